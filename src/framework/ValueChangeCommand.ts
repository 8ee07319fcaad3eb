import { ObservableTT } from './ObservableTT';

/** Holds a value and tells its listeners (new value, old value) whenever a different value is dispatched. */
export class ValueChangeCommand<T> {
    private _value: T;
    private _onValueChange = new ObservableTT<T, T>();

    /** Starts with `value`. */
    constructor(value: T) {
        this._value = value;
    }

    /** The current value; writing it notifies no one. */
    get value(): T {
        return this._value;
    }

    set value(value: T) {
        this._value = value;
    }

    /** The observable notified with (new value, old value) on each change. */
    get onValueChange(): ObservableTT<T, T> {
        return this._onValueChange;
    }

    /** Stores `value` and notifies when it differs strictly from the current one (NaN always differs). */
    dispatch(value: T): void {
        const old = this._value;
        if (value === old) return;
        this._value = value;
        this._onValueChange.notify(value, old);
    }

    /** Adds a listener of (new value, old value). */
    addListener(caller: unknown, callback: (value: T, oldValue: T) => void): void {
        this._onValueChange.addListener(caller, callback);
    }

    /** Removes the listener with that pair, if any. */
    removeListener(caller: unknown, callback: (value: T, oldValue: T) => void): void {
        this._onValueChange.removeListener(caller, callback);
    }

    /** Removes every listener. */
    clearListener(): void {
        this._onValueChange.clearListener();
    }

    /** Removes every listener registered with `caller`. */
    clearListenerWithCaller(caller: unknown): void {
        this._onValueChange.clearListenerWithCaller(caller);
    }
}
