import {
    checkEndlessWaves,
    checkKeyedRecord,
    checkLevelBg,
    checkLevelID,
    checkLevelIDs,
    checkLevelSection,
    checkTuning,
    checkTutorial,
    checkWave,
    crossReferences,
    KEYED_SECTIONS,
    type KeyedSection,
    unknownEnemies,
} from './checkGameConfig';
import { DEFAULT_LEVEL_CONFIG, DEFAULT_TUNING } from './defaultGameConfig';
import type { GameConfig, LevelData, LevelWaveData } from './GameConfig';

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);
const show = (v: unknown): string => (v === undefined ? 'nothing' : JSON.stringify(v));

/** What the game reads when a configuration lacks a section and no earlier one had it. */
function defaultSection(name: keyof GameConfig): unknown {
    switch (name) {
        case 'levels':
        case 'waves':
            return [];
        case 'config':
            return structuredClone(DEFAULT_TUNING);
        case 'level':
            return { ...DEFAULT_LEVEL_CONFIG };
        default:
            return {};
    }
}

/** Sets `key` as an own property, so that keys such as "__proto__" stay plain keys. */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The checks of the sections that are taken or refused as a whole. */
const WHOLE: Record<Exclude<keyof GameConfig, KeyedSection>, (v: unknown) => string[]> = {
    levels: checkLevelIDs,
    waves: checkEndlessWaves,
    tutorial: checkTutorial,
    config: checkTuning,
    level: checkLevelSection,
};

/**
 * A configuration the game can read whatever the file held, and the problems found in it. A section that passes
 * its checks is taken as it is; one that fails keeps the value of `last` (the configuration installed before,
 * which passed), else the game's default. In the sections of records by identifier each record stands alone: a
 * failing record keeps its last good form or is left out. Cross-references (an enemy's unknown attack, an
 * endless-wave element naming no enemy, which the wave spawner skips) are reported and kept.
 */
export function readGameConfig(raw: unknown, last: GameConfig | null): { config: GameConfig; problems: string[] } {
    const problems: string[] = [];
    if (!isRecord(raw)) problems.push(`the configuration should be an object, got ${show(raw)}`);
    const file = isRecord(raw) ? raw : {};
    const previous = (last ?? {}) as Record<string, any>;
    const config: Record<string, unknown> = {};
    const names: (keyof GameConfig)[] = [
        'enemies',
        'bgs',
        'levels',
        'waves',
        'tutorial',
        'config',
        'level',
        'attacks',
        'comboattacks',
        'effects',
    ];
    for (const name of names) {
        if ((KEYED_SECTIONS as readonly string[]).includes(name)) {
            config[name] = readKeyed(name as KeyedSection, file[name], previous[name], problems, isRecord(raw));
            continue;
        }
        const found = WHOLE[name as keyof typeof WHOLE](file[name]);
        if (found.length === 0) {
            config[name] = file[name];
        } else {
            if (isRecord(raw)) problems.push(...found);
            config[name] = previous[name] ?? defaultSection(name);
        }
    }
    problems.push(...crossReferences(config));
    return { config: config as unknown as GameConfig, problems };
}

function readKeyed(
    name: KeyedSection,
    section: unknown,
    previous: Record<string, unknown> | undefined,
    problems: string[],
    report: boolean,
): Record<string, unknown> {
    if (!isRecord(section)) {
        if (report) problems.push(`${name} should be an object of records, got ${show(section)}`);
        return previous ?? {};
    }
    const out: Record<string, unknown> = {};
    for (const [key, record] of Object.entries(section)) {
        const found = checkKeyedRecord(name, key, record);
        if (found.length === 0) {
            put(out, key, record);
            continue;
        }
        problems.push(...found);
        if (previous && Object.hasOwn(previous, key)) put(out, key, previous[key]);
    }
    return out;
}

/** Level records already read, so a level handed on again is not checked (nor reported) twice. */
const readLevels = new WeakSet<object>();

/**
 * A level the game can play whatever the file `where` held, and the problems found in it: a bad "id" becomes
 * `fallbackID`, a "bg" that names no background `fallbackBg`, and a wave that fails its checks is left out (its
 * problems reported). An element naming no enemy is reported and kept: the wave spawner skips it.
 */
export function readLevel(
    raw: unknown,
    where: string,
    ids: { enemies: readonly string[]; bgs: readonly string[]; fallbackID: string; fallbackBg: string },
): { level: LevelData; problems: string[] } {
    if (isRecord(raw) && readLevels.has(raw)) return { level: raw as LevelData, problems: [] };
    const problems: string[] = [];
    if (!isRecord(raw)) problems.push(`${where} should be an object, got ${show(raw)}`);
    const file = isRecord(raw) ? raw : {};
    const idProblems = checkLevelID(file.id, where);
    const bgProblems = checkLevelBg(file.bg, where, ids.bgs);
    if (isRecord(raw)) problems.push(...idProblems, ...bgProblems);
    const waves: LevelWaveData[] = [];
    if (!Array.isArray(file.waves)) {
        if (isRecord(raw)) problems.push(`${where}: waves should be a list of waves, got ${show(file.waves)}`);
    } else {
        file.waves.forEach((wave: unknown, w: number) => {
            const at = `${where}: waves[${w}]`;
            const found = checkWave(wave, at);
            if (found.length > 0) {
                problems.push(...found, `${at} is left out`);
                return;
            }
            problems.push(...unknownEnemies(wave as LevelWaveData, at, ids.enemies));
            waves.push(wave as LevelWaveData);
        });
    }
    const whole =
        isRecord(raw) && idProblems.length === 0 && bgProblems.length === 0 && waves.length === file.waves.length;
    if (whole) {
        // A file with nothing to mend is handed on as it is (unknown enemies included: they stay for the spawner).
        readLevels.add(raw);
        return { level: raw as LevelData, problems };
    }
    const level: LevelData = {
        ...file,
        id: idProblems.length === 0 ? file.id : ids.fallbackID,
        bg: bgProblems.length === 0 ? file.bg : ids.fallbackBg,
        waves,
    };
    readLevels.add(level);
    return { level, problems };
}
