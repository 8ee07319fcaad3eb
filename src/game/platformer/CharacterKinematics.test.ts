/*
 * Checks gravity, jump, horizontal move and the kinematics that runs them, on a character standing
 * on a wide platform. The tests drive the kinematics by hand through `step`, which advances the
 * shared `time`, and switch on just the abilities they need. Several steps are often needed before
 * a check, because an ability sees the grounded and collision state left by the previous move.
 * Upward is negative y, so a rising character has a negative vertical speed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider, type GameObject, PhysicsLayer } from '../../framework';
import { runFixedSteps } from '../__fixtures__/BeatGame';
import {
    type CharacterRun,
    makeCharacter,
    startCharacterRun,
    type TestCharacter,
} from '../character/__fixtures__/characterRun';
import { Character } from '../character/Character';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { CharacterGravity } from './CharacterGravity';
import { CharacterHorizontalMove } from './CharacterHorizontalMove';
import { CharacterJump } from './CharacterJump';

/**
 * The step in ms; the expected values below use 0.013 s, so it has to match the fixed delta time
 * that the abilities read from the timer.
 */
const STEP = 13;

let run: CharacterRun;
let enemy: TestCharacter;
let ground: GameObject;
/** The running time handed to the kinematics, ms. */
let time: number;

/** A platform whose top edge is at y 0 from x −1000 to 1000. */
function addGround(): GameObject {
    const go = run.scene.createGameObject('ground');
    // The centre lies 50 below the origin and half the height is 50, which puts the top edge at 0.
    const box = go.addComponent(new BoxCollider(2000, 100, 0, 50));
    box.physicsLayer = PhysicsLayer.platform;
    return go;
}

/** One kinematics step at the next running time. */
function step(count = 1): void {
    for (let i = 0; i < count; i++) {
        // Time advances first, so after a step `time` is the moment just processed, and input
        // meant for the next step is stamped `time + STEP`.
        time += STEP;
        enemy.character.kinematics.process(time);
    }
}

beforeEach(() => {
    run = startCharacterRun();
    // The enemy's controller stands on `platform` colliders; the abilities are tested on it.
    enemy = makeCharacter(run.scene, 'enemy');
    ground = addGround();
    runFixedSteps(run.harness, 1);
    time = 1000;
});

// `Character.currentGame` is static, so a game left in it would carry over into the next test.
afterEach(() => {
    Character.currentGame = () => undefined;
});

describe('CharacterGravity', () => {
    beforeEach(() => {
        enemy.character.enableAbility(CharacterGravity);
    });

    it('never lets the vertical speed stay above 0 on the ground', () => {
        step(3);
        // Gravity gives 1300 × 0.013 = 16.9 even on the ground, which presses the character onto
        // the platform; the kinematics then cuts the speed back to what the move achieved.
        for (let i = 0; i < 50; i++) {
            step();
            expect(enemy.character.controller.isGrounded).toBe(true);
            expect(enemy.model.velocity.y).toBeLessThanOrEqual(0);
        }
        expect(enemy.character.getY()).toBeCloseTo(0, 6);
        expect(enemy.model.move.inAirDuration).toBe(0);
    });

    it('in the air: +16.9 per step once falling faster than 50, capped at 2000', () => {
        ground.disable();
        // High enough that the whole fall takes place in free air.
        enemy.go.transform.setLocalPosition(0, -100000);
        const speeds: number[] = [];
        for (let i = 0; i < 140; i++) {
            step();
            speeds.push(enemy.model.velocity.y);
        }
        // From rest the apex value is 1, so the full gravity of 1500 applies.
        expect(speeds[0]).toBeCloseTo(1500 * 0.013, 9);
        const firstFast = speeds.findIndex((v) => v > 50);
        // The speeds run 19.5, about 38, about 55.5. The step that crosses 50 still had part of
        // the apex gravity, so the constant gain of (1500 − 200) × 0.013 starts with the step
        // after it.
        for (let i = firstFast + 1; i < firstFast + 20; i++) expect(speeds[i]! - speeds[i - 1]!).toBeCloseTo(16.9, 6);
        expect(Math.max(...speeds)).toBe(2000);
        expect(speeds.at(-1)).toBe(2000);
        const move = enemy.model.move;
        expect(move.lastJumpReachedApex).toBe(true);
        expect(move.inAirDuration).toBe(140 * STEP);
        expect(move.leaveGroundTime).toBe(1000 + STEP);
    });

    it('lands: the ground time is taken and the air values are cleared', () => {
        ground.disable();
        enemy.go.transform.setLocalPosition(0, -30);
        // Ten steps fall about 12.7 units, so the character is still above the platform when it is
        // enabled again.
        step(10);
        ground.enable();
        // Gravity clears the air time one step after the move that lands, when it first finds the
        // controller grounded; that later step is also the one stored as the ground time.
        for (let i = 0; i < 40 && enemy.model.move.inAirDuration > 0; i++) step();
        const move = enemy.model.move;
        expect(move.inAirDuration).toBe(0);
        expect(move.enterGroundTime).toBe(time);
        expect([move.fallingDuration, move.apexValue, move.lastJumpReachedApex]).toEqual([0, 0, false]);
    });
});

