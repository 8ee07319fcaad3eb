/*
 * Exercises the spatial hash through the static Physics facade: which cells a collider's bounds
 * fill, what rectangle, circle and line queries return, and in what order. Physics keeps its state
 * between calls, so the hooks set the cell size, reset it and make a fresh scene around each test.
 * The helpers then place colliders by bounds or by centre, and the expectations read either raw
 * cells or query results. Queries that fill a list return a count, and the entries below that
 * count are the answer. With a cell size of 50, most coordinates can be turned into cells by
 * dividing by 50 and rounding down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../gameobject/Scene';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import type { Collider } from './Collider';
import { Physics } from './Physics';
import { PolygonCollider } from './PolygonCollider';
import { boxObject } from './physicsFixtures';
import type { RaycastHit } from './RaycastHit';

const v = (x: number, y: number) => new Vector(x, y);
let scene: Scene;

beforeEach(() => {
    // The size is assigned before reset, and the scene is made after it, so that colliders
    // register into a hash that already uses cells of 50. The expected cell numbers below depend
    // on that size.
    Physics.spatialHashCellSize = 50;
    Physics.reset();
    scene = new Scene();
});

afterEach(() => {
    // These switches and the cell size are static and would outlive the test that changed them, so
    // they go back to fixed values here, even after a failed expectation.
    Physics.raycastsHitTriggers = false;
    Physics.raycastsStartInColliders = false;
    Physics.spatialHashCellSize = 100;
    Physics.reset();
});

/** A collider whose bounds are exactly (x, y, w, h). */
function boxWithBounds(x: number, y: number, w: number, h: number, name = 'box'): Collider {
    // The fixture takes a centre, hence the half sizes: bounds (0, 0, 50, 50) are placed at (25,
    // 25).
    return boxObject(scene, x + w / 2, y + h / 2, w, h, name).collider;
}

/**
 * Takes the centre, unlike boxWithBounds. The bounds therefore reach r to either side: circle(120,
 * 80, 75) spans x 45 to 195.
 */
function circle(x: number, y: number, r: number): Collider {
    const go = scene.createGameObject('circle');
    go.transform.setPosition(x, y);
    return go.addComponent(new CircleCollider(r));
}

/**
 * Scans x in the outer loop and y in the inner one, so expected lists must be sorted by x, then y.
 * With the default range and cells of 50 it sees only positions from -150 up to 200; a collider
 * filed beyond that would go unnoticed unless from and to are widened.
 */
function cellsOf(collider: Collider, from = -3, to = 3): string[] {
    const cells: string[] = [];
    for (let x = from; x <= to; x++) {
        for (let y = from; y <= to; y++) {
            if (Physics.spatialHash.cellAtPosition(x, y)?.includes(collider)) cells.push(`${x} ${y}`);
        }
    }
    return cells;
}

function castAll(a: Vector, b: Vector, capacity = 10, check = false, mask = Physics.allLayers): Collider[] {
    // The array's length is the capacity of the cast, so it is allocated at full length up front.
    // Slots past the returned count stay empty, which is why the slice comes before reading the
    // collider.
    const hits: RaycastHit[] = new Array(capacity);
    const count = Physics.linecastAll(a, b, hits, mask, null, check);
    return hits.slice(0, count).map((h) => h.collider!);
}

