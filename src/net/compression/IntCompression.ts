import { MathUtils } from '../../framework';
import { getBitsRequired, readUInt, writeUInt } from './bits';

/** The widest integer part a packer takes, so that a packed value stays a positive 32-bit number. */
export const MAX_INT_BITS = 30;

/** Checks a packer's range; a wider one would wrap in 32-bit arithmetic and decode to wrong values. */
export function checkPackerRange(min: number, max: number): number {
    if (!(min <= max)) throw new RangeError(`packer range [${min}, ${max}]: min must not be above max`);
    if (max - min >= 2 ** MAX_INT_BITS) throw new RangeError(`packer range [${min}, ${max}] is wider than 2^30`);
    return getBitsRequired(min, max);
}

/**
 * Packs whole numbers of a range into the bits that max − min needs: values below min pack as min, values above
 * max keep their value while they fit the bits, and fractions are cut off.
 */
export class IntCompression {
    private _minInteger: number;
    private _intBitCount: number;
    private _totalBitCount: number;
    private _intMaxValue: number;

    constructor(min: number, max: number) {
        this._intBitCount = checkPackerRange(min, max);
        this._minInteger = min;
        this._totalBitCount = this._intBitCount;
        this._intMaxValue = 2 ** this._intBitCount - 1;
    }

    /** Bits of one packed value. */
    get bitCount(): number {
        return this._totalBitCount;
    }

    /** The code of a value. */
    compress(value: number): number {
        return Math.floor(MathUtils.clamp(value - this._minInteger, 0, this._intMaxValue)) & this._intMaxValue;
    }

    /** The value of a code. */
    decompress(code: number): number {
        return (code & this._intMaxValue) + this._minInteger;
    }

    /** Writes the value's code at the bit offset; returns the same array. */
    compressAndWrite(bytes: Uint8Array, bitOffset: number, value: number): Uint8Array {
        return writeUInt(bytes, bitOffset, this.compress(value), this._totalBitCount);
    }

    /** Reads a code at the bit offset and gives its value. */
    readAndDecompress(bytes: Uint8Array, bitOffset: number): number {
        return this.decompress(readUInt(bytes, bitOffset, this._totalBitCount));
    }
}
