/*
 * Checks the enter and exit reports of `ColliderTriggerHelper` by comparing a log of strings with
 * an expected list. The fixtures place 10 by 10 boxes in a fresh scene, and the listeners on them
 * append to the shared log. Each test keeps the same order: build the boxes, run
 * `scene.update(16)`, move the mover through its transform, then call the helper's `update` by
 * hand. Because the log is one flat array, the order of the reports is checked as well as their
 * presence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ColliderLike } from '../gameobject/ColliderLike';
import type { GameObject } from '../gameobject/GameObject';
import { GameObjectComponent } from '../gameobject/GameObjectComponent';
import type { ITriggerListener } from '../gameobject/ITriggerListener';
import { Scene } from '../gameobject/Scene';
import { BoxCollider } from './BoxCollider';
import type { Collider } from './Collider';
import { ColliderTriggerHelper } from './ColliderTriggerHelper';
import { Physics } from './Physics';
import { boxObject } from './physicsFixtures';

let scene: Scene;
/**
 * Listeners look this variable up on each call, so a test can assign a new array midway to drop
 * the entries so far.
 */
let log: string[];

/** Logs "tag enter other/local" and runs an optional action on each call. */
class Listener extends GameObjectComponent implements ITriggerListener {
    static override readonly NAME: string = 'Listener';
    constructor(
        readonly tag: string,
        readonly action?: () => void,
    ) {
        super();
    }
    onTriggerEnter(other: ColliderLike, local: ColliderLike): void {
        // The names are read before the action runs, because the action may destroy an object
        // whose collider then has no `gameObject`.
        log.push(`${this.tag} enter ${other.gameObject!.name}/${local.gameObject!.name}`);
        this.action?.();
    }
    onTriggerExit(other: ColliderLike, local: ColliderLike): void {
        log.push(`${this.tag} exit ${other.gameObject!.name}/${local.gameObject!.name}`);
        this.action?.();
    }
}

// The helper searches the spatial hash held by `Physics`, not by the scene, so `Physics` is reset
// on both sides of a test.
beforeEach(() => {
    Physics.reset();
    scene = new Scene();
    log = [];
});

afterEach(() => Physics.reset());

/**
 * Boxes are 10 wide and sit at y 0, so two of them overlap when their x values differ by less than
 * 10.
 */
function trigger(name: string, x: number, castSortOrder = 0): { go: GameObject; collider: Collider } {
    const made = boxObject(scene, x, 0, 10, 10, name);
    made.collider.isTrigger = true;
    made.collider.castSortOrder = castSortOrder;
    return made;
}

/**
 * Starting at -100 keeps the mover clear of the triggers near 0, so no pair begins until the test
 * moves it.
 */
function mover(): { go: GameObject; collider: Collider; helper: ColliderTriggerHelper } {
    const made = boxObject(scene, -100, 0, 10, 10, 'mover');
    made.go.addComponent(new Listener('m'));
    return { ...made, helper: new ColliderTriggerHelper() };
}

describe('ColliderTriggerHelper', () => {
    it('reports one enter and one exit for a stay of many updates, nothing for own or solid neighbours', () => {
        const m = mover();
        trigger('t', 0);
        boxObject(scene, 0, 0, 10, 10, 'solid');
        const own = m.go.addComponent(new BoxCollider(10, 10));
        // As a trigger this collider passes the `isTrigger` check, which leaves the same-object
        // check to reject it.
        own.isTrigger = true;
        scene.update(16);
        m.go.transform.setPosition(0, 0);
        // The first pass reports the enter and rolls the pair into the previous set, where the
        // nine later passes find it.
        for (let i = 0; i < 10; i++) m.helper.update(m.collider);
        m.go.transform.setPosition(100, 0);
        m.helper.update(m.collider);
        m.helper.update(m.collider);
        expect(log).toEqual(['m enter t/mover', 'm exit t/mover']);
    });

    it('does not enter a trigger that only touches edge to edge', () => {
        const m = mover();
        trigger('t', 0);
        scene.update(16);
        m.go.transform.setPosition(10, 0);
        m.helper.update(m.collider);
        expect(log).toEqual([]);
    });

    it('reports late triggers after the others of the same update, and exits in swap-removal order', () => {
        const m = mover();
        trigger('late', 0, 999);
        trigger('normal', 2, 0);
        trigger('c', 4);
        scene.update(16);
        m.go.transform.setPosition(2, 0);
        m.helper.update(m.collider);
        expect(log).toEqual(['m enter normal/mover', 'm enter c/mover', 'm enter late/mover']);
        // A late pair joins the active set when it is found and only its report waits, so 'late'
        // is still first here.
        expect(m.helper.previousTriggerIntersections.map((c) => c.gameObject!.name)).toEqual(['late', 'normal', 'c']);
        // Of [a, b, cc] only a is still found: cc takes a's place, so cc exits before b.
        log = [];
        // Loading clears the previous set, so 'late', 'normal' and 'c' get no exit although the
        // mover leaves them.
        m.helper.loadPreviousTriggerIntersections(m.collider, [
            trigger('a', 500).collider,
            trigger('b', 600).collider,
            trigger('cc', 700).collider,
        ]);
        scene.update(16);
        m.go.transform.setPosition(500, 0);
        m.helper.update(m.collider);
        expect(log).toEqual(['m exit cc/mover', 'm exit b/mover']);
    });

    it("tells the mover's listeners first, then the trigger's, each with (other, own)", () => {
        const m = mover();
        trigger('t', 0).go.addComponent(new Listener('t'));
        scene.update(16);
        m.go.transform.setPosition(0, 0);
        m.helper.update(m.collider);
        m.go.transform.setPosition(100, 0);
        m.helper.update(m.collider);
        expect(log).toEqual(['m enter t/mover', 't enter mover/t', 'm exit t/mover', 't exit mover/t']);
    });

    it("skips the trigger's side once a listener destroyed it, and the rest of an object destroyed mid-walk", () => {
        const m = boxObject(scene, -100, 0, 10, 10, 'mover');
        const helper = new ColliderTriggerHelper();
        const t = trigger('t', 0);
        t.go.addComponent(new Listener('t'));
        // Destroying t here leaves its collider without a game object, so the helper returns
        // before reaching the listener 't'.
        m.go.addComponent(new Listener('m1', () => t.go.destroy()));
        const other = trigger('u', 0);
        other.go.addComponent(new Listener('u1', () => other.go.destroy()));
        other.go.addComponent(new Listener('u2'));
        scene.update(16);
        m.go.transform.setPosition(0, 0);
        helper.update(m.collider);
        expect(log).toEqual(['m1 enter t/mover', 'm1 enter u/mover', 'u1 enter mover/u']);
    });

    it('reports every exit once the mover looks at no layer', () => {
        const m = mover();
        trigger('a', 0);
        trigger('b', 2);
        scene.update(16);
        m.go.transform.setPosition(0, 0);
        m.helper.update(m.collider);
        log = [];
        // With a layer mask of 0 the search finds nothing, so both pairs count as ended although
        // the mover has not moved.
        m.collider.collidesWithLayers = 0;
        m.helper.update(m.collider);
        expect(log).toEqual(['m exit a/mover', 'm exit b/mover']);
    });

    it('reports no enter for triggers loaded as already entered', () => {
        const m = mover();
        const t = trigger('t', 0);
        scene.update(16);
        m.go.transform.setPosition(0, 0);
        m.helper.loadPreviousTriggerIntersections(m.collider, [t.collider]);
        m.helper.update(m.collider);
        expect(log).toEqual([]);
    });
});
