/**
 * Bit-mask helpers over 32-bit signed integers (physics layer masks). `flag` is a bit index 0 to 31 (taken modulo
 * 32), except in `isFlagSet`. The changing operations return the new value for the caller to store:
 * `mask = Flags.unsetFlag(mask, 3)`.
 */
export class Flags {
    /** True when self AND flag is not 0; flag is a mask with its bits in place. */
    static isFlagSet(self: number, flag: number): boolean {
        return (self & flag) !== 0;
    }

    /** True when bit number flag of self is set. */
    static isUnshiftedFlagSet(self: number, flag: number): boolean {
        return (self & (1 << flag)) !== 0;
    }

    /** A value with only bit number flag set (self is replaced). */
    static setFlagExclusive(_self: number, flag: number): number {
        return 1 << flag;
    }

    /** self with bit number flag set. */
    static setFlag(self: number, flag: number): number {
        return self | (1 << flag);
    }

    /** self with bit number flag cleared. */
    static unsetFlag(self: number, flag: number): number {
        return self & ~(1 << flag);
    }

    /** The bitwise complement of self. */
    static invertFlags(self: number): number {
        return ~self;
    }

    /** self in base 2 with leading zeros up to leftPadWidth characters (default 10; 0 counts as 2); "-" before a negative. */
    static binaryStringRepresentation(self: number, leftPadWidth = 10): string {
        const width = leftPadWidth === 0 ? 2 : leftPadWidth;
        const digits = Math.abs(self).toString(2);
        // The zeros go between the sign and the digits, so a negative value still reads as a number.
        return self < 0 ? `-${digits.padStart(width - 1, '0')}` : digits.padStart(width, '0');
    }
}
