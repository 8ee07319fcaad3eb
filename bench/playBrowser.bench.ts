// The game page's production build in headless Chromium. Frame cost: the script time of each frame of a play of
// level0 with the rhythm bot pressing on the heard beat (median, 95th percentile, frames over 50 ms), next to the
// engine's raw-PixiJS baseline drawing as many sprites as the play does (targets: median within 1.5× the baseline;
// with the CPU slowed 4×, the 95th percentile under 8 ms). Load: a fresh profile on a 4G profile (9 Mbit/s down,
// 170 ms round trip): the splash's first frame, the start-up batch, the continue button and the bytes fetched before
// it (targets: splash within 1.5 s, the batch within 3 s). Reports only; never asserts on time. PLAY_BROWSER=load
// (or =frames) runs only one half.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { nextPlay, openGamePage, pressOnTheBeat, startPlay, toHome, waitForResult } from '../test/browser/gamePage';
import { buildPage, chromiumPath, launchChromium, type PageServer, servePage } from '../test/browser/harness';

const BEAT_MS = 60000 / 130;
const BASELINE_BLOCKS = 10;
const BASELINE_FRAMES = 50;
/** The window, CSS pixels: small, as drawing is done in software here (the script time is what is measured). */
const WIDTH = 270;
const HEIGHT = 480;

/**
 * Times every frame callback of the page (run before its scripts): callbacks of one frame are summed, while
 * `__frameCost` is a list. It also counts, every 30th frame, the nodes of the stage that draw (pictures, vector
 * drawings, texts), into `__drawn`.
 */
const FRAME_PROBE = `(() => {
    const raf = window.requestAnimationFrame.bind(window);
    let frameAt = -1;
    let n = 0;
    const countDrawn = (node) => {
        if (!node.visible) return 0;
        let c = node.texture || node.hasGraphics || node.text ? 1 : 0;
        for (let i = 0; i < node.numChildren; i++) c += countDrawn(node.getChildAt(i));
        return c;
    };
    window.requestAnimationFrame = (cb) => raf((t) => {
        const t0 = performance.now();
        try { cb(t); } finally {
            const list = window.__frameCost;
            if (list) {
                const ms = performance.now() - t0;
                if (t === frameAt) list[list.length - 1][1] += ms;
                else { list.push([t, ms]); frameAt = t; }
                if (++n % 30 === 0 && window.__tinderbop) window.__drawn.push(countDrawn(window.__tinderbop.stage));
            }
        }
    });
})();`;

/**
 * Marks the start-up's moments in ms since the navigation began (run before the page's scripts): the first frame
 * with the splash on the ui layer, its leaving (the start-up batch begins), the batch's end (the login state), the
 * continue button; and the bytes of every file fetched by then, from the resource timings.
 */
const LOAD_PROBE = `(() => {
    performance.setResourceTimingBufferSize(5000);
    const marks = (window.__marks = {});
    const poll = () => {
        const t = window.__tinderbop;
        const now = performance.now();
        if (t) {
            const ui = t.stage.getChildByName('ui');
            if (marks.splash === undefined && ui && ui.numChildren > 0) {
                marks.splash = now;
                // What the splash waited for: the files fetched by then, largest first.
                marks.beforeSplash = performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
                    .filter((e) => e.responseEnd <= now)
                    .map((e) => [e.name.replace(location.origin, ''), e.transferSize, Math.round(e.responseEnd)])
                    .sort((a, b) => b[1] - a[1]);
            }
            if (marks.splash !== undefined && marks.batchStart === undefined && ui && ui.numChildren === 0) marks.batchStart = now;
            if (marks.batchDone === undefined && t.app.stateMachine.currentState?.name === 'login') marks.batchDone = now;
            if (marks.continue === undefined && t.loading.instance.loginGroup) {
                marks.continue = now;
                let bytes = 0;
                let files = 0;
                for (const e of performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))) {
                    if (e.responseEnd <= now) { bytes += e.transferSize; files++; }
                }
                marks.bytes = bytes;
                marks.files = files;
                return;
            }
        }
        requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
})();`;

function percentile(values: number[], p: number): number {
    const s = [...values].sort((a, b) => a - b);
    return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? Number.NaN;
}

interface PlayCost {
    median: number;
    p95: number;
    /** Frames whose length (from the frame before) was over 50 ms. */
    longFrames: number;
    frames: number;
    drawn: number;
    perfect: string;
}

/** Records the frames of the play running in `page` while the bot plays it to its end. */
async function measurePlay(page: Page): Promise<PlayCost> {
    await page.evaluate(() => {
        (window as any).__frameCost = [];
        (window as any).__drawn = [];
    });
    const presses = await pressOnTheBeat(page, BEAT_MS);
    const [frames, drawn, grades] = await page.evaluate(() => {
        const w = window as any;
        const out: [[number, number][], number[], { grade: number }[]] = [w.__frameCost, w.__drawn, w.__grades];
        w.__frameCost = null;
        return out;
    });
    const cost = frames.map((f) => f[1]);
    let longFrames = 0;
    for (let i = 1; i < frames.length; i++) if (frames[i]![0] - frames[i - 1]![0] > 50) longFrames++;
    const perfect = grades.filter((g) => g.grade === 3).length;
    return {
        median: percentile(cost, 0.5),
        p95: percentile(cost, 0.95),
        longFrames,
        frames: frames.length,
        drawn: Math.round(percentile(drawn, 0.5)),
        perfect: `${perfect} of ${presses.length}`,
    };
}

