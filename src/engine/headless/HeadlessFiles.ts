import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FileCallback, FileRequest, FileSource, ImageData } from '../resource/FileSource';
import { onAfterFrame, timer } from '../time/frames';
import { reportError } from '../utils/reportError';

/** The repository's served root, `web/`. */
export const WEB_ROOT = fileURLToPath(new URL('../../../web/', import.meta.url));

/**
 * The file under `root` that the address `url` names (query and fragment dropped), or null for an absolute
 * address or one that leads outside `root`.
 */
export function resolveWebPath(root: string, url: string): string | null {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null;
    let path = url.replace(/[?#].*$/, '');
    try {
        path = decodeURIComponent(path);
    } catch {
        return null;
    }
    const base = resolve(root);
    const full = resolve(base, path.replace(/^\/+/, ''));
    return full === base || full.startsWith(base + sep) ? full : null;
}

/** The first 24 bytes of a PNG file of the given size: enough for the headless picture decoding. */
export function fakePng(width: number, height: number): Uint8Array {
    const b = new Uint8Array(24);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    const view = new DataView(b.buffer);
    view.setUint32(16, width);
    view.setUint32(20, height);
    return b;
}

/** Width and height from a PNG header, or null when the bytes are not a PNG file. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
    const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    if (bytes.length < 24 || signature.some((v, i) => bytes[i] !== v)) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Options of the headless file source. */
export interface HeadlessFilesOptions {
    /** Folder that addresses are relative to; the repository's `web/` by default. */
    root?: string;
}

/** Sources with reads waiting; one after-frame hook serves them all, so no hook is added per source. */
const waiting = new Set<HeadlessFiles>();
let hooked = false;

function tickAll(realDelta: number): void {
    for (const files of waiting) files._tick(realDelta);
}

type Kind = 'text' | 'bytes' | 'image';

interface Rule {
    delay: number;
    fail: string | null;
    hang: boolean;
    times: number;
}

interface Pending {
    url: string;
    kind: Kind;
    done: FileCallback<any>;
    /** Frame in which it was asked for: it answers in a later one. */
    frame: number;
    remaining: number;
    fail: string | null;
    hang: boolean;
    cancelled: boolean;
}

/**
 * The headless file source: reads files under a root folder (or from files put in memory) and answers each read
 * in a later engine frame, after a delay counted in real frame time, so loads are the same on every run. A path
 * can be told to answer late, to fail, or never to answer.
 */
export class HeadlessFiles implements FileSource {
    /** Every address asked for, in order. */
    readonly requests: string[] = [];

    private _root: string;
    private _memory = new Map<string, Uint8Array>();
    private _rules = new Map<string, Rule[]>();
    private _pending: Pending[] = [];

    constructor(options: HeadlessFilesOptions = {}) {
        this._root = options.root ?? WEB_ROOT;
    }

    /** Reads still waiting for their answer (hanging ones included). */
    get pendingCount(): number {
        return this._pending.filter((p) => !p.cancelled).length;
    }

    /** Serves `data` for `url` (any address, absolute ones too) instead of the disk. */
    put(url: string, data: string | Uint8Array | ArrayBuffer): this {
        const bytes =
            typeof data === 'string'
                ? new TextEncoder().encode(data)
                : data instanceof Uint8Array
                  ? data
                  : new Uint8Array(data);
        this._memory.set(url, bytes);
        return this;
    }

    /** The next `times` reads of `url` answer `ms` of frame time late. */
    delay(url: string, ms: number, times = Number.POSITIVE_INFINITY): this {
        return this._rule(url, { delay: Math.max(0, ms), fail: null, hang: false, times });
    }

    /** The next `times` reads of `url` fail with `message`. */
    fail(url: string, message = 'not found', times = Number.POSITIVE_INFINITY): this {
        return this._rule(url, { delay: 0, fail: message, hang: false, times });
    }

    /** The next `times` reads of `url` never answer (a server that stays silent). */
    hang(url: string, times = Number.POSITIVE_INFINITY): this {
        return this._rule(url, { delay: 0, fail: null, hang: true, times });
    }

    /** Drops the delay, failure and silence rules of `url`, or of every address. */
    clearRules(url?: string): this {
        if (url === undefined) this._rules.clear();
        else this._rules.delete(url);
        return this;
    }

    readText(url: string, done: FileCallback<string>): FileRequest {
        return this._ask(url, 'text', done);
    }

    readBytes(url: string, done: FileCallback<ArrayBuffer>): FileRequest {
        return this._ask(url, 'bytes', done);
    }

    readImage(url: string, done: FileCallback<ImageData>): FileRequest {
        return this._ask(url, 'image', done);
    }

    private _rule(url: string, rule: Rule): this {
        const list = this._rules.get(url) ?? [];
        list.push(rule);
        this._rules.set(url, list);
        return this;
    }

    private _takeRule(url: string): Rule | null {
        const key = this._rules.has(url) ? url : url.replace(/[?#].*$/, '');
        const list = this._rules.get(key);
        const rule = list?.[0];
        if (!rule) return null;
        if (--rule.times <= 0) list!.shift();
        if (list!.length === 0) this._rules.delete(key);
        return rule;
    }

    private _ask(url: string, kind: Kind, done: FileCallback<any>): FileRequest {
        this.requests.push(url);
        const rule = this._takeRule(url);
        const p: Pending = {
            url,
            kind,
            done,
            frame: timer.currFrame,
            remaining: rule?.delay ?? 0,
            fail: rule?.fail ?? null,
            hang: rule?.hang ?? false,
            cancelled: false,
        };
        this._pending.push(p);
        waiting.add(this);
        if (!hooked) {
            hooked = true;
            onAfterFrame(tickAll);
        }
        return {
            cancel: () => {
                p.cancelled = true;
            },
        };
    }

    /** @internal Answers the reads that are due; run after every engine frame while reads wait. */
    _tick(realDelta: number): void {
        const frame = timer.currFrame;
        const due: Pending[] = [];
        this._pending = this._pending.filter((p) => {
            if (p.cancelled) return false;
            if (p.hang || p.frame >= frame) return true;
            p.remaining -= realDelta;
            if (p.remaining > 0) return true;
            due.push(p);
            return false;
        });
        if (this._pending.length === 0) waiting.delete(this);
        for (const p of due) {
            if (p.cancelled) continue;
            const [error, data] = p.fail !== null ? [p.fail, null] : this._read(p);
            try {
                p.done(error, data);
            } catch (e) {
                reportError(`[files] handler of "${p.url}"`, e);
            }
        }
    }

    private _read(p: Pending): [string | null, unknown] {
        let bytes = this._memory.get(p.url);
        if (!bytes) {
            const path = resolveWebPath(this._root, p.url);
            if (!path) return [`cannot read "${p.url}": not a file under the web folder`, null];
            try {
                bytes = readFileSync(path);
            } catch {
                return [`cannot read "${p.url}": no such file`, null];
            }
        }
        if (p.kind === 'text') return [null, new TextDecoder().decode(bytes)];
        if (p.kind === 'bytes') {
            return [null, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)];
        }
        const size = pngSize(bytes);
        if (!size) return [`cannot decode "${p.url}": not a PNG picture`, null];
        const image: ImageData = { width: size.width, height: size.height, source: null };
        return [null, image];
    }
}
