import { MathUtils } from '../MathUtils';
import type { Matrix2D } from './Matrix2D';

/**
 * A 2D point or direction in stage coordinates (x right, y down, so positive angles turn clockwise).
 * Operations either return a fresh vector, change this one and return it (`…Equal`, `setTo`), or return a value.
 */
export class Vector {
    /** The horizontal component. */
    x = 0;
    /** The vertical component; positive is down. */
    y = 0;

    /** A vector of the two components. */
    constructor(x: number, y: number) {
        this.x = x;
        this.y = y;
    }

    /** A fresh (0, 0). */
    static get zero(): Vector {
        return new Vector(0, 0);
    }

    /** A fresh (1, 1). */
    static get one(): Vector {
        return new Vector(1, 1);
    }

    /** A fresh (0, −1): up on the screen. */
    static get up(): Vector {
        return new Vector(0, -1);
    }

    /** A fresh (0, 1): down on the screen. */
    static get down(): Vector {
        return new Vector(0, 1);
    }

    /** A fresh (−1, 0). */
    static get left(): Vector {
        return new Vector(-1, 0);
    }

    /** A fresh (1, 0). */
    static get right(): Vector {
        return new Vector(1, 0);
    }

    /** A fresh unit vector pointing at angle radians. */
    static fromAngle(angle: number): Vector {
        return new Vector(Math.cos(angle), Math.sin(angle)).normalizeEqual();
    }

    /** False when vec is absent or either component is NaN or infinite. */
    static isValid(vec: Vector | null | undefined): boolean {
        return vec != null && Number.isFinite(vec.x) && Number.isFinite(vec.y);
    }

    /** The distance between two points. */
    static distance(vec1: Vector, vec2: Vector): number {
        return Math.sqrt(Vector.sqrDistance(vec1, vec2));
    }

    /** The squared distance between two points. */
    static sqrDistance(vec1: Vector, vec2: Vector): number {
        const dx = vec1.x - vec2.x;
        const dy = vec1.y - vec2.y;
        return dx * dx + dy * dy;
    }

    /** A fresh (−dy, dx) for (dx, dy) = second − first: the opposite turn to the instance `perpendicular`. */
    static perpendicular(first: Vector, second: Vector): Vector {
        return new Vector(-(second.y - first.y), second.x - first.x);
    }

    /** The angle between two directions in degrees, 0 to 180, rounded to a whole degree unless round is false. */
    static unsignedAngle(from: Vector, to: Vector, round = true): number {
        let d = Math.sqrt(from.x * from.x + from.y * from.y);
        const fx = d === 0 ? 0 : from.x / d;
        const fy = d === 0 ? 1 : from.y / d;
        d = Math.sqrt(to.x * to.x + to.y * to.y);
        const tx = d === 0 ? 0 : to.x / d;
        const ty = d === 0 ? 1 : to.y / d;
        const angle = Math.acos(MathUtils.clamp(fx * tx + fy * ty, -1, 1)) * MathUtils.rad2Deg;
        return round ? Math.round(angle) : angle;
    }

    /** The turn from one direction to another in degrees, positive clockwise on screen, not wrapped (−360 to 360). */
    static signedAngle(from: Vector, to: Vector): number {
        let d = Math.sqrt(from.x * from.x + from.y * from.y);
        const fa = d === 0 ? Math.atan2(1, 0) : Math.atan2(from.y / d, from.x / d);
        d = Math.sqrt(to.x * to.x + to.y * to.y);
        const ta = d === 0 ? Math.atan2(1, 0) : Math.atan2(to.y / d, to.x / d);
        return (ta - fa) * MathUtils.rad2Deg;
    }

