import { ElementComponent } from '../../framework';
import type { Camera } from '../camera/Camera';
import { CameraFollowState } from '../camera/CameraFollowState';
import type { Game } from './Game';

/** Points the game's camera at the hero. */
export class GameCameraController extends ElementComponent<Game> {
    static readonly NAME = 'GameCameraController';

    private _camera: Camera | null = null;

    override onInit(): void {
        this._camera = this.context.camera;
    }

    /** The camera follows the hero and jumps to it. */
    setCameraFollowPlayer(): void {
        const camera = this._camera;
        const player = this.context.player;
        if (!camera || !player) return;
        camera.setTargetToPlayer(player);
        camera.changeState(CameraFollowState);
        camera.reset(true);
    }
}
