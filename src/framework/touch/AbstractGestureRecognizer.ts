import { classNameOf } from '../classNameOf';
import { Vector } from '../math/Vector';
import { emptyList } from './emptyList';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchPhase } from './TouchPhase';
import type { TouchRect } from './TouchRect';
import type { TrackedTouch } from './TrackedTouch';

/**
 * The base of every gesture recognizer. A touch tracker calls `recognizeTouches` once per update with its live
 * list; the base sorts that update's touches into at most one call each of `touchesBegan`, `touchesMoved` and
 * `touchesEnded`, keeps the touches the recognizer tracks and runs the state machine of `state`.
 */
export abstract class AbstractGestureRecognizer {
    /** The class's fixed name. */
    static readonly NAME: string = 'AbstractGestureRecognizer';

    /** A disabled recognizer ignores every update. */
    enabled = true;
    /** The frame a `Began` touch must lie in to be offered; null means the whole screen. */
    boundaryFrame: TouchRect | null = null;
    /** Above 0, a claim in `touchesBegan` takes the `Began` touches out of the tracker's live list. */
    zIndex = 0;
    protected _trackingTouches: TrackedTouch[] = [];
    /** When set, `touchesMoved` and `touchesEnded` receive every live touch instead of the tracked ones. */
    alwaysSendTouchesMoved = false;
    protected _subsetOfTouchesBeingTrackedApplicableToCurrentRecognizer: TrackedTouch[] = [];
    protected _state = GestureRecognizerState.Possible;
    protected _sentTouchesBegan = false;
    protected _sentTouchesMoved = false;
    protected _sentTouchesEnded = false;

    /** True when the touch is tracked. */
    isTrackingTouch(touch: TrackedTouch): boolean {
        return this._trackingTouches.includes(touch);
    }

    /** True when any of the touches is tracked. */
    isTrackingAnyTouch(touches: readonly TrackedTouch[]): boolean {
        for (const t of touches) if (this._trackingTouches.includes(t)) return true;
        return false;
    }

    /** Refills the subset with the tracked touches of the list (every touch with `alwaysSendTouchesMoved`). */
    populateSubsetOfTouchesBeingTracked(touches: readonly TrackedTouch[]): boolean {
        const subset = this._subsetOfTouchesBeingTrackedApplicableToCurrentRecognizer;
        emptyList(subset);
        for (const t of touches) {
            if (this.alwaysSendTouchesMoved || this._trackingTouches.includes(t)) subset.push(t);
        }
        return subset.length > 0;
    }

    /** The per-update driver: offers this update's touches to the hooks, each hook at most once. */
    recognizeTouches(touches: TrackedTouch[]): void {
        if (!this.shouldAttemptToRecognize) return;
        this._sentTouchesBegan = false;
        this._sentTouchesMoved = false;
        this._sentTouchesEnded = false;
        const subset = this._subsetOfTouchesBeingTrackedApplicableToCurrentRecognizer;
        for (let i = touches.length - 1; i >= 0; i--) {
            const touch = touches[i];
            // A listener may have shortened the list (the tracker's `clear` empties it).
            if (!touch) continue;
            switch (touch.phase) {
                case TouchPhase.Began:
                    if (!this._sentTouchesBegan && this.isTouchWithinBoundaryFrame(touch)) {
                        if (this.touchesBegan(touches) && this.zIndex > 0) {
                            const removed = removeBeganTouches(touches, i);
                            if (removed > 0) i -= removed - 1;
                        }
                        this._sentTouchesBegan = true;
                    }
                    break;
                case TouchPhase.Moved:
                    if (
                        !this._sentTouchesMoved &&
                        this.populateSubsetOfTouchesBeingTracked(touches) &&
                        subset.includes(touch)
                    ) {
                        this.touchesMoved(subset);
                        this._sentTouchesMoved = true;
                    }
                    break;
                case TouchPhase.Ended:
                case TouchPhase.Canceled:
                    if (
                        !this._sentTouchesEnded &&
                        this.populateSubsetOfTouchesBeingTracked(touches) &&
                        subset.includes(touch)
                    ) {
                        this.touchesEnded(subset);
                        this._sentTouchesEnded = true;
                    }
                    break;
                default:
                    break;
            }
        }
    }

