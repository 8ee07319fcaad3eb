import type { LevelWaveData } from './GameConfig';

// Shape and range checks of the game configuration, of wave lists and of level files. Each problem is one line
// naming the field by its path ("enemies.chili.distance"); the caller logs them with the file name.

type Kind = 'number' | 'positive' | 'nonNegative' | 'boolean' | 'string' | 'strings' | 'point' | 'bounds' | 'grades';
/** A field's kind; a trailing "?" marks it optional. */
type Shape = Record<string, Kind | `${Kind}?`>;

const ENEMY: Shape = {
    id: 'string',
    maxHealth: 'positive',
    damage: 'number',
    attacks: 'strings',
    distance: 'nonNegative',
    attackInterval: 'positive',
    idleBeats: 'number',
    hurtCD: 'number',
    anchor: 'point',
    outHeight: 'number',
    outSpeedFactor: 'number',
    bounds: 'bounds',
    grounded: 'boolean',
};
const BG: Shape = {
    id: 'string',
    width: 'positive',
    height: 'positive',
    posY: 'number',
    foregroundHeight: 'number',
    foregroundFrameCount: 'number',
    haveAtlas: 'boolean',
};
const TUNING: Shape = {
    playerScreenX: 'number',
    playerScreenYBias: 'number',
    playerBounds: 'bounds',
    maxHealth: 'positive',
    comboAttackBeats: 'number',
    comboAttackRange: 'nonNegative',
    dashAttackDistance: 'nonNegative',
    dashDistance: 'nonNegative',
    dashBeats: 'number',
    perfect: 'nonNegative',
    good: 'nonNegative',
    miss: 'nonNegative',
    moveSpeedFactor: 'number',
    playerAnimScale: 'number',
    enemyAnimScale: 'number',
    effectAnimScale: 'number',
    shadowScale: 'number',
};
const ATTACK_DATA: Shape = {
    normalAttackDamage: 'number',
    attackDamageHitBonus: 'number',
    comboAttackDamages: 'grades',
    comboAttackCDDamages: 'grades',
};
const COMBO: Shape = {
    id: 'string',
    width: 'number',
    height: 'number',
    anchorX: 'number',
    anchorY: 'number',
    grounded: 'boolean',
    haveDash: 'boolean',
    haveAtlas: 'boolean?',
    attackBeats: 'number',
};
const EFFECT: Shape = {
    id: 'string',
    posX: 'number',
    posY: 'number',
    zOrder: 'number',
    beats: 'number?',
    haveAtlas: 'boolean',
    width: 'number?',
    height: 'number?',
};
const LEVEL_SECTION: Shape = { distanceRatio: 'number' };
const KEYED: Record<KeyedSection, Shape> = {
    enemies: ENEMY,
    bgs: BG,
    attacks: { id: 'string' },
    comboattacks: COMBO,
    effects: EFFECT,
};

/** The sections of the configuration that hold records by identifier. */
export type KeyedSection = 'enemies' | 'bgs' | 'attacks' | 'comboattacks' | 'effects';
/** The keyed sections, in file order. */
export const KEYED_SECTIONS: readonly KeyedSection[] = ['enemies', 'bgs', 'attacks', 'comboattacks', 'effects'];
/** Level identifiers name files: letters, digits, "_" and "-" only. */
export const LEVEL_ID_PATTERN = /^[A-Za-z0-9_-]+$/;
/** The difficulty modes, in the order the settings offer them. */
export const MODES: readonly string[] = ['newbie', 'normal', 'master'];
const LANES = new Set([-1, 0, 1]);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const show = (v: unknown): string => (v === undefined ? 'nothing' : JSON.stringify(v));

function fits(kind: Kind, v: unknown): boolean {
    switch (kind) {
        case 'number':
            return isNumber(v);
        case 'positive':
            return isNumber(v) && v > 0;
        case 'nonNegative':
            return isNumber(v) && v >= 0;
        case 'boolean':
            return typeof v === 'boolean';
        case 'string':
            return typeof v === 'string' && v !== '';
        case 'strings':
            return Array.isArray(v) && v.every((s) => typeof s === 'string');
        case 'point':
            return isRecord(v) && isNumber(v.x) && isNumber(v.y);
        case 'bounds':
            return isRecord(v) && isNumber(v.x) && isNumber(v.y) && isNumber(v.width) && isNumber(v.height);
        case 'grades':
            return Array.isArray(v) && v.length === 3 && v.every(isNumber);
    }
}

const WANTED: Record<Kind, string> = {
    number: 'a number',
    positive: 'a number above 0',
    nonNegative: 'a number of 0 or more',
    boolean: 'true or false',
    string: 'a non-empty text',
    strings: 'a list of texts',
    point: 'an object of numbers "x", "y"',
    bounds: 'an object of numbers "x", "y", "width", "height"',
    grades: 'a list of three numbers',
};

