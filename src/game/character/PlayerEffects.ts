import type { Node } from '../../engine';
import { type Element, ElementBehaviour, Pool } from '../../framework';
import type { Conductor } from '../beat/Conductor';
import type { GameModel } from '../beat/GameModel';
import { GameRes } from '../config/GameRes';
import { SortingLayer } from '../config/SortingLayer';
import type { AttackData } from './AttackData';
import { EffectAnim } from './EffectAnim';
import { EFFECT_IDS } from './EffectIds';
import { EffectNormal } from './EffectNormal';

/** Objects each pool makes at once. */
const POOL_SIZE = 5;
const NEWBIE = 'newbie';
/** The smaller pictures of the easiest mode, by effect: scale and offset from the hero's feet facing right. */
const NEWBIE_PLACEMENT: Readonly<Record<string, { scale: number; x: number; y: number }>> = {
    punch: { scale: 0.75, x: 247, y: -84 },
    slap: { scale: 0.75, x: 221, y: -49 },
};

/** What the effects need of the running game. */
export interface EffectsGameLike {
    readonly conductor: Pick<Conductor, 'beatsPass'>;
    readonly model: Pick<GameModel, 'currentDir'>;
    /** The game scene; effects and numbers are drawn in its display root. */
    readonly scene: { readonly root: Node };
}

/**
 * The hero's short-lived pictures: pooled attack effects placed at its feet and mirrored with its facing, which go
 * back to their pool the step after their animation stops, and floating damage numbers.
 */
export class PlayerEffects extends ElementBehaviour<Element> {
    static readonly NAME = 'PlayerEffects';

    /** The running game; set by the game layer. */
    static currentGame: () => EffectsGameLike | null | undefined = () => undefined;
    /** The debug switch's difficulty mode, if any; the start-up replaces it. */
    static debugModeSource: () => string | undefined = () => undefined;

    /** The effect pools by identifier. */
    readonly pools = new Map<string, Pool<EffectAnim>>();
    /** Effects on screen, in order of showing. */
    readonly activeEffects: EffectAnim[] = [];
    /** Numbers on screen, in order of showing. */
    readonly activeNumbers: EffectNormal[] = [];
    private _normalEffectPool: Pool<EffectNormal> | null = null;
    private _finished: EffectAnim[] = [];

    /** The damage-number pool (null before the start). */
    get normalEffectPool(): Pool<EffectNormal> | null {
        return this._normalEffectPool;
    }

    /** Makes the pools: 5 effects of each kind, each starting its load at once, and 5 number widgets. */
    override onStart(): void {
        if (this._normalEffectPool) return;
        for (const id of EFFECT_IDS) {
            const pool = new Pool<EffectAnim>(
                `${id}EffectPool`,
                () => {
                    const effect = new EffectAnim();
                    effect.init(id);
                    effect.load();
                    return effect;
                },
                POOL_SIZE,
            );
            this.pools.set(id, pool);
        }
        this._normalEffectPool = new Pool<EffectNormal>('normalEffectPool', () => new EffectNormal(), POOL_SIZE);
    }

    /** Every strike's own effect (attack name + "idle"); none for combo attacks. */
    showAttackIdleEffect(attackData: AttackData): void {
        if (attackData.isCombo) return;
        const beats = attackData.isDash ? 1 - GameRes.config.dashBeats : 1;
        this.showEffect(`${attackData.name}idle`, beats);
    }

    /** The effect of a strike at an engaged enemy; none for combo attacks. */
    showAttackEffect(attackData: AttackData): void {
        if (attackData.isCombo) return;
        this.showEffect(attackData.name, 1);
    }

    /** Shows effect `id` over `beats` beats (0: its configured beats, else 1); identifiers without a pool show nothing. */
    showEffect(id: string, beats: number): void {
        const pool = this.pools.get(id);
        const game = PlayerEffects.currentGame();
        if (!pool || !game) return;
        const effect = pool.spawn();
        const config = effect.config;
        this.activeEffects.push(effect);
        const sprite = effect.getSprite();
        game.scene.root.addChild(sprite);
        sprite.zOrder = SortingLayer.humanPlayer + (config?.zOrder ?? 0);
        if (beats === 0) beats = config?.beats !== undefined && config.beats > 0 ? config.beats : 1;
        let scale = GameRes.config.effectAnimScale;
        let offsetX = config?.posX ?? 0;
        let offsetY = config?.posY ?? 0;
        const newbie = PlayerEffects.debugModeSource() === NEWBIE ? NEWBIE_PLACEMENT[id] : undefined;
        if (newbie) {
            scale = newbie.scale;
            offsetX = newbie.x;
            offsetY = newbie.y;
        }
        const dir = game.model.currentDir;
        effect.pos(offsetX * dir, GameRes.config.playerScreenYBias + offsetY);
        sprite.scale(dir * scale, scale);
        effect.play(beats);
    }

    /** A floating number showing `count`, its bottom centre at (x, y) in the game scene. */
    showDamageValueEffect(count: number, x: number, y: number): void {
        const pool = this._normalEffectPool;
        const game = PlayerEffects.currentGame();
        if (!pool || !game) return;
        const widget = pool.spawn();
        this.activeNumbers.push(widget);
        game.scene.root.addChild(widget);
        widget.zOrder = SortingLayer.humanPlayer + 1;
        widget.initNumber(count);
        widget.pos(x - widget.width / 2, y - widget.height);
        widget.playPopup(() => this._despawnNumber(widget));
    }

    /** One fixed step: every effect gets the beat; those no longer playing go back to their pools. */
    update(): void {
        const beat = PlayerEffects.currentGame()?.conductor.beatsPass ?? 0;
        const active = this.activeEffects;
        const finished = this._finished;
        for (let i = 0; i < active.length; i++) {
            const effect = active[i]!;
            effect.updateAnim(beat);
            if (!effect.isPlaying()) finished.push(effect);
        }
        for (let i = 0; i < finished.length; i++) this._despawnEffect(finished[i]!);
        finished.length = 0;
    }

    /** Returns every effect, then every number, to its pool, last shown first. */
    despawnAll(): void {
        const effects = this.activeEffects;
        for (let i = effects.length - 1; i >= 0; i--) this._despawnEffect(effects[i]!);
        const numbers = this.activeNumbers;
        for (let i = numbers.length - 1; i >= 0; i--) this._despawnNumber(numbers[i]!);
    }

    override onDisable(): void {
        this.despawnAll();
    }

    /** Empties the screen and destroys every pooled effect and widget. */
    override onDestroy(): void {
        this.despawnAll();
        for (const pool of this.pools.values()) {
            for (const effect of pool.pool) effect.destroy();
            pool.clearBin();
        }
        this.pools.clear();
        const numbers = this._normalEffectPool;
        if (numbers) {
            for (const widget of numbers.pool) widget.destroy();
            numbers.clearBin();
        }
        this._normalEffectPool = null;
    }

    private _despawnEffect(effect: EffectAnim): void {
        if (!removeItem(this.activeEffects, effect)) return;
        effect.getSprite().removeSelf();
        effect.reset();
        this.pools.get(effect.id)?.despawn(effect);
    }

    private _despawnNumber(widget: EffectNormal): void {
        if (!removeItem(this.activeNumbers, widget)) return;
        widget.removeSelf();
        widget.reset();
        this._normalEffectPool?.despawn(widget);
    }
}

/** Takes `item` out of `list` keeping the order of the others, without making a new array; false when absent. */
function removeItem<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    for (let j = i; j < list.length - 1; j++) list[j] = list[j + 1]!;
    list.length--;
    return true;
}
