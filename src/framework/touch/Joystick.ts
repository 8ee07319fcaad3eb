import type { Node } from '../../engine';
import { Vector } from '../math/Vector';
import { AxisOptions } from './AxisOptions';
import { JoystickTouchRecognizer } from './JoystickTouchRecognizer';
import { TouchRect } from './TouchRect';
import type { TouchTracker } from './TouchTracker';

/** A touch area in stage coordinates. */
export interface JoystickArea {
    x: number;
    y: number;
    width: number;
    height: number;
}

const UP = new Vector(0, -1);
const scratch = new Vector(0, 0);

/**
 * An on-screen stick over a touch tracker. A touch that begins in the touch area takes the stick; while it is held
 * the input is the touch's offset from the stick's centre (the background's origin) in units of its radius (half
 * the background's width), limited to the unit circle, with a dead zone, an optional single axis and optional
 * snapping of each axis to −1, 0 or 1. The handle, a child of the background, follows the input. The owner calls
 * `enable`, then `update` every frame, reads `horizontal` and `vertical`, and calls `disable`.
 */
export class Joystick {
    protected _isDragging = false;
    protected _axisOptions: AxisOptions;
    /** The input, changed in place; y grows downwards, so up is negative. */
    protected _input = new Vector(0, 0);
    protected _handleRange = 1;
    protected _deadZone = 0;
    protected _touchTracker: TouchTracker;
    protected _handle: Node;
    protected _background: Node;
    protected _snapX: boolean;
    protected _snapY: boolean;
    protected _touchRecognizer!: JoystickTouchRecognizer;
    /** The background's position at the last `enable`; none before it. */
    protected _defaultX: number | undefined = undefined;
    protected _defaultY: number | undefined = undefined;

    /** A detached stick over the tracker, taking touches that begin in `rect`. */
    constructor(
        touchTracker: TouchTracker,
        handle: Node,
        background: Node,
        rect: JoystickArea,
        axisOptions: AxisOptions = AxisOptions.both,
        snapX = false,
        snapY = false,
    ) {
        this._touchTracker = touchTracker;
        this._handle = handle;
        this._background = background;
        this._axisOptions = axisOptions;
        this._snapX = snapX;
        this._snapY = snapY;
        this.setupRecognizers(rect);
    }

    /** Lets go of the stick: the input and the handle back to rest. */
    clear(): void {
        this.onTouchEnd();
    }

    /** Attaches the stick to the tracker and takes the background's position as its default. */
    enable(): void {
        this._touchTracker.addGestureRecognizer(this._touchRecognizer);
        this._defaultX = this._background.x;
        this._defaultY = this._background.y;
    }

    /** Detaches the stick; the input, the handle and the background stay as they are (`clear` returns them). */
    disable(): void {
        const exited = this._touchRecognizer.onExitedEvent;
        // The removal resets the recognizer, which would let go of a held stick; detaching keeps it as it is.
        exited.removeListener(this, this.onTouchEnd);
        this._touchTracker.removeGestureRecognizer(this._touchRecognizer);
        exited.addListener(this, this.onTouchEnd);
        this._isDragging = false;
    }

    /** Follows the held touch; the owner calls it every frame. */
    update(): void {
        if (this._isDragging) this.onDrag();
    }

    /** Applies the dead zone and keeps the input inside the unit circle. */
    handleInput(magnitude: number, normalized: Vector, _radius: number): void {
        if (magnitude > this._deadZone) {
            if (magnitude > 1) this._input.setTo(normalized.x, normalized.y);
        } else {
            this._input.setTo(0, 0);
        }
    }

    /** A touch took the stick. */
    onTouchStart(): void {
        if (this._isDragging) return;
        this._isDragging = true;
        this.onDrag();
    }

    /** The touch let go of the stick: the input and the handle back to rest. */
    onTouchEnd(): void {
        if (!this._isDragging) return;
        this._isDragging = false;
        this._input.setTo(0, 0);
        this._handle.pos(0, 0);
    }

    /** Makes the recognizer over the touch area and listens to it. */
    setupRecognizers(rect: JoystickArea): void {
        this._touchRecognizer = new JoystickTouchRecognizer(new TouchRect(rect.x, rect.y, rect.width, rect.height));
        this._touchRecognizer.onEnteredEvent.addListener(this, this.onTouchStart);
        this._touchRecognizer.onExitedEvent.addListener(this, this.onTouchEnd);
    }

    /** Computes the input from the held touch and places the handle. */
    onDrag(): void {
        const touches = this._touchRecognizer.trackingTouches;
        if (touches.length !== 1) return;
        const radius = this._background.width / 2;
        const centre = this._background.localToGlobal(scratch.setTo(0, 0));
        const position = touches[0]!.position;
        this._input.setTo((position.x - centre.x) / radius, (position.y - centre.y) / radius);
        this.formatInput();
        this.handleInput(this._input.magnitude(), this._input.normalize(), radius);
        const reach = radius * this._handleRange;
        this._handle.pos(this._input.x * reach, this._input.y * reach);
    }

    /** Drops the axis the stick does not report. */
    formatInput(): void {
        if (this._axisOptions === AxisOptions.horizontal) this._input.y = 0;
        else if (this._axisOptions === AxisOptions.vertical) this._input.x = 0;
    }

    /**
     * −1, 0 or 1 for one axis of the input. On a two-axis stick the direction decides: each axis is 0 within
     * 22.5 degrees of the other axis's direction, so the stick gives eight directions.
     */
    snapNumber(value: number, snapAxis: AxisOptions): number {
        if (value === 0) return 0;
        if (this._axisOptions !== AxisOptions.both) return Math.sign(value);
        const angle = Vector.unsignedAngle(this._input, UP);
        if (snapAxis === AxisOptions.horizontal) return angle < 22.5 || angle > 157.5 ? 0 : Math.sign(value);
        if (snapAxis === AxisOptions.vertical) return angle > 67.5 && angle < 112.5 ? 0 : Math.sign(value);
        return 0;
    }

    /** The axes reported. */
    get axisOptions(): AxisOptions {
        return this._axisOptions;
    }

    /** Whether `horizontal` is snapped to −1, 0 or 1. */
    get snapX(): boolean {
        return this._snapX;
    }

    /** Whether `vertical` is snapped to −1, 0 or 1. */
    get snapY(): boolean {
        return this._snapY;
    }

    /** The background display object. */
    get background(): Node {
        return this._background;
    }

    /** The handle display object. */
    get handle(): Node {
        return this._handle;
    }

    /** The input's x, −1 (left) to 1 (right), or snapped. */
    get horizontal(): number {
        return this._snapX ? this.snapNumber(this._input.x, AxisOptions.horizontal) : this._input.x;
    }

    /** The input's y, −1 (up) to 1 (down), or snapped. */
    get vertical(): number {
        return this._snapY ? this.snapNumber(this._input.y, AxisOptions.vertical) : this._input.y;
    }

    /** How far the handle travels, as a share of the radius. */
    get handleRange(): number {
        return this._handleRange;
    }
    set handleRange(value: number) {
        this._handleRange = Math.abs(value);
    }

    /** The input length at or below which the input counts as 0. */
    get deadZone(): number {
        return this._deadZone;
    }
    set deadZone(value: number) {
        this._deadZone = Math.abs(value);
    }
}
