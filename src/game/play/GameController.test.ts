/*
 * Plays real games through a harness, with simulated key presses and steps of 13 ms, and checks
 * how strikes, dashes, combo attacks, blows to the hero and the end of the game turn out. A test
 * starts a run, waits for a slot or a beat with `stepUntil`, presses keys with `pressAt` and then
 * reads move states, health and the recorded blows and shakes. The recorders pass each call on, so
 * the game behaves as usual while it is watched. The run is held in `run`, where `afterEach` finds
 * it and ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Keyboard } from '../../engine';
import { ComboAttackState } from '../beat/ComboAttackState';
import { Conductor } from '../beat/Conductor';
import { LevelDir } from '../beat/LevelDir';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { GameRes } from '../config/GameRes';
import { Enemy } from '../enemy/Enemy';
import { GroundsView } from '../grounds/GroundsView';
import { GameUIView } from '../hud/GameUIView';
import { endPlayRun, type PlayRun, playToEnd, startPlayRun, startWavesRun, stepUntil } from './__fixtures__/playRun';
import { GameController } from './GameController';
import { GameEndState } from './GameEndState';

/**
 * Shared with `afterEach`, so a run is ended even when its test fails halfway. Most tests copy it
 * to `r`, which keeps its non-null type inside callbacks.
 */
let run: PlayRun | null = null;

afterEach(() => {
    // The run ends before the mocks are restored, so the game is torn down with the same methods
    // it was played with.
    if (run) endPlayRun(run);
    run = null;
    vi.restoreAllMocks();
});

/**
 * The length of one 13 ms step in beats: at half a second a beat it would be 13 / 500 = 0.026.
 */
const STEP_BEATS = 13 / (Conductor.secPerBeat * 1000);

/** Presses `key` so that the fixed step handling it lands at `beat` + `phase` (at or just after). */
function pressAt(r: PlayRun, key: number, beat: number, phase = 0): void {
    // Waiting stops one step short of the target, because the key is handled in the step that
    // follows. With a target of 8 and steps of 0.026 beats, the wait ends at 7.974 or just after,
    // and the press lands between 8 and 8.026. A target already passed is pressed without further
    // waiting.
    const target = beat + phase;
    stepUntil(r.harness, () => r.game.conductor.songPositionInBeats + STEP_BEATS >= target);
    r.harness.keyDown(key);
    r.harness.step(13);
    // Released after the step, so that the next press of the same key is a new one.
    r.harness.keyUp(key);
}

/** Waits for the enemy on the right to engage, then presses right on each of the next four beats. */
function pressComboOnEngagedEnemy(r: PlayRun): void {
    const slot = r.game.model.getEnemy(LevelDir.right);
    stepUntil(r.harness, () => slot.isAttacking);
    // The beat under way has already begun, so the first press goes to the next one: engaged
    // during beat 6, the presses fall on 7, 8, 9 and 10. On beat they bring the total to 4 and
    // make a combo attack ready.
    const start = r.game.conductor.beatsPass + 1;
    for (let b = start; b < start + 4; b++) pressAt(r, Keyboard.RIGHT, b);
}

function moveState(r: PlayRun): CharacterMoveState {
    return r.game.player!.characterModel.currentMoveStateCmd.value;
}

/** Records every blow dealt to an enemy: "value reason". */
function recordDamage(): string[] {
    const blows: string[] = [];
    const damage = Enemy.prototype.damage;
    // A spy on the prototype, so enemies that appear later are recorded too. The blow is noted
    // before the real `damage` runs, which still takes the health; `restoreAllMocks` puts the
    // method back.
    vi.spyOn(Enemy.prototype, 'damage').mockImplementation(function (this: Enemy, value: number, reason?: string) {
        blows.push(`${value} ${reason}`);
        return damage.call(this, value, reason);
    });
    return blows;
}

/**
 * Records every shake asked for as "intensity degradation vibrate", before `shakeStage` itself
 * looks at the mute setting. It replaces the method on this one game, so nothing has to be
 * restored afterwards.
 */
