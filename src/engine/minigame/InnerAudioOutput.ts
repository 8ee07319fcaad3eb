import type { SoundOutput, SoundVoice } from '../sound/SoundOutput';
import { SoundVoiceBase } from '../sound/SoundVoiceBase';
import { clock } from '../time/clock';
import { logger } from '../utils/log';
import type { HostAudio, MinigameWx } from './MinigameWx';
import type { SubPackages } from './SubPackages';

/**
 * Sound output over the host's audio players: one player per playback, made once the file's sub-package is in.
 * A playback of several passes plays the file again at each end; an endless one loops. A host without players
 * stays silent, but each finite playback still ends (at once), so what waits for it goes on.
 */
export class InnerAudioOutput implements SoundOutput {
    constructor(
        private _wx: MinigameWx,
        private _subPackages: SubPackages,
    ) {
        if (!_wx.createInnerAudioContext) logger.warn('[sound] the host has no audio players: sounds are silent');
    }

    /** Makes sure the file can be read (its sub-package loaded); the host decodes when it plays. */
    load(url: string, done: (error: string | null) => void): void {
        this._subPackages.ready(url, (error) => done(error ? `cannot load "${url}": ${error}` : null));
    }

    /** Starts `url` on a player of its own. */
    play(url: string, loops: number, rate: number, volume: number, onEnd: (error: string | null) => void): SoundVoice {
        const voice = new InnerAudioVoice(loops, rate, volume, onEnd);
        this._subPackages.ready(url, (error) => {
            // The channel reports the failure with the file's name.
            if (error) voice.fail(error);
            else if (!this._wx.createInnerAudioContext) voice.fail('the host has no audio players');
            else voice.start(this._wx.createInnerAudioContext(), url);
        });
        return voice;
    }

    /** The host keeps no decoded data of ours. */
    release(_url: string): void {}

    /** The host's audio players say nothing of their output's delay. */
    getOutputLatency(): number {
        return 0;
    }
}

/** How far past the host's last reported time a position is carried on (hosts report a few times a second). */
const MAX_CARRY_MS = 500;

/** One playback on one host player. */
class InnerAudioVoice extends SoundVoiceBase implements SoundVoice {
    private _audio: HostAudio | null = null;
    private _passes = 0;
    private _offset = 0;
    /** The host's last reported time (s), and the wall-clock ms at which it was first seen. */
    private _reported = -1;
    private _reportedAt = 0;

    constructor(
        private _loops: number,
        private _rate: number,
        private _volume: number,
        onEnd: (error: string | null) => void,
    ) {
        super(onEnd);
    }

    /** Sets the player's volume. */
    setVolume(volume: number): void {
        this._volume = volume;
        if (this._audio) this._audio.volume = volume;
    }

    /**
     * The play position in ms within one pass. Hosts update a player's time only a few times a second, so the
     * position is carried on from the last reported time by the wall clock (at most `MAX_CARRY_MS`).
     */
    getPosition(): number {
        const audio = this._audio;
        if (!audio) return this._offset;
        const t = audio.currentTime;
        const now = clock.now();
        if (t !== this._reported) {
            this._reported = t;
            this._reportedAt = now;
        }
        let ms = t * 1000 + Math.min(MAX_CARRY_MS, now - this._reportedAt) * this._rate;
        const length = this.getDuration();
        if (length > 0) ms %= length;
        return ms;
    }

    /** Moves the playback to `ms` from the file's start. */
    setPosition(ms: number): void {
        if (this._done) return;
        const length = this.getDuration();
        const at = Math.max(0, length > 0 ? ms % length : ms);
        this._offset = at;
        this._reported = -1;
        if (this._audio) this._audio.seek(at / 1000);
    }

    /** The length of one pass in ms, or 0 while the host has not read it. */
    getDuration(): number {
        const d = this._audio?.duration ?? 0;
        return Number.isFinite(d) && d > 0 ? d * 1000 : 0;
    }

    /** Plays on `audio` (unless stopped meanwhile). */
    start(audio: HostAudio, url: string): void {
        if (this._done) {
            audio.destroy();
            return;
        }
        this._audio = audio;
        audio.src = url;
        audio.loop = this._loops === 0;
        audio.volume = this._volume;
        if (this._rate !== 1) audio.playbackRate = this._rate;
        if (this._offset > 0) audio.startTime = this._offset / 1000;
        audio.onEnded(() => {
            if (this._done) return;
            if (this._loops > 1 && ++this._passes < this._loops) {
                audio.seek(0);
                audio.play();
                return;
            }
            this._end(null);
        });
        audio.onError((res) => this._end(res?.errMsg ?? 'the host refused to play it'));
        audio.play();
    }

    protected _teardown(): void {
        const audio = this._audio;
        this._audio = null;
        if (!audio) return;
        try {
            audio.stop();
            audio.destroy();
        } catch (e) {
            logger.warn('[sound] the host player would not stop:', e);
        }
    }
}
