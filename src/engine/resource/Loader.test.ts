/*
 * Runs the loader against fixture files, without a browser, through batches, time-outs,
 * cancelling, texture release and versioned names. Each test gets a fresh engine, file source and
 * loader, so nothing cached by one test's loader reaches the next. A test starts a batch, whose
 * callbacks are recorded in arrays, then steps engine frames, because answers come in later frames
 * and not inside the call. The arrays, the cache and the source's request list are then compared
 * with what was expected. Where errors are expected, log capture has to begin before the step that
 * reports them.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessEngine } from '../headless/HeadlessEngine';
import { fakePng, HeadlessFiles } from '../headless/HeadlessFiles';
import { HeadlessSound } from '../headless/HeadlessSound';
import { sound } from '../sound/SoundMixer';
import { captureLog } from '../utils/log';
import { Atlas } from './Atlas';
import { type LoadEntry, Loader } from './Loader';

/**
 * Resolved from this module's own address, so the fixtures are found whatever folder the tests are
 * run from.
 */
const FIXTURES = fileURLToPath(new URL('./__fixtures__/', import.meta.url));

let engine: HeadlessEngine;
let files: HeadlessFiles;
let loader: Loader;

/** Loads a batch and records what comes back; `settle` steps frames until it completes. */
function start(entries: LoadEntry | LoadEntry[]) {
    // Lists rather than single values, so a callback that runs twice, or never, shows up in a
    // comparison.
    const out = { results: [] as [boolean, string | undefined][], progress: [] as number[] };
    loader.load(
        entries,
        (ok, error) => out.results.push([ok, error]),
        (p) => out.progress.push(p),
    );
    // Handed back before any answer is in; the callbacks fill these same arrays while frames are
    // stepped.
    return out;
}

/**
 * The defaults advance the game clock by 5 × 13 = 65 ms. Tests that depend on delays or time-outs
 * pass their own frame count.
 */
function settle(frames = 5, ms = 13): void {
    engine.run(frames, ms);
}

beforeEach(() => {
    engine = new HeadlessEngine();
    files = new HeadlessFiles({ root: FIXTURES });
    loader = new Loader();
    loader.setSource(files);
});

