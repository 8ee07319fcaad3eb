import { copyFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The mini-game package: one script "tinderbop.js" (the engine and the system, started by minigame.ts) beside the
// host's entry "game.js" and its settings "game.json", with the data files of web/. The host's platform adapter
// ("platform-adapter.js") comes from the host's own kit and is put beside them by hand.
export default defineConfig({
    publicDir: 'web',
    build: {
        outDir: 'dist/minigame',
        emptyOutDir: true,
        target: 'es2020',
        lib: {
            entry: resolve('src/entries/minigame/minigame.ts'),
            name: 'tinderbop',
            formats: ['iife'],
            fileName: () => 'tinderbop.js',
        },
    },
    plugins: [
        {
            name: 'minigame-entry',
            writeBundle(options) {
                for (const file of ['game.js', 'game.json']) {
                    copyFileSync(resolve('src/entries/minigame', file), resolve(options.dir ?? 'dist/minigame', file));
                }
            },
        },
    ],
});
