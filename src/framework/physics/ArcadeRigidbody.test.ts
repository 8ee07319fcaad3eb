/*
 * Checks the arcade body's clamped settings, its step and its response to static colliders and
 * other bodies. Bodies are built in a new scene for each test, with gravity off unless a test
 * turns it on. Many collision tests call `process(0)`: with no time passing, a changed position
 * comes from separation alone and a changed velocity from the response alone. Expected numbers
 * rest on the defaults of elasticity 0.5, friction 0.5 and glue 0.01.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../gameobject/Scene';
import { Vector } from '../math/Vector';
import { ArcadeRigidbody } from './ArcadeRigidbody';
import type { CollisionResult } from './CollisionResult';
import { Physics } from './Physics';
import { boxObject, expectVector } from './physicsFixtures';

let scene: Scene;

beforeEach(() => {
    Physics.reset();
    scene = new Scene();
});

afterEach(() => {
    // Gravity is one vector shared through `Physics`, so it is put back in place; the falling
    // tests count on 300 downwards.
    Physics.gravity.setTo(0, 300);
    Physics.reset();
});

/** A 10 × 10 body at (x, y) moving at (vx, vy), without gravity. */
function body(x: number, y: number, vx: number, vy: number, mass = 10): ArcadeRigidbody {
    // The box comes with its collider, which must exist before the body is added because `onAwake`
    // throws without one.
    const { go } = boxObject(scene, x, y, 10, 10, 'body');
    const rb = go.addComponent(new ArcadeRigidbody()).setMass(mass).setVelocity(new Vector(vx, vy));
    rb.shouldUseGravity = false;
    return rb;
}

const position = (rb: ArcadeRigidbody) => rb.transform.position;

describe('ArcadeRigidbody settings', () => {
    it.each<[string, (rb: ArcadeRigidbody) => void, (rb: ArcadeRigidbody) => number, number]>([
        ['mass below 0', (rb) => rb.setMass(-5), (rb) => rb.mass, 0],
        ['elasticity below 0', (rb) => rb.setElasticity(-1), (rb) => rb.elasticity, 0],
        ['friction above 1', (rb) => (rb.friction = 2), (rb) => rb.friction, 1],
        ['glue above 10', (rb) => (rb.glue = 20), (rb) => rb.glue, 10],
        ['mass through the property', (rb) => (rb.mass = -1), (rb) => rb.mass, 0],
    ])('clamps %s', (_name, set, get, expected) => {
        const rb = new ArcadeRigidbody();
        set(rb);
        expect(get(rb)).toBe(expected);
    });

    // By default the inverse mass is 0.1, so a force of 1 over 0.013 s adds 100000 × 0.1 × 0.013²
    // = 1.69. At exactly 0.0001 the inverse mass is already 0, yet `isImmovable` needs a mass
    // below that, so the two limits differ.
    it.each([
        ['the default mass', 10, 1.69],
        ['a mass of exactly 0.0001, which has no inverse mass', 0.0001, 0],
        ['an immovable body', 0, 0],
    ])('adds an impulse to %s', (_name, mass, dx) => {
        const rb = new ArcadeRigidbody().setMass(mass);
        rb.addImpulse(new Vector(1, 0), 0.013);
        expect(rb.velocity.x).toBeCloseTo(dx, 12);
        expect(rb.isImmovable).toBe(mass === 0);
    });

    it('needs a collider on its object when added', () => {
        const go = scene.createGameObject('bare');
        expect(() => go.addComponent(new ArcadeRigidbody())).toThrow('ArcadeRigidbody has no Collider');
    });

    it('keeps the vector it is given as its velocity', () => {
        const v = new Vector(1, 2);
        const rb = body(0, 0, 0, 0).setVelocity(v);
        rb.shouldUseGravity = true;
        // Gravity is added into the given vector: 2 + 300 × 0.1 = 32.
        rb.process(0.1);
        expect(rb.velocity).toBe(v);
        expectVector(v, 1, 32);
    });
});

