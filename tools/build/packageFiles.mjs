// Shared steps of the package builds: the one-script bundle of an entry, the files of web/ with pictures stored
// as palette PNGs (kept in a cache under .tmp/, keyed by content, so later builds reuse them), folder sizes and
// the hosts' size limits.
import { createHash } from 'node:crypto';
import {
    copyFileSync,
    existsSync,
    mkdirSync,
    readdirSync,
    readFileSync,
    renameSync,
    statSync,
    writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { build } from 'vite';

export const ROOT = resolve(import.meta.dirname, '../..');
export const WEB = join(ROOT, 'web');
const CACHE = join(ROOT, '.tmp/package-cache');

/** Builds `entry` into one classic script `outDir/fileName` (no modules: hosts and the shell load plain scripts). */
export async function buildBundle(entry, outDir, fileName) {
    await build({
        configFile: false,
        root: ROOT,
        logLevel: 'warn',
        publicDir: false,
        build: {
            outDir,
            emptyOutDir: false,
            target: 'es2020',
            minify: true,
            reportCompressedSize: false,
            lib: { entry: resolve(ROOT, entry), name: 'tinderbop', formats: ['iife'], fileName: () => fileName },
        },
    });
}

/** Every file under `dir`, as paths relative to it with "/" separators, sorted. */
export function listFiles(dir) {
    const out = [];
    const walk = (d) => {
        for (const e of readdirSync(d, { withFileTypes: true })) {
            const p = join(d, e.name);
            if (e.isDirectory()) walk(p);
            else if (e.name !== '.gitkeep') out.push(relative(dir, p).split('\\').join('/'));
        }
    };
    walk(dir);
    return out.sort();
}

/** Writes `data` (or copies the file `from`) to `to`, making its folder. */
export function put(to, data) {
    mkdirSync(dirname(to), { recursive: true });
    if (typeof data === 'string' && existsSync(data) && statSync(data).isFile()) copyFileSync(data, to);
    else writeFileSync(to, data);
}

/** Total size in bytes of the files under `dir`. */
export function folderSize(dir) {
    if (!existsSync(dir)) return 0;
    return listFiles(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

/**
 * The files of web/ as the packages carry them: a map from the path under web/ to the file to copy. PNG pictures
 * become palette PNGs (when that makes them smaller); every other file is taken as it is, but the desktop page's
 * font (fonts/): the packages carry the game font in their own format (`gameFont`). Loose pictures
 * (backgrounds, the loading picture) have gradients that banding would show on, so they are dithered unless
 * `smallest` asks for the smallest files.
 */
export async function packageAssets(smallest = false) {
    const sharp = (await import('sharp')).default;
    mkdirSync(CACHE, { recursive: true });
    const files = listFiles(WEB).filter((f) => !f.startsWith('fonts/'));
    const out = new Map();
    const pictures = files.filter((f) => f.endsWith('.png'));
    for (const f of files) if (!f.endsWith('.png')) out.set(f, join(WEB, f));
    let next = 0;
    const worker = async () => {
        while (next < pictures.length) {
            const f = pictures[next++];
            const source = join(WEB, f);
            const bytes = readFileSync(source);
            const dither = f.startsWith('cdn/') && !smallest ? 1 : 0;
            const key = createHash('sha1').update(bytes).update(`d${dither}`).digest('hex');
            const cached = join(CACHE, `${key}.png`);
            if (!existsSync(cached)) {
                const small = await sharp(bytes)
                    .png({ palette: true, quality: 95, dither, effort: 7, compressionLevel: 9 })
                    .toBuffer();
                keep(cached, small.length < bytes.length ? small : bytes);
            }
            out.set(f, cached);
        }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
    return out;
}

/**
 * The game font cut down to the characters the game draws, in one `format` ("truetype" or "woff2"): its path in
 * the build cache.
 */
export async function gameFont(format) {
    const { GAME_CHARS } = await import('../../src/entries/gameChars.ts');
    const { GAME_FONT_SOURCE, subsetGameFont } = await import('../assets/gameFont.ts');
    return cached(
        GAME_FONT_SOURCE,
        `font-${format}-${createHash('sha1').update(GAME_CHARS).digest('hex').slice(0, 8)}`,
        (bytes) => subsetGameFont(GAME_CHARS, format, bytes),
    );
}

/**
 * The file made from `file` by `make(bytes)` (kept in the cache under the source's content and `kind`): its path.
 */
export async function cached(file, kind, make) {
    mkdirSync(CACHE, { recursive: true });
    const bytes = new Uint8Array(readFileSync(file));
    const path = join(CACHE, `${createHash('sha1').update(bytes).update(kind).digest('hex')}-${kind}`);
    if (!existsSync(path)) keep(path, await make(bytes));
    return path;
}

/** Writes a cache file whole or not at all (builds may run side by side). */
function keep(path, data) {
    const part = `${path}.${process.pid}.part`;
    writeFileSync(part, data);
    renameSync(part, path);
}

/** The output folder: the value of `--out DIR` on the command line, else `fallback`. */
export function outDir(fallback) {
    const i = process.argv.indexOf('--out');
    return i > 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]) : fallback;
}
