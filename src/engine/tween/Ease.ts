/** An ease in the form (elapsed time, begin value, change, duration). */
export type EaseFunction = (t: number, b: number, c: number, d: number) => number;

const { PI, sin, cos, sqrt, pow, asin } = Math;
const HALF_PI = PI / 2;

/**
 * Four parabolas over t / d, joined where each reaches the full change. 7.5625 is 2.75 squared, so
 * the first arc hits c at exactly 1 / 2.75. Each later arc subtracts its own midpoint and adds a
 * lift: at t / d = 2 / 2.75 the second gives 7.5625 * (0.5 / 2.75)² + 0.75 = 1.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
    if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
    if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
    return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

/** The standard ease functions. Every one returns `b` at t = 0 and `b + c` at t = d. */
export const Ease = {
    // The four linear names share one formula. A duration of 0 would divide by zero here, but
    // `Tween` writes its end values itself once t >= duration, so it calls an ease only with 0 <=
    // t < d.
    linearNone: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
    linearIn: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
    linearOut: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
    linearInOut: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
    // The cosine of HALF_PI is not exactly 0 in floating point, so eases like this may miss b + c
    // by a rounding error at t = d.
    sineIn: (t: number, b: number, c: number, d: number) => -c * cos((t / d) * HALF_PI) + c + b,
    sineOut: (t: number, b: number, c: number, d: number) => c * sin((t / d) * HALF_PI) + b,
    sineInOut: (t: number, b: number, c: number, d: number) => (-c / 2) * (cos((PI * t) / d) - 1) + b,
    // `t /= d` overwrites the parameter, and operands are evaluated left to right, so the later
    // `t` is already the fraction: t = 25, d = 100 gives 0.25 * 0.25 = 0.0625 of c. The other
    // eases rely on the same order.
    quadIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t + b,
    quadOut: (t: number, b: number, c: number, d: number) => -c * (t /= d) * (t - 2) + b,
    // Dividing by half the duration makes t run from 0 to 2, with the halves meeting at 1. For t =
    // 75, d = 100: t is 1.5, `--t` makes it 0.5, and -1/2 * (0.5 * -1.5 - 1) gives 0.875 of c.
    quadInOut: (t: number, b: number, c: number, d: number) =>
        (t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b,
    cubicIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t + b,
    cubicOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t + 1) + b,
    cubicInOut: (t: number, b: number, c: number, d: number) =>
        (t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b,
    quartIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t + b,
    // t / d - 1 runs from -1 to 0. An even power loses the sign, hence the negated form, where the
    // cubic and quintic versions add 1 instead.
    quartOut: (t: number, b: number, c: number, d: number) => -c * ((t = t / d - 1) * t * t * t - 1) + b,
    quartInOut: (t: number, b: number, c: number, d: number) =>
        (t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b,
    quintIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t * t + b,
    quintOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
    quintInOut: (t: number, b: number, c: number, d: number) =>
        (t /= d / 2) < 1 ? (c / 2) * t * t * t * t * t + b : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b,
    // 2 to the power -10 is 1/1024, not 0, so without the check the ease would start about 0.001
    // of c away from b. `expoOut` has the same gap at its end.
    expoIn: (t: number, b: number, c: number, d: number) => (t === 0 ? b : c * pow(2, 10 * (t / d - 1)) + b),
    expoOut: (t: number, b: number, c: number, d: number) => (t === d ? b + c : c * (-pow(2, (-10 * t) / d) + 1) + b),
    // Both checks compare the raw t and so must come before the line that rescales it.
    expoInOut: (t: number, b: number, c: number, d: number) => {
        if (t === 0) return b;
        if (t === d) return b + c;
        if ((t /= d / 2) < 1) return (c / 2) * pow(2, 10 * (t - 1)) + b;
        return (c / 2) * (-pow(2, -10 * --t) + 2) + b;
    },
    // The root needs t within 0 to d; past d its argument turns negative and the result is NaN.
    circIn: (t: number, b: number, c: number, d: number) => -c * (sqrt(1 - (t /= d) * t) - 1) + b,
    circOut: (t: number, b: number, c: number, d: number) => c * sqrt(1 - (t = t / d - 1) * t) + b,
    circInOut: (t: number, b: number, c: number, d: number) =>
        (t /= d / 2) < 1 ? (-c / 2) * (sqrt(1 - t * t) - 1) + b : (c / 2) * (sqrt(1 - (t -= 2) * t) + 1) + b,
    // Leaves the range on purpose of `s`: halfway the result is about -0.088 of c, on the far side
    // of b. `Tween` passes four arguments, so it gets the default `s`.
    backIn: (t: number, b: number, c: number, d: number, s = 1.70158) => c * (t /= d) * t * ((s + 1) * t - s) + b,
    backOut: (t: number, b: number, c: number, d: number, s = 1.70158) =>
        c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b,
    // `s` is enlarged inside whichever branch runs, before its second use there, so both uses see
    // the same scaled value.
    backInOut: (t: number, b: number, c: number, d: number, s = 1.70158) => {
        if ((t /= d / 2) < 1) return (c / 2) * (t * t * (((s *= 1.525) + 1) * t - s)) + b;
        return (c / 2) * ((t -= 2) * t * (((s *= 1.525) + 1) * t + s) + 2) + b;
    },
    // asin(1) is PI / 2, so `s` is a quarter of the period `p`. t becomes a fraction for the power
    // and is multiplied by d again for the sine, because `p` and `s` are in units of d.
    elasticIn: (t: number, b: number, c: number, d: number) => {
        if (t === 0) return b;
        if ((t /= d) === 1) return b + c;
        const p = d * 0.3;
        const s = (p / (2 * PI)) * asin(1);
        return -(c * pow(2, 10 * (t -= 1)) * sin(((t * d - s) * (2 * PI)) / p)) + b;
    },
    elasticOut: (t: number, b: number, c: number, d: number) => {
        if (t === 0) return b;
        // Needed for an exact end: the decaying wave is still about 0.0005 of c above b + c at t =
        // d.
        if ((t /= d) === 1) return b + c;
        const p = d * 0.3;
        const s = (p / (2 * PI)) * asin(1);
        return c * pow(2, -10 * t) * sin(((t * d - s) * (2 * PI)) / p) + c + b;
    },
    bounceOut,
    // `bounceOut` played backwards and upside down. It is called with a begin value of 0 so that b
    // is added once, at the end.
    bounceIn: (t: number, b: number, c: number, d: number) => c - bounceOut(d - t, 0, c, d) + b,
    bounceInOut: (t: number, b: number, c: number, d: number) =>
        t < d / 2 ? (c - bounceOut(d - t * 2, 0, c, d)) * 0.5 + b : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b,
} satisfies Record<string, EaseFunction>;
