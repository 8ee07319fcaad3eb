import {
    box,
    checkBox,
    FILL,
    image,
    label,
    node,
    type Props,
    rect,
    runtime,
    SCREEN,
    type SceneRecord,
    view,
} from '../sceneKit';

const TEXT: Props = { font: 'Arial', fontSize: 28, color: '#ffffff' };
const ROW: Props = { width: 600, height: 80 };

/** The field's title at the left of a property row. */
function title(text: string): SceneRecord {
    return label(text, { var: 'label', left: 20, centerY: 0, ...TEXT });
}

/** A blue plate with a centred text. */
function plate(skin: string, props: Props, text: string, textVar?: string): SceneRecord {
    return box(props, [
        image(skin, { sizeGrid: '8,8,8,8', ...FILL }),
        label(text, { ...(textVar ? { var: textVar } : {}), centerX: 0, centerY: 0, ...TEXT }),
    ]);
}

/** One entry of the level-object list. */
export const LevelObjectEntry: SceneRecord = view({ width: 400, height: 80 }, [
    rect({ x: 0, y: 0, width: 400, height: 80, fillColor: '#727272' }),
    label('名字', { var: 'componentName', left: 20, centerY: 0, ...TEXT }),
]);

/** The level-object list. */
export const LevelObjectListView: SceneRecord = view({ width: 440, height: 1200 }, [
    box({ var: 'panel', ...FILL }, [
        node('List', {
            var: 'list',
            ...FILL,
            repeatY: 12,
            spaceY: 10,
            hScrollBarSkin: 'ui/hscroll.png',
        }),
    ]),
]);

/** The settings panel of one level object. */
export const LevelObjectSettingsView: SceneRecord = view({ width: 640, height: 1000 }, [
    box({ var: 'content', left: 20, right: 20, top: 90, bottom: 20 }),
    image('ui/close_button.png', { var: 'closeButton', right: 10, top: 10 }),
]);

/** A property row with a button. */
export const PropertyFieldAction: SceneRecord = view(ROW, [
    plate('ui/rect_blue_radius_8.png', { var: 'button', ...FILL }, '切换', 'label'),
]);

/** A property row of text. */
export const PropertyFieldLabel: SceneRecord = view(ROW, [title('默认状态')]);

/** A property row with a list of choices. */
export const PropertyFieldList: SceneRecord = view({ width: 600, height: 400 }, [
    label('选择关联的开关', { var: 'label', left: 20, top: 10, ...TEXT }),
    node('List', { var: 'list', left: 20, right: 20, top: 60, bottom: 10, repeatY: 4, spaceY: 8 }),
]);

/** One choice of a list row. */
export const PropertyFieldListEntry: SceneRecord = view({ width: 560, height: 70 }, [
    plate('ui/rect_lightblue_radius_8.png', { ...FILL }, '名字', 'label'),
    label('已选择', { var: 'state', right: 20, centerY: 0, ...TEXT }),
]);

/** A property row with two choices. */
export const PropertyFieldRadio: SceneRecord = view(ROW, [
    title('默认状态'),
    plate('ui/rect_blue_radius_8.png', { var: 'onButton', right: 170, centerY: 0, width: 140, height: 60 }, '打开'),
    plate(
        'ui/rect_lightblue_radius_8.png',
        { var: 'offButton', right: 20, centerY: 0, width: 140, height: 60 },
        '切换',
    ),
]);

/** A property row with a slider. */
export const PropertyFieldSlider: SceneRecord = view(ROW, [
    title('默认状态'),
    node('HSlider', {
        var: 'slider',
        skin: 'ui/hslider.png',
        right: 20,
        centerY: 0,
        width: 300,
        min: 0,
        max: 100,
        showLabel: false,
        allowClickBack: true,
    }),
]);

/** A property row with a text input. */
export const PropertyFieldTextInput: SceneRecord = view(ROW, [
    title('默认状态'),
    box({ right: 20, centerY: 0, width: 300, height: 60 }, [
        image('ui/rect_lightblue_radius_8.png', { sizeGrid: '8,8,8,8', ...FILL }),
        node('TextInput', { var: 'input', ...FILL, ...TEXT, color: '#000000' }),
    ]),
]);

/** A property row with a switch. */
export const PropertyFieldToggle: SceneRecord = view(ROW, [
    title('默认状态'),
    label('打开', { var: 'state', right: 130, centerY: 0, ...TEXT }),
    checkBox('ui/checkbox.png', { var: 'toggle', right: 20, centerY: 0 }),
]);

/** A test scene: the HUD over the hero's and the enemies' shadows and their health bars. */
export const playertest2: SceneRecord = view(SCREEN, [
    image('ui/shadow_duck.png', { var: 'duck', centerX: 0, centerY: 170 }),
    image('ui/shadow_ginger.png', { centerX: -300, centerY: 170 }),
    image('ui/shadow_chili.png', { centerX: 300, centerY: 170 }),
    image('ui/shadow_scallions.png', { centerX: -420, centerY: 170 }),
    image('ui/shadow_chicken.png', { centerX: 420, centerY: 170 }),
    runtime('Box', 'ui.EnemyHealthHudUI', { var: 'enemyHealthHud', centerX: -300, centerY: 0 }),
    runtime('Box', 'ui.EnemyHealthHudUI', { centerX: 300, centerY: 0 }),
    runtime('Box', 'ui.GameViewUI', { var: 'gameView', ...FILL }),
]);
