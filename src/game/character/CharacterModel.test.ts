/*
 * Checks the state behind a character without any stepping: the record of the current attack, the
 * choice of the next one, and the model's inputs, health, motion and jump buffer. The attack cases
 * go through two helpers: one fills a target slot with an enemy, the other clears and draws in
 * turn and collects the names. Draws are random, so these cases compare the set of names over many
 * draws or check neighbouring pairs, not an exact sequence. Listeners record what a command tells,
 * which separates a silent change from an announced one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { GameObject, Scene } from '../../framework';
import { startBeatGame } from '../__fixtures__/BeatGame';
import { BeatHitType } from '../beat/BeatHitType';
import { EnemyData } from '../beat/EnemyData';
import { LevelDir } from '../beat/LevelDir';
import type { EnemyConfig } from '../config/GameConfig';
import { GameRes } from '../config/GameRes';
import type { Enemy } from '../enemy/Enemy';
import { installGameApp } from '../play/GameApp';
import { GameAppStandIn } from '../play/GameAppStandIn';
import { AttackData } from './AttackData';
import { CharacterJumpType } from './CharacterJumpType';
import { CharacterModel } from './CharacterModel';
import { CharacterMoveState } from './CharacterMoveState';
import { CharacterState } from './CharacterState';

/**
 * Made anew before each test. The `attacks` helper works on this variable as well, so its draws
 * continue the history of the model the test is using.
 */
let model: CharacterModel;

/** A target slot holding an enemy of the shipped record `id`, or of `config` when given. */
function slotWith(id: string, config?: Partial<EnemyConfig>): EnemyData {
    const slot = new EnemyData(LevelDir.right);
    // Fields in `config` override the shipped record one by one. Passing just `attacks` keeps the
    // rest of that enemy's record.
    const enemy = {
        enemyConfig: { ...GameRes.getEnemyByID(id)!, ...config },
        isDead: false,
        enterAttackState: () => {},
        exitAttackState: () => {},
    };
    // The object has only the four members given above, and the double cast hides this from the
    // type checker. A case that makes the slot or the model use more of `Enemy` has to add it
    // here.
    slot.setData(enemy as unknown as Enemy);
    return slot;
}

/** The names of `count` normal attacks in a row on `slot`, each preceded by clearing the last one. */
function attacks(slot: EnemyData, count: number, combo = false): string[] {
    const names: string[] = [];
    for (let i = 0; i < count; i++) {
        // Clearing comes before each draw because that is the step that turns the current name
        // into the last one. On the first round of a new model the record is empty and the call
        // changes nothing.
        model.clearAttackData();
        model.setAttackData(slot, false, combo, BeatHitType.good);
        names.push(model.currentAttackData.name);
    }
    return names;
}

beforeEach(() => {
    startBeatGame();
    model = new CharacterModel();
});

// Removes the app that the debug attack cases install; otherwise a forced attack would carry over
// into the following tests.
afterEach(() => {
    installGameApp(null);
});

describe('AttackData', () => {
    it('keeps the cleared name as the last one and ignores clearing an empty record', () => {
        const data = new AttackData();
        data.clear();
        expect([data.name, data.lastName, data.isValid]).toEqual(['', '', false]);
        // Validity follows the name and a hit follows the grade, so both have to be set before the
        // two flags read true.
        data.updateName('kick');
        data.isDash = true;
        data.isCombo = true;
        data.beatHitType = BeatHitType.perfect;
        expect([data.isValid, data.isHit]).toEqual([true, true]);
        data.clear();
        expect([data.name, data.lastName, data.isDash, data.isCombo, data.beatHitType]).toEqual([
            '',
            'kick',
            false,
            false,
            BeatHitType.none,
        ]);
        // A second clear must not overwrite the last name. If it did, clearing twice between
        // strikes would lose `kick` and the next draw could no longer tell what to avoid.
        data.clear();
        expect(data.lastName).toBe('kick');
    });

    // Only the grades good and perfect count as hits; a recorded miss is treated like no grade at
    // all.
    it.each([
        [BeatHitType.none, false],
        [BeatHitType.miss, false],
        [BeatHitType.good, true],
        [BeatHitType.perfect, true],
    ])('grade %i hits: %s', (grade, hit) => {
        const data = new AttackData();
        data.beatHitType = grade;
        expect(data.isHit).toBe(hit);
    });
});

