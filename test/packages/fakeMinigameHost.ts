// A mini-game host in Node for the built packages: it runs a package's "game.js" the way a host does (a plain
// script with `require` inside the package and the host object as a global, no page), serves the package's files,
// loads sub-packages declared in "game.json", gives a recording screen canvas, sends touches and steps frames.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import vm from 'node:vm';
import { type DrawRecord, drawRecord, RecordingCanvas } from './recordingCanvas';
import { ScriptRuntime } from './ScriptRuntime';

export type HostName = 'wechat' | 'qq' | 'toutiao' | 'bilibili';

/** The global each host gives its object under. */
const GLOBAL: Record<HostName, string> = { wechat: 'wx', qq: 'qq', toutiao: 'tt', bilibili: 'bl' };

export interface FakeHostOptions {
    host: HostName;
    /** Sub-packages whose load the host refuses. */
    refuse?: string[];
    /** Sub-packages the package is taken to lack (their folder is not served). */
    missing?: string[];
    /** The host offers a Web Audio context (its players are then not used). */
    webAudio?: boolean;
    /** The window in logical pixels, and the device pixel ratio. */
    windowWidth?: number;
    windowHeight?: number;
    pixelRatio?: number;
}

type Callback = (res?: any) => void;

/** A host audio player: plays on the host's frame clock and ends after a ".wav" file's length. */
class FakeAudio {
    src = '';
    loop = false;
    volume = 1;
    playbackRate = 1;
    startTime = 0;
    currentTime = 0;
    duration = 0;
    playing = false;
    destroyed = false;
    private _ended: Callback[] = [];
    private _errors: Callback[] = [];

    constructor(private _host: FakeMinigameHost) {}

    play(): void {
        const file = this._host.resolve(this.src);
        if (!file) {
            queueMicrotask(() => {
                for (const fn of this._errors) fn({ errMsg: `audio: no file "${this.src}"`, errCode: 10001 });
            });
            return;
        }
        this.duration = wavSeconds(file) ?? 0;
        this.currentTime = this.startTime;
        this.playing = true;
        this._host.audios.add(this);
    }
    stop(): void {
        this.playing = false;
    }
    seek(seconds: number): void {
        this.currentTime = seconds;
    }
    destroy(): void {
        this.playing = false;
        this.destroyed = true;
        this._host.audios.delete(this);
    }
    onEnded(fn: Callback): void {
        this._ended.push(fn);
    }
    onError(fn: Callback): void {
        this._errors.push(fn);
    }
    /** Advances by `ms` of host time. */
    advance(ms: number): void {
        if (!this.playing) return;
        this.currentTime += (ms / 1000) * this.playbackRate;
        if (this.duration > 0 && this.currentTime >= this.duration) {
            if (this.loop) this.currentTime %= this.duration;
            else {
                this.playing = false;
                for (const fn of this._ended) fn();
            }
        }
    }
}

/** A buffer source of the fake Web Audio context. */
interface FakeSource {
    buffer: { duration: number } | null;
    loop: boolean;
    onended: (() => void) | null;
    endsAt: number;
}

/** A host's Web Audio context: decodes by callback (as hosts do), plays on the host clock, ends sources on time. */
class FakeWebAudio {
    state = 'running';
    destination = {};
    /** The byte sizes of the files decoded, and the sources playing. */
    readonly decoded: number[] = [];
    readonly playing = new Set<FakeSource>();

    constructor(private _host: FakeMinigameHost) {}

