import { CallbackList } from './CallbackList';
import type { WxHideCallback, WxShowCallback, WxTouchCallback } from './HostApi';

/** The four touch events of a host. */
export type WxTouchKind = 'start' | 'move' | 'end' | 'cancel';

/**
 * The event half of a host-API object: show, hide and the four touch events, each a list of functions kept once
 * (with the hosts' warnings for a duplicate and for an unknown removal). Host objects extend it and fire the lists.
 */
export class WxEvents {
    protected readonly _show = new CallbackList('onShow');
    protected readonly _hide = new CallbackList('onHide');
    protected readonly _touch: Record<WxTouchKind, CallbackList> = {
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
    listenerCount(list: 'show' | 'hide' | WxTouchKind): number {
        if (list === 'show') return this._show.items.length;
        if (list === 'hide') return this._hide.items.length;
        return this._touch[list].items.length;
    }
}
