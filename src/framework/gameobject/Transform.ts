import { logger } from '../../engine';
import { Matrix2D } from '../math/Matrix2D';
import { Vector } from '../math/Vector';
import type { ComponentType } from './types';

/** The kind of change a transform reports to its owner. */
export const TransformComponentType = { position: 0, scale: 1, rotation: 2 } as const;
/** The kind of change a transform reports to its owner. */
export type TransformComponentType = (typeof TransformComponentType)[keyof typeof TransformComponentType];

/** Bit flags of the changes not yet folded into a transform's world values. */
export const TransformDirtyType = { clean: 0, positionDirty: 1, scaleDirty: 2, rotationDirty: 4 } as const;
/** Bit flags of the changes not yet folded into a transform's world values. */
export type TransformDirtyType = (typeof TransformDirtyType)[keyof typeof TransformDirtyType];

/** What a transform needs of its owner (the game object). */
export interface TransformOwner {
    /** Told once per kind of change until the transform's world values are next brought up to date. */
    onTransformChanged(kind: TransformComponentType): void;
    /** The owner's first component of the class, if any. */
    getComponent<T>(type: ComponentType<T>): T | undefined;
}

const CLEAN = TransformDirtyType.clean;
const POSITION_DIRTY = TransformDirtyType.positionDirty;
const SCALE_DIRTY = TransformDirtyType.scaleDirty;
const ROTATION_DIRTY = TransformDirtyType.rotationDirty;
const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * Position, rotation and scale relative to an optional parent, and the same in world space. Setters store the value
 * and raise dirty flags; world values and matrices are rebuilt lazily when next read. The vectors and matrices
 * handed out are the held ones: read them, don't change them.
 */
export class Transform {
    /** The owner; told of changes and asked for components. */
    readonly gameObject: TransformOwner;

    private _parent: Transform | undefined = undefined;
    private _children: Transform[] = [];
    private _localPosition = new Vector(0, 0);
    private _localRotation = 0;
    private _localScale = new Vector(1, 1);
    private _position = new Vector(0, 0);
    private _rotation = 0;
    private _scale = new Vector(1, 1);
    private _translationMatrix = Matrix2D.identity;
    private _rotationMatrix = Matrix2D.identity;
    private _scaleMatrix = Matrix2D.identity;
    private _localTransform = Matrix2D.identity;
    private _worldTransform = Matrix2D.identity;
    private _worldToLocalTransform = Matrix2D.identity;
    private _worldInverseTransform = Matrix2D.identity;
    private _hierarchyDirty = 0;
    private _localDirty = false;
    private _localPositionDirty = false;
    private _localRotationDirty = false;
    private _localScaleDirty = false;
    private _positionDirty = false;
    private _worldToLocalDirty = false;
    private _worldInverseDirty = false;
    // Bumped whenever the world matrix is rebuilt, so a child can tell that its cached parent inverse is stale.
    private _worldVersion = 0;
    private _worldToLocalVersion = -1;

    /** Makes the transform of `gameObject`. */
    constructor(gameObject: TransformOwner) {
        this.gameObject = gameObject;
    }

    /** The child at `index`. */
    getChild(index: number): Transform | undefined {
        return this._children[index];
    }

    /**
     * Re-parents the transform (appended to the new parent's children); the local values stay, so the world values
     * follow the new parent. A parent that would close a cycle is refused.
     */
    setParent(parent: Transform | null | undefined): Transform {
        const next = parent ?? undefined;
        if (next === this._parent) return this;
        for (let t = next; t; t = t._parent) {
            if (t === this) {
                logger.warn(
                    'Transform.setParent: refused, the new parent is the transform itself or one of its children',
                );
                return this;
            }
        }
        const old = this._parent;
        if (old) {
            const i = old._children.indexOf(this);
            if (i >= 0) old._children.splice(i, 1);
        }
        if (next) next._children.push(this);
        this._parent = next;
        this._worldToLocalDirty = true;
        // Without a parent the world values come from the local matrix, which is only copied when it is rebuilt.
        if (!next) this._localDirty = true;
        // A new parent changes the world rotation and scale as well as the position.
        this.setDirty(POSITION_DIRTY);
        this.setDirty(ROTATION_DIRTY);
        this.setDirty(SCALE_DIRTY);
        return this;
    }

