/*
 * Checks the start-up files by reading them as text and never runs them, so the tests depend on
 * the exact wording of each file, down to quotes and attribute order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths resolve against this test file, not the working directory.
 */
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

describe('start-up entries', () => {
    it('the mini-game settings file holds the portrait settings and the network time-outs', () => {
        expect(JSON.parse(read('./minigame/game.json'))).toEqual({
            deviceOrientation: 'portrait',
            showStatusBar: false,
            networkTimeout: { request: 30000, connectSocket: 120000, uploadFile: 30000, downloadFile: 30000 },
        });
    });

    it('the mini-game entry loads the engine with the system last, after any host adapter', () => {
        // Collects the single-quoted require paths in source order. With one require the slice
        // below is empty, and its check passes trivially.
        const required = [...read('./minigame/game.js').matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
        expect(required[required.length - 1]).toBe('./tinderbop.js');
        expect(required.slice(0, -1).every((r) => r !== './tinderbop.js')).toBe(true);
    });

    it('the native start page is "Tinderbop", portrait, unscalable and uncached, and installs the host object first', () => {
        const page = read('./native/index.html');
        expect(page).toContain('<meta charset="utf-8" />');
        expect(page).toContain('<title>Tinderbop</title>');
        expect(page).toMatch(
            /name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no"/,
        );
        expect(page).toMatch(/name="screen-orientation" content="portrait"/);
        expect(page).toMatch(/http-equiv="expires" content="0"/);
        expect(page).toMatch(/content="no-transform"/);
        const start = read('./native/native.ts');
        // The system is imported only after the emulation is installed.
        expect(start.indexOf('installNativeWx();')).toBeLessThan(start.indexOf("import('../../app')"));
        // A static import would be evaluated before any code in the entry's body, and so before
        // the host object is installed. The m flag lets ^ match at every line start.
        expect(start).not.toMatch(/^import .*from '\.\.\/\.\.\/app'/m);
    });
});
