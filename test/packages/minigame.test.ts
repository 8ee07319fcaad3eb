// The mini-game packages as built: their layout per host, the size limits, and each package started the way its
// host starts it (game.js in a script context of its own, with a fake host object), from start-up to home and
// through a short play; sub-packages that fail to load.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HostName as BuildHost, checkLimits, HOSTS, placeFile } from '../../tools/build/hosts';
import { findHolder, middleOf, states } from './drive';
import { FakeMinigameHost, type HostName } from './fakeMinigameHost';

/**
 * Both hooks delete this folder whole, so nothing worth keeping may be put in it. The native shell
 * test builds into a folder of its own, so the two can run side by side without removing each
 * other's files.
 */
const OUT = join(import.meta.dirname, '../../.tmp/test-minigame');
const MB = 1024 * 1024;
/**
 * Filled by the setup hook, so it is still empty while the describe blocks are being collected;
 * read it only inside a test.
 */
let buildLog = '';

beforeAll(() => {
    // Files left from an earlier run would let the existence checks pass on something the build no
    // longer writes. With `force`, a folder that is not there is no error.
    rmSync(OUT, { recursive: true, force: true });
    // Runs under the same Node binary as the tests; the tsx import lets the .mjs script load
    // TypeScript modules. The script path is relative, so the working directory has to be the
    // repository root.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/build/minigame.mjs', '--out', OUT], {
        cwd: join(import.meta.dirname, '../..'),
        encoding: 'utf8',
    });
    buildLog = `${run.stdout}${run.stderr}`;
    // spawnSync does not throw when the child fails. A child ended by a signal has the status
    // null, which this comparison catches as well.
    if (run.status !== 0) throw new Error(`the mini-game build failed:\n${buildLog}`);
}, 240_000);

afterAll(() => rmSync(OUT, { recursive: true, force: true }));

const settings = (host: string) => JSON.parse(readFileSync(join(OUT, host, 'game.json'), 'utf8'));
const has = (host: string, path: string) => existsSync(join(OUT, host, path));

