/*
 * Feeds the reader one settings text per table row and compares both the list it returns and the
 * errors it logs. A stubbed host serves the text through a synchronous read, and the log is
 * captured just around the call. Unusable settings give an empty list plus one error, while a
 * single bad entry costs only itself.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import type { MinigameWx } from './MinigameWx';
import { readSubPackages } from './readSubPackages';

/**
 * Null makes the read throw, as for a missing file.
 */
const withSettings = (text: string | null) =>
    ({
        getFileSystemManager: () => ({
            readFile() {},
            readFileSync: () => {
                if (text === null) throw new Error('readFileSync:fail no such file');
                return text;
            },
        }),
    }) as unknown as MinigameWx;

describe('readSubPackages', () => {
    it.each<[string, string | null, { name: string; root: string }[], string[]]>([
        [
            'the declared list',
            '{"subpackages":[{"name":"sounds_bgm","root":"cdn/sounds_bgm/"}]}',
            [{ name: 'sounds_bgm', root: 'cdn/sounds_bgm/' }],
            [],
        ],
        ['none declared', '{"deviceOrientation":"portrait"}', [], []],
        ['no settings file', null, [], ['[minigame] cannot read "game.json":']],
        ['a broken file', '{"subpackages":', [], ['[minigame] "game.json" is not JSON']],
        ['not a list', '{"subpackages":{}}', [], ['[minigame] "game.json" field "subpackages" is not a list']],
        [
            'an entry without a root, beside a good one',
            '{"subpackages":[{"name":"a"},{"name":"b","root":"cdn/b/"}]}',
            [{ name: 'b', root: 'cdn/b/' }],
            ['[minigame] "game.json" field "subpackages[0]" needs a "name" and a "root"'],
        ],
    ])('%s', (_, text, list, errors) => {
        const log = captureLog();
        const got = readSubPackages(withSettings(text));
        log.stop();
        expect(got).toEqual(list);
        const said = log.texts('error');
        expect(said).toHaveLength(errors.length);
        // Fragments are compared because the rest of a message, such as the JSON parser's own
        // text, can vary; the length check above catches extra errors.
        for (const [i, e] of errors.entries()) expect(said[i]).toContain(e);
    });
});
