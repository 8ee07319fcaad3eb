/*
 * Runs the update manager frame by frame on a headless engine and host, recording the deltas its
 * callbacks receive. `engine.step` moves time by an exact number of ms, so the expected steps can
 * be worked out by hand; `engine.run` covers longer stretches. Every test starts from a fresh
 * `init` with one variable and one fixed callback listed, and its first frame only measures. The
 * last group captures the log and checks that a throwing callback stops neither the other
 * callbacks nor the clocks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, timer as engineTimer, flushErrorReports, installHostApi, scaledTimer } from '../engine';
import { HeadlessEngine } from '../engine/headless/HeadlessEngine';
import { HeadlessWx } from '../hosts/HeadlessWx';
import { init, timer } from './init';
import { TweenMgr } from './tween/TweenMgr';
import { tween } from './tween/Tweens';

describe('UpdatableMgr', () => {
    let engine: HeadlessEngine;
    let wx: HeadlessWx;
    let vars: number[];
    let fixeds: number[];
    // Held in constants because entries are matched by function identity: tests add, pause and
    // clear these same references under different callers.
    const onVar = (dt: number) => vars.push(dt);
    const onFixed = (dt: number) => fixeds.push(dt);

    beforeEach(() => {
        engine = new HeadlessEngine();
        wx = new HeadlessWx();
        // The host must be installed before `init`, since the manager hooks its show and hide
        // handlers to the host present when it starts.
        installHostApi(wx);
        init();
        vars = [];
        fixeds = [];
        timer.add(null, onVar);
        timer.addFixedUpdate(null, onFixed);
    });

    afterEach(() => {
        timer.destroy();
        installHostApi(null);
        // The engine timers are shared by the whole module, so a test that hid the app could
        // otherwise leave them frozen at 0 for the next.
        engineTimer.scale = 1;
        scaledTimer.scale = 1;
    });

    it('only measures in the first frame after start, and counts wall-clock gaps under 100 ms', () => {
        engine.step(16);
        expect(vars).toEqual([]);
        engine.step(16);
        engine.step(16);
        expect(vars).toEqual([16, 16]);
        // The first measured gap runs from 0 (far over 100 ms), so only the third frame's gap is counted.
        expect(timer.realTimeSinceStartUp).toBe(16);
    });

    // Each row gives the deltas after the measuring frame, the variable deltas expected and the
    // number of fixed steps. Taking the measuring frame as 0, the first row reaches 40 with steps
    // due at 13, 26 and 39; the third is dropped but still moves the clock, so at 53 the step at
    // 52 runs, making three. In the sixth row the clock stays at 13 through the zero frame, so the
    // step at 26 runs by 30; had it moved to 20, nothing would be due before 33.
    it.each([
        ['the fixed clock 40 ms behind: two of three due steps run, the clock advances 39', [40, 13], [40, 13], 3],
        ['a delta of exactly 50 runs fixed steps', [50], [50], 2],
        ['a delta above 50 runs no fixed step and moves the fixed clock to now', [51, 13], [51, 13], 0],
        ['a delta of 99 runs the variable steps only', [99, 13], [99, 13], 0],
        ['a delta of 100 runs nothing and moves the fixed clock to now', [100, 14], [14], 1],
        ['a delta of 0 runs nothing and leaves the fixed clock behind', [20, 0, 10], [20, 10], 2],
        ['the fixed clock exactly 13 ms behind runs no step', [13], [13], 0],
    ])('%s', (_name, deltas, expectedVars, expectedSteps) => {
        engine.step(16);
        for (const dt of deltas) engine.step(dt);
        expect(vars).toEqual(expectedVars);
        expect(fixeds).toEqual(new Array(expectedSteps).fill(13));
        // Dropped steps enter neither the frame count nor the fixed time; both follow from the
        // steps that ran.
        expect(timer.fixedFrame).toBe(expectedSteps);
        expect(timer.fixedTime).toBe(13 * expectedSteps);
    });

    it('scales both steps by timeScale, freezes while hidden, and restores the fixed scale to 1 on show', () => {
        timer.timeScale = 0.5;
        engine.step(16);
        engine.step(20);
        // The variable step gets 20 * 0.5 = 10; the one fixed step due is recorded as 13 * 0.5 =
        // 6.5.
        expect([vars, fixeds]).toEqual([[10], [6.5]]);

        wx.fireHide();
        expect([engineTimer.scale, scaledTimer.scale]).toEqual([0, 0]);
        const realBefore = timer.realTimeSinceStartUp;
        engine.step(20);
        engine.step(20);
        expect(timer.fixedTime).toBe(6.5);
        // Frozen frames have no game-clock delta, yet their wall-clock gaps still count.
        expect(timer.realTimeSinceStartUp).toBe(realBefore + 40);

        wx.fireShow();
        expect([engineTimer.scale, scaledTimer.scale]).toEqual([1, 1]);
        // This frame only measures, so `vars` keeps its single entry. The next one gives 20 * 0.5
        // = 10 again, as showing the app leaves the variable scale alone, while the fixed step now
        // counts in full: 6.5 + 13 = 19.5.
        engine.step(20);
        expect(vars).toEqual([10]);
        engine.step(20);
        expect([vars, fixeds]).toEqual([
            [10, 10],
            [6.5, 13],
        ]);
        expect(timer.fixedTime).toBe(19.5);
    });

    it('calls variable steps newest first, the tween manager (registered by init) last, then the fixed steps', () => {
        const order: string[] = [];
        // A stand-alone tween whose `tick` only notes its turn, which reveals when the tween
        // manager itself is called.
        TweenMgr.addTween({
            getContext: () => null,
            setContext() {
                return this;
            },
            recycleSelf() {},
            isRunning: () => true,
            start() {},
            pause() {},
            resume() {},
            stop() {},
            tick: () => {
                order.push('tween tick');
                return false;
            },
        });
        timer.add(null, () => order.push('old'));
        timer.add(null, () => order.push('new'));
        timer.addFixedUpdate(null, () => order.push('fixed old'));
        timer.addFixedUpdate(null, () => order.push('fixed new'));
        engine.step(16);
        // 14 ms is just past one fixed step, so each fixed callback is called exactly once.
        engine.step(14);
        expect(order).toEqual(['new', 'old', 'tween tick', 'fixed new', 'fixed old']);
    });

    it('keeps one entry per (caller, function) pair and pauses only variable-step entries', () => {
        const other = {};
        // Already listed by the setup, so this adds nothing; the same function under `other` is a
        // separate entry.
        timer.add(null, onVar);
        timer.add(other, onVar);
        // `onFixed` is not in the variable list, so the pause finds no match and the fixed step
        // still runs.
        timer.pause(null, onFixed);
        engine.step(16);
        engine.step(14);
        expect(vars).toEqual([14, 14]);
        expect(fixeds).toEqual([13]);

        timer.pause(other, onVar);
        engine.step(14);
        timer.unpause(other, onVar);
        engine.step(14);
        // Two calls in the first frame, one while `other` is paused, then two again. Pausing keeps
        // the entry's place in the list, as the index check confirms.
        expect(vars).toEqual([14, 14, 14, 14, 14]);
        expect(timer.getUpdatableIndex(other, onVar)).toBe(timer.getUpdatableIndex(null, onVar) + 1);
    });

    it('skips entries removed during a walk before their turn and calls added ones from the next frame', () => {
        const calls: string[] = [];
        const owner = {};
        const removedByOther = () => calls.push('removed');
        const late = () => calls.push('late');
        timer.clearAll();
        timer.add(owner, removedByOther);
        timer.add(null, () => calls.push('survivor'));
        // Added last, so it is called first. It marks itself and the owner's entry as removed and
        // appends `late` behind the walk's starting point, so of the older entries only 'survivor'
        // is still called in that frame. The next walk starts at `late`.
        timer.add(null, function self() {
            calls.push('self');
            timer.remove(null, self);
            timer.clear(owner);
            timer.add(null, late);
        });
        engine.step(16);
        engine.step(16);
        engine.step(16);
        expect(calls).toEqual(['self', 'survivor', 'late', 'survivor']);
    });

    it('clears a caller from both lists', () => {
        const owner = {};
        timer.add(owner, onVar);
        timer.addFixedUpdate(owner, onFixed);
        // Drops the setup's two entries, leaving only those of `owner`, so each list records one
        // call instead of two.
        timer.clear(null);
        engine.step(16);
        engine.step(14);
        expect([vars, fixeds]).toEqual([[14], [13]]);
        timer.clear(owner);
        engine.step(14);
        expect([vars, fixeds]).toEqual([[14], [13]]);
    });

    it('stops being driven and unhooks the host on destroy, keeping its records', () => {
        engine.step(16);
        engine.step(14);
        // The cleanup hook calls `destroy` again, which is harmless because the hooked host is
        // forgotten the first time.
        timer.destroy();
        engine.step(14);
        expect(vars).toEqual([14]);
        expect([wx.listenerCount('show'), wx.listenerCount('hide')]).toEqual([0, 0]);
        expect(timer.fixedFrame).toBe(1);
    });

    describe('with a callback that throws', () => {
        let log: ReturnType<typeof captureLog>;
        beforeEach(() => {
            log = captureLog();
        });
        afterEach(() => {
            // Flushed before the capture stops, so whatever the flush logs stays inside it.
            flushErrorReports();
            log.stop();
        });

        it('a tween whose completion throws completes once; older tweens finish and the fixed steps go on', () => {
            const older = { v: 0 };
            tween(older, 'v', 1, 500).start();
            let handled = 0;
            tween({ v: 0 }, 'v', 1, 100)
                .setCompletionHandler(() => {
                    handled++;
                    throw new Error('x');
                })
                .start();
            engine.run(120);
            expect(handled).toBe(1);
            expect(older.v).toBe(1);
            // 2 s at 60 frames a second: ~153 steps of 13 ms.
            expect(fixeds.length).toBeGreaterThan(145);
            // The label names the tween, not the 'update' list: the error is caught before it
            // reaches the list's own handler.
            expect(log.texts('error')).toEqual(['tween of FloatTween threw: x']);
        });

        it('a variable or fixed step that throws every frame is reported once and the other callbacks run', () => {
            // Both broken callbacks throw the same text from here, so their reports differ only in
            // list label and callback name.
            const fail = (): never => {
                throw new Error('step failed');
            };
            function brokenUpdate(): void {
                fail();
            }
            function brokenFixed(): void {
                fail();
            }
            // Serves both as the record and as the caller: 0 marks a variable step, 1 a fixed one.
            const late: number[] = [];
            timer.add(null, brokenUpdate);
            timer.addFixedUpdate(null, brokenFixed);
            // Walked newest first: these come after the broken ones.
            timer.add(late, () => late.push(0));
            timer.addFixedUpdate(late, () => late.push(1));
            engine.run(31);
            // Of the 31 frames the first only measures. The other 30 span about 500 ms, enough for
            // some 38 fixed steps.
            expect(vars).toHaveLength(30);
            expect(fixeds.length).toBeGreaterThan(30);
            expect(late.filter((k) => k === 0)).toHaveLength(30);
            expect(late.filter((k) => k === 1)).toHaveLength(fixeds.length);
            // The entry is still listed although it threw in every walk.
            expect(timer.getUpdatableIndex(null, brokenUpdate)).toBeGreaterThanOrEqual(0);
            expect(log.texts('error')).toEqual([
                'update brokenUpdate threw: step failed',
                'fixed update brokenFixed threw: step failed',
            ]);
        });

        it('a show listener that throws ahead of the manager does not leave the clocks frozen', () => {
            // Restarting puts the manager's show handler behind the throwing one, so the clocks
            // thaw only if the host goes on after the error.
            timer.destroy();
            wx.onShow(() => {
                throw new Error('show failed');
            });
            timer.start();
            wx.fireHide();
            expect(engineTimer.scale).toBe(0);
            expect(() => wx.fireShow()).not.toThrow();
            expect([engineTimer.scale, scaledTimer.scale]).toEqual([1, 1]);
            expect(log.texts('error')).toEqual(['onShow listener anonymous threw: show failed']);
        });
    });
});
