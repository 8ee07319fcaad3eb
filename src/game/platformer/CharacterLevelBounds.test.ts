/*
 * Drives the platformer components of a character and its level objects against a running scene.
 * Before each test a fresh run and hero are made and kept in `run` and `hero`. Most tests place an
 * object, call `lateProcess`, `process` or `updateTrigger` by hand and read the result at once;
 * the harness is stepped only where physics or tweens need time to pass. Kills are observed
 * through `Counted`, which records them on itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { BoxCollider, PhysicsLayer, RectangleF, SpriteComponent, TweenMgr } from '../../framework';
import { runFixedSteps } from '../__fixtures__/BeatGame';
import {
    type CharacterRun,
    makeCharacter,
    startCharacterRun,
    type TestCharacter,
} from '../character/__fixtures__/characterRun';
import { Character } from '../character/Character';
import { CharacterMoveState } from '../character/CharacterMoveState';
import { LevelObject } from '../level/LevelObject';
import { BoundsBehavior } from './BoundsBehavior';
import { CharacterGroundHit } from './CharacterGroundHit';
import { CharacterTriggerable } from './CharacterTriggerable';
import { CharacterWander } from './CharacterWander';
import { FadeoutKillable } from './FadeoutKillable';
import { Killable } from './Killable';
import { KillType } from './KillType';

let run: CharacterRun;
let hero: TestCharacter;

/** A level object that counts its destruction instead of going to the recycler. */
class Counted extends LevelObject {
    static override readonly NAME: string = 'Counted';
    destroyed = 0;
    /**
     * Overrides the base hook without calling it, so a kill leaves just this count to check.
     */
    override onDestroyFromLevel(): void {
        this.destroyed++;
    }
    override getShouldRecycle(): boolean {
        return false;
    }
}

/** Runs `count` frames of 13 ms (tweens run on the frame step). */
function frames(count: number): void {
    // 20 frames make 260 ms and 50 make 650 ms, which is how the fade tests below place themselves
    // before and after the 500 ms mark.
    for (let i = 0; i < count; i++) run.harness.step(13);
}

beforeEach(() => {
    run = startCharacterRun();
    hero = makeCharacter(run.scene);
});

// `currentGame` is static, so what one test leaves there would still be seen by the next.
afterEach(() => {
    Character.currentGame = () => undefined;
});

describe('CharacterLevelBounds', () => {
    // hero collider 100 × 300 with its feet at the position; bounds (0, 0, 1000, 1000)
    it.each([
        ['right edge at 1010', 960, 500, 950, 500],
        ['left edge at −10', 40, 500, 50, 500],
        ['top at −20', 500, 280, 500, 300],
        ['inside', 500, 500, 500, 500],
    ])('%s puts the character at the edge', (_case, x, y, ex, ey) => {
        // The position is the middle of the feet, so half the width and the full height count. At
        // x 960 the right side is 960 + 50 = 1010, past 1000, and x becomes 1000 − 50 = 950. At y
        // 280 the top is 280 − 300 = −20, and y becomes 0 + 300 = 300.
        const bounds = hero.character.boundsControl;
        bounds.bounds = new RectangleF(0, 0, 1000, 1000);
        hero.go.transform.setLocalPosition(x, y);
        bounds.lateProcess();
        expect([hero.character.getX(), hero.character.getY()]).toEqual([ex, ey]);
    });

    it('does nothing with zero-sized bounds or for a dead character', () => {
        const bounds = hero.character.boundsControl;
        hero.go.transform.setLocalPosition(5000, 5000);
        // A width of 0 is enough to switch the check off, although the height is 1000. This is
        // also the state of a component whose bounds were never set.
        bounds.bounds = new RectangleF(0, 0, 0, 1000);
        bounds.lateProcess();
        bounds.bounds = new RectangleF(0, 0, 1000, 1000);
        // The bounds are usable now, so only the dead state holds the character back. Without that
        // guard the right edge would pull x from 5000 to 950.
        hero.character.changeMoveState(CharacterMoveState.dead);
        bounds.lateProcess();
        expect([hero.character.getX(), hero.character.getY()]).toEqual([5000, 5000]);
    });

    it('keeps a copy of the rectangle it is given', () => {
        const rect = new RectangleF(-25, -10, 50, 20);
        hero.character.boundsControl.bounds = rect;
        // The change comes after the assignment on purpose: the setter copies the fields, so the
        // stored width has to stay 50. Holding on to the caller's object would give 999.
        rect.width = 999;
        expect(hero.character.boundsControl.bounds.width).toBe(50);
    });

    it('kills at the bottom through the Killable, or constrains onto the bottom edge when asked to', () => {
        const bounds = hero.character.boundsControl;
        bounds.bounds = new RectangleF(0, 0, 1000, 1000);
        const object = hero.go.addComponent(new Counted());
        hero.go.addComponent(new Killable());
        // The feet are 100 below the bottom edge at 1000, and `bottom` is `kill` by default. An x
        // of 500 stays clear of the left and right edges, so the bottom rule acts alone.
        hero.go.transform.setLocalPosition(500, 1100);
        bounds.lateProcess();
        expect(object.destroyed).toBe(1);
        // A second character keeps the kill above out of this result.
        const other = makeCharacter(run.scene, 'hero', undefined, 'other');
        other.character.boundsControl.bounds = new RectangleF(0, 0, 1000, 1000);
        other.character.boundsControl.bottom = BoundsBehavior.constrain;
        other.go.transform.setLocalPosition(500, 1100);
        other.character.boundsControl.lateProcess();
        // The position is the foot point, so y becomes the edge itself, 1000, with no height added
        // as there is at the top edge.
        expect([other.character.getX(), other.character.getY()]).toEqual([500, 1000]);
    });
});

