/**
 * The game's data files as code: the configuration, the level-object list, the level files and the empty version
 * table. `buildGameData.ts` writes them under web/; the committed files must equal what this module produces.
 */

import { DEFAULT_LEVEL_CONFIG, DEFAULT_TUNING } from '../../src/game/config/defaultGameConfig';
import type {
    BGConfig,
    ComboAttackConfig,
    EffectConfig,
    EnemyConfig,
    GameConfig,
    LevelData,
    LevelElementData,
    LevelObjectRecord,
    LevelWaveData,
} from '../../src/game/config/GameConfig';

/**
 * Values for an element's `dir`. They go into the data files as plain numbers, so changing one
 * rewrites each wave that uses it.
 */
const R = 1;
const L = -1;
/**
 * Used only by the single-enemy waves of `GAME_CONFIG`; the levels below name a lane for each
 * element.
 */
const RANDOM = 0;
/** Every shipped wave is of the easiest difficulty. */
const EASY = -1;

/**
 * Builds one enemy record from positional arguments. Many neighbours are plain numbers, so two
 * swapped values still compile: check the order here when editing a row. The tuples become named
 * fields: ginger's bounds `[-172.5, 140.25, 384.75, 366]` give x -172.5, y 140.25, width 384.75
 * and height 366. The property order is also the order in the printed file.
 */
const enemy = (
    id: string,
    maxHealth: number,
    damage: number,
    attacks: string[],
    distance: number,
    attackInterval: number,
    idleBeats: number,
    hurtCD: number,
    anchor: [number, number],
    outHeight: number,
    outSpeedFactor: number,
    bounds: [number, number, number, number],
    grounded: boolean,
): EnemyConfig => ({
    id,
    maxHealth,
    damage,
    attacks,
    distance,
    attackInterval,
    idleBeats,
    hurtCD,
    anchor: { x: anchor[0], y: anchor[1] },
    outHeight,
    outSpeedFactor,
    bounds: { x: bounds[0], y: bounds[1], width: bounds[2], height: bounds[3] },
    grounded,
});

/**
 * The last three numbers are easy to mix up: `hellkitchen` ends in 48, 68, 2, which is posY 48, a
 * foreground 68 high and 2 foreground frames.
 */
const bg = (
    id: string,
    width: number,
    height: number,
    posY: number,
    foregroundHeight: number,
    foregroundFrameCount: number,
): BGConfig => ({ id, width, height, posY, foregroundHeight, foregroundFrameCount, haveAtlas: false });

/**
 * The three flags at the end are grounded, haveDash and haveAtlas, in that order. Each combo
 * attack gets the same `attackBeats`, so a different value for one of them needs a new parameter.
 */
const combo = (
    id: string,
    width: number,
    height: number,
    anchorX: number,
    anchorY: number,
    grounded: boolean,
    haveDash: boolean,
    haveAtlas: boolean,
): ComboAttackConfig => ({
    id,
    width,
    height,
    anchorX,
    anchorY,
    grounded,
    haveDash,
    // the atlas flag is written only where it is set
    ...(haveAtlas ? { haveAtlas: true } : {}),
    attackBeats: 0.21,
});

/**
 * Without `beats` the key is left out rather than set to undefined, because `print` would write
 * the bare word undefined, which is not JSON. A `beats` of 0 would still be written.
 */
const effect = (id: string, posX: number, posY: number, zOrder: number, beats?: number): EffectConfig => ({
    id,
    posX,
    posY,
    zOrder,
    ...(beats !== undefined ? { beats } : {}),
    haveAtlas: true,
});

/** An effect drawn from loose pictures, pivoted at the middle of its frame. */
const looseEffect = (
    id: string,
    posX: number,
    posY: number,
    zOrder: number,
    beats: number,
    width: number,
    height: number,
): EffectConfig => ({ id, posX, posY, zOrder, beats, haveAtlas: false, width, height });

/**
 * Indexes records by their own id, so key and `id` cannot disagree. Ids must be unique within a
 * list: of two equal ones the later record silently replaces the earlier.
 */
const keyed = <T extends { id: string }>(records: T[]): Record<string, T> =>
    Object.fromEntries(records.map((r) => [r.id, r]));

