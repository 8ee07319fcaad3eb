/*
 * Drives tweens through the headless harness with chosen frame lengths, so that each expected
 * value follows from the game clock. The tests cover exact ends, delays, `from`, a stopped timer,
 * completions, handle reuse and rejected properties. A tween moves only when a frame is stepped,
 * so checks made before a step see just what `to` or `from` did at once.
 */
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../headless/harness';
import { timer } from '../time/frames';
import { captureLog } from '../utils/log';
import { Ease } from './Ease';
import { Tween } from './Tween';

describe('Tween', () => {
    it('ends exactly at its duration with the end values and completes once', () => {
        const h = createHeadless();
        const target = { x: 0, y: 10 };
        const seen: number[] = [];
        // Going from 10 to 0.1 by adding a computed change would leave a rounding error. The exact
        // match below holds because the last step writes the stored end values instead of calling
        // the ease.
        Tween.to(target, { x: 0.3, y: 0.1 }, 100, Ease.backOut, () => seen.push(timer.currTimer));
        const start = timer.currTimer;
        h.run(5, 19); // 95 ms: not yet
        expect(target.x).not.toBe(0.3);
        expect(seen).toEqual([]);
        h.step(5);
        expect(target).toEqual({ x: 0.3, y: 0.1 });
        expect(seen).toEqual([start + 100]);
        h.run(3);
        expect(seen).toHaveLength(1);
    });

    it('waits for its delay, reading the start values when it starts', () => {
        const h = createHeadless();
        const target = { x: 0 };
        Tween.to(target, { x: 100 }, 100, null, null, 50);
        // Changed during the delay: `to` reads the start value on its first step at or after the
        // delay, so the tween runs from 50, not 0. Halfway it stands at 50 + (100 - 50) * 0.5 =
        // 75.
        target.x = 50;
        h.step(50);
        expect(target.x).toBe(50);
        h.step(50);
        expect(target.x).toBe(75);
    });

    it('runs from the given values back to the current ones, which it sets at once', () => {
        const h = createHeadless();
        const target = { alpha: 1 };
        Tween.from(target, { alpha: 0 }, 100);
        expect(target.alpha).toBe(0);
        h.step(50);
        expect(target.alpha).toBe(0.5);
        h.step(50);
        expect(target.alpha).toBe(1);
    });

    it('stands still while the game timer is stopped', () => {
        const h = createHeadless();
        const target = { x: 0 };
        Tween.to(target, { x: 100 }, 100);
        h.step(50);
        // The tween measures time by `currTimer`, which a scale of 0 holds still. The ten 50 ms
        // frames would otherwise finish it.
        timer.scale = 0;
        h.run(10, 50);
        expect(target.x).toBe(50);
    });

    it('calls a caller-and-function completion with its arguments; stopped tweens never complete', () => {
        const h = createHeadless();
        const owner = { got: [] as unknown[] };
        const a = { x: 0 };
        const b = { x: 0 };
        // With a duration of 0 the first tick already counts as the end, so the completion runs
        // without the ease being called.
        Tween.to(a, { x: 1 }, 0, null, {
            caller: owner,
            fn(this: typeof owner, v: unknown) {
                this.got.push(v);
            },
            args: ['done'],
        });
        const stopped = Tween.to(b, { x: 1 }, 50, null, () => owner.got.push('never'));
        Tween.to(b, { x: 1 }, 50, null, () => owner.got.push('never either'));
        stopped.stop();
        // Stops the second tween of `b`, which has no handle here. `b.x` stays 0 because `to`
        // writes nothing before its first step.
        Tween.clearAll(b);
        h.run(5);
        expect(owner.got).toEqual(['done']);
        expect(b.x).toBe(0);
        expect(stopped.running).toBe(false);
    });

    it('hands a given-back handle out again only once, and a held finished handle stays its own', () => {
        createHeadless();
        const t1 = Tween.to({ x: 0 }, { x: 1 }, 10);
        Tween.clear(t1);
        // The second call must do nothing. If it put the tween on the spare list again, t2 and t3
        // would be the same object and overwrite each other.
        Tween.clear(t1);
        const t2 = Tween.to({ x: 0 }, { x: 1 }, 10);
        const t3 = Tween.to({ x: 0 }, { x: 1 }, 10);
        expect(t2).toBe(t1);
        expect(t3).not.toBe(t1);
    });

    it('reports a property that is not a number and tweens the rest', () => {
        const h = createHeadless();
        const log = captureLog();
        const target = { x: 0, name: 'a' };
        Tween.to(target, { x: 10, name: 'b' as unknown as number }, 10);
        // The bad property is reported inside `Tween.to`, before any step, so the capture can end
        // here.
        log.stop();
        h.step(10);
        expect(target).toEqual({ x: 10, name: 'a' });
        expect(log.texts('error')[0]).toContain('"name"');
    });
});
