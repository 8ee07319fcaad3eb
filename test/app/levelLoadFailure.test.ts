// A level file that cannot be loaded: the play is left through quitgame, the cloud lifts and home shows.
import { afterAll, describe, expect, it } from 'vitest';
import { type AppRun, appStateLog, prepareApp, runUntil, startToContinue } from '../../src/app/__fixtures__/startApp';
import { APP } from '../../src/app/App';
import { AppHomeState } from '../../src/app/states/AppHomeState';
import { AppHomeView } from '../../src/app/views/AppHomeView';
import { Point } from '../../src/engine';
import { Transition } from '../../src/platform';

let run: AppRun;

afterAll(() => run?.stop());

describe('a level that does not load', () => {
    it('is reported, and the run comes back home with the cloud lifted', async () => {
        run = prepareApp({ query: { level: 'level2' } });
        // Registered before start-up, so the failure is in place by the time the level is asked
        // for.
        run.harness.files.fail('res/levels/level2.json', 'cannot read "res/levels/level2.json"');
        expect(await startToContinue(run)).toBe(true);
        // Waits for the cloud to finish its work before the button is clicked.
        expect(await runUntil(run.harness, () => Transition.cloud.isNoTask, 60)).toBeGreaterThanOrEqual(0);
        const button = APP.getView(AppHomeView)!.ui!.startButton;
        // The click is made by position, so the middle of the button is first turned into stage
        // coordinates.
        const p = button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
        run.harness.click(p.x, p.y);
        // The log entry is what tells the return from the first stay: at the click the application
        // is already in the home state with an idle cloud, so the other two conditions alone could
        // hold at once.
        const home = () =>
            appStateLog(run).includes('quitgame>home') &&
            APP.stateMachine.currentState instanceof AppHomeState &&
            Transition.cloud.isNoTask;
        expect(await runUntil(run.harness, home, 3000)).toBeGreaterThan(0);
        expect(APP.game).toBeNull();
        expect(APP.getView(AppHomeView)!.getIsEnabled()).toBe(true);
        expect(run.texts('error').some((t) => t.includes('level2.json'))).toBe(true);
        expect(appStateLog(run)).toEqual([
            'none>init',
            'init>login',
            'login>home',
            'home>game',
            'game>quitgame',
            'quitgame>home',
        ]);
    });
});
