/*
 * Pins `uniqueID` to four lower-case hex digits: 0.5 * 65536 is 32768, hex 8000, and 0 keeps its
 * leading zeros.
 */
import { afterEach, expect, it } from 'vitest';
import { setRandomSource } from '../engine';
import { uniqueID } from './ShortId';

afterEach(() => setRandomSource());

it.each([
    [0, '0000'],
    [0.5, '8000'],
    [0.99999999, 'ffff'],
])('uniqueID with u = %d is %s', (u, id) => {
    setRandomSource(() => u);
    expect(uniqueID()).toBe(id);
});
