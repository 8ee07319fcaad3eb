import { BoxCollider, GameObjectComponent, PhysicsLayer, SpriteComponent } from '../../framework';
import { SortingLayer } from '../config/SortingLayer';
import { Projectile } from './Projectile';
import { StraightProjectileMover } from './StraightProjectileMover';
import { weaponPicture } from './weaponPicture';

/** The layers a retro-gun shot stops at. */
const SHOT_MASK = PhysicsLayer.npc | PhysicsLayer.platform | PhysicsLayer.player | PhysicsLayer.enemyPlayer;

/** Builds a retro-gun shot on its game object: the picture, the collider, the projectile and its mover. */
export class RetroGunProjectile extends GameObjectComponent {
    static override readonly NAME: string = 'RetroGunProjectile';

    override onAwake(): void {
        const go = this.gameObject!;
        const sprite = go.addComponent(new SpriteComponent(weaponPicture('game/retrogunfire1.png', 'center')));
        sprite.zOrder = SortingLayer.projectile;
        go.transform.setLocalScale(2, 2);
        const box = new BoxCollider(6, 6);
        box.physicsLayer = PhysicsLayer.projectile;
        box.collidesWithLayers = SHOT_MASK;
        box.setShouldColliderScaleAndRotateWithTransform(false);
        go.addComponent(box);
        go.addComponent(new Projectile());
        go.addComponent(new StraightProjectileMover());
    }
}
