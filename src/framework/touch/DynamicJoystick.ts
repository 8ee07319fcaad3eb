import type { Node } from '../../engine';
import { Vector } from '../math/Vector';
import { AxisOptions } from './AxisOptions';
import { Joystick, type JoystickArea } from './Joystick';
import type { TouchTracker } from './TouchTracker';

const scratch = new Vector(0, 0);

/**
 * A joystick that jumps to where its touch begins, is dragged along when the touch goes further than
 * `moveThreshold` radii from its centre, and returns to its place when the touch ends.
 */
export class DynamicJoystick extends Joystick {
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

    /** Moves the background under the touch, then takes the stick. */
    override onTouchStart(): void {
        if (!this._isDragging) {
            const location = this._touchRecognizer.touchLocation();
            const parent = this._background.parent;
            const p = parent ? parent.globalToLocal(scratch.setTo(location.x, location.y)) : location;
            this._background.pos(p.x, p.y);
        }
        super.onTouchStart();
    }

    /** Puts the background back, then lets go of the stick. */
    override onTouchEnd(): void {
        // Never enabled, there is no default position: the background stays where it is.
        if (this._defaultX !== undefined && this._defaultY !== undefined) {
            this._background.pos(this._defaultX, this._defaultY);
        }
        super.onTouchEnd();
    }
}
