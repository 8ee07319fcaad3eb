/*
 * Exercises CueFocusRing by calling its trigger handlers directly with colliders of named objects,
 * so the weighing and tracking tests need no physics step. The setup before each test makes a new
 * scene, rig and ring object, and each test builds its own ring from them. The tests cover the
 * weight by distance, the proposed position, joining and leaving the rig, and finally the pull on
 * the camera through the rig's own update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless } from '../../engine/headless';
import type { GameObject } from '../gameobject/GameObject';
import { Scene } from '../gameobject/Scene';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { BoxCollider } from '../physics/BoxCollider';
import { CircleCollider } from '../physics/CircleCollider';
import type { Collider } from '../physics/Collider';
import { Physics } from '../physics/Physics';
import { CameraRig2D } from './CameraRig2D';
import { CueFocusRing } from './CueFocusRing';

let scene: Scene;
let rig: CameraRig2D;
let ringObject: GameObject;

/**
 * The name decides how the ring reacts: it tracks an object called "player" and ignores others.
 * The box size plays no part in the weight, which uses the transform positions alone.
 */
function body(name: string, x: number, y: number): Collider {
    const go = scene.createGameObject(name);
    go.transform.setPosition(x, y);
    return go.addComponent(new BoxCollider(2, 2));
}

beforeEach(() => {
    createHeadless();
    Physics.reset();
    scene = new Scene();
    rig = new CameraRig2D();
    ringObject = scene.createGameObject('ring');
    // The CueFocusRing constructor writes the radius of this collider, so it must be on the object
    // before a ring is built.
    ringObject.addComponent(new CircleCollider(1)).isTrigger = true;
});

afterEach(() => {
    Physics.reset();
});

describe('CueFocusRing', () => {
    it('sizes its trigger circle to the outer radius', () => {
        const ring = new CueFocusRing(rig, ringObject, 12);
        expect(ring.outerRingRadius).toBe(12);
        expect(ringObject.getComponent(CircleCollider)!.radius).toBe(12);
    });

    // With the default outer radius 8 the weight is (1 - d / 8) × 0.5: d = 4 gives 0.25 and d = 12
    // gives -0.25. The inner ring includes its border, so d = 2 already yields the flat 5.
    it.each([
        { name: 'halfway out', at: [4, 0], inner: false, expected: 0.25 },
        { name: 'at the centre', at: [0, 0], inner: false, expected: 0.5 },
        { name: 'on the rim', at: [0, 8], inner: false, expected: 0 },
        { name: 'beyond the rim', at: [12, 0], inner: false, expected: -0.25 },
        { name: 'inside the inner ring', at: [2, 0], inner: true, expected: 5 },
        { name: 'outside the inner ring', at: [4, 0], inner: true, expected: 0.25 },
    ])('weighs a tracked player $name', ({ at, inner, expected }) => {
        const ring = new CueFocusRing(rig, ringObject);
        ring.enableInnerRing = inner;
        ring.onTriggerEnter(body('player', at[0]!, at[1]!));
        expect(ring.getEffectorWeight()).toBeCloseTo(expected, 12);
    });

    it('shapes the falloff with a curve', () => {
        const ring = new CueFocusRing(rig, ringObject);
        // At distance 4 the curve receives t = 1 - 4 / 8 = 0.5 and returns 0.25, which the outer
        // weight 0.5 scales to 0.125.
        ring.effectorFalloffCurve = { lerp: (t) => t * t };
        ring.onTriggerEnter(body('player', 4, 0));
        expect(ring.getEffectorWeight()).toBeCloseTo(0.125, 12);
    });

    it('proposes the ring object global position', () => {
        ringObject.transform.setPosition(30, -40);
        const ring = new CueFocusRing(rig, ringObject);
        expect(ring.getDesiredPositionDelta(new RectangleF(0, 0, 1, 1), new Vector(1, 1), new Vector(1, 1))).toEqual(
            new Vector(30, -40),
        );
    });

    it('is in the rig only while it tracks the player, whoever else enters or leaves', () => {
        // The spies still call the real methods, so the rig's effector list changes as it would in
        // play.
        const add = vi.spyOn(rig, 'addCameraEffector');
        const remove = vi.spyOn(rig, 'removeCameraEffector');
        const ring = new CueFocusRing(rig, ringObject);
        const other = body('enemy', 1, 0);
        const player = body('player', 4, 0);
        const secondPlayer = body('player', 2, 0);

        ring.onTriggerEnter(other);
        expect(add).not.toHaveBeenCalled();
        ring.onTriggerEnter(player);
        ring.onTriggerEnter(secondPlayer);
        expect(add).toHaveBeenCalledTimes(1);
        // The second player was never tracked: its exit changes nothing, and the first is still weighed.
        ring.onTriggerExit(secondPlayer);
        ring.onTriggerExit(other);
        expect(remove).not.toHaveBeenCalled();
        // Still the first player at distance 4; the second one, at distance 2, would have given
        // 0.375.
        expect(ring.getEffectorWeight()).toBeCloseTo(0.25, 12);
        ring.onTriggerExit(player);
        expect(remove).toHaveBeenCalledTimes(1);
        expect(remove).toHaveBeenCalledWith(ring);
        // The first exit cleared the tracked object, so a repeated one returns before it reaches
        // the rig.
        ring.onTriggerExit(player);
        expect(remove).toHaveBeenCalledTimes(1);
    });

    it('pulls the camera while tracking', () => {
        ringObject.transform.setPosition(200, 0);
        const ring = new CueFocusRing(rig, ringObject);
        rig.target = scene.createGameObject('bare');
        // The player stands on the ring's centre, so the distance is 0 and the outer weight
        // applies in full.
        ring.onTriggerEnter(body('player', 200, 0));
        rig.lateUpdate(13);
        // Weight 0.5 at (200, 0) against the camera's own (0, 0): 100 ÷ 1.5.
        expect(rig.camera.position.x).toBeCloseTo(200 / 3, 9);
    });
});
