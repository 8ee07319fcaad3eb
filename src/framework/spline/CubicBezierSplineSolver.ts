import type { Vector } from '../math/Vector';
import { AbstractSplineSolver } from './AbstractSplineSolver';
import { cubicBezierPoint } from './cubicBezierPoint';

/** One cubic Bezier curve over four nodes: start, two controls, end. */
export class CubicBezierSplineSolver extends AbstractSplineSolver {
    /** A fresh point of the curve at t. */
    getPoint(t: number): Vector {
        const n = this._nodes;
        return cubicBezierPoint(t, n[0]!, n[1]!, n[2]!, n[3]!);
    }

    /** A single curve is left open. */
    closePath(): void {}
}