    /** The owner's first component of the class, if any. */
    getComponent<T>(type: ComponentType<T>): T | undefined {
        return this.gameObject.getComponent(type);
    }

    /** Sets the position in the parent's space. */
    setLocalPosition(x: number, y: number): Transform {
        const lp = this._localPosition;
        if (lp.x === x && lp.y === y) return this;
        lp.x = x;
        lp.y = y;
        this._localPositionChanged();
        return this;
    }

    private _localPositionChanged(): void {
        this._localDirty = true;
        this._positionDirty = true;
        this._localPositionDirty = true;
        this._localRotationDirty = true;
        this._localScaleDirty = true;
        this.setDirty(POSITION_DIRTY);
    }

    /** Sets the rotation relative to the parent, in radians. */
    setLocalRotation(radians: number): Transform {
        if (this._localRotation === radians) return this;
        this._localRotation = radians;
        this._localDirty = true;
        this._positionDirty = true;
        this._localPositionDirty = true;
        this._localRotationDirty = true;
        this._localScaleDirty = true;
        this.setDirty(ROTATION_DIRTY);
        return this;
    }

    /** Sets the rotation relative to the parent, in degrees. */
    setLocalRotationDegrees(degrees: number): Transform {
        return this.setLocalRotation(degrees * DEG_TO_RAD);
    }

    /** Sets the scale relative to the parent. */
    setLocalScale(x: number, y: number): Transform {
        const ls = this._localScale;
        if (ls.x === x && ls.y === y) return this;
        ls.x = x;
        ls.y = y;
        this._localDirty = true;
        this._positionDirty = true;
        this._localScaleDirty = true;
        this.setDirty(SCALE_DIRTY);
        return this;
    }

    /** Moves the world position by `translation`. */
    translate(translation: Vector): void {
        const p = this.position;
        this.setPosition(p.x + translation.x, p.y + translation.y);
    }

    /** Sets the world position. */
    setPosition(x: number, y: number): Transform {
        const parent = this._parent;
        if (parent) parent.updateTransform();
        const p = this._position;
        // The held world position may only be trusted to skip the call while nothing is pending.
        if (this._hierarchyDirty === CLEAN && !this._positionDirty && p.x === x && p.y === y) return this;
        p.x = x;
        p.y = y;
        if (parent) {
            const m = this.worldToLocalTransform;
            this.setLocalPosition(x * m.M11 + y * m.M21 + m.M31, x * m.M12 + y * m.M22 + m.M32);
        } else {
            this.setLocalPosition(x, y);
        }
        this._positionDirty = false;
        return this;
    }

    /** Sets the world rotation, in radians. */
    setRotation(radians: number): Transform {
        const parent = this._parent;
        this._rotation = radians;
        if (parent) {
            parent.updateTransform();
            this.setLocalRotation(radians - parent._rotation);
        } else {
            this.setLocalRotation(radians);
        }
        return this;
    }

    /** Sets the world rotation, in degrees. */
    setRotationDegrees(degrees: number): Transform {
        return this.setRotation(degrees * DEG_TO_RAD);
    }

    /** Sets the world scale (a parent with a world scale of 0 gives infinities). */
    setScale(x: number, y: number): Transform {
        const parent = this._parent;
        this._scale.x = x;
        this._scale.y = y;
        if (parent) {
            parent.updateTransform();
            this.setLocalScale(x / parent._scale.x, y / parent._scale.y);
        } else {
            this.setLocalScale(x, y);
        }
        return this;
    }

