import { type GameObject, GameObjectComponent, Vector } from '../../framework';
import { Character } from '../character/Character';
import type { CharacterGame } from '../character/CharacterGame';
import type { SnapshotRefs, Weapon } from './Weapon';
import { WeaponType } from './WeaponType';

/**
 * An automatic gun: holding the trigger fires one shot every cooldown (back-dated to the cooldown's end, so shots
 * keep their rhythm whatever the step length), at most one per step; a press after a pause fires at once.
 */
export abstract class MachineGunWeapon extends GameObjectComponent implements Weapon {
    static override readonly NAME: string = 'MachineGunWeapon';

    readonly id: string;
    readonly holder: Character;
    /** ms between shots. */
    cooldown = 200;
    /** Fixed-clock ms of the last shot; 0 means none. */
    protected _lastShotTime = 0;
    private readonly _direction = new Vector(1, 0);
    private readonly _start = new Vector(0, 0);

    constructor(id: string, holder: Character) {
        super();
        this.id = id;
        this.holder = holder;
    }

    /** The muzzle in the weapon's own space, facing right. */
    abstract getLocalMuzzlePoint(holder: Character): Vector;
    /** Fires one projectile from `start` (scene space) along `direction`. */
    abstract shootProjectile(game: CharacterGame, start: Vector, direction: Vector): void;
    abstract getAttachOffset(holder: Character): Vector;

    getGameObject(): GameObject {
        return this.gameObject!;
    }

    getWeaponType(): WeaponType {
        return WeaponType.machinegun;
    }

    reset(): void {
        this._lastShotTime = 0;
    }

    /** One step at `time` (ms): faces the holder's way and fires while the trigger is held. */
    process(time: number, isShooting: boolean): void {
        const facing = this.holder.avatar.horiDirection;
        this.gameObject?.sprite?.setSpriteScale(facing, 1);
        const last = this._lastShotTime;
        if (isShooting) {
            if (last === 0) this.shoot(time, time);
            else if (time - last > this.cooldown) this.shoot(time, last + this.cooldown);
        } else if (last !== 0 && time - last > this.cooldown) {
            this._lastShotTime = 0;
        }
    }

    /**
     * Fires the shot due at `shotTime` (ms), now at `time`: from the muzzle on the holder's side, in scene space,
     * moved along the direction by the delay counted in seconds (so by less than a unit: the shot leaves the muzzle).
     */
    shoot(time: number, shotTime: number): void {
        this._lastShotTime = shotTime;
        const facing = this.holder.avatar.horiDirection;
        const direction = this._direction.setTo(facing, 0);
        const muzzle = this.getLocalMuzzlePoint(this.holder);
        const mx = muzzle.x * facing;
        const my = muzzle.y * facing;
        const m = this.transform.localToWorldTransform;
        const start = this._start.setTo(mx * m.M11 + my * m.M21 + m.M31, mx * m.M12 + my * m.M22 + m.M32);
        const late = (time - shotTime) / 1000;
        start.setTo(start.x + direction.x * late, start.y + direction.y * late);
        const game = Character.currentGame();
        if (game) this.shootProjectile(game, start, direction);
    }

    getSnapshot(_refs: SnapshotRefs): number {
        return this._lastShotTime;
    }

    loadSnapshot(snapshot: unknown, _refs: SnapshotRefs): void {
        if (typeof snapshot === 'number') this._lastShotTime = snapshot;
    }

    /** Fixed-clock ms of the last shot; 0 means none. */
    get lastShotTime(): number {
        return this._lastShotTime;
    }
}
