/*
 * Checks `Matrix2D` by comparing its six elements, or by sending a point through the matrix. Most
 * operations write into a result argument, so much of the file passes an operand as that result
 * and expects the same elements as with a separate one. Exact comparison is used where both sides
 * go through the same arithmetic or the numbers come out exactly; rounded trigonometry and
 * inverses are compared to a number of decimals.
 */
import { describe, expect, it } from 'vitest';
import { Matrix2D } from './Matrix2D';
import { Vector } from './Vector';

const m = (...e: [number, number, number, number, number, number]) => new Matrix2D().setValues(...e);
/**
 * The order matches the parameters of `setValues`, so an expected array reads like the arguments
 * of `m`.
 */
const els = (a: Matrix2D) => [a.M11, a.M12, a.M21, a.M22, a.M31, a.M32];
const apply = (a: Matrix2D, x: number, y: number) => {
    const p = new Vector(x, y).transform(a);
    return [p.x, p.y];
};

describe('Matrix2D products', () => {
    const scale = new Matrix2D();
    const translate = new Matrix2D();
    Matrix2D.createScale(2, 3, scale);
    Matrix2D.createTranslation(10, 20, translate);

    // The point (1, 1) tells the two orders apart: scaling gives (2, 3) and moving then gives (12,
    // 23), while moving first gives (11, 21) and scaling then gives (22, 63).
    it.each([
        ['scale then translate', scale, translate, [12, 23]],
        ['translate then scale', translate, scale, [22, 63]],
    ])('%s: the left factor applies first', (_name, a, b, expected) => {
        const r = new Matrix2D();
        Matrix2D.multiply(a, b, r);
        expect(apply(r, 1, 1)).toEqual(expected);
    });

    // An element stored before the remaining ones are computed would spoil the later sums, and the
    // result would differ from `expected`. The clones keep a and b intact for both calls.
    it('multiply may write into either operand', () => {
        const a = m(1, 2, 3, 4, 5, 6);
        const b = m(-2, 0.5, 7, 1, -3, 9);
        const expected = new Matrix2D();
        Matrix2D.multiply(a, b, expected);
        const intoA = a.clone();
        Matrix2D.multiply(intoA, b, intoA);
        const intoB = b.clone();
        Matrix2D.multiply(a, intoB, intoB);
        expect(els(intoA)).toEqual(els(expected));
        expect(els(intoB)).toEqual(els(expected));
    });

    it('the in-place multiplications equal the product with the created factor', () => {
        const base = m(1, 2, 3, 4, 5, 6);
        const factor = new Matrix2D();
        // Each pair holds the in-place call and the creation of the same factor. `factor` is
        // reused between cases, which works because every create function sets all six elements.
        const cases: [(x: Matrix2D) => void, (r: Matrix2D) => void][] = [
            [(x) => x.multiplyScale(2, 3), (r) => Matrix2D.createScale(2, 3, r)],
            [(x) => x.multiplyTranslation(4, -1), (r) => Matrix2D.createTranslation(4, -1, r)],
            [(x) => x.multiplyRotation(0.7), (r) => Matrix2D.createRotation(0.7, r)],
        ];
        for (const [inPlace, create] of cases) {
            const x = base.clone();
            inPlace(x);
            create(factor);
            const expected = new Matrix2D();
            Matrix2D.multiply(base, factor, expected);
            expect(els(x)).toEqual(els(expected));
        }
    });

    // The cosine of π ÷ 2 is a tiny non-zero number in floating point, so x is only close to 0.
    // The translation is set to exact zeros and can be compared exactly.
    it('a rotation of π ÷ 2 turns (1, 0) clockwise on screen to (0, 1)', () => {
        const r = new Matrix2D();
        Matrix2D.createRotation(Math.PI / 2, r);
        const [x, y] = apply(r, 1, 0);
        expect(x).toBeCloseTo(0, 12);
        expect(y).toBeCloseTo(1, 12);
        expect([r.M31, r.M32]).toEqual([0, 0]);
    });
});

