import { CONTENT } from '../display/const';
import { NineSlice } from './NineSlice';
import { Skin } from './Skin';
import { UIComponent } from './UIComponent';
import { type Edges, parseEdges } from './uiLog';

/**
 * A picture widget: `skin` names an atlas frame or a loose picture (loaded on demand). It shows at its natural size
 * unless sized, and is then stretched, or nine-sliced when `sizeGrid` is set.
 */
export class Image extends UIComponent {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'Image';

    private _skin = new Skin(() => this._onTexture());
    private _grid: Edges | null = null;
    private _gridText = '';
    private _slice = new NineSlice();

    /** Makes an image showing `skin` (optional). */
    constructor(skin = '') {
        super();
        if (skin) this.skin = skin;
    }

    /** The picture's virtual path ("" for none). */
    get skin(): string {
        return this._skin.url;
    }
    set skin(v: string) {
        this._skin.set(v ?? '');
    }

    /**
     * The nine-slice margins "top,right,bottom,left" in texture pixels ("" for none). A malformed text is reported
     * and ignored.
     */
    get sizeGrid(): string {
        return this._gridText;
    }
    set sizeGrid(v: string) {
        const grid = parseEdges('Image', 'sizeGrid', v);
        if (grid === undefined) return;
        this._grid = grid;
        this._gridText = grid ? v : '';
        this._markDirty(CONTENT);
    }

    /** The parsed nine-slice margins, or null. */
    get grid(): Edges | null {
        return this._grid;
    }

    /** The picture's nine-slice geometry at the current size, or null without a grid or picture. */
    override get nineSlice(): NineSlice | null {
        const tex = this.texture;
        if (!this._grid || !tex) return null;
        return this._slice.update(this._grid, tex.width, tex.height, this.width, this.height);
    }

    /** Destroys the widget; a load still running is forgotten. */
    override destroy(destroyChildren = true): void {
        this._skin.dispose();
        super.destroy(destroyChildren);
    }

    private _onTexture(): void {
        this.texture = this._skin.texture;
        this._contentChanged();
    }
}
