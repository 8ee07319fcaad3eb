/*
 * Reads the host's settings file synchronously and turns its declared list into name and root
 * pairs. Reading, parsing and shape checks run in turn, and a failure in one of them is logged and
 * ends with an empty list, so callers need no error handling for a bad file.
 */
import { logger } from '../utils/log';
import type { MinigameWx } from './MinigameWx';
import type { SubPackageInfo } from './SubPackages';

/** The sub-packages the host's settings file declares (none when it cannot be read). */
export function readSubPackages(wx: MinigameWx): SubPackageInfo[] {
    const fs = wx.getFileSystemManager();
    let text: unknown;
    try {
        // A host without a synchronous read leaves this undefined, which the string check below
        // turns into an empty list without an error.
        text = fs.readFileSync?.('game.json', 'utf8');
    } catch (e) {
        logger.error('[minigame] cannot read "game.json":', e);
        return [];
    }
    if (typeof text !== 'string') return [];
    let settings: unknown;
    try {
        settings = JSON.parse(text);
    } catch (e) {
        logger.error(`[minigame] "game.json" is not JSON: ${e instanceof Error ? e.message : e}`);
        return [];
    }
    const list = (settings as { subpackages?: unknown; subPackages?: unknown } | null)?.subpackages;
    if (list === undefined) return [];
    if (!Array.isArray(list)) {
        logger.error('[minigame] "game.json" field "subpackages" is not a list');
        return [];
    }
    const out: SubPackageInfo[] = [];
    // Bad entries are skipped one by one: [{"name":"a"},{"name":"b","root":"cdn/b/"}] logs index 0
    // and returns just b.
    list.forEach((item: { name?: unknown; root?: unknown }, i) => {
        if (typeof item?.name === 'string' && typeof item.root === 'string' && item.root !== '') {
            out.push({ name: item.name, root: item.root });
        } else {
            logger.error(`[minigame] "game.json" field "subpackages[${i}]" needs a "name" and a "root"`);
        }
    });
    return out;
}
