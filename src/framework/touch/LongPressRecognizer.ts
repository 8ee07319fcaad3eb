import { timer } from '../init';
import { Vector } from '../math/Vector';
import { ObservableT } from '../ObservableT';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchConfig } from './TouchConfig';
import type { TrackedTouch } from './TrackedTouch';

/** Recognizes a finger held still for a while; the wait is counted in the framework's per-frame update. */
export class LongPressRecognizer extends AbstractGestureRecognizer {
    /** The class's fixed name. */
    static override readonly NAME = 'LongPressRecognizer';

    /** Notified with the recognizer when the press has lasted long enough. */
    readonly onLongPress = new ObservableT<LongPressRecognizer>();
    /** Notified with the recognizer when a recognized press ends (moved too far or lifted). */
    readonly onLongPressEnd = new ObservableT<LongPressRecognizer>();
    /** Frame time (ms) the finger must be held; the press is recognized once the wait passes it. */
    minimumPressDuration: number;
    /** How far (stage units) the finger may move from where it began; −1 ends the press at any move. */
    allowableMovementCm: number;
    /** How many live touches a press needs; −1 means any number. */
    requiredTouchesCount: number;
    private _waiting = false;
    private _waitingTime = 0;
    private _beginLocation = new Vector(0, 0);

    /** A long press of the given duration (ms), movement allowance and touch count. */
    constructor(minimumPressDuration = 500, allowableMovement = -1, requiredTouchesCount = 1) {
        super();
        this.minimumPressDuration = minimumPressDuration;
        this.allowableMovementCm = allowableMovement;
        this.requiredTouchesCount = requiredTouchesCount;
    }

    /** Notifies `onLongPress`. */
    fireRecognizedEvent(): void {
        this.onLongPress.notify(this);
    }

    /** Starts waiting on the first live touch when the live count fits; a count that does not fit stops a wait. */
    override touchesBegan(touches: TrackedTouch[]): boolean {
        const countFits = this.requiredTouchesCount === -1 || this.requiredTouchesCount === touches.length;
        if (!this._waiting && this._state === GestureRecognizerState.Possible && countFits) {
            const first = touches[0]!;
            this._beginLocation.setTo(first.position.x, first.position.y);
            this.startWait();
            this._trackingTouches.push(first);
            this.state = GestureRecognizerState.Began;
        } else if (this.requiredTouchesCount !== -1) {
            this.stopWait();
        }
        return false;
    }

    /** Ends the press when the finger moved beyond the allowance. */
    override touchesMoved(touches: TrackedTouch[]): void {
        const s = this._state;
        if (s !== GestureRecognizerState.Began && s !== GestureRecognizerState.RecognizedAndStillRecognizing) return;
        const distance = touches[0]!.position.distance(this._beginLocation) / TouchConfig.screenPixelsPerCm;
        if (distance > this.allowableMovementCm) this._end();
    }

    /** Ends the press. */
    override touchesEnded(_touches: TrackedTouch[]): void {
        this._end();
    }

    /** Starts counting frame time. */
    startWait(): void {
        this._waiting = true;
        this._waitingTime = 0;
        timer.add(this, this.waitUpdate);
    }

    /** Adds the frame's delta (ms); recognizes the press once the wait passes the minimum duration. */
    waitUpdate(dt: number): void {
        this._waitingTime += dt;
        if (this._waitingTime > this.minimumPressDuration && this._state === GestureRecognizerState.Began) {
            this.state = GestureRecognizerState.RecognizedAndStillRecognizing;
            this.stopWait();
        }
    }

    /** Stops counting and removes every per-frame update of the recognizer. */
    stopWait(): void {
        this._waiting = false;
        timer.clear(this);
    }

    /** Back to `Possible` with nothing tracked; a running wait stops too, so the next press can start. */
    override reset(): void {
        super.reset();
        if (this._waiting) this.stopWait();
    }

    private _end(): void {
        if (this._state === GestureRecognizerState.RecognizedAndStillRecognizing) this.onLongPressEnd.notify(this);
        this.state = GestureRecognizerState.FailedOrEnded;
        this.stopWait();
    }
}
