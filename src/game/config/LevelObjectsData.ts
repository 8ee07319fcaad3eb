import type { AssetEntry } from '../../platform';
import { GameAsset } from './GameAsset';
import type { LevelObjectRecord } from './GameConfig';

/** The level-object list "res/levelobjects/levelobjects.json" by identifier. */
export class LevelObjectsData extends GameAsset<LevelObjectRecord> {
    private static _instance: LevelObjectsData | null = null;

    /** The table, made on first use. */
    static get instance(): LevelObjectsData {
        LevelObjectsData._instance ??= new LevelObjectsData();
        return LevelObjectsData._instance;
    }

    getUrlType(): AssetEntry {
        return { url: ['res/levelobjects/levelobjects.json'], type: 'json' };
    }

    /** The records whose "equipable" is true, in list order. */
    getEquipableItems(): LevelObjectRecord[] {
        return this.all.filter((r) => r.equipable === true);
    }

    /** Drops the instance. @internal For tests. */
    static _reset(): void {
        LevelObjectsData._instance = null;
    }
}
