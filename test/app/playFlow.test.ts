// The whole run headless: start-up to home, a play, the result, home, another play, the result's continue, the
// pause question; hide and show during a play. Checks the application's state log along the way.
import { afterAll, describe, expect, it } from 'vitest';
import {
    type AppRun,
    appStateLog,
    frames,
    prepareApp,
    runUntil,
    startToContinue,
} from '../../src/app/__fixtures__/startApp';
import { APP } from '../../src/app/App';
import { AppHomeState } from '../../src/app/states/AppHomeState';
import { AppQuitGameState } from '../../src/app/states/AppQuitGameState';
import { AppHomeView } from '../../src/app/views/AppHomeView';
import { GameEndView } from '../../src/app/views/GameEndView';
import { Point } from '../../src/engine';
import { GameEndState } from '../../src/game/play/GameEndState';
import { GamePlayState } from '../../src/game/play/GamePlayState';
import { Transition, WXTOAST, WXToastViewID } from '../../src/platform';

const TRACK = 'cdn/sounds/bgm/bgm.mp3';

/**
 * One run serves the whole suite: each test starts in the state the previous one left, and the
 * `slice` offsets into the state log count the transitions made so far. Adding, removing or
 * reordering a test shifts them.
 */
let run: AppRun;
/** Every game the application made, in order; set when one was made while an earlier one lived. */
const made: { isDestroyed: boolean }[] = [];
let overlapped = false;

afterAll(() => run?.stop());

function inPlay(): boolean {
    return APP.game?.stateMachine.currentState instanceof GamePlayState;
}

/**
 * The state alone is not enough, since the cloud may still be busy when home is entered.
 */
function atHome(): boolean {
    return APP.stateMachine.currentState instanceof AppHomeState && Transition.cloud.isNoTask;
}

/** Clicks the home screen's start button where it is drawn. */
function pressStart(): void {
    // Needs the home view to exist with its scene built; both are asserted as non-null.
    const button = APP.getView(AppHomeView)!.ui!.startButton;
    const p = button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
    run.harness.click(p.x, p.y);
}

/** Ends the running play as its end conditions would, and waits for the result screen. */
async function endPlay(): Promise<GameEndView> {
    // Works only while a game exists. The result screen gets two frames to become enabled.
    APP.game!.changeState(GameEndState);
    await frames(run.harness, 2);
    const view = APP.getView(GameEndView)!;
    expect(view.getIsEnabled()).toBe(true);
    return view;
}

