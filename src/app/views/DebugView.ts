import type { Box } from '../../engine';
import { GameRes } from '../../game';
import { AppStageID, CustomTab, ui } from '../../platform';
import { APP } from '../App';
import { QuickDebug } from '../QuickDebug';
import { SceneView } from './SceneView';

/** One row of tabs: its label comes first, then the tabs, whose indexes count from 0. */
interface TabRow {
    tabs: Map<number, CustomTab>;
    current: number;
}

/**
 * The debug popup: rows of tabs that write the background, the forced combo attack and the mode (with its level) into
 * `QuickDebug`, and the buttons to the sound-pack and voice-skill popups. Each opening writes all three rows back.
 */
export class DebugView extends SceneView<ui.DebugPanelUI> {
    static readonly NAME = 'DebugView';

    /** The tab index of each row, kept between openings. */
    private readonly _bg: TabRow = { tabs: new Map(), current: 0 };
    private readonly _attack: TabRow = { tabs: new Map(), current: 0 };
    private readonly _mode: TabRow = { tabs: new Map(), current: 0 };

    constructor() {
        super(AppStageID.popup, 'DebugPanel');
    }

    protected createUI(): ui.DebugPanelUI {
        return new ui.DebugPanelUI();
    }

    protected setup(panel: ui.DebugPanelUI): void {
        this.makeTabs(panel.bgHud, this._bg, this.onBGTabSelected);
        this.makeTabs(panel.attackHud, this._attack, this.onAttackTabSelected);
        this.makeTabs(panel.modeHud, this._mode, this.onModeTabSelected);

        // A background the configuration does not list selects the first one.
        this.onBGTabSelected(Math.max(0, GameRes.bgIDs.indexOf(QuickDebug.bgID ?? '')));
        this.onAttackTabSelected(1 + GameRes.comboAttackIDs.indexOf(QuickDebug.attack ?? ''));
        const modeIndex = GameRes.modes.indexOf(QuickDebug.mode ?? '');
        this.onModeTabSelected(modeIndex < 0 ? 1 : modeIndex);

        this.smartOnClick(panel.screenButton, this.onCloseButtonClicked);
        this.smartOnClick(panel.audioSelectButton, this.onAudioSelectButtonClicked);
        this.smartOnClick(panel.mickSkillButton, this.onMicSkillButtonClicked);
    }

    private makeTabs(row: Box, state: TabRow, handler: (index: number) => void): void {
        state.tabs.clear();
        for (let i = 1; i < row.numChildren; i++) {
            const child = row.getChildAt(i);
            if (!(child instanceof CustomTab)) continue;
            child.init(i - 1);
            this.smartListen(child.onTabSelected, handler);
            state.tabs.set(i - 1, child);
        }
    }

    private select(state: TabRow, index: number): void {
        state.tabs.get(state.current)?.unSelect();
        state.current = index;
        state.tabs.get(index)?.select();
    }

    onBGTabSelected(index: number): void {
        this.select(this._bg, index);
        QuickDebug.bgID = GameRes.bgIDs[index];
    }

    onAttackTabSelected(index: number): void {
        this.select(this._attack, index);
        QuickDebug.attack = index === 0 ? undefined : GameRes.comboAttackIDs[index - 1];
    }

    onModeTabSelected(index: number): void {
        this.select(this._mode, index);
        QuickDebug.mode = GameRes.modes[index];
        QuickDebug.level = GameRes.levels[index];
    }

    onCloseButtonClicked(): void {
        APP.popupController.hidePopup(DebugView.NAME);
    }

    onAudioSelectButtonClicked(): void {
        APP.popupController.hidePopup(DebugView.NAME);
        APP.popupController.hidePopup('SettingsView');
        APP.popupController.showPopup('AudioSelectView');
    }

    onMicSkillButtonClicked(): void {
        APP.popupController.hidePopup(DebugView.NAME);
        APP.popupController.hidePopup('SettingsView');
        APP.popupController.showPopup('MicSkillView');
    }
}
