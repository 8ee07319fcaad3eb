/*
 * Checks the fixed character advances and the greedy line breaking built on them. The expected
 * values come from arithmetic on font size and character class, with no real font involved, so
 * changing an advance shifts both the widths and the places where lines wrap.
 */
import { describe, expect, it } from 'vitest';
import { breakLines, measureText } from './TextMetrics';

const STYLE = { fontSize: 10, bold: false };

/** The line texts of `text` at font size 10 wrapped at `width`. */
function lines(text: string, width: number): string[] {
    return breakLines([{ text, style: STYLE }], width).map((l) => l.text);
}

describe('text measuring', () => {
    it('gives each character class its advance, bold a little wider', () => {
        // A 6.2, 1 5.5, a 5, space 2.8, 中 10 at size 10.
        expect(measureText('A1a 中', 10)).toBeCloseTo(29.5);
        expect(measureText('A1a 中', 10, true)).toBeCloseTo(29.5 * 1.05);
        expect(measureText('', 10)).toBe(0);
    });
});

describe('line breaking', () => {
    // At size 10 a lower-case letter is 5 wide and a space 2.8, so "ab cd" needs 10 + 2.8 + 10 =
    // 22.8: it wraps at 22 and fits at 22.8. "你好world" needs 20 + 25 = 45, over 40, so the whole
    // word moves down.
    it.each([
        ['latin words break at spaces', 'ab cd', 22, ['ab', 'cd']],
        ['a line exactly as wide as the box fits', 'ab cd', 22.8, ['ab cd']],
        ['CJK characters break anywhere', '一二三四五', 25, ['一二', '三四', '五']],
        ['a latin word after CJK moves to the next line whole', '你好world', 40, ['你好', 'world']],
        ['a word longer than the box is cut between characters', 'abcdefgh', 20, ['abcd', 'efgh']],
        ['spaces at a wrap are dropped', 'aa   bb', 12, ['aa', 'bb']],
        ['"\\n" always breaks', 'a\nb', Infinity, ['a', 'b']],
        ['a final "\\n" leaves an empty line', 'a\n', Infinity, ['a', '']],
        ['spaces after "\\n" are kept', 'a\n  b', Infinity, ['a', '  b']],
        ['without a width only "\\n" breaks', 'aa bb cc', Infinity, ['aa bb cc']],
        ['a no-break space joins words', 'a\u00a0b c', 15, ['a\u00a0b', 'c']],
        ['an empty text has no lines', '', 100, []],
    ])('%s', (_name, text, width, expected) => {
        expect(lines(text, width)).toEqual(expected);
    });

    it('keeps the styles of a word that spans two runs, placing each piece', () => {
        const a = { fontSize: 10, bold: false };
        const b = { fontSize: 20, bold: false };
        const [line, ...rest] = breakLines(
            [
                { text: 'ab', style: a },
                { text: 'cd', style: b },
            ],
            Infinity,
        );
        expect(rest).toEqual([]);
        expect(line!.text).toBe('abcd');
        // Each letter is measured at its own span's size: 2 × 5 for "ab" plus 2 × 10 for "cd",
        // which is why the second piece starts at 10.
        expect(line!.width).toBeCloseTo(30);
        expect(line!.pieces.map((p) => [p.text, p.style, p.x, p.width])).toEqual([
            ['ab', a, 0, 10],
            ['cd', b, 10, 20],
        ]);
    });
});