    get currentTime(): number {
        return this._host.now / 1000;
    }
    createGain() {
        return { gain: { value: 1 }, connect() {}, disconnect() {} };
    }
    createBufferSource(): FakeSource & Record<string, unknown> {
        const source: FakeSource & Record<string, unknown> = {
            buffer: null,
            loop: false,
            onended: null,
            endsAt: Number.POSITIVE_INFINITY,
            playbackRate: { value: 1 },
            connect() {},
            disconnect() {},
            start: () => {
                source.endsAt = source.loop
                    ? Number.POSITIVE_INFINITY
                    : this._host.now + (source.buffer?.duration ?? 0) * 1000;
                this.playing.add(source);
            },
            stop: () => this.playing.delete(source),
        };
        return source;
    }
    decodeAudioData(bytes: ArrayBuffer, ok: (b: unknown) => void): void {
        setImmediate(() => {
            this.decoded.push(bytes.byteLength);
            const b = Buffer.from(bytes);
            const wav = b.toString('latin1', 0, 4) === 'RIFF';
            ok({
                duration: wav ? (b.length - 44) / b.readUInt32LE(28) : 96,
                length: 1,
                sampleRate: 44100,
                numberOfChannels: 1,
            });
        });
    }
    resume() {
        return Promise.resolve();
    }
    close() {
        return Promise.resolve();
    }
    /** Ends the sources whose time is up. */
    advance(): void {
        for (const s of this.playing) {
            if (s.endsAt > this._host.now) continue;
            this.playing.delete(s);
            s.onended?.();
        }
    }
}

/** The length of a PCM ".wav" file in seconds, or null for other files. */
function wavSeconds(file: string): number | null {
    if (!file.endsWith('.wav')) return null;
    const b = readFileSync(file);
    const byteRate = b.readUInt32LE(28);
    let o = 12;
    while (o + 8 <= b.length) {
        const size = b.readUInt32LE(o + 4);
        if (b.toString('latin1', o, o + 4) === 'data') return byteRate > 0 ? size / byteRate : null;
        o += 8 + size + (size % 2);
    }
    return null;
}

