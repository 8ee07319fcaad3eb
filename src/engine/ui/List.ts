import { CONTENT } from '../display/const';
import type { Node } from '../display/Node';
import { Box } from './Box';

/**
 * A grid of cells: its children, laid out `repeatX` to a row with `spaceX` and `spaceY` between them, each cell
 * the size of the first. `repeatY` rows give the list's height when none is set. Cells can be made from data:
 * one `itemRender` instance per entry of `array`, passed to `renderHandler` with its index. The scroll-bar
 * pictures are kept for the renderer; the list itself does not scroll.
 */
export class List extends Box {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'List';

    /** Called with each cell made from `array` and its index. */
    renderHandler: ((cell: Node, index: number) => void) | null = null;

    private _repeatX = 1;
    private _repeatY = 0;
    private _spaceX = 0;
    private _spaceY = 0;
    private _hScrollBarSkin = '';
    private _vScrollBarSkin = '';
    private _itemRender: (new () => Node) | null = null;
    private _array: readonly unknown[] = [];
    private _cells: Node[] = [];

    /** Cells per row (at least 1). */
    get repeatX(): number {
        return this._repeatX;
    }
    set repeatX(v: number) {
        this._repeatX = Math.max(1, Math.floor(v) || 1);
        this._contentChanged();
    }

    /** Rows that make the list's height when none is set (0: as many as there are). */
    get repeatY(): number {
        return this._repeatY;
    }
    set repeatY(v: number) {
        this._repeatY = Math.max(0, Math.floor(v) || 0);
        this._contentChanged();
    }

    /** Horizontal gap between cells. */
    get spaceX(): number {
        return this._spaceX;
    }
    set spaceX(v: number) {
        this._spaceX = Number.isFinite(v) ? v : 0;
        this._contentChanged();
    }

    /** Vertical gap between cells. */
    get spaceY(): number {
        return this._spaceY;
    }
    set spaceY(v: number) {
        this._spaceY = Number.isFinite(v) ? v : 0;
        this._contentChanged();
    }

    /** The horizontal scroll bar's picture ("" for none). */
    get hScrollBarSkin(): string {
        return this._hScrollBarSkin;
    }
    set hScrollBarSkin(v: string) {
        this._hScrollBarSkin = v ?? '';
        this._markDirty(CONTENT);
    }

    /** The vertical scroll bar's picture ("" for none). */
    get vScrollBarSkin(): string {
        return this._vScrollBarSkin;
    }
    set vScrollBarSkin(v: string) {
        this._vScrollBarSkin = v ?? '';
        this._markDirty(CONTENT);
    }

    /** The class of the cells made from `array`. */
    get itemRender(): (new () => Node) | null {
        return this._itemRender;
    }
    set itemRender(v: (new () => Node) | null) {
        this._itemRender = v;
        this._makeCells();
    }

    /** The data: one cell per entry (when `itemRender` is set). */
    get array(): readonly unknown[] {
        return this._array;
    }
    set array(v: readonly unknown[]) {
        this._array = Array.isArray(v) ? v : [];
        this._makeCells();
    }

    /** The cells made from `array`, in order. */
    get cells(): readonly Node[] {
        return this._cells;
    }

    protected override measureHeight(): number {
        const first = this.getChildAt(0);
        if (this._repeatY === 0 || !first) return super.measureHeight();
        return this._repeatY * (first.height + this._spaceY) - this._spaceY;
    }

    protected override _arrange(): void {
        const first = this.getChildAt(0);
        if (!first) return;
        const w = first.width + this._spaceX;
        const h = first.height + this._spaceY;
        for (let i = 0; i < this.numChildren; i++) {
            this.getChildAt(i)!.pos((i % this._repeatX) * w, Math.floor(i / this._repeatX) * h);
        }
    }

    private _makeCells(): void {
        for (const c of this._cells) c.destroy();
        this._cells = [];
        const Render = this._itemRender;
        if (Render) {
            this._array.forEach((_, i) => {
                const cell = new Render();
                this._cells.push(cell);
                this.addChild(cell);
                this.renderHandler?.(cell, i);
            });
        }
        this._contentChanged();
    }
}
