/*
 * Exercises the stored mute settings, vibration and playback of SoundManager against a headless
 * engine and a fake native bridge. Settings are written to the harness storage and read back
 * through init or the mute calls. Playback is judged from the calls the harness sound records, and
 * vibration from the selectors the bridge records. SoundManager and the engine's sound object are
 * shared between tests, so the setup before each test puts them back first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostApi, sound } from '../engine';
import { createHeadless, type HeadlessHarness } from '../engine/headless';
import { FakeNativeBridge } from '../hosts/FakeNativeBridge';
import { installNativeWx } from './native/installNativeWx';
import { SoundManager } from './SoundManager';

let harness: HeadlessHarness;
let bridge: FakeNativeBridge;

beforeEach(() => {
    harness = createHeadless();
    // The settings tests switch this engine flag on through init, so it is put back here for the
    // tests that follow.
    sound.musicMuted = false;
    SoundManager._reset();
    // A new bridge for each test means the recorded selectors start out empty.
    bridge = new FakeNativeBridge();
    installNativeWx(bridge);
});

/**
 * Reduces the recorded calls to [url, loops, rate] for plays alone, so stops and releases do not
 * disturb the comparisons.
 */
const plays = () => harness.sound.calls.filter((c) => c.op === 'play').map((c) => [c.url, c.loops, c.rate]);

describe('settings', () => {
    // Stored values are JSON text: '"true"' holds the string "true" and turns the setting on,
    // while 'true' holds a boolean and leaves it off.
    it.each([
        ['the text "true"', '"true"', true],
        ['the text "false"', '"false"', false],
        ['the JSON value true', 'true', false],
        ['another text', '"yes"', false],
    ])('init turns a setting on only for %s', (_name, stored, on) => {
        for (const key of ['mute_music', 'mute_sound', 'mute_vibrate']) harness.storage.setItem(key, stored);
        SoundManager.init('cdn/sounds');
        expect([SoundManager.musicMuted, SoundManager.soundMuted, SoundManager.vibrateMuted]).toEqual([on, on, on]);
        // The music setting must also reach the engine's own flag, not just the manager's getter.
        expect(sound.musicMuted).toBe(on);
    });

    it('init asks for the three keys in order, with no failure callback', () => {
        const getStorage = vi.fn();
        // This stub records the requests and never answers them, so only the arguments init passes
        // are under test.
        installHostApi({ getStorage } as any);
        SoundManager.init('cdn/sounds');
        expect(getStorage.mock.calls.map((c) => c[0].key)).toEqual(['mute_music', 'mute_sound', 'mute_vibrate']);
        expect(getStorage.mock.calls.every((c) => c[0].fail === undefined)).toBe(true);
    });

    it('a key the host cannot read leaves its setting as it was', () => {
        // Starting from true makes the check meaningful: a fallback to false on the unparsable
        // text would show.
        SoundManager.soundMuted = true;
        harness.storage.setItem('mute_sound', '{broken');
        SoundManager.init('cdn/sounds');
        expect(SoundManager.soundMuted).toBe(true);
    });

    it.each([
        ['muteMusic', 'mute_music', () => SoundManager.musicMuted],
        ['muteSound', 'mute_sound', () => SoundManager.soundMuted],
        ['muteVibrate', 'mute_vibrate', () => SoundManager.vibrateMuted],
    ] as const)('%s stores "%s" as "true"/"false" and applies it', (op, key, read) => {
        SoundManager[op](true);
        expect([harness.storage.getItem(key), read()]).toEqual(['"true"', true]);
        // With the key removed, a second call with the same value must write it again, which shows
        // that storing does not depend on the value having changed.
        harness.storage.removeItem(key);
        SoundManager[op](true);
        expect(harness.storage.getItem(key)).toBe('"true"');
        SoundManager[op](false);
        expect([harness.storage.getItem(key), read()]).toEqual(['"false"', false]);
    });

    // Assigning the property changes the setting for the session only; the mute methods are what
    // write to storage.
    it('the setters do not store', () => {
        SoundManager.soundMuted = true;
        SoundManager.vibrateMuted = true;
        expect([harness.storage.getItem('mute_sound'), harness.storage.getItem('mute_vibrate')]).toEqual([null, null]);
    });

    it('vibrations reach the host only while vibration is on', () => {
        const selectors = () => bridge.nativeClass('tavi.Utils').selectors;
        SoundManager.vibrateShort();
        SoundManager.vibrateLong();
        SoundManager.vibrateMuted = true;
        SoundManager.vibrateShort();
        SoundManager.vibrateLong();
        // One entry of each kind proves that the first pair got through and the muted pair did
        // not.
        expect(selectors()).toEqual(['vibrateShort', 'vibrateLong']);
    });

    it('a long vibration follows the stored vibration setting, off and on again', () => {
        // A function rather than a value, so that each expectation reads the selectors recorded up
        // to that point.
        const selectors = () => bridge.nativeClass('tavi.Utils').selectors;
        SoundManager.muteVibrate(true);
        SoundManager.vibrateLong();
        expect(selectors()).toEqual([]);
        SoundManager.muteVibrate(false);
        SoundManager.vibrateLong();
        SoundManager.vibrateLong();
        expect(selectors()).toEqual(['vibrateLong', 'vibrateLong']);
    });
});

