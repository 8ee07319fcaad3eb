import { logger, type Node } from '../../engine';
import { TweenMgr } from '../../framework';
import { FrameAnimsData } from '../config/FrameAnimsData';
import type { EffectConfig } from '../config/GameConfig';
import { GAME_CONFIG_URL, GameRes } from '../config/GameRes';
import { FrameAnim } from './FrameAnim';
import { type AnimAsset, loadAnimAssets, unpackAssets } from './loadAnimAssets';

/** Every effect takes the loose pictures of all effects. */
const LOOSE_FOLDERS = ['effects/'];
/** Effects whose record is missing from the configuration, reported once each (the pools hold many copies). */
const reportedMissing = new Set<string>();
/** Descriptions found missing, reported once each (not by every effect of the pool). */
const missingDescriptions = new Set<string>();

/** The record of effect `id`, or undefined (reported once per identifier). */
function effectConfig(id: string): EffectConfig | undefined {
    const effects = GameRes.gameConfig?.effects;
    if (effects && Object.hasOwn(effects, id)) return effects[id];
    if (!reportedMissing.has(id)) {
        reportedMissing.add(id);
        logger.error(`[EffectAnim] ${GAME_CONFIG_URL}: effects has no entry "${id}"; it is drawn at the hero's feet`);
    }
    return undefined;
}

/** One attack effect: a beat-timed frame animation of the effect's pictures, placed by its owner. */
export class EffectAnim {
    static readonly NAME = 'EffectAnim';

    private _id = '';
    private _config: EffectConfig | undefined = undefined;
    private _frameAnim: FrameAnim | null = null;
    private _defaultScale = 1;
    private _loaded = false;

    /** The effect identifier. */
    get id(): string {
        return this._id;
    }

    /** The effect's record of the configuration, if it has one. */
    get config(): EffectConfig | undefined {
        return this._config;
    }

    /** Whether the pictures have arrived and been set up. */
    get loaded(): boolean {
        return this._loaded;
    }

    /** The frame animation (null before `init`). */
    get frameAnim(): FrameAnim | null {
        return this._frameAnim;
    }

    /** Takes the identifier and its record and makes the (invisible) frame animation. */
    init(id: string): void {
        this._id = id;
        this._config = effectConfig(id);
        this._frameAnim = new FrameAnim(`effects/${id}`, id);
    }

    /** Loads the effect's atlas (when it has one) and the loose effect pictures; no retry. */
    load(): void {
        if (!this._frameAnim) {
            logger.error('[EffectAnim] load before init: no effect identifier');
            return;
        }
        const assets: AnimAsset[] = [];
        if (this._config?.haveAtlas) assets.push({ url: GameRes.effectsUrl(this._id, 'atlas'), type: 'atlas' });
        assets.push(...unpackAssets(LOOSE_FOLDERS));
        loadAnimAssets(EffectAnim.NAME, assets, (ok) => {
            if (!ok || !this._frameAnim) return;
            const descriptionID = `effect_${this._id}`;
            const record = FrameAnimsData.instance.getByID(descriptionID);
            const file = GameRes.effectsUrl(this._id, 'json');
            if (record) this._frameAnim.initAnims(record.anims, file);
            else if (!missingDescriptions.has(descriptionID)) {
                missingDescriptions.add(descriptionID);
                logger.error(`[EffectAnim] no description "${descriptionID}" in ${file}`);
            }
            this._setUp();
            this._loaded = true;
        });
    }

    /** Places the animation. */
    pos(x: number, y: number): void {
        this._frameAnim?.anim.pos(x, y);
    }

    /** Plays the effect's animation over `beats` beats; nothing until loaded. */
    play(beats: number): void {
        if (!this._loaded) return;
        this._frameAnim!.play(this._id, beats);
    }

    updateAnim(beatIndex: number): void {
        this._frameAnim?.update(beatIndex);
    }

    isPlaying(): boolean {
        return this._frameAnim?.anim.isPlaying ?? false;
    }

    /** Back to the start: frame animation reset, default scale, own tweens stopped; nothing until loaded. */
    reset(): void {
        if (!this._loaded) return;
        this._frameAnim!.reset();
        this._frameAnim!.anim.scale(this._defaultScale, this._defaultScale);
        TweenMgr.stopAllTweensWithContext(this);
    }

    /** The engine animation. */
    getSprite(): Node {
        if (!this._frameAnim) throw new Error('EffectAnim: init(id) must come before the sprite is asked for');
        return this._frameAnim.anim;
    }

    /** Stops the animation and destroys its node. */
    destroy(): void {
        this._loaded = false;
        TweenMgr.stopAllTweensWithContext(this);
        this._frameAnim?.anim.destroy();
    }

    private _setUp(): void {
        const anim = this._frameAnim!.anim;
        const config = this._config;
        if (config?.haveAtlas) {
            anim.loadAtlas(GameRes.effectsUrl(this._id, 'atlas'));
            anim.pivot(anim.width / 2, anim.height / 2);
        } else {
            anim.pivot((config?.width ?? 0) / 2, (config?.height ?? 0) / 2);
        }
        this._defaultScale = GameRes.config.effectAnimScale;
        anim.scale(this._defaultScale, this._defaultScale);
    }
}
