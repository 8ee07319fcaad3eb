import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Rectangle } from '../geom/Rectangle';
import { onAfterFrame } from '../time/frames';
import { noteHeld } from './layoutHold';
import type { NineSlice } from './NineSlice';
import type { TextBlock } from './TextBlock';

const scratch = new Rectangle();

/**
 * Widgets told that a child moved since they last measured themselves. Each measures itself once, when its size
 * or an enclosing widget's size is read or in the layout pass after the frame, however many moves came first.
 */
const pending: (UIComponent | null)[] = [];
/** The widgets in `pending` (the list is not shortened, so its storage is kept from frame to frame). */
let pendingCount = 0;

function addPending(widget: UIComponent): void {
    pending[pendingCount++] = widget;
}

/** Takes the widget at `i` out of `pending`: the last one takes its place. */
function takePending(i: number): UIComponent {
    const widget = pending[i]!;
    pendingCount--;
    pending[i] = pending[pendingCount]!;
    pending[pendingCount] = null;
    return widget;
}

/** Settles every widget whose children moved: the layout pass run after each frame, before drawing. @internal */
export function settleMovedLayout(): void {
    // Settling may add to the list or take from it (a size read settles widgets too): take one at a time.
    while (pendingCount > 0) {
        const widget = takePending(pendingCount - 1);
        // Nothing follows the size of a widget like that: it measures itself when read.
        if (widget._followsSize()) widget._settleMoved();
        else widget._moved = false;
    }
}

onAfterFrame(settleMovedLayout);

/**
 * The base of the UI widgets: a sprite with relative layout and a measured size.
 *
 * Relative layout: `left`, `right`, `top`, `bottom`, `centerX`, `centerY` place the widget in its parent (NaN means
 * unset; 0 is set), `left` with `right` (and `top` with `bottom`) also size it, and `anchorX`/`anchorY` put the
 * pivot at that fraction of the size. The layout is applied whenever one of these is set, the widget's size or
 * scale changes, it is added to a UI parent or that parent's size changes. They are plain numeric properties, so
 * tweens can drive them. Under a plain node the layout follows the parent's size as it is when applied.
 *
 * A widget without a set width (height) measures it from its content and visible children, from its own origin.
 * Children moving or scaling don't make it measure itself at each write: it does once, when a size is read or
 * after the frame (what follows its size then follows).
 * For the renderer, widgets may expose a `nineSlice` (draw the texture nine-sliced) and a `textBlock` (lines of
 * text drawn above the picture and drawing).
 */
export class UIComponent extends Sprite {
    /** The class's name. */
    static readonly NAME: string = 'UIComponent';

    private _left = Number.NaN;
    private _right = Number.NaN;
    private _top = Number.NaN;
    private _bottom = Number.NaN;
    private _centerX = Number.NaN;
    private _centerY = Number.NaN;
    private _anchorX = Number.NaN;
    private _anchorY = Number.NaN;
    /** True when one of left, right, top, bottom, centerX, centerY is set. */
    private _relative = false;
    /** A child moved or was scaled since the widget last measured itself (see `settleMovedLayout`). */
    /** @internal */
    _moved = false;
    protected override _tellsMoves = true;
    /** Inside `applyLayout`: nested layout requests are ignored. */
    private _busy = false;
    /** Laying out the children: their size echoes are ignored. */
    private _laying = false;
    /** Inside `_arrange`. */
    private _arranging = false;
    private _seenWidth = -1;
    private _seenHeight = -1;
    /** While the children are laid out, the measured size is taken once, before them. */
    private _frozen = false;
    private _frozenWidth = 0;
    private _frozenHeight = 0;

    /** Distance of the left edge from the parent's left edge; NaN when unset. */
    get left(): number {
        return this._left;
    }
    set left(v: number) {
        if (Object.is(v, this._left)) return;
        this._left = v;
        this._relative = this._hasRelative();
        this.applyLayout();
    }

    /** Distance of the right edge from the parent's right edge; NaN when unset. */
    get right(): number {
        return this._right;
    }
    set right(v: number) {
        if (Object.is(v, this._right)) return;
        this._right = v;
        this._relative = this._hasRelative();
        this.applyLayout();
    }

    /** Distance of the top edge from the parent's top edge; NaN when unset. */
    get top(): number {
        return this._top;
    }
    set top(v: number) {
        if (Object.is(v, this._top)) return;
        this._top = v;
        this._relative = this._hasRelative();
        this.applyLayout();
    }

