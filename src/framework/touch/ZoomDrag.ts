import { DisplayEvent, type Node, stage } from '../../engine';
import { MathUtils } from '../MathUtils';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { TweenMgr } from '../tween/TweenMgr';
import { tweenProps } from '../tween/Tweens';
import { PanRecognizer } from './PanRecognizer';
import { PinchRecognizer } from './PinchRecognizer';
import { TouchTracker } from './TouchTracker';

/** What the controller reads of a mouse-wheel event. */
interface WheelEvent {
    delta: number;
}

/**
 * Drags a display object larger than the screen with one finger and zooms it with two fingers or the mouse wheel,
 * keeping its position inside a drag region worked out from its content bounds, pivot, scale and the stage size.
 * A pinch may overshoot the scale range a little; when the fingers lift the object glides back into the range
 * (with the pan's inertia) in 400 ms. Disabled after construction.
 */
export class ZoomDrag {
    /** The lowest resting scale. */
    minScale = 1;
    /** The highest resting scale. */
    maxScale = 1.5;
    /** A pinch may go above `maxScale` up to `maxScale` × this factor. */
    maxScaleOverFactor = 1.3;
    /** A pinch may go below `minScale` down to `minScale` ÷ this factor. */
    minScaleOverFactor = 1.1;
    /** The largest mean pan step per axis taken for the inertia. */
    maxOffset = 60;
    /** The decay of each further inertia step. */
    inertiaRatio = 0.92;
    private _element: Node;
    private _elementBounds: RectangleF;
    private _hasInertia: boolean;
    /** Copies of the pan translations since the pan or pinch started. */
    private _panOffsets: Vector[] = [];
    private _touchTracker: TouchTracker;
    private _scaleOnPinch = 1;
    private _posXOnPinch = 0;
    private _posYOnPinch = 0;
    private _pinchCenter: Vector | null = null;
    private _currentDragRegion: RectangleF | null = null;

    /**
     * A controller of `element`, whose content occupies `elementBounds` in its own coordinates, taking touches
     * from `inputTarget`'s mouse events (or the host's touches when it is null).
     */
    constructor(element: Node, elementBounds: RectangleF, inputTarget: Node | null, hasInertia = true) {
        this._element = element;
        this._elementBounds = elementBounds;
        this._hasInertia = hasInertia;
        this._touchTracker = new TouchTracker(inputTarget);
        const pinch = new PinchRecognizer();
        pinch.onPinchStart.addListener(this, this.onPinchStart);
        pinch.onPinch.addListener(this, this.onPinch);
        pinch.onPinchEnd.addListener(this, this.onPinchEnd);
        const pan = new PanRecognizer();
        pan.onPanStart.addListener(this, this.onPanStart);
        pan.onPan.addListener(this, this.onPan);
        pan.onPanEnd.addListener(this, this.onPanEnd);
        // Both at zIndex 0: the pan sees each update first.
        this._touchTracker.addGestureRecognizer(pan);
        this._touchTracker.addGestureRecognizer(pinch);
        this._touchTracker.onInputStart.addListener(this, this.onInputStart);
        this._touchTracker.onInputEnd.addListener(this, this.onInputEnd);
    }

    /** Replaces the content bounds; the drag region follows at its next computation. */
    setElementBounds(bounds: RectangleF): void {
        this._elementBounds = bounds;
    }

    /** Starts taking touches and the mouse wheel. */
    enable(): void {
        this._touchTracker.enable();
        stage.on(DisplayEvent.MOUSE_WHEEL, this, this.onMouseWheel);
        this.updateDragRegion();
    }

    /** Stops taking input; a scale outside the resting range is brought into it at once. */
    disable(): void {
        this._touchTracker.disable();
        const scale = this._element.scaleX;
        if (scale < this.minScale || scale > this.maxScale) {
            this.updateScale(MathUtils.clamp(scale, this.minScale, this.maxScale));
        }
        stage.off(DisplayEvent.MOUSE_WHEEL, this, this.onMouseWheel);
    }

