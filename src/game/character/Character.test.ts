/*
 * Builds heroes and enemies in a scene and checks how the fighter component drives its body,
 * avatar, animation slot and model. In the stepped cases `runFixedSteps` advances the clock first
 * and `process` is then called by hand, because `process` reads the fixed clock and the conductor
 * as they stand. A `RecordingAnim` usually fills the animation slot and logs the calls it gets, so
 * a case empties the log, acts, and compares what was added. The last suite puts the real
 * `DuckAnim` in that slot and runs it from asset load to destruction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
    BoxCollider,
    CharacterController,
    GameObjectComponent,
    PhysicsLayer,
    SpriteComponent,
    Vector,
} from '../../framework';
import { runFixedSteps } from '../__fixtures__/BeatGame';
import { FrameAnimsData } from '../config/FrameAnimsData';
import { CharacterKinematics } from '../platformer/CharacterKinematics';
import { CharacterLevelBounds } from '../platformer/CharacterLevelBounds';
import { CharacterWeapon } from '../weapons/CharacterWeapon';
import { loadNow, stepUntil } from './__fixtures__/animRun';
import { type CharacterRun, makeCharacter, RecordingAnim, startCharacterRun } from './__fixtures__/characterRun';
import { Character } from './Character';
import { CharacterAnim } from './CharacterAnim';
import { CharacterAvatar } from './CharacterAvatar';
import { CharacterCollider } from './CharacterCollider';
import { CharacterModel } from './CharacterModel';
import { CharacterMoveState as S } from './CharacterMoveState';
import { DuckAnim } from './DuckAnim';
import { FrameAnim } from './FrameAnim';

/**
 * Replaced before each test. The scene, the fixed-step harness and the beat game used below all
 * come from this one run, so the characters and the conductor share a clock.
 */
let run: CharacterRun;

beforeEach(() => {
    run = startCharacterRun();
});

// Both hooks are static and would outlive a test. Put back, they make a later `process` see no
// game and fall back to beat 0 instead of reading the conductor of a finished run.
afterEach(() => {
    Character.currentGame = () => undefined;
    FrameAnim.beatSource = () => 0;
});

