import { timer as engineTimer } from '../../engine';
import { MathUtils } from '../MathUtils';
import { Vector } from '../math/Vector';
import { ObservableT } from '../ObservableT';
import { AbstractGestureRecognizer } from './AbstractGestureRecognizer';
import { CardinalDirection } from './CardinalDirection';
import { GestureRecognizerState } from './GestureRecognizerState';
import { TouchConfig } from './TouchConfig';
import type { TrackedTouch } from './TrackedTouch';

/** How much longer than the straight distance the stroke's path may be. */
const MAX_PATH_RATIO = 1.1;

/** A quick, nearly straight stroke, classified into one of the four single directions. */
export class SwipeRecognizer extends AbstractGestureRecognizer {
    /** The class's fixed name. */
    static override readonly NAME = 'SwipeRecognizer';

    /** Notified with the recognizer when a swipe is recognized. */
    readonly onSwipe = new ObservableT<SwipeRecognizer>();
    /** The longest stroke in ms; 0 turns the time limit off. */
    timeToSwipe = 500;
    /** Fewest touches to start. */
    minimumNumberOfTouches = 1;
    /** Most touches to start. */
    maximumNumberOfTouches = 2;
    /** Recognize at the first report that meets the criteria, not only at the lift. */
    triggerWhenCriteriaMet = true;
    private _minimumDistance: number;
    private _maximumDistance: number;
    private _points: Vector[] = [];
    private _startTime = 0;
    private _swipeVelocity: number | undefined = undefined;
    private _completedSwipeDirection: CardinalDirection | undefined = undefined;

    /** A swipe whose straight distance lies between the two bounds (stage units). */
    constructor(minimumDistanceCm = 10, maximumDistanceCm = 200) {
        super();
        this._minimumDistance = minimumDistanceCm;
        this._maximumDistance = maximumDistanceCm;
    }

    /** Whether the stroke so far is a swipe; on success the velocity and direction are stored. */
    checkForSwipeCompletion(_touch?: TrackedTouch): boolean {
        const elapsed = engineTimer.currTimer - this._startTime;
        if (this.timeToSwipe > 0 && elapsed > this.timeToSwipe) return false;
        const points = this._points;
        if (points.length < 2) return false;
        const start = this.startPoint;
        const end = this.endPoint;
        const straight = start.distance(end);
        const straightCm = straight / TouchConfig.screenPixelsPerCm;
        if (straightCm < this._minimumDistance || straightCm > this._maximumDistance) return false;
        let path = 0;
        for (let i = 1; i < points.length; i++) path += points[i - 1]!.distance(points[i]!);
        if (path > straight * MAX_PATH_RATIO) return false;
        this._swipeVelocity = straightCm / elapsed;
        const dir = end.sub(start).normalize();
        let angle = Math.atan2(dir.y, dir.x) * MathUtils.rad2Deg;
        if (angle < 0) angle += 360;
        // Screen y grows downwards: flipped, screen-up reads 90.
        angle = 360 - angle;
        if (angle >= 225 && angle <= 315) this._completedSwipeDirection = CardinalDirection.down;
        else if (angle >= 135 && angle <= 225) this._completedSwipeDirection = CardinalDirection.left;
        else if (angle >= 45 && angle <= 135) this._completedSwipeDirection = CardinalDirection.up;
        else this._completedSwipeDirection = CardinalDirection.right;
        return true;
    }

    /** Notifies `onSwipe`. */
    fireRecognizedEvent(): void {
        this.onSwipe.notify(this);
    }

    /** Takes the live touches and starts a stroke when their number is in range; never claims. */
    override touchesBegan(touches: TrackedTouch[]): boolean {
        if (this._state !== GestureRecognizerState.Possible) return false;
        const tracked = this._trackingTouches;
        // Touches taken earlier, while the count was out of range, are still tracked: count each once.
        for (const touch of touches) if (!tracked.includes(touch)) tracked.push(touch);
        const n = tracked.length;
        if (n >= this.minimumNumberOfTouches && n <= this.maximumNumberOfTouches) {
            this._points = [touches[0]!.position.clone()];
            this._startTime = engineTimer.currTimer;
            this.state = GestureRecognizerState.Began;
        }
        return false;
    }

    /** Adds a point; recognizes as soon as the stroke qualifies when `triggerWhenCriteriaMet` is set. */
    override touchesMoved(touches: TrackedTouch[]): void {
        if (this._state !== GestureRecognizerState.Began) return;
        this._points.push(touches[0]!.position.clone());
        if (this.triggerWhenCriteriaMet && this.checkForSwipeCompletion(touches[0])) {
            this.state = GestureRecognizerState.Recognized;
        }
    }

    /** Adds the last point, then recognizes or fails. */
    override touchesEnded(touches: TrackedTouch[]): void {
        if (this._state !== GestureRecognizerState.Began) return;
        this._points.push(touches[0]!.position.clone());
        this.state = this.checkForSwipeCompletion(touches[0])
            ? GestureRecognizerState.Recognized
            : GestureRecognizerState.FailedOrEnded;
    }

    /** The base text, then the direction, velocity and the two end points. */
    override toString(): string {
        const sep = ',\n        ';
        const direction = this._completedSwipeDirection === undefined ? 'none' : `${this._completedSwipeDirection}`;
        const velocity = this._swipeVelocity === undefined ? 'none' : `${this._swipeVelocity}`;
        return (
            `${super.toString()}${sep}swipe direction: ${direction}${sep}swipe velocity: ${velocity}` +
            `${sep}start point: ${this.startPoint}${sep}end point: ${this.endPoint}`
        );
    }

    /** Straight distance ÷ elapsed ms of the last completed swipe (infinite when no time passed). */
    get swipeVelocity(): number | undefined {
        return this._swipeVelocity;
    }

    /** The direction of the last completed swipe. */
    get completedSwipeDirection(): CardinalDirection | undefined {
        return this._completedSwipeDirection;
    }

    /** The stroke's first point, or a new zero vector. */
    get startPoint(): Vector {
        return this._points[0] ?? new Vector(0, 0);
    }

    /** The stroke's last point, or a new zero vector. */
    get endPoint(): Vector {
        return this._points[this._points.length - 1] ?? new Vector(0, 0);
    }
}
