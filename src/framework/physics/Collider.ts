import { logger, Sprite } from '../../engine';
import type { ColliderLike } from '../gameobject/ColliderLike';
import { GameObjectComponent } from '../gameobject/GameObjectComponent';
import { SpriteComponent } from '../gameobject/SpriteComponent';
import { type Transform, TransformComponentType } from '../gameobject/Transform';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import type { CollisionResult } from './CollisionResult';
import { clearEntries } from './clearEntries';
import { Physics } from './Physics';
import type { Shape, ShapeOwner } from './Shape';

// Neighbour lists and the moved bounds of the any-neighbour tests; these tests call no outside code.
const neighbours: Collider[] = [];
const movedBounds = new RectangleF(0, 0, 0, 0);

/**
 * A game-object component that gives its object a collision shape at a local offset, a physics layer, a mask of
 * the layers it looks at, a trigger flag and a cast sort order. While its object is in a scene and it is enabled,
 * it stays registered in the physics world and re-hashes itself at once on every transform change.
 */
export abstract class Collider extends GameObjectComponent implements ShapeOwner, ColliderLike {
    /** The class's fixed name. */
    static override readonly NAME: string = 'Collider';
    /** A trigger with a `castSortOrder` at least this reports its enter after the others of the same update. */
    static readonly lateSortOrder = 999;

    /** Marks colliders for the game object's `collider` lookup. */
    readonly isCollider = true as const;
    /** Orders line-cast hits of equal distance within a cell, lower first. */
    castSortOrder = 0;
    /** The layer bit this collider is on. */
    physicsLayer = 1;
    /** The layers this collider's own neighbour searches look at. */
    collidesWithLayers: number = Physics.allLayers;
    /** Whether the shape follows the transform's scale and rotation. */
    shouldColliderScaleAndRotateWithTransform = true;
    /** A trigger reports enter and exit events instead of blocking. */
    isTrigger = false;
    /** The collision shape, made by the subclass constructor. */
    shape!: Shape;
    /** @internal The bounds under which the spatial hash last registered this collider. */
    registeredPhysicsBounds: RectangleF | undefined = undefined;
    /** @internal Marks of the spatial hash's current broadphase and line cast. */
    _broadphaseMark = 0;
    /** @internal */
    _castMark = 0;

    protected _isPositionDirty = true;
    protected _isRotationDirty = true;
    protected _localOffset = new Vector(0, 0);
    protected _localOffsetLength = 0;
    protected _colliderRequiresAutoSizing = false;
    protected _isParentGameObjectAddedToScene = false;
    protected _isColliderRegistered = false;
    private _debugCollider: Sprite | undefined = undefined;

    /** Sizes the shape from the sprite when asked to, then registers with the physics world. */
    override onAwake(): void {
        if (this._colliderRequiresAutoSizing) {
            const sprite = this.gameObject!.sprite;
            if (sprite) {
                const b = sprite.spriteBounds;
                const t = this.transform;
                this._applyAutoSize(
                    b.width / t.scaleX,
                    b.height / t.scaleY,
                    b.x + b.width / 2 - t.x,
                    b.y + b.height / 2 - t.y,
                );
            }
        }
        this._isParentGameObjectAddedToScene = true;
        // Registered whatever the object's enabled state: a component gets no onDisable before its first onEnable.
        this.registerColliderWithPhysicsSystem();
    }

    /** Unregisters; the collider no longer counts as added. */
    override onDestroy(): void {
        this.unregisterColliderWithPhysicsSystem();
        this._isParentGameObjectAddedToScene = false;
    }

    /** Marks the bounds dirty and re-hashes at once when registered. */
    override onGameObjectTransformChanged(kind: TransformComponentType): void {
        if (kind === TransformComponentType.rotation) this._isRotationDirty = true;
        else this._isPositionDirty = true;
        if (this._isColliderRegistered) Physics.updateCollider(this);
    }

