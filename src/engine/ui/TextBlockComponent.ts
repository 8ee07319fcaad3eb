import { CONTENT } from '../display/const';
import type { Rectangle } from '../geom/Rectangle';
import { TextBlock, type TextLine } from './TextBlock';
import { UIComponent } from './UIComponent';

/**
 * The base of the widgets whose content is one laid-out block of text: a set width or height becomes the block's
 * box (lines wrap at the width with `wordWrap`), an unset one follows the lines.
 */
export abstract class TextBlockComponent extends UIComponent {
    /** The laid-out text. */
    protected readonly _block = new TextBlock();

    /** The lines as drawn, in local space. */
    get lines(): readonly TextLine[] {
        this._sync();
        return this._block.lines;
    }

    /** The laid-out text the renderer draws. */
    override get textBlock(): TextBlock {
        this._sync();
        return this._block;
    }

    /** The set width (lines wrap at it with `wordWrap`), else the width of the text. */
    override get width(): number {
        return super.width;
    }
    override set width(v: number) {
        if (this.hasExplicitWidth && v === super.width) return;
        this._block.boxWidth = v;
        this._block.invalidate();
        super.width = v;
        this._textChanged();
    }

    /** The set height, else the height of the text. */
    override get height(): number {
        return super.height;
    }
    override set height(v: number) {
        if (this.hasExplicitHeight && v === super.height) return;
        this._block.boxHeight = v;
        this._block.invalidate();
        super.height = v;
        this._textChanged();
    }

    /** Relays out the text after a change, marks it for the renderer and lets the size follow. */
    protected _textChanged(): void {
        this._sync();
        this._block.invalidate();
        this._markDirty(CONTENT);
        this._contentChanged();
    }

    protected override _contentBounds(out: Rectangle): boolean {
        this._sync();
        out.setTo(0, 0, this._block.width, this._block.height);
        return true;
    }

    /** Brings the block up to date with what the widget shows before it is read (nothing to do by default). */
    protected _sync(): void {}
}
