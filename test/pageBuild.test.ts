/*
 * Builds the desktop page once with Vite and checks what its HTML asks the browser to fetch early.
 * The setup hook fills the HTML text and the list of chunks, and the tests only read them. A chunk
 * is found by the end of its module's path, and its file name is then compared with the preload
 * links taken from the HTML.
 */
import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

type OutputChunk = Rolldown.OutputChunk;

const ROOT = fileURLToPath(new URL('../', import.meta.url));

describe('the built desktop page', () => {
    let html = '';
    let chunks: OutputChunk[] = [];

    beforeAll(async () => {
        const { build } = await import('vite');
        // With `write` off the result stays in memory, so there is no folder to clean up.
        const out = (await build({
            root: ROOT,
            configFile: `${ROOT}vite.config.ts`,
            logLevel: 'silent',
            build: { write: false, copyPublicDir: false, rollupOptions: { input: `${ROOT}index.html` } },
        })) as Rolldown.RolldownOutput;
        chunks = out.output.filter((o): o is OutputChunk => o.type === 'chunk');
        html = String(out.output.find((o): o is Rolldown.OutputAsset => o.fileName === 'index.html')!.source);
    }, 60000);

    /** The chunk of a module whose path ends with `end`. */
    const chunkOf = (end: string) => chunks.find((c) => c.facadeModuleId?.endsWith(end));
    // The capture starts after the leading slash, because the chunk file names it is compared with
    // have none.
    const preloads = () => [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]);

    it('preloads every chunk the start-up imports, with the entry: the system and the WebGL renderer', () => {
        const wanted = ['src/app/index.ts', 'renderers/gl/WebGLRenderer.mjs', 'environment-browser/browserAll.mjs'];
        for (const end of wanted) {
            const chunk = chunkOf(end);
            expect(chunk, end).toBeDefined();
            // `imports` lists static imports only; chunks loaded on demand are not required here.
            expect(preloads()).toEqual(expect.arrayContaining([chunk!.fileName, ...chunk!.imports]));
        }
    });

    it('leaves the renderers it does not start to load when asked for', () => {
        for (const end of ['renderers/gpu/WebGPURenderer.mjs', 'renderers/canvas/CanvasRenderer.mjs']) {
            const chunk = chunkOf(end);
            if (chunk) expect(preloads()).not.toContain(chunk.fileName);
        }
    });

    it('preloads the game font and the version table', () => {
        expect(html).toContain('<link rel="preload" href="/fonts/zcool-kuaile.woff2" as="font"');
        expect(html).toContain('<link rel="preload" href="/version.json" as="fetch" crossorigin');
        expect(html).not.toContain('zcool-kuaile-chinese-simplified');
    });
});
