import { Point, type Sprite, stage } from '../../engine';
import { ElementBehaviour, RectangleF } from '../../framework';
import { AppStageID, AppStageManager } from '../../platform';
import type { Camera } from './Camera';

// Scratch points: the clamp runs every fixed step.
const screenTopLeft = new Point();
const screenBottomRight = new Point();
const boundsTopLeft = new Point();
const boundsBottomRight = new Point();

/**
 * Keeps the camera node where its bounds (in the node's own coordinates) still cover the screen. Bounds smaller
 * than the screen on an axis pin the node to the middle of the screen on that axis.
 */
export class CameraRegionController extends ElementBehaviour<Camera> {
    static readonly NAME = 'CameraRegionController';

    private _node: Sprite | null = null;
    private _bounds = new RectangleF(0, 0, 0, 0);
    private _dragRegion: RectangleF | null = null;
    private _regionScale = 1;

    /** Takes the camera node; the bounds become twice the stage size around the node. */
    override onInit(): void {
        const node = this.context.camera2D.node;
        this._node = node;
        this.bounds = new RectangleF(node.x - stage.width, node.y - stage.height, 2 * stage.width, 2 * stage.height);
    }

    /** The rectangle that must cover the screen, in the node's coordinates. */
    get bounds(): RectangleF {
        return this._bounds;
    }

    /** Stores the rectangle and recomputes the drag region at once, without moving the node. */
    set bounds(value: RectangleF) {
        this._bounds = value;
        this.updateDragRegion();
    }

    /** The allowed node positions, or null until computed. */
    get currentDragRegion(): RectangleF | null {
        return this._dragRegion;
    }

    /** Puts the node back inside the drag region (recomputed first when missing or the node's scale changed). */
    clampCameraPosition(): void {
        const node = this._node;
        if (!this.getIsEnabled() || !node) return;
        if (!this._dragRegion || node.scaleX !== this._regionScale) {
            this.updateDragRegion();
            this._regionScale = node.scaleX;
        }
        const region = this._dragRegion!;
        const x = Math.min(Math.max(node.x, region.left), region.right);
        const y = Math.min(Math.max(node.y, region.top), region.bottom);
        if (x !== node.x || y !== node.y) node.pos(x, y);
    }

    /** Computes the node positions at which the bounds cover the screen. */
    updateDragRegion(): void {
        const node = this._node;
        if (!node) return;
        const layer = AppStageManager.instance.getStage(AppStageID.game)!;
        layer.globalToLocal(screenTopLeft.setTo(0, 0));
        layer.globalToLocal(screenBottomRight.setTo(stage.width, stage.height));

        const b = this._bounds;
        const oldX = node.x;
        const oldY = node.y;
        node.pos(0, 0);
        node.toParentPoint(boundsTopLeft.setTo(b.left, b.top));
        node.toParentPoint(boundsBottomRight.setTo(b.right, b.bottom));
        node.pos(oldX, oldY);

        let maxX = screenTopLeft.x - boundsTopLeft.x;
        let maxY = screenTopLeft.y - boundsTopLeft.y;
        let minX = screenBottomRight.x - boundsBottomRight.x;
        let minY = screenBottomRight.y - boundsBottomRight.y;
        if (maxX < minX) minX = maxX = (screenTopLeft.x + screenBottomRight.x) / 2;
        if (maxY < minY) minY = maxY = (screenTopLeft.y + screenBottomRight.y) / 2;
        const region = (this._dragRegion ??= new RectangleF(0, 0, 0, 0));
        region.x = minX;
        region.y = minY;
        region.width = maxX - minX;
        region.height = maxY - minY;
    }

    /** Recomputes the region, then clamps. */
    reset(): void {
        this.updateDragRegion();
        this.clampCameraPosition();
    }
}
