/*
 * Checks how TouchTracker turns raw touches into tracked fingers, fed first by host touch
 * callbacks and then by a display object's mouse events. The first suite takes a ready tracker
 * from a rig, sends it finger events and compares what it published; the second builds its own
 * tracker on a layer and mostly reads the live list. Lists become text such as "5:Began" as they
 * arrive, because the tracker goes on using the same array and records afterwards. Probe sits in
 * the recognizer list to show what is offered there, in what order, and when a reset comes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, DisplayEvent, Node, pool, stage } from '../../engine';
import { createHeadless } from '../../engine/headless';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { TouchPhase } from './TouchPhase';
import { TouchTracker } from './TouchTracker';
import type { TrackedTouch } from './TrackedTouch';

/** A recognizer that writes down what each update offers it. */
class Probe extends AbstractGestureRecognizer {
    static override readonly NAME = 'Probe';
    /**
     * One entry per update, held as text because the tracker changes its pooled records in place.
     */
    seen: string[][] = [];
    resets = 0;
    /**
     * Probes given the same `calls` array write their labels into one sequence, which is how the
     * zIndex test sees the order across recognizers.
     */
    constructor(
        readonly label: string,
        zIndex = 0,
        readonly calls: string[] = [],
    ) {
        super();
        // Must be set before the probe is registered, since addGestureRecognizer reads zIndex only
        // at that moment.
        this.zIndex = zIndex;
    }
    fireRecognizedEvent(): void {}
    /**
     * Notes the offer before the base class runs, so the entry shows the phases just as the
     * tracker passed them.
     */
    override recognizeTouches(touches: TrackedTouch[]): void {
        this.calls.push(this.label);
        this.seen.push(touches.map(show));
        super.recognizeTouches(touches);
    }
    /**
     * Counts the resets that come from the tracker's clear and from removal of the recognizer.
     */
    override reset(): void {
        this.resets++;
        super.reset();
    }
}

/**
 * Reads the phase name through the numeric enum's reverse mapping, so a failed comparison shows
 * words.
 */
function show(t: TrackedTouch): string {
    return `${t.id}:${TouchPhase[t.phase]}`;
}

