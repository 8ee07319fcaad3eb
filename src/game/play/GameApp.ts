import type { Observable } from '../../framework';
import type { GameMusicLike } from '../beat/GameMusicLike';
import type { BattlePlayerProfile } from '../player/BattlePlayerProfile';
import { GameAppStandIn } from './GameAppStandIn';

/** The shared debug switches the play reads (the application's settings record fits this shape). */
export interface GameSettings {
    /** The level file to play; unset or empty plays the endless mode. */
    readonly level?: string;
    /** "true" skips the home screen. */
    readonly debug?: string | boolean;
    /** The attack-damage set: "newbie", "normal" or "master". */
    readonly mode?: string;
    /** The background identifier. */
    readonly bgID?: string;
    /** A combo attack used every time; unset draws one at random. */
    readonly attack?: string;
    /** The sound pack. */
    readonly audio?: string;
}

/** Where a play goes when it is left. */
export type GameQuitTarget = 'home' | 'game';

/**
 * What the play needs of the application around it. The application installs its own with `installGameApp`;
 * until then (and in tests) a stand-in answers.
 */
export interface GameApp {
    /** The debug switches. */
    readonly settings: GameSettings;
    /** The background-music manager ("bgm" starts with the beat clock), or null while there is none. */
    readonly music: GameMusicLike | null;
    /** Notified on every host show, or null while nothing follows the host. */
    readonly onShow: Observable<() => void> | null;
    /** The application enters this game from its quit state, whose cloud covers the screen already. */
    readonly enteredFromQuit: boolean;
    /** A fresh per-match profile for the local human player (index 0). */
    createPlayerProfile(): BattlePlayerProfile;
    /** The home screen goes (the cloud covers the screen). */
    hideHomeView(): void;
    /** The result screen of the play that has just ended. */
    showResultView(): void;
    /** Leaves the play through the quit state for home or for another play. */
    quitGame(next: GameQuitTarget): void;
    /** Asks the pause question "是否退出游戏？"; a confirm leaves for home. */
    askQuitGame(): void;
}

let installed: GameApp | null = null;
let standIn: GameAppStandIn | null = null;

/** The application installs itself here; null goes back to the stand-in. */
export function installGameApp(app: GameApp | null): void {
    installed = app;
}

/** The installed application, else a stand-in that records what the play asked of it. */
export function gameApp(): GameApp {
    if (installed) return installed;
    standIn ??= new GameAppStandIn();
    return standIn;
}
