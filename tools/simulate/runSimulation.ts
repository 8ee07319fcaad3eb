import { performance } from 'node:perf_hooks';
import {
    type AppRun,
    appStateLog,
    prepareApp,
    runUntil,
    settle,
    startToContinue,
} from '../../src/app/__fixtures__/startApp';
import { APP } from '../../src/app/App';
import { AppHomeState } from '../../src/app/states/AppHomeState';
import { AppHomeView } from '../../src/app/views/AppHomeView';
import { GameEndView } from '../../src/app/views/GameEndView';
import { type Node, Point } from '../../src/engine';
import { random, timer } from '../../src/framework';
import { BeatHitType } from '../../src/game/beat/BeatHitType';
import { ComboAttackState } from '../../src/game/beat/ComboAttackState';
import { Conductor } from '../../src/game/beat/Conductor';
import { LevelDir } from '../../src/game/beat/LevelDir';
import { nearerSide } from '../../src/game/play/__fixtures__/playRun';
import type { Game } from '../../src/game/play/Game';
import { GameEndState } from '../../src/game/play/GameEndState';
import { GamePlayState } from '../../src/game/play/GamePlayState';
import { Transition } from '../../src/platform';
import { FrameSchedule } from './FrameSchedule';
import { type BotKind, PressBot } from './PressBot';

/** The levels a simulation can play; "endless" names no level file. */
export const LEVELS = ['level1', 'level0', 'level2', 'endless'] as const;
export type SimLevel = (typeof LEVELS)[number];

export interface SimulationOptions {
    level: SimLevel;
    bot: BotKind;
    seed: number;
    /** Length of a frame of the play, ms. */
    frameMs: number;
    /** Long frames and one hide and show during the play. */
    hitches: boolean;
    /** The play is stopped after this many beats (the endless mode ends only with the hero's death). */
    maxBeats: number;
}

export const DEFAULT_OPTIONS: SimulationOptions = {
    level: 'level1',
    bot: 'perfect',
    seed: 1,
    frameMs: 1000 / 60,
    hitches: false,
    maxBeats: 1000,
};

/** How a play ended. */
export type PlayOutcome = 'cleared' | 'died' | 'capped' | 'stuck';

/** What a simulated play came to. Everything but the wall-clock figures is the same on every run. */
export interface SimulationSummary {
    options: SimulationOptions;
    outcome: PlayOutcome;
    /** Presses the game took, by grade; `ignored`: presses for a beat already graded (or with nobody to grade). */
    grades: { perfect: number; good: number; miss: number; ignored: number };
    presses: number;
    /** Perfect presses out of all presses, 0..1 (0 without presses). */
    perfectShare: number;
    longestCombo: number;
    /** Combo attacks started, by kind. */
    comboAttacks: Record<string, number>;
    kills: number;
    /** Enemies of the level (null in the endless mode). */
    totalEnemies: number | null;
    health: number;
    /** Fixed game steps run during the play. */
    steps: number;
    beats: number;
    /** Song time played, ms. */
    playMs: number;
    /** The largest distance between the music's play position and the song position seen at any frame, ms. */
    musicDriftMaxMs: number;
    /** Times the music was moved to the song position. */
    musicSeeks: number;
    hitches: { short: number; long: number; hides: number };
    /** The first presses not graded perfect: what they were meant for and how it went. */
    offBeat: OffBeatPress[];
    /** Console errors during the run. */
    errors: string[];
    /** Wall-clock ms of the play (varies run to run). */
    wallMs: number;
    /** Song time played per wall-clock time (varies run to run). */
    realTimeMultiple: number;
}

/** A press not graded perfect. */
export interface OffBeatPress {
    /** The beat the press was meant for (fractional for the off-beat bots). */
    meantFor: number;
    grade: 'good' | 'miss' | 'ignored';
    /** Song ms from the time meant to the step that graded it (null: ignored). */
    lateMs: number | null;
    /** The lengths of the frame it was made before and of the one before that, ms. */
    frames: [number, number];
}

/** At most this many off-beat presses are listed. */
const OFF_BEAT_LIST = 20;

/** A progress report, made every few beats. */
export interface SimulationProgress {
    beats: number;
    kills: number;
    totalEnemies: number | null;
    grades: SimulationSummary['grades'];
    health: number;
}

const BEAT_MS = Conductor.secPerBeat * 1000;
/** The finger the bot presses with. */
const FINGER = 11;

function inPlay(): boolean {
    return APP.game?.stateMachine.currentState instanceof GamePlayState;
}

