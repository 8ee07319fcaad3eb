import { callbackName, clock, timer as engineTimer, hostApi, reportError, scaledTimer, type WxApi } from '../engine';
import { dropRemoved } from './dropRemoved';
import { Time } from './Time';

/** The fixed simulation step in ms. */
export const fixedTimeStep = 13;

/** A frame delta or a wall-clock gap at or above this many ms is not counted. */
const MaxDeltaTime = 100;

/** An update callback; it is called with its caller as `this` and the step's delta in ms. */
export type UpdateFunction = (dt: number) => void;

interface UpdateEntry {
    caller: unknown;
    update: UpdateFunction;
    paused: boolean;
    /** Set when the entry is removed during a walk of its list; the walk skips it and it is dropped afterwards. */
    removed: boolean;
}

/** One list of update entries, walked newest first; removals during a walk are deferred to its end. */
class UpdateList {
    readonly entries: UpdateEntry[] = [];
    private _walking = 0;
    private _dirty = false;

    /** @param label the list's name in error reports */
    constructor(private readonly _label: string) {}

    indexOf(caller: unknown, update: UpdateFunction): number {
        const entries = this.entries;
        for (let i = 0; i < entries.length; i++) {
            const e = entries[i]!;
            if (!e.removed && e.caller === caller && e.update === update) return i;
        }
        return -1;
    }

    add(caller: unknown, update: UpdateFunction): void {
        if (this.indexOf(caller, update) >= 0) return;
        this.entries.push({ caller, update, paused: false, removed: false });
    }

    remove(caller: unknown, update: UpdateFunction): void {
        const i = this.indexOf(caller, update);
        if (i >= 0) this._removeAt(i);
    }

    setPaused(caller: unknown, update: UpdateFunction, paused: boolean): void {
        const i = this.indexOf(caller, update);
        if (i >= 0) this.entries[i]!.paused = paused;
    }

    clear(caller: unknown): void {
        const entries = this.entries;
        for (let i = entries.length - 1; i >= 0; i--) {
            const e = entries[i]!;
            if (!e.removed && e.caller === caller) this._removeAt(i);
        }
    }

    clearAll(): void {
        if (this._walking === 0) {
            this.entries.length = 0;
            return;
        }
        for (const e of this.entries) e.removed = true;
        this._dirty = true;
    }

    /** Calls every entry that is neither paused nor removed, from the last to the first, with `dt`. */
    run(dt: number): void {
        const entries = this.entries;
        this._walking++;
        // Entries added during the walk lie beyond its start and are first called in the next walk. A callback that
        // throws is reported and stays listed; the walk resumes with the next one (one try around the whole walk).
        let i = entries.length - 1;
        while (i >= 0) {
            try {
                for (; i >= 0; i--) {
                    const e = entries[i]!;
                    if (e.removed || e.paused) continue;
                    e.update.call(e.caller, dt);
                }
            } catch (error) {
                reportError(`${this._label} ${callbackName(entries[i]?.update)}`, error);
                i--;
            }
        }
        this._walking--;
        if (this._walking === 0 && this._dirty) this._compact();
    }

    private _removeAt(i: number): void {
        if (this._walking === 0) {
            this.entries.splice(i, 1);
            return;
        }
        this.entries[i]!.removed = true;
        this._dirty = true;
    }

    private _compact(): void {
        this._dirty = false;
        dropRemoved(this.entries);
    }
}

/**
 * The framework's update manager, driven once per engine frame: variable-step callbacks get the scaled frame delta,
 * fixed-step callbacks run in steps of `fixedTimeStep` ms (at most `maxFixedUpdatePerFrame` per frame). Hiding the
 * app freezes the engine's timers and the fixed time; the first frame after a start or a show only measures.
 */
export class UpdatableMgr {
    /** Fixed steps that may run in one frame; further due steps are dropped. */
    maxFixedUpdatePerFrame = 2;
    /** A frame delta above this many ms runs no fixed step. */
    timeToIngorePhysicsUpdate = 50;

