import type { Listener } from '../events/EventDispatcher';
import { callbackName, reportError } from '../utils/reportError';

/** One scheduled callback. Frame handlers count frames, time handlers count ms on their timer's clock. */
interface Handler {
    caller: unknown;
    fn: Listener;
    args: unknown[] | undefined;
    repeat: boolean;
    useFrames: boolean;
    delay: number;
    /** Frame number or clock time at which it next fires. */
    exeTime: number;
    /** Cleared when the handler is removed, so a walk in progress skips it. */
    live: boolean;
}

/**
 * A game timer: a clock in ms advanced each frame by the real frame time times `scale`, plus frame loops, timed
 * loops and one-shots keyed by (caller, fn). Time-based callbacks follow the scaled clock (at scale 0 they stand
 * still); frame callbacks fire every frame whatever the scale.
 */
export class Timer {
    /** Multiplies the real frame time before it is added to the clock. */
    scale = 1;
    /** The clock in ms; starts above 0 so a first measurement is never mistaken for "unset". */
    currTimer = 1;
    /** Frames run so far. */
    currFrame = 0;
    /** The scaled delta of the last frame, in ms. */
    delta = 0;

    private _handlers: Handler[] = [];
    private _spare: Handler[] = [];
    private _later: Handler[] = [];
    /** The callLater batch being run this frame; swapped with `_later` so a frame allocates no list. */
    private _laterRun: Handler[] = [];
    private _walking = false;
    private _dirty = false;

    /** @param name the timer's name in error reports */
    constructor(readonly name = 'timer') {}

    /** Calls `fn` every `frames` frames until cleared. */
    frameLoop(frames: number, caller: unknown, fn: Listener, args?: unknown[]): void {
        this._create(true, true, Math.max(1, frames), caller, fn, args);
    }

    /** Calls `fn` once, `frames` frames from now. */
    frameOnce(frames: number, caller: unknown, fn: Listener, args?: unknown[]): void {
        this._create(true, false, Math.max(1, frames), caller, fn, args);
    }

    /** Calls `fn` every `ms` of this timer's clock until cleared. */
    loop(ms: number, caller: unknown, fn: Listener, args?: unknown[]): void {
        this._create(false, true, Math.max(0, ms), caller, fn, args);
    }

    /** Calls `fn` once after `ms` of this timer's clock. */
    once(ms: number, caller: unknown, fn: Listener, args?: unknown[]): void {
        this._create(false, false, Math.max(0, ms), caller, fn, args);
    }

    /** Calls `fn` at the start of the next frame's update (once, however often it was asked for). */
    callLater(caller: unknown, fn: Listener, args?: unknown[]): void {
        const pending = findLater(this._later, caller, fn) ?? findLater(this._laterRun, caller, fn);
        if (pending) {
            pending.args = args;
            return;
        }
        const h = this._take(caller, fn, args, false, true, 0, 0);
        this._later.push(h);
    }

    /** Runs a pending `callLater` now, if there is one. */
    runCallLater(caller: unknown, fn: Listener): void {
        const i = this._later.findIndex((h) => h.caller === caller && h.fn === fn);
        if (i >= 0) {
            const h = this._later[i]!;
            this._later.splice(i, 1);
            h.live = false;
            h.fn.apply(h.caller, h.args ?? []);
            this._give(h);
            return;
        }
        // One of the batch running now: run it here; the batch gives it back when it ends.
        const h = findLater(this._laterRun, caller, fn);
        if (!h) return;
        h.live = false;
        h.fn.apply(h.caller, h.args ?? []);
    }

    /** Removes the (caller, fn) handler of any kind. */
    clear(caller: unknown, fn: Listener): void {
        this._remove((h) => h.caller === caller && h.fn === fn);
    }

    /** Removes every handler registered with `caller`. */
    clearAll(caller: unknown): void {
        if (caller === null || caller === undefined) return;
        this._remove((h) => h.caller === caller);
    }

    /** True when (caller, fn) is scheduled. */
    has(caller: unknown, fn: Listener): boolean {
        return (
            this._handlers.some((h) => h.live && h.caller === caller && h.fn === fn) ||
            findLater(this._later, caller, fn) !== null ||
            findLater(this._laterRun, caller, fn) !== null
        );
    }

