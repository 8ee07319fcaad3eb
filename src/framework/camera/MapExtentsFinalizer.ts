import { stage } from '../../engine';
import type { RectangleF } from '../math/RectangleF';
import type { Vector } from '../math/Vector';
import type { ICameraFinalizer } from './ICameraFinalizer';

/**
 * Clamps the desired camera position so that a stage-sized rectangle centred on it stays within the map's bounds
 * on the guarded sides. Top and bottom follow the screen: the top guard watches `bounds.bottom`, the bottom guard
 * `bounds.y`.
 */
export class MapExtentsFinalizer implements ICameraFinalizer {
    /** Guards the edge of smaller x. */
    snapToLeft = false;
    /** Guards the edge of larger x. */
    snapToRight = false;
    /** Guards the edge of larger y (`bottom` of `bounds`). */
    snapToTop = false;
    /** Guards the edge of smaller y (`y` of `bounds`). */
    snapToBottom = false;
    /** The map's bounds; set before the finalizer is used. */
    bounds: RectangleF | undefined = undefined;
    private _shouldSkipSmoothingThisFrame = false;

    /** Clamps desiredCameraPosition in place (left, right, top, bottom in that order) and returns it. */
    getFinalCameraPosition(
        _targetBounds: RectangleF,
        _currentCameraPosition: Vector,
        desiredCameraPosition: Vector,
    ): Vector {
        const b = this.bounds!;
        const p = desiredCameraPosition;
        const hw = stage.width / 2;
        const hh = stage.height / 2;
        let clamped = false;
        if (this.snapToLeft && p.x - hw < b.x) {
            p.x = b.x + hw;
            clamped = true;
        }
        if (this.snapToRight && p.x + hw > b.right) {
            p.x = b.right - hw;
            clamped = true;
        }
        if (this.snapToTop && p.y + hh > b.bottom) {
            p.y = b.bottom - hh;
            clamped = true;
        }
        if (this.snapToBottom && p.y - hh < b.y) {
            p.y = b.y + hh;
            clamped = true;
        }
        this._shouldSkipSmoothingThisFrame = clamped;
        return p;
    }

    /** Always 0, so it may switch the rig's smoothing off when it is the first finalizer. */
    getFinalizerPriority(): number {
        return 0;
    }

    /** Whether the last call clamped anything. */
    shouldSkipSmoothingThisFrame(): boolean {
        return this._shouldSkipSmoothingThisFrame;
    }
}
