/**
 * Where the desktop page's game font is: one file holding every character the game can draw and ASCII (made by
 * `npm run game-chars`, served from web/). index.html preloads it.
 */
export const GAME_FONT_URL = 'fonts/zcool-kuaile.woff2';

/**
 * Loads the game font as `family` and adds it to the page. Canvas text is not redrawn when a font arrives later, so
 * a text drawn before the font is in would stay in the fallback font.
 */
export async function loadGameFont(family: string, url = GAME_FONT_URL): Promise<void> {
    document.fonts.add(await new FontFace(family, `url(${url})`).load());
}
