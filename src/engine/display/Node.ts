import { EventDispatcher } from '../events/EventDispatcher';
import { Matrix } from '../geom/Matrix';
import { Point } from '../geom/Point';
import { Rectangle } from '../geom/Rectangle';
import { logger } from '../utils/log';
import { ALL_DIRTY, CHILDREN, CONTENT, MOUSE_EVENT_TYPES, STYLE, SUBTREE, TRANSFORM } from './const';
import { stageRef } from './stageRef';

/** Anything that can tell whether a local point lies in it: a `Rectangle` or a custom shape. */
export interface HitArea {
    contains(x: number, y: number): boolean;
}

/** Takes a node's position as soon as it is written: a renderer's own object, so a move needs no sync pass. */
export interface PositionSink {
    set(x: number, y: number): unknown;
}

const DEG_TO_RAD = Math.PI / 180;

/** Mouse switch states: never set, set off, set on, turned on by a listener. */
const MOUSE_UNSET = 0;
const MOUSE_OFF = 1;
const MOUSE_ON = 2;
const MOUSE_AUTO = 3;

let nextUid = 1;

const scratchPoint = new Point();
// Bounds walk the tree recursively; each level borrows rectangles from this stack instead of allocating.
const rectStack: Rectangle[] = [];
let rectTop = 0;
function takeRect(): Rectangle {
    const r = rectStack[rectTop] ?? (rectStack[rectTop] = new Rectangle());
    rectTop++;
    return r;
}
function giveRects(n: number): void {
    rectTop -= n;
}

/** Indices into a node's `_v`. */
const X = 0;
const Y = 1;
const SCALE_X = 2;
const SCALE_Y = 3;
const ROTATION = 4;
const SKEW_X = 5;
const SKEW_Y = 6;
const PIVOT_X = 7;
const PIVOT_Y = 8;
const ALPHA = 9;

/** A node's look as it starts: at the origin, unscaled, unturned, opaque. */
function newLook(): Float64Array {
    const v = new Float64Array(10);
    v[SCALE_X] = 1;
    v[SCALE_Y] = 1;
    v[ALPHA] = 1;
    return v;
}

/**
 * A node of the display tree: a transform within its parent, children drawn and hit in ascending `zOrder`
 * (ties in child-list order), pointer events (see the stage's input) and dirty bits for the renderer.
 */
export class Node extends EventDispatcher {
    /** Called with every node as it is destroyed, so a renderer can release what it keeps for it. @internal */
    static _onDestroy: ((node: Node) => void) | null = null;

    /** A number unique to this node in the process. */
    readonly uid = nextUid++;
    /** Bit set of what changed since the renderer last synced this node (see display/const). @internal */
    public _dirty = ALL_DIRTY;
    /** Whatever the renderer keeps for this node. @internal */
    public _renderData: unknown = null;
    /**
     * Where the renderer wants this node's position written as it changes, or null: then a move sets the
     * transform's dirty bit instead. Set and cleared by the renderer along with `_renderData`. @internal
     */
    public _positionSink: PositionSink | null = null;

    /** The node's name, for `getChildByName`. */
    name = '';
    /** When true the node's own area catches no pointer; its children still can. */
    mouseThrough = false;
    /** Replaces the node's own pointer area (in local coordinates). */
    hitArea: HitArea | null = null;
    /** True once destroyed. */
    destroyed = false;

    /**
     * Position, scale, rotation, skew, pivot and alpha (see the indices above the class). One typed array of
     * every node, rather than fields of each node class, so reading and writing them stays the same monomorphic,
     * unboxed access whatever the node's class.
     */
    private readonly _v = newLook();
    private _visible = true;
    private _zOrder = 0;
    // A number and a flag rather than number | null, so the sizes stay unboxed doubles.
    private _width = 0;
    private _height = 0;
    private _hasWidth = false;
    private _hasHeight = false;
    private _mouseState = MOUSE_UNSET;
    /** When true, writes of x, y, scaleX and scaleY call `_onMoved` (widgets whose parents measure them). */
    protected _tellsMoves = false;

    private _parent: Node | null = null;
    private _children: Node[] = [];
    private _sorted: Node[] = [];
    private _sortedDirty = false;

    private _local = new Matrix();
    private _localDirty = false;
    private _localId = 0;
    private _world = new Matrix();
    private _worldId = 0;
    private _seenLocalId = -1;
    private _seenParent: Node | null = null;
    private _seenParentWorldId = -1;

