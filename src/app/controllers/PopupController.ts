import { loader, logger, Sprite, stage } from '../../engine';
import { ElementComponent, ElementStageView, Observable, TweenMgr, tween } from '../../framework';
import { AppStageID, AppStageManager } from '../../platform';
import type { App } from '../App';

const MASK_ALPHA = 0.8;
const FADE_IN_MS = 300;
const FADE_OUT_MS = 85;

/**
 * The popup screens of the application, opened and closed by view id. Open popups form a stack: the newest on
 * top, a black dimming mask directly under it, the older ones under the mask. While any is open the popup layer
 * takes the input. A queue shows popups one after another.
 */
export class PopupController extends ElementComponent<App> {
    static readonly NAME = 'PopupController';

    /** Notified with the id after a popup opened. */
    readonly onPopupShow = new Observable<(id: string) => void>();
    /** Notified with the id after a popup closed. */
    readonly onPopupHide = new Observable<(id: string) => void>();
    /** Notified when the last popup closed and the mask starts to fade. */
    readonly onPopupClear = new Observable<() => void>();
    /** Notified, after an id joined the queue, with whether no queued popup is showing. */
    readonly onToBeShownAdd = new Observable<(noneShowing: boolean) => void>();

    private _popups: string[] = [];
    private _forced: string[] = [];
    private _toBeShown: string[] = [];
    private _lastToBeShown: string | null = null;
    private _mask: Sprite | null = null;

    /** The open popups, oldest first. */
    get popups(): readonly string[] {
        return this._popups;
    }

    /** The dimming mask. */
    get mask(): Sprite | null {
        return this._mask;
    }

    override onInit(): void {
        this._popups = [];
        this._forced = [];
        this._toBeShown = [];
        this._lastToBeShown = null;
        const mask = new Sprite();
        mask.name = 'popupMask';
        mask.size(stage.width, stage.height);
        mask.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
        mask.alpha = MASK_ALPHA;
        mask.visible = false;
        // The dimmer swallows the taps meant for what lies under it.
        mask.mouseEnabled = true;
        this._mask = mask;
        AppStageManager.instance.getStage(AppStageID.popup)?.addChild(mask);
        // The popup layer takes input only while a popup is open.
        AppStageManager.instance.setStageEnabled(AppStageID.popup, false);
    }

    override onDestroy(): void {
        TweenMgr.stopAllTweensWithContext(this);
        this._mask?.removeSelf();
        this._mask = null;
    }

    /** Opens the popup `id` on top; false when it is open already or has nothing to show. */
    showPopup(id: string): boolean {
        if (this._popups.includes(id)) return false;
        const view = this._view(id);
        if (!view) return false;
        this._popups.push(id);
        this.context.showViewByID(id);
        if (view.root.numChildren === 0) {
            // A view whose scene could not be built would leave the player under the mask with nothing to close.
            logger.error(`[PopupController] popup "${id}" has nothing to show; it is closed again`);
            this._popups.pop();
            this.context.hideViewByID(id);
            return false;
        }
        this._renumber();
        AppStageManager.instance.setStageEnabled(AppStageID.popup, true);
        const mask = this._mask;
        if (mask && this._popups.length === 1) {
            TweenMgr.stopAllTweensWithContext(this);
            mask.alpha = 0;
            mask.visible = true;
            tween(mask, 'alpha', MASK_ALPHA, FADE_IN_MS).setContext(this).start();
        }
        this.onPopupShow.notify(id);
        return true;
    }

    /** Closes the popup `id`; a queued popup that closes lets the next queued one open. */
    hidePopup(id: string, canPopToBeShown = true): void {
        const at = this._popups.indexOf(id);
        if (at < 0) return;
        this._popups.splice(at, 1);
        remove(this._forced, id);
        this.context.hideViewByID(id);
        loader.cancelAll();
        this._renumber();
        const remaining = this._popups.length;
        AppStageManager.instance.setStageEnabled(AppStageID.popup, remaining > 0);
        const fromQueue = id === this._lastToBeShown;
        if (remaining === 0 && !(canPopToBeShown && fromQueue && this._toBeShown.length > 0)) this._fadeOutMask();
        this.onPopupHide.notify(id);
        if (fromQueue && canPopToBeShown) this.popToBeShown();
    }

    /** Whether `id` is the top popup. */
    isCurrentPopup(id: string): boolean {
        return this._popups.length > 0 && this._popups[this._popups.length - 1] === id;
    }

    havePopups(): boolean {
        return this._popups.length > 0;
    }

    havePopup(id: string): boolean {
        return this._popups.includes(id);
    }

    /** The number of open popups. */
    getZOrder(): number {
        return this._popups.length;
    }

    /** Closes every popup not on the forced list at once (no fade), and the queue too when asked. */
    clearPopups(needClearToBeShown = true): void {
        if (needClearToBeShown) this.clearToBeShown();
        if (this._popups.length === 0) return;
        for (const id of this._popups) if (!this._forced.includes(id)) this.context.hideViewByID(id);
        this._popups = this._forced.slice();
        AppStageManager.instance.setStageEnabled(AppStageID.popup, false);
        TweenMgr.stopAllTweensWithContext(this);
        if (this._mask) this._mask.visible = false;
    }

    forceClearPopups(): void {
        this._forced = [];
        this.clearPopups(true);
    }

    /** Appends `id` to the queue unless it is queued. */
    addToBeShown(id: string): void {
        if (this._toBeShown.includes(id)) return;
        this._toBeShown.push(id);
        this.onToBeShownAdd.notify(this._lastToBeShown === null);
    }

    /** Puts `id` at the head of the queue unless it is queued. */
    insertToBeShown(id: string): void {
        if (this._toBeShown.includes(id)) return;
        this._toBeShown.unshift(id);
        this.onToBeShownAdd.notify(this._lastToBeShown === null);
    }

    /** Opens the head of the queue, or forgets the last queued popup when the queue is empty. */
    popToBeShown(): void {
        const id = this._toBeShown.shift();
        if (id === undefined) {
            this._lastToBeShown = null;
            return;
        }
        this._lastToBeShown = id;
        this.showPopup(id);
    }

    clearToBeShown(): void {
        this._toBeShown = [];
        this._lastToBeShown = null;
    }

    /** Whether `id` is queued; without an id, whether anything is. */
    haveToBeShown(id?: string): boolean {
        return id === undefined ? this._toBeShown.length > 0 : this._toBeShown.includes(id);
    }

    /** The older popups 0 to n − 2, the mask n − 1, the top n: the mask always lies right under the top. */
    private _renumber(): void {
        const n = this._popups.length;
        for (let i = 0; i < n; i++) {
            const root = this._view(this._popups[i]!)?.root;
            if (root) root.zOrder = i === n - 1 ? n : i;
        }
        if (this._mask) this._mask.zOrder = Math.max(0, n - 1);
    }

    private _fadeOutMask(): void {
        const mask = this._mask;
        if (!mask) return;
        TweenMgr.stopAllTweensWithContext(this);
        tween(mask, 'alpha', 0, FADE_OUT_MS)
            .setContext(this)
            .setCompletionHandler(() => {
                mask.visible = false;
            })
            .start();
        this.onPopupClear.notify();
    }

    private _view(id: string): ElementStageView | null {
        const view = this.context.getViewByID(id);
        if (view instanceof ElementStageView) return view;
        if (view) logger.error(`[PopupController] "${id}" is not a view on a display layer`);
        return null;
    }
}

function remove(list: string[], id: string): void {
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
}
