import { clock, hostApi } from '../../engine';
import { AppStageID, SoundManager, SystemCap, ui, WXTOAST } from '../../platform';
import { APP } from '../App';
import { SceneView } from './SceneView';

/** Clicks on the version label closer than this count towards showing the device id. */
const QUICK_CLICK_MS = 500;
/** The quick click that shows the device id. */
const CLICKS_TO_REVEAL = 5;

/** The settings popup: the music switch, the host's privacy settings, the device id and the debug popup. */
export class SettingsView extends SceneView<ui.SettingsPanelUI> {
    static readonly NAME = 'SettingsView';

    private _clickCount = 0;
    private _lastClickTime: number | null = null;

    constructor() {
        super(AppStageID.popup, 'SettingsPanel');
    }

    protected createUI(): ui.SettingsPanelUI {
        return new ui.SettingsPanelUI();
    }

    protected setup(panel: ui.SettingsPanelUI): void {
        this._clickCount = 0;
        this._lastClickTime = null;
        panel.deviceID.visible = false;
        panel.deviceID.text = `deviceID: ${this.deviceID}`;
        // Both are flags of the host object: the desktop development host, or a native shell of the test channel.
        const api = hostApi();
        panel.debugButton.visible = !!api?.chromemockup || String(api?.androidChannel ?? '') === 'test';
        this.refreshMusic();
        this.smartOnClick(panel.closeButton, this.onCloseButtonClicked);
        this.smartOnClick(panel.musicHud, this.onMusicHudClicked);
        this.smartOnClick(panel.privacyHud, this.onPrivacyHudClicked);
        this.smartOnClick(panel.debugButton, this.onDebugButtonClicked);
        this.smartOnClick(panel.version, this.onVersionClicked);
        this.smartOnClick(panel.deviceID, this.onDeviceIDClicked);
    }

    /** The host's device identifier, as text ("" when the host gives none). */
    private get deviceID(): string {
        const id = SystemCap.systemInfo?.deviceID;
        return id === undefined || id === null ? '' : String(id);
    }

    private refreshMusic(): void {
        const panel = this.ui;
        if (!panel) return;
        const on = !SoundManager.musicMuted;
        panel.musicToggle.selected = on;
        panel.musicState.text = on ? '打开' : '关闭';
    }

    onCloseButtonClicked(): void {
        APP.popupController.hidePopup(SettingsView.NAME);
    }

    onMusicHudClicked(): void {
        SoundManager.muteMusic(!SoundManager.musicMuted);
        this.refreshMusic();
    }

    onPrivacyHudClicked(): void {
        hostApi()?.openPersonalPrivacySettingWindow?.();
    }

    onDebugButtonClicked(): void {
        APP.popupController.showPopup('DebugView');
    }

    /** Five clicks, each within 500 ms of the one before, show the device id; a slow click starts over. */
    onVersionClicked(): void {
        const now = clock.now();
        if (this._lastClickTime === null) this._lastClickTime = now;
        if (now - this._lastClickTime < QUICK_CLICK_MS) {
            this._clickCount++;
            this._lastClickTime = now;
            if (this._clickCount >= CLICKS_TO_REVEAL && this.ui) this.ui.deviceID.visible = true;
        } else {
            this._clickCount = 0;
            this._lastClickTime = null;
        }
    }

    onDeviceIDClicked(): void {
        SystemCap.setClipboardData({
            data: this.deviceID,
            success: () => WXTOAST.showToast({ title: '复制成功' }),
        });
    }
}
