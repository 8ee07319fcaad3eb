import { readFileSync } from 'node:fs';
import { type LoadEntry, loader, sceneBuilder } from '../../engine';
import { createHeadless, type HeadlessHarness, type HeadlessOptions } from '../../engine/headless';
import { init } from '../../framework';
import { AppStageManager, SoundManager } from '../../platform';
import { FrameAnimsData } from '../config/FrameAnimsData';
import { GameRes } from '../config/GameRes';
import { GroundBGAnim } from '../grounds/GroundBGAnim';
import { HudGame } from './HudGame';

const CONFIG_TEXT = readFileSync(new URL('../../../web/res/data/gameconfig.json', import.meta.url), 'utf8');

/** Loads `entries` through the engine's loader, stepping frames until it answers. */
export function loadFiles(harness: HeadlessHarness, entries: LoadEntry[]): void {
    let done: boolean | null = null;
    loader.load(entries, (ok, error) => {
        done = ok;
        if (!ok) throw new Error(`not loaded: ${error}`);
    });
    for (let i = 0; i < 50 && done === null; i++) harness.step(13);
    if (done !== true) throw new Error('files not loaded');
}

/**
 * A headless run with the shipped configuration, scene table, atlases and descriptions loaded, and an initialised
 * game (model reset, camera pinned to the screen centre) ready for its standby state to show the views.
 */
export function startHudGame(options: HeadlessOptions = {}): { harness: HeadlessHarness; game: HudGame } {
    const harness = createHeadless(options);
    init();
    AppStageManager._reset();
    SoundManager._reset();
    SoundManager.init('cdn/sounds');
    GameRes._reset();
    FrameAnimsData._reset();
    GroundBGAnim._reset();
    GameRes.refreshConfig(JSON.parse(CONFIG_TEXT));
    loadFiles(harness, [
        { url: ['unpack.json', 'ui-json/ui.json'], type: 'json' },
        { url: ['res/atlas/ui.atlas', 'res/atlas/number.atlas'], type: 'atlas' },
        FrameAnimsData.instance.getUrlType(),
    ]);
    sceneBuilder.install(loader.getRes('ui-json/ui.json'));
    const game = new HudGame();
    game.init();
    game.model.reset();
    harness.step(13);
    return { harness, game };
}
