import type { Pair } from './Pair';

/** A small list of pairs without two equal members, searched linearly (a mover touches only a few triggers). */
export class PairSet {
    private _all: Pair[] = [];

    /** The list itself, in its current order. */
    get all(): Pair[] {
        return this._all;
    }

    /** True when some member equals the pair. */
    has(pair: Pair): boolean {
        return this._indexOf(pair) >= 0;
    }

    /** Appends the pair unless an equal one is in the set. */
    add(pair: Pair): void {
        if (!this.has(pair)) this._all.push(pair);
    }

    /** Removes the first equal member by moving the last member into its place. */
    remove(pair: Pair): void {
        const i = this._indexOf(pair);
        if (i < 0) return;
        const last = this._all.pop()!;
        if (i < this._all.length) this._all[i] = last;
    }

    /** Replaces the list by a new empty one. */
    clear(): void {
        // An empty list stays as it is, so a set that holds nothing costs nothing per update.
        if (this._all.length > 0) this._all = [];
    }

    /** Adds each of the other set's members, in its order. */
    union(other: PairSet): void {
        for (const pair of other._all) this.add(pair);
    }

    /** Removes each of the other set's members, in its order. */
    except(other: PairSet): void {
        for (const pair of other._all) this.remove(pair);
    }

    private _indexOf(pair: Pair): number {
        const all = this._all;
        for (let i = 0; i < all.length; i++) if (all[i]!.equals(pair)) return i;
        return -1;
    }
}