describe('Killable', () => {
    it('destroys its level object', () => {
        const object = hero.go.addComponent(new Counted());
        // The base `kill` ignores both arguments; it only looks up the `LevelObject` on the same
        // game object, which `Counted` is by inheritance.
        hero.go.addComponent(new Killable()).kill(KillType.damage, null);
        expect(object.destroyed).toBe(1);
        expect(object.isDestroyed).toBe(true);
    });

    it('FadeoutKillable without a sprite leaves the object alive', () => {
        const go = run.scene.createGameObject('crate');
        const object = go.addComponent(new Counted());
        go.addComponent(new FadeoutKillable()).kill();
        // 50 × 13 = 650 ms is longer than the whole fade, so a destruction that was merely delayed
        // would show up here.
        frames(50);
        expect(object.destroyed).toBe(0);
    });

    it('FadeoutKillable fades the sprite over 500 ms, then restores it and the collider and destroys', () => {
        const go = run.scene.createGameObject('crate');
        const sprite = go.addComponent(new SpriteComponent());
        const box = go.addComponent(new BoxCollider(10, 10));
        const object = go.addComponent(new Counted());
        const kill = go.addComponent(new FadeoutKillable());
        runFixedSteps(run.harness, 1);
        // A value other than 1 proves that `kill()` saves the alpha it finds and brings that one
        // back, not full opacity.
        sprite.alpha = 0.8;
        kill.kill();
        // The collider goes off inside `kill()`, before the first frame of the fade, so a fading
        // object can no longer be hit.
        expect(box.enabledSelf).toBe(false);
        // 260 of 500 ms: the sprite is partly faded and the level object must still be there.
        frames(20);
        expect(sprite.alpha).toBeGreaterThan(0);
        expect(sprite.alpha).toBeLessThan(0.8);
        expect(object.destroyed).toBe(0);
        // Now 520 ms have passed, so the completion handler has run. It puts alpha and collider
        // back before it destroys the level object, which leaves the object ready to be used
        // again.
        frames(20);
        expect(object.destroyed).toBe(1);
        expect(sprite.alpha).toBe(0.8);
        expect(box.enabledSelf).toBe(true);
        expect(TweenMgr.allTweensWithTarget(sprite)).toEqual([]);
    });
});

