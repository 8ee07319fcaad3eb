/*
 * Drives joysticks with simulated fingers from a touch rig and checks the input, the handle and
 * the background's position. Setup before each test makes a new rig and a 200-unit-wide
 * background, so the radius is 100 and a touch at (350, 300) reads as 0.5 on the x axis. Touches
 * reach a stick through the rig's tracker: a beginning or an ending takes effect at once, while a
 * move shows only after `update`. Sticks made in one test share the rig, background and handle, so
 * finger 1 is lifted before the next stick is held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, stage } from '../../engine';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { AxisOptions } from './AxisOptions';
import { DynamicJoystick } from './DynamicJoystick';
import { FloatingJoystick } from './FloatingJoystick';
import { Joystick } from './Joystick';

let rig: TouchRig;
let background: Sprite;
let handle: Sprite;

// A stick of radius 100 centred on (300, 300), taking touches that begin in (200, 200)–(400, 400).
const area = { x: 200, y: 200, width: 200, height: 200 };

beforeEach(() => {
    rig = touchRig();
    background = new Sprite();
    background.size(200, 200);
    background.pos(300, 300);
    stage.addChild(background);
    // As a child of the background, the handle is placed relative to the stick's centre, so (0, 0)
    // is its rest position.
    handle = new Sprite();
    background.addChild(handle);
});

afterEach(() => rig.dispose());

function make(axis = AxisOptions.both, snapX = false, snapY = false): Joystick {
    const stick = new Joystick(rig.tracker, handle, background, area, axis, snapX, snapY);
    stick.enable();
    return stick;
}

/** Puts finger 1 down at the centre, moves it to (x, y) and updates the stick. */
function hold(stick: Joystick, x: number, y: number): void {
    rig.down(1, 300, 300);
    rig.move(1, x, y);
    stick.update();
}

const input = (stick: Joystick) => [stick.horizontal, stick.vertical];
const handleAt = () => [handle.x, handle.y];

describe('Joystick input', () => {
    it.each([
        ['at the centre', 300, 300, 1, [0, 0], [0, 0]],
        ['half a radius right', 350, 300, 1, [0.5, 0], [50, 0]],
        ['twice the radius right, held at the rim', 500, 300, 1, [1, 0], [100, 0]],
        ['far up and left, on the unit circle', 0, 0, 1, [-Math.SQRT1_2, -Math.SQRT1_2], [-70.71, -70.71]],
        ['half a radius down with half the handle range', 300, 350, 0.5, [0, 0.5], [0, 25]],
    ])('follows a touch %s', (_name, x, y, range, expected, handlePos) => {
        const stick = make();
        stick.handleRange = range;
        hold(stick, x, y);
        expect(input(stick)[0]).toBeCloseTo(expected[0]!, 9);
        expect(input(stick)[1]).toBeCloseTo(expected[1]!, 9);
        // The expected handle positions are rounded to two decimals, hence the looser precision
        // here than for the input.
        expect(handleAt()[0]).toBeCloseTo(handlePos[0]!, 2);
        expect(handleAt()[1]).toBeCloseTo(handlePos[1]!, 2);
    });

    it('counts an input up to the dead zone as none', () => {
        const stick = make();
        stick.deadZone = 0.2;
        // 20 / 100 equals the dead zone of 0.2, and only a greater length passes. One unit
        // further, 0.21 comes through as it is, not rescaled from the edge of the dead zone.
        hold(stick, 320, 300);
        expect(input(stick)).toEqual([0, 0]);
        rig.move(1, 321, 300);
        stick.update();
        expect(stick.horizontal).toBeCloseTo(0.21, 12);
    });

    it.each([
        ['vertical', AxisOptions.vertical, [0, 0.5]],
        ['horizontal', AxisOptions.horizontal, [0.5, 0]],
    ])('reports only the %s axis', (_name, axis, expected) => {
        const stick = make(axis);
        // The touch is 0.5 off on both axes; the unreported one is zeroed before the length is
        // measured, so it counts neither for the dead zone nor for the rim.
        hold(stick, 350, 350);
        expect(input(stick)).toEqual(expected);
    });

    it('stores the absolute dead zone and handle range', () => {
        const stick = make();
        stick.deadZone = -0.3;
        stick.handleRange = -2;
        expect([stick.deadZone, stick.handleRange]).toEqual([0.3, 2]);
    });
});

describe('Joystick snapping', () => {
    // Angles are measured from straight up. (0.1, −0.9) lies about 6 degrees off, under 22.5, so x
    // becomes 0; (0.9, 0.1) lies at about 96, between 67.5 and 112.5, so y becomes 0. The
    // diagonals at 45 and 135 keep both signs.
    it.each([
        ['up and right', 0.5, -0.5, [1, -1]],
        ['nearly straight up', 0.1, -0.9, [0, -1]],
        ['nearly straight right', 0.9, 0.1, [1, 0]],
        ['down and left', -0.5, 0.5, [-1, 1]],
        ['nearly straight down', -0.1, 0.9, [0, 1]],
    ])('gives eight directions on two axes: %s', (_name, ix, iy, expected) => {
        const stick = make(AxisOptions.both, true, true);
        hold(stick, 300 + ix * 100, 300 + iy * 100);
        expect(input(stick)).toEqual(expected);
    });

    it('snaps a single axis by its sign and leaves an unsnapped axis as it is', () => {
        const stick = make(AxisOptions.horizontal, true, false);
        // With one axis the angle plays no part: x is only −0.05 but still snaps to −1, and the
        // larger y offset is dropped.
        hold(stick, 295, 230);
        expect(input(stick)).toEqual([-1, 0]);
        const mixed = make(AxisOptions.both, true, false);
        rig.up(1, 295, 230);
        // The input is (0.1, −0.8), about 7 degrees from up, so the snapped x is 0 while y keeps
        // its exact value.
        hold(mixed, 310, 220);
        expect(input(mixed)).toEqual([0, -0.8]);
    });
});

