import { defineConfig } from 'vite';

// index.html at the top loads the desktop entry, src/entries/native/index.html is the native shell's start page;
// web/ is served as the root for every data file the game asks for ("res/...", "ui-json/ui.json", "cdn/...",
// "version.json"). The pages are plain pages, not one page answering every address: a missing file is a 404,
// never the page itself (which the loader would take for a broken data file).
export default defineConfig({
    appType: 'mpa',
    publicDir: 'web',
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    build: {
        outDir: 'dist',
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: ['index.html', 'src/entries/native/index.html'] },
    },
});
