/*
 * Checks FloatCompression by exact codes and by the values they decode to.
 */
import { describe, expect, it } from 'vitest';
import { FloatCompression } from './FloatCompression';

describe('FloatCompression', () => {
    // The range 0 to 10 takes 4 whole bits, so 3.5 packs as fraction floor(0.5 * 15 + 0.5) = 8
    // above whole part 3: 8 * 16 + 3 = 131.
    it.each([
        [3.5, 131, 3 + 8 / 15],
        [9.99, 249, 10],
        [15.9, 15, 15],
        [-1, 0, 0],
    ])('(0, 10) with 4 fraction bits packs %d as code %d, read back as %d', (value, code, back) => {
        const packer = new FloatCompression(0, 10, 4);
        expect(packer.bitCount).toBe(8);
        expect(packer.compress(value)).toBe(code);
        expect(packer.decompress(code)).toBeCloseTo(back, 10);
    });

    it('without fraction bits keeps whole parts only', () => {
        const packer = new FloatCompression(-2, 5, 0);
        expect(packer.compress(1.9)).toBe(3);
        expect(packer.decompress(3)).toBe(1);
    });
});
