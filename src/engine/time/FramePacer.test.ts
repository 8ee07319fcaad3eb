/*
 * Feeds a pacer made-up refresh times and compares the lengths of the frames it runs, collected
 * through an `onAfterFrame` hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FramePacer } from './FramePacer';
import { onAfterFrame } from './frames';

describe('FramePacer', () => {
    const unhooks: (() => void)[] = [];
    // The hooks are registered outside the pacer, so they have to be taken off after each test;
    // `splice(0)` also empties the list.
    afterEach(() => {
        for (const u of unhooks.splice(0)) u();
    });

    /** The frame lengths run for display refreshes at `times` (ms). */
    function frames(times: number[], slow: boolean): number[] {
        const ran: number[] = [];
        unhooks.push(onAfterFrame((delta) => ran.push(delta)));
        const pacer = new FramePacer();
        for (const t of times) pacer.refresh(t, slow);
        return ran;
    }

    // The slow limit is 1000 / 30 - 4, about 29.3 ms: 16.7 is skipped and 33.4 runs. After the
    // late frame at 40, the refresh at 60 is only 20 ms on, so the next frame is at 80.
    it.each([
        [
            'every refresh at the full rate, the first of no time',
            false,
            [1000, 1016.7, 1033.4, 1070],
            [0, 16.7, 16.7, 36.6],
        ],
        ['every other 60 Hz refresh at the slow rate', true, [0, 16.7, 33.4, 50.1, 66.8], [0, 33.4, 33.4]],
        [
            'a late refresh at the slow rate runs at once with the time since the last frame',
            true,
            [0, 40, 60, 80],
            [0, 40, 40],
        ],
    ])('%s', (_name, slow, times, expected) => {
        const ran = frames(times, slow);
        expect(ran.map((d) => Math.round(d * 10) / 10)).toEqual(expected);
    });
});
