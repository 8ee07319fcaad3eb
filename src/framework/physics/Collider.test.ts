/*
 * Runs colliders in a live Scene against the shared Physics state and compares what a broadphase
 * query finds, the computed bounds and the collision results with hand-worked numbers. Each test
 * starts from a reset physics world and a new scene, builds its objects through the scene and then
 * moves, resizes, disables or destroys them. Calls to scene.update stand where a test depends on
 * the scene having processed its new objects. Boxes are centred on their object, so a 10 by 10 box
 * at 0 spans -5 to 5, which the distances below rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, Sprite } from '../../engine';
import { Scene } from '../gameobject/Scene';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import type { Collider } from './Collider';
import { CollisionResult } from './CollisionResult';
import { Physics } from './Physics';
import { PolygonCollider } from './PolygonCollider';
import { boxObject, expectRect, expectVector } from './physicsFixtures';

let scene: Scene;

beforeEach(() => {
    Physics.spatialHashCellSize = 50;
    Physics.reset();
    scene = new Scene();
});

// Physics holds its settings statically, so the cell size is put back to 100 before the reset;
// otherwise 50 would leak beyond the test.
afterEach(() => {
    Physics.spatialHashCellSize = 100;
    Physics.reset();
});

/**
 * Queries a 2 by 2 rectangle centred on the point, so the answer reflects the bounds held by the
 * hash, not those a collider would compute when asked.
 */
function registeredNear(x: number, y: number): Collider[] {
    return Physics.boxcastBroadphase(new RectangleF(x - 1, y - 1, 2, 2));
}

describe('registration life cycle', () => {
    it('registers on waking and re-hashes at once when the object moves', () => {
        const { go, collider } = boxObject(scene, 100, 200, 10, 10);
        expect(registeredNear(100, 200)).toEqual([collider]);
        go.transform.setPosition(400, 200);
        expect(registeredNear(100, 200)).toEqual([]);
        expect(registeredNear(400, 200)).toEqual([collider]);
    });

    it('leaves the hash while its object is disabled and comes back under fresh bounds', () => {
        const { go, collider } = boxObject(scene, 100, 200, 10, 10);
        // Lets the collider get its first onEnable; without one, disabling brings no onDisable and
        // the collider would stay registered.
        scene.update(16);
        go.disable();
        expect(Physics.getAllColliders().size).toBe(0);
        // While unregistered, a move just marks the bounds dirty; onEnable then registers under
        // bounds computed at the new place.
        go.transform.setPosition(300, 300);
        go.enable();
        expect(registeredNear(300, 300)).toEqual([collider]);
    });

    it('is registered when woken on a disabled object, and stays registered until enabled and disabled again', () => {
        const go = scene.createGameObject('off');
        go.disable();
        const collider = go.addComponent(new BoxCollider(10, 10));
        scene.update(16);
        expect(registeredNear(0, 0)).toEqual([collider]);
        // The collider is already registered, so this onEnable adds nothing, but it makes the
        // following disable reach onDisable.
        go.enable();
        go.disable();
        expect(registeredNear(0, 0)).toEqual([]);
    });

    it('is not registered again by onEnable once destroyed', () => {
        const { go, collider } = boxObject(scene, 0, 0, 10, 10);
        scene.update(16);
        go.destroy();
        expect(Physics.getAllColliders().size).toBe(0);
        // onDestroy cleared the added-to-scene flag, which registration requires, so a late
        // onEnable changes nothing.
        collider.onEnable();
        expect(Physics.getAllColliders().size).toBe(0);
    });

    it('re-registers for a new offset or size, and not for the same ones', () => {
        const { collider } = boxObject(scene, 0, 0, 10, 10);
        const other = boxObject(scene, 0, 0, 10, 10).collider;
        const cell = Physics.spatialHash.cellAtPosition(0, 0)!;
        // Equal values make setLocalOffset return before it unregisters, so collider should keep
        // its place ahead of other in the cell.
        collider.setLocalOffset(0, 0);
        collider.setSize(10, 10);
        expect(cell).toEqual([collider, other]);
        collider.setLocalOffset(200, 0);
        expect(registeredNear(200, 0)).toEqual([collider]);
        collider.setSize(2, 2);
        expectRect(collider.bounds, 199, -1, 2, 2);
        // The query spans x 195 to 197: inside the former box (195 to 205), outside the new one
        // (199 to 201), so a stale registration would be found.
        expect(registeredNear(196, 0)).toEqual([]);
    });
});

