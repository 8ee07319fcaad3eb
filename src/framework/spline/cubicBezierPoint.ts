import { Vector } from '../math/Vector';

/** A fresh point at t of the cubic Bezier curve p0, p1, p2, p3. */
export function cubicBezierPoint(t: number, p0: Vector, p1: Vector, p2: Vector, p3: Vector): Vector {
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    return new Vector(a * p0.x + b * p1.x + c * p2.x + d * p3.x, a * p0.y + b * p1.y + c * p2.y + d * p3.y);
}
