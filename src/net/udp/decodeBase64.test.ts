/*
 * Checks the decoder on empty, padded and unpadded text, and on malformed text that must give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from './decodeBase64';

describe('decodeBase64', () => {
    it.each([
        ['', []],
        ['AA==', [0]],
        ['AAE=', [0, 1]],
        ['AAEC', [0, 1, 2]],
        ['AAE', [0, 1]],
        ['+/8=', [251, 255]],
        ['VEJOMQ==', [...'TBN1'].map((c) => c.charCodeAt(0))],
    ])('%j decodes to %j', (text, bytes) => {
        expect([...decodeBase64(text)!]).toEqual(bytes);
    });

    // 'AAEC=' fails by its length, '-_8=' by its alphabet, and '√' lies beyond the 128-entry
    // table.
    it.each(['A', 'AA=', 'AA=A', 'AAE$', 'AA AA', 'AAEC=', '-_8=', '√AA='])('%j is not Base64', (text) => {
        expect(decodeBase64(text)).toBeNull();
    });
});
