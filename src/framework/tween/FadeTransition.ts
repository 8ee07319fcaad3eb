import { Ease as EngineEase, Sprite, stage } from '../../engine';
import { Color } from '../math/Color';
import { LoopType } from './TweenInterfaces';
import { TweenMgr } from './TweenMgr';
import { tween } from './Tweens';

/** Draws above everything else on the stage. */
const MASK_Z_ORDER = 100000;

/**
 * Fades a mask of one colour over the whole stage and back, catching presses while it covers the stage. The whole
 * fade takes twice the duration; `onFullFade` comes when the stage is fully covered.
 */
export class FadeTransition {
    private _color: Color;
    private _duration: number;
    private _mask: Sprite | null = null;

    /** A fade of `duration` ms each way in the colour of the hex text `color`. */
    constructor(duration = 1000, color = '#333333') {
        this._duration = duration;
        this._color = Color.createFromHex(color);
    }

    /**
     * Fades the mask in, calls `onFullFade`, fades it out and calls `onComplete`. A fade still running is cut off
     * and its callbacks are not called; the new one starts from a clear stage.
     */
    startFade(onFullFade?: (() => void) | null, onComplete?: (() => void) | null): void {
        let mask = this._mask;
        if (!mask) {
            mask = new Sprite();
            mask.zOrder = MASK_Z_ORDER;
            mask.size(stage.width, stage.height);
            mask.pos(0, 0);
            this._mask = mask;
        }
        mask.mouseEnabled = true;
        mask.mouseThrough = false;
        TweenMgr.stopAllTweensWithTarget(mask);
        mask.graphics.clear();
        mask.graphics.drawRect(-10, -10, stage.width + 20, stage.height + 20, this._color.toHex());
        mask.alpha = 0;
        stage.addChild(mask);

        const covering = mask;
        tween(covering, 'alpha', 1, this._duration)
            .setEaseType(EngineEase.sineInOut)
            .setLoops(LoopType.PingPong, 1)
            .setLoopCompletionHandler(() => {
                onFullFade?.();
                covering.mouseEnabled = false;
                covering.mouseThrough = true;
            })
            .setCompletionHandler(() => {
                covering.removeSelf();
                onComplete?.();
            })
            .start();
    }
}

/** The fade made at load: 800 ms each way in the default colour. */
export const defaultTransition = new FadeTransition(800);
