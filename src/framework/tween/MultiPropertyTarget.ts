import { logger, pool } from '../../engine';
import type { ITweenTarget } from './TweenInterfaces';

const NO_NAMES: readonly string[] = [];

/** Reads and writes several numeric properties of one object by name; pooled under "MultiPropertyTarget". */
export class MultiPropertyTarget implements ITweenTarget<Record<string, number>> {
    /** The pool name. */
    static readonly id = 'MultiPropertyTarget';

    protected _target: Record<string, any> | null = null;
    protected _propertyNames: readonly string[] = NO_NAMES;

    /** A target from the pool for the named properties of `target` (the list is fixed from now on). */
    static create(target: object, propertyNames: readonly string[]): MultiPropertyTarget {
        const t = pool.get(MultiPropertyTarget.id, MultiPropertyTarget);
        t._target = target as Record<string, any>;
        t._propertyNames = propertyNames;
        return t;
    }

    /** The object whose properties change. */
    getTargetObject(): unknown {
        return this._target;
    }

    /** Writes every property of `value` in its key order; a failed write is reported and the next one goes on. */
    setTweenedValue(value: Record<string, number>): void {
        const target = this._target!;
        for (const name in value) {
            try {
                target[name] = value[name];
            } catch (error) {
                logger.error('MultiPropertyTarget', 'set tween property', name, 'error', target, error);
            }
        }
    }

    /** A new record of the current value of each property named at creation. */
    getTweenedValue(): Record<string, number> {
        const target = this._target!;
        const values: Record<string, number> = {};
        for (const name of this._propertyNames) values[name] = target[name];
        return values;
    }

    /** Forgets the object and goes back to the pool. */
    recycleSelf(): void {
        this._target = null;
        this._propertyNames = NO_NAMES;
        pool.recover(MultiPropertyTarget.id, this);
    }
}
