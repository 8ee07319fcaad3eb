/*
 * Checks that the storage wrapper passes texts and JSON values through to its backend, and turns
 * failures into a return value plus a logged error. Each test gets a fresh wrapper from `make`,
 * which also returns the backend so that a test can switch its writes off. The error tests capture
 * the log around the failing calls and compare what was reported.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessStorage } from '../headless/HeadlessStorage';
import { captureLog } from '../utils/log';
import { LocalStorage } from './LocalStorage';

function make(initial?: Record<string, string>) {
    const backend = new HeadlessStorage(initial);
    const storage = new LocalStorage();
    storage.setBackend(backend);
    return { storage, backend };
}

describe('LocalStorage', () => {
    it('keeps texts and JSON values, synchronously', () => {
        const { storage } = make();
        storage.setItem('mute_music', 'true');
        expect(storage.setJSON('profile', { id: 7, tags: ['a'] })).toBe(true);
        expect(storage.getItem('mute_music')).toBe('true');
        expect(storage.getJSON('profile')).toEqual({ id: 7, tags: ['a'] });
        expect(storage.getItem('profile')).toBe('{"id":7,"tags":["a"]}');
        expect(storage.getJSON('missing')).toBeNull();
        storage.setJSON('nothing', undefined);
        expect(storage.getItem('nothing')).toBe('null');
        storage.removeItem('mute_music');
        expect(storage.getItem('mute_music')).toBeNull();
        storage.clear();
        expect(storage.getJSON('profile')).toBeNull();
    });

    // Each text is put into the backend directly, since `setJSON` would never write it; the parse
    // then fails inside `getJSON`, which names the key in its error.
    it.each([['{"id": 7'], ['undefined'], ['']])('reports stored text %j that is not JSON and gives null', (text) => {
        const { storage } = make({ profile: text });
        const log = captureLog();
        expect(storage.getJSON('profile')).toBeNull();
        log.stop();
        expect(log.texts('error')).toEqual([expect.stringContaining('"profile"')]);
    });

    it('reports a store that refuses writes, and a value that cannot be JSON, instead of throwing', () => {
        const { storage, backend } = make({ kept: 'yes' });
        backend.failWrites = true;
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        const log = captureLog();
        const results = [
            storage.setItem('a', '1'),
            storage.setJSON('b', { x: 1 }),
            storage.removeItem('kept'),
            storage.clear(),
        ];
        // Writes work again here, so the fifth failure can only come from `JSON.stringify`
        // throwing on the cycle, before the backend is asked.
        backend.failWrites = false;
        results.push(storage.setJSON('c', cyclic));
        log.stop();
        expect(results).toEqual([false, false, false, false, false]);
        expect(log.texts('error')).toHaveLength(5);
        expect(log.texts('error')[4]).toContain('"c"');
        expect(storage.getItem('kept')).toBe('yes');
    });
});
