import { stage } from '../../engine';
import type { LevelDir } from '../beat/LevelDir';
import { GameRes } from '../config/GameRes';
import { Enemy } from '../enemy/Enemy';
import type { Game } from '../play/Game';
import type { LevelElement } from './LevelElement';

/** The lane's own approach, units per second before the speed factor. */
const LANE_SPEED = 1.5 * 60;
/** Gap between two enemies of a lane, and beyond the screen edge for a new one. */
const GAP = 20;

/**
 * One lane of enemies on one side of the hero, front first: new ones queue behind the last, the whole lane closes in
 * every step with the hero's motion added, the front one stays between its engage distance and a far bound and
 * engages the hero's slot of this side, the others keep their spacing.
 */
export class LevelMgr {
    static readonly NAME = 'LevelMgr';

    readonly objects: Enemy[] = [];
    private readonly _range: Enemy[] = [];
    private readonly _dead: Enemy[] = [];

    constructor(
        readonly game: Game,
        readonly dir: LevelDir,
    ) {}

    get objectCount(): number {
        return this.objects.length;
    }

    get firstObject(): Enemy | undefined {
        return this.objects[0];
    }

    /** When this side's slot is empty, it takes the first enemy of the lane that is not dead. */
    setCurrentEnemy(): void {
        const slot = this.game.model.getEnemy(this.dir);
        if (slot.isValid) return;
        const list = this.objects;
        for (let i = 0; i < list.length; i++) {
            if (!list[i]!.isDead) {
                slot.setData(list[i]!);
                return;
            }
        }
    }

    /**
     * From the slot's enemy (the front when the slot is empty) on, every enemy whose near edge lies within
     * `distance` of the hero, dead ones included. The list is reused by the next call.
     */
    getObjectsInRange(distance: number): Enemy[] {
        const out = this._range;
        out.length = 0;
        const list = this.objects;
        const target = this.game.model.getEnemy(this.dir).data;
        let start = target ? list.indexOf(target) : 0;
        if (start < 0) start = 0;
        for (let i = start; i < list.length; i++) {
            const enemy = list[i]!;
            if (Math.abs(enemy.transform.localX) - enemy.enemyConfig.bounds.width / 2 <= distance) out.push(enemy);
        }
        return out;
    }

    /** The dead enemies in lane order; the list is reused by the next call. */
    getDeadObjects(): Enemy[] {
        const out = this._dead;
        out.length = 0;
        for (const enemy of this.objects) if (enemy.isDead) out.push(enemy);
        return out;
    }

    /** Fills and engages the slot, then moves the lane by its approach plus the hero's `moveDelta`. */
    update(dt: number, moveDelta: number): void {
        this.setCurrentEnemy();
        const dir = this.dir;
        const slot = this.game.model.getEnemy(dir);
        const target = slot.data;
        if (target && slot.canAttack) {
            const x = Math.abs(target.transform.localX);
            const distance = target.enemyConfig.distance;
            if (!slot.isAttacking && x <= distance) slot.startAttack();
            else if (slot.isAttacking && x > distance) slot.endAttack();
        }
        if (!target) return;
        const config = GameRes.config;
        const delta = (-((LANE_SPEED * dt) / 1000) * dir + moveDelta) * config.moveSpeedFactor;
        if (delta === 0) return;
        const list = this.objects;
        const start = list.indexOf(target);
        if (start < 0) return;
        let previous: Enemy | null = null;
        for (let i = start; i < list.length; i++) {
            const enemy = list[i]!;
            const t = enemy.transform;
            let x = t.localX + delta;
            if (previous === null) {
                const distance = enemy.enemyConfig.distance;
                const far = config.dashAttackDistance + stage.width / 2 + enemy.enemyConfig.bounds.width / 2;
                if (Math.abs(x) < distance) x = dir * distance;
                else if (Math.abs(x) > far) x = dir * far;
            } else {
                const space = this.getObjectSpace(previous, enemy);
                if (Math.abs(previous.transform.localX - x) < space) x = previous.transform.localX + dir * space;
            }
            enemy.pos(x, t.localY);
            previous = enemy;
        }
    }

    /** Makes the element's enemy just beyond the screen edge, or one spacing behind the last of the lane. */
    generateLevelComponent(element: LevelElement): Enemy | undefined {
        element.dir = this.dir;
        const made = this.game.level.createLevelObject(element);
        if (!(made instanceof Enemy)) {
            if (made) this.game.level.destroyLevelObject(made, false);
            return undefined;
        }
        const dir = this.dir;
        let x = dir * (stage.width / 2 + made.enemyConfig.bounds.width / 2 + GAP);
        const last = this.objects[this.objects.length - 1];
        if (last) {
            const behind = last.transform.localX + dir * this.getObjectSpace(last, made);
            if (Math.abs(behind) > Math.abs(x)) x = behind;
        }
        made.pos(x, element.position.y);
        this.objects.push(made);
        return made;
    }

    /** Frees the front enemy. */
    freePeekLevelObject(): void {
        const enemy = this.objects[0];
        if (enemy) this.freeObject(enemy);
    }

    /** Clears the enemy's health listeners, has the level destroy it and drops it from the lane. */
    freeObject(enemy: Enemy): void {
        enemy.characterModel.onHealthCmd.clearListener();
        this.game.level.destroyLevelObject(enemy, false);
        const i = this.objects.indexOf(enemy);
        if (i >= 0) this.objects.splice(i, 1);
    }

    /** Frees the dead enemies whose exit is over. */
    freeOutObjects(): void {
        const list = this.objects;
        for (let i = list.length - 1; i >= 0; i--) {
            const enemy = list[i]!;
            if (enemy.isDead && enemy.isOut) this.freeObject(enemy);
        }
    }

    /** Half the widths of both plus the gap. */
    getObjectSpace(a: Enemy, b: Enemy): number {
        return (a.enemyConfig.bounds.width + b.enemyConfig.bounds.width) / 2 + GAP;
    }

    freeAll(): void {
        while (this.objects.length > 0) this.freePeekLevelObject();
    }

    reset(): void {
        this.freeAll();
    }

    reloadLevel(): void {
        this.freeAll();
    }

    stop(): void {
        this.reset();
    }

    start(): void {}

    pause(): void {}

    unpause(): void {}

    destroy(): void {
        this.objects.length = 0;
    }
}