describe('Loader batches', () => {
    it('completes once, after the call, with every kind cached and progress rising to 1', () => {
        // Six addresses, but `res/notes.txt` is listed twice and is dropped once, so the batch
        // counts five entries and progress moves in steps of 1/5.
        const run = start([
            { url: 'res/config.json', type: 'json' },
            { url: ['res/notes.txt', 'res/notes.txt'], type: 'text' },
            { url: 'res/atlas/ui.png', type: 'arraybuffer' },
            { url: 'cdn/bgs/city/city1.png', type: 'image' },
            { url: 'res/atlas/ui.atlas', type: 'atlas' },
        ]);
        // Nothing may have completed yet: the source answers after the call, so a caller can
        // finish its own setup before `onComplete` runs.
        expect(run.results).toEqual([]);
        const log = captureLog();
        settle();
        log.stop();
        expect(run.results).toEqual([[true, undefined]]);
        expect(run.progress.at(-1)).toBe(1);
        // Compared with a sorted copy, as `sort` would reorder the recorded array itself. The
        // numeric comparator is needed because the default order compares numbers as text.
        expect(run.progress).toEqual([...run.progress].sort((a, b) => a - b));
        expect(loader.getRes('res/config.json')).toEqual({ name: 'config', levels: ['level0', 'level1'] });
        expect(loader.getRes('res/notes.txt')).toBe('plain text\n');
        expect((loader.getRes('res/atlas/ui.png') as ArrayBuffer).byteLength).toBe(24);
        expect(loader.getRes('res/atlas/ui.atlas')).toBeInstanceOf(Atlas);
        // The atlas's broken frame is reported by name and field, the rest of the atlas loads.
        expect(log.texts('error')).toEqual([expect.stringMatching(/ui\.atlas.*ui\/broken\.png.*"frame"/)]);
        expect(files.requests.filter((u) => u === 'res/notes.txt')).toHaveLength(1);
    });

    it('gives atlas frames and loose pictures their sizes by virtual path', () => {
        start([
            { url: 'res/atlas/ui.atlas', type: 'atlas' },
            { url: 'cdn/bgs/city/city1.png', type: 'image' },
        ]);
        const log = captureLog();
        settle();
        log.stop();
        const btn = loader.getTexture('ui/btn_start.png')!;
        // The numbers fit together: a 120 × 60 frame at offset 4, 2 leaves 4 and 2 pixels on the
        // far sides of 128 × 64. Width and height are half of `sourceWidth` and `sourceHeight`.
        expect(btn).toMatchObject({
            url: 'ui/btn_start.png',
            width: 128,
            height: 64,
            frame: { x: 0, y: 0, w: 120, h: 60 },
            offsetX: 4,
            offsetY: 2,
            sourceWidth: 256,
            sourceHeight: 128,
        });
        // A frame on the second page, without trim data: natural size = frame size.
        expect(loader.getTexture('ui/icon.png')).toMatchObject({ width: 32, height: 32, sourceWidth: 64 });
        // The rejected frame is missing from the atlas's `frames`, so `_store` registers no holder
        // for its path and the lookup ends in null.
        expect(loader.getTexture('ui/broken.png')).toBeNull();
        expect(loader.getAtlas('res/atlas/ui.atlas')!.textures.map((t) => t.url)).toEqual([
            'ui/btn_start.png',
            'ui/icon.png',
        ]);
        // No atlas holds this path, so `getTexture` falls through from the frame table to the
        // loose pictures.
        expect(loader.getTexture('cdn/bgs/city/city1.png')).toMatchObject({ width: 1080, height: 1920 });
    });

    it.each([
        ['a missing file', { url: 'res/none.json', type: 'json' }, /res\/none\.json.*no such file/],
        ['malformed JSON', { url: 'res/broken.json', type: 'json' }, /bad JSON in "res\/broken\.json"/],
        ['an atlas without pages', { url: 'res/atlas/nopages.atlas', type: 'atlas' }, /nopages\.atlas.*meta\.images/],
        ['an atlas whose page is missing', { url: 'res/atlas/lostpage.atlas', type: 'atlas' }, /missing\.png/],
        ['a picture that is not one', { url: 'res/notes.txt', type: 'image' }, /notes\.txt.*not a PNG/],
        ['a bad entry', { url: '', type: 'json' }, /bad load entry/],
    ] as [string, LoadEntry, RegExp][])('fails the batch on %s, naming the path', (_, entry, error) => {
        const log = captureLog();
        // A good entry goes first to show that one failure neither stops nor discards the rest.
        // The empty address fails inside `load` itself, while `starting` is still set: it counts
        // as 1 of 2, and the batch finishes when the JSON arrives.
        const run = start([{ url: 'res/config.json', type: 'json' }, entry]);
        settle();
        log.stop();
        expect(run.results).toHaveLength(1);
        expect(run.results[0]![0]).toBe(false);
        expect(run.results[0]![1]).toMatch(error);
        // The same text goes to the log as well as to `onComplete`, so a failure is visible even
        // when the caller ignores the result.
        expect(log.texts('error').some((t) => error.test(t))).toBe(true);
        // What did load is kept.
        expect(loader.getRes('res/config.json')).not.toBeNull();
    });

    it('tries a failed path again on a later load', () => {
        // Only the first read is made to fail. A failed entry stores nothing, so the second load
        // finds no cached value and asks the source again.
        files.fail('res/config.json', 'server refused', 1);
        const log = captureLog();
        const first = start({ url: 'res/config.json', type: 'json' });
        settle();
        const second = start({ url: 'res/config.json', type: 'json' });
        settle();
        log.stop();
        expect(first.results).toEqual([[false, 'server refused']]);
        expect(second.results).toEqual([[true, undefined]]);
    });

    it('completes a batch of cached entries in the next frame, not inside the call', () => {
        start({ url: 'res/config.json', type: 'json' });
        settle();
        const requested = files.requests.length;
        const run = start({ url: 'res/config.json', type: 'json' });
        expect(run.results).toEqual([]);
        // With all entries settled inside `load`, the finish is queued through `timer.callLater`,
        // and one frame is enough to run it.
        engine.step(13);
        expect(run.results).toEqual([[true, undefined]]);
        // Entries settled while the batch is starting report no progress; the single 1 comes from
        // `_finish`.
        expect(run.progress).toEqual([1]);
        expect(files.requests.length).toBe(requested);
        // An empty batch has 0 of 0 entries done, so it takes the same deferred path and succeeds.
        const empty = start([]);
        engine.step(13);
        expect(empty.results).toEqual([[true, undefined]]);
    });

    it('answers late reads and times out silent ones on the game clock', () => {
        // Has to be set before the load, because `_read` looks at the time-out when it starts each
        // read.
        loader.timeout = 100;
        files.delay('res/config.json', 60).hang('res/notes.txt');
        const log = captureLog();
        const run = start([
            { url: 'res/config.json', type: 'json' },
            { url: 'res/notes.txt', type: 'text' },
        ]);
        settle(4); // 52 ms
        expect(loader.getRes('res/config.json')).toBeNull();
        settle(1); // 65 ms: the delayed read is in
        expect(loader.getRes('res/config.json')).not.toBeNull();
        expect(run.results).toEqual([]);
        settle(2); // 91 ms
        // One of two entries is done; the batch stays open until the silent read is settled too.
        expect(run.results).toEqual([]);
        settle(1); // 104 ms: the silent read times out
        log.stop();
        expect(run.results).toEqual([[false, 'timeout after 100 ms loading "res/notes.txt"']]);
    });

    it('settles a read once when its answer comes after the time-out, and keeps nothing of the late answer', () => {
        // A source whose reads cannot be called off, as a host's request may not be.
        const late: (() => void)[] = [];
        loader.setSource({
            readText: (_url, done) => {
                // The answer is kept aside instead of given, so the test can deliver it after the
                // time-out.
                late.push(() => done(null, '{"late": true}'));
                return { cancel() {} };
            },
            readBytes: () => ({ cancel() {} }),
            readImage: () => ({ cancel() {} }),
        });
        loader.timeout = 100;
        const log = captureLog();
        const run = start({ url: 'res/slow.json', type: 'json' });
        // 8 × 13 = 104 ms, just past the 100 ms limit.
        settle(8);
        expect(run.results).toEqual([[false, 'timeout after 100 ms loading "res/slow.json"']]);
        // The time-out has already marked the read as finished, so `answer` returns at once: the
        // text is not parsed, stored or counted a second time.
        for (const answer of late) answer();
        settle(2);
        log.stop();
        expect(run.results).toHaveLength(1);
        expect(run.progress).toEqual([1]);
        expect(loader.getRes('res/slow.json')).toBeNull();
    });

    it('drops every unfinished batch on cancelAll: no callback ever, and a new load still works', () => {
        let cancelled = 0;
        loader.on(Loader.CANCEL, null, () => cancelled++);
        const a = start([
            { url: 'res/config.json', type: 'json' },
            { url: 'res/atlas/ui.atlas', type: 'atlas' },
        ]);
        files.delay('res/notes.txt', 1000);
        const b = start({ url: 'res/notes.txt', type: 'text' });
        engine.step(13); // the atlas text is in, its pages are being read
        loader.cancelAll();
        // 100 × 13 = 1300 ms, beyond the 1000 ms delay, so an answer that had survived the cancel
        // would have shown itself.
        settle(100);
        expect(a.results).toEqual([]);
        expect(b.results).toEqual([]);
        // One event for the whole call, although two batches were dropped.
        expect(cancelled).toBe(1);
        expect(files.pendingCount).toBe(0);
        expect(loader.getAtlas('res/atlas/ui.atlas')).toBeNull();
        const c = start({ url: 'res/notes.txt', type: 'text' });
        // 80 × 13 = 1040 ms, enough to outlast the 1000 ms delay set on this path.
        settle(80);
        expect(c.results).toEqual([[true, undefined]]);
    });

    it('releases textures: a picture, and every frame of an atlas', () => {
        const log = captureLog();
        start([
            { url: 'res/atlas/ui.atlas', type: 'atlas' },
            { url: 'cdn/bgs/city/city1.png', type: 'image' },
        ]);
        settle();
        log.stop();
        // Both textures are fetched before the release, since afterwards the loader no longer
        // returns them and `destroyed` could not be read.
        const city = loader.getTexture('cdn/bgs/city/city1.png')!;
        const btn = loader.getTexture('ui/btn_start.png')!;
        loader.clearRes('cdn/bgs/city/city1.png');
        loader.clearRes('res/atlas/ui.atlas');
        expect([city.destroyed, btn.destroyed]).toEqual([true, true]);
        expect(loader.getTexture('cdn/bgs/city/city1.png')).toBeNull();
        expect(loader.getTexture('ui/icon.png')).toBeNull();
        expect(loader.getRes('res/atlas/ui.atlas')).toBeNull();
    });

    it.each([
        ['the newer', 'res/atlas/b.atlas', 'res/atlas/a.atlas'],
        ['the older', 'res/atlas/a.atlas', 'res/atlas/b.atlas'],
    ])('two atlases with one frame name: releasing %s leaves the frame of the other', (_name, cleared, kept) => {
        // The width doubles as a marker: `atlas(10)` gives a frame 10 wide on `page10.png`, so the
        // width tells which atlas a frame came from. Page names are taken relative to the atlas's
        // folder.
        const atlas = (w: number) =>
            JSON.stringify({
                frames: { 'ui/shared.png': { frame: { x: 0, y: 0, w, h: 8 } } },
                meta: { images: [`page${w}.png`], prefix: 'ui/' },
            });
        files.put('res/atlas/a.atlas', atlas(10)).put('res/atlas/page10.png', fakePng(64, 64));
        files.put('res/atlas/b.atlas', atlas(20)).put('res/atlas/page20.png', fakePng(64, 64));
        // Holders are ordered by when each atlas is stored, not by name. Both need one text and
        // one page, and `b` is asked for last, so its frame is the one on top.
        start([
            { url: 'res/atlas/a.atlas', type: 'atlas' },
            { url: 'res/atlas/b.atlas', type: 'atlas' },
        ]);
        settle();
        // The newest load's frame is the one used while both are loaded.
        expect(loader.getTexture('ui/shared.png')!.width).toBe(20);
        loader.clearRes(cleared);
        const frame = loader.getTexture('ui/shared.png');
        // Checked by identity: the path must lead to the kept atlas's own texture, whichever end
        // of the holder list was removed.
        expect(frame).toBe(loader.getAtlas(kept)!.frames.get('ui/shared.png'));
        expect(frame!.destroyed).toBe(false);
        // Removing the last holder deletes the path's entry as well; an empty list left behind
        // would break the next `getTexture`.
        loader.clearRes(kept);
        expect(loader.getTexture('ui/shared.png')).toBeNull();
    });

    it('loads sounds through the sound output', () => {
        // Sounds bypass the loader's file source and go through the shared mixer, so that needs an
        // output of its own.
        sound.setOutput(new HeadlessSound({ root: FIXTURES }));
        const log = captureLog();
        const ok = start({ url: 'sounds/hit.wav', type: 'sound' });
        const missing = start({ url: 'sounds/none.wav', type: 'sound' });
        settle();
        log.stop();
        expect(ok.results).toEqual([[true, undefined]]);
        // The cache holds just `true` as a mark that the sound is loaded; no sound data is kept in
        // the loader.
        expect(loader.getRes('sounds/hit.wav')).toBe(true);
        expect(missing.results).toEqual([[false, expect.stringContaining('sounds/none.wav')]]);
    });

    it('loads a picture from an absolute address', () => {
        const url = 'https://static.example.com/ui/tab.png';
        files.put(url, fakePng(300, 90));
        const run = start({ url, type: 'image' });
        settle();
        expect(run.results).toEqual([[true, undefined]]);
        expect(loader.getTexture(url)).toMatchObject({ width: 300, height: 90 });
    });
});

