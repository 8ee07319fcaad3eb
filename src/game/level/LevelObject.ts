import {
    ComponentUtils,
    GameObject,
    GameObjectComponent,
    RectangleF,
    type TransformComponentType,
    TweenMgr,
    Vector,
} from '../../framework';
import type { GameLike } from '../beat/GameLike';
import type { LevelObjectRecord } from '../config/GameConfig';
import type { Level } from './Level';
import { LevelObjectRecycler } from './LevelObjectRecycler';
import { SpatialAlignType } from './SpatialAlignType';

const SINGLE_CELL: readonly (readonly [number, number])[] = [[0, 0]];

/**
 * The base component of everything placed in a level: its kind, its object number, its side and where it was put.
 * The hooks do nothing here; kinds override the ones they need.
 */
export class LevelObject extends GameObjectComponent {
    static override readonly NAME: string = 'LevelObject';

    /** The next free object number. */
    static indexCounter = 1;

    /** The identifier of the object's kind. */
    id = '';
    private _index: number;
    private _config: LevelObjectRecord | undefined = undefined;
    private _dir = 1;
    private readonly _initialPosition = new Vector(0, 0);
    private readonly _spatialBounds = new RectangleF(0, 0, 0, 0);
    private readonly _registeredBoundsLeftTop = new Vector(0, 0);
    private readonly _currentLeftTop = new Vector(0, 0);
    private _neverAdded = true;
    private _isDestroyed = false;

    constructor() {
        super();
        // A new object takes a number at once; the element it is made from usually gives it a fresh one.
        this._index = LevelObject.indexCounter++;
    }

    /** Numbers restart at 1 (each play). */
    static clearCounter(): void {
        LevelObject.indexCounter = 1;
    }

    getEditable(): boolean {
        return true;
    }

    getShouldSnapToGrid(): boolean {
        return true;
    }

    getSpatialAlignType(): SpatialAlignType {
        return SpatialAlignType.center;
    }

    /** The object comes back from the recycler. */
    onReuse(): void {
        this.onReset();
    }

    /** One play step. */
    process(_ts: number, _game?: GameLike): void {}

    /** Extra data as text, or nothing. */
    serialize(): string | undefined {
        return undefined;
    }

    deserialize(_attributes: string): void {}

    getSnapshot(_refs: unknown): unknown {
        return undefined;
    }

    loadSnapshot(_data: unknown, _refs: unknown): void {}

    onEnterGame(_game: GameLike): void {}

    onStartEdit(_game: GameLike): void {}

    onStartPlay(_game: GameLike): void {}

    onReset(): void {}

    onDestroyFromLevel(): void {}

    onAddToLevel(_level: Level, _isEditingThisObject: boolean): void {}

    onRemoveFromLevel(_level: Level, _isEditingThisObject: boolean): void {}

    getShouldRecycle(): boolean {
        return true;
    }

    override onGameObjectTransformChanged(_tcType: TransformComponentType): void {}

    /** Attaches the level-object record of the kind. */
    setConfig(config: LevelObjectRecord | undefined): void {
        this._config = config;
    }

    /** Sets the local position. */
    pos(x: number, y: number): void {
        this.transform.setLocalPosition(x, y);
    }

    /** Sets the side, -1 or 1. */
    setDir(dir: number): void {
        this._dir = dir;
    }

    enterGame(game: GameLike): void {
        this.onReset();
        this.onEnterGame(game);
    }

    startEdit(game: GameLike): void {
        this.onReset();
        this.onStartEdit(game);
    }

    startPlay(game: GameLike): void {
        this.onReset();
        this.onStartPlay(game);
    }

    /** Records where the object was put, runs `onAddToLevel`, and names its game object after its number. */
    addLevelObjectToLevel(level: Level, isEditingThisObject: boolean): void {
        const t = this.transform;
        this._initialPosition.setTo(t.localX, t.localY);
        this._registeredBoundsLeftTop.setTo(this._spatialBounds.x, this._spatialBounds.y);
        this._neverAdded = false;
        this.onAddToLevel(level, isEditingThisObject);
        const go = this.gameObject!;
        go.name = `${this.id}-${this._index}`;
        for (let i = 0; i < t.childCount; i++) {
            const child = t.getChild(i)?.gameObject;
            if (child instanceof GameObject) child.name = `${go.name}-${i}`;
        }
    }

    removeLevelObjectFromLevel(level: Level, isEditingThisObject: boolean): void {
        this.onRemoveFromLevel(level, isEditingThisObject);
    }

    /** Makes a recycled object usable again: not destroyed, never added, its objects enabled. */
    reuse(): void {
        if (!this.getShouldRecycle()) return;
        this._isDestroyed = false;
        this._neverAdded = true;
        const go = this.gameObject;
        if (go) ComponentUtils.setGameObjectEnabledRecursively(go, true);
        this.onReuse();
    }

    activateLevelObject(): void {
        const go = this.gameObject;
        if (go) go.enabled = true;
    }

    deactivateLevelObject(): void {
        const go = this.gameObject;
        if (go) go.enabled = false;
    }

    /**
     * Takes the object out of play, once: its tweens stop, it goes back to where it was added, its objects are
     * disabled, then it waits in the recycler (or its game object is destroyed when it is not recycled).
     */
    destroyLevelObject(): void {
        if (this._isDestroyed) return;
        this._isDestroyed = true;
        TweenMgr.stopAllTweensWithContext(this);
        this.resetTransform();
        const go = this.gameObject;
        if (go) ComponentUtils.setGameObjectEnabledRecursively(go, false);
        this.onDestroyFromLevel();
        if (this.getShouldRecycle()) LevelObjectRecycler.instance.despawn(this);
        else go?.destroy();
    }

    /** Back to the position it was added at, with rotation 0. */
    resetTransform(): void {
        const go = this.gameObject;
        if (!go) return;
        go.transform.setLocalPosition(this._initialPosition.x, this._initialPosition.y);
        go.transform.setLocalRotation(0);
    }

    /** The object number. Setting 0 takes the next free number; a number at or above it moves the counter past it. */
    get index(): number {
        return this._index;
    }

    set index(value: number) {
        if (value === 0) value = LevelObject.indexCounter++;
        else if (value >= LevelObject.indexCounter) LevelObject.indexCounter = value + 1;
        this._index = value;
    }

    /** The record's "name", else the identifier. */
    get name(): string {
        return this._config?.name ?? this.id;
    }

    /** The level-object record of the kind, or none. */
    get config(): LevelObjectRecord | undefined {
        return this._config;
    }

    /** The cells the object takes: the record's "cells", else the single cell [0, 0]. */
    get spatialCells(): readonly (readonly [number, number])[] {
        return this._config?.cells ?? SINGLE_CELL;
    }

    get spatialBounds(): RectangleF {
        return this._spatialBounds;
    }

    get isDestroyed(): boolean {
        return this._isDestroyed;
    }

    /** The left-top of the spatial bounds while never added, else the corner recorded when last added. */
    get registeredBoundsLeftTop(): Vector {
        if (this._neverAdded) return this._currentLeftTop.setTo(this._spatialBounds.x, this._spatialBounds.y);
        return this._registeredBoundsLeftTop;
    }

    /** The side, -1 or 1. */
    get dir(): number {
        return this._dir;
    }
}
