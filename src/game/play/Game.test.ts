/*
 * Runs the game on a stepped harness, from whole plays by a bot down to single state changes,
 * loads and touches. A test keeps its run in `run`, and `afterEach` ends it, because the timer,
 * physics, stage layers, transition and sound settings live outside the game and are shared
 * between tests. With `noGame: true` the test calls `game.init()` itself, after it has placed
 * files or listeners; otherwise the game is already playing when `startPlayRun` returns. The
 * `stepUntil` helpers then carry it from state to state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../../engine';
import { Physics, type State, timer } from '../../framework';
import { AppStageID, AppStageManager, SoundManager, Transition } from '../../platform';
import { GameModeType } from '../level/GameModeType';
import { endPlayRun, type PlayRun, playToEnd, startPlayRun, stepUntil, stepUntilSettled } from './__fixtures__/playRun';
import { GameEndState } from './GameEndState';
import { GameInitState } from './GameInitState';
import { GamePlayState } from './GamePlayState';
import { GameStandbyState } from './GameStandbyState';

let run: PlayRun | null = null;

afterEach(() => {
    if (run) endPlayRun(run);
    // Cleared so that a test which keeps its runs to itself, like the one with the same seed, does
    // not make this hook end an older run a second time.
    run = null;
});

describe('a whole play of level1', () => {
    it('a bot pressing at every beat towards the nearer enemy kills all 38 and reaches the end state', () => {
        run = startPlayRun({ level: 'level1' });
        const node = run.game.camera2D.node;
        const offCentre: string[] = [];
        const result = playToEnd(run, true, 1000, () => {
            // Looks at the camera node while the play goes on and collects each deviation, so a
            // failure shows the positions instead of a bare false.
            if (node.x !== 540 || node.y !== 960) offCentre.push(`${node.x},${node.y}`);
        });
        // `kills` equal to `total` means no enemy was left out; the health check below tells that
        // the end was a win.
        expect(result).toMatchObject({ ended: true, kills: 38, total: 38 });
        expect(result.health).toBeGreaterThan(0);
        expect(run.game.levelController.allEnemyDead).toBe(true);
        expect(run.app.calls).toContain('showResultView');
        expect(offCentre).toEqual([]);
        expect(result.errors).toEqual([]);
    });

    it('a bot that never presses loses to the enemies', () => {
        run = startPlayRun({ level: 'level1' });
        const result = playToEnd(run, false, 1000);
        // `ended` is true for a loss as well as for a win, so health 0, the missing kills and the
        // dead state have to tell the two apart.
        expect(result.ended).toBe(true);
        expect(result.health).toBe(0);
        expect(result.kills).toBeLessThan(result.total);
        expect(run.game.player?.characterModel.inDeadState).toBe(true);
        expect(result.errors).toEqual([]);
    });

    it('the same seed plays the same game twice', () => {
        const plays = [1, 2].map(() => {
            // Held in a local and ended inside the loop, so the second play starts only after the
            // first one has been cleared away.
            const r = startPlayRun({ level: 'level1', seed: 7 });
            const result = playToEnd(r, true, 1000);
            endPlayRun(r);
            return result;
        });
        // The order of kills, the combos, the number of fixed steps and the health are compared
        // together, since two plays could differ in one of them and still agree in the others.
        expect(plays[1]!.killed).toEqual(plays[0]!.killed);
        expect(plays[1]!.totalCombos).toEqual(plays[0]!.totalCombos);
        expect(plays[1]!.fixedSteps).toBe(plays[0]!.fixedSteps);
        expect(plays[1]!.health).toBe(plays[0]!.health);
    });
});

describe('Game states', () => {
    it('runs init, standby for one step, then play; the end state keeps the field moving', () => {
        run = startPlayRun({ level: 'level1', noGame: true });
        const { game, harness } = run;
        const seen: string[] = [];
        // Added before `init()`, so that the very first change, into `GameInitState`, is recorded
        // too.
        game.stateMachine.onStateChanged.addListener(seen, (state: State<unknown>) => {
            seen.push(state.name);
        });
        game.init();
        expect(game.stateMachine.isInState(GameInitState)).toBe(true);
        stepUntil(harness, () => game.stateMachine.isInState(GameStandbyState));
        // Read as soon as standby is reached, so the difference below counts the fixed steps spent
        // in that state: exactly one.
        const frame = timer.fixedFrame;
        stepUntil(harness, () => game.stateMachine.isInState(GamePlayState));
        expect(timer.fixedFrame - frame).toBe(1);
        expect(seen).toEqual(['GameInitState', 'GameStandbyState', 'GamePlayState']);
        expect(game.player?.characterModel.currentMoveStateCmd.value).toBe(2); // run
        expect([game.player?.x, game.player?.y]).toEqual([0, 170]);
        expect(game.inputControl.getIsEnabled()).toBe(true);
        game.changeState(GameEndState);
        // Checked without a step in between: entering the end state takes the input away at once.
        expect(game.inputControl.getIsEnabled()).toBe(false);
        const song = game.conductor.songPosition;
        const distance = game.player!.model.currentDistance;
        // 20 frames of 13 ms, 260 ms in all, are enough for the song to move on visibly while the
        // distance must not change.
        harness.run(20, 13);
        expect(game.stateMachine.isInState(GameEndState)).toBe(true);
        expect(game.conductor.songPosition).toBeGreaterThan(song);
        // The hero no longer runs in the end state, so the street stays where it was.
        expect(game.player!.model.currentDistance).toBe(distance);
        // Still one call after those frames, so the result view is asked for on entering the state
        // and not on each step.
        expect(run.app.calls.filter((c) => c === 'showResultView')).toHaveLength(1);
    });

    it('without a level the mode is endless and only the level-object list loads', () => {
        run = startPlayRun({ noGame: true });
        const loads: string[] = [];
        // Taken and bound before the spy goes in. Calling `loader.load` from inside the mock would
        // call the mock again without end.
        const load = loader.load.bind(loader);
        const spy = vi.spyOn(loader, 'load').mockImplementation((entries, ...rest) => {
            // A `url` may be one string or a list; wrapping and flattening gives a list in both
            // cases, so 'a' becomes ['a'] and ['a', 'b'] stays as it is.
            for (const e of entries as { url: string | string[] }[]) loads.push(...[e.url].flat());
            return load(entries, ...rest);
        });
        run.game.init();
        stepUntil(run.harness, () => run!.game.stateMachine.isInState(GamePlayState));
        // Restored before the checks, so that a failing one does not leave the shared loader
        // replaced.
        spy.mockRestore();
        // The prefix matches both `res/levels/` and `res/levelobjects/`, so a single entry proves
        // that no level file was asked for.
        expect(loads.filter((url) => url.startsWith('res/level'))).toEqual(['res/levelobjects/levelobjects.json']);
        expect(run.game.model.currentLevel).toBeNull();
        expect(run.game.controller.delegate?.getLevel().isInfinite()).toBe(true);
        // Waves come from the configuration: within a few seconds an enemy walks in.
        stepUntil(run.harness, () => run!.game.levelController.allEnemyDead === false, 400);
    });

    it('from home the cloud covers the screen while loading and opens when init is left', async () => {
        run = startPlayRun({ level: 'level1', noGame: true, fromQuit: false });
        const { game, harness, app } = run;
        game.init();
        expect(Transition.cloud.isWaitingForTask).toBe(true);
        // The home view is still up at this point; it may go only once the cloud covers it, which
        // takes some steps.
        expect(app.calls).toEqual([]);
        stepUntil(harness, () => app.calls.includes('hideHomeView'));
        // Hiding the home view does not end init: the cloud stays closed until the level is loaded
        // and the state is left.
        expect(game.stateMachine.isInState(GameInitState)).toBe(true);
        stepUntil(harness, () => game.stateMachine.isInState(GamePlayState));
        expect(Transition.cloud.isWaitingForTask).toBe(false);
        // Lets the opening finish, so that no transition task runs on into the next test.
        await stepUntilSettled(harness, () => Transition.cloud.isNoTask);
    });

    it('entered from quitgame it loads at once, without a cloud of its own', () => {
        run = startPlayRun({ level: 'level1', noGame: true, fromQuit: true });
        run.game.init();
        // No step has been taken since `init()`, so the home view is hidden within the call itself
        // and not after a transition.
        expect(run.app.calls).toEqual(['hideHomeView']);
        expect(Transition.cloud.isNoTask).toBe(true);
    });

    it('a level that fails to load is reported, lifts the cloud and leaves for home', async () => {
        run = startPlayRun({ level: 'nosuchlevel', noGame: true, fromQuit: false });
        const { game, harness, app } = run;
        game.init();
        // On a failed load the game asks the app to quit to home; it does not change its own
        // state, which is why it is still in init below.
        stepUntil(harness, () => app.calls.includes('quitGame:home'), 3000);
        expect(run.log.texts('error')).toContain(
            'on level assets loaded fail: cannot read "res/levels/nosuchlevel.json": no such file',
        );
        expect(game.stateMachine.isInState(GameInitState)).toBe(true);
        // The cloud must be released on the failure path too, or it would go on covering the home
        // view.
        expect(Transition.cloud.isWaitingForTask).toBe(false);
        await stepUntilSettled(harness, () => Transition.cloud.isNoTask);
    });

    // Both texts are valid JSON, so parsing succeeds and the checks on the content have to refuse
    // them: one has a wave without elements, the other is an array where an object is needed.
    it.each<[string, string, string]>([
        [
            'holds no playable wave',
            JSON.stringify({ id: 'x', bg: 'city', waves: [{ difficulty: -1, elements: [] }] }),
            'holds no playable wave',
        ],
        ['holds no level object', '[1, 2]', 'should hold a level object'],
    ])('a level file that %s is reported and the play leaves for home instead of ending won', (_, text, message) => {
        run = startPlayRun({ level: 'emptylevel', noGame: true, fromQuit: false });
        const { game, harness, app } = run;
        // The file has to be in place before `init()`, which starts the loading.
        harness.files.put('res/levels/emptylevel.json', text);
        game.init();
        stepUntil(harness, () => app.calls.includes('quitGame:home'), 3000);
        const errors = run.log.texts('error');
        expect(errors.some((e) => e.startsWith('on level assets loaded fail') && e.includes(message))).toBe(true);
        // The first check wants the failure of the load as a whole, this one the path of the file
        // to blame.
        expect(errors.some((e) => e.includes('res/levels/emptylevel.json') && e.includes(message))).toBe(true);
        // With no enemies at all, a level could pass for one whose enemies are all dead; the
        // absent result view shows that it never came to that.
        expect(app.calls).not.toContain('showResultView');
        expect(game.stateMachine.isInState(GameInitState)).toBe(true);
        expect(Transition.cloud.isWaitingForTask).toBe(false);
    });

    it.each([
        ['../secret', 'level1'],
        ['level0', 'level0'],
    ])('the level name %j loads "res/levels/%s.json"', (name, file) => {
        run = startPlayRun({ level: name, noGame: false });
        expect(run.game.model.currentLevel?.id).toBe(file);
        const errors = run.log.texts('error');
        // Just the first row asks for one name and gets another: '../secret' is not a level name,
        // so level1 is played and an error says why. 'level0' is taken as it stands.
        if (name !== file) expect(errors.some((e) => e.includes('is not a level name'))).toBe(true);
    });

    it('destroying the game stops its step, its touches and its loader and clears the game layer and physics', () => {
        run = startPlayRun({ level: 'level1' });
        const { game, harness } = run;
        // Lets the play run for 520 ms first, so there are colliders and the checks for zero after
        // `destroy()` mean something.
        harness.run(40, 13);
        expect(Physics.getAllColliders().size).toBeGreaterThan(0);
        const layer = AppStageManager.instance.getStage(AppStageID.game)!;
        game.destroy();
        expect(layer.numChildren).toBe(0);
        expect(Physics.getAllColliders().size).toBe(0);
        expect(game.inputControl.getIsEnabled()).toBe(false);
        // Both values are read after `destroy()`, so the frames that follow can be told apart: the
        // shared timer goes on, the song must not.
        const song = game.conductor.songPosition;
        const frame = timer.fixedFrame;
        harness.run(5, 13);
        // The clock still steps, but nothing of the game runs in it any more.
        expect(timer.fixedFrame).toBeGreaterThan(frame);
        expect(game.conductor.songPosition).toBe(song);
        expect(game.stateMachine.currentState).toBeNull();
        expect(game.touchTracker).toBeNull();
    });
});

describe('players', () => {
    it('one local human player: index 0, found by index and id; a second is refused with an error', () => {
        run = startPlayRun({ level: 'level1' });
        const players = run.game.playersController;
        const hero = run.game.player!;
        expect(hero.id).toBe('humanplayer');
        expect(hero.index).toBe(0);
        expect(players.getPlayerByIndex(0)).toBe(hero);
        expect(players.getPlayerByID(hero.userID)).toBe(hero);
        expect(players.getLocalPlayers()).toEqual([hero]);
        // The refusal is an undefined result plus an error in the log, not an exception, and the
        // list of players keeps its single entry.
        expect(players.createLocalHumanPlayer()).toBeUndefined();
        expect(run.log.texts('error')).toContain('local human player already exists');
        expect(run.game.players).toHaveLength(1);
    });
});

describe('stage shake', () => {
    it.each([
        [false, true, true],
        [false, false, false],
        [true, true, false],
    ])('vibration muted %s, asked to vibrate %s: shakes and vibrates accordingly', (muted, vibrate, vibrates) => {
        run = startPlayRun({ level: 'level1' });
        const vibrateShort = vi.fn();
        // Replaced after the run has started, so the call is seen only because the game looks the
        // function up when it vibrates.
        (run.harness.wx as { vibrateShort?: () => void }).vibrateShort = vibrateShort;
        SoundManager.vibrateMuted = muted;
        const layer = AppStageManager.instance.getStage(AppStageID.game)!;
        run.game.shakeStage(50, 0.9, vibrate);
        // The shake moves the layer on a step, not within `shakeStage` itself.
        run.harness.step(13);
        const moved = layer.x !== 0 || layer.y !== 0;
        // Muting stops the shake as well as the vibration. The `vibrate` argument decides about
        // the device call alone: in the second row the layer moves and nothing vibrates.
        expect(moved).toBe(!muted);
        expect(vibrateShort).toHaveBeenCalledTimes(vibrates ? 1 : 0);
        // A static setting, put back because it would otherwise carry over to the tests that
        // follow.
        SoundManager.vibrateMuted = false;
    });

    it('a host show forgets every touch and stops the shake', () => {
        run = startPlayRun({ level: 'level1' });
        const layer = AppStageManager.instance.getStage(AppStageID.game)!;
        run.game.shakeStage(50, 0.9, false);
        run.harness.step(13);
        run.harness.mouseDown(100, 1700);
        expect(run.game.touchTracker.touches.length).toBe(1);
        run.app.onShow.notify();
        expect(run.game.touchTracker.touches.length).toBe(0);
        // Read before any further step: the show event itself puts the layer back to 0, 0. The
        // second reading, a step later, proves that the shake does not go on from there.
        expect([layer.x, layer.y]).toEqual([0, 0]);
        run.harness.step(13);
        expect([layer.x, layer.y]).toEqual([0, 0]);
    });
});

describe('bad level data', () => {
    it('wrong types, unknown ids and empty waves are reported by file and field; the rest is played', () => {
        run = startPlayRun({ level: 'badlevel', noGame: true });
        // Wave 0 keeps chili and loses the unknown tofu. Wave 1 is empty, wave 2 loses both
        // elements to a wrong `dir` and a missing `interval`, and wave 3 is no object. Wave 4
        // keeps ginger, so 1 + 0 + 0 + 0 + 1 = 2 enemies remain.
        const file = JSON.stringify({
            id: 7,
            bg: 'city',
            waves: [
                {
                    difficulty: -1,
                    elements: [
                        { id: 'chili', dir: 1, interval: 0 },
                        { id: 'tofu', dir: 1, interval: 0 },
                    ],
                },
                { difficulty: -1, elements: [] },
                {
                    difficulty: 'hard',
                    elements: [
                        { id: 'scallions', dir: 2, interval: 0 },
                        { id: 'chili', dir: -1 },
                    ],
                },
                'wave',
                { difficulty: 0, elements: [{ id: 'ginger', dir: -1, interval: 1 }] },
            ],
        });
        run.harness.files.put('res/levels/badlevel.json', file);
        run.game.init();
        stepUntil(run.harness, () => run!.game.stateMachine.isInState(GamePlayState));
        const errors = run.log.texts('error');
        const url = 'res/levels/badlevel.json';
        for (const field of [
            'id should be',
            'waves[0].elements[1].id',
            'waves[1] has no playable element',
            'waves[2].difficulty',
            'waves[2].elements[0].dir',
            'waves[2].elements[1].interval',
            'waves[2] has no playable element',
            'waves[3] should be an object',
        ]) {
            // The second argument is the message shown on failure, so it names the field whose
            // report is absent.
            expect(
                errors.some((e) => e.includes(url) && e.includes(field)),
                field,
            ).toBe(true);
        }
        // Two enemies are left to play: one chili, one ginger.
        expect(run.game.model.totalEnemyCount).toBe(2);
        const result = playToEnd(run, true, 400);
        expect(result).toMatchObject({ ended: true, kills: 2, total: 2 });
        // Sorted because the order of the two kills does not matter here.
        expect(result.killed.sort()).toEqual(['chili', 'ginger']);
        expect(run.game.controller.delegate?.getLevel().isInfinite()).toBe(false);
        // A numeric enum also maps its values back to their names.
        expect(GameModeType[GameModeType.finite]).toBe('finite');
    });

    it.each<[string, Record<string, unknown>]>([
        ['an id that is no text', { id: 7 }],
        ['an id that is no file name', { id: '../up' }],
        ['a background that is not configured', { bg: 'moon' }],
    ])('%s is reported once, naming the file', (_, fields) => {
        run = startPlayRun({ level: 'badlevel', noGame: true });
        const waves = [{ difficulty: -1, elements: [{ id: 'chili', dir: 1, interval: 0 }] }];
        // `fields` is spread last, so each row replaces one field of a level that is otherwise
        // right, and the single error must come from that field.
        const level = { id: 'badlevel', bg: 'city', waves, ...fields };
        run.harness.files.put('res/levels/badlevel.json', JSON.stringify(level));
        run.game.init();
        stepUntil(run.harness, () => run!.game.stateMachine.isInState(GamePlayState));
        // (the enemies' picture loads of an earlier run may report their cancelling here)
        const errors = run.log.texts('error').filter((e) => !e.includes('load cancelled'));
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain('res/levels/badlevel.json');
        // The bad field is reported but does not stop the play: the one chili is still there.
        expect(run.game.model.totalEnemyCount).toBe(1);
    });
});
