// The rhythm feel in the real browser: the production build of the game page plays level0 with the sound on, and a
// bot reads the page's audio clock and presses the arrow keys through the browser's key events on every beat the
// music plays; the page records each grade. Once at the normal frame rate, once with every frame made long by busy
// work in the page. Target: at least 97% of the presses perfect, graded on the beat heard (the median press within
// 40 ms of it: the song position allows for the audio output's latency, tens of ms on its own, and a loaded machine
// still makes presses land up to some 25 ms late through long frames).
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
    type BotPress,
    frameLengths,
    nextPlay,
    openGamePage,
    type PageGrade,
    pressOnTheBeat,
    recordedGrades,
    setBusyFrames,
    startPlay,
    toHome,
    waitForResult,
    watchFrames,
} from './gamePage';
import { buildPage, chromiumPath, type LaunchedBrowser, launchChromium, type PageServer, servePage } from './harness';
import { browserSuite } from './suite';

const BEAT_MS = 60000 / 130;
/**
 * The second play's frames are kept busy this long, ms: frames of two display refreshes (30 a second), as long as
 * frames get in this game, whose loop runs no game step in a frame over 50 ms.
 */
const BUSY_MS = 24;
const PERFECT = 3;
/** How far from the heard beat the median press may grade, ms. */
const MEDIAN_OFFSET_MS = 40;

let dir = '';
let server: PageServer;
let browser: LaunchedBrowser;
let page: Page;
const errors: string[] = [];

/** The share of presses graded perfect and the median ms a grade lies after its beat, with a line for the log. */
function report(
    name: string,
    presses: BotPress[],
    grades: PageGrade[],
    frames: number[],
): { perfect: number; offsetMs: number } {
    const perfect = grades.filter((g) => g.grade === PERFECT).length;
    // A press sent for a beat after the play's last grade met a finished play (the last enemy fell meanwhile);
    // every press before it counts, graded or not.
    const lastBeat = grades.reduce((m, g) => Math.max(m, g.beat), -1);
    const counted = presses.filter((p) => p.beat <= lastBeat);
    const sent = presses.map((p) => p.sentLateMs).sort((a, b) => a - b);
    const lags = grades.map((g) => g.earLagMs).filter((v) => Number.isFinite(v));
    const off = grades.map((g) => g.songMs - g.beat * BEAT_MS).sort((a, b) => a - b);
    const mid = (v: number[]) => (v.length ? v[Math.floor(v.length / 2)]!.toFixed(1) : '-');
    const f = [...frames].sort((a, b) => a - b);
    const long = f.filter((v) => v > 50).length;
    console.log(
        `[rhythm] ${name}: ${perfect} of ${counted.length} presses perfect (${grades.length} graded, ` +
            `${presses.length - counted.length} after the play's last grade); ` +
            `graded ${mid(off)} ms after the beat (median, range ${off[0]?.toFixed(0)}..${off.at(-1)?.toFixed(0)}), ` +
            `key sent ${mid(sent)} ms late, the ear ${mid(lags)} ms behind the song position; ` +
            `frames ${mid(f)} ms (median), ${long} of ${f.length} over 50 ms, longest ${f.at(-1)?.toFixed(0)} ms`,
    );
    return {
        perfect: counted.length > 0 ? perfect / counted.length : 0,
        offsetMs: off.length ? off[Math.floor(off.length / 2)]! : Number.NaN,
    };
}

browserSuite('the rhythm feel on the game page', () => {
    beforeAll(async () => {
        dir = await buildPage('index.html');
        server = await servePage(dir);
        // A small window: drawing is done in software here, and the test is about timing, not pictures.
        browser = await launchChromium(chromiumPath!, 270, 480);
        page = await openGamePage(browser.context, `${server.url}?level=level0`, errors);
        await toHome(page);
    }, 120000);

    afterAll(async () => {
        await browser?.close();
        await server?.close();
        if (dir) rmSync(dir, { recursive: true, force: true });
    });

    it('grades at least 97% of the presses on the heard beat perfect, on the beat, at the normal frame rate', async () => {
        await startPlay(page);
        await watchFrames(page);
        const presses = await pressOnTheBeat(page, BEAT_MS);
        const grades = await recordedGrades(page);
        const frames = await frameLengths(page);
        expect(presses.length).toBeGreaterThan(15);
        const { perfect, offsetMs } = report('normal frames', presses, grades, frames);
        expect(perfect).toBeGreaterThanOrEqual(0.97);
        expect(Math.abs(offsetMs)).toBeLessThan(MEDIAN_OFFSET_MS);
        await waitForResult(page);
    }, 90000);

    it('grades at least 97% perfect with every frame made long by busy work', async () => {
        await nextPlay(page);
        await setBusyFrames(page, BUSY_MS);
        await watchFrames(page);
        const presses = await pressOnTheBeat(page, BEAT_MS);
        const grades = await recordedGrades(page);
        const frames = await frameLengths(page);
        await setBusyFrames(page, 0);
        const sorted = [...frames].sort((a, b) => a - b);
        expect(sorted[Math.floor(sorted.length / 2)]).toBeGreaterThan(25);
        expect(presses.length).toBeGreaterThan(15);
        const { perfect, offsetMs } = report('long frames', presses, grades, frames);
        expect(perfect).toBeGreaterThanOrEqual(0.97);
        expect(Math.abs(offsetMs)).toBeLessThan(MEDIAN_OFFSET_MS);
        expect(errors.filter((e) => !e.includes('load cancelled'))).toEqual([]);
    }, 90000);
});