    // ---- transform -------------------------------------------------------------------------------------------

    /** Horizontal position in the parent. */
    get x(): number {
        return this._v[X];
    }
    set x(v: number) {
        const p = this._v;
        if (v === p[X]) return;
        p[X] = v;
        this._positionChanged();
        if (this._tellsMoves) this._onMoved(false);
    }

    /** Vertical position in the parent (down is positive). */
    get y(): number {
        return this._v[Y];
    }
    set y(v: number) {
        const p = this._v;
        if (v === p[Y]) return;
        p[Y] = v;
        this._positionChanged();
        if (this._tellsMoves) this._onMoved(false);
    }

    /** Horizontal scale; negative mirrors the node and its children. */
    get scaleX(): number {
        return this._v[SCALE_X];
    }
    set scaleX(v: number) {
        if (v === this._v[SCALE_X]) return;
        this._v[SCALE_X] = v;
        this._transformChanged();
        if (this._tellsMoves) this._onMoved(true);
    }

    /** Vertical scale; negative mirrors the node and its children. */
    get scaleY(): number {
        return this._v[SCALE_Y];
    }
    set scaleY(v: number) {
        if (v === this._v[SCALE_Y]) return;
        this._v[SCALE_Y] = v;
        this._transformChanged();
        if (this._tellsMoves) this._onMoved(true);
    }

    /** Rotation in degrees, clockwise on the screen. */
    get rotation(): number {
        return this._v[ROTATION];
    }
    set rotation(v: number) {
        if (v === this._v[ROTATION]) return;
        this._v[ROTATION] = v;
        this._transformChanged();
    }

    /** Horizontal skew in degrees. */
    get skewX(): number {
        return this._v[SKEW_X];
    }
    set skewX(v: number) {
        if (v === this._v[SKEW_X]) return;
        this._v[SKEW_X] = v;
        this._transformChanged();
    }

    /** Vertical skew in degrees. */
    get skewY(): number {
        return this._v[SKEW_Y];
    }
    set skewY(v: number) {
        if (v === this._v[SKEW_Y]) return;
        this._v[SKEW_Y] = v;
        this._transformChanged();
    }

    /** The local point placed at (x, y) and turned and scaled about. */
    get pivotX(): number {
        return this._v[PIVOT_X];
    }
    set pivotX(v: number) {
        if (v === this._v[PIVOT_X]) return;
        this._v[PIVOT_X] = v;
        this._transformChanged();
    }

    /** The local point placed at (x, y) and turned and scaled about. */
    get pivotY(): number {
        return this._v[PIVOT_Y];
    }
    set pivotY(v: number) {
        if (v === this._v[PIVOT_Y]) return;
        this._v[PIVOT_Y] = v;
        this._transformChanged();
    }

    /** Sets both coordinates; returns this node. */
    pos(x: number, y: number): this {
        const p = this._v;
        if (x === p[X] && y === p[Y]) return this;
        p[X] = x;
        p[Y] = y;
        this._positionChanged();
        if (this._tellsMoves) this._onMoved(false);
        return this;
    }

    posFrom(v: { x: number; y: number }): this {
        const p = this._v;
        const x = v.x;
        const y = v.y;
        if (x === p[X] && y === p[Y]) return this;
        p[X] = x;
        p[Y] = y;
        this._positionChanged();
        if (this._tellsMoves) this._onMoved(false);
        return this;
    }

    /** Sets both scales; returns this node. */
    scale(scaleX: number, scaleY: number): this {
        this.scaleX = scaleX;
        this.scaleY = scaleY;
        return this;
    }

    /** Sets both pivot coordinates; returns this node. */
    pivot(x: number, y: number): this {
        this.pivotX = x;
        this.pivotY = y;
        return this;
    }

    // ---- look ------------------------------------------------------------------------------------------------

    /** Opacity from 0 to 1, multiplied down the tree. */
    get alpha(): number {
        return this._v[ALPHA];
    }
    set alpha(v: number) {
        if (v === this._v[ALPHA]) return;
        this._v[ALPHA] = v;
        this._markDirty(STYLE);
    }

    /** Invisible nodes are neither drawn nor hit, nor their children. */
    get visible(): boolean {
        return this._visible;
    }
    set visible(v: boolean) {
        if (v === this._visible) return;
        this._visible = v;
        this._markDirty(STYLE);
    }

