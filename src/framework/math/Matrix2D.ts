import { MathUtils } from '../MathUtils';
import { Vector } from './Vector';

/**
 * An affine 2D transform: a 3 × 3 matrix whose third column is (0, 0, 1), so six elements are stored.
 * Points are row vectors multiplied on the left: (x, y) becomes (x·M11 + y·M21 + M31, x·M12 + y·M22 + M32),
 * so A × B applies A first and B second, and the translation is the third row.
 */
export class Matrix2D {
    // The second factor of the in-place multiplications; they must not interleave.
    private static _tmpMatrix = new Matrix2D();

    /** Row 1, column 1. */
    M11 = 0;
    /** Row 1, column 2. */
    M12 = 0;
    /** Row 2, column 1. */
    M21 = 0;
    /** Row 2, column 2. */
    M22 = 0;
    /** Row 3, column 1: the x translation. */
    M31 = 0;
    /** Row 3, column 2: the y translation. */
    M32 = 0;

    /** A fresh identity matrix on every read. */
    static get identity(): Matrix2D {
        return new Matrix2D().setIdentity();
    }

    /** Writes the translation (xPosition, yPosition) into result. */
    static createTranslation(xPosition: number, yPosition: number, result: Matrix2D): void {
        result.setValues(1, 0, 0, 1, xPosition, yPosition);
    }

    /** Writes the scale (xScale, yScale) into result. */
    static createScale(xScale: number, yScale: number, result: Matrix2D): void {
        result.setValues(xScale, 0, 0, yScale, 0, 0);
    }

    /** Writes the rotation by radians (clockwise on screen) into result, with no translation. */
    static createRotation(radians: number, result: Matrix2D): void {
        result.setIdentity();
        result.rotation = radians;
    }

    /** Writes matrix1 × matrix2 (matrix1 applied first) into result, which may be either operand. */
    static multiply(matrix1: Matrix2D, matrix2: Matrix2D, result: Matrix2D): void {
        const a = matrix1;
        const b = matrix2;
        const m11 = a.M11 * b.M11 + a.M12 * b.M21;
        const m12 = a.M11 * b.M12 + a.M12 * b.M22;
        const m21 = a.M21 * b.M11 + a.M22 * b.M21;
        const m22 = a.M21 * b.M12 + a.M22 * b.M22;
        const m31 = a.M31 * b.M11 + (a.M32 * b.M21 + b.M31);
        const m32 = a.M31 * b.M12 + (a.M32 * b.M22 + b.M32);
        result.setValues(m11, m12, m21, m22, m31, m32);
    }

    /** Writes the inverse of matrix into result (which may be matrix); a singular matrix gives infinities or NaN. */
    static invert(matrix: Matrix2D, result: Matrix2D): void {
        const m = matrix;
        const d = 1 / m.determinant();
        // All values are read before any is written, so result may be the input itself.
        const m11 = m.M22 * d;
        const m12 = -m.M12 * d;
        const m21 = -m.M21 * d;
        const m22 = m.M11 * d;
        const m31 = (m.M32 * m.M21 - m.M31 * m.M22) * d;
        const m32 = -(m.M32 * m.M11 - m.M31 * m.M12) * d;
        result.setValues(m11, m12, m21, m22, m31, m32);
    }

    /** Writes the element-wise sum into result. */
    static add(matrix1: Matrix2D, matrix2: Matrix2D, result: Matrix2D): void {
        result.setValues(
            matrix1.M11 + matrix2.M11,
            matrix1.M12 + matrix2.M12,
            matrix1.M21 + matrix2.M21,
            matrix1.M22 + matrix2.M22,
            matrix1.M31 + matrix2.M31,
            matrix1.M32 + matrix2.M32,
        );
    }

    /** Writes the element-wise difference matrix1 − matrix2 into result. */
    static subtract(matrix1: Matrix2D, matrix2: Matrix2D, result: Matrix2D): void {
        result.setValues(
            matrix1.M11 - matrix2.M11,
            matrix1.M12 - matrix2.M12,
            matrix1.M21 - matrix2.M21,
            matrix1.M22 - matrix2.M22,
            matrix1.M31 - matrix2.M31,
            matrix1.M32 - matrix2.M32,
        );
    }

    /** Writes every element times scaleFactor into result. */
    static multiplyByScalar(matrix1: Matrix2D, scaleFactor: number, result: Matrix2D): void {
        result.setValues(
            matrix1.M11 * scaleFactor,
            matrix1.M12 * scaleFactor,
            matrix1.M21 * scaleFactor,
            matrix1.M22 * scaleFactor,
            matrix1.M31 * scaleFactor,
            matrix1.M32 * scaleFactor,
        );
    }

    /** Writes every element of matrix1 divided by the same element of matrix2 into result. */
    static divide(matrix1: Matrix2D, matrix2: Matrix2D, result: Matrix2D): void {
        result.setValues(
            matrix1.M11 / matrix2.M11,
            matrix1.M12 / matrix2.M12,
            matrix1.M21 / matrix2.M21,
            matrix1.M22 / matrix2.M22,
            matrix1.M31 / matrix2.M31,
            matrix1.M32 / matrix2.M32,
        );
    }

