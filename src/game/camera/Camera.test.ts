/*
 * Exercises the camera on a headless stage, from its first still state through following,
 * clamping, retargeting and teardown, and then the custom window on its own. Before each test a
 * new stage, game layer and camera are built, and the camera node is put on that layer because the
 * clamp works in the layer's coordinates. Expected positions come from the region rule: on each
 * axis the node may range between screen end minus bounds end and screen start minus bounds start,
 * and collapses to the screen's middle when that range is empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, stage } from '../../engine';
import { createHeadless } from '../../engine/headless';
import { BoxCollider, init, Physics, RectangleF, Vector } from '../../framework';
import { AppStageID, AppStageManager } from '../../platform';
import { Camera } from './Camera';
import { CameraCustomWindow } from './CameraCustomWindow';
import { CameraFollowState } from './CameraFollowState';
import { CameraNonFollowState } from './CameraNonFollowState';

/** The level's view bounds: 50 × 20 around the origin. */
const LEVEL_VIEW_BOUNDS = () => new RectangleF(-25, -10, 50, 20);

let camera: Camera;
/**
 * Held at module level so that a test which rebuilds or destroys the camera can capture the log
 * around that part alone.
 */
let quiet: ReturnType<typeof captureLog>;

/** A camera on the game layer following a hero of 100 × 249 standing at (0, 170), as the standby state sets it. */
function followHero(): { x: number; y: number } {
    const hero = camera.cameraScene.createGameObject('hero');
    hero.addComponent(new BoxCollider(100, 249));
    hero.transform.setPosition(0, 170);
    camera.setTargetToPlayer({ gameObject: hero });
    camera.changeState(CameraFollowState);
    // This warp still clamps against the start-up bounds; the level bounds come after it, so the
    // node reaches their region only at the next `lateUpdate`.
    camera.reset(true);
    camera.regionController.bounds = LEVEL_VIEW_BOUNDS();
    return hero.transform.position;
}

function setUp(width = 1080, height = 1920): void {
    // The stage must have its size before `camera.init()`, because the region controller derives
    // its first bounds from the stage width and height.
    createHeadless({ width, height });
    init();
    Physics.reset();
    AppStageManager._reset();
    camera = new Camera();
    camera.init();
    AppStageManager.instance.getStage(AppStageID.game)!.addChild(camera.camera2D.node);
}

beforeEach(() => {
    quiet = captureLog();
    setUp();
    quiet.stop();
});

