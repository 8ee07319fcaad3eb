/*
 * Drives the repeat counting with a hand-moved clock and reads the printed lines from a captured
 * log. The clock and the capture are set up once and shared by the tests, so each test ends with a
 * flush and an emptied record list.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clock } from '../time/clock';
import { captureLog } from './log';
import { callbackName, flushErrorReports, REPEAT_SUMMARY_MS, reportError } from './reportError';

describe('reportError', () => {
    let now = 1000;
    clock.set(() => now);
    const log = captureLog();
    afterEach(() => {
        // Flushing comes first because it may print pending summaries, which the next line then
        // removes with the rest.
        flushErrorReports();
        log.records.length = 0;
    });
    afterAll(() => {
        log.stop();
        clock.set();
    });

    it('prints the first failure of a source with the error, then counts repeats into one line per interval', () => {
        const error = new Error('boom');
        reportError('timer handler onBeat', error);
        expect(log.records).toHaveLength(1);
        expect(log.records[0]!.level).toBe('error');
        expect(log.records[0]!.args).toEqual(['timer handler onBeat threw:', error]);
        for (let i = 0; i < 300; i++) {
            now += 16;
            reportError('timer handler onBeat', new Error('boom'));
        }
        // 300 repeats over 4.8 s: still within the first interval, nothing more printed.
        expect(log.records).toHaveLength(1);
        // The clock is now 4800 + 5000 = 9800 ms past the first print. The call below is counted
        // before its summary prints, hence 301 and not 300.
        now += REPEAT_SUMMARY_MS;
        reportError('timer handler onBeat', new Error('boom'));
        expect(log.texts()).toEqual([
            'timer handler onBeat threw: boom',
            'timer handler onBeat threw 301 more time(s) since its last report: boom',
        ]);
    });

    it('tells sources and messages apart, and flushing prints what was counted but not yet summarised', () => {
        reportError('a', new Error('x'));
        reportError('b', new Error('x'));
        reportError('a', 'y');
        reportError('a', new Error('x'));
        reportError('a', new Error('x'));
        expect(log.texts()).toEqual(['a threw: x', 'b threw: x', 'a threw: y']);
        flushErrorReports();
        // Only "a" with "x" was repeated; the other two failures have a count of 0 and print
        // nothing.
        expect(log.texts().slice(3)).toEqual(['a threw 2 more time(s) since its last report: x']);
        // Forgotten after the flush: the next failure is printed in full again.
        reportError('a', new Error('x'));
        expect(log.texts().at(-1)).toBe('a threw: x');
    });

    it('names callbacks by their function name', () => {
        function onTick(): void {}
        // A bound function's name is "bound onTick", and the prefix is stripped; the inline arrow
        // has an empty name.
        expect([
            callbackName(onTick),
            callbackName(onTick.bind(null)),
            callbackName(() => {}),
            callbackName(null),
        ]).toEqual(['onTick', 'onTick', 'anonymous', 'anonymous']);
    });
});
