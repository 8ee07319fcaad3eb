/*
 * Checks the overlap, cast, segment and point routines of `ShapeCollisions` against small shapes
 * whose answers can be worked out by hand. A test places its shapes through the fixtures, passes
 * in a result, hit or point for the routine to fill, then checks the returned boolean and the
 * values written. The overlap tests share one sign rule: the normal points from the second shape
 * towards the first, and subtracting the translation from the first shape's position separates the
 * two. World y grows downwards, so a normal of (0, -1) points up. Several tests reuse one output
 * object across calls, so the order of calls matters where they check what a miss leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { Vector } from '../math/Vector';
import { Box } from './Box';
import { CollisionResult } from './CollisionResult';
import { Polygon } from './Polygon';
import { boxAt, circleAt, expectVector, place } from './physicsFixtures';
import { RaycastHit } from './RaycastHit';
import { ShapeCollisions } from './ShapeCollisions';

/**
 * Gives a fresh vector on each call, so a point that a routine writes into is not shared between
 * tests.
 */
const v = (x: number, y: number) => new Vector(x, y);

/** A 2 × 2 box outline at (x, y), tested as a plain polygon. */
function squarePolygon(x: number, y: number): Polygon {
    // Without the `isBox` argument the polygon builds four edge normals instead of two and keeps
    // the polygon kind tag, so the general polygon path is tested on shapes with easy numbers.
    return place(new Polygon(Box.buildBox(2, 2)), x, y);
}

describe('polygonToPolygon', () => {
    // With centres 1.5 apart, the 2 × 2 squares overlap by 0.5 along x and by 2 along y, so x is
    // the axis of least overlap. Subtracting (0.5, 0) moves the first square to x = -0.5, exactly
    // 2 from the second.
    it('pushes the first square out along the axis of least overlap', () => {
        const result = new CollisionResult();
        expect(ShapeCollisions.polygonToPolygon(squarePolygon(0, 0), squarePolygon(1.5, 0), result)).toBe(true);
        expectVector(result.normal, -1, 0);
        expectVector(result.minimumTranslationVector, 0.5, 0);
    });

    // At a distance of 2 the edges coincide and the polygon routine still reports a collision. The
    // box routine differs here: it treats boxes that only touch as apart.
    it('counts touching squares as colliding with depth 0 and leaves the result alone when apart', () => {
        const result = new CollisionResult();
        expect(ShapeCollisions.polygonToPolygon(squarePolygon(0, 0), squarePolygon(2, 0), result)).toBe(true);
        expectVector(result.minimumTranslationVector, 0, 0);
        // The marker value (7, 7) shows whether the next call writes to the normal. At 2.01 apart
        // the gap is 0.01, and a miss must leave the marker in place.
        result.normal.setTo(7, 7);
        expect(ShapeCollisions.polygonToPolygon(squarePolygon(0, 0), squarePolygon(2.01, 0), result)).toBe(false);
        expectVector(result.normal, 7, 7);
    });

    // An outline without points has no edges to take axes from and nothing to project.
    // `findPolygonCenter` returns (0, 0) for it instead of dividing by zero, so the polygon can be
    // built, and the routine has to answer false even though it sits at the square's centre.
    it('finds no collision with an empty outline', () => {
        const empty = place(new Polygon([]), 0, 0);
        expect(ShapeCollisions.polygonToPolygon(empty, squarePolygon(0, 0), new CollisionResult())).toBe(false);
    });
});

