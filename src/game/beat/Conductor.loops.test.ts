import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHarness } from '../../engine/headless';
import { timer } from '../../framework';
import { runFixedSteps, startBeatGame } from '../__fixtures__/BeatGame';
import type { Conductor } from './Conductor';

let harness: HeadlessHarness;
let conductor: Conductor;
let beats: number[];

beforeEach(() => {
    const started = startBeatGame();
    harness = started.harness;
    conductor = started.game.conductor;
    timer.addFixedUpdate(conductor, conductor.update);
    beats = [];
    conductor.onBeatPass.addListener(null, (beat) => beats.push(beat));
    conductor.startPlay();
});

describe('Conductor loops and its clock', () => {
    it('counts completed loops and the position inside the loop', () => {
        conductor.beatsPerLoop = 2;
        const seen: string[] = [];
        let loops = 0;
        while (conductor.songPositionInBeats < 5) {
            runFixedSteps(harness, 1);
            expect(conductor.loopPositionInBeats).toBeGreaterThanOrEqual(0);
            expect(conductor.loopPositionInBeats).toBeLessThan(2);
            expect(conductor.loopPositionInBeats).toBeCloseTo(
                conductor.songPositionInBeats - 2 * conductor.completedLoops,
                9,
            );
            if (conductor.completedLoops !== loops) {
                loops = conductor.completedLoops;
                seen.push(`${loops}@${conductor.beatsPass}`);
            }
        }
        expect(seen).toEqual(['1@2', '2@4']);
        // A new song counts from loop 0.
        conductor.startPlay();
        runFixedSteps(harness, 1);
        expect([conductor.completedLoops, conductor.beatsPass]).toEqual([0, 0]);
    });

    it('keeps the song on the wall clock when frames drop fixed steps or run none', () => {
        // Frames of 40 ms run two 13 ms steps each and drop the rest; the song still moves 40 ms a frame.
        for (let i = 0; i < 10; i++) harness.step(40);
        expect(conductor.songPosition).toBeCloseTo(0.4, 9);
        expect(timer.fixedFrame * 13).toBeLessThan(400);
        // A frame of 80 ms runs no fixed step (nor does the next, which only catches up); the next step's position
        // includes it.
        harness.step(80);
        harness.step(13);
        expect(conductor.songPosition).toBeCloseTo(0.4, 9);
        harness.step(13);
        expect(conductor.songPosition).toBeCloseTo(0.506, 9);
        expect(beats).toEqual([1]);
        expect(conductor.beatsPass).toBe(1);
    });
});