function checkRecord(record: unknown, shape: Shape, where: string, out: string[]): void {
    if (!isRecord(record)) {
        out.push(`${where} should be an object, got ${show(record)}`);
        return;
    }
    for (const [field, spec] of Object.entries(shape)) {
        const optional = spec.endsWith('?');
        const kind = (optional ? spec.slice(0, -1) : spec) as Kind;
        const v = record[field];
        if (v === undefined && optional) continue;
        if (!fits(kind, v)) out.push(`${where}.${field} should be ${WANTED[kind]}, got ${show(v)}`);
    }
}

/** Problems of one record of a keyed section: its shape, its ranges, and an "id" equal to its key. */
export function checkKeyedRecord(section: KeyedSection, key: string, record: unknown): string[] {
    const out: string[] = [];
    const where = `${section}.${key}`;
    checkRecord(record, KEYED[section], where, out);
    if (!isRecord(record)) return out;
    if (typeof record.id === 'string' && record.id !== key) {
        out.push(`${where}.id should equal its key "${key}", got ${show(record.id)}`);
    }
    if (section === 'effects' && record.haveAtlas === false && !(isNumber(record.width) && isNumber(record.height))) {
        out.push(`${where} draws loose pictures and should give numbers "width" and "height"`);
    }
    return out;
}

/** Problems of a keyed section as a whole: it must be an object of records; then each record's. */
function checkKeyed(section: unknown, name: KeyedSection, out: string[]): void {
    if (!isRecord(section)) {
        out.push(`${name} should be an object of records, got ${show(section)}`);
        return;
    }
    for (const [key, record] of Object.entries(section)) out.push(...checkKeyedRecord(name, key, record));
}

/**
 * Problems of one wave: a number "difficulty" and at least one element, each with "dir" -1, 0 or 1, an "interval"
 * of zero or more seconds and an "id" naming one of `enemyIDs` (without them, any non-empty text).
 */
export function checkWave(wave: unknown, at: string, enemyIDs?: readonly string[]): string[] {
    const out: string[] = [];
    if (!isRecord(wave)) return [`${at} should be an object, got ${show(wave)}`];
    if (!isNumber(wave.difficulty)) out.push(`${at}.difficulty should be a number, got ${show(wave.difficulty)}`);
    if (!Array.isArray(wave.elements) || wave.elements.length === 0) {
        out.push(`${at}.elements should be a list of at least one element, got ${show(wave.elements)}`);
        return out;
    }
    wave.elements.forEach((element: unknown, e: number) => {
        const el = `${at}.elements[${e}]`;
        if (!isRecord(element)) {
            out.push(`${el} should be an object, got ${show(element)}`);
            return;
        }
        if (enemyIDs && (typeof element.id !== 'string' || !enemyIDs.includes(element.id))) {
            out.push(`${el}.id should name an enemy of "enemies", got ${show(element.id)}`);
        } else if (typeof element.id !== 'string' || element.id === '') {
            out.push(`${el}.id should be a non-empty text, got ${show(element.id)}`);
        }
        if (!LANES.has(element.dir as number)) out.push(`${el}.dir should be -1, 0 or 1, got ${show(element.dir)}`);
        if (!isNumber(element.interval) || element.interval < 0) {
            out.push(`${el}.interval should be zero or more seconds, got ${show(element.interval)}`);
        }
    });
    return out;
}

/** The elements of a well-shaped wave whose id names none of `enemyIDs` (the wave spawner skips them). */
export function unknownEnemies(wave: LevelWaveData, at: string, enemyIDs: readonly string[]): string[] {
    const out: string[] = [];
    wave.elements.forEach((element, e) => {
        if (!enemyIDs.includes(element.id)) {
            out.push(`${at}.elements[${e}].id should name an enemy of "enemies", got ${show(element.id)}`);
        }
    });
    return out;
}

/** Problems of a wave list: its waves' shapes, and elements that name none of `enemyIDs`. */
export function checkWaves(waves: unknown, where: string, enemyIDs: readonly string[]): string[] {
    if (!Array.isArray(waves)) return [`${where} should be a list of waves, got ${show(waves)}`];
    return waves.flatMap((wave, w) => checkWave(wave, `${where}[${w}]`, enemyIDs));
}

/** Problems of the "config" section: its numbers, their ranges, and the damage table of every mode. */
export function checkTuning(tuning: unknown): string[] {
    const out: string[] = [];
    checkRecord(tuning, TUNING, 'config', out);
    if (!isRecord(tuning)) return out;
    if (isNumber(tuning.perfect) && isNumber(tuning.good) && tuning.perfect > tuning.good) {
        out.push(`config.perfect should be at most config.good (${tuning.good}), got ${tuning.perfect}`);
    }
    const attackData = tuning.attackData;
    if (!isRecord(attackData)) out.push(`config.attackData should be an object of modes, got ${show(attackData)}`);
    else for (const mode of MODES) checkRecord(attackData[mode], ATTACK_DATA, `config.attackData.${mode}`, out);
    return out;
}