    /** Stops the glide back into the scale range, where it is. */
    stopScaleAnim(): void {
        TweenMgr.stopAllTweensWithTarget(this._element);
    }

    /** Recomputes the drag region for the element's scale and, unless told not to, clamps the position into it. */
    onScaleUpdate(clampPos = true): void {
        this.updateDragRegion();
        if (clampPos) this.clampPos();
    }

    /** Zooms about the element's pivot: a wheel delta of ±18 or more multiplies the scale by 1.5 or 0.5. */
    onMouseWheel(event: WheelEvent): void {
        const delta = MathUtils.clamp(event.delta, -18, 18);
        const factor = MathUtils.mapMinMax(delta, -18, 18, 0.5, 1.5);
        const scale = MathUtils.clamp(this._element.scaleX * factor, this.minScale, this.maxScale);
        this.updateScale(scale, true);
    }

    /** A pan begins: the element follows its first translation, and no click follows the lift. */
    onPanStart(pan: PanRecognizer): void {
        this.stopScaleAnim();
        this._panOffsets = [];
        this.updateDragRegion();
        stage.input.clearPresses();
        const d = pan.deltaTranslation;
        if (d) this.moveBy(d.x, d.y);
        this.clampPos();
    }

    /** A pan report: the element follows, and the translation is kept for the inertia. */
    onPan(pan: PanRecognizer): void {
        this.stopScaleAnim();
        const d = pan.deltaTranslation;
        if (d) {
            this._panOffsets.push(d.clone());
            this.moveBy(d.x, d.y);
        }
        this.clampPos();
    }

    /** Nothing: the lift of the last finger is handled by `onInputEnd`. */
    onPanEnd(_pan: PanRecognizer): void {}

    /** A finger went down while none was: any glide stops. */
    onInputStart(): void {
        this.stopScaleAnim();
    }

    /** The last finger lifted: the element glides back into the scale range, with the pan's inertia. */
    onInputEnd(): void {
        const inertia = this.getPanInertiaOffset();
        this.revertScale(this._pinchCenter, inertia.x, inertia.y);
        this._pinchCenter = null;
        this._panOffsets = [];
    }

    /** A pinch begins: its start scale, position and centre are kept. */
    onPinchStart(pinch: PinchRecognizer): void {
        this.stopScaleAnim();
        this._scaleOnPinch = this._element.scaleX;
        this._posXOnPinch = this._element.x;
        this._posYOnPinch = this._element.y;
        this._pinchCenter = pinch.center.clone();
        this._panOffsets = [];
        stage.input.clearPresses();
    }

    /** A pinch report: the element zooms about the pinch centre and follows it, within the overshoot range. */
    onPinch(pinch: PinchRecognizer): void {
        const start = this._pinchCenter;
        if (!start) return;
        const highest = this.maxScale * this.maxScaleOverFactor;
        const scale = MathUtils.clamp(
            this._scaleOnPinch * pinch.scale,
            this.minScale / this.minScaleOverFactor,
            highest,
        );
        if (scale >= highest) return;
        const center = pinch.center;
        // The zoom offset takes the pinch's own scale, also when the scale above stopped at its lower bound.
        const zoom = pinch.scale - 1;
        const x = this._posXOnPinch + (center.x - start.x) + (this._posXOnPinch - start.x) * zoom;
        const y = this._posYOnPinch + (center.y - start.y) + (this._posYOnPinch - start.y) * zoom;
        this._element.pos(x, y);
        this.updateScale(scale, true);
    }

    /** A pinch ends: its last centre is kept for the glide back. */
    onPinchEnd(pinch: PinchRecognizer): void {
        this._pinchCenter = pinch.center.clone();
    }

