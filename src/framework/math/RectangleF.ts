import { MathUtils } from '../MathUtils';
import { Edge } from './Edge';
import { Matrix2D } from './Matrix2D';
import type { Ray2D } from './Ray2D';
import { Vector } from './Vector';

/** The outcome of `rayIntersects`: whether the ray hits and the entry fraction along its direction. */
export interface RayIntersection {
    /** True when the ray's line meets the rectangle ahead of its start. */
    intersected: boolean;
    /** The entry fraction: 0 at the start, 1 at the end point; may exceed 1. Meaningless without a hit. */
    distance: number;
}

/** The outcome of `collisionCheck`: the move this rectangle needs to leave the other, on one axis only. */
export interface CollisionCheckResult {
    /** True when the rectangles overlap or touch. */
    collided: boolean;
    /** The move along x (0 when the y move is the smaller). */
    moveX: number;
    /** The move along y (0 when the x move is the smaller). */
    moveY: number;
}

const PARALLEL_EPSILON = 0.000001;

/**
 * An axis-aligned rectangle of doubles; `top` is the smaller y (y grows downwards).
 * Width and height are never normalised: a negative extent makes `right` smaller than `left`.
 */
export class RectangleF {
    // Scratch matrices of `calculateBounds`; calls must not interleave.
    private static _tempMat = new Matrix2D();
    private static _transformMat = new Matrix2D();

    /** The left edge. */
    x = 0;
    /** The top edge. */
    y = 0;
    /** The extent to the right. */
    width = 0;
    /** The extent downwards. */
    height = 0;

    /** A rectangle of its left, top, width and height. */
    constructor(x: number, y: number, width: number, height: number) {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
    }

    /** A fresh (0, 0, 0, 0) on every read. */
    static get zeroRect(): RectangleF {
        return new RectangleF(0, 0, 0, 0);
    }

    /** A fresh rectangle from (0, 0) with the largest finite width and height, on every read. */
    static get maxRect(): RectangleF {
        return new RectangleF(Number.MIN_VALUE / 2, Number.MIN_VALUE / 2, Number.MAX_VALUE, Number.MAX_VALUE);
    }

    /** A fresh rectangle from its corners. */
    static fromMinMax(minX: number, minY: number, maxX: number, maxY: number): RectangleF {
        return new RectangleF(minX, minY, maxX - minX, maxY - minY);
    }

    /** The fresh smallest rectangle holding every point; an empty list gives infinite bounds. */
    static rectEncompassingPoints(points: readonly Vector[]): RectangleF {
        let minX = Number.POSITIVE_INFINITY;
        let minY = Number.POSITIVE_INFINITY;
        let maxX = Number.NEGATIVE_INFINITY;
        let maxY = Number.NEGATIVE_INFINITY;
        for (const p of points) {
            if (p.x < minX) minX = p.x;
            if (p.x > maxX) maxX = p.x;
            if (p.y < minY) minY = p.y;
            if (p.y > maxY) maxY = p.y;
        }
        return RectangleF.fromMinMax(minX, minY, maxX, maxY);
    }

    /** The fresh common part of two intersecting rectangles, else (0, 0, 0, 0). */
    static intersect(value1: RectangleF, value2: RectangleF): RectangleF {
        if (!value1.intersects(value2)) return new RectangleF(0, 0, 0, 0);
        const left = Math.max(value1.x, value2.x);
        const top = Math.max(value1.y, value2.y);
        return new RectangleF(
            left,
            top,
            Math.min(value1.right, value2.right) - left,
            Math.min(value1.bottom, value2.bottom) - top,
        );
    }

    /**
     * The fresh overlap of two rectangles with no intersection test first: disjoint rectangles give a zero width or
     * height at the nearer corner.
     */
    static overlap(value1: RectangleF, value2: RectangleF): RectangleF {
        // The corner is not clamped to the non-negative quadrant, so rectangles at negative coordinates work too.
        const x = Math.max(value1.x, value2.x);
        const y = Math.max(value1.y, value2.y);
        return new RectangleF(
            x,
            y,
            Math.max(Math.min(value1.right, value2.right) - x, 0),
            Math.max(Math.min(value1.bottom, value2.bottom) - y, 0),
        );
    }

