/*
 * Checks the asset files under web/ against the tables of the manifest. Before the tests run, the
 * atlases are read into one map of frames and unpack.json into a list, and natural() looks a
 * picture up in both to give its full size. The it.each tables come from the manifest because they
 * are built while tests are collected, before that map is filled. The music tests decode the MP3
 * once to mono and share the samples.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, it } from 'vitest';
import { onsetsNear } from './audio/onsets';
import { readWav } from './audio/wav';
import { pngSize } from './lib/png';
import { ATLASES, BACKGROUNDS, DESCRIPTIONS, MUSIC, PICTURE_SIZES, PICTURES, SOUNDS, UNPACK_GROUPS } from './manifest';

const WEB = fileURLToPath(new URL('../../web/', import.meta.url));

/**
 * `frame` is the rectangle on the page, `sourceSize` the whole picture before its empty border was
 * trimmed, and `spriteSourceSize` where the rectangle sits inside that picture. Without `page` the
 * frame is on page 0.
 */
interface AtlasFrame {
    frame: { x: number; y: number; w: number; h: number };
    sourceSize: { w: number; h: number };
    spriteSourceSize: { x: number; y: number };
    page?: number;
}
interface Atlas {
    frames: Record<string, AtlasFrame>;
    meta: { images: string[]; prefix: string };
}

const readJson = (rel: string) => JSON.parse(readFileSync(join(WEB, rel), 'utf8'));
const size = (rel: string) => pngSize(new Uint8Array(readFileSync(join(WEB, rel))));

function atlasFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((f) => {
        const full = join(dir, f);
        if (statSync(full).isDirectory()) return atlasFiles(full);
        return f.endsWith('.atlas') ? [relative(WEB, full)] : [];
    });
}

/** Every picture the game can reach: atlas frames by name, and the loose pictures of "unpack.json". */
const frames = new Map<string, AtlasFrame & { atlas: string }>();
let unpack: string[] = [];
/**
 * Entries under "bgs/" are listed without the "cdn/" folder that holds them on disk; other entries
 * are already paths below web/.
 */
const unpackFile = (entry: string) => (entry.startsWith('bgs/') ? `cdn/${entry}` : entry);

/**
 * Full size of a picture as [width, height], atlases first. A loose file counts only when
 * unpack.json lists it or the path starts with "cdn/", so a stray file on disk still gives null,
 * as does a listed file that is absent or has no readable PNG size.
 */
function natural(path: string): [number, number] | null {
    const f = frames.get(path);
    if (f) return [f.sourceSize.w, f.sourceSize.h];
    const file = path.startsWith('cdn/') ? path : unpack.includes(path) ? unpackFile(path) : null;
    if (!file || !existsSync(join(WEB, file))) return null;
    const s = size(file);
    return s ? [s.width, s.height] : null;
}

beforeAll(() => {
    for (const rel of atlasFiles(join(WEB, 'res/atlas'))) {
        const atlas: Atlas = readJson(rel);
        // Frames are keyed by picture name alone, so a name found in two atlases keeps the one
        // read last.
        for (const [k, v] of Object.entries(atlas.frames)) frames.set(k, { ...v, atlas: rel });
    }
    unpack = readJson('unpack.json');
});

describe('pictures the game names', () => {
    it('are all present, in an atlas or as a loose picture', () => {
        expect(PICTURES.filter((p) => natural(p) === null)).toEqual([]);
    });

    it('have the sizes the screens rely on', () => {
        for (const [p, s] of Object.entries(PICTURE_SIZES)) expect(natural(p), p).toEqual(s);
    });
});

