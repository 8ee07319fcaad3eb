import { logger, pool } from '../../engine';
import type { ITweenTarget } from './TweenInterfaces';

/**
 * The base of the pooled tween targets that read and write one property of an object by name. A kind names its
 * pool and says how a tweened value is held in the property.
 */
export abstract class NamedPropertyTarget<T> implements ITweenTarget<T> {
    protected _target: Record<string, any> | null = null;
    protected _propertyName = '';
    /** The pool the kind goes back to; failed writes are reported under it too. */
    protected abstract readonly _poolName: string;

    /** The object whose property changes. */
    getTargetObject(): unknown {
        return this._target;
    }

    /** Writes the value into the property; a failed write is reported on the console and the tween goes on. */
    setTweenedValue(value: T): void {
        try {
            this._target![this._propertyName] = this._toProperty(value);
        } catch (error) {
            logger.error(this._poolName, 'set tween property', this._target, this._propertyName, 'error', error);
        }
    }

    /** Reads the value from the property. */
    getTweenedValue(): T {
        return this._fromProperty(this._target![this._propertyName]);
    }

    /** Forgets the object and goes back to the pool. */
    recycleSelf(): void {
        this._target = null;
        pool.recover(this._poolName, this);
    }

    /** Points the target at `target[propertyName]`. */
    protected _bind(target: object, propertyName: string): this {
        this._target = target as Record<string, any>;
        this._propertyName = propertyName;
        return this;
    }

    /** The tweened value as the property holds it. */
    protected abstract _toProperty(value: T): unknown;

    /** The tweened value of what the property holds. */
    protected abstract _fromProperty(held: any): T;
}
