import { Resvg } from '@resvg/resvg-js';
import { type Bitmap, createBitmap } from './png';

/** Rasterises an SVG document (its own width and height) into a straight-alpha bitmap. No system fonts are read. */
export function renderSvg(svg: string): Bitmap {
    const img = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, imageRendering: 0 }).render();
    const px = img.pixels;
    const data = new Uint8Array(px.length);
    for (let i = 0; i < px.length; i += 4) {
        const a = px[i + 3];
        if (a === 0) continue;
        if (a === 255) {
            data[i] = px[i];
            data[i + 1] = px[i + 1];
            data[i + 2] = px[i + 2];
        } else {
            data[i] = Math.min(255, Math.round((px[i] * 255) / a));
            data[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
            data[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
        }
        data[i + 3] = a;
    }
    return { width: img.width, height: img.height, data };
}

/** The smallest rectangle holding every non-transparent pixel; a 1 × 1 corner for an empty bitmap. */
export function opaqueBounds(bmp: Bitmap): { x: number; y: number; w: number; h: number } {
    let x0 = bmp.width;
    let y0 = bmp.height;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < bmp.height; y++) {
        for (let x = 0; x < bmp.width; x++) {
            if (bmp.data[(y * bmp.width + x) * 4 + 3] !== 0) {
                if (x < x0) x0 = x;
                if (x > x1) x1 = x;
                if (y < y0) y0 = y;
                if (y > y1) y1 = y;
            }
        }
    }
    if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
    return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Copies a rectangle of `src` into `dst` at (dx, dy). */
export function blit(
    src: Bitmap,
    sx: number,
    sy: number,
    w: number,
    h: number,
    dst: Bitmap,
    dx: number,
    dy: number,
): void {
    for (let y = 0; y < h; y++) {
        const from = ((sy + y) * src.width + sx) * 4;
        dst.data.set(src.data.subarray(from, from + w * 4), ((dy + y) * dst.width + dx) * 4);
    }
}

/** A rectangle of `src` as a bitmap of its own. */
export function crop(src: Bitmap, x: number, y: number, w: number, h: number): Bitmap {
    const out = createBitmap(w, h);
    blit(src, x, y, w, h, out, 0, 0);
    return out;
}
