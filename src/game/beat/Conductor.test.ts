/*
 * Drives the song clock on a headless harness in fixed steps of 13 ms and reads back its position
 * and announcements. Before each test the clock's update joins the fixed timer and the song
 * starts, so a test only has to advance steps. The expected step counts come from dividing a beat
 * of 461.538 ms by 13.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHarness } from '../../engine/headless';
import { timer } from '../../framework';
import { type BeatGame, runFixedSteps, startBeatGame } from '../__fixtures__/BeatGame';
import { Conductor } from './Conductor';

let harness: HeadlessHarness;
let conductor: Conductor;
let beats: number[];

beforeEach(() => {
    let game: BeatGame;
    ({ harness, game } = startBeatGame());
    conductor = game.conductor;
    timer.addFixedUpdate(conductor, conductor.update);
    beats = [];
    conductor.onBeatPass.addListener(null, (beat) => beats.push(beat));
    runFixedSteps(harness, 5); // the song starts some time into the run
    conductor.startPlay();
});

describe('Conductor', () => {
    it('sets up one note on each of 100 beats', () => {
        expect(conductor.beatsPerLoop).toBe(100);
        expect(conductor.notes).toHaveLength(100);
        expect(conductor.notes.every((n) => n === 1)).toBe(true);
        expect(conductor.secPerBeat * 1000).toBeCloseTo(461.538, 3);
    });

    // After 35 steps 455 ms have passed, short of one beat; the 36th makes 468 ms and crosses it.
    it('counts the song from startPlay and announces beat 1 at the 36th step', () => {
        runFixedSteps(harness, 1);
        expect(conductor.songPosition).toBeCloseTo(0.013, 9);
        runFixedSteps(harness, 34);
        expect(beats).toEqual([]);
        expect(conductor.beatsPass).toBe(0);
        runFixedSteps(harness, 1);
        expect(beats).toEqual([1]);
        expect(conductor.songPositionInBeats).toBeCloseTo((36 * 13) / 461.538, 4);
    });

    it('announces every whole beat once, at about 35.5 steps apart', () => {
        const stepsAt: number[] = [];
        conductor.onBeatPass.addListener(null, () => stepsAt.push(timer.fixedFrame));
        const first = timer.fixedFrame;
        // 355 steps give 4615 ms, just short of ten beats, so beat 10 arrives on the last step run
        // here, at 4628 ms.
        runFixedSteps(harness, 356); // 10 beats end at 4615.4 ms
        expect(beats).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
        // A beat is about 35.5 steps long, so the gaps are 35 or 36 and the rounding never adds
        // up.
        const gaps = stepsAt.slice(1).map((s, i) => s - stepsAt[i]!);
        expect(gaps.every((g) => g === 35 || g === 36)).toBe(true);
        expect(stepsAt[0]! - first).toBe(36);
    });

    it('stands still while the app is hidden and runs twice as fast at a fixed scale of 2', () => {
        runFixedSteps(harness, 10);
        harness.wx.fireHide();
        const frozen = conductor.songPosition;
        harness.run(100, 13);
        expect(conductor.songPosition).toBe(frozen);
        expect(beats).toEqual([]);

        harness.wx.fireShow();
        harness.step(13); // the first frame after a show only measures
        timer.timeScale = 2;
        runFixedSteps(harness, 1);
        // Read after a step at the doubled scale, so the difference covers exactly one step of 2 *
        // 13 ms.
        const before = conductor.songPosition;
        runFixedSteps(harness, 1);
        expect(conductor.songPosition - before).toBeCloseTo(0.026, 9);
    });

    it('starts the game track and refreshes the HUD after the beat listeners', () => {
        const order: string[] = [];
        conductor.music = { playGameBGM: () => order.push('bgm') };
        conductor.hud = { update: () => order.push('hud') };
        conductor.onBeatPass.addListener(null, () => order.push('beat'));
        conductor.startPlay();
        runFixedSteps(harness, 36);
        expect(order.slice(0, 2)).toEqual(['bgm', 'hud']);
        // Beat 1 falls on the last of the 36 steps and that step's HUD refresh follows it, which
        // leaves 'beat' second from the end.
        expect(order.lastIndexOf('beat')).toBe(order.length - 2);
        expect(order.filter((o) => o === 'hud')).toHaveLength(36);
        expect(Conductor.bpm).toBe(130);
    });
});
