import { MathUtils } from '../MathUtils';
import { Matrix2D } from '../math/Matrix2D';
import { Vector } from '../math/Vector';
import type { Circle } from './Circle';
import { CollisionResult } from './CollisionResult';
import type { RaycastHit } from './RaycastHit';
import { SHAPE_BOX, SHAPE_CIRCLE, SHAPE_POLYGON, Shape, type ShapeOwner, shapeKindOf } from './Shape';
import { type ClosestPointOnPolygon, closestPointOnPolygonInto, ShapeCollisions } from './ShapeCollisions';

// The throw-away result of `overlaps`, and the combined matrix of `recalculateBounds`.
const overlapResult = new CollisionResult();
const combined = new Matrix2D();

/**
 * A convex polygon: points relative to `position`, clockwise on the screen, the first point not repeated at the end.
 * `recalculateBounds` rebuilds `points` from the untransformed outline under the collider's scale and rotation.
 */
export class Polygon extends Shape {
    /** @internal */
    override readonly _kind: number = SHAPE_POLYGON;
    /** True while the last transform-following `recalculateBounds` saw no rotation. */
    isUnrotated = true;
    /** The current points relative to `position`, after the transform's scale and rotation. */
    points: Vector[];
    /** When set, only two edge normals are built (the other two edges are parallel). */
    isBox = false;
    /** The average of the points, taken at construction. */
    protected _polygonCenter: Vector;
    /** Copies of the constructor's points: the untransformed outline. */
    protected _originalPoints: Vector[];
    /** The list `recalculateBounds` writes into, so the caller's own points are never changed. */
    protected _ownedPoints: Vector[] | null = null;
    private _areEdgeNormalsDirty = true;
    private _edgeNormals: Vector[] | null = null;

    /** A polygon of the given points (the list itself is kept); isBox asks for two edge normals only. */
    constructor(points: Vector[], isBox?: boolean) {
        super();
        this.points = points;
        this.isBox = isBox === true;
        this._polygonCenter = Polygon.findPolygonCenter(points);
        this._originalPoints = points.map((p) => new Vector(p.x, p.y));
    }

    /** A fresh list of vertCount points on a circle of the radius, point 0 on the positive x axis, clockwise. */
    static buildSymmetricalPolygon(vertCount: number, radius: number): Vector[] {
        const points: Vector[] = [];
        for (let i = 0; i < vertCount; i++) {
            const a = 2 * Math.PI * (i / vertCount);
            points.push(new Vector(Math.cos(a) * radius, Math.sin(a) * radius));
        }
        return points;
    }

    /** Replaces every point of the list by a fresh point minus the list's average (taken once, before any change). */
    static recenterPolygonVerts(points: Vector[]): void {
        const center = Polygon.findPolygonCenter(points);
        for (let i = 0; i < points.length; i++) points[i] = points[i]!.sub(center);
    }

    /** A fresh vector: the average of the points; (0, 0) for an empty list. */
    static findPolygonCenter(points: readonly Vector[]): Vector {
        // An empty outline would give 0 ÷ 0; its centre is the origin instead.
        if (points.length === 0) return new Vector(0, 0);
        let x = 0;
        let y = 0;
        for (const p of points) {
            x += p.x;
            y += p.y;
        }
        return new Vector(x / points.length, y / points.length);
    }

    /** The point itself with the largest dot product with direction; the first wins ties. */
    static getFarthestPointInDirection(points: readonly Vector[], direction: Vector): Vector {
        let index = 0;
        let max = points[0]!.dot(direction);
        for (let i = 1; i < points.length; i++) {
            const d = points[i]!.dot(direction);
            if (d > max) {
                max = d;
                index = i;
            }
        }
        return points[index]!;
    }

    /** A fresh record of the outline's point nearest to point (in the polygon's space) and its edge's outward normal. */
    static getClosestPointOnPolygonToPoint(points: readonly Vector[], point: Vector): ClosestPointOnPolygon {
        return closestPointOnPolygonInto(points, point.x, point.y, {
            distanceSquared: 0,
            edgeNormal: new Vector(0, 0),
            closestPoint: new Vector(0, 0),
        });
    }