describe('Camera', () => {
    it('starts still in its non-follow state, its bounds twice the stage around the node', () => {
        expect(camera.stateMachine.currentState).toBeInstanceOf(CameraNonFollowState);
        // The node starts at (0, 0), so the left edge is 0 − 1080 and the width 2 × 1080.
        expect(camera.regionController.bounds).toMatchObject({ x: -1080, y: -1920, width: 2160, height: 3840 });
        camera.camera2D.node.pos(12, 34);
        camera.lateUpdate(13);
        expect([camera.camera2D.node.x, camera.camera2D.node.y]).toEqual([12, 34]);
    });

    it.each([
        [1080, 1920],
        [1080, 2340],
    ])('on a %i × %i stage the node ends every play step at the screen centre', (width, height) => {
        quiet = captureLog();
        // Builds everything again at this row's size, replacing the 1080 × 1920 camera from
        // `beforeEach`.
        setUp(width, height);
        followHero();
        quiet.stop();
        const node = camera.camera2D.node;
        // Checked after each step, since the rig may move the node towards the hero before the
        // clamp brings it back. With bounds 50 wide the limits are 25 and 1055, an empty range, so
        // x is pinned to 540.
        for (let i = 0; i < 50; i++) {
            camera.lateUpdate(13);
            expect([node.x, node.y]).toEqual([width / 2, height / 2]);
        }
        expect(camera.cameraWindow.isEnabled()).toBe(true);
        expect([camera.cameraWindow.width, camera.cameraWindow.height]).toEqual([50, 50]);
        expect(camera.positionLocking.isEnabled()).toBe(false);
    });

    it('a stage shake moving the game layer does not move the pinned node', () => {
        quiet = captureLog();
        followHero();
        quiet.stop();
        // The region was computed when the bounds were written and is reused while the scale stays
        // the same, so the shifted layer does not enter into it. Computing it again here would
        // give (532, 965).
        AppStageManager.instance.getStage(AppStageID.game)!.pos(8, -5);
        camera.lateUpdate(13);
        expect([camera.camera2D.node.x, camera.camera2D.node.y]).toEqual([540, 960]);
    });

    // Bounds from −1000 to 1000 let x range from 1080 − 1000 = 80 to 0 + 1000 = 1000. Their height
    // of 50 is less than the screen's, so y goes to 960 whatever it was.
    it.each([
        // bounds, node before the clamp, node after the clamp
        ['wider than the screen', new RectangleF(-1000, -25, 2000, 50), [-500, 100], [80, 960]],
        ['wider than the screen', new RectangleF(-1000, -25, 2000, 50), [1500, 100], [1000, 960]],
        ['wider than the screen', new RectangleF(-1000, -25, 2000, 50), [300, 960], [300, 960]],
        ['narrower than the screen', new RectangleF(-25, -10, 50, 20), [-500, 3000], [540, 960]],
    ])('bounds %s limit the node (%j, from %j to %j)', (_name, bounds, from, to) => {
        const controller = camera.regionController;
        controller.bounds = bounds;
        camera.camera2D.node.pos(from[0]!, from[1]!);
        controller.clampCameraPosition();
        expect([camera.camera2D.node.x, camera.camera2D.node.y]).toEqual(to);
    });

    it('writing the bounds recomputes the region but moves the node only at the next clamp', () => {
        const controller = camera.regionController;
        const node = camera.camera2D.node;
        node.pos(0, 0);
        controller.bounds = LEVEL_VIEW_BOUNDS();
        expect(controller.currentDragRegion).toMatchObject({ x: 540, y: 960, width: 0, height: 0 });
        // Computing the region puts the node at the origin for a moment and then restores its
        // position.
        expect([node.x, node.y]).toEqual([0, 0]);
        controller.clampCameraPosition();
        expect([node.x, node.y]).toEqual([540, 960]);
    });

    it('a scale change recomputes the region at the next clamp', () => {
        const controller = camera.regionController;
        controller.bounds = new RectangleF(-1000, -1000, 2000, 2000);
        // Setting the scale does not touch the region; the clamp notices that the node's scale
        // differs from the one it last used.
        camera.camera2D.scale = 0.5;
        camera.camera2D.node.pos(-1000, 0);
        controller.clampCameraPosition();
        // 2000 × 0.5 = 1000 on each axis: narrower and lower than the screen, so pinned to its middle.
        expect([camera.camera2D.node.x, camera.camera2D.node.y]).toEqual([540, 960]);
        camera.camera2D.scale = 2;
        // Far outside on opposite sides, so x meets its lower limit and y its upper one.
        camera.camera2D.node.pos(-5000, 5000);
        controller.clampCameraPosition();
        // 4000 × 4000 on screen: the node may go from screen right − 2000 to screen left + 2000.
        expect([camera.camera2D.node.x, camera.camera2D.node.y]).toEqual([1080 - 2000, 2000]);
    });

    it('a disabled region controller does not clamp', () => {
        camera.regionController.bounds = LEVEL_VIEW_BOUNDS();
        // The bounds are written first, so a region that would pull the node to (540, 960) exists
        // and only the disabled state holds the clamp back.
        camera.regionController.disable();
        camera.camera2D.node.pos(3, 4);
        camera.regionController.clampCameraPosition();
        expect([camera.camera2D.node.x, camera.camera2D.node.y]).toEqual([3, 4]);
    });

    it('remembers and announces its target player; the ghost forgets it', () => {
        const hero = { gameObject: camera.cameraScene.createGameObject('hero') };
        camera.setTargetToPlayer(hero);
        expect(camera.getCurrentTargetPlayer()).toBe(hero);
        expect(camera.onTargetPlayerChanged.value).toBe(hero);
        // Aiming at a point goes through the ghost, which clears the player, and swaps the window
        // for position locking, the reverse of what the follow state sets up.
        camera.setTargetToPosition(100, 200, true);
        expect(camera.currentTargetPlayer).toBeNull();
        expect(camera.cameraRig.target).toBe(camera.ghostGameObject);
        expect(camera.cameraWindow.isEnabled()).toBe(false);
        expect(camera.positionLocking.isEnabled()).toBe(true);
    });

    // With the node at x = 540, the first row starts at 540 + 600 = 1140, past 1080, and the
    // second ends at 540 − 550 = −10, left of 0. The third spans 440 to 490 and is in view.
    it.each([
        [new RectangleF(600, 0, 50, 50), true],
        [new RectangleF(-600, 0, 50, 50), true],
        [new RectangleF(-100, -100, 50, 50), false],
    ])('getIsOutOfView(%j) with the node at the centre is %s', (bounds, out) => {
        camera.camera2D.node.pos(stage.width / 2, stage.height / 2);
        expect(camera.getIsOutOfView(bounds)).toBe(out);
        camera.camera2D.scale = 2;
        // At a scale other than 1 the method answers false before comparing edges, so this holds
        // for the off-screen rows too.
        expect(camera.getIsOutOfView(bounds)).toBe(false);
    });

    it('destroying the camera destroys its node', () => {
        quiet = captureLog();
        camera.destroy();
        quiet.stop();
        expect(camera.camera2D.node.parent).toBeNull();
    });
});

describe('CameraCustomWindow', () => {
    // The default 150 × 250 window around (540, 960) spans x 465 to 615 and y 835 to 1085. The
    // delta is how far the target sticks out: 640 − 615 = 25 to the right, 1100 − 1085 = 15 below.
    it.each([
        ['inside the window', new RectangleF(500, 900, 40, 100), [0, 0]],
        ['right of it', new RectangleF(600, 900, 40, 100), [600 + 40 - 615, 0]],
        ['below it while on a platform', new RectangleF(500, 1000, 40, 100), [0, 1100 - 1085]],
    ])('a target %s gives %j', (_name, bounds, expected) => {
        const window = new CameraCustomWindow(camera.cameraRig);
        // The returned vector is the window's own and is overwritten by its next call, so it is
        // read straight away.
        const delta = window.getDesiredPositionDelta(bounds, new Vector(540, 960), new Vector(0, 0));
        expect([delta.x, delta.y]).toEqual(expected);
    });
});
