/** A 2D point of the engine (stage units). */
export class Point {
    constructor(
        /** Horizontal position. */
        public x = 0,
        /** Vertical position (down is positive). */
        public y = 0,
    ) {}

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
