import { autoDetectRenderer, type Renderer } from 'pixi.js';
import { stage as engineStage, type Stage } from '../display/Stage';
import { FetchHttpTransport } from '../net/FetchHttpTransport';
import { setHttpTransport } from '../net/HttpRequest';
import { setSocketTransport } from '../net/Socket';
import { loader } from '../resource/Loader';
import { sound } from '../sound/SoundMixer';
import { storage } from '../storage/LocalStorage';
import { FramePacer } from '../time/FramePacer';
import { onAfterFrame } from '../time/frames';
import { TextInput } from '../ui/TextInput';
import { BrowserFiles } from './BrowserFiles';
import { BrowserSocketTransport } from './BrowserSocketTransport';
import { BrowserStorage } from './BrowserStorage';
import { DomInput } from './DomInput';
import { TextInputOverlay } from './TextInputOverlay';
import { TreeRenderer } from './TreeRenderer';
import { WebAudioOutput } from './WebAudioOutput';

/** Set-up of the browser backend. */
export interface BrowserOptions {
    /** The element the canvas goes into (the page's body). */
    container?: HTMLElement;
    /** The design width the stage is stretched from (1080). */
    designWidth?: number;
    /** The design height the stage is stretched from (1920). */
    designHeight?: number;
    /** The renderer tried first; WebGL by default, the others are the fall-backs. */
    preference?: 'webgl' | 'webgpu';
    /** When false, no frame loop runs: the caller drives `runFrame` itself (benchmarks). True by default. */
    frames?: boolean;
}

/**
 * The engine in a browser page: a PixiJS renderer of the display tree on a canvas that fills the window, DOM input,
 * frames from `requestAnimationFrame`, files over fetch, Web Audio, localStorage, fetch requests and the page's
 * web socket.
 */
export class BrowserBackend {
    /** The canvas drawn on. */
    readonly canvas: HTMLCanvasElement;
    /** The PixiJS renderer. */
    readonly renderer: Renderer;
    /** The display-tree renderer. */
    readonly tree: TreeRenderer;
    /** The sound output. */
    readonly audio: WebAudioOutput;
    /** The page input. */
    readonly input: DomInput;
    /** The editor of text inputs. */
    readonly editor: TextInputOverlay;

    private _stage: Stage;
    private _raf = 0;
    private readonly _pacer = new FramePacer();
    private _bg = '';
    private _unhook: () => void;
    private _stopped = false;

    /** Use `startBrowser`. @internal */
    constructor(stage: Stage, renderer: Renderer, audio: WebAudioOutput, frames: boolean) {
        this._stage = stage;
        this.renderer = renderer;
        this.canvas = renderer.canvas as HTMLCanvasElement;
        this.audio = audio;
        this.tree = new TreeRenderer(stage);
        this.input = new DomInput(stage, this.canvas, () => audio.resume());
        this.input.attach();
        this.editor = new TextInputOverlay(stage, this.canvas);
        this.tree.hidesText = (node) => node instanceof TextInput && this.editor.isEditing(node);
        this._unhook = onAfterFrame(this._render);
        window.addEventListener('resize', this._resize);
        if (frames) this._raf = requestAnimationFrame(this._tick);
    }

    /** Draws the tree now (the frame hook does it after every engine frame). */
    render(): void {
        if (this._stopped) return;
        const bg = this._stage.bgColor;
        if (bg !== this._bg) {
            this._bg = bg;
            this.renderer.background.color = bg;
        }
        this.tree.sync();
        this.editor.follow();
        this.renderer.render(this.tree.screen);
    }

    /** Stops frames and input, and destroys the renderer and the canvas. */
    stop(): void {
        if (this._stopped) return;
        this._stopped = true;
        cancelAnimationFrame(this._raf);
        window.removeEventListener('resize', this._resize);
        this.input.detach();
        this.editor.destroy();
        this._unhook();
        this.tree.destroy();
        this.renderer.destroy({ removeView: true });
        this.audio.destroy();
    }

    private _render = (): void => this.render();

    private _tick = (now: number): void => {
        if (this._stopped) return;
        this._raf = requestAnimationFrame(this._tick);
        this._pacer.refresh(now, this._stage.frameRate === 'slow');
    };

    private _resize = (): void => {
        const w = window.innerWidth;
        const h = window.innerHeight;
        this._stage.clientWidth = w;
        this._stage.clientHeight = h;
        this.renderer.resize(w, h);
        this.input.refresh();
    };
}

/**
 * Installs the browser implementations of the engine's files, sound, storage, web requests and sockets, sizes the
 * stage from the window's shape, and starts rendering and input. Resolves once the renderer is ready.
 */
export async function startBrowser(options: BrowserOptions = {}): Promise<BrowserBackend> {
    const stage = engineStage;
    loader.setSource(new BrowserFiles());
    storage.setBackend(new BrowserStorage());
    setHttpTransport(new FetchHttpTransport());
    setSocketTransport(new BrowserSocketTransport());
    const audio = new WebAudioOutput();
    sound.setOutput(audio);

    const w = window.innerWidth;
    const h = window.innerHeight;
    stage.screenWidth = window.screen?.width ?? w;
    stage.screenHeight = window.screen?.height ?? h;
    stage.clientWidth = w;
    stage.clientHeight = h;
    stage.fitToClient(options.designWidth, options.designHeight);

    const renderer = await autoDetectRenderer({
        preference: options.preference ?? 'webgl',
        width: w,
        height: h,
        resolution: window.devicePixelRatio || 1,
        autoDensity: true,
        background: stage.bgColor,
        antialias: true,
        hello: false,
        // Input goes through the stage, not through PixiJS's own event and accessibility layers.
        eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
        accessibilityOptions: { enabledByDefault: false, activateOnTab: false },
    });
    const canvas = renderer.canvas as HTMLCanvasElement;
    canvas.style.display = 'block';
    canvas.style.touchAction = 'none';
    (options.container ?? document.body).appendChild(canvas);
    return new BrowserBackend(stage, renderer, audio, options.frames ?? true);
}
