import { Ease, loader, logger, type Node, Sprite } from '../../engine';
import { LoopType, TweenFlow, TweenMgr, tween, tweenProps } from '../../framework';
import { Conductor } from '../beat/Conductor';
import { FrameAnimsData } from '../config/FrameAnimsData';
import type { EnemyConfig } from '../config/GameConfig';
import { GameRes } from '../config/GameRes';
import { LevelObject } from '../level/LevelObject';
import { type AvatarRecord, CharacterAnim } from './CharacterAnim';
import { CharacterMoveState } from './CharacterMoveState';
import { FrameAnim } from './FrameAnim';
import { loadAnimAssets } from './loadAnimAssets';

const HOVER_HEIGHT = 100;
const HOVER_BEATS = 2;
const HOVER_SHADOW = 1.05;
/** Back and forth this many times: as good as for ever. */
const HOVER_LOOPS = 99999;
/** The knock-out starts this part of a beat after the blow. */
const OUT_DELAY_BEATS = 0.2;
const OUT_X = 1000;
const OUT_FALL_Y = 600;
const OUT_ROTATION = 135;
/** Shadow pictures found missing, reported once each however many enemies of the kind are made. */
const missingShadows = new Set<string>();
/** Descriptions found missing, reported once each. */
const missingDescriptions = new Set<string>();

/**
 * An enemy's animation: its frame animation, its own shadow picture beneath it, a hover while a flying enemy walks,
 * and the knock-out flight when it dies. Its tweens carry the enemy as their context, so the enemy's destroy (and
 * this component's) stops them.
 */
export class EnemyAnim extends CharacterAnim {
    static override readonly NAME: string = 'EnemyAnim';

    private _id = '';
    private _config: EnemyConfig | undefined = undefined;
    private _frameAnim: FrameAnim | null = null;
    private _defaultScale = 1;
    private _shadow: Sprite | null = null;
    private _idleTween: TweenFlow | null = null;
    private _outTween: TweenFlow | null = null;
    private _loaded = false;
    private _destroyed = false;
    private _hoverTo = { scaleX: 0, scaleY: 0 };
    private _shadowOutTo = { scaleX: 0, scaleY: 0, alpha: 0 };

    /** The enemy identifier. */
    get id(): string {
        return this._id;
    }

    /** The frame animation (null before `init`). */
    get frameAnim(): FrameAnim | null {
        return this._frameAnim;
    }

    /** The shadow picture (null before loading). */
    get shadow(): Sprite | null {
        return this._shadow;
    }

    /** Whether the pictures have arrived and been set up. */
    get loaded(): boolean {
        return this._loaded;
    }

    /** True while no knock-out flight runs. */
    get isOut(): boolean {
        return this._outTween === null;
    }

    /** The owner of the tweens: the enemy on this game object, else the animation itself. */
    get tweenContext(): object {
        return this.gameObject?.getComponent(LevelObject) ?? this;
    }

    /** Takes the enemy's identifier and record and makes the (invisible) frame animation. */
    init(id: string): void {
        this._id = id;
        this._config = GameRes.getEnemyByID(id);
        this._frameAnim = new FrameAnim(id, id, false, true);
    }

    override load(_avatar: AvatarRecord, complete?: () => void): void {
        if (!this._frameAnim) {
            logger.error('[EnemyAnim] load before init: no enemy identifier');
            return;
        }
        const atlas = GameRes.objectsUrl(this._id, 'atlas');
        loadAnimAssets(EnemyAnim.NAME, [{ url: atlas, type: 'atlas' }], (ok) => {
            if (!ok || this._destroyed) return;
            const record = FrameAnimsData.instance.getByID(this._id);
            const file = GameRes.objectsUrl(this._id, 'json');
            if (record) this._frameAnim!.initAnims(record.anims, file);
            else if (!missingDescriptions.has(this._id)) {
                missingDescriptions.add(this._id);
                logger.error(`[EnemyAnim] no description "${this._id}" in ${file}`);
            }
            this.initSprite();
            this.play(CharacterMoveState.idle);
            complete?.();
        });
    }

    /** Frames, pivot and scale of the animation; the shadow picture is made once. */
    initSprite(): void {
        const anim = this._frameAnim!.anim;
        const config = this._config;
        anim.loadAtlas(GameRes.objectsUrl(this._id, 'atlas'));
        const anchor = config?.anchor ?? { x: 0.5, y: 1 };
        anim.pivot(anim.width * anchor.x, anim.height * anchor.y);
        this._defaultScale = GameRes.config.enemyAnimScale;
        anim.scale(this._defaultScale, this._defaultScale);
        if (!this._shadow) {
            const picture = `ui/shadow_${this._id}.png`;
            const shadow = new Sprite();
            const texture = loader.getTexture(picture);
            if (texture) {
                shadow.texture = texture;
                shadow.size(texture.width, texture.height);
                shadow.pivot(texture.width / 2, texture.height / 2);
            } else if (!missingShadows.has(picture)) {
                missingShadows.add(picture);
                logger.error(`[EnemyAnim] no picture "${picture}" for the shadow of "${this._id}"`);
            }
            shadow.pos(0, config?.bounds.y ?? 0);
            shadow.zOrder = -1;
            const s = GameRes.config.shadowScale;
            shadow.scale(s, s);
            anim.parent?.addChild(shadow);
            this._shadow = shadow;
        }
        this._loaded = true;
    }

