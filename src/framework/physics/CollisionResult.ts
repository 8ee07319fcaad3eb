import { Vector } from '../math/Vector';
import type { Collider } from './Collider';

/**
 * The record of a shape or point test. `normal` points from the second shape of the test towards the first and
 * `minimumTranslationVector` is minus the normal times the depth: subtract it from the first shape to separate them.
 * A result owns its vectors; the routines write into them in place.
 */
export class CollisionResult {
    /** The collision normal, a unit vector from the second shape towards the first. */
    normal = new Vector(0, 0);
    /** Subtract from the first shape's position to separate the shapes. */
    minimumTranslationVector = new Vector(0, 0);
    /** The other collider; set by the collider tests, never by the routines. */
    collider: Collider | null = null;
    /** The contact point where the routine gives one; absent in a fresh result. */
    point?: Vector;

    /** Clears the collider and zeroes the vectors in place (a present point stays present). */
    reset(): void {
        this.collider = null;
        this.normal.setTo(0, 0);
        this.minimumTranslationVector.setTo(0, 0);
        this.point?.setTo(0, 0);
    }

    /** Copies the collider, normal, translation and (when this result has one) the point into cr. */
    cloneTo(cr: CollisionResult): void {
        cr.collider = this.collider;
        cr.normal.setTo(this.normal.x, this.normal.y);
        cr.minimumTranslationVector.setTo(this.minimumTranslationVector.x, this.minimumTranslationVector.y);
        if (this.point) {
            if (cr.point) cr.point.setTo(this.point.x, this.point.y);
            else cr.point = new Vector(this.point.x, this.point.y);
        }
    }

    /**
     * Turns a sloped push-out into a purely vertical one when the normal's x opposes the movement's x, unless the
     * normal is a wall (x ±1) or the vertical fix would be three or more times the vertical movement.
     */
    removeHorizontalTranslation(deltaMovement: Vector): void {
        // Math.sign(-0) is -0, which === treats as 0.
        if (Math.sign(this.normal.x) === Math.sign(deltaMovement.x)) return;
        const responseDistance = Math.sqrt(
            this.minimumTranslationVector.x * this.minimumTranslationVector.x +
                this.minimumTranslationVector.y * this.minimumTranslationVector.y,
        );
        const fix = responseDistance / this.normal.y;
        if (Math.abs(this.normal.x) !== 1 && Math.abs(fix) < Math.abs(deltaMovement.y * 3)) {
            this.minimumTranslationVector.setTo(0, -fix);
        }
    }

    /** Negates the translation and the normal; point and collider are unchanged. */
    invertResult(): void {
        this.minimumTranslationVector.setTo(-this.minimumTranslationVector.x, -this.minimumTranslationVector.y);
        this.normal.setTo(-this.normal.x, -this.normal.y);
    }

    /** "[CollisionResult] normal: (…), minimumTranslationVector: (…)". */
    toString(): string {
        return `[CollisionResult] normal: ${this.normal}, minimumTranslationVector: ${this.minimumTranslationVector}`;
    }
}
