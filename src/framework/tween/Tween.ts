import type { EaseFunction } from '../../engine';
import { MathUtils } from '../MathUtils';
import { type ITween, type ITweenable, type ITweenTarget, LoopType, TweenState } from './TweenInterfaces';
import { TweenMgr } from './TweenMgr';

/**
 * The base of every value tween: moves a value of type `T` from a start to an end over a duration in ms, shaped by
 * an ease, and writes it into a target. Owns delay, time scale, loops, handlers, the follow-up tween and recycling.
 */
export abstract class Tween<T> implements ITween<T> {
    protected _target: ITweenTarget<T> | null = null;
    protected _fromValue: T;
    protected _toValue: T;
    protected _isFromValueOverridden = false;
    protected _isRelative = false;
    protected _easeType: EaseFunction = TweenMgr.defaultEaseType;
    protected _duration = 0;
    protected _delay = 0;
    protected _elapsedTime = 0;
    protected _timeScale = 1;
    protected _isTimeScaleIndependent = false;
    protected _tweenState = TweenState.Complete;
    protected _loopType = LoopType.None;
    protected _loops = 0;
    protected _delayBetweenLoops = 0;
    protected _isRunningInReverse = false;
    protected _context: unknown = null;
    protected _completionHandler: ((tween: ITween<T>) => void) | null = null;
    protected _loopCompleteHandler: ((loopsLeft: number) => void) | null = null;
    protected _updateHandler: ((tween: ITween<T>) => void) | null = null;
    protected _nextTween: ITweenable | null = null;
    protected _shouldRecycleTween = true;
    tweenMgrSlot = -1;

    /** Subclasses give the value type's initial start and end values. */
    protected constructor(fromValue: T, toValue: T) {
        this._fromValue = fromValue;
        this._toValue = toValue;
    }

    /** Resets the tween, then stores the target, the end value and the duration in ms. */
    initialize(target: ITweenTarget<T>, toValue: T, duration: number): void {
        this.resetState();
        this._target = target;
        this._toValue = toValue;
        this._duration = duration;
    }

    /** Sets the ease function; chainable. */
    setEaseType(easeType: EaseFunction): this {
        this._easeType = easeType;
        return this;
    }

    /** Sets the start delay in ms (the elapsed time becomes minus the delay); chainable. */
    setDelay(delay: number): this {
        this._delay = delay;
        this._elapsedTime = -delay;
        return this;
    }

    /** Sets the duration of one run in ms; chainable. */
    setDuration(duration: number): this {
        this._duration = duration;
        return this;
    }

    /** Sets the factor applied to every delta; chainable. */
    setTimeScale(timeScale: number): this {
        this._timeScale = timeScale;
        return this;
    }

    /** Marks the tween time-scale independent; ticking does not read the mark (every delta is scaled alike). */
    setIsTimeScaleIndependent(): this {
        this._isTimeScaleIndependent = true;
        return this;
    }

    /** Sets the function called with the tween when it finishes; chainable. */
    setCompletionHandler(handler: ((tween: ITween<T>) => void) | null): this {
        this._completionHandler = handler;
        return this;
    }

    /** Sets the function called with the tween after each value written by a tick; chainable. */
    setUpdateHandler(handler: ((tween: ITween<T>) => void) | null): this {
        this._updateHandler = handler;
        return this;
    }

    /** Sets the loop type, the number of plays (ping-pong legs are twice that) and the wait before each further run. */
    setLoops(loopType: LoopType, loops = 1, delayBetweenLoops = 0): this {
        this._loopType = loopType;
        this._loops = loopType === LoopType.PingPong ? loops * 2 : loops;
        this._delayBetweenLoops = delayBetweenLoops;
        return this;
    }

    /** Sets the function called at loop ends with the count of runs or legs left; chainable. */
    setLoopCompletionHandler(handler: ((loopsLeft: number) => void) | null): this {
        this._loopCompleteHandler = handler;
        return this;
    }

    /** Overrides the start value, which is then not read from the target at `start`; chainable. */
    setFrom(from: T): this {
        this._isFromValueOverridden = true;
        this._fromValue = from;
        return this;
    }

    /** Re-initialises the tween with its own target; the start value is read again at the next `start`. */
    prepareForReuse(_from: T, to: T, duration: number): this {
        this.initialize(this._target!, to, duration);
        return this;
    }

    /** Switches recycling on or off; a tween with recycling off keeps its state when the manager drops it. */
    setRecycleTween(shouldRecycleTween: boolean): this {
        this._shouldRecycleTween = shouldRecycleTween;
        return this;
    }

    /** The owner object given with `setContext`, or null. */
    getContext(): unknown {
        return this._context;
    }

    /** Tags the tween with an owner; chainable. */
    setContext(context: unknown): this {
        this._context = context;
        return this;
    }

    /** Sets the tweenable started when this tween finishes; chainable. */
    setNextTween(nextTween: ITweenable | null): this {
        this._nextTween = nextTween;
        return this;
    }

    /** Makes the end value relative to the start value; chainable. */
    abstract setIsRelative(): this;

