import { TweenCollection } from './TweenCollection';
import type { ITweenable } from './TweenInterfaces';

/** Runs its value tweens side by side; calls one completion handler when the last of them has finished. */
export class TweenFlow extends TweenCollection {
    private _finishedTweens: ITweenable[] = [];

    /** How many tweens are still running. */
    get totalTweens(): number {
        return this._tweenList.length;
    }

    /** Adds a value tween (an `ActionTask` or other tickable is refused with a warning); chainable. */
    addTween(tweenable: ITweenable): this {
        this.append(tweenable, 'TweenFlow');
        return this;
    }

    /** Starts every tween, in order of adding, then registers the flow (or only unpauses it). */
    override start(): void {
        const list = this._tweenList;
        for (let i = 0; i < list.length; i++) list[i]!.start();
        super.start();
    }

    /**
     * Stops every running tween the same way. Without completion the flow is then removed and recycled; with it,
     * the flow stays registered and its next tick finishes every tween and calls its completion handler.
     */
    override stop(bringToCompletion = false): void {
        const list = this._tweenList;
        for (let i = 0; i < list.length; i++) list[i]!.stop(bringToCompletion);
        if (!bringToCompletion) super.stop();
    }

    /** Ticks the running tweens, last added first; completes when none is left running. */
    tick(deltaTime: number): boolean {
        if (this._isPaused) return false;
        const list = this._tweenList;
        for (let i = list.length - 1; i >= 0; i--) {
            const tweenable = list[i]!;
            if (tweenable.tick(deltaTime)) {
                // Take it out in place, keeping the order of the others (no array made per finish).
                for (let j = i; j < list.length - 1; j++) list[j] = list[j + 1]!;
                list.length--;
                this._finishedTweens.push(tweenable);
            }
        }
        if (list.length === 0) {
            this._completionHandler?.(this);
            return true;
        }
        return false;
    }

    /** Forgets the context and handler and recycles every finished and running tween. */
    override recycleSelf(): void {
        super.recycleSelf();
        const finished = this._finishedTweens;
        for (let i = 0; i < finished.length; i++) finished[i]!.recycleSelf();
        finished.length = 0;
        const list = this._tweenList;
        for (let i = 0; i < list.length; i++) list[i]!.recycleSelf();
        list.length = 0;
        this._completionHandler = null;
    }
}
