import { logger } from '../../engine';
import { ElementComponent, Pool } from '../../framework';
import type { GameLike } from '../beat/GameLike';
import type { Level } from './Level';
import type { ProjectileLike, ProjectileSnapshot } from './ProjectileLike';

/** How far outside the view rectangle a projectile may fly before it is taken back. */
const CULL_MARGIN = 50;
/** Projectiles made in advance for each tag. */
const PREALLOCATE = 15;

/** The level's live projectiles, pooled by tag: moved, tested for hits and taken back every play step. */
export class LevelProjectileMgr extends ElementComponent<Level> {
    static readonly NAME = 'LevelProjectileMgr';

    private readonly _projectiles: ProjectileLike[] = [];
    private readonly _toRemove: ProjectileLike[] = [];
    private readonly _pools = new Map<string, Pool<ProjectileLike>>();

    /** A projectile from the pool of `tag`, which `create` fills when first used. */
    spawnProjectile(tag: string, create: () => ProjectileLike): ProjectileLike {
        let pool = this._pools.get(tag);
        if (!pool) {
            pool = new Pool<ProjectileLike>(tag, create, PREALLOCATE);
            this._pools.set(tag, pool);
        }
        return this.spawnProjectileWithPool(pool);
    }

    /** A projectile from `pool`: enabled, tagged with the pool's tag and listed. */
    spawnProjectileWithPool(pool: Pool<ProjectileLike>): ProjectileLike {
        const projectile = pool.spawn();
        const go = projectile.gameObject;
        if (go) go.enabled = true;
        projectile.tag = pool.tag;
        this._projectiles.push(projectile);
        return projectile;
    }

    /** Culls the projectiles that left the view, moves the others and explodes those that hit, then takes back. */
    process(ts: number, game: GameLike): void {
        const view = this.context.levelBounds.viewBounds;
        const left = view.x - CULL_MARGIN;
        const right = view.x + view.width + CULL_MARGIN;
        const top = view.y - CULL_MARGIN;
        const bottom = view.y + view.height + CULL_MARGIN;
        const list = this._projectiles;
        for (let i = 0; i < list.length; i++) {
            const p = list[i]!;
            if (this._toRemove.includes(p)) continue;
            const t = p.transform;
            if (t.localX < left || t.localX > right || t.localY < top || t.localY > bottom) {
                this._toRemove.push(p);
                continue;
            }
            p.move(ts);
            if (p.checkCollision()) {
                p.onExplode(game);
                this._toRemove.push(p);
            }
        }
        this.despawnProjectilesToRemove();
    }

    /** Resets the projectile, disables it, gives it back to its pool and unlists it. */
    despawnProjectle(projectile: ProjectileLike): void {
        projectile.reset();
        const go = projectile.gameObject;
        if (go) go.enabled = false;
        this._pools.get(projectile.tag)?.despawn(projectile);
        LevelProjectileMgr._unlist(this._projectiles, projectile);
        LevelProjectileMgr._unlist(this._toRemove, projectile);
    }

    /** Takes back every projectile marked in this step. */
    despawnProjectilesToRemove(): void {
        const marked = this._toRemove;
        while (marked.length > 0) this.despawnProjectle(marked[marked.length - 1]!);
    }

    /** Takes back the live projectiles from the last, then any marked ones. */
    clearAllProjectiles(): void {
        const live = this._projectiles;
        while (live.length > 0) this.despawnProjectle(live[live.length - 1]!);
        this.despawnProjectilesToRemove();
    }

    /** The live projectiles' snapshots. */
    getSnapshot(refs: unknown): ProjectileSnapshot[] {
        return this._projectiles.map((p) => p.getSnapshot(refs));
    }

    /** Clears all, then spawns and loads one projectile per entry; stops at an entry whose tag has no pool. */
    loadSnapshot(snapshot: readonly ProjectileSnapshot[], refs: unknown): void {
        this.clearAllProjectiles();
        for (const entry of snapshot) {
            const pool = this._pools.get(entry.tag);
            if (!pool) {
                logger.error('something is seriously wrong', entry.tag);
                return;
            }
            this.spawnProjectileWithPool(pool).loadSnapshot(entry, refs);
        }
    }

    /** The live projectiles. */
    get projectiles(): readonly ProjectileLike[] {
        return this._projectiles;
    }

    private static _unlist(list: ProjectileLike[], projectile: ProjectileLike): void {
        const i = list.indexOf(projectile);
        if (i >= 0) list.splice(i, 1);
    }
}
