import { ElementComponent, timer, ValueChangeCommand } from '../../framework';
import type { GameHudLike } from './GameHudLike';
import type { GameMusicLike } from './GameMusicLike';

/**
 * The beat clock of one game: the song position on the framework's fixed-step clock at a fixed tempo, and an
 * announcement of every new whole beat. The music is only started at the same moment; it does not drive the clock.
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
    /** Seconds since the song started. */
    songPosition = 0;
    songPositionInBeats = 0;
    completedLoops = 0;
    loopPositionInBeats = 0;
    /** Whole beats passed. */
    beatsPass = 0;
    /** The last announced whole beat; listeners get (beat, previous beat). */
    readonly onBeatPass = new ValueChangeCommand<number>(0);

    /** Length of a beat in seconds. */
    get secPerBeat(): number {
        return Conductor.secPerBeat;
    }

    /** The fixed-step clock, ms: it stands still while the app is hidden. */
    get dspTime(): number {
        return timer.fixedTime;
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
        this.dspSongTime = this.dspTime;
        this.completedLoops = 0;
        this.songPositionInBeats = 0;
        this.loopPositionInBeats = 0;
        this.beatsPass = 0;
    }

    /** One fixed step of the clock: the position, the beat announcement, then the HUD. */
    update(): void {
        this.songPosition = (this.dspTime - this.dspSongTime) / 1000;
        this.songPositionInBeats = this.songPosition / Conductor.secPerBeat;
        if (this.songPositionInBeats >= (this.completedLoops + 1) * this.beatsPerLoop) this.completedLoops++;
        this.loopPositionInBeats = this.songPositionInBeats - this.completedLoops * this.beatsPerLoop;
        this.beatsPass = Math.floor(this.songPositionInBeats);
        this.onBeatPass.dispatch(this.beatsPass);
        this.hud?.update();
    }
}
