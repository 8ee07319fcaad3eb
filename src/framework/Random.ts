import { clock, logger } from '../engine';

const N = 624;
const M = 397;
const MATRIX_A = 0x9908b0df;
const UPPER_MASK = 0x80000000;
const LOWER_MASK = 0x7fffffff;
const TWO_POW_32 = 4294967296;

/** A seedable MT19937 generator (bit for bit the 2002 reference) with drawing, picking and shuffling operations. */
export class PseudoRandom {
    /** The seed given to the constructor, if any. */
    readonly seed: number | undefined;
    private _mt = new Uint32Array(N);
    private _index = N;

    /** Seeds the state; an absent, zero or non-numeric seed is replaced by the time in ms since the Unix epoch. */
    constructor(seed?: number) {
        this.seed = seed;
        const used = typeof seed === 'number' && seed !== 0 && !Number.isNaN(seed) ? seed : clock.epoch();
        const mt = this._mt;
        // ToUint32: the integer part modulo 2^32, negative values wrap.
        mt[0] = used >>> 0;
        for (let i = 1; i < N; i++) {
            const prev = mt[i - 1]!;
            mt[i] = (Math.imul(1812433253, prev ^ (prev >>> 30)) + i) >>> 0;
        }
        this._index = N;
    }

    /** Starts the sequence again from `seed`, as a generator made with that seed would (for repeatable runs). */
    reseed(seed: number): void {
        const mt = this._mt;
        mt[0] = seed >>> 0;
        for (let i = 1; i < N; i++) {
            const prev = mt[i - 1]!;
            mt[i] = (Math.imul(1812433253, prev ^ (prev >>> 30)) + i) >>> 0;
        }
        this._index = N;
    }

    /** The next output, an unsigned 32-bit number. */
    nextInt(): number {
        if (this._index >= N) this._twist();
        let y = this._mt[this._index++]!;
        y ^= y >>> 11;
        y ^= (y << 7) & 0x9d2c5680;
        y ^= (y << 15) & 0xefc60000;
        y ^= y >>> 18;
        return y >>> 0;
    }

    /** A double in [0, 1) in steps of 2^-32. */
    next(): number {
        return this.nextInt() / TWO_POW_32;
    }

    /** A double in [min, max) (for min < max). */
    floating(min: number, max: number): number {
        return (max - min) * this.next() + min;
    }

    /** A whole number from min (included) to max (excluded); min when min equals max. */
    integer(min: number, max: number): number {
        return Math.floor((max - min) * this.next() + min);
    }

    /**
     * A whole number in [min, max) that is not in `filter` (the caller's list is sorted in place). Every gap between
     * filtered values is equally likely, whatever its width. Nothing when no value is left.
     */
    integerWithFilter(min: number, max: number, filter: number[]): number | undefined {
        filter.sort((a, b) => a - b);
        const ranges: number[] = [];
        let lo = min;
        for (let i = 0; i < filter.length && lo < max; i++) {
            const f = filter[i]!;
            if (f === lo) {
                lo++;
            } else if (f > lo) {
                ranges.push(lo, Math.min(max, f));
                lo = f + 1;
            }
        }
        if (lo < max) ranges.push(lo, max);
        if (ranges.length === 0) {
            logger.error(`integerWithFilter: no value left in [${min}, ${max}) after the filter`);
            return undefined;
        }
        const r = this.integer(0, ranges.length / 2) * 2;
        return this.integer(ranges[r]!, ranges[r + 1]!);
    }

    /** True when `next` is at most `likelihood`. */
    bool(likelihood = 0.5): boolean {
        return this.next() <= likelihood;
    }

    /** A random element of the list, or nothing when it is empty. */
    pickOne<T>(list: readonly T[]): T | undefined {
        return list[this.integer(0, list.length)];
    }

    /** `pickOne` over the elements that equal no entry of `filter`. */
    pickOneWithFilter<T>(list: readonly T[], filter: readonly T[]): T | undefined {
        return this.pickOne(list.filter((e) => !filter.includes(e)));
    }

