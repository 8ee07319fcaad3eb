import { createHeadless, type HeadlessHarness, type HeadlessOptions } from '../../../engine/headless';
import { init, timer } from '../../init';
import { TouchTracker } from '../TouchTracker';

/** A headless engine with a host-fed touch tracker, and host fingers given in client pixels. */
export interface TouchRig {
    /** The engine of the run. */
    harness: HeadlessHarness;
    /** The enabled tracker of the host's touches. */
    tracker: TouchTracker;
    /** Host touch-start of one finger. */
    down(id: number, x: number, y: number): void;
    /** Host touch-move of one finger. */
    move(id: number, x: number, y: number): void;
    /** Host touch-end of one finger. */
    up(id: number, x: number, y: number): void;
    /** Host touch-cancel of one finger. */
    cancel(id: number, x: number, y: number): void;
    /** Runs frames of 10 ms until `ms` have passed (the first frame after start-up only measures). */
    advance(ms: number): void;
    /** Disables the tracker and stops the framework's update manager. */
    dispose(): void;
}

/** A fresh engine and framework with an enabled tracker of the host's touches (client = stage by default). */
export function touchRig(options: HeadlessOptions = {}): TouchRig {
    const harness = createHeadless(options);
    init();
    harness.step(10);
    const tracker = new TouchTracker(null);
    tracker.enable();
    const fire = (kind: 'start' | 'move' | 'end' | 'cancel') => (id: number, x: number, y: number) =>
        harness.wx.fireTouch(kind, [{ identifier: id, clientX: x, clientY: y }]);
    return {
        harness,
        tracker,
        down: fire('start'),
        move: fire('move'),
        up: fire('end'),
        cancel: fire('cancel'),
        advance(ms: number) {
            for (let left = ms; left > 0; left -= 10) harness.step(Math.min(10, left));
        },
        dispose() {
            tracker.disable();
            timer.destroy();
        },
    };
}