describe('the packages', () => {
    it.each([
        ['wechat', ['bgs_city', 'bgs_hellkitchen', 'sounds_bgm', 'sounds_match']],
        ['qq', ['sounds_bgm', 'sounds_match']],
        ['toutiao', ['sounds_bgm', 'sounds_match']],
        ['bilibili', []],
    ])('%s declares its sub-packages in game.json beside the portrait settings', (host, names) => {
        const json = settings(host);
        expect(json.deviceOrientation).toBe('portrait');
        expect(json.showStatusBar).toBe(false);
        expect(json.networkTimeout).toEqual({
            request: 30000,
            connectSocket: 120000,
            uploadFile: 30000,
            downloadFile: 30000,
        });
        // A host without sub-packages may leave the key out, which then counts as an empty list,
        // as expected for bilibili. The names are compared in order, so the order in game.json
        // matters too.
        const subs: { name: string; root: string }[] = json.subpackages ?? [];
        expect(subs.map((s) => s.name)).toEqual(names);
        for (const s of subs) {
            // The closing slash is part of the rule: the next check appends to it directly, giving
            // for example cdn/sounds_bgm/game.js.
            expect(s.root).toBe(`cdn/${s.name}/`);
            expect(has(host, `${s.root}game.js`)).toBe(true);
        }
        expect(readFileSync(join(OUT, host, 'game.js'), 'utf8')).toContain("require('./tinderbop.js')");
    });

    it.each([
        [
            'wechat',
            'cdn/bgs_city/city.json',
            'cdn/bgs_city/city/city1.png',
            'cdn/sounds_match/beathit.wav',
            'cdn/sounds_bgm/bgm.mp3',
        ],
        ['qq', 'cdn/bgs/city.json', 'cdn/bgs/city/city1.png', 'cdn/sounds_match/beathit.wav', 'cdn/sounds_bgm/bgm.mp3'],
        [
            'bilibili',
            'cdn/bgs/city.json',
            'cdn/bgs/city/city1.png',
            'cdn/sounds/match/beathit.wav',
            'cdn/sounds/bgm/bgm.mp3',
        ],
    ])('%s keeps backgrounds and sounds at the folders its host reads them from, once', (host, ...paths) => {
        // The path is passed as the message too, so a failure in this loop names the file that is
        // absent.
        for (const p of paths) expect(has(host, p), p).toBe(true);
        // Where sounds have sub-packages, the plain folder must be gone: a copy left there would
        // be shipped a second time and count towards the main package.
        if (host !== 'bilibili') {
            expect(has(host, 'cdn/sounds')).toBe(false);
        }
        // Of the hosts listed here only wechat splits its backgrounds by scene; qq and bilibili
        // keep them together in cdn/bgs.
        if (host === 'wechat') expect(has(host, 'cdn/bgs')).toBe(false);
        expect(has(host, 'res/data/gameconfig.json')).toBe(true);
        expect(has(host, 'version.json')).toBe(true);
        expect(has(host, 'font/zcool-kuaile.ttf')).toBe(true);
    });

    it('pictures are palette PNGs no larger than the originals', () => {
        const web = join(import.meta.dirname, '../../web');
        const picture = 'res/atlas/ui2.png';
        // Read without an encoding, this is a Buffer, so an index gives a byte. In a PNG the
        // 8-byte signature, the chunk length and type (4 each), width and height (4 each) and the
        // bit depth fill bytes 0 to 24, which puts the colour type at 25.
        const built = readFileSync(join(OUT, 'wechat', picture));
        // Colour type 3: indexed colour.
        expect(built[25]).toBe(3);
        expect(built.length).toBeLessThan(readFileSync(join(web, picture)).length);
        const atlases = readdirSync(join(OUT, 'wechat/res/atlas')).filter((f) => f.endsWith('.png'));
        expect(atlases.length).toBeGreaterThan(5);
    });

    it('the build prints every package size within its limits', () => {
        // The log joins both output streams, so it does not matter which one the sizes are printed
        // on. Taking the names from HOSTS brings a newly added host under this check without an
        // edit here.
        for (const host of Object.keys(HOSTS)) expect(buildLog).toMatch(new RegExp(`${host}: main \\d+\\.\\d\\d MB`));
        // The dot does not match a line break, so the sub-package sizes have to follow on the same
        // line as wechat's main size.
        expect(buildLog).toMatch(/wechat: main .*; sub-packages bgs_city [\d.]+, bgs_hellkitchen/);
    });

    // Limits are inclusive: exactly 4 MB passes and one byte more is reported, although both print
    // as 4.00. In the fifth row the main package and a to c each sit at 4 MB, 16 MB together, and
    // the single byte of d breaks only the total. The toutiao row shows an 18 MB sub-package
    // drawing no complaint of its own, just the one about the total.
    it.each([
        ['wechat', { main: 4 * MB, subs: { a: 20 * MB, b: 10 * MB } }, []],
        ['wechat', { main: 4 * MB + 1, subs: {} }, ['main package 4.00 MB > 4.00 MB']],
        ['wechat', { main: MB, subs: { a: 20 * MB, b: 10 * MB + 1 } }, ['sub-packages together 30.00 MB > 30.00 MB']],
        ['qq', { main: MB, subs: { a: 4 * MB + 1 } }, ['sub-package "a" 4.00 MB > 4.00 MB']],
        ['qq', { main: 4 * MB, subs: { a: 4 * MB, b: 4 * MB, c: 4 * MB, d: 1 } }, ['all packages 16.00 MB > 16.00 MB']],
        ['toutiao', { main: 2 * MB, subs: { a: 18 * MB + 1 } }, ['all packages 20.00 MB > 20.00 MB']],
        ['bilibili', { main: 4 * MB + 1, subs: {} }, ['main package 4.00 MB > 4.00 MB']],
    ])('%s limits: %j', (host, sizes, problems) => {
        expect(checkLimits(host as BuildHost, sizes)).toEqual(problems);
    });

    // Only the leading folder is swapped and the rest of the path is kept, which is why
    // hellkitchen appears twice in the first result. A null `sub` means that the file stays in the
    // main package, with its path unchanged.
    it.each([
        [
            'wechat',
            'cdn/bgs/hellkitchen/foreground0.png',
            'cdn/bgs_hellkitchen/hellkitchen/foreground0.png',
            'bgs_hellkitchen',
        ],
        ['wechat', 'cdn/bgs/city.json', 'cdn/bgs_city/city.json', 'bgs_city'],
        ['qq', 'cdn/bgs/city.json', 'cdn/bgs/city.json', null],
        ['toutiao', 'cdn/sounds/match/kick.wav', 'cdn/sounds_match/kick.wav', 'sounds_match'],
        ['bilibili', 'cdn/sounds/bgm/bgm.mp3', 'cdn/sounds/bgm/bgm.mp3', null],
        ['wechat', 'cdn/common/logo.png', 'cdn/common/logo.png', null],
    ])('%s places %s at %s', (host, from, path, sub) => {
        expect(placeFile(host as BuildHost, from)).toEqual({ path, sub });
    });
});

