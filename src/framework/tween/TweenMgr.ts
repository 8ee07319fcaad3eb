import { Ease, type EaseFunction, reportError } from '../../engine';
import { type ITweenable, type ITweenControl, isTweenControl } from './TweenInterfaces';

/**
 * Ticks every registered tweenable once per frame. One instance is made by the framework's `init`; the static
 * operations act on the instance constructed last.
 */
export class TweenMgr {
    /** The ease every tween receives when it is created or reset: linear. */
    static defaultEaseType: EaseFunction = Ease.linearNone;

    private static _instance: TweenMgr | null = null;

    /**
     * Registered tweenables in order of registration. A tweenable taken out leaves a hole (null) that a later
     * compaction closes, so taking out costs the same at any count; each entry's `tweenMgrSlot` is its index.
     */
    private _activeTweens: (ITweenable | null)[] = [];
    private _holes = 0;
    /** Finished or removed during the running update, in order of arrival; each tweenable at most once. */
    private _tempTweens: ITweenable[] = [];
    private _tempSet = new Set<ITweenable>();
    private _isUpdating = false;
    /** Walks of the list in progress (the update and the static stop loops); no compaction during one. */
    private _walks = 0;

    /** Makes this the manager that the static operations use. */
    constructor() {
        TweenMgr._instance = this;
    }

    /** The manager constructed last, or null before any. */
    static get instance(): TweenMgr | null {
        return TweenMgr._instance;
    }

    /** Ticks every tweenable registered before this update began, newest first, then recycles the finished ones. */
    update(dt: number): void {
        const active = this._activeTweens;
        this._isUpdating = true;
        this._walks++;
        // Entries appended during the walk lie beyond its start and wait for the next update; entries taken out
        // during it become holes and are skipped. One try around the whole walk; after a failure it resumes with
        // the next tweenable.
        let i = active.length - 1;
        let tweenable: ITweenable | null = null;
        while (i >= 0) {
            try {
                for (; i >= 0; i--) {
                    tweenable = active[i]!;
                    if (!tweenable) continue;
                    // A tweenable that registered again during its own finishing tick has moved to the end and
                    // stays registered.
                    if (tweenable.tick(dt) && active[i] === tweenable) this._defer(tweenable);
                }
            } catch (e) {
                if (tweenable) this._failed(tweenable, e);
                i--;
            }
        }
        this._walks--;
        this._isUpdating = false;
        this._flush();
    }

    /** True when `tweenable` is registered with the current manager (until the end of the update that stops it). */
    static isRegistered(tweenable: ITweenable): boolean {
        const mgr = TweenMgr._instance;
        return mgr?._has(tweenable) ?? false;
    }

    /**
     * Registers a tweenable as the newest. One already registered (a tween that starts again from its own
     * completion) moves to the end instead of being listed twice.
     */
    static addTween(tweenable: ITweenable): void {
        const mgr = TweenMgr._mgr();
        if (mgr._has(tweenable)) mgr._takeOut(tweenable);
        else if (mgr._walks === 0 && mgr._holes > 32 && mgr._holes * 2 > mgr._activeTweens.length) mgr._compact();
        const active = mgr._activeTweens;
        tweenable.tweenMgrSlot = active.length;
        active.push(tweenable);
    }

    /**
     * Removes a tweenable and recycles it: at once outside an update, at the end of the update inside one (also
     * when it is not registered).
     */
    static removeTween(tweenable: ITweenable): void {
        const mgr = TweenMgr._mgr();
        if (mgr._isUpdating) {
            mgr._defer(tweenable);
            return;
        }
        mgr._takeOut(tweenable);
        tweenable.recycleSelf();
    }

    /** Calls `stop(bringToCompletion)` on every registered tweenable, from the last registered to the first. */
    static stopAllTweens(bringToCompletion = false): void {
        TweenMgr._stopWhere(() => true, bringToCompletion);
    }

    /** A new list of the registered tweenables whose context is `context`, in order of registration. */
    static allTweensWithContext(context: unknown): ITweenable[] {
        const result: ITweenable[] = [];
        for (const tweenable of TweenMgr._mgr()._activeTweens) {
            if (tweenable && tweenable.getContext() === context) result.push(tweenable);
        }
        return result;
    }

    /** Stops every registered tweenable whose context is `context`, from the last registered to the first. */
    static stopAllTweensWithContext(context: unknown, bringToCompletion = false): void {
        TweenMgr._stopWhere((t) => t.getContext() === context, bringToCompletion);
    }

