import { loader, logger } from '../../engine';
import type { AssetEntry } from '../../platform';

/**
 * A by-identifier table over one loaded JSON list. The map is built on first use from the loader's cache; when the
 * file is not loaded yet nothing is built, so that a later call tries again.
 */
export abstract class GameAsset<T extends { id: string }> {
    private _list: T[] = [];
    private _map: Map<string, T> | null = null;

    /** The load entry of the table's file (its first address is the list). */
    abstract getUrlType(): AssetEntry;

    /** The element whose "id" is `id`, or undefined. */
    getByID(id: string): T | undefined {
        this.initData();
        return this._map?.get(id);
    }

    /** The whole list (empty until the file has loaded). */
    get all(): T[] {
        this.initData();
        return this._list;
    }

    /** Builds the map from the loaded list, once. */
    initData(): void {
        if (this._map) return;
        const url = this.getUrlType().url[0];
        const data = loader.getRes(url);
        if (data === null) return;
        if (!Array.isArray(data)) {
            logger.error(`[GameAsset] ${url}: should be a list of records, got ${JSON.stringify(data)}`);
            return;
        }
        const map = new Map<string, T>();
        const list: T[] = [];
        data.forEach((record, i) => {
            if (typeof record?.id !== 'string') {
                logger.error(`[GameAsset] ${url}: [${i}].id should be a text, got ${JSON.stringify(record?.id)}`);
                return;
            }
            list.push(record);
            // a later record of the same id replaces an earlier one
            map.set(record.id, record);
        });
        this._list = list;
        this._map = map;
    }
}
