import { Vector } from '../math/Vector';

/** The latest `limit` vectors pushed, oldest first; the pushed objects themselves are kept, not copies. */
export class FixedSizedVectorQueue {
    private _limit: number;
    private _list: Vector[] = [];

    /** A queue keeping at most `limit` (at least 1) entries. */
    constructor(limit: number) {
        this._limit = limit;
    }

    /** Appends item, dropping the oldest entry first when the queue is full. */
    push(item: Vector): void {
        if (this._list.length >= this._limit) this._list.shift();
        this._list.push(item);
    }

    /** A fresh vector of the entries' mean; (0, 0) when empty. */
    average(): Vector {
        const list = this._list;
        const avg = new Vector(0, 0);
        if (list.length === 0) return avg;
        for (const v of list) {
            avg.x += v.x;
            avg.y += v.y;
        }
        avg.x /= list.length;
        avg.y /= list.length;
        return avg;
    }
}
