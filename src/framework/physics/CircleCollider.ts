import type { Sprite } from '../../engine';
import { Circle } from './Circle';
import { Collider } from './Collider';
import { Physics } from './Physics';

/** A collider with a `Circle` shape around its local offset. */
export class CircleCollider extends Collider {
    /** The class's fixed name. */
    static override readonly NAME: string = 'CircleCollider';

    /** A circle of the radius; without one (0 or absent) radius 1, sized from the object's sprite when it wakes. */
    constructor(radius?: number) {
        super();
        if (!radius) {
            this.shape = new Circle(1);
            this._colliderRequiresAutoSizing = true;
        } else {
            this.shape = new Circle(radius);
        }
    }

    /** The circle's current radius; writing calls `setRadius`. */
    get radius(): number {
        return (this.shape as Circle).radius;
    }

    set radius(value: number) {
        this.setRadius(value);
    }

    /** Sets the radius (turning auto-sizing off) and re-hashes a registered collider. */
    setRadius(radius: number): this {
        this._colliderRequiresAutoSizing = false;
        const circle = this.shape as Circle;
        if (radius !== circle.radius) {
            circle._setRadius(radius);
            this._isPositionDirty = true;
            if (this.gameObject && this._isParentGameObjectAddedToScene && this._isColliderRegistered) {
                Physics.updateCollider(this);
            }
        }
        return this;
    }

    /** "[CircleCollider: bounds: ", the bounds' text, ", radius: " and the radius. */
    override toString(): string {
        return `[CircleCollider: bounds: ${this.bounds}, radius: ${this.radius}`;
    }

    protected override _applyAutoSize(width: number, height: number, offsetX: number, offsetY: number): void {
        this.setRadius(Math.max(width, height) / 2);
        // An unrotated circle does not scale its offset: the world offset is its offset.
        this.setLocalOffset(offsetX, offsetY);
    }

    protected override _drawDebugShape(debug: Sprite): void {
        const b = this.shape.bounds;
        debug.graphics.drawCircle(b.x + b.width / 2, b.y + b.height / 2, b.width / 2, '#212121');
    }
}
