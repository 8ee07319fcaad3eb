import { readFileSync } from 'node:fs';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { GAME_CHARS } from '../../src/entries/gameChars';
import { ASCII, subsetGameFont, WEB_GAME_FONT } from './gameFont';

const committed = readFileSync(new URL(`../../web/${WEB_GAME_FONT}`, import.meta.url));

/** The characters of `chars` that `font` (TrueType) has no glyph for. */
function missing(font: Buffer, chars: string): string {
    const parsed = opentype.parse(font.buffer.slice(font.byteOffset, font.byteOffset + font.byteLength) as ArrayBuffer);
    return [...chars].filter((ch) => parsed.charToGlyph(ch).index === 0).join('');
}

describe('the desktop page game font (npm run game-chars)', () => {
    it('holds a glyph for every character the game draws and for ASCII', async () => {
        // Unpacked to TrueType by cutting it to the same characters (characters it lacks stay lacking).
        const unpacked = await subsetGameFont(GAME_CHARS, 'truetype', committed);
        expect(missing(unpacked, GAME_CHARS + ASCII)).toBe('');
        // The check sees a missing character: the same cut without one of them lacks it.
        const without = await subsetGameFont(GAME_CHARS.replace('确', ''), 'truetype');
        expect(missing(without, '确定')).toBe('确');
    });

    it('is the file the command makes, byte for byte, every time', async () => {
        const first = await subsetGameFont(GAME_CHARS, 'woff2');
        const second = await subsetGameFont(GAME_CHARS, 'woff2');
        expect(Buffer.compare(first, second)).toBe(0);
        expect(Buffer.compare(committed, first)).toBe(0);
        expect(committed.length).toBeLessThan(64 * 1024);
    });
});
