/*
 * Checks the swing timer, the sword and pickaxe, and the slot that carries them, by stepping a
 * test character with chosen times instead of a running clock. Setup puts a new scene and hero in
 * `run` and `hero` before each test, and the helpers read both, so they work only inside a test.
 * Input goes in through the hero's action command and reaches the carried weapon through the
 * slot's `process`. Results are read back from the weapon's transform, its control, its set of
 * hits or a recording target. An idle control has a start time of 0, so swings here begin at 1000
 * or later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { BoxCollider, type Collider, type GameObject, PhysicsLayer, type Vector } from '../../framework';
import { runFixedSteps } from '../__fixtures__/BeatGame';
import { type CharacterRun, makeCharacter, type TestCharacter } from '../character/__fixtures__/characterRun';
import { Character } from '../character/Character';
import { CharacterCollider } from '../character/CharacterCollider';
import { SortingLayer } from '../config/SortingLayer';
import { startWeaponsRun } from './__fixtures__/weaponsRun';
import type { MeleeWeapon } from './MeleeWeapon';
import { Pickaxe } from './Pickaxe';
import { ShootState } from './ShootState';
import { ShootStateControl } from './ShootStateControl';
import { ShootTarget } from './ShootTarget';
import { Sword } from './Sword';
import type { ShootHitter } from './Weapon';

let run: CharacterRun;
let hero: TestCharacter;

/** A target that records who hit it. */
class Dummy extends ShootTarget {
    static override readonly NAME: string = 'Dummy';
    readonly hits: string[] = [];
    override handleShootHit(hitter: ShootHitter, _n: Vector, _c: Collider, shooter: GameObject | null): void {
        // A melee weapon passes its own game object as the shooter, so a sword hit reads "2 from
        // sword" and does not name the holder.
        this.hits.push(`${hitter.getDamage()} from ${shooter?.name}`);
    }
}

/** A target box on `layer` around (x, y). */
function dummyAt(x: number, y: number, layer = PhysicsLayer.npc): Dummy {
    const go = run.scene.createGameObject('dummy');
    go.transform.setLocalPosition(x, y);
    // The weapon asks the broadphase only for layers in its collider's mask, so a target on a
    // layer outside that mask would never be hit.
    go.addComponent(new BoxCollider(40, 40)).physicsLayer = layer;
    return go.addComponent(new Dummy());
}

/**
 * Goes through the slot, so the weapon is built and attached as in play. Calling it again while
 * the sword is carried gives the same instance.
 */
function sword(): MeleeWeapon {
    hero.character.weapon.loadWeapon('sword');
    return hero.character.weapon.currentWeapon as MeleeWeapon;
}

beforeEach(() => {
    run = startWeaponsRun();
    hero = makeCharacter(run.scene);
    // The target heights below are worked out from these feet at y = 170.
    hero.go.transform.setLocalPosition(0, 170);
    runFixedSteps(run.harness, 1);
});

afterEach(() => {
    // The hook is static and outlives a test; a function giving undefined keeps one run's game
    // from being seen by the next.
    Character.currentGame = () => undefined;
});

