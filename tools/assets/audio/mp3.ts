import { Mp3Encoder } from '@breezystack/lamejs';
import { toInt16 } from './wav';

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Samples the encoder puts before the first input sample (decoders add their own 529 on top). */
export const ENCODER_DELAY = 576;

function frameLength(b: Uint8Array, i: number): number {
    const br = BITRATES[(b[i + 2] >> 4) & 15];
    const sr = RATES[(b[i + 2] >> 2) & 3];
    return Math.floor((144000 * br) / sr) + ((b[i + 2] >> 1) & 1);
}

/** Offsets and lengths of the MPEG-1 layer III frames of a stream. */
export function mp3Frames(b: Uint8Array): { offset: number; length: number }[] {
    const out: { offset: number; length: number }[] = [];
    let i = 0;
    while (i + 4 <= b.length && b[i] === 0xff && (b[i + 1] & 0xe0) === 0xe0) {
        const length = frameLength(b, i);
        out.push({ offset: i, length });
        i += length;
    }
    return out;
}

function crc16(bytes: Uint8Array, n: number): number {
    let crc = 0;
    for (let i = 0; i < n; i++) {
        crc ^= bytes[i];
        for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
    }
    return crc & 0xffff;
}

/**
 * The "Info" frame that leads a gapless stream: frame and byte counts and the encoder delay and end padding, so
 * decoders drop exactly the samples the encoder added and the music starts at sample 0.
 */
function infoFrame(first: Uint8Array, frames: number, bytes: number, delay: number, padding: number): Uint8Array {
    const len = frameLength(first, 0);
    const f = new Uint8Array(len);
    f.set(first.subarray(0, 4), 0);
    const mono = ((first[3] >> 6) & 3) === 3;
    let o = 4 + (mono ? 17 : 32);
    const w32 = (v: number) => {
        f[o++] = (v >>> 24) & 255;
        f[o++] = (v >>> 16) & 255;
        f[o++] = (v >>> 8) & 255;
        f[o++] = v & 255;
    };
    f.set([0x49, 0x6e, 0x66, 0x6f], o); // "Info": a constant-rate stream
    o += 4;
    w32(0x0f);
    w32(frames);
    w32(bytes + len);
    for (let i = 0; i < 100; i++) f[o++] = Math.floor((i * 256) / 100);
    w32(0);
    for (const c of 'LAME3.100') f[o++] = c.charCodeAt(0);
    f[o++] = 0x01; // tag revision 0, constant bit rate
    f[o++] = 160; // low-pass, in hundreds of Hz
    o += 4 + 2 + 2 + 1; // peak, replay gains, flags
    f[o++] = BITRATES[(first[2] >> 4) & 15];
    f[o++] = (delay >> 4) & 255;
    f[o++] = ((delay & 15) << 4) | ((padding >> 8) & 15);
    f[o++] = padding & 255;
    o += 1 + 1 + 2; // misc, gain, preset
    w32(bytes + len);
    o += 2; // music CRC (unused)
    const c = crc16(f, o);
    f[o++] = (c >> 8) & 255;
    f[o++] = c & 255;
    return f;
}

/**
 * Encodes stereo samples (or `left` alone, with `channels` 1) as a constant-bit-rate MP3 with a leading "Info" frame that records the encoder delay
 * and the end padding: a gapless decoder returns exactly the input samples, starting at the first one.
 */
export function encodeMp3(
    left: Float32Array,
    right: Float32Array,
    sampleRate: number,
    kbps: number,
    channels: 1 | 2 = 2,
): Uint8Array {
    const enc = new Mp3Encoder(channels, sampleRate, kbps);
    const parts: Uint8Array[] = [];
    const block = 1152 * 16;
    for (let i = 0; i < left.length; i += block) {
        const n = Math.min(block, left.length - i);
        const l = new Int16Array(n);
        const r = new Int16Array(n);
        for (let k = 0; k < n; k++) {
            l[k] = toInt16(left[i + k]);
            r[k] = toInt16(right[i + k]);
        }
        parts.push(channels === 1 ? enc.encodeBuffer(l) : enc.encodeBuffer(l, r));
    }
    parts.push(enc.flush());
    const raw = concat(parts);
    const frames = mp3Frames(raw);
    const used = frames.reduce((n, f) => n + f.length, 0);
    if (used !== raw.length) throw new Error('mp3: the encoder output is not a plain frame stream');
    const padding = frames.length * 1152 - ENCODER_DELAY - left.length;
    if (padding < 0 || padding > 4095) throw new Error(`mp3: unexpected end padding ${padding}`);
    return concat([infoFrame(raw, frames.length, raw.length, ENCODER_DELAY, padding), raw]);
}

function concat(parts: Uint8Array[]): Uint8Array {
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let o = 0;
    for (const p of parts) {
        out.set(p, o);
        o += p.length;
    }
    return out;
}