    /** Distance of the bottom edge from the parent's bottom edge; NaN when unset. */
    get bottom(): number {
        return this._bottom;
    }
    set bottom(v: number) {
        if (Object.is(v, this._bottom)) return;
        this._bottom = v;
        this._relative = this._hasRelative();
        this.applyLayout();
    }

    /** Offset of the widget's centre from the parent's horizontal centre; NaN when unset. */
    get centerX(): number {
        return this._centerX;
    }
    set centerX(v: number) {
        if (Object.is(v, this._centerX)) return;
        this._centerX = v;
        this._relative = this._hasRelative();
        this.applyLayout();
    }

    /** Offset of the widget's centre from the parent's vertical centre; NaN when unset. */
    get centerY(): number {
        return this._centerY;
    }
    set centerY(v: number) {
        if (Object.is(v, this._centerY)) return;
        this._centerY = v;
        this._relative = this._hasRelative();
        this.applyLayout();
    }

    /** Horizontal pivot as a fraction of the width (0.5: the centre); NaN when unset. */
    get anchorX(): number {
        return this._anchorX;
    }
    set anchorX(v: number) {
        if (Object.is(v, this._anchorX)) return;
        this._anchorX = v;
        this.applyLayout();
    }

    /** Vertical pivot as a fraction of the height; NaN when unset. */
    get anchorY(): number {
        return this._anchorY;
    }
    set anchorY(v: number) {
        if (Object.is(v, this._anchorY)) return;
        this._anchorY = v;
        this.applyLayout();
    }

    /** True when a property that places the widget relative to its parent is set. */
    get hasRelativeLayout(): boolean {
        return this._relative;
    }

    private _hasRelative(): boolean {
        return !(
            Number.isNaN(this._left) &&
            Number.isNaN(this._right) &&
            Number.isNaN(this._top) &&
            Number.isNaN(this._bottom) &&
            Number.isNaN(this._centerX) &&
            Number.isNaN(this._centerY)
        );
    }

    /** The set width, else the width measured from the content and children. */
    override get width(): number {
        if (this.hasExplicitWidth) return super.width;
        if (this._frozen) return this._frozenWidth;
        if (pendingCount > 0) this._settleWithin();
        return this.measureWidth();
    }
    override set width(v: number) {
        if (this.hasExplicitWidth && v === super.width) return;
        super.width = v;
        this._onResize();
    }

    /** The set height, else the height measured from the content and children. */
    override get height(): number {
        if (this.hasExplicitHeight) return super.height;
        if (this._frozen) return this._frozenHeight;
        if (pendingCount > 0) this._settleWithin();
        return this.measureHeight();
    }
    override set height(v: number) {
        if (this.hasExplicitHeight && v === super.height) return;
        super.height = v;
        this._onResize();
    }

    /**
     * A move or scale of the widget: a scale re-applies its layout (the placed edge stays where it belongs), and an
     * unsized UI parent is told its content moved (it measures itself once, when read or after the frame).
     */
    protected override _onMoved(scaled: boolean): void {
        if (scaled && this._relative) this.applyLayout();
        const p = this.parent;
        if (p instanceof UIComponent && !(p.hasExplicitWidth && p.hasExplicitHeight)) p._childMoved();
    }

    /** The drawn texture's nine-slice geometry when it is drawn nine-sliced, else null (for the renderer). */
    get nineSlice(): NineSlice | null {
        return null;
    }

    /** The text drawn above the picture and the drawing, or null (for the renderer). */
    get textBlock(): TextBlock | null {
        return null;
    }

    /**
     * Applies the anchors and the relative layout now: the size from `left`+`right` and `top`+`bottom`, then the
     * pivot from the anchors, then the position.
     */
    applyLayout(): void {
        if (this._busy || this.destroyed) return;
        this._busy = true;
        try {
            const p = this.parent;
            if (p && !Number.isNaN(this._left) && !Number.isNaN(this._right)) {
                this.width = Math.max(0, p.width - this._left - this._right);
            }
            if (p && !Number.isNaN(this._top) && !Number.isNaN(this._bottom)) {
                this.height = Math.max(0, p.height - this._top - this._bottom);
            }
            // The anchors and the placement read the size up to four times: it is measured once for them.
            const freeze = !this._frozen && !(this.hasExplicitWidth && this.hasExplicitHeight) && this._placedBySize();
            if (freeze) {
                this._measureBoth();
                this._frozen = true;
            }
            try {
                if (!Number.isNaN(this._anchorX)) this.pivotX = this._anchorX * this.width;
                if (!Number.isNaN(this._anchorY)) this.pivotY = this._anchorY * this.height;
                if (p) this._place(p);
            } finally {
                if (freeze) this._frozen = false;
            }
        } finally {
            this._busy = false;
        }
    }