function recordShakes(r: PlayRun): string[] {
    const shakes: string[] = [];
    const shake = r.game.shakeStage.bind(r.game);
    r.game.shakeStage = (i: number, d: number, v: boolean) => {
        shakes.push(`${i} ${d} ${v}`);
        shake(i, d, v);
    };
    return shakes;
}

describe('strikes and dashes', () => {
    it('a running hero stops the moment the facing slot engages, and runs again once it is free', () => {
        run = startWavesRun([[['chili', 1]]]);
        const r = run;
        const slot = r.game.model.getEnemy(LevelDir.right);
        stepUntil(r.harness, () => slot.isAttacking);
        expect(moveState(r)).toBe(CharacterMoveState.idle);
        // The block on the hero's model is checked one step after the slot engages, whereas the
        // idle state is there at once.
        r.harness.step(13);
        expect(r.game.player!.model.blocked).toBe(true);
        // Far more than the enemy's health, to free the slot in one blow.
        slot.data!.damage(1000);
        stepUntil(r.harness, () => moveState(r) === CharacterMoveState.run, 20);
    });

    it('the strike after a perfect dash deals 50; a direct perfect strike at an engaged enemy deals 70', () => {
        run = startWavesRun([[['ginger', 1]]]);
        const r = run;
        const blows = recordDamage();
        const shakes = recordShakes(r);
        const slot = r.game.model.getEnemy(LevelDir.right);
        stepUntil(r.harness, () => slot.data !== null);
        // Held in a variable, since the checks below follow this enemy and the slot's `data` can
        // become null.
        const ginger = slot.data!;
        // Within reach of a dash but not engaged yet.
        stepUntil(r.harness, () => ginger.transform.localX < 500 && r.game.conductor.phase > 0.5);
        expect(slot.isAttacking).toBe(false);
        pressAt(r, Keyboard.RIGHT, r.game.conductor.beatsPass + 1);
        expect(moveState(r)).toBe(CharacterMoveState.dash);
        // No second press is made: the strike comes by itself at the end of the dash, with the
        // grade stored when the key went down.
        stepUntil(r.harness, () => blows.length === 1, 40);
        expect(slot.isAttacking).toBe(true);
        expect(blows).toEqual(['50 normal attack']);
        // The stored grade was perfect: a shake without vibration.
        expect(shakes).toEqual(['10 0.95 false']);
        // Two beats on and not one, so at least a whole beat passes between the end of the first
        // strike and this press.
        pressAt(r, Keyboard.RIGHT, r.game.conductor.beatsPass + 2);
        expect(blows).toEqual(['50 normal attack', '70 normal attack']);
        // 50 from the dash and 70 from the direct strike make 120 of 500, which leaves 380.
        expect(ginger.characterModel.currentHealth).toBe(500 - 120);
    });

    // The third value is the one shake expected. Only its vibrate flag differs between the rows;
    // intensity and degradation are the same.
    it.each([
        ['a miss that kills vibrates', 0.3, '10 0.95 true'],
        ['a perfect strike that kills does not vibrate (the press did)', 0, '10 0.95 false'],
    ])('%s', (_name, phase, shake) => {
        run = startWavesRun([[['scallions', 1]]]);
        const r = run;
        const slot = r.game.model.getEnemy(LevelDir.right);
        stepUntil(r.harness, () => slot.isAttacking);
        // So little health that even the weaker strike of a miss kills.
        slot.data!.characterModel.onHealthCmd.value = 10;
        const shakes = recordShakes(r);
        pressAt(r, Keyboard.RIGHT, r.game.conductor.beatsPass + 1, phase);
        // A dead enemy may have left its slot already; an empty slot counts as dead as well.
        expect(slot.data?.isDead ?? true).toBe(true);
        expect(shakes).toEqual([shake]);
    });

    it('a dash at an empty side strikes the air: animation and sound, no damage, no shake', () => {
        run = startWavesRun([[['ginger', 1, 30]]]);
        const r = run;
        const blows = recordDamage();
        const shakes = recordShakes(r);
        const sounds: string[] = [];
        const play = r.game.audio.playComponentSound.bind(r.game.audio);
        // Replaced on this game's audio only, and the sound is still played. The wrapper calls the
        // bound original, not itself.
        r.game.audio.playComponentSound = (c: unknown, id: string) => {
            sounds.push(id);
            play(c, id);
        };
        const dashes: number[][] = [];
        const model = r.game.player!.model;
        const startDash = model.startDash.bind(model);
        model.startDash = (distance: number, beats: number) => {
            dashes.push([distance, beats]);
            startDash(distance, beats);
        };
        const deltas: number[] = [];
        // Only movement during the dash is collected; the array serves as the listener's owner
        // too. The street also moves while the hero runs, and that would blur the check of
        // direction.
        model.onMove.addListener(deltas, (d: number) => {
            if (model.isDash) deltas.push(d);
        });
        pressAt(r, Keyboard.LEFT, 2);
        stepUntil(r.harness, () => moveState(r) === CharacterMoveState.attackstart, 30);
        // To the left the distance is negative: 200 / 3 is about 66.7, covered in 0.3 beats. The
        // street's deltas below have the opposite sign.
        expect(dashes).toEqual([[-200 / 3, 0.3]]);
        // Facing left the street moves right.
        expect(deltas.length).toBeGreaterThan(5);
        expect(deltas.every((d) => d >= 0)).toBe(true);
        expect(sounds).toEqual(['emptyhit']);
        expect(blows).toEqual([]);
        expect(shakes).toEqual([]);
    });
});

