/*
 * Pins down the value handling of `CollisionResult` and `RaycastHit`: what resetting, copying and
 * inverting change, and which vectors stay separate objects. The table in the middle covers when a
 * diagonal push-out is turned into a purely vertical one. The text forms are compared character by
 * character, so a change of spacing or field order fails here.
 */
import { describe, expect, it } from 'vitest';
import { Vector } from '../math/Vector';
import { CollisionResult } from './CollisionResult';
import { RaycastHit } from './RaycastHit';

function result(nx: number, ny: number, mx: number, my: number): CollisionResult {
    const r = new CollisionResult();
    r.normal.setTo(nx, ny);
    r.minimumTranslationVector.setTo(mx, my);
    return r;
}

describe('CollisionResult', () => {
    it('reset keeps a present point at (0, 0); cloneTo creates a missing point and copies values, not vectors', () => {
        const source = result(1, 0, -2, 0);
        source.point = new Vector(3, 4);
        const target = new CollisionResult();
        source.cloneTo(target);
        expect(target.point).toEqual(new Vector(3, 4));
        expect(target.point).not.toBe(source.point);
        expect(target.normal).not.toBe(source.normal);
        // Resetting the source after the copy shows that the target's normal, still (1, 0) below,
        // does not share its vector.
        source.reset();
        expect(source.point).toEqual(new Vector(0, 0));
        expect([source.normal, source.minimumTranslationVector]).toEqual([new Vector(0, 0), new Vector(0, 0)]);
        expect(target.normal).toEqual(new Vector(1, 0));
    });

    // Each row starts from a translation of (0.6, 0.8), which has length 1. Moving only along y
    // needs 1 / 0.8 = 1.25 to clear the same distance along the normal. The wall has no y in its
    // normal, so no vertical move could clear it. In the last row 1.25 exceeds three times the
    // vertical movement, 3 * 0.4 = 1.2, and the translation stays as it was.
    it.each([
        ['opposing x', [-0.6, -0.8], [2, 3], [0, 1.25]],
        ['same sign of x', [-0.6, -0.8], [-2, 3], [0.6, 0.8]],
        ['a wall', [-1, 0], [2, 3], [0.6, 0.8]],
        ['a fix of three times the movement or more', [-0.6, -0.8], [2, 0.4], [0.6, 0.8]],
    ])('removeHorizontalTranslation with %s', (_, normal, movement, expected) => {
        const r = result(normal[0]!, normal[1]!, 0.6, 0.8);
        r.removeHorizontalTranslation(new Vector(movement[0]!, movement[1]!));
        expect(r.minimumTranslationVector.x).toBeCloseTo(expected[0]!);
        expect(r.minimumTranslationVector.y).toBeCloseTo(expected[1]!);
    });

    it('invertResult negates normal and translation only', () => {
        const r = result(1, 0, -2, 0);
        r.point = new Vector(5, 5);
        r.invertResult();
        // Negating 0 gives -0, which `toEqual` tells apart from 0; the text below prints it as
        // plain 0.
        expect([r.normal, r.minimumTranslationVector, r.point]).toEqual([
            new Vector(-1, -0),
            new Vector(2, -0),
            new Vector(5, 5),
        ]);
        expect(r.toString()).toBe('[CollisionResult] normal: (-1, 0), minimumTranslationVector: (2, 0)');
    });
});

describe('RaycastHit', () => {
    it('clone copies the hit with a centroid of (0, 0) and is independent of the source', () => {
        const hit = new RaycastHit();
        hit.setValues(0.5, 5, new Vector(1, 2), new Vector(0, -1));
        hit.centroid.setTo(9, 9);
        const copy = hit.clone();
        hit.point.setTo(7, 7);
        expect([copy.fraction, copy.distance, copy.point, copy.normal, copy.centroid]).toEqual([
            0.5,
            5,
            new Vector(1, 2),
            new Vector(0, -1),
            new Vector(0, 0),
        ]);
        hit.reset();
        // The centroid survives `reset` just as `clone` leaves it out, so code that reuses a hit
        // must set it itself.
        expect([hit.collider, hit.fraction, hit.distance, hit.centroid]).toEqual([null, 0, 0, new Vector(9, 9)]);
    });

    it('prints six lines', () => {
        const hit = new RaycastHit();
        hit.setValues(0.25, 2, new Vector(1, 2), new Vector(0, 1));
        expect(hit.toString()).toBe(
            '[RaycastHit]\n      fraction: 0.25,\n      distance: 2,\n      normal: (0, 1),\n      centroid: (0, 0),\n      point: (1, 2)',
        );
    });
});