    /** Lays this widget out against a plain parent too (a UI parent does it itself in `addChildAt`). */
    protected override _onAdded(): void {
        if (this.hasRelativeLayout && !(this.parent instanceof UIComponent)) this.applyLayout();
    }

    /** Inserts a child; a UI child is laid out in this widget, whose measured size follows. */
    override addChildAt<T extends Node>(child: T, index: number): T {
        super.addChildAt(child, index);
        if (child.parent !== this) return child;
        if (child instanceof UIComponent && child.hasRelativeLayout) {
            // While a scene is built, an unsized widget lays its children out once, when it measures itself.
            if (!(this.hasExplicitWidth && this.hasExplicitHeight) && noteHeld(this)) return child;
            this._laying = true;
            try {
                child.applyLayout();
            } finally {
                this._laying = false;
            }
        }
        this._contentChanged();
        return child;
    }

    /** Takes out a child; the measured size follows. */
    override removeChildAt(index: number): Node | null {
        const child = super.removeChildAt(index);
        if (child) this._contentChanged();
        return child;
    }

    /** Takes out children; the measured size follows. */
    override removeChildren(begin?: number, end?: number): this {
        const before = this.numChildren;
        super.removeChildren(begin, end);
        if (this.numChildren !== before) this._contentChanged();
        return this;
    }

    /** The width of the content and visible children, measured from the local origin. */
    protected measureWidth(): number {
        return Math.max(0, this.getSelfBounds(scratch).right);
    }

    /** The height of the content and visible children, measured from the local origin. */
    protected measureHeight(): number {
        return Math.max(0, this.getSelfBounds(scratch).bottom);
    }

    /** The whole widget rectangle catches the pointer (or its `hitArea`). */
    protected override _hitSelf(x: number, y: number): boolean {
        if (this.hitArea) return this.hitArea.contains(x, y);
        const w = this.width;
        const h = this.height;
        return scratch.setTo(0, 0, w, h).contains(x, y);
    }

    /**
     * Tells the widget that what it measures may have changed (its content, or its children): when it has no set
     * size and the measured size differs, the layout follows.
     */
    protected _contentChanged(): void {
        if (this.destroyed || this._laying) return;
        // While a scene is built the widget measures itself once, when the build ends.
        if (noteHeld(this)) return;
        this._followContent();
    }

    /** Settles a widget noted while layout was held; `force` lays its children out even at an unchanged size. @internal */
    _settleHeld(force: boolean): void {
        if (this.destroyed) return;
        if (force) this._seenWidth = Number.NaN;
        this._followContent();
    }

    /** A child moved: the widget measures itself when its size is next read, or after the frame. */
    private _childMoved(): void {
        if (this._moved || this.destroyed || this._laying) return;
        // While a scene is built the widget measures itself once, when the build ends.
        if (noteHeld(this)) return;
        this._moved = true;
        addPending(this);
    }

    /** Before a size is read: settles this widget and the widgets under it whose children moved. */
    private _settleWithin(): void {
        // Settled widgets leave the list, so reads between moves don't make it grow. Settling one may change the
        // list (it reads sizes too), so the search starts again after each.
        let i = 0;
        while (i < pendingCount) {
            const widget = pending[i]!;
            if (!widget._moved) {
                takePending(i);
                continue;
            }
            if (!this.contains(widget)) {
                i++;
                continue;
            }
            takePending(i);
            widget._settleMoved();
            i = 0;
        }
    }

    /** Measures the widget after its children moved, and lets its layout follow. @internal */
    _settleMoved(): void {
        if (!this._moved) return;
        this._moved = false;
        if (!this.destroyed) this._followContent();
    }

