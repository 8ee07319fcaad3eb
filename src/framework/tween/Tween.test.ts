/*
 * Checks the tick cycle, loops, stops, follow-up tweens and recycling of value tweens. Value
 * writes and handler calls go into one shared `journal`, so an expected list fixes both the values
 * and their order. `updates` drives `mgr` with a fixed delta and cuts the journal into one list
 * per update. A tick writes the value for the time before its delta, which is why a 100 ms run at
 * 40 ms shows 0, 40, 80 and then 100. The expected numbers rely on a default ease that is linear.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pool } from '../../engine';
import type { FloatTween } from './FloatTween';
import { LoopType } from './TweenInterfaces';
import { TweenMgr } from './TweenMgr';
import { tween } from './Tweens';

let mgr: TweenMgr;
let journal: string[];

/** An object whose `v` writes are journaled, rounded to 0.001. */
function target(v = 0) {
    // The value lives in `_v`, so a test can change it there without a journal entry; the initial
    // value leaves none either.
    return {
        _v: v,
        get v() {
            return this._v;
        },
        set v(value: number) {
            this._v = value;
            // Rounding keeps floating-point noise out of the string comparison, while a value such
            // as 12.5 passes unchanged.
            journal.push(String(Math.round(value * 1000) / 1000));
        },
    };
}

/** A tween of `obj.v` to 100 whose handlers journal "u", "loop N" and "done". */
function journaled(obj: object, duration = 100): FloatTween {
    // A tick writes first and calls the update handler afterwards, so "u" follows its value. A
    // value with no "u" behind it came from the carry-over of a loop or from a jump.
    return tween(obj, 'v', 100, duration)
        .setUpdateHandler(() => journal.push('u'))
        .setLoopCompletionHandler((left) => journal.push(`loop ${left}`))
        .setCompletionHandler(() => journal.push('done'));
}

/** The journal entries of each of `count` updates of `dt` ms. */
function updates(count: number, dt = 40): string[][] {
    const out: string[][] = [];
    for (let i = 0; i < count; i++) {
        // The journal keeps growing, so the start index separates this update's entries from
        // earlier ones; an update that writes nothing gives an empty list.
        const from = journal.length;
        mgr.update(dt);
        out.push(journal.slice(from));
    }
    return out;
}

beforeEach(() => {
    mgr = new TweenMgr();
    journal = [];
    // Tests compare absolute pool counts, so tweens left by an earlier test would falsify them.
    pool.clear();
});