describe('ArcadeRigidbody step', () => {
    it('falls with gravity and moves by its velocity', () => {
        const rb = body(0, 0, 10, 0);
        rb.shouldUseGravity = true;
        // Gravity acts before the move, so the body falls 30 × 0.1 = 3 within this same step.
        rb.process(0.1);
        expectVector(rb.velocity, 10, 30);
        expectVector(position(rb), 1, 3);
    });

    it.each([
        ['without a collider', () => new ArcadeRigidbody().setVelocity(new Vector(5, 5))],
        ['when immovable', () => body(0, 0, 5, 5, 0)],
    ])('only stops %s', (_name, make) => {
        const rb = make();
        // Kept to show that stopping swaps in a new zero vector, leaving the old one untouched.
        const before = rb.velocity;
        rb.process(1);
        expectVector(rb.velocity, 0, 0);
        expect(rb.velocity).not.toBe(before);
        // The body without a collider was never added to an object, so it has no position to
        // check.
        if (rb.gameObject) expectVector(position(rb), 0, 0);
    });
});

describe('ArcadeRigidbody against a static collider', () => {
    // A floor whose top is at y = 4: a 10 × 10 body at the origin sinks 1 into it.
    beforeEach(() => boxObject(scene, 0, 14, 100, 20, 'floor'));

    // The surface normal is (0, −1). Falling at 100 gives a bounce of −1.5 × 100, so 100 becomes
    // −50, and friction halves 40 to 20. In the last row the body already moves away, so the
    // bounce part is dropped.
    it.each([
        ['bounces and slides with friction', [40, 100], [20, -50]],
        ['bounces straight up, held by glue along the surface', [0, 100], [0, -50]],
        ['keeps its speed away from the surface and only loses speed along it', [40, -100], [20, -100]],
    ])('%s', (_name, [vx, vy], [ex, ey]) => {
        const rb = body(0, 0, vx!, vy!);
        const hits: string[] = [];
        // The name is read inside the listener because the body reuses its result record.
        rb.onHitStaticCollider.addListener(null, (r: CollisionResult) => hits.push(r.collider!.gameObject!.name));
        rb.process(0);
        expectVector(rb.velocity, ex!, ey!);
        expectVector(position(rb), 0, -1);
        expect(hits).toEqual(['floor']);
    });
});

describe('ArcadeRigidbody against another body', () => {
    it('passes through triggers', () => {
        const rb = body(0, 0, 0, 100);
        boxObject(scene, 0, 3, 10, 10, 'trigger').collider.isTrigger = true;
        rb.process(0);
        expectVector(rb.velocity, 0, 100);
        expectVector(position(rb), 0, 0);
    });

    it('separates two equal bodies by half the overlap each and shares the response', () => {
        const a = body(0, 0, 0, 100);
        const b = body(0, 8, 0, 0);
        // Only a is stepped, yet b changes too. The overlap is 2, so each moves 1; the response of
        // −150 is split evenly: 100 − 75 = 25 and 0 + 75 = 75.
        a.process(0);
        expectVector(position(a), 0, -1);
        expectVector(position(b), 0, 9);
        expectVector(a.velocity, 0, 25);
        expectVector(b.velocity, 0, 75);
    });

    it('leaves the whole separation and response to the movable body when the other is immovable', () => {
        const a = body(0, 0, 0, 100);
        const wall = body(0, 8, 0, 0, 0);
        // The wall's inverse mass is 0, so a takes the full −150.
        a.process(0);
        expectVector(position(a), 0, -2);
        expectVector(position(wall), 0, 8);
        expectVector(a.velocity, 0, -50);
        expectVector(wall.velocity, 0, 0);
    });

    it('with a mass of exactly 0.0001 takes half the separation but no share of the response', () => {
        // Still movable, so the overlap is split; without inverse mass the other body takes the whole response.
        const a = body(0, 0, 0, 100, 0.0001);
        const b = body(0, 8, 0, 0);
        a.process(0);
        expectVector(position(a), 0, -1);
        expectVector(position(b), 0, 9);
        expectVector(a.velocity, 0, 100);
        expectVector(b.velocity, 0, 150);
    });

    it('moves only the other body when itself is immovable', () => {
        const a = body(0, 0, 0, 0, 10);
        const b = body(0, 8, 0, 0);
        a.setMass(0);
        // Called directly, since `process` returns early for an immovable body.
        a.processOverlap(b, new Vector(0, 2));
        expectVector(position(a), 0, 0);
        expectVector(position(b), 0, 10);
    });

    it('gives no response between two bodies without inverse mass', () => {
        const a = body(0, 0, 0, 100, 0.0001);
        const b = body(0, 8, 0, 0, 0.0001);
        // Both inverse masses are 0, so `processCollision` returns before dividing by their sum;
        // the separation has already happened.
        a.process(0);
        expectVector(position(a), 0, -1);
        expectVector(a.velocity, 0, 100);
        expectVector(b.velocity, 0, 0);
    });
});
