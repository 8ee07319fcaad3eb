/*
 * Loads the hero's pictures, then plays one frame animation at a time, chosen from the move state
 * and the model's current attack. Nodes are created on awake, filled once loading succeeds, and
 * only then do play and reset take effect. Play picks between the base animation and a combo
 * attack's own, sets the length in beats and adjusts the shadow. The animation it leaves current
 * is the one that beat updates and the playing and frame queries refer to.
 */
import { logger, type Node, Sprite } from '../../engine';
import { FrameAnimsData } from '../config/FrameAnimsData';
import { GameRes } from '../config/GameRes';
import { type AvatarRecord, CharacterAnim } from './CharacterAnim';
import { CharacterMoveState } from './CharacterMoveState';
import { FrameAnim } from './FrameAnim';
import { type AnimAsset, loadAnimAssets, unpackAssets } from './loadAnimAssets';
import { Shadow } from './Shadow';

/**
 * Also the prefix of every combo attack's folder and file: "duck" and "hammer" give "duckhammer".
 */
const BASE_ID = 'duck';
/** The hero's atlases; the other combo attacks come as loose pictures. */
const ATLASES = ['res/atlas/duck.atlas', 'res/atlas/duckmc.atlas', 'res/atlas/duckwave.atlas'];
/** A non-grounded combo attack's wind-up shrinks the shadow to this part of its size. */
const SHADOW_OUT = 0.3;

/**
 * The hero's animation: the base animation and one per combo attack under one root sprite. It fixes how many
 * beats each move state lasts and shows, hides or shrinks the hero's shadow.
 */
export class DuckAnim extends CharacterAnim {
    static override readonly NAME: string = 'DuckAnim';

    /** Holds every animation of the hero. */
    readonly root = new Sprite();
    /** The base animation (idle, run, hurt, normal attacks). */
    readonly baseAnim = new FrameAnim(BASE_ID, BASE_ID, true, true);
    /** One animation per combo attack, by combo-attack identifier. */
    readonly comboAnims = new Map<string, FrameAnim>();
    /**
     * Null until the first play and again after reset; the queries below then answer as if stopped
     * at frame 0.
     */
    private _current: FrameAnim | null = null;
    private _defaultScale = 1;
    private _loaded = false;
    /**
     * Set for good by onDestroy, so that a load finishing later does not set up a hero that is
     * gone.
     */
    private _destroyed = false;

    /** The animation shown, or null. */
    get currentAnim(): FrameAnim | null {
        return this._current;
    }

    /** Whether the pictures have arrived and been set up. */
    get loaded(): boolean {
        return this._loaded;
    }

    override onAwake(): void {
        // Made here, not in the constructor: the combo-attack list comes from the loaded configuration.
        if (this.comboAnims.size > 0) return;
        this.root.addChild(this.baseAnim.anim);
        for (const id of GameRes.comboAttackIDs) {
            const folder = BASE_ID + id;
            const anim = new FrameAnim(folder, folder);
            this.comboAnims.set(id, anim);
            this.root.addChild(anim.anim);
        }
    }

    override onDestroy(): void {
        // Clearing the loaded flag as well turns later calls of play and reset into no-ops.
        this._destroyed = true;
        this._loaded = false;
        this.baseAnim.stop();
        for (const anim of this.comboAnims.values()) anim.stop();
    }

    /**
     * Calls complete only after the sprites are set up and idle is playing. If the assets fail or
     * the hero has been destroyed meanwhile, complete is not called and the hero stays unloaded.
     */
    override load(_avatar: AvatarRecord, complete?: () => void): void {
        if (this.comboAnims.size === 0) this.onAwake();
        const assets: AnimAsset[] = ATLASES.map((url) => ({ url, type: 'atlas' }));
        const folders = GameRes.comboAttackIDs.map((id) => `${BASE_ID}${id}/`);
        assets.push(...unpackAssets(folders));
        loadAnimAssets(DuckAnim.NAME, assets, (ok) => {
            if (!ok || this._destroyed) return;
            // Has to come before play, which returns at once while the loaded flag is false.
            this.initSprites();
            this.play(CharacterMoveState.idle);
            complete?.();
        });
    }

