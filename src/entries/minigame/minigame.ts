// The mini-game bundle's entry: the engine's mini-game backend on the host's own object (WeChat's `wx`, QQ's
// `qq`, Toutiao's `tt`, Bilibili's `bl`), then the system, whose last step is `main`.
import { TextBlock } from '../../engine/ui/TextBlock';
import { logger } from '../../engine/utils/log';
import { GAME_FONT_FILE } from '../gameFont';

async function start(): Promise<void> {
    const g = globalThis as { wx?: unknown; qq?: unknown; tt?: unknown; bl?: unknown };
    const host = g.wx ?? g.qq ?? g.tt ?? g.bl;
    if (!host) throw new Error('the host gives no wx object');
    // The backend first: it takes the screen canvas and gives PixiJS what it needs before PixiJS loads.
    const { startMinigame } = await import('../../engine/minigame');
    const { AssetsManager } = await import('../../platform/assets/AssetsManager');
    const wx = host as import('../../engine/minigame').MinigameWx;
    await startMinigame(wx, {
        loadSubPackage: (name, success, fail) => AssetsManager.instance.loadSubPackage(name, success, fail),
    });
    // Texts drawn before their font is in stay in the system font, so the font comes before the system.
    const fontFile = `${GAME_FONT_FILE}.ttf`;
    const family = wx.loadFont?.(fontFile);
    if (family) TextBlock.defaultFont = `${family}, sans-serif`;
    else logger.warn(`[minigame] the game font "${fontFile}" did not load: texts use the system font`);
    const app = await import('../../app');
    const { stage } = await import('../../engine');
    // Read-only view of the application for the start-up tests.
    Object.defineProperty(globalThis, '__tinderbop', {
        value: { app: app.APP, quickDebug: app.QuickDebug, stage },
    });
    app.main();
}

start().catch((e) => logger.error('[minigame] start-up failed:', e));
