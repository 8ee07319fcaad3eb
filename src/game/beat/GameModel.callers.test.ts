/*
 * Probes grading exactly on its threshold phases, then the combo break, the reset and the kill
 * list. A press puts the clock at a beat and phase, asks the model which beat that counts for, and
 * grades it unless it is graded already. No steps are run: the tests place the song position
 * themselves and call the break check and the combo attack's update directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type BeatGame, setBeat, startBeatGame } from '../__fixtures__/BeatGame';
import type { Enemy } from '../enemy/Enemy';
import { BeatHitType } from './BeatHitType';
import { ComboAttackState } from './ComboAttackState';
import type { GameModel } from './GameModel';
import { LevelDir } from './LevelDir';

let game: BeatGame;
let model: GameModel;

/**
 * Returns null without calling addScore when the target beat has its grade, so a repeated press
 * leaves the combo as it was.
 */
function pressAt(beat: number, phase: number): BeatHitType | null {
    setBeat(game.conductor, beat, phase);
    const target = model.getTargetBeat();
    return model.isBeatGraded(target) ? null : model.addScore(target);
}

beforeEach(() => {
    ({ game } = startBeatGame());
    model = game.model;
});

describe('GameModel at the edges a player feels', () => {
    // The shipped thresholds: perfect under 0.2 of a beat away, good under 0.25, and a press in the last 0.35 of a
    // beat counts for the coming one.
    it.each([
        [0.2, 0, BeatHitType.good],
        [0.25, 0, BeatHitType.miss],
        [0.75, 1, BeatHitType.miss],
        [0.65, 0, BeatHitType.miss],
        [0.66, 1, BeatHitType.miss],
        [0, 0, BeatHitType.perfect],
    ])('a press at exactly phase %f counts for beat %i as %s', (phase, target, grade) => {
        // Beat 0, so that the song position is the phase itself, exactly.
        expect(pressAt(0, phase)).toBe(grade);
        // Phase 0.65 still counts for beat 0, while 0.66 leaves 0.34 of the beat and counts for
        // beat 1. Both are misses, being 0.25 or more from the beat they count for.
        expect(model.heatBeats).toBe(target);
    });

    it.each([
        [0.36, true],
        [0.34, false],
    ])('a combo breaks once the beat after the last press passes phase 0.35 (at %f: %s)', (phase, breaks) => {
        // Makes beat 3 the last graded one, so the combo waits for a press on beat 4.
        pressAt(3, 0.1);
        expect(model.comboCount).toBe(1);
        setBeat(game.conductor, 4, phase);
        model.checkComboBreak();
        expect(model.comboCount).toBe(breaks ? 0 : 1);
        expect(model.totalCombo).toBe(breaks ? 0 : 1);
    });

    it('reset frees both enemy slots and stops a running combo attack', () => {
        const log: string[] = [];
        const enemy = (name: string) =>
            ({
                isDead: false,
                enterAttackState: () => log.push(`enter ${name}`),
                exitAttackState: () => log.push(`exit ${name}`),
            }) as unknown as Enemy;
        for (const dir of [LevelDir.left, LevelDir.right]) {
            const slot = model.getEnemy(dir);
            slot.setData(enemy(LevelDir[dir]));
            slot.startAttack();
        }
        // Four hits in a row fill the combo and activate the combo attack, which stays in its
        // ready state until startAttackPre.
        for (let beat = 1; beat <= 4; beat++) pressAt(beat, 0.05);
        const combo = model.comboAttackData;
        expect([combo.active, combo.state]).toEqual([true, ComboAttackState.ready]);
        combo.startAttackPre('hammer');
        // Drops the two enter entries, so the log shows only what reset causes.
        log.length = 0;
        model.reset();
        // Compared as sets, because endAttack calls the enemy's exit each time it runs and the
        // order of the slots does not matter.
        expect(new Set(log)).toEqual(new Set(['exit left', 'exit right']));
        expect(model.isAttacking).toBe(false);
        expect([model.getEnemy(LevelDir.left).isValid, model.getEnemy(LevelDir.right).isValid]).toEqual([false, false]);
        expect([combo.active, combo.state, combo.startBeats, combo.attackHitBeatType]).toEqual([
            false,
            ComboAttackState.none,
            0,
            BeatHitType.none,
        ]);
        // Stopped: its beats no longer move it, and presses build a combo again.
        combo.update(6, 6.5);
        expect(combo.state).toBe(ComboAttackState.none);
        pressAt(7, 0.05);
        expect(model.comboCount).toBe(1);
    });

    it('lists the killed enemies in order and counts them', () => {
        const counts: number[] = [];
        model.onEnemyKilled.addListener(null, (n) => counts.push(n));
        for (const id of ['ginger', 'chili', 'ginger']) model.addEnemyKillCount(id);
        // The second 'ginger' stays in the list: each kill is an entry of its own, not one per id.
        expect(model.killedEnemies).toEqual(['ginger', 'chili', 'ginger']);
        expect(model.killedEnemyCount).toBe(3);
        expect(counts).toEqual([1, 2, 3]);
    });
});
