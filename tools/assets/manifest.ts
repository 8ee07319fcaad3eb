/**
 * Every picture, description and sound that the game names, with the facts the game relies on. The asset test
 * checks the generated files against this list; the generator does not read it.
 */

import { EFFECT_IDS } from '../../src/game/character/EffectIds';

const range = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i));

export const ENEMIES = ['ginger', 'chili', 'scallions', 'chicken'];
export const COMBOS = ['hammer', 'bigslap', 'mc', 'wave'];
export const EFFECTS = EFFECT_IDS;

/** Pictures the screens, the HUD, the dialogs and the game name by path. */
export const PICTURES: string[] = [
    // screens and popups
    'ui/home.png',
    'ui/client.png',
    'ui/btn_start.png',
    'ui/icon_setting.png',
    'ui/checkbox.png',
    'ui/title_audioselect.png',
    'ui/icon_audioselect.png',
    'ui/btn_ok.png',
    'ui/btn_close.png',
    'ui/audio_normal_select.png',
    'ui/audio_normal_unselect.png',
    'ui/audio_kungfu_select.png',
    'ui/audio_kunfu_unselect.png',
    'ui/audio_fart_select.png',
    'ui/audio_fart_unselect.png',
    'ui/micskillview.png',
    'ui/levelpopup.png',
    'ui/leveluppopup.png',
    'ui/healthhud_bg.png',
    'ui/healthhud_bar_red.png',
    'ui/healthhud_bar_green.png',
    'ui/healthhud_bar_yellow.png',
    'ui/hscroll.png',
    'ui/hslider.png',
    'ui/close_button.png',
    'ui/rect_blue_radius_8.png',
    'ui/rect_lightblue_radius_8.png',
    // result screen
    'ui/title_win.png',
    'ui/pot_empty.png',
    'ui/pot1.png',
    'ui/pot2.png',
    'ui/icon_duck.png',
    'ui/bg_dialog.png',
    'ui/btn_continue.png',
    'ui/btn_home.png',
    ...ENEMIES.map((e) => `ui/icon_${e}.png`),
    // HUD
    'ui/btn_pause.png',
    'ui/label_score.png',
    'ui/combo_bg.png',
    'ui/label_beats.png',
    'ui/label_nice.png',
    'ui/effect_perfect.png',
    'ui/perfect.png',
    'ui/good.png',
    'ui/enemywarning.png',
    'ui/circle_blue.png',
    'ui/circle_blue_glow.png',
    'ui/circle_red.png',
    'ui/circle_red_glow.png',
    'ui/mask.png',
    'ui/effect_hurt.png',
    'ui/note_center.png',
    'ui/note.png',
    ...COMBOS.map((c) => `ui/combohint_${c}_name.png`),
    'ui/combohud_blackbg.png',
    'ui/combohud_bg.png',
    ...range(4, (i) => `ui/combo${i + 1}.png`),
    'ui/move_white.png',
    'ui/move_yellow.png',
    // grounds in combo mode
    'ui/combo_road.png',
    'ui/combo_duck_bg.png',
    'ui/combo_duck_glow.png',
    'ui/combo_duck.png',
    // shadows
    ...['duck', ...ENEMIES].map((e) => `ui/shadow_${e}.png`),
    // dialogs, cloud transition, debug console
    'ui/rect_black_radius_8.png',
    'ui/rect_gray_radius_8.png',
    'ui/line_gray.png',
    'ui/loadingring.png',
    'ui/cloud.png',
    'ui/tab.png',
    // digits
    ...range(10, (i) => `number/${i}.png`),
    'number/m.png',
    'number/-.png',
    // start-up pictures
    'cdn/common/logo.png',
    'cdn/common/rect_white_radius_16.png',
    'cdn/common/rect_gray_radius_0.png',
    'cdn/common/btn_close.png',
    'cdn/loading/ageTip.png',
    'cdn/loading/loading.png',
    'cdn/loading/progress_bar_bg_radius_4.png',
    'cdn/loading/progress_bar_yellow.png',
    // weapons, their shots and the shots' bursts
    'game/pickaxe.png',
    'game/sword.png',
    'game/retrogun.png',
    'game/retrogunfire1.png',
    'game/retrosparkle.png',
];

/** Pictures whose size the game relies on. */
export const PICTURE_SIZES: Record<string, [number, number]> = {
    'cdn/loading/loading.png': [1080, 1920],
};

