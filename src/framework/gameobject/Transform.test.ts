/*
 * Exercises the lazy transform: setters store local values and raise dirty flags, and reads fold
 * them into world values. Owners here only log what they are told and never read the transform
 * back, so a raised flag stays up until the test itself reads a value. That is why many cases do a
 * bare read and empty the log before the step they check. Expected points use the row-vector order
 * of scale, then rotation, then translation, then the parent's matrix.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import type { Matrix2D } from '../math/Matrix2D';
import { Vector } from '../math/Vector';
import { Transform, TransformDirtyType, type TransformOwner } from './Transform';

/**
 * Indexed by the numeric change kind, so the order must match TransformComponentType: position 0,
 * scale 1, rotation 2.
 */
const KIND = ['position', 'scale', 'rotation'] as const;

/** A transform whose owner records the kinds of change it is told, with a name so orders can be checked. */
function make(name = 't', log: string[] = []): { t: Transform; log: string[] } {
    const owner: TransformOwner = {
        onTransformChanged: (kind) => log.push(`${name}:${KIND[kind]}`),
        getComponent: () => undefined,
    };
    // The log is returned as the same array that was passed in; transforms sharing one array show
    // the order of reports between them.
    return { t: new Transform(owner), log };
}

function expectPoint(v: { x: number; y: number }, x: number, y: number): void {
    // Compared with a tolerance because a quarter turn leaves tiny remainders: Math.cos(Math.PI /
    // 2) is not exactly 0.
    expect(v.x).toBeCloseTo(x, 9);
    expect(v.y).toBeCloseTo(y, 9);
}

function expectIdentity(m: Matrix2D): void {
    // Adding 0 turns -0 into 0, which toEqual would otherwise treat as a different value.
    expect([m.M11, m.M12, m.M21, m.M22, m.M31, m.M32].map((e) => e + 0)).toEqual([1, 0, 0, 1, 0, 0]);
}

