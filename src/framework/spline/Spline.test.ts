/*
 * Checks splines from the outside, through the `Spline` wrapper, and goes down to a solver where
 * the wrapper hides the detail. The cases cover which solver a node list gets, sampling by curve
 * parameter and by distance, closing and reversing, and a few helpers. Expected values are mostly
 * worked out by hand from small node lists. Constant-speed sampling of curves reads a table that
 * `buildPath` fills, so those tests build first and sample afterwards. Closing and reversing
 * change the caller's node list in place, so those tests assert on the array they passed in.
 */
import { describe, expect, it } from 'vitest';
import { stage } from '../../engine';
import type { Dictionary } from '../Dictionary';
import { Vector } from '../math/Vector';
import type { AbstractSplineSolver } from './AbstractSplineSolver';
import { BezierSplineSolver } from './BezierSplineSolver';
import { Spline } from './Spline';
import { SplineType } from './SplineType';
import { StraightLineSplineSolver } from './StraightLineSplineSolver';

const v = (x: number, y: number) => new Vector(x, y);
/**
 * Takes flat x, y pairs, so `pts(0, 0, 10, 20)` gives two nodes. The count must be even, or the
 * last vector gets an undefined y.
 */
const pts = (...xy: number[]) => {
    const out: Vector[] = [];
    for (let i = 0; i < xy.length; i += 2) out.push(v(xy[i]!, xy[i + 1]!));
    return out;
};
/**
 * With 9 digits the allowed difference is half of 1e-9, enough to absorb floating-point rounding.
 */
const expectPoint = (p: Vector, x: number, y: number, digits = 9) => {
    expect(p.x).toBeCloseTo(x, digits);
    expect(p.y).toBeCloseTo(y, digits);
};
/**
 * The table is protected, so the cast goes through `unknown` to reach it; nothing changes at run
 * time.
 */
const tableOf = (solver: AbstractSplineSolver) =>
    (solver as unknown as { _segmentTimeForDistance: Dictionary<number> })._segmentTimeForDistance;

describe('Spline solver choice', () => {
    // The second row sets both flags and shows that the straight flag wins over the Bezier one.
    // The first and last rows set neither, so there the node count alone decides.
    it.each<[string, Vector[], boolean, boolean, SplineType]>([
        ['two nodes', pts(0, 0, 1, 1), false, false, SplineType.StraightLine],
        ['straight lines asked for', pts(0, 0, 1, 1, 2, 0, 3, 3), true, true, SplineType.StraightLine],
        ['three nodes', pts(0, 0, 1, 1, 2, 0), true, false, SplineType.QuadraticBezier],
        ['four nodes', pts(0, 0, 1, 1, 2, 0, 3, 3), true, false, SplineType.CubicBezier],
        [
            'seven nodes, Bezier asked for',
            pts(0, 0, 1, 1, 2, 0, 3, 3, 4, 0, 5, 1, 6, 0),
            true,
            false,
            SplineType.Bezier,
        ],
        ['five nodes', pts(0, 0, 1, 1, 2, 0, 3, 3, 4, 0), false, false, SplineType.CatmullRom],
    ])('%s', (_name, nodes, bezier, straight, type) => {
        const spline = new Spline(nodes, bezier, straight);
        expect(spline.splineType).toBe(type);
        // Identity matters here, not equality: the spline keeps the caller's array, which lets
        // later tests watch changes through `nodes`.
        expect(spline.nodes).toBe(nodes);
        expect(spline.getLastNode()).toBe(nodes[nodes.length - 1]);
    });

    it('runs a Catmull-Rom spline from node 1 to node n − 2', () => {
        // Five nodes make two sections. At t = 0.5 the second section starts with a local
        // parameter of 0, which lands on node 2; at t = 1 the section index is capped at 1 and the
        // local parameter is 1, which lands on node 3.
        const spline = new Spline(pts(-10, 5, 0, 0, 10, 10, 20, 0, 30, 7));
        expectPoint(spline.solver.getPoint(0), 0, 0);
        expectPoint(spline.solver.getPoint(0.5), 10, 10);
        expectPoint(spline.solver.getPoint(1), 20, 0);
    });

    it('chains cubic curves over 3k + 1 nodes', () => {
        // Seven nodes make two curves sharing node 3. At t = 0.25 the first curve is at its
        // middle: x = (0 + 0 + 30 + 10) / 8 = 5 and y = (0 + 30 + 30 + 0) / 8 = 7.5.
        const nodes = pts(0, 0, 0, 10, 10, 10, 10, 0, 10, -10, 20, -10, 20, 0);
        const spline = new Spline(nodes, true);
        const solver = spline.solver as BezierSplineSolver;
        expectPoint(solver.getPoint(0.5), 10, 0);
        expectPoint(solver.getPoint(0.25), 5, 7.5);
        expectPoint(solver.getPoint(0.75), 15, -7.5);
        // The end needs its own branch in the solver: t × 2 would pick curve index 2, whose nodes
        // lie past the list.
        expectPoint(solver.getPoint(1), 20, 0);
        // Beyond the range the parameter wraps once.
        expectPoint(solver.getPoint(1.25), 5, 7.5);
        expectPoint(solver.getPoint(-0.25), 15, -7.5);
    });
});

