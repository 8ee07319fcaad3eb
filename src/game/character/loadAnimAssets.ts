import { loader, logger, type ResourceType } from '../../engine';
import { AssetsLoader } from '../../platform';

/** Picture loads of animations give up after this long, and are not retried. */
export const ANIM_LOAD_TIMEOUT = 5000;

const UNPACK_URL = 'unpack.json';
/** The batch loader's message when the engine's loader dropped the load (quitting a play, `cancelAll`). */
const CANCELLED = 'load cancelled';

/** One file to load and its loader type. */
export interface AnimAsset {
    readonly url: string;
    readonly type: ResourceType;
}

/** Loads of a file under way: every asker is answered by the one load. */
const pending = new Map<string, ((ok: boolean) => void)[]>();
/** Files whose failure was reported already: a failing file is named once, not by every animation using it. */
const reported = new Set<string>();

/**
 * Loads an animation's files with a 5-second time-out and no retry, then calls `done` once with whether all of
 * them loaded. Each file is loaded once however many animations ask for it at the same time. A failing file is
 * reported once with its address and the loader's message; the animation is expected to go on without it. A load
 * dropped on purpose (the loader's batches cancelled) answers false too, but is no failure: it is not reported,
 * and the file is loaded again when next asked for.
 */
export function loadAnimAssets(owner: string, assets: readonly AnimAsset[], done: (ok: boolean) => void): void {
    let left = assets.length;
    let allOk = true;
    const one = (ok: boolean) => {
        if (!ok) allOk = false;
        if (--left === 0) done(allOk);
    };
    if (left === 0) {
        loader.load([], () => done(true));
        return;
    }
    for (const asset of assets) loadOne(owner, asset, one);
}

function loadOne(owner: string, asset: AnimAsset, done: (ok: boolean) => void): void {
    const waiting = pending.get(asset.url);
    if (waiting) {
        waiting.push(done);
        return;
    }
    const list = [done];
    pending.set(asset.url, list);
    const finish = (ok: boolean) => {
        pending.delete(asset.url);
        for (const callback of list) {
            try {
                callback(ok);
            } catch (e) {
                logger.error(`[${owner}] load completion failed:`, e);
            }
        }
    };
    new AssetsLoader(ANIM_LOAD_TIMEOUT).startLoad(
        [{ url: [asset.url], type: asset.type }],
        () => finish(true),
        null,
        (message) => {
            if (message !== CANCELLED && !reported.has(asset.url)) {
                reported.add(asset.url);
                logger.error(`[${owner}] could not load "${asset.url}": ${message ?? 'unknown error'}`);
            }
            finish(false);
        },
    );
}

/** The loose pictures of "unpack.json" whose path begins with one of `prefixes`, as image loads. */
export function unpackAssets(prefixes: readonly string[]): AnimAsset[] {
    const list = loader.getRes(UNPACK_URL);
    if (!Array.isArray(list)) return [];
    const result: AnimAsset[] = [];
    for (const p of list) {
        if (typeof p === 'string' && prefixes.some((prefix) => p.startsWith(prefix))) {
            result.push({ url: p, type: 'image' });
        }
    }
    return result;
}

/** Forgets pending loads and reported failures. @internal For tests. */
export function _resetAnimAssets(): void {
    pending.clear();
    reported.clear();
}
