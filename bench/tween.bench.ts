// Float tweens on plain objects: the framework's tween manager side by side with @tweenjs/tween.js doing the same
// work in the same run (one linear property per object). Cases: 10,000 tweens that never finish, and 10,000 and
// 40,000 tweens of which 1/60 finish each frame and are replaced by a new tween on the same object. Each round runs
// both, in alternating order; the figure is the median of the per-round ratios. Also reports heap growth over the
// measured frames once warm.
import { performance } from 'node:perf_hooks';
import { Group, Tween as PeerTween } from '@tweenjs/tween.js';
import { TweenMgr } from '../src/framework/tween/TweenMgr';
import { tween } from '../src/framework/tween/Tweens';

const FRAMES = 1_000;
// Enough for the JIT to settle: shorter warm-ups show its code allocations as heap growth.
const WARM_FRAMES = 2_000;
const ROUNDS = 5;
const DT = 16;
/** A replaced tween is ticked this many frames, so with staggered starts 1/60 of them finish each frame. */
const LIFE_FRAMES = 60;
/** A tween ticked n frames runs n - 1 deltas: the first tick writes its start value. */
const LIFE_MS = (LIFE_FRAMES - 1) * DT;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.warn('run with --expose-gc for heap figures');

interface Case {
    label: string;
    tweens: number;
    finishing: boolean;
}

interface Result {
    msPerFrame: number;
    /** Heap used after the measured frames minus before them, both right after a full collection. */
    retained: number;
    /** Tweens finished during the measured frames. */
    finished: number;
    check: number;
}

function measure(setUp: () => (frame: number) => void, objects: { x: number }[], done: () => number): Result {
    const step = setUp();
    let frame = 1;
    for (; frame <= WARM_FRAMES; frame++) step(frame);
    gc?.();
    const before = process.memoryUsage().heapUsed;
    const finishedBefore = done();
    const start = performance.now();
    for (let i = 0; i < FRAMES; i++, frame++) step(frame);
    const ms = performance.now() - start;
    const finished = done() - finishedBefore;
    gc?.();
    const after = process.memoryUsage().heapUsed;
    let check = 0;
    for (const o of objects) check += o.x;
    return { msPerFrame: ms / FRAMES, retained: after - before, finished, check };
}

/** Duration of the first tween on object `i`: staggered over a life when tweens finish, past the run otherwise. */
function firstLife(c: Case, i: number): number {
    return (c.finishing ? i % LIFE_FRAMES : (WARM_FRAMES + FRAMES + 10) * 2) * DT;
}

function ours(c: Case): Result {
    const objects = Array.from({ length: c.tweens }, () => ({ x: 0 }));
    let finished = 0;
    return measure(
        () => {
            const mgr = new TweenMgr();
            const replace = (t: { getTargetObject(): unknown }) => {
                finished++;
                const o = t.getTargetObject() as { x: number };
                tween(o, 'x', o.x > 50 ? 0 : 100, LIFE_MS)
                    .setCompletionHandler(replace)
                    .start();
            };
            for (let i = 0; i < objects.length; i++) {
                const o = objects[i]!;
                const t = tween(o, 'x', 100, firstLife(c, i));
                if (c.finishing) t.setCompletionHandler(replace);
                t.start();
            }
            return () => mgr.update(DT);
        },
        objects,
        () => finished,
    );
}

function peer(c: Case): Result {
    const objects = Array.from({ length: c.tweens }, () => ({ x: 0 }));
    let finished = 0;
    let now = 0;
    return measure(
        () => {
            const group = new Group();
            const replace = (o: { x: number }) => {
                finished++;
                // Ours ticks a replacement from the next update on, with its start value first; the peer's
                // starts a frame later for the same values.
                new PeerTween(o, group)
                    .to({ x: o.x > 50 ? 0 : 100 }, LIFE_MS)
                    .onComplete(replace)
                    .start(now + DT);
            };
            for (let i = 0; i < objects.length; i++) {
                const t = new PeerTween(objects[i]!, group).to({ x: 100 }, firstLife(c, i));
                if (c.finishing) t.onComplete(replace);
                t.start(0);
            }
            // Our tick writes the value for the time before its delta, so the peer's clock runs one frame behind.
            // Finished tweens leave the group (by default the group keeps them, and walks them every update).
            return (frame) => {
                now = (frame - 1) * DT;
                group.update(now, false);
            };
        },
        objects,
        () => finished,
    );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    const m = s.length >> 1;
    return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

const cases: Case[] = [
    { label: '10,000 tweens, none finishing', tweens: 10_000, finishing: false },
    { label: '10,000 tweens, 1/60 finishing and replaced each frame', tweens: 10_000, finishing: true },
    { label: '40,000 tweens, 1/60 finishing and replaced each frame', tweens: 40_000, finishing: true },
];

for (const c of cases) {
    const oursRuns: Result[] = [];
    const peerRuns: Result[] = [];
    // Alternate which goes first, so that neither always meets the machine state the other leaves behind.
    for (let round = 0; round < ROUNDS; round++) {
        if (round % 2 === 0) {
            oursRuns.push(ours(c));
            peerRuns.push(peer(c));
        } else {
            peerRuns.push(peer(c));
            oursRuns.push(ours(c));
        }
    }
    const ratios = oursRuns.map((r, i) => r.msPerFrame / peerRuns[i]!.msPerFrame);
    const a = oursRuns.map((r) => r.msPerFrame);
    const b = peerRuns.map((r) => r.msPerFrame);
    console.log(`${c.label} × ${FRAMES} frames, ${ROUNDS} rounds (medians)`);
    console.log(
        `  TweenMgr        ${(median(a) * 1000).toFixed(1)} µs/frame  heap retained ${kb(median(oursRuns.map((r) => r.retained)))}` +
            `  finished ${oursRuns[0]!.finished}`,
    );
    console.log(
        `  tween.js Group  ${(median(b) * 1000).toFixed(1)} µs/frame  heap retained ${kb(median(peerRuns.map((r) => r.retained)))}` +
            `  finished ${peerRuns[0]!.finished}`,
    );
    console.log(`  ratio (ours ÷ peer), median of per-round ratios ${median(ratios).toFixed(2)}×`);
    console.log(`  per-round ratios ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
    // Both moved every object the same way; a mismatch means one of them did not do the work.
    const ca = oursRuns[0]!.check;
    const cb = peerRuns[0]!.check;
    if (Math.abs(ca - cb) > 1e-6 * c.tweens) console.log(`  values differ: ${ca} vs ${cb}`);
    if (oursRuns[0]!.finished !== peerRuns[0]!.finished) console.log('  finished counts differ');
}
