import { loader, logger } from '../../engine';
import { type ClassType, State, type StateChangeEvent, timer } from '../../framework';
import { LevelObjectFactory } from '../../game';
import { Transition } from '../../platform';
import type { App } from '../App';
import { DebugView } from '../views/DebugView';
import { GameEndView } from '../views/GameEndView';
import { AppHomeState } from './AppHomeState';

/** Where quitgame goes once the screen is covered, with the change data for that state. */
export interface QuitGameRecord {
    state: ClassType<State<App>>;
    data?: unknown;
}

/**
 * Leaving a play: the cloud covers the screen, the game is destroyed and the result and debug views hidden, then
 * the state of the record follows (home, or game for another play) and the cloud lifts.
 */
export class AppQuitGameState extends State<App> {
    static readonly NAME = 'AppQuitGameState';

    private _record: QuitGameRecord | null = null;

    constructor() {
        super('quitgame');
    }

    override onEnter(e: StateChangeEvent<App>): void {
        const record = e.data as QuitGameRecord | undefined;
        if (record?.state) {
            this._record = { state: record.state, data: record.data };
        } else {
            // Without a next state the cloud would stay up for good: go home instead.
            logger.error('[App] quitgame entered without a next state; going home');
            this._record = { state: AppHomeState };
        }
        loader.cancelAll();
        timer.timeScale = 1;
        Transition.cloud.startFadeWithTask(() => this.onShutdown());
    }

    /** The screen is covered: the game goes, and the next state comes. */
    onShutdown(): void {
        const app = this.context;
        app.destroyCurrentGame();
        app.hideView(GameEndView);
        if (app.popupController.havePopup(DebugView.NAME)) app.popupController.hidePopup(DebugView.NAME);
        else app.hideView(DebugView);
        const record = this._record;
        this._record = null;
        if (record) app.changeState(record.state, record.data);
    }

    override onExit(): void {
        this.clearPools();
        Transition.cloud.setTaskComplete(true);
    }

    clearPools(): void {
        LevelObjectFactory.cleanUpRecycler();
    }
}