describe('TouchTracker with host touches', () => {
    let rig: TouchRig;
    let tracker: TouchTracker;
    let updates: string[][];

    beforeEach(() => {
        rig = touchRig();
        tracker = rig.tracker;
        updates = [];
        // The text is made at once: right after this notification the tracker takes ended fingers
        // out of the very list it passed, so a kept reference would lose them.
        tracker.onTouchesUpdate.addListener(null, (list: TrackedTouch[]) => updates.push(list.map(show)));
    });
    afterEach(() => rig.dispose());

    // The expected point is client × stage size / viewport size: 960 down a 1920 viewport on a
    // 2160 stage gives 960 × 2160 / 1920 = 1080. A client size of 0 switches to the screen size,
    // where 480 × 2160 / 960 = 1080 as well.
    it.each([
        { what: 'window size', client: [1080, 1920], screen: [0, 0], at: [540, 960], want: [540, 1080] },
        { what: 'window size, corner', client: [1080, 1920], screen: [0, 0], at: [1080, 0], want: [1080, 0] },
        { what: 'screen fallback', client: [0, 0], screen: [540, 960], at: [270, 480], want: [540, 1080] },
    ])('maps client points to the stage by the viewport ($what)', ({ client, screen, at, want }) => {
        stage.size(1080, 2160);
        stage.clientWidth = client[0]!;
        stage.clientHeight = client[1]!;
        stage.screenWidth = screen[0]!;
        stage.screenHeight = screen[1]!;
        rig.down(1, at[0]!, at[1]!);
        const t = tracker.touches[0]!;
        expect([t.position.x, t.position.y]).toEqual(want);
        expect(t.startPosition).toEqual(t.position);
    });

    // "-1" is not an index id, so 4 is inserted ahead of it although it was admitted later.
    it.each([
        { ids: [7, 3], want: ['3', '7'] },
        { ids: [3, 7], want: ['3', '7'] },
        { ids: [-1, 4], want: ['4', '-1'] },
    ])('lists fingers $ids in id order $want', ({ ids, want }) => {
        for (const id of ids) rig.down(id, 10, 10);
        expect(tracker.touches.map((t) => t.id)).toEqual(want);
        // A move updates the record where it stands, so the order must survive it.
        rig.move(ids[0]!, 20, 20);
        expect(tracker.touches.map((t) => t.id)).toEqual(want);
    });

    it('ignores a third finger for its whole life, reporting the two tracked ones as stationary', () => {
        rig.down(1, 10, 10);
        rig.down(2, 20, 20);
        // Drops the updates of the two admissions, leaving only those caused by finger 3.
        updates.length = 0;
        rig.down(3, 30, 30);
        rig.move(3, 35, 35);
        rig.up(3, 35, 35);
        // Finger 3 is never admitted, yet its three events still run updates. None of them names
        // finger 1 or 2, so both turn Stationary.
        expect(updates).toEqual(Array(3).fill(['1:Stationary', '2:Stationary']));
        expect(tracker.touches.map((t) => t.id)).toEqual(['1', '2']);
    });

    it('runs a down-up sequence: input start before the record is taken, input end before the update', () => {
        const log: string[] = [];
        tracker.onInputStart.addListener(null, () => log.push(`start, pooled ${pool.count('touch')}`));
        tracker.onInputEnd.addListener(null, () => log.push('end'));
        tracker.onTouchesUpdate.addListener(null, (list: TrackedTouch[]) => log.push(list.map(show).join()));
        const probe = new Probe('p');
        tracker.addGestureRecognizer(probe);

        rig.down(5, 10, 10);
        const record = tracker.touches[0]!;
        rig.move(5, 12, 10);
        rig.up(5, 14, 10);

        // The last finger is dropped, which notifies the input end, before the list is published;
        // hence 'end' comes ahead of '5:Ended'.
        expect(log).toEqual(['start, pooled 0', '5:Began', '5:Moved', 'end', '5:Ended']);
        expect(probe.seen).toEqual([['5:Began'], ['5:Moved'], ['5:Ended']]);
        expect(tracker.touches).toEqual([]);
        // The record went back to the pool and serves the next finger, its vectors reused in place.
        const position = record.position;
        rig.down(6, 50, 60);
        expect(tracker.touches[0]).toBe(record);
        expect(record.position).toBe(position);
        expect(record).toMatchObject({ id: '6', phase: TouchPhase.Began, position: { x: 50, y: 60 } });
        // No finger was tracked when 5 came down, nor when 6 did, so two inputs started.
        expect(log.filter((s) => s.startsWith('start'))).toHaveLength(2);
    });

    it('reports a cancelled finger as ended and drops it', () => {
        rig.down(1, 10, 10);
        rig.cancel(1, 10, 10);
        // populateWithTouch stores Canceled as Ended, so listeners have a single closing phase to
        // handle.
        expect(updates.at(-1)).toEqual(['1:Ended']);
        expect(tracker.touches).toEqual([]);
    });

    it('ends every finger when an event carries no changed touches, with a warning', () => {
        rig.down(1, 10, 10);
        rig.down(2, 10, 10);
        const cap = captureLog();
        // The missing list outweighs the handler's own phase: both fingers end instead of moving.
        tracker.handleTouchMove({} as never);
        cap.stop();
        expect(cap.texts('warn')).toEqual(['changed touches is null']);
        expect(updates.at(-1)).toEqual(['1:Ended', '2:Ended']);
        expect(tracker.touches).toEqual([]);
    });

    it('calls no recognizer for an update of untracked fingers only, and still publishes an empty list', () => {
        const probe = new Probe('p');
        tracker.addGestureRecognizer(probe);
        rig.move(9, 10, 10);
        rig.up(9, 10, 10);
        expect(probe.seen).toEqual([]);
        // Recognizers run only when the live list has entries, while the update notification lies
        // outside that check.
        expect(updates).toEqual([[], []]);
    });

    it('forgets every finger on clear: later moves are ignored, the same ids begin afresh', () => {
        const starts: number[] = [];
        tracker.onInputStart.addListener(null, () => starts.push(1));
        const probe = new Probe('p');
        tracker.addGestureRecognizer(probe);
        rig.down(1, 10, 10);
        rig.down(2, 20, 20);
        tracker.clear();
        expect(tracker.touches).toEqual([]);
        expect(probe.resets).toBe(1);
        rig.move(1, 15, 15);
        // An unknown id is skipped on a move, so the update publishes an empty list instead of
        // bringing finger 1 back.
        expect(updates.at(-1)).toEqual([]);
        rig.down(2, 25, 25);
        expect(updates.at(-1)).toEqual(['2:Began']);
        // Finger 1 started the first input; clear left nothing tracked, so the second press of
        // finger 2 starts another.
        expect(starts).toHaveLength(2);
    });

    it('keeps recognizers by zIndex, highest first, equal ones in the order added', () => {
        const calls: string[] = [];
        for (const [label, z] of [
            ['a', 0],
            ['b', 2],
            ['c', 0],
            ['d', 5],
        ] as const) {
            tracker.addGestureRecognizer(new Probe(label, z, calls));
        }
        rig.down(1, 10, 10);
        // The list grows as a; b, a; b, a, c; d, b, a, c. Only b and d cause a sort, and it is
        // stable, so a stays ahead of c.
        expect(calls).toEqual(['d', 'b', 'a', 'c']);
    });

    it('resets a recognizer it removes, and reports one that was never added', () => {
        const probe = new Probe('p');
        tracker.addGestureRecognizer(probe);
        tracker.removeGestureRecognizer(probe);
        expect(probe.resets).toBe(1);
        const cap = captureLog();
        tracker.removeGestureRecognizer(probe);
        cap.stop();
        // Still 1: the second removal finds no entry and returns before the reset.
        expect(probe.resets).toBe(1);
        expect(cap.texts('error')[0]).toMatch(
            /^Trying to remove gesture recognizer that has not been added: \[Probe\]/,
        );
    });

    it('stops listening to the host and forgets its fingers on disable', () => {
        rig.down(1, 10, 10);
        tracker.disable();
        expect(tracker.touches).toEqual([]);
        // The counts reach 0 only if the off calls receive the same callback objects as the on
        // calls did.
        for (const kind of ['start', 'move', 'end', 'cancel'] as const) {
            expect(rig.harness.wx.listenerCount(kind)).toBe(0);
        }
        rig.down(2, 10, 10);
        expect(tracker.touches).toEqual([]);
        tracker.enable();
    });

    it('prints the live touches as one log message', () => {
        rig.down(1, 10, 20);
        const cap = captureLog();
        tracker.outputTouches(tracker.touches);
        cap.stop();
        // The heading carries the count and the record's toString supplies the line; the final
        // line break belongs to the message.
        expect(cap.texts('log')).toEqual([
            'live touches(1)\n[TrackedTouch] fingerId: 1, phase: Began, position: (10, 20)\n',
        ]);
    });
});

