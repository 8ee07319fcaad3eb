/*
 * Checks in one test how a music channel's play position runs with the harness's frames, wraps at
 * the track's length when set outside it, and falls to 0 on stop.
 */
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../headless';
import { sound } from './SoundMixer';

const TRACK = 'cdn/sounds/bgm/bgm.mp3';

describe('SoundChannel play position (headless)', () => {
    it('runs on the wall clock, wraps round a looping track and moves where it is set', () => {
        const harness = createHeadless();
        const channel = sound.playMusic(TRACK, 0)!;
        const length = channel.duration;
        expect(length).toBeGreaterThan(1000);
        expect(channel.position).toBe(0);
        harness.run(30, 10);
        expect(channel.position).toBeCloseTo(300, 6);

        channel.position = length + 250;
        expect(channel.position).toBeCloseTo(250, 6);
        harness.run(10, 10);
        expect(channel.position).toBeCloseTo(350, 6);
        channel.position = -100;
        expect(channel.position).toBeCloseTo(length - 100, 6);
        // From length - 100, a 200 ms step crosses the loop point: 100 ms finish this pass and 100
        // ms begin the next.
        harness.step(200);
        expect(channel.position).toBeCloseTo(100, 6);
        // Seeks are recorded already wrapped into one pass, not as the values set above.
        expect(harness.sound.calls.filter((c) => c.op === 'seek').map((c) => Math.round(c.position!))).toEqual([
            250,
            Math.round(length - 100),
        ]);

        channel.stop();
        expect(channel.position).toBe(0);
        channel.position = 500; // a stopped channel ignores it
        expect(channel.duration).toBe(0);
    });
});
