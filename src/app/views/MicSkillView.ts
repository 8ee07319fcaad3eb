/*
 * Ties a popup scene to the popup controller: enabling builds the scene, then `setup` gives both
 * buttons the same handler, which hides the popup by its name.
 */
import { AppStageID, ui } from '../../platform';
import { APP } from '../App';
import { SceneView } from './SceneView';

/** The voice-skill popup: a picture with an ok and a close button. */
export class MicSkillView extends SceneView<ui.MicSkillViewUI> {
    static readonly NAME = 'MicSkillView';

    constructor() {
        // `onEnable` looks this scene name up and shows nothing when it is absent.
        super(AppStageID.popup, 'MicSkillView');
    }

    protected createUI(): ui.MicSkillViewUI {
        return new ui.MicSkillViewUI();
    }

    protected setup(panel: ui.MicSkillViewUI): void {
        this.smartOnClick(panel.okButton, this.onCloseButtonClicked);
        this.smartOnClick(panel.closeButton, this.onCloseButtonClicked);
    }

    onCloseButtonClicked(): void {
        APP.popupController.hidePopup(MicSkillView.NAME);
    }
}