    /** A new list of the registered tween controls whose target object is `target`, in order of registration. */
    static allTweensWithTarget(target: unknown): ITweenControl[] {
        const result: ITweenControl[] = [];
        for (const tweenable of TweenMgr._mgr()._activeTweens) {
            if (tweenable && isTweenControl(tweenable) && tweenable.getTargetObject() === target) {
                result.push(tweenable);
            }
        }
        return result;
    }

    /** Stops every registered tween control whose target object is `target`, from the last registered to the first. */
    static stopAllTweensWithTarget(target: unknown, bringToCompletion = false): void {
        TweenMgr._stopWhere((t) => isTweenControl(t) && t.getTargetObject() === target, bringToCompletion);
    }

    /**
     * Stops the registered tweenables that `match` picks, from the last registered to the first. Slots stay in
     * place during the walk (stops only empty them), so stopping one tween from another's stop is safe.
     */
    private static _stopWhere(match: (t: ITweenable) => boolean, bringToCompletion: boolean): void {
        const mgr = TweenMgr._mgr();
        const active = mgr._activeTweens;
        mgr._walks++;
        try {
            for (let i = active.length - 1; i >= 0; i--) {
                const tweenable = active[i];
                if (tweenable && match(tweenable)) tweenable.stop(bringToCompletion);
            }
        } finally {
            mgr._walks--;
        }
    }

    private static _mgr(): TweenMgr {
        const mgr = TweenMgr._instance;
        if (!mgr) throw new Error('TweenMgr: no tween manager exists; call init first');
        return mgr;
    }

    /**
     * Reports a tweenable whose tick threw (a handler, an action or a target setter) and ends it the way a stop
     * without completion does: removed and recycled after this update, never ticked or completed again.
     */
    private _failed(tweenable: ITweenable, error: unknown): void {
        reportError(`tween of ${describe(tweenable)}`, error);
        try {
            tweenable.stop(false);
        } catch (e) {
            reportError(`tween of ${describe(tweenable)} (stopping after a failure)`, e);
        }
        // Some kinds only arrange to finish at their next tick when stopped; this one has none.
        this._defer(tweenable);
    }

    /** Takes a tweenable out during an update; it is recycled in the flush unless registered again by then. */
    private _defer(tweenable: ITweenable): void {
        this._takeOut(tweenable);
        // A tweenable finished and removed in the same update is recycled once.
        if (this._tempSet.has(tweenable)) return;
        this._tempSet.add(tweenable);
        this._tempTweens.push(tweenable);
    }

    private _flush(): void {
        const temp = this._tempTweens;
        if (temp.length > 0) {
            for (let i = 0; i < temp.length; i++) {
                const tweenable = temp[i]!;
                // A tweenable started again in this update (from its own completion, or after a stop) is
                // registered anew; recycling it now would reset it under its new registration.
                if (!this._has(tweenable)) tweenable.recycleSelf();
            }
            temp.length = 0;
            this._tempSet.clear();
        }
        // Closing the holes costs a pass over the list, so it waits until they make up a good share of it.
        if (this._holes > 0 && this._walks === 0 && this._holes * 4 > this._activeTweens.length) this._compact();
    }

    private _has(tweenable: ITweenable): boolean {
        const slot = tweenable.tweenMgrSlot;
        return slot !== undefined && slot >= 0 && this._activeTweens[slot] === tweenable;
    }

    private _takeOut(tweenable: ITweenable): void {
        if (!this._has(tweenable)) return;
        this._activeTweens[tweenable.tweenMgrSlot!] = null;
        tweenable.tweenMgrSlot = -1;
        this._holes++;
    }

    /** Closes the holes, keeping the order of registration. */
    private _compact(): void {
        const active = this._activeTweens;
        let n = 0;
        for (let i = 0; i < active.length; i++) {
            const tweenable = active[i];
            if (!tweenable) continue;
            if (n !== i) {
                active[n] = tweenable;
                tweenable.tweenMgrSlot = n;
            }
            n++;
        }
        active.length = n;
        this._holes = 0;
    }
}

/** What a report names a failing tweenable by: its kind's pool name, or its target object's name. */
function describe(tweenable: ITweenable): string {
    const kind = (tweenable.constructor as { id?: unknown }).id;
    const target = isTweenControl(tweenable) ? (tweenable.getTargetObject() as { name?: unknown } | null) : null;
    const name = target && typeof target.name === 'string' && target.name ? ` "${target.name}"` : '';
    return `${typeof kind === 'string' ? kind : 'tweenable'}${name}`;
}
