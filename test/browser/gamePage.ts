// The desktop game page driven from Node, shared by the rhythm-feel test and the play benchmarks: through the loading
// screen to home, into a play, and a bot that presses the arrow keys on the beat it hears (read from the page's Web
// Audio clock), with the page recording each grade.
import type { BrowserContext, Page } from 'playwright-core';

/** Client pixels per stage unit: the stage is 1080 wide, stretched over the window's width. */
function clientScale(page: Page): number {
    return (page.viewportSize()?.width ?? 540) / 1080;
}

/** A grade the page recorded: the beat it counted for, its grade (1 miss, 2 good, 3 perfect), the song position. */
export interface PageGrade {
    beat: number;
    grade: number;
    /** The song position when graded, ms. */
    songMs: number;
    /** The song position minus the music as heard at that moment, ms (what the player's ear is behind by). */
    earLagMs: number;
}

/** A press the bot made: the beat it was meant for and how late the key went out against the heard beat, ms. */
export interface BotPress {
    beat: number;
    sentLateMs: number;
}

/** The page clock and the Node clock both count ms since the epoch on this machine's clock (the global `performance` is
 * used: an imported one would be renamed inside the functions sent to the page). */
function nodeNow(): number {
    return performance.timeOrigin + performance.now();
}

function sleep(ms: number): Promise<void> {
    return new Promise((ok) => setTimeout(ok, Math.max(0, ms)));
}

/**
 * A new page of `context` at `url` with its console errors and page errors gathered in `errors`. Functions sent to
 * the page may come from a compiler that names them through a helper `__name`; the page gets a stand-in.
 */
export async function openGamePage(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (f) => f;');
    page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(url);
    return page;
}

/** Waits until `test` holds, polling every `step` ms; false if it never did within `ms`. */
export async function waitFor(test: () => Promise<boolean>, ms: number, step = 200): Promise<boolean> {
    const end = Date.now() + ms;
    while (Date.now() < end) {
        if (await test()) return true;
        await sleep(step);
    }
    return test();
}

/** The application's state and the game's, by name. */
export function states(page: Page): Promise<[string | undefined, string | undefined]> {
    return page.evaluate(() => {
        const app = (window as any).__tinderbop?.app;
        return [app?.stateMachine.currentState?.name, app?.game?.stateMachine.currentState?.constructor.NAME];
    });
}

/** Clicks the middle of the node at `path` from the application (e.g. "app.views.get('AppHomeView').ui.x"). */
export async function clickNode(page: Page, path: string): Promise<void> {
    const [x, y] = await page.evaluate((p) => {
        const app = (window as any).__tinderbop.app;
        const node = new Function('app', `return ${p}`)(app);
        const g = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
        return [g.x, g.y] as [number, number];
    }, path);
    await page.mouse.click(x * clientScale(page), y * clientScale(page));
}

/** From a fresh page to home: waits for the continue prompt and taps it. */
export async function toHome(page: Page): Promise<void> {
    if (!(await waitFor(async () => (await states(page))[0] === 'login', 40000))) {
        throw new Error('the loading screen never came');
    }
    const home = await waitFor(
        async () => {
            const ready = await page.evaluate(() => (window as any).__tinderbop.loading.instance.loginGroup !== null);
            const size = page.viewportSize() ?? { width: 540, height: 960 };
            if (ready) await page.mouse.click(size.width / 2, size.height / 2);
            return (await states(page))[0] === 'home';
        },
        60000,
        300,
    );
    if (!home) throw new Error('the continue prompt never led home');
}

/** Whether a play runs with the cloud over the screen lifted (presses are taken). */
function playing(page: Page): Promise<boolean> {
    return page.evaluate(() => {
        const t = (window as any).__tinderbop;
        return t.app.game?.stateMachine.currentState?.constructor.NAME === 'GamePlayState' && t.cloud.isNoTask;
    });
}

