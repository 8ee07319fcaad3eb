import { Container, Graphics as PixiGraphics, Sprite as PixiSprite } from 'pixi.js';
import { ALL_DIRTY, CHILDREN, CONTENT, STYLE, SUBTREE, TRANSFORM } from '../display/const';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import type { Stage } from '../display/Stage';
import { UIComponent } from '../ui/UIComponent';
import { drawGraphics } from './drawGraphics';
import { KIND_CONTAINER, KIND_PICTURE, KIND_SHAPE, NodeView } from './NodeView';
import { SliceView } from './SliceView';
import { TextureCache } from './TextureCache';
import { TextView } from './TextView';

/** Frames between sweeps of released textures. */
const SWEEP_FRAMES = 120;

/**
 * Renders our display tree through PixiJS the way PixiJS renders its own: one PixiJS object per node, made the
 * first time the node is seen, refreshed from the node's dirty bits only, and released when the node is
 * destroyed. `screen` is the PixiJS root: it maps stage units to canvas pixels with the stage's scale and offset.
 */
export class TreeRenderer {
    /** The PixiJS root to render: the stage's object under the stage-to-canvas transform. */
    readonly screen = new Container();
    /** PixiJS textures of our textures. */
    readonly textures = new TextureCache();
    /** Tells whether a widget's text is hidden (a text input while the page's editor lies over it). */
    hidesText: ((node: Node) => boolean) | null = null;

    private _stage: Stage;
    private _prevOnDestroy: ((node: Node) => void) | null;
    private _frames = 0;
    private _destroyed = false;
    /** Objects taken out of a container during this sync; those not put back anywhere are released after it. */
    private _detached: Container[] = [];
    private _viewOf = new WeakMap<Container, NodeView>();

    constructor(stage: Stage) {
        this._stage = stage;
        // A tree another renderer synced keeps no dirty bits; make everything new for this one.
        markAll(stage);
        this.screen.addChild(this._view(stage).root);
        this._prevOnDestroy = Node._onDestroy;
        Node._onDestroy = (node) => {
            this._prevOnDestroy?.(node);
            this._release(node);
        };
    }

    /** Brings the PixiJS objects up to date with the tree: only dirty nodes and the paths down to them. */
    sync(): void {
        if (this._destroyed) return;
        const s = this._stage;
        this.screen.position.set(s.canvasOffsetX, s.canvasOffsetY);
        this.screen.scale.set(s.canvasScaleX, s.canvasScaleY);
        if (s._dirty !== 0) this._sync(s, this._view(s));
        if (this._detached.length > 0) this._releaseDetached();
        if (++this._frames % SWEEP_FRAMES === 0) this.textures.sweep();
    }

    /** Stops listening to node destruction and destroys every PixiJS object made. */
    destroy(): void {
        if (this._destroyed) return;
        this._destroyed = true;
        releaseAll(this, this._stage);
        this.screen.destroy({ children: true });
        this.textures.destroy();
        const prev = this._prevOnDestroy;
        Node._onDestroy = prev;
    }

    /** The view of `node`, made on first sight. */
    private _view(node: Node): NodeView {
        // Only renderers fill `_renderData`, and each fills it with its views: the owner tells whose it is.
        const known = node._renderData as NodeView | null;
        if (known !== null && known.owner === this) return known;
        return this._make(node, kindOf(node));
    }

    private _make(node: Node, kind: number): NodeView {
        const view = new NodeView(this, node, kind);
        node._renderData = view;
        // Moves go straight to the object: a node that only moves costs the sync nothing.
        node._positionSink = view.root.position;
        this._viewOf.set(view.root, view);
        return view;
    }

