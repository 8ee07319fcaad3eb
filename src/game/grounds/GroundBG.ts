import { type Image, stage } from '../../engine';
import type { ui } from '../../platform';
import { GameRes } from '../config/GameRes';
import { GroundBGAnim } from './GroundBGAnim';

/** One tile of the street: its pictures, its width on screen, and where it stands. */
export class GroundBG {
    static readonly NAME = 'GroundBG';

    private _scale = 1;
    private _width = 0;
    private _anim: GroundBGAnim | null = null;
    private _loaded = false;
    private _x = 0;
    private _zOrder = 0;

    /**
     * The ground scale of background `id`: its row "posY" above the bottom lands on the fighters' line when its top
     * lies 60 above the screen. 0 for an unknown background.
     */
    static getScale(id: string): number {
        const record = GameRes.getBGByID(id);
        if (!record || !(record.height - record.posY > 0)) return 0;
        return (stage.height / 2 + GameRes.config.playerScreenYBias + 60) / (record.height - record.posY);
    }

    /** Makes new pictures for background `id` and starts loading them. */
    init(id: string): void {
        this._anim?.destroy();
        this._loaded = false;
        this._scale = GroundBG.getScale(id);
        this._width = (GameRes.getBGByID(id)?.width ?? 0) * this._scale;
        const anim = new GroundBGAnim();
        this._anim = anim;
        anim.init(id, this._scale);
        anim.load(() => {
            if (this._anim !== anim) return;
            this._loaded = true;
            this._apply();
        });
    }

    /** One step of the tile's frame animation. */
    update(songPosition: number, beat: number): void {
        this._anim?.update(songPosition, beat);
    }

    reset(): void {
        this._anim?.reset();
    }

    move(delta: number): void {
        this.x = this._x + delta;
    }

    /** The x of the tile's left edge in the scene. */
    get x(): number {
        return this._x;
    }

    set x(value: number) {
        this._x = value;
        if (this._loaded) {
            const anim = this._anim!;
            anim.bg.x = value;
            anim.foreground.x = value;
            anim.comboRoad.x = value;
        }
    }

    set zOrder(value: number) {
        this._zOrder = value;
        if (this._loaded) {
            const anim = this._anim!;
            anim.bg.zOrder = value;
            anim.foreground.zOrder = value;
            anim.comboRoad.zOrder = value;
        }
    }

    get zOrder(): number {
        return this._zOrder;
    }

    /** The tile's width on screen. */
    get width(): number {
        return this._width;
    }

    get scale(): number {
        return this._scale;
    }

    get loaded(): boolean {
        return this._loaded;
    }

    get anim(): GroundBGAnim | null {
        return this._anim;
    }

    get top(): Image {
        return this._anim!.bg;
    }

    get foreground(): Image {
        return this._anim!.foreground;
    }

    get comboRoad(): ui.ComboDuckRoadUI {
        return this._anim!.comboRoad;
    }

    private _apply(): void {
        this.x = this._x;
        this.zOrder = this._zOrder;
    }
}
