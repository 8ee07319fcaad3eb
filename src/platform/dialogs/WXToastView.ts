import type { Sprite } from '../../engine';
import { ActionTask, TweenMgr, tween } from '../../framework';
import { UIUtils } from '../ui/UIUtils';
import type { ToastOptions } from './types';
import { ViewState } from './ViewState';
import { WXToastUI } from './WXToastUI';

const FADE = 200;
const DEFAULT_DURATION = 1500;
const Z_ORDER = 20;
/** The widest a plain title gets before it wraps. */
const MAX_TITLE_WIDTH = 600;
/** Pixels per display unit of a title, per pixel of font size. */
const UNIT_WIDTH = 0.51;
/** The display length that fits the icon form's one-line title. */
const ICON_TITLE_LIMIT = 240 / 0.57 / 26;

/** The owner's operation a toast calls when it has faded out. */
interface ToastOwner {
    hideToast(): void;
}

/**
 * A toast: it fades in over 200 ms, stays `duration` ms, fades out over 200 ms and then hides itself. Showing it
 * again while it shows restarts its wait.
 */
export class WXToastView {
    /** The fade state. */
    state = ViewState.idle;

    private _data: ToastOptions | null = null;
    private _ui: WXToastUI | null = null;

    /** A toast drawn into `parent`, hiding itself through `owner`. */
    constructor(
        private readonly _parent: Sprite,
        private readonly _owner: ToastOwner,
    ) {}

    /** The nodes while shown, else null. */
    get ui(): WXToastUI | null {
        return this._ui;
    }

    /** Keeps the option record. */
    setData(data: ToastOptions): void {
        this._data = data;
    }

    /** Builds the nodes, fills them, attaches them and fades in. */
    enable(): void {
        const ui = (this._ui = new WXToastUI());
        ui.plainTitle.wordWrap = true;
        this._fill();
        ui.zOrder = Z_ORDER;
        this._parent.addChild(ui);
        this.playInTween();
    }

    /** Stops every tween and timed action of the toast and destroys its nodes. */
    disable(): void {
        TweenMgr.stopAllTweensWithContext(this);
        this._ui?.destroy();
        this._ui = null;
        this.state = ViewState.idle;
    }

    /** Shows a new record at once: a waiting toast waits its full duration again, a fading one fades in again. */
    refresh(data: ToastOptions): void {
        this._data = data;
        this._fill();
        if (this.state === ViewState.idle) {
            TweenMgr.stopAllTweensWithContext(this);
            this.playOutTween();
        } else if (this.state === ViewState.out) {
            TweenMgr.stopAllTweensWithContext(this);
            this.playInTween();
        }
    }

    /** Fades the panel in from transparent, then waits. */
    playInTween(): void {
        const panel = this._ui!.panel;
        this.state = ViewState.in;
        panel.alpha = 0;
        tween(panel, 'alpha', 1, FADE)
            .setContext(this)
            .setCompletionHandler(() => {
                this.state = ViewState.idle;
                this.playOutTween();
            })
            .start();
    }

    /** Waits the duration, then fades the panel out and hides the toast. */
    playOutTween(): void {
        ActionTask.afterDelay(
            this,
            () => {
                this.state = ViewState.out;
                tween(this._ui!.panel, 'alpha', 0, FADE)
                    .setContext(this)
                    .setCompletionHandler(() => {
                        this.state = ViewState.idle;
                        this._owner.hideToast();
                    })
                    .start();
            },
            this._data?.duration || DEFAULT_DURATION,
        );
    }

    private _fill(): void {
        const ui = this._ui;
        const data = this._data;
        if (!ui || !data) return;
        const title = data.title ?? '';
        const iconForm = !!data.image;
        ui.plainBox.visible = !iconForm;
        ui.iconBox.visible = iconForm;
        if (iconForm) {
            ui.iconTitle.text = UIUtils.getLimitCountText(title, ICON_TITLE_LIMIT);
            ui.icon.skin = data.image!;
            return;
        }
        const label = ui.plainTitle;
        let longest = 0;
        for (const line of title.split('\n')) longest = Math.max(longest, UIUtils.getTextLength(line));
        label.width = Math.ceil(Math.min(MAX_TITLE_WIDTH, longest * UNIT_WIDTH * label.fontSize)) + 4;
        label.text = title;
        ui.plainBox.size(label.width + 80, label.height + 42);
    }
}