    /** Gives every animation its records, frames, pivot and scale; then the hero counts as loaded. */
    initSprites(): void {
        this._defaultScale = GameRes.config.playerAnimScale;
        const base = this.baseAnim;
        const baseRecord = FrameAnimsData.instance.getByID(BASE_ID);
        if (baseRecord) base.initAnims(baseRecord.anims, GameRes.characterUrl(BASE_ID, 'json'));
        else logger.error(`[DuckAnim] no description "${BASE_ID}" in ${GameRes.characterUrl(BASE_ID, 'json')}`);
        base.anim.loadAtlas(ATLASES[0]!);
        // Measured from the picture, so the atlas must be loaded first. The point lies 40% across
        // and 87% down.
        base.anim.pivot(base.anim.width * 0.4, base.anim.height * 0.87);
        base.anim.scale(this._defaultScale, this._defaultScale);
        for (const [id, anim] of this.comboAnims) {
            const file = BASE_ID + id;
            // Description identifiers have an underscore that file names lack: "duck_hammer" is
            // looked up, but the file is "duckhammer".
            const record = FrameAnimsData.instance.getByID(`${BASE_ID}_${id}`);
            if (record) anim.initAnims(record.anims, GameRes.characterUrl(file, 'json'));
            else logger.error(`[DuckAnim] no description "${BASE_ID}_${id}" in ${GameRes.characterUrl(file, 'json')}`);
            const config = GameRes.getComboAttackByID(id);
            if (config?.haveAtlas) anim.anim.loadAtlas(GameRes.characterUrl(file, 'atlas'));
            // Uses the configured size rather than the picture's, so it does not depend on an
            // atlas having been loaded for this attack.
            if (config) anim.anim.pivot(config.width * config.anchorX, config.height * config.anchorY);
            anim.anim.scale(this._defaultScale, this._defaultScale);
        }
        this._loaded = true;
    }

    /**
     * Stops short before loading. Afterwards nothing is current, so a following play has no
     * previous animation to hide.
     */
    override reset(): void {
        if (!this._loaded) return;
        const s = this._defaultScale;
        this.baseAnim.reset();
        this.baseAnim.anim.scale(s, s);
        for (const anim of this.comboAnims.values()) {
            anim.reset();
            anim.anim.scale(s, s);
        }
        this._current = null;
    }

    /**
     * The attack must already be recorded in the model, since its name and flags decide the
     * animation, the frame set and the length. Playing the same state again restarts it.
     */
    override play(state: CharacterMoveState): void {
        if (!this._loaded) return;
        const data = this.character.model.currentAttackData;
        const config = GameRes.config;
        const dashBeats = config.dashBeats;
        const shadow = this.character.shadow;
        // A combo attack without an animation of its own falls back to the base animation.
        const frameAnim = (data.isCombo ? this.comboAnims.get(data.name) : undefined) ?? this.baseAnim;
        let name: string;
        let beats: number;
        switch (state) {
            case CharacterMoveState.attackpre:
                name = `${data.name}pre`;
                // A dash has already used part of the beat: with dashBeats at 0.3 the wind-up gets
                // 0.7, and both together fill one beat.
                beats = data.isDash ? 1 - dashBeats : 1;
                shadow?.show();
                if (
                    shadow instanceof Shadow &&
                    data.isCombo &&
                    GameRes.getComboAttackByID(data.name)?.grounded === false
                ) {
                    // Runs after show, so a shadow hidden by a dash is visible again before it
                    // shrinks. The strict comparison with false leaves the shadow whole when the
                    // attack has no configuration.
                    shadow.playOutTween(SHADOW_OUT);
                }
                break;
            case CharacterMoveState.attackstart:
                name = data.name;
                beats = data.isCombo ? 2 : data.isDash ? 1 - dashBeats : 1;
                // A combo strike leaves the shadow as the wind-up left it; showing it here could
                // undo the shrinking.
                if (!data.isCombo) shadow?.show();
                break;
            case CharacterMoveState.dash:
                name = `${data.name}dash`;
                beats = dashBeats;
                shadow?.hide();
                break;
            case CharacterMoveState.hurt:
                name = 'hurt';
                beats = 1;
                break;
            case CharacterMoveState.dead:
                name = 'dead';
                beats = 5;
                break;
            case CharacterMoveState.end:
                name = 'end';
                beats = 4;
                break;
            default:
                // The enum's reverse lookup gives the animation name, so state 2 plays "run".
                // Idle, jump, run and celebrate end up here.
                name = CharacterMoveState[state] ?? '';
                beats = 2;
                shadow?.show();
                break;
        }
        const previous = this._current;
        // Only a change to a different animation hides the old one; the same one stays visible and
        // simply starts the new name.
        if (previous !== frameAnim && previous !== null) {
            previous.stop();
            previous.reset();
            previous.anim.visible = false;
        }
        this._current = frameAnim;
        frameAnim.anim.visible = true;
        frameAnim.play(name, beats);
    }

    override updateAnim(beatIndex: number): void {
        this._current?.update(beatIndex);
    }

    /**
     * The root exists from construction and stays the same node whichever animation is current, so
     * it can be attached before loading ends.
     */
    override getSprite(): Node {
        return this.root;
    }

    override isPlaying(): boolean {
        return this._current?.anim.isPlaying ?? false;
    }

    /**
     * 0 means either the first frame or that nothing is current; isPlaying helps tell them apart.
     */
    override getAnimFrame(): number {
        return this._current ? this._current.anim.index : 0;
    }
}
