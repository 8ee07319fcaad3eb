import {
    box,
    checkBox,
    FILL,
    image,
    label,
    type Props,
    SCREEN,
    type SceneRecord,
    sprite,
    tab,
    view,
} from '../sceneKit';

/** The white rounded plate of the popups, filling its parent. */
function whitePanel(): SceneRecord {
    return image('cdn/common/rect_white_radius_16.png', { sizeGrid: '18,18,18,18', ...FILL });
}

/** A label filling its parent, centred both ways. */
function centredLabel(text: string, props: Props = {}): SceneRecord {
    return label(text, { ...FILL, align: 'center', valign: 'middle', ...props });
}

/** The home screen. */
// The picture keeps its 1920 lower rows at the bottom of any stage; a taller stage stretches its top row of sky above
// them. Everything on it is placed from the bottom, so it stays on the picture: the duck bobs 411 to 431 above the
// bottom with its feet about 470 up, the start button stands below them on the street, and the settings button
// sits under the title's end (title about 190 to 375 from the picture's top), clear of the hosts' top-right menu.
export const Home: SceneRecord = view(SCREEN, [
    image('ui/home.png', { sizeGrid: '1,0,1918,0', ...FILL }),
    image('ui/client.png', { var: 'client', centerX: 0, centerY: -160 }),
    image('ui/btn_start.png', { var: 'startButton', centerX: 0, bottom: 230 }),
    image('ui/btn_ok.png', { var: 'levelupButton', centerX: 0, bottom: 60, visible: false }),
    image('ui/icon_setting.png', { var: 'settingsButton', right: 40, bottom: 1400 }),
]);

/** The loading screen's continue prompt (the whole stage is the button) and its start-up text. */
export const LoginButton: SceneRecord = view(SCREEN, [
    label('点击任意处进入游戏', {
        var: 'continueButton',
        ...FILL,
        wordWrap: true,
        color: '#FFCA00',
        fontSize: 48,
        align: 'center',
        valign: 'bottom',
        padding: '0,60,280,60',
    }),
    label('初始化...', { var: 'initHud', centerX: 0, bottom: 280, fontSize: 40, color: '#ffffff' }),
]);

/** One row of the settings panel: a grey plate with a title. */
function settingsRow(varName: string, top: number, title: string, more: SceneRecord[] = []): SceneRecord {
    return box({ var: varName, left: 50, right: 50, top, height: 130 }, [
        image('cdn/common/rect_gray_radius_0.png', { sizeGrid: '12,12,12,12', ...FILL }),
        label(title, { left: 40, centerY: 0, fontSize: 46, color: '#333333' }),
        ...more,
    ]);
}

/** The settings popup. */
export const SettingsPanel: SceneRecord = view(SCREEN, [
    box({ width: 860, height: 900, centerX: 0, centerY: 0 }, [
        whitePanel(),
        label('设置', { centerX: 0, top: 40, fontSize: 52, bold: true, color: '#333333' }),
        // Drawn larger than its picture so a thumb finds it.
        image('cdn/common/btn_close.png', { var: 'closeButton', right: 24, top: 24, width: 120, height: 120 }),
        settingsRow('musicHud', 160, '背景音乐', [
            label('开启', { var: 'musicState', right: 170, centerY: 0, fontSize: 42, color: '#888888' }),
            checkBox('ui/checkbox.png', { var: 'musicToggle', right: 40, centerY: 0 }),
        ]),
        settingsRow('privacyHud', 320, '隐私设置'),
        box({ var: 'debugButton', left: 50, right: 50, top: 480, height: 130 }, [
            image('cdn/common/rect_gray_radius_0.png', { sizeGrid: '12,12,12,12', ...FILL }),
            centredLabel('调试', { fontSize: 46, color: '#333333' }),
        ]),
        label('v1.0.0', { var: 'version', centerX: 0, bottom: 110, fontSize: 38, color: '#888888' }),
        label('--------', { var: 'deviceID', centerX: 0, bottom: 50, fontSize: 34, color: '#999999' }),
    ]),
]);

/** A tab of the debug panel at `x` in its row, under the row's label: thumb-sized, with a phone-readable text. */
function debugTab(x: number, text: string): SceneRecord {
    return tab(
        { x, y: 66, width: 176, height: 110 },
        image('ui/healthhud_bar_red.png', { sizeGrid: '4,4,4,4', ...FILL }),
        image('ui/healthhud_bg.png', { sizeGrid: '4,4,4,4', ...FILL }),
        [centredLabel(text, { fontSize: 40, color: '#ffffff' })],
    );
}

/** A row of the debug panel: child 0 its label, on a line of its own, then its tabs in order. */
function debugRow(varName: string, top: number, title: string, tabs: string[]): SceneRecord {
    return box({ var: varName, left: 40, top, width: 960, height: 176 }, [
        label(title, { x: 0, y: 0, width: 300, height: 56, fontSize: 40, color: '#ffffff', valign: 'middle' }),
        ...tabs.map((text, i) => debugTab(i * 188, text)),
    ]);
}

/** A button of the debug panel. */
function debugButton(varName: string, centerX: number, text: string): SceneRecord {
    return box({ var: varName, centerX, bottom: 50, width: 380, height: 130 }, [
        image('ui/healthhud_bg.png', { sizeGrid: '4,4,4,4', ...FILL }),
        centredLabel(text, { fontSize: 44, color: '#ffffff' }),
    ]);
}

