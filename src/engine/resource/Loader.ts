import { EventDispatcher } from '../events/EventDispatcher';
import { sound } from '../sound/SoundMixer';
import { timer } from '../time/frames';
import { logger } from '../utils/log';
import { Atlas } from './Atlas';
import type { FileCallback, FileRequest, FileSource, ImageData } from './FileSource';
import { type AtlasFile, buildAtlasFrames, readAtlasMeta } from './parseAtlas';
import { ResourceVersion } from './ResourceVersion';
import { Texture } from './Texture';

/** Kinds of resource the loader reads. */
export type ResourceType = 'json' | 'text' | 'arraybuffer' | 'image' | 'atlas' | 'sound';

/** Resources of a batch: one address, or a list of addresses of the same type. */
export interface LoadEntry {
    url: string | readonly string[];
    type: ResourceType;
}

/** One address of a batch, as the loader works on it. */
interface OneEntry {
    url: string;
    type: ResourceType;
}

/** Called once per batch: success when every entry loaded, else the errors, each naming its path. */
export type LoadComplete = (success: boolean, error?: string) => void;
/** Called as entries of a batch finish, with the part done from 0 to 1. */
export type LoadProgress = (progress: number) => void;

const TYPES = new Set<string>(['json', 'text', 'arraybuffer', 'image', 'atlas', 'sound']);

/** A batch in progress. */
class Batch {
    done = 0;
    errors: string[] = [];
    starting = true;
    dropped = false;
    /** Cancels every read still running for this batch. */
    readonly cancels = new Set<() => void>();

    constructor(
        readonly total: number,
        readonly onComplete: LoadComplete | undefined,
        readonly onProgress: LoadProgress | undefined,
    ) {}
}

/**
 * The resource loader: typed batches with one completion each, a cache by address, textures by virtual path
 * (atlas frames and loose pictures), release of textures, dropping of unfinished loads, and versioned file names.
 * Reads go through an installable `FileSource`. Failed entries are not cached, so a later load tries again.
 * Event "cancel": `cancelAll` dropped unfinished batches.
 */
export class Loader extends EventDispatcher {
    /** Event: `cancelAll` dropped unfinished batches. */
    static readonly CANCEL = 'cancel';

    /** The versioned-name table. */
    readonly version = new ResourceVersion();
    /** Per-file time-out in ms of the game clock; 0 waits for the source as long as it takes. */
    timeout = 0;

    private _source: FileSource | null = null;
    private _res = new Map<string, unknown>();
    /** Loaded pictures by address. */
    private _textures = new Map<string, Texture>();
    /**
     * The loaded atlases holding each frame path, the newest last (its frame is the one used). Two atlases may hold
     * the same path; releasing one leaves the other's frame in place.
     */
    private _frames = new Map<string, Atlas[]>();
    private _batches = new Set<Batch>();

    /** Installs the source files are read from. */
    setSource(source: FileSource | null): void {
        this._source = source;
    }

    /** The installed file source. */
    get source(): FileSource | null {
        return this._source;
    }

    /**
     * Loads a batch. `onComplete` runs once, in a later frame or callback than this call (never inside it), unless
     * `cancelAll` drops the batch first. Entries already cached count as loaded.
     */
    load(entries: LoadEntry | LoadEntry[], onComplete?: LoadComplete, onProgress?: LoadProgress): void {
        const list = dedupe(Array.isArray(entries) ? entries : [entries]);
        const batch = new Batch(list.length, onComplete, onProgress);
        this._batches.add(batch);
        for (const entry of list) {
            const settle = (error: string | null) => this._settle(batch, error);
            if (!isEntry(entry)) settle(`bad load entry ${safeText(entry)}`);
            else if (this._res.has(entry.url)) settle(null);
            else this._loadEntry(batch, entry, settle);
        }
        batch.starting = false;
        if (batch.done === batch.total) timer.callLater(batch, () => this._finish(batch));
    }

    /**
     * Loads `version.json` (or `url`), read unversioned, and installs it as the versioned-name table; `done` gets
     * false when it could not be read or is not a table (names then stay unversioned).
     */
    enableVersion(url = 'version.json', done?: (success: boolean) => void): void {
        this._readTable(url, (table) => {
            const ok = table !== undefined && this.version.setTable(table, url);
            try {
                done?.(ok);
            } catch (e) {
                logger.error(`[loader] handler of "${url}" failed:`, e);
            }
        });
    }

    /** The versioned name of `path` (absolute addresses and unlisted paths unchanged). */
    formatURL(path: string): string {
        return this.version.formatURL(path);
    }

    /** The loaded resource of `url` (parsed JSON, text, bytes, `Texture`, `Atlas`), or null. */
    getRes(url: string): any {
        return this._res.get(url) ?? null;
    }

