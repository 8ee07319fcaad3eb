import { InputManager } from '../input/InputManager';
import { ALL_DIRTY, STYLE } from './const';
import { fitDesignSize } from './fitDesignSize';
import { Node } from './Node';
import { stageRef } from './stageRef';

/** How the stage is scaled onto the window. `fixedwidth`: the stage's width fills the window's width. */
export type ScaleMode = 'fixedwidth' | 'fixedheight' | 'showall' | 'noscale';
/** Where the scaled stage sits horizontally in the window. */
export type AlignH = 'left' | 'center' | 'right';
/** Where the scaled stage sits vertically in the window. */
export type AlignV = 'top' | 'middle' | 'bottom';
/** The frame rate the backend runs at: `fast` 60 frames a second, `slow` 30. */
export type FrameRate = 'fast' | 'slow';
/** The screen orientation the app asks for. */
export type ScreenMode = 'none' | 'horizontal' | 'vertical';

const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 1920;

/**
 * The root of the display tree: its size is the design size, its input turns backend pointer and key input into
 * node events, and it maps window (client) pixels to stage units for the backends.
 */
export class Stage extends Node {
    /** Pointer, wheel and key input (the backends call it). */
    readonly input: InputManager;
    /** The frame rate the backend should run at. */
    frameRate: FrameRate = 'fast';
    /** The screen orientation the app asks for. */
    screenMode: ScreenMode = 'none';
    /** The device screen's width in client pixels (the fallback when the window has no size). */
    screenWidth = 0;
    /** The device screen's height in client pixels. */
    screenHeight = 0;
    /** Whether the backend may cache drawn text characters for reuse (set at start-up; a hint only). */
    textCharCache = false;
    /** The most atlas page textures the backend should keep bound together; 0 for no limit (a hint only). */
    atlasTextureLimit = 0;

    private _scaleMode: ScaleMode = 'fixedwidth';
    private _alignH: AlignH = 'center';
    private _alignV: AlignV = 'middle';
    private _bgColor = '#000000';
    private _clientWidth = DESIGN_WIDTH;
    private _clientHeight = DESIGN_HEIGHT;
    private _layoutDirty = true;
    private _canvasScaleX = 1;
    private _canvasScaleY = 1;
    private _canvasOffsetX = 0;
    private _canvasOffsetY = 0;

    constructor() {
        super();
        this.name = 'stage';
        this.size(DESIGN_WIDTH, DESIGN_HEIGHT);
        this.input = new InputManager(this);
        stageRef.root = this;
    }

    /** The stage's width in stage units (the design width). */
    override get width(): number {
        return super.width;
    }
    override set width(v: number) {
        super.width = v;
        this._layoutDirty = true;
    }

    /** The stage's height in stage units (the design height). */
    override get height(): number {
        return super.height;
    }
    override set height(v: number) {
        super.height = v;
        this._layoutDirty = true;
    }

    /**
     * Sets the stage size from the window's shape: the design size (1080 × 1920 unless given) stretched to the
     * client size, or to the screen size when the window has none (see `fitDesignSize`).
     */
    fitToClient(designWidth = DESIGN_WIDTH, designHeight = DESIGN_HEIGHT): void {
        const client = this._clientWidth > 0 && this._clientHeight > 0;
        const w = client ? this._clientWidth : this.screenWidth;
        const h = client ? this._clientHeight : this.screenHeight;
        const s = fitDesignSize(w, h, designWidth, designHeight);
        this.size(s.width, s.height);
    }

    /** How the stage is scaled onto the window. */
    get scaleMode(): ScaleMode {
        return this._scaleMode;
    }
    set scaleMode(v: ScaleMode) {
        this._scaleMode = v;
        this._layoutDirty = true;
    }

    /** Horizontal alignment of the scaled stage in the window. */
    get alignH(): AlignH {
        return this._alignH;
    }
    set alignH(v: AlignH) {
        this._alignH = v;
        this._layoutDirty = true;
    }

    /** Vertical alignment of the scaled stage in the window. */
    get alignV(): AlignV {
        return this._alignV;
    }
    set alignV(v: AlignV) {
        this._alignV = v;
        this._layoutDirty = true;
    }

    /** The background colour ("#rrggbb"). */
    get bgColor(): string {
        return this._bgColor;
    }
    set bgColor(v: string) {
        if (v === this._bgColor) return;
        this._bgColor = v;
        this._markDirty(STYLE);
    }

