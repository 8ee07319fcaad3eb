import { timer } from '../time/frames';
import { logger } from '../utils/log';
import { reportError } from '../utils/reportError';
import { Ease, type EaseFunction } from './Ease';

/** What a tween calls when it ends: a function, or a caller with a function (and arguments). */
export type TweenComplete = (() => void) | { caller?: unknown; fn: (...args: any[]) => void; args?: unknown[] };

const active: Tween[] = [];
const spare: Tween[] = [];
const driver = {};

function tick(): void {
    const now = timer.currTimer;
    // Tweens started during this walk wait for the next frame.
    const n = active.length;
    let i = 0;
    while (i < n) {
        try {
            for (; i < n; i++) {
                const tw = active[i]!;
                if (tw.running) tw._step(now);
            }
        } catch (e) {
            failed(active[i], e);
            i++;
        }
    }
    let j = 0;
    for (let i = 0; i < active.length; i++) {
        const tw = active[i]!;
        if (tw.running) active[j++] = tw;
        else tw._listed = false;
    }
    active.length = j;
    if (j === 0) timer.clear(driver, tick);
}

/** Reports a tween whose property write or completion threw, and stops it: it is not stepped again. */
function failed(tw: Tween | undefined, error: unknown): void {
    if (!tw) return;
    // The end values are written and `running` cleared just before the completion is called.
    reportError(tw.running ? 'Tween property write' : 'Tween completion', error);
    tw.stop();
}

/**
 * A simple property tween on the game timer: numeric properties of a target run from start to end values over
 * `duration` ms of the game clock with an ease, and take exactly the end values when the duration has passed.
 * A finished tween is kept as it is until given back with `Tween.clear`, so a held handle stays valid.
 */
export class Tween {
    /** The object whose properties move. */
    target: any = null;
    /** Length in ms of the game clock. */
    duration = 0;
    /** Wait in ms before the tween starts. */
    delay = 0;
    /** The ease (linear by default). */
    ease: EaseFunction = Ease.linearNone;
    /** Called once when the tween ends at its end values (not when stopped). */
    complete: TweenComplete | null = null;

    /** True while listed for ticks. @internal */
    _listed = false;
    private _keys: string[] = [];
    private _from: number[] = [];
    private _to: number[] = [];
    private _startTime = 0;
    private _started = false;
    private _readStart = true;
    private _running = false;
    private _free = false;

    /** Moves `props` of `target` from their current values to the given ones. */
    static to(
        target: object,
        props: Record<string, number>,
        duration: number,
        ease?: EaseFunction | null,
        complete?: TweenComplete | null,
        delay = 0,
    ): Tween {
        return Tween._take()._init(target, props, duration, ease, complete, delay, false);
    }

    /** Moves `props` of `target` from the given values (set at once) back to their current ones. */
    static from(
        target: object,
        props: Record<string, number>,
        duration: number,
        ease?: EaseFunction | null,
        complete?: TweenComplete | null,
        delay = 0,
    ): Tween {
        return Tween._take()._init(target, props, duration, ease, complete, delay, true);
    }

    /** Stops `tween` (without completing it) and gives it back for reuse; the handle must not be used after. */
    static clear(tween: Tween | null | undefined): void {
        if (!tween || tween._free) return;
        tween.stop();
        tween.target = null;
        tween.complete = null;
        tween._free = true;
        spare.push(tween);
    }

    /** Stops every running tween of `target` (without completing them). */
    static clearAll(target: object | null | undefined): void {
        if (!target) return;
        for (const tw of active) if (tw.target === target) tw.stop();
    }

    /** Stops and forgets every tween (a fresh start for tests). @internal */
    static _resetAll(): void {
        for (const tw of active) {
            tw._running = false;
            tw._listed = false;
        }
        active.length = 0;
        spare.length = 0;
        timer.clear(driver, tick);
    }

    /** True until the tween has ended or was stopped. */
    get running(): boolean {
        return this._running;
    }

    /** Stops the tween where it is; the completion is not called. */
    stop(): void {
        this._running = false;
    }

    /** Advances the tween to the game-clock time `now`. @internal */
    _step(now: number): void {
        const t = now - this._startTime;
        if (t < 0) return;
        const target = this.target;
        const keys = this._keys;
        if (!this._started) {
            this._started = true;
            if (this._readStart) for (let k = 0; k < keys.length; k++) this._from[k] = Number(target[keys[k]!]);
        }
        if (t >= this.duration) {
            for (let k = 0; k < keys.length; k++) target[keys[k]!] = this._to[k];
            this._running = false;
            const done = this.complete;
            if (done) {
                if (typeof done === 'function') done();
                else done.fn.apply(done.caller, done.args ?? []);
            }
            return;
        }
        const ease = this.ease;
        const d = this.duration;
        for (let k = 0; k < keys.length; k++) {
            const b = this._from[k]!;
            target[keys[k]!] = ease(t, b, this._to[k]! - b, d);
        }
    }

    private static _take(): Tween {
        const tw = spare.pop() ?? new Tween();
        tw._free = false;
        return tw;
    }

    private _init(
        target: any,
        props: Record<string, number>,
        duration: number,
        ease: EaseFunction | null | undefined,
        complete: TweenComplete | null | undefined,
        delay: number,
        isFrom: boolean,
    ): this {
        this.target = target;
        this.duration = Math.max(0, duration);
        this.delay = Math.max(0, delay);
        this.ease = ease ?? Ease.linearNone;
        this.complete = complete ?? null;
        this._keys.length = 0;
        this._from.length = 0;
        this._to.length = 0;
        for (const key of Object.keys(props)) {
            const v = props[key];
            if (typeof v !== 'number' || Number.isNaN(v)) {
                logger.error(`Tween: property "${key}" needs a number, got ${String(v)}; left out`);
                continue;
            }
            this._keys.push(key);
            if (isFrom) {
                this._from.push(v);
                this._to.push(Number(target[key]));
                target[key] = v;
            } else {
                this._from.push(0);
                this._to.push(v);
            }
        }
        this._readStart = !isFrom;
        this._started = false;
        this._startTime = timer.currTimer + this.delay;
        this._running = true;
        if (!this._listed) {
            this._listed = true;
            active.push(this);
        }
        if (!timer.has(driver, tick)) timer.frameLoop(1, driver, tick);
        return this;
    }
}
