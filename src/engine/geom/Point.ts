/** A 2D point of the engine (stage units). */
export class Point {
    // Fields start as numbers (not parameter properties, which would start undefined) so they stay unboxed doubles.
    /** Horizontal position. */
    x = 0;
    /** Vertical position (down is positive). */
    y = 0;

    constructor(x = 0, y = 0) {
        this.x = x;
        this.y = y;
    }

    /** Sets both coordinates; returns this point. */
    setTo(x: number, y: number): this {
        this.x = x;
        this.y = y;
        return this;
    }

    /** Copies the other point's coordinates; returns this point. */
    copyFrom(p: { x: number; y: number }): this {
        this.x = p.x;
        this.y = p.y;
        return this;
    }

    /** A new point at the same place. */
    clone(): Point {
        return new Point(this.x, this.y);
    }

    /** The distance to (x, y). */
    distance(x: number, y: number): number {
        return Math.hypot(x - this.x, y - this.y);
    }
}
