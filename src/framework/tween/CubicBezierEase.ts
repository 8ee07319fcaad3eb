/**
 * An ease along a cubic Bézier curve from (0, 0) to (1, 1) with two control points. The normalised time is used
 * as the curve's parameter directly, so the control points' x coordinates take no part in the result.
 */
export class CubicBezierEase {
    /** The first control point. */
    readonly x1: number;
    /** The first control point. */
    readonly y1: number;
    /** The second control point. */
    readonly x2: number;
    /** The second control point. */
    readonly y2: number;

    /** A curve with the control points (x1, y1) and (x2, y2). */
    constructor(x1: number, y1: number, x2: number, y2: number) {
        this.x1 = x1;
        this.y1 = y1;
        this.x2 = x2;
        this.y2 = y2;
    }

    /** The value at `elapsedTime` of a change of `delta` from `begin` over `duration` ms. */
    ease(elapsedTime: number, begin: number, delta: number, duration: number): number {
        const u = elapsedTime / duration;
        const v = 1 - u;
        const y = 3 * v * v * u * this.y1 + 3 * v * u * u * this.y2 + u * u * u;
        return begin + y * delta;
    }
}
