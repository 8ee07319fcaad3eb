// One 100 × 300 character walking back and forth on a floor between two walls, with rays cast on both sides, as the
// game moves its hero and enemies every fixed step (cell size 50, as the game sets it). Prints time per move,
// garbage collections the runtime made by itself during the measured moves and heap growth per move. Every move is by
// fractions of a pixel (600 px/s and the fall speed times 13 ms).
import { performance } from 'node:perf_hooks';
import { HeadlessEngine } from '../src/engine/headless/HeadlessEngine';
import { BoxCollider, CharacterController, Physics, Scene, Vector } from '../src/framework';
import { gcWindow, stopGcTrace } from './gcTrace';

const MOVES = 200_000;
const WARM_UP = 20_000;
const DT = 0.013;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.warn('run with --expose-gc for heap figures');

new HeadlessEngine();
Physics.spatialHashCellSize = 50;
Physics.reset();
const scene = new Scene();

function block(left: number, top: number, w: number, h: number): void {
    const go = scene.createGameObject('block');
    go.transform.setPosition(left + w / 2, top + h / 2);
    go.addComponent(new BoxCollider(w, h)).physicsLayer = 32;
}
block(-1000, 0, 2000, 100);
block(-1000, -1000, 50, 1000);
block(950, -1000, 50, 1000);

const hero = scene.createGameObject('player');
hero.transform.setPosition(0, -10);
hero.addComponent(new BoxCollider(100, 300, 0, -150));
const cc = hero.addComponent(new CharacterController(10, 11, 32 | 16, 16));
cc.castRaysOnBothLeftRight = true;

const velocity = new Vector(600, 0);
const delta = new Vector(0, 0);
function step(): void {
    if (cc.collisionState.right) velocity.x = -600;
    else if (cc.collisionState.left) velocity.x = 600;
    velocity.y = cc.isGrounded ? 10 : Math.min(velocity.y + 2000 * DT, 2000);
    cc.move(delta.setTo(velocity.x * DT, velocity.y * DT), DT);
}

for (let i = 0; i < WARM_UP; i++) step();

gc?.();
const heapBefore = process.memoryUsage().heapUsed;
const window = gcWindow();
const t0 = performance.now();
for (let i = 0; i < MOVES; i++) step();
const t1 = performance.now();
window.end();
const heapAfter = process.memoryUsage().heapUsed;
gc?.();
const heapAfterGc = process.memoryUsage().heapUsed;

window.count().then((collections) => {
    stopGcTrace();
    console.log(`character controller: ${MOVES} moves`);
    console.log(`  time per move      ${(((t1 - t0) / MOVES) * 1000).toFixed(2)} µs`);
    console.log(`  gc during moves    ${collections}`);
    console.log(`  heap growth / move ${((heapAfter - heapBefore) / MOVES).toFixed(2)} bytes (before gc)`);
    console.log(`  heap kept          ${((heapAfterGc - heapBefore) / 1024).toFixed(1)} KiB (after gc)`);
    console.log(`  final x ${hero.transform.x.toFixed(1)}, grounded ${cc.isGrounded}`);
});
