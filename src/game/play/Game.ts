/*
 * Builds one play, steps it and takes it apart again. `onInit` makes the camera, the level in the
 * camera's scene, the controllers, views, hero and states; `onStart` puts the camera's node on the
 * game layer, asks for the init state and registers the fixed update; `onDestroy` undoes all of
 * this. The parts find each other through the getters here, while characters, enemies and effects
 * look up `Game.current` through callbacks bound in `onInit`. Getters typed as non-null count on
 * being read between `onInit` and `onDestroy`.
 */
import { hostApi, logger } from '../../engine';
import {
    Element,
    ElementWrapper,
    type GameObject,
    Physics,
    type Scene,
    ShakeTween,
    TouchTracker,
    TweenMgr,
    timer,
} from '../../framework';
import { AppStageID, AppStageManager, AssetsLoader, SoundManager, SystemCap } from '../../platform';
import { GameAudioController } from '../audio/GameAudioController';
import { Conductor } from '../beat/Conductor';
import { GameModel } from '../beat/GameModel';
import { Camera } from '../camera/Camera';
import { Character } from '../character/Character';
import { FrameAnim } from '../character/FrameAnim';
import { PlayerEffects } from '../character/PlayerEffects';
import { Enemy } from '../enemy/Enemy';
import { GroundsView } from '../grounds/GroundsView';
import { GameUIView } from '../hud/GameUIView';
import { GameInputController } from '../input/GameInputController';
import { GameLevelController } from '../level/GameLevelController';
import { Level } from '../level/Level';
import type { Player } from '../player/Player';
import { type GameApp, gameApp } from './GameApp';
import { GameCameraController } from './GameCameraController';
import { GameController } from './GameController';
import { GameEndState } from './GameEndState';
import { GameInitState } from './GameInitState';
import { GamePlayersController } from './GamePlayersController';
import { GamePlayState } from './GamePlayState';
import { GameStandbyState } from './GameStandbyState';

/** Time-out of each attempt to load the level's files. */
const LOAD_TIMEOUT = 8000;

/**
 * One play, from loading the level to the result screen. It owns the touch tracker, the camera and its scene, the
 * level, the game model, the hero, the controllers and the views, and is the only fixed-step update: each step runs
 * the scene, then the current state, which runs the play's parts in its own order.
 */
export class Game extends Element {
    static readonly NAME = 'Game';
    /** The game being played, or null between plays. */
    private static _current: Game | null = null;

    readonly model = new GameModel();
    readonly playersController = new GamePlayersController();
    readonly cameraController = new GameCameraController();
    readonly inputControl = new GameInputController();
    readonly controller = new GameController();
    readonly conductor = new Conductor();
    readonly levelController = new GameLevelController();
    readonly audio = new GameAudioController();
    private _touchTracker: TouchTracker | null = null;
    private _camera: Camera | null = null;
    private _scene: Scene | null = null;
    private _level: Level | null = null;
    private _gameObject: GameObject | null = null;
    private _player: Player | null = null;
    private _hud: GameUIView | null = null;
    private _grounds: GroundsView | null = null;
    private _assetsLoader: AssetsLoader | null = null;
    /**
     * Kept as a field so that `onDestroy` removes the very function `onStart` added; a new arrow
     * function there would not be the same listener.
     */
    private readonly _onShow = (): void => this.clearTouchTracker();
    /**
     * The subject listened to, remembered because `gameApp()` may answer with another application
     * by the time the play is destroyed.
     */
    private _showSubject: GameApp['onShow'] = null;

    constructor(parent: Element | null = null) {
        super('game', parent);
    }

    /** The game being played, or null between plays. */
    static get current(): Game | null {
        return Game._current;
    }

