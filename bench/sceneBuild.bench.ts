// Builds scenes with the scene builder: a flat scene of 2,000 / 4,000 / 16,000 fixed-size boxes, placed and then
// centred, under one unsized container (the time per box should stay flat as the scene grows: each container measures itself once, when the
// build ends), and every scene of the game's scene table 100 times over.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { Box, captureLog, sceneBuilder } from '../src/engine';
import { createHeadless } from '../src/engine/headless';

createHeadless();

function flat(count: number, centred: boolean): unknown {
    const child = [];
    for (let i = 0; i < count; i++) {
        const place = centred ? { centerX: 0 } : { x: i % 100 };
        child.push({ type: 'Box', props: { ...place, y: i, width: 10, height: 10 } });
    }
    return { type: 'View', child: [{ type: 'Box', child }] };
}

for (const centred of [false, true]) {
    for (const count of [2_000, 4_000, 16_000]) {
        sceneBuilder.install({ Flat: flat(count, centred) });
        const t0 = performance.now();
        sceneBuilder.build(new Box(), 'Flat');
        const ms = performance.now() - t0;
        const what = `${count} ${centred ? 'centred' : 'placed'} boxes under an unsized box`;
        console.log(`${what}: ${ms.toFixed(0)} ms, ${((ms * 1000) / count).toFixed(1)} µs per box`);
    }
}

const table = JSON.parse(readFileSync('web/ui-json/ui.json', 'utf8')) as Record<string, unknown>;
sceneBuilder.install(table);
const names = Object.keys(table);
const ROUNDS = 100;
// The runtime classes of the game are not registered here: their nodes are built as boxes, with a report each.
const log = captureLog();
const t0 = performance.now();
for (let r = 0; r < ROUNDS; r++) for (const name of names) sceneBuilder.build(new Box(), name);
const ms = performance.now() - t0;
log.stop();
console.log(`the scene table (${names.length} scenes) ${ROUNDS} times: ${(ms / ROUNDS).toFixed(1)} ms per round`);