    private _updatables = new UpdateList('update');
    private _fixedUpdatables = new UpdateList('fixed update');
    /** Engine game clock at the last frame; 0 means not yet measured. */
    private _lastUpdateTime = 0;
    /** The fixed clock: engine game-clock time up to which fixed steps are accounted for. */
    private _lastFixedUpdateTime = 0;
    private _lastUpdateRealTime = 0;
    /** Engine game clock at the last frame; unlike `_lastUpdateTime` a show does not reset it. */
    private _lastFrameTime = 0;
    private _fixedClockTime = 0;
    private _realTimeSinceStartup = 0;
    private _fixedFrame = 0;
    private _time = new Time();
    private _fixedTime = new Time();
    private _onShowCallback = (): void => this.onShow();
    private _onHideCallback = (): void => this.onHide();
    /** The host the show and hide handlers are registered with, so `destroy` unhooks that one, once. */
    private _hookedHost: WxApi | null = null;

    /** Scaled time of all variable steps, ms. */
    get time(): number {
        return this._time.time;
    }

    /** Scaled delta of the last variable step, ms. */
    get deltaTime(): number {
        return this._time.deltaTime;
    }

    /** Scaled time of all fixed steps run, ms: the game's simulation clock. */
    get fixedTime(): number {
        return this._fixedTime.time;
    }

    /** Scaled delta of the last fixed step, ms. */
    get fixedDeltaTime(): number {
        return this._fixedTime.deltaTime;
    }

    /**
     * The fixed clock's scaled time, ms: each frame's delta times the fixed time scale, whether its fixed steps run,
     * are dropped, or the frame is too long to run any. It keeps pace with the engine clock while the app is shown
     * and stands still while it is hidden; of the gap before the first frame after a show only one under 100 ms
     * counts (a longer one is the time the app was away). The beat clock reads it at each fixed step.
     */
    get fixedClockTime(): number {
        return this._fixedClockTime;
    }

    /** The scale of the fixed-step time record (0 while hidden). */
    get fixedTimeScale(): number {
        return this._fixedTime.timeScale;
    }

    /** Number of fixed steps run since `start`. */
    get fixedFrame(): number {
        return this._fixedFrame;
    }

    /** Sum of the wall-clock frame gaps, ms. */
    get realTimeSinceStartUp(): number {
        return this._realTimeSinceStartup;
    }

    /** The variable-step scale; writing it sets the scale of both time records. */
    get timeScale(): number {
        return this._time.timeScale;
    }

    set timeScale(value: number) {
        this._time.timeScale = value;
        this._fixedTime.timeScale = value;
    }

    /** Resets the clocks and counters, hooks the engine frame and the host's show and hide events. */
    start(): void {
        this._lastUpdateTime = 0;
        this._lastFixedUpdateTime = 0;
        this._realTimeSinceStartup = 0;
        this._lastUpdateRealTime = 0;
        this._lastFrameTime = 0;
        this._fixedClockTime = 0;
        this._fixedFrame = 0;
        engineTimer.frameLoop(1, this, this.update);
        const api = hostApi();
        if (api && !this._hookedHost) {
            api.onShow(this._onShowCallback);
            api.onHide(this._onHideCallback);
            this._hookedHost = api;
        }
    }

    /** Unhooks the engine frame and the host's show and hide events; lists and records stay as they are. */
    destroy(): void {
        engineTimer.clearAll(this);
        const api = this._hookedHost;
        if (api) {
            api.offShow(this._onShowCallback);
            api.offHide(this._onHideCallback);
            this._hookedHost = null;
        }
    }

    /** Appends a variable-step callback unless the (caller, update) pair is listed. */
    add(caller: unknown, update: UpdateFunction): void {
        this._updatables.add(caller, update);
    }

    /** Removes the variable-step callback with that pair, if any. */
    remove(caller: unknown, update: UpdateFunction): void {
        this._updatables.remove(caller, update);
    }

    /** Appends a fixed-step callback unless the (caller, update) pair is listed. */
    addFixedUpdate(caller: unknown, update: UpdateFunction): void {
        this._fixedUpdatables.add(caller, update);
    }

