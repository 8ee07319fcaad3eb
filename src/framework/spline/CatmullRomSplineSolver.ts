import { Vector } from '../math/Vector';
import { AbstractSplineSolver } from './AbstractSplineSolver';

/** A Catmull-Rom spline from node 1 to node n − 2; the first and the last node only steer it (4 nodes or more). */
export class CatmullRomSplineSolver extends AbstractSplineSolver {
    /** A fresh point of the curve at t. */
    getPoint(t: number): Vector {
        const sections = this._nodes.length - 3;
        const i = Math.min(Math.floor(t * sections), sections - 1);
        const u = t * sections - i;
        const a = this._nodes[i]!;
        const b = this._nodes[i + 1]!;
        const c = this._nodes[i + 2]!;
        const d = this._nodes[i + 3]!;
        return new Vector(catmullRom(a.x, b.x, c.x, d.x, u), catmullRom(a.y, b.y, c.y, d.y, u));
    }

    /** Runs the curve back to its start: the control nodes are replaced by ones that continue across the joint. */
    closePath(): void {
        const n = this._nodes;
        n.shift();
        n.pop();
        if (!n[0]!.equals(n[n.length - 1]!)) n.push(n[0]!);
        const f = n[0]!;
        const s = n[1]!;
        const m = n[n.length - 2]!;
        n.unshift(f.add(m.sub(f).scale(f.distance(s) / m.distance(f))));
        n.push(f.add(s.sub(f).scale(f.distance(m) / s.distance(f))));
    }
}

function catmullRom(a: number, b: number, c: number, d: number, u: number): number {
    return 0.5 * ((-a + 3 * b - 3 * c + d) * u * u * u + (2 * a - 5 * b + 4 * c - d) * u * u + (-a + c) * u + 2 * b);
}
