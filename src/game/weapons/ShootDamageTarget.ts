/*
 * Turns a hit into damage: the hitter states the amount and the health object given at
 * construction takes it, whatever the normal, collider or shooter.
 */
import type { Collider, GameObject, Vector } from '../../framework';
import type { HealthLike } from './HealthLike';
import { ShootTarget } from './ShootTarget';
import type { ShootHitter } from './Weapon';

/** A target that takes the hitter's damage off its health object. */
export class ShootDamageTarget extends ShootTarget {
    static override readonly NAME: string = 'ShootDamageTarget';

    constructor(readonly health: HealthLike) {
        super();
    }

    override handleShootHit(
        hitter: ShootHitter,
        _normal: Vector,
        _collider: Collider,
        _shooter: GameObject | null,
    ): void {
        // A retro-gun shot takes off 5, a sword 2.
        this.health.damage(hitter.getDamage());
    }
}
