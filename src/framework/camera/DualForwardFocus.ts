import { timer } from '../init';
import { MathUtils } from '../MathUtils';
import { Edge } from '../math/Edge';
import type { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { AbstractCameraBehavior } from './AbstractCameraBehavior';
import { DualForwardFocusType } from './DualForwardFocusType';

/**
 * Holds the target at a focus edge left or right of the base position and flips sides as the target turns, so the
 * camera shows more of what lies ahead. Only x is ever offset.
 */
export class DualForwardFocus extends AbstractCameraBehavior {
    /** Distance between the two focus edges, centred on the base position (0 to 20). */
    width = 3;
    /** `ThresholdBased`: the focus band is half this wide (0.5 to 5). */
    dualForwardFocusThresholdExtents = 0.5;
    /** `VelocityBased`: how fast the offset builds up. */
    velocityInfluenceMultiplier = 3;
    /** The mode; none behaves as `VelocityBased`. */
    dualForwardFocusType: DualForwardFocusType | undefined = undefined;
    // Left: the target is held at the left focus edge (looking right); Right: at the right one; none: neither.
    private _currentEdgeFocus: Edge | undefined = undefined;

    /** The x displacement towards the current focus edge. */
    getDesiredPositionDelta(targetBounds: RectangleF, basePosition: Vector, targetAvgVelocity: Vector): Vector {
        const offset = new Vector(0, 0);
        const cx = targetBounds.x + targetBounds.width / 2;
        const halfWidth = this.width / 2;
        if (this.dualForwardFocusType === DualForwardFocusType.ThresholdBased) {
            const extents = this.dualForwardFocusThresholdExtents / 2;
            let left: number;
            let right: number;
            if (this._currentEdgeFocus === Edge.Left) {
                right = basePosition.x - halfWidth;
                left = right - extents;
            } else {
                left = basePosition.x + halfWidth;
                right = left + extents;
            }
            // The turned focus places the band on the other side from the next step on.
            if (left > cx) {
                offset.x = cx - left;
                if (this._currentEdgeFocus === Edge.Left) this._currentEdgeFocus = Edge.Right;
            } else if (right < cx) {
                offset.x = cx - right;
                if (this._currentEdgeFocus === Edge.Right) this._currentEdgeFocus = Edge.Left;
            }
            return offset;
        }
        const v = targetAvgVelocity.x;
        if (v > 0) this._currentEdgeFocus = Edge.Left;
        else if (v < 0) this._currentEdgeFocus = Edge.Right;
        const edge = this._currentEdgeFocus === Edge.Left ? basePosition.x - halfWidth : basePosition.x + halfWidth;
        const d = cx - edge;
        if (this.dualForwardFocusType === DualForwardFocusType.DirectionBased) {
            offset.x = d;
        } else {
            // The frame's variable-step delta, not the rig's step.
            const t = (timer.deltaTime / 1000) * this.velocityInfluenceMultiplier * Math.max(1, Math.abs(v));
            offset.x = MathUtils.lerp(0, d, t);
        }
        return offset;
    }
}
