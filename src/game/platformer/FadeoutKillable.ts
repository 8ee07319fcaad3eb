import { type GameObject, TweenMgr, tween } from '../../framework';
import { LevelObject } from '../level/LevelObject';
import { Killable } from './Killable';
import type { KillType } from './KillType';

/** The fade of a kill, ms. */
const FADE_MS = 500;

/** Fades its sprite out before destroying the level object, then puts the sprite and the collider back. */
export class FadeoutKillable extends Killable {
    static override readonly NAME: string = 'FadeoutKillable';

    private _alpha = 1;

    /** Without a sprite nothing happens. */
    override kill(_killType?: KillType, _killBy?: GameObject | null): void {
        const go = this.gameObject;
        const sprite = go?.sprite;
        if (!go || !sprite) return;
        TweenMgr.stopAllTweensWithTarget(sprite);
        this._alpha = sprite.alpha;
        const collider = go.collider;
        if (collider) collider.enabled = false;
        tween(sprite, 'alpha', 0, FADE_MS)
            .setCompletionHandler(() => {
                sprite.alpha = this._alpha;
                if (collider) collider.enabled = true;
                go.getComponent(LevelObject)?.destroyLevelObject();
            })
            .start();
    }

    override onEnable(): void {
        this._alpha = this.gameObject?.sprite?.alpha ?? 1;
    }

    override onDisable(): void {
        const sprite = this.gameObject?.sprite;
        if (!sprite) return;
        TweenMgr.stopAllTweensWithTarget(sprite);
        sprite.alpha = this._alpha;
    }

    /** The sprite's alpha to restore. */
    get restoreAlpha(): number {
        return this._alpha;
    }
}
