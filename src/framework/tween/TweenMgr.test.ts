/*
 * Checks the manager's order of ticking, stopping and recycling, first with hand-made tweenables
 * and then with real ones whose handlers throw. The hand-made ones write each tick, stop and
 * recycle to a shared journal, so a test can compare the exact sequence of events. They register
 * through the static operations, which act on the manager constructed last, so a new manager must
 * exist before anything is started. Updates walk from newest to oldest, which is why the order of
 * the `started` calls decides the expected journals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, flushErrorReports, pool } from '../../engine';
import { ActionTask } from './ActionTask';
import { ShakeTween } from './ShakeTween';
import { TweenChain } from './TweenChain';
import { TweenFlow } from './TweenFlow';
import { type ITweenable, type ITweenControl, LoopType } from './TweenInterfaces';
import { TweenMgr } from './TweenMgr';
import { tween } from './Tweens';

/** Journal shared by the test tweenables: "tick:A", "recycle:A", "stop:A:false". */
let journal: string[] = [];

/**
 * A scriptable tweenable: `finishNextTick` decides what `tick` answers and `onTick` acts from
 * within it. `recycleSelf` leaves both as they are and only counts, journals and clears
 * `registered`, so a second recycle shows up in `recycleCount`.
 */
class TestTweenable implements ITweenable {
    context: unknown = null;
    registered = false;
    finishNextTick = false;
    recycleCount = 0;
    /** Runs inside `tick`, before it answers. */
    onTick: (() => void) | null = null;

    constructor(readonly label: string) {}

    getContext(): unknown {
        return this.context;
    }
    setContext(context: unknown): this {
        this.context = context;
        return this;
    }
    recycleSelf(): void {
        this.recycleCount++;
        this.registered = false;
        journal.push(`recycle:${this.label}`);
    }
    isRunning(): boolean {
        return this.registered;
    }
    /**
     * The flag is the tweenable's own and not the manager's, so a start from its own tick does
     * nothing unless `registered` is cleared first.
     */
    start(): void {
        if (this.registered) return;
        this.registered = true;
        TweenMgr.addTween(this);
    }
    pause(): void {}
    resume(): void {}
    /**
     * With completion it stays registered and the next tick finishes it. Without, the manager
     * recycles it, so outside an update "recycle" follows "stop" directly in the journal, while
     * inside one it comes after the walk.
     */
    stop(bringToCompletion: boolean): void {
        journal.push(`stop:${this.label}:${bringToCompletion}`);
        if (bringToCompletion) this.finishNextTick = true;
        else TweenMgr.removeTween(this);
    }
    tick(_deltaTime: number): boolean {
        journal.push(`tick:${this.label}`);
        // Read before `onTick` runs, so a handler that changes the flag affects the next tick and
        // not this answer. The test that registers again from its own completion relies on this.
        const finish = this.finishNextTick;
        this.onTick?.();
        return finish;
    }
}

/**
 * Having `getTargetObject` is what makes `isTweenControl` true, so only these can be found or
 * stopped by target.
 */
class TestControl extends TestTweenable implements ITweenControl {
    target: unknown = null;
    getTargetObject(): unknown {
        return this.target;
    }
}

function started<T extends TestTweenable>(t: T, context: unknown = null): T {
    t.setContext(context);
    t.start();
    return t;
}

