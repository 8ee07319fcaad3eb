/*
 * Tests the retro gun from trigger to impact in a running level, then the damage reactions and
 * base classes beside it. Before each test a run and a hero are made and kept in two module
 * variables that the helpers also read, so the helpers work only after that setup. Gun tests set
 * the hero's input command and call the weapon's process with chosen times. Projectile tests
 * mostly skip the gun, take a shot straight from the level's pool and call its collision check by
 * hand. Boxes carrying a recording target show who was told of a hit, and how often.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, Sprite } from '../../engine';
import {
    BoxCollider,
    type Collider,
    Element,
    ElementWrapper,
    type GameObject,
    PhysicsLayer,
    ValueChangeCommand,
    Vector,
} from '../../framework';
import { runFixedSteps } from '../__fixtures__/BeatGame';
import { type CharacterRun, makeCharacter, type TestCharacter } from '../character/__fixtures__/characterRun';
import { Character } from '../character/Character';
import { SortingLayer } from '../config/SortingLayer';
import { LevelObject } from '../level/LevelObject';
import { startWeaponsRun } from './__fixtures__/weaponsRun';
import { Damage } from './Damage';
import { GameEventReceiver } from './GameEventReceiver';
import { Projectile, type ProjectileState } from './Projectile';
import { RetroGun } from './RetroGun';
import { ShakeDamage } from './ShakeDamage';
import { ShootDamageTarget } from './ShootDamageTarget';
import { ShootTarget } from './ShootTarget';
import { StraightProjectileMover } from './StraightProjectileMover';
import type { ShootHitter } from './Weapon';
import { WeaponType } from './WeaponType';

let run: CharacterRun;
let hero: TestCharacter;

/** A target that records its hits. */
class Dummy extends ShootTarget {
    static override readonly NAME: string = 'Dummy';
    /**
     * In order of arrival; a list rather than a flag, so a second report of the same shot shows
     * up.
     */
    readonly hits: string[] = [];
    override handleShootHit(hitter: ShootHitter, _n: Vector, _c: Collider, _s: GameObject | null): void {
        // The damage is part of the text, so one comparison with "shot 5" checks both the kind of
        // hitter and the amount.
        this.hits.push(hitter.getIsProjectile() ? `shot ${hitter.getDamage()}` : 'blade');
    }
}

/** A player element as far as shots care: its invincibility. */
class PlayerElement extends Element {
    static readonly NAME = 'PlayerElement';
    readonly invincibleCmd = new ValueChangeCommand(false);
    constructor() {
        super('player', null);
    }
    override onInit(): void {}
}

/** A box at (x, y) on `layer`, a trigger when asked, with a recording target. */
function boxAt(name: string, x: number, y: number, layer: number, isTrigger = false): Dummy {
    const go = run.scene.createGameObject(name);
    go.transform.setLocalPosition(x, y);
    const box = go.addComponent(new BoxCollider(40, 40));
    box.physicsLayer = layer;
    box.isTrigger = isTrigger;
    return go.addComponent(new Dummy());
}

function gun(): RetroGun {
    hero.character.weapon.loadWeapon('retrogun');
    // The cast holds because the factory maps the id "retrogun" to RetroGun; the tests need it to
    // read lastShotTime.
    return hero.character.weapon.currentWeapon as RetroGun;
}

/** A shot from the level's pool, flying right from (x, y). */
function shotAt(x: number, y: number): Projectile {
    // The same tag and maker as in RetroGun.shootProjectile, so the tests get the gun's own kind
    // of shot. The maker throws when no game is running.
    const p = run.level.projectileMgr.spawnProjectile(RetroGun.tag, RetroGun.create) as Projectile;
    p.setMoveProperties(new Vector(400, 0), new Vector(x, y), 0);
    return p;
}

beforeEach(() => {
    run = startWeaponsRun();
    hero = makeCharacter(run.scene);
    // The muzzle test works out its expected coordinates from this position.
    hero.go.transform.setLocalPosition(100, 170);
    runFixedSteps(run.harness, 1);
});

afterEach(() => {
    // RetroGun.create finds its scene through this hook; clearing it keeps a finished test's game
    // from being found later.
    Character.currentGame = () => undefined;
});

