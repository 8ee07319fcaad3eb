/*
 * Checks that the clock counts on from a synchronised server time and that shifted times are whole
 * milliseconds, with a wall time moved by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../engine';
import { createHeadless, type HeadlessHarness } from '../engine/headless';
import { NetworkTime } from './NetworkTime';

let harness: HeadlessHarness;

beforeEach(() => {
    harness = createHeadless();
    // The sync values are static and would otherwise carry over into the next test.
    NetworkTime._reset();
});

describe('NetworkTime', () => {
    it('follows the local clock until synchronised, then counts on from the server time', () => {
        expect(NetworkTime.now).toBe(harness.engine.wallTime);
        const log = captureLog();
        NetworkTime.sync(5_000_000);
        log.stop();
        expect(log.texts()).toEqual([`sync server time ${new Date(5_000_000).toUTCString()}`]);
        harness.engine.wallTime += 250;
        expect(NetworkTime.now).toBe(5_000_250);
    });

    it('shiftNow adds the offset and cuts towards zero', () => {
        const log = captureLog();
        NetworkTime.sync(1000);
        log.stop();
        // 1000 + 2.9 is cut to 1002, and 1000 - 1500.5 = -500.5 to -500, where rounding down would
        // give -501.
        expect([NetworkTime.shiftNow(2.9), NetworkTime.shiftNow(-1500.5)]).toEqual([1002, -500]);
    });
});
