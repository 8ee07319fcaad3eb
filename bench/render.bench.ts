// 2,000 atlas sprites moving every frame in headless Chromium, drawn through our display tree (node changes, the
// renderer's dirty-flag sync, PixiJS render) and, side by side in the same page, renderer and textures, through
// PixiJS directly. Prints the frame time of both and their ratio (target: ours at most 1.15 × PixiJS), CPU only and
// with each frame waiting for the GPU, and the heap the sync allocates per frame. Blocks of frames run in pairs, which
// of the two goes first alternating from pair to pair; the ratio is the median of the per-pair ratios. Never asserts
// on time.
import { rmSync } from 'node:fs';
import { buildPage, chromiumPath, launchChromium, servePage } from '../test/browser/harness';

const BLOCKS = 40;
const FRAMES = 50;
const WARM_UP = 40;
const HEAP_FRAMES = 1000;

function median(values: number[]): number {
    const s = [...values].sort((a, b) => a - b);
    return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<void> {
    if (!chromiumPath) {
        console.log('render: skipped, no Chromium found (set CHROMIUM_PATH, or put chromium on PATH)');
        return;
    }
    const dir = await buildPage('bench/render.html');
    const server = await servePage(dir);
    const browser = await launchChromium(chromiumPath, 540, 960);
    try {
        const page = await browser.context.newPage();
        await page.goto(`${server.url}bench/render.html`);
        await page.waitForFunction(() => '__bench' in window || '__benchError' in window, null, { timeout: 30000 });
        const error = await page.evaluate(() => (window as any).__benchError as string | undefined);
        if (error) throw new Error(error);
        const info = await page.evaluate(() => {
            const b = (window as any).__bench;
            return [b.renderer, b.count, b.crossOriginIsolated];
        });
        console.log(
            `render: ${info[1]} moving atlas sprites, ${info[0]} renderer, 540×960 window, headless Chromium` +
                `${info[2] ? '' : ' (coarse clock: page not cross-origin isolated)'}`,
        );
        const run = (mode: string) =>
            page.evaluate(([m, f]) => (window as any).__bench.run(m, f) as { cpu: number; total: number }, [
                mode,
                FRAMES,
            ] as const);
        await page.evaluate((f) => (window as any).__bench.run('ours', f), WARM_UP);
        await page.evaluate((f) => (window as any).__bench.run('raw', f), WARM_UP);
        const ours: { cpu: number; total: number }[] = [];
        const raw: { cpu: number; total: number }[] = [];
        // Paired blocks, the order alternating, so drift in the machine's speed falls on both alike.
        for (let b = 0; b < BLOCKS; b++) {
            if (b % 2 === 0) {
                ours.push(await run('ours'));
                raw.push(await run('raw'));
            } else {
                raw.push(await run('raw'));
                ours.push(await run('ours'));
            }
        }
        for (const key of ['cpu', 'total'] as const) {
            const o = median(ours.map((r) => r[key]));
            const r = median(raw.map((x) => x[key]));
            const ratios = ours.map((x, i) => x[key] / raw[i]![key]);
            const sorted = [...ratios].sort((a, b) => a - b);
            const label = key === 'cpu' ? 'CPU (move, sync, submit)' : 'whole frame (with GPU) ';
            console.log(
                `  ${label}  ours ${o.toFixed(3)} ms  PixiJS ${r.toFixed(3)} ms  ratio ${median(ratios).toFixed(2)}×` +
                    ` (median of ${BLOCKS} paired blocks of ${FRAMES} frames; quartiles ` +
                    `${sorted[Math.floor(BLOCKS / 4)]!.toFixed(2)}–${sorted[Math.floor((3 * BLOCKS) / 4)]!.toFixed(2)})`,
            );
        }
        const parts = await page.evaluate((f) => (window as any).__bench.parts(f), FRAMES * 4);
        console.log(
            `  ours by part: move nodes ${parts.move.toFixed(3)} ms, sync ${parts.sync.toFixed(3)} ms, ` +
                `PixiJS render ${parts.render.toFixed(3)} ms`,
        );
        const cdp = await page.context().newCDPSession(page);
        const sampled = async (code: string) => {
            await cdp.send('HeapProfiler.collectGarbage');
            await cdp.send('HeapProfiler.startSampling', {
                samplingInterval: 64,
                includeObjectsCollectedByMajorGC: true,
                includeObjectsCollectedByMinorGC: true,
            });
            await page.evaluate(code);
            const { profile } = await cdp.send('HeapProfiler.stopSampling');
            let bytes = 0;
            const walk = (n: { selfSize: number; children: unknown[] }) => {
                bytes += n.selfSize;
                for (const c of n.children) walk(c as typeof n);
            };
            walk(profile.head as never);
            return bytes;
        };
        const probe = await sampled(`window.__bench.probe(${HEAP_FRAMES})`);
        const sync = await sampled(`window.__bench.moveAndSync(${HEAP_FRAMES})`);
        console.log(
            `  heap allocated (sampled): ${(sync / HEAP_FRAMES).toFixed(1)} B per frame of moving + sync ` +
                `(check: ${HEAP_FRAMES} small objects measure ${(probe / HEAP_FRAMES).toFixed(1)} B each)`,
        );
    } finally {
        await browser.close();
        await server.close();
        rmSync(dir, { recursive: true, force: true });
    }
}

main().catch((e) => {
    console.error(e);
    process.exit(1);
});
