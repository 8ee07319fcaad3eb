/**
 * A fixed-size byte buffer with one position for writing and reading, numbers little-endian. Going past the end
 * throws: a packet never spills over or reads beyond its bytes.
 */
export class ByteBuffer {
    /** The whole backing array; the written bytes are `bytes[0, position)`. */
    readonly bytes: Uint8Array;
    /** Where the next write or read happens. */
    position = 0;
    private _view: DataView;

    constructor(bytes: Uint8Array) {
        this.bytes = bytes;
        this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }

    /** A new zeroed buffer of `size` bytes. */
    static allocate(size: number): ByteBuffer {
        return new ByteBuffer(new Uint8Array(size));
    }

    /** Moves the position back to 0. */
    clearPosition(): void {
        this.position = 0;
    }

    /** Bytes left after the position. */
    get remaining(): number {
        return this.bytes.length - this.position;
    }

    writeUint8(v: number): void {
        this._view.setUint8(this._take(1), v);
    }

    writeUint16(v: number): void {
        this._view.setUint16(this._take(2), v, true);
    }

    writeUint32(v: number): void {
        this._view.setUint32(this._take(4), v, true);
    }

    writeUint64(v: bigint): void {
        this._view.setBigUint64(this._take(8), v, true);
    }

    writeBytes(b: Uint8Array): void {
        this.bytes.set(b, this._take(b.length));
    }

    readUint8(): number {
        return this._view.getUint8(this._take(1));
    }

    readUint16(): number {
        return this._view.getUint16(this._take(2), true);
    }

    readUint32(): number {
        return this._view.getUint32(this._take(4), true);
    }

    readUint64(): bigint {
        return this._view.getBigUint64(this._take(8), true);
    }

    /** A copy of the next `n` bytes. */
    readBytes(n: number): Uint8Array {
        const at = this._take(n);
        return this.bytes.slice(at, at + n);
    }

    private _take(n: number): number {
        const at = this.position;
        if (n < 0 || at + n > this.bytes.length) {
            throw new RangeError(`${n} bytes at ${at} overrun a buffer of ${this.bytes.length}`);
        }
        this.position = at + n;
        return at;
    }
}
