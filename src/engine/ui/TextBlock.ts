import { breakLines, type StyledText } from './TextMetrics';
import type { Edges } from './uiLog';

/** Horizontal placement of each line in the text box. */
export type TextAlign = 'left' | 'center' | 'right';
/** Vertical placement of the lines in the text box. */
export type TextVAlign = 'top' | 'middle' | 'bottom';
/** What happens to text beyond the box: drawn (`visible`) or clipped to the box (`hidden`, `scroll`). */
export type TextOverflow = 'visible' | 'hidden' | 'scroll';

/** The look of a run of text. */
export interface TextStyle {
    font: string;
    fontSize: number;
    bold: boolean;
    color: string;
}

/** A run of one style inside a line, placed in the owner's local space (top-left of its glyph box). */
export interface TextRun {
    text: string;
    x: number;
    y: number;
    width: number;
    style: TextStyle;
}

/** One line to draw, placed in the owner's local space: its line box and its runs. */
export interface TextLine {
    text: string;
    x: number;
    y: number;
    width: number;
    height: number;
    runs: TextRun[];
}

const NO_PADDING: Edges = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * A laid-out block of text: the style, the box it sits in, and the lines the engine computed for it (see
 * `TextMetrics`). Widgets that show text own one; the renderer draws `lines` as they are. The owner changes the
 * fields and calls `invalidate()`; `version` rises with every change.
 */
export class TextBlock {
    /** The font of texts that name none; a page sets it to its own font (with fall-backs) before texts are made. */
    static defaultFont = 'sans-serif';

    /** The style of plain text (and the default of rich spans). */
    readonly style: TextStyle = { font: TextBlock.defaultFont, fontSize: 20, bold: false, color: '#000000' };
    /** The plain text; "\n" breaks lines. Ignored while `spans` is set. */
    text = '';
    /** Styled spans (rich text) used instead of `text`, or null. */
    spans: StyledText<TextStyle>[] | null = null;
    /** Horizontal placement of each line. */
    align: TextAlign = 'left';
    /** Vertical placement of the lines. */
    valign: TextVAlign = 'top';
    /** Extra space below each line. */
    leading = 0;
    /** Fixed line pitch; 0 means the line's largest font size plus `leading`. */
    lineHeight = 0;
    /** Wrap lines at the box width (when the box has a width). */
    wordWrap = false;
    /** Outline width in pixels (0: none). */
    stroke = 0;
    /** Outline colour. */
    strokeColor = '#000000';
    /** Text beyond the box: drawn or clipped. */
    overflow: TextOverflow = 'visible';
    /** Space kept free inside the box's edges. */
    padding: Edges = NO_PADDING;
    /** The box's width; NaN sizes the box to the text. */
    boxWidth = Number.NaN;
    /** The box's height; NaN sizes the box to the text. */
    boxHeight = Number.NaN;
    /** Rises on every change, so a renderer knows when to redraw. */
    version = 0;

    private _dirty = true;
    private _lines: TextLine[] = [];
    private _textWidth = 0;
    private _textHeight = 0;
    private _width = 0;
    private _height = 0;
    private _plain: StyledText<TextStyle>[] = [{ text: '', style: this.style }];

    /** Marks the layout stale after a field changed. */
    invalidate(): void {
        this._dirty = true;
        this.version++;
    }

    /** The lines to draw, top to bottom. */
    get lines(): readonly TextLine[] {
        this._update();
        return this._lines;
    }

    /** The widest line's width. */
    get textWidth(): number {
        this._update();
        return this._textWidth;
    }

    /** The sum of the line heights. */
    get textHeight(): number {
        this._update();
        return this._textHeight;
    }

    /** The box's width: `boxWidth`, or the text's width plus the side padding. */
    get width(): number {
        this._update();
        return this._width;
    }

    /** The box's height: `boxHeight`, or the text's height plus the top and bottom padding. */
    get height(): number {
        this._update();
        return this._height;
    }

    private _update(): void {
        if (!this._dirty) return;
        this._dirty = false;
        const pad = this.padding;
        const boxW = this.boxWidth;
        const wrap = this.wordWrap && Number.isFinite(boxW) ? Math.max(0, boxW - pad.left - pad.right) : Infinity;
        let spans = this.spans;
        if (!spans) {
            this._plain[0]!.text = this.text;
            spans = this._plain;
        }
        const broken = breakLines(spans, wrap);
        const lines: TextLine[] = [];
        let y = 0;
        let maxWidth = 0;
        for (const b of broken) {
            let size = 0;
            for (const p of b.pieces) size = Math.max(size, p.style.fontSize);
            if (size === 0) size = this.style.fontSize;
            const height = this.lineHeight > 0 ? this.lineHeight : size + this.leading;
            // A fixed pitch centres the glyphs in it; otherwise the leading goes below the line.
            const top = this.lineHeight > 0 ? (this.lineHeight - size) / 2 : 0;
            const runs: TextRun[] = b.pieces.map((p) => ({
                text: p.text,
                x: p.x,
                y: top + size - p.style.fontSize,
                width: p.width,
                style: p.style,
            }));
            lines.push({ text: b.text, x: 0, y, width: b.width, height, runs });
            y += height;
            maxWidth = Math.max(maxWidth, b.width);
        }
        this._textWidth = maxWidth;
        this._textHeight = y;
        this._width = Number.isFinite(boxW) ? boxW : pad.left + maxWidth + pad.right;
        this._height = Number.isFinite(this.boxHeight) ? this.boxHeight : pad.top + y + pad.bottom;
        const innerWidth = this._width - pad.left - pad.right;
        const innerHeight = this._height - pad.top - pad.bottom;
        const top =
            this.valign === 'middle'
                ? pad.top + (innerHeight - y) / 2
                : this.valign === 'bottom'
                  ? pad.top + innerHeight - y
                  : pad.top;
        for (const line of lines) {
            const x =
                this.align === 'center'
                    ? pad.left + (innerWidth - line.width) / 2
                    : this.align === 'right'
                      ? pad.left + innerWidth - line.width
                      : pad.left;
            line.x = x;
            line.y += top;
            for (const r of line.runs) {
                r.x += x;
                r.y += line.y;
            }
        }
        this._lines = lines;
    }
}