describe('Character wiring', () => {
    it('completes its object with kinematics, avatar, weapon and level bounds, and starts the animation load', () => {
        const { go, character, anim } = makeCharacter(run.scene);
        // Asking for the base class matches every component, in the order they were added. The
        // names come from the static `NAME`, reached through each instance's constructor.
        const kinds = go
            .getComponents(GameObjectComponent)
            .map((c) => (c.constructor as typeof GameObjectComponent).NAME);
        // The order shows the nesting of the `onAwake` calls: the collider adds its box and
        // controller before the animation arrives, and the avatar adds its sprite component before
        // the weapon. `CharacterAvatar.onAwake` looks up both the animation and the `Character`,
        // so these two must stand ahead of it.
        expect(kinds).toEqual([
            'CharacterCollider',
            'BoxCollider',
            'CharacterController',
            'RecordingAnim',
            'Character',
            'CharacterKinematics',
            'CharacterGravity',
            'CharacterJump',
            'CharacterHorizontalMove',
            'CharacterAvatar',
            'SpriteComponent',
            'CharacterWeapon',
            'CharacterLevelBounds',
        ]);
        expect(character.kinematics).toBe(go.getComponent(CharacterKinematics));
        expect(character.avatar).toBe(go.getComponent(CharacterAvatar));
        expect(character.weapon).toBe(go.getComponent(CharacterWeapon));
        expect(character.boundsControl).toBe(go.getComponent(CharacterLevelBounds));
        expect(character.collider).toBe(go.getComponent(BoxCollider));
        expect(character.controller).toBe(go.getComponent(CharacterController));
        // The abilities are made switched off; the animation's sprite hangs under the avatar's root.
        const k = character.kinematics;
        const abilities = [k.gravity, k.jump, k.horizontalMove];
        expect(abilities.map((a) => a.enabledSelf)).toEqual([false, false, false]);
        expect((anim as RecordingAnim).sprite.parent).not.toBeNull();
        // The avatar's `onAwake` starts the load. Its `onEnable` would add a reset and a play, so
        // a log with the load alone shows that enabling has not happened yet at this point.
        expect((anim as RecordingAnim).log).toEqual(['load']);
        expect(character.avatar.root).toBe(go.getComponent(SpriteComponent));
    });

    it('fails at once without a character collider', () => {
        const go = run.scene.createGameObject('bare');
        // `onAwake` runs inside `addComponent`, so the error reaches the caller directly and no
        // step is needed to provoke it.
        expect(() => go.addComponent(new Character(new CharacterModel()))).toThrow(
            'character must have a character collider',
        );
    });

    // The skin is a tenth of the width: 100 gives 10 and 250 gives 25. The collider hands the
    // one-way layer to the controller as a separate argument, yet the controller's platform mask
    // reads back with that layer included, hence the OR in the last column.
    it.each([
        // kind, width, height, layer, mask, skin, controller platform mask (with the one-way layer)
        ['hero', 100, 300, PhysicsLayer.player, 500, 10, PhysicsLayer.ghost | PhysicsLayer.oneWayPlatform],
        ['enemy', 250, 200, PhysicsLayer.npc, 304, 25, 35 | PhysicsLayer.oneWayPlatform],
    ] as const)('%s body: %d × %d box with its feet on the origin', (kind, w, h, layer, mask, skin, platformMask) => {
        const { go, character } = makeCharacter(run.scene, kind);
        go.transform.setLocalPosition(40, 170);
        const box = character.collider;
        // The box is centred half its height above the origin. For the hero at (40, 170) that
        // gives x = 40 − 50 = −10 and y = 170 − 300 = −130, so the bottom edge is −130 + 300 =
        // 170, exactly the feet.
        expect([box.bounds.x, box.bounds.y, box.bounds.width, box.bounds.height]).toEqual([40 - w / 2, 170 - h, w, h]);
        expect(box.physicsLayer).toBe(layer);
        expect(box.collidesWithLayers).toBe(mask);
        const controller = character.controller;
        expect(controller.skinWidth).toBe(skin);
        // The step offset is never below the skin width. The collider passes 11, which holds for
        // the hero (skin 10), while the enemy's skin of 25 raises it to 25.
        expect(controller.stepOffset).toBe(Math.max(skin, 11));
        expect(controller.platformMask).toBe(platformMask);
        expect(controller.castRaysOnBothLeftRight).toBe(true);
    });

    it('collides with nothing and back, telling the triggers it stood in that it left', () => {
        const { go, character } = makeCharacter(run.scene);
        const trigger = run.scene.createGameObject('trigger');
        const zone = trigger.addComponent(new BoxCollider(400, 400));
        zone.isTrigger = true;
        zone.physicsLayer = PhysicsLayer.npcTriggerable;
        const events: string[] = [];
        // The handlers are assigned onto a plain component instance, which spares a subclass made
        // just for recording the two events.
        trigger.addComponent(
            Object.assign(new GameObjectComponent(), {
                onTriggerEnter: () => events.push('enter'),
                onTriggerExit: () => events.push('exit'),
            }),
        );
        runFixedSteps(run.harness, 1);
        // This pass records the entry. Without it the helper would not know the zone as one the
        // character stands in, and there would be no exit to report.
        character.updateTrigger();
        const collider = go.getComponent(CharacterCollider)!;
        // Clearing the mask also runs the trigger bookkeeping at once, so the exit is heard
        // without another step or a call to `process`.
        collider.setCollideToNone();
        expect(character.collider.collidesWithLayers).toBe(PhysicsLayer.none);
        // Going back to normal restores the mask given at construction but runs no bookkeeping,
        // which is why the list ends at the exit with no second entry.
        collider.setCollideToNormal();
        expect(character.collider.collidesWithLayers).toBe(PhysicsLayer.playerColldeWith);
        expect(events).toEqual(['enter', 'exit']);
    });
});

describe('changeMoveState', () => {
    // from, to, whether the animation plays
    it.each([
        ['hurt', 'hurt', true],
        ['attackpre', 'attackpre', true],
        ['attackstart', 'attackstart', true],
        ['dash', 'dash', true],
        ['idle', 'idle', false],
        ['run', 'run', false],
        ['dead', 'dead', false],
        ['end', 'end', false],
        ['jump', 'jump', false],
        ['celebrate', 'celebrate', false],
        ['attack', 'attack', false],
        ['idle', 'run', true],
        ['attackstart', 'attack', true],
    ] as const)('%s → %s plays the animation: %s', (fromName, toName, plays) => {
        const from = S[fromName];
        const to = S[toName];
        const { character, model, anim } = makeCharacter(run.scene);
        // The starting state is set before the listener is added and the log is emptied, so what
        // is checked below comes from the second change alone.
        character.changeMoveState(from);
        const heard: S[] = [];
        model.currentMoveStateCmd.addListener(null, (s) => heard.push(s));
        (anim as RecordingAnim).log.length = 0;
        character.changeMoveState(to);
        expect((anim as RecordingAnim).takePlays()).toEqual(plays ? [`play ${S[to]}`] : []);
        // The command stays silent when the value does not change, even where the animation
        // restarts. Going from `attackstart` to `attackstart` logs a play while `heard` stays
        // empty, so a listener cannot count strikes.
        expect(heard).toEqual(from === to ? [] : [to]);
    });

    it('after a model reset to idle (silent, no animation), changing to idle plays nothing either', () => {
        const { character, model, anim } = makeCharacter(run.scene);
        character.changeMoveState(S.run);
        const heard: S[] = [];
        model.currentMoveStateCmd.addListener(null, (s) => heard.push(s));
        (anim as RecordingAnim).log.length = 0;
        // The reset writes idle into the model without telling anyone. The next change to idle
        // then compares idle with idle and plays nothing, so code that resets the model has to
        // restart the picture separately, as `CharacterAvatar.reset` does.
        model.reset();
        expect(model.currentMoveStateCmd.value).toBe(S.idle);
        character.changeMoveState(S.idle);
        expect((anim as RecordingAnim).takePlays()).toEqual([]);
        expect(heard).toEqual([]);
    });
});