describe('boxToBox', () => {
    it('gives the difference border point nearest the origin as the translation', () => {
        const first = boxAt(0, 0, 2, 2);
        const second = boxAt(1.5, 0, 2, 2);
        const result = new CollisionResult();
        // The boxes span -1 to 1 and 0.5 to 2.5 along x. The difference therefore runs from -1 -
        // 2.5 = -3.5 to 1 - 0.5 = 0.5, and its size is the sum of both sizes. The origin lies
        // inside, which means overlap, and the nearest border point is (0.5, 0).
        const diff = ShapeCollisions.minkowskiDifference(first, second);
        expect([diff.x, diff.y, diff.width, diff.height]).toEqual([-3.5, -2, 4, 4]);
        expect(ShapeCollisions.boxToBox(first, second, result)).toBe(true);
        expectVector(result.minimumTranslationVector, 0.5, 0);
        expectVector(result.normal, -1, 0);
    });

    // The difference spans -4 to 4 on both axes, so all four borders are equally near the origin.
    // This pins the tie-break: the left border wins, giving (-4, 0), and the normal is the
    // opposite direction.
    it('resolves coincident squares to the left', () => {
        const result = new CollisionResult();
        expect(ShapeCollisions.boxToBox(boxAt(3, 3, 4, 4), boxAt(3, 3, 4, 4), result)).toBe(true);
        expectVector(result.minimumTranslationVector, -4, 0);
        expectVector(result.normal, 1, 0);
    });

    // Shared edges put the origin exactly on the border of the difference, which does not count as
    // overlap. The two rows cover both sides, so a comparison that is strict on one side only
    // would fail.
    it.each([
        ['right edge on left edge', 2],
        ['left edge on right edge', -2],
    ])('does not collide with boxes that only touch (%s)', (_, dx) => {
        expect(ShapeCollisions.boxToBox(boxAt(0, 0, 2, 2), boxAt(dx, 0, 2, 2), new CollisionResult())).toBe(false);
    });

    it('accounts for a first box moved for a look-ahead test', () => {
        const first = boxAt(0, 0, 2, 2);
        // Moving only `position` leaves the cached `bounds` at the old place, where the boxes
        // overlap by 0.5. The expected miss shows that the routine has to take the move into
        // account and cannot rely on `bounds` alone.
        first.position.setTo(-5, 0);
        expect(ShapeCollisions.boxToBox(first, boxAt(1.5, 0, 2, 2), new CollisionResult())).toBe(false);
    });
});

describe('boxToBoxCast', () => {
    // The boxes span 0 to 2 and 5 to 7 along x, so the gap is 3. Out of a movement of 10 that is a
    // fraction of 0.3, and the moving box's centre stands at 1 + 3 = 4 on contact.
    it('finds the moment of contact along the movement', () => {
        const hit = new RaycastHit();
        expect(ShapeCollisions.boxToBoxCast(boxAt(1, 1, 2, 2), boxAt(6, 1, 2, 2), v(10, 0), hit)).toBe(true);
        expect(hit.fraction).toBeCloseTo(0.3);
        expect(hit.distance).toBeCloseTo(3);
        expectVector(hit.normal, -1, 0);
        expectVector(hit.centroid, 4, 1);
    });

    // Boxes that overlap before moving are a hit with fraction and distance 0, not a miss. In the
    // last call the gap is 3 and the movement only 2, so contact is not reached.
    it('reports overlapping boxes at the start and misses when the movement falls short', () => {
        const hit = new RaycastHit();
        expect(ShapeCollisions.boxToBoxCast(boxAt(0, 0, 2, 2), boxAt(1, 0, 2, 2), v(10, 0), hit)).toBe(true);
        expect([hit.fraction, hit.distance]).toEqual([0, 0]);
        expect(ShapeCollisions.boxToBoxCast(boxAt(1, 1, 2, 2), boxAt(6, 1, 2, 2), v(2, 0), hit)).toBe(false);
    });
});

