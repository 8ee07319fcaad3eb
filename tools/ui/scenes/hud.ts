import { box, FILL, image, label, type Props, runtime, SCREEN, type SceneRecord, view } from '../sceneKit';

const HIDDEN: Props = { visible: false };
const CENTRED: Props = { anchorX: 0.5, anchorY: 0.5 };

/** `count` digit images, each at the place `place(i)` gives. */
function digits(count: number, skin: (i: number) => string, place: (i: number) => Props): SceneRecord[] {
    return Array.from({ length: count }, (_, i) => image(skin(i), place(i)));
}

/**
 * The in-game HUD, laid out for a 1080-wide portrait screen (1920 to 2340 high). The hero stands 170 below the
 * centre and the fighters fill the band from about 450 above the centre to 200 below it, so the HUD keeps out of
 * that band: counters and combo displays at the top, the combo ring and banners just above the fighters, the note
 * rails between the street and the on-screen buttons. Presses on its empty parts go through to the game.
 */
export const GameView: SceneRecord = view({ ...SCREEN, mouseThrough: true }, [
    image('ui/mask.png', { var: 'bottomBG', sizeGrid: '264,1,1,1', left: 0, right: 0, bottom: 0, height: 790 }),
    image('ui/effect_hurt.png', {
        var: 'hurtEffect',
        sizeGrid: '500,500,500,500',
        centerX: 0,
        centerY: 0,
        width: 1100,
        height: 2000,
        ...CENTRED,
        ...HIDDEN,
    }),
    box({ var: 'notesPanel', left: 0, right: 0, centerY: 340, height: 170 }, [
        image('ui/note_center.png', { var: 'noteCenter', centerX: 0, centerY: 0, ...CENTRED }),
        image('ui/note.png', { var: 'light', centerX: 0, centerY: 0, ...CENTRED, alpha: 0 }),
    ]),
    image('ui/btn_pause.png', { var: 'pauseButton', left: 40, top: 110 }),
    // Between the pause button and the kill count, growing to the right (three-digit counts too).
    label('剩余敌人：30', {
        var: 'target',
        left: 180,
        top: 140,
        fontSize: 44,
        color: '#ffffff',
        stroke: 5,
        strokeColor: '#000000',
    }),
    box({ right: 20, top: 110, width: 460, height: 110 }, [
        image('ui/label_score.png', { var: 'scoreHud', x: 0, y: 15 }),
        box(
            { var: 'enemyCount', x: 210, y: 5 },
            digits(
                5,
                () => 'number/0.png',
                (i) => ({ x: i * 43, y: 0 }),
            ),
        ),
    ]),
    image('ui/combo_bg.png', { var: 'comboBeatsHud', left: 30, top: 250 }, [
        box(
            { var: 'comboCount', x: 0, y: 0, width: 340, height: 130 },
            digits(
                5,
                (i) => ['number/1.png', 'number/2.png'][i] ?? 'number/0.png',
                (i) => ({ x: i * 60 + 49, y: 63, ...CENTRED }),
            ),
        ),
        image('ui/label_beats.png', { var: 'comboBeatsLabel', x: 220, y: 118, ...CENTRED }),
        image('ui/label_nice.png', { var: 'nickCombo', x: 235, y: -10, ...CENTRED, ...HIDDEN }),
    ]),
    runtime('Box', 'ui.ComboHudUI', { var: 'comboHud', centerX: 80, top: 265, width: 440, height: 120 }),
    box({ var: 'comboAttack', centerX: 0, centerY: -300, width: 300, height: 300, ...HIDDEN }, [
        image('ui/circle_blue.png', { var: 'circleInner', centerX: 0, centerY: 0, ...CENTRED }),
        image('ui/circle_blue_glow.png', { var: 'innerGlow', centerX: 0, centerY: 0, ...CENTRED, ...HIDDEN }),
        image('ui/circle_red.png', { var: 'circleOuter', centerX: 0, centerY: 0, ...CENTRED }),
        image('ui/circle_red_glow.png', { var: 'outerGlow', centerX: 0, centerY: 0, ...CENTRED, ...HIDDEN }),
    ]),
    image('ui/combohint_bigslap_name.png', { var: 'combohint', centerX: 0, centerY: -402, ...CENTRED, ...HIDDEN }),
    image('ui/effect_perfect.png', {
        var: 'perfectEffect',
        centerX: 0,
        centerY: -360,
        width: 440,
        height: 440,
        ...CENTRED,
        ...HIDDEN,
    }),
    // Just below the attack's name (402 above the centre), which is still shown while the banner is, and above the
    // hero's head; above the name they would cover the total combo.
    image('ui/perfect.png', { var: 'perfect', centerX: 0, centerY: -232, ...CENTRED, ...HIDDEN }),
    image('ui/good.png', { var: 'good', centerX: 0, centerY: -232, ...CENTRED, ...HIDDEN }),
    // At the screen edges just above the fighters' heads, on the side the enemy will come from.
    image('ui/enemywarning.png', { var: 'leftEnemyWarning', left: 16, centerY: -250, ...HIDDEN }),
    image('ui/enemywarning.png', { var: 'rightEnemyWarning', right: 16, centerY: -250, ...HIDDEN }),
]);