// A boundary belongs to the stage that begins there. For the sword, 175 ms after the start is past
// 100 + 50, so it is 25 ms into the revert. At 250 its cooldown of 0 ms is skipped and it is idle
// at once, while the pickaxe enters its cooldown at 180 + 50 + 180 = 410.
describe('ShootStateControl', () => {
    // times (ms) of the sword's and the pickaxe's cycles, started at 1000
    it.each([
        ['sword', [100, 50, 100, 0], 1000 + 99, ShootState.shooting, 99],
        ['sword', [100, 50, 100, 0], 1000 + 100, ShootState.shootStill, 0],
        ['sword', [100, 50, 100, 0], 1000 + 175, ShootState.revert, 25],
        ['sword', [100, 50, 100, 0], 1000 + 249, ShootState.revert, 99],
        ['sword', [100, 50, 100, 0], 1000 + 250, ShootState.idle, 0],
        ['pickaxe', [180, 50, 180, 100], 1000 + 90, ShootState.shooting, 90],
        ['pickaxe', [180, 50, 180, 100], 1000 + 410, ShootState.cooldown, 0],
        ['pickaxe', [180, 50, 180, 100], 1000 + 509, ShootState.cooldown, 99],
        ['pickaxe', [180, 50, 180, 100], 1000 + 510, ShootState.idle, 0],
    ] as const)('%s stage times %j at %i: %s, %i ms into it', (_w, times, at, state, stageT) => {
        const control = new ShootStateControl(times[0], times[1], times[2], times[3]);
        control.setShootStart(1000);
        // One call jumps straight to the tested time, so the stage has to follow from the time
        // elapsed and not from passing through each earlier stage.
        control.process(at);
        expect(control.currentState).toBe(state);
        expect(control.stageT).toBe(stageT);
        // This stays true through the revert and the cooldown too, not just while the weapon can
        // hit.
        expect(control.isShooting).toBe(state !== ShootState.idle);
        if (state === ShootState.idle) expect(control.shootStartTime).toBe(0);
    });

    it('stays idle without a start and gives its progress through a stage', () => {
        const control = new ShootStateControl(100, 50, 100, 0);
        control.process(5000);
        expect(control.currentState).toBe(ShootState.idle);
        control.setShootStart(1000);
        control.process(1050);
        expect(control.stageProgress).toBe(0.5);
        expect(control.getSnapshot()).toEqual([ShootState.shooting, 1000]);
        const copy = new ShootStateControl(100, 50, 100, 0);
        // The snapshot holds the state and start but no stage times, so the copy must be built
        // with the same four. At 1120 it is 120 ms in, past 100 and short of 150, hence the hold.
        copy.loadSnapshot([ShootState.shooting, 1000]);
        copy.process(1120);
        expect(copy.currentState).toBe(ShootState.shootStill);
    });
});

