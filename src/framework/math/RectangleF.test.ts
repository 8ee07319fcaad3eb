/*
 * Exercises RectangleF through its public methods, from edges and containment through ray hits,
 * nearest border points and rotated bounds to combinations of two rectangles. The helpers `vals`
 * and `xy` turn rectangles and vectors into plain number arrays, so a failure shows the
 * coordinates. Many tables share one 10 by 10 box at the origin, whose edge cases can be read
 * straight off the numbers 0 and 10. Results that pass through a ray's division or a rotation are
 * compared by closeness.
 */
import { describe, expect, it } from 'vitest';
import { Edge } from './Edge';
import { Ray2D } from './Ray2D';
import { RectangleF } from './RectangleF';
import { Vector } from './Vector';

const r = (x: number, y: number, w: number, h: number) => new RectangleF(x, y, w, h);
const v = (x: number, y: number) => new Vector(x, y);
const vals = (a: RectangleF) => [a.x, a.y, a.width, a.height];
const xy = (p: Vector) => [p.x, p.y];
/**
 * Shared by several groups, so no test may call a mutating method such as `inflate` or `offset` on
 * it; those tests build their own rectangle.
 */
const box = r(0, 0, 10, 10);

describe('RectangleF edges and containment', () => {
    // The two checks differ only on the right and bottom edges: (10, 5) is outside the half-open
    // box but inside the closed one.
    it.each([
        [0, 0, true, true],
        [10, 5, false, true],
        [5, 10, false, true],
        [10.01, 5, false, false],
        [-0.01, 5, false, false],
    ])('(%s, %s): contains %s, containsStrictlyInclusive %s', (x, y, halfOpen, closed) => {
        expect(box.contains(x, y)).toBe(halfOpen);
        expect(box.containsStrictlyInclusive(x, y)).toBe(closed);
    });

    // Each pair is asked in both directions, because the test must not depend on which rectangle
    // is the receiver.
    it.each([
        [r(10, 0, 5, 5), false],
        [r(9.9, 9.9, 5, 5), true],
        [r(0, -5, 10, 5), false],
        [r(2, 2, 1, 1), true],
    ])('intersects %s is %s (touching is not intersecting)', (other, expected) => {
        expect(box.intersects(other)).toBe(expected);
        expect(other.intersects(box)).toBe(expected);
    });

    it('derived values, fresh vectors and setters', () => {
        const a = r(1, 2, 3, 4);
        expect([a.left, a.right, a.top, a.bottom]).toEqual([1, 4, 2, 6]);
        expect([xy(a.max), xy(a.location), xy(a.size)]).toEqual([
            [4, 6],
            [1, 2],
            [3, 4],
        ]);
        expect(xy(r(0, 0, 5, 5).center)).toEqual([2.5, 2.5]);
        // Two reads give two objects, so a caller may change a returned centre without moving the
        // rectangle.
        expect(a.center).not.toBe(a.center);
        a.location = v(-1, -2);
        a.size = v(10, 20);
        expect(vals(a)).toEqual([-1, -2, 10, 20]);
        expect(a.toString()).toBe('X:-1, Y:-2, Width: 10, Height: 20');
        expect(r(1, 2, 3, 4).toString()).toBe('X:1, Y:2, Width: 3, Height: 4');
        // Emptiness looks at the position too: a rectangle without area at x = 1 is not empty.
        expect([r(1, 0, 0, 0).isEmpty, r(0, 0, 0, 0).isEmpty]).toEqual([false, true]);
    });

    it('getSide reads each side and refuses other values', () => {
        const a = r(1, 2, 3, 4);
        expect([Edge.Top, Edge.Bottom, Edge.Left, Edge.Right].map((e) => a.getSide(e))).toEqual([2, 6, 1, 4]);
        // The cast gets a value outside the enum past the type checker, to reach the throwing
        // default branch.
        expect(() => a.getSide(4 as Edge)).toThrow('argument out of range');
        expect(Edge[Edge.Left]).toBe('Left');
    });

    it('inflate, offset, copyFrom and clone change or copy as documented', () => {
        const a = r(0, 0, 10, 10);
        // The size grows by twice the amount because both sides move: the width becomes 10 + 2 * 2
        // = 14 and the height 10 + 2 * 3 = 16.
        a.inflate(2, 3);
        expect(vals(a)).toEqual([-2, -3, 14, 16]);
        a.offset(5, 5);
        expect(vals(a)).toEqual([3, 2, 14, 16]);
        const c = a.clone();
        expect(c).not.toBe(a);
        expect(RectangleF.equals(c, a)).toBe(true);
        const d = r(0, 0, 0, 0);
        d.copyFrom(a);
        expect(vals(d)).toEqual(vals(a));
    });
});

