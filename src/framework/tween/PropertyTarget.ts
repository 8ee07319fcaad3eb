import { pool } from '../../engine';
import { NamedPropertyTarget } from './NamedPropertyTarget';

/** Reads and writes one numeric property of an object by name for a tween; pooled under "PropertyTarget". */
export class PropertyTarget extends NamedPropertyTarget<number> {
    /** The pool name. */
    static readonly id = 'PropertyTarget';

    protected readonly _poolName = PropertyTarget.id;

    /** A target from the pool for `target[propertyName]`. */
    static create(target: object, propertyName: string): PropertyTarget {
        return pool.get(PropertyTarget.id, PropertyTarget)._bind(target, propertyName);
    }

    /** The number itself. */
    protected _toProperty(value: number): unknown {
        return value;
    }

    /** The property's value itself. */
    protected _fromProperty(held: any): number {
        return held;
    }
}
