import type { ColliderLike } from '../gameobject/ColliderLike';
import type { GameObject } from '../gameobject/GameObject';
import type { ITriggerListener } from '../gameobject/ITriggerListener';
import type { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { CircleCollider } from '../physics/CircleCollider';
import type { CameraRig2D } from './CameraRig2D';
import type { ICameraEffector } from './ICameraEffector';

/** An object with a falloff curve over t in [0, 1], such as an `AnimCurve`. */
export interface FalloffCurve {
    /** The curve's value at t. */
    lerp(t: number): number;
}

/**
 * An effector that pulls the camera towards the centre of a circular trigger area while the object named "player"
 * is inside it, the more the nearer that object is to the centre. It is not a component: its owner forwards the
 * trigger events of the ring object's `CircleCollider`.
 */
export class CueFocusRing implements ICameraEffector, ITriggerListener {
    /** An inner ring with a weight of its own. */
    enableInnerRing = false;
    /** Radius of the ring and of its trigger circle. */
    outerRingRadius: number;
    /** Radius of the inner ring. */
    insideRingRadius = 2;
    /** Weight at the centre of the outer ring. */
    outsideEffectorWeight = 0.5;
    /** Weight anywhere inside the enabled inner ring. */
    insideEffectorWeight = 5;
    /** Shapes the falloff from centre to rim; absent means linear. */
    effectorFalloffCurve: FalloffCurve | undefined = undefined;

    private _cameraRig: CameraRig2D;
    private _gameObject: GameObject;
    private _trackedTarget: GameObject | undefined = undefined;

    /** A ring on gameObject (which must hold a `CircleCollider`, whose radius becomes outerRingRadius). */
    constructor(cameraRig: CameraRig2D, gameObject: GameObject, outerRingRadius = 8) {
        this._cameraRig = cameraRig;
        this._gameObject = gameObject;
        this.outerRingRadius = outerRingRadius;
        gameObject.getComponent(CircleCollider)!.radius = outerRingRadius;
    }

    /** Starts tracking the "player" object and joins the rig's effectors. */
    onTriggerEnter(other: ColliderLike): void {
        // A second player entering while one is tracked is ignored, so one exit always takes the ring out of the rig.
        if (this._trackedTarget) return;
        const go = other.gameObject;
        if (go?.name !== 'player') return;
        this._trackedTarget = go;
        this._cameraRig.addCameraEffector(this);
    }

    /** Stops tracking when the tracked object leaves, and leaves the rig's effectors. */
    onTriggerExit(other: ColliderLike): void {
        if (!this._trackedTarget || other.gameObject !== this._trackedTarget) return;
        this._trackedTarget = undefined;
        this._cameraRig.removeCameraEffector(this);
    }

    /** The inner weight inside the enabled inner ring, else the outer weight falling from the centre to the rim. */
    getEffectorWeight(): number {
        const tracked = this._trackedTarget;
        if (!tracked) return 0;
        const a = this._gameObject.transform;
        const b = tracked.transform;
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const d = Math.sqrt(dx * dx + dy * dy);
        if (this.enableInnerRing && d <= this.insideRingRadius) return this.insideEffectorWeight;
        const t = 1 - d / this.outerRingRadius;
        const curve = this.effectorFalloffCurve;
        return (curve ? curve.lerp(t) : t) * this.outsideEffectorWeight;
    }

    /** A fresh vector of the ring object's global position (a camera position); the arguments are not used. */
    getDesiredPositionDelta(_targetBounds: RectangleF, _basePosition: Vector, _targetAvgVelocity: Vector): Vector {
        const t = this._gameObject.transform;
        return new Vector(t.x, t.y);
    }
}
