import { Image, loader, logger, stage } from '../../engine';
import { TweenMgr } from '../../framework';
import { type AssetEntry, AssetsLoader, SystemCap, ui } from '../../platform';
import { Conductor } from '../beat/Conductor';
import { FrameAnimsData } from '../config/FrameAnimsData';
import { GameRes } from '../config/GameRes';

/** Time-out of a tile's picture load; no retry. */
const LOAD_TIMEOUT = 8000;
/** The list of loose pictures. */
const UNPACK_URL = 'unpack.json';

/**
 * The pictures of one ground tile: the background picture, which runs through all its frames once per beat, an
 * optional foreground strip in front of the fighters, and the combo road shown in combo mode.
 */
export class GroundBGAnim {
    static readonly NAME = 'GroundBGAnim';
    // Backgrounds whose pictures failed to load, reported once. Later tiles still ask again: a time-out may pass.
    private static readonly _failed = new Set<string>();

    readonly bg = new Image();
    readonly foreground = new Image();
    readonly comboRoad: ui.ComboDuckRoadUI;

    private _id = '';
    private _scale = 1;
    private _loaded = false;
    private _frameUrls: string[] = [];
    private _frameInterval = 0;
    private _foregroundUrls: string[] = [];
    private _foregroundInterval = 0;
    private _startBeat = -1;
    private _startPosition = 0;
    private _loader: AssetsLoader | null = null;
    private _bgFrame = -1;
    private _foregroundFrame = -1;

    constructor() {
        this.comboRoad = new ui.ComboDuckRoadUI();
    }

    /** "cdn/bgs_" + id on WeChat, "cdn/bgs" elsewhere. */
    get baseUrl(): string {
        return SystemCap.isOnWechat ? `cdn/bgs_${this._id}` : 'cdn/bgs';
    }

    /** Whether the pictures are in. */
    get loaded(): boolean {
        return this._loaded;
    }

    /** The frame the background shows, or −1. */
    get frameIndex(): number {
        return this._bgFrame;
    }

    /** The foreground frame shown, or −1. */
    get foregroundIndex(): number {
        return this._foregroundFrame;
    }

    /** Sets up the three pictures of background `id` at the ground scale `s`; the road starts hidden. */
    init(id: string, s: number): void {
        this._id = id;
        this._scale = s;
        for (const part of [this.bg, this.foreground, this.comboRoad]) part.scale(s, s);
        const record = GameRes.getBGByID(id);
        // The road spans the tile and lies on the street, its top on the line the fighters stand on.
        if (record) this.comboRoad.width = record.width;
        this.comboRoad.y = GameRes.config.playerScreenYBias;
        this.comboRoad.visible = false;
    }

    /** Loads the background's pictures; `onLoad` runs once they are in. A failed load leaves the tile blank. */
    load(onLoad: () => void): void {
        this._loader?.stopAndClearAssets();
        this._loader = null;
        const id = this._id;
        const record = GameRes.getBGByID(id);
        const batch: AssetEntry[] = [];
        // The atlas brings its page picture with it; a separate image entry would be named "<id>.image".
        if (record?.haveAtlas) batch.push({ url: [GameRes.bgUrl(id, 'atlas')], type: 'atlas' });
        const prefix = `bgs/${id}/`;
        const unpack: unknown = loader.getRes(UNPACK_URL);
        const loose: string[] = [];
        if (Array.isArray(unpack)) {
            for (const entry of unpack) {
                if (typeof entry === 'string' && entry.startsWith(prefix)) {
                    loose.push(`${this.baseUrl}/${entry.slice('bgs/'.length)}`);
                }
            }
        }
        if (loose.length > 0) batch.push({ url: loose, type: 'image' });
        const assets = new AssetsLoader(LOAD_TIMEOUT);
        this._loader = assets;
        assets.startLoad(
            batch,
            () => this._onAssetsLoad(onLoad),
            null,
            (message) => {
                if (GroundBGAnim._failed.has(id)) return;
                GroundBGAnim._failed.add(id);
                const paths = batch.flatMap((entry) => entry.url).join(', ');
                logger.error(`[GroundBGAnim] background "${id}" could not be loaded (${message}): ${paths}`);
            },
        );
    }

    /** One step of the frame animation at the conductor's song position (s) and whole beat. */
    update(songPosition: number, beat: number): void {
        if (!this._loaded) return;
        if (this._startBeat < 0) {
            this._startBeat = beat;
            this._startPosition = songPosition;
        }
        if (beat === this._startBeat) return;
        const elapsed = (songPosition - this._startPosition) * 1000;
        const frames = this._frameUrls;
        if (frames.length > 0) {
            const index = Math.floor(elapsed / this._frameInterval) % frames.length;
            if (index !== this._bgFrame) {
                this._bgFrame = index;
                this.bg.skin = frames[index]!;
            }
        }
        const foregrounds = this._foregroundUrls;
        if (foregrounds.length > 0) {
            const index = Math.floor(elapsed / this._foregroundInterval) % foregrounds.length;
            if (index !== this._foregroundFrame) {
                this._foregroundFrame = index;
                this.foreground.skin = foregrounds[index]!;
            }
        }
    }

    /** The next update takes a new start beat; the object's tweens stop. */
    reset(): void {
        this._startBeat = -1;
        TweenMgr.stopAllTweensWithContext(this);
    }

    /** Stops the load and destroys the three pictures (the loaded textures stay: other tiles share them). */
    destroy(): void {
        this._loader?.stop();
        this._loader = null;
        this._loaded = false;
        this.bg.destroy();
        this.foreground.destroy();
        this.comboRoad.destroy();
    }

    /** Forgets the failed backgrounds. @internal For tests. */
    static _reset(): void {
        GroundBGAnim._failed.clear();
    }

    private _onAssetsLoad(onLoad: () => void): void {
        const id = this._id;
        const beatMs = Conductor.secPerBeat * 1000;
        const base = `${this.baseUrl}/${id}/`;
        const frames = FrameAnimsData.instance.getByID(id)?.anims[0]?.frames ?? [];
        if (frames.length === 0) logger.error(`[GroundBGAnim] background "${id}": its description has no frames`);
        this._frameUrls = frames.map((name) => `${base}${name}.png`);
        this._loaded = true;
        this._startBeat = -1;
        this._frameInterval = beatMs / Math.max(1, frames.length);
        const foregroundCount = GameRes.getBGByID(id)?.foregroundFrameCount ?? 0;
        this._foregroundUrls = [];
        for (let i = 0; i < foregroundCount; i++) this._foregroundUrls.push(`${base}foreground${i}.png`);
        this._foregroundInterval = beatMs / Math.max(1, foregroundCount);

        const s = this._scale;
        if (this._frameUrls.length > 0) {
            this._bgFrame = 0;
            this.bg.skin = this._frameUrls[0]!;
        }
        this.bg.y = -stage.height / 2 - 60;
        if (foregroundCount > 0) {
            this._foregroundFrame = 0;
            this.foreground.skin = this._foregroundUrls[0]!;
            this.foreground.y = this.bg.y + this.bg.height * s - this.foreground.height * s;
        }
        onLoad();
    }
}
