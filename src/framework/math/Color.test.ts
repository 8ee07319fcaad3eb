/*
 * Checks colours in three forms: hex and CSS texts, blends, and the round trip through HSL, plus
 * the tint filter built from a hex text. The fixed expectations pin down that channels stay
 * unrounded and unclamped in memory and are rounded only when written as text. Exact equality is
 * used where the arithmetic is exact, and closeness where a conversion through HSL or a division
 * leaves floating-point noise.
 */
import { describe, expect, it } from 'vitest';
import { ColorMatrixFilter } from '../../engine';
import { Color } from './Color';
import { HSLColor } from './HSLColor';

const rgba = (c: Color) => [c.r, c.g, c.b, c.a];

describe('Color hex texts', () => {
    // Six digits leave alpha at 1, while a fourth pair is divided by 255, so "80" becomes 128 /
    // 255 and not exactly 0.5.
    it.each([
        ['ffffff', [255, 255, 255, 1]],
        ['#FfFfFf', [255, 255, 255, 1]],
        ['#FFFFFF00', [255, 255, 255, 0]],
        ['#12345680', [0x12, 0x34, 0x56, 128 / 255]],
        ['0a0B0c', [10, 11, 12, 1]],
    ])('reads %s', (text, expected) => {
        expect(rgba(Color.createFromHex(text))).toEqual(expected);
    });

    // The list covers wrong lengths, inner and trailing whitespace, a doubled "#" and non-hex
    // letters. The final newline is refused because `$` without the multiline flag matches only at
    // the very end of the text. The colour survives since `fromHex` throws before it assigns a
    // channel.
    it.each(['#fff', 'fffffff', '#ff ffff', '#ffffff ', '##ffffff', '#fffffffff', 'ggffff', '', '#ffffff\n'])(
        'refuses %j and keeps the colour',
        (text) => {
            const c = new Color(1, 2, 3, 0.5);
            expect(() => c.fromHex(text)).toThrow(`Invalid hex string: ${text}`);
            expect(rgba(c)).toEqual([1, 2, 3, 0.5]);
            expect(() => Color.hexColorToFilter(text)).toThrow(`Invalid hex string: ${text}`);
        },
    );

    // Alpha 0.5 gives 127.5, rounded up to 128, hence "80"; red 1.5 likewise becomes "02". In the
    // last row 300 is held at "ff" and -20 at "00", and NaN also ends as "00" because it fails the
    // `v >= 0` test.
    it.each([
        [Color.Red, '#ff0000ff'],
        [Color.Transparent, '#ffffff00'],
        [new Color(0, 0, 0, 0.5), '#00000080'],
        [new Color(1.5, 15, 16, 1), '#020f10ff'],
        [Color.createFromHex('#A1B2C3D4'), '#a1b2c3d4'],
        [Color.createFromHex('a1b2c3'), '#a1b2c3ff'],
        [new Color(300, -20, Number.NaN, 1), '#ff0000ff'],
    ])('writes %s as %s', (c, text) => {
        expect(c.toHex()).toBe(text);
    });

    it('writes rgba texts with rounded channels and the shortest alpha', () => {
        expect(Color.Transparent.toRGBA()).toBe('rgba(255, 255, 255, 0)');
        expect(new Color(127.5, 0.4, 254.6, 0.5).toRGBA()).toBe('rgba(128, 0, 255, 0.5)');
        expect(Color.Green.toString()).toBe('rgba(0, 255, 0, 1)');
        expect(Color.Green.fillStyle()).toBe('rgba(0, 255, 0, 1)');
        expect(Color.Green.toString('hex')).toBe('#00ff00ff');
        expect(Color.Yellow.toString('hsl')).toBe('hsla(60, 100%, 50%, 1)');
        expect(() => Color.Green.toString('cmyk')).toThrow('Invalid Color format');
    });

    it('named colours are opaque but Transparent, and an explicit alpha 0 stays 0', () => {
        expect(rgba(Color.Viridian)).toEqual([0x59, 0x97, 0x8f, 1]);
        expect(Color.Transparent.a).toBe(0);
        // A default parameter replaces only `undefined`, so a passed 0 must not turn into 1.
        expect(new Color(1, 2, 3, 0).a).toBe(0);
        expect(new Color(1, 2, 3).a).toBe(1);
    });
});

