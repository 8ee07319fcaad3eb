/*
 * Checks how FrameAnim turns a length in beats into a frame interval, and how a looping animation
 * is started again by the whole beats given to update. A new run and a loaded duck atlas come
 * before each test, because initAnims takes its pictures from the loader at the moment it is
 * called. Time moves only when a test steps the harness, and beats are passed to update by hand,
 * so the two can be checked apart. The last group covers malformed records and the frame sequence
 * that copies share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, timer } from '../../engine';
import { Conductor } from '../beat/Conductor';
import { FrameAnimsData } from '../config/FrameAnimsData';
import { type AnimRun, loadNow, startAnimRun, stepUntil } from './__fixtures__/animRun';
import { FrameAnim } from './FrameAnim';

const BEAT_MS = Conductor.secPerBeat * 1000;

let run: AnimRun;

/**
 * The last two arguments turn on the wait and reset animations. With the prefix "duck", a record
 * such as "idle" is cached as "duckidle", the key the tests below look up.
 */
function duckAnim(): FrameAnim {
    const anim = new FrameAnim('duck', 'duck', true, true);
    anim.initAnims(FrameAnimsData.instance.getByID('duck')!.anims);
    return anim;
}

beforeEach(() => {
    run = startAnimRun();
    loadNow(run.harness, [{ url: 'res/atlas/duck.atlas', type: 'atlas' }]);
});

describe('FrameAnim timing', () => {
    it.each([
        ['punch', 1, 4],
        ['punchdash', 0.3, 2],
        ['punch', 0.7, 4],
        ['idle', 2, 6],
        ['dead', 5, 6],
    ])('%s over %s beats shows each of its %s frames beats × 461.54 ÷ frames ms', (name, beats, frames) => {
        const anim = duckAnim();
        anim.play(name, beats);
        // For example, "punch" over 0.7 beats is 323.08 ms, so its 4 frames get about 80.77 ms
        // each.
        expect(anim.anim.interval).toBeCloseTo((beats * BEAT_MS) / frames, 6);
        expect(anim.anim.visible).toBe(true);
    });

    it('a one-shot lasts exactly its beats, then update forgets it', () => {
        const anim = duckAnim();
        anim.play('punch', 0.7);
        const started = timer.currTimer;
        stepUntil(run.harness, () => !anim.anim.isPlaying);
        const lasted = timer.currTimer - started;
        expect(lasted).toBeGreaterThanOrEqual(0.7 * BEAT_MS);
        // The end is only noticed on a step, so up to one step of 13 ms may come on top of the
        // 323.08 ms.
        expect(lasted).toBeLessThan(0.7 * BEAT_MS + 13);
        expect(anim.currentName).toBe('punch');
        anim.update(0);
        expect(anim.currentName).toBeNull();
    });

    it('replaying the current one-shot restarts it from frame 0', () => {
        const anim = duckAnim();
        anim.play('punch', 1);
        stepUntil(run.harness, () => anim.anim.index === 2);
        // Waiting for frame 2 first matters: from frame 0 a replay that did nothing would look the
        // same as a restart.
        anim.play('punch', 1);
        expect(anim.anim.index).toBe(0);
        expect(anim.anim.isPlaying).toBe(true);
    });

    it('a name without a record changes nothing', () => {
        const anim = duckAnim();
        anim.play('kick', 1);
        const interval = anim.anim.interval;
        anim.play('nosuch', 3);
        expect(anim.currentName).toBe('kick');
        expect(anim.anim.interval).toBe(interval);
        expect(anim.anim.frames).toBe(Animation.getFrames('duckkick'));
    });
});

