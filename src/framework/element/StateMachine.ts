import { logger } from '../../engine';
import { type ClassType, classNameOf } from '../classNameOf';
import { timer } from '../init';
import { l } from '../log';
import { ObservableTT } from '../ObservableTT';
import type { State } from './State';
import { StateChangeEvent } from './StateChangeEvent';

interface QueuedChange {
    stateType: ClassType<State<any>>;
    data: unknown;
}

/**
 * A finite-state machine of one context. States are registered once, one per class, and entered by class; a change
 * requested while a change runs is queued and runs after it. Logs changes under `printLogID` when it is not empty.
 */
export class StateMachine<C = unknown> {
    /** When not empty, changes and clears are logged under this identifier. */
    printLogID = '';

    private _isChangingState = false;
    private _toChangeStates: QueuedChange[] = [];
    private _registeredStates = new Map<string, State<C>>();
    private _context: C;
    private _onStateChanged = new ObservableTT<State<C>, State<C> | null>();
    private _currentState: State<C> | null = null;
    private _previousState: State<C> | null = null;

    constructor(context: C) {
        this._context = context;
    }

    /** The current state, or null. */
    get currentState(): State<C> | null {
        return this._currentState;
    }

    /** The state left by the last change, or null. */
    get previousState(): State<C> | null {
        return this._previousState;
    }

    /** Notified with (new state, previous state) after each change. */
    get onStateChanged(): ObservableTT<State<C>, State<C> | null> {
        return this._onStateChanged;
    }

    /** Initialises `state` with the context and registers it under its class name; a second of a class is refused. */
    registerState(state: State<C>): void {
        const name = classNameOf(state.constructor);
        if (this._registeredStates.has(name)) {
            logger.error('state already registered', name);
            return;
        }
        state.init(this._context);
        this._registeredStates.set(name, state);
    }

    /** The registered state of that class, or null. */
    getState<T extends State<C>>(type: ClassType<T>): T | null {
        return (this._registeredStates.get(classNameOf(type)) as T | undefined) ?? null;
    }

    /**
     * Changes to the registered state of `type`: true when the change ran, false when `type` is the current class,
     * undefined when it was queued or cut short. Throws for a class that was never registered.
     */
    changeState(type: ClassType<State<C>>, data?: unknown): boolean | undefined {
        const name = classNameOf(type);
        const next = this._registeredStates.get(name);
        if (!next) {
            throw new Error(`ElementStateMachine::ChangeState failed - cannot find state [${name}] from state machine`);
        }
        if (this._isChangingState) {
            this._toChangeStates.push({ stateType: type, data });
            return undefined;
        }
        const current = this._currentState;
        if (current && current.constructor === type) return false;

        this._isChangingState = true;
        const e = new StateChangeEvent<C>(current, next, data);
        if (current) {
            current.removeSmartListeners();
            current.onExit(e);
        }
        this._previousState = this._currentState;
        this._currentState = next;
        next.onEnter(e);
        // The enter hook cleared the machine: no notification, no log, and the queue is already empty.
        if (!this._currentState) return undefined;
        this._onStateChanged.notify(this._currentState, this._previousState);
        this._isChangingState = false;
        if (this.printLogID) {
            const from = this._previousState?.name ?? 'none';
            const to = this._currentState?.name ?? 'none';
            l(`[${this.printLogID}] changes from ${from} to ${to}`);
        }
        // A queued change to the state just entered is dropped; the next one in the queue is served instead.
        while (this._toChangeStates.length > 0) {
            const queued = this._toChangeStates.shift()!;
            if (this.changeState(queued.stateType, queued.data) !== false) break;
        }
        return true;
    }

    /** Leaves the current state without entering another, forgets the previous one and drops queued changes. */
    clearState(): void {
        const current = this._currentState;
        if (current) {
            current.removeSmartListeners();
            current.onExit(new StateChangeEvent<C>(current, null));
            this._previousState = null;
            if (this.printLogID) {
                logger.log(`(${timer.fixedFrame})[${this.printLogID}] clear state from ${current.name} to none`);
            }
            this._currentState = null;
        }
        this._isChangingState = false;
        this._toChangeStates.length = 0;
    }

    /** True when the current state's class is exactly `type` (a subclass does not count as its base). */
    isInState(type: Function): boolean {
        return this._currentState !== null && this._currentState.constructor === type;
    }

    /** True when the previous state's class is exactly `type`. */
    isPreviousState(type: Function): boolean {
        return this._previousState !== null && this._previousState.constructor === type;
    }
}
