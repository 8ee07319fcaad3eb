import type { GameObject } from '../gameobject/GameObject';
import type { SpriteComponent } from '../gameobject/SpriteComponent';
import { MathUtils } from '../MathUtils';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { BoxCollider } from '../physics/BoxCollider';
import { CircleCollider } from '../physics/CircleCollider';
import type { Collider } from '../physics/Collider';
import type { AbstractCameraBehavior } from './AbstractCameraBehavior';
import { Camera2D } from './Camera2D';
import { CameraSmoothingType } from './CameraSmoothingType';
import { FixedSizedVectorQueue } from './FixedSizedVectorQueue';
import type { ICameraEffector } from './ICameraEffector';
import type { ICameraFinalizer } from './ICameraFinalizer';

// Side length of the square followed for a target with neither collider nor sprite.
const BARE_TARGET_SIZE = 50;

/**
 * Follows a target game object with one `Camera2D`. Each step it takes the target's rectangle, averages its
 * recent velocity, sums the enabled base behaviours' displacements, applies the platform snap, mixes in the
 * weighted effectors, lets the finalizers have the last word and moves the camera with the chosen smoothing.
 */
export class CameraRig2D {
    /** Fraction of the screen (−0.5 to 0.5) by which the base position lies right of the screen's centre. */
    horizontalOffset = 0;
    /** Fraction of the screen (−0.5 to 0.5) by which the base position lies below the screen's centre. */
    verticalOffset = 0;
    /** Distance below the target's top at which the platform snap puts the base position. */
    platformSnapVerticalOffset = 0;
    /** Set by the owner while the target stands on ground; read only by the platform snap. */
    isPlayerGrounded = false;
    /** The smoothing of the next steps. */
    cameraSmoothingType = CameraSmoothingType.None;
    /** Seconds, roughly the time `SmoothDamp` takes to reach the desired position. */
    smoothDampTime = 0.08;
    /** `Spring` damping ratio (stable between 0.01 and 1). */
    springDampingRatio = 0.7;
    /** `Spring` angular frequency in radians per second (stable below about 35). */
    springAngularFrequency = 20;
    /** `Lerp`: the fraction of the x distance still left after one second. */
    lerpTowardsFactorX = 0.002;
    /** `Lerp`: the fraction of the y distance still left after one second. */
    lerpTowardsFactorY = 0.002;
    /** Turns the platform snap on. */
    enablePlatformSnap = false;
    /** While the snap acts, the base behaviours' vertical proposals are dropped. */
    isPlatformSnapExclusiveWhenEnabled = false;

    private _baseCameraBehaviors: AbstractCameraBehavior[] = [];
    private _cameraEffectors: ICameraEffector[] = [];
    // Each finalizer with the priority it reported when added, by ascending priority.
    private _cameraFinalizers: FinalizerEntry[] = [];
    private _averageVelocityQueue = new FixedSizedVectorQueue(10);
    private _targetPositionLastFrame = new Vector(0, 0);
    private _cameraVelocity = new Vector(0, 0);
    private _center = new Vector(0, 0);
    private _avgVelocity = new Vector(0, 0);
    private _basePosition = new Vector(0, 0);
    private _delta = new Vector(0, 0);
    private _cameraPosition = new Vector(0, 0);
    private _desired = new Vector(0, 0);
    private _smoothed = new Vector(0, 0);
    private _camera = new Camera2D();
    private _targetBounds = new RectangleF(0, 0, 0, 0);
    private _target: GameObject | undefined = undefined;
    private _targetCollider: Collider | undefined = undefined;
    private _targetSprite: SpriteComponent | undefined = undefined;

    /** The camera the rig moves. */
    get camera(): Camera2D {
        return this._camera;
    }

    /** The followed game object; setting it picks its box collider, else circle collider, else sprite. */
    get target(): GameObject | undefined {
        return this._target;
    }

    set target(value: GameObject | undefined) {
        this._target = value;
        this._targetCollider = undefined;
        this._targetSprite = undefined;
        if (!value) return;
        this._targetCollider = value.getComponent(BoxCollider) ?? value.getComponent(CircleCollider);
        if (!this._targetCollider) this._targetSprite = value.sprite;
    }

