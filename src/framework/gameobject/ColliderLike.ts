import type { GameObjectComponent } from './GameObjectComponent';

/** What a game object knows of a physics collider: the collider base class marks itself with `isCollider`. */
export interface ColliderLike extends GameObjectComponent {
    /** Always true on colliders. */
    readonly isCollider: true;
}

/** True when the component is a physics collider. */
export function instanceOfCollider(component: object): component is ColliderLike {
    return (component as Partial<ColliderLike>).isCollider === true;
}