describe('melee weapons', () => {
    it('the sword hangs on the character above the player layer, at its attach offset on the facing side', () => {
        const weapon = sword();
        const go = weapon.getGameObject();
        expect(go.name).toBe('sword');
        expect(go.transform.parent).toBe(hero.go.transform);
        expect(go.sprite!.zOrder).toBe(SortingLayer.player + 1);
        expect(go.collider).toBeDefined();
        expect((go.collider as BoxCollider).physicsLayer).toBe(PhysicsLayer.weapon);
        hero.character.weapon.process(1000);
        expect([go.transform.localX, go.transform.localY]).toEqual([15, -25]);
        // Turning alone is not enough: the expected offset and angle are read after the next
        // `process`. Only x is mirrored, from 15 to -15, and the resting 30° becomes -30°.
        hero.character.avatar.setDir(-1);
        hero.character.weapon.process(1013);
        expect([go.transform.localX, go.transform.localY]).toEqual([-15, -25]);
        expect(go.transform.localRotationDegrees).toBeCloseTo(-30, 9);
    });

    it('a swing turns 30° → 80° on a cubic ease-out, holds, turns back and rests', () => {
        const weapon = sword();
        const t = weapon.getGameObject().transform;
        hero.model.actionAInputCmd.value = true;
        const angle = (at: number) => {
            hero.character.weapon.process(at);
            return t.localRotationDegrees;
        };
        expect(angle(1000)).toBeCloseTo(30, 9);
        // Letting go does not stop the swing, since the input is looked at only when the control
        // is idle.
        hero.model.actionAInputCmd.value = false;
        // Halfway through the 100 ms stage the ease gives 1 - 0.125 = 0.875, so the angle is 30 +
        // 43.75 = 73.75°.
        expect(angle(1050)).toBeCloseTo(30 + 50 * ((0.5 - 1) ** 3 + 1), 9);
        expect(angle(1120)).toBeCloseTo(80, 9);
        // The way back is linear: 200 ms is 50 ms into the 100 ms revert, giving 55°.
        expect(angle(1200)).toBeCloseTo(30 + 50 * (1 - 0.5), 9);
        expect(angle(1250)).toBeCloseTo(30, 9);
        expect(weapon.control.currentState).toBe(ShootState.idle);
    });

    it('holding the input starts the next swing at the step after the cycle ends', () => {
        const weapon = sword();
        hero.model.actionAInputCmd.value = true;
        hero.character.weapon.process(1000);
        // The weapon checks for a new swing before it advances the control. At 1250 it still sees
        // the old stage, so the held input starts nothing until the next step finds it idle.
        hero.character.weapon.process(1250);
        expect(weapon.control.currentState).toBe(ShootState.idle);
        hero.character.weapon.process(1263);
        expect(weapon.control.shootStartTime).toBe(1263);
    });

    it('turning the holder mid-swing cancels it: back to 30° on the new side, control idle', () => {
        const weapon = sword();
        hero.model.actionAInputCmd.value = true;
        hero.character.weapon.process(1000);
        hero.model.actionAInputCmd.value = false;
        hero.character.weapon.process(1050);
        // The swing remembers the direction it started in. At 1063 the control is still in a
        // stage, and facing -1 against a swing direction of 1 takes the cancelling branch.
        hero.character.avatar.setDir(-1);
        hero.character.weapon.process(1063);
        expect(weapon.getGameObject().transform.localRotationDegrees).toBeCloseTo(-30, 9);
        expect(weapon.control.currentState).toBe(ShootState.idle);
    });

    it('a collider inside the swing is hit once per swing, whatever the number of steps', () => {
        const weapon = sword();
        // The blade stands about 35 above the weapon, which hangs 25 above and 15 before the feet.
        const target = dummyAt(15, 170 - 60);
        runFixedSteps(run.harness, 1);
        hero.model.actionAInputCmd.value = true;
        // The steps from 1000 to 1091 fall in the hitting stage, so the box is tested eight times.
        // The set of hits keeps this at one report.
        for (let time = 1000; time < 1240; time += 13) hero.character.weapon.process(time);
        expect(target.hits).toEqual(['2 from sword']);
        // The input is still held: 1250 ends the first cycle and 1263 starts the second, which
        // clears the hits. The last step, 1497, is 234 ms into that swing, so a third cannot
        // begin.
        for (let time = 1250; time < 1500; time += 13) hero.character.weapon.process(time);
        expect(target.hits).toEqual(['2 from sword', '2 from sword']);
        expect(weapon.getShootVector()).toEqual(expect.objectContaining({ x: 1, y: 0 }));
        expect([weapon.getIsProjectile(), weapon.getIsTeleportable()]).toEqual([false, false]);
    });

    it('never hits its holder', () => {
        sword();
        hero.model.actionAInputCmd.value = true;
        for (let time = 1000; time < 1100; time += 13) hero.character.weapon.process(time);
        const weapon = hero.character.weapon.currentWeapon as MeleeWeapon;
        // The holder's collider is in the ignored set given to the broadphase. Hits are cleared
        // when a swing starts, not when it ends, so they can be read after the loop.
        expect([...weapon.hits]).not.toContain(hero.character.collider);
    });

    // For a ghost the slot gives no mask. The pickaxe then falls back to plants alone, while the
    // sword's -1 has every bit set and so matches any layer.
    it.each([
        // holder layer, holder mask, pickaxe mask, sword mask
        ['player', PhysicsLayer.player, 7, 7 | PhysicsLayer.plants, 7],
        ['enemyPlayer', PhysicsLayer.enemyPlayer, 7, 7 | PhysicsLayer.plants, 7],
        ['npc', PhysicsLayer.npc, 3, 3 | PhysicsLayer.plants, 3],
        ['ghost', PhysicsLayer.ghost, undefined, PhysicsLayer.plants, -1],
    ] as const)('a %s holder: weapon mask %s, pickaxe %i, sword %i', (_name, layer, mask, pickMask, swordMask) => {
        const holder = makeCharacter(run.scene, 'hero', undefined, 'holder');
        // The layer has to be set before loading, because the pickaxe reads the holder's mask
        // once, as it wakes.
        holder.character.collider.physicsLayer = layer;
        expect(holder.character.weapon.getWeaponColliderWithPlayerLayerMask()).toBe(mask);
        holder.character.weapon.loadWeapon('pickaxe');
        const pick = holder.character.weapon.currentWeapon!.getGameObject().collider as BoxCollider;
        expect(pick.collidesWithLayers).toBe(pickMask);
        holder.character.weapon.loadWeapon('sword');
        const blade = holder.character.weapon.currentWeapon!.getGameObject().collider as BoxCollider;
        expect(blade.collidesWithLayers).toBe(swordMask);
    });

    it('a melee weapon without a collider fails as it wakes', () => {
        class Bare extends Pickaxe {
            /**
             * Calling `super.onAwake()` here would run the pickaxe's own part and add the box, so
             * the call goes one prototype further up, to `MeleeWeapon`.
             */
            override onAwake(): void {
                // The melee part alone, with no picture and no box.
                Object.getPrototypeOf(Pickaxe.prototype).onAwake.call(this);
            }
        }
        const go = run.scene.createGameObject('bare');
        // Waking happens inside `addComponent`, so the error comes out of that call.
        expect(() => go.addComponent(new Bare('bare', hero.character))).toThrow('melee weapon must have a collider');
    });

    it('snapshots the swing’s hits by identifier and loads only known colliders', () => {
        const weapon = sword();
        const target = dummyAt(15, 170 - 60);
        runFixedSteps(run.harness, 1);
        hero.model.actionAInputCmd.value = true;
        hero.character.weapon.process(1000);
        hero.character.weapon.process(1050);
        // `getSnapshot` fills this map from identifier to collider, and `loadSnapshot` looks the
        // hits up in it.
        const refs = new Map<string, unknown>();
        const snap = weapon.getSnapshot(refs);
        const targetCollider = target.gameObject!.collider!;
        expect(snap).toEqual({
            hits: [targetCollider.networkID],
            shootDir: 1,
            state: [ShootState.shooting, 1000],
        });
        // Emptying the hits and the control first proves that what is read afterwards came from
        // the snapshot.
        weapon.reset();
        // "nowhere" has no entry in the map, so it is dropped without an error and the real hit
        // still loads.
        weapon.loadSnapshot({ ...snap, hits: [...snap.hits, 'nowhere'] }, refs);
        expect([...weapon.hits]).toEqual([targetCollider]);
        expect(weapon.control.shootStartTime).toBe(1000);
    });
});

