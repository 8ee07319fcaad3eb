/*
 * Checks the ordering and stepping of 16-bit sequence numbers around the wrap and at half the
 * range.
 */
import { describe, expect, it } from 'vitest';
import {
    numToSequence,
    sequenceDecrement,
    sequenceGreaterThan,
    sequenceIncrement,
    sequenceLessThan,
    sequenceMinus,
} from './sequence';

describe('sequence numbers', () => {
    // 0 against 32769 is a gap above 32768, so 0 counts as wrapped and newer; at exactly 32768 the
    // larger number wins.
    it.each([
        [0, 65535, true],
        [32768, 0, true],
        [0, 32768, false],
        [0, 32769, true],
        [5, 5, false],
        [10, 3, true],
        [3, 10, false],
    ])('%d is newer than %d: %s', (s1, s2, newer) => {
        expect(sequenceGreaterThan(s1, s2)).toBe(newer);
        expect(sequenceLessThan(s2, s1)).toBe(newer);
    });

    it('wraps at both ends', () => {
        expect(sequenceIncrement(65535)).toBe(0);
        expect(sequenceDecrement(0)).toBe(65535);
        // 2 is less than 5, so the range is added first: 2 + 65536 - 5 = 65533.
        expect(sequenceMinus(2, 5)).toBe(65533);
        expect(sequenceMinus(7, 5)).toBe(2);
        expect(numToSequence(65536 + 17)).toBe(17);
    });
});
