import { callbackName, reportError } from '../engine';
import { dropRemoved } from './dropRemoved';

/** A listener function; it is called with its caller as `this`. */
export type ListenerFunction = (...args: any[]) => void;

interface ListenerRecord<F> {
    caller: unknown;
    callback: F;
    /** Marked while a notification runs; the record is skipped at once and dropped when notifying ends. */
    removed: boolean;
}

/**
 * A list of (caller, callback) listeners, notified newest first. A pair added twice is kept once. Listeners may add
 * and remove listeners, and notify again, from inside a notification: a record added during a walk is first called by
 * the next notification, a record removed during any walk is not called again.
 */
export class Observable<F extends ListenerFunction = ListenerFunction> {
    private _listeners: ListenerRecord<F>[] = [];
    /** How many notifications are running (nested ones included). */
    private _notifying = 0;
    private _hasRemoved = false;

    /** Number of records, including those marked removed during a running notification. */
    get listenerCount(): number {
        return this._listeners.length;
    }

    /** Appends a listener unless the pair is listed (a record marked removed still counts). */
    addListener(caller: unknown, callback: F): void {
        if (this._indexOf(caller, callback) >= 0) return;
        this._listeners.push({ caller, callback, removed: false });
    }

    /** Removes the listener with that pair, if any. */
    removeListener(caller: unknown, callback: F): void {
        const i = this._indexOf(caller, callback);
        if (i >= 0) this._removeAt(i);
    }

    /** Removes every listener. */
    clearListener(): void {
        if (this._notifying === 0) {
            this._listeners.length = 0;
            return;
        }
        for (const r of this._listeners) r.removed = true;
        this._hasRemoved = true;
    }

    /** Removes every listener registered with `caller`. */
    clearListenerWithCaller(caller: unknown): void {
        const list = this._listeners;
        for (let i = list.length - 1; i >= 0; i--) {
            if (list[i]!.caller === caller) this._removeAt(i);
        }
    }

    /** Calls the listeners, newest first, with the given values. */
    notify(...values: Parameters<F>): void;
    notify(): void {
        const list = this._listeners;
        // Reading `arguments` directly keeps a notification free of a rest array.
        // biome-ignore lint/complexity/noArguments: see above
        const args = arguments;
        this._notifying++;
        let i = list.length - 1;
        while (i >= 0) {
            try {
                for (; i >= 0; i--) {
                    const r = list[i]!;
                    if (!r.removed) r.callback.apply(r.caller, args as unknown as Parameters<F>);
                }
            } catch (e) {
                this._failed(list[i], e);
                i--;
            }
        }
        this._endNotify();
    }

    /** Calls the listeners with exactly one value. */
    protected _notify1(value: unknown): void {
        const list = this._listeners;
        this._notifying++;
        let i = list.length - 1;
        while (i >= 0) {
            try {
                for (; i >= 0; i--) {
                    const r = list[i]!;
                    if (!r.removed) r.callback.call(r.caller, value);
                }
            } catch (e) {
                this._failed(list[i], e);
                i--;
            }
        }
        this._endNotify();
    }

    /** Calls the listeners with exactly two values. */
    protected _notify2(a: unknown, b: unknown): void {
        const list = this._listeners;
        this._notifying++;
        let i = list.length - 1;
        while (i >= 0) {
            try {
                for (; i >= 0; i--) {
                    const r = list[i]!;
                    if (!r.removed) r.callback.call(r.caller, a, b);
                }
            } catch (e) {
                this._failed(list[i], e);
                i--;
            }
        }
        this._endNotify();
    }

    /** A listener that throws is reported; the listeners after it are still notified. */
    private _failed(r: ListenerRecord<F> | undefined, error: unknown): void {
        reportError(`listener ${callbackName(r?.callback)}`, error);
    }

    private _endNotify(): void {
        // Records stay in place until the outermost notification ends, so no running walk sees indices shift.
        if (--this._notifying === 0 && this._hasRemoved) this._purge();
    }

    private _indexOf(caller: unknown, callback: F): number {
        const list = this._listeners;
        for (let i = 0; i < list.length; i++) {
            const r = list[i]!;
            if (r.caller === caller && r.callback === callback) return i;
        }
        return -1;
    }

    private _removeAt(i: number): void {
        if (this._notifying === 0) {
            this._listeners.splice(i, 1);
            return;
        }
        this._listeners[i]!.removed = true;
        this._hasRemoved = true;
    }

    private _purge(): void {
        this._hasRemoved = false;
        dropRemoved(this._listeners);
    }
}
