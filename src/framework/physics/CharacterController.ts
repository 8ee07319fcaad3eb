import { Sprite, stage } from '../../engine';
import { GameObjectComponent } from '../gameobject/GameObjectComponent';
import { MathUtils } from '../MathUtils';
import { Flags } from '../math/Flags';
import { Vector } from '../math/Vector';
import { ObservableT } from '../ObservableT';
import { BoxCollider } from './BoxCollider';
import { CharacterCollisionState2D } from './CharacterCollisionState2D';
import type { Collider } from './Collider';
import { Physics } from './Physics';
import { RaycastHit } from './RaycastHit';

/** A speed factor over a signed slope angle in degrees (negative when descending). */
export interface SlopeSpeedCurve {
    /** The factor at x degrees. */
    lerp(x: number): number;
}

/** The ray origins of one move, inset by the skin width from the box's corners. */
class CharacterRaycastOrigins {
    topLeft = new Vector(0, 0);
    bottomRight = new Vector(0, 0);
    bottomLeft = new Vector(0, 0);
}

const UP = new Vector(0, -1);
const DEBUG_RAY_COLOR = '#ff0000';
const DEBUG_Z_ORDER = 99999;
// One drawing surface on the stage serves every controller while debugging.
let debugSprite: Sprite | null = null;

/**
 * Moves a body with an axis-aligned `BoxCollider` by ray casts from inside the box: the wanted displacement of a
 * step is shortened where rays meet colliders of the platform layers, gentle slopes are climbed and descended,
 * steep ones stop the body, and one-way platforms are passed from below and landed on from above. It acts only when
 * `move` or `warpToGrounded` is called.
 *
 * A move allocates nothing: origins and cast ends are reused vectors, and the hits of `raycastHitsThisFrame` (also
 * the records given to `onControllerCollidedEvent`) are records owned by the controller and rewritten by the next
 * move, so copy a hit to keep it.
 */
export class CharacterController extends GameObjectComponent {
    /** The class's fixed name. */
    static override readonly NAME: string = 'CharacterController';
    /** Draws every cast ray on the stage. */
    static debug = false;

    /** Colliders that every cast of this controller passes through; the owner fills and clears it. */
    ignoredColliders = new Set<Collider>();
    /** Degrees; slopes less steep than this are climbed. */
    slopeLimit = 30;
    /** A climb adjusts the step only while the step's y is greater than this (the body is not rising fast). */
    jumpingThreshold = -7;
    /** Every move first pushes the body out of colliders on the side away from its motion. */
    castRaysOnBothLeftRight = false;
    /** A pass stops casting once a hit lies inside the box or less than the fudge factor beyond its edge. */
    userFudgeFactor = false;
    /** What the last move touched. */
    collisionState = new CharacterCollisionState2D();
    /** Units per second of the last move; updated in place. */
    velocity = new Vector(0, 0);
    /** Tolerance of the early stop. */
    kSkinWidthFloatFudgeFactor = 0.001;
    /** Notified once per hit at the end of every move, in the order found. */
    onControllerCollidedEvent = new ObservableT<RaycastHit>();
    /** Lets the bottom horizontal ray and the climb's safety cast include one-way platforms while grounded. */
    supportSlopedOneWayPlatforms = false;
    /** Speed factor over the signed slope angle; absent means 1. */
    slopeSpeedMultiplier: SlopeSpeedCurve | undefined = undefined;

    private _skinWidth = 1;
    private _stepOffset = 2;
    private _raycastOrigins = new CharacterRaycastOrigins();
    private _isGoingUpSlope = false;
    private _totalHorizontalRays = 5;
    private _totalVerticalRays = 3;
    private _platformMask = -1;
    private _triggerMask = -1;
    private _oneWayPlatformMask = -1;
    private _rayOffsetVertical = 10;
    private _rayOffsetHorizontal = 10;
    // Scales the slope probe's length; fixed at tan 75° whatever `slopeLimit` is.
    private _slopeLimitTangent = Math.tan(75 * MathUtils.deg2Rad);
    private _verticalDistanceBetweenRays = 0;
    private _horizontalDistanceBetweenRays = 0;
    private _raycastHitsThisFrame: RaycastHit[] = [];
    private _collider: BoxCollider | undefined = undefined;

