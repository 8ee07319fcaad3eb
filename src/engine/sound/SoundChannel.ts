import { logger } from '../utils/log';
import type { SoundVoice } from './SoundOutput';

/** What a channel tells its mixer; kept narrow so the channel does not depend on the mixer class. */
export interface ChannelOwner {
    /** @internal */
    _effectiveVolume(channel: SoundChannel): number;
    /** @internal */
    _forget(channel: SoundChannel): void;
}

/** One playback of a sound file, handed out by the mixer's `playSound` and `playMusic`. */
export class SoundChannel {
    /** The file played. */
    readonly url: string;
    /** How many times it plays; 0 plays without end. */
    readonly loops: number;
    /** Whether this is the music channel. */
    readonly isMusic: boolean;
    /** Called once when the playback ends by itself (or cannot play); never after `stop()`. Set null to clear. */
    completeHandler: (() => void) | null;

    private _volume = 1;
    private _stopped = false;
    private _voice: SoundVoice | null = null;
    private _owner: ChannelOwner;

    constructor(owner: ChannelOwner, url: string, loops: number, isMusic: boolean, complete: (() => void) | null) {
        this._owner = owner;
        this.url = url;
        this.loops = loops;
        this.isMusic = isMusic;
        this.completeHandler = complete;
    }

    /** The channel's own volume, 0 to 1 (the mixer's volume and mute apply on top). */
    get volume(): number {
        return this._volume;
    }

    set volume(value: number) {
        this._volume = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
        this._applyVolume();
    }

    /** The play position in ms from the file's start, within one pass; 0 once stopped. */
    get position(): number {
        return this._voice?.getPosition() ?? 0;
    }

    /** Moves the playback to `value` ms from the file's start (modulo its length); nothing once stopped. */
    set position(value: number) {
        if (Number.isFinite(value)) this._voice?.setPosition(value);
    }

    /** The length of one pass of the file in ms, or 0 while it is not known (still loading, or stopped). */
    get duration(): number {
        return this._voice?.getDuration() ?? 0;
    }

    /** True once the channel was stopped or has ended. */
    get isStopped(): boolean {
        return this._stopped;
    }

    /** Stops the playback; its completion handler is not called. Stopping twice does nothing. */
    stop(): void {
        if (this._stopped) return;
        this._stopped = true;
        this.completeHandler = null;
        const voice = this._voice;
        this._voice = null;
        voice?.stop();
        this._owner._forget(this);
    }

    /** @internal Attaches the output's voice. */
    _attach(voice: SoundVoice): void {
        if (this._stopped) voice.stop();
        else this._voice = voice;
    }

    /** @internal Pushes the effective volume to the voice. */
    _applyVolume(): void {
        this._voice?.setVolume(this._owner._effectiveVolume(this));
    }

    /** @internal The output's end of the playback. */
    _end(error: string | null): void {
        if (this._stopped) return;
        if (error) logger.error(`[sound] cannot play "${this.url}": ${error}`);
        this._stopped = true;
        this._voice = null;
        this._owner._forget(this);
        const handler = this.completeHandler;
        this.completeHandler = null;
        if (!handler) return;
        try {
            handler();
        } catch (e) {
            logger.error(`[sound] completion of "${this.url}" failed:`, e);
        }
    }
}