function line(name: string, c: PlayCost): string {
    return (
        `  ${name}: script per frame median ${c.median.toFixed(2)} ms, p95 ${c.p95.toFixed(2)} ms; ` +
        `${c.longFrames} of ${c.frames} frames over 50 ms; ${c.drawn} nodes drawn (median); ${c.perfect} presses perfect`
    );
}

async function frameCost(server: PageServer, executable: string): Promise<void> {
    const browser = await launchChromium(executable, WIDTH, HEIGHT);
    try {
        const errors: string[] = [];
        await browser.context.addInitScript(FRAME_PROBE);
        const page = await openGamePage(browser.context, `${server.url}?level=level0`, errors);
        await toHome(page);
        await startPlay(page);
        const normal = await measurePlay(page);
        await waitForResult(page);
        await nextPlay(page);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const slow = await measurePlay(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

        const base = await browser.context.newPage();
        await base.goto(`${server.url}bench/render.html?count=${normal.drawn}`);
        await base.waitForFunction(() => '__bench' in window || '__benchError' in window, null, { timeout: 30000 });
        const error = await base.evaluate(() => (window as any).__benchError as string | undefined);
        if (error) throw new Error(error);
        const run = (mode: string) =>
            base.evaluate(([m, f]) => (window as any).__bench.run(m, f).cpu as number, [
                mode,
                BASELINE_FRAMES,
            ] as const);
        await run('raw');
        await run('ours');
        const raw: number[] = [];
        const ours: number[] = [];
        for (let b = 0; b < BASELINE_BLOCKS; b++) {
            raw.push(await run('raw'));
            ours.push(await run('ours'));
        }
        const rawMs = percentile(raw, 0.5);
        console.log(`frame cost of a play of level0 (${WIDTH}×${HEIGHT} window), rhythm bot on the heard beat:`);
        console.log(line('normal CPU', normal));
        console.log(line('CPU 4× slower', slow));
        console.log(
            `  raw-PixiJS baseline, ${normal.drawn} moving sprites: ${rawMs.toFixed(2)} ms per frame ` +
                `(our tree drawing them: ${percentile(ours, 0.5).toFixed(2)} ms)`,
        );
        console.log(
            `  play median / baseline: ${(normal.median / rawMs).toFixed(2)}× (target ≤ 1.5×); ` +
                `4× slower p95 ${slow.p95.toFixed(2)} ms (target < 8 ms)`,
        );
        if (errors.length > 0) console.log(`  console errors: ${errors.length}, first: ${errors[0]}`);
    } finally {
        await browser.close();
    }
}

async function loadTime(server: PageServer, executable: string): Promise<void> {
    // A fresh profile: nothing cached.
    const browser = await launchChromium(executable, 540, 960);
    try {
        await browser.context.addInitScript(LOAD_PROBE);
        const page = await browser.context.newPage();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: 170,
            downloadThroughput: (9 * 1000 * 1000) / 8,
            uploadThroughput: (3 * 1000 * 1000) / 8,
        });
        await page.addInitScript('window.__name = (f) => f;');
        await page.goto(server.url, { waitUntil: 'commit' });
        await page.waitForFunction(() => (window as any).__marks?.continue !== undefined, null, { timeout: 60000 });
        const m = await page.evaluate(() => (window as any).__marks as Record<string, number>);
        const before = (m.beforeSplash as unknown as [string, number, number][]) ?? [];
        const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
        const s = (ms: number | undefined) => (ms === undefined ? '-' : `${(ms / 1000).toFixed(2)} s`);
        console.log('load on a 4G profile (9 Mbit/s down, 170 ms round trip, empty cache), from the navigation:');
        console.log(
            `  splash's first frame ${s(m.splash)} (target ≤ 1.5 s), after ${before.length} files of ` +
                `${kib(before.reduce((a, e) => a + e[1], 0))}; largest: ` +
                before
                    .slice(0, 3)
                    .map(([name, bytes, end]) => `${name} ${kib(bytes)} (in at ${s(end)})`)
                    .join(', '),
        );
        console.log(
            `  start-up batch ${s(m.batchStart)} to ${s(m.batchDone)}: ${s(m.batchDone! - m.batchStart!)} ` +
                '(target ≤ 3 s; its time-out is 5 s)',
        );
        console.log(`  continue button ${s(m.continue)}; ${kib(m.bytes!)} in ${m.files} files fetched by then`);
    } finally {
        await browser.close();
    }
}

async function main(): Promise<void> {
    if (!chromiumPath) {
        console.log('play in the browser: skipped, no Chromium found (set CHROMIUM_PATH, or put chromium on PATH)');
        return;
    }
    const dir = await buildPage('index.html', 'bench/render.html');
    const server = await servePage(dir);
    try {
        // PLAY_BROWSER=load (or =frames) runs only that half.
        const part = process.env.PLAY_BROWSER;
        if (part !== 'load') await frameCost(server, chromiumPath);
        if (part !== 'frames') await loadTime(server, chromiumPath);
    } finally {
        await server.close();
        rmSync(dir, { recursive: true, force: true });
    }
}

main().catch((e) => {
    console.error(e);
    process.exit(1);
});