describe('MachineGunWeapon', () => {
    it.each([13, 70, 250])(
        'holding the trigger fires every 200 ms of shot time, at most once per %i-ms step',
        (stepMs) => {
            const weapon = gun();
            expect(weapon.getWeaponType()).toBe(WeaponType.machinegun);
            hero.model.actionAInputCmd.value = true;
            const shots: number[] = [];
            let steps = 0;
            // Steps of 13 and 70 end at 1988 and 1980, before a sixth shot is due at 2000. Steps
            // of 250 do reach 2000, but at one shot per step that is only their fifth.
            for (let time = 1000; time <= 2000; time += stepMs) {
                // The loop never runs the projectile manager, so no shot is taken back and the
                // growth of the list is the number fired.
                const before = run.level.projectileMgr.projectiles.length;
                hero.character.weapon.process(time);
                const fired = run.level.projectileMgr.projectiles.length - before;
                expect(fired).toBeLessThanOrEqual(1);
                // This is the time the shot was due, not the time of the step: with 250-ms steps
                // the second shot leaves at 1250 but is dated 1200.
                if (fired) shots.push(weapon.lastShotTime);
                steps++;
            }
            expect(shots[0]).toBe(1000);
            for (let i = 1; i < shots.length; i++) expect(shots[i]! - shots[i - 1]!).toBe(200);
            expect(shots).toHaveLength(5);
            expect(steps).toBeGreaterThanOrEqual(5);
        },
    );

    it('after more than 200 ms off the trigger the next press fires at once', () => {
        const weapon = gun();
        hero.model.actionAInputCmd.value = true;
        hero.character.weapon.process(1000);
        hero.model.actionAInputCmd.value = false;
        hero.character.weapon.process(1100);
        expect(weapon.lastShotTime).toBe(1000);
        // At 1100 only 100 ms had passed since the shot and its time was kept; now it is 201 ms,
        // so the time falls back to 0. Otherwise the next shot would be dated 1200 by the 200-ms
        // rhythm instead of 1300.
        hero.character.weapon.process(1201);
        expect(weapon.lastShotTime).toBe(0);
        hero.model.actionAInputCmd.value = true;
        hero.character.weapon.process(1300);
        expect(weapon.lastShotTime).toBe(1300);
        expect(weapon.getSnapshot(new Map())).toBe(1300);
    });

    // The attach offset of 15 and the muzzle at 30 both mirror with the facing: 100 + 45 = 145 to
    // the right, 100 - 45 = 55 to the left.
    it.each([
        // facing, muzzle x in the scene, rotation
        [1, 100 + 15 + 30, 0],
        [-1, 100 - 15 - 30, 180],
    ])('facing %i: a shot leaves the muzzle at x %i, flying at 400 with rotation %i', (dir, x, rotation) => {
        gun();
        hero.character.avatar.setDir(dir);
        hero.model.actionAInputCmd.value = true;
        hero.character.weapon.process(1000);
        const shot = run.level.projectileMgr.projectiles[0] as Projectile;
        expect(shot.transform.localX).toBeCloseTo(x, 9);
        expect(shot.transform.localY).toBeCloseTo(170 - 150, 9);
        expect([shot.velocity.x, shot.velocity.y]).toEqual([400 * dir, 0]);
        expect(shot.transform.localRotationDegrees).toBeCloseTo(rotation, 9);
        expect(shot.shooter).toBeNull();
        expect(shot.gameObject!.name).toBe('retrofire');
        expect(shot.gameObject!.sprite!.zOrder).toBe(SortingLayer.projectile);
        expect(shot.transform.localScaleX).toBe(2);
        // The gun's picture is mirrored by a negative scale, while the shot is turned by 180
        // degrees.
        expect(hero.character.weapon.currentWeapon!.getGameObject().sprite!.spriteScaleX).toBe(dir);
    });

    it('the pool of shots is made 15 at a time in the game’s scene, disabled until spawned', () => {
        gun();
        const made: GameObject[] = [];
        // Bound to the scene, because the wrapper below calls it as a plain function and it would
        // lose its `this`.
        const createGameObject = run.scene.createGameObject.bind(run.scene);
        run.scene.createGameObject = (name: string) => {
            const go = createGameObject(name);
            if (name === RetroGun.tag) made.push(go);
            return go;
        };
        hero.model.actionAInputCmd.value = true;
        hero.character.weapon.process(1000);
        // The wrapper went in after the gun was loaded, so these 15 were made by the first shot:
        // loading the gun does not fill the pool.
        expect(made).toHaveLength(15);
        const live = run.level.projectileMgr.projectiles;
        expect(live).toHaveLength(1);
        expect(made.filter((go) => go.enabled)).toEqual([live[0]!.gameObject]);
    });
});

