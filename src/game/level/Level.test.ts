/*
 * Drives a Level through creation, reuse, stepping and teardown, using a small level object that
 * writes its hook calls to a shared log so that results and hook order can both be checked. Each
 * test gets a fresh harness, scene and level. The factory's creators and recycler are static and
 * outlive them, so they are set up before and cleared after each test. Several cases follow an
 * object from the factory into the level's list, into the recycler and out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { type GameObject, Scene, TweenMgr, tween } from '../../framework';
import type { BeatGame } from '../__fixtures__/BeatGame';
import { startBeatGame } from '../__fixtures__/BeatGame';
import { Level } from './Level';
import { LevelObject } from './LevelObject';
import { LevelObjectFactory } from './LevelObjectFactory';
import type { LevelElementLike } from './LevelObjectUtils';

// The container is tested with a kind of its own; the enemy has its own tests.
vi.mock('../enemy/Enemy', () => ({ Enemy: class {} }));

/** A level object that records its hooks. */
class Crate extends LevelObject {
    static override readonly NAME: string = 'Crate';
    /**
     * Static, so instances of subclasses such as Counter write to the same list; tests empty it
     * midway to look at later hooks alone.
     */
    static log: string[] = [];
    tweenTarget = { v: 0 };

    override onAddToLevel(_level: Level, _editing: boolean): void {
        Crate.log.push(`add ${this.gameObject!.name}`);
    }
    override onRemoveFromLevel(): void {
        Crate.log.push(`remove ${this.index}`);
    }
    override onDestroyFromLevel(): void {
        // The enabled flag is logged to show that this hook runs after the game object has been
        // disabled.
        Crate.log.push(`destroy ${this.index} enabled=${this.gameObject!.enabled}`);
    }
    override onReuse(): void {
        Crate.log.push(`reuse ${this.index}`);
    }
    override process(ts: number): void {
        Crate.log.push(`process ${this.index} ${ts}`);
    }
}

/**
 * Index 0 leaves the choice of number to the level object, which the numbering tests depend on.
 */
const element = (id: string, x = 0, y = 0, dir = 1): LevelElementLike => ({ id, index: 0, dir, position: { x, y } });

let harness: HeadlessHarness;
let game: BeatGame;
let scene: Scene;
let level: Level;

beforeEach(() => {
    ({ harness, game } = startBeatGame());
    // A leftover crate would be reused and take one number instead of two, which would upset the
    // expected 2, 4, 6.
    LevelObjectFactory.cleanUpRecycler();
    LevelObjectFactory.creators.set('crate', Crate);
    // The same class under a second id: only the identifier can keep the two kinds apart in the
    // recycler.
    LevelObjectFactory.creators.set('box', Crate);
    Crate.log = [];
    scene = new Scene();
    level = new Level(game);
    level.init(scene);
});

afterEach(() => {
    LevelObjectFactory.creators.delete('crate');
    LevelObjectFactory.creators.delete('box');
    LevelObjectFactory.cleanUpRecycler();
});