    /** The fresh smallest rectangle covering both. */
    static union(value1: RectangleF, value2: RectangleF): RectangleF {
        const x = Math.min(value1.x, value2.x);
        const y = Math.min(value1.y, value2.y);
        return new RectangleF(
            x,
            y,
            Math.max(value1.right, value2.right) - x,
            Math.max(value1.bottom, value2.bottom) - y,
        );
    }

    /** The fresh `union` of first with the point. */
    static unionPoint(first: RectangleF, point: Vector): RectangleF {
        return RectangleF.union(first, new RectangleF(point.x, point.y, 0, 0));
    }

    /** A fresh signed depth: moving rectA by x (or by y) separates it from rectB; (0, 0) when they do not intersect. */
    static getIntersectionDepth(rectA: RectangleF, rectB: RectangleF): Vector {
        const halfWidthA = rectA.width / 2;
        const halfHeightA = rectA.height / 2;
        const halfWidthB = rectB.width / 2;
        const halfHeightB = rectB.height / 2;
        const distX = rectA.left + halfWidthA - (rectB.left + halfWidthB);
        const distY = rectA.top + halfHeightA - (rectB.top + halfHeightB);
        const minDistX = halfWidthA + halfWidthB;
        const minDistY = halfHeightA + halfHeightB;
        if (Math.abs(distX) >= minDistX || Math.abs(distY) >= minDistY) return new Vector(0, 0);
        const depthX = distX > 0 ? minDistX - distX : -minDistX - distX;
        const depthY = distY > 0 ? minDistY - distY : -minDistY - distY;
        return new Vector(depthX, depthY);
    }

    /** True when the four values are exactly equal. */
    static equals(a: RectangleF, b: RectangleF): boolean {
        return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
    }

    /** x. */
    get left(): number {
        return this.x;
    }

    /** x + width. */
    get right(): number {
        return this.x + this.width;
    }

    /** y. */
    get top(): number {
        return this.y;
    }

    /** y + height. */
    get bottom(): number {
        return this.y + this.height;
    }

    /** A fresh bottom-right corner. */
    get max(): Vector {
        return new Vector(this.right, this.bottom);
    }

    /** A fresh centre point, not rounded. */
    get center(): Vector {
        return new Vector(this.x + this.width / 2, this.y + this.height / 2);
    }

    /** A fresh (x, y); writing sets x and y. */
    get location(): Vector {
        return new Vector(this.x, this.y);
    }

    set location(value: Vector) {
        this.x = value.x;
        this.y = value.y;
    }

    /** A fresh (width, height); writing sets width and height. */
    get size(): Vector {
        return new Vector(this.width, this.height);
    }

    set size(value: Vector) {
        this.width = value.x;
        this.height = value.y;
    }

    /** True only when all four values are exactly 0. */
    get isEmpty(): boolean {
        return this.x === 0 && this.y === 0 && this.width === 0 && this.height === 0;
    }

    /** The coordinate of one side; throws "argument out of range" for anything but an `Edge`. */
    getSide(edge: Edge): number {
        switch (edge) {
            case Edge.Top:
                return this.top;
            case Edge.Bottom:
                return this.bottom;
            case Edge.Left:
                return this.left;
            case Edge.Right:
                return this.right;
            default:
                throw new Error('argument out of range');
        }
    }

    /** True inside the half-open box: the left and top edges are inside, the right and bottom edges outside. */
    contains(x: number, y: number): boolean {
        return this.left <= x && x < this.right && this.top <= y && y < this.bottom;
    }

    /** True inside the closed box: every edge is inside. */
    containsStrictlyInclusive(x: number, y: number): boolean {
        return this.left <= x && x <= this.right && this.top <= y && y <= this.bottom;
    }

    /** True when the interiors overlap; rectangles that only touch do not intersect. */
    intersects(value: RectangleF): boolean {
        return value.left < this.right && this.left < value.right && value.top < this.bottom && this.top < value.bottom;
    }

    /** Moves the left and right edges out by horizontalAmount and the top and bottom edges out by verticalAmount. */
    inflate(horizontalAmount: number, verticalAmount: number): void {
        this.x -= horizontalAmount;
        this.y -= verticalAmount;
        this.width += horizontalAmount * 2;
        this.height += verticalAmount * 2;
    }