describe('circle routines', () => {
    // The radii add up to 2 and the centres are 1.5 apart, so the depth is 0.5. The contact point
    // is on the second circle's rim: 1.5 - 1 = 0.5. At a distance of exactly 2 the circles do not
    // count as colliding.
    it('circleToCircle separates overlapping circles and ignores touching ones', () => {
        const result = new CollisionResult();
        expect(ShapeCollisions.circleToCircle(circleAt(0, 0, 1), circleAt(1.5, 0, 1), result)).toBe(true);
        expectVector(result.normal, -1, 0);
        expectVector(result.minimumTranslationVector, 0.5, 0);
        expectVector(result.point, 0.5, 0);
        expect(ShapeCollisions.circleToCircle(circleAt(0, 0, 1), circleAt(2, 0, 1), result)).toBe(false);
    });

    // Subtracting the translation must leave the circle just touching the box.
    it.each([
        ['outside', 12, 5, [1, 0], [-1, 0]],
        ['inside', 9, 5, [1, 0], [-4, 0]],
        ['on the right edge', 10, 5, [1, 0], [-3, 0]],
        ['on the left edge', 0, 5, [-1, 0], [3, 0]],
        ['on the bottom-right corner', 10, 10, [Math.SQRT1_2, Math.SQRT1_2], [-3 * Math.SQRT1_2, -3 * Math.SQRT1_2]],
    ])('circleToBox with the centre %s pushes the circle out by the full depth', (_, cx, cy, n, mtv) => {
        // The box spans 0 to 10 on both axes. A centre outside at x = 12 is 2 from the edge, so
        // the depth is 3 - 2 = 1. A centre inside at x = 9 must first travel 1 to the edge and
        // then a full radius, which makes 4.
        const box = boxAt(5, 5, 10, 10);
        const circle = circleAt(cx, cy, 3);
        const result = new CollisionResult();
        expect(ShapeCollisions.circleToBox(circle, box, result)).toBe(true);
        expectVector(result.normal, n[0]!, n[1]!);
        expectVector(result.minimumTranslationVector, mtv[0]!, mtv[1]!);
        // Subtracting the translation from the centre gives the resolved position, for instance 12
        // - (-1) = 13 in the first row. There the circle just touches, which this routine still
        // reports as a collision.
        const moved = circleAt(cx - mtv[0]!, cy - mtv[1]!, 3);
        expect(ShapeCollisions.circleToBox(moved, box, new CollisionResult())).toBe(true);
        // A further step of 0.01 along the normal must end the contact. Together with the check
        // before it, this brackets the depth from both sides: a translation that is too long or
        // too short fails one of the two.
        expect(
            ShapeCollisions.circleToBox(
                circleAt(moved.position.x + n[0]! * 0.01, moved.position.y + n[1]! * 0.01, 3),
                box,
                new CollisionResult(),
            ),
        ).toBe(false);
    });

    // The circle reaches x = 11 and the box ends at 10, yet the normal is filled in. Callers must
    // go by the returned boolean, since a changed normal is no sign of a hit.
    it('circleToBox writes the border normal even on a miss', () => {
        const result = new CollisionResult();
        expect(ShapeCollisions.circleToBox(circleAt(14, 5, 3), boxAt(5, 5, 10, 10), result)).toBe(false);
        expectVector(result.normal, 1, 0);
    });

    // The square's right edge is at x = 1. Inside at 0.5 with radius 1 the depth is 0.5 + 1 = 1.5;
    // outside at 3 with radius 2.5 it is 2.5 - 2 = 0.5. The contact point is (1, 0) in all three
    // rows, since it depends on the nearest edge and not on the radius.
    it.each([
        ['inside', 0.5, 1, [-1.5, 0]],
        ['outside', 3, 2.5, [-0.5, 0]],
        ['on the right edge', 1, 0.5, [-0.5, 0]],
    ])('circleToPolygon with the centre %s pushes the circle out by the full depth', (_, cx, r, mtv) => {
        const result = new CollisionResult();
        expect(ShapeCollisions.circleToPolygon(circleAt(cx, 0, r), squarePolygon(0, 0), result)).toBe(true);
        expectVector(result.normal, 1, 0);
        expectVector(result.minimumTranslationVector, mtv[0]!, mtv[1]!);
        expectVector(result.point, 1, 0);
    });

    it('a polygon tested against a circle gets the circle routine inverted, a circle against an unrotated box the box routine', () => {
        const result = new CollisionResult();
        // `circleToPolygon` takes the circle as the first shape, so it answers with normal (1, 0)
        // and translation (-1.5, 0). `Polygon.collidesWithShape` then inverts both, because here
        // the polygon is the one to be moved.
        expect(squarePolygon(0, 0).collidesWithShape(circleAt(0.5, 0, 1), result)).toBe(true);
        expectVector(result.normal, -1, 0);
        expectVector(result.minimumTranslationVector, 1.5, 0);
        expect(circleAt(0.5, 0, 1).collidesWithShape(boxAt(0, 0, 2, 2), result)).toBe(true);
        expectVector(result.minimumTranslationVector, -1.5, 0);
        // On a miss the circle routine still overwrites the marker. `collidesWithShape` returns
        // before `invertResult`, so the normal stays as seen from the circle, (1, 0), and not (-1,
        // 0) as after a hit.
        result.normal.setTo(9, 9);
        expect(squarePolygon(0, 0).collidesWithShape(circleAt(5, 0, 1), result)).toBe(false);
        expectVector(result.normal, 1, 0);
    });
});

