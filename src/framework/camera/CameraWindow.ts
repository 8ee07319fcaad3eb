import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { AbstractCameraBehavior } from './AbstractCameraBehavior';
import { CameraAxis } from './CameraAxis';

// Reused window rectangle: the behaviour keeps no state between steps.
const scratchWindow = new RectangleF(0, 0, 0, 0);

/** Moves the camera only as far as needed to keep the target inside a window around the base position. */
export class CameraWindow extends AbstractCameraBehavior {
    /** The window's width. */
    width = 150;
    /** The window's height. */
    height = 150;
    /** The axes on which the window acts. */
    axis: number = CameraAxis.Horizontal | CameraAxis.Vertical;

    /** The displacement that brings the target back inside the window; a larger target aligns left and top first. */
    getDesiredPositionDelta(targetBounds: RectangleF, basePosition: Vector, _targetAvgVelocity: Vector): Vector {
        const offset = new Vector(0, 0);
        const win = scratchWindow;
        win.x = basePosition.x - this.width / 2;
        win.y = basePosition.y - this.height / 2;
        win.width = this.width;
        win.height = this.height;
        const t = targetBounds;
        if (win.contains(t.right, t.bottom) && win.contains(t.x, t.y)) return offset;
        if ((this.axis & CameraAxis.Horizontal) !== 0) {
            if (win.x > t.x) offset.x = t.x - win.x;
            else if (win.right < t.right) offset.x = t.right - win.right;
        }
        if ((this.axis & CameraAxis.Vertical) !== 0) {
            if (win.y > t.y) offset.y = t.y - win.y;
            else if (win.bottom < t.bottom) offset.y = t.bottom - win.bottom;
        }
        return offset;
    }
}
