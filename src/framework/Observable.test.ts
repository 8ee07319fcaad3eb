/*
 * Exercises how listeners are called, added and removed, above all when they change the list from
 * inside a notification. Most tests register recording functions, notify, and compare the recorded
 * order with the expected one; because the newest listener runs first, a listener that must act
 * before another is registered after it. The later tests cover the variants with a fixed number of
 * values and listeners that throw, where captured log texts show what was reported.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, flushErrorReports } from '../engine';
import { Observable } from './Observable';
import { ObservableT } from './ObservableT';
import { ObservableTT } from './ObservableTT';
import { ValueChangeCommand } from './ValueChangeCommand';

/** Listener functions that write their name (and arguments) into `calls`. */
function recorder() {
    const calls: string[] = [];
    // Each made function is a new object, so a test that removes or re-adds a listener must keep
    // the reference.
    const make =
        (name: string) =>
        (...args: unknown[]) =>
            calls.push(args.length ? `${name}(${args.join(',')})` : name);
    return { calls, make };
}

describe('Observable', () => {
    it('calls listeners newest first, with their caller as context and the given values', () => {
        const o = new Observable();
        const { calls, make } = recorder();
        const owner = { seen: null as unknown };
        o.addListener(null, make('A'));
        o.addListener(null, make('B'));
        // A plain function is needed, since an arrow function would ignore the caller that notify
        // passes as `this`.
        o.addListener(owner, function (this: typeof owner) {
            this.seen = this;
        });
        o.addListener(null, make('C'));
        o.notify(1, 'x');
        expect(calls).toEqual(['C(1,x)', 'B(1,x)', 'A(1,x)']);
        expect(owner.seen).toBe(owner);
    });

    it('keeps a (caller, callback) pair once but the same callback with another caller twice', () => {
        const o = new Observable();
        const { calls, make } = recorder();
        const f = make('F');
        const a = {};
        o.addListener(a, f);
        o.addListener(a, f);
        // The new object literal is a different caller by identity, so this forms a second pair,
        // while the repeated add above is dropped.
        o.addListener({}, f);
        o.notify();
        expect(calls).toEqual(['F', 'F']);
    });

    it('skips a listener removed during the walk before its turn and drops it afterwards', () => {
        const o = new Observable();
        const { calls, make } = recorder();
        const a = make('A');
        o.addListener(null, a);
        // Registered last, so it runs first and marks A before the walk reaches it. A leaves the
        // list when the notification ends, which brings the count to 1.
        o.addListener(null, () => o.removeListener(null, a));
        o.notify();
        expect(calls).toEqual([]);
        expect(o.listenerCount).toBe(1);
    });

    it('calls a listener added during a notification only from the next one', () => {
        const o = new Observable();
        const { calls, make } = recorder();
        const late = make('late');
        // The walk starts at the last index it saw and counts down, so a record appended meanwhile
        // is out of its reach. In the second notification the repeated add finds the pair listed
        // and does nothing.
        o.addListener(null, () => o.addListener(null, late));
        o.notify();
        expect(calls).toEqual([]);
        o.notify();
        expect(calls).toEqual(['late']);
    });

    it('does not re-add a pair removed during the same notification', () => {
        const o = new Observable();
        const { calls, make } = recorder();
        const a = make('A');
        o.addListener(null, a);
        o.addListener(null, () => {
            o.removeListener(null, a);
            // The marked record still counts as listed, so this add returns early and the mark
            // stays.
            o.addListener(null, a);
        });
        o.notify();
        // By now A has been purged, so the removal finds nothing and the add really appends A. It
        // goes uncalled only because it joined during this walk.
        o.notify();
        expect(calls).toEqual([]);
    });

    it('stops every not-yet-called listener when a listener clears the list, and ends empty', () => {
        const o = new Observable();
        const { calls, make } = recorder();
        o.addListener(null, make('A'));
        // Marks all three records, its own included. C, being newest, has already run, A is
        // skipped, and the purge empties the list.
        o.addListener(null, () => o.clearListener());
        o.addListener(null, make('C'));
        o.notify();
        expect(calls).toEqual(['C']);
        expect(o.listenerCount).toBe(0);
    });

    it('removes every listener of one caller, also during a notification', () => {
        const o = new Observable();
        const { calls, make } = recorder();
        const owner = {};
        o.addListener(owner, make('A'));
        o.addListener(null, make('B'));
        o.addListener(owner, make('C'));
        o.clearListenerWithCaller(owner);
        o.notify();
        expect(calls).toEqual(['B']);

        o.addListener(owner, make('D'));
        // Its own caller is null too, so it marks itself along with B. D belongs to the owner and
        // is still called, leaving one record.
        o.addListener(null, () => o.clearListenerWithCaller(null));
        o.notify();
        expect(calls).toEqual(['B', 'D']);
        expect(o.listenerCount).toBe(1);
    });

    it('stays consistent when a listener notifies the same observable again', () => {
        const o = new Observable<(depth: number) => void>();
        const calls: string[] = [];
        const a = (d: number) => calls.push(`A${d}`);
        const c = (d: number) => calls.push(`C${d}`);
        o.addListener(null, a);
        o.addListener(null, (d: number) => {
            // Ends the recursion: the inner notification passes depth 1, so it goes no deeper.
            if (d > 0) return;
            o.removeListener(null, c);
            o.notify(1);
        });
        o.addListener(null, c);
        // C runs first at depth 0. The middle listener then removes it and notifies again, which
        // skips C and calls A with 1, before the outer walk resumes and calls A with 0. The purge
        // waits for the outer end, leaving two records.
        o.notify(0);
        // The inner walk ends before the outer one: it must neither purge under it nor revive the removed C.
        expect(calls).toEqual(['C0', 'A1', 'A0']);
        expect(o.listenerCount).toBe(2);
    });
});

