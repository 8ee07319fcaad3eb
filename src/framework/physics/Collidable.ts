import { GameObjectComponent } from '../gameobject/GameObjectComponent';
import type { Vector } from '../math/Vector';
import type { Collider } from './Collider';
import type { ICollisionListener } from './ICollisionListener';
import type { RaycastHit } from './RaycastHit';

/**
 * The component through which an object hears that movers' rays hit its collider. It forwards to its listener
 * what `canFireEvent` lets through; an exit is forwarded only when the latest enter was. One `Collidable` serves
 * every mover alike.
 */
export class Collidable<T = unknown> extends GameObjectComponent {
    /** The class's fixed name. */
    static override readonly NAME: string = 'Collidable';

    protected _isEntered = false;
    protected _listener: ICollisionListener<T>;

    /** A collidable that forwards to the listener. */
    constructor(listener: ICollisionListener<T>) {
        super();
        this._listener = listener;
    }

    /** A mover's first hit: forwarded when `canFireEvent` allows, which also decides whether its exit is. */
    onCollisionEnter(target: T, hit: RaycastHit, velocityBeforeHit: Vector): void {
        if (this.canFireEvent(target)) {
            this._isEntered = true;
            this._listener.onCollisionEnter(target, hit, velocityBeforeHit);
        } else {
            this._isEntered = false;
        }
    }

    /** A continued hit: forwarded when `canFireEvent` allows. */
    onCollisionStay(target: T, hit: RaycastHit, velocityBeforeHit: Vector): void {
        if (this.canFireEvent(target)) this._listener.onCollisionStay(target, hit, velocityBeforeHit);
    }

    /** The hits ended: forwarded when the latest enter was. */
    onCollisionExit(target: T, other: Collider): void {
        if (this._isEntered) this._listener.onCollisionExit(target, other);
    }

    /** The filter of enter and stay events; true by default. */
    canFireEvent(_target: T): boolean {
        return true;
    }
}
