import {
    type Collider,
    CollisionResult,
    ComponentUtils,
    type GameObject,
    GameObjectComponent,
    Physics,
    PhysicsLayer,
    type ValueChangeCommand,
    Vector,
    w,
} from '../../framework';
import type { CharacterGame } from '../character/CharacterGame';
import { LevelObject } from '../level/LevelObject';
import type { ProjectileLike, ProjectileSnapshot } from '../level/ProjectileLike';
import { ProjectileMover } from './ProjectileMover';
import { ShootTarget } from './ShootTarget';
import type { ShootHitter, SnapshotRefs } from './Weapon';

/** A projectile's snapshot. */
export interface ProjectileState extends ProjectileSnapshot {
    destroyed: boolean;
    x: number;
    y: number;
    vx: number;
    vy: number;
    /** Local rotation, degrees. */
    r: number;
    /** Identifiers of the previous step's triggers. */
    triggers: string[];
}

// Neighbours of one collision test, emptied as the test goes.
const neighbours: Collider[] = [];

/** Whether a player's element holds its invincibility on. */
function isInvincible(gameObject: GameObject | undefined): boolean {
    if (!gameObject) return false;
    const element = ComponentUtils.getElementContext(gameObject) as
        | { invincibleCmd?: ValueChangeCommand<boolean> }
        | undefined;
    return element?.invincibleCmd?.value === true;
}

/**
 * A shot in flight: moved by its mover, stopped by the first solid it hits (players while invincible let it
 * through) or by an npc trigger; other triggers it passes are told once as it enters them.
 */
export class Projectile extends GameObjectComponent implements ProjectileLike, ShootHitter {
    static override readonly NAME: string = 'Projectile';
    /** Scratch results shared by every projectile, reset at the start of every test. */
    static readonly crTEMP1 = new CollisionResult();
    static readonly crTEMP2 = new CollisionResult();

    damage = 5;
    /** The pool tag, set by the projectile manager. */
    tag = '';
    private _isAlreadyHit = false;
    private _triggers: Collider[] = [];
    private _previousTriggers: Collider[] = [];
    private readonly _velocity = new Vector(0, 0);
    private _shooter: GameObject | null = null;
    private _mover: ProjectileMover | undefined = undefined;

    override onAwake(): void {
        this.reset();
    }

    getGameObject(): GameObject {
        return this.gameObject!;
    }

    getShootVector(): Vector {
        return this._velocity;
    }

    getIsProjectile(): boolean {
        return true;
    }

    getIsTeleportable(): boolean {
        return true;
    }

    getDamage(): number {
        return this.damage;
    }

    reset(): void {
        this._isAlreadyHit = false;
        this._triggers.length = 0;
        this._previousTriggers.length = 0;
    }

    /** Velocity (units per second), local position and local rotation in degrees. */
    setMoveProperties(velocity: Vector, position: Vector, degrees: number): void {
        this._velocity.setTo(velocity.x, velocity.y);
        const t = this.transform;
        t.setLocalPosition(position.x, position.y);
        t.setLocalRotationDegrees(degrees);
    }

    move(time: number): void {
        const mover = this.mover;
        if (mover) mover.move(time);
        else w('No mover is attached to this projectile!');
    }

    /** Tests the step's contacts; true when the projectile is stopped. */
    checkCollision(): boolean {
        const kept = Projectile.crTEMP2;
        const result = Projectile.crTEMP1;
        result.reset();
        kept.reset();
        if (this._isAlreadyHit) return false;
        const collider = this.gameObject?.collider as Collider | undefined;
        if (!collider) return false;
        const count = Physics.spatialHash.aabbBroadphaseInto(
            collider.bounds,
            collider,
            collider.collidesWithLayers,
            null,
            neighbours,
        );
        let hit = false;
        let platformHit: LevelObject | undefined;
        for (let i = 0; i < count; i++) {
            const n = neighbours[i]!;
            if (n.isTrigger || !collider.collidesWith(n, result)) continue;
            const layer = n.physicsLayer;
            if (layer === PhysicsLayer.player || layer === PhysicsLayer.enemyPlayer) {
                if (isInvincible(n.gameObject)) continue;
            } else {
                platformHit = n.gameObject?.getComponent(LevelObject);
            }
            hit = true;
            result.cloneTo(kept);
        }

        const triggers = this._triggers;
        triggers.length = 0;
        for (let i = 0; i < count; i++) {
            const n = neighbours[i]!;
            if (!n.isTrigger || !collider.collidesWith(n, result)) continue;
            if (n.physicsLayer === PhysicsLayer.npc) {
                hit = true;
                result.cloneTo(kept);
                continue;
            }
            const isNew = !this._previousTriggers.includes(n) && !triggers.includes(n);
            triggers.push(n);
            if (isNew && !platformHit) {
                n.gameObject?.getComponent(ShootTarget)?.handleShootHit(this, result.normal, n, this._shooter);
            }
        }
        for (let i = 0; i < count; i++) neighbours[i] = null!;
        // This step's triggers become the previous ones; the old list is reused for the next step.
        this._triggers = this._previousTriggers;
        this._previousTriggers = triggers;

        if (!hit) return false;
        this._isAlreadyHit = true;
        const target = kept.collider;
        target?.gameObject?.getComponent(ShootTarget)?.handleShootHit(this, kept.normal, target, this._shooter);
        return true;
    }

    /** A small burst at the projectile's position in the level's effect layer. */
    onExplode(game: CharacterGame): void {
        const t = this.transform;
        game.level.effects.playTinyExplode(t.localX, t.localY);
    }

    getSnapshot(refs: SnapshotRefs): ProjectileState {
        const t = this.transform;
        const triggers: string[] = [];
        for (const c of this._previousTriggers) {
            refs.set(c.networkID, c);
            triggers.push(c.networkID);
        }
        return {
            tag: this.tag,
            destroyed: this._isAlreadyHit,
            x: t.localX,
            y: t.localY,
            vx: this._velocity.x,
            vy: this._velocity.y,
            r: t.localRotationDegrees,
            triggers,
        };
    }

    loadSnapshot(data: ProjectileSnapshot, refs: SnapshotRefs): void {
        const s = data as Partial<ProjectileState>;
        this.tag = typeof s.tag === 'string' ? s.tag : this.tag;
        this._isAlreadyHit = s.destroyed === true;
        const t = this.transform;
        t.setLocalPosition(Number(s.x) || 0, Number(s.y) || 0);
        t.setLocalRotationDegrees(Number(s.r) || 0);
        this._velocity.setTo(Number(s.vx) || 0, Number(s.vy) || 0);
        this._previousTriggers.length = 0;
        for (const id of Array.isArray(s.triggers) ? s.triggers : []) {
            const c = refs.get(String(id));
            if (c) this._previousTriggers.push(c as Collider);
        }
    }

    /** Units per second. */
    get velocity(): Vector {
        return this._velocity;
    }

    /** Who fired it; none unless set. */
    get shooter(): GameObject | null {
        return this._shooter;
    }

    set shooter(value: GameObject | null) {
        this._shooter = value;
    }

    /** The mover of its game object, looked up on first use. */
    get mover(): ProjectileMover | undefined {
        this._mover ??= this.gameObject?.getComponent(ProjectileMover);
        return this._mover;
    }

    /** The projectile stopped at a hit. */
    get isAlreadyHit(): boolean {
        return this._isAlreadyHit;
    }
}
