import { logger, pool } from '../../engine';
import { AbstractTweenable } from './AbstractTweenable';

/** The work of an action task, called with the task's context (or the task itself) as `this`. */
export type TaskAction = (this: any) => void;

/**
 * Runs an action on the tween manager's clock: once after a delay, or repeatedly. A task can wait for another
 * running task and hand over to a follow-up task. Pooled under "ActionTask".
 */
export class ActionTask extends AbstractTweenable {
    /** The pool name. */
    static readonly id = 'ActionTask';

    private _initialDelay = 0;
    private _repeatDelay = 0;
    private _repeats = false;
    private _elapsedTime = 0;
    private _unfilteredElapsedTime = 0;
    private _action: TaskAction | null = null;
    private _waitForTask: ActionTask | null = null;
    private _continueWithTask: ActionTask | null = null;

    /** A task from the pool, reset, with context and action set; not started. */
    static create(context: unknown, action: TaskAction | null): ActionTask {
        const task = pool.get(ActionTask.id, ActionTask);
        task.resetData();
        task._context = context;
        task._action = action;
        return task;
    }

    /** Starts a task that runs `action` every `repeatDelay` ms (at most once per tick), after `initialDelay` ms. */
    static every(context: unknown, action: TaskAction, repeatDelay: number, initialDelay = 0): ActionTask {
        const task = ActionTask.create(context, action).setRepeats(repeatDelay).setDelay(initialDelay);
        task.start();
        return task;
    }

    /** Starts a task that runs `action` once, after `delay` ms (at least 1, so never in the tick that starts it). */
    static afterDelay(context: unknown, action: TaskAction, delay: number): ActionTask {
        const task = ActionTask.create(context, action).setDelay(Math.max(1, delay));
        task.start();
        return task;
    }

    /** Time run since the initial delay ended, in ms. */
    get elapsedTime(): number {
        return this._unfilteredElapsedTime;
    }

    /** Sets the work; chainable. */
    setAction(action: TaskAction | null): this {
        this._action = action;
        return this;
    }

    /** Sets the initial delay in ms; chainable. */
    setDelay(delay: number): this {
        this._initialDelay = delay;
        return this;
    }

    /** Makes the task repeat every `repeatDelay` ms (0: every tick); chainable. */
    setRepeats(repeatDelay = 0): this {
        this._repeats = true;
        this._repeatDelay = repeatDelay;
        return this;
    }

    /** Sets a task, not started yet, to start when this one ends; chainable. */
    continueWith(task: ActionTask): this {
        if (task.isRunning()) {
            logger.error(
                'Attempted to continueWith an ActionTask that is already running. ' +
                    'You can only continueWith tasks that have not started yet',
            );
            return this;
        }
        this._continueWithTask = task;
        return this;
    }

    /** Sets a running task that this one waits for before counting anything down; chainable. */
    waitFor(task: ActionTask): this {
        if (!task.isRunning()) {
            logger.error(
                'Attempted to waitFor an ActionTask that is not running. ' +
                    'You can only waitFor tasks that are already running.',
            );
            return this;
        }
        this._waitForTask = task;
        return this;
    }

    /**
     * Removes the task through the manager, first starting its follow-up task when asked (the manager's stop
     * operations pass their completion flag here, so stopping by context without it starts no follow-up).
     */
    override stop(runContinueWithTaskIfPresent = true, bringToCompletionImmediately = false): void {
        if (runContinueWithTaskIfPresent && this._continueWithTask) this._continueWithTask.start();
        super.stop(bringToCompletionImmediately);
    }

    /** Waits, counts the delay down and runs the action when due; true when a task that does not repeat is done. */
    tick(deltaTime: number): boolean {
        if (this._waitForTask) {
            if (this._waitForTask.isRunning()) return false;
            this._waitForTask = null;
        }
        if (this._isPaused) return false;

        if (this._initialDelay > 0) {
            this._initialDelay -= deltaTime;
            if (this._initialDelay > 0) return false;
            this._elapsedTime = -this._initialDelay;
            this.execAction();
            if (this._repeats) return false;
            this._continueWithTask?.start();
            // An action that stopped its own task has had it removed already; finishing too would drop it twice.
            if (!this._isCurrentlyManagedByTweenManager) return false;
            this._isCurrentlyManagedByTweenManager = false;
            return true;
        }

        this._unfilteredElapsedTime += deltaTime;
        this._elapsedTime += deltaTime;
        if (this._repeatDelay > 0) {
            if (this._elapsedTime >= this._repeatDelay) {
                this._elapsedTime -= this._repeatDelay;
                this.execAction();
            }
        } else {
            this.execAction();
        }
        return false;
    }

    /** Calls the action with the context as `this`, or the task itself when it has no context. */
    execAction(): void {
        const action = this._action;
        if (action) action.call(this._context != null ? this._context : this);
    }

    /** Back to a fresh task: no delays, no repeats, not registered, no context, action or linked tasks. */
    resetData(): void {
        this._repeatDelay = 0;
        this._initialDelay = 0;
        this._elapsedTime = 0;
        this._unfilteredElapsedTime = 0;
        this._repeats = false;
        this._isCurrentlyManagedByTweenManager = false;
        this._isPaused = false;
        this._context = null;
        this._action = null;
        this._waitForTask = null;
        this._continueWithTask = null;
    }

    /** Resets the task and goes back to the pool. */
    override recycleSelf(): void {
        super.recycleSelf();
        this.resetData();
        pool.recover(ActionTask.id, this);
    }
}