    override reset(): void {
        if (!this._loaded) return;
        const frameAnim = this._frameAnim!;
        frameAnim.reset();
        const anim = frameAnim.anim;
        anim.scale(this._defaultScale, this._defaultScale);
        this._stopTweens();
        anim.alpha = 1;
        anim.pos(0, 0);
        anim.rotation = 0;
        const shadow = this._shadow!;
        shadow.alpha = 1;
        const s = GameRes.config.shadowScale;
        shadow.scale(s, s);
    }

    override play(state: CharacterMoveState): void {
        if (!this._loaded) return;
        const frameAnim = this._frameAnim!;
        switch (state) {
            case CharacterMoveState.attackstart:
                frameAnim.play('attack', 1);
                break;
            case CharacterMoveState.idle:
            case CharacterMoveState.run:
                frameAnim.play('walk', this._config?.idleBeats ?? 1);
                this.playIdleTween();
                break;
            case CharacterMoveState.dead:
                frameAnim.play('hurt', 1);
                this.playOutTween();
                break;
            case CharacterMoveState.hurt:
                frameAnim.play('hurt', 1);
                break;
        }
    }

    /** The hover of a flying enemy: up 100 and back every two beats, the shadow swelling with it. */
    playIdleTween(): void {
        if (!this._loaded || this._idleTween || this._config?.grounded !== false) return;
        const duration = Conductor.secPerBeat * 1000 * HOVER_BEATS;
        const anim = this._frameAnim!.anim;
        const to = this._hoverTo;
        to.scaleX = HOVER_SHADOW * GameRes.config.shadowScale;
        to.scaleY = to.scaleX;
        anim.y = 0;
        const flow = new TweenFlow().setContext(this.tweenContext);
        flow.addTween(
            tween(anim, 'y', -HOVER_HEIGHT, duration)
                .setEaseType(Ease.sineOut)
                .setLoops(LoopType.PingPong, HOVER_LOOPS),
        );
        flow.addTween(
            tweenProps(this._shadow!, to, duration).setEaseType(Ease.sineOut).setLoops(LoopType.PingPong, HOVER_LOOPS),
        );
        flow.setCompletionHandler(() => {
            if (this._idleTween === flow) this._idleTween = null;
        });
        this._idleTween = flow;
        flow.start();
    }

    /** The knock-out: the enemy flies up and away from the hero, tumbling, and falls out of sight. */
    playOutTween(): void {
        if (!this._loaded) return;
        this._stopTweens();
        const config = this._config;
        const outHeight = config?.outHeight ?? 150;
        const t = outHeight * (config?.outSpeedFactor ?? 1);
        const delay = Conductor.secPerBeat * 1000 * OUT_DELAY_BEATS;
        const anim = this._frameAnim!.anim;
        const context = this.tweenContext;
        const to = this._shadowOutTo;
        to.scaleX = 0;
        to.scaleY = 0;
        to.alpha = 0;
        // The fall carries the enemy as its context too, so a destroy mid-flight stops it.
        const fall = tween(anim, 'y', OUT_FALL_Y, t).setEaseType(Ease.sineIn).setContext(context);
        const flow = new TweenFlow().setContext(context);
        flow.addTween(tween(anim, 'x', OUT_X, 3 * t).setDelay(delay));
        flow.addTween(tween(anim, 'y', -outHeight, t).setEaseType(Ease.sineOut).setDelay(delay).setNextTween(fall));
        flow.addTween(tweenProps(this._shadow!, to, t).setEaseType(Ease.sineOut).setDelay(delay));
        flow.addTween(tween(anim, 'rotation', OUT_ROTATION, 2 * t).setDelay(delay));
        flow.setCompletionHandler(() => {
            if (this._outTween === flow) this._outTween = null;
        });
        this._outTween = flow;
        flow.start();
    }

    override onDestroy(): void {
        this._destroyed = true;
        this._stopTweens();
        this._loaded = false;
        this._frameAnim?.stop();
    }

    override updateAnim(beatIndex: number): void {
        this._frameAnim?.update(beatIndex);
    }

    override getSprite(): Node {
        if (!this._frameAnim) throw new Error('EnemyAnim: init(id) must come before the sprite is asked for');
        return this._frameAnim.anim;
    }

    override isPlaying(): boolean {
        return this._frameAnim?.anim.isPlaying ?? false;
    }

    override getAnimFrame(): number {
        return this._frameAnim?.anim.index ?? 0;
    }

    private _stopTweens(): void {
        const context = this.tweenContext;
        TweenMgr.stopAllTweensWithContext(context);
        if (context !== this) TweenMgr.stopAllTweensWithContext(this);
        this._idleTween = null;
        this._outTween = null;
    }
}