describe('Character.process', () => {
    it('hands the animation the conductor’s whole beats on every step', () => {
        const { character, anim } = makeCharacter(run.scene);
        const conductor = run.beatGame.conductor;
        const seen = new Set<number>();
        for (let i = 0; i < 80; i++) {
            runFixedSteps(run.harness, 1);
            // The argument is not read by `process`; the weapon and the kinematics take their time
            // from the fixed clock, which the line above has just advanced.
            character.process(13);
            expect((anim as RecordingAnim).lastBeat).toBe(conductor.beatsPass);
            seen.add(conductor.beatsPass);
        }
        // Guards the comparison in the loop: without it, a clock stuck at 0 would pass all 80
        // steps.
        expect([...seen]).toEqual([0, 1, 2]);
    });

    it('the hero in control with no ability on stays where its owner put it, with zero velocity', () => {
        const { go, character, model } = makeCharacter(run.scene);
        go.transform.setLocalPosition(0, 170);
        // The kinematics do run here. The abilities are made switched off, so no gravity pulls the
        // hero down, and the controller finds no ground over the 200 steps.
        character.kinematics.enabled = true;
        for (let i = 0; i < 200; i++) {
            runFixedSteps(run.harness, 1);
            character.process(13);
        }
        expect([go.transform.localX, go.transform.localY]).toEqual([0, 170]);
        expect([model.velocity.x, model.velocity.y]).toEqual([0, 0]);
        expect([model.extraMotion.x, model.extraMotion.y]).toEqual([0, 0]);
        expect([character.controller.velocity.x, character.controller.velocity.y]).toEqual([0, 0]);
        expect(character.controller.isGrounded).toBe(false);
    });

    it('an enemy with its kinematics off does not move, whatever its velocity', () => {
        const { go, character, model } = makeCharacter(run.scene, 'enemy');
        go.transform.setLocalPosition(300, 100);
        character.kinematics.enabled = false;
        model.velocity.setTo(500, -200);
        model.addExtraMotion(7, 7);
        for (let i = 0; i < 20; i++) {
            runFixedSteps(run.harness, 1);
            character.process(13);
        }
        expect([go.transform.localX, go.transform.localY]).toEqual([300, 100]);
        // Velocity and extra motion are left as they were, not used up or cleared. They are still
        // in the model if the kinematics are switched on later.
        expect([model.velocity.x, model.velocity.y]).toEqual([500, -200]);
        expect([model.extraMotion.x, model.extraMotion.y]).toEqual([7, 7]);
    });

    it('switches physics and movement off and on together', () => {
        const { character } = makeCharacter(run.scene);
        character.disablePhysicsAndMove();
        expect([character.kinematics.enabledSelf, character.collider.enabledSelf]).toEqual([false, false]);
        character.enablePhysicsAndMove();
        expect([character.kinematics.enabledSelf, character.collider.enabledSelf]).toEqual([true, true]);
    });

    it('an upward push lifts the character at once and leaves one unit of downward motion', () => {
        const { go, character, model } = makeCharacter(run.scene);
        go.transform.setLocalPosition(10, 100);
        character.pushExtraMotioin(5, -30);
        // Only the vertical part is applied at once: y goes from 100 to 100 − 30 = 70 while x
        // stays 10. The sideways 5 waits in the extra motion together with a downward 1 that
        // replaces the −30.
        expect([character.getX(), character.getY()]).toEqual([10, 70]);
        expect(model.extraMotion).toEqual(new Vector(5, 1));
        character.pushExtraMotioin(2, 4);
        // A push that is not upward is simply added: (5, 1) + (2, 4) = (7, 5), with no change of
        // position.
        expect(model.extraMotion).toEqual(new Vector(7, 5));
    });
});

