/*
 * Checks the displacement PositionLocking computes for several axis masks, with and without
 * velocity projection. The first two tests run without an engine, because the timer is read only
 * when projection is on. The third steps a headless engine after init to get a frame delta above
 * zero.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHeadless } from '../../engine/headless';
import { init, timer } from '../init';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { CameraAxis } from './CameraAxis';
import { PositionLocking } from './PositionLocking';

// Target centre (120, 70); base position (100, 50).
const target = new RectangleF(110, 60, 20, 20);
const base = new Vector(100, 50);

describe('PositionLocking', () => {
    afterEach(() => {
        timer?.destroy();
    });

    it.each([
        { axis: CameraAxis.Horizontal | CameraAxis.Vertical, expected: [20, 20] },
        { axis: CameraAxis.Horizontal, expected: [20, 0] },
        { axis: CameraAxis.Vertical, expected: [0, 20] },
        { axis: 0, expected: [0, 0] },
    ])('locks the target centre on the base position along axis $axis', ({ axis, expected }) => {
        const locking = new PositionLocking();
        locking.axis = axis;
        // The offset is the target centre minus the locked point: 120 - 100 and 70 - 50 with both
        // axes locked. A free axis gives 0, since there the locked point takes the target's own
        // coordinate.
        const offset = locking.getDesiredPositionDelta(target, base, new Vector(0, 0));
        expect([offset.x, offset.y]).toEqual(expected);
    });

    it('takes the target coordinate on every axis it does not lock', () => {
        const locking = new PositionLocking();
        locking.axis = CameraAxis.Vertical;
        const c = locking.getCenterBasedOnContraints(base, new Vector(7, 8));
        expect(c).toEqual(new Vector(7, 50));
        // Unlocked coordinates are written into the result, so returning base itself would move
        // the caller's base position.
        expect(c).not.toBe(base);
    });

    it.each([
        { axis: 3, expected: (k: number) => [20 + 100 * k, 20 - 50 * k] },
        { axis: CameraAxis.Horizontal, expected: (k: number) => [20 + 100 * k, 0] },
        { axis: CameraAxis.Vertical, expected: (k: number) => [0, 20 - 50 * k] },
    ])('projects the average velocity over the frame delta on axis $axis', ({ axis, expected }) => {
        const h = createHeadless();
        init();
        h.step(20);
        h.step(20);
        const k = (timer.deltaTime / 1000) * 3;
        // With k at 0 the expected values would equal the unprojected ones, and the test would
        // pass without any projection.
        expect(k).toBeGreaterThan(0);
        const locking = new PositionLocking();
        locking.axis = axis;
        locking.enableProjectedFocus = true;
        const offset = locking.getDesiredPositionDelta(target, base, new Vector(100, -50));
        const [ex, ey] = expected(k);
        expect(offset.x).toBeCloseTo(ex!, 9);
        expect(offset.y).toBeCloseTo(ey!, 9);
    });
});
