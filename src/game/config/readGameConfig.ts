import {
    checkEndlessWaves,
    checkKeyedRecord,
    checkLevelBg,
    checkLevelID,
    checkLevelIDs,
    checkLevelSection,
    checkTuning,
    checkTutorial,
    crossReferences,
    KEYED_SECTIONS,
    type KeyedSection,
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

const LANE_SIDES: ReadonlySet<unknown> = new Set([-1, 0, 1]);

/**
 * The playable waves of `waves` (named `at` in reports, such as "res/levels/level1.json: waves"): an element that is
 * not an object, names none of `enemyIDs`, or has a "dir" other than -1, 0 or 1 or an "interval" below 0 seconds is
 * left out, and so is a wave that is no object or is left without elements; a wave's "difficulty" that is no number
 * becomes 0. Each problem goes into `problems` (none are collected when it is null). The waves handed back are fresh
 * records; `changed` tells whether anything was left out or mended.
 */
export function readWaves(
    waves: unknown,
    at: string,
    enemyIDs: readonly string[],
    problems: string[] | null,
): { waves: LevelWaveData[]; changed: boolean } {
    const out: LevelWaveData[] = [];
    const report = (problem: string): void => {
        problems?.push(problem);
    };
    if (!Array.isArray(waves)) {
        report(`${at} should be a list of waves, got ${show(waves)}`);
        return { waves: out, changed: true };
    }
    let changed = false;
    waves.forEach((wave: unknown, w: number) => {
        const where = `${at}[${w}]`;
        if (!isRecord(wave)) {
            report(`${where} should be an object, got ${show(wave)}`);
            report(`${where} is left out`);
            changed = true;
            return;
        }
        let difficulty = wave.difficulty;
        if (typeof difficulty !== 'number' || !Number.isFinite(difficulty)) {
            report(`${where}.difficulty should be a number, got ${show(difficulty)}; 0 is used`);
            difficulty = 0;
            changed = true;
        }
        const elements: LevelWaveData['elements'] = [];
        if (!Array.isArray(wave.elements)) {
            report(`${where}.elements should be a list of elements, got ${show(wave.elements)}`);
        } else {
            wave.elements.forEach((element: unknown, e: number) => {
                const el = `${where}.elements[${e}]`;
                if (!isRecord(element)) {
                    report(`${el} should be an object, got ${show(element)}; it is left out`);
                    return;
                }
                const { id, dir, interval } = element;
                if (typeof id !== 'string' || !enemyIDs.includes(id)) {
                    report(`${el}.id should name an enemy of "enemies", got ${show(id)}; it is left out`);
                } else if (!LANE_SIDES.has(dir)) {
                    report(`${el}.dir should be -1, 0 or 1, got ${show(dir)}; it is left out`);
                } else if (typeof interval !== 'number' || !Number.isFinite(interval) || interval < 0) {
                    report(`${el}.interval should be zero or more seconds, got ${show(interval)}; it is left out`);
                } else {
                    elements.push({ id, dir: dir as number, interval });
                }
            });
        }
        if (!Array.isArray(wave.elements) || elements.length !== wave.elements.length) changed = true;
        if (elements.length === 0) {
            report(`${where} has no playable element and is left out`);
            changed = true;
            return;
        }
        out.push({ ...wave, difficulty: difficulty as number, elements } as LevelWaveData);
    });
    return { waves: out, changed };
}

/**
 * The one reader of level files. A level the game can play whatever the file `where` held, and the problems found
 * in it: a bad "id" becomes `fallbackID`, a "bg" that names no background `fallbackBg`, and the waves are read by
 * `readWaves`, so an element naming no enemy (or otherwise malformed) is left out, and a wave left without
 * elements too: the level's enemy total counts only what will spawn. A file with nothing to mend is handed back as
 * it is; a level read once is handed back again without a second check.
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
    const read = readWaves(file.waves, `${where}: waves`, ids.enemies, isRecord(raw) ? problems : null);
    if (isRecord(raw) && idProblems.length === 0 && bgProblems.length === 0 && !read.changed) {
        readLevels.add(raw);
        return { level: raw as LevelData, problems };
    }
    const level: LevelData = {
        ...file,
        id: idProblems.length === 0 ? file.id : ids.fallbackID,
        bg: bgProblems.length === 0 ? file.bg : ids.fallbackBg,
        waves: read.waves,
    };
    readLevels.add(level);
    return { level, problems };
}
