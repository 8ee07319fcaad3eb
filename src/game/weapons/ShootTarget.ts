import { type Collider, type GameObject, GameObjectComponent, type Vector } from '../../framework';
import type { ShootHitter } from './Weapon';

/** Something that reacts when a weapon or a projectile hits it; subclasses give the reaction. */
export class ShootTarget extends GameObjectComponent {
    static override readonly NAME: string = 'ShootTarget';

    handleShootHit(_hitter: ShootHitter, _normal: Vector, _collider: Collider, _shooter: GameObject | null): void {
        throw new Error('Method not implemented.');
    }
}