/** The size of a PNG file from its header. */
function pngSize(file: string): { width: number; height: number } | null {
    const b = readFileSync(file);
    if (b.length < 24 || b.readUInt32BE(0) !== 0x89504e47) return null;
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/** A host picture: setting `src` loads it from the package, then `onload` or `onerror` runs. */
class FakeImage {
    width = 0;
    height = 0;
    onload: (() => void) | null = null;
    onerror: ((e?: unknown) => void) | null = null;
    private _src = '';

    constructor(private _host: FakeMinigameHost) {}

    get src(): string {
        return this._src;
    }
    set src(v: string) {
        this._src = v;
        setImmediate(() => {
            const file = this._host.resolve(v);
            const size = file ? pngSize(file) : null;
            if (!size) this.onerror?.({ errMsg: `image: cannot load "${v}"` });
            else {
                this.width = size.width;
                this.height = size.height;
                this.onload?.();
            }
        });
    }
}

export class FakeMinigameHost extends ScriptRuntime {
    /** Draws on the screen canvas. */
    readonly screen: DrawRecord = drawRecord();
    /** Draws on every other canvas (texts are drawn there first). */
    readonly offscreen: DrawRecord = drawRecord();
    /** Sub-package loads asked for, in order. */
    readonly subpackageLoads: string[] = [];
    /** Players playing. */
    readonly audios = new Set<FakeAudio>();
    /** The host's storage. */
    readonly storage = new Map<string, unknown>();
    /** Canvases made, the screen first. */
    readonly canvases: RecordingCanvas[] = [];
    /** The host object. */
    readonly wx: Record<string, any>;
    /** The script context the package runs in. */
    readonly context: vm.Context;
    /** The Web Audio context the host made, when it offers one. */
    webAudio: FakeWebAudio | null = null;
    /** The font files loaded. */
    readonly fontsLoaded: string[] = [];

    private _settings: { subpackages?: { name: string; root: string }[] };
    private _loaded = new Set<string>();
    private _touch: Record<'start' | 'move' | 'end' | 'cancel', Callback[]> = {
        start: [],
        move: [],
        end: [],
        cancel: [],
    };
    private _show: Callback[] = [];
    private _hide: Callback[] = [];
    private _touchId = 0;

    constructor(
        readonly dir: string,
        readonly options: FakeHostOptions,
    ) {
        super();
        this._settings = JSON.parse(readFileSync(join(dir, 'game.json'), 'utf8'));
        this.wx = this._makeWx();
        const sandbox: Record<string, unknown> = {
            ...this.baseGlobals(),
            [GLOBAL[options.host]]: this.wx,
        };
        sandbox.GameGlobal = sandbox;
        this.context = vm.createContext(sandbox);
    }

    /** Runs the package's "game.js" as the host's script runner would. */
    start(): void {
        this._run('game.js');
    }

    /** The read-only view the mini-game entry publishes once the system is loaded. */
    get view(): { app: any; quickDebug: any; stage: any } | undefined {
        return (this.context as Record<string, any>).__tinderbop;
    }

    /** The package file for `path`, or null when the host would not serve it (outside, absent, not loaded yet). */
    resolve(path: string): string | null {
        const clean = normalize(path.replace(/^\.\//, '')).split('\\').join('/');
        if (clean.startsWith('..') || clean.startsWith('/')) return null;
        for (const sub of this._settings.subpackages ?? []) {
            if (!clean.startsWith(sub.root)) continue;
            if (!this._loaded.has(sub.name)) return null;
        }
        const file = join(this.dir, clean);
        return existsSync(file) && statSync(file).isFile() ? file : null;
    }

    protected override onTime(ms: number): void {
        for (const a of this.audios) a.advance(ms);
        this.webAudio?.advance();
    }

    /** A tap (touch start, then end one frame later) at window position (x, y). */
    async tap(x: number, y: number): Promise<void> {
        const touch = { identifier: ++this._touchId, clientX: x, clientY: y };
        for (const fn of this._touch.start) fn({ touches: [touch], changedTouches: [touch], timeStamp: this.now });
        await this.frame();
        for (const fn of this._touch.end) fn({ touches: [], changedTouches: [touch], timeStamp: this.now });
        await this.frame();
    }

    /** Sends the app to the background, or back. */
    hide(): void {
        for (const fn of this._hide) fn({});
    }
    show(): void {
        for (const fn of this._show) fn({ query: {} });
    }

    private _run(path: string): unknown {
        const file = this.resolve(path);
        if (!file) throw new Error(`the package has no "${path}"`);
        const module = { exports: {} as unknown };
        const base = path.includes('/') ? path.slice(0, path.lastIndexOf('/') + 1) : '';
        const require = (name: string) =>
            this._run(
                normalize(base + name)
                    .split('\\')
                    .join('/'),
            );
        const code = `(function (require, module, exports) {${readFileSync(file, 'utf8')}\n})`;
        const fn = vm.runInContext(code, this.context, { filename: file });
        fn(require, module, module.exports);
        return module.exports;
    }

    private _makeWx(): Record<string, any> {
        const host = this.options.host;
        const later = (fn: () => void) => setImmediate(fn);
        const w = this.options.windowWidth ?? 360;
        const h = this.options.windowHeight ?? 640;
        const info = {
            windowWidth: w,
            windowHeight: h,
            screenWidth: w,
            screenHeight: h,
            pixelRatio: this.options.pixelRatio ?? 3,
            statusBarHeight: 20,
            safeArea: { top: 20, bottom: h, left: 0, right: w, width: w, height: h - 20 },
            platform: 'android',
            system: 'Android 12',
            SDKVersion: '2.30.0',
            language: 'zh_CN',
            ...(host === 'qq' ? { AppPlatform: 'qq' } : {}),
            ...(host === 'toutiao' ? { appName: 'Douyin' } : {}),
        };
        const fs = {
            readFile: (o: { filePath: string; encoding?: string; success?: Callback; fail?: Callback }) => {
                later(() => {
                    const file = this.resolve(o.filePath);
                    if (!file) {
                        o.fail?.({ errMsg: `readFile:fail no such file or directory, open ${o.filePath}` });
                        return;
                    }
                    const bytes = readFileSync(file);
                    const data = o.encoding ? bytes.toString('utf8') : this.bytesIn(this.context, bytes);
                    o.success?.({ data });
                });
            },
            readFileSync: (path: string, encoding?: string) => {
                const file = this.resolve(path);
                if (!file) throw new Error(`readFileSync:fail no such file or directory, open ${path}`);
                const bytes = readFileSync(file);
                return encoding ? bytes.toString('utf8') : this.bytesIn(this.context, bytes);
            },
        };
        return {
            createCanvas: () => {
                const c = new RecordingCanvas(this.canvases.length === 0 ? this.screen : this.offscreen);
                this.canvases.push(c);
                return c;
            },
            createImage: () => new FakeImage(this),
            createInnerAudioContext: () => new FakeAudio(this),
            ...(this.options.webAudio
                ? {
                      createWebAudioContext: () => {
                          this.webAudio = new FakeWebAudio(this);
                          return this.webAudio;
                      },
                  }
                : {}),
            loadFont: (path: string) => {
                if (!this.resolve(path)?.endsWith('.ttf')) return null;
                this.fontsLoaded.push(path);
                return 'ZCOOL KuaiLe';
            },
            getFileSystemManager: () => fs,
            getSystemInfo: (o: { success?: Callback }) => later(() => o.success?.({ ...info })),
            getSystemInfoSync: () => ({ ...info }),
            getLaunchOptionsSync: () => ({ query: {} }),
            getStorageSync: (key: string) => (this.storage.has(key) ? this.storage.get(key) : ''),
            setStorageSync: (key: string, data: unknown) => this.storage.set(key, data),
            removeStorageSync: (key: string) => this.storage.delete(key),
            clearStorageSync: () => this.storage.clear(),
            getStorage: (o: { key: string; success?: Callback; fail?: Callback }) =>
                later(() =>
                    this.storage.has(o.key)
                        ? o.success?.({ data: this.storage.get(o.key) })
                        : o.fail?.({ errMsg: 'getStorage:fail data not found' }),
                ),
            setStorage: (o: { key: string; data: unknown; success?: Callback }) => {
                this.storage.set(o.key, o.data);
                later(() => o.success?.({}));
            },
            removeStorage: (o: { key: string; success?: Callback }) => {
                this.storage.delete(o.key);
                later(() => o.success?.({}));
            },
            loadSubpackage: (o: { name: string; success?: Callback; fail?: Callback; complete?: Callback }) => {
                this.subpackageLoads.push(o.name);
                const progress: Callback[] = [];
                later(() => {
                    const sub = this._settings.subpackages?.find((s) => s.name === o.name);
                    const present =
                        sub &&
                        !this.options.missing?.includes(o.name) &&
                        existsSync(join(this.dir, sub.root, 'game.js'));
                    if (!present || this.options.refuse?.includes(o.name)) {
                        o.fail?.({
                            errMsg: `loadSubpackage:fail ${present ? 'network error' : `no sub-package "${o.name}"`}`,
                        });
                    } else {
                        this._loaded.add(o.name);
                        for (const fn of progress)
                            fn({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 });
                        o.success?.({});
                    }
                    o.complete?.({});
                });
                return { onProgressUpdate: (fn: Callback) => progress.push(fn) };
            },
            onTouchStart: (fn: Callback) => this._touch.start.push(fn),
            onTouchMove: (fn: Callback) => this._touch.move.push(fn),
            onTouchEnd: (fn: Callback) => this._touch.end.push(fn),
            onTouchCancel: (fn: Callback) => this._touch.cancel.push(fn),
            offTouchStart: (fn: Callback) => remove(this._touch.start, fn),
            offTouchMove: (fn: Callback) => remove(this._touch.move, fn),
            offTouchEnd: (fn: Callback) => remove(this._touch.end, fn),
            offTouchCancel: (fn: Callback) => remove(this._touch.cancel, fn),
            onShow: (fn: Callback) => this._show.push(fn),
            offShow: (fn: Callback) => remove(this._show, fn),
            onHide: (fn: Callback) => this._hide.push(fn),
            offHide: (fn: Callback) => remove(this._hide, fn),
            showModal: (o: { success?: Callback }) => later(() => o.success?.({ confirm: true, cancel: false })),
            exitMiniProgram: () => {},
            vibrateShort: () => {},
            vibrateLong: () => {},
            triggerGC: () => {},
        };
    }
}

function remove(list: Callback[], fn: Callback): void {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
}
