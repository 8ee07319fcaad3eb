import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless } from '../../engine/headless';
import type { GameObject } from '../gameobject/GameObject';
import { Scene } from '../gameobject/Scene';
import type { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { BoxCollider } from '../physics/BoxCollider';
import { Physics } from '../physics/Physics';
import { AbstractCameraBehavior } from './AbstractCameraBehavior';
import { CameraRig2D } from './CameraRig2D';
import { CameraSmoothingType } from './CameraSmoothingType';
import type { ICameraEffector } from './ICameraEffector';
import type { ICameraFinalizer } from './ICameraFinalizer';
import { PositionLocking } from './PositionLocking';

// The stage is 1080 × 1920, so with the camera at (0, 0) the base position is (540, 960).

/** A behaviour proposing a fixed displacement and recording what it was given. */
class Push extends AbstractCameraBehavior {
    /**
     * Holds copies, because the rig reuses its rectangle and vectors from step to step; stored
     * references would all end up showing the latest step.
     */
    seen: { bounds: RectangleF; base: Vector; velocity: Vector }[] = [];
    constructor(
        private _delta = new Vector(0, 0),
        private _journal?: string[],
        private _name = '',
    ) {
        super();
        // Behaviours start disabled and the rig skips disabled ones, so without this call a `Push`
        // would neither record nor move anything.
        this.enable();
    }
    getDesiredPositionDelta(bounds: RectangleF, base: Vector, velocity: Vector): Vector {
        this.seen.push({ bounds: bounds.clone(), base: base.clone(), velocity: velocity.clone() });
        this._journal?.push(this._name);
        return this._delta.clone();
    }
}

/**
 * The rig weighs this fixed vector against its own desired position, which counts with weight 1.
 */
function effector(weight: number, x: number, y: number): ICameraEffector {
    return { getEffectorWeight: () => weight, getDesiredPositionDelta: () => new Vector(x, y) };
}

/**
 * Hands the desired position back unchanged, so a test sees just the effect of the running order
 * and of the skip flag.
 */
function finalizer(priority: number, skip: boolean, journal: string[], name: string): ICameraFinalizer {
    return {
        getFinalCameraPosition: (_b, _c, desired) => {
            journal.push(name);
            return desired;
        },
        getFinalizerPriority: () => priority,
        shouldSkipSmoothingThisFrame: () => skip,
    };
}

let scene: Scene;
let rig: CameraRig2D;

/**
 * With no collider or sprite the rig uses a 50 × 50 square starting at (x, y), so the centre it
 * tracks is (x + 25, y + 25). A target at (−25, −25) is therefore centred on the origin.
 */
function bareTarget(x: number, y: number): GameObject {
    const go = scene.createGameObject('bare');
    go.transform.setPosition(x, y);
    return go;
}

beforeEach(() => {
    // The stage must have its size before a rig steps, since the base position is a fraction of
    // the stage's width and height.
    createHeadless({ width: 1080, height: 1920 });
    Physics.reset();
    scene = new Scene();
    rig = new CameraRig2D();
});

afterEach(() => {
    Physics.reset();
});

describe('target rectangle', () => {
    it('does nothing without a target', () => {
        const push = new Push(new Vector(10, 0));
        rig.addCameraBaseBehavior(push);
        rig.lateUpdate(13);
        expect(push.seen).toHaveLength(0);
        expect(rig.camera.position).toEqual(new Vector(0, 0));
    });

    it('follows a target with neither collider nor sprite as a 50 × 50 square from its position', () => {
        const locking = new PositionLocking();
        locking.enable();
        rig.addCameraBaseBehavior(locking);
        rig.target = bareTarget(1000, 2000);
        rig.lateUpdate(13);
        // The square's centre (1025, 2025) is brought onto the base position.
        expect(rig.camera.position).toEqual(new Vector(485, 1065));
        // The base position moves along with the camera: 540 + 485 = 1025 and 960 + 1065 = 2025,
        // the square's centre.
        expect(rig.getNormalizedCameraPosition()).toEqual(new Vector(1025, 2025));
    });

    it('switches from a box collider to a sprite rectangle when the target changes', () => {
        const push = new Push();
        rig.addCameraBaseBehavior(push);
        const boxed = scene.createGameObject('player');
        boxed.transform.setPosition(100, 100);
        // The collider has to be in place before the target is assigned, because the rig looks it
        // up in the `target` setter and not again in each step.
        boxed.addComponent(new BoxCollider(20, 40));
        rig.target = boxed;
        rig.lateUpdate(13);

        const ghost = scene.createSpriteGameObject('cameraghost');
        ghost.transform.setPosition(300, 400);
        const sprite = ghost.sprite!;
        sprite.spriteWidth = 60;
        sprite.spriteHeight = 30;
        sprite.pivotX = 10;
        sprite.pivotY = 5;
        rig.target = ghost;
        rig.lateUpdate(13);

        // The box is centred on its object: 100 − 20 / 2 = 90 and 100 − 40 / 2 = 80. The sprite
        // rectangle starts at the position less the pivot: 300 − 10 = 290 and 400 − 5 = 395.
        expect(push.seen.map((s) => [s.bounds.x, s.bounds.y, s.bounds.width, s.bounds.height])).toEqual([
            [90, 80, 20, 40],
            [290, 395, 60, 30],
        ]);
    });

    it('takes the base position from the offsets as fractions of the screen', () => {
        rig.horizontalOffset = 0.25;
        rig.verticalOffset = -0.5;
        // x is (0.5 + 0.25) × 1080 = 810 and y is (0.5 − 0.5) × 1920 = 0.
        expect(rig.getNormalizedCameraPosition()).toEqual(new Vector(810, 0));
    });
});

describe('velocity samples', () => {
    it('measures the first step from (0, 0), unless a warp came first', () => {
        const push = new Push();
        rig.addCameraBaseBehavior(push);
        const target = bareTarget(75, -25);
        rig.target = target;
        rig.lateUpdate(10);
        // Centre (100, 0) over 10 ms.
        expect(push.seen[0]!.velocity).toEqual(new Vector(10000, 0));

        const other = new CameraRig2D();
        const push2 = new Push();
        other.addCameraBaseBehavior(push2);
        other.target = target;
        // The warp steps with infinite time, so its velocity sample is distance × 1 / ∞ = 0, and
        // it stores the centre from which the next step measures.
        other.warpToTarget();
        target.transform.setPosition(88, -25);
        other.lateUpdate(13);
        // Samples 0 and 13 units in 13 ms (1000 per second) average to 500.
        expect(push2.seen.map((s) => s.velocity.x)).toEqual([0, 500]);
    });

    it.each([0, -13])('takes no sample from a step of %d ms', (dt) => {
        const push = new Push();
        rig.addCameraBaseBehavior(push);
        const target = bareTarget(-25, -25);
        rig.target = target;
        rig.lateUpdate(10);
        target.transform.setPosition(75, -25);
        // The centre's jump from 0 to 100 is stored even though no sample is taken. Were it not
        // stored, the following 10 ms step would measure 100 / 0.01 = 10000 units per second.
        rig.lateUpdate(dt);
        rig.lateUpdate(10);
        // Samples: (0, 0) at the start, none for the empty step, then 0 since the target did not move after it.
        expect(push.seen.map((s) => s.velocity)).toEqual([new Vector(0, 0), new Vector(0, 0), new Vector(0, 0)]);
    });
});

describe('mixing', () => {
    it('sums the enabled behaviours only, in list order', () => {
        const journal: string[] = [];
        const a = new Push(new Vector(10, 0), journal, 'a');
        const b = new Push(new Vector(0, 5), journal, 'b');
        const off = new Push(new Vector(1000, 1000), journal, 'off');
        off.disable();
        rig.addCameraBaseBehavior(a);
        rig.addCameraBaseBehavior(off);
        rig.addCameraBaseBehavior(b);
        rig.target = bareTarget(0, 0);
        rig.lateUpdate(13);
        expect(journal).toEqual(['a', 'b']);
        expect(rig.camera.position).toEqual(new Vector(10, 5));
    });

    it('removes the later of two entries of the same behaviour, once', () => {
        const journal: string[] = [];
        const a = new Push(new Vector(0, 0), journal, 'a');
        const b = new Push(new Vector(0, 0), journal, 'b');
        rig.addCameraBaseBehavior(a);
        rig.addCameraBaseBehavior(b);
        rig.addCameraBaseBehavior(a);
        // The list is a, b, a here. Taking out the last entry leaves a, b; taking out the first
        // would leave b, a and change the journal.
        rig.removeCameraBaseBehavior(a);
        rig.target = bareTarget(0, 0);
        rig.lateUpdate(13);
        expect(journal).toEqual(['a', 'b']);
    });

    // Each effector is [weight, x, y], and the rig's own proposal is (0, 0) with weight 1. Two
    // effectors give x = 100 / (3 + 1) = 25 and y = 2 × 300 / 4 = 150. A total of 0 or less leaves
    // the proposal alone; dividing for −2 would give −200 / −1 = 200.
    it.each([
        { name: 'one effector of weight 1', effectors: [[1, 100, 0]], expected: [50, 0] },
        {
            name: 'two effectors',
            effectors: [
                [1, 100, 0],
                [2, 0, 300],
            ],
            expected: [25, 150],
        },
        {
            name: 'weights adding up to 0',
            effectors: [
                [1, 100, 0],
                [-1, 500, 500],
            ],
            expected: [0, 0],
        },
        { name: 'a negative total', effectors: [[-2, 100, 0]], expected: [0, 0] },
    ])('mixes effectors with the rig proposal: $name', ({ effectors, expected }) => {
        for (const [w, x, y] of effectors) rig.addCameraEffector(effector(w!, x!, y!));
        rig.target = bareTarget(0, 0);
        rig.lateUpdate(13);
        expect(rig.camera.position).toEqual(new Vector(expected[0]!, expected[1]!));
    });

    // The behaviour proposes 60 and the snap 20. They add up to 80 unless the snap is exclusive,
    // which clears the 60 first.
    it.each([
        { exclusive: false, expected: 60 + 20 },
        { exclusive: true, expected: 20 },
    ])(
        'snaps the base position below the target top while grounded (exclusive: $exclusive)',
        ({ exclusive, expected }) => {
            rig.addCameraBaseBehavior(new Push(new Vector(0, 60)));
            rig.enablePlatformSnap = true;
            rig.isPlatformSnapExclusiveWhenEnabled = exclusive;
            rig.platformSnapVerticalOffset = 40;
            // Target top at 940: 940 − (960 − 40) = 20.
            rig.target = bareTarget(0, 940);
            rig.lateUpdate(13);
            // Enabling the snap is not enough: the target is not grounded yet, so just the
            // behaviour's 60 applies.
            expect(rig.camera.position.y).toBe(60);
            rig.camera.setTranslation(0, 0);
            rig.isPlayerGrounded = true;
            rig.lateUpdate(13);
            expect(rig.camera.position.y).toBe(expected);
        },
    );
});

describe('finalizers', () => {
    // Every finalizer here asks to skip smoothing, but the rig heeds that only from the first in
    // sorted order, and only at priority 0. A heeded skip moves the full 100 units; otherwise one
    // 13 ms Lerp step covers 7.76125.
    it.each([
        { name: 'priority 0 added after 5 runs first and skips smoothing', order: [5, 0], moved: 100 },
        { name: 'priority 0 behind -1 cannot skip', order: [0, -1], moved: 7.76125 },
        { name: 'priority 1 never skips', order: [1], moved: 7.76125 },
    ])('$name', ({ order, moved }) => {
        const journal: string[] = [];
        for (const p of order) rig.addCameraFinalizer(finalizer(p, true, journal, `p${p}`));
        rig.cameraSmoothingType = CameraSmoothingType.Lerp;
        rig.addCameraBaseBehavior(new Push(new Vector(100, 0)));
        rig.target = bareTarget(0, 0);
        rig.lateUpdate(13);
        expect(journal).toEqual([...order].sort((a, b) => a - b).map((p) => `p${p}`));
        expect(rig.camera.position.x).toBeCloseTo(moved, 4);
    });

    it('keeps the order of addition among equal priorities and removes by identity', () => {
        const journal: string[] = [];
        const first = finalizer(2, false, journal, 'first');
        rig.addCameraFinalizer(first);
        rig.addCameraFinalizer(finalizer(2, false, journal, 'second'));
        rig.addCameraFinalizer(finalizer(-3, false, journal, 'low'));
        rig.target = bareTarget(0, 0);
        rig.lateUpdate(13);
        rig.removeCameraFinalizer(first);
        rig.lateUpdate(13);
        // −3 sorts ahead of both entries of priority 2 although it was added last. The second step
        // runs without the removed `first`, while its equal in priority stays.
        expect(journal).toEqual(['low', 'first', 'second', 'low', 'second']);
    });

    it('uses the finalizer result as the position to move to', () => {
        rig.addCameraFinalizer({
            getFinalCameraPosition: () => new Vector(-7, 3),
            getFinalizerPriority: () => 0,
            shouldSkipSmoothingThisFrame: () => false,
        });
        rig.target = bareTarget(0, 0);
        rig.lateUpdate(13);
        expect(rig.camera.position).toEqual(new Vector(-7, 3));
    });
});

describe('smoothing', () => {
    it('with Lerp and the defaults covers 7.76 of 100 units in one 13 ms step, per axis', () => {
        rig.cameraSmoothingType = CameraSmoothingType.Lerp;
        rig.lerpTowardsFactorY = 0.5;
        rig.addCameraBaseBehavior(new Push(new Vector(100, 100)));
        rig.target = bareTarget(0, 0);
        rig.lateUpdate(13);
        const p = rig.camera.position;
        expect(p.x).toBeCloseTo(7.76125, 5);
        // The y factor of 0.5 leaves half the distance after a second, so this step covers only
        // about 0.9 of 100 units, against 7.76 on x.
        expect(p.y).toBeCloseTo(100 * (1 - 0.5 ** 0.013), 9);
        // 0.2% of the distance remains after a second.
        expect(rig.lerpTowards(0, 100, 0.002, 1)).toBeCloseTo(99.8, 9);
    });

    it('springs with velocity kept between steps (damping 28 × dt, stiffness 400 × dt)', () => {
        const current = new Vector(0, 0);
        const target = new Vector(100, 0);
        // The spring changes and returns the vector it is given. Velocity is updated before
        // position, so even from rest the first step moves: 100 × 5.2 = 520, then 520 × 0.013 =
        // 6.76.
        expect(rig.fastSpring(current, target, 0.013)).toBe(current);
        expect(current.x).toBeCloseTo(6.76, 9);
        // v = 520 − 520 × 0.364 + 93.24 × 5.2 = 815.568.
        rig.fastSpring(current, target, 0.013);
        expect(current.x).toBeCloseTo(6.76 + 815.568 * 0.013, 9);
    });

    it('smooth-damps towards the desired position over several steps', () => {
        rig.cameraSmoothingType = CameraSmoothingType.SmoothDamp;
        rig.target = bareTarget(0, 0);
        rig.addCameraBaseBehavior(new PositionLocking());
        const locking = new PositionLocking();
        locking.enable();
        rig.addCameraBaseBehavior(locking);
        // Desired camera position: (25 − 540, 25 − 960).
        rig.lateUpdate(13);
        const first = rig.camera.position;
        // Strictly between the start at 0 and the goal at −515: the camera has set off but has not
        // jumped there.
        expect(first.x).toBeLessThan(0);
        expect(first.x).toBeGreaterThan(-515);
        // 200 steps make 2.6 seconds, many times the default smooth time of 0.08, so the remaining
        // distance falls below the tolerance.
        for (let i = 0; i < 200; i++) rig.lateUpdate(13);
        expect(rig.camera.position.x).toBeCloseTo(-515, 3);
        expect(rig.camera.position.y).toBeCloseTo(-935, 3);
    });

    it('warps exactly with Spring selected and keeps Spring selected', () => {
        rig.cameraSmoothingType = CameraSmoothingType.Spring;
        rig.addCameraBaseBehavior(new Push(new Vector(123, -45)));
        rig.target = bareTarget(0, 0);
        // The warp turns smoothing off for its one step and restores it afterwards. A spring step
        // of infinite length would multiply the resting velocity 0 by infinity and yield NaN.
        rig.warpToTarget();
        expect(rig.camera.position).toEqual(new Vector(123, -45));
        expect(rig.cameraSmoothingType).toBe(CameraSmoothingType.Spring);
    });

    it('gives lerpTowardsVector the same rate, unclamped, as a fresh vector', () => {
        const from = new Vector(0, 0);
        const v = rig.lerpTowardsVector(from, new Vector(100, -100), 0.002, 0.013);
        expect(v).not.toBe(from);
        expect(v.x).toBeCloseTo(7.76125, 5);
        expect(v.y).toBeCloseTo(-7.76125, 5);
        // A factor of 2 gives t = 1 − 2 = −1, which leads 100 units away from the goal; a clamped
        // t would have stayed at 0.
        expect(rig.lerpTowardsVector(from, new Vector(100, 0), 2, 1).x).toBe(-100);
    });
});
