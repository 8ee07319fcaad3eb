import { logger, Sprite, stage } from '../../engine';
import { Observable } from '../../framework';
import { setToastApi } from '../toastApi';
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ToastOptions } from './types';
import { WXActionSheetView } from './WXActionSheetView';
import { WXLoadingView } from './WXLoadingView';
import { WXModalView } from './WXModalView';
import { WXToastView } from './WXToastView';
import { WXToastViewID } from './WXToastViewID';

/** The toast layer lies above the display layers, the action sheet and the cloud cover, below the console. */
const TOAST_LAYER_Z_ORDER = 9999;
const ACTION_SHEET_LAYER_Z_ORDER = 100;
const DIM_ALPHA = 0.5;

/**
 * The system's own toast, modal dialog, loading indicator and action sheet, taking the option records of the host
 * operations of the same names. They call only `success`. A toast and a loading indicator close each other; a
 * modal may show with either and is the only one that dims the screen; a modal and a loading indicator block
 * presses, a toast only when asked. Nothing is queued: a second request of a kind refreshes or replaces the first.
 */
export class WXToast {
    private static _instance: WXToast | null = null;

    /** Notified with the modal's or the action sheet's identifier when it shows (a modal's refresh included). */
    readonly onViewShow = new Observable<(id: WXToastViewID) => void>();
    /** Notified with the modal's or the action sheet's identifier when it hides. */
    readonly onViewHide = new Observable<(id: WXToastViewID) => void>();

    private _layer: Sprite | null = null;
    private _sheetLayer: Sprite | null = null;
    private _mask: Sprite | null = null;
    private _holder: Sprite | null = null;
    private _toast: WXToastView | null = null;
    private _loading: WXLoadingView | null = null;
    private _modal: WXModalView | null = null;
    private _actionSheet: WXActionSheetView | null = null;
    private _shown: WXToastViewID[] = [];
    private _maskRequest = false;

    /** The single instance. */
    static getInstance(): WXToast {
        return (WXToast._instance ??= new WXToast());
    }

    /** Makes the two layers, the dimming mask, the view holder and the toast, loading and modal views. */
    init(): void {
        if (this._layer) {
            logger.warn('WXToast.init: already initialised');
            return;
        }
        const layer = (this._layer = new Sprite());
        layer.name = 'wx';
        layer.size(stage.width, stage.height);
        layer.zOrder = TOAST_LAYER_Z_ORDER;
        stage.addChild(layer);

        const sheetLayer = (this._sheetLayer = new Sprite());
        sheetLayer.size(stage.width, stage.height);
        sheetLayer.zOrder = ACTION_SHEET_LAYER_Z_ORDER;
        stage.addChild(sheetLayer);

        const mask = (this._mask = new Sprite());
        mask.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
        mask.alpha = DIM_ALPHA;
        mask.visible = false;
        layer.addChild(mask);
        const holder = (this._holder = layer.addChild(new Sprite()));

        this._toast = new WXToastView(holder, this);
        this._loading = new WXLoadingView(holder);
        this._modal = new WXModalView(holder, this);
        this.refreshMask();
    }

    /** Whether `init` has run, so the views can show. */
    isReady(): boolean {
        return this._layer !== null;
    }

    /** Shows a toast, closing the loading indicator; a toast already shown takes the new record. */
    showToast(options: ToastOptions): void {
        const view = this._view(this._toast, 'showToast');
        if (!view) return;
        this.hideLoading();
        if (this.isShown(WXToastViewID.toast)) {
            view.refresh(options);
        } else {
            view.setData(options);
            this._shown.push(WXToastViewID.toast);
            view.enable();
        }
        this._maskRequest = !!options.mask;
        this.refreshMask();
    }

    /** Hides the toast at once. */
    hideToast(): void {
        if (!this._hide(this._toast, WXToastViewID.toast)) return;
        this._maskRequest = false;
        this.refreshMask();
    }

    /** Shows a modal; one already shown takes the new record, and only the new `success` will be called. */
    showModal(options: ModalOptions): void {
        const view = this._view(this._modal, 'showModal');
        if (!view) return;
        if (this.isShown(WXToastViewID.modal)) {
            view.refresh(options);
        } else {
            view.setData(options);
            this._shown.push(WXToastViewID.modal);
            view.enable();
        }
        this.refreshMask();
        this.onViewShow.notify(WXToastViewID.modal);
    }

    /** Hides the modal at once, calling nothing. */
    hideModal(): void {
        if (!this._hide(this._modal, WXToastViewID.modal)) return;
        this.refreshMask();
        this.onViewHide.notify(WXToastViewID.modal);
    }

