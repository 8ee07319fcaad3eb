import type { RectangleF } from '../math/RectangleF';
import type { Vector } from '../math/Vector';

/** A weighted pull on the camera, mixed by the rig with its own proposal. */
export interface ICameraEffector {
    /** The effector's weight this step; the rig's own proposal weighs 1. */
    getEffectorWeight(): number;
    /** A camera position (not a displacement) the effector pulls towards. */
    getDesiredPositionDelta(targetBounds: RectangleF, basePosition: Vector, targetAvgVelocity: Vector): Vector;
}