    private _sync(node: Node, view: NodeView): void {
        let d = node._dirty;
        node._dirty = 0;
        // The common case in a running game: a node that only moved.
        if (d === TRANSFORM) {
            view.applyTransform();
            return;
        }
        if ((d & (CONTENT | CHILDREN)) !== 0) {
            const kind = kindOf(node);
            if (kind !== view.kind) {
                view = this._rebuild(view, kind);
                d = ALL_DIRTY;
            }
        }
        if ((d & CONTENT) !== 0) this._syncContent(view);
        if ((d & (TRANSFORM | CONTENT)) !== 0) view.applyTransform();
        if ((d & STYLE) !== 0) this._syncStyle(view);
        if (view.kind !== KIND_CONTAINER) return;
        if ((d & CHILDREN) !== 0) this._syncChildren(view);
        if ((d & (SUBTREE | CHILDREN)) !== 0) {
            const order = node._drawOrder();
            for (let i = 0; i < order.length; i++) {
                const child = order[i]!;
                const cd = child._dirty;
                if (cd === 0) continue;
                const cv = this._view(child);
                // A child that only moved is handled here, without a call of its own.
                if (cd === TRANSFORM) {
                    child._dirty = 0;
                    cv.applyTransform();
                } else this._sync(child, cv);
            }
        }
    }

    /** Replaces a node's objects by those of another kind, in the same place of the parent's container. */
    private _rebuild(old: NodeView, kind: number): NodeView {
        const view = this._make(old.node, kind);
        const parent = old.root.parent;
        if (parent) parent.addChildAt(view.root, parent.getChildIndex(old.root));
        old.destroy();
        return view;
    }

    private _syncContent(view: NodeView): void {
        const node = view.node;
        if (!(node instanceof Sprite)) return;
        const tex = node.texture;
        if (view.kind === KIND_PICTURE) {
            view.picture!.texture = this.textures.get(tex);
            measureStretch(view, node);
            return;
        }
        if (view.kind === KIND_SHAPE) {
            this._drawShape(view, node);
            return;
        }
        const slice = tex && node instanceof UIComponent ? node.nineSlice : null;
        const block = node instanceof UIComponent ? node.textBlock : null;
        if ((tex !== null && slice === null) !== (view.picture !== null)) {
            if (view.picture) {
                view.picture.destroy();
                view.picture = null;
            } else view.picture = new PixiSprite();
        }
        if ((slice !== null) !== (view.slices !== null)) {
            if (view.slices) {
                view.slices.destroy();
                view.slices = null;
            } else view.slices = new SliceView();
        }
        if (node.hasGraphics !== (view.shape !== null)) {
            if (view.shape) {
                view.shape.destroy();
                view.shape = null;
                view.shapeVersion = -1;
            } else view.shape = new PixiGraphics();
        }
        if ((block !== null) !== (view.text !== null)) {
            if (view.text) {
                view.text.destroy();
                view.text = null;
            } else view.text = new TextView();
        }
        if (view.picture) {
            view.picture.texture = this.textures.get(tex);
            measureStretch(view, node);
            view.picture.scale.set(view.stretchX, view.stretchY);
        }
        if (view.slices) view.slices.update(tex!, slice!, this.textures);
        if (view.shape) this._drawShape(view, node);
        if (view.text) {
            view.text.update(block!);
            view.text.object.visible = !this.hidesText?.(node);
        }
        if (layContent(view, this._detached)) this._syncChildren(view);
    }

    private _drawShape(view: NodeView, node: Sprite): void {
        const g = node.graphics;
        if (g.version === view.shapeVersion) return;
        view.shapeVersion = g.version;
        drawGraphics(view.shape!, g.commands);
    }

    private _syncStyle(view: NodeView): void {
        const node = view.node;
        const root = view.root;
        root.alpha = node.alpha;
        root.visible = node.visible;
        if (node instanceof Sprite) view.applyFilters(node.filters);
    }

