import { Color } from './Color';

/** The HSL form of a `Color`: hue (a fraction of the full circle), saturation, lightness and alpha, each 0 to 1. */
export class HSLColor {
    /** Hue, 0 to 1. */
    h: number;
    /** Saturation, 0 to 1. */
    s: number;
    /** Lightness, 0 to 1. */
    l: number;
    /** Alpha, 0 to 1. */
    a: number;

    /** Stores the four values unchanged. */
    constructor(h: number, s: number, l: number, a: number) {
        this.h = h;
        this.s = s;
        this.l = l;
        this.a = a;
    }

    /** One RGB channel, 0 to 1, from the two HSL helper values and a hue offset t. */
    static hue2rgb(p: number, q: number, t: number): number {
        if (t < 0) t += 1;
        if (t > 1) t -= 1;
        if (t < 1 / 6) return p + (q - p) * 6 * t;
        if (t < 1 / 2) return q;
        if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
        return p;
    }

    /** A fresh HSL colour from channels 0 to 255 and an alpha; on a tie for the largest channel red wins, then green. */
    static fromRGBA(r: number, g: number, b: number, a: number): HSLColor {
        r /= 255;
        g /= 255;
        b /= 255;
        const max = Math.max(r, g, b);
        const min = Math.min(r, g, b);
        const l = (max + min) / 2;
        if (max === min) return new HSLColor(0, 0, l, a);
        const d = max - min;
        const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
        let h: number;
        if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
        else if (max === g) h = (b - r) / d + 2;
        else h = (r - g) / d + 4;
        return new HSLColor(h / 6, s, l, a);
    }

    /** A fresh `Color` (channels not rounded) with the same alpha. */
    toRGBA(): Color {
        const { h, s, l } = this;
        if (s === 0) return new Color(l * 255, l * 255, l * 255, this.a);
        const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
        const p = 2 * l - q;
        return new Color(
            HSLColor.hue2rgb(p, q, h + 1 / 3) * 255,
            HSLColor.hue2rgb(p, q, h) * 255,
            HSLColor.hue2rgb(p, q, h - 1 / 3) * 255,
            this.a,
        );
    }

    /** "hsla(h, s%, l%, a)" with the hue in whole degrees and saturation and lightness in whole percent. */
    toString(): string {
        return `hsla(${Math.round(this.h * 360)}, ${Math.round(this.s * 100)}%, ${Math.round(this.l * 100)}%, ${this.a})`;
    }
}
