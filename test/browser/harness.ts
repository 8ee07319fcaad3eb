// Shared by the browser tests and the render benchmark: builds a page with Vite, serves it with the files of web/
// on 127.0.0.1, and launches Debian's Chromium through playwright-core.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';

/** The repository root. */
export const ROOT = fileURLToPath(new URL('../../', import.meta.url));

const TYPES: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.atlas': 'application/json; charset=utf-8',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.wav': 'audio/wav',
    '.mp3': 'audio/mpeg',
    '.svg': 'image/svg+xml',
    '.woff2': 'font/woff2',
};

/** What the browser tests run on: the Chromium found, or why they cannot run. */
export const chromiumPath = findChromium();

/**
 * Why the browser tests cannot run, or null when they can. Without Chromium they are skipped, except on CI
 * (`CI=true`), where that is a failure.
 */
export const noChromium = chromiumPath
    ? null
    : 'no Chromium found (set CHROMIUM_PATH, or put chromium or chromium-browser on PATH)';

/** The Chromium executable: env `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH; null when none. */
export function findChromium(): string | null {
    const fromEnv = process.env.CHROMIUM_PATH;
    if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
        for (const name of ['chromium', 'chromium-browser']) {
            const file = join(dir, name);
            if (dir && existsSync(file)) return file;
        }
    }
    return null;
}

/** Builds the pages whose HTML files are `html` (relative to the root) into a fresh folder; returns the folder. */
export async function buildPage(...html: string[]): Promise<string> {
    const { build } = await import('vite');
    const outDir = mkdtempSync(join(tmpdir(), 'tinderbop-page-'));
    await build({
        root: ROOT,
        configFile: join(ROOT, 'vite.config.ts'),
        logLevel: 'warn',
        build: {
            outDir,
            emptyOutDir: true,
            copyPublicDir: false,
            rollupOptions: { input: html.map((h) => join(ROOT, h)) },
        },
    });
    return outDir;
}

/** A static server of a built page, falling back to the files of web/. */
export interface PageServer {
    readonly url: string;
    close(): Promise<void>;
}

/** Serves `dir` (then web/) on 127.0.0.1 on a free port. Only GET of files under those folders is answered. */
export async function servePage(dir: string): Promise<PageServer> {
    const roots = [resolve(dir), resolve(ROOT, 'web')];
    const server: Server = createServer((req, res) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
        for (const root of roots) {
            const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
            if (!(file === root || file.startsWith(root + sep)) || !existsSync(file) || !statSync(file).isFile())
                continue;
            res.writeHead(200, {
                'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
                // Cross-origin isolation gives the page a fine clock (the benchmark times single frames).
                'cross-origin-opener-policy': 'same-origin',
                'cross-origin-embedder-policy': 'require-corp',
            });
            res.end(readFileSync(file));
            return;
        }
        res.writeHead(404);
        res.end('not found');
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const { port } = server.address() as AddressInfo;
    return {
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((ok) => server.close(() => ok())),
    };
}

/** A launched Chromium with its own user-data folder. */
export interface LaunchedBrowser {
    readonly context: BrowserContext;
    readonly browser: Browser | null;
    close(): Promise<void>;
}

/**
 * Launches headless Chromium with a fresh profile and a viewport of `width` × `height` CSS pixels; `extraArgs` go
 * on its command line.
 */
export async function launchChromium(
    executablePath: string,
    width = 540,
    height = 960,
    extraArgs: string[] = [],
): Promise<LaunchedBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'tinderbop-chromium-'));
    const args = [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
        '--autoplay-policy=no-user-gesture-required',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    args.push(...extraArgs);
    const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        headless: true,
        args,
        viewport: { width, height },
        deviceScaleFactor: 1,
        hasTouch: true,
    });
    return {
        context,
        browser: context.browser(),
        close: async () => {
            await context.close();
            rmSync(profile, { recursive: true, force: true });
        },
    };
}