describe('circleToCircleCast', () => {
    // Contact happens where the centres are the sum of the radii apart. In the second row the
    // target lies beyond the end of the path: with a height difference of 1 and a sum of 2, the
    // mover stops √3 before x = 5, at about 3.27 of 4. In the fourth row the sum is 11, so the
    // mover stops at 15 - 11 = 4.
    it.each([
        ['head-on', [0, 0], 1, [10, 0], [5, 0], 1, [3, 0], 0.3],
        ['past the end of the movement', [0, 0], 1, [4, 0], [5, 1], 1, [5 - Math.sqrt(3), 0], (5 - Math.sqrt(3)) / 4],
        ['moving straight down', [0, 0], 1, [0, 10], [0, 5], 1, [0, 3], 0.3],
        ['with a large mover reaching far past its end', [0, 0], 10, [10, 0], [15, 0], 1, [4, 0], 0.4],
        ['already overlapping', [0, 0], 1, [10, 0], [1, 0], 1, [0, 0], 0],
    ])('stops the mover where it first touches (%s)', (_, p1, r1, move, p2, r2, centroid, fraction) => {
        const hit = new RaycastHit();
        const first = circleAt(p1[0]!, p1[1]!, r1 as number);
        const second = circleAt(p2[0]!, p2[1]!, r2 as number);
        expect(ShapeCollisions.circleToCircleCast(first, second, v(move[0]!, move[1]!), hit)).toBe(true);
        expectVector(hit.centroid, centroid[0]!, centroid[1]!);
        expect(hit.fraction).toBeCloseTo(fraction as number, 9);
        expect(hit.distance).toBeCloseTo(Vector.distance(first.position, hit.centroid), 9);
        // The row that starts overlapping is left out, because its centres stay 1 apart while the
        // radii add up to 2.
        if (fraction !== 0)
            expect(Vector.distance(hit.centroid, second.position)).toBeCloseTo((r1 as number) + (r2 as number), 9);
        // The contact point is on the second circle's rim, one radius from its centre along the
        // normal. Head-on this gives 5 - 1 = 4.
        expectVector(
            hit.point,
            second.position.x + hit.normal.x * (r2 as number),
            second.position.y + hit.normal.y * (r2 as number),
        );
    });

    // In the first call the path passes 3 below the target's centre at its nearest, more than the
    // radii's sum of 2. In the second the circles do overlap, but a movement of zero length is
    // reported as a miss.
    it('misses when the circles never come close enough or nothing moves', () => {
        const hit = new RaycastHit();
        expect(ShapeCollisions.circleToCircleCast(circleAt(0, 0, 1), circleAt(5, 3, 1), v(10, 0), hit)).toBe(false);
        expect(ShapeCollisions.circleToCircleCast(circleAt(0, 0, 1), circleAt(1, 0, 1), v(0, 0), hit)).toBe(false);
    });
});

