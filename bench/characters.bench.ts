// The hero and sixty engaged enemies of the four kinds for 20,000 fixed steps headless, with the real effects: on
// every beat the hero strikes (strike animation, its two effects), an enemy takes the blow (hurt or knock-out,
// damage number), the enemies' own blows land with their effects, and knocked-out enemies come back from the
// recycler. Prints time per step, garbage collections during the measured steps and heap growth after GC.
import { PhysicsLayer } from '../src/framework';
import { stepUntil } from '../src/game/character/__fixtures__/animRun';
import { Character } from '../src/game/character/Character';
import { CharacterCollider } from '../src/game/character/CharacterCollider';
import { CharacterModel } from '../src/game/character/CharacterModel';
import { CharacterMoveState } from '../src/game/character/CharacterMoveState';
import { DuckAnim } from '../src/game/character/DuckAnim';
import { PlayerEffects } from '../src/game/character/PlayerEffects';
import { Shadow } from '../src/game/character/Shadow';
import { startEnemyRun } from '../src/game/enemy/__fixtures__/enemyRun';
import { engageCrowd, spawnCrowd } from './enemyCrowd';
import { garbage, measure, perStep } from './measure';

const ENEMIES = 60;
const STEPS = 20_000;
const WARM_UP = 3_000;
const ATTACKS = ['punch', 'slap', 'kick'];

const run = startEnemyRun();
const { game, harness } = run;
const conductor = game.conductor;
// The recording stand-ins would grow without end; the benchmark keeps nothing.
game.events.push = () => 0;

const effects = new PlayerEffects();
PlayerEffects.currentGame = () => game;
effects.onStart();
effects.enable();
Object.assign(game.player, { effects });

const heroModel = new CharacterModel();
const hero = new Character(heroModel);
const heroGo = game.scene.createGameObject('duck');
heroGo.addComponent(
    new CharacterCollider(100, 300, PhysicsLayer.player, PhysicsLayer.playerColldeWith, PhysicsLayer.ghost),
);
const duck = heroGo.addComponent(new DuckAnim(hero));
heroGo.addComponent(hero);
heroGo.transform.setPosition(0, 170);
hero.shadow = new Shadow(game.scene, 'duck', 0, 0);

const enemies = spawnCrowd(run, ENEMIES);
stepUntil(harness, () => duck.loaded && [...effects.pools.values()].every((p) => p.pool.every((e) => e.loaded)));

let lastBeat = -1;
let next = 0;
function step(): void {
    run.step();
    hero.process(13);
    effects.update();
    engageCrowd(run, enemies);
    if (heroModel.inAttackState && !hero.avatar.isPlaying()) hero.changeMoveState(CharacterMoveState.idle);
    if (conductor.beatsPass !== lastBeat) {
        lastBeat = conductor.beatsPass;
        const data = heroModel.currentAttackData;
        data.clear();
        data.updateName(ATTACKS[lastBeat % ATTACKS.length]!);
        data.isDash = lastBeat % 4 === 0;
        hero.changeMoveState(CharacterMoveState.attackstart);
        effects.showAttackIdleEffect(data);
        effects.showAttackEffect(data);
        const target = enemies[next++ % enemies.length]!;
        target.damage(lastBeat % 2 === 0 ? 100000 : 1 + (lastBeat % 1500), 'normal attack');
    }
}

// Fifteen chickens striking on the same beat outgrow the five "chickenattack" effects during the warm-up; count
// the pools' growth warnings of the measured steps only.
let warnings = 0;
let warmUpWarnings = 0;
const warn = console.warn;
console.warn = () => {
    warnings++;
};
let shown = 0;
const m = await measure(
    () => {
        for (let i = 0; i < WARM_UP; i++) step();
        warmUpWarnings = warnings;
    },
    () => {
        for (let i = 0; i < STEPS; i++) {
            step();
            shown += effects.activeEffects.length + effects.activeNumbers.length;
        }
        console.warn = warn;
    },
);
console.log(
    `hero + ${ENEMIES} enemies with effects, ${STEPS} steps: ${perStep(m, STEPS)}, ${garbage(m, STEPS)}; ` +
        `${(shown / STEPS).toFixed(1)} effects and numbers on screen per step on average; ` +
        `pool growth warnings: ${warmUpWarnings} while warming up, ${warnings - warmUpWarnings} measured`,
);