describe('CharacterTriggerable', () => {
    it('tells its hooks and its handler about characters only, own hooks first', () => {
        const go = run.scene.createGameObject('zone');
        go.addComponent(new BoxCollider(400, 400));
        const heard: string[] = [];
        // Overrides the enter hook only. The exit hook stays empty, which is why the expected list
        // has one exit entry but two enter entries.
        class Zone extends CharacterTriggerable {
            override onCharacterEnter(c: Character): void {
                heard.push(`own enter ${c.gameObject!.name}`);
            }
        }
        const zone = go.addComponent(new Zone());
        zone.setTriggerHandler({
            onCharacterEnter: (c) => heard.push(`handler enter ${c.gameObject!.name}`),
            onCharacterExit: (c) => heard.push(`handler exit ${c.gameObject!.name}`),
        });
        // Needs the collider added above; without one the call would only warn and change nothing.
        zone.setCharacterTriggerable();
        expect([go.collider!.enabled, (go.collider as BoxCollider).isTrigger]).toEqual([true, true]);
        expect((go.collider as BoxCollider).physicsLayer).toBe(PhysicsLayer.npcTriggerable);
        const crate = run.scene.createGameObject('crate');
        crate.addComponent(new BoxCollider(10, 10));
        runFixedSteps(run.harness, 1);
        // The event is passed in by hand with a collider whose object has no `Character`. It must
        // leave `heard` empty, so the list can begin with the hero.
        zone.onTriggerEnter(crate.collider!, go.collider!);
        hero.character.updateTrigger();
        // x 5000 is far outside the 400 wide zone, so the next `updateTrigger()` finds the overlap
        // gone and reports the exit.
        hero.go.transform.setLocalPosition(5000, 0);
        hero.character.updateTrigger();
        expect(heard).toEqual(['own enter hero', 'handler enter hero', 'handler exit hero']);
    });

    it('warns without a collider', () => {
        const zone = run.scene.createGameObject('zone').addComponent(new CharacterTriggerable());
        const log = captureLog();
        // Capturing starts after the component is made, so the log covers just this call, which
        // warns and returns instead of throwing.
        zone.setOnlyPlayerTriggerable();
        log.stop();
        expect(log.texts('warn').join()).toContain('CharacterTriggerable does not have a collider');
    });
});

describe('CharacterGroundHit and CharacterWander', () => {
    let ledge: BoxCollider;
    let enemy: TestCharacter;

    beforeEach(() => {
        // This hook runs after the outer one, so `run` already holds the scene of the current
        // test.
        enemy = makeCharacter(run.scene, 'enemy', undefined, 'walker');
        const go = run.scene.createGameObject('ledge');
        // A ledge from x −300 to 400 whose top is at y 0.
        ledge = go.addComponent(new BoxCollider(700, 100, 50, 50));
        ledge.physicsLayer = PhysicsLayer.platform;
        runFixedSteps(run.harness, 1);
    });

    it('places the outer ground points across the inner width, and −1 / 2 in the air', () => {
        const hit = enemy.go.addComponent(new CharacterGroundHit());
        hit.process();
        // The air values lie outside 0 to 1 on the harmless side: −1 is not above 0.1 and 2 is not
        // below 0.9, so neither reads as the end of a ledge to `CharacterWander`.
        expect([hit.left, hit.right]).toEqual([-1, 2]);
        enemy.character.kinematics.process(1000);
        // y grows downwards, so this speed presses the character onto the ledge. It is set again
        // before each later `process`, whose time argument rises by 13 ms.
        enemy.model.velocity.y = 10;
        enemy.character.kinematics.process(1013);
        hit.process();
        expect(enemy.character.controller.isGrounded).toBe(true);
        expect(hit.left).toBeCloseTo(0, 6);
        expect(hit.right).toBeCloseTo(1, 6);
        // The ledge begins at −300, right under the middle of the character, so its left half
        // hangs over. The leftmost ground point moves inwards and `left` rises above 0.1, the
        // value at which wandering turns.
        enemy.go.transform.setLocalPosition(-300, 0);
        enemy.model.velocity.y = 10;
        enemy.character.kinematics.process(1026);
        hit.process();
        expect(hit.left).toBeGreaterThan(0.1);
        expect(hit.lastHitGroundLeftPoint.x).toBeGreaterThanOrEqual(-300);
    });

    it('wanders right from its start, turns at its largest distance and again at the end of the ledge', () => {
        const wander = enemy.go.addComponent(new CharacterWander());
        // Nobody added this component here: `CharacterWander` adds it on awake when the object has
        // none.
        expect(enemy.go.getComponent(CharacterGroundHit)).toBeDefined();
        wander.setMaxWanderDistance(-5);
        expect(wander.maxWanderDistance).toBe(0);
        wander.setMaxWanderDistance(100);
        const input = enemy.model.horizontalInputCmd;
        enemy.model.velocity.y = 10;
        enemy.character.kinematics.process(1000);
        wander.process();
        // The input starts at 0, which `process()` turns into a first push to the right.
        expect(input.value).toBe(1);
        // The start x is 0, so 120 − 0 is over the limit of 100 and the direction flips to −1.
        enemy.go.transform.setLocalPosition(120, 0);
        enemy.model.velocity.y = 10;
        enemy.character.kinematics.process(1013);
        wander.process();
        expect(input.value).toBe(-1);
        // The character is heading left now, so the left-hand tests decide, with the ledge ending
        // under its middle.
        enemy.go.transform.setLocalPosition(-300, 0);
        enemy.model.velocity.y = 10;
        enemy.character.kinematics.process(1026);
        wander.process();
        expect(input.value).toBe(1);
    });
});