    /** Writes into toFill, at the same index, a fresh copy of every point turned by radians (clockwise on screen). */
    static rotatePolygonVerts(radians: number, originalPoints: readonly Vector[], toFill: Vector[]): void {
        const cos = Math.cos(radians);
        const sin = Math.sin(radians);
        for (let i = 0; i < originalPoints.length; i++) {
            const p = originalPoints[i]!;
            toFill[i] = new Vector(p.x * cos - p.y * sin, p.x * sin + p.y * cos);
        }
    }

    /** The cached edge normals (the list itself), rebuilt first when marked dirty; they point into the polygon. */
    get edgeNormals(): Vector[] {
        if (this._areEdgeNormalsDirty) this.buildEdgeNormals();
        return this._edgeNormals!;
    }

    /** Makes this polygon the regular polygon of vertCount points on a circle of the radius. */
    create(vertCount: number, radius: number): void {
        this.points = Polygon.buildSymmetricalPolygon(vertCount, radius);
        this._originalPoints = this.points.map((p) => new Vector(p.x, p.y));
        this._ownedPoints = null;
        this.recalculateCenterAndEdgeNormals();
    }

    /** Takes the average of the current points as the centre and marks the edge normals dirty. */
    recalculateCenterAndEdgeNormals(): void {
        this._polygonCenter = Polygon.findPolygonCenter(this.points);
        this._areEdgeNormalsDirty = true;
    }

    /** Rebuilds the edge normals from the current points: two for a box, one per edge otherwise. */
    buildEdgeNormals(): void {
        const points = this.points;
        const count = this.isBox ? 2 : points.length;
        let normals = this._edgeNormals;
        if (normals === null || normals.length !== count) {
            normals = [];
            for (let i = 0; i < count; i++) normals.push(new Vector(0, 0));
            this._edgeNormals = normals;
        }
        for (let i = 0; i < count; i++) {
            const p1 = points[i]!;
            const p2 = points[i + 1 >= points.length ? 0 : i + 1]!;
            normals[i]!.setTo(-(p2.y - p1.y), p2.x - p1.x).normalizeEqual();
        }
        this._areEdgeNormalsDirty = false;
    }

    /** Places the polygon from its collider: offset, scale and rotation of the transform, then the world bounds. */
    override recalculateBounds(collider: ShapeOwner): void {
        const ox = collider.localOffset.x;
        const oy = collider.localOffset.y;
        this.center.setTo(ox, oy);
        if (collider.shouldColliderScaleAndRotateWithTransform) {
            const transform = collider.transform;
            const sx = transform.scaleX;
            const sy = transform.scaleY;
            const rotation = transform.rotation;
            const originals = this._originalPoints;
            const points = this._pointsToWrite(originals.length);
            const hasScale = sx !== 1 || sy !== 1;
            if (!hasScale && rotation === 0) {
                for (let i = 0; i < originals.length; i++) points[i]!.setTo(originals[i]!.x, originals[i]!.y);
            } else {
                const c = this._polygonCenter;
                Matrix2D.createTranslation(-c.x, -c.y, combined);
                if (hasScale) {
                    combined.multiplyScale(sx, sy);
                    this.center.setTo(ox * sx, oy * sy);
                }
                if (rotation !== 0) {
                    const degrees = transform.rotationDegrees;
                    combined.multiplyRotation(MathUtils.deg2Rad * degrees);
                    // The offset turns with the transform; its angle is that of the scaled offset.
                    const offsetAngle = Math.atan2(oy * sy, ox * sx) * MathUtils.rad2Deg;
                    const length = hasScale
                        ? Math.sqrt(ox * sx * (ox * sx) + oy * sy * (oy * sy))
                        : Math.sqrt(ox * ox + oy * oy);
                    const a = (degrees + offsetAngle) * MathUtils.deg2Rad;
                    this.center.setTo(Math.cos(a) * length, Math.sin(a) * length);
                }
                combined.multiplyTranslation(c.x, c.y);
                const m = combined;
                for (let i = 0; i < originals.length; i++) {
                    const o = originals[i]!;
                    points[i]!.setTo(o.x * m.M11 + o.y * m.M21 + m.M31, o.x * m.M12 + o.y * m.M22 + m.M32);
                }
            }
            this.isUnrotated = rotation === 0;
            if (collider.isRotationDirty) this._areEdgeNormalsDirty = true;
        }
        this.position.setTo(this.center.x + collider.x, this.center.y + collider.y);
        this._boundsFromPoints();
    }

