/*
 * Covers how the game model turns presses into grades, combos and combo attacks, and how it keeps
 * its enemy slots and level data. Presses place the conductor at a beat and phase, resolve the
 * target beat and grade it, and the listeners attached before each test log the resulting combo
 * announcements in order. Grading, the combo break and the attack all build on the last graded
 * beat, so the order of presses within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { type BeatGame, setBeat, startBeatGame } from '../__fixtures__/BeatGame';
import type { LevelData } from '../config/GameConfig';
import type { Enemy } from '../enemy/Enemy';
import { BeatHitType } from './BeatHitType';
import { GameModel } from './GameModel';
import { LevelDir } from './LevelDir';

let game: BeatGame;
let model: GameModel;
/**
 * What the combo listeners heard, in order; a test empties it to see the effect of one call alone.
 */
let events: string[];

/** A press at `phase` of `beat`, as the input controller handles it; null when its beat is graded already. */
function pressAt(beat: number, phase: number): BeatHitType | null {
    setBeat(game.conductor, beat, phase);
    const target = model.getTargetBeat();
    return model.isBeatGraded(target) ? null : model.addScore(target);
}

beforeEach(() => {
    // The source is static and outlives a test, so it goes back to no choice each time; the
    // background test below replaces it.
    GameModel.debugBgSource = () => undefined;
    ({ game } = startBeatGame());
    model = game.model;
    events = [];
    model.onComboAdd.addListener(null, () => events.push('add'));
    model.onComboClear.addListener(null, () => events.push('clear'));
    model.onTotalComboChanged.addListener(null, (t) => events.push(`total ${t}`));
});

describe('GameModel grading', () => {
    it.each([
        [0.1, 8, BeatHitType.perfect],
        [0.19, 8, BeatHitType.perfect],
        [0.21, 8, BeatHitType.good],
        [0.24, 8, BeatHitType.good],
        [0.26, 8, BeatHitType.miss],
        [0.34, 8, BeatHitType.miss],
        [0.5, 8, BeatHitType.miss],
        [0.64, 8, BeatHitType.miss],
        [0.66, 9, BeatHitType.miss],
        [0.7, 9, BeatHitType.miss],
        [0.76, 9, BeatHitType.good],
        [0.79, 9, BeatHitType.good],
        [0.81, 9, BeatHitType.perfect],
        [0.9, 9, BeatHitType.perfect],
    ])('a press at phase %f of beat 8 counts for beat %i as %s', (phase, target, grade) => {
        // The grade follows the distance to the beat the press counts for, not the phase itself:
        // 0.76 is 0.24 from beat 9 and good, 0.81 is 0.19 from it and perfect, while 0.66 counts
        // for beat 9 but is 0.34 away and a miss.
        expect(pressAt(8, phase)).toBe(grade);
        expect(model.heatBeats).toBe(target);
    });

    it('grades one press per beat, the early press of the next beat included', () => {
        expect(pressAt(3, 0.1)).toBe(BeatHitType.perfect);
        expect(pressAt(3, 0.3)).toBeNull();
        // Phase 0.9 lies in the last 0.35 of beat 3, so this press grades beat 4, and the one at
        // phase 0.05 of beat 4 finds it taken.
        expect(pressAt(3, 0.9)).toBe(BeatHitType.perfect);
        expect(pressAt(4, 0.05)).toBeNull();
        expect([model.comboCount, model.totalCombo]).toEqual([2, 2]);
    });

    it('builds the combo and the total, loses both on a miss, and empties the combo on the fourth press', () => {
        pressAt(1, 0.1);
        // A press 0.22 away is only good, yet it adds to the combo and the total as a perfect one
        // does.
        pressAt(2, 0.22);
        expect(events).toEqual(['add', 'total 1', 'add', 'total 2']);
        // At 0.4 from beat 3 and too early to count for beat 4, this is a miss and clears both
        // counters.
        pressAt(3, 0.4);
        expect([model.comboCount, model.totalCombo]).toEqual([0, 0]);
        // The fourth hit trades the combo for an active combo attack: the combo count returns to
        // 0, the total keeps its 4, and that hit's beat, 7, becomes startBeats.
        for (const beat of [4, 5, 6, 7]) pressAt(beat, 0.1);
        expect([model.comboCount, model.totalCombo, model.comboAttackData.active]).toEqual([0, 4, true]);
        expect(model.comboAttackData.startBeats).toBe(7);
    });

    it('offers presses to a running combo attack instead of the combo', () => {
        for (const beat of [1, 2, 3, 4]) pressAt(beat, 0.1);
        pressAt(5, 0.1); // before the attack beat: refused, nothing changes
        expect([model.comboCount, model.totalCombo]).toEqual([0, 4]);
        model.comboAttackData.startAttackPre('hammer');
        // This miss goes to the attack as its hit result, and it still costs the total, which
        // falls from 4 to 0.
        pressAt(6, 0.4);
        expect(model.comboAttackData.attackHitBeatType).toBe(BeatHitType.miss);
        expect([model.comboCount, model.totalCombo]).toEqual([0, 0]);
    });
});

