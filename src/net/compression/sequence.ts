// 16-bit sequence numbers that wrap from 65535 to 0. Of two sequences the newer is the one less than half the range
// ahead; at exactly half the range the numerically larger one counts as the newer.

/** The largest sequence number. */
export const maxSequence = 0xffff;

const RANGE = maxSequence + 1;
const HALF_RANGE = RANGE / 2;

/** The sequence after n. */
export function sequenceIncrement(n: number): number {
    return n === maxSequence ? 0 : n + 1;
}

/** The sequence before n. */
export function sequenceDecrement(n: number): number {
    return n === 0 ? maxSequence : n - 1;
}

/** The sequence `minus` steps before n. */
export function sequenceMinus(n: number, minus: number): number {
    return n >= minus ? n - minus : n + RANGE - minus;
}

/** Whether s1 is newer than s2. */
export function sequenceGreaterThan(s1: number, s2: number): boolean {
    return (s1 > s2 && s1 - s2 <= HALF_RANGE) || (s1 < s2 && s2 - s1 > HALF_RANGE);
}

/** Whether s1 is older than s2. */
export function sequenceLessThan(s1: number, s2: number): boolean {
    return sequenceGreaterThan(s2, s1);
}

/** A count as a sequence number (the remainder by 65536; callers pass counts of 0 and more). */
export function numToSequence(num: number): number {
    return num % RANGE;
}
