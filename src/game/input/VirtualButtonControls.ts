import { Label, type Node, Sprite, stage } from '../../engine';
import { TouchPhase, type TouchTracker, type TrackedTouch } from '../../framework';
import { PlayerInputUI } from './PlayerInputUI';

/** Left button's picture corner: 66 from the left, 352 above the bottom. */
const LEFT_X = 66;
/** Right button's picture corner: 377 from the right edge. */
const RIGHT_FROM_RIGHT = 377;
const FROM_BOTTOM = 352;
const DEBUG_GREEN = '#00ff00';

/**
 * The two on-screen buttons: a panel on the display node, and a poll of the touch tracker's live touches against
 * each button's area on every render frame. A touch that goes down on a button is kept until the next poll, so a
 * tap that begins and ends between two polls still shows as held at that poll.
 */
export class VirtualButtonControls {
    static readonly NAME = 'VirtualButtonControls';

    readonly panel: PlayerInputUI;
    /** The left button was held at the last poll, or a touch went down on it since the poll before. */
    leftDown = false;
    /** The same for the right button. */
    rightDown = false;
    /** At the last poll: a touch went down on the left button, not held by another, since the poll before. */
    leftWentDown = false;
    /** The same for the right button. */
    rightWentDown = false;
    /** A touch has gone down on the button since the last poll. */
    private _leftTouched = false;
    private _rightTouched = false;
    private _leftArea: Node;
    private _rightArea: Node;
    private _debug = false;
    private _debugButtons: Node[] | null = null;

    constructor(
        readonly touchTracker: TouchTracker,
        readonly displayNode: Node | null,
    ) {
        const panel = new PlayerInputUI();
        panel.init({
            leftButtonPos: { x: LEFT_X, y: stage.height - FROM_BOTTOM },
            rightButtonPos: { x: stage.width - RIGHT_FROM_RIGHT, y: stage.height - FROM_BOTTOM },
        });
        this.panel = panel;
        this._leftArea = panel.leftButton;
        this._rightArea = panel.rightButton;
    }

    enable(): void {
        this.leftDown = false;
        this.rightDown = false;
        this.forgetPresses();
        this.touchTracker.onTouchesUpdate.addListener(this, this.onTouchesUpdate);
        const panel = this.panel;
        this._leftArea = panel.leftButton;
        this._rightArea = panel.rightButton;
        if (this._debug) this.createDebugButtons();
        this.refreshLeftButtonState();
        this.refreshRightButtonState();
        this.displayNode?.addChild(panel);
    }

    disable(): void {
        this.leftDown = false;
        this.rightDown = false;
        this.forgetPresses();
        this.touchTracker.onTouchesUpdate.removeListener(this, this.onTouchesUpdate);
        this.refreshLeftButtonState();
        this.refreshRightButtonState();
        this.panel.removeSelf();
        if (this._debugButtons) for (const b of this._debugButtons) b.removeSelf();
    }

    destroy(): void {
        this.touchTracker.onTouchesUpdate.removeListener(this, this.onTouchesUpdate);
        this.panel.destroy();
        if (this._debugButtons) for (const b of this._debugButtons) b.destroy();
        this._debugButtons = null;
    }

    /**
     * Each touch update of the tracker: notes a touch that has just gone down on a button that no other touch was
     * holding (a second finger on a held button is no new press).
     */
    onTouchesUpdate(touches: TrackedTouch[]): void {
        const leftArea = this._leftArea;
        const rightArea = this._rightArea;
        let leftBegan = false;
        let rightBegan = false;
        let leftHeld = false;
        let rightHeld = false;
        for (let i = 0; i < touches.length; i++) {
            const t = touches[i]!;
            const phase = t.phase;
            if (phase === TouchPhase.Ended || phase === TouchPhase.Canceled) continue;
            const p = t.position;
            const began = phase === TouchPhase.Began;
            if (leftArea.hitTestPoint(p.x, p.y)) {
                if (began) leftBegan = true;
                else leftHeld = true;
            }
            if (rightArea.hitTestPoint(p.x, p.y)) {
                if (began) rightBegan = true;
                else rightHeld = true;
            }
        }
        if (leftBegan && !leftHeld) this._leftTouched = true;
        if (rightBegan && !rightHeld) this._rightTouched = true;
    }

    /** Drops the touches that went down since the last poll (they are not to be read). */
    forgetPresses(): void {
        this._leftTouched = false;
        this._rightTouched = false;
        this.leftWentDown = false;
        this.rightWentDown = false;
    }

    /**
     * One poll: a button is held while any live touch lies on its area, and counts as held once after a touch
     * went down on it since the last poll.
     */
    update(): void {
        let left = false;
        let right = false;
        const touches = this.touchTracker.touches;
        const leftArea = this._leftArea;
        const rightArea = this._rightArea;
        for (let i = 0; i < touches.length; i++) {
            const p = touches[i]!.position;
            if (!left && leftArea.hitTestPoint(p.x, p.y)) left = true;
            if (!right && rightArea.hitTestPoint(p.x, p.y)) right = true;
        }
        this.leftWentDown = this._leftTouched;
        this.rightWentDown = this._rightTouched;
        this._leftTouched = false;
        this._rightTouched = false;
        this.leftDown = left || this.leftWentDown;
        this.rightDown = right || this.rightWentDown;
        this.refreshLeftButtonState();
        this.refreshRightButtonState();
    }

    refreshLeftButtonState(): void {
        this.panel.leftNormal.visible = !this.leftDown;
        this.panel.leftPressed.visible = this.leftDown;
    }

    refreshRightButtonState(): void {
        this.panel.rightNormal.visible = !this.rightDown;
        this.panel.rightPressed.visible = this.rightDown;
    }

    setDebugMode(value: boolean): void {
        this.panel.alpha = value ? 0 : 1;
    }

    /** Two green quads "<" and ">" that take over as the touch areas (made once). */
    createDebugButtons(): void {
        if (!this._debugButtons) {
            const top = stage.height - 110 - 220;
            this._debugButtons = [
                this.createQuadButton('<', { x: 20, y: top, width: 200, height: 220 }, DEBUG_GREEN),
                this.createQuadButton('>', { x: 221, y: top, width: 200, height: 220 }, DEBUG_GREEN),
            ];
        }
        for (const b of this._debugButtons) this.displayNode?.addChild(b);
        this._leftArea = this._debugButtons[0]!;
        this._rightArea = this._debugButtons[1]!;
    }

    createQuadButton(
        label: string,
        rect: { x: number; y: number; width: number; height: number },
        color: string,
    ): Node {
        const button = new Sprite();
        button.pos(rect.x, rect.y);
        button.size(rect.width, rect.height);
        button.graphics.drawRect(0, 0, rect.width, rect.height, color);
        const text = new Label();
        text.text = label;
        text.fontSize = 40;
        text.color = '#ffffff';
        text.size(rect.width, rect.height);
        text.align = 'center';
        text.valign = 'middle';
        button.addChild(text);
        button.alpha = 0.5;
        button.zOrder = 1000000;
        return button;
    }

    get leftButtonGlobalCenter(): { x: number; y: number } {
        const image = this.panel.leftNormal;
        return image.localToGlobal({ x: image.width / 2, y: image.height / 2 }, true);
    }

    get rightButtonGlobalCenter(): { x: number; y: number } {
        const image = this.panel.rightNormal;
        return image.localToGlobal({ x: image.width / 2, y: image.height / 2 }, true);
    }
}
