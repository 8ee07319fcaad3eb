import { MathUtils } from '../MathUtils';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import type { Box } from './Box';
import type { Circle } from './Circle';
import type { CollisionResult } from './CollisionResult';
import { segmentEntryFraction } from './Collisions';
import type { Polygon } from './Polygon';
import type { RaycastHit } from './RaycastHit';

/** The nearest point of a polygon's outline to a point, in the polygon's space. */
export interface ClosestPointOnPolygon {
    /** The squared distance from the point to `closestPoint`. */
    distanceSquared: number;
    /** The unit normal of the nearest edge, pointing out of a clockwise polygon. */
    edgeNormal: Vector;
    /** The nearest point of the outline. */
    closestPoint: Vector;
}

/** @internal Fills out with the point of the outline nearest to (px, py); the first edge wins ties. */
export function closestPointOnPolygonInto(
    points: readonly Vector[],
    px: number,
    py: number,
    out: ClosestPointOnPolygon,
): ClosestPointOnPolygon {
    let best = Number.MAX_VALUE;
    let nx = 0;
    let ny = 0;
    let cx = 0;
    let cy = 0;
    const n = points.length;
    for (let i = 0; i < n; i++) {
        const a = points[i]!;
        const b = points[i + 1 === n ? 0 : i + 1]!;
        const vx = b.x - a.x;
        const vy = b.y - a.y;
        const t = MathUtils.clamp(((px - a.x) * vx + (py - a.y) * vy) / (vx * vx + vy * vy), 0, 1);
        const qx = a.x + vx * t;
        const qy = a.y + vy * t;
        const d = (qx - px) * (qx - px) + (qy - py) * (qy - py);
        if (d < best) {
            best = d;
            cx = qx;
            cy = qy;
            nx = vy;
            ny = -vx;
        }
    }
    out.distanceSquared = best;
    out.closestPoint.setTo(cx, cy);
    out.edgeNormal.setTo(nx, ny).normalizeEqual();
    return out;
}

// Scratch values of the routines; no routine calls another while it holds them.
const closest: ClosestPointOnPolygon = {
    distanceSquared: 0,
    edgeNormal: new Vector(0, 0),
    closestPoint: new Vector(0, 0),
};
const scratchPoint = new Vector(0, 0);
const scratchRect = new RectangleF(0, 0, 0, 0);

function setPoint(result: CollisionResult, x: number, y: number): void {
    if (result.point) result.point.setTo(x, y);
    else result.point = new Vector(x, y);
}

// The smallest and largest dot product of the points with the axis.
let intervalMin = 0;
let intervalMax = 0;
function getInterval(ax: number, ay: number, points: readonly Vector[]): void {
    intervalMin = Number.POSITIVE_INFINITY;
    intervalMax = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < points.length; i++) {
        const d = points[i]!.x * ax + points[i]!.y * ay;
        if (d < intervalMin) intervalMin = d;
        if (d > intervalMax) intervalMax = d;
    }
}

function intervalDistance(minA: number, maxA: number, minB: number, maxB: number): number {
    return minA < minB ? minB - maxA : minA - maxB;
}

// Writes the difference of two boxes' bounds into out, accounting for a first box moved for a look-ahead test.
function minkowskiInto(first: Box, second: Box, out: RectangleF): RectangleF {
    const a = first.bounds;
    const b = second.bounds;
    const offsetX = first.position.x - (a.x + a.width / 2);
    const offsetY = first.position.y - (a.y + a.height / 2);
    out.x = a.x + offsetX - (b.x + b.width);
    out.y = a.y + offsetY - (b.y + b.height);
    out.width = a.width + b.width;
    out.height = a.height + b.height;
    return out;
}

/**
 * The exact tests between shapes, segments and points. Unless a routine says otherwise, `normal` points from the
 * second shape towards the first and `minimumTranslationVector` (MTV) is minus the normal times the depth, so
 * subtracting it from the first shape separates the two. Routines write only the fields they name, in place.
 */
