/**
 * Finds, for each expected beat (a sample index), the onset nearest to it: the 1 ms block in which the signal's
 * energy jumps the most (in decibels, against the blocks just before) within ± `window` samples. Returns the
 * first sample of that block for each beat.
 */
export function onsetsNear(mono: Float32Array, sampleRate: number, beats: number[], window: number): number[] {
    const block = Math.max(1, Math.round(sampleRate / 1000));
    const blocks = Math.floor(mono.length / block);
    const db = new Float32Array(blocks);
    for (let j = 0; j < blocks; j++) {
        let e = 0;
        for (let i = j * block; i < (j + 1) * block; i++) e += mono[i] * mono[i];
        db[j] = 10 * Math.log10(e / block + 1e-10);
    }
    // before the first sample there is silence
    const at = (j: number) => (j < 0 ? -100 : db[j]);
    return beats.map((b) => {
        const from = Math.max(0, Math.floor((b - window) / block));
        const to = Math.min(blocks - 1, Math.ceil((b + window) / block));
        let best = from;
        let bestJump = Number.NEGATIVE_INFINITY;
        for (let j = from; j <= to; j++) {
            const before = Math.max(at(j - 2), at(j - 3), at(j - 4));
            const jump = db[j] - before;
            if (jump > bestJump) {
                bestJump = jump;
                best = j;
            }
        }
        return best * block;
    });
}
