/*
 * Forwards what a running play asks for to the `App` it was given, so the game code depends on the
 * `GameApp` interface alone. It keeps no state besides that reference, and its getters look things
 * up at each call. A confirmed pause question and a result screen that cannot show both end in
 * `quitGame`, the one place here that changes the application's state.
 */
import { logger } from '../engine';
import type { Observable } from '../framework';
import type { BattlePlayerProfile, GameApp, GameMusicLike, GameQuitTarget, GameSettings } from '../game';
import { WXTOAST } from '../platform';
import type { App } from './App';
import { QuickDebug } from './QuickDebug';
import { AppGameState } from './states/AppGameState';
import { AppHomeState } from './states/AppHomeState';
import { AppQuitGameState } from './states/AppQuitGameState';
import { AppHomeView } from './views/AppHomeView';
import { GameEndView } from './views/GameEndView';

/** The question of the in-game pause button. */
const QUIT_QUESTION = '是否退出游戏？';

/** What the play reaches of the application: its settings, music, life cycle, screens and the way out of a play. */
export class AppGameLink implements GameApp {
    static readonly NAME = 'AppGameLink';

    constructor(private readonly _app: App) {}

    get settings(): GameSettings {
        return QuickDebug;
    }

    get music(): GameMusicLike | null {
        // `App.onInit` makes this link before its controllers, so the field is still undefined
        // until `initControllers` runs; that reads as null here.
        return this._app.bgmMgr ?? null;
    }

    get onShow(): Observable<() => void> | null {
        return this._app.lifeCycleController?.handleOnShow ?? null;
    }

    get enteredFromQuit(): boolean {
        return this._app.stateMachine.isPreviousState(AppQuitGameState);
    }

    createPlayerProfile(): BattlePlayerProfile {
        return this._app.profileModel.createPlayerProfile();
    }

    hideHomeView(): void {
        this._app.hideView(AppHomeView);
    }

    showResultView(): void {
        if (this._app.showViewChecked(GameEndView)) return;
        // Without its buttons the player could never leave the play.
        logger.error('[App] the result screen cannot show; back to home');
        this.quitGame('home');
    }

    quitGame(next: GameQuitTarget): void {
        // Either way the quit state comes first and receives the follow-up state as a parameter;
        // every target but 'game' leads home.
        this._app.changeState(AppQuitGameState, { state: next === 'game' ? AppGameState : AppHomeState });
    }

    askQuitGame(): void {
        WXTOAST.showModal({
            title: '提示',
            content: QUIT_QUESTION,
            success: (res: { confirm?: boolean }) => {
                // A dismissed question or an absent result changes nothing.
                if (res?.confirm) this.quitGame('home');
            },
        });
    }
}
