import { BoxCollider, Physics, SpriteComponent } from '../../framework';
import { MeleeWeapon } from './MeleeWeapon';
import { weaponPicture } from './weaponPicture';

/** A quick swing with no cool-down. */
export class Sword extends MeleeWeapon {
    static override readonly NAME: string = 'Sword';

    override onAwake(): void {
        const go = this.gameObject!;
        go.addComponent(new SpriteComponent(weaponPicture('game/sword.png', 'grip')));
        const box = new BoxCollider(10, 30, 0, -35);
        // Without a holder mask the hit test takes every layer.
        box.collidesWithLayers = this.holder.weapon.getWeaponColliderWithPlayerLayerMask() ?? Physics.allLayers;
        go.addComponent(box);
        this._control.resetTime(100, 50, 100, 0);
        super.onAwake();
    }

    getDamage(): number {
        return 2;
    }
}
