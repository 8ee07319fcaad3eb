/*
 * Checks the static helpers of MathUtils against worked numbers, from scalar mapping and rounding
 * to damping, version comparison and time text. Most cases are table rows of inputs and an
 * expected result, with separate tests where a result is NaN, approximate or a vector. The damping
 * tests go from one reference step to the snap at the goal, and then use the scalar form as the
 * yardstick for the vector form.
 */
import { describe, expect, it } from 'vitest';
import { MathUtils } from './MathUtils';
import { Vector } from './math/Vector';

describe('MathUtils scalar helpers', () => {
    // The helpers run while the table is built, before any test starts, so a throwing helper would
    // break the collection of this file rather than fail one row.
    it.each([
        ['clamp tests min, then max', MathUtils.clamp(5, 10, 0), 0],
        ['clamp with min > max below both', MathUtils.clamp(-5, 10, 0), 0],
        ['clamp inside', MathUtils.clamp(3, 0, 10), 3],
        ['lerp clamps t above 1', MathUtils.lerp(0, 10, 1.5), 10],
        ['lerp clamps t below 0', MathUtils.lerp(0, 10, -1), 0],
        ['inverseLerp with a > b', MathUtils.inverseLerp(50, 0, 25), 0.5],
        ['inverseLerp clamps past a', MathUtils.inverseLerp(50, 0, 80), 0],
        ['inverseLerp at b', MathUtils.inverseLerp(50, 0, 0), 1],
        ['inverseLerp of an empty range', MathUtils.inverseLerp(3, 3, 7), 0],
        ['repeat', MathUtils.repeat(7, 3), 1],
        ['repeat of a negative t', MathUtils.repeat(-1, 3), 2],
        ['repeat with length 0', MathUtils.repeat(5, 0), 0],
        ['pingPong on the way back', MathUtils.pingPong(4, 3), 2],
        ['pingPong with length 0', MathUtils.pingPong(4, 0), 0],
        ['mapMinMax', MathUtils.mapMinMax(5, 0, 10, 100, 200), 150],
        ['map01', MathUtils.map01(7, 5, 9), 0.5],
        ['betterLerp snaps to b within epsilon', MathUtils.betterLerp(1, 1.0005, 0.5, 0.001), 1.0005],
        ['betterLerp lerps outside epsilon', MathUtils.betterLerp(0, 10, 0.5, 0.001), 5],
        ['roundToFixed follows the binary value of 1.005', MathUtils.roundToFixed(1.005, 2), 1],
        ['roundToFixed rounds halves towards +∞', MathUtils.roundToFixed(-2.5, 0), -2],
        ['roundToFixed 2.5', MathUtils.roundToFixed(2.5, 0), 3],
        ['roundToFixed two decimals', MathUtils.roundToFixed(1.23456, 2), 1.23],
    ])('%s', (_name, actual, expected) => {
        // + 0 folds −0 into 0: the sign of a zero is not part of these results.
        expect(actual + 0).toBe(expected);
    });

    // With min equal to max the clamped value equals min, so both mappings end in 0 / 0.
    it('clamp passes NaN through, and empty ranges of map01 and mapMinMax give NaN', () => {
        expect(MathUtils.clamp(Number.NaN, 0, 1)).toBeNaN();
        expect(MathUtils.map01(7, 5, 5)).toBeNaN();
        expect(MathUtils.mapMinMax(7, 5, 5, 0, 1)).toBeNaN();
    });

    // An undefined epsilon selects the default 0.0001. The third row differs by exactly that
    // amount and is false because the comparison is strict.
    it.each([
        [1, 1.00005, undefined, true],
        [1, 1.0002, undefined, false],
        [0, 0.0001, undefined, false],
        [1, 1.005, 0.01, true],
    ])('approximately(%s, %s, %s) is %s', (a, b, eps, expected) => {
        expect(MathUtils.approximately(a, b, eps)).toBe(expected);
    });

    it('has its constants', () => {
        expect(MathUtils.deg2Rad * 180).toBeCloseTo(Math.PI, 15);
        expect(MathUtils.rad2Deg * Math.PI).toBeCloseTo(180, 12);
        expect(MathUtils.epsilon).toBe(0.00001);
    });
});