/** Atlases the game loads (description files; their pages stand beside them). */
export const ATLASES: string[] = [
    'res/atlas/ui.atlas',
    'res/atlas/number.atlas',
    'res/atlas/game.atlas',
    'res/atlas/duck.atlas',
    'res/atlas/duckmc.atlas',
    'res/atlas/duckwave.atlas',
    ...ENEMIES.map((e) => `res/atlas/${e}.atlas`),
    ...EFFECTS.filter((e) => e !== 'waveidle' && e !== 'waveidle2').map((e) => `res/atlas/effects/${e}.atlas`),
];

/** One frame-animation description: where it is, its id, its picture folder and what the game plays from it. */
export interface DescriptionSpec {
    file: string;
    id: string;
    folder: string;
    /** Animation names that must be present. */
    anims: string[];
    /** Animations that must loop (true) or must not (false). */
    loops: Record<string, boolean>;
    /** Canvas size every frame must have (the game places the pivot from it). */
    size?: [number, number];
}

const once = (names: string[]) => Object.fromEntries(names.map((n) => [n, false]));

export const DESCRIPTIONS: DescriptionSpec[] = [
    {
        file: 'res/characters/duck.json',
        id: 'duck',
        folder: 'duck',
        anims: [
            'idle',
            'run',
            'hurt',
            'dead',
            'end',
            'wait',
            'reset',
            'punch',
            'slap',
            'kick',
            'punchdash',
            'slapdash',
            'kickdash',
        ],
        loops: { run: true, ...once(['hurt', 'dead', 'punch', 'slap', 'kick', 'punchdash', 'slapdash', 'kickdash']) },
    },
    ...COMBOS.map((c): DescriptionSpec => {
        const dash = c !== 'hammer';
        const anims = [`${c}pre`, c, ...(dash ? [`${c}dash`] : [])];
        const size: Record<string, [number, number]> = {
            hammer: [536, 475],
            bigslap: [805, 296],
            mc: [340, 400],
            wave: [280, 410],
        };
        return {
            file: `res/characters/duck${c}.json`,
            id: `duck_${c}`,
            folder: `duck${c}`,
            anims,
            loops: once(anims),
            size: size[c],
        };
    }),
    ...ENEMIES.map(
        (e): DescriptionSpec => ({
            file: `res/levelobjects/${e}.json`,
            id: e,
            folder: e,
            anims: ['walk', 'attack', 'hurt', 'reset'],
            loops: { walk: true, attack: false, hurt: false },
        }),
    ),
    ...EFFECTS.map(
        (e): DescriptionSpec => ({
            file: `res/effects/${e}.json`,
            id: `effect_${e}`,
            folder: `effects/${e}`,
            anims: [e],
            loops: { [e]: false },
            size: e === 'waveidle' ? [634, 448] : e === 'waveidle2' ? [590, 354] : undefined,
        }),
    ),
];

/** The backgrounds: description, ground frames (all of one size) and foreground frames. */
export const BACKGROUNDS = [
    {
        id: 'city',
        file: 'cdn/bgs/city.json',
        frames: 8,
        size: [2046, 618] as [number, number],
        foreground: 0,
        foregroundHeight: 0,
    },
    {
        id: 'hellkitchen',
        file: 'cdn/bgs/hellkitchen.json',
        frames: 25,
        size: [1058, 384] as [number, number],
        foreground: 2,
        foregroundHeight: 68,
    },
];

/** Entries of "unpack.json" by first folders. */
export const UNPACK_GROUPS: Record<string, number> = {
    'bgs/city/': 8,
    'bgs/hellkitchen/': 27,
    'duckbigslap/': 9,
    'duckhammer/': 11,
    'effects/waveidle/': 6,
    'effects/waveidle2/': 3,
};

/** The sound effects of the "match" folder. */
export const SOUNDS: string[] = [
    'attackhit1',
    'attackhit2',
    'attackhit3',
    'beathit',
    'chickenattack',
    'click_fart',
    'click_kungfu',
    'click_normal',
    'comboattack',
    'comboattackdash',
    'comboattackstart',
    'dash',
    'emptyhit',
    'hurt_chicken',
    'hurt_chili',
    'hurt_duck',
    'hurt_ginger',
    'hurt_scallions',
    'kick',
    'levelstart',
    'punch',
    'slap',
].map((s) => `cdn/sounds/match/${s}.wav`);

/** The music: its file, tempo and the least number of bars in its loop. */
export const MUSIC = { file: 'cdn/sounds/bgm/bgm.mp3', bpm: 130, minBars: 32 };
