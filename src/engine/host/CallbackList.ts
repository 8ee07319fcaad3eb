import { logger } from '../utils/log';
import { callbackName, reportError } from '../utils/reportError';

/** A host event function. */
export type AnyCallback = (res: any) => void;

/**
 * A listener list of one host event. The warning texts name the list ("onShow", "touchstart", …) as the hosts
 * print them.
 */
export class CallbackList {
    /** The functions, in the order registered. */
    readonly items: AnyCallback[] = [];

    /** @param name the list's name in the warnings */
    constructor(readonly name: string) {}

    /** Adds `fn`; a function already there stays once and a warning is written. */
    add(fn: AnyCallback): void {
        if (this.items.includes(fn)) {
            logger.warn(`duplicated regiser:${this.name}`);
            return;
        }
        this.items.push(fn);
    }

    /** Removes `fn`; an unknown one writes a warning. */
    remove(fn: AnyCallback): void {
        const i = this.items.indexOf(fn);
        if (i < 0) {
            logger.warn(`no fun found on registered:${this.name}`);
            return;
        }
        this.items.splice(i, 1);
    }

    /** Calls every function with `res`; one that throws is reported and the others are still called. */
    notify(res: unknown): void {
        // A callback that unregisters itself or another must not disturb this walk.
        for (const fn of this.items.slice()) {
            try {
                fn(res);
            } catch (e) {
                reportError(`${this.name} listener ${callbackName(fn)}`, e);
            }
        }
    }
}
