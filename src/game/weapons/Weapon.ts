import type { GameObject, Vector } from '../../framework';
import type { Character } from '../character/Character';
import type { WeaponType } from './WeaponType';

/** Identifiers of colliders (their `networkID`) for snapshots: filled when taking one, read when loading one. */
export type SnapshotRefs = Map<string, unknown>;

/** A weapon a character can carry. Its times are the fixed clock's running time in ms. */
export interface Weapon {
    readonly id: string;
    /** The carrying character. */
    readonly holder: Character;
    getGameObject(): GameObject;
    reset(): void;
    /** Where the weapon sits on the holder, facing right. */
    getAttachOffset(holder: Character): Vector;
    process(time: number, isShooting: boolean): void;
    getWeaponType(): WeaponType;
    getSnapshot(refs: SnapshotRefs): unknown;
    loadSnapshot(snapshot: unknown, refs: SnapshotRefs): void;
}

/** Whatever hits a shoot target: a melee weapon or a projectile. */
export interface ShootHitter {
    getDamage(): number;
    getShootVector(): Vector;
    getIsProjectile(): boolean;
    getIsTeleportable(): boolean;
    getGameObject(): GameObject;
}