describe('Loader versioned names', () => {
    it('reads files under the names of version.json and keeps them under their own', () => {
        const log = captureLog();
        let enabled: boolean | undefined;
        // The table is read straight from the source, outside any batch, so its own name is not
        // versioned and `cancelAll` does not drop it.
        loader.enableVersion('version.json', (ok) => {
            enabled = ok;
        });
        settle(1);
        log.stop();
        expect(enabled).toBe(true);
        // An entry that is not a file name is reported and left unversioned.
        expect(log.texts('error')).toEqual([expect.stringMatching(/version\.json.*res\/atlas\/ui\.atlas/)]);
        expect(loader.formatURL('res/config.json')).toBe('res/config-v2.json');
        expect(loader.formatURL('res/atlas/ui.atlas')).toBe('res/atlas/ui.atlas');
        expect(loader.formatURL('https://x.example/res/config.json')).toBe('https://x.example/res/config.json');
        const run = start({ url: 'res/config.json', type: 'json' });
        settle();
        expect(run.results).toEqual([[true, undefined]]);
        expect(files.requests).toContain('res/config-v2.json');
        // The content proves that the versioned file was read, while the cache key is still the
        // plain path callers use.
        expect(loader.getRes('res/config.json')).toEqual({ name: 'config v2' });
    });

    it('keeps names unversioned when the table is missing or not a table', () => {
        // Valid JSON but an array, so it gets past parsing and is refused by `setTable`; the
        // missing file fails earlier, at the read.
        files.put('bad-version.json', '[1, 2]');
        const results: boolean[] = [];
        const log = captureLog();
        loader.enableVersion('none.json', (ok) => results.push(ok));
        loader.enableVersion('bad-version.json', (ok) => results.push(ok));
        settle(1);
        log.stop();
        expect(results).toEqual([false, false]);
        expect(loader.version.enabled).toBe(false);
        expect(loader.formatURL('res/config.json')).toBe('res/config.json');
    });
});
