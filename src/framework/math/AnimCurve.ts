import { MathUtils } from '../MathUtils';

/** One key of an `AnimCurve`: a time from 0 to 1 and the value there. */
export interface AnimCurvePoint {
    /** The time, 0 to 1. */
    t: number;
    /** The value at that time. */
    value: number;
}

/** A piecewise-linear curve over the time range 0 to 1. */
export class AnimCurve {
    private _points: AnimCurvePoint[];

    /**
     * Keeps the caller's list itself, sorted in place by time (equal times keep their order). Throws when it has fewer
     * than two points or does not start at exactly 0 and end at exactly 1.
     */
    constructor(points: AnimCurvePoint[]) {
        if (points.length < 2) throw new Error('curve length must be >= 2');
        points.sort((a, b) => a.t - b.t);
        if (points[0]!.t !== 0) throw new Error('curve must start with 0');
        if (points[points.length - 1]!.t !== 1) throw new Error('curve must end with 1');
        this._points = points;
    }

    /** The kept list of points. */
    get points(): AnimCurvePoint[] {
        return this._points;
    }

    /** The value at time t: linear between keys, the first value below 0; throws above 1 or for NaN. */
    lerp(t: number): number {
        const points = this._points;
        for (let i = 1; i < points.length; i++) {
            const end = points[i]!;
            if (t <= end.t) {
                const start = points[i - 1]!;
                // Two keys at one time make a step: take the later key's value instead of dividing by zero.
                if (start.t === end.t) return end.value;
                return MathUtils.lerp(start.value, end.value, MathUtils.map01(t, start.t, end.t));
            }
        }
        throw new Error('should never be here');
    }
}
