/** An interval [min, max] on an axis, with an overlap test. */
export class Projection {
    /** The lower end. */
    min: number;
    /** The upper end. */
    max: number;

    /** An interval of its two ends. */
    constructor(min: number, max: number) {
        this.min = min;
        this.max = max;
    }

    /** True when the intervals share more than a point (touching ends do not overlap). */
    overlaps(projection: Projection): boolean {
        return this.max > projection.min && projection.max > this.min;
    }

    /** The length of the overlap, 0 when there is none. */
    getOverlap(projection: Projection): number {
        if (!this.overlaps(projection)) return 0;
        return this.max > projection.max ? projection.max - this.min : this.max - projection.min;
    }
}
