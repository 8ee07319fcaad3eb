import { LoopType, tween } from '../../framework';
import { Conductor } from '../../game';
import { AppStageID, ui } from '../../platform';
import { APP } from '../App';
import { AppGameState } from '../states/AppGameState';
import { SceneView } from './SceneView';

/** How far above the bottom the duck bobs, from and to. */
const BOB_FROM = 411;
const BOB_TO = 431;

/** The home screen: the start button, the settings button and the duck bobbing on the game's tempo. */
export class AppHomeView extends SceneView<ui.HomeUI> {
    static readonly NAME = 'AppHomeView';

    constructor() {
        super(AppStageID.ui, 'Home');
    }

    protected createUI(): ui.HomeUI {
        return new ui.HomeUI();
    }

    protected setup(home: ui.HomeUI): void {
        this.smartOnClick(home.startButton, this.onStartButtonClicked);
        this.smartOnClick(home.settingsButton, this.onSettingsButtonClicked);
        this.playTween();
    }

    /** Two beats up, two beats down, 9999 times. */
    playTween(): void {
        const client = this.ui?.client;
        if (!client) return;
        client.bottom = BOB_FROM;
        tween(client, 'bottom', BOB_TO, 2 * Conductor.secPerBeat * 1000)
            .setFrom(BOB_FROM)
            .setLoops(LoopType.PingPong, 9999)
            .setContext(this)
            .start();
    }

    onStartButtonClicked(): void {
        APP.changeState(AppGameState);
    }

    onSettingsButtonClicked(): void {
        APP.popupController.showPopup('SettingsView');
    }
}
