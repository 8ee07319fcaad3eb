/*
 * Lets the player pick a sound pack, writing the choice into `QuickDebug.audio` the moment a tab
 * is chosen. The OK and close buttons therefore share one handler that only hides the popup, and
 * closing undoes nothing. Setup and taps go through the same selection method, which tells them
 * apart by whether a tab is already current.
 */
import { AppStageID, type CustomTab, SoundManager, SystemCap, ui } from '../../platform';
import { APP } from '../App';
import { QuickDebug } from '../QuickDebug';
import { SceneView } from './SceneView';

/** The sound packs, by tab index. */
const PACKS = ['normal', 'kungfu', 'fart'];

/** The sound-pack popup: three tabs, each previewing its pack's click when chosen. */
export class AudioSelectView extends SceneView<ui.AudioSelectViewUI> {
    static readonly NAME = 'AudioSelectView';

    private readonly _tabs: CustomTab[] = [];
    private _current: number | null = null;

    constructor() {
        super(AppStageID.popup, 'AudioSelectView');
    }

    /** The index of the chosen pack, or null. */
    get currentIndex(): number | null {
        return this._current;
    }

    protected createUI(): ui.AudioSelectViewUI {
        return new ui.AudioSelectViewUI();
    }

    protected setup(panel: ui.AudioSelectViewUI): void {
        this._tabs.length = 0;
        // The order must match `PACKS`, since a tab's index also picks the pack name.
        [panel.normalTab, panel.kungfuTab, panel.fartTab].forEach((tab, i) => {
            tab.init(i);
            this.smartListen(tab.onTabSelected, this.onTabSelected);
            this._tabs.push(tab);
        });
        this.smartOnClick(panel.okButton, this.onCloseButtonClicked);
        this.smartOnClick(panel.closeButton, this.onCloseButtonClicked);
        // Without this reset, reopening with the same pack would hit the early return in
        // `onTabSelected`, and the tabs just gathered would show no selection.
        this._current = null;
        const index = PACKS.indexOf(QuickDebug.audio ?? '');
        // An unknown pack name gives -1: no tab is selected and the setting stays as it is.
        if (index >= 0) this.onTabSelected(index);
    }

    protected override teardown(): void {
        this._tabs.length = 0;
    }

    onTabSelected(index: number): void {
        if (index === this._current) return;
        // Null means the first selection of this opening, which stays silent. Going from tab 0 to
        // tab 1 unselects "normal" and plays `click_kungfu`.
        if (this._current !== null) {
            this._tabs[this._current]?.unSelect();
            const pack = PACKS[index];
            if (SystemCap.supportSubPackage) SoundManager.playSound(`click_${pack}`, 1, false, 'cdn/sounds_match');
            else SoundManager.playSound(`match/click_${pack}`);
        }
        this._current = index;
        QuickDebug.audio = PACKS[index];
        this._tabs[index]?.select();
    }

    onCloseButtonClicked(): void {
        APP.popupController.hidePopup(AudioSelectView.NAME);
    }
}