describe('a whole run', () => {
    it('starts up to home', async () => {
        run = prepareApp({ query: { level: 'level1' } });
        // Bound to `APP` because the wrapper below calls it as a plain function.
        const createGame = APP.createGame.bind(APP);
        APP.createGame = () => {
            const game = createGame();
            if (game) {
                // Checked before the new game is added; otherwise the new game, itself not
                // destroyed, would always count as an overlap.
                if (made.some((g) => !g.isDestroyed)) overlapped = true;
                made.push(game);
            }
            // Passed on unchanged, even when no game was made, so the application behaves as
            // without the wrapper.
            return game;
        };
        expect(await startToContinue(run)).toBe(true);
        expect(await runUntil(run.harness, atHome, 60)).toBeGreaterThanOrEqual(0);
        expect(appStateLog(run)).toEqual(['none>init', 'init>login', 'login>home']);
        expect(APP.player).toBeNull();
    });

    it('plays level1 from the start button, under the cloud', async () => {
        pressStart();
        pressStart(); // a second press before the cover makes no second game
        expect(await runUntil(run.harness, inPlay, 1200)).toBeGreaterThan(0);
        expect(made).toHaveLength(1);
        expect(APP.getView(AppHomeView)!.getIsEnabled()).toBe(false);
        expect(APP.player).toBe(APP.game!.player);
        // Exactly one playing channel: music started twice would give two.
        expect(run.harness.sound.playing(TRACK)).toHaveLength(1);
    });

    it('stands still while hidden and comes back with the music at the song position', async () => {
        const conductor = APP.game!.conductor;
        // Lets the song advance before hiding, so that the frozen position is one from the middle
        // of a play.
        await frames(run.harness, 120);
        run.wx.fireHide();
        expect(run.harness.sound.playing(TRACK)).toHaveLength(0);
        // Read after the hide; the 60 frames that follow must not move it at all.
        const frozen = conductor.songPosition;
        await frames(run.harness, 60);
        expect(conductor.songPosition).toBe(frozen);
        run.wx.fireShow();
        const music = run.harness.sound.playing(TRACK);
        expect(music).toHaveLength(1);
        // The song position is in seconds and the channel's in milliseconds, hence the factor: 2.5
        // is compared with 2500, and the two may differ by less than 1 ms.
        expect(Math.abs(music[0]!.getPosition() - frozen * 1000)).toBeLessThan(1);
        await frames(run.harness, 60);
        // The 60 frames since the show must have moved the song on by more than 0.9 s, so the
        // clock is running again and not merely restored.
        expect(conductor.songPosition).toBeGreaterThan(frozen + 0.9);
        expect(inPlay()).toBe(true);
    });

    it("the result screen's home button leaves through quitgame for home", async () => {
        const view = await endPlay();
        view.onHomeButtonClicked();
        expect(await runUntil(run.harness, atHome, 200)).toBeGreaterThan(0);
        expect(APP.game).toBeNull();
        expect(view.getIsEnabled()).toBe(false);
        // Skips the three start-up transitions checked by the first test.
        expect(appStateLog(run).slice(3)).toEqual(['home>game', 'game>quitgame', 'quitgame>home']);
    });

    it("the result screen's continue button destroys the old game before the new one is made", async () => {
        pressStart();
        expect(await runUntil(run.harness, inPlay, 1200)).toBeGreaterThan(0);
        const first = APP.game!;
        const view = await endPlay();
        view.onContinueButtonClicked();
        // The old game has to be replaced, not just resumed, for this to hold.
        expect(await runUntil(run.harness, () => inPlay() && APP.game !== first, 1200)).toBeGreaterThan(0);
        expect(first.isDestroyed).toBe(true);
        // One game from the first play, one from this test's start button and one from the
        // continue button.
        expect(made).toHaveLength(3);
        expect(overlapped).toBe(false);
        // Six entries came before. Continue goes from quitgame straight to a game, without the
        // stop at home that the home button makes.
        expect(appStateLog(run).slice(6)).toEqual(['home>game', 'game>quitgame', 'quitgame>game']);
    });

    it('the pause question confirmed leaves the play for home', async () => {
        const { gameApp } = await import('../../src/game');
        gameApp().askQuitGame();
        expect(WXTOAST.isShown(WXToastViewID.modal)).toBe(true);
        const modal = WXTOAST._views.modal!.ui!;
        expect(modal.body.text).toBe('是否退出游戏？');
        // Raises the click event on the button itself, so its place on the stage plays no part
        // here.
        modal.okButton.event('click');
        expect(await runUntil(run.harness, atHome, 200)).toBeGreaterThan(0);
        expect(APP.game).toBeNull();
        // Nine entries precede this one: three from start-up, three from the first play and three
        // from the continue test.
        expect(appStateLog(run).slice(9)).toEqual(['game>quitgame', 'quitgame>home']);
        // Leaving a play drops the loads still running (the enemies' animations): their owners report that.
        expect(run.texts('error').filter((t) => !t.includes('load cancelled'))).toEqual([]);
    });

    it('quitgame entered without a next state reports it, lifts the cloud and goes home', async () => {
        pressStart();
        expect(await runUntil(run.harness, inPlay, 1200)).toBeGreaterThan(0);
        // Entered directly, not through a button of the result screen or the pause question, so no
        // next state has been chosen.
        APP.changeState(AppQuitGameState);
        expect(await runUntil(run.harness, atHome, 200)).toBeGreaterThan(0);
        expect(APP.game).toBeNull();
        expect(run.texts('error').some((t) => t.includes('quitgame entered without a next state'))).toBe(true);
        // The pause test added two entries to the nine before it, hence 11.
        expect(appStateLog(run).slice(11)).toEqual(['home>game', 'game>quitgame', 'quitgame>home']);
    });
});
