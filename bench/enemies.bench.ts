// Sixty engaged enemies of the four kinds stepped by the level for 20,000 fixed steps headless, as the play runs
// them: each winds up and strikes on its beat, one is hit on every beat (hurt animation, bar tween, damage number),
// and every second beat one is killed; once its knock-out is over it is destroyed into the recycler and a new one
// is taken from it. Prints time per step, garbage collections during the measured steps and heap growth after GC.
import { startEnemyRun } from '../src/game/enemy/__fixtures__/enemyRun';
import { Enemy } from '../src/game/enemy/Enemy';
import type { EnemyGameLike } from '../src/game/enemy/EnemyGameLike';
import { garbage, measureSteps, perStep } from './measure';

const ENEMIES = 60;
const STEPS = 20_000;
const WARM_UP = 3_000;
const KINDS = ['ginger', 'chili', 'scallions', 'chicken'];

const run = startEnemyRun();
const conductor = run.game.conductor;
const quiet: EnemyGameLike = Object.assign(Object.create(run.game), {
    audio: { playComponentSound() {}, playPlayerSound() {} },
    player: { damage() {}, effects: { showEffect() {}, showDamageValueEffect() {} } },
    shakeStage() {},
});
Enemy.currentGame = () => quiet;

const enemies: Enemy[] = [];
for (let i = 0; i < ENEMIES; i++) {
    const dir = i % 2 === 0 ? 1 : -1;
    enemies.push(run.spawn(KINDS[i % KINDS.length]!, dir * (250 + i * 10), dir));
}
const element = { id: '', index: 0, dir: 1, position: { x: 0, y: 100 } };

let lastBeat = -1;
let next = 0;
function step(): void {
    run.step();
    for (let i = 0; i < enemies.length; i++) {
        const e = enemies[i]!;
        if (!e.isDead) {
            e.enterAttackState();
            continue;
        }
        if (!e.isOut) continue;
        run.level.destroyLevelObject(e, false);
        element.id = e.id;
        element.dir = e.dir;
        element.position.x = e.dir * 300;
        const again = run.level.createLevelObject(element) as Enemy;
        enemies[i] = again;
    }
    if (conductor.beatsPass !== lastBeat) {
        lastBeat = conductor.beatsPass;
        const target = enemies[next++ % enemies.length]!;
        target.damage(lastBeat % 2 === 0 ? 100000 : 1, 'normal attack');
    }
}

const m = await measureSteps(WARM_UP, STEPS, step);
console.log(`${ENEMIES} enemies, ${STEPS} steps: ${perStep(m, STEPS)}, ${garbage(m, STEPS)}`);
