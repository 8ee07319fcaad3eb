import { ObservableT } from '../ObservableT';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchPhase } from './TouchPhase';
import type { TouchRect } from './TouchRect';
import type { TrackedTouch } from './TrackedTouch';

/**
 * An on-screen button: selected by a press in its default frame, deselected when the finger slides out of its
 * highlighted frame, touched-up-inside when the finger lifts while selected.
 */
export class ButtonRecognizer extends AbstractGestureRecognizer {
    /** The class's fixed name. */
    static override readonly NAME = 'ButtonRecognizer';

    /** Notified with the recognizer when a press selects the button. */
    readonly onSelectedEvent = new ObservableT<ButtonRecognizer>();
    /** Notified with the recognizer when the finger slides out while selected. */
    readonly onDeselectedEvent = new ObservableT<ButtonRecognizer>();
    /** Notified with the recognizer when the finger lifts while selected. */
    readonly onTouchUpInsideEvent = new ObservableT<ButtonRecognizer>();
    private _defaultFrame: TouchRect;
    private _highlightedFrame: TouchRect;

    /** A button of the two frames (it keeps clones); presses are tested against the default one. */
    constructor(defaultFrame: TouchRect, highlightedFrame: TouchRect) {
        super();
        this._defaultFrame = defaultFrame.clone();
        this._highlightedFrame = highlightedFrame.clone();
        this.boundaryFrame = this._defaultFrame;
    }

    /** Nothing beyond the button's own events. */
    fireRecognizedEvent(): void {}

    /** Takes the first `Began` touch of the list while `Possible`, selects, and claims it. */
    override touchesBegan(touches: TrackedTouch[]): boolean {
        if (!this._trackFirstBegan(touches)) return false;
        this.onSelected();
        return true;
    }

    /** Deselects when the finger moved out of the highlighted frame. */
    override touchesMoved(touches: TrackedTouch[]): void {
        for (const touch of touches) {
            if (touch.phase !== TouchPhase.Moved) continue;
            if (
                this._state === GestureRecognizerState.RecognizedAndStillRecognizing &&
                !this.isTouchWithinBoundaryFrame(touch)
            ) {
                this.state = GestureRecognizerState.FailedOrEnded;
                this.onDeselected();
            }
        }
    }

    /** Touched up inside when still selected; the boundary goes back to the default frame. */
    override touchesEnded(_touches: TrackedTouch[]): void {
        if (this._state === GestureRecognizerState.RecognizedAndStillRecognizing) this.onTouchUpInside();
        this.boundaryFrame = this._defaultFrame;
        this.state = GestureRecognizerState.FailedOrEnded;
    }

    /** Switches to the highlighted frame, then notifies `onSelectedEvent`. */
    onSelected(): void {
        this.boundaryFrame = this._highlightedFrame;
        this.onSelectedEvent.notify(this);
    }

    /** Notifies `onDeselectedEvent`; the highlighted frame stays the boundary until a touch ends. */
    onDeselected(): void {
        this.onDeselectedEvent.notify(this);
    }

    /** Notifies `onTouchUpInsideEvent`. */
    onTouchUpInside(): void {
        this.onTouchUpInsideEvent.notify(this);
    }
}
