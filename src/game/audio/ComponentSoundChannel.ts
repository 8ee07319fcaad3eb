import { NetworkTime } from '../../platform';
import { CustomSoundChannel } from './CustomSoundChannel';

/** A channel idle for longer than this (ms) may be taken back for another sound. */
const IDLE_MS = 3000;

/** One logical sound channel: the sound id it serves, when it was last activated, its volume and its playback. */
export class ComponentSoundChannel {
    static readonly NAME = 'ComponentSoundChannel';

    /** The sound id it serves. */
    id = '';
    /** The fixed frame of its last activation; −1 after `destroy`. */
    activeFrame = -1;
    /** The volume it is heading for. */
    targetVolume = 0;
    /** The mixer's completion handler for this channel, made once with the channel (pooled channels only). */
    onComplete: (() => void) | null = null;

    private _activeTime = 0;
    private _volume = 0;
    private _playback: CustomSoundChannel | null = null;

    /** The current volume. */
    get volume(): number {
        return this._volume;
    }

    /** The playback, or null. */
    get playback(): CustomSoundChannel | null {
        return this._playback;
    }

    /** Activated more than 3000 ms ago (device clock). */
    get shouldStop(): boolean {
        return NetworkTime.now - this._activeTime > IDLE_MS;
    }

    /** A loop faded out: above its target and at most 0.01. */
    get shouldStopLoop(): boolean {
        return this._volume > this.targetVolume && this._volume <= 0.01;
    }

    /** Stores the frame and the time of this activation. */
    activate(frame: number): void {
        this.activeFrame = frame;
        this._activeTime = NetworkTime.now;
    }

    /**
     * Plays `fileName` from `folder`. While its playback is already active, it only raises the volume when the new
     * one is higher; it never starts a second playback.
     */
    playSound(
        fileName: string,
        folder: string,
        volume = 1,
        loops = -1,
        rate = 1,
        baseUrl = '',
        onComplete: (() => void) | null = null,
    ): void {
        const oldTarget = this.targetVolume;
        this._playback ??= new CustomSoundChannel(fileName, folder, loops, rate, baseUrl);
        const playback = this._playback;
        if (playback.active) {
            if (oldTarget < volume) {
                this.targetVolume = volume;
                this._volume = volume;
                playback.setVolume(volume);
            }
            return;
        }
        this.targetVolume = volume;
        this._volume = volume;
        playback.play(volume, onComplete);
    }

    /** Sets the current volume and applies it. */
    updateVolume(volume: number): void {
        this._volume = volume;
        this._playback?.setVolume(volume);
    }

    /** Moves the current volume 1 % of the way to the target, or onto it when within 0.00001. */
    lerpVolume(): void {
        const diff = this.targetVolume - this._volume;
        this.updateVolume(Math.abs(diff) <= 0.00001 ? this.targetVolume : this._volume + diff * 0.01);
    }

    /** Stops and drops the playback; volumes 0, no frame. */
    destroy(): void {
        this.activeFrame = -1;
        this.targetVolume = 0;
        this._volume = 0;
        this._playback?.destroy();
        this._playback = null;
    }
}
