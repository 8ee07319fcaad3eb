/*
 * Draws strokes from scripted finger reports and checks when a swipe is recognized, in which
 * direction and how fast. The listener stores direction and end x while it is being notified, so
 * an entry reveals which report completed the stroke. The time limit and velocity depend on the
 * clock that `rig.advance` moves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { CardinalDirection } from './CardinalDirection';
import { GestureRecognizerState } from './GestureRecognizerState';
import { SwipeRecognizer } from './SwipeRecognizer';

describe('SwipeRecognizer', () => {
    let rig: TouchRig;
    let swipe: SwipeRecognizer;
    let swipes: string[];
    beforeEach(() => {
        rig = touchRig();
        swipe = new SwipeRecognizer();
        swipes = [];
        swipe.onSwipe.addListener(null, (s: SwipeRecognizer) =>
            swipes.push(`${CardinalDirection[s.completedSwipeDirection!]} at ${s.endPoint.x}`),
        );
        rig.tracker.addGestureRecognizer(swipe);
    });
    afterEach(() => rig.dispose());

    it('recognizes a quick straight stroke at the first report that reaches the minimum distance', () => {
        rig.down(1, 100, 100);
        rig.advance(50);
        // At 105 the stroke is 5 long, below the minimum of 10; at 110 it is exactly 10, which
        // suffices. The later move and the lift add no second entry.
        rig.move(1, 105, 100);
        rig.move(1, 110, 100);
        rig.move(1, 112, 100);
        rig.up(1, 112, 100);
        expect(swipes).toEqual(['right at 110']);
        expect(swipe.swipeVelocity).toBeCloseTo(10 / 50);
    });

    // Diagonals lie on the border of two ranges, so the order of the checks decides: down, left,
    // up, then right. For (-1, -1) the flipped angle is 135, which fits both left and up, and left
    // is checked first.
    it.each([
        { dx: 1, dy: 0, want: 'right' },
        { dx: -1, dy: 0, want: 'left' },
        { dx: 0, dy: -1, want: 'up' },
        { dx: 0, dy: 1, want: 'down' },
        { dx: 1, dy: -1, want: 'up' },
        { dx: 1, dy: 1, want: 'down' },
        { dx: -1, dy: 1, want: 'down' },
        { dx: -1, dy: -1, want: 'left' },
    ])('classifies a stroke along ($dx, $dy) as $want', ({ dx, dy, want }) => {
        rig.down(1, 500, 500);
        rig.move(1, 500 + 20 * dx, 500 + 20 * dy);
        expect(swipes.map((s) => s.split(' ')[0])).toEqual([want]);
    });

    it('fails a report whose path wanders more than a tenth beyond the straight distance, not the stroke', () => {
        rig.down(1, 100, 100);
        // The detour makes the path 7.81 + 16.16 = 23.97, over the limit of 20 * 1.1 = 22. Another
        // straight 20 gives 43.97, just under 44.
        rig.move(1, 105, 94);
        // Straight 20, path about 24: not yet.
        rig.move(1, 120, 100);
        expect(swipes).toEqual([]);
        // Straight 40, path about 44: a swipe.
        rig.move(1, 140, 100);
        expect(swipes).toEqual(['right at 140']);
    });

    it('fails at the lift once the time limit has passed, whatever the shape', () => {
        rig.down(1, 100, 100);
        rig.advance(501);
        rig.move(1, 150, 100);
        // Running out of time makes the check return false but leaves the stroke open until the
        // lift.
        expect(swipe.state).toBe(GestureRecognizerState.Began);
        rig.up(1, 150, 100);
        expect(swipes).toEqual([]);
        expect(swipe.state).toBe(GestureRecognizerState.Possible);
    });

    it('counts a finger taken while too few were down only once when the next one arrives', () => {
        swipe.minimumNumberOfTouches = 2;
        rig.down(1, 100, 100);
        expect(swipe.state).toBe(GestureRecognizerState.Possible);
        // Counting finger 1 twice would make three touches, above the maximum of 2, and no stroke
        // would start.
        rig.down(2, 300, 300);
        expect(swipe.trackingTouches.map((t) => t.id)).toEqual(['1', '2']);
        rig.move(1, 100, 130);
        expect(swipes).toEqual(['down at 100']);
    });
});