describe('bounds', () => {
    it('stands a box with an upward offset on its object and turns it with the transform', () => {
        const go = scene.createGameObject('hero');
        go.transform.setPosition(100, 200);
        const collider = go.addComponent(new BoxCollider(2, 4, 0, -2));
        // The centre is (100, 200 - 2) = (100, 198), so y runs from 196 to 200 and the box's lower
        // edge lies at the object's y.
        expectRect(collider.bounds, 99, 196, 2, 4);
        go.transform.setRotationDegrees(90);
        // The quarter turn carries offset (0, -2) to (2, 0): the centre becomes (102, 200) and the
        // sides swap to 4 by 2.
        expectRect(collider.bounds, 100, 199, 4, 2);
        expect(collider.rotation).toBeCloseTo(Math.PI / 2);
        collider.setShouldColliderScaleAndRotateWithTransform(false);
        expect(collider.rotation).toBe(0);
        expect([collider.absoluteX, collider.absoluteY]).toEqual([100, 198]);
    });

    it('centres a polygon on its points and drops a repeated first point', () => {
        const a = new Vector(0, 0);
        const go = scene.createGameObject('poly');
        go.transform.setPosition(10, 10);
        const collider = go.addComponent(new PolygonCollider([a, new Vector(6, 0), new Vector(6, 3), a]));
        // The three distinct points average to ((0 + 6 + 6) / 3, (0 + 0 + 3) / 3) = (4, 1);
        // counting the repeated one would pull an average to (3, 0.75).
        expectVector(collider.localOffset, 4, 1);
        expect(collider.shape.position).toEqual(new Vector(14, 11));
        expectRect(collider.bounds, 10, 10, 6, 3);
    });
});

describe('auto-sizing', () => {
    function spriteObject(x: number, y: number, scale = 1) {
        const sprite = new Sprite();
        sprite.width = 30;
        sprite.height = 50;
        // The pivot is away from the sprite's middle (15, 25), so an auto-size that ignored the
        // offset would misplace the shape.
        sprite.pivotX = 10;
        sprite.pivotY = 40;
        const go = scene.createSpriteGameObject('sprite', sprite);
        go.transform.setPosition(x, y);
        go.transform.setScale(scale, scale);
        return go;
    }

    it('sizes a box without a width or height from the sprite, unscaled, centred on the sprite', () => {
        const go = spriteObject(100, 100, 2);
        const shown = go.sprite!.spriteBounds;
        // The zero width requests auto-sizing, which replaces the given height 40 and offset (5,
        // 5) too.
        const collider = go.addComponent(new BoxCollider(0, 40, 5, 5));
        expect([shown.width, shown.height]).toEqual([60, 100]);
        expect([collider.width, collider.height]).toEqual([30, 50]);
        // The offset is in the object's unscaled frame, so the scaled box lands on the sprite.
        expectVector(collider.localOffset, (shown.x + 30 - 100) / 2, (shown.y + 50 - 100) / 2);
        expectRect(collider.bounds, shown.x, shown.y, 60, 100);
    });

    it('gives a circle half the larger side and keeps the request without a sprite', () => {
        expect(spriteObject(0, 0).addComponent(new CircleCollider()).radius).toBe(25);
        const bare = scene.createGameObject('bare').addComponent(new BoxCollider());
        expect([bare.width, bare.height]).toEqual([1, 1]);
    });

    it('drops the sizing request once a size is set before waking, even the size it already has', () => {
        // Setting the current size must still clear the request; otherwise waking would give width
        // 30 here and radius 25 for the circle.
        const box = new BoxCollider().setSize(1, 1);
        const circle = new CircleCollider().setRadius(1);
        expect(spriteObject(0, 0).addComponent(box).width).toBe(1);
        expect(spriteObject(0, 0).addComponent(circle).radius).toBe(1);
    });
});

