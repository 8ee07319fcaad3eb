/*
 * Packs numbers into byte arrays at chosen bit offsets, then checks both the exact bytes and the
 * number read back. Later cases cover the bits next to a field, fields that overrun the array,
 * single-bit access and the width a range needs.
 */
import { describe, expect, it } from 'vitest';
import { getBit, getBitsRequired, readUInt, setBit, writeUInt } from './bits';

describe('bit fields', () => {
    // 5 is 101 in binary, so at offset 3 it sets bits 3 and 5 of the first byte: 8 + 32 = 40.
    it.each([
        ['5 in 3 bits at offset 3', 5, 3, 3, [40, 0]],
        ['15 in 4 bits at offset 6, across a byte border', 15, 4, 6, [192, 3]],
        ['a 31-bit value at offset 1', 0x7fffffff, 31, 1, [254, 255, 255, 255]],
    ])('writes %s and reads it back', (_name, n, bits, offset, bytes) => {
        const data = new Uint8Array(bytes.length);
        expect(writeUInt(data, offset, n, bits)).toBe(data);
        expect([...data]).toEqual(bytes);
        expect(readUInt(data, offset, bits)).toBe(n);
    });

    it('leaves the bits around a field as they were, setting and clearing inside it', () => {
        const data = new Uint8Array([0xff, 0xff]);
        // The field covers bits 5 to 8; going in as 1, 0, 1, 0, it clears bit 6 of byte 0 and bit
        // 0 of byte 1.
        writeUInt(data, 5, 0b0101, 4);
        expect([...data]).toEqual([0b1011_1111, 0b1111_1110]);
        writeUInt(data, 5, 0b1111, 4);
        expect([...data]).toEqual([0xff, 0xff]);
    });

    it('refuses a field that runs past the end of the array instead of losing it', () => {
        expect(() => writeUInt(new Uint8Array(1), 6, 3, 4)).toThrow(RangeError);
        expect(() => readUInt(new Uint8Array(1), 6, 4)).toThrow(RangeError);
        expect(readUInt(new Uint8Array(1), 6, 2)).toBe(0);
    });

    it('sets, clears and reads single bits of a byte', () => {
        expect(setBit(0, 7, true)).toBe(128);
        expect(setBit(0xff, 0, false)).toBe(0xfe);
        expect(getBit(0b100, 2)).toBe(true);
        expect(getBit(0b100, 1)).toBe(false);
    });

    it.each([
        [0, 100, 7],
        [-10, 10, 5],
        [0, 1, 1],
        [0, 255, 8],
        [0, 256, 9],
        [5, 5, 0],
        [0, 2 ** 30 - 1, 30],
    ])('range (%d, %d) needs %d bits', (min, max, bits) => {
        expect(getBitsRequired(min, max)).toBe(bits);
    });
});
