import { ObservableT } from '../ObservableT';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchPhase } from './TouchPhase';
import type { TouchRect } from './TouchRect';
import type { TrackedTouch } from './TrackedTouch';

/**
 * Takes the first touch that begins in its frame and holds it until it ends; the two events tell when a touch is
 * taken and let go. It claims nothing, so the touch still reaches the other recognizers.
 */
export class JoystickTouchRecognizer extends AbstractGestureRecognizer {
    /** The class's fixed name. */
    static override readonly NAME: string = 'JoystickTouchRecognizer';

    /** Notified with the recognizer when it takes a touch. */
    readonly onEnteredEvent = new ObservableT<JoystickTouchRecognizer>();
    /** Notified with the recognizer when its touch ends. */
    readonly onExitedEvent = new ObservableT<JoystickTouchRecognizer>();

    /** A recognizer over a copy of the frame (stage coordinates). */
    constructor(frame: TouchRect) {
        super();
        this.boundaryFrame = frame.clone();
    }

    /** Nothing: the events are sent on entering and exiting. */
    fireRecognizedEvent(): void {}

    /** Takes the first beginning touch while none is held. */
    override touchesBegan(touches: TrackedTouch[]): boolean {
        if (!this._trackFirstBegan(touches)) return false;
        this.onTouchEntered();
        return true;
    }

    /** Lets go of the held touch when it ended; the recognizer is then ready for the next. */
    override touchesEnded(touches: TrackedTouch[]): void {
        for (const touch of touches) {
            if (touch.phase !== TouchPhase.Ended || !this.isTrackingTouch(touch)) continue;
            this._trackingTouches.splice(this._trackingTouches.indexOf(touch), 1);
            this.state = GestureRecognizerState.FailedOrEnded;
            this.onTouchExited();
        }
    }

    /** Back to `Possible`; a touch still held is let go of, with the exit event. */
    override reset(): void {
        const held = this._trackingTouches.length > 0;
        super.reset();
        // A reset from outside (the tracker forgetting its fingers) must not leave the stick held with no finger.
        if (held) this.onTouchExited();
    }

    /** Notifies `onEnteredEvent` when exactly one touch is held. */
    onTouchEntered(): void {
        if (this._trackingTouches.length === 1) this.onEnteredEvent.notify(this);
    }

    /** Notifies `onExitedEvent` when no touch is held. */
    onTouchExited(): void {
        if (this._trackingTouches.length === 0) this.onExitedEvent.notify(this);
    }
}
