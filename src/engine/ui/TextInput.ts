import { DisplayEvent } from '../display/const';
import { stage } from '../display/Stage';
import { EventDispatcher } from '../events/EventDispatcher';
import type { MouseEventRecord } from '../input/EventRecords';
import { Label } from './Label';
import { checkColor } from './uiLog';

/** What a text input takes: any text, a hidden one, or digits. */
export type TextInputType = 'text' | 'password' | 'number';

/**
 * An editable text field. The engine keeps the value and the focus; the platform's editor (in the browser a DOM
 * input laid over the canvas) follows `TextInput.focusEvents`: on "focus" it opens over `focused` (its stage
 * rectangle, font and value), hands typed text back through `receiveText`, Enter through `submit`, and closes
 * with `focus = false`. A press on the field focuses it (when `editable`); a press anywhere else blurs it.
 * Events on the field: "focus", "blur", "input" (the value typed), "enter".
 */
export class TextInput extends Label {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'TextInput';
    /** Event: the field gained the focus. */
    static readonly FOCUS = 'focus';
    /** Event: the field lost the focus. */
    static readonly BLUR = 'blur';
    /** Event: the user typed (with the value). */
    static readonly INPUT = 'input';
    /** Event: the user confirmed the value (with the value). */
    static readonly ENTER = 'enter';

    /** Tells the platform's editor when a field gains ("focus") or loses ("blur") the focus, with the field. */
    static readonly focusEvents = new EventDispatcher();
    private static _focused: TextInput | null = null;

    /** The field that has the focus, or null. */
    static get focused(): TextInput | null {
        return TextInput._focused;
    }

    /** Whether the user may edit the value. */
    editable = true;
    /** Several lines may be typed. */
    multiline = false;
    /** What the editor accepts. */
    type: TextInputType = 'text';

    private _value = '';
    private _prompt = '';
    private _promptColor = '#a9a9a9';
    private _maxChars = 0;

    /** Makes a field holding `text` (optional). */
    constructor(text = '') {
        super();
        this.on(DisplayEvent.MOUSE_DOWN, this, this._onPress);
        if (text) this.text = text;
    }

    /** The value (cut to `maxChars`). */
    override get text(): string {
        return this._value;
    }
    override set text(v: string) {
        const s = this._cut(v === null || v === undefined ? '' : String(v));
        if (s === this._value) return;
        this._value = s;
        this._textChanged();
    }

    /** The hint shown while the value is empty. */
    get prompt(): string {
        return this._prompt;
    }
    set prompt(v: string) {
        this._prompt = v ?? '';
        this._textChanged();
    }

    /** The hint's colour. */
    get promptColor(): string {
        return this._promptColor;
    }
    set promptColor(v: string) {
        if (!checkColor('TextInput', 'promptColor', v)) return;
        this._promptColor = v;
        this._textChanged();
    }

    /** The longest value in characters (0: no limit). */
    get maxChars(): number {
        return this._maxChars;
    }
    set maxChars(v: number) {
        this._maxChars = v > 0 ? Math.floor(v) : 0;
        this.text = this._value;
    }

    /** Whether the field has the focus; setting it opens or closes the platform's editor. */
    get focus(): boolean {
        return TextInput._focused === this;
    }
    set focus(v: boolean) {
        if (v) {
            if (this.focus || this.destroyed) return;
            TextInput._focused?._blur();
            TextInput._focused = this;
            stage.on(DisplayEvent.MOUSE_DOWN, this, this._onStagePress);
            this.event(TextInput.FOCUS);
            TextInput.focusEvents.event(TextInput.FOCUS, this);
        } else if (this.focus) {
            this._blur();
        }
    }

    /** Takes text typed in the platform's editor: stored (cut to `maxChars`), then "input" with the value. */
    receiveText(value: string): void {
        if (!this.editable) return;
        this.text = value;
        this.event(TextInput.INPUT, this._value);
    }

    /** The user confirmed the value (Enter): "enter" with the value. */
    submit(): void {
        this.event(TextInput.ENTER, this._value);
    }

    /** Destroys the field, taking the focus from it first. */
    override destroy(destroyChildren = true): void {
        this.focus = false;
        super.destroy(destroyChildren);
    }

    protected override _displayText(): string {
        if (this._value === '') return this._prompt;
        return this.type === 'password' ? '•'.repeat([...this._value].length) : this._value;
    }

    protected override _displayColor(): string {
        return this._value === '' ? this._promptColor : super._displayColor();
    }

    private _cut(s: string): string {
        if (this._maxChars === 0) return s;
        const chars = [...s];
        return chars.length > this._maxChars ? chars.slice(0, this._maxChars).join('') : s;
    }

    private _blur(): void {
        TextInput._focused = null;
        stage.off(DisplayEvent.MOUSE_DOWN, this, this._onStagePress);
        this.event(TextInput.BLUR);
        TextInput.focusEvents.event(TextInput.BLUR, this);
    }

    private _onPress(): void {
        if (this.editable) this.focus = true;
    }

    private _onStagePress(e: MouseEventRecord): void {
        if (e.target !== this) this.focus = false;
    }
}