describe('tests against other colliders', () => {
    it('collidesWith names the other on a hit and none on a miss; willCollideWith leaves it on a miss', () => {
        const a = boxObject(scene, 0, 0, 10, 10).collider;
        const b = boxObject(scene, 8, 0, 10, 10).collider;
        const c = boxObject(scene, 40, 0, 10, 10).collider;
        const result = new CollisionResult();
        expect(a.collidesWith(b, result)).toBe(true);
        expect(result.collider).toBe(b);
        // a spans x -5 to 5 and b 3 to 13, so they overlap by 2 along x.
        expectVector(result.minimumTranslationVector, 2, 0);
        expect(a.collidesWith(c, result)).toBe(false);
        expect(result.collider).toBe(null);
        // Puts a known collider in result, so the miss below can show that willCollideWith, unlike
        // collidesWith, does not null it.
        result.collider = b;
        expect(a.willCollideWith(c, new Vector(5, 0), result)).toBe(false);
        expect(result.collider).toBe(b);
        expect(a.willCollideWith(c, new Vector(35, 0), result)).toBe(true);
        expect(result.collider).toBe(c);
        expect(a.shape.position).toEqual(new Vector(0, 0));
    });

    it('willCollideWithAny shortens the motion by each hit and leaves the bounds alone', () => {
        const mover = boxObject(scene, 0, 0, 10, 10).collider;
        boxObject(scene, 20, 0, 10, 10);
        const trigger = boxObject(scene, 12, 0, 2, 2).collider;
        trigger.isTrigger = true;
        const motion = new Vector(12, 0);
        const result = new CollisionResult();
        expect(mover.willCollideWithAny(motion, result)).toBe(true);
        // Moved by 12, the box reaches x 17 and enters the solid box (15 to 25) by 2, leaving 10.
        // The trigger at 11 to 13 is also crossed but skipped.
        expectVector(motion, 10, 0);
        expectRect(mover.bounds, -5, -5, 10, 10);
        expect(mover.collidesWithAny(result, false)).toBe(false);
        // At 7 the mover spans 2 to 12: it overlaps the trigger but stays short of the solid box
        // at 15, so includeTrigger alone decides the result.
        mover.transform.setPosition(7, 0);
        expect(mover.collidesWithAny(result, false)).toBe(false);
        expect(mover.collidesWithAny(result, true)).toBe(true);
        expect(result.collider).toBe(trigger);
    });

    it('a collidesWithLayers of 0 finds no neighbours', () => {
        const mover = boxObject(scene, 0, 0, 10, 10).collider;
        boxObject(scene, 5, 0, 10, 10);
        // The boxes overlap from 0 to 5, so the empty mask is what makes the search miss.
        mover.collidesWithLayers = 0;
        expect(mover.collidesWithAny(new CollisionResult(), true)).toBe(false);
    });
});

describe('debug drawing', () => {
    it('warns without a sprite on the object or its ancestors, and draws over the sprite otherwise', () => {
        const log = captureLog();
        try {
            const bare = boxObject(scene, 0, 0, 10, 10).collider;
            bare.enableDebug();
            const go = scene.createSpriteGameObject('drawn');
            const child = scene.createGameObject('child');
            child.transform.setParent(go.transform);
            const collider = child.addComponent(new CircleCollider(4));
            // The search climbs to the parent's sprite component, but that has no spriteParent
            // before the scene updates, hence the second warning.
            collider.enableDebug();
            scene.update(16);
            collider.enableDebug();
            expect(log.texts('warn')).toEqual([
                'cannot find a sprite to debug draw',
                'failed to debug draw, game object is not yet added to scene',
            ]);
            expect(go.sprite!.spriteParent!.numChildren).toBe(2);
        } finally {
            // Runs even when an expectation throws, so the log capture does not outlive the test.
            log.stop();
        }
    });
});
