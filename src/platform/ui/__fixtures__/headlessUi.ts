import { loader } from '../../../engine';
import { createHeadless, type HeadlessHarness } from '../../../engine/headless';
import { init } from '../../../framework';

/** The atlases the UI kit draws from. */
const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/number.atlas'];

/**
 * A headless engine with the framework started (so tweens and timed actions run on the frames) and the UI and
 * number atlases loaded from web/. Runs one frame so the frame loop has measured its clock.
 */
export function headlessUi(): HeadlessHarness {
    const h = createHeadless();
    init();
    let result: boolean | null = null;
    loader.load(
        ATLASES.map((url) => ({ url, type: 'atlas' as const })),
        (ok, error) => {
            result = ok;
            if (!ok) throw new Error(`atlases not loaded: ${error}`);
        },
    );
    for (let i = 0; i < 20 && result === null; i++) h.step();
    if (result !== true) throw new Error('atlases not loaded');
    h.step();
    return h;
}

/** Runs frames of 1/60 s until `ms` of frame time have passed. */
export function runFor(h: HeadlessHarness, ms: number, frame = 1000 / 60): void {
    const frames = Math.round(ms / frame);
    for (let i = 0; i < frames; i++) h.step(frame);
}

/** Lets the deferred continuations (microtasks) queued so far run. */
export async function flushDeferred(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
}
