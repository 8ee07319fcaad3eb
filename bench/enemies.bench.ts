// Sixty engaged enemies of the four kinds stepped by the level for 20,000 fixed steps headless, as the play runs
// them: each winds up and strikes on its beat, one is hit on every beat (hurt animation, bar tween, damage number),
// and every second beat one is killed; once its knock-out is over it is destroyed into the recycler and a new one
// is taken from it. Prints time per step, garbage collections during the measured steps and heap growth after GC.
import { startEnemyRun } from '../src/game/enemy/__fixtures__/enemyRun';
import { Enemy } from '../src/game/enemy/Enemy';
import type { EnemyGameLike } from '../src/game/enemy/EnemyGameLike';
import { engageCrowd, spawnCrowd } from './enemyCrowd';
import { garbage, measureSteps, perStep } from './measure';

const ENEMIES = 60;
const STEPS = 20_000;
const WARM_UP = 3_000;

const run = startEnemyRun();
const conductor = run.game.conductor;
const quiet: EnemyGameLike = Object.assign(Object.create(run.game), {
    audio: { playComponentSound() {}, playPlayerSound() {} },
    player: { damage() {}, effects: { showEffect() {}, showDamageValueEffect() {} } },
    shakeStage() {},
});
Enemy.currentGame = () => quiet;

const enemies = spawnCrowd(run, ENEMIES);
let lastBeat = -1;
let next = 0;
function step(): void {
    run.step();
    engageCrowd(run, enemies);
    if (conductor.beatsPass !== lastBeat) {
        lastBeat = conductor.beatsPass;
        const target = enemies[next++ % enemies.length]!;
        target.damage(lastBeat % 2 === 0 ? 100000 : 1, 'normal attack');
    }
}

const m = await measureSteps(WARM_UP, STEPS, step);
console.log(`${ENEMIES} enemies, ${STEPS} steps: ${perStep(m, STEPS)}, ${garbage(m, STEPS)}`);
