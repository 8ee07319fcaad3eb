/*
 * Steps CloudTransition through its sweep in, its wait on the covered screen and its sweep out, in
 * frames of 20 ms. The full-cover callback, the completion and the host's garbage collection call
 * all push into the shared `events` list, so one comparison checks both which of them ran and in
 * what order. `run` flushes deferred work after each frame, because the transition continues after
 * a reported task through a deferred step and not inside `setTaskComplete`. The cover is found on
 * the stage by its z-order, and is no longer found once it has been lifted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, captureLog, type Image, type Sprite, stage } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { random } from '../../framework';
import { flushDeferred, headlessUi } from '../ui/__fixtures__/headlessUi';
import { CloudTransition } from './CloudTransition';
import { TaskState } from './TaskState';

const FRAME = 20;

let h: HeadlessHarness;
let events: string[];
let t: CloudTransition;

beforeEach(() => {
    h = headlessUi();
    events = [];
    // Records the host's collection call in the same list as the callbacks; in these tests it
    // marks the start of the sweep out.
    (h.wx as unknown as { triggerGC: () => void }).triggerGC = () => events.push('gc');
    t = new CloudTransition();
});

afterEach(() => {
    // Removes the spies from the shared random generator, so they don't carry over to later tests.
    vi.restoreAllMocks();
});

/**
 * Runs `ms` of frames, letting deferred continuations run after each frame. A tween shows the value of the time
 * elapsed before the current frame, so a 600 ms sweep ends in the 31st frame of 20 ms (at 620 ms).
 */
async function run(ms: number): Promise<void> {
    for (let i = 0; i < ms / FRAME; i++) {
        h.step(FRAME);
        await flushDeferred();
    }
}

/** The cover, once made: the stage child at z-order 999. */
function cover(): Sprite | undefined {
    for (let i = 0; i < stage.numChildren; i++) {
        const c = stage.getChildAt(i) as Sprite;
        if (c.zOrder === 999) return c;
    }
    return undefined;
}

/**
 * Child 0 is the layer that comes in from the top right, child 1 the one from the bottom left.
 */
function layers(c: Sprite): Sprite[] {
    return [c.getChildAt(0) as Sprite, c.getChildAt(1) as Sprite];
}

const fullFade = () => events.push('full');
const complete = () => events.push('complete');

