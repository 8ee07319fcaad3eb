import { Point, Sprite, stage } from '../../engine';
import { Vector } from '../math/Vector';

/**
 * The display node that holds a scene, moved the opposite way to the camera. The camera position is the scene point
 * shown at the node parent's origin: position (x, y) at node scale s puts the node at (−x × s, −y × s).
 */
export class Camera2D {
    private _tmp = new Point();
    private _node: Sprite;

    /** A camera with a fresh node named "camera"; its owner places the node in the display tree and destroys it. */
    constructor() {
        this._node = new Sprite();
        this._node.name = 'camera';
    }

    /** Turns the camera by angle degrees (the node turns the other way). */
    setRotation(angle: number): void {
        this._node.rotation = -angle;
    }

    /** Sets the camera position (scene coordinates). */
    setTranslation(x: number, y: number): void {
        const node = this._node;
        // 0 − v rather than −v, here and below, so that a camera at the origin reads 0 and not −0.
        node.pos(0 - x * node.scaleX, 0 - y * node.scaleY);
    }

    /** `setTranslation` from a vector: where the numbers come in a vector, no call boxes them. */
    setTranslationFrom(p: Vector): void {
        const node = this._node;
        node.x = 0 - p.x * node.scaleX;
        node.y = 0 - p.y * node.scaleY;
    }

    /** The scene point under p, a fraction of the stage ((0.5, 0.5) is its centre); into p unless createNewVector. */
    viewportToWorldPoint(p: Vector, createNewVector = false): Vector {
        return this._stageToScene(p.x * stage.width, p.y * stage.height, p, createNewVector);
    }

    /** The scene point under p, in stage pixels; into p unless createNewVector. */
    screenToWorldPoint(p: Vector, createNewVector = false): Vector {
        return this._stageToScene(p.x, p.y, p, createNewVector);
    }

    /** The node holding the scene. */
    get node(): Sprite {
        return this._node;
    }

    /** The node's x negated, not divided by the scale (the camera x only at scale 1). */
    get x(): number {
        return 0 - this._node.x;
    }

    /** The node's y negated, not divided by the scale (the camera y only at scale 1). */
    get y(): number {
        return 0 - this._node.y;
    }

    /** A fresh vector of the camera position. */
    get position(): Vector {
        return this.positionInto(new Vector(0, 0));
    }

    /** `position` written into `out`, which is returned. */
    positionInto(out: Vector): Vector {
        const node = this._node;
        return out.setTo((0 - node.x) / node.scaleX, (0 - node.y) / node.scaleY);
    }

    /** The node's x scale; setting scales the node on both axes without moving it. */
    get scale(): number {
        return this._node.scaleX;
    }

    set scale(value: number) {
        this._node.scale(value, value);
    }

    private _stageToScene(x: number, y: number, p: Vector, createNewVector: boolean): Vector {
        const tmp = this._node.globalToLocal(this._tmp.setTo(x, y));
        if (createNewVector) return new Vector(tmp.x, tmp.y);
        p.x = tmp.x;
        p.y = tmp.y;
        return p;
    }
}