describe('Level objects: numbers, names and the recycler', () => {
    it('numbers new objects 2, 4, 6 in a fresh play; a reused one takes one number and is renamed', () => {
        const made = [1, 2, 3].map(() => level.createLevelObject(element('crate'))!);
        expect(made.map((o) => o.index)).toEqual([2, 4, 6]);
        expect(made.map((o) => o.gameObject!.name)).toEqual(['crate-2', 'crate-4', 'crate-6']);
        level.destroyLevelObject(made[1]!, false);
        const again = level.createLevelObject(element('crate'))!;
        expect(again).toBe(made[1]);
        // Three new objects used the numbers up to 6, so the reused one moves from 4 to 7; a new
        // one would have got 8.
        expect([again.index, again.gameObject!.name, again.isDestroyed]).toEqual([7, 'crate-7', false]);
        // The next play starts again from 1.
        const next = new Level(game);
        // Init clears the object counter, which is shared between levels, so the first new object
        // gets 2 again.
        next.init(scene);
        expect(next.createLevelObject(element('box'))!.index).toBe(2);
    });

    it('hands back the most recently destroyed object of the kind first, other kinds apart', () => {
        const [a, b, c] = ['crate', 'crate', 'box'].map((id) => level.createLevelObject(element(id))!);
        // Destroyed in the order a, b, c, so the crates come back as b, then a. The third request
        // finds no crate left and must make a new one rather than take the box c.
        for (const o of [a!, b!, c!]) level.destroyLevelObject(o, false);
        expect(LevelObjectFactory.recycler.count('crate')).toBe(2);
        const first = level.createLevelObject(element('crate'));
        const second = level.createLevelObject(element('crate'));
        const third = level.createLevelObject(element('crate'));
        expect([first, second]).toEqual([b, a]);
        expect(third).not.toBe(c);
        expect(Crate.log.filter((l) => l.startsWith('reuse')).length).toBe(2);
    });

    it('never hands out an object of another scene or one whose game object is gone', () => {
        const old = level.createLevelObject(element('crate'))!;
        const gone = level.createLevelObject(element('crate'))!;
        level.destroyLevelObject(old, false);
        level.destroyLevelObject(gone, false);
        // Destroyed while already in the recycler, so the entry is still there but can't be used.
        gone.gameObject!.destroy();
        const other = new Scene();
        const next = new Level(game);
        next.init(other);
        const fresh = next.createLevelObject(element('crate'))!;
        expect([fresh === old, fresh === gone, fresh.gameObject!.scene === other]).toEqual([false, false, true]);
        // Asking for a crate in the other scene also clears out the unusable entries: the old
        // scene's object is destroyed and the count drops to 0.
        expect([old.gameObject!.isDestroyed, LevelObjectFactory.recycler.count('crate')]).toEqual([true, 0]);
    });

    it('names each direct child object after the object with its position', () => {
        const o = level.createLevelObject(element('crate'))!;
        const kids = ['a', 'b'].map((n) => {
            const go = scene.createGameObject(n);
            go.transform.setParent(o.transform);
            return go;
        });
        level.destroyLevelObject(o, false);
        const again = level.createLevelObject(element('crate'))!;
        // The children take the number given on reuse, not the first one: with 2 used up by the
        // new object, the names become crate-3-0 and crate-3-1.
        expect(kids.map((k) => k.name)).toEqual([`crate-${again.index}-0`, `crate-${again.index}-1`]);
        expect(kids.every((k) => k.enabled)).toBe(true);
    });

    it('destroys once: tweens of the object stop, it goes back to where it was added, then it is disabled', () => {
        const o = level.createLevelObject(element('crate', 100, 50)) as Crate;
        const kid = scene.createGameObject('kid');
        kid.transform.setParent(o.transform);
        // Moved and turned away from its starting place, so the return to (100, 50) and rotation 0
        // can be seen.
        o.pos(300, -20);
        o.transform.setLocalRotationDegrees(45);
        tween(o.tweenTarget, 'v', 10, 100).setContext(o).start();
        level.destroyLevelObject(o, false);
        expect(TweenMgr.allTweensWithContext(o)).toEqual([]);
        expect([o.transform.localX, o.transform.localY, o.transform.localRotation]).toEqual([100, 50, 0]);
        expect([o.gameObject!.enabled, kid.enabled, o.isDestroyed]).toEqual([false, false, true]);
        // Called on the object itself, which bypasses the `isDestroyed` check in
        // Level.destroyLevelObject. A second pass would log the hook twice and put the object in
        // the recycler twice, where two later requests could receive the same one.
        o.destroyLevelObject();
        expect(Crate.log.filter((l) => l.startsWith('destroy'))).toEqual([`destroy ${o.index} enabled=false`]);
        expect(LevelObjectFactory.recycler.count('crate')).toBe(1);
        harness.run(20);
        // The tween would have raised v towards 10 if it were still running.
        expect(o.tweenTarget.v).toBe(0);
    });

    it('finds an object by number while it is listed; removing an unlisted one only runs its hook', () => {
        const o = level.createLevelObject(element('crate'))!;
        expect(level.getObjectByIndex(o.index)).toBe(o);
        level.destroyLevelObject(o, false);
        expect(level.getObjectByIndex(o.index)).toBeUndefined();
        expect(level.objects).toEqual([]);
        // The first removal has already logged its hook, so the log is emptied to leave just the
        // second call.
        Crate.log = [];
        level.removeObjectFromLevel(o, false);
        expect(Crate.log).toEqual([`remove ${o.index}`]);
    });

    it('an unknown identifier is reported and nothing is made or added', () => {
        const log = captureLog();
        const made = level.createLevelObject(element('dragon'));
        expect(made).toBeUndefined();
        expect(level.objects).toEqual([]);
        // An unknown element is skipped without stopping the load, so the crate after it is still
        // made. Together with the direct call above, this gives two warnings.
        level.loadLevel([element('dragon'), element('crate')]);
        log.stop();
        expect(level.objects.map((o) => o.id)).toEqual(['crate']);
        const warnings = log.texts('warn').filter((t) => t.includes('unknown object id') && t.includes('dragon'));
        expect(warnings.length).toBe(2);
    });

    it('lists every object before adding any, and steps them in list order', () => {
        const seen: number[] = [];
        class Counter extends Crate {
            override onAddToLevel(lvl: Level, _editing: boolean): void {
                // Reads the list length inside the add hook; adding objects one by one would give
                // 1, 2, 3 instead of 3, 3, 3.
                seen.push(lvl.objects.length);
            }
        }
        LevelObjectFactory.creators.set('counter', Counter);
        level.loadLevel([element('counter'), element('counter'), element('counter')]);
        // Removed here because afterEach deletes just the crate and box creators.
        LevelObjectFactory.creators.delete('counter');
        expect(seen).toEqual([3, 3, 3]);
        Crate.log = [];
        level.update(13, game);
        expect(Crate.log).toEqual(level.objects.map((o) => `process ${o.index} 13`));
    });

    it('the level end sends every object to the recycler without removal hooks; cleanup destroys them', () => {
        const objects = [level.createLevelObject(element('crate'))!, level.createLevelObject(element('box'))!];
        Crate.log = [];
        level.destroy();
        expect(level.objects).toEqual([]);
        // Teardown empties the list directly instead of going through removeObjectFromLevel, so an
        // object can't count on its removal hook at the end of a level.
        expect(Crate.log.some((l) => l.startsWith('remove'))).toBe(false);
        expect(objects.every((o) => o.isDestroyed)).toBe(true);
        // The level end leaves the objects in the recycler; this call destroys their game objects
        // and empties it.
        LevelObjectFactory.cleanUpRecycler();
        expect(objects.every((o) => (o.gameObject as GameObject).isDestroyed)).toBe(true);
        expect(LevelObjectFactory.recycler.count('crate')).toBe(0);
    });

    it('keeps the start point, the view rectangle and an effect layer in the scene', () => {
        // y comes from the configuration's `playerScreenYBias` during init, while x keeps its
        // initial 0.
        expect([level.startPoint.x, level.startPoint.y]).toEqual([0, 170]);
        const v = level.levelBounds.viewBounds;
        // Half of the 50 by 20 view cell lies on each side of the origin, hence -25 and -10.
        expect([v.x, v.y, v.width, v.height]).toEqual([-25, -10, 50, 20]);
        expect(level.effects.root.parent).toBe(scene.root);
        expect(level.effects.root.zOrder).toBe(10500);
    });
});