describe('the hero takes blows', () => {
    it('a chicken takes 150 of 500; the number shows at (0, −79) and the bar sits at (0, −279)', () => {
        run = startWavesRun([[['ginger', 1, 30]]]);
        const player = run.game.player!;
        const numbers: number[][] = [];
        // Stands in for the effect, so the number is noted and not drawn.
        player.effects.showDamageValueEffect = (v: number, x: number, y: number) => {
            numbers.push([v, x, y]);
        };
        player.damage(GameRes.getEnemyByID('chicken')!);
        expect(player.characterModel.currentHealth).toBe(350);
        expect(moveState(run)).toBe(CharacterMoveState.hurt);
        expect(numbers).toEqual([[150, 0, -79]]);
        // The bar sits 200 above the number: −79 − 200 = −279.
        expect([player.healthHud!.x, player.healthHud!.y]).toEqual([0, -279]);
    });

    it('150 on a health of 100 leaves 0: dead, input off, the number 150; later blows change nothing', () => {
        run = startWavesRun([[['ginger', 1, 30]]]);
        const player = run.game.player!;
        const numbers: number[] = [];
        player.effects.showDamageValueEffect = (v: number) => {
            numbers.push(v);
        };
        // Set directly, so one blow of 150 is more than what is left.
        player.characterModel.onHealthCmd.value = 100;
        player.damage(GameRes.getEnemyByID('chicken')!);
        // The second blow meets a dead hero: it must add no number and leave the state as it is.
        player.damage(GameRes.getEnemyByID('chicken')!);
        // Health stops at 0 and not at −50, while the number shows the full 150.
        expect(player.characterModel.currentHealth).toBe(0);
        expect(moveState(run)).toBe(CharacterMoveState.dead);
        expect(run.game.inputControl.getIsEnabled()).toBe(false);
        expect(numbers).toEqual([150]);
        // The game ends once the 5-beat dead animation has finished.
        const beat = run.game.conductor.songPositionInBeats;
        stepUntil(run.harness, () => run!.game.stateMachine.isInState(GameEndState), 1000);
        // Only a lower bound, one beat under the animation's five; it tells a finished animation
        // from a game that ends at once.
        expect(run.game.conductor.songPositionInBeats - beat).toBeGreaterThanOrEqual(4);
    });

    it('while protected the hero takes nothing, not even on its health bar', () => {
        run = startWavesRun([[['ginger', 1, 30]]]);
        const player = run.game.player!;
        // Protection is switched on by hand here; in play the combo attack does it.
        player.model.startInvisible();
        player.damage(GameRes.getEnemyByID('chicken')!);
        expect(player.characterModel.currentHealth).toBe(500);
        expect(moveState(run)).not.toBe(CharacterMoveState.hurt);
    });
});

