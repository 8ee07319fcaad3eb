import { Dictionary } from '../Dictionary';
import type { Vector } from '../math/Vector';

/**
 * The curve behind a spline: subclasses give the point at a curve parameter (`getPoint`); this base builds an
 * arc-length table from it so points can also be taken at constant speed (`getPointOnPath`). The node list is the
 * caller's, held by reference.
 */
export abstract class AbstractSplineSolver {
    /** Slices per node of the arc-length table. */
    totalSubdivisionsPerNodeForLookupTable = 5;
    protected _nodes: Vector[];
    protected _pathLength = 0;
    /** The arc-length table: the path length so far under `timeToKey` of the curve parameter. */
    protected _segmentTimeForDistance = new Dictionary<number>();

    /** A solver over the given nodes (the list itself is kept). */
    constructor(nodes: Vector[]) {
        this._nodes = nodes;
    }

    /** Builds the arc-length table and the path length; needed before constant-speed sampling. */
    buildPath(): void {
        const slices = this._nodes.length * this.totalSubdivisionsPerNodeForLookupTable;
        this._pathLength = 0;
        this._segmentTimeForDistance = new Dictionary<number>();
        let last = this.getPoint(0);
        for (let i = 1; i <= slices; i++) {
            const t = i * (1 / slices);
            const p = this.getPoint(t);
            this._pathLength += last.distance(p);
            this._segmentTimeForDistance.add(this.timeToKey(t), this._pathLength);
            last = p;
        }
    }

    /** A fresh point at the fraction t (0 to 1) of the path's length, from the arc-length table. */
    getPointOnPath(t: number): Vector {
        const table = this._segmentTimeForDistance;
        // A path of no length (or one never built) has a single point: its start.
        if (this._pathLength <= 0 || table.count === 0) return this.getPoint(0);
        const targetDistance = this._pathLength * t;
        let previousTime = 0;
        let previousDistance = 0;
        let nextTime = 1;
        let nextDistance = this._pathLength;
        let lastDistance = 0;
        for (const key of table.keys) {
            const distance = table.getItem(key)!;
            const time = this.keyToTime(key);
            if (distance >= targetDistance) {
                nextTime = time;
                nextDistance = distance;
                previousDistance = previousTime > 0 ? lastDistance : 0;
                break;
            }
            previousTime = time;
            lastDistance = distance;
        }
        const span = nextDistance - previousDistance;
        // Equal distances mean the curve stands still between the two entries: any time between gives one point.
        const time =
            span > 0
                ? previousTime + ((targetDistance - previousDistance) / span) * (nextTime - previousTime)
                : previousTime;
        return this.getPoint(time);
    }

    /** Reverses the node list in place. */
    reverseNodes(): void {
        this._nodes.reverse();
    }

    /**
     * The sum of two rounded table distances: the first one reaching the length at t, and the one just before
     * the first one reaching the length at t2 (0 when there is none).
     */
    getTotalPointsBetweenPoints(t: number, t2: number): number {
        const table = this._segmentTimeForDistance;
        const from = this._pathLength * t;
        const to = this._pathLength * t2;
        let d1 = 0;
        let d0 = 0;
        let foundFrom = false;
        let foundTo = false;
        let previous: number | undefined;
        for (const key of table.keys) {
            const distance = table.getItem(key)!;
            if (!foundFrom && distance >= from) {
                d1 = distance;
                foundFrom = true;
            }
            if (!foundTo && distance >= to) {
                d0 = previous ?? 0;
                foundTo = true;
            }
            if (foundFrom && foundTo) break;
            previous = distance;
        }
        return Math.round(d1) + Math.round(d0);
    }

    /** The table key of a curve parameter: the whole number of thousandths, truncated, as text. */
    timeToKey(time: number): string {
        return String(Math.floor(time * 1000));
    }

    /** The curve parameter of a table key. */
    keyToTime(key: string): number {
        return Number.parseInt(key, 10) / 1000;
    }

    /** A fresh point at the curve's own parameter t. */
    abstract getPoint(t: number): Vector;

    /** Joins the path's end to its start, as the curve kind needs. */
    abstract closePath(): void;

    /** The node list (the caller's). */
    get nodes(): Vector[] {
        return this._nodes;
    }

    /** The path length of the last `buildPath`. */
    get pathLength(): number {
        return this._pathLength;
    }
}