describe('registration', () => {
    // The far edge counts as part of the bounds: 50 / 50 is 1, so a box ending exactly at 50 also
    // fills the next cell on both axes. The negative row needs rounding down rather than towards
    // zero: x from -10 to -5 belongs to cell -1, not 0.
    it.each([
        [
            [0, 0, 50, 50],
            ['0 0', '0 1', '1 0', '1 1'],
        ],
        [[-10, 20, 5, 5], ['-1 0']],
        [[10, 10, 20, 20], ['0 0']],
    ])('bounds %j occupy the cells %j', (bounds, cells) => {
        const [x, y, w, h] = bounds as number[];
        expect(cellsOf(boxWithBounds(x!, y!, w!, h!))).toEqual(cells);
    });

    it('re-hashing puts a collider last in its cell, and moving it takes it out of its old cells at once', () => {
        const a = boxWithBounds(0, 0, 10, 10, 'a');
        const b = boxWithBounds(10, 0, 10, 10, 'b');
        const c = boxWithBounds(20, 0, 10, 10, 'c');
        Physics.updateCollider(a);
        expect(Physics.spatialHash.cellAtPosition(0, 0)).toEqual([b, c, a]);
        // The position is the box's centre, so its bounds become x 200 to 210 and y 0 to 10, which
        // is cell (4, 0). No update call follows: the move itself must re-hash the collider.
        a.transform.setPosition(205, 5);
        expect(Physics.spatialHash.cellAtPosition(0, 0)).toEqual([b, c]);
        expect(Physics.spatialHash.cellAtPosition(4, 0)).toEqual([a]);
    });

    it('clear empties every cell until colliders move or register again; getAllColliders lists each once', () => {
        // At 60 by 60 the box lies in four cells, so both the set and the broadphase list have to
        // merge repeated finds of one collider.
        const a = boxWithBounds(0, 0, 60, 60);
        expect(Physics.getAllColliders()).toEqual(new Set([a]));
        Physics.clear();
        expect(Physics.boxcastBroadphase(new RectangleF(0, 0, 100, 100))).toEqual([]);
        a.transform.setPosition(40, 40);
        expect(Physics.boxcastBroadphase(new RectangleF(0, 0, 100, 100))).toEqual([a]);
    });
});

describe('broadphase', () => {
    it('returns each intersecting collider once, in cell order, leaving out touching, excluded and ignored ones', () => {
        // The rectangle's far edge at x 100 reaches cell 2, where the touching box is filed too.
        // That box is thus a candidate, and only the strict bounds test, which rejects the shared
        // corner (100, 20), keeps it out. The wide box fills cells 0 to 2 and must still be listed
        // once.
        const wide = boxWithBounds(0, 0, 120, 10, 'wide');
        const touching = boxWithBounds(100, 20, 10, 10, 'touching');
        const inside = boxWithBounds(5, 5, 2, 2, 'inside');
        const rect = new RectangleF(0, 0, 100, 20);
        expect(Physics.boxcastBroadphase(rect)).toEqual([wide, inside]);
        expect(Physics.boxcastBroadphaseExcludingSelf(wide, rect)).toEqual([inside]);
        expect(Physics.boxcastBroadphase(rect, Physics.allLayers, new Set([inside]))).toEqual([wide]);
        expect(Physics.boxcastBroadphase(new RectangleF(110, 0, 10, 20))).toEqual([wide]);
        expect(touching).toBeDefined();
    });

    it('matches layers by AND: mask 0 finds nothing and a collider on layer 0 is never found', () => {
        const a = boxWithBounds(0, 0, 10, 10);
        const b = boxWithBounds(0, 0, 10, 10);
        a.physicsLayer = 4;
        b.physicsLayer = 0;
        const rect = new RectangleF(-5, -5, 20, 20);
        // 4 & 6 is 4, so a matches, while 0 & 6 is 0. Mask -1 has all bits set and still gives 0
        // against layer 0.
        expect(Physics.boxcastBroadphase(rect, 6)).toEqual([a]);
        expect(Physics.boxcastBroadphase(rect, 0)).toEqual([]);
        expect(Physics.boxcastBroadphase(rect, -1)).toEqual([a]);
    });
});

