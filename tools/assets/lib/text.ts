import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype, { type Font, type PathCommand } from 'opentype.js';

let font: Font | null = null;

/** The rounded display face shipped in our dev dependencies (simplified Chinese with Latin and digits). */
function face(): Font {
    if (!font) {
        const require = createRequire(import.meta.url);
        const file = require.resolve('@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff');
        const buf = readFileSync(file);
        font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
    }
    return font;
}

const r2 = (v: number | undefined): string => {
    const r = Math.round((v ?? 0) * 100) / 100;
    return Object.is(r, -0) ? '0' : String(r);
};

/** SVG path data of glyph outline commands. */
function pathData(cmds: PathCommand[]): string {
    return cmds
        .map((c) => {
            if (c.type === 'M' || c.type === 'L') return `${c.type}${r2(c.x)} ${r2(c.y)}`;
            if (c.type === 'Q') return `Q${r2(c.x1)} ${r2(c.y1)} ${r2(c.x)} ${r2(c.y)}`;
            if (c.type === 'C') return `C${r2(c.x1)} ${r2(c.y1)} ${r2(c.x2)} ${r2(c.y2)} ${r2(c.x)} ${r2(c.y)}`;
            return 'Z';
        })
        .join('');
}

/** Options of a line of text turned into outlines. */
export interface TextOptions {
    size: number;
    /** Horizontal anchor of x: the start, the middle or the end of the line. */
    anchor?: 'start' | 'middle' | 'end';
    /** Extra space between characters, in pixels. */
    spacing?: number;
}

/** A line of text as SVG path data, with its baseline at y; the width is the advance of the whole line. */
export function textPath(text: string, x: number, y: number, opts: TextOptions): { d: string; width: number } {
    const f = face();
    const missing = [...text].filter((c) => c.trim() !== '' && f.charToGlyph(c).index === 0);
    if (missing.length > 0) throw new Error(`font lacks the characters "${missing.join('')}" of "${text}"`);
    const spacing = opts.spacing ?? 0;
    const chars = [...text];
    const advances = chars.map((c) => f.getAdvanceWidth(c, opts.size));
    const width = advances.reduce((a, b) => a + b, 0) + spacing * Math.max(0, chars.length - 1);
    let start = x;
    if (opts.anchor === 'middle') start = x - width / 2;
    else if (opts.anchor === 'end') start = x - width;
    const parts: string[] = [];
    let cx = start;
    chars.forEach((c, i) => {
        if (c.trim() !== '') parts.push(pathData(f.getPath(c, cx, y, opts.size).commands));
        cx += advances[i] + spacing;
    });
    return { d: parts.join(' '), width };
}

/** Cap height of the face for a size (how far capitals and most CJK glyphs rise above the baseline). */
export function capHeight(size: number): number {
    return size * 0.78;
}
