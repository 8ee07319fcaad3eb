import type { Element } from '../element/Element';
import { RectangleF } from '../math/RectangleF';
import { Collider } from '../physics/Collider';
import { ElementWrapper } from './ElementWrapper';
import { GameObject } from './GameObject';
import type { GameObjectComponent } from './GameObjectComponent';
import { SpriteComponent } from './SpriteComponent';

/** Common operations over game objects: components, switching whole trees, owning elements and bounds. */
export class ComponentUtils {
    /** The object's component of type (pending ones count), else a new one made with args and added. */
    static getComponentAndCreateIfNotExist<T extends GameObjectComponent, A extends unknown[]>(
        gameObject: GameObject,
        type: new (...args: A) => T,
        ...args: A
    ): T {
        const found = gameObject.getComponent(type);
        if (found) return found;
        return gameObject.addComponent(new type(...args));
    }

    /** Sets `enabled` on every descendant, each after its own descendants, and last on the object itself. */
    static setGameObjectEnabledRecursively(gameObject: GameObject, enabled: boolean): void {
        const transform = gameObject.transform;
        for (let i = 0; i < transform.childCount; i++) {
            const child = transform.getChild(i)?.gameObject;
            if (child instanceof GameObject) ComponentUtils.setGameObjectEnabledRecursively(child, enabled);
        }
        gameObject.enabled = enabled;
    }

    /** The element of the object's `ElementWrapper`, or none. */
    static getElementContext(gameObject: GameObject): Element | undefined {
        return gameObject.getComponent(ElementWrapper)?.getContext();
    }

    /** The physics bounds, else the view bounds, else a new empty rectangle at the object's world position. */
    static getGameObjectBounds(gameObject: GameObject): RectangleF {
        return (
            ComponentUtils.getGameObjectPhysicsBounds(gameObject) ??
            ComponentUtils.getGameObjectViewBounds(gameObject) ??
            new RectangleF(gameObject.transform.x, gameObject.transform.y, 0, 0)
        );
    }

    /**
     * The union of the bounds of the object's non-trigger colliders, or none. With one such collider this is the
     * collider's own rectangle: read it, don't change it.
     */
    static getGameObjectPhysicsBounds(gameObject: GameObject): RectangleF | undefined {
        let bounds: RectangleF | undefined;
        for (const collider of gameObject.getComponents(Collider)) {
            if (collider.isTrigger) continue;
            bounds = bounds ? RectangleF.union(bounds, collider.bounds) : collider.bounds;
        }
        return bounds;
    }

    /** The union of the object's sprite components' bounds (in the sprites' parent space), or none. */
    static getGameObjectViewBounds(gameObject: GameObject): RectangleF | undefined {
        let bounds: RectangleF | undefined;
        for (const sprite of gameObject.getComponents(SpriteComponent)) {
            bounds = bounds ? RectangleF.union(bounds, sprite.spriteBounds) : sprite.spriteBounds;
        }
        return bounds;
    }
}
