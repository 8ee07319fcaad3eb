/*
 * Checks which contact events `CollisionHelper` sends for a series of updates. No ray is cast: the
 * tests hand the helper hits built by `hitOn`, so each `update` call stands for one move and an
 * empty list means nothing was hit. Events pass through the `Collidable` on the hit object to one
 * shared listener, which writes them to the log with the target's name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../gameobject/Scene';
import { Vector } from '../math/Vector';
import { Collidable } from './Collidable';
import type { Collider } from './Collider';
import { CollisionHelper } from './CollisionHelper';
import type { ICollisionListener } from './ICollisionListener';
import { Physics } from './Physics';
import { boxObject } from './physicsFixtures';
import { RaycastHit } from './RaycastHit';

let scene: Scene;
let log: string[];

const listener: ICollisionListener<string> = {
    // Only enter logs the fraction, which shows which of several hits on one collider was
    // reported.
    onCollisionEnter: (target, hit) => log.push(`${target} enter ${hit.collider!.gameObject!.name} ${hit.fraction}`),
    onCollisionStay: (target, hit) => log.push(`${target} stay ${hit.collider!.gameObject!.name}`),
    onCollisionExit: (target, other) => log.push(`${target} exit ${other.gameObject!.name}`),
};

/** Refuses the events of the target "ghost". */
class Picky extends Collidable<string> {
    override canFireEvent(target: string): boolean {
        return target !== 'ghost';
    }
}

function hitOn(collider: Collider, fraction = 0.5): RaycastHit {
    const hit = new RaycastHit();
    hit.collider = collider;
    hit.fraction = fraction;
    return hit;
}

beforeEach(() => {
    Physics.reset();
    scene = new Scene();
    log = [];
});

describe('CollisionHelper', () => {
    it('sends one enter per collider with its first hit, stay while hit again, exit when no longer hit', () => {
        const { go, collider } = boxObject(scene, 0, 0, 10, 10, 'wall');
        go.addComponent(new Collidable(listener));
        scene.update(16);
        const helper = new CollisionHelper('hero');
        const v = new Vector(1, 0);
        // The hit at 0.1 is reported; those at 0.2 and 0.3 are skipped as repeats, and the empty
        // hit because its collider is null.
        helper.update([hitOn(collider, 0.1), hitOn(collider, 0.2), new RaycastHit(), hitOn(collider, 0.3)], v);
        helper.update([hitOn(collider)], v);
        helper.update([], v);
        // The exit has already emptied the previous set, so this update adds no second one.
        helper.update([], v);
        expect(log).toEqual(['hero enter wall 0.1', 'hero stay wall', 'hero exit wall']);
    });

    it('tracks a collider without a Collidable, so one added later hears stay, not enter', () => {
        const { go, collider } = boxObject(scene, 0, 0, 10, 10, 'wall');
        scene.update(16);
        const helper = new CollisionHelper('hero');
        // Without a `Collidable` the enter reaches nobody, yet the collider still enters the
        // helper's sets, which makes the next hit a stay.
        helper.update([hitOn(collider)], new Vector(0, 0));
        go.addComponent(new Collidable(listener));
        helper.update([hitOn(collider)], new Vector(0, 0));
        expect(log).toEqual(['hero stay wall']);
        expect(helper.previousColliders).toEqual(new Set([collider]));
    });

    it('forwards no exit after an enter that canFireEvent refused, and again after one it let through', () => {
        const { go, collider } = boxObject(scene, 0, 0, 10, 10, 'wall');
        go.addComponent(new Picky(listener));
        scene.update(16);
        const ghost = new CollisionHelper('ghost');
        const hero = new CollisionHelper('hero');
        const v = new Vector(0, 0);
        ghost.update([hitOn(collider)], v);
        // The helper does not know that the enter was refused and passes the exit on, so it is the
        // `Collidable` that holds it back.
        ghost.update([], v);
        hero.update([hitOn(collider)], v);
        hero.update([], v);
        expect(log).toEqual(['hero enter wall 0.5', 'hero exit wall']);
    });

    it('sends nothing for a disabled collider but forgets it all the same', () => {
        const { go, collider } = boxObject(scene, 0, 0, 10, 10, 'wall');
        go.addComponent(new Collidable(listener));
        scene.update(16);
        const helper = new CollisionHelper('hero');
        helper.update([hitOn(collider)], new Vector(0, 0));
        go.disable();
        // The exit is dropped because the collider is disabled, but the sets still roll over. The
        // hit after `enable` is therefore a new enter, not a stay.
        helper.update([], new Vector(0, 0));
        go.enable();
        helper.update([hitOn(collider)], new Vector(0, 0));
        expect(log).toEqual(['hero enter wall 0.5', 'hero enter wall 0.5']);
    });
});