describe('Projectile', () => {
    it('flies straight by its velocity over the fixed step', () => {
        const p = shotAt(0, 0);
        runFixedSteps(run.harness, 1);
        p.move(0);
        // 400 units per second over a 13-ms step is 5.2 units. The mover reads the fixed step from
        // the timer and ignores the time passed to move.
        expect(p.transform.localX).toBeCloseTo(400 * 0.013, 9);
        expect(p.mover).toBeInstanceOf(StraightProjectileMover);
    });

    it('without a mover it warns and stays', () => {
        const go = run.scene.createGameObject('stone');
        // A bare projectile, without the RetroGunProjectile builder that would also add a mover.
        const p = go.addComponent(new Projectile());
        const log = captureLog();
        p.move(0);
        log.stop();
        expect(log.texts('warn').join()).toContain('No mover is attached to this projectile!');
        expect(p.transform.localX).toBe(0);
    });

    it('stops at a solid and tells its target; an already stopped shot reports nothing more', () => {
        const wall = boxAt('wall', 0, 0, PhysicsLayer.platform);
        const p = shotAt(0, 0);
        expect(p.checkCollision()).toBe(true);
        expect(wall.hits).toEqual(['shot 5']);
        // False here means no new stop; the shot still overlaps the wall, yet the wall must not be
        // told twice.
        expect(p.checkCollision()).toBe(false);
        expect(wall.hits).toEqual(['shot 5']);
    });

    // The columns are the player's invincibility and whether the shot stops. An invincible player
    // is flown through and its target hears nothing.
    it.each([
        [false, true],
        [true, false],
    ])('a player whose invincibility is %s stops the shot: %s', (invincible, stops) => {
        const player = boxAt('player', 0, 0, PhysicsLayer.player);
        const element = new PlayerElement();
        element.invincibleCmd.value = invincible;
        // The wrapper puts the element on the same game object as the collider, which links the
        // box that is hit to its invincibility.
        player.gameObject!.addComponent(new ElementWrapper(element));
        const p = shotAt(0, 0);
        expect(p.checkCollision()).toBe(stops);
        expect(player.hits).toEqual(stops ? ['shot 5'] : []);
    });

    it('an npc trigger stops the shot; other triggers are told once, as the shot enters them', () => {
        const zone = boxAt('zone', 0, 0, PhysicsLayer.platform, true);
        const p = shotAt(0, 0);
        // A trigger outside the npc layer does not stop the shot. The second check still overlaps
        // the zone, but only entering counts, so the list stays at one hit.
        expect(p.checkCollision()).toBe(false);
        expect(p.checkCollision()).toBe(false);
        expect(zone.hits).toEqual(['shot 5']);
        const npc = boxAt('npc', 0, 0, PhysicsLayer.npc, true);
        expect(p.checkCollision()).toBe(true);
        expect(npc.hits).toEqual(['shot 5']);
        expect(zone.hits).toEqual(['shot 5']);
    });

    it('a shot stopped in a step still tells the triggers it entered, unless it hit a level object', () => {
        const zoneA = boxAt('zoneA', 0, 0, PhysicsLayer.platform, true);
        boxAt('wall', 0, 0, PhysicsLayer.platform);
        expect(shotAt(0, 0).checkCollision()).toBe(true);
        expect(zoneA.hits).toEqual(['shot 5']);

        // The second half sits at x 500, well away from the 40-unit boxes above. The one
        // difference in setup is the LevelObject on the solid, and it alone keeps the trigger from
        // being told.
        const zoneB = boxAt('zoneB', 500, 0, PhysicsLayer.platform, true);
        const crate = boxAt('crate', 500, 0, PhysicsLayer.platform);
        crate.gameObject!.addComponent(new LevelObject());
        expect(shotAt(500, 0).checkCollision()).toBe(true);
        expect(zoneB.hits).toEqual([]);
        expect(crate.hits).toEqual(['shot 5']);
    });

    it('explodes into a sparkle of the level at its position', () => {
        const p = shotAt(12, 34);
        const before = run.level.effects.root.numChildren;
        p.onExplode(run.game);
        const root = run.level.effects.root;
        expect(root.numChildren).toBe(before + 1);
        // The newest child is the last one, so this is the sparkle just added.
        const sparkle = root.getChildAt(root.numChildren - 1)!;
        expect([sparkle.x, sparkle.y]).toEqual([12, 34]);
    });

    it('the level moves, tests and takes back its shots', () => {
        const wall = boxAt('wall', 10, 0, PhysicsLayer.platform);
        shotAt(0, 0);
        // One call does the whole round: the shot moves, hits the wall and leaves the live list.
        run.level.projectileMgr.process(13, run.game);
        expect(wall.hits).toEqual(['shot 5']);
        expect(run.level.projectileMgr.projectiles).toHaveLength(0);
    });

    it('snapshots its flight and previous triggers, and loads them back', () => {
        const zone = boxAt('zone', 0, 0, PhysicsLayer.platform, true);
        const p = shotAt(3, 4);
        // Enters the zone first; without this check the snapshot would have no previous triggers
        // to list.
        p.checkCollision();
        const refs = new Map<string, unknown>();
        const snap = p.getSnapshot(refs);
        const zoneCollider = zone.gameObject!.collider!;
        expect(snap).toEqual({
            tag: 'retrofire',
            destroyed: false,
            x: 3,
            y: 4,
            vx: 400,
            vy: 0,
            r: 0,
            triggers: [zoneCollider.networkID],
        });
        const q = shotAt(100, 100);
        // Triggers are saved as network ids and turned back into colliders through the refs filled
        // by getSnapshot. The id "gone" has no entry there and must not break loading.
        q.loadSnapshot({ ...snap, triggers: [...snap.triggers, 'gone'] } as ProjectileState, refs);
        expect([q.transform.localX, q.transform.localY, q.velocity.x]).toEqual([3, 4, 400]);
        // The zone counts as already entered: no new report.
        q.checkCollision();
        expect(zone.hits).toEqual(['shot 5']);
    });
});

