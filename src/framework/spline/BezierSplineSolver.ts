import { Vector } from '../math/Vector';
import { AbstractSplineSolver } from './AbstractSplineSolver';
import { cubicBezierPoint } from './cubicBezierPoint';

/**
 * A chain of cubic Bezier curves sharing their end nodes: start, control, control, end, control, control, end, …
 * (3k + 1 nodes for k curves).
 */
export class BezierSplineSolver extends AbstractSplineSolver {
    private _curveCount: number;

    /** A chain over the given nodes. */
    constructor(nodes: Vector[]) {
        super(nodes);
        this._curveCount = (nodes.length - 1) / 3;
    }

    /** A fresh point at t over the whole chain; t beyond 0 to 1 wraps once. */
    getPoint(t: number): Vector {
        if (t > 1) t -= 1;
        else if (t < 0) t = 1 + t;
        if (t === 1) return this.getPointByCurveIndexT(this._curveCount - 1, 1);
        const x = t * this._curveCount;
        const index = Math.floor(x);
        return this.getPointByCurveIndexT(index, x - index);
    }

    /** A fresh point at t of curve `index` (nodes 3·index to 3·index + 3). */
    getPointByCurveIndexT(index: number, t: number): Vector {
        const n = this._nodes;
        const i = index * 3;
        return this.getPointByControlPoints(t, n[i]!, n[i + 1]!, n[i + 2]!, n[i + 3]!);
    }

    /** A fresh point at t of the cubic Bezier curve p0, p1, p2, p3. */
    getPointByControlPoints(t: number, p0: Vector, p1: Vector, p2: Vector, p3: Vector): Vector {
        return cubicBezierPoint(t, p0, p1, p2, p3);
    }

    /**
     * Joins the ends: when apart, both move to their midpoint (node 1 follows the first); then the control before
     * the end mirrors node 1 about the start, so the curve passes the joint along one tangent.
     */
    closePath(): void {
        const n = this._nodes;
        const last = n.length - 1;
        const first = n[0]!;
        if (!first.equals(n[last]!)) {
            const mid = Vector.lerp(first, n[last]!, 0.5);
            const shift = mid.sub(first);
            n[0] = mid;
            n[last] = mid.clone();
            n[1] = n[1]!.add(shift);
        }
        n[last - 1] = n[0]!.scale(2).sub(n[1]!);
    }

    /** The length of the quadratic Bezier curve start, control, end, in closed form. */
    quadBezierLength(start: Vector, control: Vector, end: Vector): number {
        const a0 = control.sub(start);
        const a1 = start.sub(control.scale(2)).add(end);
        if (a1.equals(Vector.zero)) return 2 * a0.magnitude();
        const c = 4 * a1.dot(a1);
        const b = 8 * a0.dot(a1);
        const a = 4 * a0.dot(a0);
        const q = 4 * a * c - b * b;
        const sum = a + b + c;
        const l0 = (0.25 / c) * ((2 * c + b) * Math.sqrt(sum) - b * Math.sqrt(a));
        const l1 =
            (q / (8 * c ** 1.5)) * (Math.log(2 * Math.sqrt(c * sum) + 2 * c + b) - Math.log(2 * Math.sqrt(c * a) + b));
        // For collinear nodes q is 0 and a logarithm may be of 0: the second term's limit is then 0, not NaN.
        return Number.isFinite(l1) ? l0 + l1 : l0;
    }
}
