import { clock } from '../time/clock';
import { runFrame } from '../time/frames';

/**
 * The headless frame source: tests and simulations step frames by hand. The wall clock follows the stepped time,
 * so a run is the same every time.
 */
export class HeadlessEngine {
    /** Wall-clock ms; starts at a fixed epoch so runs repeat. */
    wallTime = 1_700_000_000_000;

    constructor() {
        clock.set(() => this.wallTime);
    }

    /** Runs one frame of `ms` real milliseconds. */
    step(ms: number): void {
        this.wallTime += ms;
        runFrame(ms);
    }

    /** Runs `frames` frames of `ms` each (60 fps by default). */
    run(frames: number, ms = 1000 / 60): void {
        for (let i = 0; i < frames; i++) this.step(ms);
    }
}