describe('combo attacks', () => {
    it('over a whole play each combo attack runs its four beats, protected, with 100 a hit and 50 a cool-down hit', () => {
        run = startPlayRun({ level: 'level1' });
        const r = run;
        const blows = recordDamage();
        const combo = r.game.model.comboAttackData;
        const states: string[] = [];
        combo.onStateChanged.addListener(states, (s: ComboAttackState) => {
            // A star marks a hero protected at the moment of the change, e.g. "cd1*".
            states.push(`${ComboAttackState[s]}${r.game.player!.model.invisible ? '*' : ''}`);
        });
        playToEnd(r, true, 1000);
        // This listener is the newest, so it hears each change before the combat flow protects or frees the hero.
        const first = states.slice(0, states.findIndex((s) => s.startsWith('none')) + 1);
        expect(first[0]).toBe('ready');
        // An engaged enemy gets the wind-up, otherwise the hero dashes first, so the start may
        // differ; only the last seven changes are fixed.
        expect(first[1] === 'attackPre' || first[1] === 'dash').toBe(true);
        expect(first.slice(-7)).toEqual([
            'attackStart*',
            'attack*',
            'cd1*',
            'cdAttack1*',
            'cd2*',
            'cdAttack2*',
            'none*',
        ]);
        // Asks for at least one hit, because a play without combo attacks would leave an empty
        // list, on which `every` in the next check is true.
        expect(blows.filter((b) => b.startsWith('100 combo attack')).length).toBeGreaterThan(0);
        expect(blows.filter((b) => b.endsWith('combo attack cd')).every((b) => b.startsWith('50 '))).toBe(true);
    });

    it.each([
        // Graded before the strike begins: the blow shakes the stage and vibrates.
        ['perfect', 0, 50, ['50 0.9 true']],
        // Graded after the strike has begun (phase 0.22 of its beat): no shake.
        ['good', 0.22, 25, []],
    ])('graded %s (phase %d) the hit deals 100 and each cool-down hit %d', (_g, phase, cd, shake) => {
        run = startWavesRun([[['ginger', 1]]]);
        const r = run;
        const blows = recordDamage();
        const shakes = recordShakes(r);
        const combo = r.game.model.comboAttackData;
        pressComboOnEngagedEnemy(r);
        // Beats are counted from here: the attack starts on `s` + 1 and strikes on `s` + 2.
        const s = combo.startBeats;
        // Drops what the four presses before it caused. Setting the length empties the same arrays
        // that the recorders push to; new arrays would stay empty.
        blows.length = 0;
        shakes.length = 0;
        // The press that grades the combo attack comes on the beat of its strike.
        pressAt(r, Keyboard.RIGHT, s + 2, phase);
        stepUntil(r.harness, () => !combo.active, 600);
        expect(blows).toEqual(['100 combo attack', `${cd} combo attack cd`, `${cd} combo attack cd`]);
        // Other shakes may be recorded as well; the combo hit's is known by its intensity of 50.
        expect(shakes.filter((x) => x.startsWith('50 '))).toEqual(shake);
    });

    it('a combo attack graded miss lands its hit and no cool-down hits', () => {
        run = startWavesRun([[['ginger', 1]]]);
        const r = run;
        const blows = recordDamage();
        const combo = r.game.model.comboAttackData;
        const states: ComboAttackState[] = [];
        // Hears the changes from ready on, since it is added before the four presses.
        combo.onStateChanged.addListener(states, (s: ComboAttackState) => states.push(s));
        pressComboOnEngagedEnemy(r);
        expect(combo.active).toBe(true);
        const total = r.game.model.totalCombo;
        // No key is pressed from here on, and that is what grades the combo attack a miss.
        stepUntil(r.harness, () => !combo.active, 600);
        // The miss resets the total, which is why it was read beforehand: 4, one for each press.
        expect(r.game.model.totalCombo).toBe(0);
        expect(total).toBe(4);
        expect(states).not.toContain(ComboAttackState.cdAttack1);
        expect(states).not.toContain(ComboAttackState.cdAttack2);
        expect(blows.filter((b) => b.includes('combo attack cd'))).toEqual([]);
        expect(blows.filter((b) => b.startsWith('100 combo attack'))).toHaveLength(1);
    });

    it('the beat after activation starts it: +1 on the total, then the wind-up at an engaged enemy', () => {
        run = startWavesRun([[['ginger', 1]]]);
        const r = run;
        const combo = r.game.model.comboAttackData;
        pressComboOnEngagedEnemy(r);
        expect(combo.state).toBe(ComboAttackState.ready);
        stepUntil(r.harness, () => r.game.conductor.beatsPass === combo.startBeats + 1);
        // Four from the presses and one from the start of the combo attack, which counts without a
        // key.
        expect(r.game.model.totalCombo).toBe(5);
        expect(combo.state).toBe(ComboAttackState.attackPre);
        expect(moveState(r)).toBe(CharacterMoveState.attackpre);
        // Until cd2 presses neither strike nor dash.
        pressAt(r, Keyboard.LEFT, combo.startBeats + 2);
        expect(moveState(r)).not.toBe(CharacterMoveState.dash);
    });
});

