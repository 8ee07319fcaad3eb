// The browser backend on a bare page in headless Chromium: textures over fetch, how PixiJS objects follow the
// tree, Web Audio, localStorage, fetch requests and the page's web socket.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { encodeWav } from '../../tools/assets/audio/wav';
import { createBitmap, encodePng } from '../../tools/assets/lib/png';
import { buildPage, chromiumPath, type LaunchedBrowser, launchChromium, type PageServer, servePage } from './harness';
import { decodePng, type Pixels, pixelAt } from './png';
import { browserSuite } from './suite';

/**
 * Alpha is left out: the fixtures are opaque, and the expected colours compare three channels.
 */
type Rgb = [number, number, number];
const BLACK: Rgb = [0, 0, 0];
const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
/** Stage units to client pixels (the 540-pixel window shows the 1080-wide stage). */
const S = 0.5;

/**
 * Filled in order by beforeAll. If the set-up throws midway the later ones are still unset, so
 * afterAll checks each before releasing it.
 */
let dir = '';
let server: PageServer;
let browser: LaunchedBrowser;
let page: Page;
let sockets: WebSocketServer;
let socketUrl = '';

/** A picture of `w` × `h` filled by `colour(x, y)`. */
function png(w: number, h: number, colour: (x: number, y: number) => Rgb): Uint8Array {
    const bmp = createBitmap(w, h);
    for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
            // Four bytes a pixel, row by row: in a picture 32 wide, pixel (3, 2) starts at byte (2
            // × 32 + 3) × 4 = 268. The 255 makes it opaque.
            bmp.data.set([...colour(x, y), 255], (y * w + x) * 4);
        }
    }
    return encodePng(bmp);
}

/**
 * Puts the test's assets in a `fixtures` folder under the served root, which is why the page code
 * can load them by relative URLs. Flat colours let a single pixel tell which picture, or which
 * half of the atlas, was drawn there.
 */
function writeFixtures(root: string): void {
    const f = join(root, 'fixtures');
    mkdirSync(f, { recursive: true });
    writeFileSync(
        join(f, 't.png'),
        png(32, 16, (x) => (x < 16 ? RED : GREEN)),
    );
    // The red frame is a trimmed one: its 16 × 16 pixels sit at (8, 8) in a 32 × 32 source, which
    // leaves an 8-pixel clear border on every side (8 + 16 + 8 = 32). The green frame has no
    // source size, so it covers its whole area. Both cut from the one sheet, red from x 0 and
    // green from x 16.
    writeFileSync(
        join(f, 't.atlas'),
        JSON.stringify({
            frames: {
                't/red.png': {
                    frame: { x: 0, y: 0, w: 16, h: 16 },
                    sourceSize: { w: 32, h: 32 },
                    spriteSourceSize: { x: 8, y: 8 },
                },
                't/green.png': { frame: { x: 16, y: 0, w: 16, h: 16 } },
            },
            meta: { images: ['t.png'], prefix: 't/' },
        }),
    );
    writeFileSync(
        join(f, 'loose.png'),
        png(16, 16, () => BLUE),
    );
    // 22050 × 0.3 = 6615 samples, a quiet tone of 0.3 seconds. The sound test's time limits depend
    // on this length.
    const tone = new Float32Array(22050 * 0.3).map((_, i) => 0.2 * Math.sin(i / 8));
    writeFileSync(join(f, 'tone.wav'), encodeWav([tone], 22050));
    writeFileSync(join(f, 'hello.txt'), 'hello from the server');
}

/** Runs `code` in the page with the engine modules in scope as `e`. */
function run<T>(code: string): Promise<T> {
    // The code travels as text and becomes the body of an async function, so it can use `await`
    // and `return` but sees no variable of this file. The result has to survive serialisation:
    // return numbers, strings and flags, and park nodes on `window` for a later call. `T` is a
    // cast that nothing checks.
    return page.evaluate(`(async (e) => { ${code} })(window.__engine)`) as Promise<T>;
}