describe('Spline sampling', () => {
    it('takes the midpoint of two nodes without a built path', () => {
        expectPoint(new Spline(pts(0, 0, 10, 20)).getPointOnPath(0.5), 5, 10);
    });

    it('samples straight segments by their length', () => {
        // Two segments of 10 each: 0.75 of 20 is 15, which is 5 into the second segment, while 0.5
        // falls exactly on the shared node.
        const spline = new Spline(pts(0, 0, 10, 0, 10, 10), false, true);
        spline.buildPath();
        expect(spline.pathLength).toBe(20);
        expectPoint(spline.getPointOnPath(0.75), 10, 5);
        expectPoint(spline.getPointOnPath(0.25), 5, 0);
        expectPoint(spline.getPointOnPath(0.5), 10, 0);
        const solver = spline.solver as StraightLineSplineSolver;
        // Node 1 starts at 10 / 20 = 0.5; indices outside the list are held to 0 and 1.
        expect([-1, 0, 1, 2, 5].map((i) => solver.getSegmentStartLocation(i))).toEqual([0, 0, 0.5, 1, 1]);
    });

    it('answers segment starts before a straight path is built', () => {
        const solver = new StraightLineSplineSolver(pts(0, 0, 10, 0, 10, 10));
        expect([0, 1, 2].map((i) => solver.getSegmentStartLocation(i))).toEqual([0, 1, 1]);
    });

    it('clamps t on an open path and wraps it once on a closed one', () => {
        const open = new Spline(pts(0, 0, 10, 0, 10, 10), false, true);
        open.buildPath();
        expectPoint(open.getPointOnPath(1.5), 10, 10);
        expectPoint(open.getPointOnPath(-0.5), 0, 0);

        // Closing comes before building so that the measured length includes the diagonal back to
        // the start, 10√2.
        const closed = new Spline(pts(0, 0, 10, 0, 10, 10), false, true);
        closed.closePath();
        closed.buildPath();
        expect(closed.nodes).toHaveLength(4);
        expect(closed.pathLength).toBeCloseTo(20 + Math.SQRT2 * 10, 9);
        expectPoint(closed.getPointOnPath(1.5), closed.getPointOnPath(0.5).x, closed.getPointOnPath(0.5).y);
        expectPoint(closed.getPointOnPath(-0.25), closed.getPointOnPath(0.75).x, closed.getPointOnPath(0.75).y);
    });

    it('moves at constant speed along a curve whose own parameter does not', () => {
        // x = 100 t³: the curve's parameter crawls at the start and races at the end.
        const spline = new Spline(pts(0, 0, 0, 0, 0, 0, 100, 0));
        spline.buildPath();
        expect(spline.pathLength).toBeCloseTo(100, 9);
        // A precision of −0.5 allows a difference of about 1.58. The slack is needed because time
        // is interpolated linearly between table entries: for t = 0.1 the target 10 lies between
        // about 9.11 and 12.5, and the sampled x is about 9.93.
        for (const t of [0.1, 0.3, 0.5, 0.8]) expect(spline.getPointOnPath(t).x).toBeCloseTo(100 * t, -0.5);
        expectPoint(spline.getPointOnPath(0), 0, 0);
        expectPoint(spline.getPointOnPath(1), 100, 0);
    });

    // There are five slices per node, so three nodes give 15 slices and the first key is 66.67 cut
    // to 66, not rounded to 67.
    it.each([
        ['four nodes', pts(0, 0, 10, 30, 40, 30, 50, 0), 20, ['50', '100', '150'], '1000'],
        ['three nodes', pts(0, 0, 25, 40, 50, 0), 15, ['66', '133', '200'], '1000'],
    ])('keys the arc-length table of %s by truncated thousandths', (_name, nodes, count, firstKeys, lastKey) => {
        const spline = new Spline(nodes);
        spline.buildPath();
        const table = tableOf(spline.solver);
        expect(table.count).toBe(count);
        expect(table.keys.slice(0, 3)).toEqual(firstKeys);
        expect(table.keys[count - 1]).toBe(lastKey);
        // Exact equality holds because the last entry stores the same running sum that becomes the
        // path length.
        expect(table.getItem(lastKey)).toBe(spline.pathLength);
        const distances = table.values;
        for (let i = 1; i < distances.length; i++) expect(distances[i]!).toBeGreaterThan(distances[i - 1]!);
    });

    // With no length, interpolating by distance would divide zero by zero.
    it.each([
        ['straight', pts(5, 5, 5, 5, 5, 5), true],
        ['cubic', pts(5, 5, 5, 5, 5, 5, 5, 5), false],
        ['Catmull-Rom', pts(5, 5, 5, 5, 5, 5, 5, 5, 5, 5), false],
    ])('gives the first point, not NaN, on a %s path of no length', (_name, nodes, straight) => {
        const spline = new Spline(nodes, false, straight);
        spline.buildPath();
        expect(spline.pathLength).toBeCloseTo(0, 9);
        for (const t of [0, 0.5, 1]) expectPoint(spline.getPointOnPath(t), 5, 5);
    });

    it('steps over a repeated node of a straight path', () => {
        const spline = new Spline(pts(0, 0, 0, 0, 10, 0), false, true);
        spline.buildPath();
        expectPoint(spline.getPointOnPath(0), 0, 0);
        expectPoint(spline.getPointOnPath(0.5), 5, 0);
    });

    it('sums the rounded table distances around two fractions', () => {
        // x = 60 t: the table holds 3, 6, …, 60.
        const spline = new Spline(pts(0, 0, 20, 0, 40, 0, 60, 0));
        spline.buildPath();
        // 0.26 × 60 = 15.6 is first reached at 18; 0.51 × 60 = 30.6 first at 33, whose predecessor is 30.
        expect(spline.getTotalPointsBetweenPoints(0.26, 0.51)).toBe(48);
        // Nothing reaches beyond the end, and the first entry has no predecessor.
        expect(spline.getTotalPointsBetweenPoints(0.01, 2)).toBe(3);
        // The target 120 is never reached, so the first term stays 0; 0.6 is reached by the very
        // first entry, which has no predecessor, so the second is 0 too.
        expect(spline.getTotalPointsBetweenPoints(2, 0.01)).toBe(0);
    });
});

