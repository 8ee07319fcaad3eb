// A page of its own for the characters: the hero and a ginger enemy animating on the 130-BPM beat, the hero
// punching every other beat with its effects and a damage number over the enemy, the enemy striking every third
// beat. The browser test reads it through `window.__characters`.

import { Sprite, stage } from '../../../src/engine';
import { PhysicsLayer, Scene, timer } from '../../../src/framework';
import { Conductor } from '../../../src/game/beat/Conductor';
import { GameModel } from '../../../src/game/beat/GameModel';
import { LevelDir } from '../../../src/game/beat/LevelDir';
import { Character } from '../../../src/game/character/Character';
import { CharacterCollider } from '../../../src/game/character/CharacterCollider';
import type { CharacterGame } from '../../../src/game/character/CharacterGame';
import { CharacterModel } from '../../../src/game/character/CharacterModel';
import { CharacterMoveState } from '../../../src/game/character/CharacterMoveState';
import { DuckAnim } from '../../../src/game/character/DuckAnim';
import { EnemyAnim } from '../../../src/game/character/EnemyAnim';
import { FrameAnim } from '../../../src/game/character/FrameAnim';
import { PlayerEffects } from '../../../src/game/character/PlayerEffects';
import { Shadow } from '../../../src/game/character/Shadow';
import { startGamePage } from './startGamePage';

/** Where the hero's feet are drawn on the stage. */
export const HERO_AT = { x: 440, y: 800 + 170 };
/** The enemy stands this far to the hero's right, facing it. */
export const ENEMY_DX = 420;

/**
 * Builds both characters on one scene, ties them to the conductor's beats, starts the play and
 * then publishes the state the test reads. The scene's origin is 170 units above the feet line, so
 * both characters stand at local y 170.
 */
async function start(): Promise<void> {
    // Starts the backend and loads the configuration and animation descriptions, so everything
    // after it can count on them.
    await startGamePage('#203040');

    const root = stage.addChild(new Sprite());
    // With the hero at local (0, 170), its feet come out at stage (440, 800 + 170), which is
    // `HERO_AT`. The enemy's come out at x 440 + 420 = 860.
    root.pos(HERO_AT.x, HERO_AT.y - 170);
    const scene = new Scene(root);
    const conductor = new Conductor();
    conductor.onInit();
    const model = new GameModel();
    model.currentDir = LevelDir.right;
    // One object with just these three members stands for the whole game, hence the cast through
    // `unknown` below. The static hooks are set before any character, animation or effect is made.
    const game = { conductor, model, scene };
    Character.currentGame = () => game as unknown as CharacterGame;
    FrameAnim.beatSource = () => conductor.beatsPass;
    PlayerEffects.currentGame = () => game;

    const heroModel = new CharacterModel();
    const hero = new Character(heroModel);
    const heroGo = scene.createGameObject('duck');
    heroGo.addComponent(
        new CharacterCollider(100, 300, PhysicsLayer.player, PhysicsLayer.playerColldeWith, PhysicsLayer.ghost),
    );
    const duck = heroGo.addComponent(new DuckAnim(hero));
    heroGo.addComponent(hero);
    heroGo.transform.setPosition(0, 170);
    hero.shadow = new Shadow(scene, 'duck', 0, 0);

    const enemyModel = new CharacterModel();
    const enemy = new Character(enemyModel);
    const enemyGo = scene.createGameObject('ginger');
    enemyGo.addComponent(
        new CharacterCollider(
            250,
            200,
            PhysicsLayer.npc,
            PhysicsLayer.npcCollideWith,
            PhysicsLayer.platform | PhysicsLayer.player | PhysicsLayer.enemyPlayer,
        ),
    );
    const ginger = new EnemyAnim(enemy);
    ginger.init('ginger');
    enemyGo.addComponent(ginger);
    enemyGo.addComponent(enemy);
    enemyGo.transform.setPosition(ENEMY_DX, 170);
    // The enemy stands to the hero's right, so it has to face left.
    enemy.avatar.setDir(-1);

    const effects = new PlayerEffects();
    effects.onStart();
    effects.enable();

    let punches = 0;
    // Beats 1 to 6 give punches on 2, 4 and 6 and enemy strikes on 3 and 6, so every sixth beat
    // has both.
    conductor.onBeatPass.addListener(null, (beat: number) => {
        if (beat % 2 === 0) {
            const data = heroModel.currentAttackData;
            // The model's own attack data is reused for each punch: it is emptied, then named,
            // before the state change and the two effects that are handed it.
            data.clear();
            data.updateName('punch');
            hero.changeMoveState(CharacterMoveState.attackstart);
            effects.showAttackIdleEffect(data);
            effects.showAttackEffect(data);
            // Uses the count before it goes up, so the first punch shows 70, the second 1250, and
            // so on in turn, covering short and long numbers. The height is 366 units above the
            // enemy's feet.
            effects.showDamageValueEffect(punches % 2 === 0 ? 70 : 1250, ENEMY_DX, 170 - 366);
            punches++;
        }
        if (beat % 3 === 0) enemy.changeMoveState(CharacterMoveState.attackstart);
    });

    // The conductor is updated first, so the animations and effects of the same step work with the
    // beat count it leaves behind.
    timer.addFixedUpdate(scene, (dt: number) => {
        conductor.update();
        scene.update(dt);
        hero.process(dt);
        enemy.process(dt);
        effects.update();
        // An attack lasts until its animation stops playing; only then does the hero go back to
        // running and the enemy to idling. Testing for the attack state leaves other states
        // untouched.
        if (heroModel.inAttackState && !hero.avatar.isPlaying()) hero.changeMoveState(CharacterMoveState.run);
        if (enemyModel.inAttackState && !enemy.avatar.isPlaying()) enemy.changeMoveState(CharacterMoveState.idle);
    });
    // Play starts once the beat listener and the update are in place, so no beat passes unheard.
    conductor.startPlay();
    hero.changeMoveState(CharacterMoveState.run);

    // These are getters so that each read gives the current value; plain properties would keep the
    // values of this moment.
    (window as any).__characters = {
        get ready() {
            return duck.loaded && ginger.loaded;
        },
        get beat() {
            return conductor.beatsPass;
        },
        get heroAnim() {
            // Joins prefix and name with a colon, and gives a bare ":" while there is no current
            // animation.
            return `${duck.currentAnim?.prefix ?? ''}:${duck.currentAnim?.currentName ?? ''}`;
        },
        get heroFrame() {
            return duck.getAnimFrame();
        },
        get enemyAnim() {
            return ginger.frameAnim?.currentName ?? '';
        },
        get enemyFrame() {
            return ginger.getAnimFrame();
        },
        get punches() {
            return punches;
        },
        get effects() {
            return effects.activeEffects.length;
        },
        get numbers() {
            return effects.activeNumbers.length;
        },
    };
}

// Nothing awaits `start`, so a failure is logged here. If it comes early, `window.__characters` is
// never set.
start().catch((e) => console.error('[characters page] start-up failed:', e));