/** Problems of the "levels" list: level identifiers, each a file name. */
export function checkLevelIDs(levels: unknown): string[] {
    if (!fits('strings', levels)) return [`levels should be a list of texts, got ${show(levels)}`];
    const out: string[] = [];
    (levels as string[]).forEach((id, i) => {
        if (!LEVEL_ID_PATTERN.test(id)) {
            out.push(`levels[${i}] should be letters, digits, "_" and "-" only, got ${show(id)}`);
        }
    });
    return out;
}

/** Problems of the "level" section. */
export function checkLevelSection(level: unknown): string[] {
    const out: string[] = [];
    checkRecord(level, LEVEL_SECTION, 'level', out);
    return out;
}

/** Problems of the "tutorial" section (an object the game does not read further). */
export function checkTutorial(tutorial: unknown): string[] {
    return isRecord(tutorial) ? [] : [`tutorial should be an object, got ${show(tutorial)}`];
}

/** Enemies whose attack lists name attacks that "attacks" lacks. */
function unknownAttacks(config: Record<string, unknown>): string[] {
    const out: string[] = [];
    const attackIDs = isRecord(config.attacks) ? Object.keys(config.attacks) : [];
    if (!isRecord(config.enemies)) return out;
    for (const [key, enemy] of Object.entries(config.enemies)) {
        if (!isRecord(enemy) || !Array.isArray(enemy.attacks)) continue;
        for (const a of enemy.attacks) {
            if (!attackIDs.includes(a)) out.push(`enemies.${key}.attacks names ${show(a)}, not one of "attacks"`);
        }
    }
    return out;
}

/** Problems that name other sections: unknown attacks of enemies, unknown enemies of the endless waves. @internal */
export function crossReferences(config: Record<string, unknown>): string[] {
    const out = unknownAttacks(config);
    const enemyIDs = isRecord(config.enemies) ? Object.keys(config.enemies) : [];
    if (Array.isArray(config.waves)) {
        config.waves.forEach((wave, w) => {
            if (checkWave(wave, '').length === 0)
                out.push(...unknownEnemies(wave as LevelWaveData, `waves[${w}]`, enemyIDs));
        });
    }
    return out;
}

/** Problems of the endless waves: a list of at least one well-shaped wave. */
export function checkEndlessWaves(waves: unknown): string[] {
    if (!Array.isArray(waves)) return [`waves should be a list of waves, got ${show(waves)}`];
    if (waves.length === 0) return ['waves should hold at least one wave'];
    return waves.flatMap((wave, w) => checkWave(wave, `waves[${w}]`));
}

/** Problems of a parsed game configuration; empty when it has every section and field the game reads. */
export function checkGameConfig(config: unknown): string[] {
    if (!isRecord(config)) return [`the configuration should be an object, got ${show(config)}`];
    const out: string[] = [];
    checkKeyed(config.enemies, 'enemies', out);
    checkKeyed(config.bgs, 'bgs', out);
    out.push(...checkLevelIDs(config.levels));
    out.push(...checkEndlessWaves(config.waves));
    out.push(...checkTutorial(config.tutorial));
    out.push(...checkTuning(config.config));
    out.push(...checkLevelSection(config.level));
    checkKeyed(config.attacks, 'attacks', out);
    checkKeyed(config.comboattacks, 'comboattacks', out);
    checkKeyed(config.effects, 'effects', out);
    out.push(...crossReferences(config));
    return out;
}

/** Problems of a level file's "id": letters, digits, "_" and "-" only. */
export function checkLevelID(id: unknown, where: string): string[] {
    return typeof id === 'string' && LEVEL_ID_PATTERN.test(id)
        ? []
        : [`${where}: id should be letters, digits, "_" and "-" only, got ${show(id)}`];
}

/** Problems of a level file's "bg": one of `bgIDs`. */
export function checkLevelBg(bg: unknown, where: string, bgIDs: readonly string[]): string[] {
    return typeof bg === 'string' && bgIDs.includes(bg)
        ? []
        : [`${where}: bg should name a background of "bgs", got ${show(bg)}`];
}

/**
 * Problems of a level file `where`: its "id", its "bg" (one of `bgIDs`) and its waves (an element naming none of
 * `enemyIDs` is reported too: the wave spawner skips it).
 */
export function checkLevel(
    level: unknown,
    where: string,
    enemyIDs: readonly string[],
    bgIDs: readonly string[],
): string[] {
    if (!isRecord(level)) return [`${where} should be an object, got ${show(level)}`];
    return [
        ...checkLevelID(level.id, where),
        ...checkLevelBg(level.bg, where, bgIDs),
        ...checkWaves(level.waves, `${where}: waves`, enemyIDs),
    ];
}
