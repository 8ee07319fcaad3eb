import { TweenMgr } from './tween/TweenMgr';
import { UpdatableMgr } from './UpdatableMgr';

/** The framework's update manager; null until `init`. */
export let timer: UpdatableMgr = null!;

/**
 * The framework's start-up: makes `timer` and the tween manager, registers the tween manager's update as the first
 * (so last-called) variable-step callback, and starts the frame loop.
 */
export function init(): void {
    // A second start-up replaces the first manager rather than leaving it hooked to the engine frame.
    timer?.destroy();
    timer = new UpdatableMgr();
    const tweenMgr = new TweenMgr();
    timer.add(tweenMgr, tweenMgr.update);
    timer.start();
}
