import { hostApi } from '../../engine';
import { type Element, ElementComponent, Pool, timer } from '../../framework';
import { SoundManager } from '../../platform';
import { ComponentSoundChannel } from './ComponentSoundChannel';
import { CustomSoundChannel } from './CustomSoundChannel';
import type { GameAudioLifeCycle } from './GameAudioLifeCycle';

/** The folder of every game sound. */
const FOLDER = 'match';
/** Pooled channels for the fighters' sounds. */
const POOL_SIZE = 10;

/** What the mixer needs of its game: only whether it still has a camera (it has none while being destroyed). */
export interface GameAudioContext extends Element {
    readonly camera?: unknown;
}

/** The page window's focus events: present only in the desktop browser. */
interface PageWindow {
    addEventListener(type: string, listener: () => void): void;
    removeEventListener(type: string, listener: () => void): void;
}

/**
 * The game's sound-effect mixer. Game-wide ("match") and hero ("player") sounds restart when asked again; a
 * fighter's ("component") sound plays at most once per id and fixed frame, on one of 10 pooled channels, taking
 * back channels idle for more than 3000 ms when the pool is empty. Every game sound stops when the app is hidden
 * or shown (and when the desktop page loses or gains focus); nothing resumes.
 */
export class GameAudioController extends ElementComponent<GameAudioContext> {
    static readonly NAME = 'GameAudioController';
    /** The volume of every game sound; each game's mixer sets it to 0.5. */
    static currentVolumeRate = 0.8;
    /** The application's life cycle, once the application provides it; without it the host's events are used. */
    static lifeCycleSource: () => GameAudioLifeCycle | null = () => null;

    private _pool: Pool<ComponentSoundChannel> | null = null;
    private readonly _channels = new Map<string, Map<number, ComponentSoundChannel>>();
    private readonly _singletonChannels = new Map<string, ComponentSoundChannel>();
    private _loopChannel: ComponentSoundChannel | null = null;
    private readonly _playerChannels = new Map<string, ComponentSoundChannel>();
    private readonly _matchChannels = new Map<string, ComponentSoundChannel>();
    private _window: PageWindow | null = null;
    private _hostHooked = false;
    private readonly _onBlur = (): void => this.onChromeFocusChanged(false);
    private readonly _onFocus = (): void => this.onChromeFocusChanged(true);
    private readonly _onHostShow = (): void => this.handleOnShow();
    private readonly _onHostHide = (): void => this.handleOnHide();

    /** The channel pool (free channels in `pool.pool`). */
    get pool(): Pool<ComponentSoundChannel> | null {
        return this._pool;
    }

    /** The loop channel, or null. */
    get loopChannel(): ComponentSoundChannel | null {
        return this._loopChannel;
    }

    override onInit(): void {
        GameAudioController.currentVolumeRate = 0.5;
        this._pool = new Pool('audiochannel', () => this._makePooledChannel(), POOL_SIZE, 1);
        this._channels.clear();
        this._singletonChannels.clear();
        this._playerChannels.clear();
        this._matchChannels.clear();
        if (hostApi()?.chromemockup) {
            const page = globalThis as unknown as Partial<PageWindow>;
            if (typeof page.addEventListener === 'function' && typeof page.removeEventListener === 'function') {
                this._window = page as PageWindow;
                this._window.addEventListener('blur', this._onBlur);
                this._window.addEventListener('focus', this._onFocus);
            }
        }
        const lifeCycle = GameAudioController.lifeCycleSource();
        if (lifeCycle) {
            this.smartListen(lifeCycle.onShow, this.handleOnShow);
            this.smartListen(lifeCycle.onHide, this.handleOnHide);
        } else {
            const api = hostApi();
            if (api) {
                api.onShow(this._onHostShow);
                api.onHide(this._onHostHide);
                this._hostHooked = true;
            }
        }
    }

    override onDestroy(): void {
        this.stop();
        this._pool?.clearBin();
        if (this._window) {
            this._window.removeEventListener('blur', this._onBlur);
            this._window.removeEventListener('focus', this._onFocus);
            this._window = null;
        }
        if (this._hostHooked) {
            const api = hostApi();
            api?.offShow(this._onHostShow);
            api?.offHide(this._onHostHide);
            this._hostHooked = false;
        }
        this.removeSmartListeners();
    }

