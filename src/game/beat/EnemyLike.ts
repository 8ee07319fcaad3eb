import type { EnemyConfig } from '../config/GameConfig';

/** What a target slot needs of an enemy. */
export interface EnemyLike {
    /** The enemy's entry of the configuration's "enemies", if known. */
    readonly config: EnemyConfig | undefined;
    /** The enemy is in its dead state. */
    readonly isDead: boolean;
    /** The enemy starts fighting the hero. */
    enterAttackState(): void;
    /** The enemy stops fighting the hero. */
    exitAttackState(): void;
}
