/**
 * A map from texts to values that keeps a count. Keys of other types are used in their text form (5 and "5" are one
 * key). `keys` and `values` list whole-number keys ("0" up to 2^32 - 2, canonical decimal) in ascending order
 * first, then the other keys in the order of their first insertion.
 */
export class Dictionary<T = unknown> {
    // A null-prototype object orders its keys exactly as described above, and "__proto__" stays a plain key.
    private _items: Record<string, T> = Object.create(null);
    private _count = 0;

    /** True when the key has an entry. */
    containsKey(key: unknown): boolean {
        return String(key) in this._items;
    }

    /** Stores the value under the key, replacing an earlier one; the count grows only for a new key. */
    add(key: unknown, value: T): void {
        const k = String(key);
        if (!(k in this._items)) this._count++;
        this._items[k] = value;
    }

    /** Removes the entry and returns its value; a missing key returns nothing and changes nothing. */
    remove(key: unknown): T | undefined {
        const k = String(key);
        if (!(k in this._items)) return undefined;
        const value = this._items[k];
        delete this._items[k];
        this._count--;
        return value;
    }

    /** Drops every entry. */
    clear(): void {
        this._items = Object.create(null);
        this._count = 0;
    }

    /** The value under the key, or nothing. */
    getItem(key: unknown): T | undefined {
        return this._items[String(key)];
    }

    /** Replaces the value only when the key already has an entry. */
    setItem(key: unknown, value: T): void {
        const k = String(key);
        if (k in this._items) this._items[k] = value;
    }

    /** A fresh list of the keys, in the order described above. */
    get keys(): string[] {
        return Object.keys(this._items);
    }

    /** A fresh list of the values, in key order. */
    get values(): T[] {
        return Object.values(this._items);
    }

    /** The number of entries. */
    get count(): number {
        return this._count;
    }
}
