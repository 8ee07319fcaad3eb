import type { SoundOutput, SoundVoice } from '../sound/SoundOutput';
import { SoundVoiceBase } from '../sound/SoundVoiceBase';
import { logger } from '../utils/log';

/** One file as the output holds it: decoding, decoded, or failed. */
interface SoundFile {
    buffer: AudioBuffer | null;
    error: string | null;
    waiting: ((error: string | null) => void)[];
}

/**
 * Sound output over Web Audio: each file is fetched and decoded once, each playback gets its own source and gain
 * node (so the music has a gain of its own), and the playback rate applies per start. Browsers keep the audio
 * context suspended until the user acts on the page; `resume` is called on the first gesture. A finite playback
 * started while the context is suspended is skipped, but still ends after its length, so what waits for it goes on.
 */
export class WebAudioOutput implements SoundOutput {
    private _ctx: AudioContext | null;
    private _files = new Map<string, SoundFile>();
    private _read: (url: string) => Promise<ArrayBuffer>;

    /**
     * `context` is the audio context to play on (by default the page's own), `read` how a file's bytes are read
     * (by default `fetch`).
     */
    constructor(options: { context?: AudioContext; read?: (url: string) => Promise<ArrayBuffer> } = {}) {
        const Ctor: typeof AudioContext | undefined =
            globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
        this._ctx = options.context ?? null;
        this._read = options.read ?? fetchBytes;
        try {
            if (!this._ctx && Ctor) this._ctx = new Ctor();
        } catch (e) {
            logger.error('[sound] no audio context:', e);
        }
        if (!this._ctx) logger.warn('[sound] Web Audio is not available: sounds are silent');
    }

    /** The audio context, or null where Web Audio is missing. */
    get context(): AudioContext | null {
        return this._ctx;
    }

    /** Resumes a suspended context (call it from a user gesture). */
    resume(): void {
        const ctx = this._ctx;
        if (ctx && ctx.state === 'suspended') ctx.resume().catch((e) => logger.warn('[sound] cannot resume:', e));
    }

    /** Fetches and decodes `url` once; `done` gets an error text on failure. */
    load(url: string, done: (error: string | null) => void): void {
        this._when(this._file(url), done);
    }

    /** Starts `url` (decoded first when needed) through a gain node of its own. */
    play(url: string, loops: number, rate: number, volume: number, onEnd: (error: string | null) => void): SoundVoice {
        const voice = new WebAudioVoice(this._ctx, loops, rate, volume, onEnd);
        const file = this._file(url);
        this._when(file, (error) => {
            if (error || !file.buffer) voice.fail(error ?? `cannot play "${url}"`);
            else voice.start(file.buffer);
        });
        return voice;
    }

    /**
     * The context's output latency plus its base latency, ms, read anew each time (the output device, and with it
     * the latency, can change while the page runs); 0 where the context reports neither.
     */
    getOutputLatency(): number {
        const ctx = this._ctx;
        if (!ctx) return 0;
        const seconds = latencySeconds(ctx.outputLatency) + latencySeconds(ctx.baseLatency);
        return seconds * 1000;
    }

    /** Forgets the decoded data of `url` (playing voices keep theirs). */
    release(url: string): void {
        this._files.delete(url);
    }

    /** Closes the audio context. */
    destroy(): void {
        this._files.clear();
        this._ctx?.close().catch(() => {});
        this._ctx = null;
    }

    /** Calls `done` once the file is decoded or failed, never inside this call. */
    private _when(file: SoundFile, done: (error: string | null) => void): void {
        if (file.buffer || file.error) queueMicrotask(() => done(file.error));
        else file.waiting.push(done);
    }

    private _file(url: string): SoundFile {
        const known = this._files.get(url);
        if (known) return known;
        const entry: SoundFile = { buffer: null, error: null, waiting: [] };
        this._files.set(url, entry);
        const ctx = this._ctx;
        const settle = (error: string | null) => {
            entry.error = error;
            // A failed file is forgotten, so a later play tries again.
            if (error && this._files.get(url) === entry) this._files.delete(url);
            const waiting = entry.waiting.splice(0);
            for (const fn of waiting) fn(error);
        };
        if (!ctx) {
            queueMicrotask(() => settle('Web Audio is not available'));
            return entry;
        }
        this._read(url)
            .then((bytes) => decode(ctx, bytes))
            .then((buffer) => {
                entry.buffer = buffer;
                settle(null);
            })
            .catch((e: unknown) => settle(`cannot load "${url}": ${e instanceof Error ? e.message : e}`));
        return entry;
    }
}

