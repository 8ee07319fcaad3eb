import { hostApi, type SoundChannel, sound, type WxApi } from '../../engine';
import { ElementBehaviour, type State } from '../../framework';
import type { GameMusicLike } from '../../game';
import { SoundManager, SystemCap } from '../../platform';
import type { App } from '../App';

/** The music's folder on the hosts that load sounds from sub-packages. */
const SUB_PACKAGE_BGM_BASE = 'cdn/sounds_bgm';
/** The game track. */
const GAME_BGM = 'bgm';

/**
 * The background music: the game's one looping track. Once enabled it stops the music while the application is
 * hidden, while the host's audio is interrupted or while a video advertisement plays, and plays it again after.
 * While a game's song runs, the music comes back at the song position rather than at the track's start.
 */
export class BgmMgr extends ElementBehaviour<App> implements GameMusicLike {
    static readonly NAME = 'BgmMgr';
    /** The music volume set on enabling. */
    static readonly defaultBgmVolume = 0.25;

    private _isPlaying = false;
    private _lastBgm: string | null = null;
    private _playingAtHide = false;
    private _interrupted = false;
    private _channel: SoundChannel | null = null;
    private _songClock: (() => number) | null = null;
    private _host: WxApi | null = null;
    private readonly _onInterruptionBegin = (): void => this.onAudioInterruptionBegin();
    private readonly _onInterruptionEnd = (): void => this.onAudioInterruptionEnd();

    /** Whether music is playing. */
    get isPlaying(): boolean {
        return this._isPlaying;
    }

    /** The track playing or kept to play again, or null. */
    get lastBgm(): string | null {
        return this._lastBgm;
    }

    /** Stops any music and plays the game track from its beginning (unless the music is muted). */
    playGameBGM(): void {
        this.stopBgm();
        this.playBGM(GAME_BGM);
    }

    /** Plays `bgm` without end, unless music is playing already or is muted (and `force` is not set). */
    playBGM(bgm: string, force = false): void {
        if (this._isPlaying || !SystemCap.canPlayBGM) return;
        if (SoundManager.musicMuted && !force) return;
        this._stopMusic();
        this._isPlaying = true;
        this._lastBgm = bgm;
        this._channel = SystemCap.isSubPackage
            ? SoundManager.playBGM(bgm, SUB_PACKAGE_BGM_BASE)
            : SoundManager.playBGM(`bgm/${bgm}`);
    }

    /** Stops the music and forgets its track. */
    stopBgm(): void {
        if (!SystemCap.canPlayBGM) return;
        this._stopMusic();
        this._isPlaying = false;
        this._lastBgm = null;
    }

    getMusicPosition(): number | null {
        const channel = this._channel;
        return channel && !channel.isStopped ? channel.position : null;
    }

    getMusicLength(): number {
        return this._channel?.duration ?? 0;
    }

    setMusicPosition(ms: number): void {
        const channel = this._channel;
        if (channel && !channel.isStopped) channel.position = ms;
    }

    setSongClock(clock: (() => number) | null): void {
        this._songClock = clock;
    }

    override onEnable(): void {
        this._interrupted = false;
        sound.musicVolume = BgmMgr.defaultBgmVolume;
        const app = this.context;
        this.smartListen(app.stateMachine.onStateChanged, this.onStateChange);
        this.smartListen(app.profileModel.onWatchingVideoAd, this.onWatchingVideoAd);
        this.smartListen(app.lifeCycleController.handleOnShow, this.handleOnShow);
        this.smartListen(app.lifeCycleController.handleOnHide, this.handleOnHide);
        const api = hostApi();
        if (api?.onAudioInterruptionBegin && api.onAudioInterruptionEnd) {
            api.onAudioInterruptionBegin(this._onInterruptionBegin);
            api.onAudioInterruptionEnd(this._onInterruptionEnd);
            this._host = api;
        }
    }

    override onDisable(): void {
        const api = this._host;
        if (api?.offAudioInterruptionBegin && api.offAudioInterruptionEnd) {
            api.offAudioInterruptionBegin(this._onInterruptionBegin);
            api.offAudioInterruptionEnd(this._onInterruptionEnd);
        }
        this._host = null;
        this._stopMusic();
        this._isPlaying = false;
    }

    handleOnHide(): void {
        this._playingAtHide = this._isPlaying;
        if (this._isPlaying) {
            this._stopMusic();
            this._isPlaying = false;
        }
    }

    handleOnShow(): void {
        if (!this._playingAtHide || this._interrupted) return;
        this._playingAtHide = false;
        this._playAgain();
    }

    onAudioInterruptionBegin(): void {
        this._interrupted = true;
    }

    onAudioInterruptionEnd(): void {
        const shouldPlay = this._isPlaying || this._playingAtHide;
        this._interrupted = false;
        this._playingAtHide = false;
        if (this._isPlaying) {
            this._stopMusic();
            this._isPlaying = false;
        }
        if (shouldPlay) this._playAgain();
    }

    onWatchingVideoAd(watching: boolean): void {
        if (watching) this.handleOnHide();
        else this.handleOnShow();
    }

    /** No state of the application has music of its own. */
    onStateChange(_newState: State<App> | null, _oldState: State<App> | null): void {}

    playCurrentBgm(): void {
        const current = this.context.stateMachine.currentState;
        if (current) this.onStateChange(current, null);
    }

    /** Plays the kept track again: at the song position while a song runs, else from its start. */
    private _playAgain(): void {
        const bgm = this._lastBgm;
        if (bgm === null) return;
        this.playBGM(bgm);
        const song = this._songClock;
        if (song && bgm === GAME_BGM) this.setMusicPosition(song());
    }

    private _stopMusic(): void {
        this._channel?.stop();
        this._channel = null;
        sound.stopMusic();
    }
}
