/*
 * Steps a timer with fixed frame lengths and checks the rules for scale, removal, rescheduling and
 * callLaters. Several tests remove or add handlers from inside a running callback, since the timer
 * then has to skip or postpone entries while it works through its lists.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from './Timer';

describe('Timer', () => {
    it('stands still at scale 0 while frame loops go on', () => {
        const t = new Timer();
        const calls: string[] = [];
        t.frameLoop(1, null, () => calls.push('frame'));
        t.once(30, null, () => calls.push('once'));
        t.scale = 0;
        for (let i = 0; i < 5; i++) t._update(16);
        expect(calls).toEqual(['frame', 'frame', 'frame', 'frame', 'frame']);
        // The clock has stood at 1, so the 30 ms one-shot is due at 31: the clock reads 17 after
        // the next update and 33 after the second, when it fires.
        t.scale = 1;
        t._update(16);
        t._update(16);
        expect(calls.slice(-3)).toEqual(['frame', 'frame', 'once']);
    });

    it('clears by owner and by (caller, fn), also mid-walk', () => {
        const t = new Timer();
        const a = {};
        const b = {};
        const seen: string[] = [];
        const fa = () => {
            seen.push('a');
            t.clearAll(b);
        };
        const fb = () => seen.push('b');
        t.frameLoop(1, a, fa);
        t.frameLoop(1, b, fb);
        t.loop(10, a, fb);
        t._update(16);
        // The 'b' comes from the timed loop of owner a, due at 11 and run at 17; the frame loop of
        // owner b was cleared by `fa` earlier in the same walk.
        expect(seen).toEqual(['a', 'b']);
        t.clearAll(a);
        t._update(16);
        expect(seen).toEqual(['a', 'b']);
    });

    it('replaces a (caller, fn) scheduled twice and keeps a loop on its grid', () => {
        const t = new Timer();
        const seen: number[] = [];
        const fn = () => seen.push(t.currTimer);
        t.loop(50, null, fn);
        t.loop(50, null, fn);
        for (let i = 0; i < 10; i++) t._update(20);
        // Due at 51, 101, 151 and 201, the loop fires at 61, 101, 161 and 201; two handlers side
        // by side would have made 8 calls.
        expect(seen.length).toBe(4);
    });

    it('runs callLater once at the next frame', () => {
        const t = new Timer();
        let n = 0;
        const fn = () => n++;
        t.callLater(null, fn);
        t.callLater(null, fn);
        expect(n).toBe(0);
        t._update(16);
        t._update(16);
        expect(n).toBe(1);
    });

    it.each([
        ['clear', (t: Timer, owner: object, fn: () => void) => t.clear(owner, fn)],
        ['clearAll', (t: Timer, owner: object) => t.clearAll(owner)],
    ])('skips a callLater that an earlier call of the same frame removed with %s', (_, remove) => {
        const t = new Timer();
        const owner = {};
        const seen: string[] = [];
        const second = () => seen.push('second');
        t.callLater(null, () => {
            seen.push('first');
            // By now `second` is in the batch already being run, so the removal only marks it; the
            // batch checks that mark before each call.
            remove(t, owner, second);
        });
        t.callLater(owner, second);
        t._update(16);
        t._update(16);
        expect(seen).toEqual(['first']);
        expect(t.has(owner, second)).toBe(false);
    });

    it('runs a callLater asked for by a callLater in the next frame', () => {
        const t = new Timer();
        const seen: number[] = [];
        const again = () => seen.push(t.currFrame);
        // The inner call lands in the list for the next frame, because the two lists are swapped
        // before the batch runs.
        t.callLater(null, () => t.callLater(null, again));
        t._update(16);
        expect(seen).toEqual([]);
        t._update(16);
        expect(seen).toEqual([2]);
    });
});