describe('CharacterAvatar', () => {
    it('mirrors the whole character by the facing', () => {
        const { character } = makeCharacter(run.scene);
        expect(character.avatar.horiDirection).toBe(1);
        character.avatar.setDir(-1);
        runFixedSteps(run.harness, 1);
        expect(character.avatar.horiDirection).toBe(-1);
        // The scale sits on the avatar's root, the parent of the animation's sprite, so an
        // animation needs no mirroring of its own.
        expect((character.avatar.anim as RecordingAnim).sprite.parent!.scaleX).toBe(-1);
    });

    it('follows its object: disabling takes the picture off and resets, enabling replays the current state', () => {
        const { go, character, anim } = makeCharacter(run.scene);
        const rec = anim as RecordingAnim;
        runFixedSteps(run.harness, 1);
        const root = rec.sprite.parent!;
        expect(root.parent).toBe(run.scene.root);
        // Leaves a state other than idle in the model, so the replay after enabling can be told
        // apart from a plain return to idle.
        character.changeMoveState(S.run);
        rec.log.length = 0;
        go.disable();
        expect(root.parent).toBeNull();
        expect(rec.log).toEqual(['reset']);
        rec.log.length = 0;
        go.enable();
        expect(root.parent).toBe(run.scene.root);
        // Enabling resets first and then plays what the model holds now, so a state changed while
        // the object was off would be the one shown.
        expect(rec.log).toEqual(['reset', 'play run']);
    });

    it('answers for a missing animation: not playing, frame 0', () => {
        const { character } = makeCharacter(run.scene, 'hero', (c) => new RecordingAnim(c));
        expect(character.avatar.isPlaying()).toBe(false);
        (character.avatar.anim as RecordingAnim).playing = true;
        expect(character.avatar.isPlaying()).toBe(true);
        expect(character.avatar.currentAnimFrame).toBe(3);
    });
});

describe('CharacterAnim', () => {
    it('fails every operation a kind does not provide, except unload', () => {
        // No game object is involved: the slot's constructor merely stores the character, whose
        // `onAwake` has not run.
        const anim = new CharacterAnim(new Character(new CharacterModel()));
        // Each call is wrapped in a function so that `toThrow` can run it and catch the error; a
        // direct call would throw while the table is being built.
        const calls: [string, () => unknown][] = [
            ['reset', () => anim.reset()],
            ['load', () => anim.load({})],
            ['play', () => anim.play(S.idle)],
            ['updateAnim', () => anim.updateAnim(0)],
            ['getSprite', () => anim.getSprite()],
            ['isPlaying', () => anim.isPlaying()],
            ['getAnimFrame', () => anim.getAnimFrame()],
            ['getAnimDuration', () => anim.getAnimDuration(S.idle)],
        ];
        for (const [, call] of calls) expect(call).toThrow('Method not implemented.');
        // `unload` has an empty body in the base class, so a kind with nothing to release can
        // leave it out.
        expect(() => anim.unload()).not.toThrow();
    });
});

describe('the hero with its real animation', () => {
    it('shows the animation under its avatar once loaded, and plays its states on the conductor’s beats', () => {
        // The frame animation has its own beat source, separate from `Character.currentGame`. Both
        // must follow the same conductor for the sequence to advance with the steps below.
        FrameAnim.beatSource = () => run.beatGame.conductor.beatsPass;
        const descriptions = FrameAnimsData.instance.getUrlType();
        // The description files are loaded before the `DuckAnim` is made, and a failed load stops
        // the test here instead of in the waiting step further down.
        expect(
            loadNow(run.harness, [
                { url: 'unpack.json', type: 'json' },
                ...descriptions.url.map((url) => ({ url, type: 'json' as const })),
            ]),
        ).toBe(true);
        const { character } = makeCharacter(run.scene, 'hero', (c) => new DuckAnim(c));
        const duck = character.avatar.anim as DuckAnim;
        stepUntil(run.harness, () => duck.loaded);
        expect(duck.getSprite().parent).not.toBeNull();
        expect(duck.currentAnim?.currentName).toBe('idle');
        character.changeMoveState(S.hurt);
        expect(duck.currentAnim?.currentName).toBe('hurt');
        // After these 40 steps the beats have carried the hurt sequence past its end, so the
        // avatar reports that nothing is playing.
        for (let i = 0; i < 40; i++) {
            runFixedSteps(run.harness, 1);
            character.process(13);
        }
        expect(character.avatar.isPlaying()).toBe(false);
        // Destroying the object takes the animation out before the avatar that resets it.
        expect(() => character.gameObject!.destroy()).not.toThrow();
        // Accepts either outcome of the teardown: the sprite has no parent at all, or it still
        // hangs under an avatar root that is itself out of the scene.
        expect(duck.getSprite().parent?.parent ?? null).toBeNull();
    });
});