    /** Whether the polygon overlaps the other shape. */
    override overlaps(other: Shape): boolean {
        const kind = shapeKindOf(other);
        if (kind === SHAPE_POLYGON || kind === SHAPE_BOX) {
            return ShapeCollisions.polygonToPolygon(this, other as Polygon, overlapResult);
        }
        if (kind === SHAPE_CIRCLE) return ShapeCollisions.circleToPolygon(other as Circle, this, overlapResult);
        throw new Error(`overlaps of Polygon to ${String(other)} are not supported`);
    }

    /** Whether the polygon collides with the other shape; a circle's result is inverted to this polygon's side. */
    override collidesWithShape(other: Shape, result: CollisionResult): boolean {
        const kind = shapeKindOf(other);
        if (kind === SHAPE_POLYGON || kind === SHAPE_BOX) {
            return ShapeCollisions.polygonToPolygon(this, other as Polygon, result);
        }
        if (kind === SHAPE_CIRCLE) {
            if (!ShapeCollisions.circleToPolygon(other as Circle, this, result)) return false;
            result.invertResult();
            return true;
        }
        throw new Error(`overlaps of Polygon to ${String(other)} are not supported`);
    }

    /** Whether the segment crosses an edge; fills hit with the earliest crossing. */
    override collidesWithLine(start: Vector, end: Vector, hit: RaycastHit): boolean {
        return ShapeCollisions.lineToPoly(start, end, this, hit);
    }

    /** Even-odd crossing test; for an axis-aligned box the left and top edges count as inside. */
    override containsPoint(point: Vector, _strictlyInclusive?: boolean): boolean {
        const qx = point.x - this.position.x;
        const qy = point.y - this.position.y;
        const points = this.points;
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
            const pi = points[i]!;
            const pj = points[j]!;
            if (pi.y > qy !== pj.y > qy && qx < (pj.x - pi.x) * ((qy - pi.y) / (pj.y - pi.y)) + pi.x) {
                inside = !inside;
            }
        }
        return inside;
    }

    /** Whether the point lies inside; fills result with the nearest edge. */
    override pointCollidesWithShape(point: Vector, result: CollisionResult): boolean {
        return ShapeCollisions.pointToPoly(point, this, result);
    }

    // The list recalculateBounds may overwrite: made once, so the caller's own point list and vectors stay untouched.
    private _pointsToWrite(count: number): Vector[] {
        let points = this._ownedPoints;
        if (points === null || points !== this.points || points.length !== count) {
            points = [];
            for (let i = 0; i < count; i++) points.push(new Vector(0, 0));
            this._ownedPoints = points;
            this.points = points;
        }
        return points;
    }

    private _boundsFromPoints(): void {
        const points = this.points;
        const b = this.bounds;
        const px = this.position.x;
        const py = this.position.y;
        if (points.length === 0) {
            // An empty outline has empty bounds at its position.
            b.x = px;
            b.y = py;
            b.width = 0;
            b.height = 0;
            return;
        }
        let minX = Number.POSITIVE_INFINITY;
        let minY = Number.POSITIVE_INFINITY;
        let maxX = Number.NEGATIVE_INFINITY;
        let maxY = Number.NEGATIVE_INFINITY;
        for (let i = 0; i < points.length; i++) {
            const p = points[i]!;
            if (p.x < minX) minX = p.x;
            if (p.x > maxX) maxX = p.x;
            if (p.y < minY) minY = p.y;
            if (p.y > maxY) maxY = p.y;
        }
        b.x = minX + px;
        b.y = minY + py;
        b.width = maxX - minX;
        b.height = maxY - minY;
    }
}
