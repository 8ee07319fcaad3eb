#!/usr/bin/env node
// npm run build:minigame: one mini-game package per host under dist/minigame/<host>/. Each holds the host's entry
// "game.js", its settings "game.json" (with the sub-packages it declares), the bundle "tinderbop.js" and the game's
// files from web/ and the game font. On WeChat the backgrounds and the sounds are sub-packages ("cdn/bgs_<id>/", "cdn/sounds_match/",
// "cdn/sounds_bgm/"); on QQ and Toutiao the sounds; Bilibili takes everything into its main package. Prints each
// package's sizes and fails when a host's limit is passed.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { checkLimits, HOSTS, mb, placeFile } from './hosts.ts';
import { buildBundle, cached, folderSize, gameFont, outDir, packageAssets, put, ROOT } from './packageFiles.mjs';

const OUT = outDir(join(ROOT, 'dist/minigame'));
const ENTRY = join(ROOT, 'src/entries/minigame');
const BUNDLE = 'tinderbop.js';
/** Where the game font goes (the entry loads it from there). */
const FONT_FILE = 'font/zcool-kuaile';

/** The music's bit rate where the files are made smallest. */
const SMALL_MUSIC_KBPS = 48;

/** `assets` with the sounds made smaller (each kept in the build cache). */
async function withSmallSounds(assets) {
    const { smallEffect, smallMusic } = await import('./smallSounds.ts');
    const out = new Map(assets);
    for (const [path, file] of assets) {
        if (/^cdn\/sounds\/bgm\/.+\.mp3$/.test(path)) {
            out.set(
                path,
                await cached(file, `mp3-${SMALL_MUSIC_KBPS}`, (bytes) => smallMusic(bytes, SMALL_MUSIC_KBPS)),
            );
        } else if (/^cdn\/sounds\/.+\.wav$/.test(path)) {
            out.set(path, await cached(file, 'wav8', (bytes) => smallEffect(bytes)));
        }
    }
    return out;
}

async function main() {
    rmSync(OUT, { recursive: true, force: true });
    const staging = join(ROOT, `.tmp/minigame-bundle-${process.pid}`);
    rmSync(staging, { recursive: true, force: true });
    await buildBundle('src/entries/minigame/minigame.ts', staging, BUNDLE);
    const assets = await packageAssets();
    const small = Object.values(HOSTS).some((h) => h.smallest)
        ? await withSmallSounds(await packageAssets(true))
        : null;
    const font = await gameFont('truetype');
    const settings = JSON.parse(readFileSync(join(ENTRY, 'game.json'), 'utf8'));
    let failed = false;
    for (const host of Object.keys(HOSTS)) {
        const dir = join(OUT, host);
        const subs = new Map();
        for (const [from, file] of HOSTS[host].smallest ? small : assets) {
            const { path, sub } = placeFile(host, from);
            if (sub) subs.set(sub, `${path.slice(0, path.indexOf(sub) + sub.length)}/`);
            put(join(dir, path), file);
        }
        const subpackages = [...subs].sort().map(([name, root]) => ({ name, root }));
        // A sub-package of files has an entry that does nothing.
        for (const { name, root } of subpackages) put(join(dir, root, 'game.js'), `// The files of "${name}".\n`);
        put(
            join(dir, 'game.json'),
            `${JSON.stringify(subpackages.length ? { ...settings, subpackages } : settings, null, 4)}\n`,
        );
        put(join(dir, 'game.js'), join(ENTRY, 'game.js'));
        put(join(dir, BUNDLE), join(staging, BUNDLE));
        put(join(dir, `${FONT_FILE}.ttf`), font);
        const subSizes = Object.fromEntries(subpackages.map(({ name, root }) => [name, folderSize(join(dir, root))]));
        const subTotal = Object.values(subSizes).reduce((s, n) => s + n, 0);
        const sizes = { main: folderSize(dir) - subTotal, subs: subSizes };
        const parts = subpackages.map(({ name }) => `${name} ${mb(subSizes[name])}`).join(', ');
        console.log(`[build:minigame] ${host}: main ${mb(sizes.main)} MB${parts ? `; sub-packages ${parts} MB` : ''}`);
        for (const p of checkLimits(host, sizes)) {
            console.error(`[build:minigame] ${host}: ${p}`);
            failed = true;
        }
    }
    rmSync(staging, { recursive: true, force: true });
    if (failed) {
        console.error('[build:minigame] a host limit is passed: the packages would be refused');
        process.exit(1);
    }
    console.log(`[build:minigame] packages in ${OUT}`);
}

main().catch((e) => {
    console.error('[build:minigame] failed:', e);
    process.exit(1);
});
