import type { LevelObject } from './LevelObject';

/** Destroyed level objects kept for reuse: one stack per identifier, the last one in is the first one out. */
export class LevelObjectRecycler {
    static readonly NAME = 'LevelObjectRecycler';

    /** The program's one recycler (the factory's). */
    static readonly instance = new LevelObjectRecycler();

    private readonly _stacks = new Map<string, LevelObject[]>();

    /** The object pushed last for `id`, reused; none when the stack is empty. */
    spawn(id: string): LevelObject | undefined {
        const object = this._stacks.get(id)?.pop();
        if (!object) return undefined;
        object.reuse();
        return object;
    }

    /** Keeps a destroyed object on its identifier's stack. */
    despawn(object: LevelObject): void {
        let stack = this._stacks.get(object.id);
        if (!stack) {
            stack = [];
            this._stacks.set(object.id, stack);
        }
        stack.push(object);
    }

    /** Destroys the game object of every kept object and forgets them all. */
    destroyAll(): void {
        for (const stack of this._stacks.values()) {
            for (const object of stack) {
                const go = object.gameObject;
                if (go && !go.isDestroyed) go.destroy();
            }
        }
        this._stacks.clear();
    }

    /** How many objects of `id` wait for reuse. */
    count(id: string): number {
        return this._stacks.get(id)?.length ?? 0;
    }
}
