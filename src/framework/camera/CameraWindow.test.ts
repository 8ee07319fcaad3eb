/*
 * Checks how far CameraWindow asks the camera to move for target rectangles placed around a fixed
 * base position. Table rows give the target as x, y, width and height, plus an axis mask and the
 * expected offset; windowOf builds a fresh 50 × 50 window for the row, and the returned vector
 * must match exactly. A separate test reads the defaults of an untouched window.
 */
import { describe, expect, it } from 'vitest';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { CameraAxis } from './CameraAxis';
import { CameraWindow } from './CameraWindow';

const base = new Vector(500, 500);
/**
 * The window ignores the velocity argument, so a zero vector serves all the rows.
 */
const still = new Vector(0, 0);

function windowOf(axis: number): CameraWindow {
    const w = new CameraWindow();
    w.width = 50;
    w.height = 50;
    w.axis = axis;
    return w;
}

describe('CameraWindow', () => {
    // The window around (500, 500) spans 475..525 on both axes.
    it.each([
        { name: 'bottom-right corner out on x', target: [510, 480, 30, 30], axis: 3, expected: [15, 0] },
        {
            name: 'the same, vertical axis only',
            target: [510, 480, 30, 30],
            axis: CameraAxis.Vertical,
            expected: [0, 0],
        },
        { name: 'top-left corner out on both', target: [460, 470, 20, 20], axis: 3, expected: [-15, -5] },
        { name: 'below the window', target: [480, 520, 20, 20], axis: 3, expected: [0, 15] },
        { name: 'inside', target: [480, 480, 20, 20], axis: 3, expected: [0, 0] },
        { name: 'exactly filling the window', target: [475, 475, 50, 50], axis: 3, expected: [0, 0] },
        {
            name: 'larger than the window: left and top first',
            target: [400, 450, 300, 300],
            axis: 3,
            expected: [-75, -25],
        },
        { name: 'horizontal axis only', target: [460, 530, 20, 20], axis: CameraAxis.Horizontal, expected: [-15, 0] },
    ])('$name', ({ target, axis, expected }) => {
        const [x, y, w, h] = target as [number, number, number, number];
        // First row: the target's right edge is 510 + 30 = 540, 15 past the window's 525, while
        // its y span 480..510 fits, giving [15, 0].
        const offset = windowOf(axis).getDesiredPositionDelta(new RectangleF(x, y, w, h), base, still);
        expect([offset.x, offset.y]).toEqual(expected);
    });

    it('defaults to a 150 × 150 window on both axes', () => {
        const w = new CameraWindow();
        expect([w.width, w.height, w.axis]).toEqual([150, 150, 3]);
        expect(w.isEnabled()).toBe(false);
    });
});
