import { defineConfig, type Plugin } from 'vite';

/**
 * The modules the pages import dynamically on their way to the first frame: the system's own (the entries load it
 * once the host object is in place), and the renderer PixiJS picks here (WebGL) with its browser set-up.
 */
const START_UP = [
    /\/src\//,
    /\/pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/,
    /\/pixi\.js\/lib\/environment-browser\/browserAll\.mjs$/,
];

/**
 * Gives each built page modulepreload links for the chunks of its start-up's dynamic imports (and what they import),
 * so they are fetched alongside the entry, not one round trip after another as each import is reached. Only loading
 * starts early: the modules still run when they are imported.
 */
function preloadStartUp(): Plugin {
    let base = '/';
    return {
        name: 'tinderbop:preload-start-up',
        apply: 'build',
        configResolved(config) {
            base = config.base;
        },
        transformIndexHtml: {
            order: 'post',
            handler(_html, { bundle, chunk }) {
                if (!bundle || !chunk) return;
                const chunkOf = (file: string) => {
                    const c = bundle[file];
                    return c?.type === 'chunk' ? c : undefined;
                };
                // The entry and its static imports: the page has them already.
                const loaded = new Set<string>();
                const load = (file: string, into: Set<string>) => {
                    if (into.has(file) || loaded.has(file)) return;
                    into.add(file);
                    for (const f of chunkOf(file)?.imports ?? []) load(f, into);
                };
                load(chunk.fileName, loaded);
                const early = new Set<string>();
                const seen = new Set<string>();
                const walk = (file: string) => {
                    if (seen.has(file)) return;
                    seen.add(file);
                    const c = chunkOf(file);
                    if (!c) return;
                    for (const f of c.imports) walk(f);
                    for (const f of c.dynamicImports) {
                        const id = chunkOf(f)?.facadeModuleId?.split('\\').join('/');
                        if (id && START_UP.some((re) => re.test(id))) {
                            load(f, early);
                            walk(f);
                        }
                    }
                };
                walk(chunk.fileName);
                return [...early].map((f) => ({
                    tag: 'link',
                    attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
                    injectTo: 'head' as const,
                }));
            },
        },
    };
}

// index.html at the top loads the desktop entry, src/entries/native/index.html is the native shell's start page;
// web/ is served as the root for every data file the game asks for ("res/...", "ui-json/ui.json", "cdn/...",
// "version.json"). The pages are plain pages, not one page answering every address: a missing file is a 404,
// never the page itself (which the loader would take for a broken data file).
export default defineConfig({
    appType: 'mpa',
    publicDir: 'web',
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    plugins: [preloadStartUp()],
    build: {
        outDir: 'dist',
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: ['index.html', 'src/entries/native/index.html'] },
    },
});
