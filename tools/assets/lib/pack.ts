import { type Bitmap, createBitmap } from './png';
import { blit, crop, opaqueBounds } from './render';

/** One picture to place on an atlas page: its full canvas, trimmed when packed. */
export interface AtlasInput {
    /** Frame name inside the atlas folder, with ".png" ("idle1.png"). */
    name: string;
    bitmap: Bitmap;
}

/** A frame record of our atlas format. */
export interface AtlasFrame {
    frame: { x: number; y: number; w: number; h: number };
    sourceSize: { w: number; h: number };
    spriteSourceSize: { x: number; y: number };
    /** Page index, present only for frames past the first page. */
    page?: number;
}

/** A packed atlas: its description and its page pictures. */
export interface PackedAtlas {
    json: { frames: Record<string, AtlasFrame>; meta: { images: string[]; prefix: string } };
    pages: Bitmap[];
}

const PAD = 2;

function hashBitmap(b: Bitmap): string {
    let h1 = 2166136261;
    let h2 = 5381;
    for (let i = 0; i < b.data.length; i++) {
        h1 = Math.imul(h1 ^ b.data[i], 16777619);
        h2 = (Math.imul(h2, 33) + b.data[i]) | 0;
    }
    return `${b.width}x${b.height}:${(h1 >>> 0).toString(16)}:${(h2 >>> 0).toString(16)}`;
}

/** Skyline placement into a page of a fixed width; returns the top-left corner or null when item would be too tall. */
class Skyline {
    private _segs: { x: number; y: number; w: number }[];
    height = 0;

    constructor(
        readonly width: number,
        readonly maxHeight: number,
    ) {
        this._segs = [{ x: 0, y: 0, w: width }];
    }

    place(w: number, h: number): { x: number; y: number } | null {
        let bestY = Number.POSITIVE_INFINITY;
        let bestX = -1;
        let bestI = -1;
        for (let i = 0; i < this._segs.length; i++) {
            const x = this._segs[i].x;
            if (x + w > this.width) break;
            let y = 0;
            let rest = w;
            for (let j = i; j < this._segs.length && rest > 0; j++) {
                y = Math.max(y, this._segs[j].y);
                rest -= this._segs[j].w;
            }
            if (rest > 0) continue;
            if (y + h <= this.maxHeight && y < bestY) {
                bestY = y;
                bestX = x;
                bestI = i;
            }
        }
        if (bestI < 0) return null;
        const top = bestY + h;
        const next: { x: number; y: number; w: number }[] = [];
        for (const s of this._segs) {
            const s0 = s.x;
            const s1 = s.x + s.w;
            if (s1 <= bestX || s0 >= bestX + w) {
                next.push(s);
                continue;
            }
            if (s0 < bestX) next.push({ x: s0, y: s.y, w: bestX - s0 });
            if (s1 > bestX + w) next.push({ x: bestX + w, y: s.y, w: s1 - bestX - w });
        }
        next.push({ x: bestX, y: top, w });
        next.sort((a, b) => a.x - b.x);
        const merged: { x: number; y: number; w: number }[] = [];
        for (const s of next) {
            const last = merged[merged.length - 1];
            if (last && last.y === s.y && last.x + last.w === s.x) last.w += s.w;
            else merged.push({ ...s });
        }
        this._segs = merged;
        this.height = Math.max(this.height, top);
        return { x: bestX, y: bestY };
    }
}

/**
 * Packs pictures into atlas pages of our format: each picture is trimmed to its opaque pixels unless `doTrim` is
 * false (the natural size and the trim offset are kept), identical trimmed pictures share one region, and the pages are at most
 * `maxSize` square. Page file names are `name.png`, `name1.png`, ….
 */
export function packAtlas(
    name: string,
    prefix: string,
    inputs: AtlasInput[],
    doTrim = true,
    maxSize = 2048,
): PackedAtlas {
    type Item = { name: string; src: Bitmap; trim: { x: number; y: number; w: number; h: number }; key: string };
    const items: Item[] = inputs.map((inp) => {
        const trim = doTrim ? opaqueBounds(inp.bitmap) : { x: 0, y: 0, w: inp.bitmap.width, h: inp.bitmap.height };
        const piece = crop(inp.bitmap, trim.x, trim.y, trim.w, trim.h);
        return { name: inp.name, src: inp.bitmap, trim, key: hashBitmap(piece) };
    });
    const unique = new Map<string, Item>();
    for (const item of items) if (!unique.has(item.key)) unique.set(item.key, item);
    const order = [...unique.values()].sort(
        (a, b) => b.trim.h - a.trim.h || b.trim.w - a.trim.w || (a.name < b.name ? -1 : 1),
    );
    const area = order.reduce((n, item) => n + (item.trim.w + PAD) * (item.trim.h + PAD), 0);
    const widest = order.reduce((n, item) => Math.max(n, item.trim.w + PAD), 0);
    let width = 256;
    while (width < maxSize && (width < widest || width * width < area * 1.15)) width *= 2;
    const pages: Skyline[] = [];
    const where = new Map<string, { page: number; x: number; y: number }>();
    for (const item of order) {
        let spot: { x: number; y: number } | null = null;
        let page = 0;
        for (; page < pages.length && !spot; page++) spot = pages[page].place(item.trim.w + PAD, item.trim.h + PAD);
        if (!spot) {
            const sky = new Skyline(width, maxSize);
            pages.push(sky);
            spot = sky.place(item.trim.w + PAD, item.trim.h + PAD);
            page = pages.length;
            if (!spot) throw new Error(`atlas ${name}: picture ${item.name} does not fit on a page`);
        }
        where.set(item.key, { page: page - 1, x: spot.x + 1, y: spot.y + 1 });
    }
    const bitmaps = pages.map((p) => createBitmap(width, Math.max(1, p.height)));
    for (const item of order) {
        const at = where.get(item.key)!;
        blit(item.src, item.trim.x, item.trim.y, item.trim.w, item.trim.h, bitmaps[at.page], at.x, at.y);
    }
    const frames: Record<string, AtlasFrame> = {};
    for (const item of [...items].sort((a, b) => (a.name < b.name ? -1 : 1))) {
        const at = where.get(item.key)!;
        frames[prefix + item.name] = {
            frame: { x: at.x, y: at.y, w: item.trim.w, h: item.trim.h },
            sourceSize: { w: item.src.width, h: item.src.height },
            spriteSourceSize: { x: item.trim.x, y: item.trim.y },
            ...(at.page > 0 ? { page: at.page } : {}),
        };
    }
    const images = bitmaps.map((_, i) => (i === 0 ? `${name}.png` : `${name}${i}.png`));
    return { json: { frames, meta: { images, prefix } }, pages: bitmaps };
}