describe('GameModel combo break', () => {
    it.each([
        [8, 0.34, false],
        [8, 0.36, true],
        [9, 0.0, true],
    ])('with beat 7 graded, at beat %i phase %f the combo breaks: %s', (beat, phase, breaks) => {
        // With beat 7 graded, beat 8 can be pressed until its phase passes 0.35. At beat 9 it has
        // gone by entirely, so the combo breaks even at phase 0.
        pressAt(7, 0.1);
        setBeat(game.conductor, beat, phase);
        model.checkComboBreak();
        expect(model.totalCombo).toBe(breaks ? 0 : 1);
    });

    it('never breaks for a press that counted for the coming beat, nor during a combo attack', () => {
        // Counts for beat 9, so at the check the last graded beat is still ahead of the clock.
        pressAt(8, 0.9);
        setBeat(game.conductor, 8, 0.95);
        model.checkComboBreak();
        expect(model.totalCombo).toBe(1);
        // Together with the press for beat 9 these make four hits and activate the attack. At beat
        // 20 the last press is long past, but the total of 4 survives because the attack is
        // active.
        for (const beat of [10, 11, 12]) pressAt(beat, 0.1);
        setBeat(game.conductor, 20, 0.5);
        model.checkComboBreak();
        expect(model.totalCombo).toBe(4);
    });
});

