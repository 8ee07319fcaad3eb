import { logger } from '../../engine';
import { AbstractTweenable } from './AbstractTweenable';
import { ActionTask } from './ActionTask';
import { Tween } from './Tween';
import type { ITweenable } from './TweenInterfaces';

/**
 * The base of the containers that own and tick value tweens (`TweenChain`, `TweenFlow`). The tweens they hold are
 * never registered with the manager, so each is ticked once per update, by its container.
 */
export abstract class TweenCollection extends AbstractTweenable {
    protected _tweenList: ITweenable[] = [];
    protected _completionHandler: ((collection: this) => void) | null = null;

    /** Sets the function called with the container when it finishes; chainable. */
    setCompletionHandler(handler: ((collection: this) => void) | null): this {
        this._completionHandler = handler;
        return this;
    }

    /** Takes `tweenable` into the list (resumed, so that starting it does not register it), or refuses it. */
    protected append(tweenable: ITweenable, containerName: string): void {
        if (tweenable instanceof ActionTask) {
            logger.warn(`ActionTask is not allowed to be added to ${containerName}`);
            return;
        }
        // Other tickables register themselves with the manager when started, and would then be ticked twice.
        if (!(tweenable instanceof Tween)) {
            logger.warn(`Only value tweens can be added to ${containerName}`);
            return;
        }
        tweenable.resume();
        this._tweenList.push(tweenable);
    }
}
