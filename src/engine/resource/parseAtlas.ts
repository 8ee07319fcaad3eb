import { logger } from '../utils/log';
import type { ImageData } from './FileSource';
import { Texture } from './Texture';

/**
 * Our atlas file, "name.atlas", is JSON beside its page pictures:
 *
 * ```json
 * { "frames": { "ui/btn_start.png": { "frame": { "x": 0, "y": 0, "w": 120, "h": 60 },
 *                                     "sourceSize": { "w": 128, "h": 64 },
 *                                     "spriteSourceSize": { "x": 4, "y": 2 }, "page": 0 } },
 *   "meta": { "images": ["ui.png", "ui1.png"], "prefix": "ui/" } }
 * ```
 *
 * - `frames` keys are the frames' virtual paths, as `getTexture` finds them; their order is the order of a frame
 *   sequence made from the whole atlas.
 * - `frame` is the region on the page, in page pixels; `sourceSize` the untrimmed size (the frame's own size when
 *   left out); `spriteSourceSize` where the trimmed region sits inside it (0, 0 when left out); `page` the index
 *   into `meta.images` (0 when left out).
 * - `meta.images` lists the page pictures relative to the atlas file's folder; `meta.prefix` is the folder the
 *   frames share (optional, kept for reference).
 */
export interface AtlasFile {
    frames: Record<string, AtlasFrame>;
    meta: { images: string[]; prefix?: string };
}

/** One frame record of an atlas file. */
export interface AtlasFrame {
    frame: { x: number; y: number; w: number; h: number };
    sourceSize?: { w: number; h: number };
    spriteSourceSize?: { x: number; y: number };
    page?: number;
}

/** The page list and prefix of an atlas file, or an error text naming the broken field. */
export function readAtlasMeta(url: string, data: unknown): { images: string[]; prefix: string } | string {
    if (!isRecord(data)) return `bad atlas "${url}": not a JSON object`;
    if (!isRecord(data.frames)) return `bad atlas "${url}": "frames" is not an object`;
    const meta = data.meta;
    if (!isRecord(meta) || !Array.isArray(meta.images) || meta.images.length === 0) {
        return `bad atlas "${url}": "meta.images" lists no page pictures`;
    }
    if (meta.images.some((i) => typeof i !== 'string' || i === '')) {
        return `bad atlas "${url}": "meta.images" holds a name that is not a text`;
    }
    return { images: meta.images as string[], prefix: typeof meta.prefix === 'string' ? meta.prefix : '' };
}

/**
 * The frame textures of an atlas file over its loaded pages, by virtual path. A broken frame record is reported
 * with its name and field and left out; the others load.
 */
export function buildAtlasFrames(url: string, data: AtlasFile, pages: ImageData[]): Map<string, Texture> {
    const out = new Map<string, Texture>();
    for (const [name, rec] of Object.entries(data.frames)) {
        const problem = checkFrame(rec, pages.length);
        if (problem) {
            logger.error(`[loader] bad atlas "${url}": frame "${name}" ${problem}; left out`);
            continue;
        }
        const r = rec as AtlasFrame;
        const page = pages[r.page ?? 0]!;
        const f = r.frame;
        out.set(
            name,
            new Texture({
                url: name,
                width: r.sourceSize?.w ?? f.w,
                height: r.sourceSize?.h ?? f.h,
                frame: { x: f.x, y: f.y, w: f.w, h: f.h },
                offsetX: r.spriteSourceSize?.x ?? 0,
                offsetY: r.spriteSourceSize?.y ?? 0,
                sourceWidth: page.width,
                sourceHeight: page.height,
                source: page.source,
            }),
        );
    }
    return out;
}

function isRecord(v: unknown): v is Record<string, any> {
    return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
    return typeof v === 'number' && Number.isFinite(v);
}

function checkFrame(rec: unknown, pageCount: number): string | null {
    if (!isRecord(rec)) return 'is not an object';
    const f = rec.frame;
    if (!isRecord(f) || !isNum(f.x) || !isNum(f.y) || !isNum(f.w) || !isNum(f.h) || f.w < 0 || f.h < 0) {
        return 'has no valid "frame" {x, y, w, h}';
    }
    const s = rec.sourceSize;
    if (s !== undefined && (!isRecord(s) || !isNum(s.w) || !isNum(s.h))) return 'has a bad "sourceSize"';
    const o = rec.spriteSourceSize;
    if (o !== undefined && (!isRecord(o) || !isNum(o.x) || !isNum(o.y))) return 'has a bad "spriteSourceSize"';
    const p = rec.page;
    if (p !== undefined && (!Number.isInteger(p) || p < 0 || p >= pageCount)) return `has a bad "page" ${p}`;
    return null;
}
