/*
 * Pins down the codes of IntCompression, then runs it beside FloatCompression where the two share
 * rules: neighbouring fields in one byte array, the zero-width range and the constructor's
 * refusals.
 */
import { describe, expect, it } from 'vitest';
import { FloatCompression } from './FloatCompression';
import { IntCompression } from './IntCompression';

describe('IntCompression', () => {
    // Clamping stops at the bit width, not at max: 0 to 100 takes 7 bits, so 120 survives and 200
    // becomes 127. With min -10 and 5 bits the ceiling is 31 - 10 = 21.
    it.each([
        [0, 100, -5, 0, 0],
        [0, 100, 50.7, 50, 50],
        [0, 100, 120, 120, 120],
        [0, 100, 200, 127, 127],
        [-10, 10, 0, 10, 0],
        [-10, 10, 21, 31, 21],
        [-10, 10, 30, 31, 21],
    ])('(%d, %d) packs %d as code %d, read back as %d', (min, max, value, code, back) => {
        const packer = new IntCompression(min, max);
        expect(packer.compress(value)).toBe(code);
        expect(packer.decompress(code)).toBe(back);
    });

    it('writes its code at a bit offset, next to another packer', () => {
        const x = new IntCompression(-10, 10);
        const y = new FloatCompression(0, 10, 4);
        const bytes = new Uint8Array(2);
        x.compressAndWrite(bytes, 0, -3);
        // Starting at bit 5, these 8 bits straddle both bytes.
        y.compressAndWrite(bytes, x.bitCount, 3.5);
        expect(x.readAndDecompress(bytes, 0)).toBe(-3);
        expect(y.readAndDecompress(bytes, x.bitCount)).toBeCloseTo(3.5333, 4);
    });

    it('uses no bits when min equals max and always decodes to min', () => {
        for (const packer of [new IntCompression(5, 5), new FloatCompression(5, 5, 0)]) {
            expect(packer.bitCount).toBe(0);
            expect(packer.compress(9)).toBe(0);
            // An empty array is enough, since a zero-width read needs no byte.
            expect(packer.readAndDecompress(new Uint8Array(0), 0)).toBe(5);
        }
    });

    // The third case needs 21 whole bits plus 12 fraction bits, 33 in all.
    it.each([
        ['min above max', () => new IntCompression(3, 2)],
        ['a range of 2^30', () => new IntCompression(0, 2 ** 30)],
        ['more than 31 bits in all', () => new FloatCompression(0, 2 ** 20, 12)],
        ['negative fraction bits', () => new FloatCompression(0, 10, -1)],
    ])('refuses %s, which would wrap in 32-bit arithmetic', (_name, make) => {
        expect(make).toThrow(RangeError);
    });
});
