import { readFileSync } from 'node:fs';
import { type LoadEntry, loader, sceneBuilder } from '../../../engine';
import { createHeadless, type HeadlessHarness } from '../../../engine/headless';
import { init, Scene } from '../../../framework';
import { Conductor } from '../../beat/Conductor';
import { GameModel } from '../../beat/GameModel';
import { FrameAnimsData } from '../../config/FrameAnimsData';
import { GameRes } from '../../config/GameRes';
import { FrameAnim } from '../FrameAnim';
import { _resetAnimAssets } from '../loadAnimAssets';

const CONFIG_TEXT = readFileSync(new URL('../../../../web/res/data/gameconfig.json', import.meta.url), 'utf8');

/** The stand-in for the game element the animations need: a beat count, a facing and a scene. */
export interface AnimRun {
    harness: HeadlessHarness;
    /** Whole beats passed, as the conductor would report them. */
    conductor: Conductor;
    model: GameModel;
    scene: Scene;
}

/** Steps 13-ms frames until `done()` holds (at most `limit` frames). */
export function stepUntil(harness: HeadlessHarness, done: () => boolean, limit = 2000): number {
    let frames = 0;
    while (!done()) {
        if (++frames > limit) throw new Error('condition never held');
        harness.step(13);
    }
    return frames;
}

/** Loads `entries` with the engine's loader and steps until they are in. */
export function loadNow(harness: HeadlessHarness, entries: LoadEntry[]): boolean {
    let result: boolean | null = null;
    loader.load(entries, (ok) => {
        result = ok;
    });
    stepUntil(harness, () => result !== null);
    return result!;
}

/**
 * A fresh headless run with the shipped configuration, "unpack.json", the interface atlases and every frame
 * description loaded, and a current game whose conductor the test sets by hand.
 */
export function startAnimRun(): AnimRun {
    const harness = createHeadless();
    init();
    GameRes._reset();
    FrameAnimsData._reset();
    _resetAnimAssets();
    GameRes.refreshConfig(JSON.parse(CONFIG_TEXT));
    const descriptions = FrameAnimsData.instance.getUrlType();
    loadNow(harness, [
        { url: 'unpack.json', type: 'json' },
        { url: GameRes.uiJsonUrl, type: 'json' },
        { url: 'res/atlas/ui.atlas', type: 'atlas' },
        { url: 'res/atlas/number.atlas', type: 'atlas' },
        ...descriptions.url.map((url) => ({ url, type: 'json' as const })),
    ]);
    sceneBuilder.install(loader.getRes(GameRes.uiJsonUrl));
    const conductor = new Conductor();
    const model = new GameModel();
    const scene = new Scene();
    FrameAnim.beatSource = () => conductor.beatsPass;
    return { harness, conductor, model, scene };
}
