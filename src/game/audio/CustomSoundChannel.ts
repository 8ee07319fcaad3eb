import { type SoundChannel, sound } from '../../engine';
import { w } from '../../framework';
import { SoundManager, SystemCap } from '../../platform';

/**
 * One playback of one sound file through the sound manager. Sub-package hosts read the file from
 * "cdn/sounds_" + folder; everywhere else it is folder + "/" + name under the sound manager's own base.
 */
export class CustomSoundChannel {
    static readonly NAME = 'CustomSoundChannel';
    // Requests ("base|name") whose file could not be read: the engine has reported the path once, so they are
    // not requested again and the console is not flooded on every hit.
    private static readonly _missing = new Set<string>();
    private static readonly _probed = new Set<string>();

    readonly fileName: string;
    readonly folder: string;
    readonly loops: number;
    readonly rate: number;
    /** The base path of the request; set when it is played. */
    baseUrl: string;

    private _active = false;
    private _destroyed = false;
    private _volume = 1;
    private _onComplete: (() => void) | null = null;
    private _sound: SoundChannel | null = null;

    constructor(fileName: string, folder: string, loops = -1, rate = 1, baseUrl = '') {
        this.fileName = fileName;
        this.folder = folder;
        this.loops = loops;
        this.rate = rate;
        this.baseUrl = baseUrl;
    }

    /** True once played (also after the sound has ended by itself), false again after `destroy`. */
    get active(): boolean {
        return this._active;
    }

    /** The volume given to the playing sound. */
    get volume(): number {
        return this._volume;
    }

    /** The engine's playing sound, or null. */
    get sound(): SoundChannel | null {
        return this._sound;
    }

    /** Whether `fileName` in `folder` is known to be missing on this host. */
    static isMissing(fileName: string, folder: string): boolean {
        if (CustomSoundChannel._missing.size === 0) return false;
        return CustomSoundChannel._missing.has(CustomSoundChannel._key(fileName, folder));
    }

    /** Forgets the missing files. @internal For tests. */
    static _reset(): void {
        CustomSoundChannel._missing.clear();
        CustomSoundChannel._probed.clear();
    }

    /** Starts the playback at `volume`; `onComplete` runs when it ends by itself. Nothing once destroyed. */
    play(volume: number, onComplete?: (() => void) | null): void {
        if (this._destroyed) return;
        this._active = true;
        this._volume = volume;
        this._onComplete = onComplete ?? null;
        let name: string;
        if (SystemCap.isSubPackage) {
            this.baseUrl = `cdn/sounds_${this.folder}`;
            name = this.fileName;
        } else {
            this.baseUrl = '';
            name = `${this.folder}/${this.fileName}`;
        }
        const playing =
            this.loops >= 0
                ? SoundManager.playLoopSound(name, this.loops, this.rate, this.baseUrl)
                : SoundManager.playSound(name, this.rate, false, this.baseUrl);
        if (!playing) {
            // Effects are muted: the callback is dropped and never runs.
            this._onComplete = null;
            return;
        }
        this._sound = playing;
        try {
            playing.volume = volume;
            playing.completeHandler = this._onComplete;
        } catch (e) {
            w('sound: exception ', e);
        }
        this._onComplete = null;
        this._probe(playing.url);
    }

    /** Applies `volume` to the playing sound. */
    setVolume(volume: number): void {
        this._volume = volume;
        if (this._sound) this._sound.volume = volume;
    }

    /** Stops the playback for good; its completion callback never runs. */
    destroy(): void {
        if (!this._active) return;
        this._active = false;
        this._destroyed = true;
        this._onComplete = null;
        const playing = this._sound;
        this._sound = null;
        if (!playing) return;
        try {
            playing.completeHandler = null;
            playing.stop();
        } catch (e) {
            w('sound: exception ', this.fileName, e);
        }
    }

    private _probe(url: string): void {
        const key = CustomSoundChannel._key(this.fileName, this.folder);
        if (CustomSoundChannel._probed.has(key)) return;
        CustomSoundChannel._probed.add(key);
        sound.load(url, (error) => {
            if (error) CustomSoundChannel._missing.add(key);
        });
    }

    private static _key(fileName: string, folder: string): string {
        return `${folder}/${fileName}`;
    }
}
