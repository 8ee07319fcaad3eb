import { Timer } from './Timer';

/** The game timer: frame loops and the game clock. */
export const timer = new Timer();
/** A second timer with its own scale, for effects that must slow down independently of the game clock. */
export const scaledTimer = new Timer();

type FrameHook = (realDelta: number) => void;
const afterFrame: FrameHook[] = [];

/** Registers a hook run after the timers each frame (the renderer's sync, input flushing). */
export function onAfterFrame(hook: FrameHook): () => void {
    afterFrame.push(hook);
    return () => {
        const i = afterFrame.indexOf(hook);
        if (i >= 0) afterFrame.splice(i, 1);
    };
}

/**
 * Runs one engine frame of `realDelta` ms: both timers advance by it (times their scale) and run what is due, then
 * the after-frame hooks. Backends call this from their frame source.
 */
export function runFrame(realDelta: number): void {
    timer._update(realDelta);
    scaledTimer._update(realDelta);
    for (let i = 0; i < afterFrame.length; i++) afterFrame[i]!(realDelta);
}