    /** The texture of a virtual path: an atlas frame ("ui/btn_start.png") or a loaded picture; null when none. */
    getTexture(path: string): Texture | null {
        const holders = this._frames.get(path);
        if (holders) return holders[holders.length - 1]!.frames.get(path) ?? null;
        return this._textures.get(path) ?? null;
    }

    /** The loaded atlas of `url`, or null. */
    getAtlas(url: string): Atlas | null {
        const res = this._res.get(url);
        return res instanceof Atlas ? res : null;
    }

    /** Releases what `url` loaded: a picture's texture, an atlas's frames and pages, or a cached file. */
    clearRes(url: string): void {
        const res = this._res.get(url);
        if (res === undefined) return;
        this._res.delete(url);
        if (res instanceof Atlas) {
            for (const name of res.frames.keys()) {
                const holders = this._frames.get(name);
                if (!holders) continue;
                const i = holders.indexOf(res);
                if (i >= 0) holders.splice(i, 1);
                if (holders.length === 0) this._frames.delete(name);
            }
            res.destroy();
        } else if (res instanceof Texture) {
            if (this._textures.get(url) === res) this._textures.delete(url);
            res.destroy();
        }
    }

    /**
     * Forgets everything: unfinished batches are dropped, cached resources released, the version table emptied.
     * @internal For test harnesses.
     */
    _reset(): void {
        this.cancelAll();
        for (const url of [...this._res.keys()]) this.clearRes(url);
        this._res.clear();
        this._textures.clear();
        this._frames.clear();
        this.version.clear();
        this.timeout = 0;
    }

    /** Drops every unfinished batch: their reads are cancelled and they never call back. Emits "cancel". */
    cancelAll(): void {
        if (this._batches.size === 0) return;
        const batches = [...this._batches];
        this._batches.clear();
        for (const b of batches) {
            b.dropped = true;
            for (const cancel of b.cancels) cancel();
            b.cancels.clear();
            timer.clearAll(b);
        }
        this.event(Loader.CANCEL);
    }

    /** Batches still running. */
    get pendingCount(): number {
        return this._batches.size;
    }

    private _loadEntry(batch: Batch, entry: OneEntry, settle: (error: string | null) => void): void {
        const { url } = entry;
        switch (entry.type) {
            case 'json':
                this._read<string>(batch, 'text', url, (err, text) => {
                    if (err !== null) return settle(err);
                    try {
                        this._store(url, JSON.parse(text!));
                        settle(null);
                    } catch (e) {
                        settle(`bad JSON in "${url}": ${e instanceof Error ? e.message : e}`);
                    }
                });
                return;
            case 'text':
                this._read<string>(batch, 'text', url, (err, text) => {
                    if (err === null) this._store(url, text);
                    settle(err);
                });
                return;
            case 'arraybuffer':
                this._read<ArrayBuffer>(batch, 'bytes', url, (err, bytes) => {
                    if (err === null) this._store(url, bytes);
                    settle(err);
                });
                return;
            case 'image':
                this._read<ImageData>(batch, 'image', url, (err, image) => {
                    if (err === null) {
                        const { width, height, source } = image!;
                        this._store(url, new Texture({ url, width, height, source }));
                    }
                    settle(err);
                });
                return;
            case 'atlas':
                this._loadAtlas(batch, url, settle);
                return;
            case 'sound':
                sound.load(url, (err) => {
                    if (batch.dropped) return;
                    if (err === null) this._store(url, true);
                    settle(err);
                });
                return;
        }
    }

    private _loadAtlas(batch: Batch, url: string, settle: (error: string | null) => void): void {
        this._read<string>(batch, 'text', url, (err, text) => {
            if (err !== null) return settle(err);
            let data: unknown;
            try {
                data = JSON.parse(text!);
            } catch (e) {
                return settle(`bad atlas "${url}": not JSON (${e instanceof Error ? e.message : e})`);
            }
            const meta = readAtlasMeta(url, data);
            if (typeof meta === 'string') return settle(meta);
            const folder = url.slice(0, url.lastIndexOf('/') + 1);
            const pages: (ImageData | null)[] = meta.images.map(() => null);
            let left = pages.length;
            let failed = false;
            meta.images.forEach((name, i) => {
                this._read<ImageData>(batch, 'image', folder + name, (pageErr, image) => {
                    if (failed) return;
                    if (pageErr !== null) {
                        failed = true;
                        return settle(`atlas "${url}": ${pageErr}`);
                    }
                    pages[i] = image;
                    if (--left > 0) return;
                    const loaded = pages as ImageData[];
                    const frames = buildAtlasFrames(url, data as AtlasFile, loaded);
                    const pageTextures = loaded.map(
                        (p, n) =>
                            new Texture({
                                url: folder + meta.images[n],
                                width: p.width,
                                height: p.height,
                                source: p.source,
                            }),
                    );
                    this._store(url, new Atlas(url, meta.prefix, pageTextures, frames));
                    settle(null);
                });
            });
        });
    }

