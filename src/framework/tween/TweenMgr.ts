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

    private _activeTweens: ITweenable[] = [];
    /** Finished or removed during the running update, in order of arrival; each tweenable at most once. */
    private _tempTweens: ITweenable[] = [];
    private _tempSet = new Set<ITweenable>();
    private _isUpdating = false;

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
        const temp = this._tempSet;
        this._isUpdating = true;
        // Entries appended during the walk lie beyond its start and wait for the next update; none leaves the list
        // until the walk is over. One try around the whole walk; after a failure it resumes with the next tweenable.
        let i = active.length - 1;
        while (i >= 0) {
            try {
                for (; i >= 0; i--) {
                    const tweenable = active[i]!;
                    if (temp.has(tweenable)) continue;
                    if (tweenable.tick(dt)) this._defer(tweenable);
                }
            } catch (e) {
                this._failed(active[i], e);
                i--;
            }
        }
        this._isUpdating = false;
        this._flush();
    }

    /** Registers a tweenable; no test for one already registered (each kind's `start` guards). */
    static addTween(tweenable: ITweenable): void {
        TweenMgr._mgr()._activeTweens.push(tweenable);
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
        if (!mgr._activeTweens.includes(tweenable)) tweenable.recycleSelf();
    }

    /** Calls `stop(bringToCompletion)` on every registered tweenable, from the last registered to the first. */
    static stopAllTweens(bringToCompletion = false): void {
        const active = TweenMgr._mgr()._activeTweens;
        for (let i = active.length - 1; i >= 0; i--) {
            const tweenable = active[i];
            if (tweenable) tweenable.stop(bringToCompletion);
        }
    }

    /** A new list of the registered tweenables whose context is `context`, in order of registration. */
    static allTweensWithContext(context: unknown): ITweenable[] {
        const result: ITweenable[] = [];
        for (const tweenable of TweenMgr._mgr()._activeTweens) {
            if (tweenable.getContext() === context) result.push(tweenable);
        }
        return result;
    }

    /** Stops every registered tweenable whose context is `context`, from the last registered to the first. */
    static stopAllTweensWithContext(context: unknown, bringToCompletion = false): void {
        const active = TweenMgr._mgr()._activeTweens;
        for (let i = active.length - 1; i >= 0; i--) {
            const tweenable = active[i];
            if (tweenable && tweenable.getContext() === context) tweenable.stop(bringToCompletion);
        }
    }

    /** A new list of the registered tween controls whose target object is `target`, in order of registration. */
    static allTweensWithTarget(target: unknown): ITweenControl[] {
        const result: ITweenControl[] = [];
        for (const tweenable of TweenMgr._mgr()._activeTweens) {
            if (isTweenControl(tweenable) && tweenable.getTargetObject() === target) result.push(tweenable);
        }
        return result;
    }

    /** Stops every registered tween control whose target object is `target`, from the last registered to the first. */
    static stopAllTweensWithTarget(target: unknown, bringToCompletion = false): void {
        const active = TweenMgr._mgr()._activeTweens;
        for (let i = active.length - 1; i >= 0; i--) {
            const tweenable = active[i];
            if (tweenable && isTweenControl(tweenable) && tweenable.getTargetObject() === target) {
                tweenable.stop(bringToCompletion);
            }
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
    private _failed(tweenable: ITweenable | undefined, error: unknown): void {
        if (!tweenable) return;
        reportError(`tween of ${describe(tweenable)}`, error);
        try {
            tweenable.stop(false);
        } catch (e) {
            reportError(`tween of ${describe(tweenable)} (stopping after a failure)`, e);
        }
        // Some kinds only arrange to finish at their next tick when stopped; this one has none.
        this._defer(tweenable);
    }

    private _defer(tweenable: ITweenable): void {
        // A tweenable finished and removed in the same update is recycled once.
        if (this._tempSet.has(tweenable)) return;
        this._tempSet.add(tweenable);
        this._tempTweens.push(tweenable);
    }

    private _flush(): void {
        const temp = this._tempTweens;
        if (temp.length === 0) return;
        for (let i = 0; i < temp.length; i++) {
            const tweenable = temp[i]!;
            this._takeOut(tweenable);
            // A tweenable started again in this update (from its own completion, or after a stop) is registered
            // anew; recycling it now would reset it under its new registration.
            if (!this._activeTweens.includes(tweenable)) tweenable.recycleSelf();
        }
        temp.length = 0;
        this._tempSet.clear();
    }

    private _takeOut(tweenable: ITweenable): void {
        const i = this._activeTweens.indexOf(tweenable);
        if (i >= 0) this._activeTweens.splice(i, 1);
    }
}

/** What a report names a failing tweenable by: its kind's pool name, or its target object's name. */
function describe(tweenable: ITweenable): string {
    const kind = (tweenable.constructor as { id?: unknown }).id;
    const target = isTweenControl(tweenable) ? (tweenable.getTargetObject() as { name?: unknown } | null) : null;
    const name = target && typeof target.name === 'string' && target.name ? ` "${target.name}"` : '';
    return `${typeof kind === 'string' ? kind : 'tweenable'}${name}`;
}
