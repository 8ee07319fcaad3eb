import type { TextStyle } from './TextBlock';
import type { StyledText } from './TextMetrics';
import { checkColor } from './uiLog';

const TOKEN = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|([^<]+)|</g;
const ATTR = /([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
const ENTITY = /&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g;
const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };
const BLOCKS: ReadonlySet<string> = new Set(['p', 'div']);

function decode(text: string): string {
    return text.replace(ENTITY, (whole, name: string) => {
        if (name[0] === '#') {
            const code = name[1] === 'x' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
            return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
        }
        return NAMED[name] ?? whole;
    });
}

function attributes(text: string): Map<string, string> {
    const out = new Map<string, string>();
    for (const m of text.matchAll(ATTR)) out.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
    return out;
}

/** The style `base` changed by a tag's attributes ("color", "size", "face", and "style" declarations). */
function styled(tag: string, attrs: Map<string, string>, base: TextStyle): TextStyle {
    const s: TextStyle = { ...base };
    if (tag === 'b' || tag === 'strong') s.bold = true;
    const color = attrs.get('color');
    if (color !== undefined && checkColor('RichText', 'color', color)) s.color = color;
    const size = Number(attrs.get('size'));
    if (size > 0) s.fontSize = size;
    const face = attrs.get('face');
    if (face) s.font = face;
    for (const decl of (attrs.get('style') ?? '').split(';')) {
        const i = decl.indexOf(':');
        if (i < 0) continue;
        const key = decl.slice(0, i).trim().toLowerCase();
        const value = decl.slice(i + 1).trim();
        if (key === 'color') {
            if (checkColor('RichText', 'color', value)) s.color = value;
        } else if (key === 'font-size') {
            const px = Number.parseFloat(value);
            if (px > 0) s.fontSize = px;
        } else if (key === 'font-weight') {
            s.bold = value === 'bold' || Number(value) >= 600;
        } else if (key === 'font-family') {
            s.font = value.replace(/["']/g, '');
        }
    }
    return s;
}

/**
 * Reads simple markup into styled spans over `base`: `<br>` breaks the line; `<b>`/`<strong>` make bold; `<span>`
 * and `<font>` take "color", "size", "face" and a "style" with color, font-size, font-weight and font-family;
 * `<p>` and `<div>` stand on lines of their own. Entities (&lt; &gt; &amp; &quot; &apos; &nbsp; and numeric ones)
 * are decoded and runs of white space count as one space. Unknown tags are dropped, their text kept. Nothing of
 * it is ever handed to a browser as markup: it only styles text.
 */
export function parseMarkup(markup: string, base: TextStyle): StyledText<TextStyle>[] {
    const spans: StyledText<TextStyle>[] = [];
    const stack: { tag: string; style: TextStyle }[] = [];
    let style = base;
    let atLineStart = true;
    const push = (text: string, s: TextStyle) => {
        if (text === '') return;
        const last = spans[spans.length - 1];
        if (last && last.style === s) last.text += text;
        else spans.push({ text, style: s });
        atLineStart = text.endsWith('\n');
    };
    const breakLine = () => {
        if (!atLineStart) push('\n', style);
    };
    for (const m of markup.matchAll(TOKEN)) {
        const [, closing, rawTag, rawAttrs, text] = m;
        if (text !== undefined || rawTag === undefined) {
            let t = decode((text ?? '<').replace(/[ \t\r\n]+/g, ' '));
            if (atLineStart) t = t.replace(/^ /, '');
            push(t, style);
            continue;
        }
        const tag = rawTag.toLowerCase();
        if (tag === 'br') {
            push('\n', style);
            continue;
        }
        if (closing) {
            const i = stack.map((e) => e.tag).lastIndexOf(tag);
            if (i < 0) continue;
            stack.length = i;
            style = stack[i - 1]?.style ?? base;
            if (BLOCKS.has(tag)) breakLine();
            continue;
        }
        if (BLOCKS.has(tag)) breakLine();
        const next = styled(tag, attributes(rawAttrs ?? ''), style);
        // A self-closed tag ("<span/>") opens nothing.
        if (rawAttrs?.trim().endsWith('/')) continue;
        stack.push({ tag, style: next });
        style = next;
    }
    return spans;
}