describe('RectangleF.rayIntersects', () => {
    // The distance is a fraction of the ray's own length. From (-5, 5) to (-2, 5) the direction is
    // 3 and the left edge is 5 away, giving 5 / 3, a hit past the end point. A start inside gives
    // a negative entry, which is raised to 0. In the grazing case x is entered at 0.5 and y is
    // left at 0.5, and equality still counts as a hit.
    it.each([
        ['through the middle', v(-5, 5), v(5, 5), true, 0.5],
        ['beyond the end point', v(-5, 5), v(-2, 5), true, 5 / 3],
        ['from inside', v(5, 5), v(20, 5), true, 0],
        ['pointing away', v(-5, 5), v(-10, 5), false, undefined],
        ['along the bottom edge', v(-5, 10), v(20, 10), true, 5 / 25],
        ['parallel outside', v(-5, 11), v(20, 11), false, undefined],
        ['vertical from above', v(5, -10), v(5, 10), true, 0.5],
        ['diagonal grazing the corner', v(-5, 5), v(5, -5), true, 0.5],
        ['diagonal missing the corner', v(-5, 4), v(5, -6), false, undefined],
        ['wholly behind the start', v(20, 5), v(30, 5), false, undefined],
    ])('%s', (_name, start, end, hit, distance) => {
        const res = box.rayIntersects(new Ray2D(start, end));
        expect(res.intersected).toBe(hit);
        // A miss leaves a distance without meaning, so those rows give undefined and only the flag
        // is checked.
        if (distance !== undefined) expect(res.distance).toBeCloseTo(distance, 12);
    });
});

describe('RectangleF closest points', () => {
    // The centre (5, 5) is equally far from all sides and goes to the top. The point (10, 5)
    // already fails the half-open `contains`, so its normal comes from the clamped coordinates, as
    // does the diagonal one at (15, 15).
    it.each([
        [v(5, 5), [5, 0], [0, -1]],
        [v(1, 5), [0, 5], [-1, 0]],
        [v(9, 5), [10, 5], [1, 0]],
        [v(5, 8), [5, 10], [0, 1]],
        [v(10, 5), [10, 5], [1, 0]],
        [v(15, 15), [10, 10], [1, 1]],
        [v(-3, 4), [0, 4], [-1, 0]],
        [v(0, 0), [0, 0], [0, -1]],
    ])('border point of %s is %s with normal %s', (point, expected, normal) => {
        // Starts with non-zero values to show that the old normal is cleared before the new one is
        // written.
        const n = v(7, 7);
        const res = box.getClosestPointOnRectangleBorderToPoint(point, n);
        expect(xy(res)).toEqual(expected);
        expect(xy(n)).toEqual(normal);
        expect(res).not.toBe(point);
    });

    // A later side wins only when strictly nearer: in the third row left and right are both 5 away
    // and the left one, tried first, stays.
    it.each([
        [r(-2, -3, 10, 10), [-2, 0]],
        [r(-5, -1, 10, 10), [0, -1]],
        [r(-5, -6, 10, 12), [-5, 0]],
        [r(-9, -5, 10, 12), [1, 0]],
        [r(-5, -9, 10, 10), [0, 1]],
    ])('border point of %s nearest the origin is %s', (rect, expected) => {
        expect(xy(rect.getClosestPointOnBoundsToOrigin())).toEqual(expected);
    });

    it('clamps a point into the rectangle', () => {
        expect(xy(box.getClosestPointOnRectangleFToPoint(v(-5, 20)))).toEqual([0, 10]);
        expect(xy(box.getClosestPointOnRectangleFToPoint(v(3, 4)))).toEqual([3, 4]);
    });
});

