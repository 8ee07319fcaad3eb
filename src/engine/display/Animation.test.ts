/*
 * Tests Animation against a headless engine, which moves the shared game timer in fixed steps
 * without a browser. The timing tests compare the frame shown after each step with the one worked
 * out from elapsed time and interval. The sequence test loads a real atlas from the fixtures and
 * follows cached frames through naming, playing and clearing. Timer, loader and sequence cache are
 * module-level, so state set in one test can reach the next.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessEngine } from '../headless/HeadlessEngine';
import { HeadlessFiles } from '../headless/HeadlessFiles';
import { loader } from '../resource/Loader';
import { Texture } from '../resource/Texture';
import { timer } from '../time/frames';
import { captureLog } from '../utils/log';
import { Animation } from './Animation';

const STEP = 13;

function textures(n: number): Texture[] {
    return Array.from({ length: n }, (_, i) => new Texture({ url: `f${i}.png`, width: 10 + i, height: 10 }));
}

let engine: HeadlessEngine;

beforeEach(() => {
    engine = new HeadlessEngine();
    // One test sets the shared timer to scale 0; without this reset, a failure halfway through it
    // would leave later animations standing still.
    timer.scale = 1;
});

describe('Animation timing', () => {
    it.each([
        // frames, interval, the 13 ms step on which it stops
        [4, 50, 16], // 200 ms: 195 still plays, 208 has ended
        [3, (0.3 * 60000) / 130 / 3, 11], // 0.3 beat at 130 BPM = 138.46 ms: ends at 143
        [5, 13, 5], // ends exactly on a step
    ])('plays %i frames of %d ms once and stops on the last after its interval', (n, interval, endStep) => {
        const anim = new Animation();
        anim.frames = textures(n);
        anim.interval = interval;
        let completes = 0;
        anim.on(Animation.COMPLETE, null, () => completes++);
        anim.play(0, false);
        const seen: number[] = [];
        let step = 0;
        // The cap of 100 steps makes an animation that never ends fail the step count below
        // instead of hanging the run.
        while (anim.isPlaying && step < 100) {
            engine.step(STEP);
            step++;
            seen.push(anim.index);
        }
        expect(step).toBe(endStep);
        expect(completes).toBe(1);
        expect(anim.index).toBe(n - 1);
        expect(anim.texture).toBe(anim.frames[n - 1]);
        // Each step shows the frame its time falls in.
        expect(seen.slice(0, -1)).toEqual(seen.slice(0, -1).map((_, i) => Math.floor(((i + 1) * STEP) / interval)));
        // Ten further steps show that the tick was removed at the end and "complete" is not
        // emitted again.
        engine.run(10, STEP);
        expect(completes).toBe(1);
    });

    it('loops without end and wraps to the first frame', () => {
        const anim = new Animation();
        anim.frames = textures(3);
        anim.interval = 20;
        let completes = 0;
        anim.on(Animation.COMPLETE, null, () => completes++);
        anim.play(1);
        const seen: number[] = [];
        for (let i = 0; i < 10; i++) {
            engine.step(STEP);
            seen.push(anim.index);
        }
        // Started on frame 1 at t = 0: at t it shows (1 + floor(t / 20)) mod 3.
        expect(seen).toEqual([1, 2, 2, 0, 1, 1, 2, 0, 0, 1]);
        expect([anim.isPlaying, completes]).toEqual([true, 0]);
    });

    it('stands still while the game timer is at scale 0, and stops on the current frame', () => {
        const anim = new Animation();
        anim.frames = textures(4);
        anim.interval = 26;
        anim.play(0, false);
        // Two steps make 26 ms, exactly one interval, so frame 1 has just begun.
        engine.run(2, STEP);
        expect(anim.index).toBe(1);
        timer.scale = 0;
        // At scale 0 these fifty steps add no game time, so the run resumes where it stood: two
        // more steps reach 52 ms, which is frame 2.
        engine.run(50, STEP);
        expect([anim.index, anim.isPlaying]).toEqual([1, true]);
        timer.scale = 1;
        engine.run(2, STEP);
        expect(anim.index).toBe(2);
        anim.stop();
        engine.run(20, STEP);
        expect([anim.index, anim.isPlaying]).toEqual([2, false]);
        // Playing again restarts from the given frame.
        anim.play(0, false);
        expect(anim.index).toBe(0);
        // Destroyed while playing, so the tick is still registered and destroy itself has to clear
        // it from the timer.
        anim.destroy();
        engine.run(20, STEP);
        expect(anim.index).toBe(0);
        expect(timer.has(anim, (anim as any)._tick)).toBe(false);
    });
});

describe('Animation frame sequences', () => {
    it('caches sequences of atlas frames by name, keeping a missing path as an empty frame', () => {
        const files = new HeadlessFiles({ root: fileURLToPath(new URL('../resource/__fixtures__/', import.meta.url)) });
        loader.setSource(files);
        const log = captureLog();
        loader.load({ url: 'res/atlas/ui.atlas', type: 'atlas' });
        // Gives the load a few engine steps to finish, because createFrames looks textures up at
        // once and reports those not yet loaded.
        engine.run(3, STEP);
        const frames = Animation.createFrames(['ui/btn_start.png', 'ui/none.png', 'ui/icon.png'], 'btn');
        log.stop();
        expect(log.texts('error').at(-1)).toMatch(/"btn".*ui\/none\.png/);
        expect(frames.map((t) => t?.url ?? null)).toEqual(['ui/btn_start.png', null, 'ui/icon.png']);

        const anim = new Animation();
        anim.interval = 10;
        anim.play(0, false, 'btn');
        expect([anim.count, anim.texture?.url]).toEqual([3, 'ui/btn_start.png']);
        // 13 ms at 10 ms per frame gives index 1, the missing picture: it takes its turn as a null
        // texture, so the frames after it keep their timing.
        engine.step(STEP);
        expect(anim.texture).toBeNull();

        const quiet = captureLog();
        anim.play(0, true, 'nothing');
        // Only the cache entry goes. The animation still holds the array, so the failed play by
        // name below leaves its frames as they were.
        Animation.clearFrames('btn');
        anim.play(0, true, 'btn');
        quiet.stop();
        // One error for the unknown name and one for the cleared name.
        expect(quiet.texts('error')).toHaveLength(2);
        expect(anim.frames).toBe(frames);
        expect(Animation.getFrames('btn')).toBeNull();

        anim.loadAtlas('res/atlas/ui.atlas');
        expect(anim.frames.map((t) => t?.url)).toEqual(['ui/btn_start.png', 'ui/icon.png']);
        // Releases the atlas from the shared loader so that it does not stay loaded after this
        // test.
        loader.clearRes('res/atlas/ui.atlas');
    });
});
