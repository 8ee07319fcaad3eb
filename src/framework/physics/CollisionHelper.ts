import type { Vector } from '../math/Vector';
import { SetExt } from '../SetExt';
import { Collidable } from './Collidable';
import type { Collider } from './Collider';
import type { RaycastHit } from './RaycastHit';

/**
 * Per-mover collision bookkeeping: `update` takes the ray hits of one move and reports, per hit collider, enter
 * (first contact), stay (contact continues) and exit (no longer hit) to the `Collidable` of the hit object.
 */
export class CollisionHelper<T = unknown> {
    private _collisionOfThisFrame = new Set<Collider>();
    private _activeCollisions = new Set<Collider>();
    private _previousCollisions = new Set<Collider>();
    private _target: T;

    /** A helper whose events carry target. */
    constructor(target: T) {
        this._target = target;
    }

    /** Reports enter or stay for each collider hit (once per update, with its first hit), then the exits. */
    update(raycastHits: readonly RaycastHit[], velocityBeforeHit: Vector): void {
        clearSet(this._collisionOfThisFrame);
        for (const hit of raycastHits) {
            const collider = hit.collider;
            if (!collider || this._collisionOfThisFrame.has(collider)) continue;
            this._collisionOfThisFrame.add(collider);
            if (!this._activeCollisions.has(collider) && !this._previousCollisions.has(collider)) {
                this.onCollisionEnter(hit, velocityBeforeHit);
            } else {
                this.onCollisionStay(hit, velocityBeforeHit);
            }
            this._activeCollisions.add(collider);
        }
        this.checkForExitedColliders();
    }

    /** Takes the given colliders as already hit, so the next `update` reports stay for them. */
    loadPreviousCollisions(otherColliders: Iterable<Collider>): void {
        clearSet(this._previousCollisions);
        SetExt.union(this._previousCollisions, otherColliders);
    }

    /** Reports exit for the colliders of the previous update that this one did not hit, then rolls over. */
    checkForExitedColliders(): void {
        const previous = this._previousCollisions;
        SetExt.except(previous, this._activeCollisions);
        for (const collider of previous) this.onCollisionExit(collider);
        clearSet(previous);
        SetExt.union(previous, this._activeCollisions);
        clearSet(this._activeCollisions);
    }

    /** Sends enter to the hit object's `Collidable` while the hit collider is enabled. */
    onCollisionEnter(hit: RaycastHit, velocityBeforeHit: Vector): void {
        this._collidableOf(hit.collider!)?.onCollisionEnter(this._target, hit, velocityBeforeHit);
    }

    /** Sends exit to the object's `Collidable` while the collider is enabled. */
    onCollisionExit(other: Collider): void {
        this._collidableOf(other)?.onCollisionExit(this._target, other);
    }

    /** Sends stay to the hit object's `Collidable` while the hit collider is enabled. */
    onCollisionStay(hit: RaycastHit, velocityBeforeHit: Vector): void {
        this._collidableOf(hit.collider!)?.onCollisionStay(this._target, hit, velocityBeforeHit);
    }

    /** The colliders hit in the previous update (the set itself). */
    get previousColliders(): Set<Collider> {
        return this._previousCollisions;
    }

    private _collidableOf(collider: Collider): Collidable<T> | undefined {
        // A collider that left its object counts as disabled.
        if (!collider.enabled) return undefined;
        return collider.gameObject!.getComponent(Collidable) as Collidable<T> | undefined;
    }
}

// An empty set is left alone, so a mover that hits nothing costs nothing per update.
function clearSet(set: Set<Collider>): void {
    if (set.size > 0) set.clear();
}
