import type { ITweenable } from './TweenInterfaces';
import { TweenMgr } from './TweenMgr';

/** The base of the tickables that are not value tweens: chains, flows, shakes and action tasks. */
export abstract class AbstractTweenable implements ITweenable {
    protected _context: unknown = null;
    protected _isCurrentlyManagedByTweenManager = false;
    protected _isPaused = false;
    tweenMgrSlot = -1;

    /** The owner object given with `setContext`, or null. */
    getContext(): unknown {
        return this._context;
    }

    /** Tags the tweenable with an owner; chainable. */
    setContext(context: unknown): this {
        this._context = context;
        return this;
    }

    /** Forgets the context. */
    recycleSelf(): void {
        this._context = null;
    }

    /** True while registered with the manager and not paused. */
    isRunning(): boolean {
        return this._isCurrentlyManagedByTweenManager && !this._isPaused;
    }

    /** Registers with the manager, or only unpauses when already registered. */
    start(): void {
        if (!this._isCurrentlyManagedByTweenManager) {
            TweenMgr.addTween(this);
            this._isCurrentlyManagedByTweenManager = true;
        }
        this._isPaused = false;
    }

    /** Stops advancing while staying registered. */
    pause(): void {
        this._isPaused = true;
    }

    /** Advances again. */
    resume(): void {
        this._isPaused = false;
    }

    /** Removes the tweenable through the manager (recycled at once outside an update); the argument is not used. */
    stop(_bringToCompletion = false): void {
        TweenMgr.removeTween(this);
        this._isCurrentlyManagedByTweenManager = false;
        this._isPaused = true;
    }

    /** Advances by `deltaTime` ms; true exactly when finished. */
    abstract tick(deltaTime: number): boolean;
}
