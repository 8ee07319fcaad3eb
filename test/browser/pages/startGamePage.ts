// The start-up the game's own pages share: the desktop host, the browser backend, and the files the game's
// pictures need (unpacked-file list, configuration, scene table, UI and number atlases, frame-animation
// descriptions), loaded and installed.

import { type LoadEntry, loader, sceneBuilder, stage } from '../../../src/engine';
import { startBrowser } from '../../../src/engine/browser';
import { installHostApi } from '../../../src/engine/host/HostApi';
import { init } from '../../../src/framework';
import { FrameAnimsData } from '../../../src/game/config/FrameAnimsData';
import { GAME_CONFIG_URL, GameRes } from '../../../src/game/config/GameRes';
import { DesktopWx } from '../../../src/hosts/DesktopWx';

function loadAll(entries: LoadEntry[]): Promise<boolean> {
    return new Promise((ok) => loader.load(entries, (success) => ok(success)));
}

/** Starts the page on a stage of `bgColor` with the game's configuration and scene table in place. */
export async function startGamePage(bgColor: string): Promise<void> {
    installHostApi(new DesktopWx());
    await startBrowser();
    stage.bgColor = bgColor;
    init();
    await loadAll([
        { url: 'unpack.json', type: 'json' },
        { url: GAME_CONFIG_URL, type: 'json' },
        { url: GameRes.uiJsonUrl, type: 'json' },
        { url: 'res/atlas/ui.atlas', type: 'atlas' },
        { url: 'res/atlas/number.atlas', type: 'atlas' },
        ...FrameAnimsData.instance.getUrlType().url.map((url) => ({ url, type: 'json' as const })),
    ]);
    GameRes.refreshConfig(loader.getRes(GAME_CONFIG_URL));
    sceneBuilder.install(loader.getRes(GameRes.uiJsonUrl));
}
