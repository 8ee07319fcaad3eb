import { MathUtils } from '../../framework';
import { MAX_FIELD_BITS, readUInt, writeUInt } from './bits';
import { checkPackerRange } from './IntCompression';

/**
 * Packs real numbers of a range: the whole part of value − min in the bits that max − min needs (bits 0 up), the
 * fraction rounded to `fractionBits` bits above it.
 */
export class FloatCompression {
    private _minInteger: number;
    private _intBitCount: number;
    private _intMaxValue: number;
    private _fractionBitCount: number;
    private _totalBitCount: number;
    private _fractionScale = 0;
    private _inverseFractionScale = 0;

    constructor(min: number, max: number, fractionBits: number) {
        this._intBitCount = checkPackerRange(min, max);
        if (!Number.isInteger(fractionBits) || fractionBits < 0 || this._intBitCount + fractionBits > MAX_FIELD_BITS) {
            throw new RangeError(
                `packer of ${this._intBitCount} integer bits cannot take ${fractionBits} fraction bits`,
            );
        }
        this._minInteger = min;
        this._intMaxValue = 2 ** this._intBitCount - 1;
        this._fractionBitCount = fractionBits;
        this._totalBitCount = this._intBitCount + fractionBits;
        if (fractionBits > 0) {
            this._fractionScale = 2 ** fractionBits - 1;
            this._inverseFractionScale = 1 / this._fractionScale;
        }
    }

    /** Bits of one packed value. */
    get bitCount(): number {
        return this._totalBitCount;
    }

    /** The code of a value. */
    compress(value: number): number {
        const r = MathUtils.clamp(value - this._minInteger, 0, this._intMaxValue);
        const intPart = Math.floor(r) & this._intMaxValue;
        if (this._fractionBitCount === 0) return intPart;
        const fractionPart = Math.floor((r - intPart) * this._fractionScale + 0.5);
        return (fractionPart << this._intBitCount) | intPart;
    }

    /** The value of a code. */
    decompress(code: number): number {
        const intPart = code & this._intMaxValue;
        if (this._fractionBitCount === 0) return intPart + this._minInteger;
        const fractionPart = (code >> this._intBitCount) & this._fractionScale;
        return intPart + this._minInteger + fractionPart * this._inverseFractionScale;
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
