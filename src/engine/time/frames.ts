import { callbackName, reportError } from '../utils/reportError';
import { Timer } from './Timer';

/** The game timer: frame loops and the game clock. */
export const timer = new Timer('timer');
/** A second timer with its own scale, for effects that must slow down independently of the game clock. */
export const scaledTimer = new Timer('scaledTimer');

type FrameHook = (realDelta: number) => void;
const afterFrame: FrameHook[] = [];
let running = false;
let runIndex = 0;

/** Registers a hook run after the timers each frame (the renderer's sync, input flushing). */
export function onAfterFrame(hook: FrameHook): () => void {
    afterFrame.push(hook);
    return () => {
        const i = afterFrame.indexOf(hook);
        if (i < 0) return;
        afterFrame.splice(i, 1);
        // A hook removed during runFrame must not make the next one miss this frame.
        if (running && i <= runIndex) runIndex--;
    };
}

/**
 * Runs one engine frame of `realDelta` ms: both timers advance by it (times their scale) and run what is due, then
 * the after-frame hooks. Backends call this from their frame source.
 */
export function runFrame(realDelta: number): void {
    timer._update(realDelta);
    scaledTimer._update(realDelta);
    running = true;
    runIndex = 0;
    // A hook that throws is reported and stays registered; the hooks after it still run this frame.
    while (runIndex < afterFrame.length) {
        try {
            for (; runIndex < afterFrame.length; runIndex++) afterFrame[runIndex]!(realDelta);
        } catch (e) {
            reportError(`after-frame hook ${callbackName(afterFrame[runIndex])}`, e);
            runIndex++;
        }
    }
    running = false;
}
