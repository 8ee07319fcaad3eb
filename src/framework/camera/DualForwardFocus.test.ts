import { afterEach, describe, expect, it } from 'vitest';
import { createHeadless } from '../../engine/headless';
import { init, timer } from '../init';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { DualForwardFocus } from './DualForwardFocus';
import { DualForwardFocusType } from './DualForwardFocusType';

const base = new Vector(100, 0);

/** A 10-wide target rectangle centred on x. */
function at(cx: number): RectangleF {
    return new RectangleF(cx - 5, 0, 10, 10);
}

function offsetX(focus: DualForwardFocus, cx: number, vx = 0): number {
    return focus.getDesiredPositionDelta(at(cx), base, new Vector(vx, 0)).x;
}

describe('DualForwardFocus', () => {
    afterEach(() => {
        timer?.destroy();
    });

    it('DirectionBased holds the target at the edge chosen by the last non-zero velocity', () => {
        const focus = new DualForwardFocus();
        focus.dualForwardFocusType = DualForwardFocusType.DirectionBased;
        // Moving right: the left edge 98.5 holds the target.
        expect(offsetX(focus, 120, 5)).toBe(21.5);
        expect(offsetX(focus, 120, 0)).toBe(21.5);
        // Moving left: the right edge 101.5.
        expect(offsetX(focus, 120, -5)).toBe(18.5);
        expect(offsetX(focus, 120, 0)).toBe(18.5);
    });

    it('ThresholdBased with no focus yet uses the band right of the base position and keeps no focus', () => {
        const focus = new DualForwardFocus();
        focus.dualForwardFocusType = DualForwardFocusType.ThresholdBased;
        // Band [101.5, 101.75].
        expect(offsetX(focus, 110)).toBe(8.25);
        expect(offsetX(focus, 90)).toBe(-11.5);
        expect(offsetX(focus, 101.6)).toBe(0);
        // Still no focus: the band has not moved.
        expect(offsetX(focus, 110)).toBe(8.25);
    });

    it('ThresholdBased flips the band to the other side from the next step on', () => {
        const focus = new DualForwardFocus();
        // A left focus first, set through the direction mode.
        focus.dualForwardFocusType = DualForwardFocusType.DirectionBased;
        offsetX(focus, 100, 1);
        focus.dualForwardFocusType = DualForwardFocusType.ThresholdBased;
        // Left band [98.25, 98.5]; the target passes it on the left: the focus turns Right.
        expect(offsetX(focus, 90)).toBe(-8.25);
        // Right band [101.5, 101.75]; passing it on the right turns the focus Left again.
        expect(offsetX(focus, 90)).toBe(-11.5);
        expect(offsetX(focus, 110)).toBe(8.25);
        expect(offsetX(focus, 110)).toBe(11.5);
    });

    it('VelocityBased (also with no type) eases towards the edge by the frame delta and the speed', () => {
        const h = createHeadless();
        init();
        h.step(20);
        h.step(20);
        const dt = timer.deltaTime / 1000;
        expect(dt).toBeGreaterThan(0);
        for (const type of [undefined, DualForwardFocusType.VelocityBased]) {
            const focus = new DualForwardFocus();
            focus.dualForwardFocusType = type;
            // |v| below 1 counts as 1; the factor is clamped to 1.
            expect(offsetX(focus, 120, 0.5)).toBeCloseTo(21.5 * dt * 3, 9);
            expect(offsetX(focus, 120, 2)).toBeCloseTo(21.5 * dt * 6, 9);
            expect(offsetX(focus, 120, 1e6)).toBe(21.5);
        }
    });
});