/** Starts `host`'s package and runs it to the continue prompt of the loading screen. */
async function startToLogin(host: FakeMinigameHost): Promise<void> {
    // The host must not have been started before; this helper does it, so callers hand over a
    // fresh one.
    host.start();
    // The view may not exist yet while the package starts up, hence the optional access on every
    // poll. Once login is reached, the code below relies on it being there.
    expect(await host.until(() => states(host.view?.app).app === 'login', 900)).toBeGreaterThan(0);
    // The continue prompt shows once the bar has filled.
    expect(await host.until(() => findHolder(host.view!.stage, 'continueButton') !== null, 600)).toBeGreaterThanOrEqual(
        0,
    );
}

/** Runs `host`'s package through home into a play, and a second of it. */
async function startToPlay(host: FakeMinigameHost): Promise<void> {
    await startToLogin(host);
    await host.tap(180, 320);
    expect(await host.until(() => states(host.view!.app).app === 'home', 300)).toBeGreaterThanOrEqual(0);
    const stage = host.view!.stage;
    // The button is looked up once home is showing and tapped at its measured middle, so the test
    // does not depend on where the layout puts it.
    const p = middleOf(stage, findHolder(stage, 'startButton')!.startButton);
    await host.tap(p.x, p.y);
    expect(await host.until(() => states(host.view!.app).game === 'GamePlayState', 1500)).toBeGreaterThan(0);
    // Gives the play time to ask for its sounds, which the callers check straight afterwards.
    for (let f = 0; f < 60; f++) await host.frame();
}

describe.each<[HostName, string]>([
    ['wechat', 'cdn/sounds_bgm/bgm.mp3'],
    ['qq', 'cdn/sounds_bgm/bgm.mp3'],
    ['toutiao', 'cdn/sounds_bgm/bgm.mp3'],
    ['bilibili', 'cdn/sounds/bgm/bgm.mp3'],
])('the %s package started by its host', (name, music) => {
    // Shared by the three tests below: the first creates and starts it, and the others carry on
    // from the state it was left in. They must run in this order, and the later ones cannot run
    // alone.
    let host: FakeMinigameHost;

    it('draws the splash and the loading screen on the host canvas and reaches the continue prompt', async () => {
        host = new FakeMinigameHost(join(OUT, name), { host: name });
        await startToLogin(host);
        expect(host.screen.pictures).toContain('cdn/loading/loading.png');
        expect(host.screen.pictures).toContain('cdn/common/logo.png');
        // The texts are drawn in the game font the package carries.
        expect(host.fontsLoaded).toEqual(['font/zcool-kuaile.ttf']);
        // `every` is also true for an empty set; the check for drawn texts below makes sure that
        // this one had something to look at.
        expect([...host.offscreen.fonts].every((f) => f.includes('ZCOOL KuaiLe'))).toBe(true);
        expect(host.offscreen.texts.size).toBeGreaterThan(0);
        expect(host.texts('error')).toEqual([]);
    });

    it('goes home on a tap, and plays a game from the start button', async () => {
        const stage = host.view!.stage;
        await host.tap(180, 320);
        expect(await host.until(() => states(host.view!.app).app === 'home', 300)).toBeGreaterThanOrEqual(0);
        const home = findHolder(stage, 'startButton')!;
        expect(home).not.toBeNull();
        await host.frame();
        const p = middleOf(stage, home.startButton);
        await host.tap(p.x, p.y);
        expect(await host.until(() => states(host.view!.app).game === 'GamePlayState', 1500)).toBeGreaterThan(0);
        // A short play: presses on both sides on the beat for a few seconds.
        for (let i = 0; i < 8; i++) {
            // Even turns press at x 40 and odd ones at x 320. Eight turns with 24 frames after
            // each make 192 frames, about 3.2 seconds at 60 frames a second.
            await host.tap(i % 2 === 0 ? 40 : 320, 560);
            for (let f = 0; f < 24; f++) await host.frame();
        }
        // Compared only after the presses, so a play that ended or fell back to home in the
        // meantime fails here.
        expect(states(host.view!.app)).toEqual({ app: 'game', game: 'GamePlayState' });
        const playing = [...host.audios].map((a) => a.src);
        expect(playing).toContain(music);
        expect(host.texts('error')).toEqual([]);
    });

    it(`loads ${name === 'bilibili' ? 'no' : 'its'} sub-packages, each once`, () => {
        const loads = host.subpackageLoads;
        // A set drops repeats, so equal sizes mean that no name was asked for twice over the whole
        // run of the two tests above.
        expect(new Set(loads).size).toBe(loads.length);
        const expected = (settings(name).subpackages ?? []).map((s: { name: string }) => s.name);
        // Backgrounds other than the one played load when the debug screen picks them; the rest load as used.
        for (const l of loads) expect(expected).toContain(l);
        // The containment check leaves room for a background sub-package, which wechat may load
        // besides these two.
        if (name !== 'bilibili') expect(loads).toEqual(expect.arrayContaining(['sounds_bgm', 'sounds_match']));
        else expect(loads).toEqual([]);
    });
});

