import type { GameObject, Transform } from '../../framework';
import type { GameLike } from '../beat/GameLike';

/** A projectile's saved state: at least the tag of the pool it comes from. */
export interface ProjectileSnapshot {
    tag: string;
}

/** What the level's projectile manager needs of a projectile. */
export interface ProjectileLike {
    readonly gameObject: GameObject | undefined;
    readonly transform: Transform;
    /** The tag of the pool it was taken from, set by the manager. */
    tag: string;
    move(ts: number): void;
    /** True on a hit. */
    checkCollision(): boolean;
    onExplode(game: GameLike): void;
    reset(): void;
    getSnapshot(refs: unknown): ProjectileSnapshot;
    loadSnapshot(data: ProjectileSnapshot, refs: unknown): void;
}
