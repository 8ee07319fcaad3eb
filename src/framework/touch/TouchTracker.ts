import {
    DisplayEvent,
    hostApi,
    logger,
    type Node,
    pool,
    type WxTouch,
    type WxTouchCallback,
    type WxTouchEvent,
} from '../../engine';
import { Observable } from '../Observable';
import type { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { emptyList, removeItemAt } from './emptyList';
import { TouchConfig } from './TouchConfig';
import { TouchPhase } from './TouchPhase';
import { TrackedTouch } from './TrackedTouch';

/** What the tracker reads of an engine mouse event: its type and the native event's changed touches. */
interface TouchSourceEvent {
    type: string;
    nativeEvent?: { changedTouches?: WxTouch[] | null } | null;
}

/** The pool name of tracked-touch records. */
const POOL_NAME = 'touch';

const ENGINE_TOUCH_PHASE_MAP: ReadonlyMap<string, TouchPhase> = new Map([
    [DisplayEvent.MOUSE_DOWN, TouchPhase.Began],
    [DisplayEvent.MOUSE_MOVE, TouchPhase.Moved],
    [DisplayEvent.MOUSE_UP, TouchPhase.Ended],
    [DisplayEvent.MOUSE_OUT, TouchPhase.Canceled],
]);

const INDEX_ID = /^(?:0|[1-9][0-9]*)$/;

/** True for ids that are canonical non-negative integers below 2^32 − 1 ("0", "7", not "07" or "-1"). */
function isIndexId(id: string): boolean {
    return INDEX_ID.test(id) && Number(id) < 4294967295;
}

/** Whether id `a` is listed before id `b` (index ids ascending first, then other ids in admission order). */
function comesBefore(a: string, b: string): boolean {
    if (!isIndexId(a)) return false;
    return !isIndexId(b) || Number(a) < Number(b);
}

/**
 * Turns raw touches into at most `maxTouchesToProcess` tracked fingers in stage coordinates, hands them to the
 * registered gesture recognizers, publishes them and keeps the live list for owners that poll it. The touches come
 * from the mouse events of a display object (whose native event carries the changed touches) or, when none is
 * given, from the host's touch callbacks.
 */
export class TouchTracker {
    /** The class's fixed name. */
    static readonly NAME = 'TouchTracker';

    /** Notified when a finger is admitted while no finger is tracked. */
    readonly onInputStart = new Observable<() => void>();
    /** Notified when the last tracked finger is dropped. */
    readonly onInputEnd = new Observable<() => void>();
    /** Notified with the live list after every update. */
    readonly onTouchesUpdate = new Observable<(touches: TrackedTouch[]) => void>();
    private _liveTouches: TrackedTouch[] = [];
    private _gestureRecognizers: AbstractGestureRecognizer[] = [];
    /** Engine mouse-event type names and the phase each stands for. */
    readonly EngineTouchPhaseMap = ENGINE_TOUCH_PHASE_MAP;
    private _target: Node | null;
    /**
     * The tracked fingers, each under its `id`, kept in the order the live list reports them: index-like ids in
     * ascending number, then any other ids in admission order. A short list: at most two fingers are tracked.
     */
    private _validTouches: TrackedTouch[] = [];
    private _updatedIds: string[] = [];
    private _onSystemTouchStart: WxTouchCallback;
    private _onSystemTouchMove: WxTouchCallback;
    private _onSystemTouchCancel: WxTouchCallback;
    private _onSystemTouchEnd: WxTouchCallback;

    /** An empty, disabled tracker of `target`'s mouse events, or of the host's touches when `target` is null. */
    constructor(target: Node | null = null) {
        this._target = target;
        // Made once, so the host's off operations receive the very callbacks its on operations got.
        this._onSystemTouchStart = (res) => this.handleTouchStart(res);
        this._onSystemTouchMove = (res) => this.handleTouchMove(res);
        this._onSystemTouchCancel = (res) => this.handleTouchCancel(res);
        this._onSystemTouchEnd = (res) => this.handleTouchEnd(res);
    }

    /** Forgets every tracked finger and resets every registered recognizer, in list order. */
    clear(): void {
        const valid = this._validTouches;
        for (let i = 0; i < valid.length; i++) pool.recover(POOL_NAME, valid[i]!);
        emptyList(valid);
        emptyList(this._liveTouches);
        const recognizers = this._gestureRecognizers;
        for (let i = 0; i < recognizers.length; i++) recognizers[i]!.reset();
    }

    /** Appends a recognizer; one with a `zIndex` above 0 then puts the list in `zIndex` order, highest first. */
    addGestureRecognizer(recognizer: AbstractGestureRecognizer): void {
        this._gestureRecognizers.push(recognizer);
        // The sort is stable, so recognizers of equal zIndex keep their order.
        if (recognizer.zIndex > 0) this._gestureRecognizers.sort((a, b) => b.zIndex - a.zIndex);
    }

    /** Resets the recognizer and removes it; one that is not registered is reported and nothing changes. */
    removeGestureRecognizer(recognizer: AbstractGestureRecognizer): void {
        const i = this._gestureRecognizers.indexOf(recognizer);
        if (i < 0) {
            logger.error(`Trying to remove gesture recognizer that has not been added: ${recognizer}`);
            return;
        }
        recognizer.reset();
        this._gestureRecognizers.splice(i, 1);
    }

    /** Empties the recognizer list without resetting the recognizers. */
    removeAllGestureRecognizers(): void {
        this._gestureRecognizers.length = 0;
    }

    /** Starts listening: to the target's four mouse events, or to the host's four touch events. */
    enable(): void {
        const target = this._target;
        if (target) {
            target.on(DisplayEvent.MOUSE_DOWN, this, this.handler);
            target.on(DisplayEvent.MOUSE_MOVE, this, this.handler);
            target.on(DisplayEvent.MOUSE_UP, this, this.handler);
            target.on(DisplayEvent.MOUSE_OUT, this, this.handler);
            return;
        }
        const api = hostApi();
        if (!api) {
            logger.error('TouchTracker.enable: no host API object is installed to take touches from');
            return;
        }
        api.onTouchStart(this._onSystemTouchStart);
        api.onTouchMove(this._onSystemTouchMove);
        api.onTouchCancel(this._onSystemTouchCancel);
        api.onTouchEnd(this._onSystemTouchEnd);
    }

    /** Stops listening and forgets every tracked finger (`clear`). */
    disable(): void {
        const target = this._target;
        if (target) {
            target.off(DisplayEvent.MOUSE_DOWN, this, this.handler);
            target.off(DisplayEvent.MOUSE_MOVE, this, this.handler);
            target.off(DisplayEvent.MOUSE_UP, this, this.handler);
            target.off(DisplayEvent.MOUSE_OUT, this, this.handler);
        } else {
            const api = hostApi();
            if (api) {
                api.offTouchStart(this._onSystemTouchStart);
                api.offTouchMove(this._onSystemTouchMove);
                api.offTouchCancel(this._onSystemTouchCancel);
                api.offTouchEnd(this._onSystemTouchEnd);
            }
        }
        this.clear();
    }

    /** The engine mouse-event listener: updates with the native event's changed touches and the type's phase. */
    handler(event: TouchSourceEvent): void {
        const phase = ENGINE_TOUCH_PHASE_MAP.get(event.type);
        if (phase === undefined) return;
        this.internalUpdateTouches(event.nativeEvent?.changedTouches, phase);
    }

    /** The host's touch-start callback. */
    handleTouchStart(record: WxTouchEvent | null | undefined): void {
        this.internalUpdateTouches(record?.changedTouches, TouchPhase.Began);
    }

    /** The host's touch-move callback. */
    handleTouchMove(record: WxTouchEvent | null | undefined): void {
        this.internalUpdateTouches(record?.changedTouches, TouchPhase.Moved);
    }

    /** The host's touch-cancel callback. */
    handleTouchCancel(record: WxTouchEvent | null | undefined): void {
        this.internalUpdateTouches(record?.changedTouches, TouchPhase.Canceled);
    }

    /** The host's touch-end callback. */
    handleTouchEnd(record: WxTouchEvent | null | undefined): void {
        this.internalUpdateTouches(record?.changedTouches, TouchPhase.Ended);
    }

    /**
     * One update: admits, updates or ends the tracked fingers from the changed touches, runs the recognizers,
     * drops the ended fingers and publishes the live list. Without a changed-touch list every finger ends.
     */
    internalUpdateTouches(changedTouches: WxTouch[] | null | undefined, phase: TouchPhase): void {
        const updated = this._updatedIds;
        const live = this._liveTouches;
        const valid = this._validTouches;
        emptyList(updated);
        emptyList(live);
        if (changedTouches) {
            for (let i = 0; i < changedTouches.length; i++) {
                const raw = changedTouches[i]!;
                raw.phase = phase;
                raw.id = String(raw.identifier);
            }
            if (phase === TouchPhase.Began) {
                for (let i = 0; i < changedTouches.length; i++) {
                    if (valid.length >= TouchConfig.maxTouchesToProcess) continue;
                    const raw = changedTouches[i]!;
                    const id = raw.id as string;
                    if (this._find(id)) continue;
                    if (valid.length === 0) this.onInputStart.notify();
                    const touch = pool.get(POOL_NAME, TrackedTouch);
                    touch.id = id;
                    this._admit(touch);
                    touch.populateWithTouch(raw);
                    updated.push(id);
                }
            } else {
                for (let i = 0; i < changedTouches.length; i++) {
                    const raw = changedTouches[i]!;
                    const touch = this._find(raw.id as string);
                    if (!touch) continue;
                    touch.populateWithTouch(raw);
                    updated.push(touch.id!);
                }
            }
            for (let i = 0; i < valid.length; i++) {
                const touch = valid[i]!;
                if (!updated.includes(touch.id!)) touch.phase = TouchPhase.Stationary;
                live.push(touch);
            }
        } else {
            logger.warn('changed touches is null');
            for (let i = 0; i < valid.length; i++) {
                const touch = valid[i]!;
                touch.phase = TouchPhase.Ended;
                live.push(touch);
            }
        }

        if (live.length > 0) {
            const recognizers = this._gestureRecognizers;
            for (let i = 0; i < recognizers.length; i++) recognizers[i]!.recognizeTouches(live);
            for (let i = 0; i < live.length; i++) {
                const touch = live[i]!;
                if (touch.phase !== TouchPhase.Ended && touch.phase !== TouchPhase.Canceled) continue;
                const at = valid.indexOf(touch);
                // A recognizer's listener may have cleared the tracker, which already gave the record back.
                if (at < 0) continue;
                pool.recover(POOL_NAME, touch);
                removeItemAt(valid, at);
                if (valid.length === 0) this.onInputEnd.notify();
            }
        }

        this.onTouchesUpdate.notify(live);

        for (let i = live.length - 1; i >= 0; i--) {
            const p = live[i]!.phase;
            if (p === TouchPhase.Ended || p === TouchPhase.Canceled) removeItemAt(live, i);
        }
    }

    /** Writes the live touches to the console log, one per line. */
    outputTouches(touches: readonly TrackedTouch[]): void {
        let text = `live touches(${touches.length})\n`;
        for (const t of touches) text += `${t}\n`;
        logger.log(text);
    }

    /** The live list (the tracker's own list: between updates, the fingers that are down). */
    get touches(): TrackedTouch[] {
        return this._liveTouches;
    }

    private _find(id: string): TrackedTouch | null {
        const valid = this._validTouches;
        for (let i = 0; i < valid.length; i++) if (valid[i]!.id === id) return valid[i]!;
        return null;
    }

    /** Inserts a record (its id already set) at its place in the listing order. */
    private _admit(touch: TrackedTouch): void {
        const valid = this._validTouches;
        let i = valid.length;
        valid.push(touch);
        while (i > 0 && comesBefore(touch.id!, valid[i - 1]!.id!)) {
            valid[i] = valid[i - 1]!;
            i--;
        }
        valid[i] = touch;
    }
}
