/*
 * Shows the level-up scene on the popup stage until a button is clicked. The claim and ad buttons
 * run the same handler, which does nothing but hide the popup by the name it is registered under.
 */
import { AppStageID, ui } from '../../platform';
import { APP } from '../App';
import { SceneView } from './SceneView';

/** The level-up popup: either button closes it. */
export class LevelUpView extends SceneView<ui.LevelUpViewUI> {
    static readonly NAME = 'LevelUpView';

    constructor() {
        super(AppStageID.popup, 'LevelUpView');
    }

    protected createUI(): ui.LevelUpViewUI {
        return new ui.LevelUpViewUI();
    }

    protected setup(panel: ui.LevelUpViewUI): void {
        this.smartOnClick(panel.claimButton, this.onCloseButtonClicked);
        this.smartOnClick(panel.adButton, this.onCloseButtonClicked);
    }

    onCloseButtonClicked(): void {
        APP.popupController.hidePopup(LevelUpView.NAME);
    }
}
