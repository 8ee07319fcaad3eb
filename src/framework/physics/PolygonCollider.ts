import type { Vector } from '../math/Vector';
import { Collider } from './Collider';
import { Polygon } from './Polygon';

/** A collider with a convex `Polygon` shape; the points' average becomes the local offset. */
export class PolygonCollider extends Collider {
    /** The class's fixed name. */
    static override readonly NAME: string = 'PolygonCollider';

    /**
     * A polygon of the points (clockwise on the screen). A last entry that is the very same object as the first is
     * dropped; the points are centred on their average, which becomes the local offset.
     */
    constructor(points: Vector[]) {
        super();
        if (points.length > 1 && points[points.length - 1] === points[0]) points.pop();
        const center = Polygon.findPolygonCenter(points);
        this.setLocalOffset(center.x, center.y);
        Polygon.recenterPolygonVerts(points);
        this.shape = new Polygon(points);
    }
}
