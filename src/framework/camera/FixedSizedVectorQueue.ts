import { Vector } from '../math/Vector';

/**
 * The latest `limit` vectors, oldest first. Vectors given to `push` are kept themselves, not copies; `pushValues`
 * keeps its numbers in vectors of the queue's own, reused once the queue is full, so it allocates nothing then.
 */
export class FixedSizedVectorQueue {
    private _limit: number;
    /** A ring: `_start` is the oldest entry once the ring is full. */
    private _list: Vector[] = [];
    /** Whether the entry at the same index is a vector of the queue's own (reusable). */
    private _own: boolean[] = [];
    private _start = 0;

    /** A queue keeping at most `limit` (at least 1) entries. */
    constructor(limit: number) {
        this._limit = Math.max(1, limit);
    }

    /** Appends item, dropping the oldest entry first when the queue is full. */
    push(item: Vector): void {
        this._put(item, false);
    }

    /** Appends (x, y), reusing the vector of the oldest entry when the queue is full and that vector is its own. */
    pushValues(x: number, y: number): void {
        const list = this._list;
        if (list.length >= this._limit && this._own[this._start]) {
            list[this._start]!.setTo(x, y);
            this._start = (this._start + 1) % this._limit;
            return;
        }
        this._put(new Vector(x, y), true);
    }

    /** A fresh vector of the entries' mean; (0, 0) when empty. */
    average(): Vector {
        return this.averageInto(new Vector(0, 0));
    }

    /** Writes the entries' mean into `out` ((0, 0) when empty) and returns it. */
    averageInto(out: Vector): Vector {
        const list = this._list;
        let x = 0;
        let y = 0;
        const n = list.length;
        // Oldest first, as the entries came.
        for (let k = 0, i = this._start; k < n; k++, i = i + 1 === n ? 0 : i + 1) {
            x += list[i]!.x;
            y += list[i]!.y;
        }
        return n === 0 ? out.setTo(0, 0) : out.setTo(x / n, y / n);
    }

    private _put(item: Vector, own: boolean): void {
        const list = this._list;
        if (list.length < this._limit) {
            list.push(item);
            this._own.push(own);
            return;
        }
        list[this._start] = item;
        this._own[this._start] = own;
        this._start = (this._start + 1) % this._limit;
    }
}
