import { pool } from '../../engine';
import { Tween } from './Tween';

/** Tweens one number; pooled under "FloatTween". */
export class FloatTween extends Tween<number> {
    /** The pool name. */
    static readonly id = 'FloatTween';

    /** Made by the pool; use `create`. */
    constructor() {
        super(0, 0);
    }

    /** A tween from the pool (initialise it before use). */
    static create(): FloatTween {
        return pool.get(FloatTween.id, FloatTween);
    }

    /** Adds the start value held now (from `setFrom` or the last `start`) to the end value; chainable. */
    setIsRelative(): this {
        this._isRelative = true;
        this._toValue += this._fromValue;
        return this;
    }

    protected updateValue(): void {
        this._target!.setTweenedValue(this.easedValue(this._fromValue, this._toValue - this._fromValue));
    }

    protected onRecycled(): void {
        pool.recover(FloatTween.id, this);
    }
}
