import { hostApi, type SoundChannel, sound } from '../engine';

/** Host storage keys of the three player settings. */
const MUTE_MUSIC = 'mute_music';
const MUTE_SOUND = 'mute_sound';
const MUTE_VIBRATE = 'mute_vibrate';

/**
 * Sound effects and music by identifier under a base folder, the music, sound and vibration settings (kept in host
 * storage), and vibrations through the host.
 */
export class SoundManager {
    private static _baseURL = '';
    private static _soundMuted = false;
    private static _vibrateMuted = false;

    /** Keeps the base folder and restores the three settings from host storage (as the answers arrive). */
    static init(baseURL: string): void {
        SoundManager._baseURL = baseURL;
        SoundManager._restore(MUTE_MUSIC, (muted) => {
            sound.musicMuted = muted;
        });
        SoundManager._restore(MUTE_SOUND, (muted) => {
            SoundManager._soundMuted = muted;
        });
        SoundManager._restore(MUTE_VIBRATE, (muted) => {
            SoundManager._vibrateMuted = muted;
        });
    }

    /** Stores the music setting, then applies it. */
    static muteMusic(muted: boolean): void {
        SoundManager._store(MUTE_MUSIC, muted);
        sound.musicMuted = muted;
    }

    /** Stores the sound-effect setting, then applies it. */
    static muteSound(muted: boolean): void {
        SoundManager._store(MUTE_SOUND, muted);
        SoundManager._soundMuted = muted;
    }

    /** Stores the vibration setting, then applies it. */
    static muteVibrate(muted: boolean): void {
        SoundManager._store(MUTE_VIBRATE, muted);
        SoundManager._vibrateMuted = muted;
    }

    /** Music is off (the engine's music-muted flag). */
    static get musicMuted(): boolean {
        return sound.musicMuted;
    }

    /** Sound effects are off; setting it does not store it. */
    static get soundMuted(): boolean {
        return SoundManager._soundMuted;
    }

    static set soundMuted(value: boolean) {
        SoundManager._soundMuted = value;
    }

    /** Vibration is off; setting it does not store it. */
    static get vibrateMuted(): boolean {
        return SoundManager._vibrateMuted;
    }

    static set vibrateMuted(value: boolean) {
        SoundManager._vibrateMuted = value;
    }

    /** A short vibration, unless vibration is off. */
    static vibrateShort(): void {
        if (!SoundManager._vibrateMuted) hostApi()?.vibrateShort?.();
    }

    /** A long vibration, unless vibration is off. */
    static vibrateLong(): void {
        if (!SoundManager._vibrateMuted) hostApi()?.vibrateLong?.();
    }

    /** Plays the effect `id` once at `rate`, while effects are on or when forced; its channel, or null. */
    static playSound(id: string, rate = 1, force = false, base?: string): SoundChannel | null {
        if (SoundManager._soundMuted && !force) return null;
        return SoundManager._play(SoundManager._effect(id, base), 1, rate);
    }

    /** Plays the effect `id` `loops` times (0: without end) at `rate`, while effects are on; its channel, or null. */
    static playLoopSound(id: string, loops: number, rate = 1, base?: string): SoundChannel | null {
        if (SoundManager._soundMuted) return null;
        return SoundManager._play(SoundManager._effect(id, base), loops, rate);
    }

    /** Stops the effect `id`. */
    static stopSound(id: string, base?: string): void {
        sound.stopSound(SoundManager._effect(id, base));
    }

    /** Stops every sound. */
    static stopAll(): void {
        sound.stopAll();
    }

    /** Plays the music `id` without end; the engine's music-muted flag governs it. */
    static playBGM(id: string, base?: string): SoundChannel | null {
        return sound.playMusic(SoundManager._music(id, base), 0);
    }

    /** Stops the music and releases the file of `id`. */
    static stopBGM(id: string, base?: string): void {
        sound.stopMusic();
        sound.destroySound(SoundManager._music(id, base));
    }

    /** Back to the state when the system loads. @internal For tests. */
    static _reset(): void {
        SoundManager._baseURL = '';
        SoundManager._soundMuted = false;
        SoundManager._vibrateMuted = false;
    }

    private static _effect(id: string, base?: string): string {
        return `${base || SoundManager._baseURL}/${id}.wav`;
    }

    private static _music(id: string, base?: string): string {
        return `${base || SoundManager._baseURL}/${id}.mp3`;
    }

    private static _play(url: string, loops: number, rate: number): SoundChannel | null {
        // The engine's rate is global: it applies only to the sound started here.
        sound.playbackRate = rate;
        try {
            return sound.playSound(url, loops);
        } finally {
            sound.playbackRate = 1;
        }
    }

    private static _restore(key: string, apply: (muted: boolean) => void): void {
        hostApi()?.getStorage?.({ key, success: (res: { data?: unknown }) => apply(res?.data === 'true') });
    }

    private static _store(key: string, muted: boolean): void {
        hostApi()?.setStorage?.({ key, data: muted ? 'true' : 'false' });
    }
}