describe('Joystick touches', () => {
    it('takes only a touch that begins in its area, and only one at a time', () => {
        const stick = make();
        // x = 100 is left of the area. Moving inside later does not help, because the area is
        // checked only when a touch begins.
        rig.down(1, 100, 300);
        rig.move(1, 350, 300);
        stick.update();
        expect(input(stick)).toEqual([0, 0]);
        rig.up(1, 350, 300);

        rig.down(2, 350, 300);
        // Finger 3 also begins inside the area but is ignored while finger 2 holds the stick, and
        // its lift must not release the stick either.
        rig.down(3, 250, 300);
        stick.update();
        expect(input(stick)).toEqual([0.5, 0]);
        rig.up(3, 250, 300);
        rig.move(2, 300, 250);
        stick.update();
        expect(input(stick)).toEqual([0, -0.5]);
        rig.up(2, 300, 250);
        // No `update` is needed here: the recognizer's exit event resets the input and the handle
        // during the lift.
        expect(input(stick)).toEqual([0, 0]);
        expect(handleAt()).toEqual([0, 0]);
        // Ready for the next touch.
        hold(stick, 330, 300);
        expect(stick.horizontal).toBeCloseTo(0.3, 12);
    });

    it('keeps its last input when disabled during a drag, and none after clear', () => {
        const kept = make();
        hold(kept, 350, 300);
        // The exit listener is detached during the removal, so the recognizer's reset does not
        // zero the input. Dragging is off afterwards, which makes the next `update` leave the
        // handle alone.
        kept.disable();
        expect(input(kept)).toEqual([0.5, 0]);
        kept.update();
        expect(handleAt()).toEqual([50, 0]);

        const cleared = make();
        rig.up(1, 350, 300);
        hold(cleared, 350, 300);
        // `clear` runs while the stick is still held, so it zeroes the input and the handle;
        // `disable` then keeps those zeros.
        cleared.clear();
        cleared.disable();
        expect(input(cleared)).toEqual([0, 0]);
        expect(handleAt()).toEqual([0, 0]);
    });

    it('lets go when the tracker forgets its fingers, rather than keeping a stale input', () => {
        const stick = make();
        hold(stick, 350, 300);
        // No finger is lifted here: the recognizer is reset while holding a touch and sends its
        // exit event, which releases the stick.
        rig.tracker.clear();
        stick.update();
        expect(input(stick)).toEqual([0, 0]);
        expect(handleAt()).toEqual([0, 0]);
        hold(stick, 250, 300);
        expect(input(stick)).toEqual([-0.5, 0]);
    });
});

describe('Floating and dynamic joysticks', () => {
    it('moves a floating stick under its touch and back home when the touch ends', () => {
        const layer = new Node();
        layer.pos(100, 50);
        stage.addChild(layer);
        // The offset layer makes stage and local coordinates differ, so a stick that skipped the
        // conversion would fail.
        layer.addChild(background);
        const stick = new FloatingJoystick(rig.tracker, handle, background, area);
        stick.enable();
        rig.down(1, 250, 380);
        // The touch at (250, 380) minus the layer's (100, 50) gives the local position (150, 330).
        // The centre is now under the finger, so the input starts at 0.
        expect([background.x, background.y]).toEqual([150, 330]);
        expect(input(stick)).toEqual([0, 0]);
        rig.move(1, 300, 380);
        stick.update();
        expect(input(stick)).toEqual([0.5, 0]);
        rig.up(1, 300, 380);
        expect([background.x, background.y]).toEqual([300, 300]);
        expect(input(stick)).toEqual([0, 0]);
    });

    it('drags a dynamic stick along once the touch is beyond its threshold', () => {
        const stick = new DynamicJoystick(rig.tracker, handle, background, area);
        stick.enable();
        rig.down(1, 300, 300);
        // The touch is 150 from the centre, 50 beyond the radius, so the background follows by 50
        // to x = 350. The finger is then exactly one radius away, giving an input of 1.
        rig.move(1, 450, 300);
        stick.update();
        expect([background.x, background.y]).toEqual([350, 300]);
        expect(input(stick)).toEqual([1, 0]);
        expect(handleAt()).toEqual([100, 0]);
        rig.up(1, 450, 300);
        expect([background.x, background.y]).toEqual([300, 300]);
    });

    // The home position is recorded only by `enable`; before that there is none to return to.
    it('leaves the background of a stick never enabled where it is', () => {
        const stick = new FloatingJoystick(rig.tracker, handle, background, area);
        stick.clear();
        expect([background.x, background.y]).toEqual([300, 300]);
    });
});
