/*
 * Starts a Vite development server from the repository's own config, once for all cases, and
 * checks over HTTP the status and content type it gives each path.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

describe('the development server', () => {
    let base = '';
    // Stays a no-op until the server listens, so afterAll can call it even when start-up throws.
    let close: () => Promise<void> = async () => {};

    beforeAll(async () => {
        const { createServer } = await import('vite');
        const server = await createServer({
            root: ROOT,
            configFile: `${ROOT}vite.config.ts`,
            logLevel: 'silent',
            server: { port: 0, host: '127.0.0.1', hmr: false },
        });
        await server.listen();
        // With port 0 the system picks a free port, known only after listen().
        const address = server.httpServer!.address();
        base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
        close = () => server.close();
    });

    afterAll(() => close());

    it.each([
        ['/', 200, 'text/html'],
        ['/src/entries/native/index.html', 200, 'text/html'],
        ['/version.json', 200, 'application/json'],
        ['/fonts/zcool-kuaile.woff2', 200, 'font/woff2'],
        ['/res/atlas/no-such.atlas', 404, null],
        ['/cdn/no-such.png', 404, null],
        ['/no-such-page', 404, null],
    ])('answers %s with %d', async (path, status, type) => {
        const res = await fetch(base + path);
        expect(res.status).toBe(status);
        // Contains, not equals: the header may add a charset.
        if (type) expect(res.headers.get('content-type')).toContain(type);
        // Reads the body out so no connection is left busy when the server closes.
        await res.arrayBuffer();
    });
});
