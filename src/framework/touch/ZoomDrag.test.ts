/*
 * Checks ZoomDrag's drag region, pan, pinch, wheel zoom and shutdown through the position and
 * scale it gives a sprite. The rig plays the fingers and advances time, so a glide can be examined
 * part-way and after its end. The hooks below build a new rig, sprite and enabled ZoomDrag for
 * each test. The pan and pinchTo helpers leave their fingers down, so a test that needs the lift
 * makes it itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite, stage } from '../../engine';
import { RectangleF } from '../math/RectangleF';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { ZoomDrag } from './ZoomDrag';

let rig: TouchRig;
let element: Sprite;
let zoom: ZoomDrag;

// A 2000 × 2000 board on a 1000 × 1000 stage: at scale 1 its position may run from −1000 to 0 on each axis.
beforeEach(() => {
    rig = touchRig({ width: 1000, height: 1000 });
    element = new Sprite();
    // The middle of the allowed range, leaving 500 of travel either way.
    element.pos(-500, -500);
    stage.addChild(element);
    zoom = new ZoomDrag(element, new RectangleF(0, 0, 2000, 2000), null);
    zoom.enable();
});

afterEach(() => {
    // Also runs after a test that has already disabled the same object, so a repeated disable must
    // be tolerated.
    zoom.disable();
    rig.dispose();
});

const at = () => [element.x, element.y];
const scaleOf = () => [element.scaleX, element.scaleY];

/** Finger 1 down at (500, 500), then moved by each step along x. */
function pan(...steps: number[]): void {
    let x = 500;
    rig.down(1, x, 500);
    // Moves carry absolute positions, so the steps add up: pan(60, 60, 60) ends at x = 680.
    for (const dx of steps) rig.move(1, (x += dx), 500);
}

/** Fingers 1 and 2 down 200 apart about (500, 500), the pinch recognized, then finger 2 moved to (x2, 500). */
function pinchTo(x2: number): void {
    rig.down(1, 400, 500);
    rig.down(2, 600, 500);
    // The distance stays 200 here, so the next move alone sets the ratio: x2 = 700 gives 300 / 200
    // = 1.5.
    rig.move(2, 600, 500);
    rig.move(2, x2, 500);
}

/**
 * Finger 2 lifts far from its last pinch point, yet the glide is expected to use the last pinch
 * centre.
 */
function liftAll(): void {
    rig.up(1, 400, 500);
    rig.up(2, 0, 0);
}

describe('ZoomDrag drag region', () => {
    // On each axis the lowest position is stage size − (far edge − pivot) × scale and the highest
    // is (pivot − near edge) × scale. Bounds of −1000 to 1000 at scale 1.5 give 1000 − 1500 = −500
    // up to 1500, an extent of 2000. Content smaller than the stage gets extent 0 at 500.
    it.each([
        ['content larger than the stage', new RectangleF(0, 0, 2000, 2000), 0, 1, [-1000, -1000, 1000, 1000]],
        ['a pivot and a scale', new RectangleF(-1000, -1000, 2000, 2000), 0, 1.5, [-500, -500, 2000, 2000]],
        ['content narrower than the stage', new RectangleF(0, 0, 500, 2000), 0, 1, [500, -1000, 0, 1000]],
        ['content shorter than the stage', new RectangleF(0, 0, 2000, 800), 100, 1, [-900, 500, 1000, 0]],
    ])('keeps the content over the stage for %s', (_name, bounds, pivot, scale, [x, y, w, h]) => {
        element.pivot(pivot, pivot);
        zoom.setElementBounds(bounds);
        zoom.updateScale(scale);
        const r = zoom.currentDragRegion!;
        expect([r.x, r.y, r.width, r.height]).toEqual([x, y, w, h]);
    });

    it('holds the element at the stage middle on an axis where the content is narrower', () => {
        zoom.setElementBounds(new RectangleF(0, 0, 500, 2000));
        pan(10, 30, -80);
        expect(element.x).toBe(500);
    });
});

describe('ZoomDrag pan', () => {
    it('moves by twice the first report, then by each report, inside the region', () => {
        pan(10);
        expect(at()).toEqual([-480, -500]);
        rig.move(1, 530, 500);
        expect(at()).toEqual([-460, -500]);
        // This report adds 670 to −460, which would give 210, so the position stops at the
        // region's edge, 0.
        rig.move(1, 1200, 500);
        expect(at()).toEqual([0, -500]);
    });

    it('leaves a resting scale alone after the lift, whatever the pan speed', () => {
        zoom.updateScale(1.2);
        pan(60, 60, 60);
        const before = at();
        rig.up(1, 680, 500);
        rig.advance(600);
        expect(at()).toEqual(before);
        expect(scaleOf()).toEqual([1.2, 1.2]);
    });

    // The figures fit steps that shrink by a factor of 0.92 until one is no longer above 1. For 12
    // that is 12 + 12 × (0.92 + … + 0.92^30) ≈ 138.69; a mean of 60 takes 50 steps.
    it.each([
        ['a mean of 12: the mean and 30 decaying steps', [12, 12, 12, 12], 138.69],
        ['a mean of 100, cut to 60', [100, 100, 100], 739.33],
        ['a mean of 1: the mean alone', [5, 1, 1, 1], 1],
        ['only the last three reports', [90, 3, 3, 3], 26.76],
    ])('carries on by the inertia of %s', (_name, steps, inertia) => {
        pan(...steps);
        const i = zoom.getPanInertiaOffset();
        expect(i.x).toBeCloseTo(inertia, 2);
        expect(i.y).toBe(0);
    });

    it('has no inertia when made without it', () => {
        // The first instance is disabled before the variable is reused, since afterEach reaches
        // only the latest one.
        zoom.disable();
        zoom = new ZoomDrag(element, new RectangleF(0, 0, 2000, 2000), null, false);
        zoom.enable();
        pan(12, 12, 12);
        expect(zoom.getPanInertiaOffset()).toEqual({ x: 0, y: 0 });
    });
});

