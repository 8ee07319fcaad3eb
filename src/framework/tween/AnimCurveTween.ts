import { type EaseFunction, Ease as EngineEase, pool } from '../../engine';
import type { AnimCurve } from '../math/AnimCurve';
import { Tween } from './Tween';

/** Tweens one number along an animation curve over the duration (no ease); pooled under "AnimCurveTween". */
export class AnimCurveTween extends Tween<number> {
    /** The pool name. */
    static readonly id = 'AnimCurveTween';

    private _animCurve: AnimCurve | null = null;

    /** Made by the pool; use `create`. */
    constructor() {
        super(0, 0);
    }

    /** A tween from the pool following `curve` (initialise it before use). */
    static create(curve: AnimCurve): AnimCurveTween {
        return pool.get(AnimCurveTween.id, AnimCurveTween).setAnimCurve(curve);
    }

    /** Sets the curve to follow; chainable. */
    setAnimCurve(curve: AnimCurve): this {
        this._animCurve = curve;
        return this;
    }

    /** The curve sets the shape, so the ease stays linear whatever is given; chainable. */
    override setEaseType(_easeType: EaseFunction): this {
        this._easeType = EngineEase.linearNone;
        return this;
    }

    /** Not allowed: a curve's values are absolute. */
    setIsRelative(): this {
        throw new Error('not allowed to called on this class');
    }

    protected updateValue(): void {
        this._target!.setTweenedValue(this._animCurve!.lerp(this.progress()));
    }

    protected onRecycled(): void {
        this._animCurve = null;
        pool.recover(AnimCurveTween.id, this);
    }
}
