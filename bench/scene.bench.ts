// A scene of 2,000 game objects with 3 components each (a sprite component and two updatable components), half of
// them children of the other half, updated for 10,000 fixed steps. Run three times: nothing moves, a tenth of the
// parents move every step, every parent moves every step, by fractions of a pixel. Reports time per step, heap growth
// and the garbage collections the runtime made by itself during the measured steps; transforms that did not change
// should cost next to nothing, and no run should allocate per step.
import { performance } from 'node:perf_hooks';
import { HeadlessEngine } from '../src/engine/headless/HeadlessEngine';
import { GameObjectComponent, init, Scene, Vector } from '../src/framework';
import { gcWindow, stopGcTrace } from './gcTrace';

const OBJECTS = 2_000;
const STEPS = 10_000;
// Each run changes which paths are hot; the optimizing compiler needs this long to settle on the new ones.
const WARM_UP = 3_000;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.warn('run with --expose-gc for heap figures');

new HeadlessEngine();
init();

/** Counts time; never touches the transform. */
class Clock extends GameObjectComponent {
    static override readonly NAME = 'Clock';
    elapsed = 0;
    update(dt: number): void {
        this.elapsed += dt;
    }
}

/**
 * Moves its object back and forth while `moving` is set, by a fraction of a pixel per ms. The new position goes in
 * through a held vector: a fraction passed as an argument to a call the compiler did not inline is boxed.
 */
class Mover extends GameObjectComponent {
    static override readonly NAME = 'Mover';
    moving = false;
    private _v = 0.37;
    private readonly _next = new Vector(0.5, 0.5);
    update(dt: number): void {
        if (!this.moving) return;
        const t = this.transform;
        const next = this._next;
        let x = t.localX + this._v * dt;
        if (x > 1000 || x < 0) {
            this._v = -this._v;
            x = Math.min(1000, Math.max(0, x));
        }
        next.x = x;
        next.y = t.localY;
        t.localPosition = next;
    }
}

const scene = new Scene();
const movers: Mover[] = [];
for (let i = 0; i < OBJECTS / 2; i++) {
    const parent = scene.createSpriteGameObject(`p${i}`);
    parent.transform.setLocalPosition(i % 1000, i);
    movers.push(parent.addComponent(new Mover()));
    parent.addComponent(new Clock());
    const child = scene.createSpriteGameObject(`c${i}`);
    child.transform.setParent(parent.transform);
    child.transform.setLocalPosition(5, 0).setLocalRotation(0.5).setLocalScale(2, 2);
    child.addComponent(new Mover());
    child.addComponent(new Clock());
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function run(label: string, movingParents: number): Promise<void> {
    for (let i = 0; i < movers.length; i++) movers[i]!.moving = i < movingParents;
    for (let i = 0; i < WARM_UP; i++) scene.update(13);
    gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    const window = gcWindow();
    const t0 = performance.now();
    for (let i = 0; i < STEPS; i++) scene.update(13);
    const elapsed = performance.now() - t0;
    window.end();
    const gcDuring = await window.count();
    gc?.();
    const heapAfter = process.memoryUsage().heapUsed;
    console.log(
        `${label}: ${((elapsed * 1000) / STEPS).toFixed(1)} µs per step, heap growth ${kb(heapAfter - heapBefore)}, ` +
            `${gcDuring} garbage collections`,
    );
}

console.log(`objects: ${OBJECTS} (3 components each, half of them children), steps: ${STEPS}`);
await run('nothing moves        ', 0);
await run('a tenth of parents move', OBJECTS / 20);
await run('every parent moves   ', OBJECTS / 2);
stopGcTrace();
