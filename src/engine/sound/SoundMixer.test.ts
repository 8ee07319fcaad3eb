/*
 * Runs the mixer and its channels against a headless output: 13 ms frames drive the clock, and the
 * tests read the channels' state, the output's recorded calls and its open voices. Each test gets
 * a new engine, output and mixer from `beforeEach`, so volumes, mutes and call lists do not carry
 * over. The last group leaves the mixer aside and checks how a playing time is read from a file's
 * bytes.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessEngine } from '../headless/HeadlessEngine';
import { HeadlessSound } from '../headless/HeadlessSound';
import { soundDuration } from '../headless/HeadlessSoundDuration';
import { timer } from '../time/frames';
import { captureLog } from '../utils/log';
import { SoundMixer } from './SoundMixer';

const FIXTURES = fileURLToPath(new URL('../resource/__fixtures__/', import.meta.url));
const HIT = 'sounds/hit.wav'; // 150 ms
const LONG = 'sounds/long.wav'; // 500 ms

let engine: HeadlessEngine;
let out: HeadlessSound;
let mixer: SoundMixer;

/** Steps 13 ms frames until `done()` holds; returns the game-clock time it took. */
function timeUntil(done: () => boolean, limit = 2000): number {
    const start = timer.currTimer;
    // The limit ends the loop when `done` never holds, so a missing end shows as a wrong time
    // (2002 by default) and not as a hang.
    while (!done() && timer.currTimer - start < limit) engine.step(13);
    return timer.currTimer - start;
}

beforeEach(() => {
    engine = new HeadlessEngine();
    out = new HeadlessSound({ root: FIXTURES });
    mixer = new SoundMixer();
    // Without this the mixer would keep its silent default output, which never ends a channel.
    mixer.setOutput(out);
});

describe('SoundMixer channels', () => {
    // Ends fall on frame edges: 150 ms needs 12 frames (156), 300 ms needs 24 (312), and 150 ms at
    // rate 2 lasts 75 ms, so 6 frames (78).
    it.each([
        [1, 1, 156],
        [2, 1, 300 + 12],
        [1, 2, 78],
    ])('ends after the length x %i loops at rate %d, at the first 13 ms frame past it', (loops, rate, at) => {
        mixer.playbackRate = rate;
        const ends: number[] = [];
        const ch = mixer.playSound(HIT, loops, () => ends.push(timer.currTimer))!;
        // The rate is read once, as the playback starts, so setting it back here does not change
        // the running channel.
        mixer.playbackRate = 1;
        expect(out.calls[0]).toMatchObject({ op: 'play', url: HIT, loops, rate });
        expect(timeUntil(() => ch.isStopped)).toBe(at);
        expect(ends).toHaveLength(1);
        expect(mixer.effects).toEqual([]);
        // The rate was for that start only.
        mixer.playSound(HIT);
        expect(out.calls.at(-1)).toMatchObject({ op: 'play', rate: 1 });
    });

    it('never ends an endless loop; stop ends it without its completion, twice is harmless', () => {
        let completed = 0;
        const ch = mixer.playSound(HIT, 0, () => completed++)!;
        engine.run(200, 13);
        expect(ch.isStopped).toBe(false);
        ch.stop();
        ch.stop();
        engine.run(20, 13);
        expect(completed).toBe(0);
        // The second `stop` returns early because the channel is already marked stopped, so the
        // output sees one stop.
        expect(out.calls.filter((c) => c.op === 'stop')).toHaveLength(1);
    });

    it('does not call a cleared completion handler', () => {
        let completed = 0;
        const ch = mixer.playSound(HIT, 1, () => completed++)!;
        ch.completeHandler = null;
        timeUntil(() => ch.isStopped);
        expect(completed).toBe(0);
    });

    it('ends a channel whose file cannot be played, reporting it and running its completion', () => {
        const log = captureLog();
        let completed = 0;
        const ch = mixer.playSound('sounds/none.wav', 1, () => completed++)!;
        engine.step(13);
        log.stop();
        // An error ends the channel by the same path as a normal end, so a caller waiting for the
        // completion still gets it.
        expect([ch.isStopped, completed]).toEqual([true, 1]);
        expect(log.texts('error')).toEqual([expect.stringContaining('sounds/none.wav')]);
    });

    it('takes a clear default length for a file it cannot measure, and says so', () => {
        const log = captureLog();
        const ch = mixer.playSound('res/notes.txt')!;
        log.stop();
        expect(log.texts('log')).toEqual([expect.stringMatching(/res\/notes\.txt.*1000 ms/)]);
        // 77 frames of 13 ms are the first to pass the 1000 ms default.
        expect(timeUntil(() => ch.isStopped)).toBe(1001);
    });

    it('stops by file, all at once, and on release', () => {
        const a = mixer.playSound(HIT, 0)!;
        const b = mixer.playSound(LONG, 0)!;
        const music = mixer.playMusic(LONG)!;
        mixer.stopSound(HIT);
        expect([a.isStopped, b.isStopped, music.isStopped]).toEqual([true, false, false]);
        mixer.destroySound(LONG);
        expect([b.isStopped, music.isStopped, mixer.music]).toEqual([true, true, null]);
        // The release follows the stops, so no channel of the file is still playing when its data
        // goes.
        expect(out.calls.at(-1)).toMatchObject({ op: 'release', url: LONG });
        const c = mixer.playSound(HIT, 0)!;
        const m2 = mixer.playMusic(HIT)!;
        mixer.stopAll();
        expect([c.isStopped, m2.isStopped, out.voices]).toEqual([true, true, []]);
    });

    it('keeps one music channel: a new one replaces the old without its completion', () => {
        let oldDone = 0;
        const first = mixer.playMusic(LONG, 1, () => oldDone++)!;
        const second = mixer.playMusic(HIT)!;
        expect([first.isStopped, second.isStopped, mixer.music]).toEqual([true, false, second]);
        expect(second.loops).toBe(0);
        // 1300 ms is well past the old track's 500, so a completion left behind would have run by
        // now.
        engine.run(100, 13);
        expect(oldDone).toBe(0);
        expect(second.isStopped).toBe(false);
    });
});

