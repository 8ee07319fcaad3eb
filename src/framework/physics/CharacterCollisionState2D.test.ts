/*
 * Checks what the collision record keeps and drops on a reset, how it is copied, when it counts as
 * a collision and how it reads as text.
 */
import { describe, expect, it } from 'vitest';
import { CharacterCollisionState2D } from './CharacterCollisionState2D';

/**
 * Each value differs from a new state's default of false or 0, so a field that `clone` leaves out
 * makes the comparison fail.
 */
function filled(): CharacterCollisionState2D {
    const s = new CharacterCollisionState2D();
    s.right = true;
    s.left = true;
    s.above = true;
    s.below = true;
    s.becameGroundedThisFrame = true;
    s.wasGroundedLastFrame = true;
    s.movingDownSlope = true;
    s.slopeAngle = 12;
    s.ignoreOneWayPlatformsTime = 0.5;
    return s;
}

describe('CharacterCollisionState2D', () => {
    // `move` stores the old `below` in `wasGroundedLastFrame` just before it calls `reset`, so
    // clearing that field here would lose it.
    it('resets the move flags and angle but keeps the grounded memory and the one-way time', () => {
        const s = filled();
        s.reset();
        expect(s.hasCollision()).toBe(false);
        expect([s.becameGroundedThisFrame, s.movingDownSlope, s.slopeAngle]).toEqual([false, false, 0]);
        expect([s.wasGroundedLastFrame, s.ignoreOneWayPlatformsTime]).toEqual([true, 0.5]);
    });

    it('copies every field with clone', () => {
        const dest = new CharacterCollisionState2D();
        CharacterCollisionState2D.clone(filled(), dest);
        expect(dest).toEqual(filled());
    });

    // One flag at a time on a fresh state proves that each side counts by itself.
    it.each(['right', 'left', 'above', 'below'] as const)('has a collision with only %s set', (flag) => {
        const s = new CharacterCollisionState2D();
        s[flag] = true;
        expect(s.hasCollision()).toBe(true);
    });

    // The one-way ignore time is not part of the text.
    it('prints its flags one per line', () => {
        const s = new CharacterCollisionState2D();
        s.below = true;
        s.slopeAngle = 20;
        expect(s.toString()).toBe(
            '[CharacterCollisionState2D] \n      r: false, \n      l: false, \n      a: false, \n      b: true, ' +
                '\n      movingDownSlope: false, \n      angle: 20, \n      wasGroundedLastFrame: false, ' +
                '\n      becameGroundedThisFrame: false',
        );
    });
});
