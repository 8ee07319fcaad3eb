import type { Sprite } from '../../engine';
import { LoopType, TweenMgr, tween } from '../../framework';
import type { LoadingOptions } from './types';
import { ViewState } from './ViewState';
import { WXLoadingUI } from './WXLoadingUI';

const Z_ORDER = 10;
const TURN = 800;
const TURNS = 9999;

/** A loading indicator: a turning ring over an optional title, shown until it is hidden; it does not fade. */
export class WXLoadingView {
    /** The fade state (always idle). */
    state = ViewState.idle;

    private _data: LoadingOptions | null = null;
    private _ui: WXLoadingUI | null = null;

    /** A loading indicator drawn into `parent`. */
    constructor(private readonly _parent: Sprite) {}

    /** The nodes while shown, else null. */
    get ui(): WXLoadingUI | null {
        return this._ui;
    }

    /** Keeps the option record. */
    setData(data: LoadingOptions): void {
        this._data = data;
    }

    /** Builds the nodes, fills them, starts the ring turning and attaches them. */
    enable(): void {
        const ui = (this._ui = new WXLoadingUI());
        this._fill();
        tween(ui.ring, 'rotation', 360, TURN).setLoops(LoopType.RestartFromBeginning, TURNS).setContext(this).start();
        ui.zOrder = Z_ORDER;
        this._parent.addChild(ui);
    }

    /** Stops the ring and destroys the nodes. */
    disable(): void {
        TweenMgr.stopAllTweensWithContext(this);
        this._ui?.destroy();
        this._ui = null;
    }

    /** Shows a new record. */
    refresh(data: LoadingOptions): void {
        this._data = data;
        this._fill();
    }

    private _fill(): void {
        const ui = this._ui;
        if (!ui) return;
        const title = this._data?.title;
        if (title) {
            ui.title.text = title;
            ui.panel.width = Math.max(240, ui.title.width + 30);
        } else {
            ui.title.text = '';
        }
    }
}
