/*
 * Checks boxes, circles and polygons from placement through to containment and overlap. Most cases
 * put a shape in the world with a fixture (`place`, `boxAt`, `circleAt`) and then read its derived
 * centre, bounds, points or normals, or query it with a point or a second shape. Placing comes
 * first because those values depend on the position, offset, scale and rotation given there. The
 * expected numbers are worked out by hand with y pointing down.
 */
import { describe, expect, it } from 'vitest';
import { Vector } from '../math/Vector';
import { Box } from './Box';
import { Circle } from './Circle';
import { CollisionResult } from './CollisionResult';
import { Polygon } from './Polygon';
import { boxAt, circleAt, expectRect, expectVector, place } from './physicsFixtures';

const v = (x: number, y: number) => new Vector(x, y);

describe('placing shapes from their collider', () => {
    it('puts a box with an upward offset on the object, turning the offset with the transform', () => {
        const box = place(new Box(2, 4), 100, 200, { offset: [0, -2] });
        expectVector(box.center, 0, -2);
        expectVector(box.position, 100, 198);
        expectRect(box.bounds, 99, 196, 2, 4);
        expect(box.isUnrotated).toBe(true);

        // Placing the same box again must replace what the first placement derived. A quarter turn
        // takes (x, y) to (-y, x), so the offset (0, -2) becomes (2, 0) and the corner (-1, -2)
        // becomes (2, -1).
        place(box, 100, 200, { offset: [0, -2], rotationDegrees: 90 });
        expectVector(box.center, 2, 0);
        // Rounded to nine decimals because the cosine of 90 degrees is not exactly 0 in floating
        // point.
        const points = box.points.map((p) => [p.x, p.y].map((n) => Math.round(n * 1e9) / 1e9));
        expect(points).toEqual([
            [2, -1],
            [2, 1],
            [-2, 1],
            [-2, -1],
        ]);
        // The turned box is 4 wide and 2 high around (102, 200), which puts its top left corner at
        // (100, 199).
        expectRect(box.bounds, 100, 199, 4, 2);
        expect(box.isUnrotated).toBe(false);
        // The cached normals follow the rotation.
        expectVector(box.edgeNormals[0], -1, 0);
    });

    it('scales a polygon offset with the transform and keeps it continuous as a mirrored shape starts to turn', () => {
        const points = [v(-1, -1), v(1, -1), v(1, 1), v(-1, 1)];
        const polygon = place(new Polygon(points), 0, 0, { offset: [3, 0], scale: [-1, 1] });
        expectVector(polygon.center, -3, 0);
        // A turn of 0.01 degrees moves the end of a 3 unit offset by only about 0.0005, so the
        // centre has to stay near (-3, 0); a jump to (3, 0) would mean the mirroring was lost once
        // rotation began.
        place(polygon, 0, 0, { offset: [3, 0], scale: [-1, 1], rotationDegrees: 0.01 });
        expectVector(polygon.center, -3, 0, 2);
        // The caller's points are never changed.
        expect(points[0]).toEqual(v(-1, -1));
    });

    it('leaves the points alone when the collider does not follow the transform', () => {
        const box = place(new Box(2, 4), 10, 0, { rotationDegrees: 90, follow: false });
        expectRect(box.bounds, 9, -2, 2, 4);
        expect(box.isUnrotated).toBe(true);
    });

    // The radius follows the larger scale factor by absolute value: (3, 0.5) gives 2 * 3 = 6, and
    // (-2, -2) gives 4 rather than a negative radius.
    it.each([
        [[3, 0.5], 6],
        [[-2, -2], 4],
        [[-1, 1], 2],
    ])(
        'scales a circle of radius 2 under %j to radius %d; its offset stays unscaled while unrotated',
        (scale, radius) => {
            const circle = place(new Circle(2), 0, 0, { offset: [1, 1], scale: scale as [number, number] });
            expect(circle.radius).toBe(radius);
            expectVector(circle.center, 1, 1);
            expectRect(circle.bounds, 1 - radius, 1 - radius, 2 * radius, 2 * radius);
        },
    );

    it('keeps a rotated circle with no offset on the object', () => {
        const circle = place(new Circle(1), 5, 5, { rotationDegrees: 45 });
        expectVector(circle.position, 5, 5);
    });

    it('gives an empty polygon empty bounds at its position', () => {
        const empty = place(new Polygon([]), 7, 8, { scale: [2, 2], rotationDegrees: 30 });
        expect([empty.bounds.x, empty.bounds.y, empty.bounds.width, empty.bounds.height]).toEqual([7, 8, 0, 0]);
        expect(empty.overlaps(boxAt(7, 8, 4, 4))).toBe(false);
        expect(empty.containsPoint(v(7, 8))).toBe(false);
    });
});

