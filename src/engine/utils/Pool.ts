/** Keeps given-back objects by name so they can be handed out again instead of made anew. */
export class Pool {
    private _free = new Map<string, unknown[]>();
    private _held = new WeakSet<object>();

    /** A given-back object under `name`, else `new Class()` (objects are never reset here). */
    get<T extends object>(name: string, Class: new () => T): T {
        const list = this._free.get(name);
        const obj = list?.pop() as T | undefined;
        if (obj !== undefined) {
            this._held.delete(obj);
            return obj;
        }
        return new Class();
    }

    /** Gives `obj` back under `name`; an object given back while the pool already holds it is held once. */
    recover(name: string, obj: object | null | undefined): void {
        if (!obj || this._held.has(obj)) return;
        this._held.add(obj);
        let list = this._free.get(name);
        if (!list) {
            list = [];
            this._free.set(name, list);
        }
        list.push(obj);
    }

    /** How many objects are held under `name`. */
    count(name: string): number {
        return this._free.get(name)?.length ?? 0;
    }

    /** Drops every object held under `name`, or under every name. */
    clear(name?: string): void {
        const names = name === undefined ? [...this._free.keys()] : [name];
        for (const n of names) {
            for (const obj of this._free.get(n) ?? []) this._held.delete(obj as object);
            this._free.delete(n);
        }
    }
}
