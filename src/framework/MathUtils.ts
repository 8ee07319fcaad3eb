import { Vector } from './math/Vector';

/** The result of one smooth-damping step: the damped position and the velocity to pass to the next call. */
export interface SmoothDampResult {
    /** The damped position. */
    value: number;
    /** The new velocity; the caller stores it for the next call. */
    currentVelocity: number;
}

// Written by every damping step, so the per-axis vector form allocates only its result.
const scratchDamp: SmoothDampResult = { value: 0, currentVelocity: 0 };

// A decimal number with optional sign, fraction and exponent; no hex, binary or octal prefixes.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function dampInto(
    current: number,
    target: number,
    currentVelocity: number,
    smoothTime: number,
    maxSpeed: number,
    deltaTime: number,
    out: SmoothDampResult,
): SmoothDampResult {
    smoothTime = Math.max(0.0001, smoothTime);
    const omega = 2 / smoothTime;
    const x = omega * deltaTime;
    const decay = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
    let change = current - target;
    const goal = target;
    const maxChange = maxSpeed * smoothTime;
    change = MathUtils.clamp(change, -maxChange, maxChange);
    target = current - change;
    const temp = (currentVelocity + omega * change) * deltaTime;
    let newVelocity = (currentVelocity - omega * temp) * decay;
    let output = target + (change + temp) * decay;
    // Never step past the goal: snap onto it and stop.
    if (goal - current > 0 === output > goal) {
        output = goal;
        newVelocity = 0;
    }
    out.value = output;
    out.currentVelocity = newVelocity;
    return out;
}

function versionPart(text: string): number {
    const trimmed = text.trim();
    if (trimmed === '') return 0;
    return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

// order: 1 when src's first unequal part is higher, -1 when lower, NaN when either is not a number, 0 when all match.
function compareParts(src: string, des: string): { order: number; srcCount: number; desCount: number } {
    const a = src.split('.');
    const b = des.split('.');
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) {
        const pa = versionPart(a[i]!);
        const pb = versionPart(b[i]!);
        if (pa === pb) continue;
        return { order: pa > pb ? 1 : pa < pb ? -1 : Number.NaN, srcCount: a.length, desCount: b.length };
    }
    return { order: 0, srcCount: a.length, desCount: b.length };
}

/** Scalar helpers and angle constants used throughout the framework; all static, all pure unless noted. */
export class MathUtils {
    /** Degrees to radians: π ÷ 180. */
    static readonly deg2Rad = Math.PI / 180;
    /** Radians to degrees: 180 ÷ π. */
    static readonly rad2Deg = 180 / Math.PI;
    /** The framework's general tolerance (cell margins, grounded tests, fades). */
    static readonly epsilon = 0.00001;

    /** Raises value to min, then lowers it to max (so min > max gives max); NaN passes through. */
    static clamp(value: number, min: number, max: number): number {
        if (value < min) value = min;
        if (value > max) value = max;
        return value;
    }

    /** a + t × (b − a) with t clamped to [0, 1]. */
    static lerp(a: number, b: number, t: number): number {
        t = MathUtils.clamp(t, 0, 1);
        return a + t * (b - a);
    }

    /** b when a and b are closer than epsilon, else `lerp(a, b, t)`. */
    static betterLerp(a: number, b: number, t: number, epsilon: number): number {
        return Math.abs(a - b) < epsilon ? b : MathUtils.lerp(a, b, t);
    }

    /** Where value lies between a and b: 0 at a, 1 at b, clamped to [0, 1]; 0 when a equals b. */
    static inverseLerp(a: number, b: number, value: number): number {
        if (a === b) return 0;
        value = MathUtils.clamp(value, Math.min(a, b), Math.max(a, b));
        return (value - a) / (b - a);
    }

    /** t wrapped into [0, length]; 0 when length is 0. */
    static repeat(t: number, length: number): number {
        if (length === 0) return 0;
        return MathUtils.clamp(t - Math.floor(t / length) * length, 0, length);
    }

    /** t bounced back and forth between 0 and length; 0 when length is 0. */
    static pingPong(t: number, length: number): number {
        if (length === 0) return 0;
        const r = MathUtils.repeat(t, length * 2);
        return length - Math.abs(r - length);
    }

