import type { Sprite } from '../../engine';
import { ShakeTween, TweenMgr } from '../../framework';
import { Damage } from './Damage';
import type { HealthLike } from './HealthLike';

/** Shakes a sprite sideways when damage is dealt, then puts it back where it stood. */
export class ShakeDamage extends Damage {
    static override readonly NAME: string = 'ShakeDamage';

    constructor(readonly sprite: Sprite) {
        super();
    }

    override apply(_health: HealthLike, _damage: number): void {
        const sprite = this.sprite;
        TweenMgr.stopAllTweensWithTarget(sprite);
        const y = sprite.y;
        ShakeTween.create()
            .setCompletionHandler(() => {
                sprite.y = y;
            })
            .shake(sprite, 3, 0.9, 1, 0);
    }
}
