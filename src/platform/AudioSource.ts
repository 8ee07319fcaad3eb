import { type Node, type SoundChannel, stage } from '../engine';
import { SoundManager } from './SoundManager';

/** A sound emitter at a display object's position, whose channels grow quiet with the distance to a listener. */
export class AudioSource {
    private _root: Node | null;
    private _channels = new Map<string, SoundChannel>();

    /** @param root the display object that places the emitter */
    constructor(root: Node | null) {
        this._root = root;
    }

    /** Replaces the display object that places the emitter. */
    setRoot(root: Node | null): void {
        this._root = root;
    }

    /** Plays the effect `id` once; the channel is silent until the next volume update. */
    playClip(id: string, rate = 1, force = false, base?: string): SoundChannel | null {
        return this._keep(id, SoundManager.playSound(id, rate, force, base));
    }

    /** Plays the effect `id` `loops` times; the channel is silent until the next volume update. */
    playLoopClip(id: string, loops: number, rate = 1, base?: string): SoundChannel | null {
        return this._keep(id, SoundManager.playLoopSound(id, loops, rate, base));
    }

    /**
     * Sets every channel's volume from the distance to the listener (the larger of the two axis distances): full
     * within half the stage's width, then 1 − distance ÷ stage height, not below 0.
     */
    updateVolume(listenerX: number, listenerY: number): void {
        const root = this._root;
        if (!root) return;
        const distance = Math.max(Math.abs(root.x - listenerX), Math.abs(root.y - listenerY));
        const volume = distance <= stage.width / 2 ? 1 : Math.max(0, 1 - distance / stage.height);
        for (const channel of this._channels.values()) channel.volume = volume;
    }

    /** Stops every channel (they stay listed). */
    stop(): void {
        for (const channel of this._channels.values()) channel.stop();
    }

    /** Stops, forgets the channels and drops the root. */
    destroy(): void {
        this.stop();
        this._channels.clear();
        this._root = null;
    }

    private _keep(id: string, channel: SoundChannel | null): SoundChannel | null {
        if (channel) {
            // An earlier channel of this id is forgotten here but plays on.
            this._channels.set(id, channel);
            channel.volume = 0;
        }
        return channel;
    }
}
