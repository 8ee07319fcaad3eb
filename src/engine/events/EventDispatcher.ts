import { callbackName, reportError } from '../utils/reportError';

/** A listener callback; `this` is the caller it was registered with. */
export type Listener = (...args: any[]) => void;

// Bound arguments joined with the event's data. `apply` copies the list into the call, so one shared list serves
// every event, nested ones included, and no event allocates.
const joined: unknown[] = [];

function callJoined(s: Subscription, bound: readonly unknown[], data: unknown): void {
    joined.length = 0;
    for (let i = 0; i < bound.length; i++) joined.push(bound[i]);
    if (Array.isArray(data)) for (let i = 0; i < data.length; i++) joined.push(data[i]);
    else joined.push(data);
    try {
        s.fn.apply(s.caller, joined);
    } finally {
        joined.length = 0;
    }
}

interface Subscription {
    caller: unknown;
    fn: Listener;
    args: unknown[] | undefined;
    once: boolean;
    /** Cleared when the subscription is removed, so a walk in progress skips it. */
    live: boolean;
}

/**
 * Synchronous event emitter. Subscriptions are keyed by (type, caller, function): the same triple twice is kept once.
 * Removing a listener while an event runs skips it if it has not been called yet.
 */
export class EventDispatcher {
    private _events: Map<string, Subscription[]> | null = null;
    /** Events being dispatched right now; while above 0, removals only mark and the lists are compacted after. */
    private _depth = 0;
    private _needsCompact = false;

    /** Subscribes `fn` (called on `caller`) to `type`; extra `args` go before the event's own data. */
    on(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
        return this._add(type, caller, fn, args, false);
    }

    /** Like `on`, but the listener is removed before its first call. */
    once(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
        return this._add(type, caller, fn, args, true);
    }

    /** Removes the (type, caller, fn) subscription; a missing one changes nothing. */
    off(type: string, caller: unknown, fn: Listener): this {
        const list = this._events?.get(type);
        if (!list) return this;
        for (let i = 0; i < list.length; i++) {
            const s = list[i]!;
            if (s.live && s.caller === caller && s.fn === fn) {
                s.live = false;
                if (this._depth > 0) this._needsCompact = true;
                else list.splice(i, 1);
                break;
            }
        }
        if (list.length === 0) this._events!.delete(type);
        this._onListenersChanged(type);
        return this;
    }

    /** Removes every listener of `type`, or of every type when none is given. */
    offAll(type?: string): this {
        if (!this._events) return this;
        const types = type === undefined ? [...this._events.keys()] : [type];
        for (const t of types) {
            const list = this._events.get(t);
            if (!list) continue;
            for (const s of list) s.live = false;
            this._events.delete(t);
            this._onListenersChanged(t);
        }
        return this;
    }

    /** Removes every subscription made with `caller`, whatever its type. */
    offAllCaller(caller: unknown): this {
        if (!this._events) return this;
        for (const [type, list] of [...this._events]) {
            let changed = false;
            for (let i = list.length - 1; i >= 0; i--) {
                const s = list[i]!;
                if (s.live && s.caller === caller) {
                    s.live = false;
                    if (this._depth > 0) this._needsCompact = true;
                    else list.splice(i, 1);
                    changed = true;
                }
            }
            if (list.length === 0) this._events.delete(type);
            if (changed) this._onListenersChanged(type);
        }
        return this;
    }

    /** True when `type` has at least one listener. */
    hasListener(type: string): boolean {
        const list = this._events?.get(type);
        if (!list) return false;
        for (let i = 0; i < list.length; i++) if (list[i]!.live) return true;
        return false;
    }

    /**
     * Calls every listener of `type` synchronously, in subscription order. `data` is passed as one argument, or
     * spread when it is an array. Returns true when there was a listener.
     */
    event(type: string, data?: unknown): boolean {
        const list = this._events?.get(type);
        if (!list || list.length === 0) return false;
        // Listeners added during the event wait for the next one (the walk stops at the length it started with);
        // removed ones are skipped, and the list is compacted once the outermost event returns.
        const n = list.length;
        this._depth++;
        // A listener that throws is reported; the ones after it still get the event.
        let i = 0;
        while (i < n) {
            try {
                for (; i < n; i++) {
                    const s = list[i]!;
                    if (!s.live) continue;
                    if (s.once) this.off(type, s.caller, s.fn);
                    if (data === undefined) {
                        if (s.args) s.fn.apply(s.caller, s.args);
                        else s.fn.call(s.caller);
                    } else if (s.args) {
                        callJoined(s, s.args, data);
                    } else if (Array.isArray(data)) {
                        s.fn.apply(s.caller, data);
                    } else {
                        s.fn.call(s.caller, data);
                    }
                }
            } catch (e) {
                reportError(`"${type}" listener ${callbackName(list[i]?.fn)}`, e);
                i++;
            }
        }
        if (--this._depth === 0 && this._needsCompact) this._compact();
        return true;
    }

    private _compact(): void {
        this._needsCompact = false;
        for (const [type, list] of this._events!) {
            let j = 0;
            for (let i = 0; i < list.length; i++) if (list[i]!.live) list[j++] = list[i]!;
            list.length = j;
            if (j === 0) this._events!.delete(type);
        }
    }

    /** Hook for subclasses that track which events are listened to (the display tree's mouse switch). */
    protected _onListenersChanged(_type: string): void {}

    private _add(type: string, caller: unknown, fn: Listener, args: unknown[] | undefined, once: boolean): this {
        this._events ??= new Map();
        let list = this._events.get(type);
        if (!list) {
            list = [];
            this._events.set(type, list);
        }
        for (const s of list) {
            if (s.live && s.caller === caller && s.fn === fn) {
                s.args = args;
                s.once = once;
                return this;
            }
        }
        list.push({ caller, fn, args, once, live: true });
        this._onListenersChanged(type);
        return this;
    }
}
