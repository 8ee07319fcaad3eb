import { timer as engineTimer } from '../../engine';
import { Observable } from '../Observable';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchConfig } from './TouchConfig';
import { TouchPhase } from './TouchPhase';
import type { TrackedTouch } from './TrackedTouch';

/** Recognizes a short press that barely moves, timed on the engine's game clock. */
export class TapRecognizer extends AbstractGestureRecognizer {
    /** The class's fixed name. */
    static override readonly NAME = 'TapRecognizer';

    /** Notified with the recognizer when a tap is recognized. */
    readonly onTap = new Observable<(recognizer: TapRecognizer) => void>();
    /** Taps that make the gesture. */
    numberOfTapsRequired = 1;
    /** Fingers that make one tap. */
    numberOfTouchesRequired = 1;
    private _maxDurationForTapConsideration: number;
    private _maxDeltaMovementForTapConsideration: number;
    private _touchBeganTime = 0;
    private _preformedTapsCount = 0;

    /** A tap of at most `maxDurationForTapConsideration` ms that moves at most the given distance on each axis. */
    constructor(maxDurationForTapConsideration = 500, maxDeltaMovementForTapConsiderationCm = 2) {
        super();
        this._maxDurationForTapConsideration = maxDurationForTapConsideration;
        this._maxDeltaMovementForTapConsideration = maxDeltaMovementForTapConsiderationCm;
    }

    /** Notifies `onTap`. */
    fireRecognizedEvent(): void {
        this.onTap.notify(this);
    }

    /** Takes the `Began` touches up to the required count; claims them once the count is reached. */
    override touchesBegan(touches: TrackedTouch[]): boolean {
        const now = engineTimer.currTimer;
        if (
            now > this._touchBeganTime + this._maxDurationForTapConsideration &&
            this._preformedTapsCount !== 0 &&
            this._preformedTapsCount < this.numberOfTapsRequired
        ) {
            this.state = GestureRecognizerState.FailedOrEnded;
        }
        if (this._state !== GestureRecognizerState.Possible) return false;
        for (const touch of touches) {
            if (this._trackingTouches.length >= this.numberOfTouchesRequired) break;
            if (touch.phase === TouchPhase.Began) this._trackingTouches.push(touch);
        }
        if (this._trackingTouches.length !== this.numberOfTouchesRequired) return false;
        this._touchBeganTime = now;
        this._preformedTapsCount = 0;
        this.state = GestureRecognizerState.Began;
        return true;
    }

    /** Fails when a finger moved too far from where it began on either axis. */
    override touchesMoved(touches: TrackedTouch[]): void {
        if (this._state !== GestureRecognizerState.Began) return;
        const limit = this._maxDeltaMovementForTapConsideration;
        const perCm = TouchConfig.screenPixelsPerCm;
        for (const touch of touches) {
            const dx = Math.abs(touch.position.x - touch.startPosition.x) / perCm;
            const dy = Math.abs(touch.position.y - touch.startPosition.y) / perCm;
            if (dx > limit || dy > limit) {
                this.state = GestureRecognizerState.FailedOrEnded;
                return;
            }
        }
    }

    /** Counts a tap that ended in time and recognizes at the required count; otherwise fails. */
    override touchesEnded(_touches: TrackedTouch[]): void {
        const now = engineTimer.currTimer;
        if (
            this._state === GestureRecognizerState.Began &&
            now <= this._touchBeganTime + this._maxDurationForTapConsideration
        ) {
            this._preformedTapsCount++;
            if (this._preformedTapsCount === this.numberOfTapsRequired) this.state = GestureRecognizerState.Recognized;
        } else {
            this.state = GestureRecognizerState.FailedOrEnded;
        }
    }
}
