/*
 * Pins `PseudoRandom` both as an exact number sequence and as a source of bounded draws. Sequence
 * cases compare raw `nextInt` outputs with fixed numbers or with a second generator of equal seed.
 * Cases that hinge on one particular draw replace `next` with scripted values, which the drawing
 * methods then consume in call order. The remaining cases use fixed seeds, so their many-draw
 * checks give the same result on each run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, clock } from '../engine';
import { PseudoRandom } from './Random';

/** A generator whose `next` answers the given values in turn (for the cases that depend on the exact draw). */
function scripted(values: number[]): PseudoRandom {
    // The assignment below puts an own `next` on this instance, hiding the class method.
    // `integer`, `bool` and `shuffle` draw through `this.next()`, so they see the script, while
    // `nextInt` still reads the real state. The list starts over when used up, so a single value
    // serves any number of draws.
    const r = new PseudoRandom(1);
    let i = 0;
    r.next = () => values[i++ % values.length]!;
    return r;
}

describe('PseudoRandom', () => {
    // The epoch case fixes the clock, and that time must not carry over into later tests.
    afterEach(() => clock.set());

    it('matches the MT19937 reference outputs for seed 5489', () => {
        const r = new PseudoRandom(5489);
        const first = Array.from({ length: 5 }, () => r.nextInt());
        expect(first).toEqual([3499211612, 581869302, 3890346734, 3586334585, 545404204]);
        // Five outputs are taken above and 9994 here, 9999 in all. The state is regenerated every
        // 624 outputs, 17 times by the 10000th.
        for (let i = 5; i < 9999; i++) r.nextInt();
        // The 10000th output, after many state regenerations.
        expect(r.nextInt()).toBe(4123659995);
    });

    it.each([
        ['a negative seed wraps', -1, 4294967295],
        ['the integer part is used', 5489.9, 5489],
        ['seeds are taken modulo 2^32', 5489 + 4294967296, 5489],
    ])('%s', (_name, seed, same) => {
        const a = new PseudoRandom(seed);
        const b = new PseudoRandom(same);
        expect([a.nextInt(), a.nextInt()]).toEqual([b.nextInt(), b.nextInt()]);
    });

    // Seed 5489 is supplied through the clock, so the expected value is the first reference output
    // for 5489.
    it.each([[0], [undefined], [Number.NaN]])('a seed of %s is replaced by the epoch time', (seed) => {
        clock.set(() => 5489);
        expect(new PseudoRandom(seed).nextInt()).toBe(3499211612);
    });

    // 700 exceeds the 624 state words, so the old sequence is stopped 76 outputs into its second
    // block. `reseed` must also reset the index, or the next draw would read seed words that were
    // not yet regenerated. Comparing 700 outputs crosses a block border again.
    it('reseed starts the sequence of a generator made with that seed, mid-way through another', () => {
        const a = new PseudoRandom(7);
        for (let i = 0; i < 700; i++) a.nextInt();
        a.reseed(5489);
        const b = new PseudoRandom(5489);
        expect(Array.from({ length: 700 }, () => a.nextInt())).toEqual(Array.from({ length: 700 }, () => b.nextInt()));
    });

    // Each `next` uses up exactly one `nextInt`, so the two generators stay in step. The largest
    // output, 2^32 - 1, still divides to less than 1.
    it('next lies in [0, 1) and is nextInt / 2^32', () => {
        const a = new PseudoRandom(42);
        const b = new PseudoRandom(42);
        for (let i = 0; i < 100; i++) {
            const v = a.next();
            expect(v).toBe(b.nextInt() / 4294967296);
            expect(v).toBeGreaterThanOrEqual(0);
            expect(v).toBeLessThan(1);
        }
    });

    // With 0.999999 the first row gives 3 * 0.999999 + 1 = 3.999997, floored to 3. An empty span
    // returns min whatever the draw.
    it.each([
        [1, 4, [0, 0.999999], [1, 3]],
        [-10, 10, [0, 0.999999], [-10, 9]],
        [5, 5, [0.3, 0.9], [5, 5]],
    ])('integer(%d, %d) keeps max out', (min, max, draws, expected) => {
        const r = scripted(draws);
        expect([r.integer(min, max), r.integer(min, max)]).toEqual(expected);
    });

    // A draw of exactly 0 passes even a likelihood of 0, and a likelihood of 1 passes for every
    // draw because `next` stays below 1.
    it('bool compares with <=', () => {
        expect(scripted([0]).bool(0)).toBe(true);
        expect(scripted([1e-10]).bool(0)).toBe(false);
        expect(scripted([0.9999]).bool(1)).toBe(true);
        expect(scripted([0.5]).bool()).toBe(true);
    });

    describe('integerWithFilter', () => {
        // The sort has to be numeric, since the default text order would leave 10 before 2. The 10
        // equals the excluded max, so it only closes the last gap: the gaps are [0, 2) and [3,
        // 10).
        it('sorts the filter in place and never returns a filtered value', () => {
            const filter = [10, 2];
            const r = new PseudoRandom(7);
            const seen = new Set<number>();
            for (let i = 0; i < 500; i++) seen.add(r.integerWithFilter(0, 10, filter)!);
            expect(filter).toEqual([2, 10]);
            expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9]);
        });

        it('chooses each gap with equal odds, whatever its width', () => {
            // Gaps for filter 3, 5 in [0, 10): 0-2, 4, 6-9. The first draw picks the gap, the second the value.
            expect(scripted([0.34, 0]).integerWithFilter(0, 10, [3, 5])).toBe(4);
            // 0.67 * 3 = 2.01 picks the third gap, then 4 * 0.99 + 6 = 9.96 floors to 9.
            expect(scripted([0.67, 0.99]).integerWithFilter(0, 10, [3, 5])).toBe(9);
            expect(scripted([0.33, 0.99]).integerWithFilter(0, 10, [3, 5])).toBe(2);
            const counts = [0, 0, 0];
            const r = new PseudoRandom(3);
            for (let i = 0; i < 3000; i++) {
                const v = r.integerWithFilter(0, 10, [3, 5])!;
                counts[v < 3 ? 0 : v === 4 ? 1 : 2]!++;
            }
            // Equal odds give about 1000 per gap. Odds by width would give the lone 4 only about
            // 375 of 3000, well under the limit.
            for (const c of counts) expect(c).toBeGreaterThan(900);
        });

        it('answers nothing with an error when no value is left', () => {
            const log = captureLog();
            // Each filter entry equals the current lower end and moves it up by one, so it reaches
            // max with no gap recorded.
            expect(new PseudoRandom(1).integerWithFilter(0, 3, [0, 1, 2])).toBeUndefined();
            log.stop();
            expect(log.texts('error')).toHaveLength(1);
        });
    });

    it('pickOne and pickOneWithFilter', () => {
        const r = new PseudoRandom(11);
        expect(r.pickOne([])).toBeUndefined();
        const a = { id: 'a' };
        const b = { id: 'b' };
        // Both entries of `a` are filtered out by identity, which leaves `b` as the sole choice
        // for any draw.
        for (let i = 0; i < 20; i++) expect(r.pickOneWithFilter([a, b, a], [a])).toBe(b);
    });

    describe('pickSet', () => {
        // `toBe` checks for the same array, so a caller who changes the full pick changes the
        // source too. Smaller picks remove elements from a copy.
        it('without duplicates: all of the list is the list itself, fewer are distinct, the source stays', () => {
            const r = new PseudoRandom(5);
            const list = [1, 2, 3];
            expect(r.pickSet(list, 3)).toBe(list);
            expect(r.pickSet(list, 0)).toEqual([]);
            const two = r.pickSet(list, 2);
            expect(new Set(two).size).toBe(2);
            expect(list).toEqual([1, 2, 3]);
        });

        it.each([
            ['more than the length', 4, false, 'Invalid number of elements to pick, must pick a value 0 < n <= length'],
            [
                'negative, no duplicates',
                -1,
                false,
                'Invalid number of elements to pick, must pick a value 0 < n <= length',
            ],
            [
                'negative, duplicates',
                -1,
                true,
                'Invalid number of elements to pick, must pick a value 0 <= n < MAX_INT',
            ],
        ])('throws for %s and draws nothing', (_name, n, dup, text) => {
            const r = new PseudoRandom(5);
            expect(() => r.pickSet([1, 2, 3], n, dup)).toThrow(text);
            // An equal first output proves that the count was checked before any draw moved the
            // sequence on.
            expect(r.nextInt()).toBe(new PseudoRandom(5).nextInt());
        });

        it('with duplicates gives numPicks elements of the list', () => {
            const picks = new PseudoRandom(9).pickSet([1, 2], 50, true);
            expect(picks).toHaveLength(50);
            expect(new Set(picks)).toEqual(new Set([1, 2]));
        });

        it('pickSetWithFilter picks among the unfiltered elements', () => {
            // Two elements remain and two are asked for, so the filtered list comes back without a
            // draw.
            expect(new PseudoRandom(9).pickSetWithFilter([1, 2, 3, 4], 2, [1, 3]).sort()).toEqual([2, 4]);
        });
    });

    // The size check comes before the duplicates flag is looked at, so 4 from 3 is empty in both
    // modes. Without repeats it also keeps the redraw loop from running forever.
    it('pickValues is empty for more picks than values, else distinct values in range', () => {
        const r = new PseudoRandom(1);
        expect(r.pickValues(3, 4)).toEqual([]);
        expect(r.pickValues(3, 4, true)).toEqual([]);
        expect(r.pickValues(4, 4).sort()).toEqual([0, 1, 2, 3]);
    });

    // With every draw 0, each step swaps the current end with index 0: 1234 becomes 4231, then
    // 3241, then 2341.
    it('shuffle permutes in place and is repeatable per seed', () => {
        const list = [1, 2, 3, 4, 5, 6, 7, 8];
        const out = new PseudoRandom(77).shuffle(list);
        expect(out).toBe(list);
        expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
        expect(new PseudoRandom(77).shuffle([1, 2, 3, 4, 5, 6, 7, 8])).toEqual(list);
        // Fisher–Yates from the end with j = floor(next * (i + 1)): every draw 0 rotates the list left.
        expect(scripted([0]).shuffle([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
    });

    it('dice and range stay in their bounds', () => {
        const r = new PseudoRandom(13);
        // A range of length 0 gives an empty list, so the set starts empty but typed as numbers.
        const d6 = new Set(r.range(0, 0, 0));
        for (let i = 0; i < 300; i++) d6.add(r.d6());
        expect([...d6].sort()).toEqual([1, 2, 3, 4, 5, 6]);
        expect(r.range(4, 2, 3)).toEqual([2, 2, 2, 2]);
    });
});
