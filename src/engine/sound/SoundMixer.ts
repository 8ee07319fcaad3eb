import { logger } from '../utils/log';
import { type ChannelOwner, SoundChannel } from './SoundChannel';
import type { SoundOutput, SoundVoice } from './SoundOutput';

const silentVoice: SoundVoice = {
    setVolume() {},
    stop() {},
    getPosition: () => 0,
    setPosition() {},
    getDuration: () => 0,
};

/** Used until a backend installs its output: plays nothing and says so once. */
class SilentOutput implements SoundOutput {
    private _warned = false;

    load(url: string, done: (error: string | null) => void): void {
        done(`no sound output installed for "${url}"`);
    }

    play(): SoundVoice {
        if (!this._warned) logger.warn('[sound] no sound output installed: sounds are silent');
        this._warned = true;
        return silentVoice;
    }

    release(): void {}
}

/**
 * Sound effects and one music channel over an installable output. Volumes and mute flags are applied here; a
 * channel's effective volume is its own volume times the group's volume, or 0 while its group is muted.
 */
export class SoundMixer implements ChannelOwner {
    /** Playback rate given to the next start (the platform sets it around a single start). */
    playbackRate = 1;
    /** Turns a file name into the address handed to the output (the loader installs its versioning). */
    formatURL: (url: string) => string = (url) => url;

    private _output: SoundOutput = new SilentOutput();
    private _effects: SoundChannel[] = [];
    private _music: SoundChannel | null = null;
    private _musicMuted = false;
    private _soundMuted = false;
    private _musicVolume = 1;
    private _soundVolume = 1;

    /** Installs the output that plays the files. */
    setOutput(output: SoundOutput): void {
        this._output = output;
    }

    /** The installed output. */
    get output(): SoundOutput {
        return this._output;
    }

    /**
     * How long after its play position a sound is heard, ms, as the output reports it now (0 where it does not
     * know): what is heard at a moment is the play position less this.
     */
    get outputLatency(): number {
        const ms = this._output.getOutputLatency?.() ?? 0;
        return Number.isFinite(ms) && ms > 0 ? ms : 0;
    }

    /** While true no music starts, and the playing music is silent. */
    get musicMuted(): boolean {
        return this._musicMuted;
    }

    set musicMuted(value: boolean) {
        this._musicMuted = !!value;
        this._music?._applyVolume();
    }

    /** While true no effect starts, and playing effects are silent. */
    get soundMuted(): boolean {
        return this._soundMuted;
    }

    set soundMuted(value: boolean) {
        this._soundMuted = !!value;
        for (const c of this._effects) c._applyVolume();
    }

    /** Volume of the music group, 0 to 1. */
    get musicVolume(): number {
        return this._musicVolume;
    }

    set musicVolume(value: number) {
        this._musicVolume = clampVolume(value);
        this._music?._applyVolume();
    }

    /** Volume of the effects group, 0 to 1. */
    get soundVolume(): number {
        return this._soundVolume;
    }

    set soundVolume(value: number) {
        this._soundVolume = clampVolume(value);
        for (const c of this._effects) c._applyVolume();
    }

    /** The music channel playing now, or null. */
    get music(): SoundChannel | null {
        return this._music;
    }

    /** The effect channels playing now (read only). */
    get effects(): readonly SoundChannel[] {
        return this._effects;
    }

    /**
     * Plays the effect `url` `loops` times (0: without end) at the current playback rate. Returns its channel, or
     * null while effects are muted or when no file is named.
     */
    playSound(url: string, loops = 1, complete?: (() => void) | null): SoundChannel | null {
        if (this._soundMuted) return null;
        if (!url) {
            logger.error('[sound] playSound without a file name');
            return null;
        }
        const channel = new SoundChannel(this, url, normalLoops(loops), false, complete ?? null);
        this._effects.push(channel);
        this._start(channel);
        return channel;
    }

    /**
     * Plays `url` as the music, `loops` times (0: without end), replacing the music playing. Returns its channel,
     * or null while music is muted or when no file is named.
     */
    playMusic(url: string, loops = 0, complete?: (() => void) | null): SoundChannel | null {
        if (this._musicMuted) return null;
        if (!url) {
            logger.error('[sound] playMusic without a file name');
            return null;
        }
        this.stopMusic();
        const channel = new SoundChannel(this, url, normalLoops(loops), true, complete ?? null);
        this._music = channel;
        this._start(channel);
        return channel;
    }

    /** Stops every effect channel playing `url`. */
    stopSound(url: string): void {
        for (const c of this._effects.slice()) if (c.url === url) c.stop();
    }

    /** Stops every effect and the music. */
    stopAll(): void {
        for (const c of this._effects.slice()) c.stop();
        this.stopMusic();
    }

    /** Stops the music. */
    stopMusic(): void {
        this._music?.stop();
    }

    /** Stops every channel of `url` and releases its loaded data. */
    destroySound(url: string): void {
        this.stopSound(url);
        if (this._music?.url === url) this.stopMusic();
        this._output.release(this.formatURL(url));
    }

    /** Loads `url` ahead of its first play (the loader's "sound" entries). */
    load(url: string, done: (error: string | null) => void): void {
        this._output.load(this.formatURL(url), done);
    }

    /** @internal */
    _effectiveVolume(channel: SoundChannel): number {
        if (channel.isMusic) return this._musicMuted ? 0 : channel.volume * this._musicVolume;
        return this._soundMuted ? 0 : channel.volume * this._soundVolume;
    }

    /** @internal */
    _forget(channel: SoundChannel): void {
        if (channel === this._music) {
            this._music = null;
            return;
        }
        const i = this._effects.indexOf(channel);
        if (i >= 0) this._effects.splice(i, 1);
    }

    private _start(channel: SoundChannel): void {
        const rate = this.playbackRate > 0 && Number.isFinite(this.playbackRate) ? this.playbackRate : 1;
        let voice: SoundVoice;
        try {
            voice = this._output.play(
                this.formatURL(channel.url),
                channel.loops,
                rate,
                this._effectiveVolume(channel),
                (error) => channel._end(error),
            );
        } catch (e) {
            channel._end(e instanceof Error ? e.message : String(e));
            return;
        }
        channel._attach(voice);
    }
}

function clampVolume(value: number): number {
    return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** Loop counts are whole numbers; 0 is endless, and a negative or broken count plays once rather than forever. */
function normalLoops(loops: number): number {
    return Number.isFinite(loops) && loops >= 0 ? Math.floor(loops) : 1;
}

/** The engine's sound mixer. */
export const sound = new SoundMixer();
