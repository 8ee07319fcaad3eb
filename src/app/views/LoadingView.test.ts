/*
 * Runs the splash and the loading screen on a prepared application whose clock moves only when the
 * harness steps it. The splash case starts the whole program through `main` and samples the logo's
 * alpha every 10 ms, while the other cases call the `LoadingView` singleton directly. Each case
 * puts its application in the shared `run`, which is stopped afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stage, type View } from '../../engine';
import { AppStageID, AppStageManager } from '../../platform';
import { type AppRun, frames, prepareApp } from '../__fixtures__/startApp';
import { main } from '../main';
import { LoadingView } from './LoadingView';
import { CREDIT, HEALTH_ADVICE } from './SplashUI';

let run: AppRun;

afterEach(() => run?.stop());

describe('splash', () => {
    it('fades the logo and the notices in over 500 ms, holds them 1000 ms, fades them out, and leaves at 2500', async () => {
        run = prepareApp({ query: {} });
        main();
        await frames(run.harness, 1);
        const layer = AppStageManager.instance.getStage(AppStageID.ui)!;
        const view = layer.getChildAt(0) as View;
        // Child 0 is the white backdrop; the age tip is child 2.
        const rabbit = view.getChildAt(1)!;
        const logo = rabbit.getChildAt(0)!;
        const gameInfo = rabbit.getChildAt(1)!;
        expect((gameInfo.getChildAt(0) as unknown as { text: string }).text).toBe(HEALTH_ADVICE);
        expect((gameInfo.getChildAt(1) as unknown as { text: string }).text).toBe(CREDIT);
        const alphaAt: Record<number, number> = {};
        for (let t = 10; t <= 2530; t += 10) {
            run.harness.step(10);
            // -1 marks a splash already off the layer, which no real alpha can equal.
            alphaAt[t] = view.parent ? logo.alpha : -1;
        }
        expect(alphaAt[250]).toBeGreaterThan(0.3);
        expect(alphaAt[250]).toBeLessThan(1);
        for (const t of [520, 1000, 1500]) expect(alphaAt[t]).toBeCloseTo(1, 6);
        expect(alphaAt[1800]).toBeLessThan(1);
        // 500 in, 1000 held and 500 out end at 2000, so the page stays blank until 2500.
        expect(alphaAt[2050]).toBe(0);
        expect(gameInfo.alpha).toBe(0);
        expect(alphaAt[2480]).toBe(0);
        expect(alphaAt[2530]).toBe(-1);
        expect(view.destroyed).toBe(true);
    });
});

describe('loading screen', () => {
    it.each([
        [1080, 1920, 1080, 1920],
        [1440, 1920, 1440, 2560],
    ])('on a stage %s × %s shows the loading picture at %s × %s', (sw, sh, w, h) => {
        // The picture's height comes from the stage's width alone: 1920 × 1440 / 1080 = 2560, on a
        // stage only 1920 high.
        run = prepareApp();
        stage.size(sw, sh);
        const view = LoadingView.instance;
        view.show();
        expect(view.ui!.loading.skin).toBe('cdn/loading/loading.png');
        expect(view.ui!.loading.width).toBe(w);
        expect(view.ui!.loading.height).toBe(h);
        view.hide();
        expect(AppStageManager.instance.getStage(AppStageID.ui)!.numChildren).toBe(0);
    });
});
