/*
 * Checks that a pool hands back the very object it was given, with its fields untouched, and that
 * a double give-back is stored once.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from './Pool';

class Thing {
    n = 0;
}

describe('Pool', () => {
    it('holds an object given back twice only once, and never resets it', () => {
        const pool = new Pool();
        const a = pool.get('touch', Thing);
        a.n = 5;
        pool.recover('touch', a);
        pool.recover('touch', a);
        expect(pool.count('touch')).toBe(1);
        const again = pool.get('touch', Thing);
        expect(again).toBe(a);
        expect(again.n).toBe(5);
        // The only held object is already out, so this get builds a new Thing.
        expect(pool.get('touch', Thing)).not.toBe(a);
        // Once handed out it may be given back again.
        pool.recover('touch', a);
        expect(pool.count('touch')).toBe(1);
    });
});
