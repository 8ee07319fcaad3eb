/*
 * Gives the shared melee swing a pickaxe's picture, hit box, stage times and damage, mostly as it
 * wakes.
 */
import { BoxCollider, PhysicsLayer, SpriteComponent } from '../../framework';
import { MeleeWeapon } from './MeleeWeapon';
import { weaponPicture } from './weaponPicture';

/** A slow swing that also hits plants. */
export class Pickaxe extends MeleeWeapon {
    static override readonly NAME: string = 'Pickaxe';

    override onAwake(): void {
        const go = this.gameObject!;
        go.addComponent(new SpriteComponent(weaponPicture('game/pickaxe.png', 'grip')));
        const box = new BoxCollider(50, 10, 0, -45);
        box.collidesWithLayers = PhysicsLayer.plants | (this.holder.weapon.getWeaponColliderWithPlayerLayerMask() ?? 0);
        go.addComponent(box);
        this._control.resetTime(180, 50, 180, 100);
        // Must come last: the base class looks up the object's collider and throws when there is
        // none, so the box has to be added already.
        super.onAwake();
    }

    getDamage(): number {
        return 1;
    }
}