    /** One camera step of dt milliseconds; nothing without a target. */
    lateUpdate(dt: number): void {
        const target = this._target;
        if (!target) return;
        const rect = this._targetRectangle(target);
        dt /= 1000;

        const center = this._center.setTo(rect.x + rect.width / 2, rect.y + rect.height / 2);
        // A step without elapsed time has no velocity: dividing by it would poison the average with Infinity or NaN.
        if (dt > 0) {
            const last = this._targetPositionLastFrame;
            const inv = 1 / dt;
            this._averageVelocityQueue.pushValues((center.x - last.x) * inv, (center.y - last.y) * inv);
        }
        this._targetPositionLastFrame.setTo(center.x, center.y);
        // The step's vectors are the rig's own, reused every step.
        const avgVelocity = this._averageVelocityQueue.averageInto(this._avgVelocity);
        const basePosition = this._camera.viewportToWorldPoint(
            this._basePosition.setTo(0.5 + this.horizontalOffset, 0.5 + this.verticalOffset),
        );

        const delta = this._delta.setTo(0, 0);
        for (const behavior of this._baseCameraBehaviors) {
            if (behavior.isEnabled()) delta.addEqual(behavior.getDesiredPositionDelta(rect, basePosition, avgVelocity));
        }

        if (this.enablePlatformSnap && this.isPlayerGrounded) {
            if (this.isPlatformSnapExclusiveWhenEnabled) delta.y = 0;
            delta.y += rect.y - (basePosition.y - this.platformSnapVerticalOffset);
        }

        let totalWeight = 0;
        let sumX = 0;
        let sumY = 0;
        for (const effector of this._cameraEffectors) {
            const weight = effector.getEffectorWeight();
            const p = effector.getDesiredPositionDelta(rect, basePosition, avgVelocity);
            totalWeight += weight;
            sumX += p.x * weight;
            sumY += p.y * weight;
        }

        const cameraPosition = this._camera.positionInto(this._cameraPosition);
        let desired = this._desired.setTo(cameraPosition.x + delta.x, cameraPosition.y + delta.y);
        if (totalWeight > 0) {
            // The rig's own proposal counts as one more effector of weight 1.
            desired.setTo((sumX + desired.x) / (totalWeight + 1), (sumY + desired.y) / (totalWeight + 1));
        }

        let smoothing = this.cameraSmoothingType;
        const finalizers = this._cameraFinalizers;
        for (let i = 0; i < finalizers.length; i++) {
            const { finalizer, priority } = finalizers[i]!;
            desired = finalizer.getFinalCameraPosition(rect, cameraPosition, desired);
            if (i === 0 && priority === 0 && finalizer.shouldSkipSmoothingThisFrame()) {
                smoothing = CameraSmoothingType.None;
            }
        }

        const camera = this._camera;
        // The new position goes to the camera in a vector: numbers passed one by one would be boxed.
        const next = this._smoothed;
        switch (smoothing) {
            case CameraSmoothingType.None:
                camera.setTranslationFrom(desired);
                break;
            case CameraSmoothingType.SmoothDamp:
                camera.setTranslationFrom(
                    MathUtils.smoothDampVector(
                        cameraPosition,
                        desired,
                        this._cameraVelocity,
                        this.smoothDampTime,
                        Number.POSITIVE_INFINITY,
                        dt,
                        next,
                    ),
                );
                break;
            case CameraSmoothingType.Spring:
                camera.setTranslationFrom(this.fastSpring(cameraPosition, desired, dt));
                break;
            case CameraSmoothingType.Lerp: {
                // As lerpTowards (t clamped to [0, 1]), inline.
                const tx = Math.min(1, Math.max(0, 1 - this.lerpTowardsFactorX ** dt));
                const ty = Math.min(1, Math.max(0, 1 - this.lerpTowardsFactorY ** dt));
                next.x = cameraPosition.x + tx * (desired.x - cameraPosition.x);
                next.y = cameraPosition.y + ty * (desired.y - cameraPosition.y);
                camera.setTranslationFrom(next);
                break;
            }
        }
    }

    /** One step without smoothing and with an infinite time step: lands on the desired position, velocity sample 0. */
    warpToTarget(): void {
        const smoothing = this.cameraSmoothingType;
        this.cameraSmoothingType = CameraSmoothingType.None;
        this.lateUpdate(Number.POSITIVE_INFINITY);
        this.cameraSmoothingType = smoothing;
    }

