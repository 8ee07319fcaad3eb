import { DisplayEvent, Ease, type Node, stage, Tween, timer } from '../../engine';
import { MathUtils } from '../MathUtils';

/** A rectangle in the coordinates of the dragged object's parent. */
export interface DragArea {
    x: number;
    y: number;
    width: number;
    height: number;
}

const DRAG_START = 'dragstart';
const DRAG_MOVE = 'dragmove';
const DRAG_END = 'dragend';

/**
 * Moves a display object with the pointer once a press on it has moved by more than a screen pixel, optionally
 * lets it glide on after the release, and optionally keeps it inside an area, with a hard edge or an elastic
 * overshoot that a short tween pulls back. The object hears "dragstart", "dragmove" and "dragend", each with
 * `data`. Frame-based: the glide decays once per frame.
 */
export class Dragging {
    /** What the gliding speed is multiplied by every frame. */
    ratio = 0.92;
    /** The largest release speed per axis, in mouse-node units per frame. */
    maxOffset = 60;
    private _dragging = false;
    private _clickOnly = true;
    /** The dragged object, while a drag is under way. */
    target: Node | null = null;
    /** The area the object is kept in, in its parent's coordinates, or none. */
    area: DragArea | null = null;
    /** Whether the object glides on after the release. */
    hasInertia = false;
    /** How far the object may overshoot the area on x; 0 is a hard edge. */
    elasticDistanceX = 0;
    /** How far the object may overshoot the area on y; 0 is a hard edge. */
    elasticDistanceY = 0;
    /** Length in ms of the tween that pulls an overshooting object back. */
    elasticBackTime = 300;
    /** The payload of every drag event. */
    data: unknown = undefined;
    private _disableMouseEvent = false;
    /** The node whose local mouse position is followed. */
    private _parent: Node | null = null;
    private _elasticRateX = 1;
    private _elasticRateY = 1;
    private _lastX = 0;
    private _lastY = 0;
    /** Each frame's movement since the drag began, as x, y pairs. */
    private _offsets: number[] = [];
    private _offsetX = 0;
    private _offsetY = 0;
    private _tween: Tween | null = null;

    /** Begins following the pointer; the owner calls it when the target is pressed. */
    start(
        target: Node,
        area: DragArea | null = null,
        hasInertia = false,
        elasticDistanceX = 0,
        elasticDistanceY = 0,
        elasticBackTime = 300,
        data?: unknown,
        disableMouseEvent = false,
        ratio = 0.92,
    ): void {
        this.clearTimer();
        this.target = target;
        this.area = area;
        this.hasInertia = hasInertia;
        this.elasticDistanceX = area ? elasticDistanceX : 0;
        this.elasticDistanceY = area ? elasticDistanceY : 0;
        this.elasticBackTime = elasticBackTime;
        this.data = data;
        this._disableMouseEvent = disableMouseEvent;
        this.ratio = ratio;
        // A scaled target follows the pointer in its parent's units; otherwise stage units are the same.
        this._parent = target.globalScaleX !== 1 || target.globalScaleY !== 1 ? target.parent : stage;
        this._clickOnly = true;
        this._dragging = true;
        this._elasticRateX = 1;
        this._elasticRateY = 1;
        this._lastX = this._parent!.mouseX;
        this._lastY = this._parent!.mouseY;
        stage.on(DisplayEvent.MOUSE_UP, this, this.onStageMouseUp);
        stage.on(DisplayEvent.MOUSE_OUT, this, this.onStageMouseUp);
        timer.frameLoop(1, this, this.loop);
    }

    /** Ends the drag at once: the object is put back inside the area and hears "dragend". */
    stop(): void {
        if (!this._dragging) return;
        stage.input.disableMouseEvent = false;
        stage.off(DisplayEvent.MOUSE_UP, this, this.onStageMouseUp);
        stage.off(DisplayEvent.MOUSE_OUT, this, this.onStageMouseUp);
        this._dragging = false;
        if (this.target && this.area) this.backToArea();
        this.clear();
    }

    /** The per-frame step while the pointer is down. */
    loop(): void {
        const target = this.target;
        const parent = this._parent;
        if (!target || !parent) return;
        const mouseX = parent.mouseX;
        const mouseY = parent.mouseY;
        const offsetX = mouseX - this._lastX;
        const offsetY = mouseY - this._lastY;
        if (this._clickOnly) {
            // Measured from the press: the last position stays there until the drag begins.
            if (Math.abs(offsetX) * stage.canvasScaleX <= 1 && Math.abs(offsetY) * stage.canvasScaleY <= 1) return;
            this._clickOnly = false;
            this._offsets.length = 0;
            target.event(DRAG_START, this.data);
            stage.input.disableMouseEvent = this._disableMouseEvent;
            stage.input.cancelClick(target);
        } else {
            this._offsets.push(offsetX, offsetY);
        }
        if (offsetX === 0 && offsetY === 0) return;
        this._lastX = mouseX;
        this._lastY = mouseY;
        target.x += offsetX * this._elasticRateX;
        target.y += offsetY * this._elasticRateY;
        if (this.area) this.checkArea();
        target.event(DRAG_MOVE, this.data);
    }