describe('CharacterJump', () => {
    beforeEach(() => {
        enemy.character.enableAbility(CharacterGravity);
        enemy.character.enableAbility(CharacterJump);
        // Settles the character: a step has to begin standing before the coyote jump becomes
        // usable, as enabling the ability clears it.
        step(3);
    });

    it('a jump on the ground starts at −500 (rising) and leaves the ground', () => {
        enemy.model.setJumpInput(true, time + STEP);
        step();
        // Exactly −500, since the jump runs after gravity and overwrites its result; one step then
        // rises 500 × 0.013 = 6.5.
        expect(enemy.model.velocity.y).toBe(-500);
        expect(enemy.model.currentMoveStateCmd.value).toBe(CharacterMoveState.jump);
        expect(enemy.character.getY()).toBeCloseTo(-6.5, 6);
        expect(enemy.character.controller.isGrounded).toBe(false);
        expect(enemy.model.currentGroundedGameObject).toBeNull();
    });

    it('an old press (200 ms or more) asks for nothing', () => {
        // The next step runs at `time + STEP`, which makes the press exactly 200 ms old.
        enemy.model.setJumpInput(true, time + STEP - 200);
        step();
        expect(enemy.model.velocity.y).toBeGreaterThanOrEqual(0);
    });

    // ms after leaving the ground, granted
    it.each([
        [40, true],
        [49, true],
        [50, false],
        [60, false],
    ])('coyote time: a jump asked %i ms after leaving the ground is granted: %s', (after, granted) => {
        ground.disable();
        // The first step falls off; the next one counts the time in the air from then.
        step(2);
        const left = enemy.model.move.leaveGroundTime;
        expect(left).toBe(time);
        const ask = left + after;
        enemy.model.setJumpInput(true, ask);
        // Sets the clock back or forward so that the next step runs exactly at `ask`. The limit is
        // exclusive: 49 < 50 is granted, 50 is not.
        time = ask - STEP;
        step();
        expect(enemy.model.velocity.y === -500).toBe(granted);
        // Once used, the coyote jump is gone.
        enemy.model.setJumpInput(true, time + 1);
        step();
        // After a granted jump gravity alone turns −500 into −483.1; a second jump would have set
        // it to −500 again.
        expect(enemy.model.velocity.y).toBeGreaterThan(-500);
    });

    it('a jump whose own step hits a ceiling stays on the ground with no vertical speed', () => {
        const ceiling = run.scene.createGameObject('ceiling');
        // The lower edge is at −252 + 50 = −202, close enough for the 6.5 units of the jump's
        // first step to reach it.
        const box = ceiling.addComponent(new BoxCollider(2000, 100, 0, -252));
        box.physicsLayer = PhysicsLayer.platform;
        runFixedSteps(run.harness, 1);
        enemy.model.setJumpInput(true, time + STEP);
        step();
        expect(enemy.character.controller.collisionState.above).toBe(true);
        // The kinematics restores the grounded state from before the move when a jump's own step
        // is blocked from above.
        expect(enemy.character.controller.isGrounded).toBe(true);
        expect(enemy.model.velocity.y).toBe(0);
    });
});

