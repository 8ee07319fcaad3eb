import type { Scene } from '../../framework';
import { w } from '../../framework';
import { LevelObjectsData } from '../config/LevelObjectsData';
import { Enemy } from '../enemy/Enemy';
import type { LevelObject } from './LevelObject';
import { LevelObjectRecycler } from './LevelObjectRecycler';

/** A class of level object. */
export type LevelObjectClass = new () => LevelObject;

/** Makes level objects by identifier, reusing destroyed ones first. */
export class LevelObjectFactory {
    static readonly NAME = 'LevelObjectFactory';

    /** The one recycler. */
    static readonly recycler: LevelObjectRecycler = LevelObjectRecycler.instance;

    private static _creators: Map<string, LevelObjectClass> | null = null;

    /** The class to make for each identifier. */
    static get creators(): Map<string, LevelObjectClass> {
        // Built on first use, so this module can load before the classes it names.
        LevelObjectFactory._creators ??= new Map<string, LevelObjectClass>([
            ['chili', Enemy],
            ['scallions', Enemy],
            ['ginger', Enemy],
            ['chicken', Enemy],
        ]);
        return LevelObjectFactory._creators;
    }

    /**
     * The most recently destroyed object of `id`, reused, else a new one on a new game object of `scene`; none, with
     * a warning, for an identifier without a class.
     */
    static create(scene: Scene, id: string): LevelObject | undefined {
        const reused = LevelObjectFactory.recycler.spawn(id, scene);
        if (reused) return reused;
        const Creator = LevelObjectFactory.creators.get(id);
        if (!Creator) {
            w('unknown object id', id);
            return undefined;
        }
        const object = new Creator();
        const record = LevelObjectsData.instance.getByID(id);
        if (record) object.setConfig(record);
        object.id = id;
        scene.createGameObject(id).addComponent(object);
        return object;
    }

    /** Keeps a destroyed object for reuse. */
    static recycleLevelObject(object: LevelObject): void {
        LevelObjectFactory.recycler.despawn(object);
    }

    /** Destroys every kept object (when the application leaves a game). */
    static cleanUpRecycler(): void {
        LevelObjectFactory.recycler.destroyAll();
    }
}
