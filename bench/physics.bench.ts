// Moving 20 × 20 box colliders in a 3000 × 3000 world (cell size 50, as the game sets it), at 1,000, 4,000 and 16,000
// colliders. Each step moves every box (our colliders re-hash at once on the transform change), then runs 200 line
// casts of length 150 and 200 overlap queries of 80 × 80, here and through the detect-collisions package (its own
// bodies, moved the same way). Each round runs both from the same start, step by step, which of the two goes first
// alternating from step to step; the figures are medians over the steps of all rounds, the ratios those of the
// per-step ratios. Our casts check that a hit lies in the cell being walked, so the first hit is the
// nearest one (without the check a collider that reaches into an earlier cell is reported there, before a nearer
// one further on; the game's controller casts that way, and the figures show how often it differs). Answers are
// checked against a brute-force pass over all colliders, query by query: which collider a cast hits first and at
// what distance, and which colliders an overlap finds. Also prints the
// garbage collections the runtime made by itself during our measured steps, and the heap kept over a round of both.
import { performance } from 'node:perf_hooks';
import { System } from 'detect-collisions';
import { HeadlessEngine } from '../src/engine/headless/HeadlessEngine';
import { type Collider, Physics, RectangleF, Scene, type Transform, Vector } from '../src/framework';
import { BoxCollider } from '../src/framework/physics/BoxCollider';
import { segmentEntryFraction } from '../src/framework/physics/Collisions';
import { RaycastHit } from '../src/framework/physics/RaycastHit';
import { collectionsWithin, stopGcTrace } from './gcTrace';

const SIZES = [1_000, 4_000, 16_000];
const WORLD = 3_000;
const SIZE = 20;
const CASTS = 200;
const CAST_LENGTH = 150;
const OVERLAPS = 200;
const QUERY_SIZE = 80;
const ROUNDS = 6;
const WARM_UP = 30;
/** Steps per round: fewer at the larger sizes, so a round takes about as long. */
const stepsFor = (count: number) => Math.max(40, Math.round(200_000 / count));
/** Steps whose answers are checked against brute force, at the start of the first round. */
const CHECKED_STEPS = 3;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.warn('run with --expose-gc for heap figures');

new HeadlessEngine();