describe('Tween ticking', () => {
    it.each([
        {
            name: 'a 100 ms run writes the values at 0, 40 and 80 ms, then the end value with completion',
            setup: (t: FloatTween) => t,
            ticks: [
                ['0', 'u'],
                ['40', 'u'],
                ['80', 'u'],
                ['100', 'u', 'done'],
            ],
        },
        {
            name: 'a start delay of 50 ms writes nothing twice, then the value at 30 ms (the overshoot carries)',
            // The elapsed time starts at -50 and goes to -10, 30, 70 and 110. Negative times write
            // nothing, and 110 is clamped to 100.
            setup: (t: FloatTween) => t.setDelay(50),
            ticks: [[], [], ['30', 'u'], ['70', 'u'], ['100', 'u', 'done']],
        },
        {
            name: 'two restart loops: the end value, the loop handler, then at once the value at 20 ms',
            // The fourth tick finds 120 ms, 20 past the end. It writes 100, reports one run left
            // and writes the value at 20 without the update handler; adding the delta then gives
            // 60 for the next tick.
            setup: (t: FloatTween) => t.setLoops(LoopType.RestartFromBeginning, 2),
            ticks: [
                ['0', 'u'],
                ['40', 'u'],
                ['80', 'u'],
                ['100', 'u', 'loop 1', '20'],
                ['60', 'u'],
                ['100', 'u', 'loop 0', 'done'],
            ],
        },
        {
            name: 'one ping-pong: the loop handler at the far end only, back to the start value',
            // One play is stored as two legs. At 120 ms the direction flips and the excess is
            // taken off the far end, 100 - 20 = 80. The second leg leaves a count of 0, which is
            // even, so no loop entry precedes "done".
            setup: (t: FloatTween) => t.setLoops(LoopType.PingPong, 1),
            ticks: [
                ['0', 'u'],
                ['40', 'u'],
                ['80', 'u'],
                ['100', 'u', 'loop 1', '80'],
                ['40', 'u'],
                ['0', 'u', 'done'],
            ],
        },
        {
            name: 'one ping-pong with 50 ms between loops: the way back starts 50 ms after the end was reached',
            // The way back begins at 100 + 50 - 20 = 130, outside the run, so nothing is written
            // at once; 40 ms later it stands at 90.
            setup: (t: FloatTween) => t.setLoops(LoopType.PingPong, 1, 50),
            ticks: [
                ['0', 'u'],
                ['40', 'u'],
                ['80', 'u'],
                ['100', 'u', 'loop 1'],
                ['90', 'u'],
                ['50', 'u'],
                ['10', 'u'],
                ['0', 'u', 'done'],
            ],
        },
        {
            name: 'a time scale of 0.5 halves every delta',
            // Each 40 ms update counts as 20 ms, so the 40 ms duration is reached at the third
            // tick.
            setup: (t: FloatTween) => t.setTimeScale(0.5).setDuration(40),
            ticks: [
                ['0', 'u'],
                ['50', 'u'],
                ['100', 'u', 'done'],
            ],
        },
    ])('$name', ({ setup, ticks }) => {
        const obj = target();
        setup(journaled(obj)).start();
        // As many updates run as ticks are listed, so the checks below also prove that the tween
        // is unregistered and recycled within its finishing update.
        expect(updates(ticks.length)).toEqual(ticks);
        expect(TweenMgr.allTweensWithTarget(obj)).toEqual([]);
        expect(pool.count('FloatTween')).toBe(1);
        expect(pool.count('PropertyTarget')).toBe(1);
    });

    // Three ping-pong plays are six legs: the count falls from 5 to 0 and the handler sees the odd
    // values only. With zero loops the tween makes a single forward run and the loop handler stays
    // silent.
    it.each([
        { loopType: LoopType.RestartFromBeginning, loops: 3, calls: [2, 1, 0], runs: 3 },
        { loopType: LoopType.PingPong, loops: 3, calls: [5, 3, 1], runs: 6 },
        { loopType: LoopType.PingPong, loops: 0, calls: [], runs: 1 },
    ])('loops $loops of type $loopType call the loop handler with $calls', ({ loopType, loops, calls, runs }) => {
        const seen: number[] = [];
        let done = 0;
        tween(target(), 'v', 100, 100)
            .setLoops(loopType, loops)
            .setLoopCompletionHandler((left) => seen.push(left))
            .setCompletionHandler(() => done++)
            .start();
        // Each run of 100 ms at 50 ms ticks ends on every second tick; one more tick finishes the last run.
        updates(runs * 2 + 1, 50);
        expect(seen).toEqual(calls);
        expect(done).toBe(1);
    });

    it.each([
        { name: 'a forward run', duration: 0, loops: 0, ticks: [['100', 'u', 'done']] },
        {
            name: 'a ping-pong',
            duration: 0,
            loops: 1,
            ticks: [
                ['100', 'u', 'loop 1'],
                ['0', 'u', 'done'],
            ],
        },
    ])('a tween of no duration ($name) stands at the end of each run at once, never NaN', ({ loops, ticks }) => {
        const obj = target();
        // With a duration of 0 the first tick is already at the end. The eased value bypasses the
        // division and gives 100 forwards or the start value 0 in reverse.
        const t = journaled(obj, 0);
        if (loops) t.setLoops(LoopType.PingPong, loops);
        t.start();
        expect(updates(ticks.length)).toEqual(ticks);
    });

    it('jumpToElapsedTime clamps into the run and writes at once, without handlers', () => {
        const obj = target();
        const t = journaled(obj);
        // Starting reads the start value that the jumps interpolate from, but writes nothing
        // itself.
        t.start();
        t.jumpToElapsedTime(250);
        t.jumpToElapsedTime(-5);
        t.jumpToElapsedTime(25);
        expect(journal).toEqual(['100', '0', '25']);
    });
});

