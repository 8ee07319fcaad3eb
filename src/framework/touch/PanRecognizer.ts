import { Vector } from '../math/Vector';
import { Observable } from '../Observable';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { removeItemAt } from './emptyList';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchConfig } from './TouchConfig';
import { TouchPhase } from './TouchPhase';
import type { TrackedTouch } from './TrackedTouch';

type PanListener = (recognizer: PanRecognizer) => void;

/**
 * One finger dragging: recognized once its travel reaches a threshold, then reported at every move with the
 * translation since the last report. A further finger ends the pan; when one of two fingers lifts, the pan starts
 * afresh on the other.
 */
export class PanRecognizer extends AbstractGestureRecognizer {
    /** The class's fixed name. */
    static override readonly NAME = 'PanRecognizer';

    /** Notified with the recognizer when the travel reaches the threshold (just before the first `onPan`). */
    readonly onPanStart = new Observable<PanListener>();
    /** Notified with the recognizer at every report while recognized. */
    readonly onPan = new Observable<PanListener>();
    /** Notified with the recognizer when a recognized pan ends. */
    readonly onPanEnd = new Observable<PanListener>();
    private _totalDeltaMovementInCm = 0;
    private _minDistanceToPanCm: number;
    private _previousLocation = new Vector(0, 0);
    private _startPoint = new Vector(0, 0);
    private _endPoint = new Vector(0, 0);
    private _deltaTranslation: Vector | undefined = undefined;
    private _deltaTranslationCm = 0;

    /** A pan that needs `minPanDistanceCm` stage units of travel to be recognized. */
    constructor(minPanDistanceCm = 2) {
        super();
        this._minDistanceToPanCm = minPanDistanceCm;
        this.alwaysSendTouchesMoved = true;
    }

    /** Notifies `onPan`. */
    fireRecognizedEvent(): void {
        this.onPan.notify(this);
    }

    /** A further finger ends the pan; otherwise a pan starts on a finger that is down. Never claims. */
    override touchesBegan(touches: TrackedTouch[]): boolean {
        if (this._trackingTouches.length >= 1) {
            if (this._state === GestureRecognizerState.RecognizedAndStillRecognizing) this.onPanEnd.notify(this);
            this.state = GestureRecognizerState.FailedOrEnded;
            return false;
        }
        this.tryStartPan(touches);
        return false;
    }

    /** One report: the tracked finger's translation since the last, and recognition once the travel suffices. */
    override touchesMoved(_touches: TrackedTouch[]): void {
        if (this._trackingTouches.length !== 1) return;
        const current = this.touchLocation();
        this._deltaTranslation = current.sub(this._previousLocation);
        this._deltaTranslationCm = this._deltaTranslation.magnitude() / TouchConfig.screenPixelsPerCm;
        this._previousLocation = current;
        if (this._state === GestureRecognizerState.Began) {
            this._totalDeltaMovementInCm += this._deltaTranslationCm;
            if (Math.abs(this._totalDeltaMovementInCm) >= this._minDistanceToPanCm) {
                this.onPanStart.notify(this);
                this.state = GestureRecognizerState.RecognizedAndStillRecognizing;
            }
        } else {
            this.state = GestureRecognizerState.RecognizedAndStillRecognizing;
        }
    }

    /** Records the end point, drops the lifted fingers and restarts on a finger still down, or ends the pan. */
    override touchesEnded(touches: TrackedTouch[]): void {
        this._endPoint = this.touchLocation();
        const tracked = this._trackingTouches;
        for (const touch of touches) {
            if (touch.phase !== TouchPhase.Ended) continue;
            const i = tracked.indexOf(touch);
            if (i >= 0) removeItemAt(tracked, i);
        }
        if (tracked.length === 1) {
            this.tryStartPan(touches);
        } else if (this._state === GestureRecognizerState.RecognizedAndStillRecognizing) {
            this.onPanEnd.notify(this);
            this.state = GestureRecognizerState.FailedOrEnded;
        } else {
            this.tryStartPan(touches);
        }
    }

    /** The state, location and last translation as text. */
    override toString(): string {
        const delta = this._deltaTranslation === undefined ? 'none' : `${this._deltaTranslation}`;
        return `[${this.className}] state: ${this._state}, location: ${this.touchLocation()}, deltaTranslation: ${delta}`;
    }

    /** Takes the first finger that is down when nothing is tracked, and starts measuring travel from there. */
    tryStartPan(touches: TrackedTouch[]): void {
        const s = this._state;
        const tracked = this._trackingTouches;
        if (
            s === GestureRecognizerState.Possible ||
            ((s === GestureRecognizerState.Began || s === GestureRecognizerState.RecognizedAndStillRecognizing) &&
                tracked.length === 0)
        ) {
            for (const touch of touches) {
                const p = touch.phase;
                if (p === TouchPhase.Began || p === TouchPhase.Stationary || p === TouchPhase.Moved) {
                    tracked.push(touch);
                    this._startPoint = touch.position.clone();
                    break;
                }
            }
        }
        if (tracked.length === 1) {
            this._previousLocation = this.touchLocation();
            if (this._state !== GestureRecognizerState.RecognizedAndStillRecognizing) {
                this._totalDeltaMovementInCm = 0;
                this.state = GestureRecognizerState.Began;
            }
        }
    }

    /** The translation of the last report (a new vector per report); undefined before the first. */
    get deltaTranslation(): Vector | undefined {
        return this._deltaTranslation;
    }

    /** Where the tracked finger was when it was taken. */
    get startPoint(): Vector {
        return this._startPoint;
    }

    /** The tracked location when a touch last ended. */
    get endPoint(): Vector {
        return this._endPoint;
    }
}
