/*
 * Checks the hero's street motion on a headless engine, in 13 ms steps: the run-up to full speed,
 * blocking, and a dash from start to end. Tweens advance through the harness while the model moves
 * only when called, so the dash tests step the harness first and then call move.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import { init } from '../../framework';
import { Conductor } from '../beat/Conductor';
import { PlayerModel } from './PlayerModel';

let harness: HeadlessHarness;
let model: PlayerModel;

beforeEach(() => {
    harness = createHeadless();
    init();
    harness.step(13);
    model = new PlayerModel();
    model.onInit();
});

// Keeps a dash still running at the end of one test from completing during the next.
afterEach(() => model.stopTweens());

describe('PlayerModel scroll', () => {
    // The speed halves its gap to 1 each step: 0.5 × 0.06 × 13 = 0.39, then 0.75 gives 0.585.
    // After ten steps the gap is about 0.00098, under the 0.001 limit, so the eleventh snaps to 1.
    it('moves the street 0.39, 0.585, … and exactly 0.78 a 13-ms step from the eleventh step on', () => {
        const deltas: number[] = [];
        for (let i = 0; i < 12; i++) {
            model.move(13, 1);
            deltas.push(model.moveDelta);
        }
        expect(deltas[0]).toBeCloseTo(-0.39, 10);
        expect(deltas[1]).toBeCloseTo(-0.585, 10);
        expect(deltas[9]).not.toBe(-0.78);
        expect(deltas[10]).toBe(-0.78);
        expect(deltas[11]).toBe(-0.78);
        // Facing left the street moves the other way; the hero's distance grows in its facing direction.
        model.move(13, -1);
        expect(model.moveDelta).toBe(0.78);
    });

    it('a blocked step moves nothing and notifies nothing, even while dashing', () => {
        const heard: number[] = [];
        model.onMove.addListener(heard, (d: number) => heard.push(d));
        model.block();
        model.startDash(100, 0.3);
        harness.step(13);
        model.move(13, 1);
        expect(model.moveDelta).toBe(0);
        expect(heard).toEqual([]);
        expect(model.currentDistance).toBe(0);
    });

    it('a dash with nothing ahead covers 200 ÷ 3 over 0.3 beat and then notifies its end once', () => {
        let ends = 0;
        model.onDashEnd.addListener(model, () => ends++);
        model.startDash(200 / 3, 0.3);
        expect(model.isDash).toBe(true);
        const deltas: number[] = [];
        let elapsed = 0;
        // The time limit ends the loop even if the dash never completes.
        while (model.isDash && elapsed < 1000) {
            harness.step(13);
            elapsed += 13;
            // The harness step may have ended the dash; a move then would add running distance to
            // the total.
            if (model.isDash) {
                model.move(13, 1);
                deltas.push(model.moveDelta);
            }
        }
        expect(ends).toBe(1);
        expect(elapsed).toBeGreaterThanOrEqual(Conductor.secPerBeat * 1000 * 0.3 - 13);
        expect(elapsed).toBeLessThanOrEqual(Conductor.secPerBeat * 1000 * 0.3 + 26);
        expect(deltas.every((d) => d <= 0)).toBe(true);
        // The street took every part of the tween that a step picked up; the last part is lost at its end.
        expect(model.currentDistance).toBeGreaterThan(50);
        expect(model.currentDistance).toBeLessThanOrEqual(200 / 3 + 1e-9);
        expect(model.dashDelta).toBe(0);
    });
});