    /** Writes every element times (1 ÷ divider) into result. */
    static divideByScalar(matrix1: Matrix2D, divider: number, result: Matrix2D): void {
        Matrix2D.multiplyByScalar(matrix1, 1 / divider, result);
    }

    /** Writes e1 + (e2 − e1) × amount for every element into result; amount is not clamped. */
    static lerp(matrix1: Matrix2D, matrix2: Matrix2D, amount: number, result: Matrix2D): void {
        result.setValues(
            matrix1.M11 + (matrix2.M11 - matrix1.M11) * amount,
            matrix1.M12 + (matrix2.M12 - matrix1.M12) * amount,
            matrix1.M21 + (matrix2.M21 - matrix1.M21) * amount,
            matrix1.M22 + (matrix2.M22 - matrix1.M22) * amount,
            matrix1.M31 + (matrix2.M31 - matrix1.M31) * amount,
            matrix1.M32 + (matrix2.M32 - matrix1.M32) * amount,
        );
    }

    /** Writes the transpose of the 2 × 2 part into result (which may be matrix) and clears its translation. */
    static transpose(matrix: Matrix2D, result: Matrix2D): void {
        result.setValues(matrix.M11, matrix.M21, matrix.M12, matrix.M22, 0, 0);
    }

    /** True when all six elements are exactly equal. */
    static equals(matrix1: Matrix2D, matrix2: Matrix2D): boolean {
        return (
            matrix1.M11 === matrix2.M11 &&
            matrix1.M12 === matrix2.M12 &&
            matrix1.M21 === matrix2.M21 &&
            matrix1.M22 === matrix2.M22 &&
            matrix1.M31 === matrix2.M31 &&
            matrix1.M32 === matrix2.M32
        );
    }

    /** The translation as a fresh vector (M31, M32); writing sets M31 and M32. */
    get translation(): Vector {
        return new Vector(this.M31, this.M32);
    }

    set translation(value: Vector) {
        this.M31 = value.x;
        this.M32 = value.y;
    }

    /** The rotation in radians, atan2(M12, M11); writing replaces the 2 × 2 part (dropping any scale). */
    get rotation(): number {
        return Math.atan2(this.M12, this.M11);
    }

    set rotation(value: number) {
        const cos = Math.cos(value);
        const sin = Math.sin(value);
        this.M11 = cos;
        this.M12 = sin;
        this.M21 = -sin;
        this.M22 = cos;
    }

    /** `rotation` in degrees. */
    get rotationDegrees(): number {
        return this.rotation * MathUtils.rad2Deg;
    }

    set rotationDegrees(value: number) {
        this.rotation = value * MathUtils.deg2Rad;
    }

    /** The scale as a fresh vector (M11, M22); writing sets only M11 and M22. */
    get scale(): Vector {
        return new Vector(this.M11, this.M22);
    }

    set scale(value: Vector) {
        this.M11 = value.x;
        this.M22 = value.y;
    }

    /** Sets the six elements; returns this matrix. */
    setValues(m11: number, m12: number, m21: number, m22: number, m31: number, m32: number): this {
        this.M11 = m11;
        this.M12 = m12;
        this.M21 = m21;
        this.M22 = m22;
        this.M31 = m31;
        this.M32 = m32;
        return this;
    }

    /** Makes this the identity; returns this matrix. */
    setIdentity(): this {
        return this.setValues(1, 0, 0, 1, 0, 0);
    }

    /** M11 × M22 − M12 × M21. */
    determinant(): number {
        return this.M11 * this.M22 - this.M12 * this.M21;
    }

    /** This matrix becomes itself × the scale (x, y). */
    multiplyScale(x: number, y: number): void {
        Matrix2D.createScale(x, y, Matrix2D._tmpMatrix);
        Matrix2D.multiply(this, Matrix2D._tmpMatrix, this);
    }

    /** This matrix becomes itself × the translation (x, y). */
    multiplyTranslation(x: number, y: number): void {
        Matrix2D.createTranslation(x, y, Matrix2D._tmpMatrix);
        Matrix2D.multiply(this, Matrix2D._tmpMatrix, this);
    }

    /** This matrix becomes itself × the rotation by radians. */
    multiplyRotation(radians: number): void {
        Matrix2D.createRotation(radians, Matrix2D._tmpMatrix);
        Matrix2D.multiply(this, Matrix2D._tmpMatrix, this);
    }

    /** A fresh matrix with the same elements. */
    clone(): Matrix2D {
        return new Matrix2D().setValues(this.M11, this.M12, this.M21, this.M22, this.M31, this.M32);
    }

    /** Copies the six elements of m. */
    copyFrom(m: Matrix2D): void {
        this.setValues(m.M11, m.M12, m.M21, m.M22, m.M31, m.M32);
    }
}
