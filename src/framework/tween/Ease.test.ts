/*
 * Checks the framework's eases as plain functions of elapsed time, begin, change and duration,
 * with no tween running. Results are compared as shares of the change, and a scripted random
 * source makes the random ease repeatable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRandomSource } from '../../engine';
import { CubicBezierEase } from './CubicBezierEase';
import { Ease } from './Ease';

// The scripted source returns undefined once its list is empty, so it must not outlive its test.
afterEach(() => setRandomSource());

describe('Ease', () => {
    it.each([
        { name: 'decelerate', u: 0.25, share: 0.15625 },
        { name: 'decelerate', u: 0.5, share: 0.5 },
        { name: 'standard', u: 0.25, share: 0.15625 },
        { name: 'accelerate', u: 0.75, share: 0.84375 },
        { name: 'bounceIn', u: 0.83, share: 1.17 },
        { name: 'bounceOut', u: 0.17, share: -0.18 },
    ] as const)('$name at u = $u moves $share of the change', ({ name, u, share }) => {
        // begin 10, change 200, duration 400 ms
        expect((Ease[name](u * 400, 10, 200, 400) - 10) / 200).toBeCloseTo(share, 2);
    });

    it.each(['standard', 'decelerate', 'accelerate', 'bounceIn', 'bounceOut'] as const)(
        '%s runs from the begin value to the end value',
        (name) => {
            // Each term of the curve has a factor u, so u = 0 gives 3; at u = 1 only u³ remains,
            // giving 3 + 4 = 7.
            expect([Ease[name](0, 3, 4, 100), Ease[name](100, 3, 4, 100)]).toEqual([3, 7]);
        },
    );

    it('the x coordinates of the control points take no part', () => {
        const a = new CubicBezierEase(0, 0.3, 0, 0.9);
        const b = new CubicBezierEase(0.9, 0.3, 0.1, 0.9);
        expect(a.ease(37, 0, 1, 100)).toBe(b.ease(37, 0, 1, 100));
    });

    it('randomBounce draws four numbers in order for x1, y1, x2 and y2, scaled by the coefficient', () => {
        const draws = [0.1, 0.2, 0.3, 0.4];
        setRandomSource(() => draws.shift()!);
        const ease = Ease.randomBounce(2);
        // y1 = 0.2 × 2 − 2 = −1.6 and y2 = 2 − 0.4 × 2 = 1.2, so at u = 0.5: 3/8 × (−1.6) + 3/8 × 1.2 + 1/8.
        expect(ease(50, 0, 1, 100)).toBeCloseTo(-0.025, 10);
        // The x draws do not affect the value above, so only the emptied list shows that they were
        // taken.
        expect(draws).toEqual([]);
    });
});
