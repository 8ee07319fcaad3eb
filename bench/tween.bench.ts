// 10,000 float tweens on plain objects ticked for 1,000 frames: the framework's tween manager side by side with
// @tweenjs/tween.js doing the same work in the same run (one linear property per object, no tween finishing).
// Reports time per frame for both, their ratio, and heap growth over the measured frames once warm.
import { performance } from 'node:perf_hooks';
import { Group, Tween as PeerTween } from '@tweenjs/tween.js';
import { TweenMgr } from '../src/framework/tween/TweenMgr';
import { tween } from '../src/framework/tween/Tweens';

const TWEENS = 10_000;
const FRAMES = 1_000;
// Enough for the JIT to settle: shorter warm-ups show its code allocations as heap growth.
const WARM_FRAMES = 2_000;
const ROUNDS = 5;
const DT = 16;
// Long enough that no tween finishes during the warm-up and measured frames of a round.
const DURATION = (WARM_FRAMES + FRAMES + 10) * DT * 2;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.warn('run with --expose-gc for heap figures');

interface Result {
    msPerFrame: number;
    /** Heap used after the measured frames minus before them, both right after a full collection. */
    retained: number;
    /** Heap used right after the measured frames minus before them, with no collection in between. */
    allocated: number;
    check: number;
}

function measure(setUp: () => (frame: number) => void, objects: { x: number }[]): Result {
    const step = setUp();
    let frame = 0;
    for (; frame < WARM_FRAMES; frame++) step(frame);
    gc?.();
    const before = process.memoryUsage().heapUsed;
    const start = performance.now();
    for (let i = 0; i < FRAMES; i++, frame++) step(frame);
    const ms = performance.now() - start;
    const afterNoGc = process.memoryUsage().heapUsed;
    gc?.();
    const after = process.memoryUsage().heapUsed;
    let check = 0;
    for (const o of objects) check += o.x;
    return { msPerFrame: ms / FRAMES, retained: after - before, allocated: afterNoGc - before, check };
}

function ours(): Result {
    const objects = Array.from({ length: TWEENS }, () => ({ x: 0 }));
    return measure(() => {
        const mgr = new TweenMgr();
        for (const o of objects) tween(o, 'x', 100, DURATION).start();
        return () => mgr.update(DT);
    }, objects);
}

function peer(): Result {
    const objects = Array.from({ length: TWEENS }, () => ({ x: 0 }));
    return measure(() => {
        const group = new Group();
        for (const o of objects) new PeerTween(o, group).to({ x: 100 }, DURATION).start(0);
        // Our tick writes the value for the time before its delta, so the peer's clock runs one frame behind.
        return (frame) => group.update(frame * DT);
    }, objects);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const best = (results: Result[]) => results.reduce((a, b) => (b.msPerFrame < a.msPerFrame ? b : a));

const oursRuns: Result[] = [];
const peerRuns: Result[] = [];
// Alternate the two so that both see the same machine state and JIT warm-up.
for (let round = 0; round < ROUNDS; round++) {
    oursRuns.push(ours());
    peerRuns.push(peer());
}
const a = best(oursRuns);
const b = best(peerRuns);
console.log(`${TWEENS} float tweens × ${FRAMES} frames, best of ${ROUNDS} rounds`);
console.log(
    `  TweenMgr        ${(a.msPerFrame * 1000).toFixed(1)} µs/frame  heap retained ${kb(a.retained)}, allocated ${kb(a.allocated)}`,
);
console.log(
    `  tween.js Group  ${(b.msPerFrame * 1000).toFixed(1)} µs/frame  heap retained ${kb(b.retained)}, allocated ${kb(b.allocated)}`,
);
console.log(`  ratio (ours ÷ peer) ${(a.msPerFrame / b.msPerFrame).toFixed(2)}×`);
console.log(
    `  per-round ratios ${oursRuns.map((r, i) => (r.msPerFrame / peerRuns[i]!.msPerFrame).toFixed(2)).join(' ')}`,
);
// Both moved every object the same way; a mismatch means one of them did not do the work.
if (Math.abs(a.check - b.check) > 1e-6 * TWEENS) console.log(`  values differ: ${a.check} vs ${b.check}`);
