import type { Node } from '../../engine';
import type { Vector } from '../math/Vector';
import { AxisOptions } from './AxisOptions';
import { FloatingJoystick } from './FloatingJoystick';
import type { JoystickArea } from './Joystick';
import type { TouchTracker } from './TouchTracker';

/**
 * A joystick that jumps to where its touch begins, is dragged along when the touch goes further than
 * `moveThreshold` radii from its centre, and returns to its place when the touch ends.
 */
export class DynamicJoystick extends FloatingJoystick {
    protected _moveThreshold: number;

    /** A detached stick over the tracker, taking touches that begin in `rect`. */
    constructor(
        touchTracker: TouchTracker,
        handle: Node,
        background: Node,
        rect: JoystickArea,
        moveThreshold = 1,
        axisOptions: AxisOptions = AxisOptions.both,
        snapX = false,
        snapY = false,
    ) {
        super(touchTracker, handle, background, rect, axisOptions, snapX, snapY);
        this._moveThreshold = moveThreshold;
    }

    /** Drags the background after a touch beyond the threshold, then the dead zone and the limit. */
    override handleInput(magnitude: number, normalized: Vector, radius: number): void {
        if (magnitude > this._moveThreshold) {
            const d = (magnitude - this._moveThreshold) * radius;
            this._background.pos(this._background.x + normalized.x * d, this._background.y + normalized.y * d);
        }
        super.handleInput(magnitude, normalized, radius);
    }
}
