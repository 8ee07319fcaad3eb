// Records of the game configuration "res/data/gameconfig.json" and of the level files. Lengths are design pixels
// (y grows downwards), beats are conductor beats, times are milliseconds unless a field says otherwise.

/** A rectangle relative to a foot point. */
export interface BoundsRecord {
    x: number;
    y: number;
    width: number;
    height: number;
}

/** One enemy of "enemies". */
export interface EnemyConfig {
    id: string;
    maxHealth: number;
    damage: number;
    /** The hero's normal-attack names when this enemy is its target. */
    attacks: string[];
    /** Engage distance, px. */
    distance: number;
    /** The attack cycle is attackInterval + 2 beats. */
    attackInterval: number;
    idleBeats: number;
    /** 0: the enemy can start an attack from its hurt state. */
    hurtCD: number;
    anchor: { x: number; y: number };
    outHeight: number;
    outSpeedFactor: number;
    bounds: BoundsRecord;
    /** false: the enemy bobs while walking. */
    grounded: boolean;
}

/** One background of "bgs". */
export interface BGConfig {
    id: string;
    width: number;
    height: number;
    posY: number;
    foregroundHeight: number;
    /** 0: no foreground. */
    foregroundFrameCount: number;
    haveAtlas: boolean;
}

/** One element of a wave: an enemy, its lane (-1 left, 1 right, 0 random) and its wait in seconds. */
export interface LevelElementData {
    id: string;
    dir: number;
    interval: number;
}

/** One wave, of a level file or of the endless list. */
export interface LevelWaveData {
    difficulty: number;
    elements: LevelElementData[];
}

/** A level file "res/levels/<id>.json". */
export interface LevelData {
    id: string;
    bg: string;
    waves: LevelWaveData[];
}

/** The damage table of one difficulty mode; lists are indexed by grade − 1 (miss, good, perfect). */
export interface AttackConfig {
    normalAttackDamage: number;
    attackDamageHitBonus: number;
    comboAttackDamages: number[];
    comboAttackCDDamages: number[];
}

/** The "config" section: the tuning numbers. */
export interface TuningConfig {
    playerScreenX: number;
    playerScreenYBias: number;
    playerBounds: BoundsRecord;
    maxHealth: number;
    attackData: Record<string, AttackConfig>;
    comboAttackBeats: number;
    comboAttackRange: number;
    dashAttackDistance: number;
    dashDistance: number;
    dashBeats: number;
    perfect: number;
    good: number;
    miss: number;
    moveSpeedFactor: number;
    playerAnimScale: number;
    enemyAnimScale: number;
    effectAnimScale: number;
    shadowScale: number;
}

/** The "level" section. */
export interface LevelConfig {
    distanceRatio: number;
}

/** One normal attack of "attacks". */
export interface AttackRecord {
    id: string;
}

/** One combo attack of "comboattacks". */
export interface ComboAttackConfig {
    id: string;
    width: number;
    height: number;
    anchorX: number;
    anchorY: number;
    /** false: the hero's shadow flies out at the preparation. */
    grounded: boolean;
    haveDash: boolean;
    /** Absent means false. */
    haveAtlas?: boolean;
    attackBeats: number;
}

/** One effect of "effects". */
export interface EffectConfig {
    id: string;
    posX: number;
    posY: number;
    zOrder: number;
    /** Own length in beats; absent or 0 means 1. */
    beats?: number;
    haveAtlas: boolean;
    /** Present only where haveAtlas is false. */
    width?: number;
    height?: number;
}

/** The whole game configuration, sections in file order. */
export interface GameConfig {
    enemies: Record<string, EnemyConfig>;
    bgs: Record<string, BGConfig>;
    levels: string[];
    waves: LevelWaveData[];
    tutorial: Record<string, unknown>;
    config: TuningConfig;
    level: LevelConfig;
    attacks: Record<string, AttackRecord>;
    comboattacks: Record<string, ComboAttackConfig>;
    effects: Record<string, EffectConfig>;
}

/** One record of the level-object list. */
export interface LevelObjectRecord {
    id: string;
    name: string;
    /** [column, row] cells; absent means [[0, 0]]. */
    cells?: [number, number][];
    equipable?: boolean;
}