    /**
     * The order matters: the camera supplies the scene that the level, the game object and the
     * grounds are built on, and `GameCameraController` reads `context.camera` in its own `onInit`,
     * so the camera is set before any controller is added.
     */
    override onInit(): void {
        Game._current = this;
        bindGameSources();
        this.printStateLog = true;
        const gameLayer = AppStageManager.instance.getStage(AppStageID.game);
        this._touchTracker = new TouchTracker(SystemCap.isNativeEnv ? null : gameLayer);
        const camera = new Camera(this);
        camera.init();
        this._camera = camera;
        this._scene = camera.cameraScene;
        const level = new Level(this);
        level.init(this._scene);
        this._level = level;
        const go = this._scene.createGameObject('game');
        go.addComponent(new ElementWrapper(this));
        this._gameObject = go;
        this._models.add(this.model);
        this._controllers.add(this.playersController);
        this._controllers.add(this.cameraController);
        this._controllers.add(this.inputControl);
        this._controllers.add(this.controller);
        this._controllers.add(this.conductor);
        this._controllers.add(this.levelController);
        this._controllers.add(this.audio);
        const gameui = AppStageManager.instance.getStage(AppStageID.gameui);
        if (gameui) {
            this._hud = new GameUIView(gameui);
            this._views.add(this._hud);
        } else {
            logger.error('[Game] no gameui layer: the play runs without its HUD');
        }
        this._grounds = new GroundsView(this._scene.root);
        this._views.add(this._grounds);
        // Assigned after the branch above, so without a gameui layer the conductor is given null.
        // The music is read once here; an application installed later does not change it for this
        // play.
        this.conductor.hud = this._hud;
        this.conductor.music = gameApp().music;
        this._player = this.playersController.createLocalHumanPlayer() ?? null;
        // The states are registered under their classes before `onStart` asks for `GameInitState`
        // by class.
        this.registerState(new GameInitState());
        this.registerState(new GameStandbyState());
        this.registerState(new GamePlayState());
        this.registerState(new GameEndState());
    }

    override onAwake(): void {
        this.resetAllModels();
    }

    /**
     * The init state is asked for before `update` is registered, so that fixed steps begin with a
     * state to run. The touch tracker is enabled last, once the rest of the play is set up.
     */
    override onStart(): void {
        AppStageManager.instance.getStage(AppStageID.game)?.addChild(this.camera2D.node);
        const show = gameApp().onShow;
        show?.addListener(this, this._onShow);
        this._showSubject = show;
        this.changeState(GameInitState);
        timer.addFixedUpdate(this, this.update);
        this._touchTracker?.enable();
    }

    /** One fixed step: the scene, then the current state. */
    update(dt: number): void {
        this._scene?.update(dt);
        this.stateMachine.currentState?.onUpdate(dt);
    }

    /**
     * Works from the outside in: host events and touches are cut off first, then loading, the
     * controller and the timers stop, and only then are the level, camera and game object
     * destroyed. The optional calls let it pass over parts that were never made.
     */
    override onDestroy(): void {
        this._showSubject?.removeListener(this, this._onShow);
        this._showSubject = null;
        this._touchTracker?.disable();
        this._touchTracker = null;
        this.clearAssetsLoader();
        // Called while the level, the camera and the player are still set, since they are cleared
        // further down.
        this.controller.stopGame();
        timer.clear(this);
        // Goes through the field and not the `camera2D` getter, which would throw when there is no
        // camera.
        this._camera?.camera2D.node.removeSelf();
        this.clearStageShake();
        AppStageManager.instance.getStage(AppStageID.game)?.removeChildren();
        this._level?.destroy();
        this._level = null;
        this._camera?.destroy();
        this._camera = null;
        this._player = null;
        this._gameObject?.destroy();
        this._gameObject = null;
        Physics.clear();
        hostApi()?.triggerGC?.();
        // If the next play was initialised before this one is destroyed, `_current` already points
        // to the new one and must stay.
        if (Game._current === this) Game._current = null;
    }

