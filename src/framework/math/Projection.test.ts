/*
 * Checks interval overlap by table: touching ends such as [0, 1] and [1, 2] count as no overlap,
 * and a partial overlap is measured from either side.
 */
import { describe, expect, it } from 'vitest';
import { Projection } from './Projection';

describe('Projection', () => {
    it.each([
        [0, 1, 1, 2, false, 0],
        [0, 10, 2, 5, true, 5],
        [3, 10, 0, 5, true, 2],
        [0, 5, 3, 10, true, 2],
        [0, 1, 5, 6, false, 0],
    ])('[%s, %s] and [%s, %s]: overlaps %s by %s', (min, max, pmin, pmax, overlaps, amount) => {
        const a = new Projection(min, max);
        const b = new Projection(pmin, pmax);
        expect(a.overlaps(b)).toBe(overlaps);
        expect(a.getOverlap(b)).toBe(amount);
    });
});
