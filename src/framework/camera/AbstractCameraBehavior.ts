import type { RectangleF } from '../math/RectangleF';
import type { Vector } from '../math/Vector';

/** A base behaviour of the camera rig: proposes a camera displacement each step while enabled (it starts disabled). */
export abstract class AbstractCameraBehavior {
    private _isEnabled = false;

    /** Whether the rig asks this behaviour for a displacement. */
    isEnabled(): boolean {
        return this._isEnabled;
    }

    /** Switches the behaviour on. */
    enable(): void {
        this._isEnabled = true;
    }

    /** Switches the behaviour off. */
    disable(): void {
        this._isEnabled = false;
    }

    /** The camera displacement this behaviour wants for the target's rectangle (scene coordinates). */
    abstract getDesiredPositionDelta(targetBounds: RectangleF, basePosition: Vector, targetAvgVelocity: Vector): Vector;
}
