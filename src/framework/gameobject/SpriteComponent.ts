import { type Node, Sprite } from '../../engine';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { GameObjectComponent } from './GameObjectComponent';
import { TransformComponentType } from './Transform';

type XY = { x: number; y: number };

/**
 * Ties a game object to an engine sprite hung directly under the scene's root, and keeps the sprite's position,
 * rotation and scale equal to the transform's world values. The sprite is copied only when the transform reports
 * a change.
 */
export class SpriteComponent extends GameObjectComponent {
    /** The class's fixed name. */
    static override readonly NAME: string = 'SpriteComponent';

    private _sprite: Sprite;
    private _spriteScale = new Vector(1, 1);

    /** A component owning `sprite` (a fresh sprite when none is given). */
    constructor(sprite?: Sprite) {
        super();
        this._sprite = sprite ?? new Sprite();
    }

    /** Hangs the sprite under the scene root (as its last child) and copies the transform. */
    override onEnable(): void {
        const go = this.gameObject!;
        go.scene.root.addChild(this._sprite);
        this._syncPosition();
        this._syncRotation();
        this._syncScale();
    }

    /** Takes the sprite off its parent. */
    override onDisable(): void {
        this._sprite.removeSelf();
    }

    /** Destroys the sprite unless it is destroyed already. */
    override onDestroy(): void {
        if (!this._sprite.destroyed) this._sprite.destroy();
    }

    /** Copies the kind of value that changed. */
    override onGameObjectTransformChanged(kind: TransformComponentType): void {
        if (kind === TransformComponentType.position) this._syncPosition();
        else if (kind === TransformComponentType.scale) this._syncScale();
        else this._syncRotation();
    }

    /** Sets the extra factor applied on top of the transform's scale, and applies it. */
    setSpriteScale(scaleX: number, scaleY: number): void {
        this._spriteScale.x = scaleX;
        this._spriteScale.y = scaleY;
        if (this.gameObject) this._syncScale();
    }

    /** The sprite's point conversion into its parent's space. */
    toParentPoint<P extends XY>(p: P): P {
        return this._sprite.toParentPoint(p);
    }

    /** The sprite's point conversion from its parent's space. */
    fromParentPoint<P extends XY>(p: P): P {
        return this._sprite.fromParentPoint(p);
    }

    /** The sprite's conversion of a local point to the stage. */
    localToGlobal<P extends XY>(p: P, createNew?: boolean): P {
        return this._sprite.localToGlobal(p, createNew);
    }

    /** The sprite's conversion of a stage point to local space. */
    globalToLocal<P extends XY>(p: P, createNew?: boolean): P {
        return this._sprite.globalToLocal(p, createNew);
    }

    /** Whether the stage point (x, y) hits the sprite. */
    hitTestPoint(x: number, y: number): boolean {
        return this._sprite.hitTestPoint(x, y);
    }

    /** Adds a child to the sprite. */
    addChild(sprite: Node): void {
        this._sprite.addChild(sprite);
    }

    /** Removes a child from the sprite. */
    removeChild(sprite: Node): void {
        this._sprite.removeChild(sprite);
    }

    /** Whether the sprite is on the stage. */
    get displayedInStage(): boolean {
        return this._sprite.displayedInStage;
    }

    /** The sprite's parent node. */
    get spriteParent(): Node | null {
        return this._sprite.parent;
    }

    /** The sprite's opacity. */
    get alpha(): number {
        return this._sprite.alpha;
    }

    set alpha(value: number) {
        this._sprite.alpha = value;
    }

    /** The sprite's pivot x. */
    get pivotX(): number {
        return this._sprite.pivotX;
    }

    set pivotX(value: number) {
        this._sprite.pivotX = value;
    }

    /** The sprite's pivot y. */
    get pivotY(): number {
        return this._sprite.pivotY;
    }

    set pivotY(value: number) {
        this._sprite.pivotY = value;
    }

    /** The sprite's drawing order among its siblings. */
    get zOrder(): number {
        return this._sprite.zOrder;
    }

    set zOrder(value: number) {
        this._sprite.zOrder = value;
    }

    /** Whether the sprite is drawn. */
    get spriteVisible(): boolean {
        return this._sprite.visible;
    }

    set spriteVisible(value: boolean) {
        this._sprite.visible = value;
    }

    /** The sprite's width. */
    get spriteWidth(): number {
        return this._sprite.width;
    }

    set spriteWidth(value: number) {
        this._sprite.width = value;
    }

    /** The sprite's height. */
    get spriteHeight(): number {
        return this._sprite.height;
    }

    set spriteHeight(value: number) {
        this._sprite.height = value;
    }

    /** The sprite's vector-drawing surface. */
    get graphics(): Sprite['graphics'] {
        return this._sprite.graphics;
    }

    /** Sets the sprite's filter list. */
    set spriteFilter(value: Sprite['filters']) {
        this._sprite.filters = value;
    }

    /** A new rectangle with the sprite's bounds. */
    get spriteBounds(): RectangleF {
        const b = this._sprite.getBounds();
        return new RectangleF(b.x, b.y, b.width, b.height);
    }

    /** The extra scale factor's x. */
    get spriteScaleX(): number {
        return this._spriteScale.x;
    }

    /** The extra scale factor's y. */
    get spriteScaleY(): number {
        return this._spriteScale.y;
    }

    private _syncPosition(): void {
        const t = this.transform;
        this._sprite.x = t.x;
        this._sprite.y = t.y;
    }

    private _syncRotation(): void {
        this._sprite.rotation = this.transform.rotationDegrees;
    }

    private _syncScale(): void {
        const t = this.transform;
        this._sprite.scaleX = t.scaleX * this._spriteScale.x;
        this._sprite.scaleY = t.scaleY * this._spriteScale.y;
    }
}