    /** Registers under freshly computed bounds; shows the debug drawing. */
    override onEnable(): void {
        this._isPositionDirty = true;
        this._isRotationDirty = true;
        this.registerColliderWithPhysicsSystem();
        if (this._debugCollider) this._debugCollider.visible = true;
    }

    /** Unregisters; hides the debug drawing. */
    override onDisable(): void {
        this.unregisterColliderWithPhysicsSystem();
        if (this._debugCollider) this._debugCollider.visible = false;
    }

    /** Moves the shape's offset; a registered collider is re-registered under the new bounds. */
    setLocalOffset(offsetX: number, offsetY: number): this {
        if (this._localOffset.x === offsetX && this._localOffset.y === offsetY) return this;
        const wasRegistered = this._isColliderRegistered;
        if (wasRegistered) this.unregisterColliderWithPhysicsSystem();
        this._localOffset.setTo(offsetX, offsetY);
        this._localOffsetLength = Math.sqrt(offsetX * offsetX + offsetY * offsetY);
        this._isPositionDirty = true;
        if (wasRegistered) this.registerColliderWithPhysicsSystem();
        return this;
    }

    /** Sets whether the shape follows the transform; the hash keeps the old bounds until the next re-hash. */
    setShouldColliderScaleAndRotateWithTransform(shouldColliderScaleAndRotationWithTransform: boolean): this {
        this.shouldColliderScaleAndRotateWithTransform = shouldColliderScaleAndRotationWithTransform;
        this._isPositionDirty = true;
        this._isRotationDirty = true;
        // The hash's copies of the old bounds no longer stand for the collider's bounds.
        if (this._isColliderRegistered) Physics.spatialHash.markBoundsStale(this);
        return this;
    }

    /** Adds the collider to the physics world when its object is added and it is not registered yet. */
    registerColliderWithPhysicsSystem(): void {
        if (this._isParentGameObjectAddedToScene && !this._isColliderRegistered) {
            Physics.addCollider(this);
            this._isColliderRegistered = true;
        }
    }

    /** Removes the collider from the physics world. */
    unregisterColliderWithPhysicsSystem(): void {
        if (this._isParentGameObjectAddedToScene && this._isColliderRegistered) Physics.removeCollider(this);
        this._isColliderRegistered = false;
    }

    /** Whether the two shapes overlap (layers are not tested). */
    overlaps(other: Collider): boolean {
        return this.shape.overlaps(other.shape);
    }

    /** Whether the shapes collide; on a hit result's collider is the other, on a miss none. */
    collidesWith(collider: Collider, result: CollisionResult): boolean {
        if (this.shape.collidesWithShape(collider.shape, result)) {
            result.collider = collider;
            return true;
        }
        result.collider = null;
        return false;
    }

    /** Whether this collider, moved by motion, would collide with the other; a miss leaves result's collider alone. */
    willCollideWith(collider: Collider, motion: Vector, result: CollisionResult): boolean {
        const position = this.shape.position;
        const x = position.x;
        const y = position.y;
        position.setTo(x + motion.x, y + motion.y);
        const hit = this.shape.collidesWithShape(collider.shape, result);
        if (hit) result.collider = collider;
        position.setTo(x, y);
        return hit;
    }

    /** Whether any neighbour on `collidesWithLayers` collides; result holds the first hit. */
    collidesWithAny(result: CollisionResult, includeTrigger: boolean): boolean {
        const count = Physics.spatialHash.aabbBroadphaseInto(
            this.bounds,
            this,
            this.collidesWithLayers,
            null,
            neighbours,
        );
        let hit = false;
        for (let i = 0; i < count; i++) {
            const n = neighbours[i]!;
            if (n.isTrigger && !includeTrigger) continue;
            if (this.collidesWith(n, result)) {
                hit = true;
                break;
            }
        }
        clearEntries(neighbours, count);
        return hit;
    }

