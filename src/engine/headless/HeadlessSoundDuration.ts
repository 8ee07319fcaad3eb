/**
 * Playing time in ms of a sound file from its header: WAV (format and data chunks) or MP3 (the first frame's
 * header, with the frame count of a Xing/Info header when present, else as constant bit rate). Null when the data
 * is neither or the header is broken.
 */
export function soundDuration(bytes: Uint8Array): number | null {
    return wavDuration(bytes) ?? mp3Duration(bytes);
}

function ascii(b: Uint8Array, at: number, n: number): string {
    let s = '';
    for (let i = 0; i < n && at + i < b.length; i++) s += String.fromCharCode(b[at + i]!);
    return s;
}

function wavDuration(b: Uint8Array): number | null {
    if (b.length < 12 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WAVE') return null;
    const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
    let byteRate = 0;
    let at = 12;
    while (at + 8 <= b.length) {
        const id = ascii(b, at, 4);
        const size = view.getUint32(at + 4, true);
        if (id === 'fmt ' && at + 16 <= b.length) byteRate = view.getUint32(at + 16, true);
        if (id === 'data') {
            if (byteRate <= 0) return null;
            // A streamed file may announce more data than it holds; count what is there.
            const dataSize = Math.min(size, b.length - at - 8);
            return (dataSize / byteRate) * 1000;
        }
        at += 8 + size + (size & 1);
    }
    return null;
}

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES_V1 = [44100, 48000, 32000];

function mp3Duration(b: Uint8Array): number | null {
    let at = 0;
    if (ascii(b, 0, 3) === 'ID3' && b.length >= 10) {
        const tagSize = ((b[6]! & 0x7f) << 21) | ((b[7]! & 0x7f) << 14) | ((b[8]! & 0x7f) << 7) | (b[9]! & 0x7f);
        at = 10 + tagSize;
    }
    while (at + 4 <= b.length && !(b[at] === 0xff && (b[at + 1]! & 0xe0) === 0xe0)) at++;
    if (at + 4 > b.length) return null;
    const version = (b[at + 1]! >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const layer = (b[at + 1]! >> 1) & 3; // 1: Layer III
    const bitrateIndex = b[at + 2]! >> 4;
    const rateIndex = (b[at + 2]! >> 2) & 3;
    if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
    const v1 = version === 3;
    const sampleRate = SAMPLE_RATES_V1[rateIndex]! / (v1 ? 1 : version === 2 ? 2 : 4);
    const samplesPerFrame = v1 ? 1152 : 576;
    const mono = b[at + 3]! >> 6 === 3;
    const sideInfo = v1 ? (mono ? 17 : 32) : mono ? 9 : 17;
    const xing = at + 4 + sideInfo;
    const tag = ascii(b, xing, 4);
    if ((tag === 'Xing' || tag === 'Info') && xing + 12 <= b.length && (b[xing + 7]! & 1) === 1) {
        const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
        return ((view.getUint32(xing + 8, false) * samplesPerFrame) / sampleRate) * 1000;
    }
    const kbps = (v1 ? BITRATES_V1_L3 : BITRATES_V2_L3)[bitrateIndex]!;
    return (((b.length - at) * 8) / (kbps * 1000)) * 1000;
}
