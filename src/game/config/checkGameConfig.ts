// Shape checks of the game configuration and of wave lists. Each problem is one line naming the field by its path
// ("enemies.chili.distance"); the caller logs them with the file name.

type Kind = 'number' | 'boolean' | 'string' | 'strings' | 'point' | 'bounds' | 'grades';
/** A field's kind; a trailing "?" marks it optional. */
type Shape = Record<string, Kind | `${Kind}?`>;

const ENEMY: Shape = {
    id: 'string',
    maxHealth: 'number',
    damage: 'number',
    attacks: 'strings',
    distance: 'number',
    attackInterval: 'number',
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
    width: 'number',
    height: 'number',
    posY: 'number',
    foregroundHeight: 'number',
    foregroundFrameCount: 'number',
    haveAtlas: 'boolean',
};
const TUNING: Shape = {
    playerScreenX: 'number',
    playerScreenYBias: 'number',
    playerBounds: 'bounds',
    maxHealth: 'number',
    comboAttackRange: 'number',
    dashAttackDistance: 'number',
    dashDistance: 'number',
    dashBeats: 'number',
    perfect: 'number',
    good: 'number',
    miss: 'number',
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

/** Checks a keyed section: every record has the shape and an "id" equal to its key. */
function checkKeyed(section: unknown, shape: Shape, where: string, out: string[]): void {
    if (!isRecord(section)) {
        out.push(`${where} should be an object of records, got ${show(section)}`);
        return;
    }
    for (const [key, record] of Object.entries(section)) {
        checkRecord(record, shape, `${where}.${key}`, out);
        if (isRecord(record) && typeof record.id === 'string' && record.id !== key) {
            out.push(`${where}.${key}.id should equal its key "${key}", got ${show(record.id)}`);
        }
    }
}

/**
 * Problems of a wave list: every wave is an object with a number "difficulty" and at least one element, and every
 * element names one of `enemyIDs`, has "dir" -1, 0 or 1 and an "interval" of zero or more seconds.
 */
export function checkWaves(waves: unknown, where: string, enemyIDs: readonly string[]): string[] {
    const out: string[] = [];
    if (!Array.isArray(waves)) return [`${where} should be a list of waves, got ${show(waves)}`];
    waves.forEach((wave, w) => {
        const at = `${where}[${w}]`;
        if (!isRecord(wave)) {
            out.push(`${at} should be an object, got ${show(wave)}`);
            return;
        }
        if (!isNumber(wave.difficulty)) out.push(`${at}.difficulty should be a number, got ${show(wave.difficulty)}`);
        if (!Array.isArray(wave.elements) || wave.elements.length === 0) {
            out.push(`${at}.elements should be a list of at least one element, got ${show(wave.elements)}`);
            return;
        }
        wave.elements.forEach((element: unknown, e: number) => {
            const el = `${at}.elements[${e}]`;
            if (!isRecord(element)) {
                out.push(`${el} should be an object, got ${show(element)}`);
                return;
            }
            if (typeof element.id !== 'string' || !enemyIDs.includes(element.id)) {
                out.push(`${el}.id should name an enemy of "enemies", got ${show(element.id)}`);
            }
            if (!LANES.has(element.dir as number)) out.push(`${el}.dir should be -1, 0 or 1, got ${show(element.dir)}`);
            if (!isNumber(element.interval) || element.interval < 0) {
                out.push(`${el}.interval should be zero or more seconds, got ${show(element.interval)}`);
            }
        });
    });
    return out;
}

/** Problems of a parsed game configuration; empty when it has every section and field the game reads. */
export function checkGameConfig(config: unknown): string[] {
    if (!isRecord(config)) return [`the configuration should be an object, got ${show(config)}`];
    const out: string[] = [];
    checkKeyed(config.enemies, ENEMY, 'enemies', out);
    checkKeyed(config.bgs, BG, 'bgs', out);
    if (!fits('strings', config.levels)) out.push(`levels should be a list of texts, got ${show(config.levels)}`);
    const enemyIDs = isRecord(config.enemies) ? Object.keys(config.enemies) : [];
    out.push(...checkWaves(config.waves, 'waves', enemyIDs));
    if (Array.isArray(config.waves) && config.waves.length === 0) out.push('waves should hold at least one wave');
    checkRecord(config.config, TUNING, 'config', out);
    const attackData = isRecord(config.config) ? config.config.attackData : undefined;
    if (!isRecord(attackData)) out.push(`config.attackData should be an object of modes, got ${show(attackData)}`);
    else for (const mode of MODES) checkRecord(attackData[mode], ATTACK_DATA, `config.attackData.${mode}`, out);
    checkKeyed(config.attacks, { id: 'string' }, 'attacks', out);
    const attackIDs = isRecord(config.attacks) ? Object.keys(config.attacks) : [];
    if (isRecord(config.enemies)) {
        for (const [key, enemy] of Object.entries(config.enemies)) {
            if (!isRecord(enemy) || !Array.isArray(enemy.attacks)) continue;
            for (const a of enemy.attacks) {
                if (!attackIDs.includes(a)) out.push(`enemies.${key}.attacks names ${show(a)}, not one of "attacks"`);
            }
        }
    }
    checkKeyed(config.comboattacks, COMBO, 'comboattacks', out);
    checkKeyed(config.effects, EFFECT, 'effects', out);
    if (isRecord(config.effects)) {
        for (const [key, effect] of Object.entries(config.effects)) {
            if (
                isRecord(effect) &&
                effect.haveAtlas === false &&
                !(isNumber(effect.width) && isNumber(effect.height))
            ) {
                out.push(`effects.${key} draws loose pictures and should give numbers "width" and "height"`);
            }
        }
    }
    return out;
}
