/*
 * Drives a timer by hand through `_update` and checks which callbacks run, in which order, how
 * often and at what clock time. Callbacks run inside an update, except that `runCallLater` calls
 * its function at once. The clock starts at 1, so a delay of 50 falls due at 51. Within an update
 * the pending callLaters run before the frame and timed handlers, so an expected list can differ
 * from the order of registration.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from './Timer';

/** What callers of the timer rely on: owners kept apart, counts of calls, and loops that keep time. */
describe('Timer, as its callers use it', () => {
    it('keeps one method scheduled for two owners, each called with its own this and arguments', () => {
        const t = new Timer();
        const a = { name: 'a' };
        const b = { name: 'b' };
        const calls: string[] = [];
        function hit(this: { name: string }, n: number): void {
            calls.push(`${this.name}${n}`);
        }
        t.frameLoop(1, a, hit, [1]);
        t.callLater(b, hit, [2]);
        expect(t.has(a, hit) && t.has(b, hit)).toBe(true);
        t._update(16);
        t._update(16);
        // The callLater runs first in its frame, then the frame loop; the callLater only once.
        expect(calls).toEqual(['b2', 'a1', 'a1']);
        expect(t.has(a, hit)).toBe(true);
        expect(t.has(b, hit)).toBe(false);
    });

    it('fires once exactly once at its time, and frameLoop(3) every third frame', () => {
        const t = new Timer();
        const once: number[] = [];
        const every3: number[] = [];
        t.once(50, null, () => once.push(t.currFrame));
        t.frameLoop(3, null, () => every3.push(t.currFrame));
        for (let i = 0; i < 10; i++) t._update(16);
        // 16 ms frames: 48 ms after three, 64 after four.
        expect(once).toEqual([4]);
        expect(every3).toEqual([3, 6, 9]);
        expect(t.has(null, once.push)).toBe(false);
    });

    it('frameOnce fires once after its frames; a frame count below 1 counts as 1', () => {
        const t = new Timer();
        const seen: string[] = [];
        t.frameOnce(2, null, () => seen.push(`two@${t.currFrame}`));
        // A count of 0 is raised to 1, so this is due at frame 1 and fires before the handler
        // registered first, which is due at frame 2.
        t.frameOnce(0, 'x', () => seen.push(`zero@${t.currFrame}`));
        for (let i = 0; i < 4; i++) t._update(16);
        expect(seen).toEqual(['zero@1', 'two@2']);
    });

    it('clear and clearAll cancel only that owner’s pending callLaters', () => {
        const t = new Timer();
        const a = {};
        const b = {};
        const seen: string[] = [];
        const f = () => seen.push('f');
        const g = () => seen.push('g');
        t.callLater(a, f);
        t.callLater(a, g);
        t.callLater(b, f);
        t.callLater(b, g);
        // `f` is pending for both owners, so the match needs caller and function together; b's
        // entry for `f` has to survive.
        t.clear(a, f);
        expect([t.has(a, f), t.has(a, g), t.has(b, f)]).toEqual([false, true, true]);
        t.clearAll(b);
        expect([t.has(a, g), t.has(b, f), t.has(b, g)]).toEqual([true, false, false]);
        t._update(16);
        expect(seen).toEqual(['g']);
        // A cleared callLater is not run later either.
        t._update(16);
        expect(seen).toEqual(['g']);
    });

    it('clearAll of null or undefined removes nothing', () => {
        const t = new Timer();
        let n = 0;
        t.frameLoop(1, null, () => n++);
        t.callLater(undefined, () => n++);
        // Null and undefined are the callers of callbacks without an owner, so `clearAll` returns
        // early rather than sweep up every such callback. Both callbacks still run, which makes 2.
        t.clearAll(null);
        t.clearAll(undefined);
        t._update(16);
        expect(n).toBe(2);
    });

    it('a timed loop that fell behind fires once and goes on from the late frame', () => {
        const t = new Timer();
        const at: number[] = [];
        t.loop(10, null, () => at.push(t.currTimer));
        t._update(10); // clock 11: due at 11
        // Having fired at 11, the loop is next due at 21. At 56 one more period gives 31, already
        // past, so the due time becomes 56 + 10 = 66.
        t._update(45); // clock 56: four periods late, fires once
        t._update(5); // 61: not yet
        t._update(5); // 66: one period after the late frame
        t._update(10); // 76
        expect(at).toEqual([11, 56, 66, 76]);
    });

    it('a loop on time keeps its grid when frames do not fall on it', () => {
        const t = new Timer();
        const at: number[] = [];
        t.loop(10, null, () => at.push(t.currTimer));
        // Each due time is the previous due time plus 10, not the firing time plus 10: after
        // firing at 15 the loop is due at 21 and fires at 22, where counting from 15 would have
        // waited until 29.
        for (let i = 0; i < 6; i++) t._update(7);
        // Due at 11, 21, 31, 41; the clock reads 1 + 7k.
        expect(at).toEqual([15, 22, 36, 43]);
    });

    it('runCallLater runs the pending call at once with its latest arguments, and not again next frame', () => {
        const t = new Timer();
        const seen: unknown[] = [];
        const owner = {};
        const f = (v: number) => seen.push(v);
        t.callLater(owner, f, [1]);
        // This finds the entry still pending and only swaps its arguments, so there is one call,
        // with 2.
        t.callLater(owner, f, [2]);
        t.runCallLater(owner, f);
        expect(seen).toEqual([2]);
        t._update(16);
        expect(seen).toEqual([2]);
        // Nothing pending: nothing runs.
        t.runCallLater(owner, f);
        expect(seen).toEqual([2]);
    });

    it('runCallLater runs only that owner’s pending call, with its own this', () => {
        const t = new Timer();
        const a = { name: 'a' };
        const b = { name: 'b' };
        const seen: string[] = [];
        function f(this: { name: string }): void {
            seen.push(this.name);
        }
        const g = () => seen.push('g');
        t.callLater(b, f);
        t.callLater(a, g);
        t.callLater(a, f);
        t.runCallLater(a, f);
        expect(seen).toEqual(['a']);
        expect([t.has(a, f), t.has(b, f), t.has(a, g)]).toEqual([false, true, true]);
        t._update(16);
        // b's `f` keeps its place ahead of `g`, since taking out a's entry leaves the order of the
        // rest.
        expect(seen).toEqual(['a', 'b', 'g']);
    });

    it('a callback that throws is reported and removed, and the others of the frame still run', () => {
        const t = new Timer('game timer');
        const errors: unknown[][] = [];
        // `console.error` is global, so the `finally` puts it back even when an expectation fails.
        const original = console.error;
        console.error = (...a: unknown[]) => errors.push(a);
        try {
            let n = 0;
            t.frameLoop(1, null, function boom() {
                throw new Error('bad');
            });
            t.frameLoop(1, 'other', () => n++);
            t.callLater(null, function later() {
                throw new Error('worse');
            });
            t.callLater('x', () => n++);
            t._update(16);
            t._update(16);
            // Frame 1 adds 2 and frame 2 adds 1, from the surviving frame loop; both throwing
            // handlers ran once, hence two errors.
            expect(n).toBe(3);
            expect(errors.length).toBe(2);
            expect(String(errors[0]?.[0])).toContain('game timer');
        } finally {
            console.error = original;
        }
    });

    it('_reset drops every handler and puts the clock back', () => {
        const t = new Timer();
        let n = 0;
        t.frameLoop(1, null, () => n++);
        t.callLater(null, () => n++);
        t.scale = 2;
        t._update(16);
        expect(n).toBe(2);
        // This is still pending when the reset comes, as is the frame loop. By now the clock reads
        // 33, the frame count 1, the delta 32 and the scale 2, so each of the four values has
        // something to go back from.
        t.callLater(null, () => n++);
        t._reset();
        expect([t.currTimer, t.currFrame, t.delta, t.scale]).toEqual([1, 0, 0, 1]);
        t._update(16);
        expect(n).toBe(2);
    });
});