    /**
     * Advances by `deltaTime` ms. The value written is the one for the elapsed time before this tick's delta, so
     * the first tick writes the start value and the end value comes with completion. True when finished.
     */
    tick(deltaTime: number): boolean {
        if (this._tweenState === TweenState.Paused) return false;

        let excess = 0;
        if (!this._isRunningInReverse && this._elapsedTime >= this._duration) {
            excess = this._elapsedTime - this._duration;
            this._elapsedTime = this._duration;
            this._tweenState = TweenState.Complete;
        } else if (this._isRunningInReverse && this._elapsedTime <= 0) {
            excess = -this._elapsedTime;
            this._elapsedTime = 0;
            this._tweenState = TweenState.Complete;
        }

        // Outside [0, duration] a start delay or a wait between loops runs, and nothing is written.
        if (this._elapsedTime >= 0 && this._elapsedTime <= this._duration) {
            this.updateValue();
            this._updateHandler?.(this);
        }

        if (this._loopType !== LoopType.None && this._tweenState === TweenState.Complete && this._loops > 0) {
            this.handleLooping(excess);
        }

        const delta = deltaTime * this._timeScale;
        this._elapsedTime += this._isRunningInReverse ? -delta : delta;

        if (this._tweenState === TweenState.Complete) {
            this._completionHandler?.(this);
            const next = this._nextTween;
            if (next) {
                this._nextTween = null;
                next.start();
            }
            return true;
        }
        return false;
    }

    /**
     * With recycling on, gives the target back and the follow-up tween (unless registered), forgets context and target
     * and resets the state;
     * subclasses then give the tween back to its pool. With recycling off, nothing. Safe to call twice.
     */
    recycleSelf(): void {
        if (!this._shouldRecycleTween) return;
        this._target?.recycleSelf();
        this._target = null;
        this._context = null;
        // resetState gives an unstarted follow-up tween back to its pool.
        this.resetState();
        this.onRecycled();
    }

    /** True while the state is `Running`. */
    isRunning(): boolean {
        return this._tweenState === TweenState.Running;
    }

    /** Reads the start value (unless overridden); a tween not running yet becomes `Running` and registers itself. */
    start(): void {
        if (!this._isFromValueOverridden) this._fromValue = this._target!.getTweenedValue();
        if (this._tweenState === TweenState.Complete) {
            this._tweenState = TweenState.Running;
            TweenMgr.addTween(this);
        }
    }

    /** Stops advancing; the tween stays registered. */
    pause(): void {
        this._tweenState = TweenState.Paused;
    }

    /** Advances again (`Running`, whatever the state was). */
    resume(): void {
        this._tweenState = TweenState.Running;
    }

    /**
     * With `bringToCompletion`, the next tick writes the end value of the current direction and finishes with the
     * handlers; without it the tween is removed and recycled with no handler, leaving the target's value as it is.
     */
    stop(bringToCompletion = false): void {
        this._tweenState = TweenState.Complete;
        if (bringToCompletion) {
            this._elapsedTime = this._isRunningInReverse ? 0 : this._duration;
            this._loopType = LoopType.None;
            this._loops = 0;
        } else {
            TweenMgr.removeTween(this);
        }
    }

    /** Jumps to an elapsed time clamped to [0, duration] and writes the value at once; no handler, no state change. */
    jumpToElapsedTime(elapsedTime: number): void {
        this._elapsedTime = MathUtils.clamp(elapsedTime, 0, this._duration);
        this.updateValue();
    }

    /** The object whose values this tween changes. */
    getTargetObject(): unknown {
        return this._target ? this._target.getTargetObject() : null;
    }

    /** Flips the direction of the run. */
    reverseTween(): void {
        this._isRunningInReverse = !this._isRunningInReverse;
    }

    /** Ends one run or leg: counts it off, turns a ping-pong round and restarts while runs are left. */
    handleLooping(excess: number): void {
        this._loops--;
        const pingPong = this._loopType === LoopType.PingPong;
        if (pingPong) this.reverseTween();
        // A ping-pong reports at the far end of each play only; the turn back at the start is silent.
        if (!pingPong || this._loops % 2 === 1) this._loopCompleteHandler?.(this._loops);
        if (this._loops > 0) {
            this._tweenState = TweenState.Running;
            this._elapsedTime =
                pingPong && this._isRunningInReverse
                    ? this._duration + this._delayBetweenLoops - excess
                    : excess - this._delayBetweenLoops;
            if (this._delayBetweenLoops === 0 && excess > 0) this.updateValue();
        }
    }

    /** Back to the values of a fresh tween; start and end values, target and the recycling flag are kept. */
    resetState(): void {
        this._context = null;
        this._completionHandler = null;
        this._loopCompleteHandler = null;
        this._updateHandler = null;
        this._isFromValueOverridden = false;
        this._isTimeScaleIndependent = false;
        this._tweenState = TweenState.Complete;
        this._isRelative = false;
        this._easeType = TweenMgr.defaultEaseType;
        const next = this._nextTween;
        if (next) {
            this._nextTween = null;
            // One started elsewhere runs on under its own registration.
            if (!TweenMgr.isRegistered(next)) next.recycleSelf();
        }
        this._delay = 0;
        this._duration = 0;
        this._timeScale = 1;
        this._elapsedTime = 0;
        this._loopType = LoopType.None;
        this._delayBetweenLoops = 0;
        this._loops = 0;
        this._isRunningInReverse = false;
    }

    /** The end value. */
    get toValue(): T {
        return this._toValue;
    }

    /** Writes the eased value for the current elapsed time (within [0, duration]) into the target. */
    protected abstract updateValue(): void;

    /** Called at the end of a recycling with recycling on: forget the subclass's references, go back to the pool. */
    protected abstract onRecycled(): void;

    /**
     * The eased value between `begin` and `begin + change` at the current elapsed time. A run of no duration stands
     * at its end at once (the start value when running in reverse) instead of dividing by zero.
     */
    protected easedValue(begin: number, change: number): number {
        if (this._duration > 0) return this._easeType(this._elapsedTime, begin, change, this._duration);
        return this._isRunningInReverse ? begin : begin + change;
    }

    /** Where the current elapsed time lies in the run, from 0 to 1 (a run of no duration is at its end at once). */
    protected progress(): number {
        if (this._duration > 0) return this._elapsedTime / this._duration;
        return this._isRunningInReverse ? 0 : 1;
    }
}
