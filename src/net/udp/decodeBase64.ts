const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

/**
 * The bytes of standard Base64 text (padding optional, no white space), or null when the text is not Base64. Some
 * hosts have no `atob`, hence our own.
 */
export function decodeBase64(text: string): Uint8Array | null {
    const body = text.endsWith('==') ? text.slice(0, -2) : text.endsWith('=') ? text.slice(0, -1) : text;
    if (body.length % 4 === 1 || (body.length !== text.length && text.length % 4 !== 0)) return null;
    const out = new Uint8Array(Math.floor((body.length * 3) / 4));
    let bits = 0;
    let value = 0;
    let at = 0;
    for (let i = 0; i < body.length; i++) {
        const c = body.charCodeAt(i);
        const v = c < 128 ? VALUES[c]! : -1;
        if (v < 0) return null;
        value = (value << 6) | v;
        bits += 6;
        if (bits >= 8) {
            bits -= 8;
            out[at++] = (value >> bits) & 0xff;
        }
    }
    return out;
}
