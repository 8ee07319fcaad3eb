import { describe, expect, it } from 'vitest';
import { Vector } from '../math/Vector';
import { FixedSizedVectorQueue } from './FixedSizedVectorQueue';

describe('FixedSizedVectorQueue', () => {
    it('keeps the latest entries up to its limit and averages them', () => {
        const queue = new FixedSizedVectorQueue(10);
        for (let i = 0; i <= 10; i++) queue.push(new Vector(i, -2 * i));
        // 1 to 10 are kept (mean 5.5); with 0 still in, the mean would be 5.
        expect(queue.average()).toEqual(new Vector(5.5, -11));
    });

    it('averages to a fresh zero vector when empty', () => {
        const queue = new FixedSizedVectorQueue(10);
        const a = queue.average();
        expect(a).toEqual(new Vector(0, 0));
        expect(queue.average()).not.toBe(a);
    });

    it('keeps the latest values pushed by value, reusing its own vectors but never a pushed one', () => {
        const queue = new FixedSizedVectorQueue(3);
        const given = new Vector(100, 100);
        queue.pushValues(1, 1);
        queue.push(given);
        queue.pushValues(2, 2);
        // Full: the next two values take the places of (1, 1) and of the given vector, which stays as it was.
        queue.pushValues(3, 3);
        queue.pushValues(4, 4);
        expect(given).toEqual(new Vector(100, 100));
        expect(queue.averageInto(new Vector(9, 9))).toEqual(new Vector(3, 3));
        for (let i = 5; i <= 40; i++) queue.pushValues(i, -i);
        expect(queue.average()).toEqual(new Vector(39, -39));
    });
});