/** The centre of the on-screen button of `dir`, in stage units. */
function buttonCentre(game: Game, dir: LevelDir): Point {
    const panel = game.inputControl.virtualControls.panel;
    const button = dir === LevelDir.left ? panel.leftButton : panel.rightButton;
    return button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
}

/** The distance between the music's position and the song position, ms (modulo the track), or null. */
function musicDrift(game: Game): number | null {
    const music = game.conductor.music;
    const position = music?.getMusicPosition?.() ?? null;
    if (position === null) return null;
    const length = music?.getMusicLength?.() ?? 0;
    const song = timer.fixedClockTime - game.conductor.dspSongTime;
    let drift = position - (length > 0 ? song % length : song);
    if (length > 0) {
        drift = ((drift % length) + length) % length;
        if (drift > length / 2) drift -= length;
    }
    return Math.abs(drift);
}

/**
 * Runs a whole play headless: `main`, the loading screen's continue, home's start button, the play with a bot on
 * the on-screen buttons, up to the result screen. `progress` hears of it every four beats.
 */
export async function runSimulation(
    given: Partial<SimulationOptions> = {},
    progress?: (p: SimulationProgress) => void,
): Promise<SimulationSummary> {
    return (await runSimulations([given], progress))[0]!;
}

/**
 * As `runSimulation`, for several plays in a row in one run of the application, one for each entry of `plays`
 * (they share the first one's level and seed): each further play starts from the result screen's continue button,
 * so the code is warm by then. The application lives once per process: a process runs this once.
 */
export async function runSimulations(
    plays: readonly Partial<SimulationOptions>[],
    progress?: (p: SimulationProgress) => void,
): Promise<SimulationSummary[]> {
    const options = { ...DEFAULT_OPTIONS, ...plays[0] };
    const query: Record<string, string> = options.level === 'endless' ? {} : { level: options.level };
    const run = prepareApp({ query }, { seed: options.seed });
    random.reseed(options.seed);
    const { harness } = run;
    const summaries: SimulationSummary[] = [];
    try {
        if (!(await startToContinue(run))) throw new Error(`start-up never reached home: ${appStateLog(run)}`);
        const home = () => APP.stateMachine.currentState instanceof AppHomeState && Transition.cloud.isNoTask;
        if ((await runUntil(harness, home, 600)) < 0) throw new Error('home never showed');
        clickCentre(harness, APP.getView(AppHomeView)!.ui!.startButton);
        for (let i = 0; i < plays.length; i++) {
            if (i > 0) {
                // The result screen's buttons take taps once its sequence has played: tap until one is taken.
                const last = APP.game;
                const button = APP.getView(GameEndView)!.ui!.continueButton;
                let taps = 0;
                const next = () => {
                    if (inPlay() && APP.game !== last) return true;
                    if (APP.game === last && taps++ % 30 === 0) clickCentre(harness, button);
                    return false;
                };
                if ((await runUntil(harness, next, 3000)) < 0) throw new Error('the next play never began');
            } else if ((await runUntil(harness, inPlay, 2000)) < 0) {
                throw new Error('the play never began');
            }
            const errorsBefore = run.texts('error').length;
            const summary = await play(
                run,
                { ...options, ...plays[i], level: options.level, seed: options.seed },
                progress,
            );
            summary.errors = summary.errors.slice(errorsBefore);
            summaries.push(summary);
            if (summary.outcome !== 'cleared' && summary.outcome !== 'died') break;
        }
        return summaries;
    } finally {
        run.stop();
    }
}

/** Clicks the middle of `node` (a button of the application's screens). */
function clickCentre(harness: AppRun['harness'], node: Node): void {
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    harness.click(p.x, p.y);
}