describe('ZoomDrag pinch', () => {
    it('zooms about the pinch centre and follows it', () => {
        pinchTo(700);
        // Scale 1.5; the centre moved 50 right; (−500 − 500) × 0.5 of zoom offset on each axis.
        expect(scaleOf()).toEqual([1.5, 1.5]);
        expect(at()).toEqual([-950, -1000]);
    });

    it('ignores a report that would take the scale to 1.95 or more', () => {
        pinchTo(700);
        // The distance becomes 400 against 200 at the start, a scale of 2; at 780 it is 380 / 200
        // = 1.9, which is accepted.
        rig.move(2, 800, 500);
        expect(scaleOf()).toEqual([1.5, 1.5]);
        expect(at()).toEqual([-950, -1000]);
        rig.move(2, 780, 500);
        expect(element.scaleX).toBeCloseTo(1.9, 12);
    });

    it('holds the scale at its lowest while the position still follows the pinch', () => {
        pinchTo(500);
        expect(element.scaleX).toBeCloseTo(1 / 1.1, 12);
        // The position uses the full pinch ratio, 100 / 200 = 0.5: −500 − 50 + 500 = −50 across
        // and −500 + 500 = 0 down.
        expect(at()).toEqual([-50, 0]);
    });

    it('glides back to the lowest resting scale about the last pinch centre in 400 ms after the lift', () => {
        pinchTo(500);
        liftAll();
        rig.advance(200);
        expect(element.scaleX).toBeGreaterThan(1 / 1.1);
        expect(element.scaleX).toBeLessThan(1);
        rig.advance(250);
        // (−50, 0) moved away from the centre (450, 500) by a tenth: (−100, −50).
        expect(scaleOf()).toEqual([1, 1]);
        expect(element.x).toBeCloseTo(-100, 9);
        expect(element.y).toBeCloseTo(-50, 9);
    });

    it('adds the pan inertia to the glide back and clamps its end into the region', () => {
        zoom.updateScale(0.95);
        element.pos(-300, -300);
        pan(12, 12, 12);
        rig.up(1, 536, 500);
        rig.advance(450);
        expect(element.scaleX).toBe(1);
        // The pan itself ends at −300 + 24 + 12 + 12 = −252, the first report counting twice.
        expect(element.x).toBeCloseTo(-252 + 138.69, 2);
        expect(element.y).toBe(-300);

        element.pos(-300, -300);
        zoom.updateScale(0.95);
        pan(100, 100, 100);
        rig.up(1, 800, 500);
        rig.advance(450);
        // The pan already reaches the edge at 0, so the inertia must add nothing beyond it.
        expect(at()).toEqual([0, -300]);
    });

    it('stops the glide when a finger goes down', () => {
        pinchTo(500);
        liftAll();
        rig.advance(100);
        const scale = element.scaleX;
        rig.down(3, 100, 100);
        rig.advance(400);
        expect(element.scaleX).toBe(scale);
    });
});

describe('ZoomDrag wheel and disable', () => {
    // The factors fit 1 + delta / 36 with delta limited to ±18, so 4.5 gives 1.125. Results are
    // then held between 1 and 1.5: 1.5 × 0.5 = 0.75 becomes 1, and 1.2 × 1.5 = 1.8 becomes 1.5.
    it.each([
        ['a delta of 18 or more multiplies by 1.5', 1, 30, 1.5],
        ['a delta of −18 or less halves', 1.5, -18, 1],
        ['each result is clamped into the range', 1.2, 18, 1.5],
        ['a small delta zooms a little', 1, 4.5, 1.125],
        ['no delta changes nothing', 1.2, 0, 1.2],
    ])('zooms by the wheel: %s', (_name, from, delta, to) => {
        zoom.updateScale(from);
        rig.harness.wheel(delta, 500, 500);
        expect(element.scaleX).toBeCloseTo(to, 12);
        expect(element.scaleY).toBeCloseTo(to, 12);
    });

    it('brings an overshooting scale into the range at once and clamps the position when disabled', () => {
        zoom.updateScale(1.7);
        // At scale 1.5 the region runs from −2000 to 0, so x rests exactly on its edge and only y
        // has to move.
        element.pos(-2000, 100);
        zoom.disable();
        expect(scaleOf()).toEqual([1.5, 1.5]);
        expect(at()).toEqual([-2000, 0]);
        rig.harness.wheel(-18, 500, 500);
        expect(element.scaleX).toBe(1.5);
    });
});
