import { logger } from '../../engine';
import type { LevelData, LevelElementData, LevelWaveData } from '../config/GameConfig';
import { GameRes } from '../config/GameRes';
import { LevelObjectFactory } from './LevelObjectFactory';

function isRecord(v: unknown): v is Record<string, unknown> {
    return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function show(v: unknown): string {
    if (v === undefined) return 'nothing';
    try {
        return JSON.stringify(v) ?? String(v);
    } catch {
        return String(v);
    }
}

/** An enemy identifier that both the configuration and the level-object factory know. */
function isKnownEnemy(id: string): boolean {
    const enemies = GameRes.gameConfig?.enemies;
    return (
        typeof enemies === 'object' &&
        enemies !== null &&
        Object.hasOwn(enemies, id) &&
        LevelObjectFactory.creators.has(id)
    );
}

/**
 * The playable waves of `waves` (of the file `file`, under the field `field`): every element that is not an object
 * with a known enemy "id", a "dir" of -1, 0 or 1 and an "interval" of zero or more seconds is left out, and so is
 * every wave left without elements; each one left out is reported on the console with its file and field. The
 * result holds fresh records, so the data as loaded is never changed. `report` false reads without reporting (for
 * data whose problems were reported already).
 */
export function readLevelWaves(waves: unknown, file: string, field = 'waves', report = true): LevelWaveData[] {
    const out: LevelWaveData[] = [];
    const error = report ? logger.error.bind(logger) : () => {};
    if (!Array.isArray(waves)) {
        error(`[Level] ${file}: ${field} should be a list of waves, got ${show(waves)}; no wave is played`);
        return out;
    }
    waves.forEach((wave: unknown, w: number) => {
        const at = `${field}[${w}]`;
        if (!isRecord(wave)) {
            error(`[Level] ${file}: ${at} should be an object, got ${show(wave)}; the wave is skipped`);
            return;
        }
        let difficulty = wave.difficulty;
        if (typeof difficulty !== 'number' || !Number.isFinite(difficulty)) {
            error(`[Level] ${file}: ${at}.difficulty should be a number, got ${show(difficulty)}; 0 is used`);
            difficulty = 0;
        }
        const elements: LevelElementData[] = [];
        if (!Array.isArray(wave.elements)) {
            error(`[Level] ${file}: ${at}.elements should be a list, got ${show(wave.elements)}`);
        } else {
            wave.elements.forEach((element: unknown, e: number) => {
                const read = readElement(element, `${at}.elements[${e}]`, file, error);
                if (read) elements.push(read);
            });
        }
        if (elements.length === 0) {
            error(`[Level] ${file}: ${at} has no playable element; the wave is skipped`);
            return;
        }
        out.push({ difficulty: difficulty as number, elements });
    });
    return out;
}

function readElement(
    element: unknown,
    at: string,
    file: string,
    error: (message: string) => void,
): LevelElementData | null {
    if (!isRecord(element)) {
        error(`[Level] ${file}: ${at} should be an object, got ${show(element)}; skipped`);
        return null;
    }
    const { id, dir, interval } = element;
    if (typeof id !== 'string' || !isKnownEnemy(id)) {
        error(`[Level] ${file}: ${at}.id should name an enemy, got ${show(id)}; skipped`);
        return null;
    }
    if (dir !== -1 && dir !== 0 && dir !== 1) {
        error(`[Level] ${file}: ${at}.dir should be -1, 0 or 1, got ${show(dir)}; skipped`);
        return null;
    }
    if (typeof interval !== 'number' || !Number.isFinite(interval) || interval < 0) {
        error(`[Level] ${file}: ${at}.interval should be zero or more seconds, got ${show(interval)}; skipped`);
        return null;
    }
    return { id, dir, interval };
}

/**
 * A level file as the play uses it: its waves read by `readLevelWaves`, its "bg" a configured background (else the
 * first, reported) and its "id" a text; null, reported, when the file is not an object at all.
 */
export function readLevelFile(data: unknown, file: string): LevelData | null {
    if (!isRecord(data)) {
        logger.error(`[Level] ${file} should hold an object, got ${show(data)}`);
        return null;
    }
    let id = data.id;
    if (typeof id !== 'string') {
        logger.error(`[Level] ${file}: id should be a text, got ${show(id)}`);
        id = '';
    }
    let bg = data.bg;
    if (typeof bg !== 'string' || !GameRes.bgIDs.includes(bg)) {
        const fallback = GameRes.bgIDs[0] ?? '';
        logger.error(`[Level] ${file}: bg should name a background, got ${show(bg)}; "${fallback}" is used`);
        bg = fallback;
    }
    return { id: id as string, bg: bg as string, waves: readLevelWaves(data.waves, file) };
}
