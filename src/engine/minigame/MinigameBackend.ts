import {
    CanvasFilterSystem,
    CanvasRenderer,
    CanvasSource,
    DOMAdapter,
    extensions,
    FilterPipe,
    FilterSystem,
    ImageSource,
    type Renderer,
    WebGLRenderer,
} from 'pixi.js';
import { TreeRenderer } from '../browser/TreeRenderer';
import { WebAudioOutput } from '../browser/WebAudioOutput';
import { stage as engineStage, type Stage } from '../display/Stage';
import { installHostApi } from '../host/HostApi';
import { setHttpTransport } from '../net/HttpRequest';
import { setSocketTransport } from '../net/Socket';
import { loader } from '../resource/Loader';
import { sound } from '../sound/SoundMixer';
import type { SoundOutput } from '../sound/SoundOutput';
import { storage } from '../storage/LocalStorage';
import { FramePacer } from '../time/FramePacer';
import { onAfterFrame } from '../time/frames';
import { logger } from '../utils/log';
import { InnerAudioOutput } from './InnerAudioOutput';
import { minigameAdapter } from './MinigameAdapter';
import { MinigameFiles } from './MinigameFiles';
import { MinigameHttpTransport } from './MinigameHttpTransport';
import { MinigameInput } from './MinigameInput';
import { MinigameSocketTransport } from './MinigameSocketTransport';
import { MinigameStorage } from './MinigameStorage';
import type { HostCanvas, MinigameWx } from './MinigameWx';
import { readSubPackages } from './readSubPackages';
import { type SubPackageInfo, type SubPackageLoad, SubPackages } from './SubPackages';

/** Set-up of the mini-game backend. */
export interface MinigameOptions {
    /** The design width the stage is stretched from (1080). */
    designWidth?: number;
    /** The design height the stage is stretched from (1920). */
    designHeight?: number;
    /** The package's sub-packages; by default read from the host's settings file "game.json". */
    subPackages?: readonly SubPackageInfo[];
    /** How a sub-package is loaded; by default the host's `loadSubpackage`. */
    loadSubPackage?: SubPackageLoad;
}

type FrameRequest = (fn: (now: number) => void) => number;

/**
 * The engine in a mini-game runtime: no page, only the host's object. PixiJS draws the display tree on the host's
 * screen canvas (the first one the host makes); touches, package files, pictures, sound players, storage,
 * requests and sockets come from the host. Without a usable renderer the game still runs, undrawn, and says so.
 */
export class MinigameBackend {
    /** The screen canvas. */
    readonly canvas: HostCanvas;
    /** The PixiJS renderer, or null when none could start. */
    readonly renderer: Renderer | null;
    /** The display-tree renderer, or null without a renderer. */
    readonly tree: TreeRenderer | null;
    /** The host's touches. */
    readonly input: MinigameInput;
    /** The package's sub-packages. */
    readonly subPackages: SubPackages;
    /** The sound output: Web Audio where the host has it, else the host's audio players. */
    readonly audio: SoundOutput;

    private _stage: Stage;
    private _raf: FrameRequest;
    private readonly _pacer = new FramePacer();
    private _bg = '';
    private _unhook: () => void;
    private _stopped = false;

    /** Use `startMinigame`. @internal */
    constructor(
        wx: MinigameWx,
        stage: Stage,
        canvas: HostCanvas,
        renderer: Renderer | null,
        subPackages: SubPackages,
        audio: SoundOutput,
    ) {
        this._stage = stage;
        this.audio = audio;
        this.canvas = canvas;
        this.renderer = renderer;
        this.subPackages = subPackages;
        this.tree = renderer ? new TreeRenderer(stage) : null;
        // A Web Audio context may wait for the player's first touch.
        this.input = new MinigameInput(wx, stage, () => {
            if (audio instanceof WebAudioOutput) audio.resume();
        });
        this.input.attach();
        const g = globalThis as { requestAnimationFrame?: FrameRequest };
        this._raf = g.requestAnimationFrame
            ? (fn) => g.requestAnimationFrame!(fn)
            : (fn) => setTimeout(() => fn(Date.now()), 16) as unknown as number;
        this._unhook = onAfterFrame(this._render);
        this._raf(this._tick);
    }

    /** Draws the tree now (the frame hook does it after every engine frame). */
    render(): void {
        const renderer = this.renderer;
        const tree = this.tree;
        if (this._stopped || !renderer || !tree) return;
        const bg = this._stage.bgColor;
        if (bg !== this._bg) {
            this._bg = bg;
            renderer.background.color = bg;
        }
        tree.sync();
        renderer.render(tree.screen);
    }

    /** Stops frames and input, and destroys the renderer. */
    stop(): void {
        if (this._stopped) return;
        this._stopped = true;
        this.input.detach();
        this._unhook();
        this.tree?.destroy();
        this.renderer?.destroy();
    }

    private _render = (): void => this.render();

    private _tick = (now: number): void => {
        if (this._stopped) return;
        this._raf(this._tick);
        this._pacer.refresh(now, this._stage.frameRate === 'slow');
    };
}

