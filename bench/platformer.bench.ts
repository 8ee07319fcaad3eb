// The platformer kit and the weapons, which the game carries switched off, all switched on: sixty characters with
// gravity, jumps and walking on a floor between two walls, the hero swinging a sword, and a gunner firing into the
// level's projectile pool, for 20,000 fixed steps headless. Prints time per step, garbage collections during the
// measured steps and heap growth after GC.
import { BoxCollider, PhysicsLayer, timer } from '../src/framework';
import { runFixedSteps } from '../src/game/__fixtures__/BeatGame';
import { makeCharacter, RecordingAnim, type TestCharacter } from '../src/game/character/__fixtures__/characterRun';
import type { Character } from '../src/game/character/Character';
import { CharacterGravity } from '../src/game/platformer/CharacterGravity';
import { CharacterHorizontalMove } from '../src/game/platformer/CharacterHorizontalMove';
import { CharacterJump } from '../src/game/platformer/CharacterJump';
import { startWeaponsRun } from '../src/game/weapons/__fixtures__/weaponsRun';
import { garbage, measureSteps, perStep } from './measure';

/** The test animation slot without its record, which would grow without end. */
class SilentAnim extends RecordingAnim {
    override reset(): void {}
    override play(): void {}
}
const silent = (c: Character) => new SilentAnim(c);

const WALKERS = 60;
const STEPS = 20_000;
const WARM_UP = 3_000;

const run = startWeaponsRun();
const { harness, scene, level, game } = run;

function solid(x: number, y: number, w: number, h: number): void {
    const go = scene.createGameObject('solid');
    go.transform.setLocalPosition(x, y);
    go.addComponent(new BoxCollider(w, h)).physicsLayer = PhysicsLayer.platform;
}
solid(0, 50, 8000, 100);
solid(-4000, -500, 100, 1000);
solid(4000, -500, 100, 1000);

const walkers: TestCharacter[] = [];
for (let i = 0; i < WALKERS; i++) {
    const c = makeCharacter(scene, 'enemy', silent, `walker${i}`);
    c.go.transform.setLocalPosition(-3500 + i * 120, -50);
    c.character.enableAbility(CharacterGravity);
    c.character.enableAbility(CharacterJump);
    c.character.enableAbility(CharacterHorizontalMove);
    c.model.horizontalInputCmd.value = i % 2 === 0 ? 1 : -1;
    walkers.push(c);
}
const hero = makeCharacter(scene, 'hero', silent);
hero.go.transform.setLocalPosition(0, 0);
hero.character.weapon.loadWeapon('sword');
hero.model.actionAInputCmd.value = true;
const gunner = walkers[WALKERS / 2]!;
gunner.character.weapon.loadWeapon('retrogun');
gunner.model.actionAInputCmd.value = true;
const all = [...walkers, hero];

let n = 0;
function step(): void {
    runFixedSteps(harness, 1);
    const time = timer.fixedTime;
    n++;
    for (let i = 0; i < all.length; i++) {
        const c = all[i]!;
        if ((n + i) % 40 === 0) c.model.setJumpInput(true, time);
        else if ((n + i) % 40 === 5) c.model.setJumpInput(false, time);
        if ((n + i) % 300 === 0) c.model.horizontalInputCmd.dispatch(-c.model.horizontalInputCmd.value || 1);
        c.character.process(13);
        c.character.boundsControl.lateProcess();
    }
    level.projectileMgr.process(13, game);
}

const m = await measureSteps(WARM_UP, STEPS, step);
console.log(
    `${WALKERS} platformer characters + a sword + a gun, ${STEPS} steps: ${perStep(m, STEPS)} ` +
        `(frame loop and scene included), ${garbage(m, STEPS)}`,
);
