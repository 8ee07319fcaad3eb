/*
 * Drives loadAnimAssets in a headless engine whose file rules make one picture hang, fail or load.
 * Each case requests the picture through ask(), advances the frames, then checks the answer and
 * the captured log. Together they pin down how a cancelled load differs from a failed one: both
 * answer false, but only the failure is logged, once per address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, loader } from '../../engine';
import { createHeadless, fakePng, type HeadlessHarness } from '../../engine/headless';
import { init } from '../../framework';
import { _resetAnimAssets, loadAnimAssets } from './loadAnimAssets';

const URL = 'res/anim/test/hero.png';

let h: HeadlessHarness;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
    h = createHeadless();
    init();
    // Pending loads and reported addresses live at module level and would otherwise carry over
    // from one test to the next.
    _resetAnimAssets();
    log = captureLog();
});

afterEach(() => log.stop());

/** What this module reported (the engine's loader names the failing read on its own too). */
function reports(): string[] {
    return log.texts('error').filter((t) => t.startsWith('[Hero]'));
}

/** Asks for the file and returns what `done` was called with so far (null while the load is under way). */
function ask(): { result: boolean | null } {
    const answer: { result: boolean | null } = { result: null };
    loadAnimAssets('Hero', [{ url: URL, type: 'image' }], (ok) => {
        answer.result = ok;
    });
    return answer;
}

describe('loadAnimAssets and dropped loads', () => {
    it('answers a cancelled load with false and no error, and a later real failure is still reported once', () => {
        h.files.hang(URL);
        const dropped = ask();
        h.step(13);
        loader.cancelAll();
        h.run(5, 13);
        expect(dropped.result).toBe(false);
        expect(log.texts('error')).toEqual([]);
        expect(log.texts('warn')).toEqual([]);

        h.files.clearRules(URL).fail(URL, 'not found');
        const failed = ask();
        h.run(5, 13);
        expect(failed.result).toBe(false);
        expect(reports()).toEqual([`[Hero] could not load "${URL}": not found`]);

        // The address is already in the reported set, so this failure answers false without a
        // second message.
        const again = ask();
        h.run(5, 13);
        expect(again.result).toBe(false);
        expect(reports()).toHaveLength(1);
    });

    it('loads a file again after its load was dropped', () => {
        h.files.hang(URL, 1);
        ask();
        h.step(13);
        loader.cancelAll();
        h.files.put(URL, fakePng(4, 4));
        const next = ask();
        h.run(5, 13);
        // Had the cancelled load stayed in the pending map, this request would have joined its
        // list and waited without an answer.
        expect(next.result).toBe(true);
        expect(log.texts('error')).toEqual([]);
    });
});
