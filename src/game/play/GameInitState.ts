import { loader, logger } from '../../engine';
import { State } from '../../framework';
import { type AssetEntry, Transition } from '../../platform';
import { GameRes } from '../config/GameRes';
import { LevelObjectsData } from '../config/LevelObjectsData';
import { GameModeType } from '../level/GameModeType';
import type { Game } from './Game';
import { gameApp } from './GameApp';
import { GameStandbyState } from './GameStandbyState';

/** Attempts after the first failed load of the level's files. */
const RETRIES = 5;
/** Level names that may go into a file path. */
const LEVEL_NAME = /^[A-Za-z0-9_-]+$/;
const DEFAULT_LEVEL = 'level1';

/**
 * Loading the play: the cloud covers the screen (unless the application's quit state has covered it already), the
 * level-object list and the chosen level file load, then the mode is set up and standby follows. A load that fails
 * for good lifts the cloud and leaves the play for home.
 */
export class GameInitState extends State<Game> {
    static readonly NAME = 'GameInitState';

    /** Endless until a level file is chosen. */
    mode = GameModeType.infinite;
    /** The level file loaded, or none. */
    levelUrl: string | null = null;
    private _ownCloud = false;

    override onEnter(): void {
        if (gameApp().enteredFromQuit) {
            this.loadAssets();
            return;
        }
        this._ownCloud = true;
        Transition.cloud.startFadeWithTask(() => this.loadAssets());
    }

    override onExit(): void {
        if (this._ownCloud && Transition.cloud.isWaitingForTask) Transition.cloud.setTaskComplete(true);
        this._ownCloud = false;
    }

    /** The chosen level name, made safe for a path; none for the endless mode. */
    static levelName(value: unknown): string | null {
        if (value === undefined || value === null || value === '') return null;
        if (typeof value === 'string' && LEVEL_NAME.test(value)) return value;
        logger.error(`[Game] level ${JSON.stringify(value)} is not a level name; "${DEFAULT_LEVEL}" is played`);
        return DEFAULT_LEVEL;
    }

    loadAssets(): void {
        const game = this.context;
        const app = gameApp();
        app.hideHomeView();
        game.clearAssetsLoader();
        const list: AssetEntry[] = [LevelObjectsData.instance.getUrlType()];
        const level = GameInitState.levelName(app.settings.level);
        this.levelUrl = null;
        if (level) {
            this.levelUrl = GameRes.levelsUrl(level);
            list.push({ url: [this.levelUrl], type: 'json' });
            this.mode = GameModeType.finite;
        }
        game.assetsLoader.startLoad(
            list,
            () => this._onLoaded(),
            null,
            (message) => this._onFailed(message),
            RETRIES,
        );
    }

    private _onLoaded(): void {
        const game = this.context;
        if (game.isDestroyed) return;
        logger.log('on level assets loaded success');
        if (this.mode === GameModeType.finite && this.levelUrl) {
            const raw = loader.getRes(this.levelUrl);
            if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
                this._onFailed(`${this.levelUrl} should hold a level object, got ${JSON.stringify(raw) ?? 'nothing'}`);
                return;
            }
            // Read here, with its address, so every problem names the file; the model takes it as read.
            const level = GameRes.readLevel(raw, this.levelUrl);
            if (level.waves.length === 0) {
                // Played, it would end at once as if every enemy were beaten.
                this._onFailed(`${this.levelUrl} holds no playable wave`);
                return;
            }
            game.model.currentLevel = level;
        }
        game.controller.initGame(this.mode);
        game.changeState(GameStandbyState);
    }

    /** Reported, the cloud lifted, and the play left for home. */
    private _onFailed(message?: string): void {
        const game = this.context;
        if (game.isDestroyed) return;
        logger.error(`on level assets loaded fail${message ? `: ${message}` : ''}`);
        if (this._ownCloud && Transition.cloud.isWaitingForTask) Transition.cloud.setTaskComplete(false);
        this._ownCloud = false;
        gameApp().quitGame('home');
    }
}
