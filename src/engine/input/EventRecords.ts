import type { Node } from '../display/Node';

/** A raw touch as pointer events carry it: writable, so touch code may mark it. */
export interface RawTouch {
    identifier: number;
    clientX: number;
    clientY: number;
    [field: string]: unknown;
}

/**
 * The record pointer listeners receive. The input reuses one record for every event, so listeners copy what they
 * keep.
 */
export class MouseEventRecord {
    /** The event type ("mousedown", "click", …). */
    type = '';
    /** The node the pointer hit. */
    target: Node | null = null;
    /** The node whose listeners run now (the target, then each ancestor up to the stage). */
    currentTarget: Node | null = null;
    /** The pointer's stage x. */
    stageX = 0;
    /** The pointer's stage y. */
    stageY = 0;
    /** The pointer's identifier (the same from down to up). */
    touchId = 0;
    /** Wheel steps of a "mousewheel" event: positive when the wheel turns away from the user. */
    delta = 0;
    /** The input that caused the event: one changed touch, also for a mouse. */
    readonly nativeEvent: { changedTouches: RawTouch[] } = {
        changedTouches: [{ identifier: 0, clientX: 0, clientY: 0 }],
    };
    /** Set by `stopPropagation`. @internal */
    _stopped = false;

    /** Stops the event from going on to the ancestors of the current node. */
    stopPropagation(): void {
        this._stopped = true;
    }
}

/** The record keyboard listeners of the stage receive (reused like the pointer record). */
export class KeyEventRecord {
    /** "keydown", "keyup" or "keypress". */
    type = '';
    /** The key's code (see `Keyboard`). */
    keyCode = 0;
    /** The stage. */
    target: Node | null = null;
    /** The stage. */
    currentTarget: Node | null = null;
    /** Set by `stopPropagation`. @internal */
    _stopped = false;

    /** Kept for symmetry with pointer events; key events go to the stage only. */
    stopPropagation(): void {
        this._stopped = true;
    }
}