describe('playing', () => {
    // Runs after the outer setup, so the manager has already been reset when it gets its base
    // path.
    beforeEach(() => SoundManager.init('cdn/sounds'));

    // The empty string counts as no base given, so the first effect falls back to 'cdn/sounds';
    // the second uses its own base.
    it('effects play under the given base, or the base of init when it is empty', () => {
        SoundManager.playSound('match/click_normal', 1, false, '');
        SoundManager.playSound('hit', 1, false, 'cdn/sounds_match');
        expect(plays().map((p) => p[0])).toEqual(['cdn/sounds/match/click_normal.wav', 'cdn/sounds_match/hit.wav']);
    });

    it('a rate applies only to the sound started with it', () => {
        SoundManager.playSound('a', 1.5);
        SoundManager.playSound('b');
        SoundManager.playLoopSound('c', 0, 2);
        expect(plays()).toEqual([
            ['cdn/sounds/a.wav', 1, 1.5],
            ['cdn/sounds/b.wav', 1, 1],
            ['cdn/sounds/c.wav', 0, 2],
        ]);
        // The shared playback rate must be back at 1, or the 1.5 and 2 used above would leak into
        // later sounds.
        expect(sound.playbackRate).toBe(1);
    });

    // The refused calls return null and leave no play behind, so the forced 'c' is the only one
    // recorded.
    it('while effects are off only a forced playSound plays', () => {
        SoundManager.soundMuted = true;
        expect(SoundManager.playSound('a')).toBeNull();
        expect(SoundManager.playLoopSound('b', 3)).toBeNull();
        expect(SoundManager.playSound('c', 1, true)).not.toBeNull();
        expect(plays().map((p) => p[0])).toEqual(['cdn/sounds/c.wav']);
    });

    it('music plays without end as .mp3; stopping it releases the file', () => {
        const channel = SoundManager.playBGM('bgm', 'cdn/sounds/bgm');
        // A loop count of 0 means endless play, whereas a single effect is recorded with 1.
        expect(plays()).toEqual([['cdn/sounds/bgm/bgm.mp3', 0, 1]]);
        SoundManager.stopBGM('bgm', 'cdn/sounds/bgm');
        expect(channel!.isStopped).toBe(true);
        expect(harness.sound.calls.some((c) => c.op === 'release' && c.url === 'cdn/sounds/bgm/bgm.mp3')).toBe(true);
    });

    // Both effects loop without end, so a stopped channel can only come from the stopSound call.
    it('stopSound stops the effect of that identifier only', () => {
        const a = SoundManager.playLoopSound('a', 0);
        const b = SoundManager.playLoopSound('b', 0);
        SoundManager.stopSound('a');
        expect([a!.isStopped, b!.isStopped]).toEqual([true, false]);
    });
});