    /** Folds pending changes into the world matrix, rotation and scale (parents first). */
    updateTransform(): void {
        if (this._hierarchyDirty === CLEAN) return;
        const parent = this._parent;
        if (parent) parent.updateTransform();
        if (this._localDirty) {
            // The matrices are written field by field: a call that took a fractional number as an argument would
            // box it, one allocation per moved transform.
            if (this._localPositionDirty) {
                const m = this._translationMatrix;
                m.M11 = 1;
                m.M12 = 0;
                m.M21 = 0;
                m.M22 = 1;
                m.M31 = this._localPosition.x;
                m.M32 = this._localPosition.y;
                this._localPositionDirty = false;
            }
            if (this._localRotationDirty) {
                const m = this._rotationMatrix;
                const cos = Math.cos(this._localRotation);
                const sin = Math.sin(this._localRotation);
                m.M11 = cos;
                m.M12 = sin;
                m.M21 = -sin;
                m.M22 = cos;
                m.M31 = 0;
                m.M32 = 0;
                this._localRotationDirty = false;
            }
            if (this._localScaleDirty) {
                const m = this._scaleMatrix;
                m.M11 = this._localScale.x;
                m.M12 = 0;
                m.M21 = 0;
                m.M22 = this._localScale.y;
                m.M31 = 0;
                m.M32 = 0;
                this._localScaleDirty = false;
            }
            Matrix2D.multiply(this._scaleMatrix, this._rotationMatrix, this._localTransform);
            Matrix2D.multiply(this._localTransform, this._translationMatrix, this._localTransform);
            if (!parent) {
                this._worldTransform.copyFrom(this._localTransform);
                this._rotation = this._localRotation;
                this._scale.x = this._localScale.x;
                this._scale.y = this._localScale.y;
                this._worldInverseDirty = true;
            }
            this._localDirty = false;
        }
        if (parent) {
            Matrix2D.multiply(this._localTransform, parent._worldTransform, this._worldTransform);
            this._rotation = this._localRotation + parent._rotation;
            this._scale.x = parent._scale.x * this._localScale.x;
            this._scale.y = parent._scale.y * this._localScale.y;
            this._worldInverseDirty = true;
        }
        this._worldVersion++;
        this._worldToLocalDirty = true;
        this._positionDirty = true;
        this._hierarchyDirty = CLEAN;
    }

    /** Marks a kind of change on this transform and its descendants, telling each owner once until cleared. */
    setDirty(dirtyFlagType: TransformDirtyType): void {
        if (dirtyFlagType === CLEAN || (this._hierarchyDirty & dirtyFlagType) !== 0) return;
        this._hierarchyDirty |= dirtyFlagType;
        this.gameObject.onTransformChanged(
            dirtyFlagType === POSITION_DIRTY
                ? TransformComponentType.position
                : dirtyFlagType === ROTATION_DIRTY
                  ? TransformComponentType.rotation
                  : TransformComponentType.scale,
        );
        const children = this._children;
        for (let i = 0; i < children.length; i++) children[i]!.setDirty(dirtyFlagType);
    }

    /** The parent transform, if any. */
    get parent(): Transform | undefined {
        return this._parent;
    }

    set parent(value: Transform | undefined) {
        this.setParent(value);
    }

    /** The top-most transform of the parent chain (this one when it has no parent). */
    get root(): Transform {
        let t: Transform = this;
        while (t._parent) t = t._parent;
        return t;
    }

    /** The number of children. */
    get childCount(): number {
        return this._children.length;
    }

    /** The world x. */
    get x(): number {
        return this.position.x;
    }

    /** The world y. */
    get y(): number {
        return this.position.y;
    }

    /** The local x. */
    get localX(): number {
        return this._localPosition.x;
    }

    set localX(value: number) {
        this.setLocalPosition(value, this._localPosition.y);
    }

    /** The local y. */
    get localY(): number {
        return this._localPosition.y;
    }

    set localY(value: number) {
        this.setLocalPosition(this._localPosition.x, value);
    }

    /** A copy of the world position, for keeping. */
    get readonlyPosition(): Vector {
        const p = this.position;
        return new Vector(p.x, p.y);
    }

    /** A copy of the local position, for keeping. */
    get readonlyLocalPosition(): Vector {
        return new Vector(this._localPosition.x, this._localPosition.y);
    }

