import { pool } from '../../engine';
import { Color } from '../math/Color';
import { Tween } from './Tween';
import type { ITweenTarget } from './TweenInterfaces';

function copyColor(from: Color, to: Color): void {
    if (from === to) return;
    to.r = from.r;
    to.g = from.g;
    to.b = from.b;
    to.a = from.a;
}

/**
 * Tweens the red, green and blue of a colour (alpha stays), each rounded to a whole number; the tween writes one
 * colour object of its own every time. Pooled under "ColorTween".
 */
export class ColorTween extends Tween<Color> {
    /** The pool name. */
    static readonly id = 'ColorTween';

    private _color = new Color(1, 1, 1, 1);
    // The start and end colours made with the tween stay with it across uses from the pool: the factory and the
    // setters fill them in place, so a colour of the caller's (a shared named colour, say) is never written.
    private _ownFromValue: Color;
    private _ownToValue: Color;

    /** Made by the pool; use `create`. */
    constructor() {
        const from = new Color(1, 1, 1, 1);
        const to = new Color(1, 1, 1, 1);
        super(from, to);
        this._ownFromValue = from;
        this._ownToValue = to;
    }

    /** A tween from the pool (initialise it before use). */
    static create(): ColorTween {
        return pool.get(ColorTween.id, ColorTween);
    }

    /** The end colour object that belongs to this tween. */
    get ownToValue(): Color {
        return this._ownToValue;
    }

    /**
     * Resets the tween, then stores the target and the duration; the end colour is copied into the tween's own, so
     * a colour the caller passes is never changed by the tween.
     */
    override initialize(target: ITweenTarget<Color>, toValue: Color, duration: number): void {
        super.initialize(target, this._ownToValue, duration);
        copyColor(toValue, this._ownToValue);
    }

    /** Copies the start colour into the tween's own and marks it overridden; chainable. */
    override setFrom(from: Color): this {
        super.setFrom(this._ownFromValue);
        copyColor(from, this._ownFromValue);
        return this;
    }

    /** Sets the start colour from hex text and marks it overridden; chainable. */
    setHexFrom(hex: string): this {
        this._isFromValueOverridden = true;
        this._fromValue = this._ownFromValue.fromHex(hex);
        return this;
    }

    /** Sets the end colour from hex text; chainable. */
    setHexTo(hex: string): this {
        this._toValue.fromHex(hex);
        return this;
    }

    /** Adds the start colour's red, green and blue to the end colour's; chainable. */
    setIsRelative(): this {
        this._isRelative = true;
        const from = this._fromValue;
        const to = this._toValue;
        to.r += from.r;
        to.g += from.g;
        to.b += from.b;
        return this;
    }

    protected updateValue(): void {
        const from = this._fromValue;
        const to = this._toValue;
        const color = this._color;
        // Math.round rounds halves upwards, as colour channels are rounded everywhere.
        color.r = Math.round(this.easedValue(from.r, to.r - from.r));
        color.g = Math.round(this.easedValue(from.g, to.g - from.g));
        color.b = Math.round(this.easedValue(from.b, to.b - from.b));
        this._target!.setTweenedValue(color);
    }

    protected onRecycled(): void {
        pool.recover(ColorTween.id, this);
    }
}
