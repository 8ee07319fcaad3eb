import {
    type Collider,
    CollisionResult,
    type GameObject,
    GameObjectComponent,
    Physics,
    PhysicsLayer,
    Vector,
} from '../../framework';
import type { Character } from '../character/Character';
import { ShootState } from './ShootState';
import { ShootStateControl } from './ShootStateControl';
import { ShootTarget } from './ShootTarget';
import type { ShootHitter, SnapshotRefs, Weapon } from './Weapon';
import { WeaponType } from './WeaponType';

/** The weapon's angle at rest and at the end of the swing, degrees (mirrored by the facing). */
const REST_ANGLE = 30;
const SWING_ANGLE = 50;
const ATTACH_OFFSET = new Vector(15, -25);

/** A melee snapshot: the swing's hits, its direction and the shoot control's state and start. */
export interface MeleeSnapshot {
    hits: string[];
    shootDir: number;
    state: [number, number];
}

// Neighbours of one hit test, emptied as the walk goes.
const neighbours: Collider[] = [];

/**
 * A weapon swung on a four-stage timer: it turns from 30° to 80° while it can hit, holds, turns back and rests.
 * Each collider is hit at most once per swing; turning the holder mid-swing cancels the swing.
 */
export abstract class MeleeWeapon extends GameObjectComponent implements Weapon, ShootHitter {
    static override readonly NAME: string = 'MeleeWeapon';

    readonly id: string;
    readonly holder: Character;
    /** Stage times in ms. */
    protected readonly _control = new ShootStateControl(180, 50, 180, 100);
    protected readonly _hits = new Set<Collider>();
    protected readonly _ignoredColliders = new Set<Collider>();
    private readonly _result = new CollisionResult();
    private _shootDir = 1;
    private readonly _shootVector = new Vector(1, 0);
    private _collider!: Collider;

    constructor(id: string, holder: Character) {
        super();
        this.id = id;
        this.holder = holder;
        this._ignoredColliders.add(holder.collider);
    }

    abstract getDamage(): number;

    /** The melee part of waking: the shoot control joins the object and the object's collider goes on `weapon`. */
    override onAwake(): void {
        const go = this.gameObject!;
        go.addComponent(this._control);
        const collider = go.collider as Collider | undefined;
        if (!collider) throw new Error('melee weapon must have a collider');
        collider.physicsLayer = PhysicsLayer.weapon;
        this._collider = collider;
    }

    getGameObject(): GameObject {
        return this.gameObject!;
    }

    getShootVector(): Vector {
        return this._shootVector.setTo(this._shootDir, 0);
    }

    getIsProjectile(): boolean {
        return false;
    }

    getIsTeleportable(): boolean {
        return false;
    }

    getWeaponType(): WeaponType {
        return WeaponType.melee;
    }

    getAttachOffset(_holder: Character): Vector {
        return ATTACH_OFFSET;
    }

    reset(): void {
        this._hits.clear();
        this._control.reset();
    }

    /** One step at `time` (ms): starts a swing on the input when resting, then turns the weapon for its stage. */
    process(time: number, isShooting: boolean): void {
        const control = this._control;
        const facing = this.holder.avatar.horiDirection;
        if (isShooting && control.currentState === ShootState.idle) {
            this._shootDir = facing;
            this._hits.clear();
            control.setShootStart(time);
        }
        control.process(time);
        const state = control.currentState;
        if (state === ShootState.idle) {
            this._rotate(REST_ANGLE * facing);
            return;
        }
        if (facing !== this._shootDir) {
            this._rotate(REST_ANGLE * facing);
            control.reset();
            return;
        }
        const dir = this._shootDir;
        const p = control.stageProgress;
        switch (state) {
            case ShootState.shooting: {
                const e = (p - 1) ** 3 + 1;
                this._rotate((REST_ANGLE + SWING_ANGLE * e) * dir);
                this.processShootingPhysics();
                break;
            }
            case ShootState.shootStill:
                this._rotate((REST_ANGLE + SWING_ANGLE) * dir);
                break;
            case ShootState.revert:
                this._rotate((REST_ANGLE + SWING_ANGLE * (1 - p)) * dir);
                break;
            case ShootState.cooldown:
                this._rotate(REST_ANGLE * dir);
                break;
        }
    }

    /** Hits what the weapon's box touches, once per collider per swing. */
    processShootingPhysics(): void {
        const collider = this._collider;
        const result = this._result;
        const count = Physics.spatialHash.aabbBroadphaseInto(
            collider.bounds,
            collider,
            collider.collidesWithLayers,
            this._ignoredColliders,
            neighbours,
        );
        for (let i = 0; i < count; i++) {
            const n = neighbours[i]!;
            neighbours[i] = null!;
            if (this._hits.has(n) || !collider.collidesWith(n, result)) continue;
            n.gameObject?.getComponent(ShootTarget)?.handleShootHit(this, result.normal, n, this.gameObject!);
            this._hits.add(n);
        }
    }

    getSnapshot(refs: SnapshotRefs): MeleeSnapshot {
        const hits: string[] = [];
        for (const c of this._hits) {
            refs.set(c.networkID, c);
            hits.push(c.networkID);
        }
        return { hits, shootDir: this._shootDir, state: this._control.getSnapshot() };
    }

    loadSnapshot(snapshot: unknown, refs: SnapshotRefs): void {
        const s = snapshot as Partial<MeleeSnapshot> | null;
        if (!s) return;
        this._hits.clear();
        for (const id of Array.isArray(s.hits) ? s.hits : []) {
            const c = refs.get(String(id));
            if (c instanceof GameObjectComponent && (c as Collider).isCollider === true) this._hits.add(c as Collider);
        }
        if (typeof s.shootDir === 'number') this._shootDir = s.shootDir;
        if (Array.isArray(s.state)) this._control.loadSnapshot(s.state);
    }

    /** The control of the swing's stages. */
    get control(): ShootStateControl {
        return this._control;
    }

    /** The colliders hit in the current swing. */
    get hits(): ReadonlySet<Collider> {
        return this._hits;
    }

    private _rotate(degrees: number): void {
        this.transform.setLocalRotationDegrees(degrees);
    }
}
