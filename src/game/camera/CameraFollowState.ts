import { CameraAxis, CameraSmoothingType, State } from '../../framework';
import type { Camera } from './Camera';

/** The camera during play: it follows its target through a 50 × 50 window, then the region clamp applies. */
export class CameraFollowState extends State<Camera> {
    static readonly NAME = 'CameraFollowState';
    /** A taller window height kept for other games; nothing reads it. */
    static readonly bigWindowHeight = 200;

    override onEnter(): void {
        const camera = this.context;
        const rig = camera.cameraRig;
        camera.camera2D.scale = 1;
        rig.horizontalOffset = 0;
        rig.verticalOffset = 0;
        const window = camera.cameraWindow;
        window.width = 50;
        window.height = 50;
        rig.cameraSmoothingType = CameraSmoothingType.Lerp;
        camera.positionLocking.disable();
        window.axis = CameraAxis.Horizontal | CameraAxis.Vertical;
        window.enable();
    }

    override onExit(): void {
        this.context.cameraWindow.disable();
    }

    override onUpdate(deltaTime: number): void {
        this.context.cameraRig.lateUpdate(deltaTime);
        this.context.regionController.clampCameraPosition();
    }
}
