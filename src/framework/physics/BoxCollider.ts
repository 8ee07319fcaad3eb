import type { Sprite } from '../../engine';
import { Box } from './Box';
import { Collider } from './Collider';
import { Physics } from './Physics';

/** A collider with a `Box` shape centred on its local offset. */
export class BoxCollider extends Collider {
    /** The class's fixed name. */
    static override readonly NAME: string = 'BoxCollider';

    /**
     * A width × height box at offset (x, y). Without a width or height (0 or absent) it is a 1 × 1 box that sizes
     * itself from the object's sprite when it wakes, and x and y are not used.
     */
    constructor(width?: number, height?: number, x = 0, y = 0) {
        super();
        if (!width || !height) {
            this.shape = new Box(1, 1);
            this._colliderRequiresAutoSizing = true;
        } else {
            this.setLocalOffset(x, y);
            this.shape = new Box(width, height);
        }
    }

    /** The box's unscaled width; writing calls `setWidth`. */
    get width(): number {
        return (this.shape as Box).width;
    }

    set width(value: number) {
        this.setWidth(value);
    }

    /** The box's unscaled height; writing calls `setHeight`. */
    get height(): number {
        return (this.shape as Box).height;
    }

    set height(value: number) {
        this.setHeight(value);
    }

    /** Resizes the box (turning auto-sizing off) and re-hashes a registered collider. */
    setSize(width: number, height: number): this {
        this._colliderRequiresAutoSizing = false;
        const box = this.shape as Box;
        if (width !== box.width || height !== box.height) {
            box.updateBox(width, height);
            this._isPositionDirty = true;
            if (this.gameObject && this._isParentGameObjectAddedToScene && this._isColliderRegistered) {
                Physics.updateCollider(this);
            }
        }
        return this;
    }

    /** Sets the width, keeping the height. */
    setWidth(width: number): this {
        this._colliderRequiresAutoSizing = false;
        if (width !== (this.shape as Box).width) this.setSize(width, (this.shape as Box).height);
        return this;
    }

    /** Sets the height, keeping the width. */
    setHeight(height: number): this {
        this._colliderRequiresAutoSizing = false;
        if (height !== (this.shape as Box).height) this.setSize((this.shape as Box).width, height);
        return this;
    }

    /** "[BoxCollider: bounds: " and the bounds' text. */
    override toString(): string {
        return `[BoxCollider: bounds: ${this.bounds}`;
    }

    protected override _applyAutoSize(width: number, height: number, offsetX: number, offsetY: number): void {
        this.setWidth(width);
        this.setHeight(height);
        // A box scales its offset with the transform, so the world offset is taken back to the unscaled frame.
        const t = this.transform;
        this.setLocalOffset(offsetX / t.scaleX, offsetY / t.scaleY);
    }

    protected override _drawDebugShape(debug: Sprite): void {
        const b = this.shape.bounds;
        debug.graphics.drawRect(b.x, b.y, b.width, b.height, '#212121');
    }
}
