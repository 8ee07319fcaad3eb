import { type ListenerFunction, Observable } from './Observable';

/** One bound action whose execution is observable: listeners are told, without values, after each dispatch. */
export class Command<F extends ListenerFunction = ListenerFunction> {
    private _caller: unknown;
    private _action: F | null;
    private _onExec = new Observable<() => void>();

    /** Binds `action`, called with `caller` as `this` (none when null). */
    constructor(caller: unknown = null, action: F | null = null) {
        this._caller = caller;
        this._action = action;
    }

    /** Replaces the bound context and action. */
    bindAction(caller: unknown, action: F | null): void {
        this._caller = caller;
        this._action = action;
    }

    /** Unbinds the context and the action. */
    clearAction(): void {
        this._caller = null;
        this._action = null;
    }

    /** Runs the bound action with the given values, then notifies the listeners; without an action does nothing. */
    dispatch(...values: Parameters<F>): void;
    dispatch(): void {
        const action = this._action;
        if (!action) return;
        // biome-ignore lint/complexity/noArguments: passing `arguments` on keeps a dispatch free of a rest array
        action.apply(this._caller ?? undefined, arguments as unknown as Parameters<F>);
        this._onExec.notify();
    }

    /** Adds a listener told after each execution. */
    addListener(caller: unknown, callback: () => void): void {
        this._onExec.addListener(caller, callback);
    }

    /** Removes the listener with that pair, if any. */
    removeListener(caller: unknown, callback: () => void): void {
        this._onExec.removeListener(caller, callback);
    }

    /** Removes every listener. */
    clearListener(): void {
        this._onExec.clearListener();
    }

    /** Removes every listener registered with `caller`. */
    clearListenerWithCaller(caller: unknown): void {
        this._onExec.clearListenerWithCaller(caller);
    }
}
