import type { Collider } from './Collider';

/** A (mover, trigger) pair of colliders; equal pairs hold the same two objects in the same order. */
export class Pair {
    /** The moving collider. */
    first: Collider | null;
    /** The trigger collider. */
    second: Collider | null;

    /** A pair of the mover and the trigger. */
    constructor(first: Collider | null, second: Collider | null) {
        this.first = first;
        this.second = second;
    }

    /** Sets both colliders to none. */
    clear(): void {
        this.first = null;
        this.second = null;
    }

    /** True when both sides are the same objects, in order: (A, B) does not equal (B, A). */
    equals(other: Pair): boolean {
        return this.first === other.first && this.second === other.second;
    }
}
