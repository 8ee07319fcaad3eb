// The crowd of engaged enemies the enemy benchmarks step: spawned of the four kinds on both sides, and kept full by
// taking a new enemy from the recycler for each one whose knock-out is over.
import type { EnemyRun } from '../src/game/enemy/__fixtures__/enemyRun';
import type { Enemy } from '../src/game/enemy/Enemy';

const KINDS = ['ginger', 'chili', 'scallions', 'chicken'];

/** `count` enemies of the four kinds in turn, on alternate sides, each a little farther out than the one before. */
export function spawnCrowd(run: EnemyRun, count: number): Enemy[] {
    const enemies: Enemy[] = [];
    for (let i = 0; i < count; i++) {
        const dir = i % 2 === 0 ? 1 : -1;
        enemies.push(run.spawn(KINDS[i % KINDS.length]!, dir * (250 + i * 10), dir));
    }
    return enemies;
}

/** The level record a knocked-out enemy comes back by; one object, reused so a step allocates nothing for it. */
const element = { id: '', index: 0, dir: 1, position: { x: 0, y: 100 } };

/** Sends every living enemy into its attack, and replaces each one whose knock-out is over in place. */
export function engageCrowd(run: EnemyRun, enemies: Enemy[]): void {
    for (let i = 0; i < enemies.length; i++) {
        const e = enemies[i]!;
        if (!e.isDead) {
            e.enterAttackState();
            continue;
        }
        if (!e.isOut) continue;
        run.level.destroyLevelObject(e, false);
        element.id = e.id;
        element.dir = e.dir;
        element.position.x = e.dir * 300;
        enemies[i] = run.level.createLevelObject(element) as Enemy;
    }
}
