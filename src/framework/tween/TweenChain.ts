import { TweenCollection } from './TweenCollection';
import type { ITweenable } from './TweenInterfaces';

/** Runs its value tweens one after another, each taking its start value when it begins; one completion handler. */
export class TweenChain extends TweenCollection {
    private _currentTween = 0;

    /** How many tweens the chain holds. */
    get totalTweens(): number {
        return this._tweenList.length;
    }

    /** Appends a value tween (an `ActionTask` or other tickable is refused with a warning); chainable. */
    appendTween(tweenable: ITweenable): this {
        this.append(tweenable, 'TweenChain');
        return this;
    }

    /** Starts the first tween (it reads its start value) and registers the chain, or only unpauses it. */
    override start(): void {
        // Once the chain has moved on, the first tween has finished; starting it again would register it alone.
        if (this._currentTween === 0 && this._tweenList.length > 0) this._tweenList[0]!.start();
        super.start();
    }

    /** Jumps to the end of the list: the chain finishes at its next tick without its completion handler. */
    override stop(_bringToCompletion = false): void {
        this._currentTween = this._tweenList.length;
    }

    /** Ticks the current tween; when it finishes, starts the next (first ticked next update) or completes. */
    tick(deltaTime: number): boolean {
        if (this._isPaused) return false;
        const list = this._tweenList;
        if (this._currentTween >= list.length) return true;
        if (list[this._currentTween]!.tick(deltaTime)) {
            this._currentTween++;
            if (this._currentTween >= list.length) {
                this._completionHandler?.(this);
                return true;
            }
            list[this._currentTween]!.start();
        }
        return false;
    }

    /** Forgets the context and handler and recycles every tween of the list. */
    override recycleSelf(): void {
        super.recycleSelf();
        const list = this._tweenList;
        for (let i = 0; i < list.length; i++) list[i]!.recycleSelf();
        list.length = 0;
        this._currentTween = 0;
        this._completionHandler = null;
    }
}