    /** A fresh from + (to − from) × t; t is not clamped. */
    static lerp(from: Vector, to: Vector, t: number): Vector {
        return new Vector(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
    }

    /** A fresh sum. */
    add(v: Vector): Vector {
        return new Vector(this.x + v.x, this.y + v.y);
    }

    /** A fresh difference; `b.sub(a)` points from a to b. */
    sub(v: Vector): Vector {
        return new Vector(this.x - v.x, this.y - v.y);
    }

    /** A fresh vector scaled by size. */
    scale(size: number): Vector {
        return new Vector(this.x * size, this.y * size);
    }

    /** A fresh vector scaled by −1. */
    negate(): Vector {
        return this.scale(-1);
    }

    /** The fresh midpoint of this vector and vec. */
    average(vec: Vector): Vector {
        return new Vector((this.x + vec.x) * 0.5, (this.y + vec.y) * 0.5);
    }

    /** A fresh unit vector in this direction; (0, 1) for the zero vector. */
    normalize(): Vector {
        return new Vector(this.x, this.y).normalizeEqual();
    }

    /** A fresh (y, −x). */
    perpendicular(): Vector {
        return new Vector(this.y, -this.x);
    }

    /** A fresh unit `perpendicular`; (0, 1) for the zero vector. */
    normal(): Vector {
        return new Vector(this.y, -this.x).normalizeEqual();
    }

    /** A fresh (s × y, −s × x). */
    crossScalar(s: number): Vector {
        return new Vector(s * this.y, -s * this.x);
    }

    /** A fresh point turned by angle radians (clockwise on screen) about anchor, or about the origin. */
    rotate(angle: number, anchor?: Vector): Vector {
        const ax = anchor ? anchor.x : 0;
        const ay = anchor ? anchor.y : 0;
        const cos = Math.cos(angle);
        const sin = Math.sin(angle);
        const dx = this.x - ax;
        const dy = this.y - ay;
        return new Vector(cos * dx - sin * dy + ax, sin * dx + cos * dy + ay);
    }

    /** A fresh point: the row (x, y, 1) times matrix, translation included. */
    transform(matrix: Matrix2D): Vector {
        return new Vector(
            this.x * matrix.M11 + this.y * matrix.M21 + matrix.M31,
            this.x * matrix.M12 + this.y * matrix.M22 + matrix.M32,
        );
    }

    /** A fresh copy. */
    clone(): Vector {
        return new Vector(this.x, this.y);
    }

    /** Sets both components; returns this vector. */
    setTo(x: number, y: number): this {
        this.x = x;
        this.y = y;
        return this;
    }

    /** Adds v; returns this vector. */
    addEqual(v: Vector): this {
        this.x += v.x;
        this.y += v.y;
        return this;
    }

    /** Subtracts v; returns this vector. */
    subEqual(v: Vector): this {
        this.x -= v.x;
        this.y -= v.y;
        return this;
    }

    /** Multiplies both components by size; returns this vector. */
    scaleEqual(size: number): this {
        this.x *= size;
        this.y *= size;
        return this;
    }

    /** Makes this a unit vector, or (0, 1) when its length is 0; returns this vector. */
    normalizeEqual(): this {
        const d = Math.sqrt(this.x * this.x + this.y * this.y);
        if (d === 0) {
            // A zero direction points down rather than becoming NaN.
            this.x = 0;
            this.y = 1;
        } else {
            this.x /= d;
            this.y /= d;
        }
        return this;
    }

    /** True when both components are within tolerance (inclusive; default 0.001, 0 asks for exact equality). */
    equals(vector: Vector, tolerance = 0.001): boolean {
        return Math.abs(this.x - vector.x) <= tolerance && Math.abs(this.y - vector.y) <= tolerance;
    }

    /** The distance to v, or the length when v is absent. */
    distance(v?: Vector): number {
        return Math.sqrt(this.sqrDistance(v));
    }

    /** The squared distance to v, or the squared length when v is absent. */
    sqrDistance(v?: Vector): number {
        const dx = v ? this.x - v.x : this.x;
        const dy = v ? this.y - v.y : this.y;
        return dx * dx + dy * dy;
    }

    /** The length. */
    magnitude(): number {
        return this.distance();
    }

    /** The squared length. */
    sqrMagnitude(): number {
        return this.sqrDistance();
    }

    /** The dot product. */
    dot(v: Vector): number {
        return this.x * v.x + this.y * v.y;
    }

    /** The 2D cross product x × vy − y × vx. */
    cross(v: Vector): number {
        return this.x * v.y - this.y * v.x;
    }

    /** atan2(y, x) in radians, in (−π, π], growing clockwise on screen. */
    toAngle(): number {
        return Math.atan2(this.y, this.x);
    }

    /** "(x, y)", for example "(1, 2.5)". */
    toString(): string {
        return `(${this.x}, ${this.y})`;
    }
}
