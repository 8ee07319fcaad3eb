import { CONTENT, DisplayEvent } from '../display/const';
import type { Rectangle } from '../geom/Rectangle';
import { stateStrips } from './Skin';
import { SkinnedComponent } from './SkinnedComponent';
import { type TextAlign, TextBlock } from './TextBlock';
import { checkColor, parseEdges, uiError } from './uiLog';

/** The pointer state of a button. */
export type ButtonState = 'up' | 'over' | 'down';

const STATE_INDEX: Record<ButtonState, number> = { up: 0, over: 1, down: 2 };
/** Which strip of an n-state picture each state shows; the selected look is the last strip. */
const STRIP_OF_STATE: readonly (readonly number[])[] = [
    [0, 0, 0],
    [0, 0, 1],
    [0, 1, 2],
];

/**
 * A push button: a picture (`skin`, optionally nine-sliced by `sizeGrid`, with `stateNum` states stacked top to
 * bottom: 1 = one look, 2 = normal and pressed/selected, 3 = normal, over and pressed/selected) and a centred
 * label whose colour follows the state (`labelColors` "up,over,down"). The state follows the pointer: over on
 * "mouseover", down on "mousedown", up on "mouseup" and "mouseout". A selected button shows the pressed look.
 * With `toggle`, a click flips `selected`. Event "change" when `selected` changes.
 */
export class Button extends SkinnedComponent {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'Button';
    /** Event: the value or selection changed. */
    static readonly CHANGE = 'change';

    /** A click flips `selected`. */
    toggle = false;

    private _stateNum = 1;
    private _state: ButtonState = 'up';
    private _selected = false;
    private _labelColors: string[] = ['#000000'];
    private _labelColorsText = '#000000';
    private _labelPaddingText = '';
    private readonly _block = new TextBlock();

    /** Makes a button with a picture and a label (both optional). */
    constructor(skin = '', label = '') {
        super();
        this._block.align = 'center';
        this._block.valign = 'middle';
        this.on(DisplayEvent.MOUSE_OVER, this, this._onOver);
        this.on(DisplayEvent.MOUSE_OUT, this, this._onUp);
        this.on(DisplayEvent.MOUSE_DOWN, this, this._onDown);
        this.on(DisplayEvent.MOUSE_UP, this, this._onUp);
        this.on(DisplayEvent.CLICK, this, this._onClick);
        if (skin) this.skin = skin;
        if (label) this.label = label;
    }

    /** How many state pictures the skin stacks from top to bottom: 1, 2 or 3. */
    get stateNum(): number {
        return this._stateNum;
    }
    set stateNum(v: number) {
        if (v !== 1 && v !== 2 && v !== 3) {
            uiError(`${this._owner}.stateNum: ${v} is not 1, 2 or 3; ignored`);
            return;
        }
        if (v === this._stateNum) return;
        this._stateNum = v;
        this._refresh();
    }

    /** The pointer state. */
    get state(): ButtonState {
        return this._state;
    }

    /** Shows the pressed look for good (a chosen tab, a ticked box). */
    get selected(): boolean {
        return this._selected;
    }
    set selected(v: boolean) {
        if (!!v === this._selected) return;
        this._selected = !!v;
        this._refresh();
        this.event(Button.CHANGE, this._selected);
    }

    /** The label text ("" for none). */
    get label(): string {
        return this._block.text;
    }
    set label(v: string) {
        const s = v === null || v === undefined ? '' : String(v);
        if (s === this._block.text) return;
        this._block.text = s;
        this._labelChanged();
    }

    /** The label's font family. */
    get labelFont(): string {
        return this._block.style.font;
    }
    set labelFont(v: string) {
        if (typeof v !== 'string' || v === '' || v === this._block.style.font) return;
        this._block.style.font = v;
        this._labelChanged();
    }

    /** The label's font size. */
    get labelSize(): number {
        return this._block.style.fontSize;
    }
    set labelSize(v: number) {
        if (!(v > 0) || !Number.isFinite(v)) {
            uiError(`${this._owner}.labelSize: ${v} is not a size`);
            return;
        }
        if (v === this._block.style.fontSize) return;
        this._block.style.fontSize = v;
        this._labelChanged();
    }

