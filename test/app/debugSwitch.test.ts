// The desktop switch `debug=true`: the continue tap leads straight into a game, and so does the way home.
import { afterAll, describe, expect, it } from 'vitest';
import { type AppRun, appStateLog, prepareApp, runUntil, startToContinue } from '../../src/app/__fixtures__/startApp';
import { APP } from '../../src/app/App';
import { AppHomeView } from '../../src/app/views/AppHomeView';
import { GameEndView } from '../../src/app/views/GameEndView';
import { GameEndState } from '../../src/game/play/GameEndState';
import { GameInitState } from '../../src/game/play/GameInitState';
import { GamePlayState } from '../../src/game/play/GamePlayState';

/**
 * Shared by both tests: the second goes on from the game that the first one leaves running, so
 * their order matters.
 */
let run: AppRun;

afterAll(() => run?.stop());

/**
 * False while there is no game, because undefined is an instance of nothing.
 */
const inPlay = () => APP.game?.stateMachine.currentState instanceof GamePlayState;

describe('debug=true', () => {
    it('goes from the continue tap into a game of the level named, without the home screen', async () => {
        run = prepareApp({ query: { debug: 'true', level: 'level0' } });
        expect(await startToContinue(run)).toBe(true);
        expect(await runUntil(run.harness, inPlay, 1200)).toBeGreaterThan(0);
        expect(appStateLog(run)).toEqual(['none>init', 'init>login', 'login>home', 'home>game']);
        // The state log still passes through home; what the switch leaves out is the view, which
        // must not be enabled.
        expect(APP.getView(AppHomeView)!.getIsEnabled()).toBe(false);
        const init = APP.game!.stateMachine.getState(GameInitState)!;
        expect(init.levelUrl).toBe('res/levels/level0.json');
    });

    it("the result screen's home button ends in a new game", async () => {
        const first = APP.game!;
        // Enters the end state directly, so the test does not depend on how a play is won or lost.
        first.changeState(GameEndState);
        await runUntil(run.harness, () => APP.getView(GameEndView)!.getIsEnabled(), 10);
        APP.getView(GameEndView)!.onHomeButtonClicked();
        // The comparison with `first` makes sure the play reached belongs to another game object.
        expect(await runUntil(run.harness, () => inPlay() && APP.game !== first, 1200)).toBeGreaterThan(0);
        // The first four entries were checked by the test before.
        expect(appStateLog(run).slice(4)).toEqual(['game>quitgame', 'quitgame>home', 'home>game']);
    });
});
