/*
 * Follows components and game objects through adding, joining, updating, switching, removal and
 * destruction. Recorder components write each hook as "tag.hook" into a shared array, and the
 * tests compare that array after chosen calls to `scene.update`. Adding and removing are completed
 * by the next update, so the position of those calls within a test is part of what it checks.
 * Spies on `GameObject.update` show whether an object is still on the scene's update list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type Node } from '../../engine';
import { Observable } from '../Observable';
import type { ColliderLike } from './ColliderLike';
import type { GameObject } from './GameObject';
import { GameObjectComponent } from './GameObjectComponent';
import type { ITriggerListener } from './ITriggerListener';
import { Scene } from './Scene';
import { TransformComponentType } from './Transform';

/**
 * Hooks read this variable when they run, so a test may assign a new array midway to drop earlier
 * entries.
 */
let log: string[] = [];

/** Records its hooks as "name.hook". */
class Recorder extends GameObjectComponent {
    static override readonly NAME: string = 'Recorder';
    constructor(readonly tag: string) {
        super();
    }
    override onAwake(): void {
        log.push(`${this.tag}.awake`);
    }
    override onStart(): void {
        log.push(`${this.tag}.start`);
    }
    override onEnable(): void {
        log.push(`${this.tag}.enable`);
    }
    override onDisable(): void {
        log.push(`${this.tag}.disable`);
    }
    override onDestroy(): void {
        log.push(`${this.tag}.destroy`);
    }
    /**
     * Appends the kind's value to the entry, so a test can tell which part of the transform
     * changed.
     */
    override onGameObjectTransformChanged(kind: TransformComponentType): void {
        log.push(`${this.tag}.changed${kind}`);
    }
}

/** A recorder that is updated every step. */
class Ticker extends Recorder {
    static override readonly NAME: string = 'Ticker';
    /**
     * Apart from NAME, this method is all that separates a Ticker from a Recorder, which lets
     * tests compare updatable and plain components.
     */
    update(_dt: number): void {
        log.push(`${this.tag}.update`);
    }
}

/**
 * The trigger methods stay empty because the tests only look at whether the component is listed in
 * `triggerListeners`.
 */
class Listener extends Recorder implements ITriggerListener {
    static override readonly NAME: string = 'Listener';
    onTriggerEnter(_other: ColliderLike, _local: ColliderLike): void {}
    onTriggerExit(_other: ColliderLike, _local: ColliderLike): void {}
}

/**
 * The flag alone satisfies `instanceOfCollider`, so no real physics collider has to be built.
 */
class FakeCollider extends GameObjectComponent implements ColliderLike {
    static override readonly NAME: string = 'FakeCollider';
    readonly isCollider = true as const;
}

/**
 * The node is a stub with one property, forced through `unknown`; anything else read from it would
 * be undefined.
 */
function sceneAndObject(): { scene: Scene; go: GameObject } {
    const scene = new Scene({ displayedInStage: false } as unknown as Node);
    return { scene, go: scene.createGameObject('hero') };
}

beforeEach(() => {
    log = [];
});

