/*
 * Plays real value tweens through the manager and checks the numbers they leave on plain objects.
 * A new manager before each test becomes the one the static operations use, and the pool is
 * emptied so that no earlier tween is handed out. The first update after a start still shows the
 * start value, so a 120 ms tween needs four updates of 40 ms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pool } from '../../engine';
import { LoopType } from './TweenInterfaces';
import { TweenMgr } from './TweenMgr';
import { tween } from './Tweens';

let mgr: TweenMgr;

beforeEach(() => {
    mgr = new TweenMgr();
    pool.clear();
});

/** The values of `obj.v` after each of `count` updates of `dt` ms. */
function run(obj: { v: number }, count: number, dt = 40): number[] {
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
        mgr.update(dt);
        out.push(Math.round(obj.v));
    }
    return out;
}

describe('stopping tweens that are no longer running', () => {
    it.each([
        ['finished', true],
        ['never started', false],
    ])('stopping a %s tween twice leaves the other tweens running', (_, startIt) => {
        const a = { v: 0 };
        const b = { v: 0 };
        const other = tween(b, 'v', 100, 200);
        other.start();
        const stale = tween(a, 'v', 100, 40);
        if (startIt) {
            stale.start();
            run(a, 2);
            expect(a.v).toBe(100);
            expect(TweenMgr.allTweensWithTarget(a)).toEqual([]);
        }
        stale.stop();
        stale.stop();
        expect(TweenMgr.allTweensWithTarget(b)).toEqual([other]);
        expect(other.isRunning()).toBe(true);
        // `other` gains 20 per update. If `stale` never started, this reads 0, 20, 40, 60, 80,
        // 100, so six updates are just enough; in the finished case two updates have already
        // passed and it begins at 40.
        const more = run(b, 6);
        expect(more.at(-1)).toBe(100);
        expect(more[0]).toBeLessThan(100);
        // The stopped tween went back to the pool once: two new tweens are two objects.
        const x = tween(a, 'v', 1);
        const y = tween(a, 'v', 1);
        expect(x).not.toBe(y);
    });

    it('removing a tween inside an update that is not registered keeps the registered ones', () => {
        const a = { v: 0 };
        const b = { v: 0 };
        const loose = tween(a, 'v', 100, 40);
        const kept = tween(b, 'v', 100, 120);
        // This runs within the update, so the removal is deferred, and `loose`, which holds no
        // slot, must not empty the slot of `kept`.
        kept.setUpdateHandler(() => TweenMgr.removeTween(loose));
        kept.start();
        expect(run(b, 4)).toEqual([0, 33, 67, 100]);
    });
});

describe('the wait between loops', () => {
    it.each([
        // 100 ms runs in 40 ms frames; the end is reached at 100 and each further run starts after the wait.
        ['no wait', 0, [0, 40, 80, 20, 60, 100]],
        ['a wait of 50 ms', 50, [0, 40, 80, 100, 10, 50, 90, 100]],
        ['a wait of 100 ms, longer than a frame', 100, [0, 40, 80, 100, 100, 0, 40, 80, 100]],
    ])('two restart loops with %s', (_, wait, values) => {
        const obj = { v: 0 };
        const loopsLeft: number[] = [];
        let done = 0;
        tween(obj, 'v', 100, 100)
            .setLoops(LoopType.RestartFromBeginning, 2, wait)
            .setLoopCompletionHandler((left) => loopsLeft.push(left))
            .setCompletionHandler(() => done++)
            .start();
        // With a wait of 50 the fourth update overshoots the end by 20, which leaves 30 to wait;
        // the fifth spends those 30 and moves the new run to 10.
        expect(run(obj, values.length)).toEqual(values);
        expect(loopsLeft).toEqual([1, 0]);
        expect(done).toBe(1);
        expect(TweenMgr.allTweensWithTarget(obj)).toEqual([]);
    });
});