describe('CloudTransition', () => {
    it('sweeps the clouds in over 600 ms, parks on the covered screen, and sweeps out once the task succeeds', async () => {
        t.startFadeWithTask(fullFade, complete);
        const c = cover()!;
        const [top, bottom] = layers(c);
        expect([c.alpha, c.mouseEnabled, c.width, c.height]).toEqual([0, true, 1080, 1920]);
        // Each layer starts one full screen width and height away, at opposite corners, and both
        // travel to (0, 0).
        expect([top.x, top.y, bottom.x, bottom.y]).toEqual([1080, -1920, -1080, 1920]);
        // Seven frames show the value at 120 ms, and 120 / 600 = 0.2; eased, that is 3 × 0.04 − 2
        // × 0.008 = 0.104.
        await run(140);
        // A fifth of the way in time the clouds have come 3t² − 2t³ = 0.104 of the way; the cover fades linearly.
        expect(top.x).toBeCloseTo(1080 * (1 - 0.104));
        expect(bottom.y).toBeCloseTo(1920 * (1 - 0.104));
        expect(c.alpha).toBeCloseTo(0.2);
        await run(180);
        // Half-way the clouds have come half the way.
        expect([top.x, top.y, bottom.x, c.alpha]).toEqual([540, -960, -540, 0.5]);
        // The 30th frame shows 580 ms, so the screen is not yet covered; one more frame shows 600
        // ms and runs the callback.
        await run(280);
        expect(events).toEqual([]);
        await run(20);
        expect(events).toEqual(['full']);
        expect([top.x, top.y, c.alpha]).toEqual([0, 0, 1]);
        await run(2000);
        expect([t.isWaitingForTask, c.parent]).toEqual([true, stage]);
        t.setTaskComplete(true);
        // Reporting the task changes nothing within the call itself; the collection, and with it
        // the sweep out, comes with the deferred step.
        expect(events).toEqual(['full']);
        await flushDeferred();
        expect(events).toEqual(['full', 'gc']);
        await run(140);
        // The sweep out eases the same way and fades the cover linearly.
        expect(top.x).toBeCloseTo(1080 * 0.104);
        expect(bottom.y).toBeCloseTo(1920 * 0.104);
        expect(c.alpha).toBeCloseTo(0.8);
        await run(460);
        expect(c.parent).toBe(stage);
        await run(20);
        expect(events).toEqual(['full', 'gc', 'complete']);
        expect([c.parent, c.numChildren, t.taskState]).toEqual([null, 0, TaskState.none]);
    });

    // In the second row `report` is null and the callback itself reports the task. Stopping at 600
    // ms is then just a pause, as full cover comes in the frame at 620 ms. Either way the total
    // before the first check is 620 ms.
    it.each([
        ['during the fade-in', 300, () => t.setTaskComplete(true)],
        ['from the full-cover callback', 600, null],
    ])('a task reported %s lets the transition go straight on after the fade-in', async (_, at, report) => {
        t.startFadeWithTask(() => {
            events.push('full');
            if (!report) t.setTaskComplete(true);
        }, complete);
        await run(at);
        report?.();
        await run(620 - at);
        expect(events).toEqual(['full', 'gc']);
        expect(t.isWaitingForTask).toBe(false);
        await run(620);
        expect(events).toEqual(['full', 'gc', 'complete']);
        expect(t.isNoTask).toBe(true);
    });

    it('a failed task lifts the cover without the completion', async () => {
        t.startFadeWithTask(fullFade, complete);
        await run(1000);
        t.setTaskComplete(false);
        // 640 ms is one frame more than the 620 ms a sweep needs, so the cover has gone by the
        // time of the check.
        await run(640);
        expect(events).toEqual(['full', 'gc']);
        expect([cover()?.parent ?? null, t.taskState]).toEqual([null, TaskState.none]);
    });

    // The error is logged instead of escaping into the frame loop. The completion is skipped even
    // without a task, while the collection and the sweep out still take place, so the player is
    // not left behind the cover.
    it.each([
        ['with a task', true],
        ['without a task', false],
    ])('a full-cover callback that throws is reported and the cover lifts as for a failure (%s)', async (_, task) => {
        const log = captureLog();
        const throwing = () => {
            events.push('full');
            throw new Error('level file broken');
        };
        if (task) t.startFadeWithTask(throwing, complete);
        else t.startFade(throwing, complete);
        await run(620);
        log.stop();
        expect(log.records.map((r) => [r.level, r.text])).toEqual([
            [
                'error',
                '[CloudTransition] the full-cover callback threw; the cover lifts as for a failure: level file broken',
            ],
        ]);
        await run(640);
        expect(events).toEqual(['full', 'gc']);
        expect([cover()?.parent ?? null, t.taskState]).toEqual([null, TaskState.none]);
    });

    it('a transition started while the last one sweeps out after a failure takes over and ends cleanly', async () => {
        t.startFadeWithTask(fullFade, () => events.push('first complete'));
        await run(620);
        t.setTaskComplete(false);
        // Stops about half-way through the first sweep out, with the cover still on the stage. The
        // first transition failed, so its completion must not appear later either.
        await run(300);
        t.startFadeWithTask(() => {
            events.push('second full');
            t.setTaskComplete(true);
        }, complete);
        await run(620);
        expect(events).toEqual(['full', 'gc', 'second full', 'gc']);
        await run(620);
        expect(events).toEqual(['full', 'gc', 'second full', 'gc', 'complete']);
        expect([cover()?.parent ?? null, t.taskState]).toEqual([null, TaskState.none]);
    });

    it('a second transition while one waits clears it with a warning; the first one’s callbacks never run', async () => {
        t.startFadeWithTask(fullFade, () => events.push('first complete'));
        await run(620);
        const c = cover()!;
        const firstClouds = layers(c);
        const log = captureLog();
        // The first transition is parked here, not sweeping out, so it is cleared outright: its
        // clouds are destroyed while the cover sprite is reused. It never reaches its collection
        // call, hence the single "gc" in the final list.
        t.startFadeWithTask(() => events.push('second full'), complete);
        log.stop();
        expect(log.texts()).toEqual(['a transition is already in progress.', 'CloudTransition::clear fade']);
        expect(firstClouds.every((l) => l.destroyed)).toBe(true);
        expect(cover()).toBe(c);
        expect(layers(c)).not.toEqual(firstClouds);
        await run(620);
        t.setTaskComplete(true);
        await run(640);
        expect(events).toEqual(['full', 'second full', 'gc', 'complete']);
    });

    it('clearFade drops a continuation that was already handed on', async () => {
        t.startFadeWithTask(fullFade, complete);
        await run(620);
        t.setTaskComplete(true);
        const log = captureLog();
        // Called before deferred work is flushed, so the continuation is queued but has not run.
        // The 1300 ms that follow would fit both sweeps, yet neither "gc" nor "complete" may
        // appear.
        t.clearFade();
        log.stop();
        expect(log.texts()).toEqual(['CloudTransition::clear fade']);
        await run(1300);
        expect(events).toEqual(['full']);
        expect([cover()?.parent ?? null, t.taskState]).toEqual([null, TaskState.none]);
    });

    it('a task reported while idle leaves the state success and the next start waits as usual', async () => {
        const states: TaskState[] = [];
        t.onTaskStateChanged.addListener(null, (s) => states.push(s));
        t.setTaskComplete(true);
        expect(t.taskState).toBe(TaskState.success);
        t.startFadeWithTask(fullFade, complete);
        // Starting must put the state back to uncompleted; with the old success left in place, the
        // transition would go straight on instead of waiting.
        await run(1800);
        expect([events, t.isWaitingForTask]).toEqual([['full'], true]);
        expect(states).toEqual([TaskState.success, TaskState.uncompleted]);
    });

    it('startFade runs through without a task; the cover is made once and every transition draws new clouds', async () => {
        t.startFade(fullFade, complete);
        const c = cover()!;
        const first = layers(c);
        // Two sweeps of 620 ms each make 1240 ms; the extra frame is slack.
        await run(1260);
        expect(events).toEqual(['full', 'gc', 'complete']);
        t.startFade();
        expect(cover()).toBe(c);
        expect(layers(c)[0]).not.toBe(first[0]);
        await run(1260);
        expect(t.isNoTask).toBe(true);
    });

    it('blocks every press beneath it while it is on the stage', async () => {
        const below = stage.addChild(new Box());
        below.size(stage.width, stage.height);
        below.on('click', null, () => events.push('click'));
        t.startFade();
        h.click(100, 100);
        await run(1260);
        h.click(100, 100);
        // The first press, made under the cover, would stand before "gc" in the list. Only the
        // second one, after the cover has left, gets through.
        expect(events).toEqual(['gc', 'click']);
    });

    it('draws each layer’s 25 clouds from the shared generator: z-order offsets first, then size and place', () => {
        // The spies still call the real generator, so the values it returned can be compared with
        // the clouds built from them.
        const picks = vi.spyOn(random, 'pickValues');
        const ints = vi.spyOn(random, 'integer');
        t.startFade();
        const [top] = layers(cover()!);
        expect([top.zOrder, top.alpha, top.numChildren, top.width, top.height]).toEqual([100001, 0.3, 25, 1080, 1920]);
        expect(picks.mock.calls[0]).toEqual([50, 25]);
        const offsets = picks.mock.results[0]!.value as number[];
        const draws = ints.mock.results.map((r) => r.value as number);
        for (let i = 0; i < 25; i++) {
            const cloud = top.getChildAt(i) as Image;
            // Each cloud takes three draws in the order width, x, y, so cloud i owns draws 3i to
            // 3i + 2. The top layer is drawn first, which puts its clouds at the front of the
            // record.
            const [w, x, y] = draws.slice(i * 3, i * 3 + 3);
            expect(ints.mock.calls[i * 3]).toEqual([400, 2000]);
            // The ranges keep a cloud's centre on the screen while its edges may hang over. For a
            // width of 1000, x runs from −500 to 580; the height is 440, so y runs from −220 to
            // 1700.
            expect(ints.mock.calls[i * 3 + 1]).toEqual([-w! / 2, 1080 - w! / 2]);
            expect(ints.mock.calls[i * 3 + 2]).toEqual([-(w! * 0.44) / 2, 1920 - (w! * 0.44) / 2]);
            expect([cloud.skin, cloud.width, cloud.height, cloud.x, cloud.y]).toEqual([
                'ui/cloud.png',
                w,
                w! * 0.44,
                x,
                y,
            ]);
            expect([cloud.skewY, cloud.zOrder]).toEqual([i % 2 ? 180 : 0, 100001 + offsets[i]!]);
        }
    });
});