describe('RectangleF.calculateBounds', () => {
    // Unrotated, the corner is position - origin * scale: 10 - 5 * 2 = 0 and 20 - 5 * 2 = 10. The
    // tall box turns about (100, 100), so its height of 20 extends to the left, from x = 80. A
    // negative scale leaves a negative width.
    it.each([
        ['unrotated, scaled about its origin', v(10, 20), v(5, 5), v(2, 2), 0, 10, 10, [0, 10, 20, 20]],
        [
            'the same square turned 90 degrees about its centre',
            v(10, 20),
            v(5, 5),
            v(2, 2),
            90,
            10,
            10,
            [0, 10, 20, 20],
        ],
        ['a tall box turned 90 degrees about its corner', v(100, 100), v(0, 0), v(1, 1), 90, 10, 20, [80, 100, 20, 10]],
        ['unrotated with a negative scale', v(0, 0), v(0, 0), v(-1, 1), 0, 10, 10, [0, 0, -10, 10]],
    ])('%s', (_name, position, origin, scale, rotation, w, h, expected) => {
        const out = r(0, 0, 0, 0);
        out.calculateBounds(v(0, 0), position, origin, scale, rotation, w, h);
        vals(out).forEach((e, i) => {
            expect(e).toBeCloseTo(expected[i]!, 9);
        });
    });

    it('adds the parent position, and a tiny rotation agrees with the unrotated bounds', () => {
        const a = r(0, 0, 0, 0);
        const b = r(0, 0, 0, 0);
        a.calculateBounds(v(3, 4), v(10, 20), v(5, 5), v(2, 3), 0, 10, 10);
        // Any rotation other than exactly 0 takes the matrix path, so this compares that path with
        // the direct formula used for `a`.
        b.calculateBounds(v(3, 4), v(10, 20), v(5, 5), v(2, 3), 1e-9, 10, 10);
        expect(vals(a)).toEqual([3, 9, 20, 30]);
        vals(b).forEach((e, i) => {
            expect(e).toBeCloseTo(vals(a)[i]!, 6);
        });
    });
});