describe('setAttackData', () => {
    it('alternates the two attacks of an enemy listing "slap", "punch"', () => {
        const names = attacks(slotWith('chili'), 40);
        // With two names and no repeats the draw is fully determined after the first one, so 40
        // draws must alternate strictly.
        for (let i = 1; i < names.length; i++) expect(names[i]).not.toBe(names[i - 1]);
        expect(new Set(names)).toEqual(new Set(['slap', 'punch']));
    });

    it('never repeats the previous attack on an enemy listing "kick", "slap", "punch", and uses all three', () => {
        // Two candidates remain after each draw. The long run makes it very unlikely that one of
        // the three names is missing by chance.
        const names = attacks(slotWith('ginger'), 200);
        for (let i = 1; i < names.length; i++) expect(names[i]).not.toBe(names[i - 1]);
        expect(new Set(names)).toEqual(new Set(['kick', 'slap', 'punch']));
    });

    it('draws from every attack, without exclusion, when the side holds no enemy', () => {
        // No enemy is put into this slot, so there is no attack list to draw from and the full
        // list of attack names is used.
        const empty = new EnemyData(LevelDir.left);
        const names = attacks(empty, 200);
        expect(new Set(names)).toEqual(new Set(GameRes.attackIDs));
        // At least one pair of equal neighbours proves that the previous name is not excluded
        // here, unlike with an enemy's own list.
        expect(names.some((n, i) => i > 0 && n === names[i - 1])).toBe(true);
    });

    it('records the dash and combo flags and the grade', () => {
        // The dash and combo arguments are given different values, so mixing up the two
        // neighbouring booleans would show.
        model.setAttackData(slotWith('chili'), true, false, BeatHitType.perfect);
        const data = model.currentAttackData;
        expect([data.isDash, data.isCombo, data.beatHitType, data.isHit]).toEqual([
            true,
            false,
            BeatHitType.perfect,
            true,
        ]);
    });

    // A debug attack is honoured only if it is one of the four combo attacks. `wave` forces
    // `wave`, while `kick`, a normal attack, is ignored just like an unknown or absent name, and
    // the draw stays open to all four.
    it.each([
        ['wave', ['wave']],
        ['hammer', ['hammer']],
        ['kick', ['hammer', 'bigslap', 'mc', 'wave']],
        ['nonsense', ['hammer', 'bigslap', 'mc', 'wave']],
        [undefined, ['hammer', 'bigslap', 'mc', 'wave']],
    ])('a combo attack with the debug attack %s is one of %j', (forced, allowed) => {
        installGameApp(new GameAppStandIn({ attack: forced }));
        // The enemy's own list is kick, slap and punch, none of which may appear: a combo draws
        // from its own set whatever the target lists.
        const names = attacks(slotWith('ginger'), 100, true);
        expect(new Set(names)).toEqual(new Set(allowed));
        expect(model.currentAttackData.isCombo).toBe(true);
    });

    it('reports an unknown attack name of the data once and skips it', () => {
        // The unknown name sits between two known ones, so the case also shows that the names
        // after it are still used.
        const slot = slotWith('chili', { id: 'chili', attacks: ['slap', 'uppercut', 'punch'] });
        const log = captureLog();
        const names = attacks(slot, 30);
        log.stop();
        const errors = log.texts('error');
        // One message for 30 draws: a wrong name in the data must not fill the log with each
        // strike. The checks below want the file, the path to the field and the offending name,
        // enough to find the entry.
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain('res/data/gameconfig.json');
        expect(errors[0]).toContain('enemies.chili.attacks');
        expect(errors[0]).toContain('"uppercut"');
        expect(new Set(names)).toEqual(new Set(['slap', 'punch']));
    });

    it('repeats the only attack of a one-name list rather than leaving every second strike without one', () => {
        // Excluding the previous name would leave this list empty from the second draw on. The
        // exclusion gives way, and `kick` comes back each time.
        const names = attacks(slotWith('scallions', { attacks: ['kick'] }), 4);
        expect(names).toEqual(['kick', 'kick', 'kick', 'kick']);
    });

    it('falls back to every attack when the list names none it knows', () => {
        const log = captureLog();
        const names = attacks(slotWith('scallions', { id: 'scallions2', attacks: ['jab'] }), 60);
        log.stop();
        // Once `jab` is dropped nothing is left of the list, so the draw treats this enemy like an
        // empty side and uses the full list.
        expect(new Set(names)).toEqual(new Set(GameRes.attackIDs));
        expect(log.texts('error')).toHaveLength(1);
    });
});

