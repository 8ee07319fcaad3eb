import { DisplayEvent } from '../../engine';
import { ActionTask, Ease, LoopType, TweenFlow, tween } from '../../framework';
import { AppStageID, AppStageManager, SystemCap } from '../../platform';
import { SplashUI } from './SplashUI';

/** How long the splash stays, ms. */
const SPLASH_MS = 2500;
const FADE_MS = 500;
const HOLD_MS = 1000;

/** The white splash page: the logo and the health advice fade in, stay and fade out; then it leaves. */
export class Splash {
    /** Shows the splash on the ui layer; `complete` runs when it has left, 2500 ms later. */
    static show(complete: () => void): void {
        const ui = new SplashUI();
        ui.logo.alpha = 0;
        ui.gameInfo.alpha = 0;
        ui.rabbit.visible = true;
        ui.ageTip.on(DisplayEvent.CLICK, Splash, Splash.onAgeTipClicked);
        AppStageManager.instance.getStage(AppStageID.ui)?.addChild(ui.view);

        const flow = new TweenFlow().setContext(ui);
        for (const node of [ui.logo, ui.gameInfo]) {
            flow.addTween(
                tween(node, 'alpha', 1, FADE_MS).setEaseType(Ease.decelerate).setLoops(LoopType.PingPong, 1, HOLD_MS),
            );
        }
        flow.start();
        ActionTask.afterDelay(
            ui,
            () => {
                ui.ageTip.off(DisplayEvent.CLICK, Splash, Splash.onAgeTipClicked);
                ui.view.removeSelf();
                // Its nodes are not used again.
                ui.destroy();
                complete();
            },
            SPLASH_MS,
        );
    }

    /** Opens the host's age-rating notice. */
    static onAgeTipClicked(): void {
        SystemCap.openAgeTip();
    }
}
