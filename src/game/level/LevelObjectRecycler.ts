import type { Scene } from '../../framework';
import type { LevelObject } from './LevelObject';

/** Destroyed level objects kept for reuse: one stack per identifier, the last one in is the first one out. */
export class LevelObjectRecycler {
    static readonly NAME = 'LevelObjectRecycler';

    /** The program's one recycler (the factory's). */
    static readonly instance = new LevelObjectRecycler();

    private readonly _stacks = new Map<string, LevelObject[]>();

    /**
     * The object pushed last for `id`, reused; none when the stack is empty. With `scene`, objects left over from
     * another scene (a game that ended without the cleanup) or whose game object is gone are dropped instead.
     */
    spawn(id: string, scene?: Scene): LevelObject | undefined {
        const stack = this._stacks.get(id);
        if (!stack) return undefined;
        for (let object = stack.pop(); object; object = stack.pop()) {
            const go = object.gameObject;
            if (!go || go.isDestroyed || (scene && go.scene !== scene)) {
                if (go && !go.isDestroyed) go.destroy();
                continue;
            }
            object.reuse();
            return object;
        }
        return undefined;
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
