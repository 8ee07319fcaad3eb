import { Vector } from '../math/Vector';
import { TouchConfig } from './TouchConfig';

/** A touch hit rectangle in stage coordinates, scaled by the runtime scale modifier when constructed. */
export class TouchRect {
    /** Left edge. */
    x: number;
    /** Top edge. */
    y: number;
    /** Width. */
    width: number;
    /** Height. */
    height: number;

    /** Stores the four values, then applies the runtime scale modifier. */
    constructor(x: number, y: number, width: number, height: number) {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
        this.updateRectWithRuntimeScaleModifier();
    }

    /** Multiplies x and width by the modifier's x, y and height by its y. */
    updateRectWithRuntimeScaleModifier(): void {
        const m = TouchConfig.runtimeScaleModifier;
        this.x *= m.x;
        this.width *= m.x;
        this.y *= m.y;
        this.height *= m.y;
    }

    /** A new rectangle grown by the (scaled) expansions on every side; the copy is scaled again on construction. */
    copyWithExpansion(xExpansion: number, yExpansion: number): TouchRect {
        const m = TouchConfig.runtimeScaleModifier;
        const xe = xExpansion * m.x;
        const ye = yExpansion * m.y;
        return new TouchRect(this.x - xe, this.y - ye, this.width + 2 * xe, this.height + 2 * ye);
    }

    /** True when the point lies inside or on an edge. */
    contains(point: { x: number; y: number }): boolean {
        return this.x <= point.x && point.x <= this.xMax && this.y <= point.y && point.y <= this.yMax;
    }

    /** A new rectangle constructed from these values (so scaled again by the modifier). */
    clone(): TouchRect {
        return new TouchRect(this.x, this.y, this.width, this.height);
    }

    /** The rectangle's edges, size and centre as text. */
    toString(): string {
        return (
            `TouchRect: x: ${this.x}, xMax: ${this.xMax},\n         y: ${this.y}, yMax: ${this.yMax},\n` +
            `         width: ${this.width}, height: ${this.height}, center: ${this.center}`
        );
    }

    /** The left edge. */
    get xMin(): number {
        return this.x;
    }

    /** The right edge. */
    get xMax(): number {
        return this.x + this.width;
    }

    /** The top edge. */
    get yMin(): number {
        return this.y;
    }

    /** The bottom edge. */
    get yMax(): number {
        return this.y + this.height;
    }

    /** A new vector at the centre. */
    get center(): Vector {
        return new Vector(this.x + this.width / 2, this.y + this.height / 2);
    }
}
