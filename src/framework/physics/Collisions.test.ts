/*
 * Pins the edge rules of the static `Collisions` tests with hand-worked coordinates, mostly around
 * the rectangle (0, 0, 10, 10), whose right and bottom edges count as outside. Each table row runs
 * as its own test, with no shared state or order.
 */
import { describe, expect, it } from 'vitest';
import { Vector } from '../math/Vector';
import { Collisions } from './Collisions';
import { PointSectors } from './PointSectors';

const v = (x: number, y: number) => new Vector(x, y);

describe('Collisions', () => {
    // The centre (12, 5) is 2 from the right edge, and 4 < 4 fails for radius 2. From (13, 13) the
    // corner is √18 ≈ 4.24 away, between radii 4 and 5.
    it.each([
        [12, 5, 3, true],
        [12, 5, 2, false],
        [13, 13, 4, false],
        [13, 13, 5, true],
        [5, 5, 0.1, true],
    ])('rectToCircle of (0, 0, 10, 10) and a circle at (%d, %d) radius %d is %s', (x, y, r, expected) => {
        expect(Collisions.rectToCircle(0, 0, 10, 10, v(x, y), r)).toBe(expected);
    });

    it.each([
        [-1, -1, PointSectors.TopLeft],
        [10, 10, PointSectors.BottomRight],
        [0, 0, PointSectors.Center],
        [10, 5, PointSectors.Right],
        [5, -3, PointSectors.Top],
    ])('getSector of (%d, %d) around (0, 0, 10, 10) is %d', (x, y, sector) => {
        expect(Collisions.getSector(0, 0, 10, 10, v(x, y))).toBe(sector);
    });

    // Rows three and four both go from sector Left to Top: x + y = 3 crosses the top edge at x =
    // 3, while x + y = -3 passes outside the corner.
    it.each([
        [[-5, 5], [15, 5], true],
        [[-5, -5], [15, -5], false],
        [[-5, 8], [8, -5], true],
        [[-5, 2], [2, -5], false],
        [[5, 5], [50, 50], true],
    ])('rectToLine of (0, 0, 10, 10) and %j to %j is %s', (a, b, expected) => {
        expect(Collisions.rectToLine(0, 0, 10, 10, v(a[0]!, a[1]!), v(b[0]!, b[1]!))).toBe(expected);
    });

    it('lineToLine counts touching ends and rejects parallel segments', () => {
        expect(Collisions.lineToLine(v(0, 0), v(2, 0), v(2, -1), v(2, 1))).toBe(true);
        expect(Collisions.lineToLine(v(0, 0), v(2, 0), v(0, 1), v(2, 1))).toBe(false);
    });

    it('circle tests are strict and the closest point of a zero segment is NaN', () => {
        expect(Collisions.circleToPoint(v(0, 0), 1, v(1, 0))).toBe(false);
        expect(Collisions.circleToLine(v(0, 0), 1, v(-5, 0.5), v(5, 0.5))).toBe(true);
        expect(Collisions.circleToLine(v(0, 0), 1, v(-5, 1), v(5, 1))).toBe(false);
        // 0 / 0 makes the squared distance NaN, and NaN < 1 is false.
        expect(Collisions.circleToLine(v(0, 0), 1, v(0, 0), v(0, 0))).toBe(false);
        expect(Number.isNaN(Collisions.closestPointOnLine(v(1, 1), v(1, 1), v(0, 0)).x)).toBe(true);
    });
});
