/*
 * Checks how distance sets a channel's volume on a stage of 1080 by 1920, where full volume
 * reaches 540 and silence begins at 1920. Sources play through SoundManager, so it is reset and
 * initialised before each test. After a channel starts at 0, its volume moves only when the test
 * runs an update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../engine';
import { createHeadless } from '../engine/headless';
import { AudioListener } from './AudioListener';
import { AudioSource } from './AudioSource';
import { SoundManager } from './SoundManager';

beforeEach(() => {
    createHeadless({ width: 1080, height: 1920 });
    SoundManager._reset();
    SoundManager.init('cdn/sounds');
});

function at(x: number, y: number): Sprite {
    const s = new Sprite();
    s.pos(x, y);
    return s;
}

describe('positional sound', () => {
    it('a new channel is silent until the next volume update', () => {
        const source = new AudioSource(at(0, 0));
        expect(source.playLoopClip('a', 0)!.volume).toBe(0);
    });

    // Each row is the listener's offset from the source. The larger axis counts: 960, 300 gives 1
    // - 960 / 1920 = 0.5, and -3000 would go below 0 but is held there.
    it.each([
        [540, 0, 1],
        [0, 541, 1 - 541 / 1920],
        [960, 300, 0.5],
        [1920, 0, 0],
        [-3000, 0, 0],
    ])('a listener %d, %d away gives volume %d', (dx, dy, volume) => {
        const source = new AudioSource(at(100, 100));
        const channel = source.playLoopClip('a', 0)!;
        const listener = new AudioListener();
        listener.setRoot(at(100 + dx, 100 + dy));
        listener.addSource(source);
        listener.addSource(source);
        listener.update();
        expect(channel.volume).toBeCloseTo(volume, 6);
    });

    it('a second play of an id replaces the kept channel; the first plays on', () => {
        const source = new AudioSource(at(0, 0));
        const first = source.playLoopClip('a', 0)!;
        const second = source.playLoopClip('a', 0)!;
        source.updateVolume(0, 0);
        expect([first.volume, second.volume]).toEqual([0, 1]);
        // Only the channel kept in the source's map is stopped, so the replaced one plays on.
        source.destroy();
        expect([first.isStopped, second.isStopped]).toEqual([false, true]);
    });
});
