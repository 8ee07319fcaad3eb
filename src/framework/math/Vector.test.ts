/*
 * Covers Vector in three groups: operations that return a fresh vector, operations that change and
 * return their receiver, and scalar results such as lengths and angles. The first group keeps
 * checking that operands stay untouched, which callers rely on when they reuse a vector. Angles
 * follow a y axis that grows downwards, so positive turns are clockwise on screen.
 */
import { describe, expect, it } from 'vitest';
import { Matrix2D } from './Matrix2D';
import { Vector } from './Vector';

const v = (x: number, y: number) => new Vector(x, y);
const xy = (p: Vector) => [p.x, p.y];

describe('Vector fresh results', () => {
    // The anchor case turns (1, 2) by half a circle about (3, -1): the offset (-2, 3) becomes (2,
    // -3), which lands on (5, -4). The `normalize` row uses its own vector of length 5.
    it.each<[string, (a: Vector, b: Vector) => Vector, number[]]>([
        ['add', (a, b) => a.add(b), [4, 1]],
        ['sub', (a, b) => a.sub(b), [-2, 3]],
        ['scale', (a) => a.scale(2), [2, 4]],
        ['negate', (a) => a.negate(), [-1, -2]],
        ['average', (a, b) => a.average(b), [2, 0.5]],
        ['perpendicular', (a) => a.perpendicular(), [2, -1]],
        ['crossScalar', (a) => a.crossScalar(2), [4, -2]],
        ['rotate about an anchor', (a, b) => a.rotate(Math.PI, b), [5, -4]],
        ['clone', (a) => a.clone(), [1, 2]],
        ['normalize', () => v(3, -4).normalize(), [0.6, -0.8]],
    ])('%s leaves its operands alone', (_name, op, expected) => {
        const a = v(1, 2);
        const b = v(3, -1);
        const out = op(a, b);
        const r = xy(out);
        // Closeness is needed because the sine of Math.PI is not exactly 0 in floating point.
        for (let i = 0; i < 2; i++) expect(r[i]).toBeCloseTo(expected[i]!, 12);
        expect(out).not.toBe(a);
        expect(out).not.toBe(b);
        expect([xy(a), xy(b)]).toEqual([
            [1, 2],
            [3, -1],
        ]);
    });

    // A zero vector has no direction of its own; the expected fallback is the unit vector (0, 1),
    // not NaN.
    it.each<[string, (z: Vector) => Vector]>([
        ['normalize', (z) => z.normalize()],
        ['normalizeEqual', (z) => z.normalizeEqual()],
        ['normal', (z) => z.normal()],
    ])('%s of the zero vector points down', (_name, op) => {
        expect(xy(op(v(0, 0)))).toEqual([0, 1]);
    });

    it('constants are fresh on every read', () => {
        const a = Vector.zero;
        // Writing to one result must not leak into the next read of the constant.
        a.x = 5;
        expect(Vector.zero).not.toBe(a);
        expect(xy(Vector.zero)).toEqual([0, 0]);
        expect([Vector.one, Vector.up, Vector.down, Vector.left, Vector.right].map(xy)).toEqual([
            [1, 1],
            [0, -1],
            [0, 1],
            [-1, 0],
            [1, 0],
        ]);
    });

    it('rotate turns clockwise on screen and fromAngle gives a unit vector', () => {
        const r = v(1, 0).rotate(Math.PI / 2);
        expect(r.x).toBeCloseTo(0, 12);
        expect(r.y).toBeCloseTo(1, 12);
        const f = Vector.fromAngle(Math.PI / 2);
        expect(f.x).toBeCloseTo(0, 12);
        expect(f.y).toBeCloseTo(1, 12);
        expect(Vector.down.toAngle()).toBe(Math.PI / 2);
    });

    it('transform applies the matrix as a row vector, translation included', () => {
        const p = v(2, 3);
        const id = Matrix2D.identity;
        // Even the identity matrix must yield a new vector, so the result can be changed freely.
        const same = p.transform(id);
        expect(same).not.toBe(p);
        expect(xy(same)).toEqual([2, 3]);
        const t = new Matrix2D();
        Matrix2D.createTranslation(10, -5, t);
        expect(xy(p.transform(t))).toEqual([12, -2]);
    });

    it('static lerp does not clamp; static perpendicular turns opposite to the instance one', () => {
        expect(xy(Vector.lerp(v(0, 0), v(10, 0), 1.5))).toEqual([15, 0]);
        expect(xy(v(1, 0).perpendicular())).toEqual([0, -1]);
        // `toEqual` tells -0 from 0, so the sign of the zero is part of the expectation.
        expect(xy(Vector.perpendicular(v(0, 0), v(1, 0)))).toEqual([-0, 1]);
    });
});

