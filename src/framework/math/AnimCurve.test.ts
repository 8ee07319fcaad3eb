/*
 * Checks how the curve adopts its caller's list, which lists it refuses, and what `lerp` returns
 * inside, below and above the range 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { AnimCurve, type AnimCurvePoint } from './AnimCurve';

describe('AnimCurve', () => {
    it('sorts the caller list in place and keeps it', () => {
        const points = [
            { t: 1, value: 3 },
            { t: 0, value: 1 },
            { t: 0.5, value: 2 },
        ];
        const curve = new AnimCurve(points);
        expect(points.map((p) => p.t)).toEqual([0, 0.5, 1]);
        expect(curve.points).toBe(points);
    });

    it.each<[string, AnimCurvePoint[], string]>([
        ['one point, before any sorting', [{ t: 1, value: 0 }], 'curve length must be >= 2'],
        [
            'a late start',
            [
                { t: 0.1, value: 0 },
                { t: 1, value: 0 },
            ],
            'curve must start with 0',
        ],
        [
            'an early end',
            [
                { t: 0, value: 0 },
                { t: 0.9, value: 0 },
            ],
            'curve must end with 1',
        ],
    ])('refuses %s', (_name, points, message) => {
        const copy = points.map((p) => ({ ...p }));
        expect(() => new AnimCurve(points)).toThrow(message);
        if (points.length < 2) expect(points).toEqual(copy);
    });

    const curve = new AnimCurve([
        { t: 0, value: 0 },
        { t: 0.5, value: 10 },
        { t: 1, value: 0 },
    ]);

    // 0.25 lies halfway through the first segment, giving 5. For -1 the first segment is also
    // chosen, and the expected 0 rules out extrapolation, which would give -20.
    it.each([
        [0.25, 5],
        [0, 0],
        [-1, 0],
        [0.5, 10],
        [0.75, 5],
        [1, 0],
    ])('lerp(%s) is %s', (t, value) => {
        expect(curve.lerp(t)).toBe(value);
    });

    // Neither value is <= the time of a key, so the loop runs out and reaches the throw.
    it.each([1.2, Number.NaN])('lerp(%s) fails', (t) => {
        expect(() => curve.lerp(t)).toThrow('should never be here');
    });

    // Sorting is stable, so the value 4 stays behind the 0 at time 0. For -0.5 the first pair
    // already matches; its times are equal, so 4 is returned without a division by zero.
    it('keys with equal time make a step to the later key, never NaN', () => {
        const step = new AnimCurve([
            { t: 0, value: 0 },
            { t: 0, value: 4 },
            { t: 0.5, value: 4 },
            { t: 0.5, value: 8 },
            { t: 1, value: 8 },
        ]);
        expect(step.lerp(-0.5)).toBe(4);
        expect(step.lerp(0)).toBe(4);
        expect(step.lerp(0.25)).toBe(4);
        expect(step.lerp(0.75)).toBe(8);
    });
});
