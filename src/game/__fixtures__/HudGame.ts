/*
 * Assembles a small game element whose HUD and grounds can run against a simple hero object.
 * Initialisation puts the camera's node on the game stage, builds the grounds under the camera's
 * scene root and the HUD on its own stage, then registers model, controllers and views with the
 * element.
 */
import { Element } from '../../framework';
import { AppStageID, AppStageManager } from '../../platform';
import { GameAudioController } from '../audio/GameAudioController';
import { Conductor } from '../beat/Conductor';
import { GameModel } from '../beat/GameModel';
import { Camera } from '../camera/Camera';
import { GroundsView } from '../grounds/GroundsView';
import { GameUIView } from '../hud/GameUIView';
import { StandInPlayer } from './StandInPlayer';

/** A game with the beat clock, the model, the mixer, the camera, the grounds and the HUD, and a stand-in hero. */
export class HudGame extends Element {
    static readonly NAME = 'HudGame';
    readonly conductor = new Conductor();
    readonly model = new GameModel();
    readonly audio = new GameAudioController();
    /**
     * Field initialisers run in order, so `player`, `grounds` and `hud` are still undefined while
     * this constructor runs.
     */
    readonly camera = new Camera(this);
    readonly player = new StandInPlayer();
    grounds!: GroundsView;
    hud!: GameUIView;

    override onInit(): void {
        // Comes first because the next lines use the camera's node and scene root.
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