describe('Spline closing and reversing', () => {
    it('closes once and reverses once', () => {
        const nodes = pts(0, 0, 10, 0, 10, 10);
        const spline = new Spline(nodes, false, true);
        spline.closePath();
        spline.closePath();
        expect(nodes).toHaveLength(4);
        // The closing node is the same object as the start, not a copy.
        expect(nodes[3]).toBe(nodes[0]);

        const first = nodes[0];
        spline.reverseNodes();
        spline.reverseNodes();
        expect(nodes[0]).toBe(nodes[3]);
        // The end nodes are the same object, so the inner node is what proves that the second
        // reversal had no effect.
        expect(nodes[1]).toEqual(v(10, 10));
        spline.unreverseNodes();
        expect(nodes[0]).toBe(first);
        expect(nodes[1]).toEqual(v(10, 0));
    });

    it('closes a Bezier chain at the midpoint of its ends, with one tangent across the joint', () => {
        // The ends (0, 0) and (20, 4) meet at (10, 2). Node 1 moves by the same shift to (10, 12),
        // and node 5 becomes its mirror image, 2 × (10, 2) − (10, 12) = (10, −8).
        const nodes = pts(0, 0, 0, 10, 10, 10, 10, 0, 10, -10, 20, -10, 20, 4);
        const spline = new Spline(nodes, true);
        spline.closePath();
        expectPoint(nodes[0]!, 10, 2);
        expectPoint(nodes[6]!, 10, 2);
        expectPoint(nodes[1]!, 10, 12);
        expectPoint(nodes[5]!, 10, -8);
        expect(nodes[6]).not.toBe(nodes[0]);
    });

    it('closes a Catmull-Rom spline into a loop that ends where it starts', () => {
        const nodes = pts(-10, 0, 0, 0, 10, 10, 20, 0, 30, 0);
        const spline = new Spline(nodes);
        spline.closePath();
        expect(nodes).toHaveLength(6);
        expectPoint(nodes[1]!, 0, 0);
        expectPoint(nodes[4]!, 0, 0);
        // The new controls lie towards the neighbours across the joint, each at the other side's distance.
        expectPoint(nodes[0]!, 10 * Math.SQRT2, 0);
        // The neighbour (10, 10) is 10√2 from the joint and is stretched to the other neighbour's
        // distance of 20, giving 10√2 on both axes.
        expectPoint(nodes[5]!, 10 * Math.SQRT2, 10 * Math.SQRT2);
        expectPoint(spline.solver.getPoint(0), 0, 0);
        expectPoint(spline.solver.getPoint(1), 0, 0);
    });
});

