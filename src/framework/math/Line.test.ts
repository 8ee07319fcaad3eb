/*
 * Checks the point tests, slope, normal and distance of `Line` on small segments whose results can
 * be worked out by hand. One horizontal segment is shared by several tests, none of which changes
 * it. The last test relies on `Line` holding the vectors it is given.
 */
import { describe, expect, it } from 'vitest';
import { Line } from './Line';
import { Vector } from './Vector';

const v = (x: number, y: number) => new Vector(x, y);

describe('Line', () => {
    const horizontal = new Line(v(0, 0), v(10, 0));

    // The threshold is compared with the raw cross product, not a distance: (5, 1) is 1 unit from
    // the line but gives 5 × 0 − 1 × 10 = −10, so a threshold of 10 just accepts it.
    it.each<[string, unknown[], boolean]>([
        ['the end point', [10, 0], true],
        ['the begin point as a vector', [v(0, 0)], true],
        ['beyond the end', [10.5, 0], false],
        ['off the line with threshold 0', [5, 1], false],
        ['off the line within threshold 10', [5, 1, 10], true],
        ['a vector within threshold', [v(5, 1), 10], true],
    ])('hasPoint: %s', (_name, args, expected) => {
        // The cast gets past the overloads, so one table can hold both argument forms.
        expect((horizontal.hasPoint as (...a: unknown[]) => boolean)(...args)).toBe(expected);
    });

    it('hasPoint checks the dominant axis of a reversed, mostly vertical segment', () => {
        const line = new Line(v(0, 10), v(1, 0));
        expect(line.hasPoint(v(0.5, 5), 0)).toBe(true);
        // The cross product is about 0 here, so the range check alone refuses the point: y = −1
        // lies outside 0 to 10.
        expect(line.hasPoint(1.1, -1, 1)).toBe(false);
    });

    it.each<[string, unknown[]]>([
        ['no arguments', []],
        ['one number', [1]],
        ['a text', ['1', '2']],
        ['too many numbers', [1, 2, 3, 4]],
        ['a vector and a text threshold', [v(1, 1), 'x']],
    ])('hasPoint refuses %s', (_name, args) => {
        expect(() => (horizontal.hasPoint as (...a: unknown[]) => boolean)(...args)).toThrow(
            'Could not determine the arguments for Vector.hasPoint',
        );
    });

    it('findPoint uses x when given (0 included), else y, else fails', () => {
        const line = new Line(v(0, 1), v(2, 5));
        expect(line.slope).toBe(2);
        expect(line.intercept).toBe(1);
        const a = line.findPoint(0, 100);
        expect([a.x, a.y]).toEqual([0, 1]);
        const b = line.findPoint(undefined, 5);
        expect([b.x, b.y]).toEqual([2, 5]);
        expect(() => line.findPoint()).toThrow('You must provide an X or a Y value');
    });

    it('normal, slope vector, length and distance to a point', () => {
        const line = new Line(v(0, 0), v(3, 4));
        const n = line.normal();
        expect([n.x, n.y]).toEqual([0.8, -0.6]);
        const s = line.getSlope();
        expect(s.x).toBeCloseTo(0.6, 12);
        expect(s.y).toBeCloseTo(0.8, 12);
        expect(line.getLength()).toBe(5);
        expect(horizontal.distanceToPoint(v(5, -3))).toBe(3);
        // With no length there is no direction to normalise, and the result falls back to (0, 1).
        const n0 = new Line(v(1, 1), v(1, 1)).normal();
        expect([n0.x, n0.y]).toEqual([0, 1]);
    });

    it('holds its vectors, so moving one moves the line', () => {
        const end = v(10, 0);
        const line = new Line(v(0, 0), end);
        end.setTo(0, 10);
        // The segment now runs from (0, 0) to (0, 10), so (0, 5) lies on it.
        expect(line.hasPoint(0, 5)).toBe(true);
    });
});
