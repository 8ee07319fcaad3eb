import { logger } from '../utils/log';

/**
 * File-name versioning from a table: "version.json" maps a file's path to the path it is served under, the
 * version being part of the name, e.g. `{"res/atlas/ui.atlas": "res/atlas/ui-3f9a2c.atlas"}`. Paths that the
 * table lacks, and absolute addresses, are used as they are.
 */
export class ResourceVersion {
    private _table: Map<string, string> | null = null;

    /** True once a table is installed. */
    get enabled(): boolean {
        return this._table !== null;
    }

    /**
     * Installs the table read from `file`. Entries whose value is not a text are reported and skipped; false when
     * the table is not a JSON object (then names stay unversioned).
     */
    setTable(table: unknown, file = 'version.json'): boolean {
        if (typeof table !== 'object' || table === null || Array.isArray(table)) {
            logger.error(`[loader] bad version table "${file}": not a JSON object; file names stay unversioned`);
            return false;
        }
        const map = new Map<string, string>();
        for (const [path, name] of Object.entries(table)) {
            if (typeof name === 'string' && name !== '') map.set(path, name);
            else logger.error(`[loader] bad version table "${file}": entry "${path}" is not a file name; skipped`);
        }
        this._table = map;
        return true;
    }

    /** Forgets the table. */
    clear(): void {
        this._table = null;
    }

    /** The versioned name of `path`. */
    formatURL(path: string): string {
        if (!this._table || isAbsolute(path)) return path;
        return this._table.get(path) ?? path;
    }
}

/** True for addresses with a scheme ("https:", "data:", "blob:") or a protocol-relative "//host". */
export function isAbsolute(url: string): boolean {
    return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//');
}