/** Waits until a frame has been drawn after now. */
function frames(n = 2): Promise<void> {
    // The count is passed as an argument because the function runs in the page, where `n` does not
    // exist.
    return page.evaluate(
        (count) =>
            new Promise<void>((ok) => {
                let left = count;
                // With 2, the first callback brings the count to 1 and asks for another frame, and
                // the second brings it to 0 and resolves. By then the first frame has been
                // completed, whatever the order of the callbacks within it.
                const next = () => (--left <= 0 ? ok() : requestAnimationFrame(next));
                requestAnimationFrame(next);
            }),
        n,
    );
}

async function screenshot(): Promise<Pixels> {
    // Without the wait the picture could still show the stage as it was before the last `run`.
    await frames();
    return decodePng(await page.screenshot());
}

/** The colour at a stage point of a screenshot. */
function at(shot: Pixels, x: number, y: number): Rgb {
    // Stage point (340, 1320) is read at client pixel (170, 660).
    return pixelAt(shot, x * S, y * S);
}

// The tests share one page and one stage and depend on their order. The first loads the atlas and
// the loose picture that later ones fetch by name, the release test clears the atlas again, and
// some tests leave nodes on the stage. A new test should draw in a free area and must not expect
// the atlas after it has been cleared.
browserSuite('browser backend', () => {
    beforeAll(async () => {
        dir = await buildPage('test/browser/pages/backend.html');
        // Needs the folder that buildPage returned, and comes before the page is opened so that
        // its first request finds the files.
        writeFixtures(dir);
        server = await servePage(dir);
        // Port 0 lets the system pick a free port. The number is known only once the server
        // listens, hence the wait before the URL is put together.
        sockets = new WebSocketServer({ host: '127.0.0.1', port: 0 });
        // Text comes back with a prefix and binary data unchanged, so the test can tell that each
        // kind of message kept its kind. The `binary` flag is needed because `ws` hands over text
        // as bytes too.
        sockets.on('connection', (ws) =>
            ws.on('message', (data, binary) => ws.send(binary ? data : `echo:${data.toString()}`)),
        );
        await new Promise<void>((ok) => sockets.once('listening', ok));
        socketUrl = `ws://127.0.0.1:${(sockets.address() as AddressInfo).port}`;
        browser = await launchChromium(chromiumPath!, 540, 960);
        page = await browser.context.newPage();
        // Errors in the page would otherwise stay in the browser; this prints them but does not
        // fail a test.
        page.on('pageerror', (e) => console.error('[page error]', e.message));
        await page.goto(`${server.url}test/browser/pages/backend.html`);
        // The page's load event does not promise that its script has set the engine up, and `run`
        // reads `__engine` straight away.
        await page.waitForFunction(() => '__engine' in window, null, { timeout: 15000 });
    });

    afterAll(async () => {
        // The browser goes first, which drops its connections; the close callback of the socket
        // server waits until its clients are gone.
        await browser?.close();
        await server?.close();
        await new Promise((ok) => (sockets ? sockets.close(ok) : ok(null)));
        if (dir) rmSync(dir, { recursive: true, force: true });
    });

    it('loads pictures and atlases over fetch and draws trimmed frames at their offsets', async () => {
        // Red is scaled by 4, so its 32-pixel source covers 128 units from (100, 100), with the
        // visible part from 100 + 8 × 4 = 132 to 132 + 16 × 4 = 196. Green is sized instead,
        // stretching 16 × 16 to 128 × 64. Blue covers 64 units from (500, 100).
        await run(`
            await new Promise((ok) => e.loader.load([
                { url: 'fixtures/t.atlas', type: 'atlas' },
                { url: 'fixtures/loose.png', type: 'image' },
            ], ok));
            const red = e.stage.addChild(new e.Sprite());
            red.texture = e.loader.getTexture('t/red.png');
            red.pos(100, 100).scale(4, 4);
            const green = e.stage.addChild(new e.Sprite());
            green.texture = e.loader.getTexture('t/green.png');
            green.pos(300, 100).size(128, 64);
            const blue = e.stage.addChild(new e.Sprite());
            blue.texture = e.loader.getTexture('fixtures/loose.png');
            blue.pos(500, 100).scale(4, 4);
            window.__fixtures = [red, green, blue];
        `);
        const shot = await screenshot();
        // For red, 108 and 220 lie in the clear border on either side of 132 to 196, and 164 is
        // its middle. A frame drawn without its offset would colour the first point. For green, y
        // 156 is inside the 64-unit height and y 172 just below it.
        const points: [number, number, Rgb][] = [
            [100 + 8, 100 + 8, BLACK],
            [100 + 64, 100 + 64, RED],
            [100 + 120, 100 + 120, BLACK],
            [300 + 100, 100 + 56, GREEN],
            [300 + 100, 100 + 72, BLACK],
            [500 + 32, 100 + 32, BLUE],
        ];
        for (const [x, y, colour] of points) expect(at(shot, x, y), `at (${x}, ${y})`).toEqual(colour);
        await run('for (const s of window.__fixtures) s.destroy();');
    });

    it('keeps one PixiJS object per node, turning a picture into a container and back as children come and go', async () => {
        // The second sprite is added after the picture so that the place is worth checking: an
        // object replaced by appending it at the end would land behind that sibling and get
        // another index.
        const got = await run<unknown[]>(`
            const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
            const pic = e.stage.addChild(new e.Sprite());
            pic.texture = e.loader.getTexture('fixtures/loose.png');
            pic.pos(100, 400).scale(8, 8);
            e.stage.addChild(new e.Sprite());
            await frame();
            const first = pic._renderData.root;
            const place = first.parent.getChildIndex(first);
            const kinds = [pic._renderData.kind];
            const child = pic.addChild(new e.Sprite());
            child.graphics.drawRect(0, 0, 8, 8, '#ff0000');
            child.pos(8, 0);
            await frame();
            const container = pic._renderData.root;
            kinds.push(pic._renderData.kind, container.children.length);
            window.__pic = pic;
            return [kinds, first.destroyed, container.parent.getChildIndex(container) === place];
        `);
        // Kind 1 while the node is a plain picture, 0 once it has a child. The container then
        // holds two objects, the node's own picture and the child. The old object is destroyed and
        // the new one stands at its index.
        expect(got).toEqual([[1, 0, 2], true, true]);
        const shot = await screenshot();
        // The picture covers 128 units from (100, 400). The child's x of 8 is scaled by 8 too, so
        // it covers x 164 to 228 and y 400 to 464: (132, 432) shows the picture and (196, 432) the
        // child on top of it.
        expect([at(shot, 100 + 32, 400 + 32), at(shot, 100 + 96, 400 + 32)]).toEqual([BLUE, RED]);
        // Each `run` has a scope of its own, so the helper is defined again and the node comes
        // back through `window`.
        const back = await run<number[]>(`
            const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
            window.__pic.removeChildren();
            await frame();
            return [window.__pic._renderData.kind];
        `);
        expect(back).toEqual([1]);
        const after = await screenshot();
        expect([at(after, 100 + 32, 400 + 32), at(after, 100 + 96, 400 + 32)]).toEqual([BLUE, BLUE]);
    });

    it('writes moves straight to the PixiJS object, through a change of kind, and not to a released one', async () => {
        // The first two calls of `look` follow a move with no frame between, so the new position
        // can be there only if the setter wrote it itself. The second also comes after the node
        // gained a child and with it another PixiJS object, which `look` fetches afresh each time.
        const got = await run<unknown[]>(`
            const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
            const n = e.stage.addChild(new e.Sprite());
            n.graphics.drawRect(0, 0, 40, 40, '#00ff00');
            await frame();
            const out = [];
            const look = () => {
                const r = n._renderData?.root;
                // The transform dirty bit (1) is set only while no object takes the moves.
                out.push(r ? [r.position.x, r.position.y] : null, n._dirty & 1, e.stage._dirty);
            };
            n.pos(300, 1200);
            n.x = 310;
            look();
            n.addChild(new e.Sprite()).graphics.drawRect(0, 0, 4, 4, '#ff0000');
            await frame();
            n.y = 1210;
            look();
            n.removeSelf();
            await frame();
            n.pos(320, 1300);
            look();
            e.stage.addChild(n);
            window.__moved = n;
            return out;
        `);
        // Three looks of three values: the object's position, the node's transform bit, the
        // stage's dirty flags. A move reaches a live object and leaves no mark. After removal
        // there is no object, so the bit is set and keeps the move for later.
        expect(got).toEqual([[310, 1200], 0, 0, [310, 1210], 0, 0, null, 1, 0]);
        // The move made while the node was off the stage counts once it is back: its square starts
        // at (320, 1300) with its middle at (340, 1320). Its last place on the stage, around (330,
        // 1230), is empty.
        const shot = await screenshot();
        expect([at(shot, 340, 1320), at(shot, 330, 1230)]).toEqual([GREEN, BLACK]);
        await run('window.__moved.destroy();');
    });

    it('draws siblings in zOrder, and redraws when it changes', async () => {
        // The squares overlap from (650, 450) to (700, 500), and (675, 475) is in the middle of
        // that. At equal zOrder the later sibling lies on top, so green shows first; raising red
        // to 5 brings it forward without touching the child list.
        await run(`
            const a = e.stage.addChild(new e.Sprite());
            a.graphics.drawRect(0, 0, 100, 100, '#ff0000');
            a.pos(600, 400);
            const b = e.stage.addChild(new e.Sprite());
            b.graphics.drawRect(0, 0, 100, 100, '#00ff00');
            b.pos(650, 450);
            window.__pair = [a, b];
        `);
        const before = await screenshot();
        await run('window.__pair[0].zOrder = 5;');
        const after = await screenshot();
        expect([at(before, 675, 475), at(after, 675, 475)]).toEqual([GREEN, RED]);
    });

    it('releases the PixiJS objects of destroyed and removed nodes, and of released textures', async () => {
        // `moved` passes through a destroyed parent and a detached one but is back on the stage
        // before the next frame, so it must keep the very same PixiJS object. `dropped` is still
        // off the stage when the frame comes, so its object must go. The texture count is taken
        // before the atlas is cleared, and the result is the difference.
        const got = await run<unknown[]>(`
            const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
            const parent = e.stage.addChild(new e.Sprite());
            const kids = [0, 1, 2].map((i) => {
                const k = parent.addChild(new e.Sprite());
                k.texture = e.loader.getTexture('t/green.png');
                k.pos(i * 40, 700);
                return k;
            });
            const moved = e.stage.addChild(new e.Sprite());
            moved.graphics.drawRect(0, 0, 40, 40, '#0000ff');
            const dropped = e.stage.addChild(new e.Sprite());
            dropped.graphics.drawRect(0, 0, 40, 40, '#0000ff');
            await frame();
            const roots = [parent, ...kids].map((n) => n._renderData.root);
            const movedRoot = moved._renderData.root;
            const droppedRoot = dropped._renderData.root;
            const textures = e.backend.tree.textures.size;
            parent.destroy();
            kids[0].addChild(moved);
            new e.Sprite().addChild(moved);
            e.stage.addChild(moved);
            dropped.removeSelf();
            e.loader.clearRes('fixtures/t.atlas');
            e.backend.tree.textures.sweep();
            await frame();
            return [
                roots.every((r) => r.destroyed),
                [parent, ...kids].every((n) => n._renderData === null),
                moved._renderData.root === movedRoot && !movedRoot.destroyed,
                droppedRoot.destroyed && dropped._renderData === null,
                textures - e.backend.tree.textures.size,
            ];
        `);
        // The two atlas frames go; the loose picture stays.
        expect(got).toEqual([true, true, true, true, 2]);
    });

    it('plays sounds through Web Audio: a one-shot completes after its length, a stopped one never, a missing one at once', async () => {
        // The context is resumed first because browsers may start it suspended until the user
        // acts. The rate is set back right after `playSound`, so a sound has to take its rate at
        // the start. The sound with count 0 is stopped after 100 ms and watched for 400 more, well
        // past the tone's 300 ms, so a completion that slipped through would show.
        const got = await run<{ state: string; took: number; rate: number; stopped: boolean[]; missing: string }>(`
            const ctx = e.backend.audio.context;
            await ctx.resume();
            const time = (rate) => new Promise((ok) => {
                const t0 = performance.now();
                e.sound.playbackRate = rate;
                e.sound.playSound('fixtures/tone.wav', 1, () => ok(performance.now() - t0));
                e.sound.playbackRate = 1;
            });
            const took = await time(1);
            const rate = await time(2);
            let completed = false;
            const loop = e.sound.playSound('fixtures/tone.wav', 0, () => (completed = true));
            await new Promise((ok) => setTimeout(ok, 100));
            loop.stop();
            await new Promise((ok) => setTimeout(ok, 400));
            // A file that cannot be read ends its channel (reported), so what waits for it goes on.
            const missing = await new Promise((ok) => e.sound.playSound('fixtures/none.wav', 1, () => ok('ended')));
            return { state: ctx.state, took, rate, stopped: [loop.isStopped, completed], missing };
        `);
        expect(got.state).toBe('running');
        expect(got.took).toBeGreaterThan(250);
        // The upper limit is wide because the time includes loading and decoding the file, and a
        // slow machine.
        expect(got.took).toBeLessThan(1500);
        // Compared with the first run, not with a fixed time: at double rate the tone lasts about
        // 150 ms, so if the first took 400 ms this one must stay under 320.
        expect(got.rate).toBeLessThan(got.took * 0.8);
        expect(got.stopped).toEqual([true, false]);
        expect(got.missing).toBe('ended');
    });

    it('keeps engine storage in localStorage', async () => {
        // Reads localStorage directly, past the engine, to show that the key is stored as given
        // and the value as plain JSON.
        const got = await run<unknown[]>(`
            e.storage.setJSON('backend-test', { a: 1 });
            const raw = localStorage.getItem('backend-test');
            e.storage.removeItem('backend-test');
            return [raw, localStorage.getItem('backend-test')];
        `);
        expect(got).toEqual(['{"a":1}', null]);
    });

    it('sends web requests over fetch and talks through the page web socket', async () => {
        // The listeners are in place before `send`, `connect` and `close`, so no event can be
        // missed. The binary reply is copied into a plain array because an ArrayBuffer would not
        // come back from the page as comparable bytes. The socket URL is put into the code as a
        // quoted literal.
        const got = await run<unknown[]>(`
            const ask = (url) => new Promise((ok) => {
                const r = new e.HttpRequest();
                r.on('complete', null, (data) => ok(['complete', r.status, data]));
                r.on('error', null, () => ok(['error', r.status]));
                r.send(url);
            });
            const good = await ask('fixtures/hello.txt');
            const missing = await ask('fixtures/none.txt');
            const socket = new e.Socket();
            const heard = [];
            const closed = new Promise((ok) => socket.on('close', null, (c) => ok(c.code)));
            await new Promise((ok) => {
                socket.on('open', null, () => {
                    socket.send('ping');
                    socket.send(new Uint8Array([1, 2, 3]).buffer);
                });
                socket.on('message', null, (m) => {
                    heard.push(typeof m === 'string' ? m : [...new Uint8Array(m)]);
                    if (heard.length === 2) ok();
                });
                socket.connect(${JSON.stringify(socketUrl)});
            });
            socket.close();
            return [good, missing, heard, await closed];
        `);
        // A 404 has to arrive as an error with its status, though `fetch` itself resolves for it.
        // 1000 is the WebSocket code for a normal closure.
        expect(got).toEqual([
            ['complete', 200, 'hello from the server'],
            ['error', 404],
            ['echo:ping', [1, 2, 3]],
            1000,
        ]);
    });
});
