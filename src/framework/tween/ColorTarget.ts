import { pool } from '../../engine';
import { Color } from '../math/Color';
import { NamedPropertyTarget } from './NamedPropertyTarget';

/** Reads and writes a colour held as hexadecimal text in a property of an object; pooled under "ColorTarget". */
export class ColorTarget extends NamedPropertyTarget<Color> {
    /** The pool name. */
    static readonly id = 'ColorTarget';

    protected readonly _poolName = ColorTarget.id;

    /** A target from the pool for the colour text in `target[propertyName]`. */
    static create(target: object, propertyName: string): ColorTarget {
        return pool.get(ColorTarget.id, ColorTarget)._bind(target, propertyName);
    }

    /** The colour's hex text. */
    protected _toProperty(value: Color): unknown {
        return value.toHex();
    }

    /** A new colour read from the property's text. */
    protected _fromProperty(held: any): Color {
        return Color.createFromHex(held);
    }
}
