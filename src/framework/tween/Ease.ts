import { type EaseFunction, random } from '../../engine';
import { CubicBezierEase } from './CubicBezierEase';

function bezier(x1: number, y1: number, x2: number, y2: number): EaseFunction {
    const curve = new CubicBezierEase(x1, y1, x2, y2);
    return curve.ease.bind(curve);
}

/**
 * The framework's own eases, built on cubic Bézier curves, for use beside the engine's standard ones. `standard`,
 * `decelerate` and `accelerate` all follow 3u² − 2u³, since only the control points' y coordinates count.
 */
export const Ease = {
    /** Smooth start and end. */
    standard: bezier(0.4, 0.0, 0.2, 1),
    /** Smooth start and end. */
    decelerate: bezier(0.0, 0.0, 0.2, 1),
    /** Smooth start and end. */
    accelerate: bezier(0.4, 0.0, 1, 1),
    /** Rises past the end to about 1.17 of the change near u = 0.83, then settles at the end. */
    bounceIn: bezier(0.57, 0.02, 0.7, 1.69),
    /** First moves against the change to about −0.18 near u = 0.17, then reaches the end. */
    bounceOut: bezier(0.39, -0.72, 0.25, 1),
    /** A new ease of random control points scaled by `bounceCoefficient`, drawn from the engine's random source. */
    randomBounce(bounceCoefficient = 1): EaseFunction {
        const r1 = random();
        const r2 = random();
        const r3 = random();
        const r4 = random();
        return bezier(
            r1 * 0.5,
            r2 * bounceCoefficient - bounceCoefficient,
            r3 * 0.5 + 0.5,
            bounceCoefficient - r4 * bounceCoefficient,
        );
    },
};