    /** Drawing and hit order among siblings: higher is drawn above and hit first; ties keep child-list order. */
    get zOrder(): number {
        return this._zOrder;
    }
    set zOrder(v: number) {
        if (v === this._zOrder) return;
        this._zOrder = v;
        const p = this._parent;
        if (p) {
            p._sortedDirty = true;
            p._markDirty(CHILDREN);
        }
    }

    /** The explicit width, else the width of the content and children (`getSelfBounds`). */
    get width(): number {
        if (this._hasWidth) return this._width;
        const r = takeRect();
        const w = this.getSelfBounds(r).width;
        giveRects(1);
        return w;
    }
    set width(v: number) {
        if (this._hasWidth && v === this._width) return;
        this._width = v;
        this._hasWidth = true;
        this._markDirty(CONTENT);
    }

    /** The explicit height, else the height of the content and children (`getSelfBounds`). */
    get height(): number {
        if (this._hasHeight) return this._height;
        const r = takeRect();
        const h = this.getSelfBounds(r).height;
        giveRects(1);
        return h;
    }
    set height(v: number) {
        if (this._hasHeight && v === this._height) return;
        this._height = v;
        this._hasHeight = true;
        this._markDirty(CONTENT);
    }

    /** True when a width was set (rather than measured from the content). */
    get hasExplicitWidth(): boolean {
        return this._hasWidth;
    }

    /** True when a height was set (rather than measured from the content). */
    get hasExplicitHeight(): boolean {
        return this._hasHeight;
    }

    /** Sets the explicit width and height; returns this node. */
    size(width: number, height: number): this {
        this.width = width;
        this.height = height;
        return this;
    }

    // ---- pointer switches ------------------------------------------------------------------------------------

    /**
     * Whether the node and its subtree take pointer events. Until set, it turns on by itself when the node or a
     * descendant subscribes to a mouse event (or a mouse-enabled child is added); setting it stops that.
     */
    get mouseEnabled(): boolean {
        return this._mouseState >= MOUSE_ON;
    }
    set mouseEnabled(v: boolean) {
        this._mouseState = v ? MOUSE_ON : MOUSE_OFF;
        if (v) this._parent?._autoEnableMouse();
    }

    /** Turns the mouse switch on here and up the tree where it was never set. */
    private _autoEnableMouse(): void {
        let n: Node | null = this;
        while (n && n._mouseState === MOUSE_UNSET) {
            n._mouseState = MOUSE_AUTO;
            n = n._parent;
        }
    }

    protected override _onListenersChanged(type: string): void {
        if (!MOUSE_EVENT_TYPES.has(type) || !this.hasListener(type)) return;
        if (this._mouseState === MOUSE_UNSET) this._mouseState = MOUSE_AUTO;
        if (this._mouseState !== MOUSE_OFF) this._parent?._autoEnableMouse();
    }

    // ---- children --------------------------------------------------------------------------------------------

    /** The parent node, or null. */
    get parent(): Node | null {
        return this._parent;
    }

    /** The number of children. */
    get numChildren(): number {
        return this._children.length;
    }

    /** Appends `child` (taking it from its old parent; a child of this node moves to the end). Returns it. */
    addChild<T extends Node>(child: T): T {
        return this.addChildAt(child, this._children.length);
    }

    /**
     * Inserts `child` at `index` of the child list (clamped). Adding a node to itself or to its own descendant is
     * refused with a console error. Returns the child.
     */
    addChildAt<T extends Node>(child: T, index: number): T {
        for (let n: Node | null = this; n; n = n._parent) {
            if (n === child) {
                logger.error(`Node.addChild: "${child.name}" cannot become a child of itself or of its descendant`);
                return child;
            }
        }
        if (child._parent) child._parent.removeChild(child);
        const list = this._children;
        const i = Math.max(0, Math.min(list.length, Math.floor(index) || 0));
        list.splice(i, 0, child);
        child._parent = this;
        this._sortedDirty = true;
        this._markDirty(CHILDREN);
        if (child._dirty !== 0) this._markDirty(SUBTREE);
        if (child.mouseEnabled) this._autoEnableMouse();
        child._onAdded();
        return child;
    }

    /** Runs after x or y (`scaled` false) or a scale (`scaled` true) changed, when `_tellsMoves` is set. */
    protected _onMoved(_scaled: boolean): void {}

    /** Runs on a node right after it was added to a parent (subclasses lay themselves out here). */
    protected _onAdded(): void {}

    /** Takes `child` out of this node's children; a node that is not a child is left alone. Returns it. */
    removeChild<T extends Node>(child: T): T {
        const i = this._children.indexOf(child);
        if (i >= 0) this.removeChildAt(i);
        return child;
    }