/**
 * PixiJS tells canvases and pictures from other resources by their page classes, which a mini-game host lacks:
 * its tests also take the host's own canvas and image classes (a host whose objects have no class of their own
 * is left as it is).
 */
function adoptHostClasses(canvas: HostCanvas, image: object): void {
    const canvasClass = canvas.constructor;
    if (canvasClass !== Object) {
        const test = CanvasSource.test;
        CanvasSource.test = ((resource: unknown) => test(resource) || resource instanceof canvasClass) as typeof test;
    }
    const imageClass = image.constructor;
    if (imageClass !== Object) {
        const test = ImageSource.test;
        ImageSource.test = ((resource: unknown) => test(resource) || resource instanceof imageClass) as typeof test;
    }
}

/** Web Audio over the package's files where the host has a context, else the host's audio players. */
function soundOutput(wx: MinigameWx, subPackages: SubPackages, files: MinigameFiles): SoundOutput {
    let context: AudioContext | null = null;
    try {
        context = wx.createWebAudioContext?.() ?? null;
    } catch (e) {
        logger.warn('[sound] the host would not make a Web Audio context; its audio players are used:', e);
    }
    if (!context) return new InnerAudioOutput(wx, subPackages);
    const read = (url: string) =>
        new Promise<ArrayBuffer>((resolve, reject) => {
            files.readBytes(url, (error, data) => (data ? resolve(data) : reject(new Error(error ?? 'no data'))));
        });
    return new WebAudioOutput({ context, read });
}

/** Loads a sub-package through the host's own `loadSubpackage`. */
function hostLoader(wx: MinigameWx): SubPackageLoad {
    return (name, success, fail) => {
        if (!wx.loadSubpackage) {
            fail({ errMsg: 'the host has no loadSubpackage' });
            return;
        }
        wx.loadSubpackage({ name, success: () => success(), fail: (res?: unknown) => fail(res) });
    };
}

/**
 * A renderer on the host's screen canvas: WebGL, else PixiJS's 2D-canvas renderer, else none (reported). Each is
 * tried on the screen canvas itself (a host may give WebGL only there). The renderer classes are taken directly,
 * so the bundle carries no renderer a host never has.
 */
async function startRenderer(canvas: HostCanvas, options: Record<string, unknown>): Promise<Renderer | null> {
    const view = { ...options, canvas: canvas as unknown as HTMLCanvasElement };
    try {
        const renderer = new WebGLRenderer();
        await renderer.init(view);
        return renderer;
    } catch (e) {
        logger.warn('[minigame] WebGL would not start on the host canvas; trying its 2D context:', e);
    }
    try {
        const renderer = new CanvasRenderer();
        await renderer.init(view);
        return renderer as unknown as Renderer;
    } catch (e) {
        logger.error('[minigame] no renderer could start on the host canvas; the game runs undrawn:', e);
        return null;
    }
}

/**
 * Installs the mini-game implementations of the engine's files, sound, storage, web requests and sockets on
 * `wx`, sizes the stage from the host's window, and starts rendering on the host's screen canvas and touch input.
 * Resolves once the renderer is ready (or known to be missing).
 */
export async function startMinigame(wx: MinigameWx, options: MinigameOptions = {}): Promise<MinigameBackend> {
    // The screen canvas is the first the host makes: take it before anything else asks for one.
    const canvas = wx.createCanvas();
    installHostApi(wx);
    const stage = engineStage;
    const subPackages = new SubPackages(
        options.subPackages ?? readSubPackages(wx),
        options.loadSubPackage ?? hostLoader(wx),
    );
    const files = new MinigameFiles(wx, subPackages);
    loader.setSource(files);
    storage.setBackend(new MinigameStorage(wx));
    setHttpTransport(new MinigameHttpTransport(wx));
    setSocketTransport(new MinigameSocketTransport(wx));
    const audio = soundOutput(wx, subPackages, files);
    sound.setOutput(audio);

    let info: Record<string, any> = {};
    try {
        info = wx.getSystemInfoSync?.() ?? {};
    } catch (e) {
        logger.error('[minigame] the host gives no system information:', e);
    }
    const w = Number(info.windowWidth) || canvas.width || 0;
    const h = Number(info.windowHeight) || canvas.height || 0;
    const ratio = Number(info.pixelRatio) || 1;
    stage.screenWidth = Number(info.screenWidth) || w;
    stage.screenHeight = Number(info.screenHeight) || h;
    stage.clientWidth = w;
    stage.clientHeight = h;
    stage.fitToClient(options.designWidth, options.designHeight);

    DOMAdapter.set(minigameAdapter(wx));
    adoptHostClasses(canvas, wx.createImage());
    // The page extensions (DOM events, accessibility) have nothing to attach to here; filters are wanted.
    extensions.add(FilterSystem, CanvasFilterSystem, FilterPipe);
    const renderer = await startRenderer(canvas, {
        width: w,
        height: h,
        resolution: ratio,
        autoDensity: false,
        background: stage.bgColor,
        antialias: true,
        hello: false,
        manageImports: false,
    });
    return new MinigameBackend(wx, stage, canvas, renderer, subPackages, audio);
}
