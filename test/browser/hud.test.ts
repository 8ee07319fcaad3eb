// The HUD page in headless Chromium at a 1080 × 2340 phone shape: the street is drawn and scrolls, the HUD draws its
// counters at the top and its note rail below the street, and the on-screen buttons sit in the bottom corners away
// from the hero's lane.
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildPage, chromiumPath, type LaunchedBrowser, launchChromium, type PageServer, servePage } from './harness';
import { decodePng, type Pixels, pixelAt } from './png';
import { browserSuite } from './suite';

const PAGE = 'test/browser/pages/hud.html';
/** Stage units to client pixels: the 540-pixel-wide window shows the 1080-wide stage at half size. */
const S = 0.5;
const H = 2340;

let dir = '';
let server: PageServer;
let browser: LaunchedBrowser;
let page: Page;

interface Rect {
    x: number;
    y: number;
    width: number;
    height: number;
}

/** How many pixels of a stage rectangle differ between two shots. */
function changed(a: Pixels, b: Pixels, r: Rect): number {
    let n = 0;
    for (let py = Math.floor(r.y * S); py < (r.y + r.height) * S; py++) {
        for (let px = Math.floor(r.x * S); px < (r.x + r.width) * S; px++) {
            const p = pixelAt(a, px, py);
            const q = pixelAt(b, px, py);
            if (p.some((v, i) => Math.abs(v - q[i]!) > 30)) n++;
        }
    }
    return n;
}

browserSuite('HUD page', () => {
    beforeAll(async () => {
        dir = await buildPage(PAGE);
        server = await servePage(dir);
        browser = await launchChromium(chromiumPath!, 540, H * S);
        page = await browser.context.newPage();
        page.on('pageerror', (e) => console.error('[page error]', e.message));
        page.on('console', (m) => m.type() === 'error' && console.error('[page console]', m.text()));
        await page.goto(`${server.url}${PAGE}`);
        await page.waitForFunction(() => (window as any).__hud?.ready && (window as any).__hud.beat >= 3, null, {
            timeout: 30000,
        });
    });

    afterAll(async () => {
        await browser?.close();
        await server?.close();
        if (dir) rmSync(dir, { recursive: true, force: true });
    });

    it('runs the beat with presses landing and the street tiled', async () => {
        const state = await page.evaluate(() => ({ ...(window as any).__hud }));
        expect(state.presses).toBeGreaterThan(1);
        expect(state.tiles).toBeGreaterThanOrEqual(1);
    });

    it('places the on-screen buttons in the bottom corners, big and clear of the hero and of each other', async () => {
        const { leftButton: left, rightButton: right } = await page.evaluate(() => ({ ...(window as any).__hud }));
        const heroFeet = H / 2 + 170;
        for (const b of [left, right]) {
            expect(b.width).toBeGreaterThanOrEqual(400);
            expect(b.height).toBeGreaterThanOrEqual(400);
            expect(b.y).toBeGreaterThan(heroFeet + 300);
            expect(b.y + b.height).toBeLessThanOrEqual(H + 10);
        }
        expect(left.x).toBeLessThan(20);
        expect(right.x + right.width).toBeGreaterThan(1060);
        expect(right.x - (left.x + left.width)).toBeGreaterThan(150);
    });

    it('animates the street and the note rail between two shots, and leaves the top counters still', async () => {
        const first = await page.screenshot();
        writeFileSync(join(tmpdir(), 'tinderbop-hud.png'), first);
        await page.waitForTimeout(230);
        const second = decodePng(await page.screenshot());
        const one = decodePng(first);
        // The note rail, between the street and the buttons.
        expect(changed(one, second, { x: 0, y: H / 2 + 250, width: 1080, height: 180 })).toBeGreaterThan(50);
        // The street behind the hero.
        expect(changed(one, second, { x: 0, y: H / 2 - 300, width: 1080, height: 400 })).toBeGreaterThan(50);
        // The pause button does not move (its opaque middle; the street scrolls behind its rim).
        expect(changed(one, second, { x: 75, y: 145, width: 40, height: 40 })).toBe(0);
    });
});
