// 1,000 moving 20 × 20 box colliders in a 3000 × 3000 world (cell size 50, as the game sets it). Each step moves every
// box (our colliders re-hash at once on the transform change), then runs 200 line casts of length 150 and 200 overlap
// queries of 80 × 80. The same queries run side by side as a brute-force pass over all colliders (it moves the same
// registered colliders, so only its query columns compare) and through the detect-collisions package (its own bodies,
// moved the same way). Prints time per step and phase, the ratios, garbage collections during the measured steps,
// heap growth, and each method's hit counts (ours and brute force must agree; the package also reports casts that
// start inside a box, which our casts skip by default).
import { PerformanceObserver, performance } from 'node:perf_hooks';
import { System } from 'detect-collisions';
import { HeadlessEngine } from '../src/engine/headless/HeadlessEngine';
import { type Collider, Physics, RaycastHit, RectangleF, Scene, type Transform, Vector } from '../src/framework';
import { BoxCollider } from '../src/framework/physics/BoxCollider';
import { segmentEntryFraction } from '../src/framework/physics/Collisions';

const COUNT = 1_000;
const WORLD = 3_000;
const SIZE = 20;
const CASTS = 200;
const CAST_LENGTH = 150;
const OVERLAPS = 200;
const QUERY_SIZE = 80;
const STEPS = 300;
const WARM_UP = 50;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.warn('run with --expose-gc for heap figures');

new HeadlessEngine();

