import { ObservableT } from '../../framework';
import type { EnemyConfig } from '../config/GameConfig';
import type { Enemy } from '../enemy/Enemy';
import type { LevelDir } from './LevelDir';

/** A target slot: the enemy the hero fights on one side, and whether the two are engaged. */
export class EnemyData {
    static readonly NAME = 'EnemyData';

    /** Notified with the slot when it engages. */
    readonly onAttackCmd = new ObservableT<EnemyData>();
    /** The enemy targeted on this side, or null. */
    data: Enemy | null = null;
    /** The hero and this slot's enemy are fighting. */
    isAttacking = false;

    constructor(readonly dir: LevelDir) {}

    /** The targeted enemy's configuration entry, if any. */
    get config(): EnemyConfig | undefined {
        return this.data?.enemyConfig;
    }

    /** An enemy is targeted. */
    get isValid(): boolean {
        return this.data !== null;
    }

    /** An enemy is targeted and it is not dead. */
    get canAttack(): boolean {
        return this.data !== null && !this.data.isDead;
    }

    /** Targets `enemy` (or nothing), disengaging from the previous one. */
    setData(enemy: Enemy | null): void {
        if (enemy === this.data) return;
        this.endAttack();
        this.data = enemy;
    }

    /** Engages the slot; callers only engage a slot that holds an enemy. */
    startAttack(): void {
        this.isAttacking = true;
        this.data?.enterAttackState();
        this.onAttackCmd.notify(this);
    }

    /** Disengages the slot. */
    endAttack(): void {
        this.isAttacking = false;
        this.data?.exitAttackState();
    }

    /** Disengages and forgets the enemy. */
    reset(): void {
        this.endAttack();
        this.data = null;
    }
}