/** The debug popup: a click beside the panel closes it. */
export const DebugPanel: SceneRecord = view(SCREEN, [
    box({ var: 'screenButton', ...FILL }),
    box({ width: 1040, height: 860, centerX: 0, centerY: 0 }, [
        image('ui/rect_black_radius_8.png', { sizeGrid: '10,10,10,10', alpha: 0.8, ...FILL }),
        debugRow('bgHud', 40, '背景', ['城市', '地下厨房']),
        debugRow('attackHud', 246, '大招', ['随机', '锤子', '如来神掌', '魔音', '冲击波']),
        debugRow('modeHud', 452, '模式', ['新手', '普通', '高手']),
        debugButton('audioSelectButton', -220, '音效包'),
        debugButton('mickSkillButton', 220, '语音技能'),
    ]),
]);

/** A sound-pack tab. */
function audioTab(varName: string, top: number, selected: string, unSelected: string): SceneRecord {
    return tab(
        { var: varName, centerX: 0, top, width: 300, height: 110 },
        image(selected, { sizeGrid: '5,5,5,5', ...FILL }),
        image(unSelected, { sizeGrid: '5,5,5,5', ...FILL }),
    );
}

/** The sound-pack popup. */
export const AudioSelectView: SceneRecord = view(SCREEN, [
    box({ width: 900, height: 1000, centerX: 0, centerY: 0 }, [
        whitePanel(),
        image('ui/title_audioselect.png', { centerX: 0, top: -70 }),
        image('ui/icon_audioselect.png', { centerX: 0, top: 100 }),
        audioTab('normalTab', 310, 'ui/audio_normal_select.png', 'ui/audio_normal_unselect.png'),
        audioTab('kungfuTab', 450, 'ui/audio_kungfu_select.png', 'ui/audio_kunfu_unselect.png'),
        audioTab('fartTab', 590, 'ui/audio_fart_select.png', 'ui/audio_fart_unselect.png'),
        image('ui/btn_ok.png', { var: 'okButton', centerX: 0, bottom: 70 }),
        image('ui/btn_close.png', { var: 'closeButton', right: 16, top: 16, width: 120, height: 120 }),
    ]),
]);

/** A popup of one picture with two buttons. */
function picturePopup(picture: string, buttons: SceneRecord[]): SceneRecord {
    return view(SCREEN, [image(picture, { centerX: 0, centerY: 0 }, buttons)]);
}

/** The voice-skill popup. */
export const MicSkillView: SceneRecord = picturePopup('ui/micskillview.png', [
    image('ui/btn_ok.png', { var: 'okButton', centerX: 0, bottom: 24 }),
    image('ui/btn_close.png', { var: 'closeButton', right: 16, top: 16, width: 120, height: 120 }),
]);

/** The level popup. */
export const LevelView: SceneRecord = picturePopup('ui/levelpopup.png', [
    image('ui/btn_ok.png', { var: 'upgradeButton', centerX: 0, bottom: 24 }),
    image('ui/btn_close.png', { var: 'closeButton', right: 16, top: 16, width: 120, height: 120 }),
]);

/** The level-up popup. */
export const LevelUpView: SceneRecord = picturePopup('ui/leveluppopup.png', [
    image('ui/btn_ok.png', { var: 'claimButton', centerX: -200, bottom: 24 }),
    image('ui/btn_ok.png', { var: 'adButton', centerX: 200, bottom: 24 }),
]);

/** The result screen. */
export const GameEnd: SceneRecord = view(SCREEN, [
    // The view sizes the backdrop to the stage and draws it, so a taller stage is dimmed to its bottom.
    sprite({ var: 'bg', alpha: 0 }),
    // The sequence moves these by their centre offsets, so none of them is pinned by a top or a bottom (those would
    // win over the offsets): the title ends 400 below the top, the icons 350 above the middle, the pot 395 below it
    // with the duck looking out of it and the bubble above the duck.
    image('ui/title_win.png', { var: 'title', centerX: 0, centerY: 0, visible: false }),
    image('ui/icon_duck.png', { var: 'duck', centerX: 0, centerY: 80, visible: false }),
    image('ui/pot_empty.png', { var: 'potEmpty', centerX: 0, centerY: 395, visible: false }),
    image('ui/pot1.png', { var: 'pot', centerX: 0, centerY: 395, visible: false }),
    box({ var: 'rewardHud', centerX: 0, centerY: -350, width: 800, height: 160 }),
    box({ var: 'buttonGroup', centerX: 0, bottom: 200, width: 800, height: 136, visible: false }, [
        image('ui/btn_continue.png', { var: 'continueButton', left: 0, top: 0 }),
        image('ui/btn_home.png', { var: 'homeButton', right: 0, top: 0 }),
    ]),
    image('ui/bg_dialog.png', { var: 'popupHud', centerX: 120, centerY: -230, visible: false }, [
        label('泰酷辣！', {
            var: 'popupText',
            ...FILL,
            fontSize: 56,
            bold: true,
            color: '#000000',
            align: 'center',
            valign: 'middle',
        }),
    ]),
]);

/** One killed-enemy entry of the result screen. */
export const EnemyKilledEntry: SceneRecord = view({ width: 200, height: 200 }, [
    image('ui/icon_ginger.png', { var: 'icon', centerX: 0, bottom: 0 }),
]);
