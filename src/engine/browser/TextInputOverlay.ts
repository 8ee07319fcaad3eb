import { CONTENT } from '../display/const';
import type { Stage } from '../display/Stage';
import { Point } from '../geom/Point';
import { TextInput } from '../ui/TextInput';

const topLeft = new Point();
const bottomRight = new Point();

/**
 * The browser's editor of text inputs: while a `TextInput` has the focus, a DOM input (a text area for a
 * multi-line field) lies over its place on the canvas with its font, colour and value; what is typed goes back to
 * the field, Enter submits it, and leaving the DOM input takes the focus from the field. The field's own text is
 * hidden meanwhile (the renderer asks `isEditing`).
 */
export class TextInputOverlay {
    private _stage: Stage;
    private _canvas: HTMLCanvasElement;
    private _field: TextInput | null = null;
    private _element: HTMLInputElement | HTMLTextAreaElement | null = null;

    constructor(stage: Stage, canvas: HTMLCanvasElement) {
        this._stage = stage;
        this._canvas = canvas;
        TextInput.focusEvents.on(TextInput.FOCUS, this, this._open);
        TextInput.focusEvents.on(TextInput.BLUR, this, this._close);
        if (TextInput.focused) this._open(TextInput.focused);
    }

    /** The DOM element open now, or null. */
    get element(): HTMLInputElement | HTMLTextAreaElement | null {
        return this._element;
    }

    /** True while `field` is being edited in the DOM input. */
    isEditing(field: TextInput): boolean {
        return this._field === field;
    }

    /** Keeps the DOM input over its field (the field or the window may have moved); run every frame. */
    follow(): void {
        if (this._field && this._element) this._place(this._field, this._element);
    }

    /** Closes the editor and stops listening. */
    destroy(): void {
        TextInput.focusEvents.off(TextInput.FOCUS, this, this._open);
        TextInput.focusEvents.off(TextInput.BLUR, this, this._close);
        const field = this._field;
        if (field) this._close(field);
    }

    private _open(field: TextInput): void {
        if (this._field) this._close(this._field);
        const el = document.createElement(field.multiline ? 'textarea' : 'input');
        if (el instanceof HTMLInputElement)
            el.type = field.type === 'password' ? 'password' : field.type === 'number' ? 'number' : 'text';
        el.value = field.text;
        if (field.maxChars > 0) el.maxLength = field.maxChars;
        el.readOnly = !field.editable;
        const s = el.style;
        s.position = 'fixed';
        s.margin = '0';
        s.padding = '0';
        s.border = 'none';
        s.outline = 'none';
        s.background = 'transparent';
        s.boxSizing = 'border-box';
        s.resize = 'none';
        s.zIndex = '10';
        s.fontFamily = field.font;
        s.fontWeight = field.bold ? 'bold' : 'normal';
        s.color = field.color;
        s.textAlign = field.align;
        el.addEventListener('input', () => field.receiveText(el.value));
        el.addEventListener('keydown', (e) => {
            if ((e as KeyboardEvent).key !== 'Enter' || field.multiline) return;
            e.preventDefault();
            field.submit();
        });
        el.addEventListener('blur', () => {
            if (this._field === field) field.focus = false;
        });
        this._field = field;
        this._element = el;
        this._place(field, el);
        document.body.appendChild(el);
        field._markDirty(CONTENT);
        // Focus after the press that opened it has finished, or the press would take the focus back.
        setTimeout(() => {
            if (this._element === el) el.focus();
        }, 0);
    }

    private _close(field: TextInput): void {
        if (this._field !== field) return;
        const el = this._element;
        this._field = null;
        this._element = null;
        el?.remove();
        if (!field.destroyed) field._markDirty(CONTENT);
    }

    private _place(field: TextInput, el: HTMLElement): void {
        const stage = this._stage;
        field.localToGlobal(topLeft.setTo(0, 0));
        field.localToGlobal(bottomRight.setTo(field.width, field.height));
        stage.stageToClient(topLeft.x, topLeft.y, topLeft);
        stage.stageToClient(bottomRight.x, bottomRight.y, bottomRight);
        const rect = this._canvas.getBoundingClientRect();
        const s = el.style;
        s.left = `${rect.left + Math.min(topLeft.x, bottomRight.x)}px`;
        s.top = `${rect.top + Math.min(topLeft.y, bottomRight.y)}px`;
        s.width = `${Math.abs(bottomRight.x - topLeft.x)}px`;
        s.height = `${Math.abs(bottomRight.y - topLeft.y)}px`;
        s.fontSize = `${field.fontSize * Math.abs(field.globalScaleY) * stage.canvasScaleY}px`;
    }
}