describe('CharacterWeapon', () => {
    it('carries nothing and does nothing until a weapon is loaded', () => {
        expect(hero.character.weapon.currentWeapon).toBeNull();
        // The count of root children would grow if a step with the trigger held put something in
        // the scene.
        const drawn = run.scene.root.numChildren;
        hero.model.actionAInputCmd.value = true;
        hero.character.weapon.process(1000);
        runFixedSteps(run.harness, 1);
        expect(run.scene.root.numChildren).toBe(drawn);
        expect(hero.character.weapon.currentWeapon).toBeNull();
    });

    it('loading the carried id changes nothing; another id swaps the two weapons’ objects', () => {
        const slot = hero.character.weapon;
        slot.loadWeapon('sword');
        const first = slot.currentWeapon!;
        slot.loadWeapon('sword');
        expect(slot.currentWeapon).toBe(first);
        slot.loadWeapon('pickaxe');
        const second = slot.currentWeapon!;
        expect(second).not.toBe(first);
        expect([first.getGameObject().enabled, second.getGameObject().enabled]).toEqual([false, true]);
        // Going back to an earlier id returns the same instance: the slot disables a weapon it
        // puts away and keeps it for reuse.
        slot.loadWeapon('sword');
        expect(slot.currentWeapon).toBe(first);
        expect([first.getGameObject().enabled, second.getGameObject().enabled]).toEqual([true, false]);
        slot.unloadWeapon();
        expect(slot.currentWeapon).toBeNull();
        expect(first.getGameObject().enabled).toBe(false);
    });

    it('an id the factory does not know warns on every load and carries nothing', () => {
        const log = captureLog();
        hero.character.weapon.loadWeapon('bazooka');
        // The second call shows that a failed id is not remembered as loaded, which would silence
        // the repeat.
        hero.character.weapon.loadWeapon('bazooka');
        log.stop();
        expect(log.texts('warn').filter((t) => t.includes('unknown weapon') && t.includes('bazooka'))).toHaveLength(2);
        expect(hero.character.weapon.currentWeapon).toBeNull();
    });

    it('every step of a character without a weapon leaves the weapon slot empty', () => {
        const enemy = makeCharacter(run.scene, 'enemy');
        expect(enemy.go.getComponent(CharacterCollider)).toBeDefined();
        for (let i = 0; i < 10; i++) {
            runFixedSteps(run.harness, 1);
            enemy.character.process(13);
        }
        expect(enemy.character.weapon.currentWeapon).toBeNull();
    });
});

describe('weapon pictures', () => {
    it('melee pictures are held 2 px above their bottom centre', () => {
        const weapon = sword();
        const sprite = weapon.getGameObject().sprite!;
        // The pivot is in picture pixels: half the width, and the height less 2. That makes the
        // sword 30 by 74 and the pickaxe below 64 by 66.
        expect([sprite.pivotX, sprite.pivotY]).toEqual([15, 72]);
        hero.character.weapon.loadWeapon('pickaxe');
        const pick = hero.character.weapon.currentWeapon!.getGameObject().sprite!;
        expect([pick.pivotX, pick.pivotY]).toEqual([32, 64]);
        expect(Sword.NAME).toBe('Sword');
    });
});