// A fixed pseudo-random sequence, so every run and every method sees the same world.
let seed = 12345;
function rand(): number {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

// Positions and velocities shared by all methods.
const px = new Float64Array(COUNT);
const py = new Float64Array(COUNT);
const vx = new Float64Array(COUNT);
const vy = new Float64Array(COUNT);
for (let i = 0; i < COUNT; i++) {
    px[i] = SIZE + rand() * (WORLD - 2 * SIZE);
    py[i] = SIZE + rand() * (WORLD - 2 * SIZE);
    vx[i] = (rand() - 0.5) * 8;
    vy[i] = (rand() - 0.5) * 8;
}

// Queries: per step, CASTS segments and OVERLAPS rectangles, drawn once and reused every step.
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
for (let i = 0; i < OVERLAPS; i++) rects.push(new RectangleF(rand() * WORLD, rand() * WORLD, QUERY_SIZE, QUERY_SIZE));

function advance(): void {
    for (let i = 0; i < COUNT; i++) {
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

// Ours: the game's cell size.
Physics.spatialHashCellSize = 50;
Physics.reset();
const scene = new Scene();
const transforms: Transform[] = [];
const colliders: Collider[] = [];
for (let i = 0; i < COUNT; i++) {
    const go = scene.createGameObject(`box${i}`);
    go.transform.setPosition(px[i]!, py[i]!);
    colliders.push(go.addComponent(new BoxCollider(SIZE, SIZE)));
    transforms.push(go.transform);
}
scene.update(16);

// The peer package: boxes placed by their top-left corner.
const system = new System();
const bodies: ReturnType<System['createBox']>[] = [];
for (let i = 0; i < COUNT; i++)
    bodies.push(system.createBox({ x: px[i]! - SIZE / 2, y: py[i]! - SIZE / 2 }, SIZE, SIZE));

const hitList: RaycastHit[] = [new RaycastHit()];
const overlapResults: Collider[] = new Array<Collider>(COUNT);
const bruteHit = new RaycastHit();
const bruteStart = new Vector(0, 0);

interface Counts {
    castHits: number;
    overlapHits: number;
}

const methods = {
    ours: {
        move(): void {
            for (let i = 0; i < COUNT; i++) transforms[i]!.setPosition(px[i]!, py[i]!);
        },
        casts(c: Counts): void {
            for (let i = 0; i < CASTS; i++) {
                if (Physics.linecast(castStart[i]!, castEnd[i]!).collider) c.castHits++;
            }
        },
        overlaps(c: Counts): void {
            for (let i = 0; i < OVERLAPS; i++) c.overlapHits += Physics.overlapRectangleAll(rects[i]!, overlapResults);
        },
    },
    // The same, through the caller's reused hit list instead of a fresh hit per cast.
    'ours (linecastAll)': {
        move(): void {
            for (let i = 0; i < COUNT; i++) transforms[i]!.setPosition(px[i]!, py[i]!);
        },
        casts(c: Counts): void {
            for (let i = 0; i < CASTS; i++) c.castHits += Physics.linecastAll(castStart[i]!, castEnd[i]!, hitList);
        },
        overlaps(c: Counts): void {
            for (let i = 0; i < OVERLAPS; i++) c.overlapHits += Physics.overlapRectangleAll(rects[i]!, overlapResults);
        },
    },
    'brute force': {
        move(): void {
            for (let i = 0; i < COUNT; i++) transforms[i]!.setPosition(px[i]!, py[i]!);
        },
        casts(c: Counts): void {
            for (let i = 0; i < CASTS; i++) {
                const s = castStart[i]!;
                const e = castEnd[i]!;
                bruteStart.setTo(s.x, s.y);
                let best: Collider | null = null;
                let bestDistance = Number.POSITIVE_INFINITY;
                for (let k = 0; k < COUNT; k++) {
                    const col = colliders[k]!;
                    const entry = segmentEntryFraction(col.bounds, s.x, s.y, e.x - s.x, e.y - s.y);
                    if (entry < 0 || entry > 1) continue;
                    if (!col.shape.collidesWithLine(s, e, bruteHit)) continue;
                    if (col.shape.containsPoint(bruteStart, true)) continue;
                    if (bruteHit.distance < bestDistance) {
                        bestDistance = bruteHit.distance;
                        best = col;
                    }
                }
                if (best) c.castHits++;
            }
        },
        overlaps(c: Counts): void {
            for (let i = 0; i < OVERLAPS; i++) {
                const r = rects[i]!;
                for (let k = 0; k < COUNT; k++) if (r.intersects(colliders[k]!.bounds)) c.overlapHits++;
            }
        },
    },
    'detect-collisions': {
        move(): void {
            for (let i = 0; i < COUNT; i++) bodies[i]!.setPosition(px[i]! - SIZE / 2, py[i]! - SIZE / 2);
        },
        casts(c: Counts): void {
            for (let i = 0; i < CASTS; i++) if (system.raycast(castStart[i]!, castEnd[i]!)) c.castHits++;
        },
        overlaps(c: Counts): void {
            for (let i = 0; i < OVERLAPS; i++) {
                const r = rects[i]!;
                c.overlapHits += system.search({
                    minX: r.x,
                    minY: r.y,
                    maxX: r.x + r.width,
                    maxY: r.y + r.height,
                }).length;
            }
        },
    },
};

type Method = (typeof methods)[keyof typeof methods];

let collections = 0;
const observer = new PerformanceObserver((list) => {
    collections += list.getEntries().length;
});
observer.observe({ entryTypes: ['gc'] });

interface Result {
    move: number;
    casts: number;
    overlaps: number;
    gcs: number;
    heap: number;
    counts: Counts;
}

async function run(method: Method): Promise<Result> {
    const saved = { seed, px: px.slice(), py: py.slice(), vx: vx.slice(), vy: vy.slice() };
    const counts: Counts = { castHits: 0, overlapHits: 0 };
    const warm: Counts = { castHits: 0, overlapHits: 0 };
    for (let s = 0; s < WARM_UP; s++) {
        advance();
        method.move();
        method.casts(warm);
        method.overlaps(warm);
    }
    gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    const gcBefore = collections;
    let move = 0;
    let casts = 0;
    let overlaps = 0;
    for (let s = 0; s < STEPS; s++) {
        advance();
        const t0 = performance.now();
        method.move();
        const t1 = performance.now();
        method.casts(counts);
        const t2 = performance.now();
        method.overlaps(counts);
        const t3 = performance.now();
        move += t1 - t0;
        casts += t2 - t1;
        overlaps += t3 - t2;
    }
    await new Promise((r) => setTimeout(r, 50));
    const gcs = collections - gcBefore;
    gc?.();
    const heap = process.memoryUsage().heapUsed - heapBefore;
    // Every method replays the same motion from the same start.
    px.set(saved.px);
    py.set(saved.py);
    vx.set(saved.vx);
    vy.set(saved.vy);
    seed = saved.seed;
    return { move: move / STEPS, casts: casts / STEPS, overlaps: overlaps / STEPS, gcs, heap, counts };
}

const us = (ms: number) => `${(ms * 1000).toFixed(0).padStart(6)} µs`;
console.log(
    `${COUNT} box colliders, ${CASTS} line casts (length ${CAST_LENGTH}) and ${OVERLAPS} overlap queries ` +
        `(${QUERY_SIZE} × ${QUERY_SIZE}) per step, ${STEPS} steps, cell size ${Physics.spatialHashCellSize}`,
);
console.log('method              |   move+hash |  200 casts | 200 overlaps | queries total | GCs | heap growth | hits');
const results: Record<string, Result> = {};
for (const [name, method] of Object.entries(methods)) {
    const r = await run(method);
    results[name] = r;
    console.log(
        `${name.padEnd(19)} | ${us(r.move)} | ${us(r.casts)} | ${us(r.overlaps)}   | ${us(r.casts + r.overlaps)}    | ` +
            `${String(r.gcs).padStart(3)} | ${`${(r.heap / 1024).toFixed(1)} KiB`.padStart(11)} | ` +
            `casts ${r.counts.castHits}, overlaps ${r.counts.overlapHits}`,
    );
}
observer.disconnect();

const ours = results.ours!;
const brute = results['brute force']!;
const peer = results['detect-collisions']!;
const ratio = (a: number, b: number) => `${(a / b).toFixed(1)}×`;
console.log(`queries vs brute force: ${ratio(brute.casts + brute.overlaps, ours.casts + ours.overlaps)} faster`);
console.log(`line casts vs brute force: ${ratio(brute.casts, ours.casts)} faster`);
console.log(`line casts vs detect-collisions: ${ratio(peer.casts, ours.casts)} faster`);
console.log(`overlaps vs detect-collisions: ${ratio(peer.overlaps, ours.overlaps)} faster`);
console.log(`move + re-hash vs detect-collisions move + tree update: ${ratio(peer.move, ours.move)} faster`);
console.log(
    `whole step (move + queries) vs detect-collisions: ${ratio(peer.move + peer.casts + peer.overlaps, ours.move + ours.casts + ours.overlaps)} faster`,
);