/** `count` elements of one enemy on one lane; the first waits `firstInterval` seconds, the rest none. */
const run = (id: string, dir: number, count: number, firstInterval = 0): LevelElementData[] =>
    Array.from({ length: count }, (_, i) => ({ id, dir, interval: i === 0 ? firstInterval : 0 }));

/** `count` elements of one enemy alternating lanes, right first. */
const alternate = (id: string, count: number): LevelElementData[] =>
    Array.from({ length: count }, (_, i) => ({ id, dir: i % 2 === 0 ? R : L, interval: 0 }));

/** `count` elements of one enemy on one lane, each waiting `interval` seconds. */
const spaced = (id: string, dir: number, count: number, interval: number): LevelElementData[] =>
    Array.from({ length: count }, () => ({ id, dir, interval }));

/**
 * Joins the groups in argument order into one flat list. `wave(run('scallions', L, 2),
 * run('chili', R, 4, 1))` gives six elements, of which only the third, the first chili, has an
 * interval of 1.
 */
const wave = (...groups: LevelElementData[][]): LevelWaveData => ({ difficulty: EASY, elements: groups.flat() });

/**
 * All levels share the background `city`, which has to stay a key of `GAME_CONFIG.bgs`. The id
 * also becomes the level's file name.
 */
const level = (id: string, waves: LevelWaveData[]): LevelData => ({ id, bg: 'city', waves });

/**
 * Adding a level here is enough to list its id in `GAME_CONFIG.levels` and to produce its file.
 * The list has to stand above `GAME_CONFIG`, which reads it while the module loads. Enemy ids are
 * plain strings that the compiler does not check against the enemy table.
 */
export const LEVELS: LevelData[] = [
    level('level0', [wave(alternate('scallions', 14))]),
    level('level1', [
        wave(run('chili', R, 5)),
        wave(run('scallions', L, 3)),
        wave(alternate('chili', 6)),
        wave(run('scallions', L, 2), run('chili', R, 4, 1)),
        wave(run('ginger', R, 1, 1)),
        wave(spaced('scallions', L, 3, 1), spaced('scallions', R, 3, 1)),
        wave(
            run('chicken', R, 1, 1),
            run('chili', L, 5, 5),
            run('scallions', L, 2, 5),
            run('chili', L, 2, 5),
            run('scallions', L, 1),
        ),
    ]),
    level('level2', [
        wave(
            run('chili', R, 5),
            run('scallions', L, 3),
            alternate('chili', 6),
            run('scallions', L, 2),
            run('chili', R, 2),
            run('scallions', L, 3),
            run('chili', R, 2),
            run('scallions', R, 3),
            run('chili', L, 5),
            run('scallions', L, 2),
            run('chili', L, 2),
            run('scallions', L, 1),
        ),
    ]),
];

/**
 * The whole of gameconfig.json, with properties printed in the order written here.
 * `DEFAULT_TUNING` and `DEFAULT_LEVEL_CONFIG` are included as they are, so a change to those
 * defaults changes the generated file too. The names in an enemy's attack list match keys of
 * `attacks`.
 */
