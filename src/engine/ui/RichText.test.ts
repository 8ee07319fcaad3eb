/*
 * Checks the markup parser and the rich-text block built on it, in a headless engine that is made
 * anew before each test. The markup cases go through `spans`, which parses against one fixed base
 * style and flattens the styled runs into tuples. The layout case sets a block's properties, gives
 * it markup, then reads back its lines and runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless } from '../headless/harness';
import { captureLog } from '../utils/log';
import { parseMarkup } from './parseMarkup';
import { RichText } from './RichText';
import type { TextStyle } from './TextBlock';

beforeEach(() => {
    createHeadless();
});

/**
 * A run whose tags change nothing must come back with exactly these values, so 20, `false` and
 * white in an expected tuple mean "inherited".
 */
const BASE: TextStyle = { font: 'sans-serif', fontSize: 20, bold: false, color: '#ffffff' };

/** The spans as [text, bold, colour, size]. */
function spans(markup: string): [string, boolean, string, number][] {
    return parseMarkup(markup, BASE).map((s) => [s.text, s.style.bold, s.style.color, s.style.fontSize]);
}

describe('markup', () => {
    it('styles runs by tag, breaks at <br> and decodes entities', () => {
        expect(
            spans('<b>Hi</b> <span style="color:#ff0000; font-size:30px">there</span><br/>a &lt;b&gt; &amp;'),
        ).toEqual([
            ['Hi', true, '#ffffff', 20],
            [' ', false, '#ffffff', 20],
            ['there', false, '#ff0000', 30],
            ['\na <b> &', false, '#ffffff', 20],
        ]);
    });

    it('collapses white space, puts blocks on their own lines and drops unknown tags', () => {
        expect(
            spans('one\n   two<p>para</p><blink>three</blink>')
                .map((s) => s[0])
                .join(''),
        ).toBe('one two\npara\nthree');
    });

    it('reports a bad colour and keeps the one around it', () => {
        const log = captureLog();
        const out = spans('<font color="blue">x</font>');
        log.stop();
        expect(out).toEqual([['x', false, '#ffffff', 20]]);
        expect(log.texts('error')).toEqual([expect.stringContaining('RichText.color')]);
    });
});

describe('rich text', () => {
    it('wraps at its width, with a fixed line pitch, and grows to its lines', () => {
        const r = new RichText();
        r.fontSize = 20;
        r.lineHeight = 30;
        r.align = 'center';
        r.width = 100;
        r.content = 'hello world<br><b>big</b>';
        expect(r.lines.map((l) => l.text)).toEqual(['hello', 'world', 'big']);
        // No height was set, so the block takes that of its lines: 3 × 30.
        expect(r.height).toBe(90);
        // "big" is bold: 3 × 10 × 1.05 wide, centred in 100; the glyphs sit in the middle of the 30 pitch.
        const big = r.lines[2]!.runs[0]!;
        expect(big.style.bold).toBe(true);
        expect(big.x).toBeCloseTo((100 - 31.5) / 2);
        // The third line starts at 2 × 30 = 60, and centring a size of 20 in the pitch of 30 adds
        // (30 - 20) / 2 = 5.
        expect(big.y).toBe(65);
    });
});