describe('component life cycle', () => {
    it('awakens at once; joins, starts and enables at the next scene update, all joining before any starts', () => {
        const { scene, go } = sceneAndObject();
        const a = new Recorder('a');
        const b = new Recorder('b');
        let bJoinedWhenAStarted = false;
        // Replacing the hook on the instance bypasses the recording one, so it has to write
        // "a.start" itself.
        a.onStart = () => {
            // Index 1 means b already holds the second place in the list, though its own `onStart`
            // has not run yet.
            bJoinedWhenAStarted = b.indexInList === 1;
            log.push('a.start');
        };
        go.addComponent(a);
        go.addComponent(b);
        expect(log).toEqual(['a.awake', 'b.awake']);
        // A component can be found and knows its object before it has joined.
        expect(go.getComponent(Recorder)).toBe(a);
        expect(a.gameObject).toBe(go);
        scene.update(13);
        // Joining is a pass of its own, but start and enable run as a pair for each component, so
        // a is enabled before b starts.
        expect(log).toEqual(['a.awake', 'b.awake', 'a.start', 'a.enable', 'b.start', 'b.enable']);
        expect(bJoinedWhenAStarted).toBe(true);
    });

    it('a component removed before it joined goes without any further hook', () => {
        const { scene, go } = sceneAndObject();
        const a = go.addComponent(new Recorder('a'));
        go.removeComponent(a);
        scene.update(13);
        // The component never joined, so neither disable nor destroy has anything to undo; only
        // the entry written on adding remains.
        expect(log).toEqual(['a.awake']);
        expect(go.getComponent(Recorder)).toBeUndefined();
    });

    it('a removed component is disabled (listeners dropped), destroyed and detached at the next update', () => {
        const { scene, go } = sceneAndObject();
        const subject = new Observable();
        const a = go.addComponent(new Recorder('a'));
        scene.update(13);
        a.smartListen(subject, () => {});
        // Records the count from inside the hook, where 0 proves that the listeners were dropped
        // before it ran.
        a.onDisable = () => log.push(`disable with ${subject.listenerCount} listeners`);
        go.removeComponent(a);
        // Removal only marks the component; it stays attached until the next update has run its
        // last hooks.
        expect(a.gameObject).toBe(go);
        scene.update(13);
        // Skips the awake, start and enable entries from the first update.
        expect(log.slice(3)).toEqual(['disable with 0 listeners', 'a.destroy']);
        expect(a.gameObject).toBeUndefined();
        expect(go.getComponent(Recorder)).toBeUndefined();
    });

    it('a component with its own switch off joins and starts, and enables when switched on', () => {
        const { scene, go } = sceneAndObject();
        const a = new Recorder('a');
        // Switched off before it is added, so joining has to respect a switch set beforehand.
        a.enabled = false;
        go.addComponent(a);
        scene.update(13);
        expect(log).toEqual(['a.awake', 'a.start']);
        // Once the component has started, the switch acts at once, without waiting for a scene
        // update.
        a.enabled = true;
        expect(log).toEqual(['a.awake', 'a.start', 'a.enable']);
        expect(a.enabled).toBe(true);
    });

    it('disabling the object disables its enabled components; enabling runs only those switched on and re-lists it', () => {
        const { scene, go } = sceneAndObject();
        const subject = new Observable();
        const a = go.addComponent(new Recorder('a'));
        const b = go.addComponent(new Recorder('b'));
        scene.update(13);
        // Turns off b's own switch, which must survive the object being disabled and enabled
        // again. The entry it writes is dropped with the log below.
        b.enabled = false;
        a.smartListen(subject, () => {});
        log = [];
        go.disable();
        expect(log).toEqual(['a.disable']);
        expect(subject.listenerCount).toBe(0);
        // `enabled` also reflects the object: it reads false here although a's own switch is still
        // on, which is why a comes back with the object while b does not.
        expect(a.enabled).toBe(false);
        log = [];
        // The object has no updatables and left the update list after the first update, so a call
        // seen from here on proves that `enable` listed it again.
        const update = vi.spyOn(go, 'update');
        go.enable();
        expect(log).toEqual(['a.enable']);
        scene.update(13);
        expect(update).toHaveBeenCalledTimes(1);
    });

    it('passes transform changes to enabled components, joined and pending', () => {
        const { scene, go } = sceneAndObject();
        go.addComponent(new Recorder('a'));
        scene.update(13);
        const off = go.addComponent(new Recorder('off'));
        go.addComponent(new Recorder('b'));
        // Still pending and switched off, so it must be skipped while the pending b is told.
        off.enabled = false;
        log = [];
        // Components are told during this call, the joined ones before the pending ones; no scene
        // update is involved.
        go.transform.setLocalPosition(1, 1);
        expect(log).toEqual([
            `a.changed${TransformComponentType.position}`,
            `b.changed${TransformComponentType.position}`,
        ]);
    });
});

