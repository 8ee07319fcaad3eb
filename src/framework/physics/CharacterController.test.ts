/*
 * Drives the character controller through real colliders and ray casts and checks where the body
 * ends, which flags are set and which hits are reported. Each test builds a body and obstacles in
 * a fresh scene, then calls `move`, which runs the horizontal pass before the vertical one. The
 * slope tests instead call the descending-slope step directly after placing the ray origins.
 * Expected positions follow from the box size, the skin width and the offset by which rays start
 * further inside the box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LineCommand, type Sprite, stage } from '../../engine';
import { createHeadless } from '../../engine/headless';
import type { GameObject } from '../gameobject/GameObject';
import { Scene } from '../gameobject/Scene';
import { Vector } from '../math/Vector';
import { BoxCollider } from './BoxCollider';
import { CharacterController } from './CharacterController';
import type { Collider } from './Collider';
import { Physics } from './Physics';
import { PolygonCollider } from './PolygonCollider';
import type { RaycastHit } from './RaycastHit';

/**
 * The two layers are separate bits, so removing the one-way bit from the combined mask 48 leaves
 * 32 for the solid-only casts.
 */
const PLATFORM = 32;
const ONE_WAY = 16;
const TAN20 = Math.tan((20 * Math.PI) / 180);

let scene: Scene;

interface BodyOptions {
    skin?: number;
    step?: number;
    platform?: number;
    oneWay?: number;
    trigger?: number;
    both?: boolean;
}

/** A 100 × 300 body centred on (x, y): its box spans x − 50 … x + 50 and y − 150 … y + 150. */
function body(
    x: number,
    y: number,
    o: BodyOptions = {},
): { go: GameObject; cc: CharacterController; box: BoxCollider } {
    // The box has to be added before the controller, whose awake step looks it up and throws when
    // there is none.
    const go = scene.createGameObject('player');
    go.transform.setPosition(x, y);
    const box = go.addComponent(new BoxCollider(100, 300));
    const cc = go.addComponent(
        new CharacterController(o.skin ?? 10, o.step ?? 11, o.platform ?? PLATFORM, o.oneWay ?? ONE_WAY, o.trigger),
    );
    cc.castRaysOnBothLeftRight = o.both ?? false;
    return { go, cc, box };
}

/** A solid box given by its left, top, width and height. */
function block(left: number, top: number, w: number, h: number, layer = PLATFORM): Collider {
    const go = scene.createGameObject('block');
    // A box collider is centred on its object, so the corner is turned into a centre: left 100 and
    // width 30 give x = 115.
    go.transform.setPosition(left + w / 2, top + h / 2);
    const c = go.addComponent(new BoxCollider(w, h));
    c.physicsLayer = layer;
    return c;
}

/** A polygon given in world points (clockwise on the screen). */
function polygon(points: [number, number][], layer = PLATFORM): Collider {
    const go = scene.createGameObject('polygon');
    const c = go.addComponent(new PolygonCollider(points.map(([x, y]) => new Vector(x, y))));
    c.physicsLayer = layer;
    return c;
}

function position(go: GameObject): [number, number] {
    return [go.transform.x, go.transform.y];
}

/** Moves by (x, y) over dt seconds. */
function move(cc: CharacterController, x: number, y: number, dt = 0.013): void {
    cc.move(new Vector(x, y), dt);
}

beforeEach(() => {
    createHeadless();
    // Physics is shared by all tests, so it is reset to keep one test's colliders out of the next
    // one's casts.
    Physics.reset();
    scene = new Scene();
});

afterEach(() => {
    // The switch is static and would otherwise stay on for later tests.
    CharacterController.debug = false;
    Physics.reset();
});