    /** The world position (the held vector). */
    get position(): Vector {
        this.updateTransform();
        if (this._positionDirty) {
            const lp = this._localPosition;
            const parent = this._parent;
            if (parent) {
                parent.updateTransform();
                const m = parent._worldTransform;
                this._position.x = lp.x * m.M11 + lp.y * m.M21 + m.M31;
                this._position.y = lp.x * m.M12 + lp.y * m.M22 + m.M32;
            } else {
                this._position.x = lp.x;
                this._position.y = lp.y;
            }
            this._positionDirty = false;
        }
        return this._position;
    }

    set position(value: Vector) {
        this.setPosition(value.x, value.y);
    }

    /** The local position (the held vector). */
    get localPosition(): Vector {
        this.updateTransform();
        return this._localPosition;
    }

    /** Copies `value` in; where the numbers come in a vector no call boxes them. */
    set localPosition(value: Vector) {
        const lp = this._localPosition;
        if (lp.x === value.x && lp.y === value.y) return;
        lp.x = value.x;
        lp.y = value.y;
        this._localPositionChanged();
    }

    /** The world rotation in radians. */
    get rotation(): number {
        this.updateTransform();
        return this._rotation;
    }

    /** The world rotation in degrees. */
    get rotationDegrees(): number {
        return this.rotation * RAD_TO_DEG;
    }

    /** The local rotation in radians. */
    get localRotation(): number {
        this.updateTransform();
        return this._localRotation;
    }

    set localRotation(radians: number) {
        this.setLocalRotation(radians);
    }

    /** The local rotation in degrees. */
    get localRotationDegrees(): number {
        return this._localRotation * RAD_TO_DEG;
    }

    set localRotationDegrees(degrees: number) {
        this.setLocalRotation(degrees * DEG_TO_RAD);
    }

    /** The world scale (the held vector). */
    get scale(): Vector {
        this.updateTransform();
        return this._scale;
    }

    set scale(value: Vector) {
        this.setScale(value.x, value.y);
    }

    /** The world scale's x. */
    get scaleX(): number {
        return this.scale.x;
    }

    /** The world scale's y. */
    get scaleY(): number {
        return this.scale.y;
    }

    /** The local scale (the held vector). */
    get localScale(): Vector {
        this.updateTransform();
        return this._localScale;
    }

    set localScale(value: Vector) {
        this.setLocalScale(value.x, value.y);
    }

    /** The local scale's x. */
    get localScaleX(): number {
        return this.localScale.x;
    }

    set localScaleX(value: number) {
        this.setLocalScale(value, this._localScale.y);
    }

    /** The local scale's y. */
    get localScaleY(): number {
        return this.localScale.y;
    }

    set localScaleY(value: number) {
        this.setLocalScale(this._localScale.x, value);
    }

    /** The local-to-world matrix (the held matrix). */
    get localToWorldTransform(): Matrix2D {
        this.updateTransform();
        return this._worldTransform;
    }

    /** The world-to-local matrix, the inverse of `localToWorldTransform` (the held matrix). */
    get worldInverseTransform(): Matrix2D {
        this.updateTransform();
        if (this._worldInverseDirty) {
            Matrix2D.invert(this._worldTransform, this._worldInverseTransform);
            this._worldInverseDirty = false;
        }
        return this._worldInverseTransform;
    }

    /** The matrix from world space into the parent's space: the inverse of the parent's world matrix. */
    get worldToLocalTransform(): Matrix2D {
        const parent = this._parent;
        if (!parent) {
            if (this._worldToLocalDirty) {
                this._worldToLocalTransform.setIdentity();
                this._worldToLocalDirty = false;
            }
            return this._worldToLocalTransform;
        }
        parent.updateTransform();
        // The parent may have moved since the inverse was taken without this transform being rebuilt in between.
        if (this._worldToLocalDirty || this._worldToLocalVersion !== parent._worldVersion) {
            Matrix2D.invert(parent._worldTransform, this._worldToLocalTransform);
            this._worldToLocalVersion = parent._worldVersion;
            this._worldToLocalDirty = false;
        }
        return this._worldToLocalTransform;
    }
}
