import { runFrame } from './frames';

/** A frame interval just under 30 a second, so a slow frame rate skips every other display refresh. */
const SLOW_FRAME_MS = 1000 / 30 - 4;

/**
 * Turns a backend's display refreshes into engine frames: the first refresh runs a frame of no time, each later
 * one a frame of the time since the last frame ran; at the slow frame rate a refresh that comes too soon is skipped.
 */
export class FramePacer {
    private _last = -1;

    /** The display refreshed at `now` (ms): runs the frame that is due, if any. */
    refresh(now: number, slow: boolean): void {
        if (this._last < 0) {
            this._last = now;
            runFrame(0);
            return;
        }
        const delta = now - this._last;
        if (slow && delta < SLOW_FRAME_MS) return;
        this._last = now;
        runFrame(delta);
    }
}