    /**
     * Whether anything but triggers and the ignored colliders would be hit along motion; every hit's translation is
     * subtracted from motion in place. result describes the last neighbour tested.
     */
    willCollideWithAny(
        motion: Vector,
        result: CollisionResult,
        ignoredColliders?: ReadonlySet<Collider> | null,
    ): boolean {
        movedBounds.copyFrom(this.bounds);
        movedBounds.offset(motion.x, motion.y);
        const count = Physics.spatialHash.aabbBroadphaseInto(
            movedBounds,
            this,
            this.collidesWithLayers,
            null,
            neighbours,
        );
        const position = this.shape.position;
        const x = position.x;
        const y = position.y;
        position.setTo(x + motion.x, y + motion.y);
        let hit = false;
        for (let i = 0; i < count; i++) {
            const n = neighbours[i]!;
            if (n.isTrigger || ignoredColliders?.has(n)) continue;
            if (this.collidesWith(n, result)) {
                motion.subEqual(result.minimumTranslationVector);
                position.subEqual(result.minimumTranslationVector);
                hit = true;
            }
        }
        position.setTo(x, y);
        clearEntries(neighbours, count);
        return hit;
    }

    /** Makes the debug drawing surface when there is none, then draws. */
    enableDebug(): void {
        if (!this._debugCollider) this._debugCollider = new Sprite();
        this.debugDraw();
    }

    /** Redraws the debug view over the nearest sprite of the object or an ancestor. */
    debugDraw(): void {
        const debug = this._debugCollider;
        if (!debug) return;
        debug.removeSelf();
        let spriteComponent: SpriteComponent | undefined;
        let t: Transform | undefined = this.gameObject?.transform;
        while (t && !spriteComponent) {
            spriteComponent = t.getComponent(SpriteComponent);
            t = t.parent;
        }
        if (!spriteComponent) {
            logger.warn('cannot find a sprite to debug draw');
            return;
        }
        const parent = spriteComponent.spriteParent;
        if (!parent) {
            logger.warn('failed to debug draw, game object is not yet added to scene');
            return;
        }
        parent.addChild(debug);
        debug.graphics.clear();
        debug.alpha = 0.3;
        debug.zOrder = spriteComponent.zOrder + 1;
        this._drawDebugShape(debug);
    }

    /** The local offset vector itself; assigning calls `setLocalOffset`. */
    get localOffset(): Vector {
        return this._localOffset;
    }

    set localOffset(value: Vector) {
        this.setLocalOffset(value.x, value.y);
    }

    /** The game object's world x. */
    get x(): number {
        return this.transform.x;
    }

    /** The game object's world y. */
    get y(): number {
        return this.transform.y;
    }

    /** The local offset plus the world x, without scale or rotation. */
    get absoluteX(): number {
        return this._localOffset.x + this.transform.x;
    }

    /** The local offset plus the world y, without scale or rotation. */
    get absoluteY(): number {
        return this._localOffset.y + this.transform.y;
    }

    /** The transform's world rotation in radians when the shape follows it, else 0. */
    get rotation(): number {
        return this.shouldColliderScaleAndRotateWithTransform ? this.transform.rotation : 0;
    }

    /** Whether the rotation changed since the bounds were last computed. */
    get isRotationDirty(): boolean {
        return this._isRotationDirty;
    }

    /** The length of the local offset. */
    get localOffsetLength(): number {
        return this._localOffsetLength;
    }

    /** The world bounds (the shape's own rectangle), recomputed first when dirty. */
    get bounds(): RectangleF {
        // Without a game object there is no transform to place the shape from.
        if ((this._isPositionDirty || this._isRotationDirty) && this.gameObject) {
            this.shape.recalculateBounds(this);
            this.debugDraw();
            this._isPositionDirty = false;
            this._isRotationDirty = false;
        }
        return this.shape.bounds;
    }

    /**
     * Sizes the shape from the sprite's unscaled width and height and places it on the sprite's centre, which lies
     * (offsetX, offsetY) from the object in world units (box and circle colliders).
     */
    protected _applyAutoSize(_width: number, _height: number, _offsetX: number, _offsetY: number): void {}

    /** Draws the shape onto the debug sprite. */
    protected _drawDebugShape(_debug: Sprite): void {}
}
