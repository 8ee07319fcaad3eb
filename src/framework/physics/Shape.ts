import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import type { CollisionResult } from './CollisionResult';
import type { RaycastHit } from './RaycastHit';

/** @internal Kind tags, so shapes can tell each other apart without importing each other's classes. */
export const SHAPE_POLYGON = 1;
/** @internal */
export const SHAPE_BOX = 2;
/** @internal */
export const SHAPE_CIRCLE = 3;

/** @internal The kind tag of a shape, or 0 for anything that is no shape (such as a `clone` record). */
export function shapeKindOf(other: unknown): number {
    return other instanceof Shape ? other._kind : 0;
}

/** What a shape reads of its owning collider when it recomputes its placement. */
export interface ShapeOwner {
    /** The offset of the shape from the game object's position, unscaled and unrotated. */
    readonly localOffset: Vector;
    /** The length of `localOffset`. */
    readonly localOffsetLength: number;
    /** Whether the shape follows the transform's scale and rotation. */
    readonly shouldColliderScaleAndRotateWithTransform: boolean;
    /** Whether the rotation changed since the bounds were last computed. */
    readonly isRotationDirty: boolean;
    /** The game object's world position. */
    readonly x: number;
    /** The game object's world position. */
    readonly y: number;
    /** The game object's transform: world scale and rotation. */
    readonly transform: {
        readonly scaleX: number;
        readonly scaleY: number;
        readonly rotation: number;
        readonly rotationDegrees: number;
    };
}

/** The collision geometry of a collider; only its kinds `Polygon`, `Box` and `Circle` are built. */
export abstract class Shape {
    /** Where the shape is tested, in world space: a circle's centre, a polygon's origin. */
    position = new Vector(0, 0);
    /** The offset of `position` from the owning game object's position. */
    center = new Vector(0, 0);
    /** The world bounds cached by the last `recalculateBounds`. */
    bounds = new RectangleF(0, 0, 0, 0);

    /** @internal Which kind of shape this is. */
    abstract readonly _kind: number;

    /** A shallow, data-only copy of the fields; the copy is no shape and has none of the operations. */
    clone(): Record<string, unknown> {
        return { ...(this as object) } as Record<string, unknown>;
    }

    /** Recomputes `position`, `center`, `bounds` (and a polygon's points) from the owning collider. */
    abstract recalculateBounds(collider: ShapeOwner): void;

    /** Whether this shape overlaps the other. */
    abstract overlaps(other: Shape): boolean;

    /** Whether this shape collides with the other; fills result. */
    abstract collidesWithShape(other: Shape, result: CollisionResult): boolean;

    /** Whether the segment from start to end crosses this shape; fills hit. */
    abstract collidesWithLine(start: Vector, end: Vector, hit: RaycastHit): boolean;

    /** Whether the point lies in this shape. */
    abstract containsPoint(point: Vector, strictlyInclusive?: boolean): boolean;

    /** Whether the point collides with this shape; fills result. */
    abstract pointCollidesWithShape(point: Vector, result: CollisionResult): boolean;
}
