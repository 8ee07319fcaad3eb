/**
 * The one text-measuring rule of the engine, shared by the headless backend and the browser renderer: a fixed
 * advance per character class times the font size, and greedy line breaking. The renderer draws exactly the lines
 * computed here, so text heights are the same everywhere.
 */

/** Advances in ems per character class. */
export const TextAdvance = {
    /** Characters above U+00FF: CJK ideographs, kana, full-width punctuation, emoji. */
    wide: 1,
    /** Latin capitals. */
    upper: 0.62,
    /** Digits 0 to 9. */
    digit: 0.55,
    /** Every other narrow character (lower-case letters, punctuation, Latin-1 letters). */
    narrow: 0.5,
    /** The space and the no-break space. */
    space: 0.28,
    /** Bold text is this much wider. */
    boldFactor: 1.05,
} as const;

/** Lets floating sums that equal the width exactly still fit. */
const EPSILON = 1e-6;

/** A span of text in one style, as input to line breaking. */
export interface StyledText<S> {
    text: string;
    style: S;
}

/** The part of a style line breaking needs. */
export interface MeasureStyle {
    fontSize: number;
    bold: boolean;
}

/** A piece of one line in one style, placed from the line's left edge. */
export interface LinePiece<S> {
    text: string;
    style: S;
    /** Offset from the line's left edge. */
    x: number;
    width: number;
}

/** One broken line: its pieces in order, its whole text and its width. */
export interface BrokenLine<S> {
    text: string;
    width: number;
    pieces: LinePiece<S>[];
}

/** The advance of one character (by code point) at `fontSize`. Line feeds and carriage returns have none. */
export function charAdvance(code: number, fontSize: number, bold = false): number {
    let em: number;
    if (code === 0x0a || code === 0x0d) return 0;
    if (code === 0x09) em = TextAdvance.space * 4;
    else if (code === 0x20 || code === 0xa0) em = TextAdvance.space;
    else if (code > 0xff) em = TextAdvance.wide;
    else if (code >= 0x30 && code <= 0x39) em = TextAdvance.digit;
    else if (code >= 0x41 && code <= 0x5a) em = TextAdvance.upper;
    else em = TextAdvance.narrow;
    return em * fontSize * (bold ? TextAdvance.boldFactor : 1);
}

/** The width of `text` on one line (line feeds ignored). */
export function measureText(text: string, fontSize: number, bold = false): number {
    let w = 0;
    for (const ch of text) w += charAdvance(ch.codePointAt(0)!, fontSize, bold);
    return w;
}

const NEWLINE = 0;
const SPACE = 1;
const WIDE = 2;
const WORD = 3;

interface Unit<S> {
    ch: string;
    kind: number;
    advance: number;
    style: S;
}

function kindOf(code: number): number {
    if (code === 0x0a) return NEWLINE;
    if (code === 0x20 || code === 0x09) return SPACE;
    if (code > 0xff) return WIDE;
    // The no-break space (U+00A0) lands here: it measures as a space but never breaks.
    return WORD;
}

/**
 * Breaks styled text into lines no wider than `maxWidth` (Infinity: only at line feeds). Lines break at every
 * "\n"; wide (CJK) characters may break anywhere; other words break at spaces, and a word longer than a whole line
 * is cut between characters. Spaces at a wrapped line's end are dropped, as are the spaces that start the line
 * after a wrap. An empty text has no lines; a text ending in "\n" ends with an empty line.
 */
export function breakLines<S extends MeasureStyle>(spans: readonly StyledText<S>[], maxWidth: number): BrokenLine<S>[] {
    const units: Unit<S>[] = [];
    for (const span of spans) {
        const { fontSize, bold } = span.style;
        for (const ch of span.text) {
            const code = ch.codePointAt(0)!;
            if (code === 0x0d) continue;
            units.push({ ch, kind: kindOf(code), advance: charAdvance(code, fontSize, bold), style: span.style });
        }
    }
    const lines: BrokenLine<S>[] = [];
    if (units.length === 0) return lines;

    let line: Unit<S>[] = [];
    let lineWidth = 0;
    let spaces: Unit<S>[] = [];
    let spacesWidth = 0;
    let afterWrap = false;

    const flush = (wrapped: boolean) => {
        lines.push(toLine(line));
        line = [];
        lineWidth = 0;
        spaces = [];
        spacesWidth = 0;
        afterWrap = wrapped;
    };
    const takeSpaces = () => {
        for (const s of spaces) line.push(s);
        lineWidth += spacesWidth;
        spaces = [];
        spacesWidth = 0;
    };
    const endLine = () => {
        // Spaces before an explicit end stay when they fit.
        if (lineWidth + spacesWidth <= maxWidth + EPSILON) takeSpaces();
    };

    let i = 0;
    while (i < units.length) {
        const u = units[i]!;
        if (u.kind === NEWLINE) {
            endLine();
            flush(false);
            i++;
            continue;
        }
        if (u.kind === SPACE) {
            if (!(afterWrap && line.length === 0)) {
                spaces.push(u);
                spacesWidth += u.advance;
            }
            i++;
            continue;
        }
        // A token: one wide character, or a run of word characters.
        let end = i + 1;
        let width = u.advance;
        if (u.kind === WORD) {
            while (end < units.length && units[end]!.kind === WORD) width += units[end++]!.advance;
        }
        if (line.length > 0 && lineWidth + spacesWidth + width > maxWidth + EPSILON) flush(true);
        else takeSpaces();
        if (lineWidth + width <= maxWidth + EPSILON) {
            for (let k = i; k < end; k++) line.push(units[k]!);
            lineWidth += width;
        } else {
            // Longer than a whole line: cut between characters, at least one per line.
            for (let k = i; k < end; k++) {
                const c = units[k]!;
                if (line.length > 0 && lineWidth + c.advance > maxWidth + EPSILON) flush(true);
                line.push(c);
                lineWidth += c.advance;
            }
        }
        i = end;
    }
    endLine();
    lines.push(toLine(line));
    return lines;
}

function toLine<S>(units: readonly Unit<S>[]): BrokenLine<S> {
    const pieces: LinePiece<S>[] = [];
    let text = '';
    let x = 0;
    let piece: LinePiece<S> | null = null;
    for (const u of units) {
        if (!piece || piece.style !== u.style) {
            piece = { text: '', style: u.style, x, width: 0 };
            pieces.push(piece);
        }
        piece.text += u.ch;
        piece.width += u.advance;
        text += u.ch;
        x += u.advance;
    }
    return { text, width: x, pieces };
}
