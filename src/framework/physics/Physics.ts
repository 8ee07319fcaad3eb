import type { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import type { Collider } from './Collider';
import { RaycastHit } from './RaycastHit';
import { SpatialHash } from './SpatialHash';

/**
 * The physics world: static members over one spatial hash of colliders. Queries fill caller lists from position 0
 * and return counts; they share scratch objects and must not be nested. Line casts skip triggers and colliders
 * that contain the cast's start unless the switches below say otherwise.
 */
export class Physics {
    /** Every layer: the default mask of every query and of a collider's `collidesWithLayers`. */
    static readonly allLayers = -1;
    /** A gravity for bodies that want one, in world units per second squared, y downwards. */
    static gravity = new Vector(0, 300);
    /** The cell size `reset` uses. */
    static spatialHashCellSize = 100;
    /** Line casts also consider trigger colliders. */
    static raycastsHitTriggers = false;
    /** Line casts also report colliders that contain the cast's start. */
    static raycastsStartInColliders = false;

    private static _hitArray: RaycastHit[] = [new RaycastHit()];
    private static _colliderArray: Collider[] = [null!];
    private static _spatialHash: SpatialHash | null = null;

    // The first collider a single-result query stored in `_colliderArray`; the slot is cleared again.
    private static _takeFirst(count: number): Collider | null {
        const slot = Physics._colliderArray;
        const found = count > 0 ? slot[0]! : null;
        slot[0] = null!;
        return found;
    }

    // Made on first use when nothing called `reset` yet.
    private static get _hash(): SpatialHash {
        if (Physics._spatialHash === null) Physics._spatialHash = new SpatialHash(Physics.spatialHashCellSize);
        return Physics._spatialHash;
    }

    /** A new spatial hash of `spatialHashCellSize`; every registration is dropped (the colliders are not told). */
    static reset(): void {
        Physics._spatialHash = new SpatialHash(Physics.spatialHashCellSize);
        Physics._hitArray[0]!.reset();
        Physics._colliderArray[0] = null!;
    }

    /** Empties every cell and forgets the last query results (the colliders are not told). */
    static clear(): void {
        Physics._hash.clear();
        Physics._colliderArray[0] = null!;
        Physics._hitArray[0]!.reset();
    }

    /** The spatial hash itself. */
    static get spatialHash(): SpatialHash {
        return Physics._hash;
    }

    /** A new set of every registered collider. */
    static getAllColliders(): Set<Collider> {
        return Physics._hash.getAllObjects();
    }

    /** Registers the collider under its current bounds. */
    static addCollider(collider: Collider): void {
        Physics._hash.register(collider);
    }

    /** Removes the collider from the cells it was registered in. */
    static removeCollider(collider: Collider): void {
        Physics._hash.remove(collider);
    }

    /** Re-hashes the collider under its current bounds. */
    static updateCollider(collider: Collider): void {
        Physics._hash.update(collider);
    }

    /**
     * A new hit: the nearest hit of the first cell along the segment that has one, or a hit with no collider and
     * fraction and distance 0.
     */
    static linecast(
        start: Vector,
        end: Vector,
        layerMask: number = Physics.allLayers,
        ignoredColliders: ReadonlySet<Collider> | null = null,
        shouldCheckHitInCell = false,
    ): RaycastHit {
        const hit = Physics._hitArray[0]!;
        hit.reset();
        Physics.linecastAll(start, end, Physics._hitArray, layerMask, ignoredColliders, shouldCheckHitInCell);
        const copy = hit.clone();
        hit.collider = null;
        return copy;
    }

    /**
     * Stores the hits along the segment from position 0 of hits (a caller's list of fixed capacity; its entries are
     * reused, so copy a hit to keep it) and returns how many.
     */
    static linecastAll(
        start: Vector,
        end: Vector,
        hits: RaycastHit[],
        layerMask: number = Physics.allLayers,
        ignoredColliders: ReadonlySet<Collider> | null = null,
        shouldCheckHitInCell = false,
    ): number {
        return Physics._hash.linecast(start, end, hits, layerMask, ignoredColliders, shouldCheckHitInCell);
    }

    /** The first collider overlapping the rectangle, or none. */
    static overlapRectangle(
        rect: RectangleF,
        layerMask: number = Physics.allLayers,
        ignoredColliders: ReadonlySet<Collider> | null = null,
    ): Collider | null {
        const slot = Physics._colliderArray;
        return Physics._takeFirst(Physics._hash.overlapRectangle(rect, slot, layerMask, ignoredColliders));
    }

    /** Stores the colliders overlapping the rectangle from position 0 of results; returns how many. */
    static overlapRectangleAll(
        rect: RectangleF,
        results: Collider[],
        layerMask: number = Physics.allLayers,
        ignoredColliders: ReadonlySet<Collider> | null = null,
    ): number {
        return Physics._hash.overlapRectangle(rect, results, layerMask, ignoredColliders);
    }

    /** The first collider overlapping the circle, or none. */
    static overlapCircle(
        center: Vector,
        radius: number,
        layerMask: number = Physics.allLayers,
        ignoredColliders: ReadonlySet<Collider> | null = null,
    ): Collider | null {
        const slot = Physics._colliderArray;
        return Physics._takeFirst(Physics._hash.overlapCircle(center, radius, slot, layerMask, ignoredColliders));
    }

    /** Stores the colliders overlapping the circle from position 0 of results; returns how many. */
    static overlapCircleAll(
        center: Vector,
        radius: number,
        results: Collider[],
        layerMask: number = Physics.allLayers,
        ignoredColliders: ReadonlySet<Collider> | null = null,
    ): number {
        return Physics._hash.overlapCircle(center, radius, results, layerMask, ignoredColliders);
    }

    /** A new list of the colliders on the mask whose bounds intersect the rectangle, each once. */
    static boxcastBroadphase(
        rect: RectangleF,
        layerMask: number = Physics.allLayers,
        ignoredColliders: ReadonlySet<Collider> | null = null,
    ): Collider[] {
        return Physics._hash.aabbBroadphase(rect, null, layerMask, ignoredColliders);
    }

    /** As `boxcastBroadphase`, leaving out the given collider. */
    static boxcastBroadphaseExcludingSelf(
        collider: Collider,
        rect: RectangleF,
        layerMask: number = Physics.allLayers,
        ignoredColliders: ReadonlySet<Collider> | null = null,
    ): Collider[] {
        return Physics._hash.aabbBroadphase(rect, collider, layerMask, ignoredColliders);
    }
}
