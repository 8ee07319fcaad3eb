import { logger } from '../utils/log';

const IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * A colour filter of 20 numbers: four rows (red, green, blue, alpha) of five (the four input channels and an
 * offset), each output channel = row · (r, g, b, a, 1). Channels run from 0 to 1 here; offsets are in the same unit.
 */
export class ColorMatrixFilter {
    /** The 20 numbers, row by row. */
    readonly matrix: number[];

    /** A filter of the given 20 numbers (the identity when none); a list of another length is reported and ignored. */
    constructor(matrix?: readonly number[]) {
        if (matrix && matrix.length !== 20) {
            logger.error(`ColorMatrixFilter: a colour matrix needs 20 numbers, got ${matrix.length}`);
            matrix = undefined;
        }
        this.matrix = (matrix ?? IDENTITY).slice();
    }
}
