// The engine test scene's page in headless Chromium: what the test scene draws, and how the engine hears the mouse, the
// keyboard, two fingers, a resize and typing; and the development host object the page installs.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { SCENE_LAYOUT as L } from '../../src/entries/testScene';
import { buildPage, chromiumPath, type LaunchedBrowser, launchChromium, type PageServer, servePage } from './harness';
import { decodePng, type Pixels, pixelAt } from './png';
import { browserSuite } from './suite';

/**
 * The suite builds and serves the scene page, opens it once in a 540 by 960 window, and keeps that
 * page, its server and one decoded screenshot in module variables. The drawing tests read only the
 * screenshot, through pixelAt, near and count. The input tests act on the live page and read the
 * results through the object at `window.__tinderbop`, so clicks and recorded peaks carry over from
 * test to test. The last two tests open pages of their own, because they need another window shape
 * or query at start-up.
 */
const BG: Rgb = [0x20, 0x30, 0x40];
type Rgb = [number, number, number];

let dir = '';
let server: PageServer;
let browser: LaunchedBrowser;
let page: Page;
let shot: Pixels;

/** The page of the engine test scene. */
const PAGE = 'test/browser/pages/scene.html';

/** Stage units to client pixels: the 540-pixel-wide window shows the 1080-wide stage at half size. */
const S = 0.5;

/**
 * Opens a new page and returns it once the scene has drawn. The two listeners go on before the
 * navigation so that start-up errors reach the test log; they only log and do not fail a test.
 */
async function openScene(query = ''): Promise<Page> {
    const p = await browser.context.newPage();
    p.on('pageerror', (e) => console.error('[page error]', e.message));
    p.on('console', (m) => m.type() === 'error' && console.error('[page console]', m.text()));
    await p.goto(`${server.url}${PAGE}${query}`);
    // The page sets `wx` before it starts the backend and `__tinderbop` only after the scene is
    // built, so both being there means that start-up ran to its end.
    await p.waitForFunction(() => 'wx' in window && '__tinderbop' in window, null, { timeout: 15000 });
    // Let the atlases load and a few frames draw.
    await p.waitForFunction(() => (window as any).__tinderbop.stage.getChildByName('duck') !== null, null, {
        timeout: 15000,
    });
    // The inner callback runs at the start of the second frame, so one whole frame has passed
    // since the duck joined the stage. A screenshot taken sooner could miss it.
    await p.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    return p;
}

/**
 * Evaluates `read` as source text inside the shared page, so it can be a property or a whole call
 * chain. The value is copied back to the test, which is why callers ask for numbers, strings and
 * booleans and not for stage nodes. `T` is the caller's word; nothing checks it.
 */
function hook<T>(read: string): Promise<T> {
    return page.evaluate(`window.__tinderbop.${read}`) as Promise<T>;
}

/**
 * Compares channel by channel, limits included: with the default 24, an expected 0x20 (32) accepts
 * 8 to 56. One channel outside its range is enough to fail.
 */
function near(actual: Rgb, expected: Rgb, tolerance = 24): boolean {
    return actual.every((v, i) => Math.abs(v - expected[i]!) <= tolerance);
}

/** How many pixels of the stage rectangle are near `colour`. */
function count(x: number, y: number, w: number, h: number, colour: Rgb, tolerance = 40): number {
    let n = 0;
    // The loops step in client pixels, so the result counts those and not stage units: a 560 by 70
    // stage rectangle is 280 by 35, or 9800 pixels looked at.
    for (let py = y * S; py < (y + h) * S; py++) {
        for (let px = x * S; px < (x + w) * S; px++) if (near(pixelAt(shot, px, py), colour, tolerance)) n++;
    }
    return n;
}

