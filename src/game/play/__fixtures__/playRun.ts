import { captureLog, Keyboard } from '../../../engine';
import { createHeadless, type HeadlessHarness } from '../../../engine/headless';
import { init, Physics, random, timer } from '../../../framework';
import { AppStageManager, SoundManager, Transition } from '../../../platform';
import { Conductor } from '../../beat/Conductor';
import { LevelDir } from '../../beat/LevelDir';
import { _resetAnimAssets } from '../../character/loadAnimAssets';
import { FrameAnimsData } from '../../config/FrameAnimsData';
import { GameRes } from '../../config/GameRes';
import { LevelObjectsData } from '../../config/LevelObjectsData';
import { LevelObjectFactory } from '../../level/LevelObjectFactory';
import { Game } from '../Game';
import { installGameApp } from '../GameApp';
import { GameAppStandIn } from '../GameAppStandIn';
import { GameEndState } from '../GameEndState';
import { GamePlayState } from '../GamePlayState';

/** One headless play: the harness, the stand-in application and the game. */
export interface PlayRun {
    harness: HeadlessHarness;
    app: GameAppStandIn;
    game: Game;
    log: ReturnType<typeof captureLog>;
}

export interface PlayRunOptions {
    /** The level file; undefined plays the endless mode. */
    level?: string;
    seed?: number;
    /** The stand-in enters from quitgame (no cloud of the game's own). */
    fromQuit?: boolean;
    /** Stops before the game is made (the caller makes it). */
    noGame?: boolean;
    /** The stage size (1080 × 1920). */
    width?: number;
    height?: number;
}

/** Steps 13-ms frames until `done()` holds; throws after `limit` frames. */
export function stepUntil(harness: HeadlessHarness, done: () => boolean, limit = 5000): number {
    let frames = 0;
    while (!done()) {
        if (++frames > limit) throw new Error('condition never held');
        harness.step(13);
    }
    return frames;
}

/** As `stepUntil`, letting deferred calls (microtasks) run after every frame. */
export async function stepUntilSettled(harness: HeadlessHarness, done: () => boolean, limit = 5000): Promise<number> {
    let frames = 0;
    while (!done()) {
        if (++frames > limit) throw new Error('condition never held');
        harness.step(13);
        await Promise.resolve();
    }
    return frames;
}

/**
 * A fresh headless run from the shipped data: the start-up batch loaded, a stand-in application installed and a
 * game made and started, stepped until it plays (unless `noGame`). Console output is captured in `log`.
 */
export function startPlayRun(options: PlayRunOptions = {}): PlayRun {
    const log = captureLog();
    const harness = createHeadless({ seed: options.seed ?? 1, width: options.width, height: options.height });
    init();
    random.reseed(options.seed ?? 1);
    Physics.reset();
    AppStageManager._reset();
    Transition.cloud.clearFade();
    SoundManager.init(GameRes.soundsBaseURL);
    SoundManager.vibrateMuted = false;
    GameRes._reset();
    FrameAnimsData._reset();
    LevelObjectsData._reset();
    LevelObjectFactory.cleanUpRecycler();
    _resetAnimAssets();
    let loaded: boolean | null = null;
    GameRes.loadAssets(
        () => {
            loaded = true;
        },
        () => {
            loaded = false;
        },
    );
    stepUntil(harness, () => loaded !== null);
    if (!loaded) throw new Error('the start-up batch did not load');
    const app = new GameAppStandIn({ level: options.level });
    app.enteredFromQuit = options.fromQuit ?? true;
    installGameApp(app);
    const game = new Game(null);
    const run = { harness, app, game, log };
    if (options.noGame) return run;
    game.init();
    stepUntil(harness, () => game.stateMachine.isInState(GamePlayState));
    return run;
}

/** An element of a test level: enemy, side, interval in seconds (0). */
export type TestElement = [id: string, dir: number, interval?: number];

/** A play of a level file "testlevel" made of `waves`, stepped until it plays. */
export function startWavesRun(waves: TestElement[][], options: PlayRunOptions = {}): PlayRun {
    const r = startPlayRun({ ...options, level: 'testlevel', noGame: true });
    const file = {
        id: 'testlevel',
        bg: 'city',
        waves: waves.map((w) => ({
            difficulty: -1,
            elements: w.map(([id, dir, interval]) => ({ id, dir, interval: interval ?? 0 })),
        })),
    };
    r.harness.files.put('res/levels/testlevel.json', JSON.stringify(file));
    r.game.init();
    stepUntil(r.harness, () => r.game.stateMachine.isInState(GamePlayState));
    return r;
}

/** Ends a run: the game destroyed, the stand-in uninstalled, the log released. */
export function endPlayRun(run: PlayRun): void {
    if (!run.game.isDestroyed) run.game.destroy();
    installGameApp(null);
    run.log.stop();
}

/** The side whose front living enemy stands nearer the hero; the facing side when neither has one. */
export function nearerSide(game: Game): LevelDir {
    let best = game.model.currentDir;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const dir of [LevelDir.left, LevelDir.right]) {
        for (const enemy of game.levelController.getLane(dir).objects) {
            if (enemy.isDead) continue;
            const d = Math.abs(enemy.transform.localX);
            if (d < bestDistance) {
                bestDistance = d;
                best = dir;
            }
            break;
        }
    }
    return best;
}

/** What a whole play came to. */
export interface PlayResult {
    ended: boolean;
    kills: number;
    total: number;
    health: number;
    fixedSteps: number;
    beats: number;
    totalCombos: number[];
    killed: string[];
    errors: string[];
}

/**
 * Plays until the end state (or `maxBeats`): with `press`, an arrow key goes down at the first fixed step of every
 * beat towards the nearer enemy's side and up half a beat later. `each` runs after every frame.
 */
export function playToEnd(run: PlayRun, press: boolean, maxBeats = 2000, each?: () => void): PlayResult {
    const { harness, game } = run;
    const conductor = game.conductor;
    let lastPressed = -1;
    let held: number | null = null;
    const totalCombos: number[] = [];
    game.model.onTotalComboChanged.addListener(totalCombos, (n: number) => totalCombos.push(n));
    while (!game.stateMachine.isInState(GameEndState) && conductor.beatsPass < maxBeats) {
        if (press) {
            if (held !== null && conductor.phase >= 0.5) {
                harness.keyUp(held);
                held = null;
            }
            // Pressed now, the flag is handed over at the next fixed step: the first of the next beat.
            const next = conductor.beatsPass + 1;
            const stepsLeft = (1 - conductor.phase) * ((Conductor.secPerBeat * 1000) / 13);
            if (held === null && next !== lastPressed && stepsLeft <= 1) {
                held = nearerSide(game) === LevelDir.left ? Keyboard.LEFT : Keyboard.RIGHT;
                harness.keyDown(held);
                lastPressed = next;
            }
        }
        harness.step(13);
        each?.();
    }
    if (held !== null) harness.keyUp(held);
    const model = game.model;
    return {
        ended: game.stateMachine.isInState(GameEndState),
        kills: model.killedEnemyCount,
        total: model.totalEnemyCount,
        health: game.player?.characterModel.currentHealth ?? -1,
        fixedSteps: timer.fixedFrame,
        beats: conductor.beatsPass,
        totalCombos,
        killed: model.killedEnemies.slice(),
        errors: run.log.texts('error'),
    };
}
