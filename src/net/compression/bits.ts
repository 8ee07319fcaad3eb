// Bit fields at any bit offset of a byte array. Stream bit i is bit (i mod 8) of byte ⌊i / 8⌋, so each byte fills
// from its least significant bit, and values are written least significant bit first. Fields are handled as 32-bit
// signed numbers: at most 31 bits per field.

/** The largest field `writeUInt` and `readUInt` handle, in bits. */
export const MAX_FIELD_BITS = 31;

function checkRange(bytes: Uint8Array, bitOffset: number, numOfBits: number): void {
    if (!Number.isInteger(bitOffset) || bitOffset < 0 || !Number.isInteger(numOfBits) || numOfBits < 0) {
        throw new RangeError(`bad bit range: offset ${bitOffset}, ${numOfBits} bits`);
    }
    if (numOfBits > MAX_FIELD_BITS) throw new RangeError(`a bit field holds at most ${MAX_FIELD_BITS} bits`);
    // A typed array ignores writes past its end and reads them as undefined: the field would be lost unnoticed.
    if (numOfBits > 0 && Math.ceil((bitOffset + numOfBits) / 8) > bytes.length) {
        throw new RangeError(`bits ${bitOffset}..${bitOffset + numOfBits - 1} do not fit ${bytes.length} bytes`);
    }
}

/** Writes the low `numOfBits` bits of `n` at `bitOffset`, lowest bit first; other bits keep their values. */
export function writeUInt(bytes: Uint8Array, bitOffset: number, n: number, numOfBits: number): Uint8Array {
    checkRange(bytes, bitOffset, numOfBits);
    for (let i = bitOffset; i < bitOffset + numOfBits; i++) {
        const index = i >> 3;
        bytes[index] = setBit(bytes[index]!, i & 7, (n & 1) === 1);
        n >>= 1;
    }
    return bytes;
}

/** Reads `numOfBits` bits at `bitOffset` back into a number. */
export function readUInt(bytes: Uint8Array, bitOffset: number, numOfBits: number): number {
    checkRange(bytes, bitOffset, numOfBits);
    let n = 0;
    for (let i = bitOffset; i < bitOffset + numOfBits; i++) {
        if (getBit(bytes[i >> 3]!, i & 7)) n |= 1 << (i - bitOffset);
    }
    return n;
}

/** The byte with bit `bitIndex` set or cleared. */
export function setBit(oneByte: number, bitIndex: number, bit: boolean): number {
    const mask = (1 << bitIndex) & 0xff;
    return bit ? oneByte | mask : oneByte & (~mask & 0xff);
}

/** Whether bit `bitIndex` of the byte is set. */
export function getBit(oneByte: number, bitIndex: number): boolean {
    return (oneByte & (1 << bitIndex)) !== 0;
}

/** The standard 32-bit population count. */
function popCount(x: number): number {
    x -= (x >> 1) & 0x55555555;
    x = (x & 0x33333333) + ((x >> 2) & 0x33333333);
    x = (x + (x >> 4)) & 0x0f0f0f0f;
    x += x >> 8;
    x += x >> 16;
    return x & 0x3f;
}

/** ⌊log2(x)⌋ of a 32-bit number, 0 for 0: the top bit smeared into every lower bit, then counted. */
function log2(x: number): number {
    x |= x >> 1;
    x |= x >> 2;
    x |= x >> 4;
    x |= x >> 8;
    x |= x >> 16;
    return popCount(x >> 1);
}

/** Bits a packer needs for the range: 0 when min equals max, else the bit length of max − min. */
export function getBitsRequired(min: number, max: number): number {
    return min === max ? 0 : log2((max - min) | 0) + 1;
}
