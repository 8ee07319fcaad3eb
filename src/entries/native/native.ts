// The native shell's start page: the engine, the system's host-API emulation over the shell's bridge, then the
// system, whose last step is `main`.
import { startBrowser } from '../../engine/browser';
import { logger } from '../../engine/utils/log';
import { installNativeWx } from '../../platform/native/installNativeWx';

async function start(): Promise<void> {
    installNativeWx();
    await startBrowser();
    const app = await import('../../app');
    const { stage } = await import('../../engine');
    // Read-only view of the application for the start-up tests.
    Object.defineProperty(globalThis, '__tinderbop', {
        value: { app: app.APP, quickDebug: app.QuickDebug, stage },
    });
    app.main();
}

start().catch((e) => logger.error('[native] start-up failed:', e));