    /** Puts the children's objects after the content pieces, in drawing order; touches nothing when in order. */
    private _syncChildren(view: NodeView): void {
        const root = view.root;
        const order = view.node._drawOrder();
        const base = view.contentCount;
        const kids = root.children;
        let same = kids.length === base + order.length;
        for (let i = 0; i < order.length; i++) {
            const childRoot = this._view(order[i]!).root;
            if (same && kids[base + i] !== childRoot) same = false;
        }
        if (same) return;
        for (let i = kids.length - 1; i >= base; i--) this._detached.push(root.removeChildAt(i));
        for (let i = 0; i < order.length; i++) root.addChild(this._view(order[i]!).root);
    }

    /**
     * Releases the objects of nodes that left the drawn tree in this sync (and were not put back elsewhere): a
     * node taken out of the stage's tree keeps nothing; it is made again, fully dirty, if it comes back.
     */
    private _releaseDetached(): void {
        const list = this._detached;
        for (let i = 0; i < list.length; i++) {
            const root = list[i]!;
            if (root.parent !== null || root.destroyed) continue;
            const view = this._viewOf.get(root);
            if (view && view.node._renderData === view) releaseAll(this, view.node, true);
        }
        list.length = 0;
    }

    private _release(node: Node): void {
        const view = node._renderData;
        if (!(view instanceof NodeView) || view.owner !== this) return;
        view.destroy();
        node._renderData = null;
        node._positionSink = null;
    }
}

/** The kind of objects a node needs now. */
function kindOf(node: Node): number {
    if (!(node instanceof Sprite) || node.numChildren > 0) return KIND_CONTAINER;
    if (node instanceof UIComponent && (node.textBlock !== null || node.nineSlice !== null)) return KIND_CONTAINER;
    if (!node.hasGraphics) return KIND_PICTURE;
    return node.texture === null ? KIND_SHAPE : KIND_CONTAINER;
}

/** The picture's stretch to the node's explicit size. */
function measureStretch(view: NodeView, node: Sprite): void {
    const tex = node.texture;
    view.stretchX = tex && node.hasExplicitWidth && tex.width > 0 ? node.width / tex.width : 1;
    view.stretchY = tex && node.hasExplicitHeight && tex.height > 0 ? node.height / tex.height : 1;
}

/**
 * Puts the content pieces first in the root's children (picture or nine-slice, vector drawing, text) unless they
 * are there already. Returns true when the children had to be laid anew (the node's children must follow).
 */
function layContent(view: NodeView, detached: Container[]): boolean {
    const root = view.root;
    const kids = root.children;
    const list = contentPieces(view);
    let at = 0;
    let same = true;
    for (const piece of list) {
        if (!piece) continue;
        if (kids[at] !== piece) same = false;
        at++;
    }
    if (same && at === view.contentCount) return false;
    // Children's objects are put back by the children sync; any left out are released after the sync.
    for (const removed of root.removeChildren()) detached.push(removed);
    at = 0;
    for (const piece of list) {
        if (!piece) continue;
        root.addChild(piece);
        at++;
    }
    view.contentCount = at;
    return true;
}

const pieces: (Container | null)[] = [null, null, null];

function contentPieces(view: NodeView): readonly (Container | null)[] {
    pieces[0] = view.picture ?? view.slices?.object ?? null;
    pieces[1] = view.shape;
    pieces[2] = view.text?.object ?? null;
    return pieces;
}

function markAll(node: Node): void {
    node._dirty = ALL_DIRTY;
    for (let i = 0; i < node.numChildren; i++) markAll(node.getChildAt(i)!);
}

/** Destroys the objects of `node` and its subtree; with `dirty`, marks them all for a full sync on return. */
function releaseAll(renderer: TreeRenderer, node: Node, dirty = false): void {
    for (let i = 0; i < node.numChildren; i++) releaseAll(renderer, node.getChildAt(i)!, dirty);
    const view = node._renderData;
    if (view instanceof NodeView && view.owner === renderer) {
        view.destroy();
        node._renderData = null;
        node._positionSink = null;
    }
    if (dirty) node._dirty = ALL_DIRTY;
}