describe('TweenMgr', () => {
    let mgr: TweenMgr;

    beforeEach(() => {
        journal = [];
        mgr = new TweenMgr();
    });

    it('does nothing in an update with no tweenables', () => {
        mgr.update(16);
        expect(journal).toEqual([]);
    });

    it('ticks the most recently registered first and keeps ticking until one finishes', () => {
        const a = started(new TestTweenable('A'));
        started(new TestTweenable('B'));
        started(new TestTweenable('C'));
        mgr.update(16);
        expect(journal).toEqual(['tick:C', 'tick:B', 'tick:A']);

        journal = [];
        // The first of the two updates still ticks A, which finishes and is recycled after the
        // walk; the second reaches only C and B.
        a.finishNextTick = true;
        mgr.update(16);
        mgr.update(16);
        expect(journal).toEqual(['tick:C', 'tick:B', 'tick:A', 'recycle:A', 'tick:C', 'tick:B']);
    });

    it('ticks a tweenable started during an update first in the next update', () => {
        const a = started(new TestTweenable('A'));
        const b = new TestTweenable('B');
        a.finishNextTick = true;
        // A sits at index 0, where the walk starts, and B is appended at index 1, so this update
        // never visits B.
        a.onTick = () => b.start();
        mgr.update(16);
        expect(journal).toEqual(['tick:A', 'recycle:A']);
        mgr.update(16);
        expect(journal.slice(2)).toEqual(['tick:B']);
    });

    it('skips and recycles at the end the tweenables a handler stops by context, after the finished ones', () => {
        const owner = {};
        started(new TestTweenable('A'), owner);
        started(new TestTweenable('B'), owner);
        const stopper = started(new TestTweenable('S'));
        const finished = started(new TestTweenable('F'));
        finished.finishNextTick = true;
        // S is ticked after F and before B and A. Stopping the two empties their slots ahead of
        // the walk, so they get no tick, and they queue for recycling behind F, which finished
        // earlier.
        stopper.onTick = () => TweenMgr.stopAllTweensWithContext(owner);

        mgr.update(16);
        expect(journal).toEqual([
            'tick:F',
            'tick:S',
            'stop:B:false',
            'stop:A:false',
            'recycle:F',
            'recycle:B',
            'recycle:A',
        ]);
        expect(TweenMgr.allTweensWithContext(owner)).toEqual([]);
    });

    it('lets a tweenable stopped with completion inside an update finish in that same update', () => {
        const owner = {};
        const chain = started(new TestTweenable('A'), owner);
        const stopper = started(new TestTweenable('S'));
        // A is older than S, so the walk has yet to reach it and its tick in this update already
        // answers true. Had A been newer, it would have finished one update later.
        stopper.onTick = () => TweenMgr.stopAllTweensWithContext(owner, true);
        mgr.update(16);
        expect(journal).toEqual(['tick:S', 'stop:A:true', 'tick:A', 'recycle:A']);
        expect(chain.recycleCount).toBe(1);
    });

    it('recycles once a tweenable that stops its own context and finishes in the same tick', () => {
        const owner = {};
        const task = started(new TestTweenable('T'), owner);
        // The stop already defers T and empties its slot. When the tick then answers true, the
        // slot no longer holds T, so it isn't deferred a second time.
        task.onTick = () => TweenMgr.stopAllTweensWithContext(owner);
        task.finishNextTick = true;
        mgr.update(16);
        expect(task.recycleCount).toBe(1);
        expect(TweenMgr.allTweensWithContext(owner)).toEqual([]);
    });

    it('keeps, unrecycled, a tweenable that registers again from its own completion', () => {
        const t = started(new TestTweenable('T'));
        t.finishNextTick = true;
        t.onTick = () => {
            t.finishNextTick = false;
            t.onTick = null;
            // Without this, `start` would return early. With it, T moves from index 0 to a new
            // slot at the end, so the true answer of this tick no longer matches its old slot and
            // T is not recycled.
            t.registered = false;
            t.start();
        };
        mgr.update(16);
        expect(t.recycleCount).toBe(0);
        mgr.update(16);
        expect(journal).toEqual(['tick:T', 'tick:T']);
    });

    it('recycles and takes out at once a tweenable removed outside an update, registered or not', () => {
        const owner = {};
        const t = started(new TestTweenable('T'), owner);
        TweenMgr.removeTween(t);
        expect(t.recycleCount).toBe(1);
        expect(TweenMgr.allTweensWithContext(owner)).toEqual([]);

        const loose = new TestTweenable('L');
        TweenMgr.removeTween(loose);
        expect(loose.recycleCount).toBe(1);
    });

    it('answers fresh lists of tweenables by context and of tween controls by target', () => {
        const owner = {};
        const target = {};
        const a = started(new TestControl('A'), owner);
        const b = started(new TestTweenable('B'), owner);
        a.target = target;
        const first = TweenMgr.allTweensWithContext(owner);
        expect(first).toEqual([a, b]);
        // Emptying the answer must leave the registrations alone, which proves that the list is
        // not the manager's own.
        first.length = 0;
        expect(TweenMgr.allTweensWithContext(owner)).toEqual([a, b]);
        expect(TweenMgr.allTweensWithTarget(target)).toEqual([a]);
    });

    it('stops by target only the tween controls of that target, newest first', () => {
        const target = {};
        const a = started(new TestControl('A'));
        started(new TestControl('B'));
        const c = started(new TestControl('C'));
        started(new TestTweenable('N'));
        a.target = target;
        c.target = target;
        // B is a control with a null target and N is no control, so both are passed over. This
        // walk is not an update, so each stopped control is recycled before the next one is
        // stopped.
        TweenMgr.stopAllTweensWithTarget(target);
        expect(journal).toEqual(['stop:C:false', 'recycle:C', 'stop:A:false', 'recycle:A']);
    });

    it('stops every tweenable from the last registered to the first, passing the completion flag', () => {
        started(new TestTweenable('A'));
        started(new TestTweenable('B'));
        TweenMgr.stopAllTweens(true);
        expect(journal).toEqual(['stop:B:true', 'stop:A:true']);
        // The first call only asked for completion and no update ran since, so both are still
        // registered and are stopped again.
        TweenMgr.stopAllTweens();
        expect(journal.slice(2)).toEqual(['stop:B:false', 'recycle:B', 'stop:A:false', 'recycle:A']);
    });

    it('keeps newest-first order and recycles each once while many finish, stop and register in turn', () => {
        // The model: the list of registered labels in order of registration.
        const model: TestTweenable[] = [];
        let made = 0;
        const make = () => {
            const t = started(new TestTweenable(`T${made++}`));
            model.push(t);
            return t;
        };
        for (let i = 0; i < 200; i++) make();
        const all = [...model];
        // The rounds cross the threshold for compaction. Round 0 finishes 40 and appends 40, so 40
        // holes among 240 slots stay open; 29 outside stops and 20 additions follow. Round 1
        // finishes and replaces 38, which makes 107 holes among 298 slots, over a quarter, so the
        // list is compacted and the slots are renumbered.
        for (let round = 0; round < 12; round++) {
            // Every fifth finishes in this update and is replaced from its tick; every seventh is stopped outside.
            for (let i = round % 5; i < model.length; i += 5) {
                const t = model[i]!;
                t.finishNextTick = true;
                // The replacement joins `model` during the update, as it joins the manager's list,
                // and must wait for the next round to be ticked.
                t.onTick = () => all.push(make());
            }
            // Copied before the update, because the replacements made during it lengthen `model`
            // but are not expected among its ticks.
            const ticked = model.slice().reverse();
            journal = [];
            mgr.update(16);
            const ticks = journal.filter((e) => e.startsWith('tick:'));
            expect(ticks).toEqual(ticked.map((t) => `tick:${t.label}`));
            // Walking backwards keeps each splice from shifting entries that are still to be
            // checked.
            for (let i = model.length - 1; i >= 0; i--) {
                const t = model[i]!;
                if (t.finishNextTick) model.splice(i, 1);
            }
            for (let i = model.length - 1; i >= 0; i -= 7) {
                TweenMgr.removeTween(model[i]!);
                model.splice(i, 1);
            }
            for (let i = 0; i < 20; i++) make();
            // `started` gives a null context by default, so this query returns the whole list in
            // order of registration.
            expect(TweenMgr.allTweensWithContext(null)).toEqual(model);
        }
        for (const t of all) expect(t.recycleCount).toBe(model.includes(t) ? 0 : 1);
    });

    it('acts on the manager constructed last', () => {
        started(new TestTweenable('T'));
        const next = new TweenMgr();
        next.update(16);
        expect(journal).toEqual([]);
        // The older manager keeps its own list and still ticks T; only the static operations have
        // moved to `next`.
        mgr.update(16);
        expect(journal).toEqual(['tick:T']);
        expect(TweenMgr.instance).toBe(next);
    });
});

