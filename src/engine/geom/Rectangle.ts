/** An axis-aligned rectangle of the engine: left edge `x`, top edge `y`, `width`, `height`. */
export class Rectangle {
    // Fields start as numbers (not parameter properties, which would start undefined) so they stay unboxed doubles.
    /** Left edge. */
    x = 0;
    /** Top edge. */
    y = 0;
    /** Width (0 or more for a real area). */
    width = 0;
    /** Height (0 or more for a real area). */
    height = 0;

    constructor(x = 0, y = 0, width = 0, height = 0) {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
    }

    /** The right edge. */
    get right(): number {
        return this.x + this.width;
    }

    /** The bottom edge. */
    get bottom(): number {
        return this.y + this.height;
    }

    /** Sets all four values; returns this rectangle. */
    setTo(x: number, y: number, width: number, height: number): this {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
        return this;
    }

    /** Copies the other rectangle; returns this rectangle. */
    copyFrom(r: Rectangle): this {
        return this.setTo(r.x, r.y, r.width, r.height);
    }

    /** A new rectangle with the same values. */
    clone(): Rectangle {
        return new Rectangle(this.x, this.y, this.width, this.height);
    }

    /** True when the rectangle has no area. */
    isEmpty(): boolean {
        return !(this.width > 0 && this.height > 0);
    }

    /** True when (x, y) lies inside: left and top edges included, right and bottom edges excluded. */
    contains(x: number, y: number): boolean {
        return x >= this.x && y >= this.y && x < this.x + this.width && y < this.y + this.height;
    }

    /** Grows this rectangle to cover `r` (an empty `r` changes nothing; an empty this becomes `r`). */
    union(r: Rectangle): this {
        // Written on the fields, without the getters, so no number is boxed on the way.
        const rx = r.x;
        const ry = r.y;
        const rw = r.width;
        const rh = r.height;
        if (!(rw > 0 && rh > 0)) return this;
        const ox = this.x;
        const oy = this.y;
        const ow = this.width;
        const oh = this.height;
        if (!(ow > 0 && oh > 0)) {
            this.x = rx;
            this.y = ry;
            this.width = rw;
            this.height = rh;
            return this;
        }
        const x = Math.min(ox, rx);
        const y = Math.min(oy, ry);
        this.width = Math.max(ox + ow, rx + rw) - x;
        this.height = Math.max(oy + oh, ry + rh) - y;
        this.x = x;
        this.y = y;
        return this;
    }
}
