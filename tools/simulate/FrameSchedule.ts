/** One frame of a play: its length, and a hide or a show of the app before it. */
export interface ScheduledFrame {
    ms: number;
    hide: boolean;
    show: boolean;
}

/** With hitches: a 120-ms frame every so often, a 500-ms one less often, and one hide and show. */
export const HITCHES = {
    /** A 120-ms frame (the game skips its updates: 100 ms or more) each time this much play time has passed. */
    shortEvery: 5000,
    shortMs: 120,
    /** A 500-ms frame (a stall: a long load, a collection) each time this much play time has passed. */
    longEvery: 20000,
    longMs: 500,
    /** The app is hidden once, this long after the play began, for `hiddenMs`. */
    hideAt: 12000,
    hiddenMs: 2000,
} as const;

/**
 * The lengths of a play's frames, in wall-clock ms since the play began: all of `frameMs`, or with hitches the
 * long frames and the one hide and show of `HITCHES`, at times that fall on every phase of the beat.
 */
export class FrameSchedule {
    /** Wall-clock ms of play so far. */
    elapsed = 0;
    /** Hitches so far, by kind. */
    readonly counts = { short: 0, long: 0, hides: 0 };
    private _nextShort: number = HITCHES.shortEvery;
    private _nextLong: number = HITCHES.longEvery;
    private _hidden = false;
    private _hideDone = false;
    private readonly _frame: ScheduledFrame = { ms: 0, hide: false, show: false };

    constructor(
        readonly frameMs: number,
        readonly hitches: boolean,
    ) {}

    /** Whether the app is hidden now. */
    get hidden(): boolean {
        return this._hidden;
    }

    /** The next frame (the record is reused); counts its time as played. */
    next(): ScheduledFrame {
        const f = this._frame;
        f.ms = this.frameMs;
        f.hide = false;
        f.show = false;
        if (this.hitches) {
            const t = this.elapsed;
            if (!this._hideDone && !this._hidden && t >= HITCHES.hideAt) {
                this._hidden = true;
                f.hide = true;
                this.counts.hides++;
            } else if (this._hidden && t >= HITCHES.hideAt + HITCHES.hiddenMs) {
                this._hidden = false;
                this._hideDone = true;
                f.show = true;
            } else if (!this._hidden && t >= this._nextLong) {
                f.ms = HITCHES.longMs;
                this._nextLong += HITCHES.longEvery;
                this.counts.long++;
            } else if (!this._hidden && t >= this._nextShort) {
                f.ms = HITCHES.shortMs;
                this._nextShort += HITCHES.shortEvery;
                this.counts.short++;
            }
        }
        this.elapsed += f.ms;
        return f;
    }
}