/** The four combo pips: child 0 the dark plate, children 1 to 4 the pips, the frame above them. */
export const ComboHud: SceneRecord = view({ width: 440, height: 120 }, [
    image('ui/combohud_blackbg.png', { x: 0, y: 0 }),
    ...digits(
        4,
        (i) => `ui/combo${i + 1}.png`,
        (i) => ({ x: 12 + i * 106, centerY: 0 }),
    ),
    image('ui/combohud_bg.png', { x: 0, y: 0 }),
]);

/** One beat note of a rail. */
export const NoteEntry: SceneRecord = view({ width: 136, height: 136 }, [
    image('ui/note_left.png', { var: 'noteLeft', x: 0, y: 0 }),
    image('ui/note_right.png', { var: 'noteRight', x: 0, y: 0 }),
]);

/**
 * One on-screen button: a touch area holding a view with its normal and pressed pictures. The game puts the view's
 * top-left corner on its placement point near a bottom corner, (66, H − 352) or (W − 377, H − 352); the touch area
 * reaches 70 beyond the view at the sides and 50 above and below it, so a thumb finds it easily, and the two areas
 * stay about 200 apart in the middle.
 */
function moveButton(side: 'left' | 'right', mirror: boolean): SceneRecord[] {
    const flip: Props = mirror ? { scaleX: -1, anchorX: 0.5 } : {};
    return [
        box({ var: `${side}Button`, x: 0, y: 0, width: 440, height: 400 }, [
            box({ var: `${side}ButtonView`, centerX: 0, centerY: 0, width: 300, height: 300 }, [
                image('ui/move_white.png', { var: `${side}Normal`, x: mirror ? 150 : 0, y: 0, ...flip }),
                image('ui/move_yellow.png', { var: `${side}Pressed`, x: mirror ? 150 : 0, y: 0, ...flip, ...HIDDEN }),
            ]),
        ]),
    ];
}

/** The left and right on-screen buttons; the game places them. */
export const PlayerInput: SceneRecord = view({ ...SCREEN, mouseThrough: true }, [
    // The picture points right: the left button shows it mirrored, so each arrow points to its own side.
    ...moveButton('left', true),
    ...moveButton('right', false),
]);

/** A floating damage number (a sign and digit pictures) or a picture. */
export const EffectNormal: SceneRecord = view({ width: 360, height: 100 }, [
    image('', { var: 'image', centerX: 0, centerY: 0 }),
    box({ var: 'number', centerX: 0, centerY: 0, width: 360, height: 100 }, [
        image('number/-.png', { x: 0, y: 0 }),
        box(
            { var: 'numbers', x: 50, y: 0, width: 310, height: 100 },
            digits(
                5,
                (i) => (i < 4 ? 'number/4.png' : 'number/m.png'),
                (i) => ({ x: i * 58, y: 0 }),
            ),
        ),
    ]),
]);

/** A health bar: the background, the bar that trails behind, and the bar itself. */
function healthBar(bar: string): SceneRecord {
    return view({ width: 150, height: 28 }, [
        image('ui/healthhud_bg.png', { var: 'bg', x: 0, y: 0 }),
        image('ui/healthhud_bar_yellow.png', { var: 'oldHealthProgress', sizeGrid: '4,4,4,4', x: 8, y: 7, width: 134 }),
        image(bar, { var: 'healthProgress', sizeGrid: '4,4,4,4', x: 8, y: 7, width: 134 }),
    ]);
}

/** The health bar above an engaged enemy. */
export const EnemyHealthHud: SceneRecord = healthBar('ui/healthhud_bar_red.png');

/** The health bar above the hero. */
export const HealthHud: SceneRecord = healthBar('ui/healthhud_bar_green.png');

/**
 * The glowing duck behind a combo attack. The grounds scale it by the ground scale and put its top 60 above the
 * screen, so its lowest fifth lies behind the fighters: the duck and its glow sit in the part above their heads.
 */
export const ComboDuckBG: SceneRecord = view({ width: 1080, height: 500 }, [
    image('ui/combo_duck_bg.png', { sizeGrid: '0,10,0,10', ...FILL }),
    image('ui/combo_duck_glow.png', { var: 'glow', centerX: 0, centerY: -60, width: 364, height: 364, ...CENTRED }),
    image('ui/combo_duck.png', { centerX: 0, centerY: -60, width: 322, height: 322, ...CENTRED }),
]);

/** The road strip under a combo attack. */
export const ComboDuckRoad: SceneRecord = view({ width: 1080, height: 100 }, [image('ui/combo_road.png', { ...FILL })]);
