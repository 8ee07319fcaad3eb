import { ObservableT } from '../ObservableT';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { removeItemAt } from './emptyList';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchPhase } from './TouchPhase';
import type { TouchRect } from './TouchRect';
import type { TrackedTouch } from './TrackedTouch';

/** Recognizes a finger inside a frame: entered when one is taken, exited when it leaves the frame or lifts. */
export class AnyTouchRecognizer extends AbstractGestureRecognizer {
    /** The class's fixed name. */
    static override readonly NAME = 'AnyTouchRecognizer';

    /** Notified with the recognizer when a finger comes into the frame. */
    readonly onEnteredEvent = new ObservableT<AnyTouchRecognizer>();
    /** Notified with the recognizer when the finger has left the frame or lifted. */
    readonly onExitedEvent = new ObservableT<AnyTouchRecognizer>();
    /** The most fingers tracked at once. */
    maxNumOfTouch = 1;

    /** A recognizer of the frame (it keeps a clone); it hears every live touch whenever one moved or ended. */
    constructor(frame: TouchRect) {
        super();
        this.alwaysSendTouchesMoved = true;
        this.boundaryFrame = frame.clone();
    }

    /** Nothing beyond the entered and exited events. */
    fireRecognizedEvent(): void {}

    /** Takes the first `Began` touch while `Possible`, and claims it. */
    override touchesBegan(touches: TrackedTouch[]): boolean {
        if (!this._trackFirstBegan(touches)) return false;
        this.onTouchEntered();
        return true;
    }

    /** Takes a finger that slid into the frame, drops the tracked one that slid out. */
    override touchesMoved(touches: TrackedTouch[]): void {
        for (const touch of touches) {
            const inFrame = this.isTouchWithinBoundaryFrame(touch);
            const tracked = this.isTrackingTouch(touch);
            if (tracked && inFrame) continue;
            if (!tracked && inFrame && this._trackingTouches.length < this.maxNumOfTouch) {
                this._trackingTouches.push(touch);
                this.state = GestureRecognizerState.RecognizedAndStillRecognizing;
                this.onTouchEntered();
            } else if (tracked && !inFrame) {
                this._drop(touch);
                this.state = GestureRecognizerState.FailedOrEnded;
                this.onTouchExited();
            }
        }
    }

    /** Drops the tracked fingers that lifted. */
    override touchesEnded(touches: TrackedTouch[]): void {
        for (const touch of touches) {
            if (touch.phase !== TouchPhase.Ended || !this.isTrackingTouch(touch)) continue;
            this._drop(touch);
            this.state = GestureRecognizerState.FailedOrEnded;
            this.onTouchExited();
        }
    }

    /** Notifies `onEnteredEvent` when exactly one finger is tracked. */
    onTouchEntered(): void {
        if (this._trackingTouches.length === 1) this.onEnteredEvent.notify(this);
    }

    /** Notifies `onExitedEvent` when no finger is tracked. */
    onTouchExited(): void {
        if (this._trackingTouches.length === 0) this.onExitedEvent.notify(this);
    }

    private _drop(touch: TrackedTouch): void {
        const i = this._trackingTouches.indexOf(touch);
        if (i >= 0) removeItemAt(this._trackingTouches, i);
    }
}
