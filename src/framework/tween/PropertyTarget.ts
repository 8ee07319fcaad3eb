import { logger, pool } from '../../engine';
import type { ITweenTarget } from './TweenInterfaces';

/** Reads and writes one numeric property of an object by name for a tween; pooled under "PropertyTarget". */
export class PropertyTarget implements ITweenTarget<number> {
    /** The pool name. */
    static readonly id = 'PropertyTarget';

    protected _target: Record<string, any> | null = null;
    protected _propertyName = '';

    /** A target from the pool for `target[propertyName]`. */
    static create(target: object, propertyName: string): PropertyTarget {
        const t = pool.get(PropertyTarget.id, PropertyTarget);
        t._target = target as Record<string, any>;
        t._propertyName = propertyName;
        return t;
    }

    /** The object whose property changes. */
    getTargetObject(): unknown {
        return this._target;
    }

    /** Writes the property; a failed write is reported on the console and the tween goes on. */
    setTweenedValue(value: number): void {
        try {
            this._target![this._propertyName] = value;
        } catch (error) {
            logger.error('PropertyTarget', 'set tween property', this._target, this._propertyName, 'error', error);
        }
    }

    /** Reads the property. */
    getTweenedValue(): number {
        return this._target![this._propertyName];
    }

    /** Forgets the object and goes back to the pool. */
    recycleSelf(): void {
        this._target = null;
        pool.recover(PropertyTarget.id, this);
    }
}
