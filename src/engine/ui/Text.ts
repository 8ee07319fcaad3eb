import type { TextAlign, TextOverflow, TextVAlign } from './TextBlock';
import { TextBlockComponent } from './TextBlockComponent';
import { checkColor, parseEdges, uiError } from './uiLog';

const ALIGNS: ReadonlySet<string> = new Set(['left', 'center', 'right']);
const VALIGNS: ReadonlySet<string> = new Set(['top', 'middle', 'bottom']);
const OVERFLOWS: ReadonlySet<string> = new Set(['visible', 'hidden', 'scroll']);

/**
 * A text widget. Without a set size it is as large as its text (plus `padding`); with a set width and `wordWrap`
 * the lines wrap at it and the height follows them. Lines break and measure by the engine's one rule
 * (`TextMetrics`); `lines` are what the renderer draws, placed by `align` and `valign` inside the box.
 */
export class Text extends TextBlockComponent {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'Text';

    private _text = '';
    private _color = '#000000';
    private _paddingText = '';

    /** The text; "\n" breaks lines. */
    get text(): string {
        return this._text;
    }
    set text(v: string) {
        const s = v === null || v === undefined ? '' : String(v);
        if (s === this._text) return;
        this._text = s;
        this._textChanged();
    }

    /** The font family. */
    get font(): string {
        return this._block.style.font;
    }
    set font(v: string) {
        if (typeof v !== 'string' || v === '') {
            uiError(`${this._owner}.font: ${JSON.stringify(v)} is not a font`);
            return;
        }
        if (v === this._block.style.font) return;
        this._block.style.font = v;
        this._textChanged();
    }

    /** The font size in pixels. */
    get fontSize(): number {
        return this._block.style.fontSize;
    }
    set fontSize(v: number) {
        if (!(v > 0) || !Number.isFinite(v)) {
            uiError(`${this._owner}.fontSize: ${v} is not a size`);
            return;
        }
        if (v === this._block.style.fontSize) return;
        this._block.style.fontSize = v;
        this._textChanged();
    }

    /** The text colour ("#rrggbb"). */
    get color(): string {
        return this._color;
    }
    set color(v: string) {
        if (v === this._color || !checkColor(this._owner, 'color', v)) return;
        this._color = v;
        this._textChanged();
    }

    /** Bold text (a little wider). */
    get bold(): boolean {
        return this._block.style.bold;
    }
    set bold(v: boolean) {
        if (!!v === this._block.style.bold) return;
        this._block.style.bold = !!v;
        this._textChanged();
    }

    /** Horizontal placement of each line: "left", "center" or "right". */
    get align(): TextAlign {
        return this._block.align;
    }
    set align(v: TextAlign) {
        if (!ALIGNS.has(v)) {
            uiError(`${this._owner}.align: ${JSON.stringify(v)} is not left, center or right`);
            return;
        }
        if (v === this._block.align) return;
        this._block.align = v;
        this._textChanged();
    }

    /** Vertical placement of the lines: "top", "middle" or "bottom". */
    get valign(): TextVAlign {
        return this._block.valign;
    }
    set valign(v: TextVAlign) {
        if (!VALIGNS.has(v)) {
            uiError(`${this._owner}.valign: ${JSON.stringify(v)} is not top, middle or bottom`);
            return;
        }
        if (v === this._block.valign) return;
        this._block.valign = v;
        this._textChanged();
    }

    /** Extra space below each line; a line is `fontSize` + `leading` high. */
    get leading(): number {
        return this._block.leading;
    }
    set leading(v: number) {
        if (!Number.isFinite(v)) {
            uiError(`${this._owner}.leading: ${v} is not a number`);
            return;
        }
        if (v === this._block.leading) return;
        this._block.leading = v;
        this._textChanged();
    }

    /** Wrap the lines at the set width. */
    get wordWrap(): boolean {
        return this._block.wordWrap;
    }
    set wordWrap(v: boolean) {
        if (!!v === this._block.wordWrap) return;
        this._block.wordWrap = !!v;
        this._textChanged();
    }

    /** Outline width in pixels (0: none). */
    get stroke(): number {
        return this._block.stroke;
    }
    set stroke(v: number) {
        if (!(v >= 0) || !Number.isFinite(v)) {
            uiError(`${this._owner}.stroke: ${v} is not a width`);
            return;
        }
        if (v === this._block.stroke) return;
        this._block.stroke = v;
        this._textChanged();
    }

    /** Outline colour. */
    get strokeColor(): string {
        return this._block.strokeColor;
    }
    set strokeColor(v: string) {
        if (v === this._block.strokeColor || !checkColor(this._owner, 'strokeColor', v)) return;
        this._block.strokeColor = v;
        this._textChanged();
    }

    /** Text beyond the box: "visible" draws it, "hidden" and "scroll" clip it to the box. */
    get overflow(): TextOverflow {
        return this._block.overflow;
    }
    set overflow(v: TextOverflow) {
        if (!OVERFLOWS.has(v)) {
            uiError(`${this._owner}.overflow: ${JSON.stringify(v)} is not visible, hidden or scroll`);
            return;
        }
        if (v === this._block.overflow) return;
        this._block.overflow = v;
        this._textChanged();
    }

    /** Space inside the box's edges, "top,right,bottom,left" ("" for none). */
    get padding(): string {
        return this._paddingText;
    }
    set padding(v: string) {
        const edges = parseEdges(this._owner, 'padding', v);
        if (edges === undefined) return;
        this._paddingText = edges ? v : '';
        this._block.padding = edges ?? { top: 0, right: 0, bottom: 0, left: 0 };
        this._textChanged();
    }

    /** The widest line's width. */
    get textWidth(): number {
        this._sync();
        return this._block.textWidth;
    }

    /** The height of the lines: their count times (`fontSize` + `leading`). */
    get textHeight(): number {
        this._sync();
        return this._block.textHeight;
    }

    /** The text shown (a subclass may show something else, such as a prompt). */
    protected _displayText(): string {
        return this._text;
    }

    /** The colour the shown text is drawn in. */
    protected _displayColor(): string {
        return this._color;
    }

    /** Puts the shown text and colour into the block. */
    protected override _sync(): void {
        const b = this._block;
        const text = this._displayText();
        const color = this._displayColor();
        if (b.text !== text || b.style.color !== color) {
            b.text = text;
            b.style.color = color;
            b.invalidate();
        }
    }
}