describe('a long frame', () => {
    it('that skips the beat a combo attack should start on cancels it, and the play goes on', () => {
        run = startWavesRun([[['ginger', 1]]]);
        const r = run;
        const combo = r.game.model.comboAttackData;
        pressComboOnEngagedEnemy(r);
        expect(combo.state).toBe(ComboAttackState.ready);
        // Read before the long frame, as the beat that is about to be skipped.
        const startBeat = combo.startBeats + 1;
        // A frame of a second runs no step; the beat clock still moves on with the time it lost.
        r.harness.step(1000);
        // The lost second moved the clock but ran no step; these three let the play react to the
        // new beat.
        r.harness.run(3, 13);
        expect(r.game.conductor.beatsPass).toBeGreaterThan(startBeat);
        expect(combo.active).toBe(false);
        // A cancelled combo attack must not leave the hero protected.
        expect(r.game.player!.model.invisible).toBe(false);
        // Presses strike again.
        pressAt(r, Keyboard.RIGHT, r.game.conductor.beatsPass + 1);
        expect(moveState(r)).toBe(CharacterMoveState.attackstart);
    });
});

describe('a long frame in a running combo attack', () => {
    it('delays its steps but the combo attack still comes to its end', () => {
        run = startWavesRun([[['ginger', 1]]]);
        const r = run;
        const combo = r.game.model.comboAttackData;
        pressComboOnEngagedEnemy(r);
        // Waits until the attack has really started. Skipping a beat in the ready state cancels
        // it, while from here on it is only delayed.
        stepUntil(r.harness, () => combo.state === ComboAttackState.attackPre);
        // Past the beat on which the strike should begin.
        r.harness.step(1000);
        stepUntil(r.harness, () => !combo.active, 400);
        expect(r.game.player!.model.invisible).toBe(false);
    });
});

