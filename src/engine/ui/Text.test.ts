/*
 * Checks how `Label` measures, wraps and places its text, and how its property setters behave. The
 * layout cases compare exact pixel numbers, which rest on the text measure in use: a latin letter
 * there is half the font size wide. The property cases check that a good value marks the label and
 * its parent dirty, while a bad one leaves the old value and logs one error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CONTENT, SUBTREE } from '../display/const';
import { createHeadless } from '../headless/harness';
import { captureLog } from '../utils/log';
import { Box } from './Box';
import { Label } from './Label';

beforeEach(() => {
    createHeadless();
});

/**
 * `Object.assign` goes through the setters in key order, so each value is checked just as in a
 * plain assignment.
 */
function label(props: Partial<Label>): Label {
    return Object.assign(new Label(), props);
}

describe('label height after wrapping', () => {
    it.each([
        // 16 characters of 34 fit in 558; 40 make three lines of 34 + 20.
        ['CJK body of a modal', { fontSize: 34, leading: 20, width: 558, text: '字'.repeat(40) }, 3, 162],
        // "hello world" is 105.6 wide at 20, more than 100.
        ['latin words', { fontSize: 20, width: 100, text: 'hello world again' }, 3, 60],
        // 50 wide characters in a 604 wide toast title at 26: 23 to a line.
        ['a long toast title', { fontSize: 26, width: 604, text: '好'.repeat(50) }, 3, 78],
        ['explicit line breaks only', { fontSize: 20, text: 'one\ntwo' }, 2, 40],
        ['an empty text', { fontSize: 20, width: 100, text: '' }, 0, 0],
    ])('%s', (_name, props, lineCount, height) => {
        // `wordWrap` comes first so that a row could override it. The row without a width has
        // nothing to wrap at and breaks only at "\n".
        const l = label({ wordWrap: true, ...props });
        expect(l.lines).toHaveLength(lineCount);
        expect(l.height).toBe(height);
    });

    it('follows a new width: the height is readable at once', () => {
        const l = label({ fontSize: 20, wordWrap: true, width: 1000, text: 'hello world again' });
        expect(l.height).toBe(20);
        // No frame runs between the change and the read, so the getter itself must lay out again:
        // three lines of 20.
        l.width = 100;
        expect(l.height).toBe(60);
    });

    it('sizes an unsized label to its text and padding', () => {
        const l = label({ fontSize: 10, text: 'ab\nabcd', padding: '1,2,3,4' });
        // Width is left + widest line + right, with "abcd" 4 × 5 wide; height is top + two lines
        // of 10 + bottom.
        expect([l.width, l.height]).toEqual([4 + 20 + 2, 1 + 20 + 3]);
    });
});

describe('line placement', () => {
    it('places the lines by align and valign inside the padded box', () => {
        const l = label({ fontSize: 20, text: 'ab', padding: '10,20,10,20', align: 'center', valign: 'middle' });
        l.size(200, 100);
        // Centred x is 20 + (160 − 20) / 2 = 90, and y is 10 + (80 − 20) / 2 = 40.
        const [line] = l.lines;
        // "ab" is 20 wide; the inner box is 160 × 80.
        expect([line!.x, line!.y, line!.width, line!.height]).toEqual([90, 40, 20, 20]);
        expect(line!.runs).toEqual([expect.objectContaining({ text: 'ab', x: 90, y: 40 })]);
        l.align = 'right';
        l.valign = 'bottom';
        // The far edges give x = 20 + 160 − 20 and y = 10 + 80 − 20.
        expect([l.lines[0]!.x, l.lines[0]!.y]).toEqual([160, 70]);
    });
});

describe('label properties', () => {
    // Values must differ from the defaults, since most setters return early on an unchanged value.
    it.each([
        ['text', 'changed'],
        ['fontSize', 30],
        ['color', '#ff0000'],
        ['bold', true],
        ['align', 'center'],
        ['leading', 4],
        ['stroke', 2],
        ['strokeColor', '#00ff00'],
        ['overflow', 'hidden'],
        ['padding', '1,1,1,1'],
    ])('%s marks the label for the renderer', (key, value) => {
        const parent = new Box();
        const l = parent.addChild(label({ text: 'x' }));
        // Building and adding the label may already set these flags; clearing them ties the bits
        // checked below to the one assignment.
        parent._dirty = 0;
        l._dirty = 0;
        const version = l.textBlock.version;
        (l as unknown as Record<string, unknown>)[key] = value;
        expect(l._dirty & CONTENT).toBe(CONTENT);
        expect(parent._dirty & SUBTREE).toBe(SUBTREE);
        expect(l.textBlock.version).toBeGreaterThan(version);
    });

    // "middle" is valid for `valign` but not for `align`.
    it.each([
        ['color', 'red'],
        ['strokeColor', '#12'],
        ['padding', '1,2,3'],
        ['align', 'middle'],
        ['fontSize', -3],
    ])('a bad %s is reported and ignored', (key, value) => {
        const l = label({ text: 'x' });
        const before = (l as unknown as Record<string, unknown>)[key];
        // Capture starts after the label is built, so the single expected error can come only from
        // the bad assignment.
        const log = captureLog();
        (l as unknown as Record<string, unknown>)[key] = value;
        log.stop();
        expect(log.texts('error')).toEqual([expect.stringContaining(`Label.${key}`)]);
        expect((l as unknown as Record<string, unknown>)[key]).toBe(before);
    });
});
