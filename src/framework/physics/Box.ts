import { Vector } from '../math/Vector';
import type { Circle } from './Circle';
import type { CollisionResult } from './CollisionResult';
import { Collisions } from './Collisions';
import { Polygon } from './Polygon';
import { SHAPE_BOX, SHAPE_CIRCLE, type Shape, shapeKindOf } from './Shape';
import { ShapeCollisions } from './ShapeCollisions';

/** A four-cornered polygon, centred on its position, with fast paths from its bounds while it is unrotated. */
export class Box extends Polygon {
    /** @internal */
    override readonly _kind: number = SHAPE_BOX;
    /** The unscaled width. */
    width = 0;
    /** The unscaled height. */
    height = 0;

    /** A width × height box centred on its position. */
    constructor(width: number, height: number) {
        super(Box.buildBox(width, height), true);
        this.isBox = true;
        this.width = width;
        this.height = height;
        this._ownedPoints = this.points;
    }

    /** A fresh list of the four corners around the origin: top-left, top-right, bottom-right, bottom-left. */
    static buildBox(width: number, height: number): Vector[] {
        const w = width / 2;
        const h = height / 2;
        return [new Vector(-w, -h), new Vector(w, -h), new Vector(w, h), new Vector(-w, h)];
    }

    /**
     * Resizes the box around the origin. Centre, edge normals, position and bounds stay as they are until the next
     * `recalculateBounds`.
     */
    updateBox(width: number, height: number): void {
        this.width = width;
        this.height = height;
        const w = width / 2;
        const h = height / 2;
        const points = this.points;
        const originals = this._originalPoints;
        for (let i = 0; i < 4; i++) {
            const x = i === 0 || i === 3 ? -w : w;
            const y = i < 2 ? -h : h;
            if (points[i]) points[i]!.setTo(x, y);
            else points[i] = new Vector(x, y);
            if (originals[i]) originals[i]!.setTo(x, y);
            else originals[i] = new Vector(x, y);
        }
    }

    /** Whether the box overlaps the other shape; two unrotated boxes compare bounds (touching edges do not overlap). */
    override overlaps(other: Shape): boolean {
        if (!this.isUnrotated) return super.overlaps(other);
        const kind = shapeKindOf(other);
        if (kind === SHAPE_BOX && (other as Box).isUnrotated) return this.bounds.intersects(other.bounds);
        if (kind === SHAPE_CIRCLE) {
            const b = this.bounds;
            return Collisions.rectToCircle(b.x, b.y, b.width, b.height, other.position, (other as Circle).radius);
        }
        return super.overlaps(other);
    }

    /** Whether the box collides with the other shape; two unrotated boxes use the box routine. */
    override collidesWithShape(other: Shape, result: CollisionResult): boolean {
        if (this.isUnrotated && shapeKindOf(other) === SHAPE_BOX && (other as Box).isUnrotated) {
            return ShapeCollisions.boxToBox(this, other as Box, result);
        }
        return super.collidesWithShape(other, result);
    }

    /**
     * Whether the point lies in the box. Unrotated, the bounds decide: every edge inside with strictlyInclusive,
     * else the left and top edges only. Rotated, the crossing test decides.
     */
    override containsPoint(point: Vector, strictlyInclusive?: boolean): boolean {
        if (!this.isUnrotated) return super.containsPoint(point);
        return strictlyInclusive
            ? this.bounds.containsStrictlyInclusive(point.x, point.y)
            : this.bounds.contains(point.x, point.y);
    }

    /** Whether the point lies inside; fills result with the nearest edge. */
    override pointCollidesWithShape(point: Vector, result: CollisionResult): boolean {
        return this.isUnrotated
            ? ShapeCollisions.pointToBox(point, this, result)
            : ShapeCollisions.pointToPoly(point, this, result);
    }
}
