// The native shell's start page: the engine, the system's host-API emulation over the shell's bridge, then the
// system, whose last step is `main`.
import { startBrowser } from '../../engine/browser';
import { TextBlock } from '../../engine/ui/TextBlock';
import { logger } from '../../engine/utils/log';
import { installNativeWx } from '../../platform/native/installNativeWx';
import { GAME_FONT, GAME_FONT_FILE } from '../gameFont';

async function start(): Promise<void> {
    installNativeWx();
    await startBrowser();
    // Texts drawn before their font is in stay in the fallback font, so the font comes before the system.
    const fontFile = `${GAME_FONT_FILE}.woff2`;
    try {
        const face = new FontFace(GAME_FONT, `url(${fontFile})`);
        document.fonts.add(await face.load());
        TextBlock.defaultFont = `${GAME_FONT}, sans-serif`;
    } catch (e) {
        logger.warn(`[native] the game font "${fontFile}" did not load: texts use the system font:`, e);
    }
    const app = await import('../../app');
    const { stage } = await import('../../engine');
    // Read-only view of the application for the start-up tests.
    Object.defineProperty(globalThis, '__tinderbop', {
        value: { app: app.APP, quickDebug: app.QuickDebug, stage },
    });
    app.main();
}

start().catch((e) => logger.error('[native] start-up failed:', e));
