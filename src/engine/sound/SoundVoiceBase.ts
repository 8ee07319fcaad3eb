/**
 * The end of a playback, which comes once: `stop()` ends it silently, `fail()` and the playback's own end
 * (`_end`) report it to the end callback. Either way the output's resources are let go once, in `_teardown`.
 */
export abstract class SoundVoiceBase {
    /** Set once the playback has ended or been stopped. */
    protected _done = false;

    constructor(private readonly _onEnd: (error: string | null) => void) {}

    /** Stops at once, without the end callback. */
    stop(): void {
        if (this._done) return;
        this._done = true;
        this._teardown();
    }

    /** Ends the playback with an error (the file could not be played). */
    fail(error: string): void {
        this._end(error);
    }

    /** Ends the playback and reports it, with `error` or null for a playback that ran out. */
    protected _end(error: string | null): void {
        if (this._done) return;
        this._done = true;
        this._teardown();
        this._onEnd(error);
    }

    /** Lets go of what the playback holds of the output. */
    protected abstract _teardown(): void;
}
