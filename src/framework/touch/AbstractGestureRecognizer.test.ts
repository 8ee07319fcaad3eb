/*
 * Checks how the recognizer base class sorts touches into hook calls and runs its state setter.
 * The first suite attaches a recorder to a tracker and feeds it simulated fingers, so the
 * tracker's list handling is covered too. The second builds touches by hand and calls the
 * recognizer directly, which allows exact phases and list orders. In both, the recorder's text
 * logs are compared with the expected hook calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchPhase } from './TouchPhase';
import { TouchRect } from './TouchRect';
import { TrackedTouch } from './TrackedTouch';

/** Writes down every hook call; claims the touches it is offered when `claims` is set. */
class Recorder extends AbstractGestureRecognizer {
    static override readonly NAME = 'Recorder';
    log: string[] = [];
    fired: string[] = [];
    constructor(
        readonly claims = false,
        zIndex = 0,
    ) {
        super();
        this.zIndex = zIndex;
    }
    /**
     * Logs the tracked count because the setter fires before it resets: a final state must still
     * show its touches here.
     */
    fireRecognizedEvent(): void {
        this.fired.push(`${GestureRecognizerState[this.state]} tracking ${this.trackingTouches.length}`);
    }
    override touchesBegan(touches: TrackedTouch[]): boolean {
        this.log.push(`began ${ids(touches)}`);
        // The base class does not track offered touches itself; without this push the moved and
        // ended hooks would never run. The phase test is needed because the hook gets the whole
        // list, not just new touches.
        for (const t of touches) if (t.phase === TouchPhase.Began) this.trackingTouches.push(t);
        return this.claims;
    }
    override touchesMoved(touches: TrackedTouch[]): void {
        this.log.push(`moved ${ids(touches)}`);
    }
    override touchesEnded(touches: TrackedTouch[]): void {
        this.log.push(`ended ${ids(touches)}`);
    }
}

/**
 * An empty list gives an empty string, which the tests use to show that no touch was left.
 */
function ids(touches: readonly TrackedTouch[]): string {
    return touches.map((t) => t.id).join(',');
}

function touch(id: string, phase: TouchPhase, x: number, y: number): TrackedTouch {
    const t = new TrackedTouch();
    t.id = id;
    t.phase = phase;
    t.position.setTo(x, y);
    return t;
}

describe('AbstractGestureRecognizer in a tracker', () => {
    let rig: TouchRig;
    beforeEach(() => {
        rig = touchRig();
    });
    afterEach(() => rig.dispose());

    it.each([
        { zIndex: 1, hidden: true },
        { zIndex: 0, hidden: false },
    ])('a claim with zIndex $zIndex hides the new touch from later recognizers: $hidden', ({ zIndex, hidden }) => {
        const first = new Recorder(true, zIndex);
        const second = new Recorder();
        rig.tracker.addGestureRecognizer(first);
        rig.tracker.addGestureRecognizer(second);
        // Keeps the ids as text at the moment of each event, so later changes to the list cannot
        // alter them.
        const published: string[] = [];
        rig.tracker.onTouchesUpdate.addListener(null, (list: TrackedTouch[]) => published.push(ids(list)));

        rig.down(1, 10, 10);
        expect(first.log).toEqual(['began 1']);
        expect(second.log).toEqual(hidden ? [] : ['began 1']);
        expect(ids(rig.tracker.touches)).toBe(hidden ? '' : '1');

        // The finger stays tracked and shows up again in the next update.
        rig.move(1, 12, 10);
        expect(published).toEqual([hidden ? '' : '1', '1']);
        // The second recognizer never saw the begin, so it does not track the touch and gets no
        // move either.
        expect(second.log.at(-1)).toBe(hidden ? undefined : 'moved 1');
    });

    it('offers a begin only for a touch inside the boundary frame, and then the whole list', () => {
        const r = new Recorder();
        r.boundaryFrame = new TouchRect(0, 0, 100, 100);
        rig.tracker.addGestureRecognizer(r);
        rig.down(1, 150, 50);
        expect(r.log).toEqual([]);
        rig.down(2, 50, 50);
        // Touch 2 triggers the offer, but touch 1 at x 150 is in the list too, although it lies
        // outside the frame.
        expect(r.log).toEqual(['began 1,2']);
    });

    it('sends moves and ends of tracked touches only, each hook once per update', () => {
        const r = new Recorder();
        r.boundaryFrame = new TouchRect(0, 0, 100, 100);
        rig.tracker.addGestureRecognizer(r);
        rig.down(1, 50, 50);
        // Starts outside the frame, so it is never tracked and its later moves and end leave no
        // log entry.
        rig.down(2, 500, 500);
        rig.move(2, 510, 500);
        rig.harness.wx.fireTouch('move', [
            { identifier: 1, clientX: 55, clientY: 50 },
            { identifier: 2, clientX: 520, clientY: 500 },
        ]);
        rig.up(2, 520, 500);
        rig.up(1, 55, 50);
        expect(r.log).toEqual(['began 1', 'moved 1', 'ended 1']);
    });
});

describe('AbstractGestureRecognizer driver and state', () => {
    it('keeps walking the touches below a claim that removed a touch above it', () => {
        const r = new Recorder(true, 1);
        r.boundaryFrame = new TouchRect(0, 0, 100, 100);
        const moved = touch('a', TouchPhase.Moved, 10, 10);
        r.trackingTouches.push(moved);
        // The walk runs from the end: c is outside the frame, then b at index 1 is claimed and
        // both b and c are removed. Only b counts as at or below index 1, so the walk goes on to a
        // at index 0. Counting c as well would skip a.
        const list = [moved, touch('b', TouchPhase.Began, 20, 20), touch('c', TouchPhase.Began, 500, 500)];
        r.recognizeTouches(list);
        expect(ids(list)).toBe('a');
        expect(r.log).toEqual(['began a,b,c', 'moved a']);
    });

    it('fires in the recognized states, then resets from the final ones', () => {
        const r = new Recorder();
        r.trackingTouches.push(touch('a', TouchPhase.Moved, 0, 0));
        r.state = GestureRecognizerState.RecognizedAndStillRecognizing;
        // Setting the same state again must fire again, since the setter does not compare old and
        // new values.
        r.state = GestureRecognizerState.RecognizedAndStillRecognizing;
        expect(r.trackingTouches).toHaveLength(1);
        r.state = GestureRecognizerState.Recognized;
        expect(r.fired).toEqual([
            'RecognizedAndStillRecognizing tracking 1',
            'RecognizedAndStillRecognizing tracking 1',
            'Recognized tracking 1',
        ]);
        expect([r.state, r.trackingTouches.length]).toEqual([GestureRecognizerState.Possible, 0]);
    });

    it('ignores updates while disabled', () => {
        const r = new Recorder();
        r.enabled = false;
        // With no boundary frame this touch would be offered, so only the disabled flag holds it
        // back.
        r.recognizeTouches([touch('a', TouchPhase.Began, 0, 0)]);
        expect(r.log).toEqual([]);
    });

    it('gives the mean of the tracked positions as location, zero when none', () => {
        const r = new Recorder();
        expect(r.touchLocation()).toEqual({ x: 0, y: 0 });
        r.trackingTouches.push(touch('a', TouchPhase.Moved, 10, 20), touch('b', TouchPhase.Moved, 30, 40));
        // The mean per axis: (10 + 30) / 2 = 20 and (20 + 40) / 2 = 30.
        expect(r.touchLocation()).toEqual({ x: 20, y: 30 });
        expect(`${r}`).toBe('[Recorder] state: 0, location: (20, 30), zIndex: 0');
    });
});
