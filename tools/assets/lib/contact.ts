/*
 * Draws many pictures as one labelled overview image. Each item is shrunk to its cell and blended
 * onto an opaque checkered sheet, while its label is collected as a vector path. The labels are
 * rendered together in a single pass and blended on top at the end.
 */
import { type Bitmap, createBitmap } from './png';
import { renderSvg } from './render';
import { Svg } from './svg';
import { textPath } from './text';

/** One tile of a contact sheet. */
export interface SheetItem {
    label: string;
    bitmap: Bitmap;
}

/** Shrinks a bitmap by an averaging filter so it fits in w × h (never enlarges). */
export function shrinkToFit(src: Bitmap, w: number, h: number): Bitmap {
    // One scale for both sides keeps the proportions: 300 × 150 into 106 × 106 gives 106 × 53. The
    // cap at 1 leaves small pictures at their own size.
    const s = Math.min(1, w / src.width, h / src.height);
    const ow = Math.max(1, Math.round(src.width * s));
    const oh = Math.max(1, Math.round(src.height * s));
    const out = createBitmap(ow, oh);
    for (let y = 0; y < oh; y++) {
        const y0 = Math.floor(y / s);
        // Each output row averages source rows y0 up to, but not including, y1. The range holds at
        // least one row, so cnt is never zero.
        const y1 = Math.max(y0 + 1, Math.min(src.height, Math.floor((y + 1) / s)));
        for (let x = 0; x < ow; x++) {
            const x0 = Math.floor(x / s);
            const x1 = Math.max(x0 + 1, Math.min(src.width, Math.floor((x + 1) / s)));
            let r = 0;
            let g = 0;
            let b = 0;
            let a = 0;
            let cnt = 0;
            for (let yy = y0; yy < y1; yy++) {
                for (let xx = x0; xx < x1; xx++) {
                    const i = (yy * src.width + xx) * 4;
                    // Colours are weighted by alpha, so the hidden colour of clear pixels does not
                    // tint the edges. One opaque red pixel among three clear ones gives full red
                    // with alpha 64.
                    const al = src.data[i + 3];
                    r += src.data[i] * al;
                    g += src.data[i + 1] * al;
                    b += src.data[i + 2] * al;
                    a += al;
                    cnt++;
                }
            }
            const o = (y * ow + x) * 4;
            // A fully clear box has no colour to average, and dividing by its zero alpha would
            // give NaN.
            if (a > 0) {
                out.data[o] = Math.round(r / a);
                out.data[o + 1] = Math.round(g / a);
                out.data[o + 2] = Math.round(b / a);
            }
            out.data[o + 3] = Math.round(a / cnt);
        }
    }
    return out;
}

/**
 * Blends src onto dst with its top left corner at (dx, dy) and skips whatever falls outside. The
 * result is always marked opaque, so dst has to be opaque beforehand.
 */
function over(dst: Bitmap, src: Bitmap, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++) {
        const ty = dy + y;
        if (ty < 0 || ty >= dst.height) continue;
        for (let x = 0; x < src.width; x++) {
            const tx = dx + x;
            if (tx < 0 || tx >= dst.width) continue;
            const i = (y * src.width + x) * 4;
            const a = src.data[i + 3] / 255;
            if (a === 0) continue;
            const o = (ty * dst.width + tx) * 4;
            for (let c = 0; c < 3; c++) dst.data[o + c] = Math.round(src.data[i + c] * a + dst.data[o + c] * (1 - a));
            dst.data[o + 3] = 255;
        }
    }
}

/** Lays the items out in a labelled grid over a checkered background. */
export function contactSheet(items: SheetItem[], cell = 150, columns = 12, title = ''): Bitmap {
    const labelH = 18;
    const top = title ? 40 : 0;
    const rows = Math.ceil(items.length / columns);
    const width = columns * cell;
    const height = top + rows * (cell + labelH);
    const sheet = createBitmap(width, height);
    for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
            const o = (y * width + x) * 4;
            // Shifting by 4 makes squares of 16 pixels, which let transparent areas show.
            const v = ((x >> 4) + (y >> 4)) % 2 === 0 ? 205 : 225;
            sheet.data[o] = v;
            sheet.data[o + 1] = v;
            sheet.data[o + 2] = v + 10;
            sheet.data[o + 3] = 255;
        }
    }
    const labels = new Svg(width, height);
    if (title) labels.add(`<path d="${textPath(title, 10, 30, { size: 26 }).d}" fill="#222"/>`);
    items.forEach((item, i) => {
        const cx = (i % columns) * cell;
        const cy = top + Math.floor(i / columns) * (cell + labelH);
        // The 6 pixels taken off leave a margin of at least 3 on each side of the centred picture.
        const small = shrinkToFit(item.bitmap, cell - 6, cell - 6);
        over(sheet, small, cx + Math.round((cell - small.width) / 2), cy + Math.round((cell - small.height) / 2));
        const label = item.label.length > 24 ? `${item.label.slice(0, 23)}…` : item.label;
        labels.add(
            `<path d="${textPath(label.replace(/[^\x20-\x7e]/g, '?'), cx + 3, cy + cell + 13, { size: 12 }).d}" fill="#222"/>`,
        );
    });
    // Labels come last, so no picture can cover them.
    over(sheet, renderSvg(labels.toString()), 0, 0);
    return sheet;
}
