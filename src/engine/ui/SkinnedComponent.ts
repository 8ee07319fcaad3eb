import { CONTENT } from '../display/const';
import type { Node } from '../display/Node';
import { NineSlice } from './NineSlice';
import { Skin } from './Skin';
import { UIComponent } from './UIComponent';
import { type Edges, parseEdges } from './uiLog';

/**
 * The base of the widgets drawn from a picture: `skin` names an atlas frame or a loose picture (loaded on demand),
 * and `sizeGrid` nine-slices it when the widget is sized.
 */
export abstract class SkinnedComponent extends UIComponent {
    /** The picture by virtual path. */
    protected readonly _skin = new Skin(
        () => this._onSkinChanged(),
        () => this._isOnShow(),
    );
    /** The parsed nine-slice margins, or null. */
    protected _grid: Edges | null = null;
    private _gridText = '';
    private readonly _slice = new NineSlice();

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
        const grid = parseEdges(this._owner, 'sizeGrid', v);
        if (grid === undefined) return;
        this._grid = grid;
        this._gridText = grid ? v : '';
        this._markDirty(CONTENT);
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

    /** Whether the widget hangs on the stage with it and all its ancestors visible. */
    private _isOnShow(): boolean {
        if (this.destroyed || !this.displayedInStage) return false;
        for (let n: Node | null = this; n; n = n.parent) if (!n.visible) return false;
        return true;
    }

    /** The skin's picture changed: it is drawn as it is, and the measured size follows. */
    protected _onSkinChanged(): void {
        this.texture = this._skin.texture;
        this._contentChanged();
    }
}
