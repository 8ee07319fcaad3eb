/*
 * Runs the combo attack against a real conductor and model on a headless harness, checking which
 * state is announced on which beat. A fixed-update callback advances the clock, then the machine,
 * then the landing, while presses are made between steps by calling the model directly. Tests
 * share the game built before each one and read the recorded announcements. The last two work on a
 * bare ComboAttackData with no clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHarness } from '../../engine/headless';
import { timer } from '../../framework';
import { type BeatGame, runFixedSteps, startBeatGame } from '../__fixtures__/BeatGame';
import { BeatHitType } from './BeatHitType';
import { ComboAttackData } from './ComboAttackData';
import { ComboAttackState } from './ComboAttackState';

let harness: HeadlessHarness;
let game: BeatGame;
let combo: ComboAttackData;
/** "state@beat" for every announcement. */
let walk: string[];

/** Each step as the game runs it: the clock, then the machine, then the hit landing. */
function playStep(): void {
    const c = game.conductor;
    c.update();
    if (combo.active) combo.update(c.beatsPass, c.songPositionInBeats);
    // Needs no guard, since tryAttack itself refuses while inactive. It runs after update, so a
    // landing that turns a missing grade into a miss first affects the transitions of the next
    // step.
    combo.tryAttack(c.beatsPass, c.phase);
}

/** Steps until the first step of `beat`. */
function runToBeat(beat: number): void {
    // Steps singly so that a press right after this falls at the start of the beat; returns at
    // once when the beat is already reached.
    while (game.conductor.beatsPass < beat) runFixedSteps(harness, 1);
}

/** A press handled now, as the input controller grades it. */
function press(): BeatHitType | null {
    // Null means the target beat already has its grade, so nothing is scored.
    const target = game.model.getTargetBeat();
    return game.model.isBeatGraded(target) ? null : game.model.addScore(target);
}

beforeEach(() => {
    ({ harness, game } = startBeatGame());
    combo = game.model.comboAttackData;
    timer.addFixedUpdate(null, playStep);
    game.conductor.startPlay();
    walk = [];
    combo.onStateChanged.addListener(null, (s) => walk.push(`${ComboAttackState[s]}@${game.conductor.beatsPass}`));
    // the combat flow's part: start the attack on the beat after activation
    game.conductor.onBeatPass.addListener(null, (beat) => {
        // With activation for beat 4 this passes on beat 5 alone, and only while the state is
        // still ready.
        if (combo.active && combo.canStartDash(beat)) combo.startAttackPre('hammer');
    });
});

/** Four perfect presses on beats 1 to 4: the fourth activates the combo attack for beat 4. */
function activate(): void {
    for (let beat = 1; beat <= 4; beat++) {
        runToBeat(beat);
        expect(press()).toBe(BeatHitType.perfect);
    }
    expect(combo.active).toBe(true);
}