describe('Tween start, pause and stop', () => {
    // Each case stops in a state where a plain tick would not finish: a negative elapsed time, a
    // pause, or a reverse leg with further loops left.
    it.each([
        { name: 'in its start delay', before: (t: FloatTween) => t.setDelay(50), ticksFirst: 1, end: '100' },
        { name: 'while paused', before: (t: FloatTween) => t, ticksFirst: 1, end: '100', pause: true },
        {
            name: 'on its way back',
            // After four ticks the tween has turned round and stands at 40 on the way back, so
            // completion means 0, and the remaining legs are dropped.
            before: (t: FloatTween) => t.setLoops(LoopType.PingPong, 5),
            ticksFirst: 4,
            end: '0',
        },
    ])(
        'stop(true) $name finishes at the next tick at the end of its direction',
        ({ before, ticksFirst, end, pause }) => {
            const t = before(journaled(target()));
            t.start();
            updates(ticksFirst);
            if (pause) t.pause();
            // The stop replaces the paused state with `Complete`, which lets the next tick through
            // without a resume.
            t.stop(true);
            expect(updates(1)).toEqual([[end, 'u', 'done']]);
            expect(pool.count('FloatTween')).toBe(1);
        },
    );

    it('stop(false) calls no handler, keeps the value and recycles the tween and its target at once', () => {
        const obj = target();
        const t = journaled(obj);
        t.start();
        updates(2);
        t.stop(false);
        expect(obj.v).toBe(40);
        expect(TweenMgr.allTweensWithTarget(obj)).toEqual([]);
        expect([pool.count('FloatTween'), pool.count('PropertyTarget')]).toEqual([1, 1]);
        // Further updates must add nothing, which shows that the manager has let go of the
        // recycled tween.
        updates(3);
        expect(journal).toEqual(['0', 'u', '40', 'u']);
    });

    it('a paused tween lets no time pass until resumed', () => {
        const t = journaled(target());
        t.start();
        updates(1);
        t.pause();
        // The first update already moved the elapsed time to 40; paused ticks return before adding
        // their delta, so 40 is the next value written.
        expect(updates(2)).toEqual([[], []]);
        t.resume();
        expect(updates(1)).toEqual([['40', 'u']]);
    });

    it('start twice registers once and re-reads the start value', () => {
        const obj = target();
        const t = tween(obj, 'v', 100, 100).setContext('owner');
        t.start();
        // Writing `_v` keeps this change out of the journal. The second start reads 50, so the
        // value after 40 of 100 ms is 50 + 50 * 0.4 = 70.
        obj._v = 50;
        t.start();
        expect(TweenMgr.allTweensWithContext('owner')).toEqual([t]);
        expect(updates(2)).toEqual([['50'], ['70']]);
    });

    it('setFrom overrides the start value and setIsRelative then adds it to the end value', () => {
        const obj = target(999);
        // The target's 999 is ignored: the run goes from 10 to 10 + 5 = 15, with 12.5 halfway.
        tween(obj, 'v', 5, 100).setFrom(10).setIsRelative().start();
        expect(updates(4, 50)).toEqual([['10'], ['12.5'], ['15'], []]);
    });

    it('the next tween starts when this one finishes and first writes in the following update', () => {
        const a = target();
        const b = target();
        const second = tween(b, 'v', 10, 40);
        tween(a, 'v', 1, 40).setNextTween(second).start();
        // The second update finishes `a` and starts `second`, yet holds one write. The third
        // writes the start value of `b`, still 0.
        const writes = updates(3).map((tick) => tick.length);
        expect(writes).toEqual([1, 1, 1]);
        expect([a.v, b.v]).toEqual([1, 0]);
        updates(1);
        expect(b.v).toBe(10);
    });

    it('a pending next tween goes back to its pool with a reset and with the recycling of its tween', () => {
        const next = tween(target(), 'v', 1, 40);
        const t = tween(target(), 'v', 1, 40).setNextTween(next);
        t.resetState();
        // Taking `next` out empties the pool again, so the count of 2 below stands for `t` and
        // `pending` alone.
        expect(pool.get('FloatTween', Object)).toBe(next);
        const pending = tween(target(), 'v', 1, 40);
        t.setNextTween(pending).recycleSelf();
        expect(pool.count('FloatTween')).toBe(2);
        // Both must come back, in whichever order they were returned.
        expect([pool.get('FloatTween', Object), pool.get('FloatTween', Object)]).toEqual(
            expect.arrayContaining([t, pending]),
        );
    });

    it('a next tween already started elsewhere keeps running when its tween is recycled', () => {
        const b = target();
        const running = tween(b, 'v', 10, 40);
        running.start();
        // Recycling resets the owner, which hands back its follow-up tween only if that one is not
        // registered.
        tween(target(), 'v', 1, 40).setNextTween(running).recycleSelf();
        expect(TweenMgr.allTweensWithTarget(b)).toEqual([running]);
        updates(2);
        expect(b.v).toBe(10);
    });

    it('with recycling off the manager drops the tween but keeps its state, and prepareForReuse runs it again', () => {
        const obj = target();
        const t = tween(obj, 'v', 100, 80).setRecycleTween(false);
        t.start();
        updates(3);
        expect(obj.v).toBe(100);
        expect(pool.count('FloatTween')).toBe(0);
        // The first argument does not set the start value: the run begins at the target's current
        // 100 and passes 60 on its way to 20. The recycling flag survives the reset.
        t.prepareForReuse(0, 20, 80).start();
        expect(updates(3).flat()).toEqual(['100', '60', '20']);
    });
});

