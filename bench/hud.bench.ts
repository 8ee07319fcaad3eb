// The in-game HUD, the scrolling grounds and the game's sound channels driven headless for 20,000 fixed steps as a
// play runs them: the beat clock refreshes the HUD after every step, the street scrolls at the hero's full speed,
// a graded press lands on every beat (pips, total combo, "beathit"), a fighter's hit sound plays on every second
// beat, and the combo mode pulses the backdrop's glow on every beat. Prints time per step, garbage collections
// during the measured steps and heap growth after GC.
import { setBeat } from '../src/game/__fixtures__/BeatGame';
import { startHudGame } from '../src/game/__fixtures__/hudRun';
import { GroundsView } from '../src/game/grounds/GroundsView';
import { GameUIView } from '../src/game/hud/GameUIView';
import { garbage, measureSteps, perStep } from './measure';

const STEPS = 20_000;
const WARM_UP = 3_000;

const { harness, game } = startHudGame();
game.model.bgID = 'city';
game.conductor.hud = game.hud;
game.conductor.startPlay();
game.showView(GroundsView);
game.showView(GameUIView);
for (let i = 0; i < 30; i++) harness.step(13);
game.model.onComboMode.dispatch(true);

const conductor = game.conductor;
const model = game.model;
const onMove = game.player.playerModel.onMove;
let lastBeat = -1;

function step(): void {
    harness.step(13);
    // The headless sound output records every call; dropping the record keeps it out of the heap figure.
    harness.sound.calls.length = 0;
    conductor.update();
    onMove.notify(-0.78);
    game.grounds.update(true);
    if (conductor.beatsPass !== lastBeat) {
        lastBeat = conductor.beatsPass;
        // A press on the beat; the combo attack it may start is dropped so the pips keep counting.
        setBeat(conductor, conductor.beatsPass, 0.02);
        model.addScore(model.getTargetBeat());
        model.comboAttackData.reset();
        if (lastBeat % 2 === 0) game.audio.playComponentSound(null, 'hurt_ginger');
        if (lastBeat % 50 === 0) model.clearCombo(true);
    }
}

const m = await measureSteps(WARM_UP, STEPS, step);
console.log(
    `HUD, grounds and sounds, ${STEPS} steps (${game.grounds.grounds.length} tiles): ` +
        `${perStep(m, STEPS)} (frame and engine included), ${garbage(m, STEPS)}`,
);
