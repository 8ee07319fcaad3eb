/** The wall clock in ms. Backends and tests may replace it so runs are repeatable. */
export type WallClock = () => number;

let wall: WallClock = () => Date.now();

/** Wall-clock and epoch time in ms. */
export const clock = {
    /** Milliseconds on the wall clock. */
    now(): number {
        return wall();
    },
    /** Milliseconds since the Unix epoch (the same source as `now`). */
    epoch(): number {
        return wall();
    },
    /** Installs the wall clock (nothing restores `Date.now`). */
    set(next?: WallClock): void {
        wall = next ?? (() => Date.now());
    },
};
