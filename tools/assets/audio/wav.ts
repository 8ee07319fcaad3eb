/** Encodes mono or stereo float samples in [-1, 1] as a 16-bit PCM ".wav" file. */
export function encodeWav(channels: Float32Array[], sampleRate: number): Uint8Array {
    // The first channel sets the length for all of them. A shorter second channel would read as
    // undefined and be written as zeros; an empty list throws here.
    const frames = channels[0].length;
    const nch = channels.length;
    const data = frames * nch * 2;
    const out = new Uint8Array(44 + data);
    const v = new DataView(out.buffer);
    const str = (o: number, s: string) => {
        for (let i = 0; i < s.length; i++) out[o + i] = s.charCodeAt(i);
    };
    str(0, 'RIFF');
    // Counts the bytes after this field: the 44-byte header less its first 8, plus the samples.
    v.setUint32(4, 36 + data, true);
    str(8, 'WAVE');
    str(12, 'fmt ');
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true);
    v.setUint16(22, nch, true);
    v.setUint32(24, sampleRate, true);
    v.setUint32(28, sampleRate * nch * 2, true);
    v.setUint16(32, nch * 2, true);
    v.setUint16(34, 16, true);
    str(36, 'data');
    v.setUint32(40, data, true);
    let o = 44;
    for (let i = 0; i < frames; i++) {
        // Samples are interleaved: one from each channel, then the next frame.
        for (let c = 0; c < nch; c++) {
            v.setInt16(o, toInt16(channels[c][i]), true);
            o += 2;
        }
    }
    return out;
}

/** A float sample as a 16-bit integer (rounded, clipped). */
export function toInt16(x: number): number {
    // 1 becomes 32767 and -1 becomes -32767; only input below -1 can reach -32768.
    return Math.max(-32768, Math.min(32767, Math.round(x * 32767)));
}

/** The format fields and the samples (channel 0) of a 16-bit PCM ".wav" file. */
export function readWav(bytes: Uint8Array): {
    channels: number;
    sampleRate: number;
    bits: number;
    format: number;
    frames: number;
} {
    // The view needs the offset, because a Node Buffer may be a slice of a larger ArrayBuffer.
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tag = (o: number) => String.fromCharCode(...bytes.subarray(o, o + 4));
    if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a wav file');
    let o = 12;
    let fmt = { channels: 0, sampleRate: 0, bits: 0, format: 0 };
    // Walks the chunks, skipping unknown ones. The format chunk must come before the data chunk,
    // whose frame count is worked out from it.
    while (o + 8 <= bytes.length) {
        const id = tag(o);
        const size = v.getUint32(o + 4, true);
        if (id === 'fmt ') {
            fmt = {
                format: v.getUint16(o + 8, true),
                channels: v.getUint16(o + 10, true),
                sampleRate: v.getUint32(o + 12, true),
                bits: v.getUint16(o + 22, true),
            };
        } else if (id === 'data') {
            return { ...fmt, frames: size / (fmt.channels * (fmt.bits / 8)) };
        }
        // Chunks are padded to an even length: one of 5 bytes moves on by 8 + 5 + 1 = 14.
        o += 8 + size + (size % 2);
    }
    throw new Error('wav file without data');
}
