import { pool } from '../../engine';
import { Tween } from './Tween';
import type { ITweenTarget } from './TweenInterfaces';

/**
 * Tweens several numbers of one object at once. The end value is the caller's record, held (not copied) in its
 * key order; the start value is the record read from the target at `start`. Pooled under "MultiProperty".
 */
export class MultiPropertyTween extends Tween<Record<string, number>> {
    /** The pool name. */
    static readonly id = 'MultiProperty';

    /** The record handed to the target on every update, reused so that ticking allocates nothing. */
    private _values: Record<string, number> = {};

    /** Made by the pool; use `create`. */
    constructor() {
        super({}, {});
    }

    /** A tween from the pool (initialise it before use). */
    static create(): MultiPropertyTween {
        return pool.get(MultiPropertyTween.id, MultiPropertyTween);
    }

    /** Resets the tween, then stores the target, the caller's record of end values and the duration in ms. */
    override initialize(
        target: ITweenTarget<Record<string, number>>,
        toValue: Record<string, number>,
        duration: number,
    ): void {
        super.initialize(target, toValue, duration);
        // A fresh record per use: one left from an earlier use could hold names this target does not have.
        this._values = {};
    }

    /** Adds each start value to the end value of its name, changing the caller's record; chainable. */
    setIsRelative(): this {
        this._isRelative = true;
        const to = this._toValue;
        for (const name in to) to[name] += this._fromValue[name];
        return this;
    }

    protected updateValue(): void {
        const from = this._fromValue;
        const to = this._toValue;
        const values = this._values;
        for (const name in to) {
            const begin = from[name];
            values[name] = this.easedValue(begin, to[name] - begin);
        }
        this._target!.setTweenedValue(values);
    }

    protected onRecycled(): void {
        pool.recover(MultiPropertyTween.id, this);
    }
}
