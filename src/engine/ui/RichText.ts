import { parseMarkup } from './parseMarkup';
import type { TextAlign, TextVAlign } from './TextBlock';
import { TextBlockComponent } from './TextBlockComponent';
import { checkColor, uiError } from './uiLog';

/**
 * A block of styled text from simple markup (`content`, see `parseMarkup`): the base style (`font`, `fontSize`,
 * `color`, `bold`), `lineHeight` (0: each line's largest font size), `align` and `valign` in its box, and
 * wrapping at its set width (`wordWrap`, on by default). Its height follows the lines when none is set.
 */
export class RichText extends TextBlockComponent {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'RichText';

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
        this._textChanged();
    }

    /** The base font family. */
    get font(): string {
        return this._block.style.font;
    }
    set font(v: string) {
        if (typeof v !== 'string' || v === '') return;
        this._block.style.font = v;
        this._textChanged();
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
        this._textChanged();
    }

    /** The base colour. */
    get color(): string {
        return this._block.style.color;
    }
    set color(v: string) {
        if (!checkColor('RichText', 'color', v)) return;
        this._block.style.color = v;
        this._textChanged();
    }

    /** Bold base text. */
    get bold(): boolean {
        return this._block.style.bold;
    }
    set bold(v: boolean) {
        this._block.style.bold = !!v;
        this._textChanged();
    }

    /** The line pitch (0: each line's largest font size). */
    get lineHeight(): number {
        return this._block.lineHeight;
    }
    set lineHeight(v: number) {
        this._block.lineHeight = Math.max(0, v) || 0;
        this._textChanged();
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
        this._textChanged();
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
        this._textChanged();
    }

    /** Wrap the lines at the set width. */
    get wordWrap(): boolean {
        return this._block.wordWrap;
    }
    set wordWrap(v: boolean) {
        this._block.wordWrap = !!v;
        this._textChanged();
    }

    /** The widest line's width. */
    get contentWidth(): number {
        return this._block.textWidth;
    }

    /** The height of all lines. */
    get contentHeight(): number {
        return this._block.textHeight;
    }

    /** Parses the markup again, then relays out the text. */
    protected override _textChanged(): void {
        this._block.spans = parseMarkup(this._content, this._block.style);
        super._textChanged();
    }
}
