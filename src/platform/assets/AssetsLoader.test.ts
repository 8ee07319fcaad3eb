/*
 * Checks when AssetsLoader calls back, how often, and how many requests it makes, using simulated
 * files and hand-stepped frames. A test that needs a refusal, a hang or a late answer sets it on
 * `harness.files` before calling `start`, because the loader hands attempt 0 to the engine at
 * once. `elapse` then moves frame time forward, which is what drives time-outs and retry waits,
 * and the assertions read the mock callbacks, the request list and the captured log. The harness
 * and the log are shared variables renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, loader } from '../../engine';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import { init } from '../../framework';
import type { AssetEntry } from './AssetEntry';
import { AssetsLoader } from './AssetsLoader';

let harness: HeadlessHarness;
let log: ReturnType<typeof captureLog>;
const FRAME = 1000 / 60;

/** Runs frames until `ms` of frame time have passed. */
function elapse(ms: number): void {
    // The 1e-6 margin absorbs rounding in the summed frame times: 100 ms is six frames, and a sum
    // that lands a hair below 100 must not add a seventh.
    for (let t = 0; t < ms - 1e-6; t += FRAME) harness.step(FRAME);
}

/**
 * Puts the paths into a single entry, so `json('a.json', 'b.json')` is one batch of two files.
 */
const json = (...url: string[]): AssetEntry[] => [{ url, type: 'json' }];

/**
 * Goes through the backup variant for every test; with the default empty `backup`, odd attempts
 * fall back to the main batch, so it behaves like plain `startLoad`.
 */
function start(timeout: number, retries: number, assets = json('a.json'), backup: AssetEntry[] = []) {
    const calls = { complete: vi.fn(), progress: vi.fn(), fail: vi.fn() };
    const assetsLoader = new AssetsLoader(timeout);
    assetsLoader.startLoadWithBackupUrls(assets, backup, calls.complete, calls.progress, calls.fail, retries);
    return { assetsLoader, ...calls };
}

// The log capture starts after `init` and one frame, so start-up output stays out of the
// assertions. Vitest runs the returned function as the teardown of the test.
beforeEach(() => {
    harness = createHeadless();
    harness.files.put('a.json', '{"a":1}').put('b.json', '{"b":2}');
    init();
    harness.step(FRAME);
    log = captureLog();
    return () => log.stop();
});