describe('Color blends', () => {
    const c = new Color(200, 100, 50, 0.8);

    // Screen is invert, multiply, invert, also for alpha: Black inverts to alpha 0, the product is
    // 0, and the last invert gives 1 instead of the 0.8 of `c`.
    it.each([
        ['invert of Black is white with alpha 0', Color.Black.invert(), [255, 255, 255, 0]],
        ['mulitiply with White keeps the channels', c.mulitiply(Color.White), [200, 100, 50, 0.8]],
        ['screen with Black keeps the channels', c.screen(Color.Black), [200, 100, 50, 1]],
        ['average', c.average(new Color(0, 0, 0, 0)), [100, 50, 25, 0.4]],
        ['mulitiply', new Color(255, 51, 0, 0.5).mulitiply(new Color(102, 255, 9, 0.5)), [102, 51, 0, 0.25]],
    ])('%s', (_name, out, expected) => {
        rgba(out).forEach((e, i) => {
            expect(e).toBeCloseTo(expected[i]!, 9);
        });
    });

    it('screen is at least as light as either colour', () => {
        const a = new Color(200, 30, 90);
        const b = new Color(40, 160, 90);
        const s = a.screen(b);
        for (const k of ['r', 'g', 'b'] as const) expect(s[k]).toBeGreaterThanOrEqual(Math.max(a[k], b[k]));
    });

    // Gray has lightness 128 / 255, so a factor of 0.5 scales it to 192 or 64. White goes to 1.5 ×
    // 255 = 382.5, past the nominal range. The red has saturation 0.5 and lightness 0.5: removing
    // all saturation leaves 127.5 in each channel, and doubling it reaches pure red.
    it('lighten, darken, saturate and desaturate work through HSL without clamping', () => {
        expect(rgba(Color.Black.lighten())).toEqual([0, 0, 0, 1]);
        const gray = Color.Gray.lighten(0.5);
        expect(gray.r).toBeCloseTo(192, 9);
        expect(gray.r).toBe(gray.g);
        const dark = Color.Gray.darken(0.5);
        expect(dark.r).toBeCloseTo(64, 9);
        expect(Color.White.lighten(0.5).r).toBeCloseTo(382.5, 9);
        const red = new Color(191.25, 63.75, 63.75);
        expect(rgba(red.desaturate(1)).map(Math.round)).toEqual([128, 128, 128, 1]);
        expect(red.saturate(1).r).toBeCloseTo(255, 9);
        expect(c.lighten()).not.toBe(c);
    });
});