describe('segment routines', () => {
    // The first two segments enter the box after 4 of their 10 units, hence 0.4. The vertical one
    // has no extent in x, so its fraction must come from y. A segment that starts inside reports
    // the edge through which it leaves.
    it.each([
        ['horizontal', [-5, 0], [5, 0], [-1, 0], [-1, 0]],
        ['vertical (fraction from y)', [0, -5], [0, 5], [0, -1], [0, -1]],
        ['starting inside (where it leaves)', [0, 0], [5, 0], [1, 0], [1, 0]],
    ])('lineToPoly through a 2 × 2 box: %s', (_, a, b, point, normal) => {
        const hit = new RaycastHit();
        expect(ShapeCollisions.lineToPoly(v(a[0]!, a[1]!), v(b[0]!, b[1]!), boxAt(0, 0, 2, 2), hit)).toBe(true);
        expectVector(hit.point, point[0]!, point[1]!);
        expectVector(hit.normal, normal[0]!, normal[1]!);
        expect(hit.distance).toBeCloseTo(Vector.distance(v(a[0]!, a[1]!), hit.point));
        // The segment from the centre leaves after 1 of 5 units, a fraction of 0.2, so it is kept
        // out of this check.
        if (a[0] !== 0 || a[1] !== 0) expect(hit.fraction).toBeCloseTo(0.4);
    });

    // The segment runs at y = 3, past the box's edge at y = 1. The 0.7 set beforehand must
    // survive, so a caller can keep an earlier hit while testing more shapes.
    it('lineToPoly leaves the hit untouched on a miss', () => {
        const hit = new RaycastHit();
        hit.fraction = 0.7;
        expect(ShapeCollisions.lineToPoly(v(-5, 3), v(5, 3), boxAt(0, 0, 2, 2), hit)).toBe(false);
        expect(hit.fraction).toBe(0.7);
    });

    it('lineToCircle reports the entry, else the exit, and misses segments inside, short of or too short', () => {
        const hit = new RaycastHit();
        const circle = circleAt(0, 0, 1);
        expect(ShapeCollisions.lineToCircle(v(-5, 0), v(5, 0), circle, hit)).toBe(true);
        expect([hit.fraction, hit.distance]).toEqual([0.4, 4]);
        expectVector(hit.point, -1, 0);
        expectVector(hit.normal, -1, 0);
        // The entry point lies behind a start at the centre, so the exit at (1, 0) is reported
        // instead.
        expect(ShapeCollisions.lineToCircle(v(0, 0), v(5, 0), circle, hit)).toBe(true);
        expectVector(hit.point, 1, 0);
        // Both ends are inside the circle and the rim is not crossed, so there is no hit. The next
        // two calls cover a segment that ends 1 short of the rim and one of zero length lying on
        // it.
        expect(ShapeCollisions.lineToCircle(v(-0.5, 0), v(0.5, 0), circle, hit)).toBe(false);
        expect(ShapeCollisions.lineToCircle(v(-5, 0), v(-2, 0), circle, hit)).toBe(false);
        expect(ShapeCollisions.lineToCircle(v(-1, 0), v(-1, 0), circle, hit)).toBe(false);
    });

    it('lineToLine fills the crossing point and counts touching ends', () => {
        const p = v(9, 9);
        expect(ShapeCollisions.lineToLine(v(0, 0), v(2, 0), v(2, -1), v(2, 1), p)).toBe(true);
        expectVector(p, 2, 0);
        // The segments are parallel. The point still holds (2, 0) from the call before, so reading
        // (0, 0) afterwards shows that a miss clears it, unlike `lineToPoly`, which leaves its hit
        // alone.
        expect(ShapeCollisions.lineToLine(v(0, 0), v(2, 0), v(0, 1), v(2, 1), p)).toBe(false);
        expectVector(p, 0, 0);
    });
});

