import { GameObjectComponent } from '../../framework';
import { Projectile } from './Projectile';

/** Moves its game object's projectile; the base leaves it where it is. */
export class ProjectileMover extends GameObjectComponent {
    static override readonly NAME: string = 'ProjectileMover';

    protected _projectile: Projectile | undefined = undefined;

    override onAwake(): void {
        this._projectile = this.gameObject!.getComponent(Projectile);
    }

    move(_time: number): void {}

    /** The projectile moved. */
    get projectile(): Projectile | undefined {
        return this._projectile;
    }
}
