import { DisplayEvent } from '../display/const';
import { stage } from '../display/Stage';
import { Point } from '../geom/Point';
import type { MouseEventRecord } from '../input/EventRecords';
import { Button } from './Button';
import { SkinnedComponent } from './SkinnedComponent';
import { Text } from './Text';

const scratch = new Point();

/**
 * A horizontal slider: a track picture (`skin`, optionally nine-sliced) with a bar (`bar`, picture `barSkin`)
 * that the pointer drags between `min` and `max` in steps of `tick`. With `allowClickBack` a press on the track
 * moves the bar there; with `showLabel` the value shows above the bar while it is dragged. Event "change" with the
 * new value whenever `value` changes.
 */
export class HSlider extends SkinnedComponent {
    /** The class's name (its scene-table kind). */
    static override readonly NAME: string = 'HSlider';
    /** Event: the value or selection changed. */
    static readonly CHANGE = 'change';

    /** The bar the pointer drags. */
    readonly bar = new Button();
    /** The value shown above the bar while dragging. */
    readonly label = new Text();
    /** A press on the track moves the bar there. */
    allowClickBack = false;
    /** Show the value above the bar while dragging. */
    showLabel = true;

    private _min = 0;
    private _max = 100;
    private _tick = 1;
    private _value = 0;
    private _dragOffset = 0;
    private _dragging = false;

    /** Makes a slider over the track picture `skin` (optional). */
    constructor(skin = '') {
        super();
        this.label.visible = false;
        this.label.color = '#ffffff';
        this.addChild(this.bar);
        this.addChild(this.label);
        this.bar.on(DisplayEvent.MOUSE_DOWN, this, this._onBarDown);
        this.on(DisplayEvent.MOUSE_DOWN, this, this._onTrackDown);
        if (skin) this.skin = skin;
    }

    /** The bar's picture. */
    get barSkin(): string {
        return this.bar.skin;
    }
    set barSkin(v: string) {
        this.bar.skin = v;
    }

    /** The smallest value. */
    get min(): number {
        return this._min;
    }
    set min(v: number) {
        if (!Number.isFinite(v)) return;
        this._min = v;
        this.value = this._value;
        this._arrange();
    }

    /** The largest value. */
    get max(): number {
        return this._max;
    }
    set max(v: number) {
        if (!Number.isFinite(v)) return;
        this._max = v;
        this.value = this._value;
        this._arrange();
    }

    /** The step values snap to (0: none). */
    get tick(): number {
        return this._tick;
    }
    set tick(v: number) {
        this._tick = Math.max(0, v) || 0;
        this.value = this._value;
    }

    /** The value, kept between `min` and `max` and on a step. */
    get value(): number {
        return this._value;
    }
    set value(v: number) {
        const lo = Math.min(this._min, this._max);
        const hi = Math.max(this._min, this._max);
        let x = Math.min(hi, Math.max(lo, Number.isFinite(v) ? v : lo));
        if (this._tick > 0) x = Math.min(hi, lo + Math.round((x - lo) / this._tick) * this._tick);
        if (x === this._value) return;
        this._value = x;
        this._arrange();
        this.event(HSlider.CHANGE, x);
    }

    /** True while the bar is dragged. */
    get dragging(): boolean {
        return this._dragging;
    }

    /** Destroys the slider, ending a drag and forgetting a load still running. */
    override destroy(destroyChildren = true): void {
        this._stopDrag();
        super.destroy(destroyChildren);
    }

    /** The track's picture decides the size, not the bar or the label. */
    protected override measureWidth(): number {
        return this.texture ? this.texture.width : this.bar.width;
    }

    protected override measureHeight(): number {
        return this.texture ? this.texture.height : this.bar.height;
    }

    protected override _arrange(): void {
        const range = this._max - this._min;
        const ratio = range === 0 ? 0 : (this._value - this._min) / range;
        const bar = this.bar;
        bar.pos(ratio * (this.width - bar.width), (this.height - bar.height) / 2);
        const label = this.label;
        label.text = String(this._value);
        label.pos(bar.x + (bar.width - label.width) / 2, bar.y - label.height - 2);
    }

    private _onBarDown(e: MouseEventRecord): void {
        this._dragOffset = this._localX(e.stageX, e.stageY) - this.bar.x;
        this._startDrag();
    }

    private _onTrackDown(e: MouseEventRecord): void {
        if (e.target !== this || !this.allowClickBack) return;
        this._dragOffset = this.bar.width / 2;
        this._moveTo(this._localX(e.stageX, e.stageY));
        this._startDrag();
    }

    private _startDrag(): void {
        if (this._dragging) return;
        this._dragging = true;
        this.label.visible = this.showLabel;
        stage.on(DisplayEvent.MOUSE_MOVE, this, this._onDragMove);
        stage.on(DisplayEvent.MOUSE_UP, this, this._stopDrag);
    }

    private _onDragMove(e: MouseEventRecord): void {
        this._moveTo(this._localX(e.stageX, e.stageY));
    }

    private _stopDrag(): void {
        if (!this._dragging) return;
        this._dragging = false;
        this.label.visible = false;
        stage.off(DisplayEvent.MOUSE_MOVE, this, this._onDragMove);
        stage.off(DisplayEvent.MOUSE_UP, this, this._stopDrag);
    }

    /** Puts the bar's left edge at local x (less the grab offset) and takes the value there. */
    private _moveTo(localX: number): void {
        const span = this.width - this.bar.width;
        const ratio = span > 0 ? (localX - this._dragOffset) / span : 0;
        this.value = this._min + Math.min(1, Math.max(0, ratio)) * (this._max - this._min);
    }

    private _localX(stageX: number, stageY: number): number {
        return this.globalToLocal(scratch.setTo(stageX, stageY)).x;
    }
}
