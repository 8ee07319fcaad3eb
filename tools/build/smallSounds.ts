// Smaller sounds for a package that must carry them in its main package: the music encoded again in mono at a
// lower bit rate (gapless, like the original), the effects at half the sample rate in 8-bit samples.
import { MPEGDecoder } from 'mpg123-decoder';
import { encodeMp3 } from '../assets/audio/mp3';

/** The sample rate of the smaller music: the encoder keeps it at a low bit rate, so nothing resamples again. */
const MUSIC_RATE = 32000;

/** The music `bytes` (an MP3 file) encoded again in mono at `MUSIC_RATE` and `kbps`, gapless like the original. */
export async function smallMusic(bytes: Uint8Array, kbps: number): Promise<Uint8Array> {
    const decoder = new MPEGDecoder();
    await decoder.ready;
    const out = decoder.decode(bytes);
    decoder.free();
    const channels = out.channelData;
    const n = out.samplesDecoded;
    if (channels.length === 0 || n === 0) throw new Error('the music decodes to no samples');
    const step = out.sampleRate / MUSIC_RATE;
    const mono = new Float32Array(Math.floor(n / step));
    for (let i = 0; i < mono.length; i++) {
        // Linear interpolation of the channels' mean.
        const at = i * step;
        const k = Math.floor(at);
        const f = at - k;
        let s = 0;
        for (const c of channels) s += c[k]! * (1 - f) + (c[Math.min(k + 1, n - 1)] ?? 0) * f;
        mono[i] = s / channels.length;
    }
    return encodeMp3(mono, mono, MUSIC_RATE, kbps, 1);
}

/** The 16-bit PCM effect `bytes` (a ".wav" file) at half its sample rate, in unsigned 8-bit samples. */
export function smallEffect(bytes: Uint8Array): Uint8Array {
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tag = (o: number) => String.fromCharCode(...bytes.subarray(o, o + 4));
    if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a wav file');
    let channels = 0;
    let rate = 0;
    let bits = 0;
    let o = 12;
    while (o + 8 <= bytes.length) {
        const id = tag(o);
        const size = v.getUint32(o + 4, true);
        if (id === 'fmt ') {
            channels = v.getUint16(o + 10, true);
            rate = v.getUint32(o + 12, true);
            bits = v.getUint16(o + 22, true);
        } else if (id === 'data') {
            if (bits !== 16 || channels < 1) throw new Error(`a ${bits}-bit wav file with ${channels} channels`);
            const frames = Math.floor(size / (2 * channels));
            const half = Math.floor(frames / 2);
            const data = new Uint8Array(half * channels);
            for (let i = 0; i < half; i++) {
                for (let c = 0; c < channels; c++) {
                    // The mean of each pair of samples: a gentle low pass before dropping every other one.
                    const a = v.getInt16(o + 8 + (2 * i * channels + c) * 2, true);
                    const b = v.getInt16(o + 8 + ((2 * i + 1) * channels + c) * 2, true);
                    data[i * channels + c] = Math.max(0, Math.min(255, Math.round((a + b) / 512) + 128));
                }
            }
            return wav8(data, channels, Math.floor(rate / 2));
        }
        o += 8 + size + (size % 2);
    }
    throw new Error('wav file without data');
}

/** An unsigned 8-bit PCM ".wav" file of interleaved `data`. */
function wav8(data: Uint8Array, channels: number, rate: number): Uint8Array {
    const out = new Uint8Array(44 + data.length + (data.length % 2));
    const v = new DataView(out.buffer);
    const str = (at: number, s: string) => {
        for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
    };
    str(0, 'RIFF');
    v.setUint32(4, out.length - 8, true);
    str(8, 'WAVE');
    str(12, 'fmt ');
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true);
    v.setUint16(22, channels, true);
    v.setUint32(24, rate, true);
    v.setUint32(28, rate * channels, true);
    v.setUint16(32, channels, true);
    v.setUint16(34, 8, true);
    str(36, 'data');
    v.setUint32(40, data.length, true);
    out.set(data, 44);
    return out;
}