    /** Back to `Possible` with nothing tracked, without firing anything. */
    reset(): void {
        this._state = GestureRecognizerState.Possible;
        emptyList(this._trackingTouches);
    }

    /** True when there is no boundary frame or the touch's position lies in it. */
    isTouchWithinBoundaryFrame(touch: TrackedTouch): boolean {
        return this.boundaryFrame === null || this.boundaryFrame.contains(touch.position);
    }

    /** A new vector at the mean position of the tracked touches; zero when none is tracked. */
    touchLocation(): Vector {
        return meanOf(this._trackingTouches, false);
    }

    /** A new vector at the mean start position of the tracked touches; zero when none is tracked. */
    startTouchLocation(): Vector {
        return meanOf(this._trackingTouches, true);
    }

    /**
     * While `Possible`, tracks the list's first `Began` touch and goes to `RecognizedAndStillRecognizing`; true when
     * one was taken.
     */
    protected _trackFirstBegan(touches: readonly TrackedTouch[]): boolean {
        if (this._state !== GestureRecognizerState.Possible) return false;
        for (const touch of touches) {
            if (touch.phase !== TouchPhase.Began) continue;
            this._trackingTouches.push(touch);
            this.state = GestureRecognizerState.RecognizedAndStillRecognizing;
            return true;
        }
        return false;
    }

    /** Offered the whole live list when a `Began` touch lies in the frame; return true to claim. */
    touchesBegan(_touches: TrackedTouch[]): boolean {
        return false;
    }

    /** Receives the subset when one of its touches moved. */
    touchesMoved(_touches: TrackedTouch[]): void {}

    /** Receives the subset when one of its touches ended. */
    touchesEnded(_touches: TrackedTouch[]): void {}

    /** The class name, state number, location and zIndex as text. */
    toString(): string {
        return `[${this.className}] state: ${this._state}, location: ${this.touchLocation()}, zIndex: ${this.zIndex}`;
    }

    /** The current state. Setting it fires the recognizer for the recognized states and resets it for the final ones. */
    get state(): GestureRecognizerState {
        return this._state;
    }
    set state(value: GestureRecognizerState) {
        this._state = value;
        if (
            value === GestureRecognizerState.Recognized ||
            value === GestureRecognizerState.RecognizedAndStillRecognizing
        ) {
            this.fireRecognizedEvent();
        }
        if (value === GestureRecognizerState.Recognized || value === GestureRecognizerState.FailedOrEnded) {
            this.reset();
        }
    }

    /** The tracked touches, in the order they were taken (the recognizer's own list). */
    get trackingTouches(): TrackedTouch[] {
        return this._trackingTouches;
    }

    /** Enabled, and neither failed nor recognized. */
    get shouldAttemptToRecognize(): boolean {
        return (
            this.enabled &&
            this._state !== GestureRecognizerState.FailedOrEnded &&
            this._state !== GestureRecognizerState.Recognized
        );
    }

    /** Notifies the recognizer's event; the state setter calls it. */
    abstract fireRecognizedEvent(): void;

    /** The concrete class's fixed name. */
    protected get className(): string {
        return classNameOf(this.constructor);
    }
}

/**
 * Takes every `Began` touch out of the list and returns how many of them lay at or below index `at`. Only those
 * shift the walk: counting one that lay above `at` would make the walk skip a touch below it.
 */
function removeBeganTouches(touches: TrackedTouch[], at: number): number {
    let below = 0;
    let j = 0;
    for (let i = 0; i < touches.length; i++) {
        const t = touches[i]!;
        if (t.phase === TouchPhase.Began) {
            if (i <= at) below++;
        } else {
            touches[j++] = t;
        }
    }
    while (touches.length > j) touches.pop();
    return below;
}

/** A new vector at the mean position (or start position) of the touches; zero for none. */
function meanOf(touches: readonly TrackedTouch[], start: boolean): Vector {
    const out = new Vector(0, 0);
    const n = touches.length;
    if (n === 0) return out;
    for (const t of touches) {
        const p = start ? t.startPosition : t.position;
        out.x += p.x;
        out.y += p.y;
    }
    out.x /= n;
    out.y /= n;
    return out;
}
