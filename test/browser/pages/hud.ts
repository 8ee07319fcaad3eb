// A page of its own for the in-game HUD over the scrolling street: the beat clock runs, the street scrolls at the
// hero's full speed, a graded press lands on every beat (pips, total combo), and the on-screen buttons stand at their
// placement points. The browser test reads it through `window.__hud`.

import { type LoadEntry, loader, sceneBuilder, stage } from '../../../src/engine';
import { startBrowser } from '../../../src/engine/browser';
import { installHostApi } from '../../../src/engine/host/HostApi';
import { Element, init, ObservableT, RectangleF, timer, ValueChangeCommand } from '../../../src/framework';
import { GameAudioController } from '../../../src/game/audio/GameAudioController';
import { Conductor } from '../../../src/game/beat/Conductor';
import { GameModel } from '../../../src/game/beat/GameModel';
import { Camera } from '../../../src/game/camera/Camera';
import { FrameAnimsData } from '../../../src/game/config/FrameAnimsData';
import { GAME_CONFIG_URL, GameRes } from '../../../src/game/config/GameRes';
import { GroundsView } from '../../../src/game/grounds/GroundsView';
import { GameUIView } from '../../../src/game/hud/GameUIView';
import { DesktopWx } from '../../../src/hosts/DesktopWx';
import { AppStageID, AppStageManager, ui } from '../../../src/platform';

/** A game with the clock, the model, the camera, the street and the HUD, and a hero that only scrolls the street. */
class HudPageGame extends Element {
    static readonly NAME = 'HudPageGame';
    readonly conductor = new Conductor();
    readonly model = new GameModel();
    readonly audio = new GameAudioController();
    readonly camera = new Camera(this);
    readonly player = {
        playerModel: { onMove: new ObservableT<number>() },
        characterModel: { onHealthCmd: new ValueChangeCommand<number>(500), currentAttackData: { isDash: false } },
        effects: { showEffect(): void {} },
    };
    grounds!: GroundsView;
    hud!: GameUIView;

    override onInit(): void {
        this.camera.init();
        AppStageManager.instance.getStage(AppStageID.game)!.addChild(this.camera.camera2D.node);
        this.grounds = new GroundsView(this.camera.cameraScene.root);
        this.hud = new GameUIView(AppStageManager.instance.getStage(AppStageID.gameui)!);
        this._models.add(this.model);
        this._controllers.add(this.conductor);
        this._controllers.add(this.audio);
        this._views.add(this.hud);
        this._views.add(this.grounds);
    }
}

function loadAll(entries: LoadEntry[]): Promise<boolean> {
    return new Promise((ok) => loader.load(entries, (success) => ok(success)));
}

async function start(): Promise<void> {
    installHostApi(new DesktopWx());
    await startBrowser();
    stage.bgColor = '#e0e0e0';
    init();
    await loadAll([
        { url: 'unpack.json', type: 'json' },
        { url: GAME_CONFIG_URL, type: 'json' },
        { url: GameRes.uiJsonUrl, type: 'json' },
        { url: 'res/atlas/ui.atlas', type: 'atlas' },
        { url: 'res/atlas/number.atlas', type: 'atlas' },
        ...FrameAnimsData.instance.getUrlType().url.map((url) => ({ url, type: 'json' as const })),
    ]);
    GameRes.refreshConfig(loader.getRes(GAME_CONFIG_URL));
    sceneBuilder.install(loader.getRes(GameRes.uiJsonUrl));

    const game = new HudPageGame();
    game.init();
    game.model.bgID = new URLSearchParams(location.search).get('bg') ?? 'city';
    game.model.reset();
    game.conductor.hud = game.hud;
    game.conductor.startPlay();
    game.camera.changeState((await import('../../../src/game/camera/CameraFollowState')).CameraFollowState);
    game.camera.regionController.bounds = new RectangleF(-25, -10, 50, 20);
    game.camera.regionController.clampCameraPosition();
    game.showView(GroundsView);
    game.showView(GameUIView);
    if (new URLSearchParams(location.search).get('combo')) game.model.onComboMode.dispatch(true);

    // The buttons at their placement points, as the game's input panel puts them.
    const input = new ui.PlayerInputUI();
    input.size(stage.width, stage.height);
    const place = (
        button: ui.PlayerInputUI['leftButton'],
        view: ui.PlayerInputUI['leftButtonView'],
        x: number,
        y: number,
    ) => button.pos(x - (button.width - view.width) / 2, y - (button.height - view.height) / 2);
    place(input.leftButton, input.leftButtonView, 66, stage.height - 352);
    place(input.rightButton, input.rightButtonView, stage.width - 377, stage.height - 352);
    AppStageManager.instance.getStage(AppStageID.gameui)!.addChild(input);

    let presses = 0;
    timer.addFixedUpdate(game, () => {
        const conductor = game.conductor;
        const before = conductor.beatsPass;
        conductor.update();
        game.player.playerModel.onMove.notify(-0.78);
        game.grounds.update(true);
        if (conductor.beatsPass !== before && conductor.beatsPass > 0) {
            game.model.addScore(conductor.beatsPass);
            game.model.comboAttackData.reset();
            presses++;
        }
    });

    (window as any).__hud = {
        get ready() {
            return game.grounds.grounds.some((t) => t.loaded);
        },
        get beat() {
            return game.conductor.beatsPass;
        },
        get presses() {
            return presses;
        },
        get tiles() {
            return game.grounds.grounds.length;
        },
        get leftButton() {
            const b = input.leftButton;
            return { x: b.x, y: b.y, width: b.width, height: b.height };
        },
        get rightButton() {
            const b = input.rightButton;
            return { x: b.x, y: b.y, width: b.width, height: b.height };
        },
    };
}

start().catch((e) => console.error('[hud page] start-up failed:', e));