    /** Stops every game sound and gives every pooled channel back. */
    stop(): void {
        this.stopSingletonComponentSounds();
        this.stopComponentSounds();
        this.stopPlayerSounds();
        this.stopMatchSounds();
        this._loopChannel = null;
    }

    handleOnShow(): void {
        this.stop();
    }

    handleOnHide(): void {
        this.stop();
    }

    onChromeFocusChanged(_focus: boolean): void {
        this.stop();
    }

    /** A game-wide sound, once, at the mixer's volume; asked again, the playing one stops and it starts anew. */
    playMatchSound(id: string): void {
        this.stopMatchSound(id);
        if (CustomSoundChannel.isMissing(id, FOLDER)) return;
        const channel = new ComponentSoundChannel();
        channel.id = id;
        channel.activate(timer.fixedFrame);
        this._matchChannels.set(id, channel);
        channel.playSound(id, FOLDER, GameAudioController.currentVolumeRate, -1, 1, '', () => {
            if (this._matchChannels.get(id) === channel) this.stopMatchSound(id);
        });
    }

    /** Stops and forgets the game-wide sound `id`. */
    stopMatchSound(id: string): void {
        const held = this._matchChannels.get(id);
        if (!held) return;
        held.destroy();
        this._matchChannels.delete(id);
    }

    /** A hero sound (only when `force`); asked again, the playing one stops and it starts anew. */
    playPlayerSound(id: string, force = false, loops = -1, rate = 1): void {
        if (!force) return;
        this.stopPlayerMoveSound(id);
        if (CustomSoundChannel.isMissing(id, FOLDER)) return;
        const channel = new ComponentSoundChannel();
        channel.id = id;
        channel.activate(timer.fixedFrame);
        this._playerChannels.set(id, channel);
        channel.playSound(id, FOLDER, GameAudioController.currentVolumeRate, loops, rate, '', () => {
            if (this._playerChannels.get(id) === channel) this.stopPlayerMoveSound(id);
        });
    }

    /** Stops and forgets the hero sound `id`; nothing while the game has no camera (during its destruction). */
    stopPlayerMoveSound(id: string): void {
        if (!this.context?.camera) return;
        const held = this._playerChannels.get(id);
        if (!held) return;
        held.destroy();
        this._playerChannels.delete(id);
    }

    /** A fighter's sound: at most one playback per id and fixed frame; dropped when no channel is free. */
    playComponentSound(component: unknown, id: string, loops = -1, rate = 1): void {
        const volume = this.getVolume(component);
        if (volume === 0 || CustomSoundChannel.isMissing(id, FOLDER)) return;
        const frame = timer.fixedFrame;
        let byFrame = this._channels.get(id);
        if (!byFrame) {
            byFrame = new Map();
            this._channels.set(id, byFrame);
        }
        let channel = byFrame.get(frame);
        if (!channel) {
            const spawned = this.spawnChannel();
            if (!spawned) return;
            channel = spawned;
            channel.id = id;
            channel.activate(frame);
            byFrame.set(frame, channel);
        }
        channel.playSound(id, FOLDER, volume, loops, rate, '', channel.onComplete);
    }

    /** A sound with one pooled channel per id; loops 0 makes it the loop channel. */
    playSingetonSound(component: unknown, id: string, loops = -1, rate = 1): void {
        const volume = this.getVolume(component);
        if (volume === 0 || CustomSoundChannel.isMissing(id, FOLDER)) return;
        const channel = this.getSingletonChannel(id);
        if (!channel) return;
        channel.activate(timer.fixedFrame);
        if (loops === 0) {
            this._loopChannel = channel;
            channel.playSound(id, FOLDER, volume, loops, rate, '', null);
        } else {
            channel.playSound(id, FOLDER, volume, loops, rate, '', () => {
                if (this._singletonChannels.get(id) !== channel) return;
                this._singletonChannels.delete(id);
                this.despawnChannel(channel);
            });
        }
    }

