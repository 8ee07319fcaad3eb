/*
 * Feeds finger positions to a pinch recognizer and compares the reported scale with distances
 * worked out by hand. The listeners write each notification into `events` as text, so one check
 * covers both order and values. The rig and recognizer are built anew before each test, because
 * tracked fingers and distances persist in them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { PinchRecognizer } from './PinchRecognizer';

describe('PinchRecognizer', () => {
    let rig: TouchRig;
    let pinch: PinchRecognizer;
    let events: string[];
    beforeEach(() => {
        rig = touchRig();
        pinch = new PinchRecognizer();
        events = [];
        const note = (name: string) => (p: PinchRecognizer) => events.push(`${name} ${p.scale} ${p.deltaScale}`);
        pinch.onPinchStart.addListener(null, note('start'));
        pinch.onPinch.addListener(null, note('pinch'));
        pinch.onPinchEnd.addListener(null, note('end'));
        rig.tracker.addGestureRecognizer(pinch);
    });
    afterEach(() => rig.dispose());

    it('scales against the distance at recognition', () => {
        // The fingers start 100 apart, but the move to 220 recognizes the pinch and makes 120 the
        // base. At 280 the distance is 180, so the scale is 180 / 120 and its change 60 / 120.
        rig.down(1, 100, 100);
        rig.down(2, 200, 100);
        rig.move(2, 220, 100);
        expect(events).toEqual(['start 1 0']);
        expect(pinch.center).toEqual({ x: 160, y: 100 });
        rig.move(2, 280, 100);
        expect(events.at(-1)).toBe('pinch 1.5 0.5');
        expect(pinch.center).toEqual({ x: 190, y: 100 });
    });

    it('floors the distance of fingers on one spot at 0.0001', () => {
        rig.down(1, 100, 100);
        rig.down(2, 100, 100);
        expect(pinch.distanceBetweenTrackedTouches()).toBe(0.0001);
    });

    it('ends when one finger lifts, keeps the other, and starts anew at scale 1 with a new second finger', () => {
        rig.down(1, 100, 100);
        rig.down(2, 200, 100);
        rig.move(2, 220, 100);
        rig.move(2, 300, 100);
        rig.up(2, 300, 100);
        // The end event carries the last report's values; the change of scale is cleared after it.
        expect(events.at(-1)).toBe('end 1.6666666666666667 0.6666666666666666');
        expect(pinch.deltaScale).toBe(0);
        expect(pinch.trackingTouches.map((t) => t.id)).toEqual(['1']);
        // The new pair gets its own base: the start comes at distance 60, so 120 apart reads as
        // scale 2.
        rig.down(3, 150, 100);
        rig.move(3, 160, 100);
        expect(events.at(-1)).toBe('start 1 0');
        rig.move(3, 220, 100);
        expect(events.at(-1)).toBe('pinch 2 1');
    });
});
