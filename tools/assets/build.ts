/*
 * Builds the game's assets: it renders the SVG art to bitmaps, packs them into atlases or writes
 * them as loose PNGs, and adds animation descriptions and sounds. Everything runs once, from top
 * to bottom, in main. Two module-level lists fill up on the way: each write is logged for the
 * closing summary, and each rendered picture is kept for the contact sheet. The sheet, the unpack
 * list and the totals therefore have to come after the steps that feed them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EFFECT_IDS } from '../../src/game/character/EffectIds';
import { backgrounds } from './art/backgrounds';
import { duckBase, duckCombos } from './art/duck';
import { effects, LOOSE_EFFECTS } from './art/effects';
import { enemies } from './art/enemies';
import type { AnimSet } from './art/types';
import { cdnPictures, numberPictures, uiPictures } from './art/ui';
import { gamePictures } from './art/weapons';
import { buildSounds } from './audio/sounds';
import { contactSheet, type SheetItem } from './lib/contact';
import { packAtlas } from './lib/pack';
import { type Bitmap, encodePng } from './lib/png';
import { renderSvg } from './lib/render';

/** The repository root. */
export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const WEB = join(ROOT, 'web');
const OUT = join(ROOT, 'tools/assets/out');

const written: { path: string; bytes: number }[] = [];

/**
 * Creates missing folders and overwrites existing files. Nothing is deleted, so a picture that is
 * renamed leaves its old file on disk.
 */