describe('set-up', () => {
    it('needs a box collider on its object', () => {
        const go = scene.createGameObject('npc');
        // The box is looked up on awake, which `addComponent` runs at once, so the error comes out
        // of that call.
        expect(() => go.addComponent(new CharacterController(1, 2))).toThrow('character collider must be box');
    });

    // Awake clears each of the 32 bits that the trigger mask lacks. With no mask given, the
    // default of -1 has every bit set, so the box keeps its own layers.
    it('makes its box solid and keeps only the trigger-mask bits in its collide-with layers', () => {
        const { box } = body(0, 0, { trigger: 0b1010 });
        expect(box.isTrigger).toBe(false);
        expect(box.collidesWithLayers).toBe(0b1010);
        expect(body(0, 0).box.collidesWithLayers).toBe(-1);
    });

    it('adds the one-way layers to the platform mask and keeps the step offset at least the skin width', () => {
        const cc = new CharacterController(10, 4, PLATFORM, ONE_WAY);
        expect(cc.platformMask).toBe(PLATFORM | ONE_WAY);
        expect(cc.stepOffset).toBe(10);
    });

    // The constructor takes the larger of skin width and step offset while the skin is still 0, so
    // 3 stays. Awake then sets the skin to 0.05 × 100 = 5 without touching the step offset, which
    // may therefore end up below the skin width.
    it('takes 5% of the box width for a skin width of 0, keeping the step offset', () => {
        const { cc } = body(0, 0, { skin: 0, step: 3 });
        expect(cc.skinWidth).toBe(5);
        expect(cc.stepOffset).toBe(3);
    });
});

describe('rays', () => {
    // Picks the last child of the stage, where the debug sprite was added, and checks the style of
    // all its lines before handing them back.
    function drawnLines(): LineCommand[] {
        const sprite = stage.getChildAt(stage.numChildren - 1) as Sprite;
        expect(sprite.zOrder).toBe(99999);
        const lines = sprite.graphics.commands.filter((c) => c.kind === 'line') as LineCommand[];
        expect(lines.every((l) => l.lineColor === '#ff0000' && l.lineWidth === 2)).toBe(true);
        return lines;
    }

    // The spacing is (300 − 20) / 4 = 70 and (100 − 20) / 2 = 40. Vertical rays start at −40 + 5 =
    // −35, because they already include the horizontal motion of the move.
    it('spreads the rays of a 100 × 300 box with skin 10 at 70 and 40 units, reaching the move beyond the edges', () => {
        CharacterController.debug = true;
        const { cc } = body(0, 0);
        move(cc, 5, 5);
        const lines = drawnLines().map((l) => [l.fromX, l.fromY, l.toX, l.toY]);
        // Horizontal rays: from x = 50 − 10 − 10, length 5 + 20; vertical: from y = 150 − 10 − 11, length 5 + 21.
        expect(lines).toEqual([
            [30, 140, 55, 140],
            [30, 70, 55, 70],
            [30, 0, 55, 0],
            [30, -70, 55, -70],
            [30, -140, 55, -140],
            [-35, 129, -35, 155],
            [5, 129, 5, 155],
            [45, 129, 45, 155],
        ]);
        // The next move clears the drawing first.
        move(cc, 0, 5);
        // With x = 0 and casting on both sides off, the horizontal pass is skipped, which leaves
        // the three vertical rays.
        expect(drawnLines()).toHaveLength(3);
    });

    // The spacing divides by the count less one, so a count of 1 would divide by zero. Two rays
    // sit at the two inset corners, 280 apart on the side and 80 along the bottom.
    it('uses at least two rays per pass', () => {
        CharacterController.debug = true;
        const { cc } = body(0, 0);
        cc.totalHorizontalRays = 1;
        cc.totalVerticalRays = 0;
        move(cc, 5, 5);
        expect(drawnLines().map((l) => [l.fromX, l.fromY])).toEqual([
            [30, 140],
            [30, -140],
            [-35, 129],
            [45, 129],
        ]);
    });
});