    /** Takes out the child at `index` of the child list; returns it, or null when there is none. */
    removeChildAt(index: number): Node | null {
        const child = this._children[index];
        if (!child) return null;
        this._children.splice(index, 1);
        child._parent = null;
        this._sortedDirty = true;
        this._markDirty(CHILDREN);
        return child;
    }

    /** Takes out the children from `begin` up to (not including) `end`; returns this node. */
    removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
        const list = this._children;
        const from = Math.max(0, begin);
        const to = Math.min(list.length, end);
        if (to <= from) return this;
        const taken = list.splice(from, to - from);
        for (const c of taken) c._parent = null;
        this._sortedDirty = true;
        this._markDirty(CHILDREN);
        return this;
    }

    /** Takes this node out of its parent; returns this node. */
    removeSelf(): this {
        this._parent?.removeChild(this);
        return this;
    }

    /** The child at `index` of the child list (insertion order), or null. */
    getChildAt(index: number): Node | null {
        return this._children[index] ?? null;
    }

    /** The index of `child` in the child list, or −1. */
    getChildIndex(child: Node): number {
        return this._children.indexOf(child);
    }

    /** The first direct child called `name`, or null. */
    getChildByName(name: string): Node | null {
        for (const c of this._children) if (c.name === name) return c;
        return null;
    }

    /** True when `node` is this node or lies below it. */
    contains(node: Node | null): boolean {
        for (let n = node; n; n = n._parent) if (n === this) return true;
        return false;
    }

    /** True when the node hangs (through its ancestors) on the stage. */
    get displayedInStage(): boolean {
        const root = stageRef.root;
        if (!root) return false;
        for (let n: Node | null = this; n; n = n._parent) if (n === root) return true;
        return false;
    }

    /**
     * The children in drawing order: ascending `zOrder`, ties in child-list order. Hit tests walk it backwards.
     * The list is cached; do not change it.
     * @internal
     */
    _drawOrder(): readonly Node[] {
        if (this._sortedDirty) {
            const s = this._sorted;
            s.length = 0;
            let sorted = true;
            for (let i = 0; i < this._children.length; i++) {
                const c = this._children[i]!;
                if (i > 0 && c._zOrder < s[i - 1]!._zOrder) sorted = false;
                s.push(c);
            }
            // Array sort is stable, so equal zOrders keep their child-list order.
            if (!sorted) s.sort(byZOrder);
            this._sortedDirty = false;
        }
        return this._sorted;
    }

    /**
     * Takes the node out of its parent, removes its listeners and, with `destroyChildren` (the default), destroys
     * its children too; otherwise they are only taken out. Calling it again does nothing.
     */
    destroy(destroyChildren = true): void {
        if (this.destroyed) return;
        this.destroyed = true;
        this.removeSelf();
        this.offAll();
        const children = this._children.slice();
        this.removeChildren();
        if (destroyChildren) for (const c of children) c.destroy(true);
        Node._onDestroy?.(this);
    }

    // ---- coordinates -----------------------------------------------------------------------------------------

    /** The transform from this node's space into its parent's (cached; do not change it). */
    getLocalMatrix(): Matrix {
        if (this._localDirty) {
            this._localDirty = false;
            this._localId++;
            const m = this._local;
            const sx = this._v[SCALE_X];
            const sy = this._v[SCALE_Y];
            if (this._v[ROTATION] === 0 && this._v[SKEW_X] === 0 && this._v[SKEW_Y] === 0) {
                m.a = sx;
                m.b = 0;
                m.c = 0;
                m.d = sy;
            } else {
                const ry = (this._v[ROTATION] + this._v[SKEW_Y]) * DEG_TO_RAD;
                const rx = (this._v[ROTATION] - this._v[SKEW_X]) * DEG_TO_RAD;
                m.a = Math.cos(ry) * sx;
                m.b = Math.sin(ry) * sx;
                m.c = -Math.sin(rx) * sy;
                m.d = Math.cos(rx) * sy;
            }
            m.tx = this._v[X] - (this._v[PIVOT_X] * m.a + this._v[PIVOT_Y] * m.c);
            m.ty = this._v[Y] - (this._v[PIVOT_X] * m.b + this._v[PIVOT_Y] * m.d);
        }
        return this._local;
    }

    /** The transform from this node's space into the root's (the stage's) space (cached; do not change it). */
    getWorldMatrix(): Matrix {
        const local = this.getLocalMatrix();
        const p = this._parent;
        if (p) {
            const pw = p.getWorldMatrix();
            if (
                this._seenParent !== p ||
                this._seenParentWorldId !== p._worldId ||
                this._seenLocalId !== this._localId
            ) {
                this._world.setToProduct(pw, local);
                this._seenParent = p;
                this._seenParentWorldId = p._worldId;
                this._seenLocalId = this._localId;
                this._worldId++;
            }
        } else if (this._seenParent !== null || this._seenLocalId !== this._localId) {
            this._world.copyFrom(local);
            this._seenParent = null;
            this._seenLocalId = this._localId;
            this._worldId++;
        }
        return this._world;
    }

    /** Maps a local point into stage space: in place, or into a new point with `createNew`. */
    localToGlobal<P extends { x: number; y: number }>(p: P, createNew = false): P {
        const out = createNew ? (new Point() as unknown as P) : p;
        return this.getWorldMatrix().apply(p.x, p.y, out);
    }

    /** Maps a stage point into local space: in place, or into a new point with `createNew`. */
    globalToLocal<P extends { x: number; y: number }>(p: P, createNew = false): P {
        const out = createNew ? (new Point() as unknown as P) : p;
        return this.getWorldMatrix().applyInverse(p.x, p.y, out);
    }

    /** Maps a local point into the parent's space, in place; returns it. */
    toParentPoint<P extends { x: number; y: number }>(p: P): P {
        return this.getLocalMatrix().apply(p.x, p.y, p);
    }

    /** Maps a point of the parent's space into local space, in place; returns it. */
    fromParentPoint<P extends { x: number; y: number }>(p: P): P {
        return this.getLocalMatrix().applyInverse(p.x, p.y, p);
    }

    /** The product of the horizontal scales of this node and its ancestors. */
    get globalScaleX(): number {
        let s = 1;
        for (let n: Node | null = this; n; n = n._parent) s *= n._v[SCALE_X];
        return s;
    }

    /** The product of the vertical scales of this node and its ancestors. */
    get globalScaleY(): number {
        let s = 1;
        for (let n: Node | null = this; n; n = n._parent) s *= n._v[SCALE_Y];
        return s;
    }

    /** The pointer's last position in this node's space, x. */
    get mouseX(): number {
        return this.getWorldMatrix().applyInverse(stageRef.mouseX, stageRef.mouseY, scratchPoint).x;
    }

    /** The pointer's last position in this node's space, y. */
    get mouseY(): number {
        return this.getWorldMatrix().applyInverse(stageRef.mouseX, stageRef.mouseY, scratchPoint).y;
    }

    // ---- bounds and hits -------------------------------------------------------------------------------------

    /**
     * Fills `out` with what the node itself draws, in local space, and returns true, or returns false when it
     * draws nothing. Drawing nodes override it.
     */
    protected _contentBounds(_out: Rectangle): boolean {
        return false;
    }

    /** The node's own area in local space: the explicit size where set, the drawn content elsewhere. */
    private _ownBounds(out: Rectangle): boolean {
        const has = this._contentBounds(out);
        if (!this._hasWidth && !this._hasHeight) return has;
        if (!has) out.setTo(0, 0, 0, 0);
        if (this._hasWidth) {
            out.x = 0;
            out.width = this._width;
        }
        if (this._hasHeight) {
            out.y = 0;
            out.height = this._height;
        }
        return true;
    }

    /** The area of the node's content and visible children in its own space (into `out`, or a new rectangle). */
    getSelfBounds(out: Rectangle = new Rectangle()): Rectangle {
        out.setTo(0, 0, 0, 0);
        const own = takeRect();
        const child = takeRect();
        if (this._ownBounds(own)) copyRect(own, out);
        const list = this._children;
        for (let i = 0; i < list.length; i++) {
            const c = list[i]!;
            if (!c._visible) continue;
            out.union(c.getBounds(child));
        }
        giveRects(2);
        return out;
    }

    /** The area of the node's content and visible children in its parent's space (into `out`, or new). */
    getBounds(out: Rectangle = new Rectangle()): Rectangle {
        const self = takeRect();
        this.getSelfBounds(self);
        transformBounds(self, this.getLocalMatrix(), out);
        giveRects(1);
        return out;
    }

    /**
     * True when the stage point lies in the node: its `hitArea` when set, else its explicit size, else its content
     * and children.
     */
    hitTestPoint(stageX: number, stageY: number): boolean {
        const m = this.getWorldMatrix();
        if (isCollapsed(m)) return false;
        const p = m.applyInverse(stageX, stageY, scratchPoint);
        if (this.hitArea) return this.hitArea.contains(p.x, p.y);
        const x = p.x;
        const y = p.y;
        const r = takeRect();
        if (this._hasWidth || this._hasHeight) this._ownBounds(r);
        else this.getSelfBounds(r);
        const hit = r.contains(x, y);
        giveRects(1);
        return hit;
    }

    /**
     * Whether a local point falls in the node's own pointer area: its `hitArea`, else its explicit size or drawn
     * content (children are tested on their own). Widgets with another rule override it.
     */
    protected _hitSelf(x: number, y: number): boolean {
        if (this.hitArea) return this.hitArea.contains(x, y);
        const r = takeRect();
        const hit = this._ownBounds(r) && r.contains(x, y);
        giveRects(1);
        return hit;
    }

    /**
     * The deepest node under a stage point that takes pointer events, searching children before the node itself
     * and higher zOrder first; invisible and mouse-disabled subtrees are skipped.
     * @internal
     */
    _pick(stageX: number, stageY: number): Node | null {
        if (!this._visible || this.destroyed) return null;
        // A node scaled to 0 (a popup about to grow in) covers no area, nor do its children; mapping a stage point
        // back into it would land on its origin and hit it anywhere on the stage.
        const m = this.getWorldMatrix();
        if (isCollapsed(m)) return null;
        const order = this._drawOrder();
        for (let i = order.length - 1; i >= 0; i--) {
            const c = order[i]!;
            if (c._mouseState < MOUSE_ON) continue;
            const hit = c._pick(stageX, stageY);
            if (hit) return hit;
        }
        if (this.mouseThrough) return null;
        const p = m.applyInverse(stageX, stageY, scratchPoint);
        return this._hitSelf(p.x, p.y) ? this : null;
    }

    // ---- dirty bits ------------------------------------------------------------------------------------------

    /** Sets dirty bits on this node and marks its ancestors so a sync walk reaches it. @internal */
    _markDirty(bits: number): void {
        this._dirty |= bits;
        for (let p = this._parent; p && (p._dirty & SUBTREE) === 0; p = p._parent) p._dirty |= SUBTREE;
    }

    private _transformChanged(): void {
        this._localDirty = true;
        if ((this._dirty & TRANSFORM) === 0) this._markDirty(TRANSFORM);
    }

    /** A move: written through to the renderer's object when it takes it, else left for the next sync. */
    private _positionChanged(): void {
        this._localDirty = true;
        const sink = this._positionSink;
        if (sink !== null) {
            const p = this._v;
            sink.set(p[X], p[Y]);
        } else if ((this._dirty & TRANSFORM) === 0) this._markDirty(TRANSFORM);
    }
}

