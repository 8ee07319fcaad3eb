// The mini-game bundle's entry: the host's own `wx` (its platform adapter has given it a page and a canvas), the
// engine's browser backend, then the system, whose last step is `main`.
import { startBrowser } from '../../engine/browser';
import { installHostApi, type WxApi } from '../../engine/host/HostApi';
import { logger } from '../../engine/utils/log';

async function start(): Promise<void> {
    const wx = (globalThis as { wx?: WxApi }).wx;
    if (!wx) throw new Error('the host gives no wx object');
    installHostApi(wx);
    await startBrowser();
    const app = await import('../../app');
    app.main();
}

start().catch((e) => logger.error('[minigame] start-up failed:', e));
