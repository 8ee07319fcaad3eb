/*
 * Checks the contents and order of the results of `SetExt`, and which calls change their inputs.
 * Shared objects `a`, `b` and `c` make membership depend on identity.
 */
import { describe, expect, it } from 'vitest';
import { SetExt } from './SetExt';

describe('SetExt', () => {
    const a = { n: 'a' };
    const b = { n: 'b' };
    const c = { n: 'c' };

    it('union adds list elements once, in order, by identity', () => {
        const s = new Set([a]);
        SetExt.union(s, [b, a, b, c]);
        expect([...s]).toEqual([a, b, c]);
    });

    // The intersection follows its second argument, hence c before a, while the union keeps its
    // first argument's order and appends only b.
    it('fresh-set operations keep their inputs and the documented order', () => {
        const x = new Set([a, b, c]);
        const y = new Set([c, a]);
        expect([...SetExt.unionTo(y, x)]).toEqual([c, a, b]);
        expect([...SetExt.intersection(x, y)]).toEqual([c, a]);
        expect([...SetExt.exceptTo(x, y)]).toEqual([b]);
        expect([...x]).toEqual([a, b, c]);
        expect([...y]).toEqual([c, a]);
    });

    // The 4 is not in the set, and deleting it has no effect.
    it('except removes in place; isSuperset tests the first against the second', () => {
        const x = new Set([1, 2, 3]);
        SetExt.except(x, new Set([2, 4]));
        expect([...x]).toEqual([1, 3]);
        expect(SetExt.isSuperset(new Set([1, 2, 3]), new Set([3, 1]))).toBe(true);
        expect(SetExt.isSuperset(new Set([3, 1]), new Set([1, 2, 3]))).toBe(false);
    });
});
