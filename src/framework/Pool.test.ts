/*
 * Checks the order in which `Pool` hands out instances, how it counts them and when it grows. The
 * objects carry their creation number, so the results show which instance came out and how many
 * were made. Calls that make the pool warn run between the start and stop of a log capture.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../engine';
import { ObservableT } from './ObservableT';
import { Pool } from './Pool';

/**
 * Omitted arguments reach the pool as `undefined` and take its defaults, 5 and 1, while an
 * explicit 0 is kept. `made` is a function because the count goes on rising after the pool is
 * built.
 */
function counting(pre?: number, grow?: number) {
    let made = 0;
    const pool = new Pool('things', () => ({ n: ++made }), pre, grow);
    return { pool, made: () => made };
}

describe('Pool', () => {
    it('makes 5 at first, hands out the last made first, then grows one at a time with a warning', () => {
        const { pool, made } = counting();
        expect(made()).toBe(5);
        const log = captureLog();
        const got = Array.from({ length: 6 }, () => pool.spawn().n);
        log.stop();
        expect(got).toEqual([5, 4, 3, 2, 1, 6]);
        expect(log.texts('warn')).toEqual(['pool [things] is not sufficient, allocate more objects']);
        expect(made()).toBe(6);
        expect(pool.spawnedInstanceCount).toBe(6);
    });

    // The refused call returns before the count is lowered, so it stays 0 instead of falling to
    // -1. The last spawn finds the list empty and makes a second object.
    it('refuses a second despawn of an idle instance, so it is never handed out twice', () => {
        const { pool } = counting(1);
        const x = pool.spawn();
        pool.despawn(x);
        const log = captureLog();
        pool.despawn(x);
        log.stop();
        expect(log.texts('warn')).toHaveLength(1);
        expect(pool.pool).toEqual([x]);
        expect(pool.spawnedInstanceCount).toBe(0);
        const log2 = captureLog();
        expect(pool.spawn()).toBe(x);
        expect(pool.spawn()).not.toBe(x);
        log2.stop();
    });

    // Three are made, one is out and two are dropped, so the next spawn makes the fourth.
    it('clearBin keeps the spawned count and the next spawn grows the pool', () => {
        const { pool, made } = counting(3);
        pool.spawn();
        pool.clearBin();
        expect(pool.spawnedInstanceCount).toBe(1);
        const log = captureLog();
        pool.spawn();
        log.stop();
        expect(log.texts('warn')).toHaveLength(1);
        expect(made()).toBe(4);
    });

    it('a growth number below 1 still serves an empty spawn', () => {
        const { pool } = counting(0, 0);
        const log = captureLog();
        expect(pool.spawn()).toEqual({ n: 1 });
        log.stop();
    });

    it('notifies onSpawn and onDespawn with the instance', () => {
        const { pool } = counting(1);
        const seen: string[] = [];
        pool.onSpawn = new ObservableT();
        pool.onDespawn = new ObservableT();
        pool.onSpawn.addListener(null, (i) => seen.push(`spawn ${i.n}`));
        pool.onDespawn.addListener(null, (i) => seen.push(`despawn ${i.n}`));
        // The argument is evaluated first, so the spawn notice precedes the despawn notice.
        pool.despawn(pool.spawn());
        expect(seen).toEqual(['spawn 1', 'despawn 1']);
    });
});
