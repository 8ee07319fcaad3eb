import { Vector } from '../math/Vector';
import { Observable } from '../Observable';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { removeItemAt } from './emptyList';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchConfig } from './TouchConfig';
import { TouchPhase } from './TouchPhase';
import type { TrackedTouch } from './TrackedTouch';

type PinchListener = (recognizer: PinchRecognizer) => void;

/** Two fingers pinching: the scale is the finger distance relative to the distance at recognition. */
export class PinchRecognizer extends AbstractGestureRecognizer {
    /** The class's fixed name. */
    static override readonly NAME = 'PinchRecognizer';

    /** Notified with the recognizer at the report that recognizes the pinch. */
    readonly onPinchStart = new Observable<PinchListener>();
    /** Notified with the recognizer at every later report. */
    readonly onPinch = new Observable<PinchListener>();
    /** Notified with the recognizer when a finger of a recognized pinch lifts. */
    readonly onPinchEnd = new Observable<PinchListener>();
    /** How much the finger distance must change before the pinch is recognized. */
    minimumScaleDistanceToRecognize = 0;
    private _center = new Vector(0, 0);
    private _deltaScale = 0;
    private _scale = 0;
    private _intialDistance = 0;
    private _firstDistance = 0;
    private _previousDistance = 0;

    /** The distance between the first two tracked fingers, at least 0.0001. */
    distanceBetweenTrackedTouches(): number {
        const t = this._trackingTouches;
        const d = Math.max(t[0]!.position.distance(t[1]!.position), 0.0001);
        return d / TouchConfig.screenPixelsPerCm;
    }

    /** Notifies `onPinch`. */
    fireRecognizedEvent(): void {
        this.onPinch.notify(this);
    }

    /** Takes `Began` fingers until two are tracked; never claims. */
    override touchesBegan(touches: TrackedTouch[]): boolean {
        if (this._state !== GestureRecognizerState.Possible) return false;
        const tracked = this._trackingTouches;
        for (const touch of touches) {
            if (tracked.length >= 2) break;
            if (touch.phase === TouchPhase.Began) tracked.push(touch);
        }
        if (tracked.length === 2) this._firstDistance = this.distanceBetweenTrackedTouches();
        return false;
    }

    /** Recognizes the pinch at the first report whose distance change suffices, then reports the scale. */
    override touchesMoved(_touches: TrackedTouch[]): void {
        if (this._trackingTouches.length !== 2) return;
        const s = this._state;
        if (s === GestureRecognizerState.Possible) {
            const current = this.distanceBetweenTrackedTouches();
            if (Math.abs(current - this._firstDistance) < this.minimumScaleDistanceToRecognize) return;
            this._deltaScale = 0;
            this._scale = 1;
            this._intialDistance = current;
            this._previousDistance = current;
            this.updateCenter(this._trackingTouches);
            this.state = GestureRecognizerState.Began;
            this.onPinchStart.notify(this);
        } else if (s === GestureRecognizerState.Began || s === GestureRecognizerState.RecognizedAndStillRecognizing) {
            const current = this.distanceBetweenTrackedTouches();
            this._deltaScale = (current - this._previousDistance) / this._intialDistance;
            this._scale = current / this._intialDistance;
            this._previousDistance = current;
            this.updateCenter(this._trackingTouches);
            this.state = GestureRecognizerState.RecognizedAndStillRecognizing;
        }
    }

    /** Drops the lifted fingers; with one finger left the recognizer waits for a new second finger. */
    override touchesEnded(touches: TrackedTouch[]): void {
        const tracked = this._trackingTouches;
        for (const touch of touches) {
            if (touch.phase !== TouchPhase.Ended) continue;
            const i = tracked.indexOf(touch);
            if (i >= 0) removeItemAt(tracked, i);
        }
        const s = this._state;
        if (s === GestureRecognizerState.Began || s === GestureRecognizerState.RecognizedAndStillRecognizing) {
            this.onPinchEnd.notify(this);
        }
        if (tracked.length === 1) {
            this.state = GestureRecognizerState.Possible;
            this._deltaScale = 0;
        } else {
            this.state = GestureRecognizerState.FailedOrEnded;
        }
    }

    /** The state and last scale change as text. */
    override toString(): string {
        return `[${this.className}] state: ${this._state}, deltaScale: ${this._deltaScale}`;
    }

    /** Sets the centre to the tracked fingers' mean position. */
    updateCenter(_touches: TrackedTouch[]): void {
        this._center = this.touchLocation();
    }

    /** The finger distance relative to the distance at recognition. */
    get scale(): number {
        return this._scale;
    }

    /** The change of scale at the last report. */
    get deltaScale(): number {
        return this._deltaScale;
    }

    /** The fingers' mean position at the last report. */
    get center(): Vector {
        return this._center;
    }
}
