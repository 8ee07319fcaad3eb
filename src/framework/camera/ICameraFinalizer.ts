import type { RectangleF } from '../math/RectangleF';
import type { Vector } from '../math/Vector';

/** The last word on the camera position of a step; the rig runs finalizers by ascending priority. */
export interface ICameraFinalizer {
    /** The camera position to use; may change desiredCameraPosition and return it. */
    getFinalCameraPosition(
        targetBounds: RectangleF,
        currentCameraPosition: Vector,
        desiredCameraPosition: Vector,
    ): Vector;
    /** Lower runs first; read only when the finalizer is added. */
    getFinalizerPriority(): number;
    /** Whether the step should skip smoothing (honoured only for the first finalizer, of priority 0). */
    shouldSkipSmoothingThisFrame(): boolean;
}
