import { MathUtils } from '../MathUtils';
import { Vector } from '../math/Vector';
import type { Box } from './Box';
import { CollisionResult } from './CollisionResult';
import { Collisions } from './Collisions';
import type { Polygon } from './Polygon';
import type { RaycastHit } from './RaycastHit';
import { SHAPE_BOX, SHAPE_CIRCLE, SHAPE_POLYGON, Shape, type ShapeOwner, shapeKindOf } from './Shape';
import { ShapeCollisions } from './ShapeCollisions';

// The throw-away result of `overlaps`.
const overlapResult = new CollisionResult();

/** A circle around its position. */
export class Circle extends Shape {
    /** @internal */
    override readonly _kind: number = SHAPE_CIRCLE;
    /** The current radius, after scaling. */
    radius = 0;
    /** The unscaled radius. */
    protected _originalRadius = 0;

    /** A circle of the radius. */
    constructor(radius: number) {
        super();
        this.radius = radius;
        this._originalRadius = radius;
    }

    /** Sets both radii, takes position as the position and sets the bounds around it. */
    set(radius: number, position: Vector): void {
        this._originalRadius = radius;
        this.radius = radius;
        this.position = position;
        this._updateBounds();
    }

    /** @internal Sets both radii without placing the circle (the spatial hash's query circle). */
    _setRadius(radius: number): void {
        this._originalRadius = radius;
        this.radius = radius;
    }

    /** Places the circle from its collider: offset, the larger scale and the rotation of the transform. */
    override recalculateBounds(collider: ShapeOwner): void {
        const ox = collider.localOffset.x;
        const oy = collider.localOffset.y;
        this.center.setTo(ox, oy);
        if (collider.shouldColliderScaleAndRotateWithTransform) {
            const transform = collider.transform;
            const sx = transform.scaleX;
            const sy = transform.scaleY;
            const unitScale = sx === 1 && sy === 1;
            // A mirrored transform (negative scale) keeps the circle's size.
            this.radius = this._originalRadius * Math.max(Math.abs(sx), Math.abs(sy));
            if (transform.rotation !== 0) {
                const offsetAngle = Math.atan2(oy, ox) * MathUtils.rad2Deg;
                const length = unitScale
                    ? collider.localOffsetLength
                    : Math.sqrt(ox * sx * (ox * sx) + oy * sy * (oy * sy));
                const a = (transform.rotationDegrees + offsetAngle) * MathUtils.deg2Rad;
                this.center.setTo(Math.cos(a) * length, Math.sin(a) * length);
            }
        }
        this.position.setTo(this.center.x + collider.x, this.center.y + collider.y);
        this._updateBounds();
    }

    /** Whether the circle overlaps the other shape. */
    override overlaps(other: Shape): boolean {
        const kind = shapeKindOf(other);
        if (kind === SHAPE_BOX && (other as Box).isUnrotated) {
            const b = other.bounds;
            return Collisions.rectToCircle(b.x, b.y, b.width, b.height, this.position, this.radius);
        }
        if (kind === SHAPE_BOX || kind === SHAPE_POLYGON) {
            return ShapeCollisions.circleToPolygon(this, other as Polygon, overlapResult);
        }
        if (kind === SHAPE_CIRCLE) {
            return Collisions.circleToCircle(this.position, this.radius, other.position, (other as Circle).radius);
        }
        throw new Error(`overlaps of Circle to ${String(other)} are not supported`);
    }

    /** Whether the circle collides with the other shape; fills result. */
    override collidesWithShape(other: Shape, result: CollisionResult): boolean {
        const kind = shapeKindOf(other);
        if (kind === SHAPE_BOX && (other as Box).isUnrotated) {
            return ShapeCollisions.circleToBox(this, other as Box, result);
        }
        if (kind === SHAPE_BOX || kind === SHAPE_POLYGON) {
            return ShapeCollisions.circleToPolygon(this, other as Polygon, result);
        }
        if (kind === SHAPE_CIRCLE) return ShapeCollisions.circleToCircle(this, other as Circle, result);
        throw new Error(`Collisions of Circle to ${String(other)} are not supported`);
    }

    /** Whether the segment crosses the circle's edge; fills hit. */
    override collidesWithLine(start: Vector, end: Vector, hit: RaycastHit): boolean {
        return ShapeCollisions.lineToCircle(start, end, this, hit);
    }

    /** A fresh point on the edge at angle radians. */
    getPointAlongEdge(angle: number): Vector {
        return new Vector(
            this.position.x + this.radius * Math.cos(angle),
            this.position.y + this.radius * Math.sin(angle),
        );
    }

    /** Whether the point lies in the circle, its edge included. */
    override containsPoint(point: Vector, _strictlyInclusive?: boolean): boolean {
        const dx = point.x - this.position.x;
        const dy = point.y - this.position.y;
        return dx * dx + dy * dy <= this.radius * this.radius;
    }

    /** Whether the point, taken as a circle of radius 1, collides with the circle; fills result. */
    override pointCollidesWithShape(point: Vector, result: CollisionResult): boolean {
        return ShapeCollisions.pointToCircle(point, this, result);
    }

    private _updateBounds(): void {
        const r = this.radius;
        const b = this.bounds;
        b.x = this.position.x - r;
        b.y = this.position.y - r;
        b.width = 2 * r;
        b.height = 2 * r;
    }
}