    /**
     * Advances the clock by `realDelta` × `scale` and runs what is due. Called once per frame by the engine.
     * @internal
     */
    _update(realDelta: number): void {
        this.delta = realDelta * this.scale;
        this.currTimer += this.delta;
        this.currFrame++;

        if (this._later.length > 0) this._runLater();

        const handlers = this._handlers;
        const frame = this.currFrame;
        const now = this.currTimer;
        // Handlers added during this walk wait for the next frame; removed ones are skipped.
        const n = handlers.length;
        this._walking = true;
        // One try around the walk (cheaper than one per call); after a failure the walk resumes past the handler.
        let i = 0;
        while (i < n) {
            try {
                for (; i < n; i++) {
                    const h = handlers[i]!;
                    if (!h.live) continue;
                    const t = h.useFrames ? frame : now;
                    if (t < h.exeTime) continue;
                    if (h.repeat) {
                        h.exeTime += h.delay;
                        // A timed loop that fell behind fires once and resynchronises rather than bursting.
                        if (h.exeTime <= t && !h.useFrames) h.exeTime = t + h.delay;
                    } else {
                        h.live = false;
                        this._dirty = true;
                    }
                    if (h.args) h.fn.apply(h.caller, h.args);
                    else h.fn.call(h.caller);
                }
            } catch (e) {
                this._failed(handlers[i], e);
                i++;
            }
        }
        this._walking = false;
        if (this._dirty) this._compact();
    }

    /** Runs the pending callLater batch; calls asked for meanwhile wait for the next frame. */
    private _runLater(): void {
        const run = this._later;
        this._later = this._laterRun;
        this._laterRun = run;
        let i = 0;
        while (i < run.length) {
            try {
                for (; i < run.length; i++) {
                    const h = run[i]!;
                    // Cleared by an earlier call of this batch.
                    if (!h.live) continue;
                    h.live = false;
                    if (h.args) h.fn.apply(h.caller, h.args);
                    else h.fn.call(h.caller);
                }
            } catch (e) {
                this._failed(run[i], e);
                i++;
            }
        }
        for (let k = 0; k < run.length; k++) {
            const h = run[k]!;
            if (h.live) this._later.push(h);
            else this._give(h);
        }
        run.length = 0;
    }

    /** Reports a handler that threw and removes it: a failing loop is not run again. */
    private _failed(h: Handler | undefined, error: unknown): void {
        if (!h) return;
        reportError(`${this.name} handler ${callbackName(h.fn)}`, error);
        if (h.live) {
            h.live = false;
            this._dirty = true;
        }
    }

    /**
     * Drops every handler and puts the clock, frame count and scale back to their start (a fresh run for tests).
     * @internal
     */
    _reset(): void {
        for (const h of this._handlers) h.live = false;
        for (const h of this._later) h.live = false;
        for (const h of this._laterRun) h.live = false;
        this._handlers.length = 0;
        this._later.length = 0;
        this._dirty = false;
        this.scale = 1;
        this.currTimer = 1;
        this.currFrame = 0;
        this.delta = 0;
    }

    private _create(
        useFrames: boolean,
        repeat: boolean,
        delay: number,
        caller: unknown,
        fn: Listener,
        args: unknown[] | undefined,
    ): void {
        // The same (caller, fn) scheduled again replaces the earlier one.
        for (const h of this._handlers) {
            if (h.live && h.caller === caller && h.fn === fn) {
                h.live = false;
                this._dirty = true;
                break;
            }
        }
        const start = useFrames ? this.currFrame : this.currTimer;
        const h = this._take(caller, fn, args, repeat, useFrames, delay, start + delay);
        this._handlers.push(h);
    }

    private _take(
        caller: unknown,
        fn: Listener,
        args: unknown[] | undefined,
        repeat: boolean,
        useFrames: boolean,
        delay: number,
        exeTime: number,
    ): Handler {
        const h = this._spare.pop() ?? ({} as Handler);
        h.caller = caller;
        h.fn = fn;
        h.args = args;
        h.repeat = repeat;
        h.useFrames = useFrames;
        h.delay = delay;
        h.exeTime = exeTime;
        h.live = true;
        return h;
    }

    private _give(h: Handler): void {
        h.caller = null;
        h.fn = noop;
        h.args = undefined;
        this._spare.push(h);
    }

    private _remove(match: (h: Handler) => boolean): void {
        let any = false;
        for (const h of this._handlers) {
            if (h.live && match(h)) {
                h.live = false;
                any = true;
            }
        }
        for (let i = this._later.length - 1; i >= 0; i--) {
            const h = this._later[i]!;
            if (match(h)) {
                h.live = false;
                this._later.splice(i, 1);
                this._give(h);
            }
        }
        // Calls of the batch running now are only marked; the batch skips them and gives them back.
        for (const h of this._laterRun) if (h.live && match(h)) h.live = false;
        if (any) {
            this._dirty = true;
            if (!this._walking) this._compact();
        }
    }

    private _compact(): void {
        this._dirty = false;
        const handlers = this._handlers;
        let j = 0;
        for (let i = 0; i < handlers.length; i++) {
            const h = handlers[i]!;
            if (h.live) handlers[j++] = h;
            else this._give(h);
        }
        handlers.length = j;
    }
}

function noop(): void {}

/** The live callLater of (caller, fn) in `list`, or null. */
function findLater(list: readonly Handler[], caller: unknown, fn: Listener): Handler | null {
    for (let i = 0; i < list.length; i++) {
        const h = list[i]!;
        if (h.live && h.caller === caller && h.fn === fn) return h;
    }
    return null;
}