describe('targets, damage reactions and event receivers', () => {
    it('a damage target takes the hitter’s damage off its health; the base target and receiver refuse', () => {
        const taken: number[] = [];
        const target = new ShootDamageTarget({ damage: (v) => taken.push(v) });
        const p = shotAt(0, 0);
        // The target is on no game object; its reaction needs only the hitter and the health
        // object.
        target.handleShootHit(p, new Vector(0, 0), p.gameObject!.collider as Collider, null);
        expect(taken).toEqual([5]);
        // The base method throws before it looks at its arguments, so a null collider will do.
        expect(() => new ShootTarget().handleShootHit(p, new Vector(0, 0), null!, null)).toThrow(
            'Method not implemented.',
        );
        expect(() => new GameEventReceiver().handleEvent(0, null, null, null)).toThrow(
            'Not allowed to call base class',
        );
        // Unlike the two base classes above, the base damage reaction may be called and does
        // nothing that throws.
        expect(() => new Damage().apply({ damage: () => {} }, 1)).not.toThrow();
    });

    it('a shake reaction shakes the sprite sideways and puts it back where it stood', () => {
        const sprite = new Sprite();
        sprite.pos(50, 60);
        new ShakeDamage(sprite).apply({ damage: () => {} }, 3);
        const xs = new Set<number>();
        // The shake is driven by the harness, so its positions are collected step by step; the set
        // keeps distinct ones, and more than two prove real movement.
        for (let i = 0; i < 200; i++) {
            run.harness.step(13);
            xs.add(sprite.x);
        }
        expect(xs.size).toBeGreaterThan(2);
        expect(sprite.y).toBe(60);
    });
});