describe('polygon geometry', () => {
    // Opposite edges of a box are parallel, so two normals cover all four. `toEqual` tells -0 from
    // 0, which is why the expected list spells out the sign.
    it('builds two inward edge normals for a box and finds the nearest outline point with its outward normal', () => {
        const box = new Box(2, 2);
        expect(box.edgeNormals.map((n) => [n.x, n.y])).toEqual([
            [-0, 1],
            [-1, 0],
        ]);
        // The top edge y = -1 is nearest to (0, -5): the distance is 4, reported squared as 16.
        // The normal returned here points outwards, against the inward one stored for the same
        // edge.
        const closest = Polygon.getClosestPointOnPolygonToPoint(box.points, v(0, -5));
        expectVector(closest.closestPoint, 0, -1);
        expect(closest.distanceSquared).toBe(16);
        expectVector(closest.edgeNormal, 0, -1);
    });

    it('static helpers centre, build and search point lists', () => {
        const points = [v(0, 0), v(4, 0), v(4, 2)];
        // Works in place: the mean of the three points is (8/3, 2/3), and it is subtracted from
        // each of them.
        Polygon.recenterPolygonVerts(points);
        expectVector(points[0], -8 / 3, -2 / 3);
        expectVector(points[2], 4 / 3, 4 / 3);
        // After the shift points 1 and 2 tie at x = 4/3 and the earlier one is returned; `toBe`
        // also requires the list's own vector, not a copy.
        expect(Polygon.getFarthestPointInDirection(points, v(1, 0))).toBe(points[1]);
        const square = Polygon.buildSymmetricalPolygon(4, 2);
        expectVector(square[0], 2, 0);
        expectVector(square[1], 0, 2);
        expectVector(Polygon.findPolygonCenter([]), 0, 0);
    });

    it('create makes the polygon a regular polygon', () => {
        const polygon = new Polygon([v(0, 0)]);
        polygon.create(6, 1);
        place(polygon, 0, 0);
        expect(polygon.points).toHaveLength(6);
        // A hexagon keeps one normal per edge, without the halving that a box gets for its
        // parallel sides.
        expect(polygon.edgeNormals).toHaveLength(6);
        expect(polygon.containsPoint(v(0.5, 0))).toBe(true);
    });
});

describe('containment', () => {
    it('an unrotated box counts its left and top edges, and all edges when asked', () => {
        const box = boxAt(0, 0, 2, 2);
        expect(box.containsPoint(v(1, 0))).toBe(false);
        expect(box.containsPoint(v(1, 0), true)).toBe(true);
        expect(box.containsPoint(v(-1, 0))).toBe(true);
        expect(box.containsPoint(v(-1, 0), true)).toBe(true);
    });

    it('a rotated box uses the crossing test', () => {
        // Turned by 45 degrees the corners lie on the axes at √2 ≈ 1.414. That takes in (1.3, 0),
        // outside the unrotated box, and leaves out (0.9, 0.9), which the unrotated box would
        // contain.
        const box = boxAt(0, 0, 2, 2, { rotationDegrees: 45 });
        expect(box.containsPoint(v(1.3, 0))).toBe(true);
        expect(box.containsPoint(v(0.9, 0.9))).toBe(false);
    });

    // Unlike `Collisions.circleToPoint`, which is strict, the shape's own test includes a point at
    // exactly the radius.
    it('a circle counts its edge', () => {
        expect(circleAt(0, 0, 1).containsPoint(v(1, 0))).toBe(true);
        expect(circleAt(0, 0, 1).containsPoint(v(1.01, 0))).toBe(false);
    });
});

describe('shape dispatch', () => {
    it('unrotated boxes that only share an edge do not overlap; rotated ones go through the polygon test', () => {
        expect(boxAt(0, 0, 2, 2).overlaps(boxAt(2, 0, 2, 2))).toBe(false);
        expect(boxAt(0, 0, 2, 2).overlaps(boxAt(1.9, 0, 2, 2))).toBe(true);
        // The rotated corner reaches x ≈ 1.414, past the other box's left edge at 1.3; unrotated,
        // it would stop at 1 and miss.
        expect(boxAt(0, 0, 2, 2, { rotationDegrees: 45 }).overlaps(boxAt(2.3, 0, 2, 2))).toBe(true);
        expect(boxAt(0, 0, 2, 2).overlaps(circleAt(1.9, 0, 1))).toBe(true);
        expect(circleAt(1.9, 0, 1).overlaps(boxAt(0, 0, 2, 2))).toBe(true);
        // The circle's leftmost point only touches the box's edge at x = 1, and touching is not
        // overlapping.
        expect(circleAt(2, 0, 1).overlaps(boxAt(0, 0, 2, 2))).toBe(false);
        expect(circleAt(3.1, 0, 1).overlaps(boxAt(0, 0, 2, 2, { rotationDegrees: 45 }))).toBe(false);
    });

    // Each factory returns a method detached from its shape, so the test must supply a receiver
    // through `call`. The text column does double duty: it selects a box or a circle as that
    // receiver and begins the expected message.
    it.each([
        ['polygon overlaps', () => boxAt(0, 0, 2, 2, { rotationDegrees: 10 }).overlaps, 'overlaps of Polygon to '],
        ['box collides', () => boxAt(0, 0, 2, 2).collidesWithShape, 'overlaps of Polygon to '],
        ['circle overlaps', () => circleAt(0, 0, 1).overlaps, 'overlaps of Circle to '],
        ['circle collides', () => circleAt(0, 0, 1).collidesWithShape, 'Collisions of Circle to '],
    ])('refuses a clone record as the other shape (%s)', (_, method, text) => {
        const fn = method();
        const receiver = text.startsWith('overlaps of Polygon') ? boxAt(0, 0, 2, 2) : circleAt(0, 0, 1);
        // The clone is not accepted as a shape and prints as [object Object]; the cast to `never`
        // gets it past the parameter type so that the runtime refusal is reached.
        const copy = boxAt(0, 0, 2, 2).clone();
        expect(() => fn.call(receiver, copy as never, new CollisionResult())).toThrow(
            `${text}[object Object] are not supported`,
        );
    });
});
