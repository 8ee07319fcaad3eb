import { Vector } from '../math/Vector';
import { AbstractSplineSolver } from './AbstractSplineSolver';

/** One quadratic Bezier curve over three nodes: start, control, end. */
export class QuadraticBezierSplineSolver extends AbstractSplineSolver {
    /** A fresh point of the curve at t. */
    getPoint(t: number): Vector {
        const p0 = this._nodes[0]!;
        const p1 = this._nodes[1]!;
        const p2 = this._nodes[2]!;
        const u = 1 - t;
        const a = u * u;
        const b = 2 * u * t;
        const c = t * t;
        return new Vector(a * p0.x + b * p1.x + c * p2.x, a * p0.y + b * p1.y + c * p2.y);
    }

    /** A single curve is left open. */
    closePath(): void {}
}