describe('line casts', () => {
    it('a miss gives a fresh hit with no collider, fraction 0 and distance 0', () => {
        const first = Physics.linecast(v(0, 0), v(100, 0));
        expect([first.collider, first.fraction, first.distance]).toEqual([null, 0, 0]);
        expect(Physics.linecast(v(0, 0), v(100, 0))).not.toBe(first);
    });

    it('reports the nearest hit of the first cell that has one', () => {
        // The farther box is registered first and shares cell 0 with the near one, so the expected
        // order can only come from sorting by distance, not from the order in the cell. The hit at
        // x 10 on a cast of length 200 gives the fraction 10 / 200 = 0.05.
        const far = boxWithBounds(30, -5, 10, 10, 'far');
        const near = boxWithBounds(10, -5, 10, 10, 'near');
        boxWithBounds(70, -5, 10, 10, 'next cell');
        const hit = Physics.linecast(v(0, 0), v(200, 0));
        expect(hit.collider).toBe(near);
        expect([hit.point.x, hit.fraction, hit.distance]).toEqual([10, 0.05, 10]);
        expect(castAll(v(0, 0), v(200, 0)).map((c) => c.gameObject!.name)).toEqual(['near', 'far', 'next cell']);
        // With room for one hit the nearest must be kept, so the cell's hits have to be sorted
        // before they are stored.
        expect(castAll(v(0, 0), v(200, 0), 1)).toEqual([near]);
        expect(far).toBeDefined();
    });

    it('orders equal distances in one cell by castSortOrder', () => {
        // Both boxes have their left side at x 10 and so tie on distance. The one with the higher
        // sort order is registered first, so leaving the tie in registration order would fail.
        const late = boxWithBounds(10, -5, 10, 10, 'late');
        const early = boxWithBounds(10, -10, 10, 20, 'early');
        late.castSortOrder = 5;
        early.castSortOrder = 1;
        expect(castAll(v(0, 0), v(40, 0))).toEqual([early, late]);
    });

    it.each([
        [99, true],
        [100, true],
        [101, false],
    ])('walks at most 100 cell steps: a collider in cell %d is hit: %s', (cellIndex, found) => {
        // The reset after the assignment puts the new size into effect; beforeEach brings back 50
        // for the next test. The cast starts in cell 0 and runs on to x 5000, so it does cross the
        // box at x 1012 in cell 101: the miss comes from the step limit and not from the segment's
        // length.
        Physics.spatialHashCellSize = 10;
        Physics.reset();
        const target = boxWithBounds(cellIndex * 10 + 2, 2, 5, 5);
        expect(Physics.linecast(v(5, 5), v(5000, 5)).collider).toBe(found ? target : null);
    });

    it('reports a large collider where the walk first meets it, or with the in-cell check where its hit lies', () => {
        // The circle's bounds reach into cell 0, but the cast enters it at x 69, in cell 1, behind the box at 55.
        const big = circle(120, 80, 75);
        const small = boxWithBounds(55, 20, 5, 10);
        // The circle's bounds start at x 45, so the walk finds it in cell 0 and reports it there,
        // before it reaches the box in cell 1. The check flag holds it back until cell 1, where
        // the two are sorted by distance: 55 for the box, about 120 - 51 = 69 for the circle.
        expect(castAll(v(0, 25), v(200, 25))).toEqual([big, small]);
        expect(castAll(v(0, 25), v(200, 25), 10, true)).toEqual([small, big]);
    });

    it('skips colliders containing the start (an unrotated box counts its border) and triggers, unless switched on', () => {
        const around = boxWithBounds(-10, -10, 20, 20, 'around');
        const border = boxWithBounds(0, -5, 10, 10, 'border');
        const trigger = boxWithBounds(30, -5, 10, 10, 'trigger');
        trigger.isTrigger = true;
        expect(castAll(v(0, 0), v(100, 0))).toEqual([]);
        Physics.raycastsStartInColliders = true;
        Physics.raycastsHitTriggers = true;
        // The order fits lineToPoly's rule for a start inside a shape: border is met at x 0,
        // around where the line leaves it at x 10, and trigger at x 30.
        expect(castAll(v(0, 0), v(100, 0))).toEqual([border, around, trigger]);
    });

    it('never changes the caller points and stores nothing in a list of capacity 0', () => {
        boxWithBounds(10, -5, 10, 10);
        const start = v(0, 0);
        expect(Physics.linecastAll(start, v(100, 0), [])).toBe(0);
        expect(castAll(start, v(100, 0), 3, false, 0)).toEqual([]);
        expect(start).toEqual(v(0, 0));
    });
});

