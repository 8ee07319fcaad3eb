/*
 * Checks when a drag becomes a pan, how it passes between two fingers and which points it
 * remembers. A pan with the default threshold of 2 units is attached to a new rig for each test,
 * and its events are logged in order with the length of the last translation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { GestureRecognizerState } from './GestureRecognizerState';
import { PanRecognizer } from './PanRecognizer';

describe('PanRecognizer', () => {
    let rig: TouchRig;
    let pan: PanRecognizer;
    let events: string[];
    beforeEach(() => {
        rig = touchRig();
        pan = new PanRecognizer();
        events = [];
        // The logged length belongs to the latest move report, not to the total travel, so it
        // shows which report a listener saw.
        const note = (name: string) => (p: PanRecognizer) =>
            events.push(`${name} ${p.deltaTranslation?.magnitude().toFixed(3)}`);
        pan.onPanStart.addListener(null, note('start'));
        pan.onPan.addListener(null, note('pan'));
        pan.onPanEnd.addListener(null, note('end'));
        rig.tracker.addGestureRecognizer(pan);
    });
    afterEach(() => rig.dispose());

    it('is recognized once the summed travel reaches the threshold, start first, both seeing that report', () => {
        rig.down(1, 100, 100);
        rig.move(1, 101.5, 100);
        expect(events).toEqual([]);
        // The travel is now 1.5 + 0.6 = 2.1, which reaches 2. Both events carry this report's 0.6.
        rig.move(1, 102.1, 100);
        expect(events).toEqual(['start 0.600', 'pan 0.600']);
        rig.move(1, 102.1, 110);
        expect(events.at(-1)).toBe('pan 10.000');
        rig.up(1, 102.1, 110);
        // The lift computes no new translation, so the end event still sees the 10 units of the
        // last move.
        expect(events.at(-1)).toBe('end 10.000');
    });

    it.each([1, 2])('ends at a second finger and restarts on the other when finger %i lifts', (lifted) => {
        rig.down(1, 100, 100);
        rig.move(1, 110, 100);
        rig.down(2, 300, 300);
        expect(events.at(-1)).toBe('end 10.000');
        expect(pan.state).toBe(GestureRecognizerState.Possible);
        // No finger is tracked at this point, so the move sends no event, but it does set where a
        // pan restarted on finger 2 begins.
        rig.move(2, 310, 300);
        rig.up(lifted, 0, 0);
        const other = lifted === 1 ? 2 : 1;
        const at = other === 1 ? { x: 110, y: 100 } : { x: 310, y: 300 };
        expect(pan.state).toBe(GestureRecognizerState.Began);
        expect(pan.trackingTouches.map((t) => t.id)).toEqual([`${other}`]);
        expect(pan.startPoint).toEqual(at);
        // Travel starts from 0 again: 1.5 units are not enough.
        rig.move(other, at.x + 1.5, at.y);
        // The three entries are the first pan's start, pan and end.
        expect(events).toHaveLength(3);
    });

    it('keeps the last position as end point and the taking position as start point after the lift', () => {
        rig.down(1, 100, 100);
        rig.move(1, 130, 140);
        // The end point is read before the lifted finger is dropped, and the start point is a
        // copy, so later moves do not shift it.
        rig.up(1, 130, 140);
        expect(pan.endPoint).toEqual({ x: 130, y: 140 });
        expect(pan.startPoint).toEqual({ x: 100, y: 100 });
    });
});