    /** The browser window's inner width in client pixels (set by the backend; headless tests set it). */
    get clientWidth(): number {
        return this._clientWidth;
    }
    set clientWidth(v: number) {
        this._clientWidth = v;
        this._layoutDirty = true;
    }

    /** The browser window's inner height in client pixels. */
    get clientHeight(): number {
        return this._clientHeight;
    }
    set clientHeight(v: number) {
        this._clientHeight = v;
        this._layoutDirty = true;
    }

    /** Client pixels per stage unit, horizontally (the canvas's stage-to-screen scale). */
    get canvasScaleX(): number {
        this._layout();
        return this._canvasScaleX;
    }

    /** Client pixels per stage unit, vertically. */
    get canvasScaleY(): number {
        this._layout();
        return this._canvasScaleY;
    }

    /** The client x of the stage's left edge. */
    get canvasOffsetX(): number {
        this._layout();
        return this._canvasOffsetX;
    }

    /** The client y of the stage's top edge. */
    get canvasOffsetY(): number {
        this._layout();
        return this._canvasOffsetY;
    }

    /** Maps a client (window) position to stage units, into `out`. */
    clientToStage<P extends { x: number; y: number }>(clientX: number, clientY: number, out: P): P {
        this._layout();
        out.x = (clientX - this._canvasOffsetX) / this._canvasScaleX;
        out.y = (clientY - this._canvasOffsetY) / this._canvasScaleY;
        return out;
    }

    /** Maps a stage position to client (window) pixels, into `out`. */
    stageToClient<P extends { x: number; y: number }>(stageX: number, stageY: number, out: P): P {
        this._layout();
        out.x = stageX * this._canvasScaleX + this._canvasOffsetX;
        out.y = stageY * this._canvasScaleY + this._canvasOffsetY;
        return out;
    }

    /** The pointer's last stage x. */
    override get mouseX(): number {
        return stageRef.mouseX;
    }

    /** The pointer's last stage y. */
    override get mouseY(): number {
        return stageRef.mouseY;
    }

    /** The stage is always displayed. */
    override get displayedInStage(): boolean {
        return true;
    }

    /** The stage catches every pointer nothing else takes. */
    protected override _hitSelf(_x: number, _y: number): boolean {
        return true;
    }

    /**
     * Puts the stage back as at start-up (no children, no listeners, design size, client size equal to it,
     * default modes, input forgotten), for a fresh test.
     * @internal
     */
    _reset(): void {
        this.removeChildren();
        this.offAll();
        this.input._reset();
        this.pos(0, 0);
        this.scale(1, 1);
        this.rotation = 0;
        this.alpha = 1;
        this.visible = true;
        this.size(DESIGN_WIDTH, DESIGN_HEIGHT);
        this._clientWidth = DESIGN_WIDTH;
        this._clientHeight = DESIGN_HEIGHT;
        this.screenWidth = 0;
        this.screenHeight = 0;
        this.textCharCache = false;
        this.atlasTextureLimit = 0;
        this._scaleMode = 'fixedwidth';
        this._alignH = 'center';
        this._alignV = 'middle';
        this._bgColor = '#000000';
        this.frameRate = 'fast';
        this.screenMode = 'none';
        this._layoutDirty = true;
        stageRef.mouseX = 0;
        stageRef.mouseY = 0;
        this._dirty = ALL_DIRTY;
    }

    private _layout(): void {
        if (!this._layoutDirty) return;
        this._layoutDirty = false;
        const cw = this._clientWidth;
        const ch = this._clientHeight;
        const sw = this.width;
        const sh = this.height;
        if (!(cw > 0 && ch > 0 && sw > 0 && sh > 0)) {
            this._canvasScaleX = this._canvasScaleY = 1;
            this._canvasOffsetX = this._canvasOffsetY = 0;
            return;
        }
        let s: number;
        switch (this._scaleMode) {
            case 'fixedwidth':
                s = cw / sw;
                break;
            case 'fixedheight':
                s = ch / sh;
                break;
            case 'showall':
                s = Math.min(cw / sw, ch / sh);
                break;
            default:
                s = 1;
        }
        this._canvasScaleX = this._canvasScaleY = s;
        const dw = sw * s;
        const dh = sh * s;
        this._canvasOffsetX = this._alignH === 'left' ? 0 : this._alignH === 'right' ? cw - dw : (cw - dw) / 2;
        this._canvasOffsetY = this._alignV === 'top' ? 0 : this._alignV === 'bottom' ? ch - dh : (ch - dh) / 2;
    }
}

/** The one stage of the process. */
export const stage = new Stage();
