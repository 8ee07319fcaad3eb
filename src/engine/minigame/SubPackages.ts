import { logger } from '../utils/log';

/** One sub-package as the host's settings file declares it. */
export interface SubPackageInfo {
    /** The name the host loads it by. */
    name: string;
    /** Its folder in the package, ending in "/". */
    root: string;
}

/** Loads the sub-package `name` through the host: `success` once its files can be read, else `fail`. */
export type SubPackageLoad = (name: string, success: () => void, fail: (res?: unknown) => void) => void;

/** Waiting readers and state of one sub-package. */
interface Entry {
    info: SubPackageInfo;
    loaded: boolean;
    waiting: ((error: string | null) => void)[] | null;
}

/**
 * The sub-packages of a mini-game package: a file under a sub-package's folder can be read only once the host has
 * loaded that sub-package. `ready` loads it on first need (one host load at a time per sub-package) and answers
 * every reader waiting for it; a failed load is reported on the console and to each reader, and the next read
 * tries again.
 */
export class SubPackages {
    private _entries: Entry[];
    private _load: SubPackageLoad;

    constructor(list: readonly SubPackageInfo[], load: SubPackageLoad) {
        this._entries = list.map((info) => ({
            info: { name: info.name, root: info.root.endsWith('/') ? info.root : `${info.root}/` },
            loaded: false,
            waiting: null,
        }));
        this._load = load;
    }

    /** The sub-package whose folder holds `path`, or null for a file of the main package. */
    find(path: string): SubPackageInfo | null {
        const p = path.startsWith('./') ? path.slice(2) : path;
        for (const e of this._entries) if (p.startsWith(e.info.root)) return e.info;
        return null;
    }

    /** Whether the sub-package `name` has loaded. */
    isLoaded(name: string): boolean {
        return this._entries.some((e) => e.info.name === name && e.loaded);
    }

    /** Calls `done` with null once `path` can be read, or with an error text when its sub-package cannot load. */
    ready(path: string, done: (error: string | null) => void): void {
        const info = this.find(path);
        const entry = info ? this._entries.find((e) => e.info === info)! : null;
        if (!entry || entry.loaded) {
            done(null);
            return;
        }
        if (entry.waiting) {
            entry.waiting.push(done);
            return;
        }
        const waiting = [done];
        entry.waiting = waiting;
        const settle = (error: string | null) => {
            if (entry.waiting !== waiting) return;
            entry.waiting = null;
            entry.loaded = error === null;
            for (const fn of waiting) {
                try {
                    fn(error);
                } catch (e) {
                    logger.error(`[subpackage] a reader of "${entry.info.name}" failed:`, e);
                }
            }
        };
        const name = entry.info.name;
        try {
            this._load(
                name,
                () => settle(null),
                (res) => {
                    const why = describe(res);
                    logger.error(`[subpackage] sub-package "${name}" (${entry.info.root}) could not be loaded: ${why}`);
                    settle(`sub-package "${name}" could not be loaded: ${why}`);
                },
            );
        } catch (e) {
            logger.error(`[subpackage] loading sub-package "${name}" threw:`, e);
            settle(`sub-package "${name}" could not be loaded: ${describe(e)}`);
        }
    }
}

/** The host's failure record as a short text. */
function describe(res: unknown): string {
    if (res instanceof Error) return res.message;
    if (res && typeof res === 'object' && 'errMsg' in res) return String((res as { errMsg: unknown }).errMsg);
    if (typeof res === 'string') return res;
    return 'the host gave no reason';
}
