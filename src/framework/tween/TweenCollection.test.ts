/*
 * Checks how `TweenChain` and `TweenFlow` drive their value tweens: a chain one after another, a
 * flow side by side. Completion handlers push names into the shared `events`, and `run` advances
 * `mgr` in 50 ms updates, so the tests can tell in which update something finished. Stops, pauses
 * and refused members are covered too, and pool counts show whether the contained tweens were
 * given back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, pool } from '../../engine';
import { ActionTask } from './ActionTask';
import { ShakeTween } from './ShakeTween';
import { TweenChain } from './TweenChain';
import { TweenFlow } from './TweenFlow';
import { TweenMgr } from './TweenMgr';
import { tween } from './Tweens';

let mgr: TweenMgr;
let events: string[];

/**
 * Makes separate updates rather than one long one, because a tween needs a tick of its own to
 * write each value and finishes one tick after its last delta.
 */
function run(updates: number, dt = 50): void {
    for (let i = 0; i < updates; i++) mgr.update(dt);
}

/** A tween of `obj.v` that journals "name done" when it completes. */
function step(name: string, obj: { v: number }, to: number, duration: number) {
    // The handler slot is taken here, so tests that also watch values use the update handler.
    return tween(obj, 'v', to, duration).setCompletionHandler(() => events.push(`${name} done`));
}

beforeEach(() => {
    mgr = new TweenMgr();
    events = [];
    pool.clear();
});