    /** A bold label. */
    get labelBold(): boolean {
        return this._block.style.bold;
    }
    set labelBold(v: boolean) {
        if (!!v === this._block.style.bold) return;
        this._block.style.bold = !!v;
        this._labelChanged();
    }

    /** Label colours for the up, over and down states, comma-separated; missing ones repeat the last. */
    get labelColors(): string {
        return this._labelColorsText;
    }
    set labelColors(v: string) {
        const list = typeof v === 'string' ? v.split(',').map((c) => c.trim()) : [];
        if (list.length === 0 || list.some((c) => !checkColor(this._owner, 'labelColors', c))) return;
        this._labelColors = list;
        this._labelColorsText = v;
        this._refresh();
    }

    /** The label's outline width (0: none). */
    get labelStroke(): number {
        return this._block.stroke;
    }
    set labelStroke(v: number) {
        if (!(v >= 0) || !Number.isFinite(v) || v === this._block.stroke) return;
        this._block.stroke = v;
        this._labelChanged();
    }

    /** The label's outline colour. */
    get labelStrokeColor(): string {
        return this._block.strokeColor;
    }
    set labelStrokeColor(v: string) {
        if (v === this._block.strokeColor || !checkColor(this._owner, 'labelStrokeColor', v)) return;
        this._block.strokeColor = v;
        this._labelChanged();
    }

    /** Space kept free around the label, "top,right,bottom,left". */
    get labelPadding(): string {
        return this._labelPaddingText;
    }
    set labelPadding(v: string) {
        const edges = parseEdges(this._owner, 'labelPadding', v);
        if (edges === undefined) return;
        this._labelPaddingText = edges ? v : '';
        this._block.padding = edges ?? { top: 0, right: 0, bottom: 0, left: 0 };
        this._labelChanged();
    }

    /** Horizontal placement of the label ("center" by default). */
    get labelAlign(): TextAlign {
        return this._block.align;
    }
    set labelAlign(v: TextAlign) {
        if (v !== 'left' && v !== 'center' && v !== 'right') {
            uiError(`${this._owner}.labelAlign: ${JSON.stringify(v)} is not left, center or right`);
            return;
        }
        this._block.align = v;
        this._labelChanged();
    }

    /** The label's colour now. */
    get labelColor(): string {
        return this._block.style.color;
    }

    /** The label laid out in the button's box, or null without a label. */
    override get textBlock(): TextBlock | null {
        if (this._block.text === '') return null;
        const w = this.width;
        const h = this.height;
        if (w !== this._block.boxWidth || h !== this._block.boxHeight) {
            this._block.boxWidth = w;
            this._block.boxHeight = h;
            this._block.invalidate();
        }
        return this._block;
    }

    /** The picture decides the size; without one, the drawing, and without that the label. */
    protected override _contentBounds(out: Rectangle): boolean {
        if (super._contentBounds(out)) return true;
        if (this._block.text === '') return false;
        const pad = this._block.padding;
        out.setTo(0, 0, pad.left + this._block.textWidth + pad.right, pad.top + this._block.textHeight + pad.bottom);
        return true;
    }

    private _setState(state: ButtonState): void {
        if (state === this._state) return;
        this._state = state;
        this._refresh();
    }

    private _onOver(): void {
        if (this._state !== 'down') this._setState('over');
    }

    private _onDown(): void {
        this._setState('down');
    }

    private _onUp(): void {
        this._setState('up');
    }

    private _onClick(): void {
        if (this.toggle) this.selected = !this._selected;
    }

    private _labelChanged(): void {
        this._block.invalidate();
        this._markDirty(CONTENT);
        this._contentChanged();
    }

    /** The picture's state strip is drawn, not the whole picture. */
    protected override _onSkinChanged(): void {
        this._refresh();
    }

    /** Shows the picture strip and label colour of the current state. */
    private _refresh(): void {
        const index = this._selected ? 2 : STATE_INDEX[this._state];
        const tex = this._skin.texture;
        this.texture = tex ? stateStrips(tex, this._stateNum)[STRIP_OF_STATE[this._stateNum - 1]![index]!]! : null;
        const colors = this._labelColors;
        const color = colors[Math.min(index, colors.length - 1)]!;
        if (color !== this._block.style.color) {
            this._block.style.color = color;
            this._block.invalidate();
            this._markDirty(CONTENT);
        }
        this._contentChanged();
    }
}