describe('Spline helpers', () => {
    it('builds an arc of four nodes from normalised axes', () => {
        // The first axis, of length 3, counts only as a direction, so its control lies exactly 50
        // from the start. The zero second axis yields a control 50 from the end on the opposite
        // side, at (100, 50).
        const arc = Spline.generateArc(v(0, 0), v(100, 0), 50, v(0, -3), v(0, 0));
        expect(arc.splineType).toBe(SplineType.CubicBezier);
        expect(arc.nodes.map((n) => [n.x, n.y])).toEqual([
            [0, 0],
            [0, -50],
            [100, 50],
            [100, 0],
        ]);
    });

    it.each([
        ['a straight quadratic', pts(0, 0, 5, 0, 10, 0), 10],
        ['a symmetric arch', pts(0, 0, 50, 100, 100, 0), 147.89428575453212],
        // Collinear with the control beyond the end: out to 20/3 and back to 5.
        ['a curve that doubles back', pts(0, 0, 10, 0, 5, 0), 25 / 3],
        ['a control on the start', pts(0, 0, 0, 0, 10, 0), 10],
    ])('measures %s in closed form', (_name, [s, c, e], length) => {
        // The measured curve comes wholly from the arguments; these four nodes merely let the
        // solver be constructed.
        const solver = new BezierSplineSolver(pts(0, 0, 1, 1, 2, 2, 3, 3));
        expect(solver.quadBezierLength(s!, c!, e!)).toBeCloseTo(length, 9);
    });

    it('draws the path as resolution × node count lines on a sprite on the stage', () => {
        const spline = new Spline(pts(0, 0, 10, 0));
        spline.buildPath();
        // The stage is shared, so the sprite is found relative to the earlier child count.
        const before = stage.numChildren;
        spline.drawGizmos(100, 200, 2, 3, 5);
        expect(stage.numChildren).toBe(before + 1);
        const sprite = stage.getChildAt(before) as unknown as { graphics: { commands: readonly any[] } };
        const lines = sprite.graphics.commands;
        expect(lines).toHaveLength(10);
        // Five lines for each of two nodes make ten. The first step reaches x = 1, which doubled
        // and offset by 100 gives 102, and its line runs back to the path's start.
        expect(lines[0]).toMatchObject({ kind: 'line', fromX: 102, fromY: 200, toX: 100, toY: 200 });
        expect(lines[0].lineWidth).toBe(3);
        stage.removeChildren();
    });
});