export const ShapeCollisions = {
    /** Separating-axis test of two convex polygons (boxes included); the least-overlap axis becomes the normal. */
    polygonToPolygon(first: Polygon, second: Polygon, result: CollisionResult): boolean {
        const pointsA = first.points;
        const pointsB = second.points;
        // An empty outline has nothing to collide with.
        if (pointsA.length === 0 || pointsB.length === 0) return false;
        const offsetX = first.position.x - second.position.x;
        const offsetY = first.position.y - second.position.y;
        let bestDepth = Number.POSITIVE_INFINITY;
        let bestX = 0;
        let bestY = 0;
        const normalsA = first.edgeNormals;
        const normalsB = second.edgeNormals;
        const total = normalsA.length + normalsB.length;
        for (let i = 0; i < total; i++) {
            const axis = i < normalsA.length ? normalsA[i]! : normalsB[i - normalsA.length]!;
            const ax = axis.x;
            const ay = axis.y;
            getInterval(ax, ay, pointsA);
            const shift = offsetX * ax + offsetY * ay;
            const minA = intervalMin + shift;
            const maxA = intervalMax + shift;
            getInterval(ax, ay, pointsB);
            const gap = intervalDistance(minA, maxA, intervalMin, intervalMax);
            if (gap > 0) return false;
            const depth = Math.abs(gap);
            if (depth < bestDepth) {
                bestDepth = depth;
                // The axis points from second towards first.
                const flip = ax * offsetX + ay * offsetY < 0;
                bestX = flip ? -ax : ax;
                bestY = flip ? -ay : ay;
            }
        }
        result.normal.setTo(bestX, bestY);
        result.minimumTranslationVector.setTo(bestX * -bestDepth, bestY * -bestDepth);
        return true;
    },

    /** Two unrotated boxes through the difference of their bounds; boxes that only touch do not collide. */
    boxToBox(first: Box, second: Box, result: CollisionResult): boolean {
        const diff = minkowskiInto(first, second, scratchRect);
        if (!diff.contains(0, 0)) return false;
        const mtv = diff.getClosestPointOnBoundsToOrigin(result.minimumTranslationVector);
        if (mtv.x === 0 && mtv.y === 0) return false;
        result.normal.setTo(-mtv.x, -mtv.y).normalizeEqual();
        return true;
    },

    /** A fresh rectangle: the differences between the (moved) first box's points and the second box's points. */
    minkowskiDifference(first: Box, second: Box): RectangleF {
        return minkowskiInto(first, second, new RectangleF(0, 0, 0, 0));
    },

    /** The first box swept by movement against the second; the normal is the reversed direction of travel. */
    boxToBoxCast(first: Box, second: Box, movement: Vector, hit: RaycastHit): boolean {
        const diff = minkowskiInto(first, second, scratchRect);
        if (diff.contains(0, 0)) {
            const mtv = diff.getClosestPointOnBoundsToOrigin(scratchPoint);
            if (mtv.x === 0 && mtv.y === 0) return false;
            hit.normal.setTo(-mtv.x, -mtv.y).normalizeEqual();
            hit.distance = 0;
            hit.fraction = 0;
            return true;
        }
        const t = segmentEntryFraction(diff, 0, 0, -movement.x, -movement.y);
        if (t < 0 || t > 1) return false;
        hit.fraction = t;
        hit.distance = Math.sqrt(movement.x * movement.x + movement.y * movement.y) * t;
        hit.normal.setTo(-movement.x, -movement.y).normalizeEqual();
        const b = first.bounds;
        hit.centroid.setTo(b.x + b.width / 2 + movement.x * t, b.y + b.height / 2 + movement.y * t);
        return true;
    },

    /** Two circles; touching circles do not collide. */
    circleToCircle(first: Circle, second: Circle, result: CollisionResult): boolean {
        const dx = first.position.x - second.position.x;
        const dy = first.position.y - second.position.y;
        const d2 = dx * dx + dy * dy;
        const s = first.radius + second.radius;
        if (!(d2 < s * s)) return false;
        const normal = result.normal.setTo(dx, dy).normalizeEqual();
        const depth = s - Math.sqrt(d2);
        result.minimumTranslationVector.setTo(normal.x * -depth, normal.y * -depth);
        setPoint(result, second.position.x + normal.x * second.radius, second.position.y + normal.y * second.radius);
        return true;
    },

    /** A circle against an unrotated box; the border normal is written on every call, hit or miss. */
    circleToBox(circle: Circle, box: Box, result: CollisionResult): boolean {
        const c = circle.position;
        const r = circle.radius;
        const b = box.bounds.getClosestPointOnRectangleBorderToPoint(c, result.normal);
        const normal = result.normal;
        if (box.containsPoint(c)) {
            // Centre inside: push out through the nearest edge by the centre's depth plus the radius.
            setPoint(result, b.x, b.y);
            result.minimumTranslationVector.setTo(c.x - (b.x + normal.x * r), c.y - (b.y + normal.y * r));
            return true;
        }
        const s = (b.x - c.x) * (b.x - c.x) + (b.y - c.y) * (b.y - c.y);
        if (s === 0) {
            // Centre on the right or bottom edge (or a corner there): a full radius out along the border normal.
            normal.normalizeEqual();
            result.minimumTranslationVector.setTo(-normal.x * r, -normal.y * r);
            setPoint(result, b.x, b.y);
            return true;
        }
        if (s <= r * r) {
            const nx = c.x - b.x;
            const ny = c.y - b.y;
            const depth = Math.sqrt(s) - r;
            setPoint(result, b.x, b.y);
            normal.setTo(nx, ny).normalizeEqual();
            result.minimumTranslationVector.setTo(normal.x * depth, normal.y * depth);
            return true;
        }
        return false;
    },

    /** A circle against a convex polygon; the nearest edge's outward normal is written on every call, hit or miss. */
    circleToPolygon(circle: Circle, polygon: Polygon, result: CollisionResult): boolean {
        const c = circle.position;
        const r = circle.radius;
        const p = polygon.position;
        // An empty outline has nothing to collide with.
        if (polygon.points.length === 0) return false;
        const qx = c.x - p.x;
        const qy = c.y - p.y;
        closestPointOnPolygonInto(polygon.points, qx, qy, closest);
        const normal = result.normal.setTo(closest.edgeNormal.x, closest.edgeNormal.y);
        const inside = polygon.containsPoint(c);
        const e2 = closest.distanceSquared;
        if (e2 > r * r && !inside) return false;
        const e = Math.sqrt(e2);
        const mtv = result.minimumTranslationVector;
        if (inside) {
            // Out through the nearest edge: the centre's depth plus the radius.
            mtv.setTo(-normal.x * (e + r), -normal.y * (e + r));
        } else if (e2 === 0) {
            mtv.setTo(-normal.x * r, -normal.y * r);
        } else {
            const k = -((r - e) / e);
            mtv.setTo((qx - closest.closestPoint.x) * k, (qy - closest.closestPoint.y) * k);
        }
        setPoint(result, closest.closestPoint.x + p.x, closest.closestPoint.y + p.y);
        return true;
    },

    /**
     * The first circle moved by deltaMovement against the standing second one: where the first circle's centre
     * stands at the first contact (`centroid`), and how far along the movement that is. Circles already overlapping
     * at the start report the start (fraction 0). A zero movement never hits.
     */
    circleToCircleCast(first: Circle, second: Circle, deltaMovement: Vector, hit: RaycastHit): boolean {
        const p1 = first.position;
        const p2 = second.position;
        const mx = deltaMovement.x;
        const my = deltaMovement.y;
        const len2 = mx * mx + my * my;
        if (len2 === 0) return false;
        const s = first.radius + second.radius;
        // The nearest approach along the movement decides whether they meet at all.
        const wx = p2.x - p1.x;
        const wy = p2.y - p1.y;
        const t = MathUtils.clamp((wx * mx + wy * my) / len2, 0, 1);
        const cx = p1.x + mx * t - p2.x;
        const cy = p1.y + my * t - p2.y;
        if (cx * cx + cy * cy > s * s) return false;
        // First contact on the movement's line: the perpendicular foot minus the way back to distance r1 + r2.
        const len = Math.sqrt(len2);
        const ux = mx / len;
        const uy = my / len;
        const along = wx * ux + wy * uy;
        const h2 = Math.max(0, wx * wx + wy * wy - along * along);
        const contact = Math.max(0, along - Math.sqrt(s * s - h2));
        hit.centroid.setTo(p1.x + ux * contact, p1.y + uy * contact);
        const normal = hit.normal.setTo(hit.centroid.x - p2.x, hit.centroid.y - p2.y).normalizeEqual();
        hit.fraction = contact / len;
        hit.distance = contact;
        hit.point.setTo(p2.x + normal.x * second.radius, p2.y + normal.y * second.radius);
        return true;
    },

    /** A fresh vector: the point of segment lineA–lineB nearest to closestTo ((NaN, NaN) for a zero segment). */
    closestPointOnLine(lineA: Vector, lineB: Vector, closestTo: Vector): Vector {
        const vx = lineB.x - lineA.x;
        const vy = lineB.y - lineA.y;
        const t = MathUtils.clamp(
            ((closestTo.x - lineA.x) * vx + (closestTo.y - lineA.y) * vy) / (vx * vx + vy * vy),
            0,
            1,
        );
        return new Vector(lineA.x + vx * t, lineA.y + vy * t);
    },

    /** The segment against a polygon's edges: the earliest crossing, its outward normal; from inside, where it leaves. */
    lineToPoly(start: Vector, end: Vector, polygon: Polygon, hit: RaycastHit): boolean {
        const pts = polygon.points;
        const n = pts.length;
        const px = polygon.position.x;
        const py = polygon.position.y;
        const sx = start.x;
        const sy = start.y;
        const dx = end.x - sx;
        const dy = end.y - sy;
        // As approximately() with its default tolerance: a near-vertical segment measures its fraction along y.
        const useY = Math.abs(end.x - sx) < 0.0001;
        let fraction = Number.MAX_VALUE;
        let found = false;
        let ix = 0;
        let iy = 0;
        let nx = 0;
        let ny = 0;
        for (let i = 0, j = n - 1; i < n; j = i, i++) {
            const e1x = px + pts[j]!.x;
            const e1y = py + pts[j]!.y;
            const ex = px + pts[i]!.x - e1x;
            const ey = py + pts[i]!.y - e1y;
            // Edge first, segment second.
            const den = ex * dy - ey * dx;
            if (den === 0) continue;
            const cx = sx - e1x;
            const cy = sy - e1y;
            const t = (cx * dy - cy * dx) / den;
            if (t < 0 || t > 1) continue;
            const u = (cx * ey - cy * ex) / den;
            if (u < 0 || u > 1) continue;
            found = true;
            const hx = e1x + ex * t;
            const hy = e1y + ey * t;
            const f = useY ? (hy - sy) / dy : (hx - sx) / dx;
            if (f < fraction) {
                fraction = f;
                ix = hx;
                iy = hy;
                nx = ey;
                ny = -ex;
            }
        }
        if (!found) return false;
        hit.fraction = fraction;
        hit.distance = Math.sqrt((ix - sx) * (ix - sx) + (iy - sy) * (iy - sy));
        // Written field by field: fractional numbers passed to a call that is not inlined would be boxed.
        hit.point.x = ix;
        hit.point.y = iy;
        // A crossed edge has a length, so the normal is never zero.
        const length = Math.sqrt(nx * nx + ny * ny);
        hit.normal.x = nx / length;
        hit.normal.y = ny / length;
        return true;
    },

    /** The segment against a circle: where it enters, else where it leaves; a segment wholly inside misses. */
    lineToCircle(start: Vector, end: Vector, s: Circle, hit: RaycastHit): boolean {
        const c = s.position;
        const dx = end.x - start.x;
        const dy = end.y - start.y;
        const fx = start.x - c.x;
        const fy = start.y - c.y;
        const a = dx * dx + dy * dy;
        const b = 2 * (fx * dx + fy * dy);
        const cc = fx * fx + fy * fy - s.radius * s.radius;
        if (cc > 0 && b > 0) return false;
        const disc = b * b - 4 * a * cc;
        if (disc < 0) return false;
        const root = Math.sqrt(disc);
        const t1 = (-b - root) / (2 * a);
        const t2 = (-b + root) / (2 * a);
        let t: number;
        if (t1 >= 0 && t1 <= 1) t = t1;
        else if (t2 >= 0 && t2 <= 1) t = t2;
        else return false;
        hit.fraction = t;
        hit.point.setTo(start.x + dx * t, start.y + dy * t);
        hit.distance = Math.sqrt((hit.point.x - start.x) ** 2 + (hit.point.y - start.y) ** 2);
        hit.normal.setTo(hit.point.x - c.x, hit.point.y - c.y).normalizeEqual();
        return true;
    },

    /**
     * Whether the segments a1–a2 and b1–b2 cross or touch; the crossing point is written into intersection in place
     * ((0, 0) when they do not cross).
     */
    lineToLine(a1: Vector, a2: Vector, b1: Vector, b2: Vector, intersection: Vector): boolean {
        intersection.setTo(0, 0);
        const bx = a2.x - a1.x;
        const by = a2.y - a1.y;
        const dx = b2.x - b1.x;
        const dy = b2.y - b1.y;
        const den = bx * dy - by * dx;
        if (den === 0) return false;
        const cx = b1.x - a1.x;
        const cy = b1.y - a1.y;
        const t = (cx * dy - cy * dx) / den;
        if (t < 0 || t > 1) return false;
        const u = (cx * by - cy * bx) / den;
        if (u < 0 || u > 1) return false;
        intersection.setTo(a1.x + bx * t, a1.y + by * t);
        return true;
    },

    /** A point, taken as a circle of radius 1, against a circle. */
    pointToCircle(point: Vector, circle: Circle, result: CollisionResult): boolean {
        const c = circle.position;
        const dx = point.x - c.x;
        const dy = point.y - c.y;
        const d2 = dx * dx + dy * dy;
        const s = 1 + circle.radius;
        if (!(d2 < s * s)) return false;
        const normal = result.normal.setTo(dx, dy).normalizeEqual();
        const depth = s - Math.sqrt(d2);
        result.minimumTranslationVector.setTo(normal.x * -depth, normal.y * -depth);
        setPoint(result, c.x + normal.x * circle.radius, c.y + normal.y * circle.radius);
        return true;
    },

    /** A point inside an unrotated box: the nearest edge's point and outward normal; the MTV points into the box. */
    pointToBox(point: Vector, box: Box, result: CollisionResult): boolean {
        if (!box.containsPoint(point)) return false;
        const b = box.bounds.getClosestPointOnRectangleBorderToPoint(point, result.normal);
        setPoint(result, b.x, b.y);
        result.minimumTranslationVector.setTo(point.x - b.x, point.y - b.y);
        return true;
    },

    /** A point inside a polygon: the nearest edge's point and outward normal; subtracting the MTV moves it there. */
    pointToPoly(point: Vector, poly: Polygon, result: CollisionResult): boolean {
        if (!poly.containsPoint(point)) return false;
        const p = poly.position;
        closestPointOnPolygonInto(poly.points, point.x - p.x, point.y - p.y, closest);
        const normal = result.normal.setTo(closest.edgeNormal.x, closest.edgeNormal.y);
        const e = Math.sqrt(closest.distanceSquared);
        result.minimumTranslationVector.setTo(-normal.x * e, -normal.y * e);
        setPoint(result, closest.closestPoint.x + p.x, closest.closestPoint.y + p.y);
        return true;
    },
};
