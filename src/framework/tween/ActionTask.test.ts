/*
 * Checks when tasks run, end and hand over by ticking a `TweenMgr` by hand with fixed steps, so no
 * real time passes. Tasks register themselves through the static `TweenMgr` calls, while the tests
 * advance the instance held in `mgr`; the results depend on both reaching the same list of tasks.
 * The first group covers delays, repeats, the `this` of the action, recycling and waiting. The
 * second covers which ways of ending a task start its follow-up, and how linking to a task in the
 * wrong state is refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, pool } from '../../engine';
import { ActionTask } from './ActionTask';
import { TweenMgr } from './TweenMgr';

let mgr: TweenMgr;

/** The numbers (from 1) of the updates of `dt` ms, out of `count`, in which `ran` grew. */
function runsAt(ran: () => number, count: number, dt: number): number[] {
    const at: number[] = [];
    for (let i = 1; i <= count; i++) {
        const before = ran();
        mgr.update(dt);
        if (ran() > before) at.push(i);
    }
    return at;
}

// The manager is replaced so that tasks left over from an earlier test are not ticked, and the
// pool is emptied because several tests expect an exact count of one.
beforeEach(() => {
    mgr = new TweenMgr();
    pool.clear();
});

describe('ActionTask timing', () => {
    // A repeating task carries its surplus over: at 100 ms ticks with a 150 ms period, tick 2
    // reaches 200, runs and keeps 50, so tick 3 reaches 150 and runs again. With a 50 ms delay and
    // 40 ms ticks, tick 2 overshoots the delay by 30, which counts towards the next 100 ms and
    // makes tick 4 due at 110.
    it.each([
        {
            name: 'every 150 ms at 100 ms ticks (at most one run per tick)',
            start: ActionTask.every,
            args: [150],
            dt: 100,
            at: [2, 3, 5, 6, 8, 9],
        },
        { name: 'every 100 ms after 50 ms', start: ActionTask.every, args: [100, 50], dt: 40, at: [2, 4, 7, 9] },
        { name: 'afterDelay 250 ms', start: ActionTask.afterDelay, args: [250], dt: 100, at: [3] },
        { name: 'afterDelay 0 ms (taken as 1 ms)', start: ActionTask.afterDelay, args: [0], dt: 100, at: [1] },
        { name: 'afterDelay −5 ms (taken as 1 ms)', start: ActionTask.afterDelay, args: [-5], dt: 100, at: [1] },
    ])('$name', ({ start, args, dt, at }) => {
        let ran = 0;
        // The static methods are called detached from their class, which works because they name
        // `ActionTask` instead of using `this`.
        (start as (c: unknown, a: () => void, ...n: number[]) => ActionTask)('ctx', () => ran++, ...args);
        expect(runsAt(() => ran, 9, dt)).toEqual(at);
    });

    it('a one-shot task finishes in the tick that runs it and goes back to the pool', () => {
        ActionTask.afterDelay('ctx', () => {}, 30);
        mgr.update(40);
        expect([TweenMgr.allTweensWithContext('ctx').length, pool.count('ActionTask')]).toEqual([0, 1]);
    });

    it('a created task started without delay or repeats runs at every tick until stopped', () => {
        let ran = 0;
        const task = ActionTask.create(null, () => ran++);
        task.start();
        // With neither a delay nor a repeat period, `tick` runs the action and returns false, so
        // the task never finishes by itself.
        expect(runsAt(() => ran, 3, 10)).toEqual([1, 2, 3]);
        task.stop();
        expect(runsAt(() => ran, 2, 10)).toEqual([]);
        expect(pool.count('ActionTask')).toBe(1);
    });

    it('runs its action with the context as `this`, or the task itself without one', () => {
        const seen: unknown[] = [];
        const context = { name: 'owner' };
        ActionTask.afterDelay(
            context,
            function (this: unknown) {
                seen.push(this);
            },
            1,
        );
        const bare = ActionTask.afterDelay(
            null,
            function (this: unknown) {
                seen.push(this);
            },
            1,
        );
        mgr.update(1);
        // The expected order has the task started later running first.
        expect(seen).toEqual([bare, context]);
    });

    it('an afterDelay task whose action stops its own context is recycled once', () => {
        // The stop inside the action clears the task's managed flag, so `tick` returns false
        // instead of also reporting the task as finished.
        const task = ActionTask.afterDelay('ctx', () => TweenMgr.stopAllTweensWithContext('ctx'), 10);
        const recycle = vi.spyOn(task, 'recycleSelf');
        mgr.update(20);
        mgr.update(20);
        expect(recycle).toHaveBeenCalledTimes(1);
        expect(pool.count('ActionTask')).toBe(1);
    });

    it('a task that waits for a running task counts nothing down until that one has stopped', () => {
        const blocker = ActionTask.every(null, () => {}, 1000);
        let ran = 0;
        ActionTask.create(null, () => ran++)
            .setDelay(50)
            .waitFor(blocker)
            .start();
        expect(runsAt(() => ran, 3, 40)).toEqual([]);
        blocker.stop();
        // The 120 ms spent waiting left the 50 ms delay untouched: it falls to 10 in the first
        // update and runs out in the second.
        expect(runsAt(() => ran, 2, 40)).toEqual([2]);
    });
});

describe('ActionTask follow-ups and refusals', () => {
    it.each([
        { name: 'finishing', end: (_t: ActionTask) => mgr.update(100), follows: true },
        { name: 'stop()', end: (t: ActionTask) => t.stop(), follows: true },
        {
            name: 'stopping its context with completion',
            end: () => TweenMgr.stopAllTweensWithContext('ctx', true),
            follows: true,
        },
        { name: 'stopping its context', end: () => TweenMgr.stopAllTweensWithContext('ctx'), follows: false },
    ])('$name starts the follow-up task: $follows', ({ end, follows }) => {
        let followed = 0;
        // The delay makes the follow-up a one-shot; without it, it would run at every tick.
        const next = ActionTask.create(null, () => followed++).setDelay(10);
        const task = ActionTask.create('ctx', () => {})
            .setDelay(50)
            .continueWith(next);
        task.start();
        end(task);
        mgr.update(100);
        expect(followed).toBe(follows ? 1 : 0);
    });

    it.each([
        {
            name: 'continueWith a running task',
            call: (t: ActionTask, other: ActionTask) => t.continueWith(other),
            // A factory, because the table is built before `beforeEach` has created the manager
            // this task must register with.
            other: () => ActionTask.every(null, () => {}, 10),
            text: 'Attempted to continueWith an ActionTask that is already running. You can only continueWith tasks that have not started yet',
        },
        {
            name: 'waitFor a task that is not running',
            call: (t: ActionTask, other: ActionTask) => t.waitFor(other),
            other: () => ActionTask.create(null, () => {}),
            text: 'Attempted to waitFor an ActionTask that is not running. You can only waitFor tasks that are already running.',
        },
    ])('$name is refused with a console error', ({ call, other, text }) => {
        const log = captureLog();
        let ran = 0;
        const task = ActionTask.create(null, () => ran++).setDelay(20);
        call(task, other());
        log.stop();
        expect(log.texts('error')).toEqual([text]);
        task.start();
        mgr.update(20);
        // The refused link was not stored, so the task still runs on its own 20 ms delay.
        expect(ran).toBe(1);
    });
});
