/*
 * Shows the level scene on the popup stage and leaves it either by closing or by moving on to the
 * next popup.
 */
import { AppStageID, ui } from '../../platform';
import { APP } from '../App';
import { SceneView } from './SceneView';

/** The level popup: its upgrade button hands over to the level-up popup. */
export class LevelView extends SceneView<ui.LevelViewUI> {
    static readonly NAME = 'LevelView';

    constructor() {
        super(AppStageID.popup, 'LevelView');
    }

    protected createUI(): ui.LevelViewUI {
        return new ui.LevelViewUI();
    }

    protected setup(panel: ui.LevelViewUI): void {
        this.smartOnClick(panel.closeButton, this.onCloseButtonClicked);
        this.smartOnClick(panel.upgradeButton, this.onUpgradeButtonClicked);
    }

    onCloseButtonClicked(): void {
        APP.popupController.hidePopup(LevelView.NAME);
    }

    onUpgradeButtonClicked(): void {
        // This popup goes first, so the two are not requested on top of each other. The next one
        // is named by a string equal to `LevelUpView.NAME`, which spares an import of that view.
        APP.popupController.hidePopup(LevelView.NAME);
        APP.popupController.showPopup('LevelUpView');
    }
}