    /** The base position: a fresh vector of the scene point under the viewport point shifted by the offsets. */
    getNormalizedCameraPosition(): Vector {
        return this._camera.viewportToWorldPoint(new Vector(0.5 + this.horizontalOffset, 0.5 + this.verticalOffset));
    }

    /** Appends a base behaviour (duplicates are not checked). */
    addCameraBaseBehavior(cameraBehavior: AbstractCameraBehavior): void {
        this._baseCameraBehaviors.push(cameraBehavior);
    }

    /** Removes the last entry that is this very behaviour, once. */
    removeCameraBaseBehavior(cameraBehavior: AbstractCameraBehavior): void {
        removeLast(this._baseCameraBehaviors, cameraBehavior);
    }

    /** Appends an effector (duplicates are not checked). */
    addCameraEffector(cameraEffector: ICameraEffector): void {
        this._cameraEffectors.push(cameraEffector);
    }

    /** Removes the last entry that is this very effector, once. */
    removeCameraEffector(cameraEffector: ICameraEffector): void {
        removeLast(this._cameraEffectors, cameraEffector);
    }

    /** Appends a finalizer and keeps the list sorted by ascending priority (ties in order of addition). */
    addCameraFinalizer(cameraFinalizer: ICameraFinalizer): void {
        const list = this._cameraFinalizers;
        // The priority is read here only; later changes of it are not seen.
        list.push({ finalizer: cameraFinalizer, priority: cameraFinalizer.getFinalizerPriority() });
        // Array sort is stable, so equal priorities keep their order of addition.
        if (list.length > 1) list.sort((a, b) => a.priority - b.priority);
    }

    /** Removes the last entry that is this very finalizer, once. */
    removeCameraFinalizer(cameraFinalizer: ICameraFinalizer): void {
        const list = this._cameraFinalizers;
        for (let i = list.length - 1; i >= 0; i--) {
            if (list[i]!.finalizer === cameraFinalizer) {
                list.splice(i, 1);
                return;
            }
        }
    }

    /** from moved towards to so that remainingFactorPerSecond of the distance is left after a second; dt in seconds. */
    lerpTowards(from: number, to: number, remainingFactorPerSecond: number, dt: number): number {
        return MathUtils.lerp(from, to, 1 - remainingFactorPerSecond ** dt);
    }

    /** The vector form of `lerpTowards` (t not clamped); a fresh vector. */
    lerpTowardsVector(from: Vector, to: Vector, remainingFactorPerSecond: number, dt: number): Vector {
        return Vector.lerp(from, to, 1 - remainingFactorPerSecond ** dt);
    }

    /** One semi-implicit Euler spring step of currentValue towards targetValue; changes and returns currentValue. */
    fastSpring(currentValue: Vector, targetValue: Vector, dt: number): Vector {
        const v = this._cameraVelocity;
        const omega = this.springAngularFrequency;
        const damping = 2 * dt * this.springDampingRatio * omega;
        const stiffness = dt * omega * omega;
        v.x -= v.x * damping;
        v.y -= v.y * damping;
        v.x += (targetValue.x - currentValue.x) * stiffness;
        v.y += (targetValue.y - currentValue.y) * stiffness;
        currentValue.x += v.x * dt;
        currentValue.y += v.y * dt;
        return currentValue;
    }

    private _targetRectangle(target: GameObject): RectangleF {
        if (this._targetCollider) return this._targetCollider.bounds;
        const t = target.transform;
        const r = this._targetBounds;
        const sprite = this._targetSprite;
        if (sprite) {
            r.x = t.x - sprite.pivotX;
            r.y = t.y - sprite.pivotY;
            r.width = sprite.spriteWidth;
            r.height = sprite.spriteHeight;
        } else {
            r.x = t.x;
            r.y = t.y;
            r.width = BARE_TARGET_SIZE;
            r.height = BARE_TARGET_SIZE;
        }
        return r;
    }
}

interface FinalizerEntry {
    finalizer: ICameraFinalizer;
    priority: number;
}

function removeLast<T>(list: T[], item: T): void {
    const i = list.lastIndexOf(item);
    if (i >= 0) list.splice(i, 1);
}
