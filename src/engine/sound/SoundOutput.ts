/** One playing sound of an output. */
export interface SoundVoice {
    /** Sets the effective volume, 0 to 1. */
    setVolume(volume: number): void;
    /** Stops at once; the voice ends without calling its end callback. */
    stop(): void;
    /** The play position in ms from the file's start, within one pass (0 before it starts). */
    getPosition(): number;
    /** Moves the playback to `ms` from the file's start (taken modulo the file's length). */
    setPosition(ms: number): void;
    /** The length of one pass in ms, or 0 while it is not known. */
    getDuration(): number;
}

/**
 * Where sounds are actually played (Web Audio in the browser, a recording clock headless). The mixer owns channels,
 * volumes and mute flags; an output only loads, plays and releases files.
 */
export interface SoundOutput {
    /** Loads (and decodes) `url` so later plays start at once; `done` gets an error text on failure. */
    load(url: string, done: (error: string | null) => void): void;
    /**
     * Starts `url` `loops` times (0: without end) at `rate` and `volume`, loading it first when needed. `onEnd` is
     * called once when the playback ends by itself, or with an error text when the file cannot be played; never
     * after `stop()`.
     */
    play(url: string, loops: number, rate: number, volume: number, onEnd: (error: string | null) => void): SoundVoice;
    /** Forgets the loaded data of `url`. */
    release(url: string): void;
    /**
     * How long after a play position is reached it is heard, ms: the delay of the output path past the voices'
     * play positions (0, or missing, where the output does not know it). It may change while sounds play.
     */
    getOutputLatency?(): number;
}
