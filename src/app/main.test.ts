/*
 * Checks two start-up functions against the shared stage and settings objects: how a client's
 * shape becomes a stage size, and how the switches of the page address become settings. Each case
 * first prepares the app through the fixture, whose handle stops the run and hands back the logged
 * texts for the error checks.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { stage } from '../engine';
import { GameRes } from '../game';
import { prepareApp } from './__fixtures__/startApp';
import { App } from './App';
import { handleQueryString, initPortraitStage } from './main';
import { QuickDebug } from './QuickDebug';

const CONFIG = JSON.parse(readFileSync(new URL('../../web/res/data/gameconfig.json', import.meta.url), 'utf8'));

describe('initPortraitStage', () => {
    // A client wider than 1080:1920 keeps the height, a narrower one the width: 9 × 19.5 gives
    // 1080 × 19.5 / 9 = 2340, and 750 × 1334 gives 1080 × 1334 / 750 = 1920.96.
    it.each([
        [1080, 1920, 1080, 1920],
        [1440, 1920, 1440, 1920],
        [9, 19.5, 1080, 2340],
        [750, 1334, 1080, 1920.96],
    ])('a %s × %s client gives a %s × %s stage', (cw, ch, w, h) => {
        const run = prepareApp();
        run.stop();
        stage.clientWidth = cw;
        stage.clientHeight = ch;
        initPortraitStage();
        expect(stage.width).toBeCloseTo(w, 9);
        expect(stage.height).toBeCloseTo(h, 9);
        expect(stage.screenMode).toBe('vertical');
    });
});

describe('handleQueryString', () => {
    // The case name, the query (undefined for a host without one), the settings checked beside the
    // common ones, the online flag, and a part of the expected error, or null when none may be
    // logged.
    type Row = [string, Record<string, string> | undefined, Partial<typeof QuickDebug>, boolean, string | null];
    it.each<Row>([
        ['another host never reads the page address', undefined, { level: 'level1', debug: false }, true, null],
        ['desktop without switches: the endless mode', {}, { level: undefined, debug: undefined }, false, null],
        [
            'desktop level0, debug, online',
            { level: 'level0', debug: 'true', online: '' },
            { level: 'level0', debug: 'true' },
            false,
            null,
        ],
        ['online with a value', { online: '1' }, {}, true, null],
        ['a level holding a path', { level: '../../secret' }, { level: 'level1' }, false, 'is not a level name'],
        ['an encoded path', { level: '..%2Fx' }, { level: 'level1' }, false, 'is not a level name'],
        ['a level naming no file', { level: 'level9' }, { level: 'level1' }, false, 'names no level file'],
        ['an unknown debug value', { debug: 'yes' }, { debug: 'yes' }, false, 'neither "true" nor "false"'],
    ])('%s', (_name, query, expected, online, error) => {
        const run = prepareApp(query ? { query } : {});
        // Must come before the call: the level check looks the name up among the configured
        // levels, so "level0" passes and "level9" falls back to "level1".
        GameRes.refreshConfig(CONFIG);
        try {
            handleQueryString();
        } finally {
            run.stop();
        }
        expect(QuickDebug).toMatchObject({ mode: 'normal', bgID: 'city', audio: 'normal', ...expected });
        expect(QuickDebug.attack).toBeUndefined();
        expect(App.online).toBe(online);
        const errors = run.texts('error');
        if (error) expect(errors.some((t) => t.includes(error))).toBe(true);
        else expect(errors).toEqual([]);
    });
});