describe('point routines', () => {
    it('pointToBox and pointToPoly both give the nearest edge and push the point onto it', () => {
        const boxResult = new CollisionResult();
        const polyResult = new CollisionResult();
        expect(ShapeCollisions.pointToBox(v(0.5, 0), boxAt(0, 0, 2, 2), boxResult)).toBe(true);
        // The polygon stands at x = 10 so that a result left in its own space would show: the
        // nearest edge point has to be 11 in world space, not 1.
        expect(ShapeCollisions.pointToPoly(v(10.5, 0), squarePolygon(10, 0), polyResult)).toBe(true);
        expectVector(boxResult.normal, 1, 0);
        expectVector(boxResult.point, 1, 0);
        expectVector(boxResult.minimumTranslationVector, -0.5, 0);
        expectVector(polyResult.normal, 1, 0);
        expectVector(polyResult.point, 11, 0);
        expectVector(polyResult.minimumTranslationVector, -0.5, 0);
        expect(ShapeCollisions.pointToPoly(v(12, 0), squarePolygon(10, 0), polyResult)).toBe(false);
    });

    // The point's assumed radius adds to the circle's, so the limit is a distance of 2. A point
    // 1.5 away collides with depth 0.5, and one 2.5 away does not.
    it('pointToCircle takes the point as a circle of radius 1', () => {
        const result = new CollisionResult();
        expect(ShapeCollisions.pointToCircle(v(1.5, 0), circleAt(0, 0, 1), result)).toBe(true);
        expectVector(result.minimumTranslationVector, -0.5, 0);
        expectVector(result.point, 1, 0);
        expect(ShapeCollisions.pointToCircle(v(2.5, 0), circleAt(0, 0, 1), result)).toBe(false);
    });
});