describe('a host with Web Audio', () => {
    it('plays the sounds through it, read from their sub-packages, and none on its audio players', async () => {
        const host = new FakeMinigameHost(join(OUT, 'qq'), { host: 'qq', webAudio: true });
        await startToPlay(host);
        // The music is recognised by its length in bytes: the fake audio context is searched for a
        // decoded buffer of exactly the size of the file in the package.
        const music = readFileSync(join(OUT, 'qq', 'cdn/sounds_bgm/bgm.mp3')).length;
        expect(host.webAudio!.decoded).toContain(music);
        expect([...host.webAudio!.playing].some((s) => s.loop)).toBe(true);
        expect(host.audios.size).toBe(0);
        expect(host.subpackageLoads).toEqual(expect.arrayContaining(['sounds_bgm', 'sounds_match']));
        expect(host.texts('error')).toEqual([]);
    });
});

describe('sub-packages that do not load', () => {
    it('a refused sound sub-package is reported for each file and the game plays on, silent', async () => {
        // Here the sub-packages exist but their loading fails with a network error; the `missing`
        // option in the next test yields a different message, that there is no such sub-package.
        const host = new FakeMinigameHost(join(OUT, 'wechat'), {
            host: 'wechat',
            refuse: ['sounds_bgm', 'sounds_match'],
        });
        await startToPlay(host);
        const errors = host.texts('error');
        // On an array, `toContain` looks for an equal element, so the whole message has to match,
        // not just a part of it.
        expect(errors).toContain(
            '[subpackage] sub-package "sounds_bgm" (cdn/sounds_bgm/) could not be loaded: loadSubpackage:fail network error',
        );
        expect(errors).toContain(
            '[sound] cannot play "cdn/sounds_bgm/bgm.mp3": sub-package "sounds_bgm" could not be loaded: loadSubpackage:fail network error',
        );
        // Only the start is compared, since any of the match sounds may be the one reported.
        expect(errors.some((e) => e.startsWith('[sound] cannot play "cdn/sounds_match/'))).toBe(true);
        // Each failure is asked again the next time, never recorded as loaded.
        const asked = () => host.subpackageLoads.filter((n) => n === 'sounds_match').length;
        expect(await host.until(() => asked() > 1, 900)).toBeGreaterThanOrEqual(0);
        // A sound whose sub-package failed must not leave an audio player behind.
        expect(host.audios.size).toBe(0);
        expect(states(host.view!.app).game).toBe('GamePlayState');
    });

    it('a missing background sub-package fails the start-up batch: the error and its retry question, no hang', async () => {
        const host = new FakeMinigameHost(join(OUT, 'wechat'), { host: 'wechat', missing: ['bgs_city'] });
        host.start();
        // The retry label reaching the drawn texts is the sign that the question is up; start-up
        // stops there, so there is no later state to wait for.
        expect(await host.until(() => host.offscreen.texts.has('重试'), 900)).toBeGreaterThan(0);
        // The list is exact and ordered: one cause passes through the sub-package loader, the file
        // loader and the loading screen, and each adds one line. A repeated or additional error
        // fails the test.
        expect(host.texts('error')).toEqual([
            '[subpackage] sub-package "bgs_city" (cdn/bgs_city/) could not be loaded: loadSubpackage:fail no sub-package "bgs_city"',
            '[loader] cannot read "cdn/bgs_city/city.json": sub-package "bgs_city" could not be loaded: loadSubpackage:fail no sub-package "bgs_city"',
            '[LoadingView] the start-up files did not load: cannot read "cdn/bgs_city/city.json": sub-package "bgs_city" could not be loaded: loadSubpackage:fail no sub-package "bgs_city"',
        ]);
        // No app state has been entered, so the game did not go on to login without its files.
        expect(states(host.view!.app).app).toBeNull();
    });
});
