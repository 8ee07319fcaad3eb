import { Sprite, stage } from '../../engine';
import { MathUtils } from '../MathUtils';
import type { Vector } from '../math/Vector';
import type { AbstractSplineSolver } from './AbstractSplineSolver';
import { BezierSplineSolver } from './BezierSplineSolver';
import { CatmullRomSplineSolver } from './CatmullRomSplineSolver';
import { CubicBezierSplineSolver } from './CubicBezierSplineSolver';
import { QuadraticBezierSplineSolver } from './QuadraticBezierSplineSolver';
import { SplineType } from './SplineType';
import { StraightLineSplineSolver } from './StraightLineSplineSolver';

/**
 * A path through a list of nodes. The curve kind follows from the node count and the options: two nodes (or
 * `useStraightLines`) make straight segments, three a quadratic and four a cubic Bezier curve, more a chain of
 * cubic curves (`useBezierIfPossible`) or a Catmull-Rom spline. Call `buildPath` before sampling with
 * `getPointOnPath`, and again after closing or reversing.
 */
export class Spline {
    private _splineType: SplineType;
    private _solver: AbstractSplineSolver;
    private _isClosed = false;
    private _isReversed = false;

    /** A spline over the nodes (the list is kept and may be changed by closing and reversing). */
    constructor(nodes: Vector[], useBezierIfPossible = false, useStraightLines = false) {
        if (useStraightLines || nodes.length === 2) {
            this._splineType = SplineType.StraightLine;
            this._solver = new StraightLineSplineSolver(nodes);
        } else if (nodes.length === 3) {
            this._splineType = SplineType.QuadraticBezier;
            this._solver = new QuadraticBezierSplineSolver(nodes);
        } else if (nodes.length === 4) {
            this._splineType = SplineType.CubicBezier;
            this._solver = new CubicBezierSplineSolver(nodes);
        } else if (useBezierIfPossible) {
            this._splineType = SplineType.Bezier;
            this._solver = new BezierSplineSolver(nodes);
        } else {
            this._splineType = SplineType.CatmullRom;
            this._solver = new CatmullRomSplineSolver(nodes);
        }
    }

    /**
     * A cubic curve from start to end that leaves start along `startAxis` and reaches end from along `endAxis`,
     * each control node `curvature` away from its end.
     */
    static generateArc(start: Vector, end: Vector, curvature: number, startAxis: Vector, endAxis: Vector): Spline {
        const nodes = [
            start,
            start.add(startAxis.normalize().scale(curvature)),
            end.add(endAxis.normalize().scale(curvature)),
            end,
        ];
        return new Spline(nodes);
    }

    /** The last node. */
    getLastNode(): Vector {
        const nodes = this._solver.nodes;
        return nodes[nodes.length - 1]!;
    }

    /** Measures the path for constant-speed sampling. */
    buildPath(): void {
        this._solver.buildPath();
    }

    /** A fresh point at the fraction t of the path's length; a closed path wraps t once, an open one clamps it. */
    getPointOnPath(t: number): Vector {
        if (t < 0 || t > 1) {
            if (this._isClosed) t = t < 0 ? t + 1 : t - 1;
            else t = MathUtils.clamp(t, 0, 1);
        }
        return this._solver.getPointOnPath(t);
    }

    /** Joins the end to the start, once. */
    closePath(): void {
        if (this._isClosed) return;
        this._isClosed = true;
        this._solver.closePath();
    }

    /** Reverses the node list in place, unless it already is reversed. */
    reverseNodes(): void {
        if (this._isReversed) return;
        this._solver.reverseNodes();
        this._isReversed = true;
    }

    /** Puts a reversed node list back in its first order. */
    unreverseNodes(): void {
        if (!this._isReversed) return;
        this._solver.reverseNodes();
        this._isReversed = false;
    }

    /** The solver's sum of two table distances, see `AbstractSplineSolver.getTotalPointsBetweenPoints`. */
    getTotalPointsBetweenPoints(t: number, t2: number): number {
        return this._solver.getTotalPointsBetweenPoints(t, t2);
    }

    /** Draws the path as lines on a new sprite left on the stage, each point scaled and then offset. */
    drawGizmos(
        xOffset = 0,
        yOffset = 0,
        xScale = 1,
        yScale = 1,
        resolution = 50,
        lineColor = '#ff0000',
        lineWidth = 3,
    ): void {
        const count = this._solver.nodes.length;
        if (count === 0) return;
        const sprite = new Sprite();
        stage.addChild(sprite);
        const steps = resolution * count;
        const g = sprite.graphics;
        let previous = this._solver.getPointOnPath(0);
        for (let i = 1; i <= steps; i++) {
            const p = this._solver.getPointOnPath(i / steps);
            g.drawLine(
                p.x * xScale + xOffset,
                p.y * yScale + yOffset,
                previous.x * xScale + xOffset,
                previous.y * yScale + yOffset,
                lineColor,
                lineWidth,
            );
            previous = p;
        }
    }

    /** Whether `closePath` ran. */
    get isClosed(): boolean {
        return this._isClosed;
    }

    /** The curve kind. */
    get splineType(): SplineType {
        return this._splineType;
    }

    /** The node list. */
    get nodes(): Vector[] {
        return this._solver.nodes;
    }

    /** The path length of the last `buildPath`. */
    get pathLength(): number {
        return this._solver.pathLength;
    }

    /** The solver. */
    get solver(): AbstractSplineSolver {
        return this._solver;
    }
}
