/*
 * Presses, slides and lifts simulated fingers on a button with two nested frames, and checks which
 * events fire and which frame the next press is tested against. The listeners write to one shared
 * log, so the expectations cover order as well as presence. Rig, button and log are new for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { ButtonRecognizer } from './ButtonRecognizer';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchRect } from './TouchRect';

describe('ButtonRecognizer', () => {
    let rig: TouchRig;
    let button: ButtonRecognizer;
    let events: string[];
    beforeEach(() => {
        rig = touchRig();
        // Default frame 100..200 square, highlighted frame 50 larger on every side.
        button = new ButtonRecognizer(new TouchRect(100, 100, 100, 100), new TouchRect(50, 50, 200, 200));
        events = [];
        button.onSelectedEvent.addListener(null, () => events.push('selected'));
        // Logging the state shows that the recognizer has already reset from `FailedOrEnded` to
        // `Possible` when this listener runs.
        button.onDeselectedEvent.addListener(null, (b: ButtonRecognizer) =>
            events.push(`deselected ${GestureRecognizerState[b.state]}`),
        );
        button.onTouchUpInsideEvent.addListener(null, () => events.push('up inside'));
        rig.tracker.addGestureRecognizer(button);
    });
    afterEach(() => rig.dispose());

    it('selects on a press in the default frame, stays selected inside the highlighted one, fires up inside', () => {
        rig.down(1, 150, 150);
        // 240 is past the default frame's edge at 200 but within the highlighted one, which ends
        // at 250.
        rig.move(1, 240, 150);
        rig.up(1, 240, 150);
        expect(events).toEqual(['selected', 'up inside']);
    });

    it('deselects when the finger leaves the highlighted frame; the next press is tested against that frame', () => {
        rig.down(1, 150, 150);
        rig.move(1, 260, 150);
        rig.up(1, 260, 150);
        expect(events).toEqual(['selected', 'deselected Possible']);
        // 60 lies outside the default frame but inside the highlighted one, still the boundary.
        rig.down(2, 60, 60);
        rig.up(2, 60, 60);
        expect(events.slice(2)).toEqual(['selected', 'up inside']);
        // After a normal release the default frame is the boundary again.
        rig.down(3, 60, 60);
        // Still four entries: 60 is outside the default frame, so this press adds no fifth
        // "selected".
        expect(events).toHaveLength(4);
    });

    it('takes the first began touch of the list, even when only a later one lay in its frame', () => {
        // Both touches arrive in one start event, so the recognizer gets them as one list and
        // tracks the first, though it began at 500.
        rig.harness.wx.fireTouch('start', [
            { identifier: 1, clientX: 500, clientY: 500 },
            { identifier: 2, clientX: 150, clientY: 150 },
        ]);
        expect(button.trackingTouches.map((t) => t.id)).toEqual(['1']);
    });
});
