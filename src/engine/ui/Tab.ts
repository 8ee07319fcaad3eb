import { DisplayEvent } from '../display/const';
import { Box } from './Box';
import { Button } from './Button';
import { uiError } from './uiLog';

/**
 * A row (or column) of buttons made from `labels`, one of them selected. Clicking a button selects it; a change of
 * `selectedIndex` shows the new button selected, emits "change" with the index and calls `selectHandler`.
 */
export class Tab extends Box {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'Tab';
    /** Event: the value or selection changed. */
    static readonly CHANGE = 'change';

    /** Called with the new index when the selection changes. */
    selectHandler: ((index: number) => void) | null = null;

    private _items: Button[] = [];
    private _labels = '';
    private _skin = '';
    private _stateNum = 3;
    private _labelColors = '';
    private _labelSize = 0;
    private _space = 0;
    private _direction: 'horizontal' | 'vertical' = 'horizontal';
    private _selectedIndex = -1;

    /** Makes a tab of the comma-separated `labels` on the picture `skin` (both optional). */
    constructor(labels = '', skin = '') {
        super();
        if (skin) this.skin = skin;
        if (labels) this.labels = labels;
    }

    /** The button labels, comma-separated; setting them makes new buttons (the selection is kept if it fits). */
    get labels(): string {
        return this._labels;
    }
    set labels(v: string) {
        const text = typeof v === 'string' ? v : '';
        if (text === this._labels) return;
        this._labels = text;
        for (const item of this._items) item.destroy();
        this._items = [];
        const names = text === '' ? [] : text.split(',');
        names.forEach((name, i) => {
            const b = new Button(this._skin, name);
            b.stateNum = this._stateNum;
            if (this._labelColors) b.labelColors = this._labelColors;
            if (this._labelSize > 0) b.labelSize = this._labelSize;
            b.on(DisplayEvent.CLICK, this, this._onItemClick, [i]);
            this._items.push(b);
            this.addChild(b);
        });
        if (this._selectedIndex >= names.length) this._selectedIndex = -1;
        const selected = this._items[this._selectedIndex];
        if (selected) selected.selected = true;
        this._arrange();
    }

    /** The buttons, in order. */
    get items(): readonly Button[] {
        return this._items;
    }

    /** The picture of every button. */
    get skin(): string {
        return this._skin;
    }
    set skin(v: string) {
        this._skin = v ?? '';
        for (const item of this._items) item.skin = this._skin;
    }

    /** The state count of the buttons' picture (3 by default). */
    get stateNum(): number {
        return this._stateNum;
    }
    set stateNum(v: number) {
        if (v !== 1 && v !== 2 && v !== 3) {
            uiError(`Tab.stateNum: ${v} is not 1, 2 or 3; ignored`);
            return;
        }
        this._stateNum = v;
        for (const item of this._items) item.stateNum = v;
    }

    /** The buttons' label colours "up,over,down". */
    get labelColors(): string {
        return this._labelColors;
    }
    set labelColors(v: string) {
        this._labelColors = v;
        for (const item of this._items) item.labelColors = v;
    }

    /** The buttons' label size (0: the button default). */
    get labelSize(): number {
        return this._labelSize;
    }
    set labelSize(v: number) {
        this._labelSize = v;
        if (v > 0) for (const item of this._items) item.labelSize = v;
    }

    /** Gap between the buttons. */
    get space(): number {
        return this._space;
    }
    set space(v: number) {
        this._space = Number.isFinite(v) ? v : 0;
        this._arrange();
    }

    /** Buttons side by side ("horizontal") or stacked ("vertical"). */
    get direction(): 'horizontal' | 'vertical' {
        return this._direction;
    }
    set direction(v: 'horizontal' | 'vertical') {
        this._direction = v === 'vertical' ? 'vertical' : 'horizontal';
        this._arrange();
    }

    /** The selected button's index, or −1 for none. */
    get selectedIndex(): number {
        return this._selectedIndex;
    }
    set selectedIndex(v: number) {
        const i = Number.isInteger(v) && v >= 0 && v < this._items.length ? v : -1;
        if (i === this._selectedIndex) return;
        const old = this._items[this._selectedIndex];
        if (old) old.selected = false;
        this._selectedIndex = i;
        const now = this._items[i];
        if (now) now.selected = true;
        this.event(Tab.CHANGE, i);
        this.selectHandler?.(i);
    }

    protected override _arrange(): void {
        let pos = 0;
        for (const item of this._items) {
            if (this._direction === 'horizontal') {
                item.pos(pos, 0);
                pos += item.width + this._space;
            } else {
                item.pos(0, pos);
                pos += item.height + this._space;
            }
        }
    }

    private _onItemClick(index: number): void {
        this.selectedIndex = index;
    }
}
