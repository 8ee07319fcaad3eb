import { PseudoRandom } from '../../src/framework';

/** How a bot times its presses against the beat. */
export type BotKind = 'perfect' | 'good' | 'late' | 'random' | 'idle';

export const BOT_KINDS: readonly BotKind[] = ['perfect', 'good', 'late', 'random', 'idle'];

/** Beats off the beat of the "good" bot (early or late, drawn per press). */
const GOOD_OFFSET = 0.22;
/** Beats after the beat of the "late" bot. */
const LATE_OFFSET = 0.3;
/** How long a button is held, in beats. */
const HOLD_BEATS = 0.25;

/** What the bot does in the coming frame. */
export interface BotAction {
    /** The held button is let go before the frame. */
    release: boolean;
    /** A button goes down before the frame (after the release, if any). */
    press: boolean;
}

/**
 * A player that presses once a beat, timed from the song position: each beat gets a press time (on the beat, off
 * it, late, anywhere in it, or never), and a press whose time falls inside a frame's span is made before that frame
 * runs, as a press made while a frame is on its way is seen by the frame that follows. A button is held for a
 * quarter beat; a press due while the last one is still held lets go first and goes down a frame later.
 */
export class PressBot {
    readonly kind: BotKind;
    private readonly _random: PseudoRandom;
    private readonly _beatMs: number;
    /** The beat whose press comes next. */
    private _beat = -1;
    /** Song ms of the next press. */
    private _pressAt = Number.POSITIVE_INFINITY;
    /** Song ms at which the held button goes up, or null while none is held. */
    private _releaseAt: number | null = null;
    /** A press waits for the frame after a release. */
    private _deferred = false;
    private readonly _action: BotAction = { release: false, press: false };
    /** Song ms the last press was meant for. */
    lastPressAt = 0;

    constructor(kind: BotKind, seed: number, beatMs: number) {
        this.kind = kind;
        this._random = new PseudoRandom(seed + 7919);
        this._beatMs = beatMs;
    }

    /** Whether a button is held. */
    get holding(): boolean {
        return this._releaseAt !== null;
    }

    /** Song ms of the next press (infinite for the idle bot). */
    get nextPressAt(): number {
        return this._pressAt;
    }

    /** Starts pressing from the first beat whose press time comes after `songMs`. */
    begin(songMs: number): void {
        if (this.kind === 'idle') return;
        this._beat = Math.floor(songMs / this._beatMs);
        this._plan();
        while (this._pressAt <= songMs) {
            this._beat++;
            this._plan();
        }
    }

    /**
     * The actions before a frame that takes the song position from `songMs` to `songEndMs` (equal while the app is
     * hidden: nobody plays a hidden game). The record is reused.
     */
    frame(songMs: number, songEndMs: number): BotAction {
        const action = this._action;
        action.release = false;
        action.press = false;
        if (this._releaseAt !== null && (songMs >= this._releaseAt || this._pressAt <= songEndMs)) {
            action.release = true;
            this._releaseAt = null;
            // Let go and down again in one frame would never be seen: the press comes a frame later.
            if (this._pressAt <= songEndMs) {
                this._deferred = true;
                return action;
            }
        }
        if (this._deferred || (songEndMs > songMs && this._pressAt <= songEndMs)) {
            this._deferred = false;
            action.press = true;
            this.lastPressAt = this._pressAt;
            this._releaseAt = Math.max(this._pressAt, songMs) + HOLD_BEATS * this._beatMs;
            this._beat++;
            this._plan();
        }
        return action;
    }

    /** Lets go of the held button (the play ended). */
    stop(): void {
        this._releaseAt = null;
        this._pressAt = Number.POSITIVE_INFINITY;
    }

    private _plan(): void {
        const beat = this._beatMs;
        let offset: number;
        switch (this.kind) {
            case 'perfect':
                offset = 0;
                break;
            case 'good':
                offset = this._random.next() < 0.5 ? -GOOD_OFFSET : GOOD_OFFSET;
                break;
            case 'late':
                offset = LATE_OFFSET;
                break;
            case 'random':
                offset = this._random.next();
                break;
            default:
                this._pressAt = Number.POSITIVE_INFINITY;
                return;
        }
        this._pressAt = (this._beat + offset) * beat;
    }
}