describe('overlaps', () => {
    it('overlapCircle takes box colliders on their bounds, circles and polygons on their shapes', () => {
        const corner = boxWithBounds(8, 8, 2, 2, 'corner');
        circle(9, 9, 1);
        const polygon = scene
            .createGameObject('polygon')
            .addComponent(new PolygonCollider([v(8, 8), v(10, 8), v(10, 10)]));
        const results: Collider[] = new Array(5);
        // The box is found although its nearest corner (8, 8) is about 11.3 from the centre,
        // because its bounds meet the square around the query circle. The small circle is about
        // 12.7 away with radii adding up to 11, and the triangle's nearest point is (8, 8) as
        // well, so both stay out.
        expect(Physics.overlapCircleAll(v(0, 0), 10, results)).toBe(1);
        expect(results[0]).toBe(corner);
        expect(Physics.overlapCircle(v(0, 0), 10)).toBe(corner);
        expect(Physics.overlapCircle(v(20, 20), 1)).toBe(null);
        expect(polygon).toBeDefined();
    });

    it('overlapRectangle takes a polygon only when its shape overlaps the rectangle', () => {
        // A triangle whose bounds cover the rectangle's corner while its outline stays out of it.
        const triangle = scene
            .createGameObject('triangle')
            .addComponent(new PolygonCollider([v(10, 0), v(20, 10), v(0, 10)]));
        const results: Collider[] = new Array(2);
        // The triangle's left edge runs along x + y = 10. The first rectangle reaches a sum of
        // only 6 and stays outside, though it lies within the bounds; the second starts at 9 + 2 =
        // 11 and is inside.
        expect(Physics.overlapRectangleAll(new RectangleF(0, 0, 3, 3), results)).toBe(0);
        expect(Physics.overlapRectangleAll(new RectangleF(9, 2, 2, 2), results)).toBe(1);
        expect(results[0]).toBe(triangle);
        expect(Physics.overlapRectangleAll(new RectangleF(0, 0, 30, 30), [])).toBe(0);
    });

    it("overlapRectangle answers from each collider's bounds as they are now", () => {
        const rect = (x: number, y: number, w: number, h: number) => {
            const results: Collider[] = new Array(8);
            // The query runs while the slice's arguments are evaluated, so the list is already
            // filled when it is cut to the count.
            return results.slice(0, Physics.overlapRectangleAll(new RectangleF(x, y, w, h), results));
        };
        // Three boxes in one cell; the middle one leaves by the brute-force removal, the others keep their places.
        const b = boxWithBounds(0, 0, 10, 10, 'b');
        const c = boxWithBounds(20, 0, 10, 10, 'c');
        const d = boxWithBounds(40, 0, 5, 5, 'd');
        Physics.spatialHash.removeWithBruteForce(c);
        // The second rectangle covers x 18 to 22, where the removed box began at 20, so a leftover
        // entry would show up. The third spans all three places and also checks that the remaining
        // two keep their order.
        expect([rect(38, 0, 10, 10), rect(18, 0, 4, 4), rect(0, 0, 48, 10)]).toEqual([[d], [], [b, d]]);
        // A crowded cell, then the same cell thinned out: each box is found by its own bounds either way.
        const row = [0, 1, 2, 3, 4].map((i) => boxWithBounds(200 + i * 9, 200, 5, 5, `row${i}`));
        // A function, so that the same probes can be repeated after the removals. The boxes are 5
        // wide and 9 apart, and a 2 by 2 probe starting 1 inside one box cannot reach its
        // neighbour.
        const each = () => row.map((_, i) => rect(201 + i * 9, 201, 2, 2));
        expect(each()).toEqual(row.map((box) => [box]));
        for (const gone of [row[1]!, row[3]!]) gone.unregisterColliderWithPhysicsSystem();
        expect(each()).toEqual([[row[0]], [], [row[2]], [], [row[4]]]);
        // A box whose offset turns with its object stops turning: its bounds go back at once, though it is only
        // re-hashed at its next move.
        const go = scene.createGameObject('turned');
        go.transform.setPosition(125, 125);
        const turned = go.addComponent(new BoxCollider(10, 10, 40, 0));
        go.transform.setRotationDegrees(90);
        // Turned by 90 degrees, the offset (40, 0) becomes (0, 40) and the box is centred on (125,
        // 165). Once it stops turning, its centre is (165, 125), yet it is still filed under the
        // old cell, so the empty answer below must come from its current bounds. The move by one
        // pixel then files it where the last query looks.
        expect(rect(122, 162, 2, 2)).toEqual([turned]);
        turned.setShouldColliderScaleAndRotateWithTransform(false);
        expect(rect(122, 162, 2, 2)).toEqual([]);
        go.transform.setPosition(125, 126);
        expect(rect(161, 122, 2, 2)).toEqual([turned]);
    });

    it('stops when the result list is full', () => {
        boxWithBounds(0, 0, 5, 5);
        boxWithBounds(10, 0, 5, 5);
        const results: Collider[] = new Array(1);
        expect(Physics.overlapRectangleAll(new RectangleF(0, 0, 20, 20), results)).toBe(1);
    });
});