describe('horizontal motion', () => {
    it.each([
        { name: 'right', dx: 80, wallLeft: 100, expectedX: 50, flag: 'right' as const },
        { name: 'left', dx: -80, wallLeft: -130, expectedX: -50, flag: 'left' as const },
    ])(
        'stops with its edge on a wall to the $name, flags it and reports the hit',
        ({ dx, wallLeft, expectedX, flag }) => {
            const { go, cc } = body(0, 0);
            const wall = block(wallLeft, -200, 30, 400);
            const heard: RaycastHit[] = [];
            cc.onControllerCollidedEvent.addListener(null, (hit) => heard.push(hit));
            // To the right, the first ray starts at x = 30 and meets the wall at 100, a distance
            // of 70. Taking off skin and offset, 10 + 10, leaves a step of 50. The next rays are
            // cut to length 70, which still reaches the wall, so all five report it.
            move(cc, dx, 0);
            expect(position(go)).toEqual([expectedX, 0]);
            expect(cc.collisionState[flag]).toBe(true);
            expect(cc.collisionState.hasCollision()).toBe(true);
            expect(cc.raycastHitsThisFrame).toHaveLength(5);
            expect(cc.raycastHitsThisFrame.every((h) => h.collider === wall)).toBe(true);
            expect(heard).toEqual([...cc.raycastHitsThisFrame]);
            expect(cc.velocity.x).toBeCloseTo(expectedX / 0.013, 9);
        },
    );

    // The wall touches the box edge, so the first hit lies 20 from the ray start, under the limit
    // of 20.001, and the other four rays are not cast.
    it('stops casting once a hit lies at the edge when the fudge factor is on', () => {
        const { cc } = body(0, 0);
        block(50, -200, 30, 400);
        cc.userFudgeFactor = true;
        move(cc, 20, 0);
        expect(cc.raycastHitsThisFrame).toHaveLength(1);
    });

    // The block's right face is at −47, 3 inside the box. The push-out ray from −30 hits after 17,
    // giving −17 + 20 = 3, which is added to the wanted 10. This pass starts with x = 0, and side
    // flags need a nonzero starting x in the pass's direction.
    it('pushes the body out of a wall behind it in the same move, without side flags', () => {
        const { go, cc } = body(0, 0, { both: true });
        block(-80, -200, 33, 400);
        move(cc, 10, 0);
        expect(position(go)).toEqual([13, 0]);
        expect(cc.collisionState.left).toBe(false);
        expect(cc.collisionState.right).toBe(false);
    });

    it('with a zero move and both sides cast, looks right then left and stays put', () => {
        CharacterController.debug = true;
        const { go, cc } = body(0, 0, { both: true });
        cc.velocity.setTo(5, 5);
        move(cc, 0, 0);
        expect(position(go)).toEqual([0, 0]);
        expect(cc.velocity).toEqual(new Vector(0, 0));
        expect(cc.collisionState.hasCollision()).toBe(false);
        const sprite = stage.getChildAt(stage.numChildren - 1) as Sprite;
        const xs = (sprite.graphics.commands as LineCommand[]).map((l) => l.toX - l.fromX);
        // Five rays right (push-out), five left (movement), no vertical pass.
        expect(xs).toEqual([20, 20, 20, 20, 20, -20, -20, -20, -20, -20]);
    });

    // The bottom ray at y = 140 decides all three cases. Below the limit of 30° the step's y
    // becomes −tan(angle) × x, from 31° to 89° x becomes 0, and about 90° is treated as a wall.
    // Only the wall sets a side flag, while a climb counts as grounded even though no downward ray
    // is cast.
    it.each([
        { name: 'a 20° slope is climbed', angle: 20, expected: [40, -40 * TAN20], right: false, grounded: true },
        { name: 'a 45° slope stops the body', angle: 45, expected: [0, 0], right: false, grounded: false },
        { name: 'a vertical wall stops it at the wall', angle: 90, expected: [10, 0], right: true, grounded: false },
    ])('$name', ({ angle, expected, right, grounded }) => {
        const { go, cc } = body(0, 0);
        if (angle === 90) {
            block(60, 0, 100, 200);
        } else {
            // A ramp rising to the right from its foot at (40, 150).
            const t = Math.tan((angle * Math.PI) / 180);
            polygon([
                [40, 150],
                [240, 150 - 200 * t],
                [240, 150],
            ]);
        }
        move(cc, 40, 0);
        const [x, y] = position(go);
        expect(x).toBeCloseTo(expected[0]!, 9);
        expect(y).toBeCloseTo(expected[1]!, 9);
        expect(cc.collisionState.right).toBe(right);
        expect(cc.isGrounded).toBe(grounded);
        if (grounded) expect(cc.velocity.y).toBe(0);
    });

    // The bottom ray at y = 140 passes under the block, whose lower edge is at 138, and finds the
    // ramp. The safety cast then runs from the corner (40, 140) along the climb and meets the
    // block at x = 60, 20 further on. The skin width is taken off x only, so x ends at 10 while y
    // keeps the rise for 20.
    it('shortens a climb to the safety cast hit', () => {
        const { go, cc } = body(0, 0);
        polygon([
            [40, 150],
            [240, 150 - 200 * TAN20],
            [240, 150],
        ]);
        // Something in the climb's way, above the bottom ray: a block whose left face lies at x = 60.
        block(60, 100, 20, 38);
        move(cc, 40, 0);
        const [x, y] = position(go);
        expect(x).toBeCloseTo(10, 9);
        expect(y).toBeCloseTo(-20 * TAN20, 9);
        expect(cc.isGrounded).toBe(true);
    });
});

