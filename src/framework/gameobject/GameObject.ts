import { timer } from '../init';
import { uniqueID } from '../ShortId';
import type { UpdatableMgr } from '../UpdatableMgr';
import { type ColliderLike, instanceOfCollider } from './ColliderLike';
import type { GameObjectComponent } from './GameObjectComponent';
import { GameObjectComponentList } from './GameObjectComponentList';
import type { ITriggerListener } from './ITriggerListener';
import type { Scene } from './Scene';
import { SpriteComponent } from './SpriteComponent';
import { Transform, type TransformComponentType } from './Transform';
import type { ComponentType } from './types';

/** A thing in the game world: a name, a transform and components, living in the scene that created it. */
export class GameObject {
    /** The object's name. */
    name: string;
    private _scene: Scene;
    private _transform: Transform;
    private _componentList = new GameObjectComponentList();
    private _instanceID = uniqueID();
    private _isEnabled = true;
    private _isDestroyed = false;
    private _lastNeedUpdateFrame: number | undefined = undefined;
    /** @internal The scene's update list this object was last put on (see `Scene`). */
    _updateListId = 0;

    /** Made by `scene.createGameObject`. */
    constructor(scene: Scene, name: string) {
        this._scene = scene;
        this.name = name;
        this._transform = new Transform(this);
    }

    /** Attaches and awakens the component; it joins, starts and is enabled at the object's next update. */
    addComponent<T extends GameObjectComponent>(component: T): T {
        if (!component) {
            this._componentList.add(component);
            return component;
        }
        component.gameObject = this;
        // Adding a component that is already here warns, but still awakens it again and marks the object.
        this._componentList.add(component);
        component.onAwake();
        this.setNeedUpdate();
        return component;
    }

    /** Queues the component for removal at the object's next update. */
    removeComponent(component: GameObjectComponent): void {
        if (this._componentList.remove(component)) this.setNeedUpdate();
    }

    /** The first component of the class (or a subclass), pending ones included. */
    getComponent<T>(type: ComponentType<T>): T | undefined {
        return this._componentList.getComponent(type);
    }

    /** A fresh list of the components of the class, joined then pending. */
    getComponents<T>(type: ComponentType<T>): T[] {
        return this._componentList.getComponents(type);
    }

    /** Applies pending component changes and updates the components; answers whether to stay listed for update. */
    update(dt: number): boolean {
        if (this._isDestroyed) return false;
        const stay = this._componentList.update(dt);
        // Dropped from the update list: a later mark in this same fixed step must list the object again.
        if (!stay) this._lastNeedUpdateFrame = undefined;
        return stay;
    }

    /** Told by the transform; passed to the components. */
    onTransformChanged(kind: TransformComponentType): void {
        this._componentList.onGameObjectTransformChanged(kind);
    }

    /** Asks for the update order of the components to be sorted again. */
    markComponentListUnsorted(): void {
        this._componentList.markComponentListUnsorted();
    }

    /** Switches the object on: enables the components whose own switch is on. Child objects are not touched. */
    enable(): void {
        if (this._isEnabled) return;
        this._isEnabled = true;
        this._componentList.onGameObjectEnabled();
        this.setNeedUpdate();
    }

    /** Switches the object off: disables its components. Child objects are not touched. */
    disable(): void {
        if (!this._isEnabled) return;
        this._isEnabled = false;
        this._componentList.onGameObjectDisabled();
    }

    /** Lists the object for the scene's next update, at most once per fixed step. */
    setNeedUpdate(): void {
        // Keyed by the fixed-step count, not the fixed time, which stands still at a time scale of 0.
        const t = timer as UpdatableMgr | null;
        if (!t) {
            this._scene.addUpdateGameObject(this);
            return;
        }
        const frame = t.fixedFrame;
        if (frame === this._lastNeedUpdateFrame) return;
        this._scene.addUpdateGameObject(this);
        this._lastNeedUpdateFrame = frame;
    }

    /** Takes the object out of its scene, removes its components, detaches it and destroys its children's objects. */
    destroy(): void {
        this._scene.removeGameObject(this);
        this._componentList.removeAllComponents();
        const transform = this._transform;
        transform.setParent(null);
        // Each child's destroy detaches it, so walking from the end meets every child.
        for (let i = transform.childCount - 1; i >= 0; i--) {
            const owner = transform.getChild(i)?.gameObject;
            if (owner instanceof GameObject) owner.destroy();
        }
        this._isDestroyed = true;
    }

    /** The object's switch. */
    get enabled(): boolean {
        return this._isEnabled;
    }

    set enabled(value: boolean) {
        if (value === this._isEnabled) return;
        if (value) this.enable();
        else this.disable();
    }

    /** True once `destroy` ran. */
    get isDestroyed(): boolean {
        return this._isDestroyed;
    }

    /** A short random identifier. */
    get instanceID(): string {
        return this._instanceID;
    }

    /** The scene that created the object. */
    get scene(): Scene {
        return this._scene;
    }

    /** The object's transform. */
    get transform(): Transform {
        return this._transform;
    }

    /** The first sprite component, pending ones included. */
    get sprite(): SpriteComponent | undefined {
        return this._componentList.getComponent(SpriteComponent);
    }

    /** The first physics collider, pending ones included. */
    get collider(): ColliderLike | undefined {
        return this._componentList.find(instanceOfCollider) as ColliderLike | undefined;
    }

    /** The joined trigger listeners (the list itself). */
    get triggerListeners(): (GameObjectComponent & ITriggerListener)[] {
        return this._componentList.triggerListeners;
    }
}