    /** One critically damped step from current towards target; returns a fresh record of position and velocity. */
    static smoothDamp(
        current: number,
        target: number,
        currentVelocity: number,
        smoothTime: number,
        maxSpeed: number,
        deltaTime: number,
    ): SmoothDampResult {
        return dampInto(current, target, currentVelocity, smoothTime, maxSpeed, deltaTime, {
            value: 0,
            currentVelocity: 0,
        });
    }

    /**
     * `smoothDamp` per axis (x first); returns the position in `out` (a fresh vector unless given) and writes the new
     * velocities into currentVelocity.
     */
    static smoothDampVector(
        current: Vector,
        target: Vector,
        currentVelocity: Vector,
        smoothTime: number,
        maxSpeed: number,
        deltaTime: number,
        out?: Vector,
    ): Vector {
        dampInto(current.x, target.x, currentVelocity.x, smoothTime, maxSpeed, deltaTime, scratchDamp);
        const x = scratchDamp.value;
        const vx = scratchDamp.currentVelocity;
        dampInto(current.y, target.y, currentVelocity.y, smoothTime, maxSpeed, deltaTime, scratchDamp);
        currentVelocity.x = vx;
        currentVelocity.y = scratchDamp.currentVelocity;
        return out ? out.setTo(x, scratchDamp.value) : new Vector(x, scratchDamp.value);
    }

    /** value clamped to [min, max] and mapped to [0, 1]; NaN when min equals max. */
    static map01(value: number, min: number, max: number): number {
        return (MathUtils.clamp(value, min, max) - min) / (max - min);
    }

    /** value clamped to [leftMin, leftMax] and mapped onto [rightMin, rightMax]; NaN when leftMin equals leftMax. */
    static mapMinMax(value: number, leftMin: number, leftMax: number, rightMin: number, rightMax: number): number {
        return (
            rightMin +
            ((MathUtils.clamp(value, leftMin, leftMax) - leftMin) * (rightMax - rightMin)) / (leftMax - leftMin)
        );
    }

    /** True when src and dest differ by less than epsilon (strict; default 0.0001). */
    static approximately(src: number, dest: number, epsilon = 0.0001): boolean {
        return Math.abs(src - dest) < epsilon;
    }

    /** value rounded to decimalNum decimals, halves towards positive infinity. */
    static roundToFixed(value: number, decimalNum: number): number {
        const n = 10 ** decimalNum;
        return Math.round(value * n) / n;
    }

    /** A fresh list of the decimal digits of a non-negative whole number, most significant first (0 gives [0]). */
    static getDigits(value: number): number[] {
        const digits: number[] = [];
        do {
            const digit = value % 10;
            value = (value - digit) / 10;
            digits.push(digit);
        } while (value > 0);
        return digits.reverse();
    }

    /** True when version text src is at or above des ("1.10" is above "1.9"; "2.0" is not at or above "2.0.0"). */
    static compareVersion(src: string, des: string): boolean {
        const c = compareParts(src, des);
        return c.order === 0 ? c.srcCount >= c.desCount : c.order > 0;
    }

    /** True when version text src is at or below des ("2.0" is at or below "2.0.0"). */
    static isVersionLowerOrEqual(src: string, des: string): boolean {
        const c = compareParts(src, des);
        return c.order === 0 ? c.srcCount <= c.desCount : c.order < 0;
    }

    /** A fresh list of the element-wise sums; empty when the lengths differ. */
    static arrayAdd(a: readonly number[], b: readonly number[]): number[] {
        if (a.length !== b.length) return [];
        const sum = new Array<number>(a.length);
        for (let i = 0; i < a.length; i++) sum[i] = a[i]! + b[i]!;
        return sum;
    }

    /** Minutes and seconds for the user: 125 gives "2分5秒", 120 gives "2分钟". */
    static getTimeStr(seconds: number): string {
        const minutes = Math.trunc(seconds / 60);
        const rest = seconds % 60;
        if (rest !== 0 && !Number.isNaN(rest)) return `${minutes}分${rest}秒`;
        return `${minutes}分钟`;
    }

    /** A fresh point on the circle; 0 degrees is right of the centre and 90 below it (clockwise on screen). */
    static pointOnCircle(circleCenter: Vector, radius: number, angleInDegrees: number): Vector {
        const r = angleInDegrees * MathUtils.deg2Rad;
        return new Vector(Math.cos(r) * radius + circleCenter.x, Math.sin(r) * radius + circleCenter.y);
    }
}