    /** `numPicks` elements of the list, with or without repeats (see the two pick forms). */
    pickSet<T>(list: T[], numPicks: number, allowDuplicates = false): T[] {
        return allowDuplicates
            ? this._pickSetWithDuplicates(list, numPicks)
            : this._pickSetWithoutDuplicates(list, numPicks);
    }

    /** `pickSet` over the elements that equal no entry of `filter`. */
    pickSetWithFilter<T>(list: readonly T[], numPicks: number, filter: readonly T[], allowDuplicates = false): T[] {
        return this.pickSet(
            list.filter((e) => !filter.includes(e)),
            numPicks,
            allowDuplicates,
        );
    }

    /** A fresh list of `numPicks` whole numbers from 0 to maxValue - 1, in draw order; empty when numPicks > maxValue. */
    pickValues(maxValue: number, numPicks: number, allowDuplicates = false): number[] {
        const result: number[] = [];
        if (numPicks > maxValue) return result;
        while (result.length < numPicks) {
            const v = Math.floor(this.next() * maxValue);
            if (allowDuplicates || !result.includes(v)) result.push(v);
        }
        return result;
    }

    /** Shuffles the list in place (Fisher–Yates from the end) and returns it. */
    shuffle<T>(list: T[]): T[] {
        for (let i = list.length - 1; i > 0; i--) {
            const j = Math.floor(this.next() * (i + 1));
            const t = list[i]!;
            list[i] = list[j]!;
            list[j] = t;
        }
        return list;
    }

    /** A fresh list of `length` results of `integer(min, max)`, in draw order. */
    range(length: number, min: number, max: number): number[] {
        const result: number[] = [];
        for (let i = 0; i < length; i++) result.push(this.integer(min, max));
        return result;
    }

    /** A whole number from 1 to 4. */
    d4(): number {
        return this.integer(1, 5);
    }

    /** A whole number from 1 to 6. */
    d6(): number {
        return this.integer(1, 7);
    }

    /** A whole number from 1 to 8. */
    d8(): number {
        return this.integer(1, 9);
    }

    /** A whole number from 1 to 10. */
    d10(): number {
        return this.integer(1, 11);
    }

    /** A whole number from 1 to 12. */
    d12(): number {
        return this.integer(1, 13);
    }

    /** A whole number from 1 to 20. */
    d20(): number {
        return this.integer(1, 21);
    }

    /** Regenerates all 624 state words. */
    private _twist(): void {
        const mt = this._mt;
        for (let i = 0; i < N; i++) {
            const y = (mt[i]! & UPPER_MASK) | (mt[(i + 1) % N]! & LOWER_MASK);
            mt[i] = mt[(i + M) % N]! ^ (y >>> 1) ^ (y & 1 ? MATRIX_A : 0);
        }
        this._index = 0;
    }

    /** `numPicks` results of `pickOne`; throws on a negative count. */
    private _pickSetWithDuplicates<T>(list: readonly T[], numPicks: number): T[] {
        if (numPicks < 0) throw new Error('Invalid number of elements to pick, must pick a value 0 <= n < MAX_INT');
        const result: T[] = [];
        for (let i = 0; i < numPicks; i++) result.push(this.pickOne(list) as T);
        return result;
    }

    /** `numPicks` distinct elements in draw order; the list itself when all are asked for; throws out of range. */
    private _pickSetWithoutDuplicates<T>(list: T[], numPicks: number): T[] {
        if (numPicks > list.length || numPicks < 0) {
            throw new Error('Invalid number of elements to pick, must pick a value 0 < n <= length');
        }
        // Asking for every element hands back the caller's own list, unshuffled.
        if (numPicks === list.length) return list;
        const pool = list.slice();
        const result: T[] = [];
        while (result.length < numPicks) {
            const i = this.integer(0, pool.length);
            result.push(pool[i]!);
            pool.splice(i, 1);
        }
        return result;
    }
}

/** The shared generator, seeded at start-up with the time in ms since the Unix epoch. */
export const random = new PseudoRandom(clock.epoch());