describe('TouchTracker on a display object', () => {
    let layer: Node;
    let tracker: TouchTracker;
    let harness: ReturnType<typeof createHeadless>;

    beforeEach(() => {
        harness = createHeadless({ width: 1080, height: 1920 });
        layer = new Node();
        // The layer spans the whole 1080 × 1920 stage, so the points used below fall on it.
        layer.size(1080, 1920);
        stage.addChild(layer);
        tracker = new TouchTracker(layer);
        tracker.enable();
    });
    afterEach(() => tracker.disable());

    it('tracks a mouse press on the layer as one touch, so on-screen buttons work with a mouse', () => {
        // Hovering changes nothing, because only a Began update admits a finger.
        harness.mouseMove(100, 100);
        expect(tracker.touches).toEqual([]);
        harness.mouseDown(100, 200);
        expect(tracker.touches.map(show)).toEqual(['1:Began']);
        harness.mouseMove(150, 250);
        const t = tracker.touches[0]!;
        // The start stays at the press point (100, 200), as startPosition is written only in the
        // Began phase.
        expect([t.phase, t.position.x, t.position.y, t.startPosition.x, t.startPosition.y]).toEqual([
            TouchPhase.Moved,
            150,
            250,
            100,
            200,
        ]);
        harness.mouseUp(150, 250);
        expect(tracker.touches).toEqual([]);
    });

    it('tracks two fingers and ends one that is cancelled', () => {
        harness.touchDown(11, 100, 100);
        harness.touchDown(10, 300, 300);
        harness.touchMove(11, 120, 100);
        // Finger 10 came down second but is listed first, by ascending number; it is Stationary
        // because this event changed only finger 11.
        expect(tracker.touches.map(show)).toEqual(['10:Stationary', '11:Moved']);
        harness.pointerCancel(10);
        expect(tracker.touches.map(show)).toEqual(['11:Stationary']);
        harness.touchUp(11, 120, 100);
        expect(tracker.touches).toEqual([]);
    });

    it('a cancelled last finger leaves the touches and ends the input', () => {
        const log: string[] = [];
        tracker.onInputStart.addListener(null, () => log.push('start'));
        tracker.onInputEnd.addListener(null, () => log.push('end'));
        harness.touchDown(4, 100, 100);
        harness.touchDown(5, 200, 100);
        harness.pointerCancel(4);
        // Finger 5 is still tracked, so cancelling 4 does not end the input.
        expect(log).toEqual(['start']);
        harness.pointerCancel(5);
        expect(log).toEqual(['start', 'end']);
        expect(tracker.touches).toEqual([]);
        // The next finger starts a new input.
        harness.touchDown(6, 100, 100);
        expect(log).toEqual(['start', 'end', 'start']);
    });

    it('takes every one of its listeners off the display object on disable', () => {
        const types = [DisplayEvent.MOUSE_DOWN, DisplayEvent.MOUSE_MOVE, DisplayEvent.MOUSE_UP, DisplayEvent.MOUSE_OUT];
        expect(types.map((t) => layer.hasListener(t))).toEqual([true, true, true, true]);
        tracker.disable();
        expect(types.map((t) => layer.hasListener(t))).toEqual([false, false, false, false]);
        // Listens again, as the setup left it, before afterEach disables the tracker.
        tracker.enable();
    });

    it('hears nothing after disable', () => {
        tracker.disable();
        harness.mouseDown(100, 200);
        expect(tracker.touches).toEqual([]);
        tracker.enable();
    });
});
