import { readFileSync } from 'node:fs';
import { sceneBuilder } from '../../../engine';
import type { HeadlessHarness } from '../../../engine/headless';
import { Element, type Scene } from '../../../framework';
import type { Conductor } from '../../beat/Conductor';
import type { GameModel } from '../../beat/GameModel';
import { startAnimRun, stepUntil } from '../../character/__fixtures__/animRun';
import { Character } from '../../character/Character';
import type { EnemyConfig } from '../../config/GameConfig';
import { Level } from '../../level/Level';
import { LevelObjectFactory } from '../../level/LevelObjectFactory';
import { Enemy } from '../Enemy';
import type { EnemyGameLike } from '../EnemyGameLike';

/** The committed scene table. */
export const UI_TABLE: Record<string, unknown> = JSON.parse(
    readFileSync(new URL('../../../../web/ui-json/ui.json', import.meta.url), 'utf8'),
);

/** The parts of the game an enemy reaches, recording what it asks of them as "what@beat+phase". */
export class EnemyTestGame extends Element implements EnemyGameLike {
    static readonly NAME = 'EnemyTestGame';
    /**
     * In call order and never emptied here; only hero hits carry the beat stamp, the other entries
     * are plain text.
     */
    readonly events: string[] = [];
    level!: Level;

    constructor(
        readonly conductor: Conductor,
        readonly model: GameModel,
        readonly scene: Scene,
    ) {
        super('game');
    }

    override onInit(): void {}

    /**
     * The phase is rounded to two decimals, so with 4 beats passed a position of 4.5 gives
     * "4+0.50", while 4.996 gives "4+1.00".
     */
    private _at(): string {
        const c = this.conductor;
        return `${c.beatsPass}+${(c.songPositionInBeats % 1).toFixed(2)}`;
    }

    readonly audio = {
        playComponentSound: (_component: unknown, id: string): void => {
            this.events.push(`sound ${id}`);
        },
        playPlayerSound: (id: string, force = false): void => {
            this.events.push(`player sound ${id}${force ? ' forced' : ''}`);
        },
    };

    /**
     * A hit is only written down: no health is lost here, so an enemy can go on striking for as
     * long as a run lasts.
     */
    readonly player = {
        damage: (enemy: EnemyConfig): void => {
            this.events.push(`hit ${enemy.id}@${this._at()}`);
        },
        effects: {
            showEffect: (id: string, beats: number): void => {
                this.events.push(`effect ${id} ${beats}`);
            },
            showDamageValueEffect: (value: number, x: number, y: number): void => {
                this.events.push(`number ${value} at ${x},${y}`);
            },
        },
    };

    shakeStage(intensity: number, degradation: number, vibrate: boolean): void {
        this.events.push(`shake ${intensity} ${degradation} ${vibrate}`);
    }
}

/** A headless play with the animations' data loaded, a level in the game's scene and the conductor running. */
export interface EnemyRun {
    harness: HeadlessHarness;
    game: EnemyTestGame;
    level: Level;
    /** One fixed step: the clock, `beforeLevel` (where the lanes would engage), then the level. */
    step(beforeLevel?: () => void): void;
    /** Steps until the conductor reaches `beat` + `phase`. */
    stepTo(beat: number, phase?: number, beforeLevel?: () => void): void;
    /** A new enemy added to the level at (x, its spawn line), its pictures loaded. */
    spawn(id: string, x?: number, dir?: number): Enemy;
}

export function startEnemyRun(): EnemyRun {
    const run = startAnimRun();
    sceneBuilder.install(UI_TABLE);
    LevelObjectFactory.cleanUpRecycler();
    const { harness, conductor, model, scene } = run;
    const game = new EnemyTestGame(conductor, model, scene);
    game.init();
    conductor.onInit();
    model.onInit();
    model.reset();
    const level = new Level(game);
    level.init(scene);
    game.level = level;
    // These hooks are static, so the latest run started receives the calls of every enemy,
    // including those left from an earlier run.
    Enemy.currentGame = () => game;
    Character.currentGame = () => game;
    conductor.startPlay();
    const step = (beforeLevel?: () => void): void => {
        harness.step(13);
        // The conductor moves before the callback and the level, so an enemy engaged in
        // `beforeLevel` already acts on this step's beat.
        conductor.update();
        beforeLevel?.();
        level.update(13, game);
    };
    return {
        harness,
        game,
        level,
        step,
        stepTo(beat, phase = 0, beforeLevel) {
            const target = beat + phase;
            // Stops on the first step at or past the target, so it may overshoot slightly; a
            // target already reached takes no step.
            while (conductor.songPositionInBeats < target) step(beforeLevel);
        },
        spawn(id, x = 300, dir = 1) {
            // The cast is unchecked: `id` must be one the level builds as an `Enemy`, or the wait
            // on `anim` below fails.
            const enemy = level.createLevelObject({ id, index: 0, dir, position: { x, y: 100 } }) as Enemy;
            stepUntil(harness, () => enemy.anim.loaded);
            return enemy;
        },
    };
}
