import { hostApi, Sprite } from '../../engine';
import { AbstractCameraBehavior, CameraAxis, type CameraRig2D, type RectangleF, Vector } from '../../framework';

/** A jump larger than this counts as a teleport: the vertical focus snaps to the target. */
const TELEPORT_HEIGHT = 300;
/** An unstable focus further than this from the target's top follows it. */
const UNSTABLE_FOLLOW = 100;

// Reused window rectangle.
const win = { x: 0, y: 0, right: 0, bottom: 0 };

/**
 * A camera window for platform play: horizontally it keeps the target inside the window; vertically it follows the
 * last platform the target stood on and only follows jumps that go far.
 */
export class CameraCustomWindow extends AbstractCameraBehavior {
    static readonly NAME = 'CameraCustomWindow';

    width = 150;
    height = 250;
    axis: number = CameraAxis.Horizontal | CameraAxis.Vertical;

    private _offset = new Vector(0, 0);
    private _isOnPlatform = true;
    private _isInUnstableAir = false;
    private _focusY = Number.NEGATIVE_INFINITY;
    private _debugSprite: Sprite | null = null;

    constructor(cameraRig: CameraRig2D) {
        super();
        if (hostApi()?.chromemockup) {
            const sprite = new Sprite();
            sprite.alpha = 0.3;
            sprite.zOrder = 99999;
            cameraRig.camera.node.addChild(sprite);
            this._debugSprite = sprite;
        }
    }

    /** The offset of the last call. */
    get offset(): Vector {
        return this._offset;
    }

    /** Set by the owner while the target stands on a platform. */
    set isOnPlatform(value: boolean) {
        this._isOnPlatform = value;
    }

    reset(): void {
        this._isOnPlatform = true;
        this._isInUnstableAir = false;
        this._focusY = Number.NEGATIVE_INFINITY;
    }

    /** Turns on the debug drawing (the debug sprite exists only in the desktop browser). */
    enableDebug(): void {
        if (this._debugSprite) this._debugSprite.visible = true;
    }

    getDesiredPositionDelta(targetBounds: RectangleF, basePosition: Vector, _averageVelocity: Vector): Vector {
        const offset = this._offset.setTo(0, 0);
        win.x = basePosition.x - this.width / 2;
        win.y = basePosition.y - this.height / 2;
        win.right = win.x + this.width;
        win.bottom = win.y + this.height;
        const t = targetBounds;
        const inside = (x: number, y: number) => x >= win.x && x <= win.right && y >= win.y && y <= win.bottom;
        if (inside(t.left, t.top) && inside(t.right, t.bottom)) return offset;

        if ((this.axis & CameraAxis.Horizontal) !== 0) {
            if (win.x > t.left) offset.x = t.left - win.x;
            else if (win.right < t.right) offset.x = t.right - win.right;
        }
        if ((this.axis & CameraAxis.Vertical) !== 0) {
            if (this._isOnPlatform) {
                this._focusY = t.top;
                this._isInUnstableAir = false;
            }
            if (win.y > t.top) {
                if (this._isOnPlatform) {
                    offset.y = this._focusY - win.y;
                } else {
                    if (this._focusY - t.top > TELEPORT_HEIGHT) {
                        this._focusY = t.top;
                        this._isInUnstableAir = true;
                    }
                    if (this._isInUnstableAir && Math.abs(this._focusY - t.top) > UNSTABLE_FOLLOW) {
                        this._focusY = t.top;
                    }
                    if (win.y > this._focusY) offset.y = this._focusY - win.y;
                }
            } else if (win.bottom < t.bottom) {
                offset.y = t.bottom - win.bottom;
                this._isInUnstableAir = false;
                this._focusY = t.top;
            }
        }
        return offset;
    }

    /** Draws the window on the debug sprite. */
    debugDraw(windowBounds: RectangleF): void {
        const sprite = this._debugSprite;
        if (!sprite) return;
        sprite.graphics.clear();
        sprite.graphics.drawRect(windowBounds.x, windowBounds.y, windowBounds.width, windowBounds.height, '#212121');
    }
}