describe('ObservableT and ObservableTT', () => {
    it.each([
        ['ObservableT', () => new ObservableT<number>(), 1],
        ['ObservableTT', () => new ObservableTT<number, number>(), 2],
    ] as const)('%s passes exactly its number of values', (_name, make, count) => {
        // The cast to the general type lets the test pass three values to either variant, so that
        // surplus ones must be dropped.
        const o = make() as Observable;
        const seen: number[] = [];
        o.addListener(null, (...args: unknown[]) => seen.push(args.length));
        o.notify(1, 2, 3);
        expect(seen).toEqual([count]);
    });
});

describe('a listener that throws', () => {
    it.each([
        ['Observable', () => new Observable(), (o: Observable) => o.notify(1), 'older(1)'],
        ['ObservableT', () => new ObservableT<number>(), (o: Observable) => o.notify(1), 'older(1)'],
        ['ObservableTT', () => new ObservableTT<number, number>(), (o: Observable) => o.notify(1, 0), 'older(1,0)'],
    ] as const)(
        '%s: is reported, the older listeners are still called, removals meanwhile purged',
        (_n, create, notify, call) => {
            const o = create() as Observable;
            const log = captureLog();
            const { calls, make } = recorder();
            o.addListener(null, make('older'));
            // The function is named because its name appears in the expected report text.
            o.addListener(null, function onValue(): void {
                throw new Error('listener failed');
            });
            const removed = make('removed');
            o.addListener(null, removed);
            // Runs first, so a marked record is already waiting when onValue throws. The count of
            // 3 below shows that the purge still takes place after the error.
            o.addListener(null, () => o.removeListener(null, removed));
            notify(o);
            // The reports are flushed while the log is still being captured, so that the texts can
            // be checked.
            flushErrorReports();
            log.stop();
            expect(calls).toEqual([call]);
            expect(o.listenerCount).toBe(3);
            expect(log.texts('error')).toEqual(['listener onValue threw: listener failed']);
        },
    );

    it('of a ValueChangeCommand keeps the new value and the other listeners informed', () => {
        const log = captureLog();
        const v = new ValueChangeCommand(0);
        const seen: number[][] = [];
        v.addListener(null, (value, old) => seen.push([value, old]));
        // Added last and so called first: its error comes before the recording listener's turn,
        // which must still receive both changes.
        v.addListener(null, () => {
            throw new Error('listener failed');
        });
        v.dispatch(5);
        v.dispatch(6);
        flushErrorReports();
        log.stop();
        expect(v.value).toBe(6);
        // The old value 5 in the second pair shows that the first dispatch stored its value
        // despite the error.
        expect(seen).toEqual([
            [5, 0],
            [6, 5],
        ]);
        expect(log.texts('error')).toHaveLength(2);
    });
});
