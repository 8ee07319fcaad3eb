// The engine test scene on a page of its own: the development host object, the browser backend, then the scene,
// with the read-only hook the page tests read.
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { startBrowser } from '../../../src/engine/browser';
import { stage } from '../../../src/engine/display/Stage';
import { installHostApi } from '../../../src/engine/host/HostApi';
import { logger } from '../../../src/engine/utils/log';
import { buildTestScene, TEST_FONT } from '../../../src/entries/testScene';
import { DesktopWx } from '../../../src/hosts/DesktopWx';

async function main(): Promise<void> {
    const wx = new DesktopWx();
    installHostApi(wx);
    (globalThis as { wx?: DesktopWx }).wx = wx;
    const backend = await startBrowser();
    wx.listenTo(backend.canvas);
    // Canvas text does not redraw when a font arrives later, so the scene waits for its font.
    await document.fonts.load(`56px "${TEST_FONT}"`, '点击任意处进入游戏').catch(() => []);
    const hook = buildTestScene(stage);
    Object.defineProperty(window, '__tinderbop', { value: hook, writable: false, configurable: false });
}

main().catch((e) => logger.error('[scene] start-up failed:', e));