describe('MathUtils.smoothDamp', () => {
    it('matches the reference step', () => {
        // Here omega is 2 / 0.3 ≈ 6.667 and decay about 0.01014. The change of −10 gives temp ≈
        // −66.67, so the value is 10 − 76.67 × 0.01014 ≈ 9.2227.
        const r = MathUtils.smoothDamp(0, 10, 0, 0.3, Number.POSITIVE_INFINITY, 1);
        expect(r.value).toBeCloseTo(9.2227, 4);
        expect(r.currentVelocity).toBeCloseTo(4.5062, 4);
    });

    // In the first row the raw output is about 10.017, just past 10, so it snaps to the goal and
    // the velocity drops to 0. The second row mirrors it. In the third, current, goal and output
    // are all 10: both sides of the snap test are false, which counts as a match and snaps too.
    it.each([
        ['from below, with a large step', 0, 10, 100, 0.3, 5],
        ['from above, with a large step', 10, 0, -100, 0.3, 5],
        ['at the target with zero velocity', 10, 10, 0, 0.3, 0.016],
    ])('never passes the goal: %s', (_name, current, target, velocity, smoothTime, dt) => {
        const r = MathUtils.smoothDamp(current, target, velocity, smoothTime, Number.POSITIVE_INFINITY, dt);
        expect(r.value).toBe(target);
        expect(r.currentVelocity).toBe(0);
    });

    // The snap test cannot catch this case: goal − current is 0, so its left side is false, while
    // an output of about 10.07 makes the right side true. The step therefore stands and moves
    // beyond the target.
    it('carries a positive velocity past a target it already sits on', () => {
        const r = MathUtils.smoothDamp(10, 10, 5, 0.3, Number.POSITIVE_INFINITY, 0.016);
        expect(r.value).toBeGreaterThan(10);
    });

    it('limits the change by maxSpeed × smoothTime and floors smoothTime', () => {
        // maxChange 1 × 0.5 pulls the effective target to 99.5 away from 100.
        const limited = MathUtils.smoothDamp(100, 0, 0, 0.5, 1, 0.01);
        const free = MathUtils.smoothDamp(100, 0, 0, 0.5, Number.POSITIVE_INFINITY, 0.01);
        expect(100 - limited.value).toBeLessThan(100 - free.value);
        // A smoothTime of 0 is raised to 0.0001. Without that floor omega would be infinite and
        // the value NaN.
        expect(Number.isFinite(MathUtils.smoothDamp(0, 10, 0, 0, Number.POSITIVE_INFINITY, 0.01).value)).toBe(true);
    });

    // The y axis runs from 10 to 0 while x runs from 0 to 10, so mixing up the axes would change
    // the results.
    it('vector form damps each axis, writes velocities in place, returns a fresh vector', () => {
        const current = new Vector(0, 10);
        const target = new Vector(10, 0);
        const velocity = new Vector(0, 0);
        const out = MathUtils.smoothDampVector(current, target, velocity, 0.3, Number.POSITIVE_INFINITY, 1);
        const x = MathUtils.smoothDamp(0, 10, 0, 0.3, Number.POSITIVE_INFINITY, 1);
        const y = MathUtils.smoothDamp(10, 0, 0, 0.3, Number.POSITIVE_INFINITY, 1);
        // Exact equality is fair here because both forms run the same damping function on the same
        // numbers.
        expect([out.x, out.y, velocity.x, velocity.y]).toEqual([
            x.value,
            y.value,
            x.currentVelocity,
            y.currentVelocity,
        ]);
        // Only the velocity vector is written; the position and the target must keep their values.
        expect([current.x, current.y, target.x, target.y]).toEqual([0, 10, 10, 0]);
        expect(out).not.toBe(current);
        expect(out).not.toBe(target);
        expect(out).not.toBe(velocity);
    });
});

describe('MathUtils digits, versions, arrays, time text, circles', () => {
    // Zero still yields one digit because the loop body runs before its test. 407 is collected as
    // 7, 0, 4 and then reversed.
    it.each([
        [0, [0]],
        [10, [1, 0]],
        [407, [4, 0, 7]],
    ])('getDigits(%s)', (value, digits) => {
        expect(MathUtils.getDigits(value)).toEqual(digits);
    });

    // Each row checks both directions, which are not opposites: equal versions satisfy both, and a
    // part that is no decimal number satisfies neither. When all shared parts match, the number of
    // parts decides, so 2.8 is below 2.8.0. Blanks around a part are trimmed, an empty part counts
    // as 0, and 0x10 is refused although Number would read it as 16.
    it.each([
        ['2.8.0', '2.8.0', true, true],
        ['2.10.0', '2.8.0', true, false],
        ['1.10', '1.9', true, false],
        ['2.8', '2.8.0', false, true],
        ['2.0.0', '2.0', true, false],
        ['a', '1', false, false],
        ['1. 2', '1.2', true, true],
        ['1..2', '1.0.2', true, true],
        ['0x10', '2', false, false],
        ['1.2.3', '1.3', false, true],
    ])('compareVersion(%s, %s) is %s, isVersionLowerOrEqual is %s', (src, des, atLeast, atMost) => {
        expect(MathUtils.compareVersion(src, des)).toBe(atLeast);
        expect(MathUtils.isVersionLowerOrEqual(src, des)).toBe(atMost);
    });

    it('arrayAdd sums element-wise, empty when lengths differ', () => {
        expect(MathUtils.arrayAdd([1, 2, 3], [10, 20, 30])).toEqual([11, 22, 33]);
        expect(MathUtils.arrayAdd([1, 2], [1])).toEqual([]);
    });

    // The seconds are left out when the remainder is 0 or NaN, so NaN takes the minutes-only form.
    // Fractions stay in the remainder: 61.5 gives 1 minute and 1.5 seconds.
    it.each([
        [125, '2分5秒'],
        [120, '2分钟'],
        [0, '0分钟'],
        [59, '0分59秒'],
        [60, '1分钟'],
        [61.5, '1分1.5秒'],
        [Number.NaN, 'NaN分钟'],
    ])('getTimeStr(%s) is %s', (seconds, text) => {
        expect(MathUtils.getTimeStr(seconds)).toBe(text);
    });

    it('pointOnCircle turns clockwise on screen from the right', () => {
        const p = MathUtils.pointOnCircle(new Vector(0, 0), 1, 90);
        // The cosine of 90 degrees in radians is not exactly 0 in floating point, hence the
        // tolerance. At 0 degrees below, sine and cosine are exact and so is the comparison.
        expect(p.x).toBeCloseTo(0, 12);
        expect(p.y).toBeCloseTo(1, 12);
        const q = MathUtils.pointOnCircle(new Vector(5, 5), 2, 0);
        expect([q.x, q.y]).toEqual([7, 5]);
    });
});
