import { Vector } from '../math/Vector';
import { Joystick } from './Joystick';

const scratch = new Vector(0, 0);

/** A joystick that jumps to where its touch begins and returns to its place when the touch ends. */
export class FloatingJoystick extends Joystick {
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
