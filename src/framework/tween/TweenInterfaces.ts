import type { EaseFunction } from '../../engine';

/** The protocol of everything the tween manager ticks once per frame. */
export interface ITweenable {
    /** The owner object given with `setContext` (compared by identity), or null. */
    getContext(): unknown;
    /** Tags the tweenable with an owner; chainable. */
    setContext(context: unknown): this;
    /** Releases the tweenable after it finished or was removed; never calls user handlers. */
    recycleSelf(): void;
    /** Whether it is currently running (meaning per kind). */
    isRunning(): boolean;
    /** Begins or continues running; registers itself with the manager when it is not registered yet. */
    start(): void;
    /** Stops advancing while staying registered. */
    pause(): void;
    /** Advances again. */
    resume(): void;
    /** Ends early: at once through `TweenMgr.removeTween`, or by arranging that the next `tick` finishes it. */
    stop(bringToCompletion: boolean): void;
    /** Advances by `deltaTime` ms and runs its handlers; true exactly when it has finished. */
    tick(deltaTime: number): boolean;
    /** Its place in the tween manager's list while registered; kept by the manager only (-1 or absent: none). */
    tweenMgrSlot?: number;
}

/** A tweenable that changes values of one target object. */
export interface ITweenControl extends ITweenable {
    /** The object whose values this tweenable changes. */
    getTargetObject(): unknown;
}

/** True when `tweenable` answers `getTargetObject`, i.e. it is a tween control. */
export function isTweenControl(tweenable: ITweenable): tweenable is ITweenControl {
    return typeof (tweenable as Partial<ITweenControl>).getTargetObject === 'function';
}

/** The object through which a tween reads and writes its value. */
export interface ITweenTarget<T> {
    /** The object whose values change. */
    getTargetObject(): unknown;
    /** Writes the tweened value into the target object. */
    setTweenedValue(value: T): void;
    /** Reads the current value from the target object. */
    getTweenedValue(): T;
    /** Gives the target back to its pool. */
    recycleSelf(): void;
}

/** State of a value tween; `Complete` also stands for a tween not started yet. */
export enum TweenState {
    Running = 0,
    Paused = 1,
    Complete = 2,
}

/** How a value tween loops. */
export enum LoopType {
    None = 0,
    RestartFromBeginning = 1,
    PingPong = 2,
}

/** A value tween of values of type `T`, with its chainable set-up operations. */
export interface ITween<T> extends ITweenControl {
    /** Resets the tween, then stores the target, the end value and the duration in ms. */
    initialize(target: ITweenTarget<T>, toValue: T, duration: number): void;
    /** Sets the ease function; chainable. */
    setEaseType(easeType: EaseFunction): this;
    /** Sets the start delay in ms; chainable. */
    setDelay(delay: number): this;
    /** Sets the duration of one run in ms; chainable. */
    setDuration(duration: number): this;
    /** Sets the factor applied to every delta; chainable. */
    setTimeScale(timeScale: number): this;
    /** Marks the tween as time-scale independent; chainable. */
    setIsTimeScaleIndependent(): this;
    /** Sets the function called with the tween when it finishes; chainable. */
    setCompletionHandler(handler: ((tween: ITween<T>) => void) | null): this;
    /** Sets the function called with the tween after each value written by a tick; chainable. */
    setUpdateHandler(handler: ((tween: ITween<T>) => void) | null): this;
    /** Sets the loop type, the number of plays and the wait before each further run or leg; chainable. */
    setLoops(loopType: LoopType, loops?: number, delayBetweenLoops?: number): this;
    /** Sets the function called at loop ends with the count of runs or legs left; chainable. */
    setLoopCompletionHandler(handler: ((loopsLeft: number) => void) | null): this;
    /** Overrides the start value, which is then not read from the target at `start`; chainable. */
    setFrom(from: T): this;
    /** Re-initialises the tween with its own target for another run; chainable. */
    prepareForReuse(from: T, to: T, duration: number): this;
    /** Switches recycling on or off; chainable. */
    setRecycleTween(shouldRecycleTween: boolean): this;
    /** Sets the tweenable started when this tween finishes; chainable. */
    setNextTween(nextTween: ITweenable | null): this;
    /** Makes the end value relative to the start value; chainable. */
    setIsRelative(): this;
    /** Jumps to an elapsed time (clamped to the duration) and writes the value at once. */
    jumpToElapsedTime(elapsedTime: number): void;
    /** Flips the direction of the run. */
    reverseTween(): void;
    /** The end value. */
    readonly toValue: T;
}