/** Waits for the play that was asked for to run, then has the page record each grade of it. */
async function enterPlay(page: Page): Promise<void> {
    if (!(await waitFor(() => playing(page), 60000))) throw new Error('the play never began');
    await page.evaluate(() => {
        const t = (window as any).__tinderbop;
        const game = t.app.game;
        const model = game.model;
        const grades: PageGrade[] = [];
        (window as any).__grades = grades;
        const addScore = model.addScore.bind(model);
        model.addScore = (beats: number) => {
            const grade = addScore(beats);
            const music = game.conductor.music;
            const clock = t.audioClock();
            const position = music.getMusicPosition();
            let earLagMs = Number.NaN;
            if (clock && position !== null) {
                const heard =
                    clock.performanceTime > 0
                        ? clock.contextTime + (performance.now() - clock.performanceTime) / 1000
                        : clock.currentTime - clock.outputLatency - clock.baseLatency;
                const length = music.getMusicLength();
                let lag = game.conductor.songPosition * 1000 - (position - (clock.currentTime - heard) * 1000);
                if (length > 0) lag = ((((lag + length / 2) % length) + length) % length) - length / 2;
                earLagMs = lag;
            }
            grades.push({ beat: beats, grade, songMs: game.conductor.songPosition * 1000, earLagMs });
            return grade;
        };
    });
}

/** Presses home's start button and waits for the play to run. */
export async function startPlay(page: Page): Promise<void> {
    await clickNode(page, "app.views.get('AppHomeView').ui.startButton");
    await enterPlay(page);
}

/** From the result screen, the continue button: another play, waited for as `startPlay` does. */
export async function nextPlay(page: Page): Promise<void> {
    await page.evaluate(() => {
        (window as any).__lastGame = (window as any).__tinderbop.app.game;
    });
    const left = () =>
        page.evaluate(() => {
            const w = window as any;
            return (
                w.__tinderbop.app.game !== w.__lastGame || w.__tinderbop.app.stateMachine.currentState?.name !== 'game'
            );
        });
    // The result screen's buttons take taps once its sequence has played.
    const ok = await waitFor(
        async () => {
            if (await left()) return true;
            await clickNode(page, "app.views.get('GameEndView').ui.continueButton");
            return left();
        },
        20000,
        500,
    );
    if (!ok) throw new Error('the continue button never led to another play');
    if (
        !(await waitFor(
            () =>
                page.evaluate(
                    () =>
                        (window as any).__tinderbop.app.game !== (window as any).__lastGame &&
                        !!(window as any).__tinderbop.app.game,
                ),
            20000,
        ))
    ) {
        throw new Error('no new play was made');
    }
    await enterPlay(page);
}

/** What the page says about the coming beat: when it will be heard (page clock) and which side to press. */
interface NextBeat {
    ended: boolean;
    /** Page clock (epoch ms) when this was read. */
    now: number;
    /** The coming beat of the heard music, and ms until it is heard. */
    beat: number;
    msUntil: number;
    side: 'ArrowLeft' | 'ArrowRight';
}

/**
 * Reads the audio clock in the page: the music as heard now (the context time being played out, from the output
 * timestamp, else the context time less the output latencies), placed on the song by the track's length, gives the
 * coming beat; the side is the one whose front living enemy stands nearer the hero.
 */
function readNextBeat(page: Page, beatMs: number): Promise<NextBeat | null> {
    return page.evaluate((beat) => {
        const t = (window as any).__tinderbop;
        const game = t.app.game;
        const now = performance.timeOrigin + performance.now();
        if (game?.stateMachine.currentState?.constructor.NAME !== 'GamePlayState') {
            return { ended: true, now, beat: 0, msUntil: 0, side: 'ArrowLeft' as const };
        }
        const music = game.conductor.music;
        const clock = t.audioClock();
        const position: number | null = music?.getMusicPosition() ?? null;
        if (clock?.state !== 'running' || position === null) return null;
        const heard =
            clock.performanceTime > 0
                ? clock.contextTime + (performance.now() - clock.performanceTime) / 1000
                : clock.currentTime - clock.outputLatency - clock.baseLatency;
        const heardPosition = position - (clock.currentTime - heard) * 1000;
        const length: number = music.getMusicLength();
        const song = game.conductor.songPosition * 1000;
        const heardSong = length > 0 ? heardPosition + Math.round((song - heardPosition) / length) * length : song;
        const next = Math.ceil(heardSong / beat);
        let side: 'ArrowLeft' | 'ArrowRight' = game.model.currentDir < 0 ? 'ArrowLeft' : 'ArrowRight';
        let best = Number.POSITIVE_INFINITY;
        for (const dir of [-1, 1]) {
            for (const enemy of game.levelController.getLane(dir).objects) {
                if (enemy.isDead) continue;
                const d = Math.abs(enemy.transform.localX);
                if (d < best) {
                    best = d;
                    side = dir < 0 ? 'ArrowLeft' : 'ArrowRight';
                }
                break;
            }
        }
        return { ended: false, now, beat: next, msUntil: next * beat - heardSong, side };
    }, beatMs);
}

