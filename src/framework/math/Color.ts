import { ColorMatrixFilter } from '../../engine';
import { HSLColor } from './HSLColor';

// An optional "#" and exactly three or four pairs of hex digits, nothing else.
const HEX = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;

/** The text formats of `Color.toString`. */
export type ColorFormat = 'rgb' | 'hsl' | 'hex';

/** An RGBA colour: r, g and b nominally 0 to 255 (never rounded or clamped), alpha 0 to 1. */
export class Color {
    /** Red, nominally 0 to 255. */
    r = 0;
    /** Green, nominally 0 to 255. */
    g = 0;
    /** Blue, nominally 0 to 255. */
    b = 0;
    /** Alpha, 0 (transparent) to 1 (opaque). */
    a = 0;

    /** A colour of its channels; alpha 1 when absent. */
    constructor(r: number, g: number, b: number, a = 1) {
        this.r = r;
        this.g = g;
        this.b = b;
        this.a = a;
    }

    /** A fresh colour, alpha 1 when absent. */
    static fromRGB(r: number, g: number, b: number, a = 1): Color {
        return new Color(r, g, b, a);
    }

    /** A fresh colour read from a hex text; throws "Invalid hex string: …" for any other form. */
    static createFromHex(hex: string): Color {
        return new Color(0, 0, 0).fromHex(hex);
    }

    /** The fresh RGB colour of an HSL colour. */
    static fromHSL(h: number, s: number, l: number, a = 1): Color {
        return new HSLColor(h, s, l, a).toRGBA();
    }

    /**
     * A colour-matrix filter for display objects that tints a picture by the hex colour: each channel times its
     * component ÷ 255, alpha unchanged. Its 20 numbers are four rows of five (the red, green, blue and alpha outputs,
     * each the factors of the input red, green, blue and alpha plus an offset).
     */
    static hexColorToFilter(hex: string): ColorMatrixFilter {
        const c = Color.createFromHex(hex);
        // A plain tint on the diagonal, so every output channel follows its own input channel.
        // biome-ignore format: the matrix reads as its four rows
        return new ColorMatrixFilter([
            c.r / 255, 0, 0, 0, 0,
            0, c.g / 255, 0, 0, 0,
            0, 0, c.b / 255, 0, 0,
            0, 0, 0, 1, 0,
        ]);
    }

    /** A fresh colour whose HSL lightness is raised by factor × itself. */
    lighten(factor = 0.1): Color {
        const hsl = HSLColor.fromRGBA(this.r, this.g, this.b, this.a);
        hsl.l += hsl.l * factor;
        return hsl.toRGBA();
    }

    /** A fresh colour whose HSL lightness is lowered by factor × itself. */
    darken(factor = 0.1): Color {
        const hsl = HSLColor.fromRGBA(this.r, this.g, this.b, this.a);
        hsl.l -= hsl.l * factor;
        return hsl.toRGBA();
    }

    /** A fresh colour whose HSL saturation is raised by factor × itself. */
    saturate(factor = 0.1): Color {
        const hsl = HSLColor.fromRGBA(this.r, this.g, this.b, this.a);
        hsl.s += hsl.s * factor;
        return hsl.toRGBA();
    }

    /** A fresh colour whose HSL saturation is lowered by factor × itself. */
    desaturate(factor = 0.1): Color {
        const hsl = HSLColor.fromRGBA(this.r, this.g, this.b, this.a);
        hsl.s -= hsl.s * factor;
        return hsl.toRGBA();
    }

    /** The fresh multiply blend: each channel other × this ÷ 255, alphas multiplied. */
    mulitiply(other: Color): Color {
        return new Color(
            (other.r * this.r) / 255,
            (other.g * this.g) / 255,
            (other.b * this.b) / 255,
            other.a * this.a,
        );
    }

    /** The fresh screen blend, at least as light as either colour. */
    screen(other: Color): Color {
        return other.invert().mulitiply(this.invert()).invert();
    }

    /** A fresh colour of 255 − each channel and 1 − alpha. */
    invert(): Color {
        return new Color(255 - this.r, 255 - this.g, 255 - this.b, 1 - this.a);
    }

    /** The fresh mean of the two colours, alpha included. */
    average(other: Color): Color {
        return new Color(
            (this.r + other.r) / 2,
            (this.g + other.g) / 2,
            (this.b + other.b) / 2,
            (this.a + other.a) / 2,
        );
    }