    /** Reads a file of a batch through the source, with the time-out; the answer is dropped once the batch is. */
    private _read<T>(batch: Batch, kind: 'text' | 'bytes' | 'image', url: string, done: FileCallback<T>): void {
        const source = this._source;
        if (!source) {
            done(`cannot read "${url}": no file source installed`, null);
            return;
        }
        let finished = false;
        let request: FileRequest | null = null;
        const token = {};
        const cancel = () => {
            finished = true;
            request?.cancel();
            timer.clearAll(token);
        };
        const answer: FileCallback<any> = (error, data) => {
            if (finished || batch.dropped) return;
            finished = true;
            batch.cancels.delete(cancel);
            timer.clearAll(token);
            done(error, data);
        };
        batch.cancels.add(cancel);
        const real = this.formatURL(url);
        try {
            if (kind === 'text') request = source.readText(real, answer);
            else if (kind === 'bytes') request = source.readBytes(real, answer);
            else request = source.readImage(real, answer);
        } catch (e) {
            answer(`cannot read "${url}": ${e instanceof Error ? e.message : e}`, null);
        }
        if (this.timeout > 0 && !finished) {
            const ms = this.timeout;
            timer.once(ms, token, () => {
                request?.cancel();
                answer(`timeout after ${ms} ms loading "${url}"`, null);
            });
        }
    }

    private _readTable(url: string, done: (table: unknown) => void): void {
        if (!this._source) {
            logger.error(`[loader] cannot read "${url}": no file source installed`);
            done(undefined);
            return;
        }
        this._source.readText(url, (err, text) => {
            if (err !== null) {
                logger.error(`[loader] ${err}`);
                return done(undefined);
            }
            try {
                done(JSON.parse(text!));
            } catch (e) {
                logger.error(`[loader] bad JSON in "${url}": ${e instanceof Error ? e.message : e}`);
                done(undefined);
            }
        });
    }

    /** Caches a loaded value; when a parallel load of the same address came first, that one is kept. */
    private _store(url: string, value: unknown): void {
        if (this._res.has(url)) {
            if (value instanceof Texture || value instanceof Atlas) value.destroy();
            return;
        }
        this._res.set(url, value);
        if (value instanceof Texture) this._textures.set(url, value);
        else if (value instanceof Atlas) {
            for (const name of value.frames.keys()) {
                const holders = this._frames.get(name);
                if (holders) holders.push(value);
                else this._frames.set(name, [value]);
            }
        }
    }

    private _settle(batch: Batch, error: string | null): void {
        if (batch.dropped) return;
        batch.done++;
        if (error !== null) {
            batch.errors.push(error);
            logger.error(`[loader] ${error}`);
        }
        if (batch.starting) return;
        if (batch.done < batch.total) call(batch.onProgress, batch.done / batch.total);
        else this._finish(batch);
    }

    private _finish(batch: Batch): void {
        if (batch.dropped || !this._batches.delete(batch)) return;
        call(batch.onProgress, 1);
        const ok = batch.errors.length === 0;
        try {
            batch.onComplete?.(ok, ok ? undefined : batch.errors.join('; '));
        } catch (e) {
            logger.error('[loader] completion handler failed:', e);
        }
    }
}

function call(fn: LoadProgress | undefined, value: number): void {
    try {
        fn?.(value);
    } catch (e) {
        logger.error('[loader] progress handler failed:', e);
    }
}

function isEntry(e: unknown): e is OneEntry {
    const r = e as OneEntry;
    return typeof r === 'object' && r !== null && typeof r.url === 'string' && r.url !== '' && TYPES.has(r.type);
}

function safeText(v: unknown): string {
    try {
        return JSON.stringify(v);
    } catch {
        return String(v);
    }
}

/** Spreads address lists into single entries; an address listed twice in one batch is loaded once. */
function dedupe(entries: LoadEntry[]): unknown[] {
    const seen = new Set<string>();
    const out: unknown[] = [];
    for (const e of entries) {
        const urls = Array.isArray(e?.url) ? e.url : [e?.url];
        for (const url of urls) {
            const one = Array.isArray(e?.url) ? { url, type: e.type } : e;
            if (isEntry(one)) {
                if (seen.has(one.url)) continue;
                seen.add(one.url);
            }
            out.push(one);
        }
    }
    return out;
}

/** The engine's resource loader. */
export const loader = new Loader();
// Sound files are versioned like every other file.
sound.formatURL = (url) => loader.formatURL(url);
