import { CONTENT } from '../display/const';
import type { Rectangle } from '../geom/Rectangle';
import { parseMarkup } from './parseMarkup';
import { type TextAlign, TextBlock, type TextLine, type TextVAlign } from './TextBlock';
import { UIComponent } from './UIComponent';
import { checkColor, uiError } from './uiLog';

/**
 * A block of styled text from simple markup (`content`, see `parseMarkup`): the base style (`font`, `fontSize`,
 * `color`, `bold`), `lineHeight` (0: each line's largest font size), `align` and `valign` in its box, and
 * wrapping at its set width (`wordWrap`, on by default). Its height follows the lines when none is set.
 */
export class RichText extends UIComponent {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'RichText';

    private readonly _block = new TextBlock();
    private _content = '';

    /** Makes a rich-text block showing the markup `content` (optional). */
    constructor(content = '') {
        super();
        this._block.wordWrap = true;
        if (content) this.content = content;
    }

    /** The markup shown. */
    get content(): string {
        return this._content;
    }
    set content(v: string) {
        const s = v === null || v === undefined ? '' : String(v);
        if (s === this._content) return;
        this._content = s;
        this._changed();
    }

    /** The base font family. */
    get font(): string {
        return this._block.style.font;
    }
    set font(v: string) {
        if (typeof v !== 'string' || v === '') return;
        this._block.style.font = v;
        this._changed();
    }

    /** The base font size. */
    get fontSize(): number {
        return this._block.style.fontSize;
    }
    set fontSize(v: number) {
        if (!(v > 0) || !Number.isFinite(v)) {
            uiError(`RichText.fontSize: ${v} is not a size`);
            return;
        }
        this._block.style.fontSize = v;
        this._changed();
    }

    /** The base colour. */
    get color(): string {
        return this._block.style.color;
    }
    set color(v: string) {
        if (!checkColor('RichText', 'color', v)) return;
        this._block.style.color = v;
        this._changed();
    }

    /** Bold base text. */
    get bold(): boolean {
        return this._block.style.bold;
    }
    set bold(v: boolean) {
        this._block.style.bold = !!v;
        this._changed();
    }

    /** The line pitch (0: each line's largest font size). */
    get lineHeight(): number {
        return this._block.lineHeight;
    }
    set lineHeight(v: number) {
        this._block.lineHeight = Math.max(0, v) || 0;
        this._changed();
    }

    /** Horizontal placement of each line. */
    get align(): TextAlign {
        return this._block.align;
    }
    set align(v: TextAlign) {
        if (v !== 'left' && v !== 'center' && v !== 'right') {
            uiError(`RichText.align: ${JSON.stringify(v)} is not left, center or right`);
            return;
        }
        this._block.align = v;
        this._changed();
    }

    /** Vertical placement of the lines. */
    get valign(): TextVAlign {
        return this._block.valign;
    }
    set valign(v: TextVAlign) {
        if (v !== 'top' && v !== 'middle' && v !== 'bottom') {
            uiError(`RichText.valign: ${JSON.stringify(v)} is not top, middle or bottom`);
            return;
        }
        this._block.valign = v;
        this._changed();
    }

    /** Wrap the lines at the set width. */
    get wordWrap(): boolean {
        return this._block.wordWrap;
    }
    set wordWrap(v: boolean) {
        this._block.wordWrap = !!v;
        this._changed();
    }

    /** The widest line's width. */
    get contentWidth(): number {
        return this._block.textWidth;
    }

    /** The height of all lines. */
    get contentHeight(): number {
        return this._block.textHeight;
    }

    /** The lines as drawn, in local space. */
    get lines(): readonly TextLine[] {
        return this._block.lines;
    }

    /** The laid-out text the renderer draws. */
    override get textBlock(): TextBlock {
        return this._block;
    }

    /** The set width (lines wrap at it with `wordWrap`), else the width of the widest line. */
    override get width(): number {
        return super.width;
    }
    override set width(v: number) {
        if (this.hasExplicitWidth && v === super.width) return;
        this._block.boxWidth = v;
        this._block.invalidate();
        super.width = v;
        this._changed();
    }

    /** The set height, else the height of the lines. */
    override get height(): number {
        return super.height;
    }
    override set height(v: number) {
        if (this.hasExplicitHeight && v === super.height) return;
        this._block.boxHeight = v;
        this._block.invalidate();
        super.height = v;
        this._changed();
    }

    protected override _contentBounds(out: Rectangle): boolean {
        out.setTo(0, 0, this._block.width, this._block.height);
        return true;
    }

    private _changed(): void {
        this._block.spans = parseMarkup(this._content, this._block.style);
        this._block.invalidate();
        this._markDirty(CONTENT);
        this._contentChanged();
    }
}
