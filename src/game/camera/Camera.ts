import { stage } from '../../engine';
import {
    type Camera2D,
    CameraAxis,
    CameraRig2D,
    CameraSmoothingType,
    CameraWindow,
    Element,
    type GameObject,
    PositionLocking,
    type RectangleF,
    Scene,
    ValueChangeCommand,
} from '../../framework';
import { CameraFollowState } from './CameraFollowState';
import { CameraNonFollowState } from './CameraNonFollowState';
import { CameraRegionController } from './CameraRegionController';
import type { CameraTarget } from './CameraTarget';

/**
 * The game's camera: a camera rig whose node is the display root of the game scene. It stands still until play,
 * then follows the hero through a small window; the region controller keeps its bounds covering the screen.
 */
export class Camera extends Element {
    static readonly NAME = 'Camera';

    /** Holds the target player; nothing listens to it. */
    readonly onTargetPlayerChanged = new ValueChangeCommand<CameraTarget | null>(null);

    private _cameraRig!: CameraRig2D;
    private _cameraScene!: Scene;
    private _ghostGameObject!: GameObject;
    private _cameraWindow!: CameraWindow;
    private _positionLocking!: PositionLocking;
    private _regionController!: CameraRegionController;
    private _currentTargetPlayer: CameraTarget | null = null;

    constructor(parent?: Element | null, id = 'camera') {
        super(id, parent);
    }

    override onInit(): void {
        this.printStateLog = true;
        this._cameraRig = new CameraRig2D();
        this._cameraScene = new Scene(this._cameraRig.camera.node);
        this._ghostGameObject = this._cameraScene.createSpriteGameObject('cameraghost');
        this._cameraWindow = new CameraWindow();
        this._cameraRig.addCameraBaseBehavior(this._cameraWindow);
        this._positionLocking = new PositionLocking();
        this._cameraRig.addCameraBaseBehavior(this._positionLocking);
        this._regionController = new CameraRegionController();
        this._controllers.add(this._regionController);
        this._regionController.enable();
        this.registerState(new CameraNonFollowState());
        this.registerState(new CameraFollowState());
    }

    override onStart(): void {
        this.changeState(CameraNonFollowState);
    }

    override onDestroy(): void {
        this._ghostGameObject.destroy();
        this._cameraRig.camera.node.destroy();
    }

    /** The rig follows the player's game object. */
    setTargetToPlayer(player: CameraTarget): void {
        this._cameraRig.target = player.gameObject;
        this._currentTargetPlayer = player;
        this.onTargetPlayerChanged.dispatch(player);
    }

    /** Window on both axes, scale 1, `Lerp` smoothing; then a warp when asked. */
    reset(warpToTarget: boolean): void {
        this._cameraWindow.axis = CameraAxis.Horizontal | CameraAxis.Vertical;
        this._cameraRig.camera.scale = 1;
        this._cameraRig.cameraSmoothingType = CameraSmoothingType.Lerp;
        if (warpToTarget) this.warpToTarget();
    }

    /** One rig step without smoothing, then the region clamp. */
    warpToTarget(): void {
        this._cameraRig.warpToTarget();
        this._regionController.clampCameraPosition();
    }

    /** One camera step of `dt` ms in the current state. */
    lateUpdate(dt: number): void {
        this.stateMachine.currentState?.onUpdate(dt);
    }

    /** The rig follows the ghost; no player is remembered. */
    setTargetToGhost(): void {
        this._cameraRig.target = this._ghostGameObject;
        this._currentTargetPlayer = null;
        this.onTargetPlayerChanged.dispatch(null);
    }

    /** Locks the camera onto the point (x, y) through the ghost. */
    setTargetToPosition(x: number, y: number, warpToTarget: boolean): void {
        this._cameraWindow.disable();
        this._positionLocking.enable();
        this.setTargetToGhost();
        this._ghostGameObject.transform.setPosition(x, y);
        if (warpToTarget) this.warpToTarget();
    }

    /** Sets the camera scale and warps. */
    warpToScale(scale: number): void {
        this._cameraRig.camera.scale = scale;
        this.warpToTarget();
    }

    /** At camera scale 1: whether `bounds` (scene coordinates) lies wholly off the screen. */
    getIsOutOfView(bounds: RectangleF): boolean {
        const node = this._cameraRig.camera.node;
        if (this._cameraRig.camera.scale !== 1) return false;
        return (
            node.x + bounds.left > stage.width ||
            node.x + bounds.right < 0 ||
            node.y + bounds.top > stage.height ||
            node.y + bounds.bottom < 0
        );
    }

    getCurrentTargetPlayer(): CameraTarget | null {
        return this._currentTargetPlayer;
    }

    get cameraRig(): CameraRig2D {
        return this._cameraRig;
    }

    get camera2D(): Camera2D {
        return this._cameraRig.camera;
    }

    get cameraScene(): Scene {
        return this._cameraScene;
    }

    get regionController(): CameraRegionController {
        return this._regionController;
    }

    get currentTargetPlayer(): CameraTarget | null {
        return this._currentTargetPlayer;
    }

    get ghostGameObject(): GameObject {
        return this._ghostGameObject;
    }

    get cameraWindow(): CameraWindow {
        return this._cameraWindow;
    }

    get positionLocking(): PositionLocking {
        return this._positionLocking;
    }
}
