import type { Stage } from '../display/Stage';

/** Client pixels per wheel step, by the wheel event's delta mode (pixels, lines, pages). */
const WHEEL_STEP = [100, 3, 1];

/**
 * Turns the page's pointer (mouse and every finger, by pointer id), wheel and key events into stage input.
 * Positions are taken relative to the canvas, which is the window the stage is laid out in. Keys typed into a
 * page text field stay there.
 */
export class DomInput {
    private _stage: Stage;
    private _canvas: HTMLCanvasElement;
    private _onGesture: () => void;
    private _left = 0;
    private _top = 0;
    private _attached = false;

    /** `onGesture` runs on every press and key (the sound output resumes there). */
    constructor(stage: Stage, canvas: HTMLCanvasElement, onGesture: () => void = () => {}) {
        this._stage = stage;
        this._canvas = canvas;
        this._onGesture = onGesture;
    }

    /** Starts listening. */
    attach(): void {
        if (this._attached) return;
        this._attached = true;
        this.refresh();
        const c = this._canvas;
        c.addEventListener('pointerdown', this._down);
        c.addEventListener('pointermove', this._move);
        c.addEventListener('pointerup', this._up);
        c.addEventListener('pointercancel', this._cancel);
        c.addEventListener('pointerleave', this._leave);
        c.addEventListener('wheel', this._wheel, { passive: true });
        window.addEventListener('keydown', this._keyDown);
        window.addEventListener('keyup', this._keyUp);
        window.addEventListener('keypress', this._keyPress);
    }

    /** Stops listening. */
    detach(): void {
        if (!this._attached) return;
        this._attached = false;
        const c = this._canvas;
        c.removeEventListener('pointerdown', this._down);
        c.removeEventListener('pointermove', this._move);
        c.removeEventListener('pointerup', this._up);
        c.removeEventListener('pointercancel', this._cancel);
        c.removeEventListener('pointerleave', this._leave);
        c.removeEventListener('wheel', this._wheel);
        window.removeEventListener('keydown', this._keyDown);
        window.removeEventListener('keyup', this._keyUp);
        window.removeEventListener('keypress', this._keyPress);
    }

    /** Re-reads where the canvas sits in the window (after a resize or layout change). */
    refresh(): void {
        const r = this._canvas.getBoundingClientRect();
        this._left = r.left;
        this._top = r.top;
    }

    private _down = (e: PointerEvent): void => {
        const mouse = e.pointerType === 'mouse';
        if (mouse && e.button !== 0) return;
        this._onGesture();
        try {
            this._canvas.setPointerCapture(e.pointerId);
        } catch {
            // A pointer that is already gone cannot be captured; its events still come.
        }
        this._stage.input.pointerDown(e.pointerId, e.clientX - this._left, e.clientY - this._top, mouse);
    };

    private _move = (e: PointerEvent): void => {
        this._stage.input.pointerMove(
            e.pointerId,
            e.clientX - this._left,
            e.clientY - this._top,
            e.pointerType === 'mouse',
        );
    };

    private _up = (e: PointerEvent): void => {
        const mouse = e.pointerType === 'mouse';
        if (mouse && e.button !== 0) return;
        this._onGesture();
        this._stage.input.pointerUp(e.pointerId, e.clientX - this._left, e.clientY - this._top, mouse);
    };

    private _cancel = (e: PointerEvent): void => {
        this._stage.input.pointerCancel(e.pointerId);
    };

    private _leave = (e: PointerEvent): void => {
        // A mouse that leaves the canvas without a button down is gone; a pressed one is captured and comes back.
        if (e.pointerType === 'mouse' && e.buttons === 0) this._stage.input.pointerCancel(e.pointerId);
    };

    private _wheel = (e: WheelEvent): void => {
        const step = WHEEL_STEP[e.deltaMode] ?? 100;
        const steps = Math.round(Math.abs(e.deltaY) / step) || (e.deltaY !== 0 ? 1 : 0);
        if (steps === 0) return;
        // The DOM counts a turn towards the user as positive; the stage counts a turn away from the user.
        this._stage.input.wheel(e.deltaY < 0 ? steps : -steps, e.clientX - this._left, e.clientY - this._top);
    };

    private _keyDown = (e: KeyboardEvent): void => {
        if (isEditable(e.target)) return;
        this._onGesture();
        this._stage.input.keyDown(e.keyCode);
    };

    private _keyUp = (e: KeyboardEvent): void => {
        if (isEditable(e.target)) return;
        this._stage.input.keyUp(e.keyCode);
    };

    private _keyPress = (e: KeyboardEvent): void => {
        if (isEditable(e.target)) return;
        this._stage.input.keyPress(e.keyCode);
    };
}

function isEditable(target: EventTarget | null): boolean {
    if (!(target instanceof HTMLElement)) return false;
    return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}
