import type { Vector } from '../math/Vector';
import type { Collider } from './Collider';
import type { RaycastHit } from './RaycastHit';

/** What a `Collidable` forwards a mover's collision events to; target is what the `CollisionHelper` was made for. */
export interface ICollisionListener<T = unknown> {
    /** The mover first hit this object's collider. */
    onCollisionEnter(target: T, hit: RaycastHit, velocityBeforeHit: Vector): void;
    /** The mover hit it again in the next update. */
    onCollisionStay(target: T, hit: RaycastHit, velocityBeforeHit: Vector): void;
    /** The mover no longer hits it. */
    onCollisionExit(target: T, other: Collider): void;
}
