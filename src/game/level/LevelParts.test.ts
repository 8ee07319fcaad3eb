/*
 * Exercises the level's parts against a headless game: grid conversion, object geometry and
 * elements, pooled projectiles, and sparkle effects. Each test gets a new scene and level from the
 * outer setup, and everything the tests build hangs on those shared variables. Projectile tests
 * drive the manager directly with a small fake whose log and hit flag expose each step, while
 * sparkle tests advance time by stepping the harness 16 ms at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, loader } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { type GameObject, RectangleF, Scene } from '../../framework';
import { type BeatGame, startBeatGame } from '../__fixtures__/BeatGame';
import { Level } from './Level';
import { LevelObject } from './LevelObject';
import { LevelObjectUtils } from './LevelObjectUtils';
import { LevelUtils } from './LevelUtils';
import type { ProjectileLike, ProjectileSnapshot } from './ProjectileLike';

// Vitest hoists this call above the imports, so the factory's map of creators gets the empty class
// and the real enemy module is not loaded. That is enough here because the tests build their
// objects with `new`.
vi.mock('../enemy/Enemy', () => ({ Enemy: class {} }));

let harness: HeadlessHarness;
let game: BeatGame;
let scene: Scene;
let level: Level;

beforeEach(() => {
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ harness, game } = startBeatGame());
    scene = new Scene();
    level = new Level(game);
    level.init(scene);
});

describe('grid units and object geometry', () => {
    it.each([
        ['unitsToStageX', 2, 98],
        ['unitsToStageY', 2, -98],
        ['stageToUnitsX', 24.5, 1],
        ['stageToUnitsX', 24.4, 0],
        ['stageToUnitsX', -24.5, 0],
        ['stageToUnitsY', 73.5, -2],
        ['stageToUnitsY', 0, 0],
        ['unitsToStageWidth', 7, 7],
    ] as const)('%s(%d) = %d', (fn, value, expected) => {
        expect(LevelUtils[fn](value)).toBe(expected);
    });

    it('clamps the spatial bounds inside a rectangle, the left and top edges winning', () => {
        const o = new LevelObject();
        scene.createGameObject('o').addComponent(o);
        o.spatialBounds.x = -10;
        o.spatialBounds.y = 5;
        o.spatialBounds.width = 100;
        o.spatialBounds.height = 100;
        LevelObjectUtils.clampInBounds(o, new RectangleF(0, 0, 50, 50));
        // Horizontally the right edge asks for 50 - 90 = -40, then the left edge overrides it with
        // 0 - (-10) = 10. Vertically only the bottom overflows, so dy = 50 - 105 = -55.
        expect([o.transform.localX, o.transform.localY]).toEqual([10, -55]);
        LevelObjectUtils.clampInBounds(o, new RectangleF(0, 10, 50, 50));
        // The bounds are plain numbers that do not follow the transform, so y is still 5. The
        // bottom asks for 60 - 105 = -45, the top overrides it with 10 - 5 = 5, and -55 + 5 = -50.
        expect(o.transform.localY).toBe(-50);
    });

    it('sizes the cells of an object and reads its name and cells from its record', () => {
        const o = new LevelObject();
        o.id = 'villager';
        expect([LevelObjectUtils.calculateSizeCell(o), o.name, o.spatialCells]).toEqual([
            { width: 1, height: 1 },
            'villager',
            [[0, 0]],
        ]);
        o.setConfig({
            id: 'villager',
            name: '村民',
            cells: [
                [-1, 0],
                [2, 3],
                [0, 1],
            ],
        });
        // Columns run from -1 to 2 and rows from 0 to 3, both ends counted, so each side is 4
        // although only three cells are listed.
        expect([LevelObjectUtils.calculateSizeCell(o), o.name]).toEqual([{ width: 4, height: 4 }, '村民']);
    });

    it('gives each object back as an element with its extra data', () => {
        class Sign extends LevelObject {
            text = '';
            override serialize(): string | undefined {
                // Empty text becomes undefined, which makes `getElement` leave the extension
                // unset.
                return this.text || undefined;
            }
            override deserialize(attributes: string): void {
                this.text = attributes;
            }
        }
        const s = new Sign();
        scene.createGameObject('s').addComponent(s);
        LevelObjectUtils.updateFromElement(s, {
            id: 'sign',
            index: 40,
            dir: -1,
            extension: 'hi',
            position: { x: 3, y: 4 },
        });
        expect([s.index, s.dir, s.text, s.transform.localX, s.transform.localY]).toEqual([40, -1, 'hi', 3, 4]);
        const back = LevelObjectUtils.getElement(s);
        expect([back.id, back.index, back.extension]).toEqual(['sign', 40, 'hi']);
        // A number at or above the counter moves the counter past it.
        expect(new LevelObject().index).toBe(41);
        level.addLevelObjectsToLevel([s], false);
        s.destroyLevelObject();
        // Destroying does not unlist the object from the level: the default call still returns its
        // element, and passing false leaves destroyed objects out.
        expect(LevelUtils.getElements(level).length).toBe(1);
        expect(LevelUtils.getElements(level, false)).toEqual([]);
    });
});

/** A projectile that moves by a fixed step and hits when told to. */
class Shot implements ProjectileLike {
    static made = 0;
    readonly gameObject: GameObject;
    /**
     * Written by the manager on spawn; it is also the key by which a despawned projectile finds
     * its pool again.
     */
    tag = '';
    hitNext = false;
    log: string[] = [];
    constructor() {
        Shot.made++;
        // Reads the shared scene, so a shot can only be made once the outer setup has run.
        this.gameObject = scene.createGameObject('shot');
        // Shots made in advance wait disabled; spawning enables them.
        this.gameObject.enabled = false;
    }
    get transform() {
        return this.gameObject.transform;
    }
    move(ts: number): void {
        this.transform.setLocalPosition(this.transform.localX + ts, this.transform.localY);
    }
    checkCollision(): boolean {
        return this.hitNext;
    }
    onExplode(): void {
        this.log.push('explode');
    }
    reset(): void {
        // Without this a reused shot would explode on its first step.
        this.hitNext = false;
        this.log.push('reset');
    }
    getSnapshot(): ProjectileSnapshot & { x: number } {
        return { tag: this.tag, x: this.transform.localX };
    }
    loadSnapshot(data: ProjectileSnapshot & { x: number }): void {
        this.transform.setLocalPosition(data.x, 0);
    }
}

