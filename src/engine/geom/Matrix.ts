/**
 * A 2D affine matrix mapping (x, y) to (a·x + c·y + tx, b·x + d·y + ty). Products are written parent × child:
 * the child's transform is applied first.
 */
export class Matrix {
    // Fields start as numbers (not parameter properties, which would start undefined) so they stay unboxed doubles.
    a = 1;
    b = 0;
    c = 0;
    d = 1;
    tx = 0;
    ty = 0;

    constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
        this.a = a;
        this.b = b;
        this.c = c;
        this.d = d;
        this.tx = tx;
        this.ty = ty;
    }

    /** Sets all six values; returns this matrix. */
    setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
        this.a = a;
        this.b = b;
        this.c = c;
        this.d = d;
        this.tx = tx;
        this.ty = ty;
        return this;
    }

    /** Resets to the identity; returns this matrix. */
    identity(): this {
        return this.setTo(1, 0, 0, 1, 0, 0);
    }

    /** Copies the other matrix; returns this matrix. */
    copyFrom(m: Matrix): this {
        return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
    }

    /** A new matrix with the same values. */
    clone(): Matrix {
        return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
    }

    /** Sets this matrix to `left` × `right` (`right` applied first); either may be this matrix. */
    setToProduct(left: Matrix, right: Matrix): this {
        const { a, b, c, d, tx, ty } = left;
        const ra = right.a;
        const rb = right.b;
        const rc = right.c;
        const rd = right.d;
        const rtx = right.tx;
        const rty = right.ty;
        return this.setTo(
            a * ra + c * rb,
            b * ra + d * rb,
            a * rc + c * rd,
            b * rc + d * rd,
            a * rtx + c * rty + tx,
            b * rtx + d * rty + ty,
        );
    }

    /** Inverts this matrix in place; a singular matrix (a zero scale) becomes the identity. Returns this matrix. */
    invert(): this {
        const { a, b, c, d, tx, ty } = this;
        const det = a * d - b * c;
        if (det === 0) return this.identity();
        const n = 1 / det;
        return this.setTo(d * n, -b * n, -c * n, a * n, (c * ty - d * tx) * n, (b * tx - a * ty) * n);
    }

    /** Maps (x, y) through this matrix into `out`; returns `out`. */
    apply<P extends { x: number; y: number }>(x: number, y: number, out: P): P {
        out.x = this.a * x + this.c * y + this.tx;
        out.y = this.b * x + this.d * y + this.ty;
        return out;
    }

    /**
     * Maps (x, y) through the inverse of this matrix into `out`; returns `out`. A singular matrix (a zero scale)
     * maps every point to (0, 0) rather than to NaN.
     */
    applyInverse<P extends { x: number; y: number }>(x: number, y: number, out: P): P {
        const { a, b, c, d, tx, ty } = this;
        const det = a * d - b * c;
        if (det === 0) {
            out.x = 0;
            out.y = 0;
            return out;
        }
        const dx = x - tx;
        const dy = y - ty;
        out.x = (d * dx - c * dy) / det;
        out.y = (a * dy - b * dx) / det;
        return out;
    }
}
