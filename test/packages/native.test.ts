// The native shell's start page as built: its scripts run the way the shell's web view runs them, on the shell's
// bridge (a fake one), from start-up to home and into a play.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findHolder, middleOf, states } from './drive';
import { FakeNativePage } from './fakeNativePage';

/**
 * Emptied before the build and removed after the tests, like the mini-game folder, but separate
 * from it.
 */
const OUT = join(import.meta.dirname, '../../.tmp/test-native');

beforeAll(() => {
    rmSync(OUT, { recursive: true, force: true });
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/build/native.mjs', '--out', OUT], {
        cwd: join(import.meta.dirname, '../..'),
        encoding: 'utf8',
    });
    // The exit status has to be checked by hand, as spawnSync reports failure without throwing;
    // the child's output goes into the error because nothing else shows it.
    if (run.status !== 0) throw new Error(`the native build failed:\n${run.stdout}${run.stderr}`);
}, 240_000);

afterAll(() => rmSync(OUT, { recursive: true, force: true }));

describe('the native start page', () => {
    // Created in the first test, started in the second and played in the third, so the tests
    // depend on their order.
    let page: FakeNativePage;

    it('is the page of the entry with the bundle as a plain script, beside the game files', () => {
        const html = readFileSync(join(OUT, 'index.html'), 'utf8');
        expect(html).toContain('<title>Tinderbop</title>');
        expect(html).toContain('<script src="./tinderbop.js"></script>');
        // The bundle has to load as a classic script; a module tag left in the page would
        // contradict the plain one checked above.
        expect(html).not.toContain('type="module"');
        page = new FakeNativePage(OUT);
        const files = ['tinderbop.js', 'version.json', 'res/data/gameconfig.json', 'cdn/sounds/bgm/bgm.mp3'];
        for (const f of [...files, 'font/zcool-kuaile.woff2']) {
            // A null result means that the page could not find the file; the second argument names
            // it in the failure.
            expect(page.resolve(f), f).not.toBeNull();
        }
    });

    it('starts on the shell bridge: the device asked for, the loading screen drawn, the continue prompt', async () => {
        page.start();
        // A function rather than a value, because the class may not be registered on the bridge
        // until the scripts have run.
        const utils = () => page.bridge.classes.get('tavi.Utils');
        // The answer may be given only after the game has asked for the device, so the request is
        // awaited first.
        expect(await page.until(() => utils()?.last('getDeviceInfo') !== undefined, 100)).toBeGreaterThanOrEqual(0);
        utils()!.answer('getDeviceInfo', JSON.stringify({ resolution: '1080*1920', os: 'android', model: 'test' }));
        expect(page.bridge.nativeClass('tavi.EngineExt').selectors).toContain('startEngine');
        expect(
            await page.until(() => findHolder(page.view?.stage ?? { numChildren: 0 }, 'continueButton') !== null, 900),
        ).toBeGreaterThan(0);
        expect(states(page.view!.app).app).toBe('login');
        expect(page.screen.pictures).toContain('cdn/loading/loading.png');
        expect(page.fonts).toEqual([{ family: 'ZCOOL KuaiLe', source: 'url(font/zcool-kuaile.woff2)' }]);
    });

    it('goes home on a tap and into a play from the start button', async () => {
        await page.tap(180, 320);
        expect(await page.until(() => states(page.view!.app).app === 'home', 300)).toBeGreaterThanOrEqual(0);
        const stage = page.view!.stage;
        await page.frame();
        const p = middleOf(stage, findHolder(stage, 'startButton')!.startButton);
        await page.tap(p.x, p.y);
        expect(await page.until(() => states(page.view!.app).game === 'GamePlayState', 1500)).toBeGreaterThan(0);
        // Six presses on alternating sides, each followed by 24 frames, keep the play running for
        // 144 frames before its state is read.
        for (let i = 0; i < 6; i++) {
            await page.tap(i % 2 === 0 ? 40 : 320, 560);
            for (let f = 0; f < 24; f++) await page.frame();
        }
        expect(states(page.view!.app)).toEqual({ app: 'game', game: 'GamePlayState' });
        expect(page.view!.quickDebug).toMatchObject({ level: 'level1', debug: false });
        // The sounds read from the main folders; this web view has no Web Audio, so they are reported silent.
        const errors = page.texts('error');
        expect(errors).toContain('[sound] cannot play "cdn/sounds/bgm/bgm.mp3": Web Audio is not available');
        // Errors about the absent Web Audio are expected, one for each silent sound; with those
        // filtered out, nothing may remain.
        expect(errors.filter((e) => !e.endsWith('Web Audio is not available'))).toEqual([]);
    });
});