describe('updatable components and the scene update list', () => {
    it('updates enabled updatables in ascending sortOrder, ties in joining order, every step', () => {
        const { scene, go } = sceneAndObject();
        // Listed out of order on purpose: joining order alone would begin with "two". The two
        // entries with order 1 show that ties keep their joining order.
        const orders: [string, number][] = [
            ['two', 2],
            ['zero', 0],
            ['oneA', 1],
            ['oneB', 1],
        ];
        // `addComponent` returns the component, so its order is set before it joins.
        for (const [tag, order] of orders) go.addComponent(new Ticker(tag)).sortOrder = order;
        const off = go.addComponent(new Ticker('off'));
        scene.update(13);
        off.enabled = false;
        log = [];
        scene.update(13);
        scene.update(13);
        // The second round must equal the first, so the sorting holds from one step to the next.
        const once = ['zero.update', 'oneA.update', 'oneB.update', 'two.update'];
        expect(log).toEqual([...once, ...once]);
    });

    it('resorts after a sortOrder change', () => {
        const { scene, go } = sceneAndObject();
        const a = go.addComponent(new Ticker('a'));
        go.addComponent(new Ticker('b'));
        scene.update(13);
        // Before this a runs first because it joined first; 5 moves it behind b, which keeps its
        // default order.
        a.sortOrder = 5;
        log = [];
        scene.update(13);
        expect(log).toEqual(['b.update', 'a.update']);
    });

    it('keeps an object with updatables listed, also through disable and enable, and drops one without', () => {
        const { scene, go } = sceneAndObject();
        const still = scene.createGameObject('still');
        go.addComponent(new Ticker('t'));
        still.addComponent(new Recorder('r'));
        // Set before the first update, so the one expected call is the update in which the
        // recorder joins; after it the object drops off the list.
        const stillUpdate = vi.spyOn(still, 'update');
        scene.update(13);
        go.disable();
        scene.update(13);
        go.enable();
        log = [];
        scene.update(13);
        scene.update(13);
        // Two steps give two entries. If disabling and enabling had listed the object twice, there
        // would be more.
        expect(log.filter((e) => e === 't.update')).toHaveLength(2);
        expect(stillUpdate).toHaveBeenCalledTimes(1);
    });

    it('lists objects marked during an update for the next one, once each', () => {
        const { scene, go } = sceneAndObject();
        const other = scene.createGameObject('other');
        const otherUpdate = vi.spyOn(other, 'update');
        const t = go.addComponent(new Ticker('t'));
        // Marks objects while the scene is walking its list: go is already on it, and other is
        // marked twice.
        t.update = () => {
            scene.addUpdateGameObject(go);
            scene.addUpdateGameObject(other);
            scene.addUpdateGameObject(other);
        };
        const goUpdate = vi.spyOn(go, 'update');
        scene.update(13);
        // Marking takes effect in the next step, not in the one under way.
        expect(otherUpdate).toHaveBeenCalledTimes(0);
        scene.update(13);
        expect(goUpdate).toHaveBeenCalledTimes(2);
        // One call despite two marks. It also shows that t joined and was updated within the first
        // step, since otherwise other would have had to wait for a third.
        expect(otherUpdate).toHaveBeenCalledTimes(1);
    });
});