/** True when `m` squashes the plane onto a line or a point (a scale of 0 on some axis). */
function isCollapsed(m: Matrix): boolean {
    return m.a * m.d - m.b * m.c === 0;
}

function byZOrder(a: Node, b: Node): number {
    return a.zOrder - b.zOrder;
}

/** The axis-aligned box around `r` mapped through `m`, into `out` (fields written in place: no boxed numbers). */
function transformBounds(r: Rectangle, m: Matrix, out: Rectangle): Rectangle {
    const rx = r.x;
    const ry = r.y;
    const rr = rx + r.width;
    const rb = ry + r.height;
    if (m.b === 0 && m.c === 0) {
        const x0 = m.a * rx + m.tx;
        const x1 = m.a * rr + m.tx;
        const y0 = m.d * ry + m.ty;
        const y1 = m.d * rb + m.ty;
        out.x = Math.min(x0, x1);
        out.y = Math.min(y0, y1);
        out.width = x1 > x0 ? x1 - x0 : x0 - x1;
        out.height = y1 > y0 ? y1 - y0 : y0 - y1;
        return out;
    }
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
        const lx = i & 1 ? rr : rx;
        const ly = i & 2 ? rb : ry;
        const gx = m.a * lx + m.c * ly + m.tx;
        const gy = m.b * lx + m.d * ly + m.ty;
        if (gx < minX) minX = gx;
        if (gx > maxX) maxX = gx;
        if (gy < minY) minY = gy;
        if (gy > maxY) maxY = gy;
    }
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
}

function copyRect(from: Rectangle, to: Rectangle): void {
    to.x = from.x;
    to.y = from.y;
    to.width = from.width;
    to.height = from.height;
}