    // Reused per move: hit records handed out through the hit list, the casts' result slots and the cast ends.
    private _hitRecords: RaycastHit[] = [];
    private _hitCount = 0;
    private _castHits = [new RaycastHit()];
    private _probeHits = [new RaycastHit()];
    private _rayStart = new Vector(0, 0);
    private _rayEnd = new Vector(0, 0);
    private _rayDirection = new Vector(0, 0);
    private _pushOut = new Vector(0, 0);
    private _moveTo = new Vector(0, 0);
    private _warpStep = new Vector(0, 0);
    private _debugRay = new Vector(0, 0);

    /** A controller whose platform mask always includes the one-way layers, so they can be landed on. */
    constructor(skinWidth: number, stepOffset: number, platformMask = -1, onewayPlatformMask = -1, triggerMask = -1) {
        super();
        this._skinWidth = skinWidth;
        this._stepOffset = Math.max(skinWidth, stepOffset);
        this._rayOffsetVertical = Math.max(this._stepOffset, 10);
        this._platformMask = platformMask | onewayPlatformMask;
        this._oneWayPlatformMask = onewayPlatformMask;
        this._triggerMask = triggerMask;
    }

    /** Takes the object's `BoxCollider` (which must be there), makes it solid and computes the ray spacing. */
    override onAwake(): void {
        const collider = this.gameObject!.getComponent(BoxCollider);
        if (!collider) throw new Error('character collider must be box');
        this._collider = collider;
        collider.isTrigger = false;
        for (let i = 0; i < 32; i++) {
            if (!Flags.isUnshiftedFlagSet(this._triggerMask, i)) {
                collider.collidesWithLayers = Flags.unsetFlag(collider.collidesWithLayers, i);
            }
        }
        this.skinWidth = this._skinWidth !== 0 ? this._skinWidth : 0.05 * collider.width;
    }

    /** Inset of the ray origins from the box's edges; setting recalculates the ray spacing. */
    get skinWidth(): number {
        return this._skinWidth;
    }

    set skinWidth(value: number) {
        this._skinWidth = value;
        this.recalculateDistanceBetweenRays();
    }

    /** While grounded, the bottom horizontal ray lies this far above the box's bottom. */
    get stepOffset(): number {
        return this._stepOffset;
    }

    /** Rays of a horizontal pass (at least 2); setting recalculates the ray spacing. */
    set totalHorizontalRays(value: number) {
        // The spacing divides by the count less one.
        this._totalHorizontalRays = Math.max(2, Math.floor(value));
        this.recalculateDistanceBetweenRays();
    }

    /** Rays of a vertical pass (at least 2); setting recalculates the ray spacing. */
    set totalVerticalRays(value: number) {
        this._totalVerticalRays = Math.max(2, Math.floor(value));
        this.recalculateDistanceBetweenRays();
    }

    /** The layers that stop the body (the one-way layers included). */
    get platformMask(): number {
        return this._platformMask;
    }

    /** Whether the last move left the body on ground. */
    get isGrounded(): boolean {
        return this.collisionState.below;
    }

    /** The hits of the last move, in the order found (the controller's own records, rewritten by the next move). */
    get raycastHitsThisFrame(): readonly RaycastHit[] {
        return this._raycastHitsThisFrame;
    }

