import { type Node, Sprite } from '../../../engine';
import type { HeadlessHarness } from '../../../engine/headless';
import { type GameObject, Physics, PhysicsLayer, Scene, timer } from '../../../framework';
import { type BeatGame, startBeatGame } from '../../__fixtures__/BeatGame';
import { Level } from '../../level/Level';
import { Character } from '../Character';
import { CharacterAnim } from '../CharacterAnim';
import { CharacterCollider } from '../CharacterCollider';
import type { CharacterGame } from '../CharacterGame';
import { CharacterModel } from '../CharacterModel';
import { CharacterMoveState } from '../CharacterMoveState';

/** An animation slot that records what the avatar asks of it. */
export class RecordingAnim extends CharacterAnim {
    static override readonly NAME: string = 'RecordingAnim';

    readonly sprite = new Sprite();
    /** "reset", "load", "play <state>" in call order. */
    readonly log: string[] = [];
    /** The last beat handed to `updateAnim`, −1 before any. */
    lastBeat = -1;
    playing = false;

    override reset(): void {
        this.log.push('reset');
    }
    override load(): void {
        this.log.push('load');
    }
    override play(state: CharacterMoveState): void {
        this.log.push(`play ${CharacterMoveState[state]}`);
    }
    override updateAnim(beatIndex: number): void {
        this.lastBeat = beatIndex;
    }
    override getSprite(): Node {
        return this.sprite;
    }
    override isPlaying(): boolean {
        return this.playing;
    }
    override getAnimFrame(): number {
        return 3;
    }
    /** The plays recorded since the last call, then forgets the log. */
    takePlays(): string[] {
        const plays = this.log.filter((e) => e.startsWith('play '));
        this.log.length = 0;
        return plays;
    }
}

/** The stand-in game of a character run: the beat clock, a scene, a level, stepped on the fixed clock. */
export interface CharacterRun {
    harness: HeadlessHarness;
    beatGame: BeatGame;
    scene: Scene;
    level: Level;
    game: CharacterGame;
}

/** A character on its own game object, with the hero's or an enemy's settings. */
export interface TestCharacter {
    go: GameObject;
    model: CharacterModel;
    character: Character;
    anim: CharacterAnim;
}

/**
 * A fresh headless run: the shipped configuration, a beat clock on the fixed step, a scene and a level, set as the
 * characters' current game. Each fixed step updates the conductor, then the scene.
 */
export function startCharacterRun(): CharacterRun {
    const { harness, game: beatGame } = startBeatGame();
    Physics.reset();
    const scene = new Scene();
    const level = new Level(beatGame);
    level.init(scene);
    const game = { conductor: beatGame.conductor, scene, level } as unknown as CharacterGame;
    Character.currentGame = () => game;
    const conductor = beatGame.conductor;
    timer.addFixedUpdate(scene, (dt: number) => {
        conductor.update();
        scene.update(dt);
    });
    conductor.startPlay();
    return { harness, beatGame, scene, level, game };
}

/** A character with the hero's (or an enemy's) collider settings and `anim` (a recording one by default). */
export function makeCharacter(
    scene: Scene,
    kind: 'hero' | 'enemy' = 'hero',
    makeAnim: (character: Character) => CharacterAnim = (c) => new RecordingAnim(c),
    name: string = kind,
): TestCharacter {
    const model = new CharacterModel();
    const character = new Character(model);
    const go = scene.createGameObject(name);
    if (kind === 'hero') {
        go.addComponent(
            new CharacterCollider(100, 300, PhysicsLayer.player, PhysicsLayer.playerColldeWith, PhysicsLayer.ghost),
        );
    } else {
        go.addComponent(
            new CharacterCollider(
                250,
                200,
                PhysicsLayer.npc,
                PhysicsLayer.npcCollideWith,
                PhysicsLayer.platform | PhysicsLayer.player | PhysicsLayer.enemyPlayer,
            ),
        );
    }
    const anim = go.addComponent(makeAnim(character));
    go.addComponent(character);
    return { go, model, character, anim };
}