    /** Starts the loop sound silently when none plays and it is in view, then keeps it active. */
    playLoopSound(component: unknown, id: string, isOutOfCamera = false, rate = 1): void {
        if (!this._loopChannel && !isOutOfCamera) {
            this.playSingetonSound(component, id, 0, rate);
            // Read through the getter: the call above may have set the field.
            this.loopChannel?.updateVolume(0);
        }
        if (this.loopChannel) this.activateLoopSound(component, isOutOfCamera);
    }

    /** Re-activates the loop channel and sets the volume it heads for (0 out of view). */
    activateLoopSound(component: unknown, isOutOfCamera: boolean): void {
        const channel = this._loopChannel;
        if (!channel) return;
        const frame = timer.fixedFrame;
        const moved = frame > channel.activeFrame;
        channel.activate(frame);
        const wanted = isOutOfCamera ? 0 : this.getVolume(component);
        if (moved || channel.targetVolume < wanted) channel.targetVolume = wanted;
    }

    /** Fades the loop channel towards its target and frees it once faded out. */
    update(): void {
        const channel = this._loopChannel;
        if (!channel || channel.activeFrame <= 0) return;
        channel.lerpVolume();
        if (!channel.shouldStopLoop) return;
        this._singletonChannels.delete(channel.id);
        this.despawnChannel(channel);
        this._loopChannel = null;
    }

    /** The volume of a fighter's sound: 0 while effects are muted. */
    getVolume(component?: unknown): number {
        if (SoundManager.soundMuted) return 0;
        const rate = GameAudioController.currentVolumeRate;
        if (component == null) return rate;
        return rate < 0.1 ? 0 : rate;
    }

    /** The channel of `id` for `frame`, or null. */
    getChannel(id: string, frame: number): ComponentSoundChannel | null {
        return this._channels.get(id)?.get(frame) ?? null;
    }

    /** The singleton channel of `id`, spawned when missing; null when none is free. */
    getSingletonChannel(id: string): ComponentSoundChannel | null {
        let channel = this._singletonChannels.get(id) ?? null;
        if (channel) return channel;
        channel = this.spawnChannel();
        if (!channel) return null;
        channel.id = id;
        this._singletonChannels.set(id, channel);
        return channel;
    }

    /** A free pooled channel; when none is left, channels idle for over 3000 ms are taken back first. */
    spawnChannel(): ComponentSoundChannel | null {
        const pool = this._pool;
        if (!pool) return null;
        if (pool.pool.length > 0) return pool.spawn();
        for (const [id, channel] of this._singletonChannels) {
            if (channel === this._loopChannel || !channel.shouldStop) continue;
            this._singletonChannels.delete(id);
            this.despawnChannel(channel);
        }
        for (const byFrame of this._channels.values()) {
            for (const [frame, channel] of byFrame) {
                if (!channel.shouldStop) continue;
                byFrame.delete(frame);
                this.despawnChannel(channel);
            }
        }
        return pool.pool.length > 0 ? pool.spawn() : null;
    }

    /** Stops a pooled channel and gives it back. */
    despawnChannel(channel: ComponentSoundChannel): void {
        channel.destroy();
        this._pool?.despawn(channel);
    }

    stopSingletonComponentSounds(): void {
        for (const channel of this._singletonChannels.values()) this.despawnChannel(channel);
        this._singletonChannels.clear();
    }

    stopComponentSounds(): void {
        for (const byFrame of this._channels.values()) {
            for (const channel of byFrame.values()) this.despawnChannel(channel);
        }
        this._channels.clear();
    }

    stopPlayerSounds(): void {
        for (const channel of this._playerChannels.values()) channel.destroy();
        this._playerChannels.clear();
    }

    stopMatchSounds(): void {
        for (const channel of this._matchChannels.values()) channel.destroy();
        this._matchChannels.clear();
    }

    /** Number of component channels held for `id` (one per frame still playing). */
    componentChannelCount(id: string): number {
        return this._channels.get(id)?.size ?? 0;
    }

    private _makePooledChannel(): ComponentSoundChannel {
        const channel = new ComponentSoundChannel();
        channel.onComplete = () => {
            const byFrame = this._channels.get(channel.id);
            if (!byFrame || byFrame.get(channel.activeFrame) !== channel) return;
            byFrame.delete(channel.activeFrame);
            this.despawnChannel(channel);
        };
        return channel;
    }
}
