import { Ease, type Node, type Sprite } from '../../engine';
import { ActionTask, ElementStageView, random, TweenMgr, tweenProps } from '../../framework';
import { SortingLayer } from '../config/SortingLayer';
import { EffectPool } from './EffectPool';
import type { Level } from './Level';

/** The level's effect layer in the camera scene: small sparkle bursts where projectiles explode. */
export class LevelEffects extends ElementStageView<Level> {
    static readonly NAME = 'LevelEffects';

    readonly sparklePool = new EffectPool('game/retrosparkle.png');

    /** `sceneRoot` is the camera scene's display root. */
    constructor(sceneRoot: Node) {
        super(sceneRoot);
        this.root.zOrder = SortingLayer.effects;
    }

    /** A sparkle at (x, y): it pops up to 0.8 of its size in 50 ms and goes back to the pool after 200 ms. */
    playTinyExplode(x: number, y: number): void {
        const sprite = this.sparklePool.spawn(this.root);
        sprite.pos(x, y);
        sprite.alpha = 0;
        sprite.rotation = random.integer(-90, 90);
        sprite.scale(0, 0);
        tweenProps(sprite, { alpha: 1, scaleX: 0.8, scaleY: 0.8 }, 50)
            .setEaseType(Ease.sineIn)
            .setContext(this)
            .start();
        ActionTask.afterDelay(this, () => this._returnSparkle(sprite), 200);
    }

    /** Takes every child off the layer and stops the layer's tweens. */
    stopAllEffects(): void {
        this.root.removeChildren();
        TweenMgr.stopAllTweensWithContext(this);
    }

    override onEnable(): void {
        this.stopAllEffects();
    }

    override onDisable(): void {
        this.sparklePool.despawnAll();
        this.stopAllEffects();
    }

    override onDestroy(): void {
        this.stopAllEffects();
        this.sparklePool.destroy();
    }

    private _returnSparkle(sprite: Sprite): void {
        this.sparklePool.despawn(sprite);
    }
}