describe('CharacterHorizontalMove', () => {
    beforeEach(() => {
        enemy.character.enableAbility(CharacterGravity);
        enemy.character.enableAbility(CharacterHorizontalMove);
        step(2);
    });

    it('walks at 50 with the input and runs, stops and idles without it', () => {
        enemy.model.horizontalInputCmd.dispatch(-1);
        step();
        expect(enemy.model.velocity.x).toBe(-50);
        expect(enemy.model.currentMoveStateCmd.value).toBe(CharacterMoveState.run);
        step(9);
        // One step plus nine more, at full speed from the first because acceleration is instant.
        expect(enemy.character.getX()).toBeCloseTo(-50 * 0.013 * 10, 6);
        enemy.model.horizontalInputCmd.dispatch(0);
        step();
        expect(enemy.model.velocity.x).toBe(0);
        expect(enemy.model.currentMoveStateCmd.value).toBe(CharacterMoveState.idle);
    });

    it('a push is clamped to 1500 and dies away by the ground deceleration', () => {
        const move = enemy.character.kinematics.horizontalMove;
        enemy.model.currentPushForce.x = 4000;
        step();
        // No decay yet: the force is added after the decay of that step.
        expect(move.pushSpeed).toBe(1500);
        expect(enemy.model.currentPushForce.x).toBe(0);
        step();
        expect(move.pushSpeed).toBeCloseTo(1500 - 2000 * 0.013, 9);
        // Each step takes off 26, so 1500 is used up after 58 steps. The slide covers about 570
        // units and stays on the platform, where the ground deceleration applies.
        step(60);
        expect(move.pushSpeed).toBe(0);
    });

    it('a push stops at a wall on its side', () => {
        const wall = run.scene.createGameObject('wall');
        // The wall's left face is at 300 − 50 = 250, and its foot rests at the platform's top.
        wall.addComponent(new BoxCollider(100, 400, 300, -200)).physicsLayer = PhysicsLayer.platform;
        runFixedSteps(run.harness, 1);
        enemy.model.currentPushForce.x = 800;
        for (let i = 0; i < 30 && !enemy.character.controller.collisionState.right; i++) step();
        expect(enemy.character.controller.collisionState.right).toBe(true);
        // The move reports the contact after the abilities have run, so the push is cleared one
        // step later.
        step();
        expect(enemy.character.kinematics.horizontalMove.pushSpeed).toBe(0);
    });
});

describe('CharacterKinematics', () => {
    it('adds its motion once and then clears it', () => {
        // Extra motion is a distance, not a speed: 12 moves the character 12 units whatever the
        // step length.
        enemy.model.addExtraMotion(12, 0);
        step();
        expect(enemy.character.getX()).toBeCloseTo(12, 6);
        expect(enemy.model.extraMotion.x).toBe(0);
        step();
        expect(enemy.character.getX()).toBeCloseTo(12, 6);
    });

    it('stands the character on what it lands on, and resets the abilities when enabled', () => {
        enemy.character.enableAbility(CharacterGravity);
        step(2);
        expect(enemy.model.currentGroundedGameObject).toBe(ground);
        expect(enemy.character.kinematics.getIsOnGround()).toBe(true);
        enemy.character.kinematics.horizontalMove.init(enemy.character);
        enemy.model.currentPushForce.x = 100;
        enemy.character.enableAbility(CharacterHorizontalMove);
        step();
        expect(enemy.character.kinematics.horizontalMove.pushSpeed).toBe(100);
        // Enabling the kinematics again resets each listed ability, which drops the push of 100
        // without a step.
        enemy.character.kinematics.enabled = false;
        enemy.character.kinematics.enabled = true;
        expect(enemy.character.kinematics.horizontalMove.pushSpeed).toBe(0);
    });
});
