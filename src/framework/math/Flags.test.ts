/*
 * Checks the bit helpers of `Flags` through tables of inputs and expected results. The helpers in
 * the first two tables are called while the tests are being collected, so one that throws there
 * stops the file from loading instead of failing a single case.
 */
import { describe, expect, it } from 'vitest';
import { Flags } from './Flags';

describe('Flags', () => {
    // Results are signed: 1 << 31 is −2147483648, and clearing bit 31 of −1 leaves 2147483647.
    it.each([
        ['unsetFlag of bit 31 on −1', Flags.unsetFlag(-1, 31), 2 ** 31 - 1],
        ['setFlag of bit 31 on 0', Flags.setFlag(0, 31), -(2 ** 31)],
        ['setFlag keeps other bits', Flags.setFlag(5, 1), 7],
        ['unsetFlag keeps other bits', Flags.unsetFlag(7, 0), 6],
        ['setFlagExclusive', Flags.setFlagExclusive(7, 1), 2],
        ['invertFlags of 0', Flags.invertFlags(0), -1],
        ['bit index taken modulo 32', Flags.setFlag(0, 33), 2],
    ])('%s', (_name, actual, expected) => {
        expect(actual).toBe(expected);
    });

    it.each([
        ['isFlagSet with a mask', Flags.isFlagSet(6, 4), true],
        ['isFlagSet with a disjoint mask', Flags.isFlagSet(6, 9), false],
        ['isFlagSet of every layer', Flags.isFlagSet(1 << 20, -1), true],
        ['isUnshiftedFlagSet of a clear bit', Flags.isUnshiftedFlagSet(6, 0), false],
        ['isUnshiftedFlagSet modulo 32', Flags.isUnshiftedFlagSet(1, 32), true],
        ['isUnshiftedFlagSet of the sign bit', Flags.isUnshiftedFlagSet(-1, 31), true],
    ])('%s', (_name, actual, expected) => {
        expect(actual).toBe(expected);
    });

    // The sign uses up one place of the width: −5 at width 6 pads "101" to five digits, "00101",
    // and then prepends "-".
    it.each([
        [5, undefined, '0000000101'],
        [1, 0, '01'],
        [0, 1, '0'],
        [1023, 4, '1111111111'],
        [-5, 6, '-00101'],
    ])('binaryStringRepresentation(%s, %s) is %s', (value, width, text) => {
        expect(Flags.binaryStringRepresentation(value, width)).toBe(text);
    });
});