    /** Keeps the target in the area per axis: a hard clamp, or an overshoot that slows the movement. */
    checkArea(): void {
        const target = this.target;
        const area = this.area;
        if (!target || !area) return;
        if (this.elasticDistanceX <= 0) {
            this.backToXArea();
        } else {
            const d = this.elasticDistanceX;
            const right = area.x + area.width;
            const x = MathUtils.clamp(target.x, area.x - d, right + d);
            target.x = x;
            const over = x < area.x ? area.x - x : x > right ? x - right : 0;
            this._elasticRateX = Math.max(0, 1 - over / d);
        }
        if (this.elasticDistanceY <= 0) {
            this.backToYArea();
        } else {
            const d = this.elasticDistanceY;
            const bottom = area.y + area.height;
            const y = MathUtils.clamp(target.y, area.y - d, bottom + d);
            target.y = y;
            const over = y < area.y ? area.y - y : y > bottom ? y - bottom : 0;
            this._elasticRateY = Math.max(0, 1 - over / d);
        }
    }

    /** Clamps the target into the area on both axes. */
    backToArea(): void {
        this.backToXArea();
        this.backToYArea();
    }

    /** Clamps the target's x into the area. */
    backToXArea(): void {
        const target = this.target;
        const area = this.area;
        if (!target || !area) return;
        target.x = MathUtils.clamp(target.x, area.x, area.x + area.width);
    }

    /** Clamps the target's y into the area. */
    backToYArea(): void {
        const target = this.target;
        const area = this.area;
        if (!target || !area) return;
        target.y = MathUtils.clamp(target.y, area.y, area.y + area.height);
    }

    /** The release: takes the speed of the last frames and glides, pulls back, or finishes. */
    onStageMouseUp(_event?: unknown): void {
        stage.input.disableMouseEvent = false;
        stage.off(DisplayEvent.MOUSE_UP, this, this.onStageMouseUp);
        stage.off(DisplayEvent.MOUSE_OUT, this, this.onStageMouseUp);
        timer.clear(this, this.loop);
        // A press that never moved is a click: the drag stays marked with its target until stop or start.
        if (this._clickOnly || !this.target) return;
        const offsets = this._offsets;
        if (offsets.length === 0) {
            offsets.push(this._parent!.mouseX - this._lastX, this._parent!.mouseY - this._lastY);
        }
        const pairs = Math.min(3, offsets.length / 2);
        let sumX = 0;
        let sumY = 0;
        for (let i = offsets.length - pairs * 2; i < offsets.length; i += 2) {
            sumX += offsets[i]!;
            sumY += offsets[i + 1]!;
        }
        this._offsetX = MathUtils.clamp(sumX / pairs, -this.maxOffset, this.maxOffset);
        this._offsetY = MathUtils.clamp(sumY / pairs, -this.maxOffset, this.maxOffset);
        if (this.hasInertia) timer.frameLoop(1, this, this.tweenMove);
        else if (this.elasticDistanceX > 0 || this.elasticDistanceY > 0) this.checkElastic();
        else this.clear();
    }

    /** Pulls an overshooting target back to the area's near edges, then finishes; finishes at once when inside. */
    checkElastic(): void {
        const target = this.target;
        const area = this.area;
        if (!target || !area) {
            this.clear();
            return;
        }
        const props: Record<string, number> = {};
        let any = false;
        if (target.x < area.x || target.x > area.x + area.width) {
            props.x = target.x < area.x ? area.x : area.x + area.width;
            any = true;
        }
        if (target.y < area.y || target.y > area.y + area.height) {
            props.y = target.y < area.y ? area.y : area.y + area.height;
            any = true;
        }
        if (!any) {
            this.clear();
            return;
        }
        this._tween = Tween.to(target, props, this.elasticBackTime, Ease.sineOut, { caller: this, fn: this.clear });
    }

    /** The per-frame glide: the step decays by `ratio` (and the elastic rates) until it is below a unit. */
    tweenMove(): void {
        const target = this.target;
        if (!target) return;
        this._offsetX *= this.ratio * this._elasticRateX;
        this._offsetY *= this.ratio * this._elasticRateY;
        target.x += this._offsetX;
        target.y += this._offsetY;
        if (this.area) this.checkArea();
        target.event(DRAG_MOVE, this.data);
        const slow = Math.abs(this._offsetX) < 1 && Math.abs(this._offsetY) < 1;
        if (slow || this._elasticRateX < 0.5 || this._elasticRateY < 0.5) {
            timer.clear(this, this.tweenMove);
            if (this.elasticDistanceX > 0 || this.elasticDistanceY > 0) this.checkElastic();
            else this.clear();
        }
    }

    /** Finishes the drag: stops every loop and the pull-back, forgets the target and sends it "dragend". */
    clear(): void {
        const target = this.target;
        if (!target) return;
        this.clearTimer();
        this.target = null;
        this._parent = null;
        target.event(DRAG_END, this.data);
    }

    /** Stops both frame loops and the pull-back tween. */
    clearTimer(): void {
        timer.clear(this, this.loop);
        timer.clear(this, this.tweenMove);
        if (this._tween) {
            Tween.clear(this._tween);
            this._tween = null;
        }
    }

    /** The release speed on x, then the glide step of the frame. */
    get offsetX(): number {
        return this._offsetX;
    }

    /** The release speed on y, then the glide step of the frame. */
    get offsetY(): number {
        return this._offsetY;
    }
}
