import { Vector } from '../math/Vector';
import type { Collider } from './Collider';

/**
 * The record of a line or swept-shape test. A hit owns its vectors: the routines and setters write into them in
 * place, so a hit that is reused (a query's scratch, a caller's hit list) must be cloned to be kept.
 */
export class RaycastHit {
    /** Where a swept shape's centre stands at the moment of contact (swept routines only). */
    centroid = new Vector(0, 0);
    /** The collider hit; none in a fresh hit. */
    collider: Collider | null = null;
    /** How far along the cast the hit lies: 0 at the start, 1 at the end. */
    fraction = 0;
    /** The distance from the cast's start to the hit. */
    distance = 0;
    /** The hit point in world space; (0, 0) until a routine sets it. */
    point = new Vector(0, 0);
    /** The unit normal of the surface hit; (0, 0) until a routine sets it. */
    normal = new Vector(0, 0);

    /** Sets the collider, fraction, distance, point and normal (the vectors' values are copied). */
    setAllValues(collider: Collider | null, fraction: number, distance: number, point: Vector, normal: Vector): void {
        this.collider = collider;
        this.setValues(fraction, distance, point, normal);
    }

    /** Sets the fraction, distance, point and normal (the vectors' values are copied); the collider is unchanged. */
    setValues(fraction: number, distance: number, point: Vector, normal: Vector): void {
        this.fraction = fraction;
        this.distance = distance;
        this.point.setTo(point.x, point.y);
        this.normal.setTo(normal.x, normal.y);
    }

    /** Clears the collider and zeroes distance and fraction; point, normal and centroid stay as they were. */
    reset(): void {
        this.collider = null;
        this.distance = 0;
        this.fraction = 0;
    }

    /** A fresh hit with this one's collider, fraction, distance, point and normal; its centroid is (0, 0). */
    clone(): RaycastHit {
        const hit = new RaycastHit();
        hit.setAllValues(this.collider, this.fraction, this.distance, this.point, this.normal);
        return hit;
    }

    /** Six lines: "[RaycastHit]" then fraction, distance, normal, centroid and point. */
    toString(): string {
        return (
            '[RaycastHit]\n' +
            `      fraction: ${this.fraction},\n` +
            `      distance: ${this.distance},\n` +
            `      normal: ${this.normal},\n` +
            `      centroid: ${this.centroid},\n` +
            `      point: ${this.point}`
        );
    }
}
