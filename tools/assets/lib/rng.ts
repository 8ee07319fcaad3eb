/** A small seeded generator (mulberry32): the same seed gives the same numbers on every machine. */
export class Rng {
    private _s: number;

    constructor(seed: number) {
        this._s = seed >>> 0;
    }

    /** A number in [0, 1). */
    next(): number {
        this._s = (this._s + 0x6d2b79f5) >>> 0;
        let t = this._s;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    }

    /** A number in [min, max). */
    range(min: number, max: number): number {
        return min + (max - min) * this.next();
    }

    /** A whole number in [min, max]. */
    int(min: number, max: number): number {
        return Math.floor(this.range(min, max + 1));
    }

    /** A number in [-1, 1). */
    signed(): number {
        return this.next() * 2 - 1;
    }
}

/** A seed from a text, so every generator gets its own stream. */
export function seedOf(text: string): number {
    let h = 2166136261;
    for (let i = 0; i < text.length; i++) {
        h ^= text.charCodeAt(i);
        h = Math.imul(h, 16777619);
    }
    return h >>> 0;
}
