import { logger } from '../../engine';
import { compareComponent, type GameObjectComponent, instanceOfUpdatable, type Updatable } from './GameObjectComponent';
import { type ITriggerListener, instanceOfTrigerListener } from './ITriggerListener';
import type { TransformComponentType } from './Transform';
import type { ComponentType } from './types';

/**
 * A game object's components: those that joined, the updatable ones in update order, the trigger listeners, and
 * the additions and removals waiting for the next update.
 */
export class GameObjectComponentList {
    private _components: GameObjectComponent[] = [];
    private _updatableComponents: (GameObjectComponent & Updatable)[] = [];
    private _triggerListeners: (GameObjectComponent & ITriggerListener)[] = [];
    private _componentsToAdd: GameObjectComponent[] = [];
    private _componentsToRemove: GameObjectComponent[] = [];
    private _tempBufferList: GameObjectComponent[] = [];
    private _isComponentListUnsorted = false;
    private _counter = 0;

    /** Queues a component to join at the next update. */
    add(component: GameObjectComponent | null | undefined): void {
        if (!component) {
            logger.error('trying to add a null or undefined component');
            return;
        }
        if (this._componentsToAdd.includes(component) || this._components.includes(component)) {
            logger.warn('trying to add a component that already exists');
            return;
        }
        this._componentsToAdd.push(component);
    }

    /**
     * Queues a joined component for removal at the next update (true). A component still waiting to join is dropped
     * at once without hooks (false).
     */
    remove(component: GameObjectComponent | null | undefined): boolean {
        if (!component) {
            logger.error('trying to remove a null or undefined component');
            return false;
        }
        if (this._componentsToRemove.includes(component)) {
            logger.warn('trying to remove a component that is already removed');
            return false;
        }
        const pending = this._componentsToAdd.indexOf(component);
        if (pending >= 0) {
            this._componentsToAdd.splice(pending, 1);
            return false;
        }
        // Queuing a component of another object would disable, destroy and detach it there.
        if (!this._components.includes(component)) {
            logger.warn('trying to remove a component that is not on this game object');
            return false;
        }
        this._componentsToRemove.push(component);
        return true;
    }

    /** Disables, destroys and detaches every joined component; pending additions are dropped without hooks. */
    removeAllComponents(): void {
        const components = this._components;
        for (let i = 0; i < components.length; i++) this._takeOut(components[i]!);
        components.length = 0;
        this._updatableComponents.length = 0;
        this._triggerListeners.length = 0;
        this._componentsToAdd.length = 0;
        this._componentsToRemove.length = 0;
    }

    /** The first joined component of the class (or a subclass), else the first pending one unless only joined ones count. */
    getComponent<T>(type: ComponentType<T>, onlyReturnInitializedComponents = false): T | undefined {
        if (!type) {
            logger.error('type is null or undefined in getComponent');
            return undefined;
        }
        for (const c of this._components) if (c instanceof type) return c;
        if (onlyReturnInitializedComponents) return undefined;
        for (const c of this._componentsToAdd) if (c instanceof type) return c;
        return undefined;
    }

    /** Every joined, then every pending component of the class, in order. */
    getComponents<T>(type: ComponentType<T>): T[] {
        const result: T[] = [];
        if (!type) {
            logger.error('type is null or undefined in getComponents');
            return result;
        }
        for (const c of this._components) if (c instanceof type) result.push(c);
        for (const c of this._componentsToAdd) if (c instanceof type) result.push(c);
        return result;
    }

    /** The first joined, then pending component that passes the test. */
    find(test: (component: GameObjectComponent) => boolean): GameObjectComponent | undefined {
        for (const c of this._components) if (test(c)) return c;
        for (const c of this._componentsToAdd) if (test(c)) return c;
        return undefined;
    }

    /**
     * Applies pending removals and additions, then updates the enabled updatable components in order. Answers
     * whether there are updatable components (the object then stays listed for update).
     */
    update(dt: number): boolean {
        this._flush();
        const updatables = this._updatableComponents;
        if (updatables.length === 0) return false;
        for (let i = 0; i < updatables.length; i++) {
            const c = updatables[i]!;
            if (c.enabled) c.update(dt);
        }
        return true;
    }

    /** Passes a transform change to every enabled joined, then pending component. */
    onGameObjectTransformChanged(kind: TransformComponentType): void {
        const components = this._components;
        for (let i = 0; i < components.length; i++) {
            const c = components[i]!;
            if (c.enabled) c.onGameObjectTransformChanged(kind);
        }
        const pending = this._componentsToAdd;
        for (let i = 0; i < pending.length; i++) {
            const c = pending[i]!;
            if (c.enabled) c.onGameObjectTransformChanged(kind);
        }
    }

    /** Enables every joined component whose own switch is on. */
    onGameObjectEnabled(): void {
        const components = this._components;
        for (let i = 0; i < components.length; i++) {
            const c = components[i]!;
            if (c.enabledSelf) c.handleOnEnable();
        }
    }

    /** Disables every joined component. */
    onGameObjectDisabled(): void {
        const components = this._components;
        for (let i = 0; i < components.length; i++) components[i]!.handleOnDisable();
    }

    /** Asks for the update order to be sorted again. */
    markComponentListUnsorted(): void {
        this._isComponentListUnsorted = true;
    }

    /** The number of joined components. */
    get count(): number {
        return this._components.length;
    }

    /** The joined trigger listeners (the list itself). */
    get triggerListeners(): (GameObjectComponent & ITriggerListener)[] {
        return this._triggerListeners;
    }

    private _flush(): void {
        const toRemove = this._componentsToRemove;
        if (toRemove.length > 0) {
            // Walked by live length: a removal asked for by a hook here is applied in this pass too.
            for (let i = 0; i < toRemove.length; i++) {
                const c = toRemove[i]!;
                this._takeOut(c);
                const at = this._components.indexOf(c);
                if (at >= 0) this._components.splice(at, 1);
            }
            toRemove.length = 0;
        }

        const toAdd = this._componentsToAdd;
        if (toAdd.length > 0) {
            const batch = this._tempBufferList;
            for (let i = 0; i < toAdd.length; i++) {
                const c = toAdd[i]!;
                if (instanceOfUpdatable(c)) this._updatableComponents.push(c);
                if (instanceOfTrigerListener(c)) this._triggerListeners.push(c);
                c.indexInList = this._counter++;
                this._components.push(c);
                batch.push(c);
            }
            // Components added from the hooks below wait for the next update.
            toAdd.length = 0;
            this._isComponentListUnsorted = true;
            for (let i = 0; i < batch.length; i++) {
                const c = batch[i]!;
                c.onStart();
                if (c.enabled) c.handleOnEnable();
            }
            batch.length = 0;
        }

        if (this._isComponentListUnsorted) {
            this._updatableComponents.sort(compareComponent);
            this._isComponentListUnsorted = false;
        }
    }

    /** The removal steps of one component, short of taking it out of `_components`. */
    private _takeOut(c: GameObjectComponent): void {
        if (instanceOfUpdatable(c)) removeItem(this._updatableComponents, c);
        if (instanceOfTrigerListener(c)) removeItem(this._triggerListeners, c);
        c.handleOnDisable();
        c.onDestroy();
        c.gameObject = undefined;
    }
}

function removeItem<T>(list: T[], item: T): void {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
}