browserSuite('engine test scene page', () => {
    beforeAll(async () => {
        dir = await buildPage(PAGE);
        server = await servePage(dir);
        browser = await launchChromium(chromiumPath!, 540, 960);
        page = await openScene();
        // Taken before any test touches the page, so the drawing tests see the scene as it
        // started, whatever the later clicks change. Client coordinates index it directly, which
        // needs one screenshot pixel per client pixel.
        shot = decodePng(await page.screenshot());
    });

    afterAll(async () => {
        // The optional calls let the clean-up run when set-up stopped before the browser or server
        // existed. The built files go last, after the server that reads them has closed.
        await browser?.close();
        await server?.close();
        if (dir) rmSync(dir, { recursive: true, force: true });
    });

    // Each row is one point in stage units and the colour expected there. The inverted picture is
    // checked against the plain one: magenta (255, 0, 255) must become (0, 255, 0), and cyan (0,
    // 255, 255) must become (255, 0, 0). The nine-slice point 4 units in and 100 down must still
    // be border, which it would not be if the picture were stretched as a whole.
    it.each<[string, number, number, Rgb]>([
        ['the red rectangle', L.redRect.x + 120, L.redRect.y + 70, [255, 0, 0]],
        ['the green circle', L.greenCircle.x, L.greenCircle.y, [0, 255, 0]],
        ['the white outline of the circle', L.greenCircle.x + L.greenCircle.r, L.greenCircle.y, [255, 255, 255]],
        ['the blue rounded path', L.bluePath.x + 160, L.bluePath.y + 80, [0, 0, 255]],
        ['the background in its rounded corner', L.bluePath.x + 4, L.bluePath.y + 4, BG],
        ['the picture, top left', L.picture.x + 64, L.picture.y + 64, [255, 0, 255]],
        ['the picture, top right', L.picture.x + 192, L.picture.y + 64, [0, 255, 255]],
        ['the picture, bottom left', L.picture.x + 64, L.picture.y + 192, [255, 255, 255]],
        ['the picture, bottom right', L.picture.x + 192, L.picture.y + 192, [0, 0, 0]],
        ['the inverted picture, top left', L.filtered.x + 64, L.filtered.y + 64, [0, 255, 0]],
        ['the inverted picture, top right', L.filtered.x + 192, L.filtered.y + 64, [255, 0, 0]],
        ['the nine-slice corner', L.nineSlice.x + 3, L.nineSlice.y + 3, [255, 0, 0]],
        ['the nine-slice border, kept thin', L.nineSlice.x + 4, L.nineSlice.y + 100, [255, 255, 0]],
        ['the nine-slice inside, stretched', L.nineSlice.x + 24, L.nineSlice.y + 100, [0, 0, 255]],
        ['the button', L.button.x + 30, L.button.y + 30, [0xe0, 0x80, 0x20]],
    ])('draws %s', (_, x, y, colour) => {
        const got = pixelAt(shot, x * S, y * S);
        // The message carries the colour found and the stage point, since a bare true or false
        // would not show what was drawn.
        expect(near(got, colour), `got ${got} at stage (${x}, ${y})`).toBe(true);
    });

    // Glyph strokes and the duck's outline have no single point worth fixing, so these rows ask
    // for a least number of matching pixels within a rectangle. The wider tolerance of 60 also
    // takes in some of the blended edge pixels.
    it.each<[string, number, number, number, number, Rgb, number]>([
        ['the Latin label', 60, 800, 560, 70, [255, 255, 255], 150],
        ['the Chinese label', 60, 880, 520, 70, [0xff, 0xd0, 0x40], 150],
        ['the button label', L.button.x, L.button.y, L.button.w, L.button.h, [255, 255, 255], 100],
        ['the duck from the atlas', L.atlas.x, L.atlas.y, 240, 240, [0xf6, 0xc9, 0x3b], 80],
    ])('draws %s', (_, x, y, w, h, colour, atLeast) => {
        expect(count(x, y, w, h, colour, 60)).toBeGreaterThanOrEqual(atLeast);
    });

    it('counts real mouse clicks on the button and only there', async () => {
        const b = L.button;
        // Playwright's mouse works in client pixels, hence the `* S` on each stage coordinate.
        await page.mouse.click((b.x + b.w / 2) * S, (b.y + b.h / 2) * S);
        await page.mouse.click((b.x + b.w / 2) * S, (b.y + b.h / 2) * S);
        // This click lands 40 stage units, or 20 client pixels, left of the button. Were it heard,
        // the count would be 3.
        await page.mouse.click((b.x - 40) * S, (b.y + b.h / 2) * S);
        expect(await hook<number>('clicks')).toBe(2);
        expect(await hook<string>("stage.getChildByName('button').label")).toBe('clicks: 2');
    });

    it('turns key presses into stage key events', async () => {
        await page.keyboard.press('ArrowLeft');
        // 37 is the DOM key code of the left arrow. It is read before the next press replaces it.
        expect([await hook<number>('lastKey'), await hook<string>('keyText')]).toEqual([37, 'key: left']);
        await page.keyboard.press('ArrowRight');
        expect(await hook<string>('keyText')).toBe('key: right');
    });

    it('turns the wheel into stage wheel events, a turn away from the user counting positive', async () => {
        await page.evaluate(() => {
            (window as any).__wheel = [];
            // The listener runs in the page, so it leaves its values on `window` for the test to
            // fetch afterwards.
            (window as any).__tinderbop.stage.on('mousewheel', null, (e: { delta: number }) =>
                (window as any).__wheel.push(e.delta),
            );
        });
        // A wheel event goes to whatever is under the pointer, so the pointer is first put in the
        // middle of the window.
        await page.mouse.move(270, 480);
        await page.mouse.wheel(0, -100);
        await page.mouse.wheel(0, 300);
        // The wheel call can return before the page has handled the event, so the test waits for
        // both. The browser's -100 must arrive as 1 and its 300 as -3: the sign turns round and
        // 100 pixels make one step.
        await page.waitForFunction(() => (window as any).__wheel.length === 2);
        expect(await page.evaluate(() => (window as any).__wheel)).toEqual([1, -3]);
    });

    it('sees two fingers on the canvas at once, on the stage and through the host object', async () => {
        await page.evaluate(() => {
            (window as any).__fingers = [];
            // Each call adds its own list of identifiers, so the lists are flattened before
            // counting: the two fingers may come in one event or in two.
            (window as any).wx.onTouchStart((res: any) =>
                (window as any).__fingers.push(res.changedTouches.map((t: any) => t.identifier)),
            );
        });
        // Playwright's own touchscreen only taps with one finger, so the touches go through the
        // DevTools protocol.
        const cdp = await page.context().newCDPSession(page);
        const points = [
            { x: 100, y: 700, id: 1 },
            { x: 400, y: 700, id: 2 },
        ];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
        // Read while the fingers are still down; the empty touch list that follows lifts both and
        // brings the count back to 0, while `maxPointers` keeps the peak of 2.
        const down = await hook<number>('pointers');
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        expect([down, await hook<number>('pointers'), await hook<number>('maxPointers')]).toEqual([2, 0, 2]);
        // The framework's touch tracker over the stage held both fingers as live touches.
        expect(await hook<number>('maxTouches')).toBe(2);
        const fingers = await page.evaluate(() => (window as any).__fingers as number[][]);
        expect(fingers.flat()).toHaveLength(2);
        await cdp.detach();
    });

    it('edits a text input in a DOM field laid over it', async () => {
        // The centre of the field in stage units. Halved, it is (180, 648), the middle of the box
        // expected below, which starts at (30, 630) and measures 300 by 36.
        const field = { x: 60 + 300, y: 1260 + 36 };
        await page.mouse.click(field.x * S, field.y * S);
        const input = page.locator('input');
        await input.waitFor({ state: 'visible', timeout: 5000 });
        const box = (await input.boundingBox())!;
        expect([box.x, box.y, box.width, box.height]).toEqual([30, 630, 300, 36]);
        // Typed keys go to the focused element, so the text arrives only if the DOM field has
        // taken the focus.
        await page.keyboard.type('duck');
        expect(await hook<string>("stage.getChildByName('input').text")).toBe('duck');
        // Already in client pixels, and outside the box, which ends at x 330 and y 666. The field
        // must then leave the document, not just be hidden.
        await page.mouse.click(500, 900);
        await input.waitFor({ state: 'detached', timeout: 5000 });
        expect(await hook<boolean>("stage.getChildByName('input').focus")).toBe(false);
    });

    it('follows a resize: the stage keeps its size and fills the new width, centred', async () => {
        await page.setViewportSize({ width: 900, height: 600 });
        // The resize reaches the page's code after the call returns, so the canvas width is the
        // sign that it has been handled.
        await page.waitForFunction(() => document.querySelector('canvas')!.clientWidth === 900);
        const got = await page.evaluate(() => {
            const s = (window as any).__tinderbop.stage;
            const c = document.querySelector('canvas')!;
            return [s.width, s.height, s.canvasScaleX, s.canvasOffsetY, c.clientWidth, c.clientHeight];
        });
        // The scale is 900 / 1080, about 0.833, which makes the 1920-unit height 1600 client
        // pixels. In a 600-pixel window the offset is (600 - 1600) / 2 = -500, so equal parts fall
        // outside above and below.
        expect(got).toEqual([1080, 1920, 900 / 1080, (600 - 1920 * (900 / 1080)) / 2, 900, 600]);
        // Gives the shared page back the size on which `S` depends.
        await page.setViewportSize({ width: 540, height: 960 });
    });

    it('sizes the stage from the window shape at start-up', async () => {
        const wide = await browser.context.newPage();
        // Set before the navigation, because the stage takes its shape at start-up; the resize
        // test above shows that a later change leaves it alone. A window twice as wide as high
        // gives 1920 * 2 = 3840 by 1920.
        await wide.setViewportSize({ width: 1000, height: 500 });
        await wide.goto(`${server.url}${PAGE}`);
        await wide.waitForFunction(() => '__tinderbop' in window);
        const size = await wide.evaluate(() => [
            (window as any).__tinderbop.stage.width,
            (window as any).__tinderbop.stage.height,
        ]);
        expect(size).toEqual([1920 * 2, 1920]);
        await wide.close();
    });

    it('installs the development host object: query, system info, storage, visibility', async () => {
        const p = await browser.context.newPage();
        await p.goto(`${server.url}${PAGE}?level=level0&debug=true&online&code=a%20b`);
        // `wx` is enough here: the page installs it before the backend starts, and this test uses
        // nothing of the scene.
        await p.waitForFunction(() => 'wx' in window);
        const got = await p.evaluate(async () => {
            const wx = (window as any).wx;
            // Turns a callback-style call into a promise that resolves either way, tagged 'ok' or
            // 'fail', so the expected failure can be compared like any other result.
            const call = (op: string, options: object) =>
                new Promise((ok) =>
                    wx[op]({ ...options, success: (r: any) => ok(['ok', r]), fail: (r: any) => ok(['fail', r]) }),
                );
            // Covers a key with a value, a key without one, a value left percent-encoded, and an
            // absent key, which gives null.
            const q = ['level', 'debug', 'online', 'code', 'userid'].map((n) => wx.getQueryString(n));
            const info = ((await call('getSystemInfo', {})) as any)[1];
            await call('setStorage', { key: 'mute_music', data: 'true' });
            const read = await call('getStorage', { key: 'mute_music' });
            await call('removeStorage', { key: 'mute_music' });
            const gone = await call('getStorage', { key: 'mute_music' });
            const seen: string[] = [];
            wx.onHide(() => seen.push('hide'));
            wx.onShow(() => seen.push('show'));
            for (const state of ['hidden', 'visible']) {
                // An own property on `document` hides the browser's getter. It must be
                // configurable, or the second round's new value would throw. Setting it fires
                // nothing, so the event is sent by hand.
                Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
                document.dispatchEvent(new Event('visibilitychange'));
            }
            return {
                flag: wx.chromemockup,
                q,
                info: [info.windowWidth, info.windowHeight, info.platform, info.brand],
                read,
                gone: (gone as any)[0],
                raw: localStorage.getItem('mute_music'),
                seen,
            };
        });
        expect(got).toEqual({
            flag: true,
            q: ['level0', 'true', '', 'a%20b', null],
            info: [540, 960, 'devtools', 'desktop'],
            read: ['ok', { data: 'true', errMsg: 'getStorage:ok' }],
            gone: 'fail',
            raw: null,
            seen: ['hide', 'show'],
        });
        await p.close();
    });
});