    /** Removes the fixed-step callback with that pair, if any. */
    removeFixedUpdate(caller: unknown, update: UpdateFunction): void {
        this._fixedUpdatables.remove(caller, update);
    }

    /** Pauses the variable-step callback with that pair, if any (fixed-step callbacks cannot be paused). */
    pause(caller: unknown, update: UpdateFunction): void {
        this._updatables.setPaused(caller, update, true);
    }

    /** Unpauses the variable-step callback with that pair, if any. */
    unpause(caller: unknown, update: UpdateFunction): void {
        this._updatables.setPaused(caller, update, false);
    }

    /** Removes every callback of `caller` from both lists. */
    clear(caller: unknown): void {
        this._updatables.clear(caller);
        this._fixedUpdatables.clear(caller);
    }

    /** Empties both lists. */
    clearAll(): void {
        this._updatables.clearAll();
        this._fixedUpdatables.clearAll();
    }

    /** Position of the variable-step callback with that pair, or -1. */
    getUpdatableIndex(caller: unknown, update: UpdateFunction): number {
        return this._updatables.indexOf(caller, update);
    }

    /** The per-frame callback: measures the frame, runs the variable steps newest first, then the fixed steps. */
    update(): void {
        const now = engineTimer.currTimer;
        const gap = this._lastFrameTime > 0 ? now - this._lastFrameTime : 0;
        this._lastFrameTime = now;
        if (this._lastUpdateTime === 0) {
            if (gap > 0 && gap < MaxDeltaTime) this._fixedClockTime += gap * this._fixedTime.timeScale;
            this._lastUpdateTime = now;
            this._lastFixedUpdateTime = now;
            return;
        }
        const realNow = clock.now();
        const dt = now - this._lastUpdateTime;
        const realGap = realNow - this._lastUpdateRealTime;
        if (realGap >= 0 && realGap < MaxDeltaTime) this._realTimeSinceStartup += realGap;
        if (dt > 0) this._fixedClockTime += dt * this._fixedTime.timeScale;
        if (dt > 0 && dt < MaxDeltaTime) {
            this._time.update(dt);
            this._updatables.run(this._time.deltaTime);
            this.applyFixedUpdate(dt);
        } else if (dt >= MaxDeltaTime) {
            // The lost time is never replayed.
            this._lastFixedUpdateTime = now;
        }
        this._lastUpdateTime = now;
        this._lastUpdateRealTime = realNow;
    }

    /** Runs the fixed steps due in this frame: at most `maxFixedUpdatePerFrame`; the rest are dropped. */
    applyFixedUpdate(dt: number): void {
        const now = engineTimer.currTimer;
        if (dt > this.timeToIngorePhysicsUpdate) {
            this._lastFixedUpdateTime = now;
            return;
        }
        let n = 0;
        while (this._lastFixedUpdateTime + fixedTimeStep < now) {
            this._lastFixedUpdateTime += fixedTimeStep;
            if (n < this.maxFixedUpdatePerFrame) this.oneFixedUpdate(fixedTimeStep);
            n++;
        }
    }

    /** Runs one fixed step of `dt` ms: every fixed-step callback, newest first, with the scaled step. */
    oneFixedUpdate(dt: number): void {
        this._fixedTime.update(dt);
        this._fixedFrame++;
        this._fixedUpdatables.run(this._fixedTime.deltaTime);
    }

    /** The host's show handler: thaws the engine timers and the fixed time; the next frame only measures. */
    onShow(): void {
        engineTimer.scale = 1;
        scaledTimer.scale = 1;
        // Deliberately back to 1 whatever `timeScale` was set to.
        this._fixedTime.timeScale = 1;
        this._lastUpdateTime = 0;
        this._lastFixedUpdateTime = 0;
    }

    /** The host's hide handler: freezes the engine timers and the fixed time. */
    onHide(): void {
        engineTimer.scale = 0;
        scaledTimer.scale = 0;
        this._fixedTime.timeScale = 0;
    }
}
