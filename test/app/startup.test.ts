// The whole start-up headless, from `main` to the home screen, on the headless engine and a test host.
import { afterEach, describe, expect, it } from 'vitest';
import { type AppRun, frames, prepareApp, runUntil } from '../../src/app/__fixtures__/startApp';
import { APP } from '../../src/app/App';
import { main } from '../../src/app/main';
import { AppHomeState } from '../../src/app/states/AppHomeState';
import { AppHomeView } from '../../src/app/views/AppHomeView';
import { LoadingView } from '../../src/app/views/LoadingView';
import { AppStageID, AppStageManager } from '../../src/platform';

let run: AppRun;

afterEach(() => run?.stop());

/** The state changes the application logged, as "from>to". */
function stateLog(): string[] {
    return run
        .texts('log')
        .map((t) => /\[App\] changes from (\w+) to (\w+)/.exec(t))
        .filter((m) => m !== null)
        .map((m) => `${m![1]}>${m![2]}`);
}

describe('start-up', () => {
    it('goes from main through the splash, the loading bar and the continue tap to home', async () => {
        // The desktop host: the mini-game hosts' sub-package copies of the backgrounds are not generated here.
        run = prepareApp({ query: { level: 'level1' } });
        const { harness } = run;
        main();
        const ui = () => AppStageManager.instance.getStage(AppStageID.ui)!;
        expect(run.texts('log')).toContain('set stage width= 1080 height= 1920');
        // The splash, for 2500 ms.
        await frames(harness, 60);
        expect(ui().numChildren).toBe(1);
        expect(LoadingView.instance.visible).toBe(false);
        expect(await runUntil(harness, () => LoadingView.instance.visible, 400)).toBeGreaterThan(0);
        expect(run.texts('error')).toEqual([]);
        expect(stateLog()).toEqual(['none>init', 'init>login']);
        expect(LoadingView.instance.progress).toBe(0.75);
        // The bar fills at 0.75 a frame; then the prompt shows.
        const view = LoadingView.instance;
        const widths: number[] = [];
        expect(
            await runUntil(harness, () => {
                if (widths.length < 10) widths.push(view.ui!.appProgressBar.width);
                return view.progress! >= 100;
            }),
        ).toBe(133);
        // Progress 0.75 a frame from 0.75: 20 wide until it passes about 3.83, then progress ÷ 100 × 522.
        expect(widths.slice(0, 7).map((w) => Math.round(w * 100) / 100)).toEqual([20, 20, 20, 20, 20, 23.49, 27.4]);
        expect(view.ui!.appProgress.text).toBe('加载游戏资源');
        expect(view.ui!.appProgressBar.width).toBe(522);
        expect(view.loginGroup).not.toBeNull();
        expect(view.ui!.loadingInfo.visible).toBe(false);

        harness.click(540, 960);
        harness.click(540, 960); // a second tap within the 100 ms changes nothing
        await frames(harness, 3);
        expect(view.visible).toBe(true);
        await frames(harness, 5);
        expect(APP.stateMachine.currentState).toBeInstanceOf(AppHomeState);
        expect(view.visible).toBe(false);
        expect(stateLog()).toEqual(['none>init', 'init>login', 'login>home']);
        expect(APP.getView(AppHomeView)!.root.displayedInStage).toBe(true);
        expect(APP.game).toBeNull();
        expect(APP.player).toBeNull();
        expect(run.texts('error')).toEqual([]);
    });
});