describe('Matrix2D inverse and transpose', () => {
    it('inverts a translation, and a matrix times its inverse is the identity', () => {
        const t = new Matrix2D();
        Matrix2D.createTranslation(5, 7, t);
        const inv = new Matrix2D();
        Matrix2D.invert(t, inv);
        // Negating the zero elements gives −0, which `toEqual` treats as different from 0; adding
        // 0 turns it into plain 0.
        expect(els(inv).map((e) => e + 0)).toEqual([1, 0, 0, 1, -5, -7]);

        // The determinant is 2 × 3 − 1 × (−1) = 7, and 1 ÷ 7 is not exact in binary, so the
        // product is only near the identity.
        const a = m(2, 1, -1, 3, 4, -6);
        Matrix2D.invert(a, inv);
        const product = new Matrix2D();
        Matrix2D.multiply(a, inv, product);
        const id = els(Matrix2D.identity);
        els(product).forEach((e, i) => {
            expect(e).toBeCloseTo(id[i]!, 12);
        });
    });

    // The static methods are passed without their class, which works only as long as they do not
    // use `this`.
    it.each([
        ['invert', Matrix2D.invert],
        ['transpose', Matrix2D.transpose],
    ])('%s may write into its input', (_name, op) => {
        const a = m(2, 1, -1, 3, 4, -6);
        const expected = new Matrix2D();
        op(a, expected);
        op(a, a);
        expect(els(a)).toEqual(els(expected));
    });

    it('a singular matrix inverts to infinities or NaN without an error', () => {
        const inv = new Matrix2D();
        // The second row is twice the first, so the determinant is 4 − 4 = 0 and its reciprocal is
        // infinite. The 2 × 2 part becomes infinities, and the translation becomes NaN because it
        // is 0 times infinity.
        Matrix2D.invert(m(1, 2, 2, 4, 0, 0), inv);
        expect(els(inv).every((e) => !Number.isFinite(e))).toBe(true);
    });

    it('transpose swaps M12 and M21 and clears the translation', () => {
        const r = new Matrix2D();
        Matrix2D.transpose(m(1, 2, 3, 4, 5, 6), r);
        expect(els(r)).toEqual([1, 3, 2, 4, 0, 0]);
    });
});

describe('Matrix2D properties and element-wise operations', () => {
    it('rotation round-trips, drops the scale and keeps the translation', () => {
        const a = m(2, 0, 0, 3, 8, 9);
        a.rotation = 0.5;
        expect(a.rotation).toBeCloseTo(0.5, 15);
        // The scale (2, 3) is gone because the setter overwrites the whole 2 × 2 part, while 8 and
        // 9 stay.
        expect(els(a)).toEqual([Math.cos(0.5), Math.sin(0.5), -Math.sin(0.5), Math.cos(0.5), 8, 9]);
        a.rotationDegrees = 90;
        expect(a.rotation).toBeCloseTo(Math.PI / 2, 15);
        expect(a.rotationDegrees).toBeCloseTo(90, 12);
    });

    it('translation and scale read fresh vectors and write only their elements', () => {
        const s = new Matrix2D();
        Matrix2D.createScale(2, 3, s);
        expect([s.scale.x, s.scale.y]).toEqual([2, 3]);
        const t = new Matrix2D();
        Matrix2D.createTranslation(4, 5, t);
        expect([t.translation.x, t.translation.y]).toEqual([4, 5]);
        expect(t.translation).not.toBe(t.translation);
        const a = m(1, 2, 3, 4, 5, 6);
        a.scale = new Vector(7, 8);
        a.translation = new Vector(-1, -2);
        // The 2 and 3 are M12 and M21, which neither setter touches.
        expect(els(a)).toEqual([7, 2, 3, 8, -1, -2]);
    });

    it('identity is fresh on every read; equals is exact and false with NaN', () => {
        expect(Matrix2D.identity).not.toBe(Matrix2D.identity);
        expect(els(Matrix2D.identity)).toEqual([1, 0, 0, 1, 0, 0]);
        const nan = m(Number.NaN, 0, 0, 1, 0, 0);
        // NaN is unequal to itself, so even the same matrix passed twice does not count as equal.
        expect(Matrix2D.equals(nan, nan)).toBe(false);
        expect(Matrix2D.equals(m(1, 2, 3, 4, 5, 6), m(1, 2, 3, 4, 5, 6))).toBe(true);
        expect(Matrix2D.equals(m(1, 2, 3, 4, 5, 6), m(1, 2, 3, 4, 5, 6.000001))).toBe(false);
        expect(m(2, 1, 3, 4, 0, 0).determinant()).toBe(5);
    });

    // Each operation writes into its first operand. With amount 2, `lerp` goes past the second
    // matrix: 1 + (2 − 1) × 2 = 3 for the first element and 6 + (2 − 6) × 2 = −2 for the last.
    it.each<[string, (a: Matrix2D, b: Matrix2D, r: Matrix2D) => void, number[]]>([
        ['add', (a, b, r) => Matrix2D.add(a, b, r), [3, 4, 5, 6, 7, 8]],
        ['subtract', (a, b, r) => Matrix2D.subtract(a, b, r), [-1, 0, 1, 2, 3, 4]],
        ['multiplyByScalar', (a, _b, r) => Matrix2D.multiplyByScalar(a, 3, r), [3, 6, 9, 12, 15, 18]],
        ['divide', (a, b, r) => Matrix2D.divide(a, b, r), [0.5, 1, 1.5, 2, 2.5, 3]],
        ['divideByScalar', (a, _b, r) => Matrix2D.divideByScalar(a, 2, r), [0.5, 1, 1.5, 2, 2.5, 3]],
        ['lerp extrapolates with amount 2', (a, b, r) => Matrix2D.lerp(a, b, 2, r), [3, 2, 1, 0, -1, -2]],
    ])('%s, written into an operand', (_name, op, expected) => {
        const a = m(1, 2, 3, 4, 5, 6);
        const b = m(2, 2, 2, 2, 2, 2);
        op(a, b, a);
        expect(els(a)).toEqual(expected);
    });
});
