/*
 * Checks that MapExtentsFinalizer keeps a stage-sized view within the map on the guarded sides and
 * reports whether it had to clamp. The finalizer helper switches on just the guards a test names,
 * and the tests then pass a desired position and read back both that vector and the skip flag,
 * which reflects the latest call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless } from '../../engine/headless';
import { RectangleF } from '../math/RectangleF';
import { Vector } from '../math/Vector';
import { MapExtentsFinalizer } from './MapExtentsFinalizer';

/**
 * Limits the names to the boolean guard fields, so that the helper can set them by index.
 */
type Guard = 'snapToLeft' | 'snapToRight' | 'snapToTop' | 'snapToBottom';

const anyRect = new RectangleF(0, 0, 1, 1);

function finalizer(bounds: RectangleF, guards: Guard[]): MapExtentsFinalizer {
    const f = new MapExtentsFinalizer();
    f.bounds = bounds;
    for (const g of guards) f[g] = true;
    return f;
}

beforeEach(() => {
    // Half the stage: 540 × 960.
    createHeadless({ width: 1080, height: 1920 });
});

describe('MapExtentsFinalizer', () => {
    const map = new RectangleF(0, 0, 2000, 3000);

    // For example, the right guard sees 1800 + 540 = 2340 beyond 2000 and moves x to 2000 - 540 =
    // 1460.
    it.each([
        { guards: ['snapToLeft'], p: [100, 0], expected: [540, 0] },
        { guards: ['snapToRight'], p: [1800, 0], expected: [1460, 0] },
        { guards: ['snapToTop'], p: [0, 2500], expected: [0, 2040] },
        { guards: ['snapToBottom'], p: [0, 100], expected: [0, 960] },
        { guards: ['snapToLeft', 'snapToBottom'], p: [-50, -50], expected: [540, 960] },
    ] as { guards: Guard[]; p: [number, number]; expected: number[] }[])(
        'clamps on $guards',
        ({ guards, p, expected }) => {
            const f = finalizer(map, guards);
            const desired = new Vector(p[0], p[1]);
            // Compares identity, not just values: the vector passed in is changed in place and
            // returned.
            expect(f.getFinalCameraPosition(anyRect, new Vector(0, 0), desired)).toBe(desired);
            expect([desired.x, desired.y]).toEqual(expected);
            expect(f.shouldSkipSmoothingThisFrame()).toBe(true);
        },
    );

    it('leaves a position inside the guarded area alone and clears the skip of the previous call', () => {
        const f = finalizer(map, ['snapToLeft', 'snapToRight', 'snapToTop', 'snapToBottom']);
        // This position breaks the left and bottom guards, which raises the flag that the second
        // call has to lower.
        f.getFinalCameraPosition(anyRect, new Vector(0, 0), new Vector(0, 0));
        expect(f.shouldSkipSmoothingThisFrame()).toBe(true);
        const desired = new Vector(1000, 1500);
        f.getFinalCameraPosition(anyRect, new Vector(0, 0), desired);
        expect([desired.x, desired.y]).toEqual([1000, 1500]);
        expect(f.shouldSkipSmoothingThisFrame()).toBe(false);
        expect(f.getFinalizerPriority()).toBe(0);
    });

    it('lets the right edge and the edge of smaller y win when the map is smaller than the stage', () => {
        const f = finalizer(new RectangleF(0, 0, 500, 1000), [
            'snapToLeft',
            'snapToRight',
            'snapToTop',
            'snapToBottom',
        ]);
        const desired = new Vector(300, 300);
        // The guards run in turn, so the later one decides. On x, left gives 540, then right gives
        // -40; on y, top gives 1000 - 960 = 40, then bottom gives 960.
        f.getFinalCameraPosition(anyRect, new Vector(0, 0), desired);
        expect([desired.x, desired.y]).toEqual([500 - 540, 960]);
    });
});