    /** The colour as text: "rgb" (default) `toRGBA`, "hsl" `toHSLA`, "hex" `toHex`; throws "Invalid Color format" else. */
    toString(format: ColorFormat | string = 'rgb'): string {
        switch (format) {
            case 'rgb':
                return this.toRGBA();
            case 'hsl':
                return this.toHSLA();
            case 'hex':
                return this.toHex();
            default:
                throw new Error('Invalid Color format');
        }
    }

    /** Two lowercase hex digits of a channel rounded to a whole number (halves up), held within 0 to 255. */
    _componentToHex(c: number): string {
        const v = Math.round(c);
        // Out-of-range channels (after lighten or saturate) are written at the nearest end, so the text stays a colour.
        const n = v >= 0 ? Math.min(v, 255) : 0;
        return n.toString(16).padStart(2, '0');
    }

    /** "#rrggbbaa" in lower case; an opaque colour ends in "ff". */
    toHex(): string {
        return `#${this._componentToHex(this.r)}${this._componentToHex(this.g)}${this._componentToHex(this.b)}${this._componentToHex(this.a * 255)}`;
    }

    /** Sets the channels from "#rrggbb" or "#rrggbbaa" (the "#" optional, any case); throws "Invalid hex string: …" else. */
    fromHex(hex: string): this {
        const m = HEX.exec(hex);
        if (!m) throw new Error(`Invalid hex string: ${hex}`);
        this.r = Number.parseInt(m[1]!, 16);
        this.g = Number.parseInt(m[2]!, 16);
        this.b = Number.parseInt(m[3]!, 16);
        this.a = m[4] === undefined ? 1 : Number.parseInt(m[4], 16) / 255;
        return this;
    }

    /** "rgba(r, g, b, a)" with r, g and b rounded to whole numbers and a in its shortest form. */
    toRGBA(): string {
        return `rgba(${Math.round(this.r)}, ${Math.round(this.g)}, ${Math.round(this.b)}, ${this.a})`;
    }

    /** The text of the colour's HSL form. */
    toHSLA(): string {
        return HSLColor.fromRGBA(this.r, this.g, this.b, this.a).toString();
    }

    /** `toString` in the default format. */
    fillStyle(): string {
        return this.toString();
    }

    /** A fresh copy. */
    clone(): Color {
        return new Color(this.r, this.g, this.b, this.a);
    }

    /** "#000000". */
    static readonly Black = Color.createFromHex('#000000');
    /** "#FFFFFF". */
    static readonly White = Color.createFromHex('#FFFFFF');
    /** "#808080". */
    static readonly Gray = Color.createFromHex('#808080');
    /** "#D3D3D3". */
    static readonly LightGray = Color.createFromHex('#D3D3D3');
    /** "#A9A9A9". */
    static readonly DarkGray = Color.createFromHex('#A9A9A9');
    /** "#FFFF00". */
    static readonly Yellow = Color.createFromHex('#FFFF00');
    /** "#FFA500". */
    static readonly Orange = Color.createFromHex('#FFA500');
    /** "#FF0000". */
    static readonly Red = Color.createFromHex('#FF0000');
    /** "#FF5B31". */
    static readonly Vermillion = Color.createFromHex('#FF5B31');
    /** "#FF007F". */
    static readonly Rose = Color.createFromHex('#FF007F');
    /** "#FF00FF". */
    static readonly Magenta = Color.createFromHex('#FF00FF');
    /** "#7F00FF". */
    static readonly Violet = Color.createFromHex('#7F00FF');
    /** "#0000FF". */
    static readonly Blue = Color.createFromHex('#0000FF');
    /** "#007FFF". */
    static readonly Azure = Color.createFromHex('#007FFF');
    /** "#00FFFF". */
    static readonly Cyan = Color.createFromHex('#00FFFF');
    /** "#59978F". */
    static readonly Viridian = Color.createFromHex('#59978F');
    /** "#00FF00". */
    static readonly Green = Color.createFromHex('#00FF00');
    /** "#7FFF00". */
    static readonly Chartreuse = Color.createFromHex('#7FFF00');
    /** White with alpha 0, "#FFFFFF00". */
    static readonly Transparent = Color.createFromHex('#FFFFFF00');
}
