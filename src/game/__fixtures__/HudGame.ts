import { readFileSync } from 'node:fs';
import { type LoadEntry, loader, sceneBuilder } from '../../engine';
import { createHeadless, type HeadlessHarness, type HeadlessOptions } from '../../engine/headless';
import { Element, init, ObservableT, ValueChangeCommand } from '../../framework';
import { AppStageID, AppStageManager, SoundManager } from '../../platform';
import { GameAudioController } from '../audio/GameAudioController';
import { Conductor } from '../beat/Conductor';
import { GameModel } from '../beat/GameModel';
import { Camera } from '../camera/Camera';
import { FrameAnimsData } from '../config/FrameAnimsData';
import { GameRes } from '../config/GameRes';
import { GroundBGAnim } from '../grounds/GroundBGAnim';
import { GroundsView } from '../grounds/GroundsView';
import { GameUIView } from '../hud/GameUIView';

const CONFIG_TEXT = readFileSync(new URL('../../../web/res/data/gameconfig.json', import.meta.url), 'utf8');

/** A hero with what the HUD and the grounds read of it. */
export class StandInPlayer {
    readonly playerModel = { onMove: new ObservableT<number>() };
    readonly characterModel = {
        onHealthCmd: new ValueChangeCommand<number>(500),
        currentAttackData: { isDash: false },
    };
    /** The effects asked for: [id, beats]. */
    readonly shownEffects: [string, number][] = [];
    readonly effects = {
        showEffect: (id: string, beats: number): void => {
            this.shownEffects.push([id, beats]);
        },
    };
}

/** A game with the beat clock, the model, the mixer, the camera, the grounds and the HUD, and a stand-in hero. */
export class HudGame extends Element {
    static readonly NAME = 'HudGame';
    readonly conductor = new Conductor();
    readonly model = new GameModel();
    readonly audio = new GameAudioController();
    readonly camera = new Camera(this);
    readonly player = new StandInPlayer();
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

    override onDestroy(): void {
        this.camera.destroy();
    }
}

/** Loads `entries` through the engine's loader, stepping frames until it answers. */
export function loadFiles(harness: HeadlessHarness, entries: LoadEntry[]): void {
    let done: boolean | null = null;
    loader.load(entries, (ok, error) => {
        done = ok;
        if (!ok) throw new Error(`not loaded: ${error}`);
    });
    for (let i = 0; i < 50 && done === null; i++) harness.step(13);
    if (done !== true) throw new Error('files not loaded');
}

/**
 * A headless run with the shipped configuration, scene table, atlases and descriptions loaded, and an initialised
 * game (model reset, camera pinned to the screen centre) ready for its standby state to show the views.
 */
export function startHudGame(options: HeadlessOptions = {}): { harness: HeadlessHarness; game: HudGame } {
    const harness = createHeadless(options);
    init();
    AppStageManager._reset();
    SoundManager._reset();
    SoundManager.init('cdn/sounds');
    GameRes._reset();
    FrameAnimsData._reset();
    GroundBGAnim._reset();
    GameRes.refreshConfig(JSON.parse(CONFIG_TEXT));
    loadFiles(harness, [
        { url: ['unpack.json', 'ui-json/ui.json'], type: 'json' },
        { url: ['res/atlas/ui.atlas', 'res/atlas/number.atlas'], type: 'atlas' },
        FrameAnimsData.instance.getUrlType(),
    ]);
    sceneBuilder.install(loader.getRes('ui-json/ui.json'));
    const game = new HudGame();
    game.init();
    game.model.reset();
    harness.step(13);
    return { harness, game };
}
