import { classNameOf } from '../classNameOf';
import { SmartListener } from '../SmartListener';
import type { StateChangeEvent } from './StateChangeEvent';

/** One state of a `StateMachine`; each state class carries `static readonly NAME`. */
export class State<C = unknown> extends SmartListener {
    private _stateName: string | undefined;
    private _context!: C;

    /** `name` overrides the class name in logs and `name`. */
    constructor(name?: string) {
        super();
        this._stateName = name;
    }

    /** Called by the machine at registration: stores the context, then runs `onInit`. */
    init(context: C): void {
        this._context = context;
        this.onInit();
    }

    /** Hook: the state is entered. */
    onEnter(_e: StateChangeEvent<C>): void {}

    /** Hook: the state is left (its smart listeners are already removed). */
    onExit(_e: StateChangeEvent<C>): void {}

    /** Hook: the owner's per-step update while this state is current. */
    onUpdate(_deltaTime: number): void {}

    /** Hook: runs once, at registration. */
    onInit(): void {}

    /** The machine's context. */
    get context(): C {
        return this._context;
    }

    /** The name given at construction, else the class name. */
    get name(): string {
        return this._stateName || classNameOf(this.constructor);
    }
}