async function play(
    run: AppRun,
    options: SimulationOptions,
    progress?: (p: SimulationProgress) => void,
): Promise<SimulationSummary> {
    const { harness, wx } = run;
    const game = APP.game!;
    const model = game.model;
    const conductor = game.conductor;
    const grades = { perfect: 0, good: 0, miss: 0, ignored: 0 };
    let graded = 0;
    const offBeat: OffBeatPress[] = [];
    /** Presses made and not yet graded, oldest first. */
    const pending: { at: number; frames: [number, number] }[] = [];
    const note = (press: (typeof pending)[number], grade: OffBeatPress['grade'], lateMs: number | null) => {
        if (offBeat.length < OFF_BEAT_LIST) {
            offBeat.push({ meantFor: press.at / BEAT_MS, grade, lateMs, frames: press.frames });
        }
    };
    const addScore = model.addScore.bind(model);
    model.addScore = (beats: number): BeatHitType => {
        const grade = addScore(beats);
        graded++;
        if (grade === BeatHitType.perfect) grades.perfect++;
        else if (grade === BeatHitType.good) grades.good++;
        else grades.miss++;
        const press = pending.shift();
        if (press && grade !== BeatHitType.perfect) {
            note(press, grade === BeatHitType.good ? 'good' : 'miss', conductor.songPosition * 1000 - press.at);
        }
        return grade;
    };
    const owner = {};
    let longestCombo = 0;
    model.onTotalComboChanged.addListener(owner, (n: number) => {
        if (n > longestCombo) longestCombo = n;
    });
    const comboAttacks: Record<string, number> = {};
    model.comboAttackData.onStateChanged.addListener(owner, (state: ComboAttackState) => {
        if (state !== ComboAttackState.dash && state !== ComboAttackState.attackPre) return;
        const name = model.comboAttackData.attckName;
        comboAttacks[name] = (comboAttacks[name] ?? 0) + 1;
    });
    const seeksBefore = harness.sound.calls.filter((c) => c.op === 'seek').length;
    const schedule = new FrameSchedule(options.frameMs, options.hitches);
    const bot = new PressBot(options.bot, options.seed, BEAT_MS);
    const songMs = () => timer.fixedClockTime - conductor.dspSongTime;
    let begun = false;
    const firstStep = timer.fixedFrame;
    const firstSong = songMs();
    let presses = 0;
    let lastFrameMs = options.frameMs;
    let drift = 0;
    let lastReport = -1;
    let down: Point | null = null;
    const ended = () => game.stateMachine.isInState(GameEndState);
    const t0 = performance.now();
    // Capped on the song clock, which runs on even when no game step does (frames over 50 ms run none).
    while (!ended() && songMs() < options.maxBeats * BEAT_MS && !game.isDestroyed) {
        const frame = schedule.next();
        if (frame.hide) wx.fireHide();
        if (frame.show) wx.fireShow();
        const now = songMs();
        // Presses begin once the cloud over the screen has lifted: until then it takes every touch.
        if (!begun && Transition.cloud.isNoTask) {
            bot.begin(now);
            begun = true;
        }
        const action = bot.frame(now, schedule.hidden ? now : now + frame.ms);
        if (action.release && down) {
            harness.touchUp(FINGER, down.x, down.y);
            down = null;
        }
        if (action.press) {
            // A press still waiting when the next is made was never graded.
            for (const p of pending.splice(0)) note(p, 'ignored', null);
            pending.push({ at: bot.lastPressAt, frames: [frame.ms, lastFrameMs] });
            down = buttonCentre(game, nearerSide(game));
            harness.touchDown(FINGER, down.x, down.y);
            presses++;
        }
        harness.step(frame.ms);
        lastFrameMs = frame.ms;
        await null;
        if (!schedule.hidden && inPlay()) {
            const d = musicDrift(game);
            if (d !== null && d > drift) drift = d;
        }
        if (progress && conductor.beatsPass >= lastReport + 4) {
            lastReport = conductor.beatsPass;
            progress({
                beats: conductor.beatsPass,
                kills: model.killedEnemyCount,
                totalEnemies: options.level === 'endless' ? null : model.totalEnemyCount,
                grades,
                health: game.player?.characterModel.currentHealth ?? 0,
            });
        }
    }
    const wallMs = performance.now() - t0;
    const playMs = songMs() - firstSong;
    const steps = timer.fixedFrame - firstStep;
    bot.stop();
    if (down) harness.touchUp(FINGER, down.x, down.y);
    const health = game.player?.characterModel.currentHealth ?? 0;
    let outcome: PlayOutcome = 'capped';
    if (ended()) {
        outcome = health > 0 ? 'cleared' : 'died';
        // On to the result screen.
        const result = () => APP.getView(GameEndView)?.getIsEnabled() ?? false;
        if ((await runUntil(harness, result, 600, options.frameMs)) < 0) outcome = 'stuck';
    }
    await settle();
    grades.ignored = Math.max(0, presses - graded);
    for (const p of pending.splice(0)) note(p, 'ignored', null);
    return {
        options,
        outcome,
        grades,
        presses,
        perfectShare: presses > 0 ? grades.perfect / presses : 0,
        longestCombo,
        comboAttacks,
        kills: model.killedEnemyCount,
        totalEnemies: options.level === 'endless' ? null : model.totalEnemyCount,
        health,
        steps,
        beats: conductor.beatsPass,
        playMs,
        musicDriftMaxMs: drift,
        musicSeeks: harness.sound.calls.filter((c) => c.op === 'seek').length - seeksBefore,
        hitches: { ...schedule.counts },
        offBeat,
        errors: run.texts('error'),
        wallMs,
        realTimeMultiple: wallMs > 0 ? playMs / wallMs : 0,
    };
}
