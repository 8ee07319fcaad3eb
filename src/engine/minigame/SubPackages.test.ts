/*
 * These tests replace the host's loader with one that records each request and waits, so a test
 * can line up several readers before settling the load. They cover the matching of paths to
 * folders, the sharing of one load, the retry after a failure, and errors thrown by the loader or
 * by a reader. `ready` answers synchronously, so results can be checked right after `ok` or `fail`
 * is called.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { SubPackages } from './SubPackages';

/**
 * One root ends in "/" and the other does not, so both forms go through the constructor, which
 * adds the missing slash.
 */
const LIST = [
    { name: 'sounds_bgm', root: 'cdn/sounds_bgm/' },
    { name: 'bgs_city', root: 'cdn/bgs_city' },
];

/** A host whose loads wait until the test answers them. */
function host() {
    // One record for each load asked of the host, so its length shows whether a read started a new
    // load or joined a waiting one.
    const asked: { name: string; ok: () => void; fail: (res?: unknown) => void }[] = [];
    const subs = new SubPackages(LIST, (name, ok, fail) => asked.push({ name, ok, fail }));
    return { asked, subs };
}

describe('SubPackages', () => {
    // A leading "./" is ignored when matching. `cdn/bgs_city.json` belongs to no sub-package
    // because the root is compared as `cdn/bgs_city/`, slash included; without that slash, the
    // file would match by its prefix.
    it.each([
        ['cdn/sounds_bgm/bgm.mp3', 'sounds_bgm'],
        ['./cdn/bgs_city/city/city1.png', 'bgs_city'],
        ['cdn/bgs_city.json', null],
        ['cdn/sounds/bgm/bgm.mp3', null],
        ['res/atlas/ui.png', null],
    ])('%s belongs to %s', (path, name) => {
        expect(host().subs.find(path)?.name ?? null).toBe(name);
    });

    it('a main-package file is ready at once; readers of one sub-package share one host load', () => {
        const { asked, subs } = host();
        const answers: (string | null)[] = [];
        subs.ready('res/data/gameconfig.json', (e) => answers.push(e));
        expect(answers).toEqual([null]);
        subs.ready('cdn/bgs_city/city.json', (e) => answers.push(e));
        subs.ready('cdn/bgs_city/city/city2.png', (e) => answers.push(e));
        // Two readers of the same folder have asked by now, but the second joined the first one's
        // waiting list.
        expect(asked.map((a) => a.name)).toEqual(['bgs_city']);
        asked[0]!.ok();
        expect(answers).toEqual([null, null, null]);
        expect(subs.isLoaded('bgs_city')).toBe(true);
        subs.ready('cdn/bgs_city/city/city3.png', (e) => answers.push(e));
        // Once loaded, the sub-package answers directly, without asking the host again.
        expect(asked).toHaveLength(1);
        expect(answers).toHaveLength(4);
    });

    it('a failed load answers every waiting reader with the reason, is reported once, and the next read asks again', () => {
        const { asked, subs } = host();
        const answers: (string | null)[] = [];
        const log = captureLog();
        subs.ready('cdn/sounds_bgm/bgm.mp3', (e) => answers.push(e));
        // Queued behind the first reader, so the single failure below has to reach both.
        subs.ready('cdn/sounds_bgm/bgm.mp3', (e) => answers.push(e));
        asked[0]!.fail({ errMsg: 'loadSubpackage:fail timeout' });
        log.stop();
        expect(answers).toEqual([
            'sub-package "sounds_bgm" could not be loaded: loadSubpackage:fail timeout',
            'sub-package "sounds_bgm" could not be loaded: loadSubpackage:fail timeout',
        ]);
        // The error is logged once for the load, not once for each reader.
        expect(log.records.filter((r) => r.level === 'error')).toHaveLength(1);
        expect(subs.isLoaded('sounds_bgm')).toBe(false);
        subs.ready('cdn/sounds_bgm/bgm.mp3', (e) => answers.push(e));
        // The failure emptied the waiting list and left the sub-package unloaded, so this read
        // starts a second load.
        expect(asked.map((a) => a.name)).toEqual(['sounds_bgm', 'sounds_bgm']);
        asked[1]!.ok();
        expect(answers[2]).toBeNull();
    });

    it('a loader that throws fails the read instead of leaving it waiting; a reader that throws spares the others', () => {
        const log = captureLog();
        // This loader throws before it can call either callback, so the error has to be caught
        // inside `ready` for the reader to get an answer.
        const throwing = new SubPackages(LIST, () => {
            throw new Error('no loadSubpackage');
        });
        const answers: (string | null)[] = [];
        throwing.ready('cdn/bgs_city/city.json', (e) => answers.push(e));
        const { asked, subs } = host();
        // The throwing reader is registered first on purpose: readers are answered in order, so an
        // uncaught error here would keep the second from being called.
        subs.ready('cdn/bgs_city/city.json', () => {
            throw new Error('reader broke');
        });
        subs.ready('cdn/bgs_city/city.json', (e) => answers.push(e));
        asked[0]!.ok();
        log.stop();
        // The first entry comes from the throwing loader, the null from the second reader of the
        // load that succeeded.
        expect(answers).toEqual(['sub-package "bgs_city" could not be loaded: no loadSubpackage', null]);
        expect(log.texts('error').some((t) => t.includes('a reader of "bgs_city"'))).toBe(true);
    });
});