describe('queries along y and in turn', () => {
    it('overlapCircle asked twice answers each time for its own centre and radius', () => {
        const left = circle(0, 0, 5);
        const low = circle(0, 120, 5);
        const far = circle(300, 300, 5);
        // Each query reuses one test circle: a stale centre or radius would answer for the previous one.
        const cases: [[number, number], number, Collider | null][] = [
            [[0, 110], 6, low],
            [[0, 10], 6, left],
            [[0, 60], 40, null],
            [[0, 55], 51, left],
            [[290, 300], 4, null],
            [[290, 300], 6, far],
            [[0, 130], 6, low],
        ];
        // Radii are chosen just either side of contact: from (290, 300) the far circle is 10 away,
        // so 4 + 5 misses and 6 + 5 hits. Centre and radius are repeated in both arrays so that a
        // failure shows which case broke.
        for (const [[x, y], r, expected] of cases)
            expect([x, y, r, Physics.overlapCircle(v(x, y), r)]).toEqual([x, y, r, expected]);
        const results: Collider[] = new Array(3);
        expect(Physics.overlapCircleAll(v(0, 60), 56, results)).toBe(2);
        // Both circles are 60 away against a reach of 56 + 5 = 61. Sets are compared because the
        // order of the two is not part of the expectation.
        expect(new Set(results.slice(0, 2))).toEqual(new Set([left, low]));
    });

    it.each([
        ['down a column', [10, 0], [10, 240], ['a', 'b', 'c']],
        ['up a column', [10, 240], [10, 0], ['c', 'b', 'a']],
    ])('a vertical linecast %s across five cells meets each box in order', (_, from, to, names) => {
        boxWithBounds(5, 60, 10, 10, 'a');
        boxWithBounds(5, 110, 10, 10, 'b');
        boxWithBounds(5, 210, 10, 10, 'c');
        // Shares a cell with b but starts at x 40, while the cast runs along x 10, so sharing a
        // cell must not be enough for a hit.
        boxWithBounds(40, 110, 10, 10, 'beside');
        const hits = castAll(v(from[0]!, from[1]!), v(to[0]!, to[1]!));
        expect(hits.map((c) => c.gameObject!.name)).toEqual(names);
        const first = Physics.linecast(v(from[0]!, from[1]!), v(to[0]!, to[1]!));
        // Going down, the first contact is the top of a at y 60 with its normal facing up (-1);
        // going up, it is the bottom of c at y 220 with the normal +1.
        expect(first.normal.y).toBe(from[1]! < to[1]! ? -1 : 1);
        expect(first.point.y).toBe(from[1]! < to[1]! ? 60 : 220);
    });

    it.each([
        ['down and right', [0, 0], [200, 200]],
        ['up and left', [200, 200], [0, 0]],
        ['down and left', [200, 0], [0, 200]],
        ['up and right', [0, 200], [200, 0]],
    ])('a diagonal linecast %s visits every cell it crosses', (_, from, to) => {
        // One small box on the line in each of the diagonal's cells, and one just off it.
        const names: string[] = [];
        for (let k = 0; k < 4; k++) {
            // Gives 0.125, 0.375, 0.625 and 0.875, the middle of each 50-pixel stretch, so the
            // boxes sit at cell centres such as (25, 25) and (75, 75). The line itself passes
            // exactly through cell corners like (50, 50), where neither axis is crossed first.
            const t = (k * 50 + 25) / 200;
            const x = from[0]! + (to[0]! - from[0]!) * t;
            const y = from[1]! + (to[1]! - from[1]!) * t;
            boxWithBounds(x - 2, y - 2, 4, 4, `on${k}`);
            names.push(`on${k}`);
        }
        boxWithBounds(100, 30, 4, 4, 'off');
        expect(castAll(v(from[0]!, from[1]!), v(to[0]!, to[1]!)).map((c) => c.gameObject!.name)).toEqual(names);
    });

    it('a shallow linecast steps through the cells between its ends, on both axes', () => {
        // From cell (0, 0) to (3, 1): the walk must pass (1, 0), (2, 0) or (2, 1), and (3, 1).
        const names = ['p', 'q', 'r'];
        const points = [
            [70, 13],
            [120, 23],
            [170, 33],
        ];
        // The line climbs 0.2 per pixel of x. At x 69 it is at y 13.8, inside the first box's 12
        // to 14, and the other two are met the same way at x 119 and 169.
        points.forEach(([x, y], k) => {
            boxWithBounds(x! - 1, y! - 1, 2, 2, names[k]);
        });
        boxWithBounds(180, 60, 2, 2, 'below the line');
        expect(castAll(v(0, 0), v(190, 38)).map((c) => c.gameObject!.name)).toEqual(names);
        expect(castAll(v(190, 38), v(0, 0)).map((c) => c.gameObject!.name)).toEqual([...names].reverse());
    });
});

