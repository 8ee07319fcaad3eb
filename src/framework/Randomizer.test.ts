/*
 * Checks `Randomizer` in its weighted and even modes. Weighted picks are steered by a fixed engine
 * random source, which is reset after each test. Even picks draw from the shared `random`
 * generator instead, so those cases compare the set of values seen, not their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, setRandomSource } from '../engine';
import { Randomizer } from './Randomizer';

describe('Randomizer', () => {
    afterEach(() => setRandomSource());

    // The shares 1/4, 0 and 3/4 give the bounds 0.25, 0.25 and 1. The first bound at or above u
    // wins, so `b` is always passed over.
    it.each([
        [0, 'a'],
        [0.25, 'a'],
        [0.2500001, 'c'],
        [0.9999, 'c'],
    ])('weights 1, 0, 3 with u = %d give %s', (u, expected) => {
        setRandomSource(() => u);
        expect(new Randomizer(['a', 'b', 'c'], [1, 0, 3]).Get()).toBe(expected);
    });

    it('refuses lists of different lengths and keeps the old ones', () => {
        const log = captureLog();
        const r = new Randomizer(['a'], [1, 2]);
        expect(r.Get()).toBeUndefined();
        r.resetElementsEven(['x']);
        r.resetElements(['y', 'z'], [1]);
        log.stop();
        expect(log.texts('error')).toEqual([
            'Count of probabilities should be equal to count of elements',
            'Count of probabilities should be equal to count of elements',
        ]);
        // The refused call left both the list and the even mode untouched.
        expect(r.Get()).toBe('x');
    });

    it('sees later changes to the caller list in even mode, and falls back to even odds for zero weights', () => {
        const list = ['a'];
        const r = new Randomizer<string>([], []);
        r.resetElementsEven(list);
        list.push('b');
        const seen = new Set(Array.from({ length: 50 }, () => r.Get()));
        expect(seen).toEqual(new Set(['a', 'b']));
        const z = new Randomizer(['p', 'q'], [0, 0]);
        expect(new Set(Array.from({ length: 50 }, () => z.Get()))).toEqual(new Set(['p', 'q']));
    });
});