describe('Tween restarted in the update that ends it', () => {
    it.each([
        {
            name: 'from its own completion handler',
            restart: (t: FloatTween) => {
                // The handler runs inside the tick that still returns true, so the manager must
                // not take that result as the end of the newly started run.
                t.setCompletionHandler(() => t.prepareForReuse(0, 0, 80).start());
            },
        },
        {
            name: 'after a stop without completion in the same update',
            restart: (t: FloatTween) => {
                t.setUpdateHandler(() => {
                    t.setUpdateHandler(null);
                    // The tween must keep its target through this stop, because `prepareForReuse`
                    // passes that target on and `start` reads from it.
                    t.stop(false);
                    t.prepareForReuse(0, 0, 80).start();
                });
            },
        },
    ])('$name stays registered, is not recycled meanwhile and is recycled once at its end', ({ restart }) => {
        const obj = target();
        const t = tween(obj, 'v', 100, 40);
        restart(t);
        t.start();
        updates(2);
        expect(TweenMgr.allTweensWithTarget(obj)).toEqual([t]);
        expect(pool.count('FloatTween')).toBe(0);
        updates(3);
        expect(obj.v).toBe(0);
        expect(TweenMgr.allTweensWithTarget(obj)).toEqual([]);
        expect(pool.count('FloatTween')).toBe(1);
        expect(pool.get('FloatTween', Object)).toBe(t);
        // A second request must give another object; getting `t` again would mean it was pooled
        // twice and could serve two users at once.
        expect(pool.get('FloatTween', Object)).not.toBe(t);
    });
});
