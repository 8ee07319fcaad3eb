/*
 * Runs two headless setups back to back in one process and checks that a loaded resource and a
 * stored value from the first are gone in the second.
 */
import { describe, expect, it } from 'vitest';
import { loader } from '../resource/Loader';
import { storage } from '../storage/LocalStorage';
import { createHeadless } from './harness';

describe('createHeadless', () => {
    it('starts every run from a clean loader cache and fresh storage', () => {
        const first = createHeadless();
        first.files.put('a.json', '{"v":1}');
        let ok: boolean | undefined;
        loader.load({ url: 'a.json', type: 'json' }, (success) => {
            ok = success;
        });
        // Reads answer only in a later frame, so `ok` stays undefined until frames are stepped.
        first.run(3);
        expect(ok).toBe(true);
        expect(loader.getRes('a.json')).toEqual({ v: 1 });
        storage.setItem('k', 'v');

        const second = createHeadless();
        expect(loader.getRes('a.json') ?? null).toBeNull();
        expect(storage.getItem('k')).toBeNull();
        second.files.fail('a.json');
        loader.load({ url: 'a.json', type: 'json' }, (success) => {
            ok = success;
        });
        // `ok` still holds true from the first run, so false proves this load's callback ran.
        second.run(3);
        expect(ok).toBe(false);
    });
});