describe('one attempt', () => {
    it('a batch that loads completes once and reports its progress', () => {
        const { complete, progress, fail } = start(5000, 0, json('a.json', 'b.json'));
        elapse(100);
        expect([complete.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
        expect(progress.mock.calls.map((c) => c[0])).toEqual([0.5, 1]);
        // Runs well past the 5000 ms time-out: the result must have stopped that timer, or a
        // second outcome could follow.
        elapse(10000);
        expect(complete).toHaveBeenCalledTimes(1);
    });

    it('with no retries a failure is reported at once with the engine error text', () => {
        harness.files.fail('a.json', 'refused');
        const { complete, fail } = start(5000, 0);
        elapse(100);
        expect(complete).not.toHaveBeenCalled();
        expect(fail.mock.calls[0][0]).toContain('refused');
        elapse(5000);
        expect([fail.mock.calls.length, harness.files.requests.length]).toEqual([1, 1]);
    });

    // The first two rows lie under the 5000 ms minimum, so no timer is armed and even 20000 ms of
    // silence reports nothing. The last two bracket the limit: 4950 ms is too early, 5050 ms is
    // past it.
    it.each([
        [4999, 20000, false],
        [0, 20000, false],
        [5000, 4950, false],
        [5000, 5050, true],
    ])('a time-out of %d ms against a silent server, after %d ms: timed out %s', (timeout, ms, timedOut) => {
        harness.files.hang('a.json');
        const { fail } = start(timeout, 0);
        elapse(ms);
        expect(fail.mock.calls).toEqual(timedOut ? [['timeout']] : []);
    });
});

describe('retries', () => {
    it('a silent server: six attempts of 8000 ms, each next one at once, then "timeout"', () => {
        harness.files.hang('a.json');
        const { fail } = start(8000, 5);
        // Attempts start at about 0, 8000, 16000, 24000, 32000 and 40000 ms, so 100 ms before
        // 48000 the sixth is still pending and nothing has been reported.
        elapse(8000 * 6 - 100);
        expect([harness.files.requests.length, fail.mock.calls.length]).toEqual([6, 0]);
        elapse(200);
        expect(fail.mock.calls).toEqual([['timeout']]);
        // Strips the bracketed number that precedes each message; the filter then leaves out the
        // "reload assets" warnings logged by the same retries.
        const warnings = log.texts('warn').map((t) => t.replace(/^\(\d+\) /, ''));
        expect(warnings.filter((t) => t.startsWith('load assets timeout, retry'))).toEqual([
            'load assets timeout, retry 1',
            'load assets timeout, retry 2',
            'load assets timeout, retry 3',
            'load assets timeout, retry 4',
            'load assets timeout, retry 5',
        ]);
    });

    it('a refusing server: each next attempt 1000 ms after a failure; the sixth failure is reported', () => {
        harness.files.fail('a.json', 'refused');
        const { fail } = start(8000, 5);
        elapse(900);
        expect(harness.files.requests).toHaveLength(1);
        elapse(200);
        expect(harness.files.requests).toHaveLength(2);
        // Total time is now about 6350 ms, enough for the five waits of 1000 ms. The sixth failure
        // finds the try index at the maximum of 5 and is reported without a further wait.
        elapse(5 * 1050);
        expect(harness.files.requests).toHaveLength(6);
        expect(fail).toHaveBeenCalledTimes(1);
        expect(fail.mock.calls[0][0]).toContain('refused');
    });

    it('with a backup batch, odd attempts use it', () => {
        harness.files.fail('a.json').fail('b.json');
        const { assetsLoader } = start(8000, 5, json('a.json'), json('b.json'));
        const flags: boolean[] = [];
        // The flag is read before time moves on, and each pass outlasts one 1000 ms wait by 50 ms.
        // Pass i therefore sees attempt i, whose flag keeps its value until the next attempt
        // starts.
        for (let i = 0; i < 6; i++) {
            flags.push(assetsLoader.isLoadingFromBackup);
            elapse(1050);
        }
        expect(harness.files.requests).toEqual(['a.json', 'b.json', 'a.json', 'b.json', 'a.json', 'b.json']);
        expect(flags).toEqual([false, true, false, true, false, true]);
    });

    it('the late success of a timed-out attempt is ignored; the next attempt decides', () => {
        // Only the first request answers, at 6000 ms; the second hangs. Attempt 0 times out at
        // 5000 ms, so its success arrives while attempt 1 is current and fails the index check.
        // Attempt 1 then times out at about 10000 ms, inside the 10100 ms run here.
        harness.files.delay('a.json', 6000, 1).hang('a.json');
        const { complete, fail } = start(5000, 1);
        elapse(7000);
        expect(complete).not.toHaveBeenCalled();
        elapse(3100);
        expect(fail.mock.calls).toEqual([['timeout']]);
    });

    it('a late result during the wait before a retry does not disturb the wait', () => {
        // Attempt 0 answers at 5500 ms, after its time-out and inside the wait that follows attempt 1's failure;
        // the file it loaded is cached, so attempt 2 completes as soon as it starts.
        harness.files.delay('a.json', 5500, 1).fail('a.json', 'refused', 1);
        const { complete } = start(5000, 2);
        elapse(5100);
        expect(harness.files.requests).toHaveLength(2);
        // At about 5800 ms the late answer has come, but the wait runs until about 6000 ms. A
        // stale result has to be turned away before the timers are stopped, otherwise it would
        // cancel the pending retry and the batch would never finish.
        elapse(700);
        expect(complete).not.toHaveBeenCalled();
        elapse(400);
        expect(complete).toHaveBeenCalledTimes(1);
    });

    it('progress of an abandoned attempt is not passed on', () => {
        // The late `a.json` would report 0.5 for attempt 0 at 6000 ms, when attempt 1 is already
        // current; `b.json` hangs so that neither attempt can complete.
        harness.files.delay('a.json', 6000, 1).hang('a.json').hang('b.json');
        const { progress } = start(5000, 1, json('a.json', 'b.json'));
        elapse(7000);
        expect(progress).not.toHaveBeenCalled();
    });
});

describe('stopping and dropped batches', () => {
    it('a loader stopped while it waits for a retry does nothing more', () => {
        harness.files.fail('a.json');
        const { assetsLoader, complete, fail } = start(5000, 3);
        elapse(100);
        assetsLoader.stop();
        elapse(5000);
        expect(harness.files.requests).toHaveLength(1);
        expect([complete.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0]);
    });

    // Columns are retries, expected failures and expected requests. A time-out of 0 arms no timer,
    // so the cancellation alone ends the attempt. It counts as a failure: reported at once without
    // retries, otherwise followed by a second request after 1000 ms, which hangs unreported.
    it.each([
        [0, 1, 1],
        [1, 0, 2],
    ])('a batch the engine drops ends its loader: %d retries', (retries, fails, requests) => {
        harness.files.hang('a.json');
        const { fail } = start(0, retries);
        elapse(100);
        loader.cancelAll();
        elapse(1100);
        expect([fail.mock.calls.length, harness.files.requests.length]).toEqual([fails, requests]);
    });

    it('time while the app is hidden does not count towards a time-out', () => {
        harness.files.hang('a.json');
        const { fail } = start(5000, 0);
        elapse(3000);
        harness.wx.fireHide();
        elapse(10000);
        harness.wx.fireShow();
        // Visible time is 3000 + 1800 = 4800 ms, still short of 5000 although 14800 ms have been
        // stepped; the next 500 ms cross the limit.
        elapse(1800);
        expect(fail).not.toHaveBeenCalled();
        elapse(500);
        expect(fail.mock.calls).toEqual([['timeout']]);
    });

    it('stopAndClearAssets releases what the batch loaded', () => {
        const { assetsLoader } = start(5000, 0, json('a.json'));
        elapse(100);
        expect(loader.getRes('a.json')).toEqual({ a: 1 });
        assetsLoader.stopAndClearAssets();
        expect(loader.getRes('a.json')).toBeNull();
    });

    it('stopAndClearAssets while a retry waits stops the retries and calls nothing back', () => {
        harness.files.fail('a.json');
        const { assetsLoader, complete, fail, progress } = start(5000, 3);
        elapse(100);
        // Discards whatever the first attempt reported, so the zero below covers just the time
        // after the stop.
        progress.mockClear();
        assetsLoader.stopAndClearAssets();
        elapse(6000);
        expect(harness.files.requests).toHaveLength(1);
        expect([complete.mock.calls.length, fail.mock.calls.length, progress.mock.calls.length]).toEqual([0, 0, 0]);
    });

    it('stopAndClearAssets also releases what the backup batch loaded', () => {
        harness.files.fail('a.json');
        const { assetsLoader, complete } = start(5000, 1, json('a.json'), json('b.json'));
        elapse(1200);
        expect(complete).toHaveBeenCalledTimes(1);
        expect(loader.getRes('b.json')).toEqual({ b: 2 });
        // Completion has already stopped the loader, so the inner `stop` returns early; the
        // release of both batches must still run.
        assetsLoader.stopAndClearAssets();
        expect(loader.getRes('b.json')).toBeNull();
    });

    it('a loader carries one batch', () => {
        const { assetsLoader } = start(5000, 0);
        const fail = vi.fn();
        // The refusal comes before any field is overwritten, so the batch already started keeps
        // its own callbacks.
        assetsLoader.startLoad(json('b.json'), vi.fn(), null, fail);
        expect(fail).toHaveBeenCalledTimes(1);
        expect(log.texts('error').join()).toContain('one batch');
    });
});
