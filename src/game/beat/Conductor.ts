import { timer as engineTimer, sound } from '../../engine';
import { ElementComponent, timer, ValueChangeCommand } from '../../framework';
import type { GameHudLike } from './GameHudLike';
import type { GameMusicLike } from './GameMusicLike';

/** Past this many ms between the music and the song position, the music is moved to the song position. */
const MUSIC_DRIFT_MS = 15;

/**
 * The beat clock of one game: the song position on the framework's fixed clock at a fixed tempo, and an
 * announcement of every new whole beat. The song position is what the player hears: the time since the song
 * started less the sound output's latency, so a press on the beat heard grades on the beat. The music follows the
 * clock as it is sent to the output, unshifted: it starts with the song and, at each beat, is moved to the time
 * since the song started when it has drifted.
 */
export class Conductor extends ElementComponent {
    static readonly NAME = 'Conductor';
    /** Beats per minute. */
    static readonly bpm = 130;
    /** Length of a beat in seconds. */
    static readonly secPerBeat = 60 / Conductor.bpm;

    /** The HUD refreshed after every step, once the game has one. */
    hud: GameHudLike | null = null;
    /** Where the game track is started, once the application has one. */
    music: GameMusicLike | null = null;

    beatsPerLoop = 0;
    /** One entry per beat of a loop, 1 where a note is shown. */
    notes: number[] = [];
    /** Fixed-clock time (ms) when the song started. */
    dspSongTime = 0;
    /** Seconds of the song heard: since the song started, less the output latency (0 until the song is heard). */
    songPosition = 0;
    songPositionInBeats = 0;
    completedLoops = 0;
    loopPositionInBeats = 0;
    /** Whole beats passed. */
    beatsPass = 0;
    /** The last announced whole beat; listeners get (beat, previous beat). */
    readonly onBeatPass = new ValueChangeCommand<number>(0);
    /** Ms since the song started at the last step: where the music's play position belongs. */
    private _sentMs = 0;
    /** Where the music belongs, ms, for the music manager to resume at. */
    private readonly _songClock = (): number => this._sentMs;

    /** Length of a beat in seconds. */
    get secPerBeat(): number {
        return Conductor.secPerBeat;
    }

    /**
     * The fixed clock, ms. Unlike the fixed-step time record it also counts the steps the loop drops and the long
     * frames that run none, so the beat keeps pace with the music at any frame rate; it stands still while the app
     * is hidden.
     */
    get dspTime(): number {
        return timer.fixedClockTime;
    }

    /** Position inside the current beat, in [0, 1). */
    get phase(): number {
        return this.songPositionInBeats % 1;
    }

    override onInit(): void {
        this.beatsPerLoop = 100;
        this.notes = new Array<number>(this.beatsPerLoop).fill(1);
    }

    /** Starts the game track and the song position from now; the last announced beat is left as it is. */
    startPlay(): void {
        this.music?.playGameBGM();
        this.music?.setSongClock?.(this._songClock);
        this.dspSongTime = this.dspTime;
        this._sentMs = 0;
        this.songPosition = 0;
        this.completedLoops = 0;
        this.songPositionInBeats = 0;
        this.loopPositionInBeats = 0;
        this.beatsPass = 0;
    }

    /** One fixed step of the clock: the position, the beat announcement, then the HUD. */
    update(): void {
        this._sentMs = this.dspTime - this.dspSongTime;
        // The output latency is read at each step: the output device, and with it the latency, can change.
        this.songPosition = Math.max(0, this._sentMs - sound.outputLatency) / 1000;
        this.songPositionInBeats = this.songPosition / Conductor.secPerBeat;
        if (this.songPositionInBeats >= (this.completedLoops + 1) * this.beatsPerLoop) this.completedLoops++;
        this.loopPositionInBeats = this.songPositionInBeats - this.completedLoops * this.beatsPerLoop;
        this.beatsPass = Math.floor(this.songPositionInBeats);
        if (this.beatsPass !== this.onBeatPass.value) this.syncMusic();
        this.onBeatPass.dispatch(this.beatsPass);
        this.hud?.update();
    }

    override onDestroy(): void {
        this.music?.setSongClock?.(null);
    }

    /**
     * Moves the music to the time since the song started when they are more than 15 ms apart (modulo the track's
     * length). Both are on the output's side of its latency, so the latency never moves the music. While a clock
     * runs at another speed than 1 (the debug console) the music plays on at its own pace.
     */
    syncMusic(): void {
        const music = this.music;
        if (!music?.getMusicPosition || !music.setMusicPosition) return;
        if (engineTimer.scale !== 1 || timer.fixedTimeScale !== 1 || timer.timeScale !== 1) return;
        const position = music.getMusicPosition();
        if (position === null) return;
        const length = music.getMusicLength?.() ?? 0;
        const song = this._sentMs;
        const target = length > 0 ? song % length : song;
        let drift = position - target;
        // The shorter way round a looping track.
        if (length > 0) {
            drift = ((drift % length) + length) % length;
            if (drift > length / 2) drift -= length;
        }
        if (Math.abs(drift) > MUSIC_DRIFT_MS) music.setMusicPosition(target);
    }
}
