// The desktop page in headless Chromium: a fresh load through the splash, the loading bar and the tap to home, a
// play of level0 with keys and touches, the pause question, the result screen and back home, without a console
// error. Screenshots of each screen go to test-results/screens/.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
    buildPage,
    chromiumPath,
    type LaunchedBrowser,
    launchChromium,
    type PageServer,
    ROOT,
    servePage,
} from './harness';
import { browserSuite } from './suite';

const SHOTS = join(ROOT, 'test-results', 'screens');
/** The window: small, so the software renderer of headless Chromium keeps a frame rate the game can run at. */
const WIDTH = 270;
const HEIGHT = 480;
/** Client pixels per stage unit. */
const S = WIDTH / 1080;

let dir = '';
let server: PageServer;
let browser: LaunchedBrowser;
let page: Page;
const errors: string[] = [];

/** The application's state and the game's, by name. */
function states(): Promise<[string | undefined, string | undefined]> {
    return page.evaluate(() => {
        const app = (window as any).__tinderbop?.app;
        return [app?.stateMachine.currentState?.name, app?.game?.stateMachine.currentState?.constructor.NAME];
    });
}

async function waitFor(test: () => Promise<boolean>, ms: number, step = 250): Promise<boolean> {
    const end = Date.now() + ms;
    while (Date.now() < end) {
        if (await test()) return true;
        await page.waitForTimeout(step);
    }
    return test();
}

/** The centre of a node in client pixels, found by a path from the application. */
function centreOf(path: string): Promise<[number, number]> {
    return page.evaluate((p) => {
        const app = (window as any).__tinderbop.app;
        const node = new Function('app', `return ${p}`)(app);
        const g = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
        return [g.x, g.y] as [number, number];
    }, path);
}

async function clickNode(path: string): Promise<void> {
    const [x, y] = await centreOf(path);
    await page.mouse.click(x * S, y * S);
}

/** Whether the cloud transition's cover has left the stage (it takes every press while it is there). */
function coverGone(): Promise<boolean> {
    return page.evaluate(() => {
        const stage = (window as any).__tinderbop.app.views.get('AppHomeView').stage.parent;
        for (let i = 0; i < stage.numChildren; i++) if (stage.getChildAt(i).zOrder === 999) return false;
        return true;
    });
}

/** Presses the home screen's start button until the application leaves home. */
async function pressStart(): Promise<boolean> {
    return waitFor(
        async () => {
            if ((await states())[0] !== 'home') return true;
            if (await coverGone()) await clickNode("app.views.get('AppHomeView').ui.startButton");
            return false;
        },
        60000,
        2000,
    );
}

function shot(name: string): Promise<unknown> {
    return page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** A finger held 150 ms (the buttons are read once a frame, so a press needs to last a frame). */
async function touch(x: number, y: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
}

/** The beat of the hero's last graded press (−1 before any). */
function lastGradedBeat(): Promise<number> {
    return page.evaluate(() => (window as any).__tinderbop.app.game.model.heatBeats);
}

browserSuite('the game on the desktop page', () => {
    beforeAll(async () => {
        rmSync(SHOTS, { recursive: true, force: true });
        mkdirSync(SHOTS, { recursive: true });
        dir = await buildPage('index.html');
        server = await servePage(dir);
        browser = await launchChromium(chromiumPath!, WIDTH, HEIGHT);
        page = await browser.context.newPage();
        page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
        page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
        await page.goto(`${server.url}?level=level0`);
    });

    afterAll(async () => {
        await browser?.close();
        await server?.close();
        if (dir) rmSync(dir, { recursive: true, force: true });
    }, 150000);

    it('shows the splash, then the loading screen, and a tap leads home', async () => {
        await page.waitForTimeout(1200);
        await shot('1-splash');
        expect(await waitFor(async () => (await states())[0] === 'login', 60000)).toBe(true);
        // The page's game font (web/fonts/) came in before the system started.
        const loaded = await page.evaluate(() =>
            [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
        );
        expect(loaded).toContain('ZCOOL KuaiLe');
        await shot('2-loading');
        // The bar fills one step a frame; the prompt then takes the tap.
        expect(
            await waitFor(
                async () => {
                    await page.mouse.click(WIDTH / 2, HEIGHT / 2);
                    return (await states())[0] === 'home';
                },
                45000,
                1500,
            ),
        ).toBe(true);
        await page.waitForTimeout(1000);
        await shot('3-home');
    }, 150000);

    it('plays level0 with the arrow keys and with touches', async () => {
        expect(await pressStart()).toBe(true);
        expect(await waitFor(async () => (await states())[1] === 'GamePlayState', 60000)).toBe(true);
        await page.waitForTimeout(1500);
        await page.keyboard.press('ArrowLeft');
        expect(await waitFor(async () => (await lastGradedBeat()) >= 0, 3000, 100)).toBe(true);
        const byKey = await lastGradedBeat();
        await page.waitForTimeout(1200);
        await touch(1000 * S, 1720 * S);
        expect(await waitFor(async () => (await lastGradedBeat()) > byKey, 3000, 100)).toBe(true);
        await shot('4-play');
        // Web Audio's play position follows the song position (read between frames, so loosely).
        const [music, length, song] = (await page.evaluate(
            `(() => { const a = window.__tinderbop.app; return [a.bgmMgr.getMusicPosition(), a.bgmMgr.getMusicLength(), a.game.conductor.songPosition * 1000]; })()`,
        )) as number[];
        expect(length).toBeGreaterThan(10000);
        expect(song).toBeGreaterThan(1000);
        const apart = Math.abs(music! - (song! % length!));
        expect(Math.min(apart, length! - apart)).toBeLessThan(250);
    }, 150000);

    it('asks the pause question; confirming leaves for home', async () => {
        await clickNode("app.game.views.get('GameUIView').ui.pauseButton");
        await page.waitForTimeout(800);
        await shot('5-pause');
        const [x, y] = await page.evaluate(() => {
            const b = (window as any).__tinderbop.toast._views.modal.ui.okButton;
            const g = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
            return [g.x, g.y];
        });
        await page.mouse.click(x * S, y * S);
        expect(await waitFor(async () => (await states())[0] === 'home', 60000)).toBe(true);
        expect(await waitFor(coverGone, 30000)).toBe(true);
        await shot('6-home-again');
    }, 150000);

    it('a play that ends shows the result screen, whose home button leads home', async () => {
        expect(await pressStart()).toBe(true);
        expect(await waitFor(async () => (await states())[1] === 'GamePlayState', 60000)).toBe(true);
        await page.evaluate(() => {
            // As the end conditions would: the game changes to its end state (found among its registered states).
            const machine = (window as any).__tinderbop.app.game.stateMachine;
            machine.changeState(machine._registeredStates.get('GameEndState').constructor);
        });
        const view = "app.views.get('GameEndView').ui";
        expect(await waitFor(() => page.evaluate(`!!window.__tinderbop.app.views.get('GameEndView').ui`), 5000)).toBe(
            true,
        );
        await page.waitForTimeout(4000);
        await shot('7-result');
        await clickNode(`${view}.homeButton`);
        expect(
            await waitFor(async () => (await states())[0] === 'home' && (await states())[1] === undefined, 20000),
        ).toBe(true);
        // Leaving a play drops the enemies' animation loads still running; their owners say so.
        expect(errors.filter((e) => !e.includes('load cancelled'))).toEqual([]);
    }, 150000);
});