describe('Transform', () => {
    it('starts at the origin, unrotated, unscaled, with identity matrices', () => {
        const { t } = make();
        expectPoint(t.position, 0, 0);
        expect(t.rotation).toBe(0);
        expectPoint(t.scale, 1, 1);
        expectIdentity(t.localToWorldTransform);
        expectIdentity(t.worldInverseTransform);
        expectIdentity(t.worldToLocalTransform);
    });

    describe('change reports', () => {
        it('reports a kind once until a read clears it, and nothing for an unchanged value', () => {
            const { t, log } = make();
            t.setLocalPosition(0, 0);
            t.setLocalRotation(0);
            t.setLocalScale(1, 1);
            expect(log).toEqual([]);
            t.setLocalPosition(1, 2);
            // The position flag is still raised from the call before, so the value is stored but
            // no second report goes out.
            t.setLocalPosition(3, 4);
            expect(log).toEqual(['t:position']);
            // Reading x runs updateTransform, which clears the flags and lets the next change be
            // reported.
            void t.x;
            t.setLocalPosition(5, 6);
            expect(log).toEqual(['t:position', 't:position']);
        });

        it('setScale on a root reports scale and scaleX answers it', () => {
            const { t, log } = make();
            t.setScale(2, 2);
            expect(log).toEqual(['t:scale']);
            expect(t.scaleX).toBe(2);
        });

        it('setDirty on a parent reports the parent, then each child in order', () => {
            const log: string[] = [];
            const p = make('p', log).t;
            const a = make('a', log).t.setParent(p);
            const b = make('b', log).t.setParent(p);
            // setParent left all three flags raised on a and b. Unless a read clears them,
            // setDirty would return early on each child and the log would hold only p.
            void a.x;
            void b.x;
            void p.x;
            log.length = 0;
            p.setDirty(TransformDirtyType.positionDirty);
            expect(log).toEqual(['p:position', 'a:position', 'b:position']);
        });
    });

    describe('world values through parents', () => {
        it('a rotated parent turns the child clockwise', () => {
            const p = make()
                .t.setLocalPosition(10, 0)
                .setLocalRotation(Math.PI / 2);
            // The quarter turn takes (5, 0) to (0, 5), and the parent's offset makes it (10, 5).
            const c = make().t.setParent(p).setLocalPosition(5, 0);
            expectPoint(c.position, 10, 5);
            expect(c.rotation).toBeCloseTo(Math.PI / 2, 12);
        });

        it('a scaled parent scales the child on every read and leaves its local scale', () => {
            const p = make().t.setLocalScale(2, 3);
            const c = make().t.setParent(p).setLocalPosition(5, 1);
            // The second pass reads with nothing pending, so it would show a parent scale being
            // multiplied in again on a repeated read.
            for (let i = 0; i < 2; i++) {
                expectPoint(c.scale, 2, 3);
                expectPoint(c.localScale, 1, 1);
            }
            expectPoint(c.position, 10, 3);
        });

        it('composes scale, rotation and translation over three levels', () => {
            const g = make().t.setLocalPosition(100, 0).setLocalScale(2, 2);
            const p = make()
                .t.setParent(g)
                .setLocalPosition(10, 0)
                .setLocalRotation(Math.PI / 2);
            const c = make().t.setParent(p).setLocalPosition(5, 0).setLocalScale(3, 1);
            // p sits at 100 + 2 * 10; c is 5 along p's turned x axis (down), scaled by g's 2.
            expectPoint(c.position, 120, 10);
            expectPoint(c.scale, 6, 2);
            const m = c.localToWorldTransform;
            // The local origin sent through the world matrix must land on the world position, and
            // the inverse must bring it back to (0, 0).
            const origin = new Vector(0, 0).transform(m);
            expectPoint(origin, 120, 10);
            const back = origin.transform(c.worldInverseTransform);
            expectPoint(back, 0, 0);
        });

        it('follows a parent that moves after the child was read', () => {
            const p = make().t;
            const c = make().t.setParent(p).setLocalPosition(5, 0);
            expectPoint(c.position, 5, 0);
            // The read above left c with no flags, so c recomputes only because the parent's
            // change is passed down to it.
            p.setLocalPosition(0, 7);
            expectPoint(c.position, 5, 7);
        });
    });

    describe('world setters', () => {
        it('setPosition, setRotation and setScale under a transformed parent land where asked', () => {
            const p = make()
                .t.setLocalPosition(10, 0)
                .setLocalRotation(Math.PI / 2)
                .setLocalScale(2, 4);
            const c = make().t.setParent(p);
            // Going back through the parent, (3, 8) less (10, 0) is (-7, 8), turned back is (8,
            // 7), and divided by the scale (2, 4) is the local position (4, 1.75).
            c.setPosition(3, 8);
            c.setRotation(1);
            c.setScale(6, 6);
            expectPoint(c.position, 3, 8);
            expect(c.rotation).toBeCloseTo(1, 12);
            expectPoint(c.scale, 6, 6);
            // The local scale is the asked world scale divided by the parent's: 6 / 2 and 6 / 4.
            expectPoint(c.localScale, 3, 1.5);
        });

        it('use the parent as it is now, not as it was when last read', () => {
            const p = make().t;
            const c = make().t.setParent(p);
            void c.x;
            // Fills c's cached inverse of the parent matrix. The parent changes next without c
            // being rebuilt, so only the parent's version number shows that the cache is stale.
            void c.worldToLocalTransform;
            p.setLocalPosition(100, 0).setLocalRotation(Math.PI).setLocalScale(2, 2);
            c.setPosition(50, 0);
            c.setRotation(0);
            c.setScale(1, 1);
            expectPoint(c.position, 50, 0);
            // 50 lies 50 to the left of the parent at 100; the half turn makes that +50, and the
            // scale of 2 halves it to 25.
            expectPoint(c.localPosition, 25, 0);
            expect(c.rotation).toBeCloseTo(0, 12);
            expectPoint(c.scale, 1, 1);
        });

        it('setPosition to the last computed value still moves a transform changed since', () => {
            const { t } = make();
            void t.x;
            // The held world position is still (0, 0) after this, equal to what setPosition is
            // given next. Only the pending flag stops setPosition from returning early and leaving
            // x at 5.
            t.setLocalPosition(5, 0);
            t.setPosition(0, 0);
            expectPoint(t.position, 0, 0);
        });

        it.each([
            ['setLocalPosition', (t: Transform, x: number, y: number) => t.setLocalPosition(x, y)],
            ['the localPosition setter', (t: Transform, x: number, y: number) => (t.localPosition = new Vector(x, y))],
        ])('%s by fractions moves a rotated, scaled child and reports it once', (_name, setLocal) => {
            const parent = make('p').t;
            const { t: child, log } = make('c');
            child.setParent(parent);
            parent.setLocalRotationDegrees(90).setLocalScale(2, 2);
            // A read for its side effect: it clears the flags raised by setParent and by the
            // parent's changes, so the next move can be reported.
            child.localPosition;
            log.length = 0;
            setLocal(child, 1.25, 0.5);
            setLocal(child, 1.25, 0.5);
            expect(log).toEqual(['c:position']);
            // (1.25, 0.5) doubles to (2.5, 1), and the quarter turn maps (x, y) to (-y, x), giving
            // (-1, 2.5).
            expectPoint(child.position, -1, 2.5);
            expectPoint(child.localPosition, 1.25, 0.5);
            setLocal(child, 0.75, 0.5);
            expectPoint(child.position, -1, 1.5);
        });

        it('translate moves by the vector', () => {
            const { t } = make();
            t.setPosition(1, 2);
            t.translate(new Vector(3, -1));
            expectPoint(t.position, 4, 1);
        });
    });

    describe('parenting', () => {
        it('same parent changes nothing; a new parent takes the transform at the end of its children', () => {
            const log: string[] = [];
            const a = make('a', log).t;
            const b = make('b', log).t;
            const c = make('c', log).t.setParent(a);
            const d = make('d', log).t.setParent(b);
            void c.x;
            log.length = 0;
            c.setParent(a);
            expect(log).toEqual([]);
            // c leaves a's list and is appended to b's, after d which was already there.
            c.setParent(b);
            expect(a.childCount).toBe(0);
            expect([b.getChild(0), b.getChild(1)]).toEqual([d, c]);
            expect(c.root).toBe(b);
        });

        it('a new parent reports position, rotation and scale, so owners copy all three', () => {
            const log: string[] = [];
            const p = make('p', log).t.setLocalRotation(1).setLocalScale(2, 2);
            const c = make('c', log).t;
            // Leaves c with no raised flags; emptying the log then drops p's own setup reports.
            void c.x;
            log.length = 0;
            c.setParent(p);
            // c's local values did not change, yet all three kinds are reported, in the order in
            // which setParent raises them.
            expect(log).toEqual(['c:position', 'c:rotation', 'c:scale']);
        });

        it('refuses a cycle with a warning', () => {
            const a = make().t;
            const b = make().t.setParent(a);
            const c = make().t.setParent(b);
            const capture = captureLog();
            // The walk up from c passes b and reaches a, so the call is refused; in the next call
            // the walk meets a at its first step.
            a.setParent(c);
            a.setParent(a);
            capture.stop();
            expect(capture.texts('warn')).toHaveLength(2);
            expect(a.parent).toBeUndefined();
            expect(c.root).toBe(a);
        });

        it('a transform that loses its parent takes its world values from its local ones', () => {
            const p = make().t.setLocalPosition(100, 0).setLocalScale(2, 2).setLocalRotation(1);
            const c = make().t.setParent(p).setLocalPosition(5, 0);
            // Builds c's world values under p first, so the checks below would catch any of them
            // left over after the parent is gone.
            void c.x;
            c.setParent(null);
            expectPoint(c.position, 5, 0);
            expectPoint(c.scale, 1, 1);
            expect(c.rotation).toBe(0);
        });
    });

    it('degree forms convert', () => {
        const { t } = make();
        t.setLocalRotationDegrees(90);
        expect(t.localRotationDegrees).toBeCloseTo(90, 12);
        // With no parent the world rotation is the local one, so this replaces the 90 degrees set
        // above instead of adding to it.
        t.setRotationDegrees(180);
        expect(t.rotation).toBeCloseTo(Math.PI, 12);
        expect(t.rotationDegrees).toBeCloseTo(180, 12);
    });
});
