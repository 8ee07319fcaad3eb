/*
 * Holds the bitmap layout shared by the renderer and the atlas packer, and converts it to PNG
 * bytes. Encoding filters each row, deflates all rows as one zlib stream and wraps it in
 * checksummed chunks; reading goes no further than the size in the header.
 */
import { zlibSync } from 'fflate';

/** A picture in straight (not premultiplied) RGBA, 8 bits per channel, rows top to bottom. */
export interface Bitmap {
    width: number;
    height: number;
    /**
     * Pixel (x, y) starts at byte (y * width + x) * 4, with no padding between rows.
     */
    data: Uint8Array;
}

/** An empty (fully transparent) bitmap. */
export function createBitmap(width: number, height: number): Bitmap {
    return { width, height, data: new Uint8Array(width * height * 4) };
}

/**
 * Remainder of every byte value under the reflected CRC-32 polynomial, so crc32 needs one lookup
 * per byte.
 */
const CRC_TABLE = (() => {
    const t = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
        let c = n;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        t[n] = c >>> 0;
    }
    return t;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
    let c = 0xffffffff;
    for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The CRC covers type and body but not the
 * length; DataView writes big-endian by default, as PNG requires.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
    const out = new Uint8Array(12 + body.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, body.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(body, 8);
    view.setUint32(8 + body.length, crc32(out, 4, 8 + body.length));
    return out;
}

/**
 * Ties must favour a, then b, because decoders repeat the same choice. For a=10, b=20, c=15, p is
 * 15 and c wins with distance 0.
 */
function paeth(a: number, b: number, c: number): number {
    const p = a + b - c;
    const pa = Math.abs(p - a);
    const pb = Math.abs(p - b);
    const pc = Math.abs(p - c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Encodes a bitmap as an RGBA PNG. The row filters are chosen by the usual smallest-sum rule and the data is
 * deflated by a pure-script compressor, so the bytes are the same on every machine.
 */
export function encodePng(bmp: Bitmap): Uint8Array {
    const { width, height, data } = bmp;
    const stride = width * 4;
    // Each row gets one leading byte for its filter type.
    const raw = new Uint8Array((stride + 1) * height);
    const sums = new Float64Array(5);
    for (let y = 0; y < height; y++) {
        const row = y * stride;
        const prev = row - stride;
        sums.fill(0);
        for (let i = 0; i < stride; i++) {
            const x = data[row + i];
            const a = i >= 4 ? data[row + i - 4] : 0;
            const b = y > 0 ? data[prev + i] : 0;
            const c = i >= 4 && y > 0 ? data[prev + i - 4] : 0;
            const v0 = x;
            const v1 = (x - a) & 0xff;
            const v2 = (x - b) & 0xff;
            const v3 = (x - ((a + b) >> 1)) & 0xff;
            const v4 = (x - paeth(a, b, c)) & 0xff;
            // Residuals count as signed distances from zero, so 255 costs 1, not 255.
            sums[0] += v0 < 128 ? v0 : 256 - v0;
            sums[1] += v1 < 128 ? v1 : 256 - v1;
            sums[2] += v2 < 128 ? v2 : 256 - v2;
            sums[3] += v3 < 128 ? v3 : 256 - v3;
            sums[4] += v4 < 128 ? v4 : 256 - v4;
        }
        let type = 0;
        // The strict comparison keeps the lowest filter number on a tie; a blank row stays at 0.
        for (let t = 1; t < 5; t++) if (sums[t] < sums[type]) type = t;
        const o = y * (stride + 1);
        raw[o] = type;
        // Filtering needs a second pass because the choice depends on the whole row's sums.
        // Neighbours come from the unfiltered pixels.
        for (let i = 0; i < stride; i++) {
            const x = data[row + i];
            const a = i >= 4 ? data[row + i - 4] : 0;
            const b = y > 0 ? data[prev + i] : 0;
            const c = i >= 4 && y > 0 ? data[prev + i - 4] : 0;
            let v = x;
            if (type === 1) v = x - a;
            else if (type === 2) v = x - b;
            else if (type === 3) v = x - ((a + b) >> 1);
            else if (type === 4) v = x - paeth(a, b, c);
            // Wraps negative differences modulo 256: 3 - 5 is stored as 254.
            raw[o + 1 + i] = v & 0xff;
        }
    }
    const ihdr = new Uint8Array(13);
    const hv = new DataView(ihdr.buffer);
    hv.setUint32(0, width);
    hv.setUint32(4, height);
    // Bit depth 8 and colour type 6 (RGBA); the last three header bytes stay zero, meaning
    // deflate, standard filters and no interlacing.
    ihdr[8] = 8;
    ihdr[9] = 6;
    const idat = zlibSync(raw, { level: 9 });
    const parts = [
        new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk('IHDR', ihdr),
        chunk('IDAT', idat),
        chunk('IEND', new Uint8Array(0)),
    ];
    const total = parts.reduce((n, p) => n + p.length, 0);
    const out = new Uint8Array(total);
    let o = 0;
    for (const p of parts) {
        out.set(p, o);
        o += p.length;
    }
    return out;
}

/** Width and height from a PNG file's header, or null when the bytes are not a PNG file. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
    const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    // Signature, chunk length and chunk type take 16 bytes, and the two sizes end at byte 24.
    if (bytes.length < 24 || sig.some((v, i) => bytes[i] !== v)) return null;
    // The offset matters when the bytes are a view into a larger buffer, as Node Buffers often
    // are.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
}