    /** Moves the body by deltaMovement (changed in place) as far as the rays allow; deltaTime in seconds. */
    move(deltaMovement: Vector, deltaTime: number): void {
        if (CharacterController.debug) debugSprite?.graphics.clear();
        const state = this.collisionState;
        state.wasGroundedLastFrame = state.below;
        state.reset();
        this._hitCount = 0;
        this._isGoingUpSlope = false;
        this.primeRaycastOrigins();

        let delta = deltaMovement;
        if (delta.y > 0 && state.wasGroundedLastFrame) delta = this.handleVerticalSlope(delta);

        if (this.castRaysOnBothLeftRight) {
            // A zero x counts as going left, so the push-out pass then looks right.
            const isGoingRight = delta.x > 0;
            const pushOut = this.moveHorizontally(this._pushOut.setTo(0, 0), !isGoingRight);
            delta.setTo(delta.x + pushOut.x, delta.y + pushOut.y);
            delta = this.moveHorizontally(delta, isGoingRight);
        } else if (delta.x !== 0) {
            delta = this.moveHorizontally(delta, delta.x > 0);
        }
        if (delta.y !== 0) delta = this.moveVertically(delta, delta.y < 0);

        const t = this.transform;
        const p = t.position;
        // Handed over in a vector: fractional numbers passed as arguments would be boxed, one allocation per move.
        t.localPosition = this._moveTo.setTo(p.x + delta.x, p.y + delta.y);
        if (deltaTime > 0) {
            this.velocity.x = delta.x / deltaTime;
            this.velocity.y = delta.y / deltaTime;
        }
        if (!state.wasGroundedLastFrame && state.below) state.becameGroundedThisFrame = true;
        if (this._isGoingUpSlope) this.velocity.y = 0;

        const hits = this._raycastHitsThisFrame;
        const count = this._hitCount;
        if (hits.length !== count) hits.length = count;
        for (let i = 0; i < count; i++) this.onControllerCollidedEvent.notify(hits[i]!);

        if (state.ignoreOneWayPlatformsTime > 0) state.ignoreOneWayPlatformsTime -= deltaTime;
    }

    /** Moves the body down one unit at a time until it is grounded, at most maxDistance + 1 moves. */
    warpToGrounded(maxDistance = 1000): void {
        this.collisionState.ignoreOneWayPlatformsTime = 0;
        let steps = 0;
        do {
            steps++;
            this.move(this._warpStep.setTo(0, 1), 0.02);
            if (steps > maxDistance) break;
        } while (!this.isGrounded);
    }

    /** Recomputes the spacing of the rays from the box size, the object's scale and the skin width. */
    recalculateDistanceBetweenRays(): void {
        const collider = this._collider;
        // Before awake there is no box yet; awake computes the spacing.
        if (!collider) return;
        const t = this.transform;
        const skin2 = 2 * this._skinWidth;
        this._verticalDistanceBetweenRays =
            (collider.height * Math.abs(t.scaleY) - skin2) / (this._totalHorizontalRays - 1);
        this._horizontalDistanceBetweenRays =
            (collider.width * Math.abs(t.scaleX) - skin2) / (this._totalVerticalRays - 1);
    }

    /** Places the ray origins from the collider's current bounds, inset by the skin width. */
    primeRaycastOrigins(): void {
        const b = this._collider!.bounds;
        const s = this._skinWidth;
        const o = this._raycastOrigins;
        o.topLeft.setTo(b.x + s, b.y + s);
        o.bottomRight.setTo(b.right - s, b.bottom - s);
        o.bottomLeft.setTo(b.x + s, b.bottom - s);
    }