describe('SoundMixer volume and mute', () => {
    it('starts nothing while muted and silences what plays, giving its volume back on unmute', () => {
        mixer.soundVolume = 0.5;
        const fx = mixer.playSound(LONG, 0)!;
        fx.volume = 0.8;
        const voice = out.voices[0]!;
        // Channel volume times group volume: 0.8 x 0.5.
        expect(voice.volume).toBeCloseTo(0.4);
        mixer.soundMuted = true;
        expect(voice.volume).toBe(0);
        expect(mixer.playSound(HIT)).toBeNull();
        mixer.soundMuted = false;
        expect(voice.volume).toBeCloseTo(0.4);

        mixer.musicVolume = 0.25;
        mixer.playMusic(LONG);
        // The index is 1 because the effect refused while muted opened no voice.
        const musicVoice = out.voices[1]!;
        expect(musicVoice.volume).toBe(0.25);
        mixer.musicMuted = true;
        expect([musicVoice.volume, voice.volume]).toEqual([0, expect.closeTo(0.4)]);
        expect(mixer.playMusic(HIT)).toBeNull();
        // The mute check comes before the old music is stopped, so a refused start leaves the
        // current track in place.
        expect(mixer.music!.url).toBe(LONG);
        mixer.musicMuted = false;
        expect(musicVoice.volume).toBe(0.25);
    });

    it('keeps volumes within 0 to 1', () => {
        mixer.soundVolume = 3;
        expect(mixer.soundVolume).toBe(1);
        const ch = mixer.playSound(HIT)!;
        ch.volume = -2;
        expect(out.voices[0]!.volume).toBe(0);
    });
});

describe('SoundMixer output latency', () => {
    it.each([
        ['the headless default', undefined, 0],
        ['a set latency', 40, 40],
        ['a negative one', -5, 0],
        ['a broken one', Number.NaN, 0],
    ])('reports %s of the output', (_, latency, ms) => {
        if (latency !== undefined) out.outputLatency = latency;
        expect(mixer.outputLatency).toBe(ms);
    });

    it('is 0 for an output that does not say', () => {
        // `getOutputLatency` is optional; this output leaves it out and the mixer falls back to 0.
        mixer.setOutput({ load() {}, play: () => out.play(HIT, 1, 1, 1, () => {}), release() {} });
        expect(mixer.outputLatency).toBe(0);
    });
});

describe('soundDuration', () => {
    function mp3(xingFrames?: number): Uint8Array {
        // At 128 kbit/s a millisecond takes 16 bytes, so 16000 bytes last 1000 ms.
        const b = new Uint8Array(16000);
        b.set([0xff, 0xfb, 0x90, 0x64]); // MPEG-1 Layer III, 128 kbit/s, 44100 Hz, joint stereo
        if (xingFrames !== undefined) {
            b.set([0x58, 0x69, 0x6e, 0x67, 0, 0, 0, 1], 36);
            // 38 frames of 1152 samples at 44100 Hz last about 992.65 ms, not the 1000 the byte
            // size gives, so the result shows which was used.
            new DataView(b.buffer).setUint32(44, xingFrames);
        }
        return b;
    }

    // The 12 bytes put before the last MP3 must not count as audio: at 16 bytes per ms they would
    // make it 1000.75, outside the tolerance.
    it.each([
        ['a WAV file', new Uint8Array(readFileSync(`${FIXTURES}${HIT}`)), 150],
        ['a constant-rate MP3 file', mp3(), 1000],
        ['an MP3 file with a frame count', mp3(38), (38 * 1152 * 1000) / 44100],
        ['an MP3 file after a tag', new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 2, 0, 0, ...mp3()]), 1000],
        ['neither', new TextEncoder().encode('hello'), null],
    ])('reads %s', (_, bytes, ms) => {
        const got = soundDuration(bytes);
        if (ms === null) expect(got).toBeNull();
        else expect(got).toBeCloseTo(ms, 3);
    });
});
