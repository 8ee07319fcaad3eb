/** A growable byte buffer: received bytes are appended, the owner reads them and empties it. */
export class ByteBuffer {
    private _data = new Uint8Array(256);
    private _length = 0;

    /** Bytes held. */
    get length(): number {
        return this._length;
    }

    /** A view of the bytes held (valid until the next write or clear). */
    get bytes(): Uint8Array {
        return this._data.subarray(0, this._length);
    }

    /** Appends bytes. */
    write(data: ArrayBuffer | ArrayBufferView): void {
        const src =
            data instanceof Uint8Array
                ? data
                : ArrayBuffer.isView(data)
                  ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
                  : new Uint8Array(data);
        const need = this._length + src.length;
        if (need > this._data.length) {
            const grown = new Uint8Array(Math.max(need, this._data.length * 2));
            grown.set(this.bytes);
            this._data = grown;
        }
        this._data.set(src, this._length);
        this._length = need;
    }

    /** Empties the buffer (its memory is kept for reuse). */
    clear(): void {
        this._length = 0;
    }
}