describe('vertical motion', () => {
    // Rays start at y = 129 and meet the floor at 200, so the step is 71 − 21 = 50. The second
    // move is cut to 0 but still hits the floor, which keeps the body grounded without marking a
    // new landing.
    it('lands on the floor and marks becoming grounded only on that move', () => {
        const { go, cc } = body(0, 0);
        const floor = block(-500, 200, 1000, 50);
        move(cc, 0, 80);
        expect(position(go)).toEqual([0, 50]);
        expect(cc.collisionState.below).toBe(true);
        expect(cc.collisionState.becameGroundedThisFrame).toBe(true);
        expect(cc.raycastHitsThisFrame.map((h) => h.collider)).toEqual([floor, floor, floor]);
        move(cc, 0, 5);
        expect(cc.collisionState.wasGroundedLastFrame).toBe(true);
        expect(cc.collisionState.becameGroundedThisFrame).toBe(false);
        expect(position(go)).toEqual([0, 50]);
    });

    // The upward rays mirror the downward ones: from y = −129 to the ceiling at −200 is −71, and
    // adding 21 gives −50.
    it('stops under a ceiling', () => {
        const { go, cc } = body(0, 0);
        block(-500, -250, 1000, 50);
        move(cc, 0, -80);
        expect(position(go)).toEqual([0, -50]);
        expect(cc.collisionState.above).toBe(true);
    });

    // Once grounded, the bottom ray is raised to y = 120 and clears the step's top at 130. The
    // third vertical ray, at x = 60, then meets that top 20 below its start at 110, so y becomes
    // 20 − 40 = −20. An upward result from a downward pass counts as climbing, hence the zero y
    // velocity.
    it('while grounded steps over an obstacle lower than the step offset and is lifted onto it', () => {
        const { go, cc } = body(0, 0, { step: 30 });
        block(-500, 150, 1000, 50);
        // A 20-high step whose left face lies 5 beyond the box.
        block(55, 130, 200, 20);
        // This first move is what makes the body grounded; the raised bottom ray depends on the
        // previous move's `below`.
        move(cc, 0, 1);
        expect(cc.isGrounded).toBe(true);
        move(cc, 20, 5);
        expect(position(go)).toEqual([20, -20]);
        expect(cc.collisionState.right).toBe(false);
        expect(cc.velocity.y).toBe(0);
    });

    // Without a previous landing the bottom ray stays at y = 140, inside the block's span of 130
    // to 150. It hits at x = 55, so the step is 25 − 20 = 5.
    it('when not grounded is stopped by an obstacle reaching more than the skin width above its bottom', () => {
        const { go, cc } = body(0, 0, { step: 30 });
        block(55, 130, 200, 20);
        move(cc, 20, 0);
        expect(position(go)).toEqual([5, 0]);
        expect(cc.collisionState.right).toBe(true);
    });

    // Rays start at y = 129, and a one-way hit less than 11 below that is skipped, which puts the
    // limit at y = 140. A top at 145 gives 16 − 21 = −5 and lifts the body; a top at 135 is only 6
    // away and is passed. Rising casts leave the one-way layer out of their mask.
    it.each([
        { name: 'lands on a surface within the skin width above its bottom', top: 145, dy: 10, y: -5, below: true },
        { name: 'lands on a surface below its bottom', top: 155, dy: 10, y: 5, below: true },
        { name: 'passes a surface more than the skin width above its bottom', top: 135, dy: 10, y: 10, below: false },
        { name: 'rises through it', top: 100, dy: -10, y: -10, below: false },
    ])('on a one-way platform: $name', ({ top, dy, y, below }) => {
        const { go, cc } = body(0, 0);
        block(-500, top, 1000, 20, ONE_WAY);
        move(cc, 0, dy);
        expect(position(go)).toEqual([0, y]);
        expect(cc.collisionState.below).toBe(below);
    });

    it('lets horizontal rays pass one-way platforms', () => {
        const { go, cc } = body(0, 0);
        block(55, -200, 30, 400, ONE_WAY);
        move(cc, 40, 0);
        expect(position(go)).toEqual([40, 0]);
    });

    // The time is read when the vertical mask is chosen and reduced at the end of the move, so
    // this whole move still ignores the platform: 0.02 − 0.013 = 0.007.
    it('falls through one-way platforms while told to ignore them, counting the time down', () => {
        const { go, cc } = body(0, 0);
        block(-500, 155, 1000, 20, ONE_WAY);
        cc.collisionState.ignoreOneWayPlatformsTime = 0.02;
        move(cc, 0, 10, 0.013);
        expect(position(go)).toEqual([0, 10]);
        expect(cc.collisionState.ignoreOneWayPlatformsTime).toBeCloseTo(0.007, 12);
    });

    // Both masks default to −1, so taking the one-way bits out of the platform mask leaves 0 and
    // horizontal rays find nothing.
    it('with the default masks treats every layer as one-way', () => {
        const go = scene.createGameObject('npc');
        go.addComponent(new BoxCollider(100, 300));
        const cc = go.addComponent(new CharacterController(10, 11));
        block(55, -200, 30, 400);
        block(-500, 145, 1000, 20);
        move(cc, 40, 10);
        // The wall is not seen; the floor within the skin width is landed on.
        expect(position(go)).toEqual([40, -5]);
        expect(cc.isGrounded).toBe(true);
    });
});