describe('TweenChain and TweenFlow', () => {
    // An empty chain returns finished before it reaches its handler call, so "flow" is the sole
    // event.
    it('an empty chain finishes at its first tick without its handler; an empty flow calls its handler', () => {
        new TweenChain().setCompletionHandler(() => events.push('chain')).start();
        new TweenFlow().setCompletionHandler(() => events.push('flow')).start();
        run(1);
        expect(events).toEqual(['flow']);
        expect(TweenMgr.allTweensWithContext(null)).toEqual([]);
    });

    const onlyValueTweens = (container: string) => `Only value tweens can be added to ${container}`;
    // Each case builds a fresh object for either container, and the warning text depends on the
    // container's name.
    it.each([
        {
            name: 'an ActionTask',
            make: () => ActionTask.create(null, () => {}),
            warning: (container: string) => `ActionTask is not allowed to be added to ${container}`,
        },
        { name: 'a chain', make: () => new TweenChain(), warning: onlyValueTweens },
        { name: 'a shake', make: () => ShakeTween.create(), warning: onlyValueTweens },
    ])('$name is refused with a warning and nothing changes', ({ make, warning }) => {
        const log = captureLog();
        const chain = new TweenChain().appendTween(make());
        const flow = new TweenFlow().addTween(make());
        // Capturing ends before the assertions; the captured texts can still be read afterwards.
        log.stop();
        expect([chain.totalTweens, flow.totalTweens]).toEqual([0, 0]);
        expect(log.texts('warn')).toEqual([warning('TweenChain'), warning('TweenFlow')]);
    });

    // At 50 ms updates the first tween writes 0, 5 and 10 and finishes in the third update, where
    // the second takes 10 as its start value.
    it('the second tween of a chain reads its start value when the first finishes and writes one update later', () => {
        const obj = { v: 0 };
        const writes: number[][] = [];
        const chain = new TweenChain()
            .appendTween(step('a', obj, 10, 100))
            .appendTween(step('b', obj, 0, 100).setUpdateHandler(() => writes.push([obj.v])))
            .setCompletionHandler(() => events.push('chain done'));
        chain.start();
        run(3);
        expect(events).toEqual(['a done']);
        expect(writes).toEqual([]);
        // Set after the second tween has read its start value, so the next write is 10 and not 20.
        obj.v = 20;
        run(1);
        expect(writes).toEqual([[10]]);
        run(2);
        expect(writes).toEqual([[10], [5], [0]]);
        expect(events).toEqual(['a done', 'b done', 'chain done']);
        // The chain recycles its list when it finishes, which returns both tweens.
        expect(pool.count('FloatTween')).toBe(2);
    });

    // The long tween needs ticks at 0, 50, 100 and 150 ms; the late one passes -100, -50, 0 and
    // 50. Both finish in the fourth update, and the short one in the second.
    it('a flow completes at the tick at which the last of its tweens finishes, whatever their delays', () => {
        const flow = new TweenFlow()
            .addTween(step('long', { v: 0 }, 1, 150))
            .addTween(step('late', { v: 0 }, 1, 50).setDelay(100))
            .addTween(step('short', { v: 0 }, 1, 50))
            .setCompletionHandler(() => events.push('flow done'));
        flow.start();
        const perTick: string[][] = [];
        for (let i = 0; i < 5; i++) {
            const from = events.length;
            run(1);
            perTick.push(events.slice(from));
        }
        // "late" comes before "long" although it was added after it, so completion within a tick
        // does not follow the order of adding. The empty fifth list shows that the flow reports
        // once.
        expect(perTick).toEqual([[], ['short done'], [], ['late done', 'long done', 'flow done'], []]);
        expect(flow.totalTweens).toBe(0);
    });

    it('stopping a running flow by its context calls no handler and keeps the values', () => {
        const a = { v: 0 };
        const b = { v: 0 };
        new TweenFlow()
            .addTween(step('a', a, 100, 100))
            .addTween(step('b', b, 100, 200))
            .setContext('owner')
            .setCompletionHandler(() => events.push('flow done'))
            .start();
        // Two updates write the values at 0 and 50 ms: half of the way for `a` and a quarter for
        // `b`.
        run(2);
        TweenMgr.stopAllTweensWithContext('owner');
        run(4);
        expect(events).toEqual([]);
        expect([a.v, b.v]).toEqual([50, 25]);
        expect(TweenMgr.allTweensWithContext('owner')).toEqual([]);
        expect(pool.count('FloatTween')).toBe(2);
    });

    it('stop(true) on a flow: at the next tick every tween writes its end value and completes, then the flow', () => {
        const a = { v: 0 };
        const b = { v: 0 };
        const flow = new TweenFlow()
            .addTween(step('a', a, 10, 100))
            .addTween(step('b', b, 20, 300).setDelay(500))
            .setCompletionHandler(() => events.push('flow done'));
        flow.start();
        run(1);
        flow.stop(true);
        run(1);
        expect(events).toEqual(['b done', 'a done', 'flow done']);
        expect([a.v, b.v]).toEqual([10, 20]);
    });

    it('a chain stopped by its context finishes at its next tick without its handler, keeping the values', () => {
        const obj = { v: 0 };
        new TweenChain()
            .appendTween(step('a', obj, 100, 100))
            .appendTween(step('b', obj, 0, 100))
            .setContext('owner')
            .setCompletionHandler(() => events.push('chain done'))
            .start();
        run(2);
        // A chain ignores the completion flag: its stop moves the position past the last tween,
        // and the chain stays registered until the next tick returns finished.
        TweenMgr.stopAllTweensWithContext('owner', true);
        expect(TweenMgr.allTweensWithContext('owner')).toHaveLength(1);
        run(1);
        expect(TweenMgr.allTweensWithContext('owner')).toEqual([]);
        expect(events).toEqual([]);
        expect(obj.v).toBe(50);
        // The second tween was never started, yet it is returned along with the first.
        expect(pool.count('FloatTween')).toBe(2);
    });

    it('a paused container lets none of its tweens advance', () => {
        const obj = { v: 0 };
        const chain = new TweenChain().appendTween(tween(obj, 'v', 100, 100));
        chain.start();
        // Afterwards 50 is written and the elapsed time stands at 100, so a single update after
        // the resume writes the end value.
        run(2);
        chain.pause();
        run(3);
        expect(obj.v).toBe(50);
        chain.resume();
        run(1);
        expect(obj.v).toBe(100);
    });

    it('starting a chain again after it moved on only unpauses it and leaves the finished tween alone', () => {
        const first = { v: 0 };
        const chain = new TweenChain().appendTween(tween(first, 'v', 1, 50)).appendTween(tween({ v: 0 }, 'v', 1, 200));
        chain.start();
        run(2);
        chain.pause();
        // The chain's position is 1 by now, so this start leaves the first tween alone; starting
        // that one again would register it outside the chain.
        chain.start();
        // A marker value: if the finished tween ran again, it would overwrite the 7.
        first.v = 7;
        run(1);
        expect(first.v).toBe(7);
        expect(TweenMgr.allTweensWithTarget(first)).toEqual([]);
    });
});
