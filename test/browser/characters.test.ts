// The characters page in headless Chromium: the hero and an enemy drawn, animating and changing animation on the
// beat, with the hero's effects and damage numbers coming and going.
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildPage, chromiumPath, type LaunchedBrowser, launchChromium, type PageServer, servePage } from './harness';
import { decodePng, type Pixels, pixelAt } from './png';
import { browserSuite } from './suite';

const PAGE = 'test/browser/pages/characters.html';
/** Stage units to client pixels: the 540-pixel-wide window shows the 1080-wide stage at half size. */
const S = 0.5;
const BG = [0x20, 0x30, 0x40];

let dir = '';
let server: PageServer;
let browser: LaunchedBrowser;
let page: Page;

interface Sample {
    beat: number;
    heroAnim: string;
    heroFrame: number;
    enemyAnim: string;
    enemyFrame: number;
    effects: number;
    numbers: number;
}

const read = (): Promise<Sample> =>
    page.evaluate(() => {
        const c = (window as any).__characters;
        return {
            beat: c.beat,
            heroAnim: c.heroAnim,
            heroFrame: c.heroFrame,
            enemyAnim: c.enemyAnim,
            enemyFrame: c.enemyFrame,
            effects: c.effects,
            numbers: c.numbers,
        };
    });

/** Pixels of the stage rectangle that differ from the background. */
function drawn(shot: Pixels, x: number, y: number, w: number, h: number): number {
    let n = 0;
    for (let py = y * S; py < (y + h) * S; py++) {
        for (let px = x * S; px < (x + w) * S; px++) {
            const p = pixelAt(shot, px, py);
            if (p.some((v, i) => Math.abs(v - BG[i]!) > 40)) n++;
        }
    }
    return n;
}

browserSuite('characters page', () => {
    beforeAll(async () => {
        dir = await buildPage(PAGE);
        server = await servePage(dir);
        browser = await launchChromium(chromiumPath!, 540, 960);
        page = await browser.context.newPage();
        page.on('pageerror', (e) => console.error('[page error]', e.message));
        page.on('console', (m) => m.type() === 'error' && console.error('[page console]', m.text()));
        await page.goto(`${server.url}${PAGE}`);
        await page.waitForFunction(
            () => (window as any).__characters?.ready && (window as any).__characters.beat >= 2,
            null,
            {
                timeout: 30000,
            },
        );
    });

    afterAll(async () => {
        await browser?.close();
        await server?.close();
        if (dir) rmSync(dir, { recursive: true, force: true });
    });

    it('animates both characters and switches their animations on the beat', async () => {
        const samples: Sample[] = [];
        const first = await read();
        const seen = (test: (s: Sample) => boolean) => samples.some(test);
        const enough = () =>
            samples.length >= 40 &&
            seen((s) => s.heroAnim === 'duck:punch') &&
            seen((s) => s.enemyAnim === 'attack') &&
            seen((s) => s.effects > 0 && s.numbers > 0);
        // A slow machine runs the beat clock slower (long frames run no fixed step): sample until all was seen.
        const deadline = Date.now() + 20000;
        while (!enough() && Date.now() < deadline) {
            samples.push(await read());
            await page.waitForTimeout(50);
        }
        const last = samples.at(-1)!;
        expect(last.beat).toBeGreaterThan(first.beat + 1);
        const heroAnims = new Set(samples.map((s) => s.heroAnim));
        expect(heroAnims).toContain('duck:run');
        expect(heroAnims).toContain('duck:punch');
        expect(new Set(samples.map((s) => s.heroFrame)).size).toBeGreaterThan(2);
        expect(new Set(samples.map((s) => s.enemyAnim))).toContain('walk');
        expect(new Set(samples.map((s) => s.enemyAnim))).toContain('attack');
        expect(new Set(samples.map((s) => s.enemyFrame)).size).toBeGreaterThan(1);
        expect(samples.some((s) => s.effects > 0 && s.numbers > 0)).toBe(true);
    });

    it('draws the hero and the enemy where they stand', async () => {
        const png = await page.screenshot();
        writeFileSync(join(tmpdir(), 'tinderbop-characters.png'), png);
        const shot = decodePng(png);
        // the hero above its feet at (440, 970); the ginger 420 to the right
        expect(drawn(shot, 340, 700, 200, 270)).toBeGreaterThan(500);
        expect(drawn(shot, 760, 650, 260, 320)).toBeGreaterThan(500);
        // and nothing at the top of the stage
        expect(drawn(shot, 0, 0, 1080, 300)).toBe(0);
    });
});