    /** A fresh (x, y): how far the last pan steps carry on, decaying by `inertiaRatio`; (0, 0) without inertia. */
    getPanInertiaOffset(): Vector {
        const offsets = this._panOffsets;
        const n = Math.min(3, offsets.length);
        if (n === 0 || !this._hasInertia) return new Vector(0, 0);
        let meanX = 0;
        let meanY = 0;
        for (let i = offsets.length - n; i < offsets.length; i++) {
            meanX += offsets[i]!.x;
            meanY += offsets[i]!.y;
        }
        meanX = MathUtils.clamp(meanX / n, -this.maxOffset, this.maxOffset);
        meanY = MathUtils.clamp(meanY / n, -this.maxOffset, this.maxOffset);
        return new Vector(this.glide(meanX), this.glide(meanY));
    }

    /** Sets both scales, then recomputes the drag region and, unless told not to, clamps the position. */
    updateScale(scale: number, clampPos = true): void {
        this._element.scale(scale, scale);
        this.onScaleUpdate(clampPos);
    }

    /** Clamps the element's position into the drag region. */
    clampPos(): void {
        const region = this._currentDragRegion ?? this.updateDragRegion();
        const e = this._element;
        e.pos(MathUtils.clamp(e.x, region.x, region.right), MathUtils.clamp(e.y, region.y, region.bottom));
    }

    /**
     * Glides a scale outside the resting range back into it over 400 ms, zooming about `center` when given and
     * carrying the inertia on; a scale inside the range stays, and the inertia is then not applied either.
     */
    revertScale(center: Vector | null, inertiaX: number, inertiaY: number): void {
        const e = this._element;
        if (e.scaleX >= this.minScale && e.scaleY <= this.maxScale) return;
        this.stopScaleAnim();
        const scale = MathUtils.clamp(e.scaleX, this.minScale, this.maxScale);
        let offsetX = 0;
        let offsetY = 0;
        if (center) {
            offsetX = (e.x - center.x) * (scale / e.scaleX - 1);
            offsetY = (e.y - center.y) * (scale / e.scaleY - 1);
        }
        const region = this._currentDragRegion ?? this.updateDragRegion();
        const x = MathUtils.clamp(e.x + offsetX + inertiaX, region.x, region.right);
        const y = MathUtils.clamp(e.y + offsetY + inertiaY, region.y, region.bottom);
        tweenProps(e, { scaleX: scale, scaleY: scale, x, y }, 400)
            .setUpdateHandler(() => this.onScaleUpdate(true))
            .start();
    }

    /**
     * Computes the range of positions that keeps the content covering the stage at `scale`; on an axis where the
     * content is smaller than the stage the position is pinned to the stage's middle.
     */
    updateDragRegion(scale = this._element.scaleX): RectangleF {
        const b = this._elementBounds;
        const e = this._element;
        let largestX = -(b.x - e.pivotX) * scale;
        let smallestX = stage.width - (b.right - e.pivotX) * scale;
        let largestY = -(b.y - e.pivotY) * scale;
        let smallestY = stage.height - (b.bottom - e.pivotY) * scale;
        if (largestX < smallestX) largestX = smallestX = stage.width / 2;
        if (largestY < smallestY) largestY = smallestY = stage.height / 2;
        this._currentDragRegion = new RectangleF(smallestX, smallestY, largestX - smallestX, largestY - smallestY);
        return this._currentDragRegion;
    }

    /** The region of the last computation; none before the first. */
    get currentDragRegion(): RectangleF | null {
        return this._currentDragRegion;
    }

    private moveBy(dx: number, dy: number): void {
        const e = this._element;
        e.pos(e.x + dx, e.y + dy);
    }

    /** The step plus its decaying continuations while they exceed a unit. */
    private glide(mean: number): number {
        let total = mean;
        let step = mean;
        while (Math.abs(step) > 1) {
            step *= this.inertiaRatio;
            total += step;
        }
        return total;
    }
}
