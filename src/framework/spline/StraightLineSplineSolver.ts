import { Vector } from '../math/Vector';
import { AbstractSplineSolver } from './AbstractSplineSolver';

/** Straight segments from node to node, sampled at constant speed from the segment lengths (no table). */
export class StraightLineSplineSolver extends AbstractSplineSolver {
    private _segmentDistances: number[] = [];
    /** Where each segment starts, as a fraction of the path length; entry 0 is never read. */
    private _segmentStartLocations: number[] = [];

    /** Measures the segments; two nodes only set the path length. */
    override buildPath(): void {
        const nodes = this._nodes;
        if (nodes.length < 3) {
            if (nodes.length === 2) this._pathLength = nodes[0]!.distance(nodes[1]!);
            return;
        }
        const segments = nodes.length - 1;
        this._segmentDistances = [];
        this._pathLength = 0;
        for (let i = 0; i < segments; i++) {
            const d = nodes[i]!.distance(nodes[i + 1]!);
            this._segmentDistances.push(d);
            this._pathLength += d;
        }
        this._segmentStartLocations = [-1];
        let sum = 0;
        for (let k = 1; k < segments; k++) {
            sum += this._segmentDistances[k - 1]!;
            this._segmentStartLocations.push(sum / this._pathLength);
        }
    }

    /** Where segment i starts along the path (0 to 1). */
    getSegmentStartLocation(i: number): number {
        const starts = this._segmentStartLocations;
        if (starts.length > 0) {
            if (i <= 0) return 0;
            if (i >= this._segmentDistances.length) return 1;
            return starts[i]!;
        }
        return i === 0 ? 0 : 1;
    }

    /** A fresh point at the fraction t of the path's length. */
    override getPointOnPath(t: number): Vector {
        const nodes = this._nodes;
        if (nodes.length < 3) return Vector.lerp(nodes[0]!, nodes[1]!, t);
        // A path of no length (or never built) is its first node.
        if (!(this._pathLength > 0)) return nodes[0]!.clone();
        const starts = this._segmentStartLocations;
        let segment = 0;
        for (let k = 1; k < starts.length; k++) {
            const start = starts[k]!;
            if (start < 0 || start >= t) break;
            segment = k;
        }
        let into = t * this._pathLength;
        for (let k = 0; k < segment; k++) into -= this._segmentDistances[k]!;
        const length = this._segmentDistances[segment]!;
        const from = nodes[segment]!;
        if (length === 0) return from.clone();
        return Vector.lerp(from, nodes[segment + 1]!, into / length);
    }

    /** The same as `getPointOnPath`: a straight path's parameter is its length fraction. */
    getPoint(t: number): Vector {
        return this.getPointOnPath(t);
    }

    /** Appends the first node (itself) when the last one is elsewhere. */
    closePath(): void {
        const nodes = this._nodes;
        const first = nodes[0]!;
        if (!first.equals(nodes[nodes.length - 1]!)) nodes.push(first);
    }
}
