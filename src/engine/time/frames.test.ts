/*
 * Checks that a callback which throws costs neither the rest of its frame nor the frames after it,
 * and that its error reaches the log as a single entry. Each table case sets up one failing
 * callback, then `watch` adds healthy ones behind it, and counters show who ran over a fixed
 * number of frames. Further tests cover neighbouring tweens, a call-later batch and `defer`, which
 * runs outside any frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type HeadlessHarness } from '../headless/harness';
import { Tween } from '../tween/Tween';
import { captureLog } from '../utils/log';
import { flushErrorReports } from '../utils/reportError';
import { defer } from './defer';
import { onAfterFrame, scaledTimer, timer } from './frames';

const FRAMES = 10;

function fail(): never {
    throw new Error('broken');
}

/** A callback that counts its call, then throws. */
function failing(count: () => void): () => void {
    return () => {
        count();
        fail();
    };
}

describe('runFrame with a callback that throws', () => {
    let h: HeadlessHarness;
    let log: ReturnType<typeof captureLog>;
    let unhook: (() => void)[];
    /** What still ran each frame after the failing callback: a later timer loop, the scaled timer, a later hook. */
    let ran: { later: number; scaled: number; hook: number };

    beforeEach(() => {
        h = createHeadless();
        log = captureLog();
        unhook = [];
        ran = { later: 0, scaled: 0, hook: 0 };
    });

    // The hook list in frames.ts is private to that module and shrinks only through the functions
    // `onAfterFrame` returned, so hooks left registered would run on into the next test. The flush
    // comes before `stop` so that whatever it logs still falls into this test's capture.
    afterEach(() => {
        for (const u of unhook) u();
        flushErrorReports();
        log.stop();
    });

    /** Registers the callbacks that must go on running, after the failing one set up by `arrange`. */
    function watch(): void {
        timer.frameLoop(1, ran, () => ran.later++);
        scaledTimer.frameLoop(1, ran, () => ran.scaled++);
        unhook.push(onAfterFrame(() => ran.hook++));
    }

    // The last column is the expected number of calls: 1 where the failing callback must not run
    // again, FRAMES for the hook, which `runFrame` leaves in its list after a throw.
    it.each<[string, (count: () => void) => void, number]>([
        ['a frame loop', (count) => timer.frameLoop(1, null, failing(count)), 1],
        ['a timed loop', (count) => timer.loop(10, null, failing(count)), 1],
        ['a one-shot', (count) => timer.once(10, null, failing(count)), 1],
        ['a call-later', (count) => timer.callLater(null, failing(count)), 1],
        ['a tween completion', (count) => Tween.to({ x: 0 }, { x: 1 }, 20, null, failing(count)), 1],
        [
            'a tween property setter',
            (count) => {
                // `Tween.to` does not touch the property when called. The first step reads the
                // getter for the start value 0 and then writes, so the setter throws on that
                // write; the tween is then stopped, which keeps the count at 1.
                const target = {
                    set x(_v: number) {
                        count();
                        fail();
                    },
                    get x() {
                        return 0;
                    },
                };
                Tween.to(target, { x: 1 }, 100);
            },
            1,
        ],
        ['an after-frame hook (stays registered)', (count) => unhook.push(onAfterFrame(failing(count))), FRAMES],
    ])('%s: reported once, run as often as it should, the rest of every frame runs', (_name, arrange, expected) => {
        let calls = 0;
        // The failing callback is arranged before `watch`, since a healthy callback registered
        // ahead of it would run even if the throw ended the frame.
        arrange(() => calls++);
        watch();
        h.run(FRAMES);
        expect(calls).toBe(expected);
        expect(ran).toEqual({ later: FRAMES, scaled: FRAMES, hook: FRAMES });
        const errors = log.texts('error');
        // The hook case throws in all 10 frames, yet one error text is expected, so repeats of the
        // same failure must not add entries here.
        expect(errors).toHaveLength(1);
        expect(errors[0]).toMatch(/threw: broken$/);
    });

    it('runs the other tweens, older and newer, to their ends', () => {
        const older = { x: 0 };
        const newer = { x: 0 };
        let completions = 0;
        Tween.to(older, { x: 1 }, 50);
        // Started between the other two, so the tick has already stepped `older` and still has
        // `newer` to step when this completion throws.
        Tween.to(
            { x: 0 },
            { x: 1 },
            20,
            null,
            failing(() => completions++),
        );
        Tween.to(newer, { x: 1 }, 50);
        h.run(FRAMES);
        expect([older.x, newer.x, completions]).toEqual([1, 1, 1]);
        expect(log.texts('error')).toEqual(['Tween completion threw: broken']);
    });

    it('names the timer and the handler in the report, and runs the rest of a call-later batch in the same frame', () => {
        const seen: string[] = [];
        // A named function, because the expected report contains its name. It records itself
        // before failing, so `seen` shows the order of the batch.
        function onLater(): void {
            seen.push('first');
            fail();
        }
        timer.callLater(null, onLater);
        timer.callLater(seen, () => seen.push('second'));
        h.step();
        expect(seen).toEqual(['first', 'second']);
        expect(log.texts('error')).toEqual(['timer handler onLater threw: broken']);
    });
});

describe('defer', () => {
    it('reports a deferred call that throws instead of letting it escape to the host', async () => {
        const log = captureLog();
        const seen: string[] = [];
        function later(): void {
            throw new Error('deferred failure');
        }
        defer(later);
        defer(() => seen.push('next'));
        // Both deferred calls were queued as microtasks before this await, so they have run by the
        // time the test resumes.
        await Promise.resolve();
        await Promise.resolve();
        flushErrorReports();
        log.stop();
        expect(seen).toEqual(['next']);
        expect(log.texts('error')).toEqual(['deferred call later threw: deferred failure']);
    });
});
