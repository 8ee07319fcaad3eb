// The native shell's web view in Node for the built start page: the page's scripts run in a script context of
// their own with the page globals the shell's web view gives (a window, a document with a body, a recording canvas
// without WebGL, fetch over the page's folder, local storage) and the shell's bridge globals from a fake bridge.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import vm from 'node:vm';
import { FakeNativeBridge } from '../../src/hosts/FakeNativeBridge';
import { type DrawRecord, drawRecord, RecordingCanvas } from './recordingCanvas';
import { ScriptRuntime } from './ScriptRuntime';

type Listener = (e: any) => void;

/** A decoded picture as the page's `createImageBitmap` gives it; `src` names the file it came from. */
class FakeBitmap {
    constructor(
        readonly width: number,
        readonly height: number,
        readonly src: string,
    ) {}
    close(): void {}
}

/** A page canvas: records its 2D draws and keeps its event listeners. */
class PageCanvas extends RecordingCanvas {
    readonly style: Record<string, string> = {};
    readonly listeners = new Map<string, Listener[]>();
    override addEventListener(type?: string, fn?: Listener): void {
        if (!type || !fn) return;
        this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
    }
    override removeEventListener(type?: string, fn?: Listener): void {
        if (!type) return;
        this.listeners.set(
            type,
            (this.listeners.get(type) ?? []).filter((f) => f !== fn),
        );
    }
    getBoundingClientRect() {
        return {
            left: 0,
            top: 0,
            x: 0,
            y: 0,
            width: this.width,
            height: this.height,
            right: this.width,
            bottom: this.height,
        };
    }
    setPointerCapture(): void {}
    releasePointerCapture(): void {}
    dispatch(type: string, e: Record<string, unknown>): void {
        for (const fn of this.listeners.get(type) ?? []) fn(e);
    }
}

export class FakeNativePage extends ScriptRuntime {
    readonly bridge: FakeNativeBridge;
    readonly canvases: PageCanvas[] = [];
    /** The canvas put on the page (the renderer's). */
    shown: PageCanvas | null = null;

    readonly storage = new Map<string, string>();
    /** The font faces the page added: family and source. */
    readonly fonts: { family: string; source: string }[] = [];
    readonly context: vm.Context;

    private _records = new Map<PageCanvas, DrawRecord>();
    private _pointer = 0;

