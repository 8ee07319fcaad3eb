import { GAME_CHARS } from './gameChars';

/** The printable ASCII characters, which labels and numbers draw too. */
const ASCII = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');

/**
 * Loads every piece of the page's font `family` that holds a character the game can draw. Canvas text is not redrawn
 * when a piece arrives later, so a text drawn before its piece is loaded would stay as empty boxes.
 */
export async function loadGameFont(family: string): Promise<void> {
    await document.fonts.load(`56px "${family}"`, GAME_CHARS + ASCII);
}
