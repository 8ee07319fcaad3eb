// A small PNG reader for screenshots: 8-bit RGB or RGBA, not interlaced.
import { inflateSync } from 'node:zlib';

/** Decoded pixels, RGBA row by row. */
export interface Pixels {
    width: number;
    height: number;
    /**
     * Four bytes a pixel, so the length is width * height * 4.
     */
    data: Uint8Array;
}

/** Reads a PNG file into RGBA pixels; throws on a kind it does not read. */
export function decodePng(file: Uint8Array): Pixels {
    // The file may be a view into a larger buffer, so its offset and length must be passed on.
    const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
    // Skips the 8-byte PNG signature.
    let at = 8;
    let width = 0;
    let height = 0;
    let channels = 0;
    const idat: Uint8Array[] = [];
    while (at < file.length) {
        const len = view.getUint32(at);
        const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
        const body = file.subarray(at + 8, at + 8 + len);
        if (type === 'IHDR') {
            width = view.getUint32(at + 8);
            height = view.getUint32(at + 12);
            const depth = body[8];
            const colour = body[9];
            // Colour type 2 is RGB and 6 is RGBA.
            if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) {
                throw new Error(`unsupported PNG (depth ${depth}, colour type ${colour}, interlace ${body[12]})`);
            }
            channels = colour === 6 ? 4 : 3;
        } else if (type === 'IDAT') idat.push(body);
        else if (type === 'IEND') break;
        // A chunk is length, type, body and checksum, so 12 bytes surround the body: a 13-byte
        // header chunk at 8 leads to 33.
        at += 12 + len;
    }
    // The IDAT bodies are pieces of one compressed stream and must be joined before inflating.
    const raw = inflateSync(Buffer.concat(idat));
    const stride = width * channels;
    const rows = new Uint8Array(stride * height);
    for (let y = 0; y < height; y++) {
        // Each row has a filter byte in front, so rows lie stride + 1 bytes apart.
        const filter = raw[y * (stride + 1)]!;
        const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
        const out = rows.subarray(y * stride, (y + 1) * stride);
        const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
        for (let x = 0; x < stride; x++) {
            // Left, above and above-left, taken from bytes already restored; outside the image
            // they count as 0.
            const a = x >= channels ? out[x - channels]! : 0;
            const b = prev ? prev[x]! : 0;
            const c = prev && x >= channels ? prev[x - channels]! : 0;
            let v = src[x]!;
            if (filter === 1) v += a;
            else if (filter === 2) v += b;
            else if (filter === 3) v += (a + b) >> 1;
            else if (filter === 4) {
                // Picks the neighbour nearest to a + b - c, ties going to a, then b. With a 10, b
                // 20, c 12, p is 18, the distances are 8, 2 and 6, and b is added.
                const p = a + b - c;
                const pa = Math.abs(p - a);
                const pb = Math.abs(p - b);
                const pc = Math.abs(p - c);
                v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
            }
            // Sums wrap at 256: 250 + 10 is stored as 4.
            out[x] = v & 0xff;
        }
    }
    const data = new Uint8Array(width * height * 4);
    for (let i = 0, j = 0; i < width * height; i++, j += channels) {
        data[i * 4] = rows[j]!;
        data[i * 4 + 1] = rows[j + 1]!;
        data[i * 4 + 2] = rows[j + 2]!;
        // RGB files carry no alpha, so they become opaque.
        data[i * 4 + 3] = channels === 4 ? rows[j + 3]! : 255;
    }
    return { width, height, data };
}

/** The RGB colour at (x, y) as [r, g, b]. */
export function pixelAt(p: Pixels, x: number, y: number): [number, number, number] {
    // Fractions round to the nearest pixel. The point must lie inside the image: nothing is
    // clamped.
    const i = (Math.round(y) * p.width + Math.round(x)) * 4;
    return [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!];
}
