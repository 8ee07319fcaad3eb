#!/usr/bin/env node
// npm run build:native: the native shell's start page under dist/native/: "index.html", the bundle "tinderbop.js"
// (the engine, the host-API emulation over the shell's bridge, then the system), the game's files from web/ and
// the game font.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { mb } from './hosts.ts';
import { buildBundle, folderSize, gameFont, outDir, packageAssets, put, ROOT } from './packageFiles.mjs';

const OUT = outDir(join(ROOT, 'dist/native'));
const PAGE = join(ROOT, 'src/entries/native/index.html');
const BUNDLE = 'tinderbop.js';

async function main() {
    rmSync(OUT, { recursive: true, force: true });
    await buildBundle('src/entries/native/native.ts', OUT, BUNDLE);
    const page = readFileSync(PAGE, 'utf8');
    const module = /<script type="module" src="\.\/native\.ts"><\/script>/;
    if (!module.test(page)) throw new Error(`${PAGE} has no module script "./native.ts" to replace`);
    // The shell loads a plain script: the bundle holds everything the module would have imported.
    put(join(OUT, 'index.html'), page.replace(module, `<script src="./${BUNDLE}"></script>`));
    for (const [path, file] of await packageAssets()) put(join(OUT, path), file);
    put(join(OUT, 'font/zcool-kuaile.woff2'), await gameFont('woff2'));
    console.log(`[build:native] start page and files: ${mb(folderSize(OUT))} MB in ${OUT}`);
}

main().catch((e) => {
    console.error('[build:native] failed:', e);
    process.exit(1);
});