describe('projectiles', () => {
    beforeEach(() => {
        // The count is static and would otherwise carry over from the previous test.
        Shot.made = 0;
    });

    it('pools 15 per tag, moves the live ones, explodes hits and takes back the ones that left the view', () => {
        const mgr = level.projectileMgr;
        const create = () => new Shot();
        const [a, b, c] = [
            mgr.spawnProjectile('fire', create),
            mgr.spawnProjectile('fire', create),
            mgr.spawnProjectile('fire', create),
        ] as Shot[];
        // The first spawn fills the pool with 15, and the next two draw from it without making
        // more.
        expect(Shot.made).toBe(15);
        expect([a!.tag, a!.gameObject.enabled]).toEqual(['fire', true]);
        b!.transform.setLocalPosition(-76, 0); // left of the view rectangle − 50
        c!.hitNext = true;
        mgr.process(10, game);
        expect(mgr.projectiles).toEqual([a]);
        // The cull test comes before the move, so b stays at -76, while c moves to 10 before it is
        // tested for a hit.
        expect([a!.transform.localX, b!.transform.localX, c!.transform.localX]).toEqual([10, -76, 10]);
        expect([b!.log, c!.log]).toEqual([['reset'], ['explode', 'reset']]);
        expect(b!.gameObject.enabled).toBe(false);
        // Edges of the cull window count as inside.
        a!.transform.setLocalPosition(65, -60);
        mgr.process(10, game);
        // The shot passes the cull test at 65 and then moves to 75, so it stays listed for this
        // step.
        expect(mgr.projectiles).toEqual([a]);
    });

    it('restores a snapshot; an entry whose tag was never spawned clears all and stops there', () => {
        const mgr = level.projectileMgr;
        const first = mgr.spawnProjectile('fire', () => new Shot());
        first.transform.setLocalPosition(7, 0);
        const snapshot = mgr.getSnapshot(null);
        mgr.loadSnapshot(snapshot, null);
        expect(mgr.projectiles.map((p) => p.transform.localX)).toEqual([7]);
        const log = captureLog();
        mgr.loadSnapshot([{ tag: 'fire', x: 1 }, { tag: 'ice' }, { tag: 'fire', x: 2 }] as ProjectileSnapshot[], null);
        log.stop();
        // The entry before the unknown tag stays loaded, and the one after it is never reached.
        expect(mgr.projectiles.map((p) => p.transform.localX)).toEqual([1]);
        expect(log.texts('error').some((t) => t.includes('something is seriously wrong'))).toBe(true);
        mgr.clearAllProjectiles();
        expect(mgr.projectiles).toEqual([]);
    });
});