describe('game objects', () => {
    it('destroyAllGameObjects destroys parents and children once each and empties the scene', () => {
        const { scene } = sceneAndObject();
        // Removes the "hero" made by the helper and shows that the scene can be filled again after
        // being emptied.
        scene.destroyAllGameObjects();
        const parent = scene.createGameObject('p');
        const child = scene.createGameObject('c');
        const other = scene.createGameObject('o');
        // The child can be reached both through the scene and through its parent, so it could be
        // destroyed twice if the two paths did not agree.
        child.transform.setParent(parent.transform);
        for (const [go, tag] of [
            [parent, 'p'],
            [child, 'c'],
            [other, 'o'],
        ] as const) {
            go.addComponent(new Recorder(tag));
        }
        scene.update(13);
        log = [];
        scene.destroyAllGameObjects();
        // Sorting leaves the order of destruction open; the test only fixes that there is one
        // entry for each object.
        expect(log.filter((e) => e.endsWith('.destroy')).sort()).toEqual(['c.destroy', 'o.destroy', 'p.destroy']);
        expect(scene.createGameObject('x').scene).toBe(scene);
        // A destroyed object answers false to an update, and its child is no longer attached.
        expect(parent.update(13)).toBe(false);
        expect(parent.transform.childCount).toBe(0);
    });

    it('destroy drops pending components without hooks and destroys the children last to first', () => {
        const { scene, go } = sceneAndObject();
        const kids = ['k1', 'k2', 'k3'].map((n) => scene.createGameObject(n));
        for (const k of kids) {
            k.transform.setParent(go.transform);
            k.addComponent(new Recorder(k.name));
        }
        scene.update(13);
        // Added after the update, so it is still pending when the object is destroyed; its awake
        // entry is dropped with the log.
        go.addComponent(new Recorder('pending'));
        log = [];
        go.destroy();
        // Each child is disabled and destroyed completely before the one in front of it, all
        // within the call and without a scene update. The pending component adds no entry.
        expect(log).toEqual(['k3.disable', 'k3.destroy', 'k2.disable', 'k2.destroy', 'k1.disable', 'k1.destroy']);
    });

    it('networkID joins the name, the class name and the joining index, fixed at first read', () => {
        const { scene, go } = sceneAndObject();
        for (let i = 0; i < 3; i++) go.addComponent(new Recorder(`r${i}`));
        const fourth = go.addComponent(new Ticker('t'));
        scene.update(13);
        // The index counts from 0 over all components of the object: three recorders take 0 to 2,
        // so the ticker gets 3. This first read also fixes the value, which the renaming below no
        // longer changes.
        expect(fourth.networkID).toBe('heroTicker3');
        go.name = 'renamed';
        expect(fourth.networkID).toBe('heroTicker3');
    });

    it('keeps trigger listeners in their own list and finds a collider, pending included', () => {
        const { scene, go } = sceneAndObject();
        const listener = go.addComponent(new Listener('l'));
        go.addComponent(new Recorder('r'));
        const collider = go.addComponent(new FakeCollider());
        // The collider is found while pending, whereas the listener is not listed until the update
        // lets it join.
        expect(go.collider).toBe(collider);
        expect(go.triggerListeners).toEqual([]);
        scene.update(13);
        expect(go.triggerListeners).toEqual([listener]);
        go.removeComponent(listener);
        scene.update(13);
        expect(go.triggerListeners).toEqual([]);
    });

    it('getComponents lists joined then pending components of the class and subclasses', () => {
        const { scene, go } = sceneAndObject();
        const a = go.addComponent(new Ticker('a'));
        // Makes a a joined component while b, added afterwards, stays pending, so both sources are
        // covered.
        scene.update(13);
        const b = go.addComponent(new Recorder('b'));
        expect(go.getComponents(Recorder)).toEqual([a, b]);
        // A Ticker counts as a Recorder, but not the other way round, so b is missing here.
        expect(go.getComponents(Ticker)).toEqual([a]);
    });

    // Each row gives a label, the call to make, the console level and the exact text. `null as
    // never` passes the type check so that the runtime guards can be reached.
    it.each([
        [
            'adding nothing',
            (go: GameObject) => go.addComponent(null as never),
            'error',
            'trying to add a null or undefined component',
        ],
        [
            'removing nothing',
            (go: GameObject) => go.removeComponent(null as never),
            'error',
            'trying to remove a null or undefined component',
        ],
        [
            'a missing type',
            (go: GameObject) => go.getComponent(null as never),
            'error',
            'type is null or undefined in getComponent',
        ],
        [
            'a missing plural type',
            (go: GameObject) => go.getComponents(null as never),
            'error',
            'type is null or undefined in getComponents',
        ],
        [
            'a foreign component',
            (go: GameObject) => go.removeComponent(new Recorder('x')),
            'warn',
            'trying to remove a component that is not on this game object',
        ],
    ] as const)('reports %s on the console', (_name, act, level, text) => {
        const { go } = sceneAndObject();
        const capture = captureLog();
        act(go);
        capture.stop();
        // Compares the whole list, so a second message at the same level would fail the row too.
        expect(capture.texts(level)).toEqual([text]);
    });

    it('re-adding a present component warns but awakens it again; removing twice warns', () => {
        const { scene, go } = sceneAndObject();
        const a = go.addComponent(new Recorder('a'));
        const capture = captureLog();
        // a is still pending here. The call warns and runs `onAwake` a second time, yet a joins
        // once and so starts once.
        go.addComponent(a);
        scene.update(13);
        go.removeComponent(a);
        // No update has run since the first removal, so a still belongs to the object and is
        // reported as already removed, not as foreign.
        go.removeComponent(a);
        capture.stop();
        expect(capture.texts('warn')).toEqual([
            'trying to add a component that already exists',
            'trying to remove a component that is already removed',
        ]);
        expect(log.filter((e) => e === 'a.awake')).toHaveLength(2);
        expect(log.filter((e) => e === 'a.start')).toHaveLength(1);
    });
});