describe('descending slopes', () => {
    // A ramp falling to the right through (0, 150).
    function downRamp(): void {
        polygon([
            [-300, 150 - 300 * TAN20],
            [300, 150 + 300 * TAN20],
            [-300, 150 + 300 * TAN20],
        ]);
    }

    it('sticks a grounded body moving downhill to the surface under its centre', () => {
        const { cc } = body(0, -10);
        downRamp();
        // The factor is asked for at the negative angle when descending; any other argument yields
        // NaN and fails the position check.
        cc.slopeSpeedMultiplier = { lerp: (a) => (a === -20 ? 0.5 : Number.NaN) };
        // `move` normally places the origins first; a direct call to the slope step has to do it
        // itself.
        cc.primeRaycastOrigins();
        const delta = new Vector(10, 5);
        expect(cc.handleVerticalSlope(delta)).toBe(delta);
        // The bottom centre (0, 140) lies 10 above the surface.
        expect([delta.x, delta.y]).toEqual([5, 15]);
        expect(cc.collisionState.movingDownSlope).toBe(true);
        expect(cc.collisionState.slopeAngle).toBe(20);
    });

    // Uphill, the surface normal and the motion have opposite x signs. On flat ground the angle is
    // 0 and the method returns before comparing them.
    it.each([
        { name: 'moving uphill', dx: -10 },
        { name: 'on flat ground', dx: 10, flat: true },
    ])('leaves the step alone $name', ({ dx, flat }) => {
        const { cc } = body(0, -10);
        if (flat) block(-500, 150, 1000, 50);
        else downRamp();
        cc.primeRaycastOrigins();
        const delta = cc.handleVerticalSlope(new Vector(dx, 5));
        expect([delta.x, delta.y]).toEqual([dx, 5]);
        expect(cc.collisionState.movingDownSlope).toBe(false);
    });
});

describe('velocity and warping', () => {
    // The division by the time is skipped for dt 0, but a climb clears y outside that guard.
    it('keeps the velocity on a move with dt 0, except that a climb zeroes its y', () => {
        const { cc } = body(0, 0);
        cc.velocity.setTo(3, 4);
        move(cc, 10, 10, 0);
        expect(cc.velocity).toEqual(new Vector(3, 4));
        polygon([
            [40, 150],
            [240, 150 - 200 * TAN20],
            [240, 150],
        ]);
        move(cc, 40, 0, 0);
        expect(cc.velocity).toEqual(new Vector(3, 0));
    });

    // The limit is tested after each move and only ends the loop once the count exceeds 1000, so
    // one extra move is made.
    it('warps over nothing with 1001 one-unit moves', () => {
        const { go, cc } = body(0, 0);
        const moves = vi.spyOn(cc, 'move');
        cc.warpToGrounded();
        expect(moves).toHaveBeenCalledTimes(1001);
        expect(position(go)).toEqual([0, 1001]);
    });

    // The ignore time is cleared before the first step, so one-way platforms count as ground for a
    // warp. The last step is cut so that the box's bottom meets the floor at 200.
    it('warps down onto the ground and clears the one-way ignore time', () => {
        const { go, cc } = body(0, 0);
        block(-500, 200, 1000, 50);
        cc.collisionState.ignoreOneWayPlatformsTime = 5;
        cc.warpToGrounded();
        expect(position(go)).toEqual([0, 50]);
        expect(cc.isGrounded).toBe(true);
        expect(cc.collisionState.ignoreOneWayPlatformsTime).toBe(0);
    });
});
