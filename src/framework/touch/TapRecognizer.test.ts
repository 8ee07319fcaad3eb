import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { TapRecognizer } from './TapRecognizer';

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

    it.each([
        { held: 500, tapped: 1 },
        { held: 501, tapped: 0 },
    ])('a press held $held ms on the game clock taps $tapped time(s)', ({ held, tapped }) => {
        rig.down(1, 100, 100);
        rig.advance(held);
        rig.up(1, 100, 100);
        expect(taps).toBe(tapped);
    });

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
