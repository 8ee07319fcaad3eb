import { DisplayEvent, type Sprite, stage } from '../../engine';
import type { ModalOptions, ModalResult } from './types';
import { ViewState } from './ViewState';
import { WXModalUI } from './WXModalUI';

const Z_ORDER = 0;
/** The body's line pitch at the default size: the panel grows 60 for each such line. */
const BODY_LINE = 54;

/** The owner's operation a modal calls when one of its buttons closes it. */
interface ModalOwner {
    hideModal(): void;
}

/** A present, truthy flag, or an absent key: only these show a button. */
function shows(flag: boolean | undefined): boolean {
    return flag === undefined || !!flag;
}

/**
 * A modal dialog, shown at once without a fade. Its buttons close it and then call `success` with `confirm` or
 * `cancel`; presses elsewhere do nothing.
 */
export class WXModalView {
    /** The fade state (a modal does not fade). */
    state = ViewState.idle;

    private _data: ModalOptions | null = null;
    private _ui: WXModalUI | null = null;

    /** A modal drawn into `parent`, closing through `owner`. */
    constructor(
        private readonly _parent: Sprite,
        private readonly _owner: ModalOwner,
    ) {}

    /** The nodes while shown, else null. */
    get ui(): WXModalUI | null {
        return this._ui;
    }

    /** Keeps the option record. */
    setData(data: ModalOptions): void {
        this._data = data;
    }

    /** Builds the nodes, fills them, attaches them and binds the two buttons. */
    enable(): void {
        const ui = (this._ui = new WXModalUI());
        this._fill();
        ui.zOrder = Z_ORDER;
        this._parent.addChild(ui);
        ui.cancelButton.on(DisplayEvent.CLICK, this, this._onCancel);
        ui.okButton.on(DisplayEvent.CLICK, this, this._onOK);
        this.playInTween();
    }

    /** Destroys the nodes (and with them the buttons' bindings). */
    disable(): void {
        this._ui?.destroy();
        this._ui = null;
    }

    /** Shows a new record; only its `success` will be called. */
    refresh(data: ModalOptions): void {
        this._data = data;
        this._fill();
    }

    /** The modal shows at once. */
    playInTween(): void {}

    /** The modal closes at once. */
    playOutTween(): void {
        this._owner.hideModal();
    }

    private _onCancel(): void {
        this._close({ confirm: false, cancel: true });
    }

    private _onOK(): void {
        this._close({ confirm: true, cancel: false });
    }

    private _close(result: ModalResult): void {
        const success = this._data?.success;
        this.playOutTween();
        success?.(result);
    }

    private _fill(): void {
        const ui = this._ui;
        const data = this._data;
        if (!ui || !data) return;
        ui.title.text = data.title || '提示';
        ui.body.align = data.align || 'center';
        ui.body.fontSize = data.fontSize || 34;
        ui.body.text = data.content ?? '';
        ui.panel.height = Math.min(300 + (ui.body.height / BODY_LINE) * 60, stage.height - 150);

        const cancel = shows(data.showCancel);
        const ok = shows(data.showOK);
        ui.cancelButton.visible = cancel;
        ui.okButton.visible = ok;
        ui.vLine.visible = cancel && ok;
        if (cancel) {
            ui.okButton.centerX = Number.NaN;
            ui.okButton.right = 0;
        } else {
            ui.okButton.right = Number.NaN;
            ui.okButton.centerX = 0;
        }
        ui.cancelText.text = data.cancelText || '取消';
        ui.cancelText.color = data.cancelColor || '#000000';
        ui.okText.text = data.confirmText || '确定';
        ui.okText.color = data.confirmColor || '#576B95';
        ui.cancelIcon.skin = '';
        ui.okIcon.skin = '';
        ui.cancelText.align = 'center';
        ui.okText.align = 'center';
    }
}