// Hue, saturation and lightness are all fractions of 1 here, so yellow's 60 degrees is 1 / 6.
// Greys have no hue and are expected to report 0 for it.
describe('HSL conversions', () => {
    it.each([
        ['yellow', 255, 255, 0, [1 / 6, 1, 0.5]],
        ['grey', 128, 128, 128, [0, 0, 128 / 255]],
        ['red', 255, 0, 0, [0, 1, 0.5]],
        ['green', 0, 255, 0, [1 / 3, 1, 0.5]],
        ['blue', 0, 0, 255, [2 / 3, 1, 0.5]],
        ['magenta', 255, 0, 255, [5 / 6, 1, 0.5]],
        ['dark teal', 0, 64, 64, [0.5, 1, 32 / 255]],
    ])('fromRGBA of %s', (_name, r, g, b, hsl) => {
        const out = HSLColor.fromRGBA(r, g, b, 0.3);
        [out.h, out.s, out.l].forEach((e, i) => {
            expect(e).toBeCloseTo(hsl[i]!, 12);
        });
        expect(out.a).toBe(0.3);
    });

    it.each([
        [255, 0, 0],
        [0, 255, 0],
        [12, 200, 99],
        [250, 250, 240],
        [0, 0, 0],
        [89, 151, 143],
    ])('(%s, %s, %s) round-trips through HSL', (r, g, b) => {
        const back = HSLColor.fromRGBA(r, g, b, 0.7).toRGBA();
        [back.r, back.g, back.b].forEach((e, i) => {
            expect(e).toBeCloseTo([r, g, b][i]!, 9);
        });
        expect(back.a).toBe(0.7);
    });

    it('fromHSL builds the RGB colour, alpha 1 by default', () => {
        // Rounding to nine decimals absorbs the noise of the hue arithmetic, so whole numbers can
        // be compared exactly.
        expect(rgba(Color.fromHSL(1 / 6, 1, 0.5)).map((e) => Math.round(e * 1e9) / 1e9)).toEqual([255, 255, 0, 1]);
        expect(rgba(Color.fromHSL(0.3, 0, 0.2, 0.4))).toEqual([51, 51, 51, 0.4]);
        expect(rgba(Color.fromRGB(1, 2, 3))).toEqual([1, 2, 3, 1]);
    });

    // -0.9 and 1.1 both wrap to 0.1, on the rising piece, where 6 × 0.1 = 0.6. Then 0.3 lies on
    // the plateau at the second argument, 0.6 on the falling piece with (2/3 − 0.6) × 6 = 0.4, and
    // 0.9 on the floor at the first argument.
    it('hue2rgb wraps t once and picks the piece of its range', () => {
        expect(HSLColor.hue2rgb(0, 1, -0.9)).toBeCloseTo(0.6, 12);
        expect(HSLColor.hue2rgb(0, 1, 1.1)).toBeCloseTo(0.6, 12);
        expect(HSLColor.hue2rgb(0, 1, 0.3)).toBe(1);
        expect(HSLColor.hue2rgb(0, 1, 0.6)).toBeCloseTo(0.4, 12);
        expect(HSLColor.hue2rgb(0.2, 1, 0.9)).toBe(0.2);
    });
});

describe('Color.hexColorToFilter', () => {
    // With rows of five, the diagonal sits at 0, 6, 12 and 18. The second text carries alpha 00,
    // yet entry 18 stays 1, as the tint ignores the alpha of the hex colour.
    it.each([
        ['#ffff00', 1, 1, 0],
        ['#80402000', 128 / 255, 64 / 255, 32 / 255],
        ['FFFFFF', 1, 1, 1],
    ])('%s is a display filter with a plain tint on the diagonal, alpha unchanged', (hex, r, g, b) => {
        const filter = Color.hexColorToFilter(hex);
        expect(filter).toBeInstanceOf(ColorMatrixFilter);
        const m = filter.matrix;
        const expected = new Array(20).fill(0);
        expected[0] = r;
        expected[6] = g;
        expected[12] = b;
        expected[18] = 1;
        expect(m).toEqual(expected);
    });

    it('tints a white pixel to the colour and leaves a green pixel green under a yellow tint', () => {
        // Applies the matrix by hand to a pixel with channels 0 to 1: four factors per row, with
        // the row's fifth number, the offset, as the starting sum.
        const apply = (m: number[], px: number[]) =>
            [0, 1, 2, 3].map((row) => px.reduce((sum, c, i) => sum + m[row * 5 + i]! * c, m[row * 5 + 4]!));
        const yellow = Color.hexColorToFilter('#ffff00').matrix;
        expect(apply(yellow, [1, 1, 1, 1])).toEqual([1, 1, 0, 1]);
        expect(apply(yellow, [0, 1, 0, 0.5])).toEqual([0, 1, 0, 0.5]);
    });
});