function write(rel: string, data: Uint8Array | string, base = WEB): void {
    const file = join(base, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    // A string's length counts UTF-16 units, so the size of text is measured as UTF-8 bytes, as it
    // is on disk. The path is logged without its base.
    written.push({ path: rel, bytes: typeof data === 'string' ? Buffer.byteLength(data) : data.length });
}

/** JSON with a stable layout: two-space indentation, keys in the order they were built. */
function json(value: unknown): string {
    return `${JSON.stringify(value, null, 2)}\n`;
}

/** An atlas description with one line per frame, so diffs stay readable. */
function atlasJson(a: ReturnType<typeof packAtlas>['json']): string {
    const lines = Object.entries(a.frames).map(([k, v]) => `    ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
    return `{\n  "frames": {\n${lines.join(',\n')}\n  },\n  "meta": ${JSON.stringify(a.meta)}\n}\n`;
}

function description(set: AnimSet): string {
    return json([{ id: set.id, anims: set.anims.map((a) => ({ name: a.name, frames: a.frames, loop: a.loop })) }]);
}

const sheet: SheetItem[] = [];

/** Renders an animation set's frames (in description order) and keeps them for the contact sheet. */
function renderSet(set: AnimSet): Map<string, Bitmap> {
    // A Map keeps insertion order, so the pictures reach the packer in the order of set.frames.
    // Frame names must be unique within a set, or the later picture replaces the earlier one.
    const out = new Map<string, Bitmap>();
    for (const f of set.frames) {
        const bmp = renderSvg(f.svg);
        out.set(f.name, bmp);
        sheet.push({ label: `${set.folder}/${f.name}`, bitmap: bmp });
    }
    return out;
}

/**
 * Packs the pictures and writes the description and its page images side by side. Names come in
 * without ".png", which is added here.
 */
function writeAtlas(atlasPath: string, prefix: string, pictures: Map<string, Bitmap>, trim = true): void {
    // Only the last part of the path names the atlas; the folders before it just decide where the
    // files go.
    const name = atlasPath.split('/').pop()!;
    const packed = packAtlas(
        name,
        prefix,
        [...pictures].map(([k, bitmap]) => ({ name: `${k}.png`, bitmap })),
        trim,
    );
    const dir = dirname(atlasPath);
    write(`${atlasPath}.atlas`, atlasJson(packed.json));
    packed.pages.forEach((p, i) => {
        // Page i is stored under the i-th name in the atlas's own meta data, so the description
        // and the files on disk agree.
        write(`${dir}/${packed.json.meta.images[i]}`, encodePng(p));
    });
}

function main(): void {
    const t0 = performance.now();
    // Collects the paths of loose pictures that belong to animations; pictures packed into an
    // atlas are not listed.
    const unpack: string[] = [];
    // the hero
    const base = duckBase();
    writeAtlas('res/atlas/duck', 'duck/', renderSet(base));
    write('res/characters/duck.json', description(base));
    for (const combo of duckCombos()) {
        const pics = renderSet(combo);
        const file = combo.folder;
        // These two sets go into atlases. The frames of the other combos are written one by one
        // and have to be listed in unpack as well.
        if (combo.folder === 'duckmc' || combo.folder === 'duckwave') {
            writeAtlas(`res/atlas/${file}`, `${file}/`, pics);
        } else {
            for (const [name, bmp] of pics) {
                write(`${file}/${name}.png`, encodePng(bmp));
                unpack.push(`${file}/${name}.png`);
            }
        }
        write(`res/characters/${file}.json`, description(combo));
    }
    // the enemies
    for (const e of enemies()) {
        writeAtlas(`res/atlas/${e.id}`, `${e.id}/`, renderSet(e));
        write(`res/levelobjects/${e.id}.json`, description(e));
    }
    // the effects
    const fx = effects();
    for (const id of EFFECT_IDS) {
        // The id list decides what is built. An id without a matching set stops the build with a
        // TypeError in renderSet, as the "!" only quiets the compiler.
        const set = fx.find((s) => s.id === `effect_${id}`)!;
        const pics = renderSet(set);
        if (LOOSE_EFFECTS.includes(id)) {
            for (const [name, bmp] of pics) {
                write(`effects/${id}/${name}.png`, encodePng(bmp));
                unpack.push(`effects/${id}/${name}.png`);
            }
        } else {
            writeAtlas(`res/atlas/effects/${id}`, `effects/${id}/`, pics);
        }
        write(`res/effects/${id}.json`, description(set));
    }
    // the backgrounds
    for (const bg of backgrounds()) {
        // Foreground pictures are rendered and listed like the frames, but the description written
        // below names only the frames.
        for (const f of [...bg.frames, ...bg.foreground]) {
            const bmp = renderSvg(f.svg);
            sheet.push({ label: `bgs/${bg.id}/${f.name}`, bitmap: bmp });
            write(`cdn/bgs/${bg.id}/${f.name}.png`, encodePng(bmp));
            // The listed path drops the "cdn/" under which the file was just written.
            unpack.push(`bgs/${bg.id}/${f.name}.png`);
        }
        write(
            `cdn/bgs/${bg.id}.json`,
            json([{ id: bg.id, anims: [{ name: bg.id, frames: bg.frames.map((f) => f.name), loop: true }] }]),
        );
    }
    // interface pictures: all in the UI atlas (on as many pages as they need), which the start-up batch loads, so
    // a screen shows whole on its first frame
    const ui = new Map<string, Bitmap>();
    for (const p of uiPictures()) {
        const bmp = renderSvg(p.svg);
        sheet.push({ label: p.path, bitmap: bmp });
        // Cuts "ui/" and ".png" by length without checking them: "ui/a/b.png" becomes "a/b". A
        // path with another prefix would lose its first three characters. The prefix and the
        // extension are supplied again by writeAtlas.
        ui.set(p.path.slice('ui/'.length, -'.png'.length), bmp);
    }
    writeAtlas('res/atlas/ui', 'ui/', ui, false);
    const digits = new Map<string, Bitmap>();
    for (const p of numberPictures()) {
        const bmp = renderSvg(p.svg);
        sheet.push({ label: p.path, bitmap: bmp });
        digits.set(p.path.slice('number/'.length, -'.png'.length), bmp);
    }
    writeAtlas('res/atlas/number', 'number/', digits, false);
    const game = new Map<string, Bitmap>();
    for (const p of gamePictures()) {
        const bmp = renderSvg(p.svg);
        sheet.push({ label: p.path, bitmap: bmp });
        game.set(p.path.slice('game/'.length, -'.png'.length), bmp);
    }
    writeAtlas('res/atlas/game', 'game/', game, false);
    // These keep their own paths as single files and go into neither an atlas nor the unpack list.
    for (const p of cdnPictures()) {
        const bmp = renderSvg(p.svg);
        sheet.push({ label: p.path, bitmap: bmp });
        write(p.path, encodePng(bmp));
    }
    write('unpack.json', json(sortUnpack(unpack)));
    const t1 = performance.now();
    // sounds
    for (const s of buildSounds()) write(s.path, s.data);
    const t2 = performance.now();
    write('contact.png', encodePng(contactSheet(sheet, 112, 18, 'Tinderbop art kit: every generated picture')), OUT);
    // The contact sheet lies outside web/, so its bytes are left out of the total.
    const total = written.filter((w) => !w.path.endsWith('contact.png')).reduce((n, w) => n + w.bytes, 0);
    console.log(
        `assets: ${written.length} files, ${(total / 1048576).toFixed(2)} MB under web/; pictures ${((t1 - t0) / 1000).toFixed(1)} s, sounds ${((t2 - t1) / 1000).toFixed(1)} s`,
    );
}

/** Natural order inside each folder ("city2" before "city10"), folders in alphabetical order. */
export function sortUnpack(paths: string[]): string[] {
    // Pads each run of digits to six places, so plain string comparison follows the numbers:
    // "city2" becomes "city000002" and sorts before "city000010". Longer runs are left as they are
    // and can sort out of numeric order.
    const key = (p: string) => p.replace(/\d+/g, (d) => d.padStart(6, '0'));
    // Sorts a copy, so the caller's list keeps its order. Comparing with < does not depend on the
    // machine's locale.
    return [...paths].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

// Runs on import too, so loading this module for ROOT or sortUnpack also does a full build.
main();
