// The desktop page: the development host object, the browser backend, then the system, whose last step is `main`.
import { startBrowser } from '../engine/browser';
import { stage } from '../engine/display/Stage';
import { installHostApi } from '../engine/host/HostApi';
import { TextBlock } from '../engine/ui/TextBlock';
import { logger } from '../engine/utils/log';
import { DesktopWx } from '../hosts/DesktopWx';
import { GAME_FONT_URL, loadGameFont } from './loadGameFont';

/** The font the game's texts are drawn in (loaded by the page). */
const GAME_FONT = 'ZCOOL KuaiLe';

async function start(): Promise<void> {
    const wx = new DesktopWx();
    installHostApi(wx);
    (globalThis as { wx?: DesktopWx }).wx = wx;
    // Canvas text does not redraw when a font arrives later, so the game waits for its font (fetched meanwhile).
    const font = loadGameFont(GAME_FONT).catch((e) =>
        logger.warn(`[desktop] the game font "${GAME_FONT_URL}" did not load: texts use the system font:`, e),
    );
    const backend = await startBrowser();
    wx.listenTo(backend.canvas);
    await font;
    TextBlock.defaultFont = `${GAME_FONT}, sans-serif`;
    // The system is loaded once its host object is in place.
    const app = await import('../app');
    const { Transition, WXTOAST } = await import('../platform');
    const audio = backend.audio.context;
    // Read-only view of the application for the browser tests.
    Object.defineProperty(window, '__tinderbop', {
        value: {
            app: app.APP,
            quickDebug: app.QuickDebug,
            toast: WXTOAST,
            stage,
            loading: app.LoadingView,
            cloud: Transition.cloud,
            audioClock: () => audio && readAudioClock(audio),
        },
    });
    app.main();
}

/** The audio clock as the tests read it: the context's time, the output's latencies and the time being heard. */
function readAudioClock(ctx: AudioContext) {
    const heard = ctx.getOutputTimestamp?.();
    return {
        state: ctx.state,
        currentTime: ctx.currentTime,
        baseLatency: ctx.baseLatency ?? 0,
        outputLatency: ctx.outputLatency ?? 0,
        /** The context time being heard at `performanceTime` (page clock, ms), where the browser reports it. */
        contextTime: heard?.contextTime ?? null,
        performanceTime: heard?.performanceTime ?? null,
    };
}

start().catch((e) => logger.error('[desktop] start-up failed:', e));
