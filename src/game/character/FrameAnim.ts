import { Animation, loader, logger, type Texture } from '../../engine';
import { Conductor } from '../beat/Conductor';
import type { FrameAnimRecord } from '../config/FrameAnimsData';

/** One animation record with the name its frames are cached under. */
interface AnimEntry {
    readonly record: FrameAnimRecord;
    readonly cacheName: string;
}

const WAIT = 'wait';
const RESET = 'reset';
const END = 'end';

/**
 * A sequence of pictures whose length is given in beats. A looping animation does not run on its own: it is
 * started again on whole beats handed in by `update` once per fixed step. The engine animation only counts frames.
 */
export class FrameAnim {
    static readonly NAME = 'FrameAnim';

    /**
     * Whole beats passed of the current game's conductor, read when an animation starts; the game installs its
     * own source when a play begins (0 without a game).
     */
    static beatSource: () => number = () => 0;

    /** The engine frame animation (created invisible). */
    readonly anim = new Animation();
    /** Picture folder: each frame is path + "/" + frame + ".png". */
    readonly path: string;
    /** Frame sequences are cached under prefix + animation name. */
    readonly prefix: string;
    readonly hasWait: boolean;
    readonly hasReset: boolean;

    private _entries = new Map<string, AnimEntry>();
    private _records: FrameAnimRecord[] = [];
    private _current: AnimEntry | null = null;
    private _startBeat = 0;
    private _cycleBeats = 1;
    private _lastBeat = -1;
    private _beatsPassed = -1;

    constructor(path: string, prefix: string, hasWait = false, hasReset = false) {
        this.path = path;
        this.prefix = prefix;
        this.hasWait = hasWait;
        this.hasReset = hasReset;
        this.anim.visible = false;
    }

    /** The name of the animation being played, or null when idle. */
    get currentName(): string | null {
        return this._current?.record.name ?? null;
    }

    /** The animation records given to `initAnims`. */
    get records(): readonly FrameAnimRecord[] {
        return this._records;
    }

    /**
     * Caches each record's pictures as a frame sequence under prefix + name and keeps the record by name. A
     * malformed record is reported with `source` (the description's address) and skipped.
     */
    initAnims(anims: readonly FrameAnimRecord[], source = this.prefix): void {
        this._records = [];
        for (let i = 0; i < anims.length; i++) {
            const record = anims[i];
            if (!isRecord(record)) {
                logger.error(`[FrameAnim] ${source}: anims[${i}] should have a "name" and a list of "frames"`);
                continue;
            }
            const cacheName = this.prefix + record.name;
            const urls = record.frames.map((frame) => `${this.path}/${frame}.png`);
            // Pooled copies share one sequence: it is built (and a missing picture reported) once, and again only
            // when the loader's pictures have changed since.
            if (!isCurrent(Animation.getFrames(cacheName), urls)) Animation.createFrames(urls, cacheName);
            this._entries.set(record.name, { record, cacheName });
            this._records.push(record);
        }
    }

    /** Plays the animation `name` over `beats` beats; a name without a record changes nothing. */
    play(name: string, beats = 1): void {
        const startBeat = FrameAnim.beatSource();
        const anim = this.anim;
        if (this._current !== null && this._current.record.name === name) anim.stop();
        const entry = this._entries.get(name);
        if (!entry) return;
        this._current = entry;
        this._startBeat = startBeat;
        const frames = entry.record.frames.length;
        anim.interval = frames > 0 ? (beats * Conductor.secPerBeat * 1000) / frames : 1;
        anim.visible = true;
        if (!entry.record.loop) {
            anim.stop();
            anim.play(0, false, entry.cacheName);
            return;
        }
        // Zero or negative beats would make the cycle never come round again.
        this._cycleBeats = beats > 0 ? beats : 1;
        this._lastBeat = -1;
        this._beatsPassed = -1;
        // The loop itself waits for the next beat; the wait animation bridges the time until then.
        if (this.hasWait && name !== END) {
            const wait = this._entries.get(WAIT);
            if (wait) anim.play(0, false, wait.cacheName);
        }
    }

    /** One fixed step with the conductor's whole beats passed. */
    update(beatIndex: number): void {
        const current = this._current;
        if (current === null) return;
        if (!current.record.loop) {
            if (!this.anim.isPlaying) this._current = null;
            return;
        }
        if (beatIndex === this._lastBeat) return;
        if (this._lastBeat === -1 && beatIndex === this._startBeat) return;
        this._lastBeat = beatIndex;
        this._beatsPassed = (this._beatsPassed + 1) % this._cycleBeats;
        if (this._beatsPassed === 0) this.anim.play(0, false, current.cacheName);
    }

    /** Forgets the current animation and stops the engine animation on its frame. */
    stop(): void {
        this._current = null;
        this.anim.stop();
    }

    /** Stops, shows frame 0 and plays the reset animation once when there is one. */
    reset(): void {
        this.stop();
        this.anim.index = 0;
        if (!this.hasReset) return;
        const reset = this._entries.get(RESET);
        if (reset) this.anim.play(0, false, reset.cacheName);
    }

    /** Drops every cached frame sequence of this animation. */
    clearCache(): void {
        for (const entry of this._entries.values()) Animation.clearFrames(entry.cacheName);
    }

    /** The animation record `name`, or undefined. */
    getFrameAnimByID(name: string): FrameAnimRecord | undefined {
        return this._entries.get(name)?.record;
    }
}

function isRecord(value: unknown): value is FrameAnimRecord {
    const r = value as Partial<FrameAnimRecord> | null;
    return (
        typeof r === 'object' &&
        r !== null &&
        typeof r.name === 'string' &&
        Array.isArray(r.frames) &&
        r.frames.every((f) => typeof f === 'string')
    );
}

/** Whether `frames` holds exactly the pictures the loader has now for `urls`. */
function isCurrent(frames: readonly (Texture | null)[] | null, urls: readonly string[]): boolean {
    if (!frames || frames.length !== urls.length) return false;
    for (let i = 0; i < urls.length; i++) if (frames[i] !== loader.getTexture(urls[i]!)) return false;
    return true;
}
