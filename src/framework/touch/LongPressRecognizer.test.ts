/*
 * Checks when a held finger counts as a long press and what ends or cancels it. Each recognizer is
 * attached to the rig's tracker and writes its press and end events to a shared list, which is
 * emptied before each test. Fingers go through the rig, and `rig.advance` supplies the frame time
 * that the recognizer's wait adds up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { timer } from '../init';
import { type TouchRig, touchRig } from './__fixtures__/touchRig';
import { GestureRecognizerState } from './GestureRecognizerState';
import { LongPressRecognizer } from './LongPressRecognizer';

describe('LongPressRecognizer', () => {
    let rig: TouchRig;
    let events: string[];
    const make = (...args: ConstructorParameters<typeof LongPressRecognizer>) => {
        const lp = new LongPressRecognizer(...args);
        lp.onLongPress.addListener(null, () => events.push('press'));
        lp.onLongPressEnd.addListener(null, () => events.push('end'));
        rig.tracker.addGestureRecognizer(lp);
        return lp;
    };
    beforeEach(() => {
        rig = touchRig();
        events = [];
    });
    afterEach(() => rig.dispose());

    it('recognizes a finger held past the minimum frame time once, and ends it at the lift', () => {
        make();
        rig.down(1, 100, 100);
        // The wait must pass the default 500 ms, not just reach it, so nothing is recognized yet.
        rig.advance(500);
        expect(events).toEqual([]);
        rig.advance(100);
        expect(events).toEqual(['press']);
        rig.up(1, 100, 100);
        expect(events).toEqual(['press', 'end']);
    });

    it.each([
        { when: 'before recognition', wait: 200, want: [] },
        { when: 'after recognition', wait: 600, want: ['press', 'end'] },
    ])('with the default allowance any move report ends the press ($when)', ({ wait, want }) => {
        const lp = make();
        rig.down(1, 100, 100);
        rig.advance(wait);
        // Even a move to the same point ends the press, since a distance of 0 is greater than the
        // default allowance of −1. The end event is sent only if the press was already recognized.
        rig.move(1, 100, 100);
        rig.advance(600);
        expect(events).toEqual(want);
        expect(lp.state).toBe(GestureRecognizerState.Possible);
    });

    // The comparison is strict: a distance of 10 is still within the allowance, 10.5 is not.
    it.each([
        { to: 10, kept: true },
        { to: 10.5, kept: false },
    ])('with an allowance of 10 a move to $to units keeps the press: $kept', ({ to, kept }) => {
        make(500, 10);
        rig.down(1, 100, 100);
        rig.move(1, 100 + to, 100);
        rig.advance(600);
        expect(events).toEqual(kept ? ['press'] : []);
    });

    it('stops the wait when a second finger comes, staying Began until the first finger moves', () => {
        const lp = make();
        rig.down(1, 100, 100);
        // Two live touches do not fit the required one, so the frame callback is removed but the
        // state is left alone. Only the later move, 1 unit against an allowance of −1, ends the
        // press.
        rig.down(2, 300, 300);
        rig.advance(600);
        expect(events).toEqual([]);
        expect(lp.state).toBe(GestureRecognizerState.Began);
        rig.move(1, 101, 100);
        expect(lp.state).toBe(GestureRecognizerState.Possible);
    });

    it('drops its frame callback when reset during a wait, and recognizes the next press', () => {
        const lp = make();
        rig.down(1, 100, 100);
        rig.tracker.clear();
        // An index of −1 means the callback is no longer registered. The waiting flag must be
        // cleared too, or finger 2 could not start a new wait.
        expect(timer.getUpdatableIndex(lp, lp.waitUpdate)).toBe(-1);
        rig.down(2, 100, 100);
        rig.advance(600);
        expect(events).toEqual(['press']);
    });
});
