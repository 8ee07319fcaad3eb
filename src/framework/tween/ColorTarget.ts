import { logger, pool } from '../../engine';
import { Color } from '../math/Color';
import type { ITweenTarget } from './TweenInterfaces';

/** Reads and writes a colour held as hexadecimal text in a property of an object; pooled under "ColorTarget". */
export class ColorTarget implements ITweenTarget<Color> {
    /** The pool name. */
    static readonly id = 'ColorTarget';

    protected _target: Record<string, any> | null = null;
    protected _propertyName = '';

    /** A target from the pool for the colour text in `target[propertyName]`. */
    static create(target: object, propertyName: string): ColorTarget {
        const t = pool.get(ColorTarget.id, ColorTarget);
        t._target = target as Record<string, any>;
        t._propertyName = propertyName;
        return t;
    }

    /** The object whose property changes. */
    getTargetObject(): unknown {
        return this._target;
    }

    /** Writes the colour's hex text into the property; a failed write is reported on the console. */
    setTweenedValue(value: Color): void {
        try {
            this._target![this._propertyName] = value.toHex();
        } catch (error) {
            logger.error('ColorTarget', 'set tween property', this._target, this._propertyName, 'error', error);
        }
    }

    /** A new colour read from the property's text. */
    getTweenedValue(): Color {
        return Color.createFromHex(this._target![this._propertyName]);
    }

    /** Forgets the object and goes back to the pool. */
    recycleSelf(): void {
        this._target = null;
        pool.recover(ColorTarget.id, this);
    }
}