/** How long a key is held, ms. */
const HOLD_MS = 100;
/** Closer than this to the beat, the bot commits to the time it read; else it reads again nearer the beat. */
const COMMIT_MS = 150;

/**
 * Plays until the play ends (or `maxBeats` presses): at every beat the music plays, the arrow key towards the
 * nearer enemy goes down through the browser's key events at the moment the beat is heard, and up 100 ms later.
 */
export async function pressOnTheBeat(page: Page, beatMs: number, maxBeats = 400): Promise<BotPress[]> {
    const presses: BotPress[] = [];
    let last = -1;
    while (presses.length < maxBeats) {
        const next = await readNextBeat(page, beatMs);
        if (next?.ended) break;
        if (!next) {
            await sleep(20);
            continue;
        }
        const beat = next.beat <= last ? last + 1 : next.beat;
        const target = next.now + next.msUntil + (beat - next.beat) * beatMs;
        const wait = target - nodeNow();
        if (wait > COMMIT_MS) {
            await sleep(wait - COMMIT_MS + 30);
            continue;
        }
        // The last stretch spins, as timers are coarse on a loaded machine.
        if (wait > 4) await sleep(wait - 4);
        while (nodeNow() < target) {}
        const sentLateMs = nodeNow() - target;
        await page.keyboard.down(next.side);
        presses.push({ beat, sentLateMs });
        last = beat;
        await sleep(HOLD_MS);
        await page.keyboard.up(next.side);
    }
    return presses;
}

/** Grades the page recorded in the current play. */
export function recordedGrades(page: Page): Promise<PageGrade[]> {
    return page.evaluate(() => ((window as any).__grades ?? []) as PageGrade[]);
}

/** Waits for the current play's result screen. */
export async function waitForResult(page: Page): Promise<void> {
    const shown = await waitFor(
        () =>
            page.evaluate(() => {
                const view = (window as any).__tinderbop.app.views.get('GameEndView');
                return !!view?.ui && view.getIsEnabled();
            }),
        30000,
    );
    if (!shown) throw new Error('the result screen never showed');
}

/**
 * Makes every frame of the page long: a frame callback keeps the page busy for `ms` (0 stops it), as a slow phone or
 * heavy work in the page would; the display's refresh rounds frames up.
 */
export function setBusyFrames(page: Page, ms: number): Promise<void> {
    return page.evaluate((busy) => {
        const w = window as any;
        w.__busyMs = busy;
        if (busy <= 0 || w.__busyLoop) return;
        w.__busyLoop = true;
        // Counted from when the callback runs: a frame's own time stamp can lie further back than the work asked
        // for (on a quiet machine the busy loop would then do nothing).
        const frame = () => {
            const start = performance.now();
            while (performance.now() - start < w.__busyMs) {}
            if (w.__busyMs > 0) requestAnimationFrame(frame);
            else w.__busyLoop = false;
        };
        requestAnimationFrame(frame);
    }, ms);
}

/** The page's frame lengths from now on, ms, gathered until `stop` is called (read them with `frameLengths`). */
export function watchFrames(page: Page): Promise<void> {
    return page.evaluate(() => {
        const w = window as any;
        const lengths: number[] = [];
        w.__frameLengths = lengths;
        let last = -1;
        const frame = (t: number) => {
            if (last >= 0) lengths.push(t - last);
            last = t;
            if (w.__frameLengths === lengths) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
    });
}

/** The frame lengths gathered since `watchFrames`, and stops gathering. */
export function frameLengths(page: Page): Promise<number[]> {
    return page.evaluate(() => {
        const w = window as any;
        const lengths = (w.__frameLengths ?? []) as number[];
        w.__frameLengths = null;
        return lengths;
    });
}
