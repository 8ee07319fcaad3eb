/*
 * Supplies the parts of an automatic gun that are particular to this one: its picture, its muzzle
 * and attach points, and the launching of a shot. A launch asks the level's pool for a projectile,
 * with `create` as the maker the pool calls when it needs more, and then sets velocity, start and
 * rotation. The points are returned in vectors the gun reuses.
 */
import { SpriteComponent, Vector } from '../../framework';
import { Character } from '../character/Character';
import type { CharacterGame } from '../character/CharacterGame';
import { MachineGunWeapon } from './MachineGunWeapon';
import { Projectile } from './Projectile';
import { RetroGunProjectile } from './RetroGunProjectile';
import { weaponPicture } from './weaponPicture';

/** An automatic gun firing pooled "retrofire" shots at 400 units per second. */
export class RetroGun extends MachineGunWeapon {
    static override readonly NAME: string = 'RetroGun';
    /** The projectile pool's tag. */
    static readonly tag = 'retrofire';
    /** Units per second. */
    static readonly shootSpeed = 400;

    private readonly _muzzle = new Vector(0, 0);
    private readonly _attachOffset = new Vector(0, 0);
    private readonly _velocity = new Vector(0, 0);

    /** Makes one shot for the pool: a disabled game object in the running game's scene; none between plays. */
    static create(): Projectile {
        const scene = Character.currentGame()?.scene;
        if (!scene) throw new Error('retro gun shots are made only while a game runs');
        const go = scene.createGameObject(RetroGun.tag);
        // The builder's onAwake adds the Projectile fetched below, so it has to run before the
        // object is disabled.
        go.addComponent(new RetroGunProjectile());
        go.disable();
        return go.getComponent(Projectile)!;
    }

    override onAwake(): void {
        this.gameObject!.addComponent(new SpriteComponent(weaponPicture('game/retrogun.png', 'center')));
        this._muzzle.setTo(30, 0);
    }

    getLocalMuzzlePoint(_holder: Character): Vector {
        return this._muzzle;
    }

    getAttachOffset(holder: Character): Vector {
        // The same vector is rewritten on each call; a collider 60 high gives (15, -30).
        return this._attachOffset.setTo(15, -holder.collider.height / 2);
    }

    shootProjectile(game: CharacterGame, start: Vector, direction: Vector): void {
        const projectile = game.level.projectileMgr.spawnProjectile(RetroGun.tag, RetroGun.create) as Projectile;
        const speed = RetroGun.shootSpeed;
        // Direction (-1, 0) gives (-400, 0); the speed is 400 only for a direction of length 1.
        const velocity = this._velocity.setTo(direction.x * speed, direction.y * speed);
        projectile.setMoveProperties(velocity, start, direction.x < 0 ? 180 : 0);
    }
}
