import { logger, type View } from '../engine';
import { type ClassType, Element } from '../framework';
import { Game, installGameApp } from '../game';
import { AppGameLink } from './AppGameLink';
import { AppLifeCycleController } from './controllers/AppLifeCycleController';
import { AppQueryController } from './controllers/AppQueryController';
import { AuthController } from './controllers/AuthController';
import { BgmMgr } from './controllers/BgmMgr';
import { PopupController } from './controllers/PopupController';
import { AppGameState } from './states/AppGameState';
import { AppHomeState } from './states/AppHomeState';
import { AppInitState } from './states/AppInitState';
import { AppLoginState } from './states/AppLoginState';
import { AppQuitGameState } from './states/AppQuitGameState';
import { UserProfileModel } from './UserProfileModel';
import { AppHomeView } from './views/AppHomeView';
import { AudioSelectView } from './views/AudioSelectView';
import { DebugView } from './views/DebugView';
import { GameEndView } from './views/GameEndView';
import { LevelUpView } from './views/LevelUpView';
import { LevelView } from './views/LevelView';
import { MicSkillView } from './views/MicSkillView';
import type { SceneView } from './views/SceneView';
import { SettingsView } from './views/SettingsView';

/**
 * The root of the application shell, one per run (`APP`): the user model, the five application controllers, the
 * eight screens and the states init, login, home, game and quitgame. It makes one `Game` per play and destroys it
 * when the play is left, under the cloud.
 */
export class App extends Element {
    static readonly NAME = 'App';
    /** Whether the run is online; set at start-up. */
    static online = false;

    private static _instance: App | null = null;

    private _game: Game | null = null;
    private _profileModel!: UserProfileModel;
    private _lifeCycleController!: AppLifeCycleController;
    private _bgmMgr!: BgmMgr;
    private _popupController!: PopupController;

    /** The application, made on the first call. */
    static getInstance(): App {
        return (App._instance ??= new App());
    }

    /** Nothing: the application does not end itself. */
    static exit(_params?: unknown): void {}

    /** The running game, or null between plays. */
    get game(): Game | null {
        return this._game;
    }

    /** The running game's local player, or null. */
    get player(): Game['player'] | null {
        return this._game?.player ?? null;
    }

    get profileModel(): UserProfileModel {
        return this._profileModel;
    }

    get lifeCycleController(): AppLifeCycleController {
        return this._lifeCycleController;
    }

    get bgmMgr(): BgmMgr {
        return this._bgmMgr;
    }

    get popupController(): PopupController {
        return this._popupController;
    }

    override onInit(): void {
        installGameApp(new AppGameLink(this));
        this.initModels();
        this.initControllers();
        this.initViews();
        this.initStates();
    }

    override onAwake(): void {
        this.changeState(AppInitState);
    }

    /** A new game of this application, kept as the current one and not initialised; none while one exists. */
    createGame(): Game | null {
        if (this._game) {
            logger.warn('must destroy last game to create a new game');
            return null;
        }
        this._game = new Game(this);
        return this._game;
    }

    /**
     * Shows the view of that class and tells whether it shows anything: a screen whose scene the scene table lacks
     * is reported by the view and shows nothing, and the caller goes on without it.
     */
    showViewChecked(type: ClassType<SceneView<View>>): boolean {
        this.showView(type);
        const view = this.getView(type);
        return view !== null && view.ui !== null;
    }

    /** Destroys the current game, if any, and forgets it. */
    destroyCurrentGame(): void {
        const game = this._game;
        if (!game) return;
        this._game = null;
        game.destroy();
    }

    private initModels(): void {
        this._profileModel = new UserProfileModel();
        this._models.add(this._profileModel);
    }

    private initControllers(): void {
        this._lifeCycleController = new AppLifeCycleController();
        this._bgmMgr = new BgmMgr();
        this._popupController = new PopupController();
        this._controllers.add(this._lifeCycleController);
        this._controllers.add(new AppQueryController());
        this._controllers.add(new AuthController());
        this._controllers.add(this._bgmMgr);
        this._controllers.add(this._popupController);
    }

    /** The screens take their display layer (ui or popup) themselves. */
    private initViews(): void {
        this._views.add(new AppHomeView());
        this._views.add(new GameEndView());
        this._views.add(new LevelView());
        this._views.add(new LevelUpView());
        this._views.add(new AudioSelectView());
        this._views.add(new MicSkillView());
        this._views.add(new DebugView());
        this._views.add(new SettingsView());
    }

    private initStates(): void {
        this.registerState(new AppInitState());
        this.registerState(new AppLoginState());
        this.registerState(new AppHomeState());
        this.registerState(new AppGameState());
        this.registerState(new AppQuitGameState());
    }
}

/** The application. */
export const APP = App.getInstance();