    /** Shows the loading indicator, closing the toast; one already shown takes the new record. */
    showLoading(options: LoadingOptions = {}): void {
        const view = this._view(this._loading, 'showLoading');
        if (!view) return;
        this.hideToast();
        if (this.isShown(WXToastViewID.loading)) {
            view.refresh(options);
        } else {
            view.setData(options);
            this._shown.push(WXToastViewID.loading);
            view.enable();
        }
        this.refreshMask();
    }

    /** Hides the loading indicator (the record is ignored). */
    hideLoading(_options?: LoadingOptions): void {
        if (!this._hide(this._loading, WXToastViewID.loading)) return;
        this.refreshMask();
    }

    /** Shows an action sheet; one already shown closes at once and is replaced. */
    showActionSheet(options: ActionSheetOptions): void {
        if (!this._sheetLayer) {
            logger.error('WXToast.showActionSheet: init has not run; nothing is shown');
            return;
        }
        const view = (this._actionSheet ??= new WXActionSheetView(this._sheetLayer, this));
        if (this.isShown(WXToastViewID.actionSheet)) this.hideActionSheet();
        view.setData(options);
        this._shown.push(WXToastViewID.actionSheet);
        view.enable();
        this.refreshMask();
        this.onViewShow.notify(WXToastViewID.actionSheet);
    }

    /** Hides the action sheet at once, calling nothing. */
    hideActionSheet(): void {
        if (!this._hide(this._actionSheet, WXToastViewID.actionSheet)) return;
        this.refreshMask();
        this.onViewHide.notify(WXToastViewID.actionSheet);
    }

    /** Hides all four views and lifts every block. */
    clear(): void {
        this.hideToast();
        this.hideModal();
        this.hideLoading();
        this.hideActionSheet();
        this._maskRequest = false;
        this.refreshMask();
    }

    /** Whether the view is shown. */
    isShown(id: WXToastViewID): boolean {
        return this._shown.includes(id);
    }

    /**
     * Recomputes the blocking: the toast layer takes every press while a toast asked for it or a loading
     * indicator or a modal shows; the action-sheet layer while the sheet shows; only a modal dims the screen.
     */
    refreshMask(): void {
        const layer = this._layer;
        if (!layer) return;
        layer.mouseThrough = false;
        layer.mouseEnabled =
            this._maskRequest || this.isShown(WXToastViewID.loading) || this.isShown(WXToastViewID.modal);
        const sheetLayer = this._sheetLayer!;
        sheetLayer.mouseThrough = false;
        sheetLayer.mouseEnabled = this.isShown(WXToastViewID.actionSheet);
        this._mask!.visible = this.isShown(WXToastViewID.modal);
    }

    /** The toast layer, the action-sheet layer, the dimming mask and the view holder, for tests. @internal */
    get _nodes(): { layer: Sprite | null; sheetLayer: Sprite | null; mask: Sprite | null; holder: Sprite | null } {
        return { layer: this._layer, sheetLayer: this._sheetLayer, mask: this._mask, holder: this._holder };
    }

    /** The four views, for tests. @internal */
    get _views(): {
        toast: WXToastView | null;
        modal: WXModalView | null;
        loading: WXLoadingView | null;
        actionSheet: WXActionSheetView | null;
    } {
        return { toast: this._toast, modal: this._modal, loading: this._loading, actionSheet: this._actionSheet };
    }

    /** Hides every view and forgets the layers, so `init` can run again in a fresh test. @internal */
    _reset(): void {
        this.clear();
        this._layer?.destroy();
        this._sheetLayer?.destroy();
        this._layer = this._sheetLayer = this._mask = this._holder = null;
        this._toast = this._loading = this._modal = this._actionSheet = null;
        this._shown = [];
        this._maskRequest = false;
        this.onViewShow.clearListener();
        this.onViewHide.clearListener();
    }

    private _view<V>(view: V | null, operation: string): V | null {
        if (!view) logger.error(`WXToast.${operation}: init has not run; nothing is shown`);
        return view;
    }

    /** Takes the view out of the shown list and disables it; false when it was not shown. */
    private _hide(view: { disable(): void } | null, id: WXToastViewID): boolean {
        const i = this._shown.indexOf(id);
        if (i < 0 || !view) return false;
        this._shown.splice(i, 1);
        view.disable();
        return true;
    }
}

/** The toast object. */
export const WXTOAST = WXToast.getInstance();
setToastApi(WXTOAST);
