import { callStack, logger } from '../../engine';
import { type ClassType, classNameOf } from '../classNameOf';
import type { Element } from './Element';
import type { ElementComponent } from './ElementComponent';

/** A set of element components, at most one per class, keyed by class name in order of first insertion. */
export class ElementComponents<T extends ElementComponent<any> = ElementComponent> {
    private _components = new Map<string, T>();
    private _context: Element;

    /** `context` is the element handed to every component added. */
    constructor(context: Element) {
        this._context = context;
    }

    /** The map itself. */
    get components(): ReadonlyMap<string, T> {
        return this._components;
    }

    /** Stores `component` under its class name (replacing one of the same class, in its place in the order). */
    add(component: T): void {
        const name = classNameOf(component.constructor);
        component.id = name;
        component.context = this._context;
        this._components.set(name, component);
    }

    /** Deletes the component of that class, if any. */
    remove(type: ClassType<T>): void {
        this._components.delete(classNameOf(type));
    }

    /** Whether a component of that class is stored. */
    contains(type: ClassType<T>): boolean {
        return this._components.has(classNameOf(type));
    }

    /** The component of that class; when there is none, a console error and null. */
    get<C extends T>(type: ClassType<C>): C | null {
        return this.getByID(classNameOf(type)) as C | null;
    }

    /** The component stored under `id`; when there is none, a console error and null. */
    getByID(id: string): T | null {
        const component = this._components.get(id);
        if (component) return component;
        logger.error(`failed to find component with id ${id} \n ${callStack()}`);
        return null;
    }

    /** Runs `onInit` of every component, in set order. */
    initAll(): void {
        for (const component of this._components.values()) component.onInit();
    }

    /** Runs `onStart` of every component, in set order. */
    startAll(): void {
        for (const component of this._components.values()) component.onStart();
    }

    /** Runs `onDestroy` of every component, in set order, then empties the set. */
    destroyAll(): void {
        for (const component of this._components.values()) component.onDestroy();
        this._components.clear();
    }
}