describe('ComboAttackData', () => {
    it('walks a graded combo attack over the four beats after activation', () => {
        activate();
        expect([game.model.comboCount, game.model.totalCombo]).toEqual([0, 4]);
        runToBeat(6);
        expect(press()).toBe(BeatHitType.perfect);
        expect(combo.attackHitBeatType).toBe(BeatHitType.perfect);
        expect(game.model.totalCombo).toBe(5);
        runToBeat(10);
        // With start beat 4, attackStart comes at 4 + 2 = 6 and cd1 at 4 + 3 = 7. States sharing a
        // beat are told apart by phase and come in separate steps, because update makes one change
        // per call.
        expect(walk).toEqual([
            'ready@4',
            'attackPre@5',
            'attackStart@6',
            'attack@6',
            'cd1@7',
            'cdAttack1@7',
            'cd2@8',
            'cdAttack2@8',
            'none@9',
        ]);
        expect(combo.isAttacked).toBe(false); // reset by the end
        expect(combo.active).toBe(false);
    });

    it('lands an unpressed attack as a miss at phase 0.35 and skips the follow-up hits', () => {
        activate();
        game.model.addTotalCombo(); // the start beat's bonus
        // Stays -1 if the hit never lands, which fails the floor check below.
        let landedAt = -1;
        while (game.conductor.beatsPass < 7) {
            runFixedSteps(harness, 1);
            if (landedAt < 0 && combo.isAttacked) landedAt = game.conductor.songPositionInBeats;
        }
        expect(Math.floor(landedAt)).toBe(6);
        expect(landedAt % 1).toBeGreaterThanOrEqual(0.35);
        // Allows about 0.028 beat past the threshold, so the landing must come by roughly phase
        // 0.378.
        expect(landedAt % 1).toBeLessThan(0.35 + 13 / 461.5);
        expect(combo.attackHitBeatType).toBe(BeatHitType.miss);
        runToBeat(10);
        expect(walk).toEqual(['ready@4', 'attackPre@5', 'attackStart@6', 'attack@6', 'cd1@7', 'cd2@8', 'none@9']);
    });

    it('refuses grades for beats before the attack beat, and a second grade or hit', () => {
        activate();
        runToBeat(5);
        expect(press()).toBe(BeatHitType.perfect);
        // Beat 5 is before 4 + 2, so the press is graded but the attack does not take it.
        expect(combo.attackHitBeatType).toBe(BeatHitType.none);
        expect(game.model.totalCombo).toBe(4);
        expect(press()).toBeNull(); // beat 5 is used up
        // Called directly with beat 6 while the clock still stands in beat 5, so playStep cannot
        // land the hit first.
        expect(combo.tryHitBeat(6, BeatHitType.good)).toBe(true);
        expect(combo.tryHitBeat(6, BeatHitType.perfect)).toBe(false);
        expect(combo.tryAttack(6, 0.4)).toBe(true);
        expect(combo.tryAttack(6, 0.5)).toBe(false);
        expect(combo.attackHitBeatType).toBe(BeatHitType.good);
    });

    it('builds the next combo in the cool-down and activates again once it reaches 4', () => {
        activate();
        runToBeat(6);
        press();
        for (const beat of [7, 8]) {
            runToBeat(beat);
            expect(press()).toBe(BeatHitType.perfect);
        }
        // The press on beat 6 went to the attack, so only beats 7 and 8 count here.
        expect(game.model.comboCount).toBe(2);
        runToBeat(9);
        expect(combo.active).toBe(false);
        expect(press()).toBe(BeatHitType.perfect);
        expect(combo.active).toBe(false);
        runToBeat(10);
        press();
        expect(combo.active).toBe(true);
        expect(combo.startBeats).toBe(10);
    });

    it.each([
        [4, true],
        [5, false],
        [7, false],
        [8, true],
        [0, true],
    ])('activates for a combo of %i: %s', (count, expected) => {
        const data = new ComboAttackData();
        expect(data.tryActivate(count, 3)).toBe(expected);
        // An active attack refuses a second activation, while one refused for its count is still
        // idle and accepts 4.
        expect(data.tryActivate(4, 3)).toBe(!expected);
    });

    it('announces each change once, and a cancelled attack ends with none', () => {
        const data = new ComboAttackData();
        const seen: ComboAttackState[] = [];
        data.onStateChanged.addListener(null, (s) => seen.push(s));
        data.cancel();
        data.tryActivate(4, 2);
        data.changeState(ComboAttackState.ready);
        data.startAttackPre('hammer');
        data.cancel();
        data.cancel();
        // The first and last cancel find nothing active, and the repeated ready changes nothing,
        // so none of them is announced.
        expect(seen).toEqual([ComboAttackState.ready, ComboAttackState.attackPre, ComboAttackState.none]);
        expect([data.active, data.state, data.tryAttack(4, 0.5)]).toEqual([false, ComboAttackState.none, false]);
        expect(data.attckName).toBe('hammer');
    });
});