describe('Vector in place', () => {
    it('changes and returns the very vector', () => {
        const a = v(1, 2);
        // These steps build on one another: (3, 4) becomes (4, 5), then (2, 5), then (4, 10).
        expect(a.setTo(3, 4)).toBe(a);
        expect(a.addEqual(v(1, 1))).toBe(a);
        expect(a.subEqual(v(2, 0))).toBe(a);
        expect(a.scaleEqual(2)).toBe(a);
        expect(xy(a)).toEqual([4, 10]);
        expect(xy(v(0, -5).normalizeEqual())).toEqual([0, -1]);
    });
});

describe('Vector values', () => {
    // The difference may equal the tolerance: 0.001 passes and 0.0011 fails.
    it('equals is inclusive with tolerance 0.001 by default and exact with 0', () => {
        expect(v(0, 0).equals(v(0.001, 0))).toBe(true);
        expect(v(0, 0).equals(v(0.0011, 0))).toBe(false);
        expect(v(0, 0).equals(v(0.001, 0), 0)).toBe(false);
        expect(v(1, 1).equals(v(1, 1), 0)).toBe(true);
    });

    it('distances, products and text', () => {
        const a = v(3, 4);
        // Without an argument `distance` gives the vector's own length; the next check passes a
        // second point.
        expect([a.distance(), a.magnitude(), a.sqrDistance(), a.sqrMagnitude()]).toEqual([5, 5, 25, 25]);
        expect([a.distance(v(0, 8)), Vector.distance(a, v(0, 8)), Vector.sqrDistance(a, v(0, 8))]).toEqual([5, 5, 25]);
        expect([a.dot(v(1, 2)), a.cross(v(1, 2))]).toEqual([11, 2]);
        expect(v(1, 2.5).toString()).toBe('(1, 2.5)');
    });

    it.each([
        [v(1, 2), true],
        [undefined, false],
        [null, false],
        [v(Number.NaN, 0), false],
        [v(0, Number.POSITIVE_INFINITY), false],
        [v(Number.NEGATIVE_INFINITY, 0), false],
    ])('isValid(%s) is %s', (vec, ok) => {
        expect(Vector.isValid(vec)).toBe(ok);
    });

    // The zero vector rows agree with it pointing down: 180 degrees to (0, -1) and 0 to (0, 5).
    // Rounding turns 26.565 into 27.
    it.each([
        [v(1, 0), v(1, 1), true, 45],
        [v(1, 0), v(-1, 0), true, 180],
        [v(0, 0), v(0, -1), true, 180],
        [v(0, 0), v(0, 5), true, 0],
        [v(1, 0), v(2, 1), true, 27],
    ])('unsignedAngle(%s, %s) is %s', (from, to, round, deg) => {
        expect(Vector.unsignedAngle(from, to, round)).toBe(deg);
        expect([xy(from), xy(to)]).toEqual([xy(from.clone()), xy(to.clone())]);
    });

    it('unsignedAngle without rounding keeps the fraction', () => {
        expect(Vector.unsignedAngle(v(1, 0), v(2, 1), false)).toBeCloseTo(26.565, 3);
    });

    // The result is the angle of `to` minus that of `from`. Across the negative x axis this is
    // about -179.427 - 179.427 = -358.854, although the vectors lie close together. A zero start
    // counts as 90 degrees, giving -90.
    it.each([
        [v(1, 0), v(0, 1), 90],
        [v(1, 0), v(0, -1), -90],
        [v(-1, 0.01), v(-1, -0.01), -358.854],
        [v(0, 0), v(1, 0), -90],
    ])('signedAngle(%s, %s) is %s, clockwise positive, not wrapped', (from, to, deg) => {
        expect(Vector.signedAngle(from, to)).toBeCloseTo(deg, 3);
    });
});
