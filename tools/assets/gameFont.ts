// The game font cut down to the characters the game draws: one file for the desktop page (web/fonts/, written by
// `npm run game-chars`) and one per package (tools/build/). The same characters and the same source file every
// time, so the same bytes.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

/** The printable ASCII characters, which labels and numbers draw too. */
export const ASCII = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');

/** The Chinese face with every character the game draws (the font package's simplified-Chinese file). */
export const GAME_FONT_SOURCE = fileURLToPath(
    new URL(
        '../../node_modules/@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff',
        import.meta.url,
    ),
);

/** Where the desktop page's cut-down font is, under web/ (src/entries/loadGameFont.ts loads it from there). */
export const WEB_GAME_FONT = 'fonts/zcool-kuaile.woff2';

/** The game font holding `chars` and ASCII, in `format`. */
export function subsetGameFont(
    chars: string,
    format: 'truetype' | 'woff2',
    source: Uint8Array = readFileSync(GAME_FONT_SOURCE),
): Promise<Buffer> {
    return subsetFont(Buffer.from(source), chars + ASCII, { targetFormat: format });
}
