/*
 * Steps shakes through the manager and measures how far each update moves the object, since a
 * shake adds to the position and never sets it. Direction, intensity and degradation are chosen so
 * that the offsets can be worked out by hand. The later tests cover a second shake on a running
 * tween, stopping by context and restarting from the completion handler, with the pool count
 * showing when the tween is recycled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pool, setRandomSource } from '../../engine';
import { ShakeTween } from './ShakeTween';
import { TweenMgr } from './TweenMgr';

let mgr: TweenMgr;

/** The offsets by which each of `updates` updates moves `obj`. */
function offsets(obj: { x: number; y: number }, updates: number): [number, number][] {
    const out: [number, number][] = [];
    for (let i = 0; i < updates; i++) {
        const { x, y } = obj;
        mgr.update(16);
        out.push([obj.x - x, obj.y - y]);
    }
    return out;
}

beforeEach(() => {
    mgr = new TweenMgr();
    pool.clear();
});
afterEach(() => setRandomSource());

describe('ShakeTween', () => {
    it('moves by shrinking offsets along one line, + − − + …, 66 times, and finishes at the 67th update', () => {
        const obj = { x: 0, y: 0 };
        let doneAt = 0;
        let updates = 0;
        ShakeTween.create()
            .setCompletionHandler(() => (doneAt = updates))
            .shake(obj, 10, 0.9, 1, 1);
        const moves: [number, number][] = [];
        // Updates run one at a time so that the handler reads the number of the current update
        // from `updates`.
        for (updates = 1; updates <= 70; updates++) moves.push(...offsets(obj, 1));
        // The sizes are 10, 9, 8.1 and 7.29 divided by √2. The intensity flips its sign on each
        // tick and multiplies a direction that already carries the previous sign, which gives + −
        // − +.
        expect(moves.slice(0, 4).map(([x]) => x)).toEqual(
            [7.071, -6.364, -5.728, 5.155].map((v) => expect.closeTo(v, 3)),
        );
        expect(moves.every(([x, y]) => Math.abs(x - y) < 1e-9)).toBe(true);
        // 10 × 0.9^66 is the first intensity not above 0.01, so it becomes 0 after the 66th move
        // and the next update only finishes.
        expect(moves.map(([x]) => x !== 0)).toEqual([...Array(66).fill(true), ...Array(4).fill(false)]);
        expect(doneAt).toBe(67);
        expect(pool.count('ShakeTween')).toBe(1);
    });

    it.each([
        { degradation: 1.5, factor: 0.98 },
        { degradation: -0.2, factor: 0.98 },
        { degradation: 0.5, factor: 0.5 },
    ])('a degradation of $degradation shrinks each offset by $factor', ({ degradation, factor }) => {
        const obj = { x: 0, y: 0 };
        ShakeTween.create().shake(obj, 10, degradation, 1, -2);
        // Both components of (1, −2) are non-zero, so no random jitter disturbs the ratio.
        const [first, second] = offsets(obj, 2);
        expect([Math.hypot(...first!), second![1] / first![1]]).toEqual([
            expect.closeTo(10, 9),
            expect.closeTo(-factor, 9),
        ]);
    });

    it('a direction with a zero component is jittered by the random source before it is scaled', () => {
        const draws = [0.25, 0.25];
        setRandomSource(() => draws.shift() ?? 0.5);
        const obj = { x: 0, y: 0 };
        ShakeTween.create().shake(obj);
        const [first, second] = offsets(obj, 2);
        // The default direction (0, 1) becomes (−0.25, 0.75) and is multiplied by 10 without being
        // normalised; the second offset is normalised first, hence its length of 10 × 0.95.
        expect(first).toEqual([-2.5, 7.5]);
        expect(Math.hypot(...second!)).toBeCloseTo(9.5, 9);
    });

    it.each([
        { after: 1, name: 'stronger than the negative current intensity', moved: [5, 0] },
        { after: 2, name: 'weaker than the current intensity', moved: [-5.728, -5.728] },
    ])('a second shake $name', ({ after, moved }) => {
        // A draw of 0.5 adds no jitter, so the direction (1, 0) stays exact.
        setRandomSource(() => 0.5);
        const first = { x: 0, y: 0 };
        const second = { x: 0, y: 0 };
        const shake = ShakeTween.create().shake(first, 10, 0.9, 1, 1);
        offsets(first, after);
        expect(shake.shake(second, 5, 0.5, 1, 0)).toBe(shake);
        mgr.update(16);
        // After one update the intensity is −9, below 5, so the new shake takes over; after two it
        // is 8.1, so the old one goes on with the second object.
        expect([second.x, second.y].map((v) => Math.round(v * 1000) / 1000)).toEqual(moved);
        expect(TweenMgr.allTweensWithContext(null)).toEqual([shake]);
    });

    it('stopped by its context it calls no handler and goes back to the pool at once', () => {
        let done = false;
        ShakeTween.create()
            .setContext('layer')
            .setCompletionHandler(() => (done = true))
            .shake({ x: 0, y: 0 });
        mgr.update(16);
        TweenMgr.stopAllTweensWithContext('layer', true);
        expect([done, pool.count('ShakeTween'), TweenMgr.allTweensWithContext('layer').length]).toEqual([false, 1, 0]);
    });

    it('shaken again from its own completion handler it keeps running and is recycled only when it ends', () => {
        const obj = { x: 0, y: 0 };
        const shake = ShakeTween.create();
        // 0.02 × 0.1 is below 0.01, so each shake lasts two updates, one moving and one finishing.
        // The handler removes itself first, or the shake would restart at each end.
        shake.setCompletionHandler(() => shake.setCompletionHandler(null).shake(obj, 0.02, 0.1)).shake(obj, 0.02, 0.1);
        offsets(obj, 2);
        expect([TweenMgr.allTweensWithContext(null), pool.count('ShakeTween')]).toEqual([[shake], 0]);
        offsets(obj, 2);
        expect([TweenMgr.allTweensWithContext(null), pool.count('ShakeTween')]).toEqual([[], 1]);
    });
});