function makeRand(start: number): () => number {
    let seed = start;
    return () => {
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
}

interface World {
    count: number;
    px: Float64Array;
    py: Float64Array;
    vx: Float64Array;
    vy: Float64Array;
    start: { px: Float64Array; py: Float64Array; vx: Float64Array; vy: Float64Array };
    castStart: Vector[];
    castEnd: Vector[];
    rects: RectangleF[];
}

function makeWorld(count: number): World {
    const rand = makeRand(12345);
    const px = new Float64Array(count);
    const py = new Float64Array(count);
    const vx = new Float64Array(count);
    const vy = new Float64Array(count);
    for (let i = 0; i < count; i++) {
        px[i] = SIZE + rand() * (WORLD - 2 * SIZE);
        py[i] = SIZE + rand() * (WORLD - 2 * SIZE);
        vx[i] = (rand() - 0.5) * 8;
        vy[i] = (rand() - 0.5) * 8;
    }
    const castStart: Vector[] = [];
    const castEnd: Vector[] = [];
    for (let i = 0; i < CASTS; i++) {
        const x = rand() * WORLD;
        const y = rand() * WORLD;
        const a = rand() * Math.PI * 2;
        castStart.push(new Vector(x, y));
        castEnd.push(new Vector(x + Math.cos(a) * CAST_LENGTH, y + Math.sin(a) * CAST_LENGTH));
    }
    const rects: RectangleF[] = [];
    for (let i = 0; i < OVERLAPS; i++)
        rects.push(new RectangleF(rand() * WORLD, rand() * WORLD, QUERY_SIZE, QUERY_SIZE));
    const start = { px: px.slice(), py: py.slice(), vx: vx.slice(), vy: vy.slice() };
    return { count, px, py, vx, vy, start, castStart, castEnd, rects };
}

function rewind(w: World): void {
    w.px.set(w.start.px);
    w.py.set(w.start.py);
    w.vx.set(w.start.vx);
    w.vy.set(w.start.vy);
}

function advance(w: World): void {
    const { px, py, vx, vy } = w;
    for (let i = 0; i < w.count; i++) {
        let x = px[i]! + vx[i]!;
        let y = py[i]! + vy[i]!;
        if (x < SIZE || x > WORLD - SIZE) {
            vx[i] = -vx[i]!;
            x = px[i]!;
        }
        if (y < SIZE || y > WORLD - SIZE) {
            vy[i] = -vy[i]!;
            y = py[i]!;
        }
        px[i] = x;
        py[i] = y;
    }
}

/** The answers of one step: per cast the index hit first (-1 for none) and its distance, per overlap the indices. */
interface Answers {
    castHit: Int32Array;
    castDistance: Float64Array;
    overlaps: number[][];
}

const newAnswers = (): Answers => ({
    castHit: new Int32Array(CASTS),
    castDistance: new Float64Array(CASTS),
    overlaps: Array.from({ length: OVERLAPS }, () => []),
});

interface Method {
    move(w: World): void;
    casts(w: World): number;
    overlaps(w: World): number;
    /** Fills `a` with this step's answers (outside the timing). */
    answer(w: World, a: Answers): void;
}

/** Whether our answers use the in-cell check (the timed casts always do). */
let inCell = true;

function ours(w: World): Method & { colliders: Collider[] } {
    Physics.spatialHashCellSize = 50;
    Physics.reset();
    const scene = new Scene();
    const transforms: Transform[] = [];
    const colliders: Collider[] = [];
    const index = new Map<Collider, number>();
    for (let i = 0; i < w.count; i++) {
        const go = scene.createGameObject(`box${i}`);
        go.transform.setPosition(w.px[i]!, w.py[i]!);
        const c = go.addComponent(new BoxCollider(SIZE, SIZE));
        colliders.push(c);
        index.set(c, i);
        transforms.push(go.transform);
    }
    scene.update(16);
    const results: Collider[] = new Array<Collider>(w.count);
    const hitList = [new RaycastHit()];
    return {
        colliders,
        move(world) {
            for (let i = 0; i < world.count; i++) transforms[i]!.setPosition(world.px[i]!, world.py[i]!);
        },
        casts(world) {
            let n = 0;
            for (let i = 0; i < CASTS; i++) {
                n += Physics.linecastAll(
                    world.castStart[i]!,
                    world.castEnd[i]!,
                    hitList,
                    Physics.allLayers,
                    null,
                    true,
                );
            }
            return n;
        },
        overlaps(world) {
            let n = 0;
            for (let i = 0; i < OVERLAPS; i++) n += Physics.overlapRectangleAll(world.rects[i]!, results);
            return n;
        },
        answer(world, a) {
            for (let i = 0; i < CASTS; i++) {
                const hit = Physics.linecast(world.castStart[i]!, world.castEnd[i]!, Physics.allLayers, null, inCell);
                a.castHit[i] = hit.collider ? index.get(hit.collider)! : -1;
                a.castDistance[i] = hit.collider ? hit.distance : 0;
            }
            for (let i = 0; i < OVERLAPS; i++) {
                const n = Physics.overlapRectangleAll(world.rects[i]!, results);
                a.overlaps[i] = results
                    .slice(0, n)
                    .map((c) => index.get(c)!)
                    .sort((x, y) => x - y);
            }
        },
    };
}

/** Brute force over our colliders (already moved by ours), for the answers only. */
function bruteAnswers(w: World, colliders: Collider[], a: Answers): void {
    const hit = new RaycastHit();
    for (let i = 0; i < CASTS; i++) {
        const s = w.castStart[i]!;
        const e = w.castEnd[i]!;
        let best = -1;
        let bestDistance = Number.POSITIVE_INFINITY;
        for (let k = 0; k < colliders.length; k++) {
            const col = colliders[k]!;
            const entry = segmentEntryFraction(col.bounds, s.x, s.y, e.x - s.x, e.y - s.y);
            if (entry < 0 || entry > 1) continue;
            if (!col.shape.collidesWithLine(s, e, hit)) continue;
            // Casts that start inside a collider pass through it.
            if (col.shape.containsPoint(s, true)) continue;
            if (hit.distance < bestDistance) {
                bestDistance = hit.distance;
                best = k;
            }
        }
        a.castHit[i] = best;
        a.castDistance[i] = best >= 0 ? bestDistance : 0;
    }
    for (let i = 0; i < OVERLAPS; i++) {
        const r = w.rects[i]!;
        const list: number[] = [];
        for (let k = 0; k < colliders.length; k++) if (r.intersects(colliders[k]!.bounds)) list.push(k);
        a.overlaps[i] = list;
    }
}

function peer(w: World): Method {
    const system = new System();
    const bodies: ReturnType<System['createBox']>[] = [];
    const index = new Map<unknown, number>();
    for (let i = 0; i < w.count; i++) {
        const b = system.createBox({ x: w.px[i]! - SIZE / 2, y: w.py[i]! - SIZE / 2 }, SIZE, SIZE);
        bodies.push(b);
        index.set(b, i);
    }
    return {
        move(world) {
            for (let i = 0; i < world.count; i++)
                bodies[i]!.setPosition(world.px[i]! - SIZE / 2, world.py[i]! - SIZE / 2);
        },
        casts(world) {
            let n = 0;
            for (let i = 0; i < CASTS; i++) if (system.raycast(world.castStart[i]!, world.castEnd[i]!)) n++;
            return n;
        },
        overlaps(world) {
            let n = 0;
            for (let i = 0; i < OVERLAPS; i++) {
                const r = world.rects[i]!;
                n += system.search({ minX: r.x, minY: r.y, maxX: r.x + r.width, maxY: r.y + r.height }).length;
            }
            return n;
        },
        answer(world, a) {
            for (let i = 0; i < CASTS; i++) {
                const s = world.castStart[i]!;
                const hit = system.raycast(s, world.castEnd[i]!);
                a.castHit[i] = hit ? index.get(hit.body)! : -1;
                a.castDistance[i] = hit ? Math.hypot(hit.point.x - s.x, hit.point.y - s.y) : 0;
            }
            for (let i = 0; i < OVERLAPS; i++) {
                const r = world.rects[i]!;
                a.overlaps[i] = system
                    .search({ minX: r.x, minY: r.y, maxX: r.x + r.width, maxY: r.y + r.height })
                    .map((b) => index.get(b)!)
                    .sort((x, y) => x - y);
            }
        },
    };
}

/** Differences from the brute-force answers: casts with another collider or distance, overlaps with other sets. */
function compare(a: Answers, truth: Answers): { casts: number; overlaps: number } {
    let casts = 0;
    let overlaps = 0;
    for (let i = 0; i < CASTS; i++) {
        if (a.castHit[i] !== truth.castHit[i] || Math.abs(a.castDistance[i]! - truth.castDistance[i]!) > 1e-6) casts++;
    }
    for (let i = 0; i < OVERLAPS; i++) {
        const x = a.overlaps[i]!;
        const y = truth.overlaps[i]!;
        if (x.length !== y.length || x.some((v, k) => v !== y[k])) overlaps++;
    }
    return { casts, overlaps };
}

interface Timing {
    move: number;
    casts: number;
    overlaps: number;
}

/**
 * One round: both methods from the same start, step by step. Each step the world advances once, then each method
 * moves its colliders, casts and queries, the one going first alternating from step to step, so a change in the
 * machine's speed falls on both alike. Returns each method's timing per step; the spans of ours, for counting the
 * collections made inside them.
 */
function timeRound(o: Method, p: Method, w: World, steps: number): { ours: Timing[]; peer: Timing[]; spans: number[] } {
    rewind(w);
    for (let s = 0; s < WARM_UP; s++) {
        advance(w);
        for (const m of [o, p]) {
            m.move(w);
            m.casts(w);
            m.overlaps(w);
        }
    }
    rewind(w);
    const ours: Timing[] = [];
    const peer: Timing[] = [];
    const spans: number[] = [];
    let sink = 0;
    const step = (m: Method): Timing => {
        const t0 = performance.now();
        m.move(w);
        const t1 = performance.now();
        sink += m.casts(w);
        const t2 = performance.now();
        sink += m.overlaps(w);
        const t3 = performance.now();
        if (m === o) spans.push(t0, t3);
        return { move: t1 - t0, casts: t2 - t1, overlaps: t3 - t2 };
    };
    for (let s = 0; s < steps; s++) {
        advance(w);
        if (s % 2 === 0) {
            ours.push(step(o));
            peer.push(step(p));
        } else {
            peer.push(step(p));
            ours.push(step(o));
        }
    }
    if (sink < 0) console.log(sink);
    return { ours, peer, spans };
}

const median = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    const m = s.length >> 1;
    return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const us = (ms: number) => `${(ms * 1000).toFixed(0).padStart(6)} µs`;

console.log(
    `box colliders ${SIZE} × ${SIZE} in ${WORLD} × ${WORLD}, ${CASTS} line casts (length ${CAST_LENGTH}) and ${OVERLAPS} ` +
        `overlap queries (${QUERY_SIZE} × ${QUERY_SIZE}) per step, cell size 50; ${ROUNDS} rounds, order alternated per step`,
);
for (const count of SIZES) {
    const w = makeWorld(count);
    const o = ours(w);
    const p = peer(w);
    const steps = stepsFor(count);

    // Answers first: the same steps for ours, brute force (on our moved colliders) and the peer.
    rewind(w);
    const mismatch = { ours: { casts: 0, overlaps: 0 }, peer: { casts: 0, overlaps: 0 } };
    let withoutCheck = 0;
    let castHits = 0;
    for (let s = 0; s < CHECKED_STEPS; s++) {
        advance(w);
        o.move(w);
        p.move(w);
        const truth = newAnswers();
        bruteAnswers(w, o.colliders, truth);
        const mine = newAnswers();
        o.answer(w, mine);
        const theirs = newAnswers();
        p.answer(w, theirs);
        inCell = false;
        const unchecked = newAnswers();
        o.answer(w, unchecked);
        inCell = true;
        withoutCheck += compare(unchecked, truth).casts;
        const a = compare(mine, truth);
        const b = compare(theirs, truth);
        mismatch.ours.casts += a.casts;
        mismatch.ours.overlaps += a.overlaps;
        mismatch.peer.casts += b.casts;
        mismatch.peer.overlaps += b.overlaps;
        for (let i = 0; i < CASTS; i++) if (truth.castHit[i]! >= 0) castHits++;
    }

    const ratios: Timing[] = [];
    const mine: Timing[] = [];
    const theirs: Timing[] = [];
    let gcs = 0;
    let heap = 0;
    for (let round = 0; round < ROUNDS; round++) {
        gc?.();
        const before = process.memoryUsage().heapUsed;
        const r = timeRound(o, p, w, steps);
        gc?.();
        heap = Math.max(heap, process.memoryUsage().heapUsed - before);
        gcs += await collectionsWithin(r.spans);
        for (let i = 0; i < steps; i++) {
            const a = r.ours[i]!;
            const b = r.peer[i]!;
            mine.push(a);
            theirs.push(b);
            ratios.push({ move: b.move / a.move, casts: b.casts / a.casts, overlaps: b.overlaps / a.overlaps });
        }
    }
    const med = (list: Timing[], k: keyof Timing) => median(list.map((t) => t[k]));
    console.log(`\n${count} colliders, ${steps} steps per round`);
    console.log('  method             |   move+hash |  200 casts | 200 overlaps');
    console.log(
        `  ours               | ${us(med(mine, 'move'))}   | ${us(med(mine, 'casts'))}  | ${us(med(mine, 'overlaps'))}`,
    );
    console.log(
        `  detect-collisions  | ${us(med(theirs, 'move'))}   | ${us(med(theirs, 'casts'))}  | ${us(med(theirs, 'overlaps'))}`,
    );
    console.log(
        `  ours ahead by (peer ÷ ours, median of per-step ratios): move+re-hash ${med(ratios, 'move').toFixed(2)}×, ` +
            `casts ${med(ratios, 'casts').toFixed(2)}×, overlaps ${med(ratios, 'overlaps').toFixed(2)}×`,
    );
    console.log(
        `  answers against brute force over ${CHECKED_STEPS} steps (${CHECKED_STEPS * CASTS} casts, ${castHits} hitting; ` +
            `${CHECKED_STEPS * OVERLAPS} overlaps): ours differs in ${mismatch.ours.casts} casts and ` +
            `${mismatch.ours.overlaps} overlaps, detect-collisions in ${mismatch.peer.casts} casts and ` +
            `${mismatch.peer.overlaps} overlaps`,
    );
    console.log(`  ours without the in-cell check: ${withoutCheck} casts report a farther collider first`);
    console.log(
        `  ours: ${gcs} garbage collections in the measured steps; heap kept over a round of both ${(heap / 1024).toFixed(1)} KiB`,
    );
}
stopGcTrace();
