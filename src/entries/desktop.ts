// The desktop page: the development host object, the browser backend, then the system, whose last step is `main`.
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { startBrowser } from '../engine/browser';
import { installHostApi } from '../engine/host/HostApi';
import { logger } from '../engine/utils/log';
import { DesktopWx } from '../hosts/DesktopWx';

/** The font the game's texts are drawn in (loaded by the page). */
const GAME_FONT = 'ZCOOL KuaiLe';

async function start(): Promise<void> {
    const wx = new DesktopWx();
    installHostApi(wx);
    (globalThis as { wx?: DesktopWx }).wx = wx;
    const backend = await startBrowser();
    wx.listenTo(backend.canvas);
    // Canvas text does not redraw when a font arrives later, so the game waits for its font.
    await document.fonts.load(`56px "${GAME_FONT}"`, '点击任意处进入游戏').catch(() => []);
    // The system is loaded once its host object is in place.
    const app = await import('../app');
    const { WXTOAST } = await import('../platform');
    // Read-only view of the application for the browser tests.
    Object.defineProperty(window, '__tinderbop', {
        value: { app: app.APP, quickDebug: app.QuickDebug, toast: WXTOAST },
    });
    app.main();
}

start().catch((e) => logger.error('[desktop] start-up failed:', e));
