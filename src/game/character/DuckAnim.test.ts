/*
 * Checks the hero's animation against a stub character that holds only a model and a shadow.
 * Before each test a fresh run is started and the hero is loaded to the end, since play and reset
 * do nothing before that. The tests then write the attack record, play a move state and read back
 * the animation shown, its length in beats and the shadow. The last test builds its own run, in
 * which one atlas fails to load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Conductor } from '../beat/Conductor';
import { GameRes } from '../config/GameRes';
import { type AnimRun, startAnimRun, stepUntil } from './__fixtures__/animRun';
import type { Character } from './Character';
import { CharacterModel } from './CharacterModel';
import { CharacterMoveState as S } from './CharacterMoveState';
import { DuckAnim } from './DuckAnim';
import { Shadow } from './Shadow';

const BEAT_MS = Conductor.secPerBeat * 1000;

let run: AnimRun;
let model: CharacterModel;
let shadow: Shadow;
let duck: DuckAnim;

/**
 * Writes the attack record that play reads, so it has to be called before play. An empty name
 * skips updateName and leaves the name as clear set it.
 */
function setAttack(name: string, isDash = false, isCombo = false): void {
    const data = model.currentAttackData;
    data.clear();
    if (name) data.updateName(name);
    data.isDash = isDash;
    data.isCombo = isCombo;
}

/**
 * Turns the frame interval back into beats: interval times frame count is the whole length in ms,
 * divided by the length of a beat. Rounding to thousandths removes floating-point noise, so a
 * table value such as 0.7 can be compared exactly. Something must be current, because a null
 * animation would throw here.
 */
function shown(): { frameAnim: string; name: string | null; beats: number } {
    const current = duck.currentAnim!;
    const frames = current.getFrameAnimByID(current.currentName ?? '')?.frames.length ?? 1;
    return {
        frameAnim: current.prefix,
        name: current.currentName,
        beats: Math.round(((current.anim.interval * frames) / BEAT_MS) * 1000) / 1000,
    };
}

beforeEach(() => {
    run = startAnimRun();
    model = new CharacterModel();
    shadow = new Shadow(run.scene, 'duck', 0, 0);
    // The cast is enough because the hero's animation reads just these two fields of its
    // character.
    duck = new DuckAnim({ model, shadow } as unknown as Character);
    duck.onAwake();
    duck.load({});
    stepUntil(run.harness, () => duck.loaded);
});