// The character controller casts up and down: every contact routine must be as right along y as along x.
describe('contacts stacked vertically', () => {
    it.each([
        ['first above', 0, 1.5, [0, -1], [0, 0.5]],
        ['first below', 1.5, 0, [0, 1], [0, -0.5]],
    ])('circleToCircle with the %s', (_, y1, y2, n, mtv) => {
        const result = new CollisionResult();
        expect(ShapeCollisions.circleToCircle(circleAt(0, y1, 1), circleAt(0, y2, 1), result)).toBe(true);
        expectVector(result.normal, n[0]!, n[1]!);
        expectVector(result.minimumTranslationVector, mtv[0]!, mtv[1]!);
        // The contact lies on the second circle's rim, towards the first.
        expectVector(result.point, 0, y2 + n[1]!);
    });

    // The third row shifts the first shape by 0.5, leaving an overlap of 1.5 along x against 0.5
    // along y. The smaller one must win, with no sideways part in the translation.
    it.each([
        ['first above', [0, 0], [0, 1.5], [0, -1], [0, 0.5]],
        ['first below', [0, 1.5], [0, 0], [0, 1], [0, -0.5]],
        ['first above, offset sideways', [0.5, 0], [0, 1.5], [0, -1], [0, 0.5]],
    ])('boxToBox and polygonToPolygon agree with the %s', (_, a, b, n, mtv) => {
        const boxes = new CollisionResult();
        expect(ShapeCollisions.boxToBox(boxAt(a[0]!, a[1]!, 2, 2), boxAt(b[0]!, b[1]!, 2, 2), boxes)).toBe(true);
        expectVector(boxes.normal, n[0]!, n[1]!);
        expectVector(boxes.minimumTranslationVector, mtv[0]!, mtv[1]!);
        const polygons = new CollisionResult();
        expect(
            ShapeCollisions.polygonToPolygon(squarePolygon(a[0]!, a[1]!), squarePolygon(b[0]!, b[1]!), polygons),
        ).toBe(true);
        expectVector(polygons.normal, n[0]!, n[1]!);
        expectVector(polygons.minimumTranslationVector, mtv[0]!, mtv[1]!);
    });

    // In the last row the nearest point of the square is straight above the centre, so the contact
    // keeps the circle's x of 0.5 instead of moving to the middle of the edge.
    it.each([
        ['above, outside', 0, -3, 2.5, [0, -1], [0, 0.5], [0, -1]],
        ['below, outside', 0, 3, 2.5, [0, 1], [0, -0.5], [0, 1]],
        ['inside, near the bottom', 0, 0.5, 1, [0, 1], [0, -1.5], [0, 1]],
        ['below and to the side', 0.5, 2, 1.5, [0, 1], [0, -0.5], [0.5, 1]],
    ])('circleToPolygon with the circle %s', (_, cx, cy, r, n, mtv, point) => {
        const result = new CollisionResult();
        expect(ShapeCollisions.circleToPolygon(circleAt(cx, cy, r), squarePolygon(0, 0), result)).toBe(true);
        expectVector(result.normal, n[0]!, n[1]!);
        expectVector(result.minimumTranslationVector, mtv[0]!, mtv[1]!);
        expectVector(result.point, point[0]!, point[1]!);
    });

    // The box spans 0 to 10. A centre 1 above the top edge has depth 3 - 1 = 2, while one 1 below
    // that edge, inside the box, has 1 + 3 = 4.
    it.each([
        ['above', 5, -1, [0, -1], [0, 2]],
        ['below', 5, 11, [0, 1], [0, -2]],
        ['inside near the top', 5, 1, [0, -1], [0, 4]],
    ])('circleToBox with the circle %s pushes it out along y', (_, cx, cy, n, mtv) => {
        const result = new CollisionResult();
        expect(ShapeCollisions.circleToBox(circleAt(cx, cy, 3), boxAt(5, 5, 10, 10), result)).toBe(true);
        expectVector(result.normal, n[0]!, n[1]!);
        expectVector(result.minimumTranslationVector, mtv[0]!, mtv[1]!);
    });

    it('polygonToPolygon also finds the gap that only the second polygon’s edges show', () => {
        // The bounds of a square and a diamond off its corner overlap, but the diamond's diagonal edge separates them.
        const diamond = (x: number, y: number) => place(new Polygon([v(0, -1), v(1, 0), v(0, 1), v(-1, 0)]), x, y);
        const result = new CollisionResult();
        // Along the diagonal the square reaches 2 / √2 ≈ 1.41 and the diamond begins at (3.6 - 1)
        // / √2 ≈ 1.84, so there is a gap. Swapping the arguments checks that the axes of both
        // polygons are tried, whichever comes first.
        expect(ShapeCollisions.polygonToPolygon(squarePolygon(0, 0), diamond(1.8, 1.8), result)).toBe(false);
        expect(ShapeCollisions.polygonToPolygon(diamond(1.8, 1.8), squarePolygon(0, 0), result)).toBe(false);
        // Closer in, the diamond's edge is the axis of least overlap.
        expect(ShapeCollisions.polygonToPolygon(squarePolygon(0, 0), diamond(1.2, 1.2), result)).toBe(true);
        expectVector(result.normal, -Math.SQRT1_2, -Math.SQRT1_2);
        // The square's corner reaches √2 along the diagonal and the diamond's near edge lies at
        // (1.2 + 1.2 - 1) / √2 ≈ 0.99. The depth is about 0.42, less than the 0.8 overlap along x
        // or y.
        const depth = Math.SQRT2 - (2.4 - 1) / Math.SQRT2;
        expectVector(result.minimumTranslationVector, depth * Math.SQRT1_2, depth * Math.SQRT1_2);
    });

    it('boxToBoxCast moving down stops on the top of the box below', () => {
        const hit = new RaycastHit();
        expect(ShapeCollisions.boxToBoxCast(boxAt(1, 1, 2, 2), boxAt(1, 6, 2, 2), v(0, 10), hit)).toBe(true);
        expect(hit.fraction).toBeCloseTo(0.3);
        expect(hit.distance).toBeCloseTo(3);
        expectVector(hit.normal, 0, -1);
        expectVector(hit.centroid, 1, 4);
    });
});