describe('CharacterModel', () => {
    it('starts in the normal control state, idle, with empty inputs and zero vectors', () => {
        expect(model.currentStateCmd.value).toBe(CharacterState.normal);
        expect(model.currentMoveStateCmd.value).toBe(CharacterMoveState.idle);
        expect(model.inIdleState).toBe(true);
        // So far in the past that no jump is pending on a new model: at time 0 the press would be
        // 9999 ms old, well outside the 200 ms buffer.
        expect(model.move.jumpInputTriggerTime).toBe(-9999);
        expect(model.move.lastJumpType).toBe(CharacterJumpType.normal);
        expect([model.move.inputSpeedMultiplier, model.move.jumpStartSpeedMultiplier]).toEqual([1, 1]);
    });

    it('takes health down to 0 and no further, telling only changes; resetting the health is silent', () => {
        const heard: number[] = [];
        model.onHealthCmd.addListener(null, (v) => heard.push(v));
        model.resetHealth(50);
        expect(model.currentHealth).toBe(50);
        // 50 − 80 would be −30 but stops at 0, which is told once. The next loss leaves 0 at 0 and
        // stays silent, so listeners hear of reaching zero a single time.
        model.consumeHealth(80);
        model.consumeHealth(10);
        expect(model.currentHealth).toBe(0);
        expect(heard).toEqual([0]);
    });

    it('hands on a press record left first, each flag only when it changes', () => {
        const heard: string[] = [];
        model.leftInputCmd.addListener(null, (v) => heard.push(`left ${v}`));
        model.rightInputCmd.addListener(null, (v) => heard.push(`right ${v}`));
        // Both flags go from false to true, left first. In the second record only right differs,
        // so left is not told again.
        model.applyInput({ left: true, right: true });
        model.applyInput({ left: true, right: false });
        expect(heard).toEqual(['left true', 'right true', 'right false']);
    });

    it('reset clears inputs and motion and goes idle silently, keeping control state, presses, health and attack', () => {
        const moveHeard: CharacterMoveState[] = [];
        model.currentMoveStateCmd.dispatch(CharacterMoveState.run);
        // Added after the change to run, so any entry in `moveHeard` could come only from the
        // reset.
        model.currentMoveStateCmd.addListener(null, (s) => moveHeard.push(s));
        // Each field gets a value other than its starting one; otherwise a field that was kept
        // could not be told from one that was cleared.
        model.currentStateCmd.dispatch(CharacterState.nocontrol);
        model.horizontalInputCmd.dispatch(1);
        model.jumpInputCmd.dispatch(true);
        model.leftInputCmd.dispatch(true);
        model.resetHealth(30);
        model.currentAttackData.updateName('kick');
        model.velocity.setTo(3, 4);
        model.extraMotion.setTo(1, 1);
        model.currentPushForce.setTo(2, 2);
        model.move.inAirDuration = 99;
        model.setCurrentGroundedGameObject(new GameObject(new Scene(), 'ground'));
        model.reset();
        expect(moveHeard).toEqual([]);
        expect(model.currentMoveStateCmd.value).toBe(CharacterMoveState.idle);
        expect([model.horizontalInputCmd.value, model.jumpInputCmd.value]).toEqual([0, false]);
        expect([model.velocity.x, model.extraMotion.y, model.currentPushForce.x]).toEqual([0, 0, 0]);
        expect(model.move.inAirDuration).toBe(0);
        expect(model.currentGroundedGameObject).toBeNull();
        // These four survive the reset. The left press stays true although the horizontal input
        // went back to 0, so the press flags and the movement inputs have to be treated as
        // separate state.
        expect(model.currentStateCmd.value).toBe(CharacterState.nocontrol);
        expect(model.leftInputCmd.value).toBe(true);
        expect(model.currentHealth).toBe(30);
        expect(model.currentAttackData.name).toBe('kick');
    });

    it('buffers the jump input for 200 ms and starts a jump upwards', () => {
        model.setJumpInput(true, 1000);
        // The end of the window is exclusive: 1199 − 1000 = 199 ms still counts, 1200 − 1000 = 200
        // ms does not.
        expect([model.checkJump(1199), model.checkJump(1200)]).toEqual([true, false]);
        const heard: CharacterMoveState[] = [];
        model.currentMoveStateCmd.addListener(null, (s) => heard.push(s));
        model.currentPushForce.x = 5;
        model.jump(-500, 20, CharacterJumpType.springjump, 1013);
        expect(model.velocity.y).toBe(-500);
        // The push is added to the force already there, 5 + 20 = 25, and does not replace it.
        expect(model.currentPushForce.x).toBe(25);
        expect(model.move.lastJumpType).toBe(CharacterJumpType.springjump);
        // Starting the jump uses up the buffered press, so the same press does not start a second
        // jump at the following checks.
        expect(model.move.jumpInputTriggerTime).toBe(-1);
        expect(model.move.lastJumpStartTime).toBe(1013);
        expect(heard).toEqual([CharacterMoveState.jump]);
    });

    it('drops the motion a platform gave when the character leaves it', () => {
        const scene = new Scene();
        const a = new GameObject(scene, 'a');
        model.setCurrentGroundedGameObject(a);
        model.addExtraMotion(3, 0);
        // Reporting the same ground again keeps the motion. If it were dropped here, a character
        // standing still on a moving platform would lose what the platform had just given it.
        model.setCurrentGroundedGameObject(a);
        expect(model.extraMotion.x).toBe(3);
        // A different object counts as leaving the first one, so the 3 is gone even though the
        // character is still grounded.
        model.setCurrentGroundedGameObject(new GameObject(scene, 'b'));
        expect(model.extraMotion.x).toBe(0);
        model.addExtraMotion(4, 0);
        model.clearCurrentGroundedGameObject();
        expect([model.currentGroundedGameObject, model.extraMotion.x]).toEqual([null, 0]);
    });
});
