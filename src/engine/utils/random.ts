/** A uniform random source in [0, 1). */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** The engine's random number in [0, 1); tests replace the source with `setRandomSource` for repeatable runs. */
export function random(): number {
    return source();
}

/** Installs the source `random` draws from (pass nothing to go back to `Math.random`). */
export function setRandomSource(next?: RandomSource): void {
    source = next ?? Math.random;
}

/** A small seeded source (mulberry32) for tests and simulations that need the same numbers every run. */
export function seededRandom(seed: number): RandomSource {
    let a = seed >>> 0;
    return () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
}