describe('cells far from the origin', () => {
    // At cell size 50, cell ±32768 starts at ±1,638,400 px: the cells on both sides of that line are kept apart.
    it.each([
        ['near the origin', 100],
        ['near the origin, negative', -100],
        ['far enough apart that the mirror widens the dense block', 2_000],
        ['just inside the small-key range', 1_638_330],
        ['across the edge of the small-key range', 1_638_390],
        ['far out', 5_000_000],
        ['far out, negative', -5_000_000],
    ])('%s: overlaps and casts find exactly the boxes there', (_name, x) => {
        const a = boxWithBounds(x, x, 20, 20, 'a');
        const b = boxWithBounds(x + 30, x, 20, 20, 'b');
        // The same cell offsets on the other side of the origin must not answer for these.
        boxWithBounds(-x, -x, 20, 20, 'mirror');
        const found = new Array<Collider>(4);
        expect(found.slice(0, Physics.overlapRectangleAll(new RectangleF(x - 5, x - 5, 60, 30), found))).toEqual([
            a,
            b,
        ]);
        // Covers the gap between the boxes, from x + 21 to x + 29. The list still holds the
        // previous answer, so the count alone is checked.
        expect(Physics.overlapRectangleAll(new RectangleF(x + 21, x - 5, 8, 30), found)).toBe(0);
        const hit = Physics.linecast(v(x + 25, x + 10), v(x + 100, x + 10));
        expect(hit.collider).toBe(b);
        // Compared with a tolerance because coordinates in the millions leave fewer digits for the
        // fraction, so the 5 pixels from x + 25 to x + 30 may not come out exact.
        expect(hit.distance).toBeCloseTo(5, 6);
    });
});
