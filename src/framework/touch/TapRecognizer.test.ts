/*
 * Presses a scripted finger and counts `onTap` notifications to pin down the limits of a tap:
 * duration, movement, and the number of taps required. The first suite uses the defaults at one
 * stage unit per centimetre, the second replaces that density, and the third asks for double taps.
 * Timing comes from `rig.advance`, so the limits can be hit to the millisecond without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TapRecognizer } from './TapRecognizer';
import { TouchConfig } from './TouchConfig';

describe('TapRecognizer', () => {
    let rig: TouchRig;
    let tap: TapRecognizer;
    let taps: number;
    beforeEach(() => {
        rig = touchRig();
        tap = new TapRecognizer();
        taps = 0;
        tap.onTap.addListener(null, () => taps++);
        rig.tracker.addGestureRecognizer(tap);
    });
    afterEach(() => rig.dispose());

    // The limit of 500 ms is inclusive, because the lift is compared with `<=`.
    it.each([
        { held: 500, tapped: 1 },
        { held: 501, tapped: 0 },
    ])('a press held $held ms on the game clock taps $tapped time(s)', ({ held, tapped }) => {
        rig.down(1, 100, 100);
        rig.advance(held);
        rig.up(1, 100, 100);
        expect(taps).toBe(tapped);
    });

    // Each axis is compared on its own and exactly 2 still passes; 2.5 on either axis fails the
    // tap before the lift arrives.
    it.each([
        { dx: 2, dy: 0, tapped: 1 },
        { dx: 0, dy: -2, tapped: 1 },
        { dx: 2.5, dy: 0, tapped: 0 },
        { dx: 0, dy: 2.5, tapped: 0 },
    ])('a move of ($dx, $dy) before the lift taps $tapped time(s)', ({ dx, dy, tapped }) => {
        rig.down(1, 100, 100);
        rig.move(1, 100 + dx, 100 + dy);
        rig.up(1, 100 + dx, 100 + dy);
        expect(taps).toBe(tapped);
    });

    it('claims its touch, so with a zIndex above 0 the tracker does not list it in that update', () => {
        // Claiming hides the touch from the tracker's list, yet the recognizer still receives the
        // lift and counts the tap.
        tap.zIndex = 1;
        rig.down(1, 100, 100);
        expect(rig.tracker.touches).toEqual([]);
        rig.up(1, 100, 100);
        expect(taps).toBe(1);
    });

    it('taps again on the next press', () => {
        for (let i = 0; i < 2; i++) {
            rig.down(1, 100, 100);
            rig.up(1, 100, 100);
        }
        expect(taps).toBe(2);
    });
});

describe('TapRecognizer at a real screen density', () => {
    let rig: TouchRig;
    afterEach(() => {
        // Without this the mocked density of 60 would carry over into later tests.
        vi.restoreAllMocks();
        rig.dispose();
    });

    // Two centimetres are 120 px here: 119 / 60 = 1.98 passes, while 121 / 60 = 2.02 fails.
    it.each([
        { dx: 110, dy: 0, tapped: 1 },
        { dx: 0, dy: -119, tapped: 1 },
        { dx: 121, dy: 0, tapped: 0 },
        { dx: 0, dy: 125, tapped: 0 },
    ])('at 60 px per cm, 2 cm of slack let a move of ($dx, $dy) px tap $tapped time(s)', ({ dx, dy, tapped }) => {
        vi.spyOn(TouchConfig, 'screenPixelsPerCm', 'get').mockReturnValue(60);
        rig = touchRig();
        const tap = new TapRecognizer();
        let taps = 0;
        tap.onTap.addListener(null, () => taps++);
        rig.tracker.addGestureRecognizer(tap);
        rig.down(1, 300, 300);
        rig.move(1, 300 + dx, 300 + dy);
        rig.up(1, 300 + dx, 300 + dy);
        expect(taps).toBe(tapped);
    });
});

describe('TapRecognizer for double taps', () => {
    let rig: TouchRig;
    let tap: TapRecognizer;
    let taps: number;
    beforeEach(() => {
        rig = touchRig();
        tap = new TapRecognizer();
        tap.numberOfTapsRequired = 2;
        taps = 0;
        tap.onTap.addListener(null, () => taps++);
        rig.tracker.addGestureRecognizer(tap);
    });
    afterEach(() => rig.dispose());

    function press(x = 100, y = 100): void {
        rig.down(1, x, y);
        rig.advance(50);
        rig.up(1, x, y);
    }

    it('recognizes two quick taps once, and not a single tap', () => {
        // After one tap of two the recognizer stays in `Began`, so the second press does not
        // restart the clock. Both taps must therefore end within 500 ms of the first press.
        press();
        expect(taps).toBe(0);
        rig.advance(100);
        press();
        expect(taps).toBe(1);
        expect(tap.state).toBe(GestureRecognizerState.Possible);
    });

    it('a second tap that ends too late fails; the next two quick taps start afresh', () => {
        press();
        rig.advance(300);
        press(); // ends about 410 ms after the first began: still in time
        expect(taps).toBe(1);
        press();
        rig.advance(600);
        // This press finds one counted tap whose time is over, so the old attempt fails. It then
        // serves as the first tap of a new pair, which is why a single further press brings the
        // count to 2.
        press(); // the first press's time ran out
        expect(taps).toBe(1);
        rig.advance(100);
        press();
        expect(taps).toBe(2);
    });
});
