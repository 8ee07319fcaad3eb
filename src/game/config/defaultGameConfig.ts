import type { LevelConfig, TuningConfig } from './GameConfig';

/**
 * The tuning numbers the game is designed with: the data generator writes them as the "config" section, and the
 * game falls back to them when a configuration's own section is missing or fails its checks.
 */
export const DEFAULT_TUNING: TuningConfig = {
    playerScreenX: 135,
    playerScreenYBias: 170,
    playerBounds: { x: -129, y: 0, width: 261, height: 249 },
    maxHealth: 500,
    attackData: {
        newbie: {
            normalAttackDamage: 1,
            attackDamageHitBonus: 1,
            comboAttackDamages: [2, 2, 2],
            comboAttackCDDamages: [0, 2, 4],
        },
        normal: {
            normalAttackDamage: 50,
            attackDamageHitBonus: 20,
            comboAttackDamages: [100, 100, 100],
            comboAttackCDDamages: [0, 25, 50],
        },
        master: {
            normalAttackDamage: 500000,
            attackDamageHitBonus: 200000,
            comboAttackDamages: [100000, 100000, 100000],
            comboAttackCDDamages: [0, 250000, 500000],
        },
    },
    comboAttackBeats: 4,
    comboAttackRange: 520,
    dashAttackDistance: 2000,
    dashDistance: 200,
    dashBeats: 0.3,
    perfect: 0.2,
    good: 0.25,
    miss: 0.35,
    moveSpeedFactor: 3,
    playerAnimScale: 1.62,
    enemyAnimScale: 1.62,
    effectAnimScale: 1.62,
    shadowScale: 0.75,
};

/** The "level" section the game is designed with (written by the data generator, the fallback of the game). */
export const DEFAULT_LEVEL_CONFIG: LevelConfig = { distanceRatio: 500 };
