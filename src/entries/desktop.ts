// The desktop page: the development host object, the browser backend, then (until the game exists) the engine
// test scene.
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { startBrowser } from '../engine/browser';
import { stage } from '../engine/display/Stage';
import { installHostApi } from '../engine/host/HostApi';
import { logger } from '../engine/utils/log';
import { DesktopWx } from '../hosts/DesktopWx';
import { buildTestScene, TEST_FONT } from './testScene';

async function main(): Promise<void> {
    const wx = new DesktopWx();
    installHostApi(wx);
    (globalThis as { wx?: DesktopWx }).wx = wx;
    const backend = await startBrowser();
    wx.listenTo(backend.canvas);
    // Canvas text does not redraw when a font arrives later, so the scene waits for its font.
    await document.fonts.load(`56px "${TEST_FONT}"`, '点击任意处进入游戏').catch(() => []);
    const hook = buildTestScene(stage);
    // Read-only view of the scene for the browser tests.
    Object.defineProperty(window, '__tinderbop', { value: hook, writable: false, configurable: false });
}

main().catch((e) => logger.error('[desktop] start-up failed:', e));
