// The render benchmark's page: 2,000 atlas sprites moving every frame, drawn through our display tree and, with the
// same renderer and textures, through PixiJS directly. `window.__bench` runs blocks of frames and times them.
import { Container, Sprite as PixiSprite, type WebGLRenderer } from 'pixi.js';
import { startBrowser } from '../src/engine/browser';
import { Sprite } from '../src/engine/display/Sprite';
import { stage } from '../src/engine/display/Stage';
import { loader } from '../src/engine/resource/Loader';
import { runFrame } from '../src/engine/time/frames';

/** Sprites drawn: 2,000, or the page address's `count` (the play benchmark matches a play's number). */
const COUNT = Number(new URLSearchParams(location.search).get('count')) || 2000;
const FRAME_MS = 1000 / 60;

/** Positions and velocities, x, y, vx, vy per sprite, from a fixed seed. */
function motion(): Float64Array {
    const m = new Float64Array(COUNT * 4);
    let seed = 12345;
    const rnd = () => {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return seed / 0x7fffffff;
    };
    for (let i = 0; i < COUNT; i++) {
        m[i * 4] = rnd() * 1000;
        m[i * 4 + 1] = rnd() * 1800;
        m[i * 4 + 2] = (rnd() - 0.5) * 8;
        m[i * 4 + 3] = (rnd() - 0.5) * 8;
    }
    return m;
}

function step(m: Float64Array, width: number, height: number): void {
    for (let i = 0; i < m.length; i += 4) {
        let x = m[i]! + m[i + 2]!;
        let y = m[i + 1]! + m[i + 3]!;
        if (x < 0 || x > width) {
            m[i + 2] = -m[i + 2]!;
            x = m[i]!;
        }
        if (y < 0 || y > height) {
            m[i + 3] = -m[i + 3]!;
            y = m[i + 1]!;
        }
        m[i] = x;
        m[i + 1] = y;
    }
}

async function main(): Promise<void> {
    const backend = await startBrowser({ frames: false });
    stage.bgColor = '#203040';
    await new Promise((ok) => loader.load({ url: 'res/atlas/duck.atlas', type: 'atlas' }, ok));
    const atlas = loader.getAtlas('res/atlas/duck.atlas');
    if (!atlas) throw new Error('the benchmark needs web/res/atlas/duck.atlas');
    const textures = atlas.textures;
    const w = stage.width;
    const h = stage.height;

    const oursMotion = motion();
    const layer = stage.addChild(new Sprite());
    const ours: Sprite[] = [];
    for (let i = 0; i < COUNT; i++) {
        const s = layer.addChild(new Sprite());
        s.texture = textures[i % textures.length]!;
        s.scale(0.3, 0.3);
        ours.push(s);
    }

    const rawMotion = motion();
    const rawScreen = new Container();
    const rawLayer = rawScreen.addChild(new Container());
    const raw: PixiSprite[] = [];
    for (let i = 0; i < COUNT; i++) {
        const p = rawLayer.addChild(new PixiSprite(backend.tree.textures.get(textures[i % textures.length]!)));
        p.scale.set(0.3, 0.3);
        raw.push(p);
    }

    const renderer = backend.renderer as WebGLRenderer;
    const pixel = new Uint8Array(4);
    const flushGpu = () => renderer.gl.readPixels(0, 0, 1, 1, renderer.gl.RGBA, renderer.gl.UNSIGNED_BYTE, pixel);

    const moveOurs = () => {
        step(oursMotion, w, h);
        for (let i = 0; i < COUNT; i++) ours[i]!.pos(oursMotion[i * 4]!, oursMotion[i * 4 + 1]!);
    };
    const frameOurs = () => {
        moveOurs();
        runFrame(FRAME_MS);
    };
    const frameRaw = () => {
        step(rawMotion, w, h);
        for (let i = 0; i < COUNT; i++) raw[i]!.position.set(rawMotion[i * 4]!, rawMotion[i * 4 + 1]!);
        rawScreen.position.set(stage.canvasOffsetX, stage.canvasOffsetY);
        rawScreen.scale.set(stage.canvasScaleX, stage.canvasScaleY);
        renderer.render(rawScreen);
    };

    (window as any).__bench = {
        renderer: renderer.name,
        count: COUNT,
        /**
         * Runs `frames` frames of one mode, each followed by a wait for the GPU, and returns the mean ms per frame of
         * the CPU work alone (moving the sprites, syncing, submitting the draw) and of the frame with the GPU's.
         * Waiting outside the timed part keeps the GPU's queue from pushing back on the CPU timing.
         */
        run(mode: 'ours' | 'raw', frames: number): { cpu: number; total: number } {
            const frame = mode === 'ours' ? frameOurs : frameRaw;
            let cpu = 0;
            let total = 0;
            flushGpu();
            for (let i = 0; i < frames; i++) {
                const t0 = performance.now();
                frame();
                const t1 = performance.now();
                flushGpu();
                cpu += t1 - t0;
                total += performance.now() - t0;
            }
            return { cpu: cpu / frames, total: total / frames };
        },
        /** Mean ms per frame of our frame's parts: moving the nodes, the renderer's sync, the PixiJS render. */
        parts(frames: number): { move: number; sync: number; render: number } {
            let move = 0;
            let sync = 0;
            let render = 0;
            for (let i = 0; i < frames; i++) {
                flushGpu();
                const t0 = performance.now();
                moveOurs();
                const t1 = performance.now();
                backend.tree.sync();
                const t2 = performance.now();
                renderer.render(backend.tree.screen);
                const t3 = performance.now();
                move += t1 - t0;
                sync += t2 - t1;
                render += t3 - t2;
            }
            return { move: move / frames, sync: sync / frames, render: render / frames };
        },
        crossOriginIsolated: window.crossOriginIsolated,
        /** Moves the nodes and syncs the renderer `frames` times (no drawing): the part that must not allocate. */
        moveAndSync(frames: number): void {
            for (let i = 0; i < frames; i++) {
                moveOurs();
                backend.tree.sync();
            }
        },
        /** Makes `count` small objects (a known allocation, to check the heap measurement). */
        probe(count: number): number {
            let kept = 0;
            for (let i = 0; i < count; i++) kept += { a: i }.a;
            return kept;
        },
    };
}

main().catch((e) => {
    (window as any).__benchError = String(e);
});
