import { logger } from '../../engine';

/** A host event function. */
export type HostListener = (res: any) => void;

/** The functions subscribed to one host event, each kept once; the warnings name the list. */
export class ListenerList {
    /** The functions, in the order subscribed. */
    readonly items: HostListener[] = [];

    /** @param name the list's name in the warnings ("onShow", "touchstart", …) */
    constructor(readonly name: string) {}

    /** Appends `fn`; one already listed stays once and a warning is written. */
    add(fn: HostListener): void {
        if (this.items.includes(fn)) {
            logger.warn(`duplicated regiser:${this.name}`);
            return;
        }
        this.items.push(fn);
    }

    /** Removes `fn`; one not listed writes a warning. */
    remove(fn: HostListener): void {
        const i = this.items.indexOf(fn);
        if (i < 0) {
            logger.warn(`no fun found on registered:${this.name}`);
            return;
        }
        this.items.splice(i, 1);
    }

    /** Calls every listed function with `res`, in the order subscribed. */
    notify(res: unknown): void {
        // A function that unsubscribes itself or another must not disturb this walk.
        for (const fn of this.items.slice()) fn(res);
    }
}
