import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine';
import { Element } from '../element/Element';
import { RectangleF } from '../math/RectangleF';
import { BoxCollider } from '../physics/BoxCollider';
import { Physics } from '../physics/Physics';
import { ComponentUtils } from './ComponentUtils';
import { ElementWrapper } from './ElementWrapper';
import type { GameObject } from './GameObject';
import { GameObjectComponent } from './GameObjectComponent';
import { Scene } from './Scene';
import { SpriteComponent } from './SpriteComponent';

/**
 * The smallest concrete element; only its identity matters to the test that wraps it.
 */
class Owner extends Element {
    static readonly NAME = 'Owner';
    onInit(): void {}
}

let journal: string[] = [];

class Recorder extends GameObjectComponent {
    static override readonly NAME: string = 'Recorder';
    constructor(readonly label = '') {
        super();
    }
    override onEnable(): void {
        // The assertion on `gameObject` holds because the hook runs while the component belongs to
        // an object.
        journal.push(`on ${this.gameObject!.name}`);
    }
    override onDisable(): void {
        journal.push(`off ${this.gameObject!.name}`);
    }
}

let scene: Scene;

beforeEach(() => {
    journal = [];
    // Collider counts below are absolute, so colliders left from another test would distort them.
    Physics.reset();
    scene = new Scene();
});

afterEach(() => {
    Physics.reset();
});

function child(name: string, parent: GameObject): GameObject {
    const go = scene.createGameObject(name);
    // The order in which children are attached becomes the index order that the recursive switch
    // follows.
    go.transform.setParent(parent.transform);
    return go;
}

describe('getComponentAndCreateIfNotExist', () => {
    it('makes one component when called twice in one step, with the constructor arguments', () => {
        const go = scene.createGameObject('a');
        const first = ComponentUtils.getComponentAndCreateIfNotExist(go, Recorder, 'made');
        // No scene update lies between the calls, so this one must find the still pending
        // component; its argument "other" is then never used.
        const second = ComponentUtils.getComponentAndCreateIfNotExist(go, Recorder, 'other');
        expect(second).toBe(first);
        expect(first.label).toBe('made');
        expect(first.gameObject).toBe(go);
        expect(go.getComponents(Recorder)).toHaveLength(1);
    });
});

describe('setGameObjectEnabledRecursively', () => {
    it('switches every descendant before its parent, children in index order, and moves colliders with them', () => {
        const root = scene.createGameObject('root');
        const a = child('a', root);
        const a1 = child('a1', a);
        const b = child('b', root);
        for (const go of [root, a, a1, b]) {
            go.addComponent(new Recorder());
            go.addComponent(new BoxCollider(10, 10));
        }
        // Lets the components join and enable. The "on" entries this writes are dropped by
        // emptying the journal afterwards.
        scene.update(16);
        journal = [];

        ComponentUtils.setGameObjectEnabledRecursively(root, false);
        // From root the walk goes down to a and first to a1, then back to a, on to b, and last to
        // root itself.
        expect(journal).toEqual(['off a1', 'off a', 'off b', 'off root']);
        expect(Physics.getAllColliders().size).toBe(0);

        journal = [];
        ComponentUtils.setGameObjectEnabledRecursively(root, true);
        // Enabling uses the same order, so a child is switched on while its parent is still off.
        expect(journal).toEqual(['on a1', 'on a', 'on b', 'on root']);
        expect(Physics.getAllColliders().size).toBe(4);
    });

    it('changes nothing for objects already in the asked state', () => {
        const root = scene.createGameObject('root');
        const a = child('a', root);
        root.addComponent(new Recorder());
        a.addComponent(new Recorder());
        scene.update(16);
        // This writes "off a" before the journal is emptied, so a second "off a" from the
        // recursive call would be visible.
        a.enabled = false;
        journal = [];
        ComponentUtils.setGameObjectEnabledRecursively(root, false);
        expect(journal).toEqual(['off root']);
    });
});

describe('getElementContext', () => {
    it('finds the element of the wrapper, and none without one', () => {
        const element = new Owner();
        const go = scene.createGameObject('game');
        expect(ComponentUtils.getElementContext(go)).toBeUndefined();
        go.addComponent(new ElementWrapper(element));
        // The wrapper is found while still pending; no scene update is needed after adding it.
        expect(ComponentUtils.getElementContext(go)).toBe(element);
    });
});

describe('bounds', () => {
    it('unites the non-trigger colliders', () => {
        const go = scene.createGameObject('a');
        // Boxes are centred on their offset: this one spans 0 to 10 on both axes, the next 20 to
        // 30 by 5 to 15. Their union is 30 wide and 15 high; the 500 wide trigger would enlarge it
        // if it counted.
        go.addComponent(new BoxCollider(10, 10, 5, 5));
        go.addComponent(new BoxCollider(10, 10, 25, 10));
        go.addComponent(new BoxCollider(500, 500)).isTrigger = true;
        const b = ComponentUtils.getGameObjectPhysicsBounds(go)!;
        expect([b.x, b.y, b.width, b.height]).toEqual([0, 0, 30, 15]);
    });

    it('hands out the only collider rectangle itself', () => {
        const go = scene.createGameObject('a');
        const box = go.addComponent(new BoxCollider(10, 10));
        // `toBe` compares identity: with a single collider no union is formed, so no new rectangle
        // is made.
        expect(ComponentUtils.getGameObjectPhysicsBounds(go)).toBe(box.bounds);
    });

    it('falls back from trigger-only colliders to the sprites, then to an empty rectangle at the position', () => {
        const go = scene.createGameObject('a');
        go.transform.setPosition(100, 50);
        // The trigger is skipped, which leaves the physics bounds undefined and hands over to the
        // next fallback.
        go.addComponent(new BoxCollider(10, 10)).isTrigger = true;
        expect(ComponentUtils.getGameObjectPhysicsBounds(go)).toBeUndefined();
        expect(ComponentUtils.getGameObjectViewBounds(go)).toBeUndefined();
        expect(ComponentUtils.getGameObjectBounds(go)).toEqual(new RectangleF(100, 50, 0, 0));

        const sprite = new Sprite();
        // The sprites share their top left corner, so the union takes the larger side of each:
        // width 40 from this one, height 60 from the other.
        sprite.size(40, 20);
        go.addComponent(new SpriteComponent(sprite));
        const other = new Sprite();
        other.size(10, 60);
        go.addComponent(new SpriteComponent(other));
        scene.update(16);
        // Both sprites stand at the object's position (100, 50).
        expect(ComponentUtils.getGameObjectBounds(go)).toEqual(new RectangleF(100, 50, 40, 60));
    });
});
