/*
 * Checks the character collector and the comment stripper on small samples, then the committed
 * character list against the current sources.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { collectChars, gameChars, stripComments } from './gameChars';

describe('game characters', () => {
    it('collects each non-ASCII character once, in code-point order', () => {
        expect(collectChars(['确定 ok', '取消', '确定！'])).toBe('取定消确！');
    });

    it('leaves comments out, keeping texts', () => {
        // The "//" inside the quoted address must survive, while real comments go and their line
        // breaks stay.
        expect(stripComments("/** 说明 */\nconst a = '提示'; // 注释\n// 整行\nconst u = 'http://x';")).toBe(
            "\nconst a = '提示'; \n\nconst u = 'http://x';",
        );
    });

    it('the committed list holds every character the scene table and the system draw (npm run game-chars)', () => {
        const committed = readFileSync(new URL('../../src/entries/gameChars.ts', import.meta.url), 'utf8');
        // Checks one direction only: extra characters in the committed file pass.
        const missing = [...gameChars()].filter((ch) => !committed.includes(ch));
        expect(missing.join('')).toBe('');
    });
});