    /** Shortens deltaMovement.x where horizontal rays meet an obstacle; climbs gentle slopes. Returns deltaMovement. */
    moveHorizontally(deltaMovement: Vector, isGoingRight: boolean): Vector {
        const s = this._skinWidth;
        const h = this._rayOffsetHorizontal;
        const o = this._raycastOrigins;
        const state = this.collisionState;
        const initialX = deltaMovement.x;
        let rayDistance = Math.abs(deltaMovement.x) + s + h;
        const dir = this._rayDirection.setTo(isGoingRight ? 1 : -1, 0);
        const startX = isGoingRight ? o.bottomRight.x - h : o.bottomLeft.x + h;
        const solidMask = this._platformMask & ~this._oneWayPlatformMask;
        const start = this._rayStart;
        const end = this._rayEnd;
        const hitSlot = this._castHits;

        for (let i = 0; i < this._totalHorizontalRays; i++) {
            start.setTo(startX, o.bottomLeft.y - i * this._verticalDistanceBetweenRays);
            if (CharacterController.debug) this._drawRay(start, dir, rayDistance);
            let mask = solidMask;
            if (i === 0 && state.wasGroundedLastFrame) {
                // Raised to the step offset above the bottom, so that lower steps do not stop the body.
                start.y -= this._stepOffset - s;
                if (this.supportSlopedOneWayPlatforms) mask = this._platformMask;
            }
            end.setTo(start.x + dir.x * rayDistance, start.y);
            if (Physics.linecastAll(start, end, hitSlot, mask, this.ignoredColliders) === 0) continue;
            const hit = hitSlot[0]!;

            if (i === 0 && this.handleHorizontalSlope(deltaMovement, Vector.unsignedAngle(hit.normal, UP))) {
                this._addHit(hit);
                break;
            }

            deltaMovement.x = hit.point.x - start.x;
            rayDistance = Math.abs(deltaMovement.x);
            if (isGoingRight) {
                deltaMovement.x -= s + h;
                if (initialX > 0) state.right = true;
            } else {
                deltaMovement.x += s + h;
                if (initialX < 0) state.left = true;
            }
            this._addHit(hit);
            if (this.userFudgeFactor && rayDistance < s + h + this.kSkinWidthFloatFudgeFactor) break;
        }
        return deltaMovement;
    }

    /** Shortens deltaMovement.y where vertical rays meet an obstacle; handles one-way platforms. Returns it. */
    moveVertically(deltaMovement: Vector, isGoingUp: boolean): Vector {
        const s = this._skinWidth;
        const v = this._rayOffsetVertical;
        const o = this._raycastOrigins;
        const state = this.collisionState;
        let rayDistance = Math.abs(deltaMovement.y) + s + v;
        const dir = this._rayDirection.setTo(0, isGoingUp ? -1 : 1);
        const startY = isGoingUp ? o.topLeft.y + v : o.bottomLeft.y - v;
        // The origins already include this move's horizontal motion.
        const startX = o.topLeft.x + deltaMovement.x;
        let mask = this._platformMask;
        if (isGoingUp || state.ignoreOneWayPlatformsTime > 0) mask &= ~this._oneWayPlatformMask;
        const start = this._rayStart;
        const end = this._rayEnd;
        const hitSlot = this._castHits;

        for (let i = 0; i < this._totalVerticalRays; i++) {
            start.setTo(startX + i * this._horizontalDistanceBetweenRays, startY);
            end.setTo(start.x, start.y + dir.y * rayDistance);
            if (CharacterController.debug) this._drawRay(start, dir, rayDistance);
            if (Physics.linecastAll(start, end, hitSlot, mask, this.ignoredColliders) === 0) continue;
            const hit = hitSlot[0]!;
            const d = hit.point.y - start.y;
            // A one-way surface more than the skin width above the bottom is being passed from below.
            if (Flags.isFlagSet(hit.collider!.physicsLayer, this._oneWayPlatformMask) && d < v) continue;

            deltaMovement.y = d;
            rayDistance = Math.abs(d);
            if (isGoingUp) {
                deltaMovement.y += s + v;
                state.above = true;
            } else {
                deltaMovement.y -= s + v;
                state.below = true;
            }
            this._addHit(hit);
            if (!isGoingUp && deltaMovement.y < -0.00001) this._isGoingUpSlope = true;
            if (this.userFudgeFactor && rayDistance < s + v + this.kSkinWidthFloatFudgeFactor) break;
        }
        return deltaMovement;
    }

