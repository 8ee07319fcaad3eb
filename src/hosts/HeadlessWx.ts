// Imported from the modules themselves (not the engine index) so the engine's headless harness can use this file
// without an import cycle.
import type {
    WxApi,
    WxHideCallback,
    WxShowCallback,
    WxShowRecord,
    WxTouch,
    WxTouchCallback,
    WxTouchEvent,
} from '../engine/host/HostApi';
import { logger } from '../engine/utils/log';

/** The touch events a test can fire. */
export type HeadlessTouchKind = 'start' | 'move' | 'end' | 'cancel';

/** A finger as a test gives it; extra fields are copied into the record. */
export type HeadlessTouchInput = { identifier: number; clientX: number; clientY: number } & Record<string, unknown>;

type AnyCallback = (res: any) => void;

/**
 * A listener list of one host event. The warning texts name the list ("onShow", "touchstart", …) as the hosts
 * print them.
 */
class CallbackList {
    readonly items: AnyCallback[] = [];

    constructor(readonly name: string) {}

    add(fn: AnyCallback): void {
        if (this.items.includes(fn)) {
            logger.warn(`duplicated regiser:${this.name}`);
            return;
        }
        this.items.push(fn);
    }

    remove(fn: AnyCallback): void {
        const i = this.items.indexOf(fn);
        if (i < 0) {
            logger.warn(`no fun found on registered:${this.name}`);
            return;
        }
        this.items.splice(i, 1);
    }

    notify(res: unknown): void {
        // A callback that unregisters itself or another must not disturb this walk.
        for (const fn of this.items.slice()) fn(res);
    }
}

/**
 * Splits a resume or launch text at "&" into pairs and each pair at "=" into key and value; a piece without "="
 * gives a key with no value, a second "=" cuts the value, a later key overwrites an earlier one; nothing is decoded.
 * The record has no prototype, so keys such as "__proto__" stay plain keys.
 */
export function parseLaunchText(text: string): Record<string, string | undefined> {
    const query: Record<string, string | undefined> = Object.create(null);
    for (const piece of text.split('&')) {
        const parts = piece.split('=');
        query[parts[0]!] = parts[1];
    }
    return query;
}

/** The host-API object for headless runs: event lists that tests fire by hand. */
export class HeadlessWx implements WxApi {
    private _show = new CallbackList('onShow');
    private _hide = new CallbackList('onHide');
    private _touch: Record<HeadlessTouchKind, CallbackList> = {
        start: new CallbackList('touchstart'),
        move: new CallbackList('touchmove'),
        end: new CallbackList('touchend'),
        cancel: new CallbackList('touchcancel'),
    };

    /** Registers a show function; a function already registered stays once and a warning is written. */
    onShow(callback: WxShowCallback): void {
        this._show.add(callback);
    }
    /** Unregisters a show function; an unknown one writes a warning. */
    offShow(callback: WxShowCallback): void {
        this._show.remove(callback);
    }
    /** Registers a hide function. */
    onHide(callback: WxHideCallback): void {
        this._hide.add(callback);
    }
    /** Unregisters a hide function. */
    offHide(callback: WxHideCallback): void {
        this._hide.remove(callback);
    }
    /** Registers a touch-start function. */
    onTouchStart(callback: WxTouchCallback): void {
        this._touch.start.add(callback);
    }
    /** Registers a touch-move function. */
    onTouchMove(callback: WxTouchCallback): void {
        this._touch.move.add(callback);
    }
    /** Registers a touch-end function. */
    onTouchEnd(callback: WxTouchCallback): void {
        this._touch.end.add(callback);
    }
    /** Registers a touch-cancel function. */
    onTouchCancel(callback: WxTouchCallback): void {
        this._touch.cancel.add(callback);
    }
    /** Unregisters a touch-start function. */
    offTouchStart(callback: WxTouchCallback): void {
        this._touch.start.remove(callback);
    }
    /** Unregisters a touch-move function. */
    offTouchMove(callback: WxTouchCallback): void {
        this._touch.move.remove(callback);
    }
    /** Unregisters a touch-end function. */
    offTouchEnd(callback: WxTouchCallback): void {
        this._touch.end.remove(callback);
    }
    /** Unregisters a touch-cancel function. */
    offTouchCancel(callback: WxTouchCallback): void {
        this._touch.cancel.remove(callback);
    }

    /** How many functions a list holds (for tests): "show", "hide" or a touch kind. */
    listenerCount(list: 'show' | 'hide' | HeadlessTouchKind): number {
        if (list === 'show') return this._show.items.length;
        if (list === 'hide') return this._hide.items.length;
        return this._touch[list].items.length;
    }

    /** Brings the app to the foreground: a non-empty resume text gives `{query}`, none an empty record. */
    fireShow(text?: string): void {
        const res: WxShowRecord = text ? { query: parseLaunchText(text) } : {};
        this._show.notify(res);
    }

    /** Sends the app to the background: every hide function gets an empty record. */
    fireHide(): void {
        this._hide.notify({});
    }

    /** Fires a touch event whose `changedTouches` holds a copy of each given finger. */
    fireTouch(kind: HeadlessTouchKind, touches: HeadlessTouchInput[]): void {
        const changedTouches: WxTouch[] = touches.map((t) => ({ ...t }));
        const res: WxTouchEvent = { changedTouches };
        this._touch[kind].notify(res);
    }
}
