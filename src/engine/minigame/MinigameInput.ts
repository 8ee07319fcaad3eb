import type { Stage } from '../display/Stage';
import type { WxTouchCallback, WxTouchEvent } from '../host/HostApi';
import type { MinigameWx } from './MinigameWx';

/**
 * Turns the host's touches into stage input: each changed finger by its identifier, in the window's logical
 * pixels (the space the stage is laid out in).
 */
export class MinigameInput {
    private _attached = false;

    /** `onGesture` runs on every touch start and end (the sound output may resume there). */
    constructor(
        private _wx: MinigameWx,
        private _stage: Stage,
        private _onGesture: () => void = () => {},
    ) {}

    /** Starts listening. */
    attach(): void {
        if (this._attached) return;
        this._attached = true;
        this._wx.onTouchStart(this._start);
        this._wx.onTouchMove(this._move);
        this._wx.onTouchEnd(this._end);
        this._wx.onTouchCancel(this._cancel);
    }

    /** Stops listening. */
    detach(): void {
        if (!this._attached) return;
        this._attached = false;
        this._wx.offTouchStart(this._start);
        this._wx.offTouchMove(this._move);
        this._wx.offTouchEnd(this._end);
        this._wx.offTouchCancel(this._cancel);
    }

    private _start: WxTouchCallback = (e) => {
        this._onGesture();
        each(e, (id, x, y) => this._stage.input.pointerDown(id, x, y));
    };

    private _move: WxTouchCallback = (e) => {
        each(e, (id, x, y) => this._stage.input.pointerMove(id, x, y));
    };

    private _end: WxTouchCallback = (e) => {
        this._onGesture();
        each(e, (id, x, y) => this._stage.input.pointerUp(id, x, y));
    };

    private _cancel: WxTouchCallback = (e) => {
        each(e, (id) => this._stage.input.pointerCancel(id));
    };
}

/** Calls `fn` for every changed finger with a usable position. */
function each(e: WxTouchEvent, fn: (id: number, x: number, y: number) => void): void {
    const list = e?.changedTouches;
    if (!Array.isArray(list)) return;
    for (let i = 0; i < list.length; i++) {
        const t = list[i]!;
        if (typeof t.clientX !== 'number' || typeof t.clientY !== 'number') continue;
        fn(Number(t.identifier) || 0, t.clientX, t.clientY);
    }
}
