import { Vector } from './Vector';

/** A line segment from begin to end, with slope, intercept, distance and point tests. */
export class Line {
    /** The first end; held, not copied, so changing it moves the line. */
    begin: Vector;
    /** The second end; held, not copied. */
    end: Vector;

    /** Keeps both vectors themselves. */
    constructor(begin: Vector, end: Vector) {
        this.begin = begin;
        this.end = end;
    }

    /** dy ÷ dx; infinite for a vertical line. */
    get slope(): number {
        return (this.end.y - this.begin.y) / (this.end.x - this.begin.x);
    }

    /** The y where the infinite line crosses x = 0. */
    get intercept(): number {
        return this.begin.y - this.slope * this.begin.x;
    }

    /** A fresh unit normal, (dy, −dx) ÷ length; (0, 1) for a zero-length line. */
    normal(): Vector {
        return new Vector(this.end.y - this.begin.y, -(this.end.x - this.begin.x)).normalizeEqual();
    }

    /** A fresh unit vector along the line (NaN components for a zero-length line). */
    getSlope(): Vector {
        const dx = this.end.x - this.begin.x;
        const dy = this.end.y - this.begin.y;
        const inv = 1 / Math.sqrt(dx * dx + dy * dy);
        return new Vector(dx * inv, dy * inv);
    }

    /** The distance from begin to end. */
    getLength(): number {
        return Vector.distance(this.begin, this.end);
    }

    /** The perpendicular distance from point to the infinite line through both ends. */
    distanceToPoint(point: Vector): number {
        const { x: bx, y: by } = this.begin;
        const { x: ex, y: ey } = this.end;
        const dx = ex - bx;
        const dy = ey - by;
        return Math.abs(dy * point.x - dx * point.y + ex * by - ey * bx) / Math.sqrt(dx * dx + dy * dy);
    }

    /** A fresh point on the line from its x (which wins, 0 included) or its y; throws when neither is given. */
    findPoint(x?: number, y?: number): Vector {
        if (x !== undefined) return new Vector(x, this.slope * x + this.intercept);
        if (y !== undefined) return new Vector((y - this.intercept) / this.slope, y);
        throw new Error('You must provide an X or a Y value');
    }

    /**
     * True when the point lies on the segment: the raw cross product with the segment is within threshold (default 0;
     * it grows with the segment's length) and the point lies between the ends on the dominant axis, ends included.
     */
    hasPoint(x: number, y: number, threshold?: number): boolean;
    hasPoint(point: Vector, threshold?: number): boolean;
    hasPoint(...args: unknown[]): boolean {
        let px: number;
        let py: number;
        let rest: unknown;
        if (typeof args[0] === 'number' && typeof args[1] === 'number' && args.length <= 3) {
            px = args[0];
            py = args[1];
            rest = args[2];
        } else if (args[0] instanceof Vector && args.length <= 2) {
            px = args[0].x;
            py = args[0].y;
            rest = args[1];
        } else {
            throw new Error('Could not determine the arguments for Vector.hasPoint');
        }
        if (rest !== undefined && typeof rest !== 'number') {
            throw new Error('Could not determine the arguments for Vector.hasPoint');
        }
        const threshold = rest ?? 0;

        const { x: bx, y: by } = this.begin;
        const { x: ex, y: ey } = this.end;
        const dx = ex - bx;
        const dy = ey - by;
        const cross = (px - bx) * dy - (py - by) * dx;
        if (Math.abs(cross) > threshold) return false;
        if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? bx <= px && px <= ex : ex <= px && px <= bx;
        return dy > 0 ? by <= py && py <= ey : ey <= py && py <= by;
    }
}
