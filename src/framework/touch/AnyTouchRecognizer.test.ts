/*
 * Sends simulated fingers to a recognizer whose frame is 100 by 100 at the origin, and compares
 * the order of its entered and exited events. The rig, recognizer and event log are rebuilt before
 * each test, and the rig is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { AnyTouchRecognizer } from './AnyTouchRecognizer';
import { TouchRect } from './TouchRect';

describe('AnyTouchRecognizer', () => {
    let rig: TouchRig;
    let any: AnyTouchRecognizer;
    let events: string[];
    beforeEach(() => {
        rig = touchRig();
        any = new AnyTouchRecognizer(new TouchRect(0, 0, 100, 100));
        events = [];
        any.onEnteredEvent.addListener(null, (r: AnyTouchRecognizer) => events.push(`in ${r.trackingTouches[0]!.id}`));
        any.onExitedEvent.addListener(null, () => events.push('out'));
        rig.tracker.addGestureRecognizer(any);
    });
    afterEach(() => rig.dispose());

    it('takes a finger that slides into the frame and lets it go when it slides out', () => {
        rig.down(1, 150, 50);
        rig.move(1, 120, 50);
        expect(events).toEqual([]);
        rig.move(1, 90, 50);
        // The finger is already tracked and still inside, so this move logs nothing.
        rig.move(1, 80, 50);
        rig.move(1, 110, 50);
        expect(events).toEqual(['in 1', 'out']);
    });

    it('ignores a second finger in the frame while one is tracked, and exits when the tracked one lifts', () => {
        rig.down(1, 50, 50);
        rig.down(2, 60, 60);
        // This move is inside the frame, but one tracked finger already fills `maxNumOfTouch`, so
        // it is not taken.
        rig.move(2, 61, 60);
        rig.up(1, 50, 50);
        expect(events).toEqual(['in 1', 'out']);
    });
});
