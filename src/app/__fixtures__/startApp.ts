import { captureLog, installHostApi, type LogRecord } from '../../engine';
import { createHeadless, type HeadlessHarness, type HeadlessOptions } from '../../engine/headless';
import { GameRes } from '../../game';
import { AppStageManager, SoundManager, SystemCap, WXTOAST } from '../../platform';
import { Debug } from '../debug';
import { resetQuickDebug } from '../QuickDebug';
import { LoadingView } from '../views/LoadingView';
import { TestWx, type TestWxOptions } from './TestWx';

/** A headless run ready for `main`: fresh engine, layers, toast object, settings and loading view, on a test host. */
export interface AppRun {
    harness: HeadlessHarness;
    wx: TestWx;
    /** Everything written to the console since the run began. */
    log: LogRecord[];
    /** The texts of the console lines of `level`. */
    texts(level?: 'log' | 'warn' | 'error'): string[];
    /** Stops capturing the console. */
    stop(): void;
}

/** Resets what a previous run left and installs a test host (desktop form when `wx.query` is given). */
export function prepareApp(wx: TestWxOptions = {}, options: HeadlessOptions = {}): AppRun {
    const harness = createHeadless(options);
    const host = new TestWx(wx);
    installHostApi(host);
    AppStageManager._reset();
    SystemCap._reset();
    SoundManager._reset();
    WXTOAST._reset();
    LoadingView._reset();
    Debug.DebugConsole._reset();
    GameRes._reset();
    resetQuickDebug();
    const capture = captureLog();
    return {
        harness,
        wx: host,
        log: capture.records,
        texts: (level) => capture.texts(level),
        stop: () => capture.stop(),
    };
}

/** Lets the promise continuations run (host answers and the cloud's steps come after the caller returns). */
export function settle(): Promise<void> {
    return new Promise((resolve) => setImmediate(resolve));
}

/** Runs `frames` frames of `ms`, letting continuations run after each. */
export async function frames(harness: HeadlessHarness, count: number, ms = 1000 / 60): Promise<void> {
    await settle();
    for (let i = 0; i < count; i++) {
        harness.step(ms);
        await settle();
    }
}

/** Runs frames of `ms` until `done()` holds, at most `limit` frames; the number of frames, or -1 when it never did. */
export async function runUntil(
    harness: HeadlessHarness,
    done: () => boolean,
    limit = 2000,
    ms = 1000 / 60,
): Promise<number> {
    await settle();
    for (let i = 0; i < limit; i++) {
        if (done()) return i;
        harness.step(ms);
        await settle();
    }
    return done() ? limit : -1;
}

/** The state changes the application logged so far, as "from>to". */
export function appStateLog(run: AppRun): string[] {
    return run
        .texts('log')
        .map((t) => /\[App\] changes from (\w+) to (\w+)/.exec(t))
        .filter((m) => m !== null)
        .map((m) => `${m![1]}>${m![2]}`);
}

/**
 * Runs `main` (unless it has run) and the start-up up to the continue prompt, then taps it; false when a step never
 * came.
 */
export async function startToContinue(run: AppRun, callMain = true): Promise<boolean> {
    const { main } = await import('../main');
    const { LoadingView } = await import('../views/LoadingView');
    if (callMain) main();
    const view = LoadingView.instance;
    if ((await runUntil(run.harness, () => view.loginGroup !== null || (view.progress ?? 0) >= 100, 1000)) < 0) {
        return false;
    }
    await frames(run.harness, 1);
    run.harness.click(run.harness.stage.width / 2, run.harness.stage.height / 2);
    return (await runUntil(run.harness, () => !view.visible, 60)) >= 0;
}