describe('interface pictures', () => {
    /** Every "ui/" path the scene table names, in any property. */
    function scenePictures(): string[] {
        const found = new Set<string>();
        const walk = (v: unknown): void => {
            // The truthiness test in the last branch matters: null is also of type "object", and
            // Object.values would throw on it.
            if (typeof v === 'string' && v.startsWith('ui/')) found.add(v);
            else if (Array.isArray(v)) v.forEach(walk);
            else if (v && typeof v === 'object') Object.values(v).forEach(walk);
        };
        walk(readJson('ui-json/ui.json'));
        return [...found].sort();
    }

    // The start-up batch loads the UI atlas: a picture kept loose came late, shifted the layout when its size
    // arrived, and stayed blank for a showing when a popup's close dropped its load.
    it('all live in the UI atlas, none loose', () => {
        const named = [...new Set([...scenePictures(), ...PICTURES.filter((p) => p.startsWith('ui/'))])];
        // Guards the checks below, which would pass with nothing to look at if the walk over the
        // scene table found no names.
        expect(named.length).toBeGreaterThan(80);
        // A picture in no atlas gives undefined here, so it is reported just like one in the wrong
        // atlas.
        expect(named.filter((p) => frames.get(p)?.atlas !== 'res/atlas/ui.atlas')).toEqual([]);
        expect(unpack.filter((e) => e.startsWith('ui/'))).toEqual([]);
        expect(existsSync(join(WEB, 'ui'))).toBe(false);
    });
});

describe('atlases', () => {
    it.each(ATLASES)('%s has its pages and every frame lies inside them', (rel) => {
        const atlas: Atlas = readJson(rel);
        const dir = rel.slice(0, rel.lastIndexOf('/'));
        const pages = atlas.meta.images.map((img) => size(`${dir}/${img}`));
        // Has to hold before the loop, which reads the width and height of a page without testing
        // for null.
        expect(pages.every((p) => p !== null)).toBe(true);
        const names = Object.keys(atlas.frames);
        expect(names.length).toBeGreaterThan(0);
        for (const name of names) {
            const f = atlas.frames[name];
            expect(name.startsWith(atlas.meta.prefix), name).toBe(true);
            const page = pages[f.page ?? 0]!;
            expect(
                f.frame.x >= 0 &&
                    f.frame.y >= 0 &&
                    f.frame.x + f.frame.w <= page.width &&
                    f.frame.y + f.frame.h <= page.height,
                name,
            ).toBe(true);
            // The trimmed rectangle must fit in the untrimmed picture at its offset: a 64 × 66
            // picture trimmed by 5 on the left and 3 on top leaves room for at most 59 × 63.
            expect(
                f.spriteSourceSize.x + f.frame.w <= f.sourceSize.w &&
                    f.spriteSourceSize.y + f.frame.h <= f.sourceSize.h,
                name,
            ).toBe(true);
        }
    });
});

describe('frame-animation descriptions', () => {
    it.each(DESCRIPTIONS.map((d) => [d.file, d] as const))(
        '%s lists pictures that exist, with the loop flags the game needs',
        (_f, spec) => {
            const [desc] = readJson(spec.file);
            expect(desc.id).toBe(spec.id);
            const anims = new Map<string, { frames: string[]; loop: boolean }>(
                desc.anims.map((a: { name: string }) => [a.name, a]),
            );
            expect(spec.anims.filter((a) => !anims.has(a))).toEqual([]);
            for (const [name, loop] of Object.entries(spec.loops)) expect(anims.get(name)?.loop, name).toBe(loop);
            const missing: string[] = [];
            // Sizes are kept as text such as "64x66", because a Set compares arrays by identity
            // and would count equal sizes as different.
            const sizes = new Set<string>();
            for (const a of anims.values()) {
                expect(a.frames.length, a.frames.join()).toBeGreaterThan(0);
                for (const fr of a.frames) {
                    const s = natural(`${spec.folder}/${fr}.png`);
                    if (!s) missing.push(fr);
                    else sizes.add(s.join('x'));
                }
            }
            expect(missing).toEqual([]);
            // one canvas per owner keeps the pivot still from frame to frame
            expect(sizes.size).toBe(1);
            if (spec.size) expect([...sizes][0]).toBe(spec.size.join('x'));
        },
    );

    it.each(BACKGROUNDS)('background $id has its ground and foreground frames at the configured size', (bg) => {
        const [desc] = readJson(bg.file);
        expect(desc.id).toBe(bg.id);
        const ground: string[] = desc.anims[0].frames;
        expect(ground).toHaveLength(bg.frames);
        for (const fr of ground) expect(natural(`bgs/${bg.id}/${fr}.png`), fr).toEqual(bg.size);
        // Foreground pictures are numbered from 0 and share the ground's width, but have a height
        // of their own.
        for (let i = 0; i < bg.foreground; i++) {
            expect(natural(`bgs/${bg.id}/foreground${i}.png`)).toEqual([bg.size[0], bg.foregroundHeight]);
        }
    });
});