    /** Shakes the game layer (and vibrates when asked), unless vibration is muted. */
    shakeStage(shakeIntensity: number, shakeDegredation: number, vibrate: boolean): void {
        // Returns before the running shake is cleared, so a shake begun earlier plays on.
        if (SoundManager.vibrateMuted) return;
        // The old shake ends first and the layer goes back to (0, 0), so two shakes never move the
        // layer at once.
        this.clearStageShake();
        const layer = AppStageManager.instance.getStage(AppStageID.game);
        if (layer) {
            layer.pos(0, 0);
            // The layer is also the tween's context, which is how `clearStageShake` finds the
            // tween to stop.
            ShakeTween.create().setContext(layer).shake(layer, shakeIntensity, shakeDegredation);
        }
        // Outside the layer check: the vibration comes even when there is no game layer to shake.
        if (vibrate) SoundManager.vibrateShort();
    }

    /**
     * Stops each tween that has the layer as its context, not just shakes. A shake stopped halfway
     * leaves the layer displaced, hence the move back to (0, 0).
     */
    clearStageShake(): void {
        const layer = AppStageManager.instance.getStage(AppStageID.game);
        if (!layer) return;
        TweenMgr.stopAllTweensWithContext(layer);
        layer.pos(0, 0);
    }

    /** On a host show: every touch is forgotten and the shake stops. */
    clearTouchTracker(): void {
        this._touchTracker?.clear();
        this.clearStageShake();
    }

    /**
     * Harmless to call twice. The next read of `assetsLoader` makes a new loader, so nothing
     * should hold on to the old one.
     */
    clearAssetsLoader(): void {
        this._assetsLoader?.stopAndClearAssets();
        this._assetsLoader = null;
    }

    /** The hero is replaced by the first listed player. */
    replacePlayer(): void {
        const local = this.playersController.localHumanPlayer;
        if (local) {
            this.playersController.removeLocalHumanPlayer();
            local.destroy();
        }
        // Read after the local player was taken off the list, so that the destroyed hero is not
        // picked again; null when no player is left.
        this._player = this.playersController.players[0] ?? null;
    }

    /**
     * The `!` checks nothing at run time: before `onInit` and after `onDestroy` this returns null
     * in spite of its type. The same holds for `camera` and `level`.
     */
    get touchTracker(): TouchTracker {
        return this._touchTracker!;
    }

    get gameObject(): GameObject | null {
        return this._gameObject;
    }

    get player(): Player | null {
        return this._player;
    }

    get players(): readonly Player[] {
        return this.playersController.players;
    }

    get camera(): Camera {
        return this._camera!;
    }

    /**
     * Throws when there is no camera, since it reads through the field at once.
     */
    get camera2D(): Camera['camera2D'] {
        return this._camera!.camera2D;
    }

    get level(): Level {
        return this._level!;
    }

    get scene(): Scene {
        return this._scene!;
    }

    get hud(): GameUIView | null {
        return this._hud;
    }

    get grounds(): GroundsView | null {
        return this._grounds;
    }

    /** The loader of the level's files, made on first use. */
    get assetsLoader(): AssetsLoader {
        this._assetsLoader ??= new AssetsLoader(LOAD_TIMEOUT);
        return this._assetsLoader;
    }

    /**
     * False during the init, standby and end states too, so it tells less than `Game.current`
     * being set.
     */
    get isInPlay(): boolean {
        return this.stateMachine.isInState(GamePlayState);
    }
}

/** The characters, enemies and effects reach the running game through these. */
function bindGameSources(): void {
    // Functions and not the game itself: each call looks up `Game.current` anew, so they follow a
    // change of play and answer null between plays. Binding them again for the next play replaces
    // them with equal ones.
    Character.currentGame = () => Game.current;
    Enemy.currentGame = () => Game.current;
    PlayerEffects.currentGame = () => Game.current;
    // Beat 0 stands for "no play", so a frame animation can ask for the beat at any time.
    FrameAnim.beatSource = () => Game.current?.conductor.beatsPass ?? 0;
    // `||` and not `??`, so an empty setting counts as unset, like a missing one.
    GameModel.debugBgSource = () => gameApp().settings.bgID || undefined;
    PlayerEffects.debugModeSource = () => gameApp().settings.mode || undefined;
}
