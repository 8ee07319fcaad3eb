import { Box, DisplayEvent, Image, Label, type Sprite, stage } from '../../engine';
import { TweenMgr, tween, tweenProps } from '../../framework';
import { WXActionSheetUI } from '../ui/uiGenerated';
import type { ActionSheetOptions } from './types';
import { ViewState } from './ViewState';

const ROW_HEIGHT = 112;
const FADE = 200;
/** Where the panel's bottom rests once it has slid in. */
const PANEL_BOTTOM = -15;

/** The owner's operation a sheet calls when it has faded out. */
interface ActionSheetOwner {
    hideActionSheet(): void;
}

/**
 * An action sheet: rows of texts on a panel that slides up from the bottom, with a cancel button. A row press
 * fades the sheet out and calls `success` with the row's index; the cancel button or a tap beside the panel fades
 * it out without a callback. Presses count only while the sheet is neither sliding in nor fading out.
 */
export class WXActionSheetView {
    /** The fade state. */
    state = ViewState.idle;

    private _data: ActionSheetOptions | null = null;
    private _ui: WXActionSheetUI | null = null;
    private _rows: Box[] = [];

    /** A sheet drawn into `parent`, hiding itself through `owner`. */
    constructor(
        private readonly _parent: Sprite,
        private readonly _owner: ActionSheetOwner,
    ) {}

    /** The scene while shown, else null. */
    get ui(): WXActionSheetUI | null {
        return this._ui;
    }

    /** The rows while shown, top to bottom. */
    get rows(): readonly Box[] {
        return this._rows;
    }

    /** Keeps the option record. */
    setData(data: ActionSheetOptions): void {
        this._data = data;
    }

    /** Builds the scene and its rows, attaches it, binds the presses and slides it in. */
    enable(): void {
        const ui = (this._ui = new WXActionSheetUI());
        ui.size(stage.width, stage.height);
        this._buildRows(ui);
        this._parent.addChild(ui);
        ui.screenButton.on(DisplayEvent.CLICK, this, this._onCancel);
        ui.cancelButton.on(DisplayEvent.CLICK, this, this._onCancel);
        this._rows.forEach((row, i) => {
            row.on(DisplayEvent.CLICK, this, () => this._onRow(i));
        });
        this.playInTween();
    }

    /** Stops the fades, unbinds every press, forgets the rows and the record and destroys the scene. */
    disable(): void {
        TweenMgr.stopAllTweensWithContext(this);
        const ui = this._ui;
        if (ui) {
            ui.screenButton.offAllCaller(this);
            ui.cancelButton.offAllCaller(this);
            for (const row of this._rows) row.offAllCaller(this);
            ui.destroy();
        }
        this._rows = [];
        this._data = null;
        this._ui = null;
        this.state = ViewState.idle;
    }

    /** Slides the panel up from below the screen while it fades in. */
    playInTween(): void {
        const panel = this._ui!.panel;
        this.state = ViewState.in;
        panel.bottom = -panel.height;
        panel.alpha = 0;
        tweenProps(panel, { bottom: PANEL_BOTTOM, alpha: 1 }, FADE)
            .setContext(this)
            .setCompletionHandler(() => {
                this.state = ViewState.idle;
            })
            .start();
    }

    /** Fades the panel out, then hides the sheet. */
    playOutTween(): void {
        this.state = ViewState.out;
        tween(this._ui!.panel, 'alpha', 0, FADE)
            .setContext(this)
            .setCompletionHandler(() => {
                this.state = ViewState.idle;
                this._owner.hideActionSheet();
            })
            .start();
    }

    private _buildRows(ui: WXActionSheetUI): void {
        const items = this._data?.itemList ?? [];
        const group = ui.actionGroup;
        const panel = ui.panel;
        const belowGroup = panel.height - (group.y + group.height);
        items.forEach((text, i) => {
            const row = group.addChild(new Box());
            row.height = ROW_HEIGHT;
            row.left = row.right = 0;
            row.bottom = (items.length - 1 - i) * ROW_HEIGHT;
            const label = row.addChild(new Label());
            label.text = String(text);
            label.color = '#000000';
            label.bold = true;
            label.fontSize = 34;
            label.align = 'center';
            label.valign = 'middle';
            label.left = label.right = label.top = label.bottom = 0;
            const line = row.addChild(new Image('ui/line_gray.png'));
            line.sizeGrid = '0,4,0,4';
            line.alpha = 0.5;
            line.height = 1;
            line.left = line.right = line.top = 0;
            this._rows.push(row);
        });
        panel.height = items.length * ROW_HEIGHT + belowGroup;
    }

    private _onCancel(): void {
        if (this.state === ViewState.idle) this.playOutTween();
    }

    private _onRow(index: number): void {
        if (this.state !== ViewState.idle) return;
        const success = this._data?.success;
        this.playOutTween();
        success?.({ tapIndex: index });
    }
}
