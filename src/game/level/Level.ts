import { Element, type Scene, Vector } from '../../framework';
import type { GameLike } from '../beat/GameLike';
import { GameRes } from '../config/GameRes';
import { LevelBounds } from './LevelBounds';
import { LevelEffects } from './LevelEffects';
import { LevelObject } from './LevelObject';
import { type LevelElementLike, LevelObjectUtils } from './LevelObjectUtils';
import { LevelProjectileMgr } from './LevelProjectileMgr';

/**
 * Everything placed in the play's scene as a level object: made from level elements, kept in order with an index
 * map, stepped every play step, and destroyed into the recycler. Also owns the view rectangle, the projectiles and
 * the effect layer.
 */
export class Level extends Element {
    static readonly NAME = 'Level';

    /** The level's objects, in the order they were added. */
    readonly objects: LevelObject[] = [];
    /** Where the hero stands. */
    readonly startPoint = new Vector(0, 0);
    private readonly _indexMap = new Map<number, LevelObject>();
    /** Reused for the one object of `createLevelObject`, which runs in the play step. */
    private readonly _single: LevelObject[] = [];
    private _scene!: Scene;
    private _levelBounds!: LevelBounds;
    private _projectileMgr!: LevelProjectileMgr;
    private _effects!: LevelEffects;

    constructor(parent: Element | null = null) {
        super('level', parent);
    }

    /** Init with the camera scene the objects live in. */
    override onInit(scene?: unknown): void {
        LevelObject.clearCounter();
        this._scene = scene as Scene;
        this._indexMap.clear();
        this._levelBounds = new LevelBounds();
        this._projectileMgr = new LevelProjectileMgr();
        this._controllers.add(this._levelBounds);
        this._controllers.add(this._projectileMgr);
        this._effects = new LevelEffects(this._scene.root);
        this._effects.enable();
        this._views.add(this._effects);
        this.startPoint.y = GameRes.config.playerScreenYBias;
    }

    override onDestroy(): void {
        this.destroyLevel();
    }

    /** Makes one object from `element`, adds it and returns it; nothing when none is made. */
    createLevelObject(element: LevelElementLike): LevelObject | undefined {
        const object = LevelObjectUtils.createFromLevelElement(this._scene, element);
        if (!object) return undefined;
        this._single[0] = object;
        this.addLevelObjectsToLevel(this._single, false);
        this._single.length = 0;
        return object;
    }

    /** Destroys the object unless it already is, then removes it. */
    destroyLevelObject(object: LevelObject, isEditingThisObject: boolean): void {
        if (!object.isDestroyed) object.destroyLevelObject();
        this.removeObjectFromLevel(object, isEditingThisObject);
    }

    /** Takes the object off the list and the index map (if there), then runs its removal hook. */
    removeObjectFromLevel(object: LevelObject, isEditingThisObject: boolean): void {
        const i = this.objects.indexOf(object);
        if (i >= 0) {
            this.objects.splice(i, 1);
            if (object.index > 0 && this._indexMap.get(object.index) === object) this._indexMap.delete(object.index);
        }
        object.removeLevelObjectFromLevel(this, isEditingThisObject);
    }

    /** One play step of every object in list order, then of the projectiles. */
    update(ts: number, game: GameLike): void {
        const list = this.objects;
        for (let i = 0; i < list.length; i++) list[i]!.process(ts, game);
        this._projectileMgr.process(ts, game);
    }

    onStartPlay(game: GameLike): void {
        for (const object of this.objects) object.startPlay(game);
    }

    onEnterGame(game: GameLike): void {
        for (const object of this.objects) object.enterGame(game);
    }

    onStartEdit(game: GameLike): void {
        for (const object of this.objects) object.startEdit(game);
    }

    /** One object per element, skipping the elements for which none is made. */
    loadLevel(elements: readonly LevelElementLike[]): void {
        const made: LevelObject[] = [];
        for (const element of elements) {
            const object = LevelObjectUtils.createFromLevelElement(this._scene, element);
            if (object) made.push(object);
        }
        this.addLevelObjectsToLevel(made, false);
    }

    getObjectByIndex(index: number): LevelObject | undefined {
        return this._indexMap.get(index);
    }

    /** Every object goes to the recycler and the list is emptied; their removal hooks do not run. */
    destroyLevel(): void {
        this._indexMap.clear();
        for (const object of this.objects) object.destroyLevelObject();
        this.objects.length = 0;
    }

    /** Lists every object first, then adds each to the level. */
    addLevelObjectsToLevel(objects: readonly LevelObject[], isEditingThisObject: boolean): void {
        for (const object of objects) {
            this.objects.push(object);
            if (object.index > 0) this._indexMap.set(object.index, object);
        }
        for (const object of objects) object.addLevelObjectToLevel(this, isEditingThisObject);
    }

    /** The camera scene the objects live in. */
    get scene(): Scene {
        return this._scene;
    }

    get projectileMgr(): LevelProjectileMgr {
        return this._projectileMgr;
    }

    get levelBounds(): LevelBounds {
        return this._levelBounds;
    }

    get effects(): LevelEffects {
        return this._effects;
    }
}
