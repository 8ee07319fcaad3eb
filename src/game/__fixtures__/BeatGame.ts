import { readFileSync } from 'node:fs';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import { Element, init, timer } from '../../framework';
import { Conductor } from '../beat/Conductor';
import { GameModel } from '../beat/GameModel';
import { GameRes } from '../config/GameRes';

const CONFIG_TEXT = readFileSync(new URL('../../../web/res/data/gameconfig.json', import.meta.url), 'utf8');

/** A game element with only the beat clock and the model. */
export class BeatGame extends Element {
    static readonly NAME = 'BeatGame';
    readonly conductor = new Conductor();
    readonly model = new GameModel();

    override onInit(): void {
        this._models.add(this.model);
        this._controllers.add(this.conductor);
    }
}

/** A fresh headless run with the shipped configuration and an initialised game whose model is reset. */
export function startBeatGame(): { harness: HeadlessHarness; game: BeatGame } {
    const harness = createHeadless();
    init();
    GameRes._reset();
    GameRes.refreshConfig(JSON.parse(CONFIG_TEXT));
    const game = new BeatGame();
    game.init();
    game.model.reset();
    harness.step(13); // the first frame only measures
    return { harness, game };
}

/** Runs harness frames of 13 ms until `count` more fixed steps have run. */
export function runFixedSteps(harness: HeadlessHarness, count: number): void {
    const target = timer.fixedFrame + count;
    for (let frames = 0; timer.fixedFrame < target; frames++) {
        if (frames > count * 2 + 10) throw new Error('the fixed step does not run');
        harness.step(13);
    }
}

/** Puts the clock at `beat` + `phase` without stepping. */
export function setBeat(conductor: Conductor, beat: number, phase: number): void {
    conductor.songPositionInBeats = beat + phase;
    conductor.beatsPass = beat;
}