describe('TweenMgr with a handler that throws', () => {
    let mgr: TweenMgr;
    let log: ReturnType<typeof captureLog>;
    const context = { name: 'owner' };

    beforeEach(() => {
        mgr = new TweenMgr();
        pool.clear();
        log = captureLog();
    });
    afterEach(() => {
        flushErrorReports();
        log.stop();
    });

    // Counts before it throws, so `calls` includes the failed call and a repeated one would show.
    const broken = (count: () => void) => () => {
        count();
        throw new Error('handler failed');
    };

    it.each<[string, (count: () => void) => ITweenable]>([
        ['a completion handler', (c) => tween({ v: 0 }, 'v', 1, 50).setCompletionHandler(broken(c))],
        ['an update handler', (c) => tween({ v: 0 }, 'v', 1, 50).setUpdateHandler(broken(c))],
        [
            'a loop handler',
            (c) =>
                tween({ v: 0 }, 'v', 1, 20)
                    .setLoops(LoopType.RestartFromBeginning, 5)
                    .setLoopCompletionHandler(broken(c)),
        ],
        [
            'a chain completion',
            (c) => new TweenChain().appendTween(tween({ v: 0 }, 'v', 1, 20)).setCompletionHandler(broken(c)),
        ],
        [
            'a flow completion',
            (c) => new TweenFlow().addTween(tween({ v: 0 }, 'v', 1, 20)).setCompletionHandler(broken(c)),
        ],
        ['a repeating action', (c) => ActionTask.create(null, broken(c)).setRepeats(0)],
        ['a shake completion', (c) => ShakeTween.create().setCompletionHandler(broken(c))],
    ])('%s: called once, the tweenable removed, the others ticked on', (_name, make) => {
        // Registered before the failing tweenable, so it is ticked after it: it reaches its end
        // only if the walk goes on past the failure. `newer` covers the other side.
        const older = { v: 0 };
        tween(older, 'v', 1, 200).start();
        let calls = 0;
        const t = make(() => calls++).setContext(context);
        if (t instanceof ShakeTween) t.shake({ x: 0, y: 0 }, 1, 0.1);
        else t.start();
        const newer = { v: 0 };
        tween(newer, 'v', 1, 200).start();
        // 300 ms in all. The 200 ms tweens need 21 updates, as the first leaves the start value,
        // so both are finished well before the end.
        for (let i = 0; i < 30; i++) mgr.update(10);
        expect(calls).toBe(1);
        expect(TweenMgr.allTweensWithContext(context)).toEqual([]);
        expect([older.v, newer.v]).toEqual([1, 1]);
        expect(log.texts('error')).toHaveLength(1);
        // `\w+` allows a kind alone: the targets have no `name`, so the report adds none, and the
        // context's name is not used.
        expect(log.texts('error')[0]).toMatch(/^tween of \w+ threw: handler failed$/);
    });

    it('a pooled tweenable that threw goes back to its pool and works when handed out again', () => {
        let calls = 0;
        const shake = ShakeTween.create().setCompletionHandler(broken(() => calls++));
        shake.shake({ x: 0, y: 0 }, 1, 0.1);
        for (let i = 0; i < 10; i++) mgr.update(10);
        // The pool was emptied before the test, so exactly one entry means that the failure and
        // the stop that follows it recycled the shake once between them.
        expect(pool.count(ShakeTween.id)).toBe(1);
        const again = ShakeTween.create();
        expect(again).toBe(shake);
        const target = { x: 0, y: 0 };
        again.shake(target, 5, 0.5);
        mgr.update(10);
        expect(target.y).not.toBe(0);
        expect(calls).toBe(1);
    });
});
