import { stage } from '../../engine';
import { ui } from '../../platform';

/** Where the top-left corners of the two button pictures go. */
export interface PlayerInputPlacement {
    leftButtonPos: { x: number; y: number };
    rightButtonPos: { x: number; y: number };
}

function centreOffset(v: number): number {
    return Number.isNaN(v) ? 0 : v;
}

/** The panel of the two on-screen buttons, over the "PlayerInput" scene. */
export class PlayerInputUI extends ui.PlayerInputUI {
    static override readonly NAME: string = 'PlayerInputUI';

    /** Takes the stage's size and puts each button so that its picture's top-left corner falls on its point. */
    init(data: PlayerInputPlacement): void {
        this.size(stage.width, stage.height);
        this._placeButton(this.leftButton, this.leftButtonView, data.leftButtonPos);
        this._placeButton(this.rightButton, this.rightButtonView, data.rightButtonPos);
    }

    private _placeButton(
        button: ui.PlayerInputUI['leftButton'],
        view: ui.PlayerInputUI['leftButtonView'],
        point: { x: number; y: number },
    ): void {
        const x = point.x - (button.width - view.width) / 2 - centreOffset(view.centerX);
        const y = point.y - (button.height - view.height) / 2 - centreOffset(view.centerY);
        button.pos(x, y);
    }
}
