// A whole play of level1 headless with the perfect bot (an arrow key at the first step of every beat towards the
// nearer enemy), from the first step of play to the end state. Reports the multiple of real time the simulation
// runs at (target: 200× or more) and the heap after a forced collection once warm (target: flat).
import { performance } from 'node:perf_hooks';
import { timer } from '../src/framework';
import { endPlayRun, playToEnd, startPlayRun } from '../src/game/play/__fixtures__/playRun';

const PLAYS = Number(process.env.PLAYS ?? 12);
const WARM_UP = 4;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.warn('run with --expose-gc for heap figures');

function heapMB(): number {
    gc?.();
    gc?.();
    return process.memoryUsage().heapUsed / 1048576;
}

const multiples: number[] = [];
const heaps: number[] = [];
let simulated = 0;
let wall = 0;
for (let i = 0; i < PLAYS; i++) {
    const run = startPlayRun({ level: 'level1', seed: 1 });
    const firstStep = timer.fixedFrame;
    const t0 = performance.now();
    const result = playToEnd(run, true, 2000);
    const ms = performance.now() - t0;
    const played = (timer.fixedFrame - firstStep) * 13;
    endPlayRun(run);
    if (!result.ended || result.kills !== result.total) {
        console.error(`play ${i}: not cleared (${result.kills}/${result.total})`);
        process.exitCode = 1;
    }
    multiples.push(played / ms);
    if (i >= WARM_UP) {
        simulated += played;
        wall += ms;
    }
    heaps.push(heapMB());
}

const multiple = simulated / wall;
console.log(`level1, perfect bot: ${(simulated / (PLAYS - WARM_UP) / 1000).toFixed(1)} s of play per run`);
console.log(`per play: ${multiples.map((m) => `${m.toFixed(0)}×`).join(', ')}`);
console.log(`simulation speed once warm: ${multiple.toFixed(0)}× real time (target ≥ 200×)`);
console.log(`heap after GC per play: ${heaps.map((h) => h.toFixed(1)).join(', ')} MB`);
console.log(
    `heap growth once warm: ${(heaps[heaps.length - 1]! - heaps[WARM_UP]!).toFixed(2)} MB over ${PLAYS - WARM_UP - 1} plays`,
);