    /** Before a downward move of a grounded body: follows a descending slope under the box's centre. */
    handleVerticalSlope(deltaMovement: Vector): Vector {
        const o = this._raycastOrigins;
        const centerX = (o.bottomLeft.x + o.bottomRight.x) / 2;
        const start = this._rayStart.setTo(centerX, o.bottomLeft.y);
        const end = this._rayEnd.setTo(centerX, start.y + this._slopeLimitTangent * (o.bottomRight.x - centerX));
        const hitSlot = this._probeHits;
        if (Physics.linecastAll(start, end, hitSlot, this._platformMask, this.ignoredColliders) === 0) {
            return deltaMovement;
        }
        const hit = hitSlot[0]!;
        const angle = Vector.unsignedAngle(hit.normal, UP);
        if (angle === 0) return deltaMovement;
        if (Math.sign(hit.normal.x) === Math.sign(deltaMovement.x)) {
            const factor = this.slopeSpeedMultiplier ? this.slopeSpeedMultiplier.lerp(-angle) : 1;
            // Sticks the body to the surface.
            deltaMovement.y += hit.point.y - start.y - this._skinWidth;
            deltaMovement.x *= factor;
            this.collisionState.movingDownSlope = true;
            this.collisionState.slopeAngle = angle;
        }
        return deltaMovement;
    }

    /** For a hit of the bottom horizontal ray: climbs a gentle slope or stops at a steep one; false for a wall. */
    handleHorizontalSlope(deltaMovement: Vector, angle: number): boolean {
        if (Math.round(angle) === 90) return false;
        const state = this.collisionState;
        if (angle < this.slopeLimit) {
            if (deltaMovement.y > this.jumpingThreshold) {
                const factor = this.slopeSpeedMultiplier ? this.slopeSpeedMultiplier.lerp(angle) : 1;
                deltaMovement.x *= factor;
                deltaMovement.y = -Math.abs(Math.tan(angle * MathUtils.deg2Rad) * deltaMovement.x);
                const isGoingRight = deltaMovement.x > 0;
                const corner = isGoingRight ? this._raycastOrigins.bottomRight : this._raycastOrigins.bottomLeft;
                const mask =
                    this.supportSlopedOneWayPlatforms && state.wasGroundedLastFrame
                        ? this._platformMask
                        : this._platformMask & ~this._oneWayPlatformMask;
                const end = this._rayEnd.setTo(corner.x + deltaMovement.x, corner.y + deltaMovement.y);
                const hitSlot = this._probeHits;
                if (Physics.linecastAll(corner, end, hitSlot, mask, this.ignoredColliders) > 0) {
                    const hit = hitSlot[0]!;
                    deltaMovement.setTo(hit.point.x - corner.x, hit.point.y - corner.y);
                    deltaMovement.x += isGoingRight ? -this._skinWidth : this._skinWidth;
                }
                this._isGoingUpSlope = true;
                state.below = true;
            }
        } else {
            deltaMovement.x = 0;
        }
        // Side flags are never set for slopes.
        return true;
    }

    /** Draws a line from start to start + dir on the debug surface (made on the stage on first use). */
    debugDrawRay(start: Vector, dir: Vector, linecolor: string): void {
        if (!debugSprite || debugSprite.destroyed) {
            debugSprite = new Sprite();
            debugSprite.zOrder = DEBUG_Z_ORDER;
        }
        if (debugSprite.parent !== stage) stage.addChild(debugSprite);
        debugSprite.graphics.drawLine(start.x, start.y, start.x + dir.x, start.y + dir.y, linecolor, 2);
    }

    private _drawRay(start: Vector, dir: Vector, length: number): void {
        const len = Math.max(length, 1);
        this.debugDrawRay(start, this._debugRay.setTo(dir.x * len, dir.y * len), DEBUG_RAY_COLOR);
    }

    private _addHit(hit: RaycastHit): void {
        const records = this._hitRecords;
        let record = records[this._hitCount];
        if (!record) {
            record = new RaycastHit();
            records.push(record);
        }
        record.setAllValues(hit.collider, hit.fraction, hit.distance, hit.point, hit.normal);
        this._raycastHitsThisFrame[this._hitCount++] = record;
    }
}
