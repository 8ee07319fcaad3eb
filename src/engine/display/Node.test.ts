/*
 * Exercises the display-tree node class: child ordering and ownership, coordinate mapping, bounds,
 * hit tests and the dirty bits a renderer reads. The trees are small and built by hand, so the
 * expected numbers can be worked out from the positions, scales and pivots set in each case. Most
 * trees stand alone, but the stage is one shared object: a case that hangs a node on it takes the
 * node off again before it ends. World matrices and draw orders are cached inside the nodes, so
 * several cases read a result, change something and read again to prove the cache was refreshed.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../geom/Point';
import { captureLog } from '../utils/log';
import { CHILDREN, CONTENT, STYLE, SUBTREE, TRANSFORM } from './const';
import { Node } from './Node';
import { Sprite } from './Sprite';
import { stage } from './Stage';

function names(list: readonly Node[]): string[] {
    return list.map((n) => n.name);
}

function named(name: string, zOrder = 0): Node {
    const n = new Node();
    n.name = name;
    n.zOrder = zOrder;
    return n;
}

describe('Node children', () => {
    it('orders children by zOrder, ties in child-list order, negatives first', () => {
        const p = new Node();
        for (const [name, z] of [
            ['a', 0],
            ['b', 2],
            ['c', 0],
            ['d', -1],
            ['e', 2],
        ] as const) {
            p.addChild(named(name, z));
        }
        expect(names(p._drawOrder())).toEqual(['d', 'a', 'c', 'b', 'e']);
        // The new zOrder marks the parent's cached order as stale, so the next read sorts again.
        // Now a, b and e tie at 2 and come out in child-list order, a ahead of b although it
        // joined that level last.
        p.getChildByName('a')!.zOrder = 2;
        expect(names(p._drawOrder())).toEqual(['d', 'c', 'a', 'b', 'e']);
        // The child list itself keeps insertion order.
        expect(p.getChildAt(0)!.name).toBe('a');
    });

    it('moves a child re-added to its parent to the end and takes a child from its old parent', () => {
        const p = new Node();
        const q = new Node();
        const a = p.addChild(named('a'));
        p.addChild(named('b'));
        // The index passed on is the list length before removal, 2. Taking a out first leaves one
        // child, so the index is clamped to 1, which is the end.
        p.addChild(a);
        expect([p.getChildAt(0)!.name, p.getChildAt(1)!.name]).toEqual(['b', 'a']);
        q.addChild(a);
        expect(p.numChildren).toBe(1);
        expect(a.parent).toBe(q);
    });

    it('refuses to make a node a child of itself or of its descendant', () => {
        const log = captureLog();
        const a = new Node();
        const b = a.addChild(new Node());
        // The ancestor walk starts at the receiving node: here it goes from b up to a and finds
        // the child itself, while the next call matches on its first step. Each refusal logs one
        // error, hence the count of 2 below.
        b.addChild(a);
        a.addChild(a);
        log.stop();
        expect(a.parent).toBeNull();
        expect(b.numChildren).toBe(0);
        expect(log.texts('error')).toHaveLength(2);
    });

    it('finds direct children by name only', () => {
        const p = new Node();
        const a = p.addChild(named('a'));
        a.addChild(named('deep'));
        expect(p.getChildByName('a')).toBe(a);
        expect(p.getChildByName('deep')).toBeNull();
    });

    it('destroys once, also when detached, and takes the children with it unless told not to', () => {
        const p = new Node();
        const a = p.addChild(new Node());
        const child = a.addChild(new Node());
        let calls = 0;
        a.on('x', null, () => calls++);
        a.destroy();
        // The second call stops at the destroyed flag. By then the first has already detached the
        // node and dropped its listeners, so the event sent below reaches nobody.
        a.destroy();
        expect(a.destroyed && child.destroyed).toBe(true);
        expect(p.numChildren).toBe(0);
        a.event('x');
        expect(calls).toBe(0);

        const keep = new Node();
        const kept = keep.addChild(new Node());
        keep.destroy(false);
        expect(kept.destroyed).toBe(false);
        expect(kept.parent).toBeNull();
    });

    it('knows whether it hangs on the stage', () => {
        const a = new Node();
        const b = a.addChild(new Node());
        expect(b.displayedInStage).toBe(false);
        stage.addChild(a);
        expect(b.displayedInStage).toBe(true);
        a.removeSelf();
        expect(b.displayedInStage).toBe(false);
    });
});

describe('Node coordinates', () => {
    // A parent rotated 90°, scaled 2, pivoted at (10, 0) and placed at (100, 50); a child inside at (5, 0).
    function rig(): { parent: Node; child: Node } {
        const parent = new Node();
        parent.pos(100, 50);
        parent.rotation = 90;
        parent.scale(2, 2);
        parent.pivot(10, 0);
        const child = parent.addChild(new Node());
        child.pos(5, 0);
        return { parent, child };
    }

    it('maps local points to stage points through rotated, scaled, pivoted parents and back', () => {
        const { child } = rig();
        // Child origin in the parent is (5, 0); minus pivot (−5, 0), scaled (−10, 0), turned 90° → (0, −10).
        const g = child.localToGlobal(new Point(0, 0));
        expect(g.x).toBeCloseTo(100);
        expect(g.y).toBeCloseTo(40);
        // One unit along the child's x: (6, 0) in the parent, minus pivot (−4, 0), scaled (−8, 0),
        // turned (0, −8), placed at (100, 42). The parent's scale of 2 turns one local unit into
        // two on the stage.
        const g2 = child.localToGlobal(new Point(1, 0));
        expect(g2.x).toBeCloseTo(100);
        expect(g2.y).toBeCloseTo(42);
        const back = child.globalToLocal(new Point(100, 42));
        expect(back.x).toBeCloseTo(1);
        expect(back.y).toBeCloseTo(0);
    });

    it('changes the point given unless asked for a new one', () => {
        const { child } = rig();
        const p = new Point(0, 0);
        expect(child.localToGlobal(p)).toBe(p);
        // By now p holds the mapped coordinates, since the call above overwrote it. That does no
        // harm here because only object identity is compared.
        const q = child.localToGlobal(p, true);
        expect(q).not.toBe(p);
        expect(child.globalToLocal(q, true)).not.toBe(q);
    });

    it('follows later changes of an ancestor (the cached world transform is refreshed)', () => {
        const { parent, child } = rig();
        // Fills the cached matrices of child and parent first. Without this call the checks below
        // would compute everything afresh and could not catch a stale cache.
        child.localToGlobal(new Point());
        parent.x = 0;
        expect(child.localToGlobal(new Point(0, 0)).x).toBeCloseTo(0);
        const other = new Node();
        other.pos(1000, 0);
        // Reparenting leaves the child's local matrix as it was, so the world matrix has to notice
        // the different parent. The new one is neither turned nor scaled, giving 1000 + 5.
        other.addChild(child);
        expect(child.localToGlobal(new Point(0, 0)).x).toBeCloseTo(1005);
    });

    it('converts to and from the parent space and mirrors with negative scales', () => {
        const n = new Node();
        n.pos(10, 20);
        n.scale(-1, 2);
        const p = n.toParentPoint(new Point(3, 4));
        // x is 10 − 3 and y is 20 + 4·2. Exact comparison works because a node without rotation or
        // skew skips sine and cosine.
        expect([p.x, p.y]).toEqual([7, 28]);
        n.fromParentPoint(p);
        expect([p.x, p.y]).toEqual([3, 4]);
    });

    it('multiplies the scales of the ancestors into the global scale', () => {
        const a = new Node();
        a.scale(2, -3);
        const b = a.addChild(new Node());
        b.scale(0.5, 2);
        expect([b.globalScaleX, b.globalScaleY]).toEqual([1, -6]);
    });

    it('skews the axes in degrees', () => {
        const n = new Node();
        // Positive skewX leans the local y axis towards positive x and keeps its length, so (0,
        // 10) lands at about (7.07, 7.07).
        n.skewX = 45;
        const p = n.toParentPoint(new Point(0, 10));
        expect(p.x).toBeCloseTo(Math.sin(Math.PI / 4) * 10);
        expect(p.y).toBeCloseTo(Math.cos(Math.PI / 4) * 10);
    });
});

describe('Node bounds', () => {
    it('measures content and visible children, and places the bounds in the parent space', () => {
        const s = new Sprite();
        s.graphics.drawRect(-10, -5, 20, 10, '#fff');
        const c = s.addChild(new Sprite());
        c.graphics.drawCircle(0, 0, 5, '#f00');
        c.pos(30, 0);
        const hidden = s.addChild(new Sprite());
        hidden.graphics.drawRect(0, 0, 1000, 1000, '#000');
        hidden.visible = false;
        // The rectangle spans x −10 to 10 and the circle 25 to 35, so the union is 45 wide. The
        // hidden sprite would have stretched it to 1000.
        expect(s.getSelfBounds()).toMatchObject({ x: -10, y: -5, width: 45, height: 10 });
        expect([s.width, s.height]).toEqual([45, 10]);
        s.pos(100, 100);
        s.scale(-2, 1);
        // Mirrored: x from 100 − 35·2 to 100 + 10·2.
        expect(s.getBounds()).toMatchObject({ x: 30, y: 95, width: 90, height: 10 });
    });

    it('boxes a turned node, and children drawing nothing add nothing', () => {
        const s = new Sprite();
        s.graphics.drawRect(0, 0, 20, 10, '#fff');
        // An empty sprite still yields a zero-size rectangle at (500, 500). Merging that in would
        // stretch the box out to that point.
        s.addChild(new Sprite()).pos(500, 500);
        s.pos(100, 50);
        s.rotation = 90;
        // Turned clockwise about its origin: x from 100 − 10 to 100, y from 50 to 50 + 20.
        const b = s.getBounds();
        // The cosine of 90° is not exactly 0 in floating point, so the values are rounded to six
        // decimals before comparing.
        expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([90, 50, 10, 20]);
        expect(s.getSelfBounds()).toMatchObject({ x: 0, y: 0, width: 20, height: 10 });
    });

    it('uses an explicit size over the content', () => {
        const s = new Sprite();
        s.graphics.drawRect(-10, -10, 5, 5, '#fff');
        s.width = 100;
        // The explicit width replaces x and width alone; y and height still come from the drawing.
        expect(s.getSelfBounds()).toMatchObject({ x: 0, y: -10, width: 100, height: 5 });
        expect(s.width).toBe(100);
    });

    it('hit-tests stage points against the hit area, the explicit size, or the content', () => {
        const s = new Sprite();
        stage.addChild(s);
        s.pos(100, 100);
        s.graphics.drawCircle(0, 0, 10, '#fff');
        expect(s.hitTestPoint(95, 95)).toBe(true);
        expect(s.hitTestPoint(111, 100)).toBe(false);
        // The explicit box starts at the local origin, so it covers stage 100 to 150. Stage 95 is
        // local −5, inside the circle's box but outside this one.
        s.size(50, 50);
        expect(s.hitTestPoint(95, 95)).toBe(false);
        expect(s.hitTestPoint(149, 149)).toBe(true);
        // Accepts just the quadrant that the explicit size excludes, which shows that the hit area
        // takes precedence.
        s.hitArea = { contains: (x, y) => x < 0 && y < 0 };
        expect(s.hitTestPoint(95, 95)).toBe(true);
        s.removeSelf();
    });
});

describe('Node dirty bits', () => {
    it('sets one bit per kind of change and marks the ancestors', () => {
        const root = new Node();
        const a = root.addChild(new Sprite());
        // New nodes start with their bits set, and marking stops at an ancestor that already
        // carries SUBTREE. Both must be cleared for the later checks to see fresh marks.
        root._dirty = 0;
        a._dirty = 0;
        a.x = 0; // unchanged: nothing
        expect(a._dirty).toBe(0);
        a.x = 5;
        a.alpha = 0.5;
        a.graphics.drawRect(0, 0, 1, 1, '#fff');
        expect(a._dirty).toBe(TRANSFORM | STYLE | CONTENT);
        expect(root._dirty).toBe(SUBTREE);
        // A zOrder change is recorded on the parent, whose drawing order it alters, rather than on
        // the node itself.
        a.zOrder = 3;
        expect(root._dirty & CHILDREN).toBe(CHILDREN);
    });
});