    /** Moves the rectangle by the offsets. */
    offset(offsetX: number, offsetY: number): void {
        this.x += offsetX;
        this.y += offsetY;
    }

    /**
     * The slab test of a ray; a fresh record. The distance is the entry fraction along the ray's direction: 0 when the
     * ray starts inside, above 1 for a rectangle beyond the end point (callers accept hits up to 1). A graze is a hit.
     */
    rayIntersects(ray: Ray2D): RayIntersection {
        const res: RayIntersection = { intersected: false, distance: 0 };
        let far = Number.MAX_VALUE;
        const sx = ray.start.x;
        const sy = ray.start.y;
        const dx = ray.direction.x;
        const dy = ray.direction.y;

        if (Math.abs(dx) < PARALLEL_EPSILON) {
            if (sx < this.x || sx > this.x + this.width) return res;
        } else {
            const inv = 1 / dx;
            let near = (this.x - sx) * inv;
            let farX = (this.x + (this.width - sx)) * inv;
            if (near > farX) {
                const t = near;
                near = farX;
                farX = t;
            }
            res.distance = Math.max(near, res.distance);
            far = Math.min(farX, far);
            if (res.distance > far) return res;
        }

        if (Math.abs(dy) < PARALLEL_EPSILON) {
            if (sy < this.y || sy > this.y + this.height) return res;
        } else {
            const inv = 1 / dy;
            let near = (this.y - sy) * inv;
            let farY = (this.y + (this.height - sy)) * inv;
            if (near > farY) {
                const t = near;
                near = farY;
                farY = t;
            }
            res.distance = Math.max(near, res.distance);
            far = Math.min(farY, far);
            if (res.distance > far) return res;
        }

        res.intersected = true;
        return res;
    }

    /**
     * The point of the border nearest the origin, tried left, right, bottom, top (a later one only if nearer),
     * written into out (a fresh vector when none is given).
     */
    getClosestPointOnBoundsToOrigin(out: Vector = new Vector(0, 0)): Vector {
        let bx = this.x;
        let by = 0;
        let min = Math.abs(this.x);
        const right = this.right;
        const bottom = this.bottom;
        if (Math.abs(right) < min) {
            min = Math.abs(right);
            bx = right;
            by = 0;
        }
        if (Math.abs(bottom) < min) {
            min = Math.abs(bottom);
            bx = 0;
            by = bottom;
        }
        if (Math.abs(this.y) < min) {
            bx = 0;
            by = this.y;
        }
        return out.setTo(bx, by);
    }

    /** A fresh copy of the point clamped into the rectangle; a point inside comes back unchanged. */
    getClosestPointOnRectangleFToPoint(point: Vector): Vector {
        return new Vector(
            MathUtils.clamp(point.x, this.left, this.right),
            MathUtils.clamp(point.y, this.top, this.bottom),
        );
    }

    /**
     * A fresh point on the border nearest to point; the side's outward normal is written into edgeNormal
     * (diagonal and not normalised at a corner). Ties inside go to top, bottom, left, then right.
     */
    getClosestPointOnRectangleBorderToPoint(point: Vector, edgeNormal: Vector): Vector {
        edgeNormal.setTo(0, 0);
        const left = this.left;
        const right = this.right;
        const top = this.top;
        const bottom = this.bottom;
        const res = new Vector(MathUtils.clamp(point.x, left, right), MathUtils.clamp(point.y, top, bottom));

        if (this.contains(res.x, res.y)) {
            const dl = res.x - left;
            const dr = right - res.x;
            const dt = res.y - top;
            const db = bottom - res.y;
            const min = Math.min(dl, dr, dt, db);
            if (min === dt) {
                res.y = top;
                edgeNormal.y = -1;
            } else if (min === db) {
                res.y = bottom;
                edgeNormal.y = 1;
            } else if (min === dl) {
                res.x = left;
                edgeNormal.x = -1;
            } else {
                res.x = right;
                edgeNormal.x = 1;
            }
        } else {
            if (res.x === left) edgeNormal.x = -1;
            if (res.x === right) edgeNormal.x = 1;
            if (res.y === top) edgeNormal.y = -1;
            if (res.y === bottom) edgeNormal.y = 1;
        }
        return res;
    }