describe('unpack.json', () => {
    it('holds the loose pictures by folder, every one present', () => {
        const counts: Record<string, number> = {};
        for (const e of unpack) {
            // An entry belongs to the first prefix that matches, so if one prefix began with
            // another, their order in the manifest would decide the count.
            const group = Object.keys(UNPACK_GROUPS).find((g) => e.startsWith(g));
            expect(group, e).toBeDefined();
            counts[group!] = (counts[group!] ?? 0) + 1;
        }
        // The counts must match exactly: a folder with no entries gets no key at all, which
        // differs from any number in the manifest.
        expect(counts).toEqual(UNPACK_GROUPS);
        expect(new Set(unpack).size).toBe(unpack.length);
        expect(unpack.filter((e) => !existsSync(join(WEB, unpackFile(e))) || !size(unpackFile(e)))).toEqual([]);
    });
});

describe('sounds', () => {
    it.each(SOUNDS)('%s is 16-bit PCM with sound in it', (rel) => {
        const bytes = new Uint8Array(readFileSync(join(WEB, rel)));
        const wav = readWav(bytes);
        expect(wav).toMatchObject({ format: 1, bits: 16, channels: 1, sampleRate: 44100 });
        expect(wav.frames).toBeGreaterThan(44100 * 0.05);
        // The samples are read from byte 44, directly after a plain WAV header. Slicing copies
        // them to offset 0, since an Int16Array cannot start at an odd offset.
        const pcm = new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.length));
        let peak = 0;
        for (const v of pcm) peak = Math.max(peak, Math.abs(v));
        // About a quarter of full scale (32767), so a silent or nearly silent file fails.
        expect(peak).toBeGreaterThan(8000);
    });
});

describe('music', () => {
    let mono: Float32Array;
    let rate = 0;

    beforeAll(async () => {
        const decoder = new MPEGDecoder();
        await decoder.ready;
        const out = decoder.decode(new Uint8Array(readFileSync(join(WEB, MUSIC.file))));
        decoder.free();
        rate = out.sampleRate;
        mono = new Float32Array(out.samplesDecoded);
        const chans = out.channelData;
        for (let i = 0; i < mono.length; i++) mono[i] = chans.reduce((s, c) => s + c[i], 0) / chans.length;
    });

    // A function rather than a constant, because `rate` is still 0 until the decoding in beforeAll
    // has finished.
    const beatSamples = () => (rate * 60) / MUSIC.bpm;

    it('is a loop of whole bars, at least the required number', () => {
        const bars = mono.length / (4 * beatSamples());
        expect(bars).toBeGreaterThanOrEqual(MUSIC.minBars);
        // The distance to the nearest whole bar, turned back from bars into samples: the loop may
        // be off by less than one sample.
        expect(Math.abs(bars - Math.round(bars)) * 4 * beatSamples()).toBeLessThan(1);
    });

    it('puts an onset on every beat of the 130 BPM grid from sample 0, within 5 ms', () => {
        const beats = Array.from({ length: Math.round(mono.length / beatSamples()) }, (_, k) =>
            Math.round(k * beatSamples()),
        );
        const found = onsetsNear(mono, rate, beats, Math.round(0.03 * rate));
        // The offsets are signed, so onsets that come too early are caught as well as late ones.
        const late = found.map((s, k) => ((s - beats[k]) / rate) * 1000).filter((ms) => Math.abs(ms) > 5);
        expect(late).toEqual([]);
    });

    it('would fail the grid check if the encoder delay were left in', () => {
        // 1105 is the encoder's 576 samples plus the decoder's 529. At 44.1 kHz that is about 25
        // ms: well beyond the 5 ms tolerance, yet below the 30 ms passed to the onset search, so
        // the moved kicks can still be found and measured.
        const shift = 1105;
        const delayed = new Float32Array(mono.length);
        delayed.set(mono.subarray(0, mono.length - shift), shift);
        const beats = [0, 1, 2, 3].map((k) => Math.round(k * beatSamples()));
        const found = onsetsNear(delayed, rate, beats, Math.round(0.03 * rate));
        expect(found.map((s, k) => Math.abs(s - beats[k]) / rate > 0.005)).toEqual([true, true, true, true]);
    });
});
