/*
 * Checks the hit test, scaling and text form of touch rectangles. The scaling tests set the stage
 * size through `createHeadless` and then work through the static `TouchConfig`, whose state
 * outlives a test and has to be put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHeadless } from '../../engine/headless';
import { Vector } from '../math/Vector';
import { TouchConfig } from './TouchConfig';
import { TouchRect } from './TouchRect';

describe('TouchRect', () => {
    afterEach(() => {
        // The flag goes first: assigning the design size recomputes the modifiers, and they return
        // to 1 only when auto-scaling is already off.
        TouchConfig.autoScaleRectsAndDistances = false;
        TouchConfig.designTimeResolution = new Vector(320, 180);
    });

    it.each([
        { x: 10, y: 10, inside: true },
        { x: 0, y: 0, inside: true },
        { x: 10.5, y: 5, inside: false },
        { x: 5, y: -0.1, inside: false },
    ])('contains ($x, $y): $inside, every edge inclusive', ({ x, y, inside }) => {
        expect(new TouchRect(0, 0, 10, 10).contains({ x, y })).toBe(inside);
    });

    it('is scaled by the runtime modifier at every construction, copies included', () => {
        createHeadless({ width: 640, height: 540 });
        TouchConfig.autoScaleRectsAndDistances = true;
        // The value equals the default, but assigning it triggers the computation: 640 / 320 = 2
        // and 540 / 180 = 3. Stage size and flag must be set before.
        TouchConfig.designTimeResolution = new Vector(320, 180);
        expect(TouchConfig.runtimeScaleModifier).toEqual({ x: 2, y: 3 });
        expect(TouchConfig.runtimeDistanceModifier).toBe(2.5);
        const r = new TouchRect(1, 1, 10, 10);
        expect([r.x, r.y, r.width, r.height]).toEqual([2, 3, 20, 30]);
        const c = r.clone();
        expect([c.x, c.y, c.width, c.height]).toEqual([4, 9, 40, 90]);
        // The expansion is scaled too: 1 becomes 2 and 3, giving (0, 0, 24, 36), and construction
        // then doubles the width and triples the height.
        const e = r.copyWithExpansion(1, 1);
        expect([e.x, e.y, e.width, e.height]).toEqual([0, 0, 48, 108]);
    });

    it('keeps the unit modifier when auto-scaling is off', () => {
        createHeadless({ width: 640, height: 540 });
        // The computed factors 6.4 and 5.4 are discarded in favour of 1.
        TouchConfig.designTimeResolution = new Vector(100, 100);
        expect(TouchConfig.runtimeScaleModifier).toEqual({ x: 1, y: 1 });
        expect(TouchConfig.runtimeDistanceModifier).toBe(1);
    });

    it('prints its edges, size and centre', () => {
        expect(`${new TouchRect(0, 0, 10, 4)}`).toBe(
            'TouchRect: x: 0, xMax: 10,\n         y: 0, yMax: 4,\n         width: 10, height: 4, center: (5, 2)',
        );
    });
});