    /**
     * Sets this rectangle to the bounds of a width × height box whose origin point (unscaled, from its top-left corner)
     * sits at parentPosition + position, scaled by scale and turned by rotation degrees about that point.
     */
    calculateBounds(
        parentPosition: Vector,
        position: Vector,
        origin: Vector,
        scale: Vector,
        rotation: number,
        width: number,
        height: number,
    ): void {
        if (rotation === 0) {
            this.x = parentPosition.x + (position.x - origin.x * scale.x);
            this.y = parentPosition.y + (position.y - origin.y * scale.y);
            this.width = width * scale.x;
            this.height = height * scale.y;
            return;
        }

        const wx = parentPosition.x + position.x;
        const wy = parentPosition.y + position.y;
        const m = RectangleF._transformMat;
        const tmp = RectangleF._tempMat;
        Matrix2D.createTranslation(-(wx + origin.x), -(wy + origin.y), m);
        Matrix2D.createScale(scale.x, scale.y, tmp);
        Matrix2D.multiply(m, tmp, m);
        Matrix2D.createRotation(rotation * MathUtils.deg2Rad, tmp);
        Matrix2D.multiply(m, tmp, m);
        Matrix2D.createTranslation(wx, wy, tmp);
        Matrix2D.multiply(m, tmp, m);

        // The four corners w, w + (width, 0), w + (0, height), w + (width, height), transformed by m.
        const x0 = wx * m.M11 + wy * m.M21 + m.M31;
        const y0 = wx * m.M12 + wy * m.M22 + m.M32;
        const x1 = (wx + width) * m.M11 + wy * m.M21 + m.M31;
        const y1 = (wx + width) * m.M12 + wy * m.M22 + m.M32;
        const x2 = wx * m.M11 + (wy + height) * m.M21 + m.M31;
        const y2 = wx * m.M12 + (wy + height) * m.M22 + m.M32;
        const x3 = (wx + width) * m.M11 + (wy + height) * m.M21 + m.M31;
        const y3 = (wx + width) * m.M12 + (wy + height) * m.M22 + m.M32;

        const minX = Math.min(x0, x1, x2, x3);
        const maxX = Math.max(x0, x1, x2, x3);
        const minY = Math.min(y0, y1, y2, y3);
        const maxY = Math.max(y0, y1, y2, y3);
        this.x = minX;
        this.y = minY;
        this.width = maxX - minX;
        this.height = maxY - minY;
    }

    /** A fresh rectangle covering this one and its copy moved by (deltaX, deltaY). */
    getSweptBroadphaseBounds(deltaX: number, deltaY: number): RectangleF {
        return new RectangleF(
            deltaX > 0 ? this.x : this.x + deltaX,
            deltaY > 0 ? this.y : this.y + deltaY,
            deltaX > 0 ? deltaX + this.width : this.width - deltaX,
            deltaY > 0 ? deltaY + this.height : this.height - deltaY,
        );
    }

    /** A fresh push-out record: the smaller single-axis move that takes this rectangle out of other (touching counts). */
    collisionCheck(other: RectangleF): CollisionCheckResult {
        const l = other.x - this.right;
        const r = other.right - this.x;
        const t = other.y - this.bottom;
        const b = other.bottom - this.y;
        if (l > 0 || r < 0 || t > 0 || b < 0) return { collided: false, moveX: 0, moveY: 0 };
        const res: CollisionCheckResult = {
            collided: true,
            moveX: Math.abs(l) < r ? l : r,
            moveY: Math.abs(t) < b ? t : b,
        };
        if (Math.abs(res.moveX) < Math.abs(res.moveY)) res.moveY = 0;
        else res.moveX = 0;
        return res;
    }

    /** "X:x, Y:y, Width: w, Height: h". */
    toString(): string {
        return `X:${this.x}, Y:${this.y}, Width: ${this.width}, Height: ${this.height}`;
    }

    /** A fresh copy. */
    clone(): RectangleF {
        return new RectangleF(this.x, this.y, this.width, this.height);
    }

    /** Copies the four values of r. */
    copyFrom(r: RectangleF): void {
        this.x = r.x;
        this.y = r.y;
        this.width = r.width;
        this.height = r.height;
    }
}
