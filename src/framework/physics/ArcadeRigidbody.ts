import { GameObjectComponent } from '../gameobject/GameObjectComponent';
import { MathUtils } from '../MathUtils';
import { Vector } from '../math/Vector';
import { ObservableT } from '../ObservableT';
import type { Collider } from './Collider';
import { CollisionResult } from './CollisionResult';
import { Physics } from './Physics';

const moveScratch = new Vector(0, 0);

/**
 * Simple arcade physics for a game object with a collider: mass, velocity, gravity, bounce, friction and glue. Its
 * owner calls `process(dt)` once per step; the body moves, then resolves the colliders it overlaps in one pass.
 * Two bodies separate and share a response by their inverse masses; a collider without a body is immovable, and
 * hitting one is announced by `onHitStaticCollider`.
 */
export class ArcadeRigidbody extends GameObjectComponent {
    /** The class's fixed name. */
    static override readonly NAME: string = 'ArcadeRigidbody';

    /** Told of every hit of a collider without a body; the record is reused, so listeners copy what they keep. */
    readonly onHitStaticCollider = new ObservableT<CollisionResult>();
    /** Whether `Physics.gravity` pulls the body. */
    shouldUseGravity = true;
    /** Units per second, changed in place by the body. */
    velocity = new Vector(0, 0);
    private _mass = 10;
    private _elasticity = 0.5;
    private _friction = 0.5;
    private _glue = 0.01;
    private _collisionResult = new CollisionResult();
    private _inverseMass = 0.1;
    private _collider: Collider | undefined = undefined;

    /** Sets the mass (at least 0); a mass of 0.0001 or less has no inverse mass. */
    setMass(mass: number): this {
        this._mass = Math.max(mass, 0);
        this._inverseMass = this._mass > 0.0001 ? 1 / this._mass : 0;
        return this;
    }

    /** Sets the bounce, 0 (none) to 1 (perfect reflection). */
    setElasticity(value: number): this {
        this._elasticity = MathUtils.clamp(value, 0, 1);
        return this;
    }

    /** Sets the friction, 0 (none) to 1 (motion along the surface stops). */
    setFriction(value: number): this {
        this._friction = MathUtils.clamp(value, 0, 1);
        return this;
    }

    /** Sets the squared speed along a surface, 0 to 10, below which the body sticks to it. */
    setGlue(value: number): this {
        this._glue = MathUtils.clamp(value, 0, 10);
        return this;
    }

    /** Adopts the vector as the velocity: the body changes that very object from now on. */
    setVelocity(velocity: Vector): this {
        this.velocity = velocity;
        return this;
    }

    /** Pushes the body by `force` over a step of `dt` seconds; an immovable body does not move. */
    addImpulse(force: Vector, dt: number): void {
        if (this.isImmovable) return;
        const k = 100000 * this._inverseMass * dt * dt;
        this.velocity.x += force.x * k;
        this.velocity.y += force.y * k;
    }

    /** Takes the object's collider, which must be there. */
    override onAwake(): void {
        const collider = this.gameObject?.collider as Collider | undefined;
        if (!collider) throw new Error('ArcadeRigidbody has no Collider');
        this._collider = collider;
    }

    /** One step of `dt` seconds: gravity, the move, then the response to every collider overlapped after it. */
    process(dt: number): void {
        const collider = this._collider;
        if (this.isImmovable || !collider) {
            this.velocity = new Vector(0, 0);
            return;
        }
        const velocity = this.velocity;
        if (this.shouldUseGravity) {
            velocity.x += Physics.gravity.x * dt;
            velocity.y += Physics.gravity.y * dt;
        }
        this.transform.translate(moveScratch.setTo(velocity.x * dt, velocity.y * dt));

        const result = this._collisionResult;
        result.reset();
        // The neighbours are found once: the separations below do not change who is resolved.
        const neighbours = Physics.boxcastBroadphaseExcludingSelf(
            collider,
            collider.bounds,
            collider.collidesWithLayers,
        );
        const self = this.gameObject;
        for (const neighbour of neighbours) {
            const other = neighbour.gameObject;
            if (other === self || neighbour.isTrigger) continue;
            if (!collider.collidesWith(neighbour, result)) continue;
            const m = result.minimumTranslationVector;
            const body = other?.getComponent(ArcadeRigidbody);
            if (body) {
                this.processOverlap(body, m);
                this.processCollision(body, m);
            } else {
                this.transform.translate(moveScratch.setTo(-m.x, -m.y));
                const response = this.calculateResponseVelocity(this.velocity, m);
                this.velocity.addEqual(response);
                this.onHitStaticCollider.notify(result);
            }
        }
    }

    /** Separates this body and another by the translation m, wholly by the movable one or half each. */
    processOverlap(other: ArcadeRigidbody, minimumTranslationVector: Vector): void {
        const m = minimumTranslationVector;
        if (this.isImmovable) {
            other.transform.translate(moveScratch.setTo(m.x, m.y));
        } else if (other.isImmovable) {
            this.transform.translate(moveScratch.setTo(-m.x, -m.y));
        } else {
            this.transform.translate(moveScratch.setTo(-m.x / 2, -m.y / 2));
            other.transform.translate(moveScratch.setTo(m.x / 2, m.y / 2));
        }
    }

    /** Shares the response to the relative velocity between the two bodies by their inverse masses. */
    processCollision(other: ArcadeRigidbody, minimumTranslationVector: Vector): void {
        const sum = this._inverseMass + other._inverseMass;
        // Two bodies without inverse mass have no shares to split a response into.
        if (sum === 0) return;
        const relative = this.velocity.sub(other.velocity);
        const r = this.calculateResponseVelocity(relative, minimumTranslationVector);
        const share = this._inverseMass / sum;
        const otherShare = other._inverseMass / sum;
        this.velocity.x += r.x * share;
        this.velocity.y += r.y * share;
        other.velocity.x -= r.x * otherShare;
        other.velocity.y -= r.y * otherShare;
    }

    /** A fresh velocity to add to `relativeVelocity`: the bounce off the surface and the friction along it. */
    calculateResponseVelocity(relativeVelocity: Vector, minimumTranslationVector: Vector): Vector {
        const normal = minimumTranslationVector.negate().normalize();
        const n = relativeVelocity.dot(normal);
        const normalPart = normal.scale(n);
        const tangentialPart = relativeVelocity.sub(normalPart);
        // Already moving apart: only friction acts.
        if (n > 0) normalPart.setTo(0, 0);
        const coefficient = tangentialPart.sqrMagnitude() < this._glue ? 1.01 : this._friction;
        return normalPart.scale(-1 - this._elasticity).sub(tangentialPart.scale(coefficient));
    }

    /** The mass; setting it calls `setMass`. */
    get mass(): number {
        return this._mass;
    }
    set mass(value: number) {
        this.setMass(value);
    }

    /** The bounce; setting it calls `setElasticity`. */
    get elasticity(): number {
        return this._elasticity;
    }
    set elasticity(value: number) {
        this.setElasticity(value);
    }

    /** The friction; setting it calls `setFriction`. */
    get friction(): number {
        return this._friction;
    }
    set friction(value: number) {
        this.setFriction(value);
    }

    /** The glue threshold; setting it calls `setGlue`. */
    get glue(): number {
        return this._glue;
    }
    set glue(value: number) {
        this.setGlue(value);
    }

    /** True when the mass is below 0.0001. */
    get isImmovable(): boolean {
        return this._mass < 0.0001;
    }
}