export const GAME_CONFIG: GameConfig = {
    enemies: keyed([
        enemy(
            'ginger',
            500,
            100,
            ['kick', 'slap', 'punch'],
            270,
            2,
            2,
            0,
            [0.63, 0.65],
            150,
            1,
            [-172.5, 140.25, 384.75, 366],
            true,
        ),
        enemy(
            'chili',
            50,
            50,
            ['slap', 'punch'],
            293.25,
            1,
            1,
            1,
            [0.75, 0.65],
            375,
            0.6,
            [-94.5, 61.5, 161.25, 183.75],
            true,
        ),
        enemy(
            'scallions',
            150,
            50,
            ['slap', 'punch'],
            244.5,
            1,
            1,
            1,
            [0.6, 0.65],
            375,
            0.6,
            [-54.75, 51, 127.5, 292.5],
            true,
        ),
        enemy(
            'chicken',
            1250,
            150,
            ['kick', 'slap', 'punch'],
            242.25,
            4,
            4,
            0,
            [0.5, 0.65],
            150,
            0.6,
            [-188.25, 177.75, 490.5, 565.5],
            false,
        ),
    ]),
    bgs: keyed([bg('city', 2046, 618, 136, 0, 0), bg('hellkitchen', 1058, 384, 48, 68, 2)]),
    levels: LEVELS.map((l) => l.id),
    waves: [
        wave(run('ginger', RANDOM, 1, 3)),
        wave(run('chili', RANDOM, 1, 1)),
        wave(run('scallions', RANDOM, 1, 1)),
        wave(run('chicken', RANDOM, 1, 5)),
    ],
    tutorial: {},
    config: DEFAULT_TUNING,
    level: DEFAULT_LEVEL_CONFIG,
    attacks: keyed([{ id: 'punch' }, { id: 'slap' }, { id: 'kick' }]),
    comboattacks: keyed([
        combo('hammer', 536, 475, 0.52, 0.95, false, false, false),
        combo('bigslap', 805, 296, 0.43, 0.95, true, true, false),
        combo('mc', 340, 400, 0.21, 0.97, true, true, true),
        combo('wave', 280, 410, 0.43, 0.95, false, true, true),
    ]),
    effects: keyed([
        effect('dash', -37.5, -37.5, 1),
        effect('punch', 232.5, -106.5, 1),
        effect('punchidle', 33.75, -138.75, 1),
        effect('slap', 222, -86.25, 1),
        effect('slapidle', 115.5, -78, 1),
        effect('kick', 297, -275.25, 1),
        effect('kickidle', 138, -177.75, 1),
        effect('hammer', 285, -298.5, 1, 1.8),
        effect('hammertool', 340.5, -225, -1, 1.8),
        effect('hammertool2', 262.5, -108, -1, 1.8),
        effect('comboattackend', 222, -351.75, 1),
        effect('chickenattack', 0, -141.75, 1),
        effect('bigslap', 409.5, -227.25, -1, 0.8),
        effect('bigslapidle', 24, -165.75, 1),
        effect('mctool', 94.5, -511.5, -1, 1.8),
        effect('mctool2', 558.75, -248.25, 1, 1.8),
        effect('wavepre', 0, -331.5, -1, 3),
        looseEffect('waveidle', 315.75, -207, 1, 1.8, 634, 448),
        looseEffect('waveidle2', 189.75, -285.75, 1, 1.8, 590, 354),
    ]),
};

/**
 * The names reach the file as these characters, since `JSON.stringify` does not escape them.
 */
export const LEVEL_OBJECTS: LevelObjectRecord[] = [
    { id: 'platform', name: '地面' },
    { id: 'villager', name: '村民' },
];

/** Pretty JSON whose short objects and lists stand on one line, so that a level reads one element a line. */
function print(value: unknown, indent: string): string {
    // Null needs its own test because its `typeof` is also 'object'; it would otherwise reach
    // `Object.entries` and throw.
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    const inner = `${indent}  `;
    // Children are printed before their parent, each with the deeper indent, since the parent can
    // choose its layout only once it knows their text.
    const entries = Array.isArray(value)
        ? value.map((v) => print(v, inner))
        : Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${print(v, inner)}`);
    const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
    // Gives `{}` for `tutorial` and for the version table.
    if (entries.length === 0) return `${open}${close}`;
    const flat = `${open}${entries.join(', ')}${close}`;
    // A line break in the flat text can only come from a child that was already split, as strings
    // have theirs escaped; such a parent must split too. The limit counts the indent and the
    // value, not a key in front of it. In level1's first wave a chili element takes 40 characters,
    // so the list of five takes 210 and splits, while each element at indent 8 needs 48 and stays
    // whole.
    if (!flat.includes('\n') && indent.length + flat.length <= 100) return flat;
    // The closing bracket returns to the parent's indent, and no comma follows the last entry, as
    // JSON requires.
    return `${open}\n${entries.map((e) => inner + e).join(',\n')}\n${indent}${close}`;
}

/**
 * Starts at no indent and ends the file with a line break, which is part of the content compared
 * with the committed files.
 */
const json = (value: unknown): string => `${print(value, '')}\n`;

/** Every data file, by path under web/, with its exact content. */
export function gameDataFiles(): Map<string, string> {
    const files = new Map<string, string>([
        ['res/data/gameconfig.json', json(GAME_CONFIG)],
        ['res/levelobjects/levelobjects.json', json(LEVEL_OBJECTS)],
    ]);
    // Level ids must differ, or a later level would take the place of an earlier one under the
    // same path.
    for (const l of LEVELS) files.set(`res/levels/${l.id}.json`, json(l));
    // the development form of the version table: every path stands for itself
    files.set('version.json', json({}));
    return files;
}