describe('DuckAnim', () => {
    it('loads its atlases and loose pictures, then plays idle on the base animation', () => {
        expect(shown()).toEqual({ frameAnim: 'duck', name: 'idle', beats: 2 });
        expect(duck.baseAnim.anim.scaleX).toBeCloseTo(1.62);
        // A Map keeps insertion order, so this also checks that the animations follow the order of
        // the configured list.
        expect([...duck.comboAnims.keys()]).toEqual(GameRes.comboAttackIDs);
        // The pivot is the configured size times the anchor: 536 × 0.52 = 278.72 across and 475 ×
        // 0.95 = 451.25 down.
        expect(duck.comboAnims.get('hammer')!.anim.pivotX).toBeCloseTo(536 * 0.52);
        expect(duck.comboAnims.get('hammer')!.anim.pivotY).toBeCloseTo(475 * 0.95);
    });

    // With a dash share of 0.3 beats, the step after the dash gets 1 - 0.3 = 0.7, so the two fill
    // one beat. A combo strike lasts 2 beats with or without a dash.
    it.each([
        // attack, dash, combo, state, animation, name, beats
        ['punch', true, false, S.dash, 'duck', 'punchdash', 0.3],
        ['punch', true, false, S.attackstart, 'duck', 'punch', 0.7],
        ['punch', false, false, S.attackstart, 'duck', 'punch', 1],
        ['kick', false, false, S.hurt, 'duck', 'hurt', 1],
        ['', false, false, S.dead, 'duck', 'dead', 5],
        ['', false, false, S.end, 'duck', 'end', 4],
        ['', false, false, S.run, 'duck', 'run', 2],
        ['hammer', false, true, S.attackpre, 'duckhammer', 'hammerpre', 1],
        ['hammer', false, true, S.attackstart, 'duckhammer', 'hammer', 2],
        ['bigslap', true, true, S.dash, 'duckbigslap', 'bigslapdash', 0.3],
        ['bigslap', true, true, S.attackpre, 'duckbigslap', 'bigslappre', 0.7],
        ['bigslap', true, true, S.attackstart, 'duckbigslap', 'bigslap', 2],
    ])(
        '%s (dash %s, combo %s) in state %s plays %s "%s" over %s beats',
        (attack, dash, combo, state, anim, name, beats) => {
            setAttack(attack, dash, combo);
            duck.play(state);
            expect(shown()).toEqual({ frameAnim: anim, name, beats });
            // The run is let through even when it is not playing at this moment.
            expect(duck.isPlaying() || name === 'run').toBe(true);
        },
    );

    it('switching between base and combo animations hides the one left', () => {
        setAttack('hammer', false, true);
        duck.play(S.attackpre);
        expect(duck.baseAnim.anim.visible).toBe(false);
        expect(duck.comboAnims.get('hammer')!.anim.visible).toBe(true);
        setAttack('punch');
        duck.play(S.attackstart);
        expect(duck.comboAnims.get('hammer')!.anim.visible).toBe(false);
        expect(duck.baseAnim.anim.visible).toBe(true);
    });

    // The shadow's full scale here is 0.75, so shrinking it to 0.3 gives 0.225.
    it('a hammer wind-up shrinks the shadow to 0.3 × 0.75; a bigslap dash hides it and its wind-up shows it whole', () => {
        setAttack('hammer', false, true);
        duck.play(S.attackpre);
        run.harness.run(30, 13);
        expect(shadow.sprite.visible).toBe(true);
        expect(shadow.sprite.scaleX).toBeCloseTo(0.3 * 0.75, 6);
        expect(shadow.sprite.alpha).toBeCloseTo(0.3 * 0.75, 6);
        // The strike of a combo attack leaves the shadow alone, so the size reached in the wind-up
        // must still hold afterwards.
        duck.play(S.attackstart);
        run.harness.run(30, 13);
        expect(shadow.sprite.scaleX).toBeCloseTo(0.3 * 0.75, 6);

        setAttack('bigslap', true, true);
        duck.play(S.dash);
        expect(shadow.sprite.visible).toBe(false);
        duck.play(S.attackpre);
        run.harness.run(30, 13);
        expect(shadow.sprite.visible).toBe(true);
        expect(shadow.sprite.scaleX).toBeCloseTo(0.75, 6);
        expect(shadow.sprite.alpha).toBe(1);
    });

    it('reset plays the base "reset" once, restores the scale and leaves nothing current', () => {
        // A scale no configuration gave, so that the expectation below proves reset put the
        // configured one back.
        duck.baseAnim.anim.scale(3, 3);
        duck.reset();
        expect(duck.currentAnim).toBeNull();
        expect(duck.isPlaying()).toBe(false);
        expect(duck.getAnimFrame()).toBe(0);
        expect(duck.baseAnim.anim.scaleX).toBeCloseTo(1.62);
    });

    it('a failed load is reported once with its path; the duck ignores play and reset and shows nothing', () => {
        run = startAnimRun();
        // The failure has to be in place before the loads below ask for the atlas.
        run.harness.files.fail('res/atlas/duckmc.atlas', 'gone');
        const errors: string[] = [];
        const original = console.error;
        console.error = (...args: unknown[]) => errors.push(args.join(' '));
        try {
            // Two heroes hit the same failing path, so a single matching message shows that the
            // second failure is not reported again.
            const ducks = [0, 1].map(() => {
                const d = new DuckAnim({ model, shadow: null } as unknown as Character);
                d.onAwake();
                d.load({});
                return d;
            });
            run.harness.run(40, 13);
            for (const d of ducks) {
                expect(d.loaded).toBe(false);
                d.play(S.idle);
                d.reset();
                expect(d.currentAnim).toBeNull();
                expect(d.baseAnim.anim.visible).toBe(false);
            }
            expect(errors.filter((e) => e.includes('[DuckAnim]') && e.includes('res/atlas/duckmc.atlas'))).toHaveLength(
                1,
            );
        } finally {
            // Restored in finally, so a failed expectation cannot leave later tests with the
            // replaced console.
            console.error = original;
        }
    });
});
