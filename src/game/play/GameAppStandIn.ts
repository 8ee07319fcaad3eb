import { logger } from '../../engine';
import { Observable } from '../../framework';
import type { GameMusicLike } from '../beat/GameMusicLike';
import { BattlePlayerProfile } from '../player/BattlePlayerProfile';
import type { GameApp, GameQuitTarget, GameSettings } from './GameApp';

/**
 * The application's place for a play that runs without one (tests, benchmarks, a page of its own): it keeps the
 * settings it is given, notifies show when told to, and records every request of the play in `calls`.
 */
export class GameAppStandIn implements GameApp {
    static readonly NAME = 'GameAppStandIn';

    settings: GameSettings;
    music: GameMusicLike | null = null;
    readonly onShow = new Observable<() => void>();
    enteredFromQuit = false;
    /** The requests in order: "hideHomeView", "showResultView", "quitGame:home", "askQuitGame". */
    readonly calls: string[] = [];
    /** Called on each `quitGame`, e.g. to destroy the game as the application's quit state would. */
    onQuit: ((next: GameQuitTarget) => void) | null = null;

    constructor(settings: GameSettings = {}) {
        this.settings = settings;
    }

    createPlayerProfile(): BattlePlayerProfile {
        const profile = new BattlePlayerProfile();
        profile.isAI = false;
        profile.updateIndex(0);
        return profile;
    }

    hideHomeView(): void {
        this.calls.push('hideHomeView');
    }

    showResultView(): void {
        this.calls.push('showResultView');
    }

    quitGame(next: GameQuitTarget): void {
        this.calls.push(`quitGame:${next}`);
        try {
            this.onQuit?.(next);
        } catch (error) {
            logger.error('[GameAppStandIn] quit handler failed:', error);
        }
    }

    askQuitGame(): void {
        this.calls.push('askQuitGame');
    }
}