describe('GameModel state', () => {
    // The slots only call these members of an enemy.
    const enemy = (log: string[]): Enemy & { isDead: boolean } =>
        ({
            enemyConfig: undefined,
            isDead: false,
            // Both calls write to the caller's log, which shows when a slot engages and releases
            // its enemy.
            enterAttackState: () => log.push('enter'),
            exitAttackState: () => log.push('exit'),
        }) as unknown as Enemy & { isDead: boolean };

    it('resets the play, announcing the combo clear and a total of 0 only', () => {
        const kills: number[] = [];
        model.onEnemyKilled.addListener(null, (n) => kills.push(n));
        model.addEnemyKillCount('ginger');
        model.addEnemyKillCount('chili');
        // The mode and the direction are moved off their reset values first; otherwise the checks
        // below would hold even if reset left them alone.
        model.onComboMode.dispatch(true);
        model.currentDir = LevelDir.left;
        pressAt(2, 0.1);
        // Discards the 'add' and 'total 1' of the press above.
        events.length = 0;
        model.reset();
        // The kill count drops to 0 without telling its listeners, so they have heard only the two
        // kills.
        expect(kills).toEqual([1, 2]);
        expect(events).toEqual(['clear', 'total 0']);
        expect([model.killedEnemyCount, model.heatBeats, model.currentDir, model.onComboMode.value]).toEqual([
            0,
            -1,
            LevelDir.right,
            false,
        ]);
        expect(model.killedEnemies).toEqual([]);
    });

    it('engages and releases the slots', () => {
        const log: string[] = [];
        const a = enemy(log);
        const slot = model.getEnemy(LevelDir.right);
        const engaged: unknown[] = [];
        slot.onAttackCmd.addListener(null, (s) => engaged.push(s));
        slot.setData(a);
        slot.startAttack();
        // currentEnemy is the engaged slot, not the enemy inside it, and the attack listener
        // receives that same slot.
        expect([model.isAttacking, model.currentEnemy, engaged[0]]).toEqual([true, slot, slot]);
        // Setting the enemy already held returns early, so the fight goes on and no exit is
        // logged.
        slot.setData(a);
        expect(log).toEqual(['enter']);
        // A dead enemy still occupies its slot: isValid asks only for a target, canAttack also
        // that it is not dead.
        a.isDead = true;
        expect([slot.isValid, slot.canAttack]).toEqual([true, false]);
        // setData ends the attack before it replaces the enemy, so the exit call reaches the old
        // one.
        slot.setData(null);
        expect(log).toEqual(['enter', 'exit']);
        expect([model.isAttacking, slot.isValid]).toEqual([false, false]);
    });

    it('counts the enemies of a level and takes its background unless a known debug choice is set', () => {
        const level: LevelData = {
            id: 'l',
            bg: 'hellkitchen',
            waves: [
                { difficulty: 1, elements: [{ id: 'ginger', dir: -1, interval: 1 }] },
                {
                    difficulty: 1,
                    elements: [
                        { id: 'chili', dir: 1, interval: 1 },
                        { id: 'ginger', dir: 0, interval: 2 },
                    ],
                },
            ],
        };
        expect(model.bgID).toBe('city');
        model.currentLevel = level;
        // One element in the first wave and two in the second make 3; 'ginger' counts twice
        // because elements are counted, not distinct ids.
        expect([model.totalEnemyCount, model.bgID]).toEqual([3, 'hellkitchen']);
        // An id that names no known background is ignored, and the level's own 'city' stands.
        GameModel.debugBgSource = () => 'nowhere';
        model.currentLevel = { ...level, bg: 'city' };
        expect(model.bgID).toBe('city');
        GameModel.debugBgSource = () => 'hellkitchen';
        model.currentLevel = { ...level, bg: 'city' };
        expect(model.bgID).toBe('hellkitchen');
    });

    it.each<[string, unknown, number]>([
        // the wave spawner skips an element naming no enemy, so a level counting it could never end
        [
            'an unknown enemy',
            [
                {
                    difficulty: -1,
                    elements: [
                        { id: 'tomato', dir: 1, interval: 0 },
                        { id: 'chili', dir: 1, interval: 0 },
                    ],
                },
            ],
            1,
        ],
        ['waves that are no list', {}, 0],
        ['a wave that is nothing', [null, { difficulty: -1, elements: [{ id: 'chili', dir: -1, interval: 0 }] }], 1],
        ['an element that is nothing', [{ difficulty: -1, elements: [null] }], 0],
    ])('a level with %s counts only the enemies that will spawn, without a throw', (_, waves, count) => {
        const log = captureLog();
        // The cast lets malformed waves past the type check, as broken configuration data would
        // arrive at run time.
        model.currentLevel = { id: 'lv', bg: 'city', waves } as LevelData;
        log.stop();
        // A bad entry is left out without ending the count: the chili after the null wave still
        // gives 1.
        expect(model.totalEnemyCount).toBe(count);
        expect(log.texts('error').length).toBeGreaterThan(0);
        // Even waves given as a plain object read back as an array, so a later loop over them does
        // not throw.
        expect(Array.isArray(model.currentLevel?.waves)).toBe(true);
    });
});
