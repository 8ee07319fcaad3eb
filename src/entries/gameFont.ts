// The game's font as the packages carry it: one file, cut down to the characters the game draws.

/** The family the game's texts are drawn in. */
export const GAME_FONT = 'ZCOOL KuaiLe';

/** The font file of a package without its format's extension (".ttf" in the mini-game packages, ".woff2" in the
 * native shell's). */
export const GAME_FONT_FILE = 'font/zcool-kuaile';
