import type { State } from './State';

/** What a state change hands to `onExit` and `onEnter`. */
export class StateChangeEvent<C = unknown> {
    /** The state being left, or null. */
    readonly from: State<C> | null;
    /** The state being entered, or null when the machine is cleared. */
    readonly to: State<C> | null;
    /** The value given to `changeState`; undefined when clearing. */
    readonly data: unknown;

    constructor(from: State<C> | null, to: State<C> | null, data?: unknown) {
        this.from = from;
        this.to = to;
        this.data = data;
    }
}
