import { logger, timer } from '../engine';
import type { ObservableT } from './ObservableT';

/** A pool of reusable objects made by a creation function; idle instances are handed out last-in, first-out. */
export class Pool<T> {
    private _instancesToAllocateIfEmpty: number;
    private _spawnedInstanceCount = 0;
    private _cullExcessObjects = false;
    private _cullInterval = 10;
    private _instancesToMaintainInPool = 5;
    private _timeOfLastCull = -999999;
    private _tag: string;
    private _createFun: () => T;
    private _pool: T[] = [];
    /** Told of each instance handed out by `spawn`. */
    onSpawn?: ObservableT<T>;
    /** Told of each instance given back by `despawn`. */
    onDespawn?: ObservableT<T>;

    /** Stores the settings and makes `instancesToPreallocate` instances at once. */
    constructor(tag: string, createFun: () => T, instancesToPreallocate = 5, instancesToAllocateIfEmpty = 1) {
        this._tag = tag;
        this._createFun = createFun;
        this._instancesToAllocateIfEmpty = instancesToAllocateIfEmpty;
        this.allocateGameObjects(instancesToPreallocate);
    }

    /** Takes an idle instance (growing the pool when empty) and tells `onSpawn`. */
    spawn(): T {
        const instance = this.pop();
        if (instance !== undefined && this.onSpawn) this.onSpawn.notify(instance);
        return instance;
    }

    /** Gives an instance back; one that is already idle is refused, so it is never handed out twice. */
    despawn(instance: T): void {
        if (this._pool.includes(instance)) {
            logger.warn(`pool [${this._tag}] despawn of an instance that is already in the pool, ignored`);
            return;
        }
        this._spawnedInstanceCount--;
        this._pool.push(instance);
        if (this.onDespawn) this.onDespawn.notify(instance);
    }

    /** Drops every idle instance; the spawned count is unchanged. */
    clearBin(): void {
        this._pool.length = 0;
    }

    /** When culling is on and its interval has passed, drops idle instances above the number to keep. */
    cullExcessObjects(): void {
        if (!this._cullExcessObjects || this._pool.length <= this._instancesToMaintainInPool) return;
        const now = timer.currTimer;
        if (now > this._timeOfLastCull + this._cullInterval) {
            this._timeOfLastCull = now;
            this._pool.length = this._instancesToMaintainInPool;
        }
    }

    /** Takes the top idle instance without telling anyone; an empty pool warns and grows first. */
    pop(): T {
        if (this._pool.length === 0) {
            logger.warn(`pool [${this._tag}] is not sufficient, allocate more objects`);
            // A growth number below 1 could never serve the spawn.
            this.allocateGameObjects(Math.max(1, this._instancesToAllocateIfEmpty));
        }
        this._spawnedInstanceCount++;
        return this._pool.pop()!;
    }

    /** Makes `count` new instances and puts each on top of the idle list, in creation order. */
    allocateGameObjects(count: number): void {
        for (let i = 0; i < count; i++) this._pool.push(this._createFun());
    }

    /** The idle list itself (its end is the top). */
    get pool(): T[] {
        return this._pool;
    }

    /** The name used in the pool's warnings. */
    get tag(): string {
        return this._tag;
    }

    /** Instances handed out and not yet given back. */
    get spawnedInstanceCount(): number {
        return this._spawnedInstanceCount;
    }
}
