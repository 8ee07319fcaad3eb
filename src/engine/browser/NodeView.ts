import {
    Container,
    Graphics as PixiGraphics,
    ColorMatrixFilter as PixiMatrixFilter,
    Sprite as PixiSprite,
    Texture as PixiTexture,
} from 'pixi.js';
import type { ColorMatrixFilter } from '../display/ColorMatrixFilter';
import type { Node } from '../display/Node';
import type { SliceView } from './SliceView';
import type { TextView } from './TextView';

const DEG_TO_RAD = Math.PI / 180;

/** A node drawn through a PixiJS container: its content pieces first, then its children's objects. */
export const KIND_CONTAINER = 0;
/** A childless sprite without drawing commands: one PixiJS sprite. */
export const KIND_PICTURE = 1;
/** A childless sprite with drawing commands and no picture: one PixiJS graphics object. */
export const KIND_SHAPE = 2;

/**
 * What the renderer keeps for one node: the PixiJS object that stands for it in its parent (`root`) and the
 * pieces that draw its content. A plain picture or shape without children is drawn by its root alone; everything
 * else gets a container holding the pieces, then the children.
 */
export class NodeView {
    /** The PixiJS object placed in the parent's container. */
    root: Container;
    /** The picture piece (the root itself for a picture node). */
    picture: PixiSprite | null = null;
    /** The vector drawing piece (the root itself for a shape node). */
    shape: PixiGraphics | null = null;
    /** The drawing version the shape piece shows. */
    shapeVersion = -1;
    /** The nine-sliced picture piece, in place of `picture`, for widgets drawn nine-sliced. */
    slices: SliceView | null = null;
    /** The text piece of widgets that show text, drawn above the rest of the content. */
    text: TextView | null = null;
    /** How many content pieces lead the root's children (container nodes). */
    contentCount = 0;
    /** The horizontal stretch of the picture to the node's explicit width. */
    stretchX = 1;
    /** The vertical stretch of the picture to the node's explicit height. */
    stretchY = 1;
    /** The filter list last applied, and the PixiJS filters made for it. */
    filterList: readonly unknown[] | null = null;
    /** PixiJS colour-matrix filters by position in the node's filter list. */
    readonly pixiFilters: PixiMatrixFilter[] = [];
    /** Horizontal scale last given to the root (unchanged parts of the transform cost no PixiJS call). */
    sx = 1;
    /** Vertical scale last given to the root. */
    sy = 1;
    /** Pivot x last given to the root. */
    px = 0;
    /** Pivot y last given to the root. */
    py = 0;
    /** Rotation in degrees last given to the root. */
    rotation = 0;
    /** Horizontal skew in degrees last given to the root. */
    skewX = 0;
    /** Vertical skew in degrees last given to the root. */
    skewY = 0;

    constructor(
        /** The renderer that made this view (another renderer's view is ignored). */
        readonly owner: object,
        /** The node drawn. */
        readonly node: Node,
        /** One of the KIND_ values. */
        readonly kind: number,
    ) {
        if (kind === KIND_PICTURE) {
            this.picture = new PixiSprite(PixiTexture.EMPTY);
            this.root = this.picture;
        } else if (kind === KIND_SHAPE) {
            this.shape = new PixiGraphics();
            this.root = this.shape;
        } else {
            this.root = new Container();
        }
    }

    /**
     * Copies the node's transform to the root; unchanged parts cost no PixiJS call. A picture node's root is the
     * picture itself, so the stretch to the explicit size is folded in: scaling by (sx·cx, sy·cy) about the pivot
     * divided by the stretch draws the same. (A method, not a helper function, so the bundler cannot inline it as a
     * closure made on every call.)
     */
    applyTransform(): void {
        const n = this.node;
        const r = this.root;
        let sx = n.scaleX;
        let sy = n.scaleY;
        let px = n.pivotX;
        let py = n.pivotY;
        if (this.kind === KIND_PICTURE) {
            const cx = this.stretchX;
            const cy = this.stretchY;
            sx *= cx;
            sy *= cy;
            px = cx !== 0 ? px / cx : 0;
            py = cy !== 0 ? py / cy : 0;
        }
        r.position.set(n.x, n.y);
        if (sx !== this.sx || sy !== this.sy) {
            this.sx = sx;
            this.sy = sy;
            r.scale.set(sx, sy);
        }
        if (px !== this.px || py !== this.py) {
            this.px = px;
            this.py = py;
            r.pivot.set(px, py);
        }
        const rotation = n.rotation;
        if (rotation !== this.rotation) {
            this.rotation = rotation;
            r.rotation = rotation * DEG_TO_RAD;
        }
        const kx = n.skewX;
        const ky = n.skewY;
        if (kx !== this.skewX || ky !== this.skewY) {
            this.skewX = kx;
            this.skewY = ky;
            r.skew.set(kx * DEG_TO_RAD, ky * DEG_TO_RAD);
        }
    }

    /** Applies our colour filters; the PixiJS filter list is only rebuilt when the filters themselves change. */
    applyFilters(list: readonly ColorMatrixFilter[] | null): void {
        const pixi = this.pixiFilters;
        if (!list || list.length === 0) {
            if (this.filterList !== null) {
                this.root.filters = null;
                this.filterList = null;
            }
            return;
        }
        const changed = this.filterList !== list || pixi.length !== list.length;
        while (pixi.length < list.length) pixi.push(new PixiMatrixFilter());
        while (pixi.length > list.length) pixi.pop()!.destroy();
        for (let i = 0; i < list.length; i++) {
            // The matrix uniform is uploaded on every use, so it is updated in place.
            const ours = list[i]!.matrix;
            const theirs = pixi[i]!.matrix as unknown as number[];
            for (let k = 0; k < 20; k++) theirs[k] = ours[k]!;
        }
        if (changed) {
            this.filterList = list;
            this.root.filters = pixi;
        }
    }

    /** Destroys the PixiJS objects of this node (not those of its children, which are only taken out). */
    destroy(): void {
        if (this.root !== this.picture) this.picture?.destroy();
        if (this.root !== this.shape) this.shape?.destroy();
        this.slices?.destroy();
        this.text?.destroy();
        for (const f of this.pixiFilters) f.destroy();
        this.pixiFilters.length = 0;
        this.root.destroy({ children: false });
        this.picture = null;
        this.shape = null;
        this.slices = null;
        this.text = null;
    }
}