/** A latency the context reports, s; 0 where it reports none or nonsense. */
function latencySeconds(value: number | undefined): number {
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The bytes of `url` over `fetch`. */
async function fetchBytes(url: string): Promise<ArrayBuffer> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.arrayBuffer();
}

/** Decodes `bytes` on `ctx`, whether its `decodeAudioData` answers by promise or only by its callbacks. */
function decode(ctx: AudioContext, bytes: ArrayBuffer): Promise<AudioBuffer> {
    return new Promise((resolve, reject) => {
        const answer = ctx.decodeAudioData(bytes, resolve, (e) => reject(e ?? new Error('cannot decode')));
        if (answer && typeof answer.then === 'function') answer.then(resolve, reject);
    });
}

/** One playback: a buffer source into its own gain node. */
class WebAudioVoice extends SoundVoiceBase implements SoundVoice {
    private _gain: GainNode | null = null;
    private _source: AudioBufferSourceNode | null = null;
    private _timer: ReturnType<typeof setTimeout> | null = null;
    private _buffer: AudioBuffer | null = null;
    /** Position in seconds of the file at which the current source started. */
    private _offset = 0;
    /** Context time at which the current source started. */
    private _startedAt = 0;
    /** Context time at which a playback of several passes ends. */
    private _endAt = 0;

    constructor(
        private _ctx: AudioContext | null,
        private _loops: number,
        private _rate: number,
        private _volume: number,
        onEnd: (error: string | null) => void,
    ) {
        super(onEnd);
    }

    /** Sets the voice's gain. */
    setVolume(volume: number): void {
        this._volume = volume;
        if (this._gain) this._gain.gain.value = volume;
    }

    /** Starts the decoded buffer (unless stopped meanwhile), at the position asked for before it was decoded. */
    start(buffer: AudioBuffer): void {
        const ctx = this._ctx!;
        if (this._done) return;
        this._buffer = buffer;
        const length = (buffer.duration * Math.max(1, this._loops) * 1000) / this._rate;
        if (ctx.state !== 'running' && this._loops > 0) {
            // Blocked until a gesture: a late start would play out of time, so let the time pass silently.
            this._timer = setTimeout(() => this._end(null), length);
            return;
        }
        const gain = ctx.createGain();
        gain.gain.value = this._volume;
        gain.connect(ctx.destination);
        this._gain = gain;
        if (this._loops > 1) this._endAt = ctx.currentTime + length / 1000;
        this._startSource(buffer.duration > 0 ? this._offset % buffer.duration : 0);
    }

    /** The play position in ms within one pass of the file. */
    getPosition(): number {
        const ctx = this._ctx;
        const buffer = this._buffer;
        if (!ctx || !buffer || !this._source) return this._offset * 1000;
        const seconds = this._offset + (ctx.currentTime - this._startedAt) * this._rate;
        return (seconds % buffer.duration) * 1000;
    }

    /** Moves the playback to `ms` (modulo the file's length): the source is restarted there. */
    setPosition(ms: number): void {
        if (this._done) return;
        const buffer = this._buffer;
        const seconds = Math.max(0, ms / 1000);
        this._offset = buffer && buffer.duration > 0 ? seconds % buffer.duration : seconds;
        if (!this._source) return;
        this._stopSource();
        this._startSource(this._offset);
    }

    /** The length of one pass in ms, or 0 before the file is decoded. */
    getDuration(): number {
        return this._buffer ? this._buffer.duration * 1000 : 0;
    }

    private _startSource(offset: number): void {
        const ctx = this._ctx!;
        const source = ctx.createBufferSource();
        source.buffer = this._buffer;
        source.playbackRate.value = this._rate;
        source.connect(this._gain!);
        source.onended = () => this._end(null);
        this._source = source;
        this._offset = offset;
        this._startedAt = ctx.currentTime;
        if (this._loops === 1) {
            source.start(0, offset);
        } else {
            source.loop = true;
            source.start(0, offset);
            if (this._loops > 1) source.stop(Math.max(ctx.currentTime, this._endAt));
        }
    }

    private _stopSource(): void {
        const source = this._source;
        this._source = null;
        if (!source) return;
        source.onended = null;
        try {
            source.stop();
        } catch {
            // Already stopped.
        }
        source.disconnect();
    }

    protected _teardown(): void {
        if (this._timer !== null) clearTimeout(this._timer);
        this._timer = null;
        this._stopSource();
        this._gain?.disconnect();
        this._gain = null;
    }
}
