import { timer } from '../init';
import type { RectangleF } from '../math/RectangleF';
import type { Vector } from '../math/Vector';
import { AbstractCameraBehavior } from './AbstractCameraBehavior';
import { CameraAxis } from './CameraAxis';

/** Keeps the target's centre on the base position along the locked axes, optionally looking ahead of its motion. */
export class PositionLocking extends AbstractCameraBehavior {
    /** The axes on which the target is locked. */
    axis: number = CameraAxis.Horizontal | CameraAxis.Vertical;
    /** Scale of the forward projection. */
    projectedFocusMultiplier = 3;
    /** Adds a projection of the average velocity over the frame's time. */
    enableProjectedFocus = false;

    /** The displacement that puts the target's centre on the base position along the locked axes. */
    getDesiredPositionDelta(targetBounds: RectangleF, basePosition: Vector, targetAvgVelocity: Vector): Vector {
        const center = targetBounds.center;
        const locked = this.getCenterBasedOnContraints(basePosition, center);
        const offset = center.subEqual(locked);
        if (this.enableProjectedFocus) {
            // The frame's variable-step delta, not the rig's step.
            const k = (timer.deltaTime / 1000) * this.projectedFocusMultiplier;
            const horizontal = (this.axis & CameraAxis.Horizontal) !== 0;
            const vertical = (this.axis & CameraAxis.Vertical) !== 0;
            if (horizontal) offset.x += targetAvgVelocity.x * k;
            if (vertical) offset.y += targetAvgVelocity.y * k;
        }
        return offset;
    }

    /** A copy of basePosition in which every axis that is not locked takes targetPosition's coordinate. */
    getCenterBasedOnContraints(basePosition: Vector, targetPosition: Vector): Vector {
        const center = basePosition.clone();
        if ((this.axis & CameraAxis.Horizontal) === 0) center.x = targetPosition.x;
        if ((this.axis & CameraAxis.Vertical) === 0) center.y = targetPosition.y;
        return center;
    }
}
