/** A region of a page bitmap, in its pixels. */
export interface TextureFrame {
    x: number;
    y: number;
    w: number;
    h: number;
}

/** What a texture is made from. */
export interface TextureOptions {
    /** The virtual path the texture is known by. */
    url?: string;
    /** Natural (untrimmed) width. */
    width: number;
    /** Natural (untrimmed) height. */
    height: number;
    /** The region of the page bitmap; none means the whole bitmap. */
    frame?: TextureFrame | null;
    /** Where the trimmed frame's left edge sits inside the natural size. */
    offsetX?: number;
    /** Where the trimmed frame's top edge sits inside the natural size. */
    offsetY?: number;
    /** Width of the backing page bitmap (the natural width when not given). */
    sourceWidth?: number;
    /** Height of the backing page bitmap (the natural height when not given). */
    sourceHeight?: number;
    /** The backend's bitmap (none headless). */
    source?: unknown;
}

/**
 * A picture to draw: a whole bitmap or a (possibly trimmed) frame of an atlas page. A sprite showing it measures
 * its natural size; the frame is drawn at the trim offset inside that size.
 */
export class Texture {
    /** The virtual path the texture is known by. */
    url: string;
    /** Natural (untrimmed) width. */
    width: number;
    /** Natural (untrimmed) height. */
    height: number;
    /** The region of the page bitmap; null means the whole bitmap. */
    frame: TextureFrame | null;
    /** Trim offset: where the frame's left edge sits inside the natural size. */
    offsetX: number;
    /** Trim offset: where the frame's top edge sits inside the natural size. */
    offsetY: number;
    /** Width of the backing page bitmap. */
    sourceWidth: number;
    /** Height of the backing page bitmap. */
    sourceHeight: number;
    /** The backend's bitmap; null headless or once destroyed. */
    source: unknown;
    /** True once released. */
    destroyed = false;

    constructor(options: TextureOptions) {
        this.url = options.url ?? '';
        this.width = options.width;
        this.height = options.height;
        this.frame = options.frame ?? null;
        this.offsetX = options.offsetX ?? 0;
        this.offsetY = options.offsetY ?? 0;
        this.sourceWidth = options.sourceWidth ?? options.width;
        this.sourceHeight = options.sourceHeight ?? options.height;
        this.source = options.source ?? null;
    }

    /** Releases the bitmap reference; the texture draws nothing afterwards. Safe to call twice. */
    destroy(): void {
        this.destroyed = true;
        this.source = null;
    }
}