describe('a dead hero', () => {
    it('strikes nothing at the end of its dash, and the game still ends', () => {
        run = startWavesRun([[['ginger', 1, 30]]]);
        const r = run;
        const sounds: string[] = [];
        const play = r.game.audio.playComponentSound.bind(r.game.audio);
        r.game.audio.playComponentSound = (c: unknown, id: string) => {
            sounds.push(id);
            play(c, id);
        };
        pressAt(r, Keyboard.RIGHT, 2);
        expect(r.game.player!.model.isDash).toBe(true);
        // With 1 health left the blow kills, in the middle of the dash.
        r.game.player!.characterModel.onHealthCmd.value = 1;
        r.game.player!.damage(GameRes.getEnemyByID('chili')!);
        stepUntil(r.harness, () => !r.game.player!.model.isDash, 40);
        // One step more, in which the strike at the end of the dash would come if the hero were
        // alive.
        r.harness.step(13);
        expect(moveState(r)).toBe(CharacterMoveState.dead);
        // A living hero's dash at an empty side ends with this sound, as the test of the air
        // strike shows.
        expect(sounds).not.toContain('emptyhit');
        stepUntil(r.harness, () => r.game.stateMachine.isInState(GameEndState), 1000);
    });

    it('makes no combo attack: the machine goes back to rest and the game ends', () => {
        run = startWavesRun([[['ginger', 1]]]);
        const r = run;
        const combo = r.game.model.comboAttackData;
        pressComboOnEngagedEnemy(r);
        expect(combo.state).toBe(ComboAttackState.ready);
        const startBeat = combo.startBeats + 1;
        // The hero dies between ready and the starting beat, so the attack is due while he is
        // already dead.
        r.game.player!.characterModel.onHealthCmd.value = 1;
        r.game.player!.damage(GameRes.getEnemyByID('chili')!);
        // Stops on the very beat on which the attack would have started, not some time later.
        stepUntil(r.harness, () => r.game.conductor.beatsPass === startBeat);
        expect(combo.active).toBe(false);
        expect(r.game.player!.model.invisible).toBe(false);
        expect(moveState(r)).toBe(CharacterMoveState.dead);
        stepUntil(r.harness, () => r.game.stateMachine.isInState(GameEndState), 1000);
    });
});

describe('the end state', () => {
    it('ends every attack animation in idle and the hero no longer runs', () => {
        run = startWavesRun([[['ginger', 1, 30]]]);
        const r = run;
        pressAt(r, Keyboard.RIGHT, 2);
        // Entered by hand in the middle of the attack, with the hero alive; no death is needed to
        // reach it.
        r.game.changeState(GameEndState);
        stepUntil(r.harness, () => moveState(r) === CharacterMoveState.idle, 200);
        // Another 100 steps, 1.3 seconds, in which a hero going back to running would show up.
        r.harness.run(100, 13);
        expect(moveState(r)).toBe(CharacterMoveState.idle);
        expect(r.game.player!.model.moveDelta).toBe(0);
    });
});

describe('the order of listeners', () => {
    it('on a new beat the combat flow hears it before the grounds; on a combo-attack change the HUD before it', () => {
        // The spies go onto the prototypes before the run starts, so that listeners added while
        // the game is built already lead to them. Without an implementation of their own they call
        // the real methods.
        const onBeat = vi.spyOn(GameController.prototype, 'onBeatPass');
        const groundsBeat = vi.spyOn(GroundsView.prototype, 'onBeatPass');
        const onCombo = vi.spyOn(GameController.prototype, 'onComboAttackStateChanged');
        const hudCombo = vi.spyOn(GameUIView.prototype, 'onComboAttackStateChanged');
        run = startPlayRun({ level: 'level1' });
        playToEnd(run, true, 40);
        // Each pair names the listener that must hear first, then the one that follows. The casts
        // only give both pairs one type, as the combo handlers take a different argument.
        const pairs: [typeof onBeat, typeof groundsBeat][] = [
            [onBeat, groundsBeat],
            [hudCombo as unknown as typeof onBeat, onCombo as unknown as typeof groundsBeat],
        ];
        for (const [first, second] of pairs) {
            // Without this, two spies that were never called would pass the checks below.
            expect(second.mock.calls.length).toBeGreaterThan(4);
            // Both must have heard the same values in the same order; only then do calls with the
            // same index belong to the same change.
            expect(first.mock.calls.map((c) => c[0])).toEqual(second.mock.calls.map((c) => c[0]));
            first.mock.invocationCallOrder.forEach((order, i) => {
                // Vitest numbers the calls of all mocks in one sequence, so a smaller number means
                // an earlier call, even across two spies.
                expect(order).toBeLessThan(second.mock.invocationCallOrder[i]!);
            });
        }
    });
});
