import { MathUtils } from '../MathUtils';
import type { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { PointSectors } from './PointSectors';

/** The squared distance from (px, py) to the nearest point of the segment (ax, ay)–(bx, by); NaN for a zero segment. */
export function sqrDistanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
    const vx = bx - ax;
    const vy = by - ay;
    const t = MathUtils.clamp(((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy), 0, 1);
    const dx = ax + vx * t - px;
    const dy = ay + vy * t - py;
    return dx * dx + dy * dy;
}

/**
 * @internal The slab test of a ray from (sx, sy) along (dx, dy) against a rectangle, as `rayIntersects` of
 * `RectangleF` does it but without building a ray or a record: the entry fraction along (dx, dy) (0 when starting
 * inside, above 1 beyond the end), or −1 when it misses.
 */
export function segmentEntryFraction(r: RectangleF, sx: number, sy: number, dx: number, dy: number): number {
    let near = 0;
    let far = Number.MAX_VALUE;
    if (Math.abs(dx) < 0.000001) {
        if (sx < r.x || sx > r.x + r.width) return -1;
    } else {
        let t1 = (r.x - sx) / dx;
        let t2 = (r.x + r.width - sx) / dx;
        if (t1 > t2) {
            const swap = t1;
            t1 = t2;
            t2 = swap;
        }
        near = Math.max(t1, near);
        far = Math.min(t2, far);
        if (near > far) return -1;
    }
    if (Math.abs(dy) < 0.000001) {
        if (sy < r.y || sy > r.y + r.height) return -1;
    } else {
        let t1 = (r.y - sy) / dy;
        let t2 = (r.y + r.height - sy) / dy;
        if (t1 > t2) {
            const swap = t1;
            t1 = t2;
            t2 = swap;
        }
        near = Math.max(t1, near);
        far = Math.min(t2, far);
        if (near > far) return -1;
    }
    return near;
}

/** Whether the segments (a1x, a1y)–(a2x, a2y) and (b1x, b1y)–(b2x, b2y) cross or touch; both ends count. */
function segmentsCross(
    a1x: number,
    a1y: number,
    a2x: number,
    a2y: number,
    b1x: number,
    b1y: number,
    b2x: number,
    b2y: number,
): boolean {
    const bx = a2x - a1x;
    const by = a2y - a1y;
    const dx = b2x - b1x;
    const dy = b2y - b1y;
    const den = bx * dy - by * dx;
    if (den === 0) return false;
    const cx = b1x - a1x;
    const cy = b1y - a1y;
    const t = (cx * dy - cy * dx) / den;
    if (t < 0 || t > 1) return false;
    const u = (cx * by - cy * bx) / den;
    return !(u < 0 || u > 1);
}

/** Truth-valued tests on plain numbers and vectors: segments, circles, axis-aligned rectangles and points. */
export class Collisions {
    /** Whether the segments a1–a2 and b1–b2 cross or touch (end points included); parallel segments never do. */
    static lineToLine(a1: Vector, a2: Vector, b1: Vector, b2: Vector): boolean {
        return segmentsCross(a1.x, a1.y, a2.x, a2.y, b1.x, b1.y, b2.x, b2.y);
    }

    /** A fresh vector: the point of segment lineA–lineB nearest to closestTo ((NaN, NaN) for a zero segment). */
    static closestPointOnLine(lineA: Vector, lineB: Vector, closestTo: Vector): Vector {
        const vx = lineB.x - lineA.x;
        const vy = lineB.y - lineA.y;
        const t = MathUtils.clamp(
            ((closestTo.x - lineA.x) * vx + (closestTo.y - lineA.y) * vy) / (vx * vx + vy * vy),
            0,
            1,
        );
        return new Vector(lineA.x + vx * t, lineA.y + vy * t);
    }

    /** Whether the circles overlap: squared centre distance < (r1 + r2)², strictly. */
    static circleToCircle(
        circleCenter1: Vector,
        circleRadius1: number,
        circleCenter2: Vector,
        circleRadius2: number,
    ): boolean {
        const dx = circleCenter1.x - circleCenter2.x;
        const dy = circleCenter1.y - circleCenter2.y;
        const s = circleRadius1 + circleRadius2;
        return dx * dx + dy * dy < s * s;
    }

    /** Whether the segment passes strictly closer than radius to the centre. */
    static circleToLine(circleCenter: Vector, radius: number, lineFrom: Vector, lineTo: Vector): boolean {
        return (
            sqrDistanceToSegment(circleCenter.x, circleCenter.y, lineFrom.x, lineFrom.y, lineTo.x, lineTo.y) <
            radius * radius
        );
    }

    /** Whether the point lies strictly inside the circle. */
    static circleToPoint(circleCenter: Vector, radius: number, point: Vector): boolean {
        const dx = circleCenter.x - point.x;
        const dy = circleCenter.y - point.y;
        return dx * dx + dy * dy < radius * radius;
    }

    /** Whether the circle overlaps the rectangle: its centre inside, or an edge of the centre's sector strictly nearer than radius. */
    static rectToCircle(
        rectX: number,
        rectY: number,
        rectWidth: number,
        rectHeight: number,
        circleCenter: Vector,
        radius: number,
    ): boolean {
        const cx = circleCenter.x;
        const cy = circleCenter.y;
        if (Collisions.rectToPoint(rectX, rectY, rectWidth, rectHeight, circleCenter)) return true;
        const sector = Collisions.getSector(rectX, rectY, rectWidth, rectHeight, circleCenter);
        const r2 = radius * radius;
        const right = rectX + rectWidth;
        const bottom = rectY + rectHeight;
        if ((sector & PointSectors.Top) !== 0 && sqrDistanceToSegment(cx, cy, rectX, rectY, right, rectY) < r2) {
            return true;
        }
        if ((sector & PointSectors.Bottom) !== 0 && sqrDistanceToSegment(cx, cy, rectX, bottom, right, bottom) < r2) {
            return true;
        }
        if ((sector & PointSectors.Left) !== 0 && sqrDistanceToSegment(cx, cy, rectX, rectY, rectX, bottom) < r2) {
            return true;
        }
        return (sector & PointSectors.Right) !== 0 && sqrDistanceToSegment(cx, cy, right, rectY, right, bottom) < r2;
    }

    /** Whether the segment meets the rectangle (Cohen–Sutherland outcodes pick the edges to test). */
    static rectToLine(
        rectX: number,
        rectY: number,
        rectWidth: number,
        rectHeight: number,
        lineFrom: Vector,
        lineTo: Vector,
    ): boolean {
        const fromSector = Collisions.getSector(rectX, rectY, rectWidth, rectHeight, lineFrom);
        const toSector = Collisions.getSector(rectX, rectY, rectWidth, rectHeight, lineTo);
        if (fromSector === PointSectors.Center || toSector === PointSectors.Center) return true;
        if ((fromSector & toSector) !== 0) return false;
        const both = fromSector | toSector;
        const fx = lineFrom.x;
        const fy = lineFrom.y;
        const tx = lineTo.x;
        const ty = lineTo.y;
        const right = rectX + rectWidth;
        const bottom = rectY + rectHeight;
        if ((both & PointSectors.Top) !== 0 && segmentsCross(rectX, rectY, right, rectY, fx, fy, tx, ty)) return true;
        if ((both & PointSectors.Bottom) !== 0 && segmentsCross(rectX, bottom, right, bottom, fx, fy, tx, ty)) {
            return true;
        }
        if ((both & PointSectors.Left) !== 0 && segmentsCross(rectX, rectY, rectX, bottom, fx, fy, tx, ty)) return true;
        return (both & PointSectors.Right) !== 0 && segmentsCross(right, rectY, right, bottom, fx, fy, tx, ty);
    }

    /** Whether the point lies in the half-open rectangle (left and top edges inside, right and bottom outside). */
    static rectToPoint(rX: number, rY: number, rW: number, rH: number, point: Vector): boolean {
        return point.x >= rX && point.y >= rY && point.x < rX + rW && point.y < rY + rH;
    }

    /** The `PointSectors` of the point around the rectangle; the right and bottom edges count as outside. */
    static getSector(rX: number, rY: number, rW: number, rH: number, point: Vector): PointSectors {
        let sector: number = PointSectors.Center;
        if (point.x < rX) sector |= PointSectors.Left;
        else if (point.x >= rX + rW) sector |= PointSectors.Right;
        if (point.y < rY) sector |= PointSectors.Top;
        else if (point.y >= rY + rH) sector |= PointSectors.Bottom;
        return sector;
    }
}
