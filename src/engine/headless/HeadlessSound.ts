import { readFileSync } from 'node:fs';
import type { SoundOutput, SoundVoice } from '../sound/SoundOutput';
import { clock } from '../time/clock';
import { timer } from '../time/frames';
import { logger } from '../utils/log';
import { resolveWebPath, WEB_ROOT } from './HeadlessFiles';
import { soundDuration } from './HeadlessSoundDuration';

/** One recorded call on the headless output. */
export interface SoundCall {
    op: 'load' | 'play' | 'stop' | 'volume' | 'release' | 'end' | 'seek';
    url: string;
    /** Game-clock time of the call. */
    time: number;
    loops?: number;
    rate?: number;
    volume?: number;
    /** The position moved to, ms (seek). */
    position?: number;
}

/** Options of the headless sound output. */
export interface HeadlessSoundOptions {
    /** Folder that sound paths are relative to; the repository's `web/` by default. */
    root?: string;
    /** Playing times in ms by path, used before any file is read (files whose header says nothing useful). */
    durations?: Record<string, number>;
    /** Playing time of a file whose length cannot be read; 1000 ms by default. */
    defaultDuration?: number;
    /** The output latency reported, ms; 0 by default. */
    outputLatency?: number;
}

/**
 * A playback of the headless output. Its play position runs on the wall clock, as a real sound card plays in real
 * time whatever the game clock's scale.
 */
export class HeadlessVoice implements SoundVoice {
    /** Set once it has ended or been stopped. */
    done = false;
    /** Length of one pass in ms (0 when unknown). */
    duration = 0;

    /** Wall-clock ms at which the playback was at `_offset`. */
    private _since = clock.now();
    private _offset = 0;

    constructor(
        private _output: HeadlessSound,
        /** The file played. */
        readonly url: string,
        /** Loop count (0: endless). */
        readonly loops: number,
        /** Playback rate. */
        readonly rate: number,
        /** Current effective volume. */
        public volume: number,
        private _onEnd: (error: string | null) => void,
    ) {}

    setVolume(volume: number): void {
        this.volume = volume;
        this._output._record('volume', this.url, { volume });
    }

    stop(): void {
        if (this.done) return;
        this._finish();
        this._output._record('stop', this.url);
    }

    getPosition(): number {
        const ms = this._offset + (clock.now() - this._since) * this.rate;
        return this.duration > 0 ? ms % this.duration : ms;
    }

    setPosition(ms: number): void {
        const d = this.duration;
        this._offset = d > 0 ? ((ms % d) + d) % d : Math.max(0, ms);
        this._since = clock.now();
        this._output._record('seek', this.url, { position: this._offset });
    }

    getDuration(): number {
        return this.duration;
    }

    /** @internal */
    _complete(): void {
        if (this.done) return;
        this._finish();
        this._output._record('end', this.url);
        this._onEnd(null);
    }

    /** @internal */
    _fail(error: string): void {
        if (this.done) return;
        this._finish();
        this._onEnd(error);
    }

    private _finish(): void {
        this.done = true;
        timer.clearAll(this);
        this._output._drop(this);
    }
}

/**
 * The headless sound output: records every call and ends a playback after the file's playing time (read from its
 * WAV or MP3 header on disk) times its loop count, divided by its rate, on the game clock. Endless loops never end.
 */
export class HeadlessSound implements SoundOutput {
    /** Every call, in order. */
    readonly calls: SoundCall[] = [];
    /** Playbacks that have neither ended nor been stopped. */
    readonly voices: HeadlessVoice[] = [];
    /** The output latency reported, ms (a test sets it to stand for a sound card that plays late). */
    outputLatency: number;

    private _root: string;
    private _durations = new Map<string, number | null>();
    private _defaultDuration: number;

    constructor(options: HeadlessSoundOptions = {}) {
        this._root = options.root ?? WEB_ROOT;
        this._defaultDuration = options.defaultDuration ?? 1000;
        this.outputLatency = options.outputLatency ?? 0;
        for (const [url, ms] of Object.entries(options.durations ?? {})) this._durations.set(url, ms);
    }

    /** The playbacks of `url` still playing. */
    playing(url: string): HeadlessVoice[] {
        return this.voices.filter((v) => v.url === url);
    }

    /** Playing time of one pass of `url` in ms, or null when the file cannot be read. */
    durationOf(url: string): number | null {
        if (this._durations.has(url)) return this._durations.get(url)!;
        let ms: number | null = null;
        const path = resolveWebPath(this._root, url);
        try {
            if (!path) throw new Error('outside the web folder');
            ms = soundDuration(readFileSync(path));
            if (ms === null) {
                logger.log(`[sound] length of "${url}" unknown: taken as ${this._defaultDuration} ms`);
                ms = this._defaultDuration;
            }
        } catch {
            ms = null;
        }
        this._durations.set(url, ms);
        return ms;
    }

    load(url: string, done: (error: string | null) => void): void {
        this._record('load', url);
        const ms = this.durationOf(url);
        // Answer on the next frame, as a real decoder would, never inside the caller's own call.
        timer.callLater({}, done, [ms === null ? `cannot read "${url}"` : null]);
    }

    play(url: string, loops: number, rate: number, volume: number, onEnd: (error: string | null) => void): SoundVoice {
        this._record('play', url, { loops, rate, volume });
        const voice = new HeadlessVoice(this, url, loops, rate, volume, onEnd);
        this.voices.push(voice);
        const ms = this.durationOf(url);
        voice.duration = ms ?? 0;
        if (ms === null) timer.callLater(voice, voice._fail, [`cannot read "${url}"`]);
        else if (loops > 0) timer.once((ms * loops) / rate, voice, voice._complete);
        return voice;
    }

    release(url: string): void {
        this._record('release', url);
    }

    getOutputLatency(): number {
        return this.outputLatency;
    }

    /** @internal */
    _record(op: SoundCall['op'], url: string, extra?: Partial<SoundCall>): void {
        this.calls.push({ op, url, time: timer.currTimer, ...extra });
    }

    /** @internal */
    _drop(voice: HeadlessVoice): void {
        const i = this.voices.indexOf(voice);
        if (i >= 0) this.voices.splice(i, 1);
    }
}
