import { Rectangle } from '../geom/Rectangle';
import type { Edges } from './uiLog';

function nine(): Rectangle[] {
    return Array.from({ length: 9 }, () => new Rectangle());
}

/** The two margins shrunk in proportion when together they exceed `size`. */
function fitMargins(a: number, b: number, size: number, out: number[]): void {
    const sum = a + b;
    if (sum > size && sum > 0) {
        const k = Math.max(0, size) / sum;
        a *= k;
        b *= k;
    }
    out[0] = a;
    out[1] = b;
}

const pair = [0, 0];

/**
 * The geometry of a texture drawn nine-sliced: the margins, and nine source rectangles in the texture's natural
 * space with the nine rectangles in the widget's local space they are drawn into. Both lists run row by row: top
 * left, top, top right, left, centre, right, bottom left, bottom, bottom right. Corners keep their size; edges
 * stretch along one axis and the centre along both. Margins wider than the texture or the widget shrink in
 * proportion. Slices of no area are drawn as nothing.
 */
export class NineSlice {
    /** Top margin in texture pixels. */
    top = 0;
    /** Right margin in texture pixels. */
    right = 0;
    /** Bottom margin in texture pixels. */
    bottom = 0;
    /** Left margin in texture pixels. */
    left = 0;
    /** The nine parts of the texture (natural space: 0 to the texture's width and height). */
    readonly sources: Rectangle[] = nine();
    /** Where each part is drawn, in the widget's local space (0 to its width and height). */
    readonly targets: Rectangle[] = nine();

    /** Computes the slices of a `textureWidth` × `textureHeight` texture drawn `width` × `height`. */
    update(grid: Edges, textureWidth: number, textureHeight: number, width: number, height: number): this {
        this.top = grid.top;
        this.right = grid.right;
        this.bottom = grid.bottom;
        this.left = grid.left;
        fitMargins(grid.left, grid.right, textureWidth, pair);
        const sl = pair[0]!;
        const sr = pair[1]!;
        fitMargins(grid.top, grid.bottom, textureHeight, pair);
        const st = pair[0]!;
        const sb = pair[1]!;
        fitMargins(sl, sr, width, pair);
        const dl = pair[0]!;
        const dr = pair[1]!;
        fitMargins(st, sb, height, pair);
        const dt = pair[0]!;
        const db = pair[1]!;
        slice(this.sources, textureWidth, textureHeight, sl, sr, st, sb);
        slice(this.targets, Math.max(0, width), Math.max(0, height), dl, dr, dt, db);
        return this;
    }
}

const xs = [0, 0, 0];
const ws = [0, 0, 0];
const ys = [0, 0, 0];
const hs = [0, 0, 0];

function slice(out: Rectangle[], w: number, h: number, l: number, r: number, t: number, b: number): void {
    xs[1] = l;
    xs[2] = w - r;
    ws[0] = l;
    ws[1] = Math.max(0, w - l - r);
    ws[2] = r;
    ys[1] = t;
    ys[2] = h - b;
    hs[0] = t;
    hs[1] = Math.max(0, h - t - b);
    hs[2] = b;
    for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 3; col++) out[row * 3 + col]!.setTo(xs[col]!, ys[row]!, ws[col]!, hs[row]!);
    }
}
