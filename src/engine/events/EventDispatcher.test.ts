/*
 * Checks the dispatcher's rules for who gets called, with which arguments and in what order, above
 * all when listeners change the subscriptions or fire events while one is running. Each case makes
 * its own dispatcher, records calls in a list and compares that list at the end. The last case
 * also captures the log, to check how errors thrown by listeners are reported.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { flushErrorReports } from '../utils/reportError';
import { EventDispatcher } from './EventDispatcher';

describe('EventDispatcher', () => {
    it('keeps a (type, caller, fn) triple once and spreads list data', () => {
        const d = new EventDispatcher();
        const a = { got: [] as unknown[] };
        const fn = function (this: typeof a, ...args: unknown[]) {
            this.got.push(args);
        };
        d.on('x', a, fn);
        // The triple is already live, so this only replaces its bound arguments. That is why each
        // event below records one entry, starting with "pre".
        d.on('x', a, fn, ['pre']);
        d.event('x', [1, 2]);
        d.event('x', 3);
        expect(a.got).toEqual([
            ['pre', 1, 2],
            ['pre', 3],
        ]);
    });

    it('keeps bound arguments and data apart across nested events', () => {
        const d = new EventDispatcher();
        const seen: string[] = [];
        d.on('inner', null, (tag: string, n: number) => seen.push(`${tag} ${n}`), ['inner']);
        d.on(
            'outer',
            null,
            (tag: string, a: number, b: number) => {
                // The nested event refills and empties the shared argument list. The outer call
                // still sees 1 and 2, because its arguments were copied when it was called.
                d.event('inner', 9);
                seen.push(`${tag} ${a} ${b}`);
            },
            ['outer'],
        );
        d.on('outer', null, (tag: string, a: number) => seen.push(`${tag} ${a}`), ['second']);
        d.event('outer', [1, 2]);
        expect(seen).toEqual(['inner 9', 'outer 1 2', 'second 1']);
    });

    it('skips a listener removed during the event, defers one added during it, and runs once only once', () => {
        const d = new EventDispatcher();
        const seen: string[] = [];
        const c = () => seen.push('c');
        const late = () => seen.push('late');
        d.on('x', null, () => {
            seen.push('a');
            // During the walk this only marks the entry as removed, so the walk skips it and the
            // list keeps its indexes until the event ends.
            d.off('x', null, c);
            // Appended past the length the walk started with, so it first runs in the second
            // event. There this line finds it live and adds no duplicate.
            d.on('x', null, late);
        });
        d.once('x', null, () => seen.push('once'));
        d.on('x', null, c);
        d.event('x');
        d.event('x');
        expect(seen).toEqual(['a', 'once', 'a', 'late']);
        expect(d.hasListener('x')).toBe(true);
        d.offAll('x');
        expect(d.hasListener('x')).toBe(false);
    });

    it('removes every subscription of a caller, also from inside a nested event', () => {
        const d = new EventDispatcher();
        const owner = {};
        const seen: string[] = [];
        d.on('y', owner, () => seen.push('y'));
        d.on('x', null, () => {
            d.event('y');
            d.offAllCaller(owner);
            // The owner's entry is still in the list but no longer live, so nothing is called. The
            // "x" listener of the same owner is skipped for the same reason.
            d.event('y');
        });
        d.on('x', owner, () => seen.push('x-owner'));
        d.event('x');
        d.event('y');
        expect(seen).toEqual(['y']);
    });

    it('reports a listener that throws and still calls the others, each data form, and stays consistent after', () => {
        const log = captureLog();
        const d = new EventDispatcher();
        const seen: unknown[] = [];
        // A named function, since its name is part of the expected report.
        function onBroken(): void {
            throw new Error('bad listener');
        }
        d.on('x', null, onBroken);
        d.once('x', seen, (...args: unknown[]) => seen.push(['once', ...args]));
        d.on('x', null, (...args: unknown[]) => seen.push(args), ['bound']);
        d.event('x');
        d.event('x', 1);
        d.event('x', [2, 3]);
        // The walk ended properly: a removal outside an event takes effect at once, and the once listener is gone.
        d.off('x', null, onBroken);
        d.event('x', 4);
        // The first throw is reported at once and the next two are only counted. Flushing must
        // come before the capture stops, or the summary with the count of 2 would be missed.
        flushErrorReports();
        log.stop();
        expect(seen).toEqual([['once'], ['bound'], ['bound', 1], ['bound', 2, 3], ['bound', 4]]);
        expect(log.texts('error')).toEqual([
            '"x" listener onBroken threw: bad listener',
            '"x" listener onBroken threw 2 more time(s) since its last report: bad listener',
        ]);
    });
});
