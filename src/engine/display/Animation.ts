import { loader } from '../resource/Loader';
import type { Texture } from '../resource/Texture';
import { timer } from '../time/frames';
import { logger } from '../utils/log';
import { Sprite } from './Sprite';

/** Float slack when comparing elapsed time with whole frame intervals, so 3 × 46.15… ms ends on time. */
const EPSILON = 1e-6;

/**
 * A frame animation: a sprite that shows one texture of a frame sequence after another, `interval` ms each, on
 * the game timer (at scale 0 it stands still). Sequences are cached by name (`createFrames`) or set directly
 * (`frames`, `loadAtlas`). A non-looping play stops on its last frame once that frame's interval has passed, then
 * emits "complete".
 */
export class Animation extends Sprite {
    /** Event: a play that does not loop has ended. */
    static readonly COMPLETE = 'complete';

    private static _cache = new Map<string, (Texture | null)[]>();

    private _frames: (Texture | null)[] = [];
    private _interval = 50;
    private _index = 0;
    private _loop = true;
    private _playing = false;
    /** The clock time and frame index the current run is counted from. */
    private _baseTime = 0;
    private _baseIndex = 0;

    /**
     * Caches the textures of `urls` (virtual paths of loaded pictures or atlas frames) as the sequence `name` and
     * returns it. Paths without a loaded texture are reported and kept as empty frames, so the timing holds.
     */
    static createFrames(urls: readonly string[], name: string): (Texture | null)[] {
        const missing: string[] = [];
        const frames = urls.map((url) => {
            const tex = loader.getTexture(url);
            if (!tex) missing.push(url);
            return tex;
        });
        if (missing.length > 0) logger.error(`[animation] "${name}": no texture for ${missing.join(', ')}`);
        Animation._cache.set(name, frames);
        return frames;
    }

    /** Drops the cached sequence `name`. */
    static clearFrames(name: string): void {
        Animation._cache.delete(name);
    }

    /** The cached sequence `name`, or null. */
    static getFrames(name: string): (Texture | null)[] | null {
        return Animation._cache.get(name) ?? null;
    }

    /** Milliseconds each frame shows; a change while playing keeps the current frame's elapsed part. */
    get interval(): number {
        return this._interval;
    }

    set interval(ms: number) {
        // A zero or broken interval would turn frames into an endless loop of steps.
        const next = Number.isFinite(ms) && ms >= 1 ? ms : 1;
        if (this._playing) {
            this._baseTime += (this._index - this._baseIndex) * this._interval;
            this._baseIndex = this._index;
        }
        this._interval = next;
    }

    /** The current frame sequence. */
    get frames(): (Texture | null)[] {
        return this._frames;
    }

    set frames(list: (Texture | null)[]) {
        this._frames = list;
        if (this._index >= list.length) this._index = Math.max(0, list.length - 1);
        this._show();
    }

    /** Number of frames of the current sequence. */
    get count(): number {
        return this._frames.length;
    }

    /** The frame shown; setting it shows that frame and, while playing, counts its interval from now. */
    get index(): number {
        return this._index;
    }

    set index(i: number) {
        const n = this._frames.length;
        this._index = n === 0 ? 0 : Math.min(n - 1, Math.max(0, Math.floor(i)));
        this._baseTime = timer.currTimer;
        this._baseIndex = this._index;
        this._show();
    }

    /** Whether the current run loops. */
    get loop(): boolean {
        return this._loop;
    }

    /** True while frames advance. */
    get isPlaying(): boolean {
        return this._playing;
    }

    /** Sets the frames of the loaded atlas `url` (in its file's order) as the current sequence. */
    loadAtlas(url: string): this {
        const atlas = loader.getAtlas(url);
        if (atlas) this.frames = atlas.textures;
        else logger.error(`[animation] atlas "${url}" is not loaded`);
        return this;
    }

    /**
     * Plays from frame `start`, looping or once, the cached sequence `name` (the current frames when none is
     * given). An unknown name is reported and changes nothing.
     */
    play(start = 0, loop = true, name = ''): void {
        if (name) {
            const frames = Animation._cache.get(name);
            if (!frames) {
                logger.error(`[animation] no frame sequence "${name}"`);
                return;
            }
            this._frames = frames;
        }
        this._loop = loop;
        this.index = start;
        if (this._frames.length === 0) {
            this.stop();
            return;
        }
        this._playing = true;
        timer.frameLoop(1, this, this._tick);
    }

    /** Stops on the current frame. */
    stop(): void {
        this._playing = false;
        timer.clear(this, this._tick);
    }

    /** Stops the animation, then destroys it as a node. */
    override destroy(destroyChildren = true): void {
        this.stop();
        super.destroy(destroyChildren);
    }

    private _tick(): void {
        const n = this._frames.length;
        const steps = Math.floor((timer.currTimer - this._baseTime) / this._interval + EPSILON);
        let next = this._baseIndex + steps;
        if (next >= n) {
            if (!this._loop || n === 0) {
                this._index = Math.max(0, n - 1);
                this._show();
                this.stop();
                this.event(Animation.COMPLETE);
                return;
            }
            next %= n;
        }
        if (next !== this._index) {
            this._index = next;
            this._show();
        }
    }

    private _show(): void {
        this.texture = this._frames[this._index] ?? null;
    }
}