describe('segment ends', () => {
    // Both ends of the segment count as part of it: ending on an edge gives fraction 1, and
    // starting on one gives 0 even when it heads away. Through the corner the hit comes after 2 of
    // 6 units along each axis, which is 1/3.
    it.each([
        ['ending on the left edge', [-5, 0], [-1, 0], true, [-1, 0], 1],
        ['ending just short of it', [-5, 0], [-1.01, 0], false, null, 0],
        ['starting on the top edge, going up', [0, -1], [0, -5], true, [0, -1], 0],
        ['diagonal through the corner', [-3, -3], [3, 3], true, [-1, -1], 1 / 3],
        ['entering from below', [0.5, 5], [0.5, 0], true, [0.5, 1], 0.8],
    ])('lineToPoly with a segment %s', (_, a, b, hits, point, fraction) => {
        const hit = new RaycastHit();
        expect(ShapeCollisions.lineToPoly(v(a[0]!, a[1]!), v(b[0]!, b[1]!), boxAt(0, 0, 2, 2), hit)).toBe(hits);
        // The row that misses has no point to compare, so the checks below would fail on its null.
        if (!hits) return;
        expectVector(hit.point, point![0]!, point![1]!);
        expect(hit.fraction).toBeCloseTo(fraction as number, 9);
        expect(hit.distance).toBeCloseTo(Vector.distance(v(a[0]!, a[1]!), hit.point), 9);
    });

    // `buildEdgeNormals` makes normals that point into the polygon, while a hit must report the
    // side the segment came from: (0, 1) when coming from below and (1, 0) when coming from the
    // right.
    it('lineToPoly from below gives the bottom edge’s outward normal', () => {
        const hit = new RaycastHit();
        expect(ShapeCollisions.lineToPoly(v(0.5, 5), v(0.5, 0), boxAt(0, 0, 2, 2), hit)).toBe(true);
        expectVector(hit.normal, 0, 1);
        expect(ShapeCollisions.lineToPoly(v(5, 0.5), v(0, 0.5), boxAt(0, 0, 2, 2), hit)).toBe(true);
        expectVector(hit.normal, 1, 0);
    });

    // Touching ends count as crossing, while a gap of 0.1 past either end is a miss. The rows that
    // miss expect (0, 0), because the routine clears the point.
    it.each([
        ['crossing in the middle', [0, 0], [4, 4], [0, 4], [4, 0], true, [2, 2]],
        ['touching with the first segment’s start', [2, 0], [2, 5], [0, 0], [4, 0], true, [2, 0]],
        ['touching with the first segment’s end', [2, 5], [2, 0], [0, 0], [4, 0], true, [2, 0]],
        ['touching with the second segment’s end', [0, 0], [4, 0], [2, 3], [2, 0], true, [2, 0]],
        ['missing past the first segment’s end', [0, 0], [1.9, 0], [2, -1], [2, 1], false, [0, 0]],
        ['missing past the second segment’s end', [0, 0], [4, 0], [2, 3], [2, 0.1], false, [0, 0]],
        ['missing before the second segment’s start', [0, 0], [4, 0], [2, -0.1], [2, -3], false, [0, 0]],
        ['parallel', [0, 0], [4, 0], [0, 1], [4, 1], false, [0, 0]],
    ])('lineToLine %s', (_, a1, a2, b1, b2, crosses, at) => {
        const p = v(9, 9);
        // `map` yields a list of unknown length to the type checker, so the cast to a tuple of
        // four is needed to spread it into fixed parameters.
        const args = [a1, a2, b1, b2].map((q) => v(q[0]!, q[1]!)) as [Vector, Vector, Vector, Vector];
        expect(ShapeCollisions.lineToLine(...args, p)).toBe(crosses);
        expectVector(p, at[0]!, at[1]!);
    });
});