    /**
     * True when something follows the widget's measured size: its own layout or anchors, children laid out in it,
     * an unsized UI parent, or an `_arrange` of its own. @internal
     */
    _followsSize(): boolean {
        if (this._relative || !Number.isNaN(this._anchorX) || !Number.isNaN(this._anchorY)) return true;
        if (this._arrange !== UIComponent.prototype._arrange) return true;
        const p = this.parent;
        if (p instanceof UIComponent && !(p.hasExplicitWidth && p.hasExplicitHeight)) return true;
        for (let i = 0; i < this.numChildren; i++) {
            const c = this.getChildAt(i);
            if (c instanceof UIComponent && c._relative) return true;
        }
        return false;
    }

    /** True when the anchors or the placement read the widget's own size. */
    private _placedBySize(): boolean {
        if (!Number.isNaN(this._anchorX) || !Number.isNaN(this._anchorY)) return true;
        if (!this.parent) return false;
        if (Number.isNaN(this._left) && !(Number.isNaN(this._right) && Number.isNaN(this._centerX))) return true;
        return Number.isNaN(this._top) && !(Number.isNaN(this._bottom) && Number.isNaN(this._centerY));
    }

    /**
     * Measures both sides into `_frozenWidth` and `_frozenHeight` (read only while frozen), with one walk of the
     * children where the widget measures itself the plain way.
     */
    private _measureBoth(): void {
        if (
            !this.hasExplicitWidth &&
            !this.hasExplicitHeight &&
            this.measureWidth === UIComponent.prototype.measureWidth &&
            this.measureHeight === UIComponent.prototype.measureHeight
        ) {
            if (pendingCount > 0) this._settleWithin();
            const b = this.getSelfBounds(scratch);
            this._frozenWidth = Math.max(0, b.x + b.width);
            this._frozenHeight = Math.max(0, b.y + b.height);
            return;
        }
        const w = this.width;
        this._frozenHeight = this.height;
        this._frozenWidth = w;
    }

    private _followContent(): void {
        this._moved = false;
        this._rearrange();
        if (this.hasExplicitWidth && this.hasExplicitHeight) return;
        if (!this._frozen) this._measureBoth();
        const w = this._frozenWidth;
        const h = this._frozenHeight;
        if (w === this._seenWidth && h === this._seenHeight) return;
        this._seenWidth = w;
        this._seenHeight = h;
        this._onResize();
    }

    /** The widget's size changed: its own anchors and placement, its children's layout and its parent follow. */
    private _onResize(): void {
        if (this.destroyed) return;
        if (!this._busy) this.applyLayout();
        if (!this._laying) {
            this._laying = true;
            // Each child places itself against the same size, measured once rather than once per child.
            const freeze = !this._frozen && !(this.hasExplicitWidth && this.hasExplicitHeight);
            if (freeze) {
                this._measureBoth();
                this._frozen = true;
            }
            try {
                for (let i = 0; i < this.numChildren; i++) {
                    const c = this.getChildAt(i);
                    if (c instanceof UIComponent && c.hasRelativeLayout) c.applyLayout();
                }
            } finally {
                this._laying = false;
                if (freeze) this._frozen = false;
            }
        }
        this._rearrange();
        const p = this.parent;
        if (p instanceof UIComponent) p._contentChanged();
    }

    /**
     * Places the widget's own parts or children (rows of a list, a slider's bar) after its size or content
     * changed. Widgets that arrange their children override it; it must only move and resize them.
     */
    protected _arrange(): void {}

    /** The widget's class name for messages. */
    protected get _owner(): string {
        return (this.constructor as typeof UIComponent).NAME;
    }

    private _rearrange(): void {
        if (this._arranging) return;
        this._arranging = true;
        try {
            this._arrange();
        } finally {
            this._arranging = false;
        }
    }

    private _place(p: Node): void {
        const sx = this.scaleX;
        const sy = this.scaleY;
        if (!Number.isNaN(this._left)) this.x = this._left + this.pivotX * sx;
        else if (!Number.isNaN(this._right)) this.x = p.width - this._right - (this.width - this.pivotX) * sx;
        else if (!Number.isNaN(this._centerX)) {
            this.x = (p.width - this.width * sx) / 2 + this._centerX + this.pivotX * sx;
        }
        if (!Number.isNaN(this._top)) this.y = this._top + this.pivotY * sy;
        else if (!Number.isNaN(this._bottom)) this.y = p.height - this._bottom - (this.height - this.pivotY) * sy;
        else if (!Number.isNaN(this._centerY)) {
            this.y = (p.height - this.height * sy) / 2 + this._centerY + this.pivotY * sy;
        }
    }
}
