/*
 * Pins the key order, the counting and the key handling of Dictionary through its public methods,
 * a fresh instance per test.
 */
import { describe, expect, it } from 'vitest';
import { Dictionary } from './Dictionary';

describe('Dictionary', () => {
    it('lists whole-number keys ascending first, then the rest by first insertion', () => {
        const d = new Dictionary<number>();
        for (const k of ['10', 'b', '2', 'a', '-1', '01', '0', '4294967295', '4294967294']) d.add(k, 1);
        // Replacing a value keeps the key's place: "b" stays right behind the four whole-number
        // keys, so index 4 of the values holds the new 2.
        d.add('b', 2);
        expect(d.keys).toEqual(['0', '2', '10', '4294967294', 'b', 'a', '-1', '01', '4294967295']);
        expect(d.values[4]).toBe(2);
    });

    it('counts only new keys, treats numbers as their text and ignores missing keys', () => {
        const d = new Dictionary<string>();
        d.add(5, 'x');
        d.add('5', 'y');
        expect(d.count).toBe(1);
        expect(d.getItem(5)).toBe('y');
        expect(d.remove('nope')).toBeUndefined();
        expect(d.count).toBe(1);
        d.setItem('other', 'z');
        // A setItem on an absent key writes nothing, so the key stays unknown.
        expect(d.containsKey('other')).toBe(false);
        expect(d.remove(5)).toBe('y');
        expect(d.count).toBe(0);
    });

    it('keeps "__proto__" and inherited names as plain keys', () => {
        const d = new Dictionary<number>();
        // Lookups use `in`, which would find toString on an ordinary object's prototype.
        expect(d.containsKey('toString')).toBe(false);
        d.add('__proto__', 1);
        expect(d.getItem('__proto__')).toBe(1);
        expect(d.keys).toEqual(['__proto__']);
        d.clear();
        expect(d.count).toBe(0);
        expect(d.keys).toEqual([]);
    });
});
