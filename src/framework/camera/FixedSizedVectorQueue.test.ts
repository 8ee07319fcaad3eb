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
});