describe('FrameAnim beat loop', () => {
    // The start beat 7 is ignored. Beat 8 moves the cycle counter from -1 to 0 and starts the run,
    // beat 9 makes it 1, and beat 10 wraps it to 0 again, since it counts modulo 2.
    it('a 2-beat loop started during beat 7 bridges with "wait", then runs at beats 8, 10, 12', () => {
        run.conductor.beatsPass = 7;
        const anim = duckAnim();
        anim.play('idle', 2);
        expect(anim.anim.frames).toBe(Animation.getFrames('duckwait'));
        const idle = Animation.getFrames('duckidle');
        const starts: number[] = [];
        for (let beat = 7; beat <= 12; beat++) {
            anim.update(beat);
            if (anim.anim.frames === idle && anim.anim.index === 0) starts.push(beat);
            // the run moves off frame 0; later steps of the same beat must not restart it
            run.harness.step(200);
            anim.update(beat);
            expect(anim.anim.index === 0 && anim.anim.frames === idle).toBe(false);
        }
        expect(starts).toEqual([8, 10, 12]);
    });

    it('update with the start beat before the first run does nothing', () => {
        run.conductor.beatsPass = 7;
        const anim = duckAnim();
        anim.play('run', 2);
        const wait = anim.anim.frames;
        anim.update(7);
        // The second call matters because ignoring the start beat leaves the last beat at -1, so
        // the same check has to hold on every further step of beat 7.
        anim.update(7);
        expect(anim.anim.frames).toBe(wait);
        anim.update(8);
        expect(anim.anim.frames).toBe(Animation.getFrames('duckrun'));
    });

    it('"end" gets no wait animation and keeps the picture shown until the next beat', () => {
        const anim = duckAnim();
        anim.play('hurt', 1);
        const hurt = anim.anim.frames;
        anim.play('end', 4);
        expect(anim.anim.frames).toBe(hurt);
        // The interval is already that of "end", one beat per frame, although the old picture is
        // still shown.
        expect(anim.anim.interval).toBeCloseTo((4 * BEAT_MS) / 4, 6);
    });

    it('reset stops, goes to frame 0 and plays "reset" once without making it current', () => {
        const anim = duckAnim();
        anim.play('run', 2);
        anim.update(1);
        // Since reset clears the current animation before it plays "reset", a later update returns
        // early and cannot start the run again over it.
        anim.reset();
        expect(anim.currentName).toBeNull();
        expect(anim.anim.frames).toBe(Animation.getFrames('duckreset'));
        expect(anim.anim.loop).toBe(false);
        expect(anim.anim.isPlaying).toBe(true);
    });
});

describe('FrameAnim bad records', () => {
    it('skips a malformed record with a report naming the description', () => {
        const errors: string[] = [];
        const original = console.error;
        console.error = (...args: unknown[]) => errors.push(args.join(' '));
        try {
            const anim = new FrameAnim('duck', 'bad');
            // The cast lets a record without frames past the type checker, as a badly written
            // description file would. It stands second, so the report has to name index 1.
            anim.initAnims([{ name: 'ok', frames: ['idle1'], loop: false }, { name: 'x' } as never], 'res/x.json');
            expect(anim.getFrameAnimByID('ok')).toBeDefined();
            expect(anim.getFrameAnimByID('x')).toBeUndefined();
            expect(errors.some((e) => e.includes('res/x.json') && e.includes('anims[1]'))).toBe(true);
        } finally {
            console.error = original;
        }
    });

    it('copies of one description share its sequence, so a missing picture is reported once', () => {
        const errors: string[] = [];
        const original = console.error;
        console.error = (...args: unknown[]) => errors.push(args.join(' '));
        try {
            const records = [{ name: 'odd', frames: ['idle1', 'nosuch'], loop: false }];
            const copies = [0, 1, 2].map(() => {
                const anim = new FrameAnim('duck', 'shared');
                anim.initAnims(records);
                return anim;
            });
            // The first copy builds "sharedodd" and reports the gap. The other two find a sequence
            // that still matches the loader's pictures and build nothing.
            expect(errors.filter((e) => e.includes('duck/nosuch.png'))).toHaveLength(1);
            // The third copy built no sequence itself, yet it can play because play finds the
            // frames by their cache name.
            copies[2]!.play('odd', 1);
            expect(copies[2]!.anim.frames).toBe(Animation.getFrames('sharedodd'));
            expect(copies[2]!.anim.isPlaying).toBe(true);
        } finally {
            console.error = original;
        }
    });
});
