/*
 * Pins down that a ray copies its points when built: both are moved to (100, 100) afterwards, yet
 * the ray still runs from (1, 1) to (4, 5).
 */
import { describe, expect, it } from 'vitest';
import { Ray2D } from './Ray2D';
import { Vector } from './Vector';

describe('Ray2D', () => {
    it('copies its points and keeps an unnormalised direction', () => {
        const start = new Vector(1, 1);
        const end = new Vector(4, 5);
        const ray = new Ray2D(start, end);
        start.setTo(100, 100);
        end.setTo(100, 100);
        expect([ray.start.x, ray.start.y, ray.end.x, ray.end.y]).toEqual([1, 1, 4, 5]);
        expect([ray.direction.x, ray.direction.y]).toEqual([3, 4]);
        expect(ray.start).toBe(ray.start);
    });
});
