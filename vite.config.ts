import { defineConfig } from 'vite';

// index.html at the top loads the desktop entry; web/ is served as the root for every data file the game asks for
// ("res/...", "ui-json/ui.json", "cdn/...", "version.json").
export default defineConfig({
    publicDir: 'web',
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
});
