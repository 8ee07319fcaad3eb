import { timer } from '../../framework';
import { ProjectileMover } from './ProjectileMover';

/** Flies the projectile in a straight line at its velocity, one fixed step at a time. */
export class StraightProjectileMover extends ProjectileMover {
    static override readonly NAME: string = 'StraightProjectileMover';

    override move(_time: number): void {
        const projectile = this._projectile;
        if (!projectile) return;
        const v = projectile.velocity;
        const dt = timer.fixedDeltaTime / 1000;
        const t = this.transform;
        t.setLocalPosition(t.localX + v.x * dt, t.localY + v.y * dt);
    }
}