describe('sparkles', () => {
    it('a burst pops up to 0.8 in 50 ms and returns to the pool after 200 ms', () => {
        const effects = level.effects;
        effects.playTinyExplode(12, 34);
        const sprite = effects.sparklePool.spawned[0]!;
        expect([sprite.parent, sprite.x, sprite.y, sprite.alpha, sprite.scaleX]).toEqual([effects.root, 12, 34, 0, 0]);
        expect(sprite.rotation).toBeGreaterThanOrEqual(-90);
        expect(sprite.rotation).toBeLessThan(90);
        // Five steps make 80 ms, past the 50 ms pop but short of the return at 200 ms; the ten
        // below bring the total to 240 ms.
        for (let i = 0; i < 5; i++) harness.step(16);
        expect(sprite.alpha).toBeCloseTo(1, 9);
        expect([sprite.scaleX, sprite.scaleY]).toEqual([0.8, 0.8]);
        for (let i = 0; i < 10; i++) harness.step(16);
        expect([effects.sparklePool.spawned.length, sprite.parent]).toEqual([0, null]);
        expect(effects.sparklePool.pool.pool).toContain(sprite);
    });

    it('sprites made before the picture loaded show it, pivoted at its centre, once it is in', () => {
        const effects = level.effects;
        effects.playTinyExplode(0, 0);
        expect(effects.sparklePool.spawned[0]!.texture).toBeNull();
        let loaded = false;
        loader.load([{ url: 'res/atlas/game.atlas', type: 'atlas' }], (ok) => {
            loaded = ok;
        });
        // Loading finishes during later steps, so this waits for the callback but gives up after
        // 50 steps.
        for (let i = 0; i < 50 && !loaded; i++) harness.step(16);
        const texture = loader.getTexture('game/retrosparkle.png')!;
        // 320 ms outlasts the first burst, so its sprite is back in the pool before the next one
        // is played.
        for (let i = 0; i < 20; i++) harness.step(16);
        effects.playTinyExplode(0, 0);
        const sprite = effects.sparklePool.spawned[0]!;
        expect([sprite.texture, sprite.pivotX, sprite.pivotY]).toEqual([
            texture,
            texture.width / 2,
            texture.height / 2,
        ]);
    });

    it('disabling the layer takes every sparkle back and stops their tweens', () => {
        const effects = level.effects;
        effects.playTinyExplode(0, 0);
        effects.playTinyExplode(1, 1);
        effects.disable();
        expect([effects.sparklePool.spawned.length, effects.root.numChildren]).toEqual([0, 0]);
        const idle = effects.sparklePool.pool.pool.length;
        // Runs well past the 200 ms life of a burst: a surviving tween would return its sprite a
        // second time and lengthen the idle list.
        for (let i = 0; i < 20; i++) harness.step(16);
        expect(effects.sparklePool.pool.pool.length).toBe(idle);
    });
});