    constructor(
        readonly dir: string,
        readonly width = 360,
        readonly height = 640,
    ) {
        super();
        this.bridge = new FakeNativeBridge({
            device: { resolution: `${width * 3}*${height * 3}`, os: 'android' },
            innerWidth: width,
            innerHeight: height,
        });
        const page = this.bridge.globals;
        const bridge = this.bridge;
        const storage = this.storage;
        Object.assign(page, {
            ...this.baseGlobals(),
            AbortController,
            innerWidth: width,
            innerHeight: height,
            devicePixelRatio: 3,
            screen: { width, height },
            location: { href: 'file:///android_asset/index.html', search: '' },
            navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 12) NativeShell' },
            addEventListener() {},
            removeEventListener() {},
            HTMLCanvasElement: PageCanvas,
            CanvasRenderingContext2D: class CanvasRenderingContext2D {},
            ImageBitmap: FakeBitmap,
            FontFace: this._fontFace(),
            createImageBitmap: async (blob: { src: string; bytes: Buffer }) => {
                const b = blob.bytes;
                if (b.length < 24 || b.readUInt32BE(0) !== 0x89504e47) throw new Error('not a picture');
                return new FakeBitmap(b.readUInt32BE(16), b.readUInt32BE(20), blob.src);
            },
            localStorage: {
                getItem: (k: string) => storage.get(k) ?? null,
                setItem: (k: string, v: string) => storage.set(k, String(v)),
                removeItem: (k: string) => storage.delete(k),
                clear: () => storage.clear(),
            },
            fetch: async (url: string) => this._fetch(url),
            document: {
                body: {
                    appendChild: (c: unknown) => {
                        if (c instanceof PageCanvas) this.shown = c;
                    },
                    removeChild() {},
                    contains: (c: unknown) => c === this.shown,
                },
                createElement: (tag: string) => {
                    if (tag !== 'canvas') return element(tag);
                    const record = drawRecord();
                    const c = new PageCanvas(record);
                    this._records.set(c, record);
                    this.canvases.push(c);
                    return c;
                },
                addEventListener() {},
                removeEventListener() {},
                visibilityState: 'visible',
                fonts: { add: (face: { family: string; source: string }) => this.fonts.push(face) },
                baseURI: 'file:///android_asset/',
            },
            nativeRuntime: bridge.nativeRuntime,
            NativeClass: function NativeClass(name: string) {
                return bridge.createClass(name);
            },
        });
        page.window = page;
        page.self = page;
        this.context = vm.createContext(page);
    }

    /** Runs the start page's scripts in order, as the web view would. */
    start(): void {
        const html = readFileSync(join(this.dir, 'index.html'), 'utf8');
        for (const m of html.matchAll(/<script([^>]*)>/g)) {
            const src = /src="([^"]+)"/.exec(m[1]!)?.[1];
            if (!src) throw new Error('the start page has an inline script');
            if (/type="module"/.test(m[1]!)) throw new Error(`the start page loads "${src}" as a module`);
            const file = this.resolve(src);
            if (!file) throw new Error(`the start page's script "${src}" is missing`);
            this.runFile(this.context, file);
        }
    }

    /** Draws on the canvas on the page. */
    get screen(): DrawRecord {
        return (this.shown && this._records.get(this.shown)) ?? drawRecord();
    }

    /** The read-only view the native entry publishes once the system is loaded. */
    get view(): { app: any; quickDebug: any; stage: any } | undefined {
        return (this.context as Record<string, any>).__tinderbop;
    }

    /** The file of the page's folder at `path`, or null. */
    resolve(path: string): string | null {
        const clean = normalize(path.replace(/^\.\//, '')).split('\\').join('/');
        if (clean.startsWith('..') || clean.startsWith('/')) return null;
        const file = join(this.dir, clean);
        return existsSync(file) && statSync(file).isFile() ? file : null;
    }

    /** A finger's tap on the page at (x, y): the web view's pointer events on the canvas, then the shell's. */
    async tap(x: number, y: number): Promise<void> {
        const id = ++this._pointer;
        const e = { pointerId: id, pointerType: 'touch', button: 0, buttons: 1, clientX: x, clientY: y };
        const canvas = this.shown;
        if (!canvas) throw new Error('the page shows no canvas');
        canvas.dispatch('pointerdown', e);
        this.bridge.touch('Began', id, 0, x, y);
        await this.frame();
        canvas.dispatch('pointerup', { ...e, buttons: 0 });
        this.bridge.touch('Ended', id, 3, x, y);
        await this.frame();
    }

    /** The page's font-face class: a face loads when its "url(...)" names a file of the page. */
    private _fontFace() {
        const page = this;
        return class FontFace {
            constructor(
                readonly family: string,
                readonly source: string,
            ) {}
            async load() {
                const url = /^url\((.+)\)$/.exec(this.source)?.[1] ?? '';
                if (!page.resolve(url)) throw new Error(`no font at "${this.source}"`);
                return this;
            }
        };
    }

    private _fetch(url: string) {
        const file = this.resolve(url);
        const bytes = file ? readFileSync(file) : null;
        return {
            ok: bytes !== null,
            status: bytes ? 200 : 404,
            text: async () => bytes!.toString('utf8'),
            arrayBuffer: async () => this.bytesIn(this.context, bytes!),
            blob: async () => ({ src: url, bytes: bytes! }),
        };
    }
}

/** A page element other than a canvas: it takes styles, children and listeners, and shows nothing. */
function element(tag: string): Record<string, unknown> {
    return {
        tagName: tag.toUpperCase(),
        style: {},
        children: [],
        appendChild(c: unknown) {
            return c;
        },
        removeChild(c: unknown) {
            return c;
        },
        remove() {},
        setAttribute() {},
        removeAttribute() {},
        addEventListener() {},
        removeEventListener() {},
        focus() {},
        blur() {},
    };
}