describe('RectangleF combinations', () => {
    it.each([
        ['touching rectangles', box, r(10, 0, 5, 5), [0, 0, 0, 0]],
        ['overlapping rectangles', box, r(5, 5, 10, 10), [5, 5, 5, 5]],
        ['negative coordinates', r(-10, -10, 5, 5), r(-8, -8, 5, 5), [-8, -8, 3, 3]],
    ])('intersect of %s', (_name, a, b, expected) => {
        expect(vals(RectangleF.intersect(a, b))).toEqual(expected);
    });

    // Disjoint rectangles differ from `intersect`: the corner is still the larger x and y, here
    // (5, 5), and the negative extents are raised to 0.
    it.each([
        ['at negative coordinates', r(-10, -10, 5, 5), r(-8, -8, 5, 5), [-8, -8, 3, 3]],
        ['straddling the origin', r(-4, -4, 6, 6), r(-1, -3, 10, 2), [-1, -3, 3, 2]],
        ['at positive coordinates', box, r(5, 5, 10, 10), [5, 5, 5, 5]],
        ['of disjoint rectangles', r(-10, -10, 2, 2), r(5, 5, 1, 1), [5, 5, 0, 0]],
    ])('overlap %s is the true overlap', (_name, a, b, expected) => {
        expect(vals(RectangleF.overlap(a, b))).toEqual(expected);
        expect(vals(RectangleF.overlap(b, a))).toEqual(expected);
    });

    it('union, unionPoint, fromMinMax and rectEncompassingPoints', () => {
        expect(vals(RectangleF.union(box, r(20, 5, 5, 5)))).toEqual([0, 0, 25, 10]);
        // The point acts as a rectangle of zero size, so the box stretches left to -5 and down to
        // 12.
        expect(vals(RectangleF.unionPoint(box, v(-5, 12)))).toEqual([-5, 0, 15, 12]);
        expect(vals(RectangleF.fromMinMax(1, 2, 4, 9))).toEqual([1, 2, 3, 7]);
        expect(vals(RectangleF.rectEncompassingPoints([v(1, 5), v(4, 2), v(3, 9)]))).toEqual([1, 2, 3, 7]);
        // With no points the starting bounds survive, and the size becomes -Infinity - Infinity,
        // which is -Infinity rather than NaN.
        const empty = RectangleF.rectEncompassingPoints([]);
        expect(vals(empty)).toEqual([
            Number.POSITIVE_INFINITY,
            Number.POSITIVE_INFINITY,
            Number.NEGATIVE_INFINITY,
            Number.NEGATIVE_INFINITY,
        ]);
    });

    it('zeroRect and maxRect are fresh; maxRect starts at (0, 0)', () => {
        const z = RectangleF.zeroRect;
        z.x = 3;
        expect(vals(RectangleF.zeroRect)).toEqual([0, 0, 0, 0]);
        // The getter passes Number.MIN_VALUE / 2, which underflows to exactly 0.
        expect(vals(RectangleF.maxRect)).toEqual([0, 0, Number.MAX_VALUE, Number.MAX_VALUE]);
        expect(RectangleF.maxRect).not.toBe(RectangleF.maxRect);
    });

    // A negative delta moves the corner and also widens the box: with dy = -3 the top goes to -3
    // and the height to 13.
    it.each([
        [5, -3, [0, -3, 15, 13]],
        [0, 0, [0, 0, 10, 10]],
        [-4, 6, [-4, 0, 14, 16]],
    ])('swept bounds with deltas %s, %s', (dx, dy, expected) => {
        expect(vals(box.getSweptBroadphaseBounds(dx, dy))).toEqual(expected);
    });

    // Only the smaller move is kept: against (8, 2, 10, 10) the candidates are -2 along x and -8
    // along y, so y is zeroed. Touching edges report a collision with no move.
    it.each([
        [r(8, 2, 10, 10), { collided: true, moveX: -2, moveY: 0 }],
        [r(2, 9, 4, 10), { collided: true, moveX: 0, moveY: -1 }],
        [r(-9, 0, 10, 10), { collided: true, moveX: 1, moveY: 0 }],
        [r(10, 0, 5, 5), { collided: true, moveX: 0, moveY: 0 }],
        [r(20, 20, 5, 5), { collided: false, moveX: 0, moveY: 0 }],
    ])('collisionCheck against %s', (other, expected) => {
        expect(box.collisionCheck(other)).toEqual(expected);
    });

    // Unlike `collisionCheck`, both axes are reported. Centres level on an axis take the negative
    // branch, hence -10 for y in the first two rows.
    it.each([
        [box, r(8, 0, 10, 10), [-2, -10]],
        [r(8, 0, 10, 10), box, [2, -10]],
        [box, r(10, 0, 10, 10), [0, 0]],
        [box, r(3, 4, 10, 10), [-7, -6]],
    ])('getIntersectionDepth(%s, %s) is %s', (a, b, expected) => {
        expect(xy(RectangleF.getIntersectionDepth(a, b))).toEqual(expected);
    });
});
