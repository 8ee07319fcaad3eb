/*
 * Exercises the sound mixer inside a headless engine, from a request by sound id to the playback,
 * its end and the return of its channel. Requests enter through three families: match, player and
 * component sounds. Results are read from the harness, which records the sound calls and the
 * voices still playing, and from the mixer's pool, whose length is the number of free channels out
 * of ten. Component sounds depend on the fixed step in which they are asked for, so tests step the
 * clock between requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../engine';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import { Element, init, timer } from '../../framework';
import { SoundManager, SystemCap } from '../../platform';
import { runFixedSteps } from '../__fixtures__/BeatGame';
import { CustomSoundChannel } from './CustomSoundChannel';
import { GameAudioController } from './GameAudioController';

/** A game with only the mixer (and a camera, which a running game always has). */
class AudioGame extends Element {
    static readonly NAME = 'AudioGame';
    camera: unknown = {};
    readonly audio = new GameAudioController();

    override onInit(): void {
        this._controllers.add(this.audio);
    }
}

let h: HeadlessHarness;
let game: AudioGame;

const url = (id: string) => `cdn/sounds/match/${id}.wav`;
/**
 * Counts playbacks ever started, finished or stopped ones included, whereas `playing` counts those
 * still sounding.
 */
const plays = (id: string) => h.sound.calls.filter((c) => c.op === 'play' && c.url === url(id)).length;
const playing = (id: string) => h.sound.playing(url(id)).length;

beforeEach(() => {
    h = createHeadless();
    init();
    SoundManager._reset();
    SoundManager.init('cdn/sounds');
    // The record of missing files is static and outlives a game; left alone, a file missing in one
    // test would stay missing for the next.
    CustomSoundChannel._reset();
    // Deliberately not 0.5, so the first test can tell that the mixer sets the static rate itself
    // rather than finding it left over.
    GameAudioController.currentVolumeRate = 0.8;
    game = new AudioGame();
    game.init();
    h.step(13);
});

afterEach(() => {
    // Some tests destroy the game themselves, so this can be a second `destroy` on the same game.
    game.destroy();
    vi.restoreAllMocks();
});

describe('GameAudioController', () => {
    it('sets the volume of every game sound to 0.5', () => {
        expect(GameAudioController.currentVolumeRate).toBe(0.5);
        game.audio.playMatchSound('levelstart');
        expect(h.sound.voices[0]!.volume).toBe(0.5);
    });

    it.each([
        ['in the same fixed step', 0, 1, 1],
        ['in two consecutive steps', 1, 2, 2],
    ])('two "hurt_ginger" requests %s give %i… playbacks', (_name, stepsBetween, expectedPlays, expectedChannels) => {
        runFixedSteps(h, 1);
        game.audio.playComponentSound(null, 'hurt_ginger');
        // With 0 steps this returns at once and both requests share a fixed step, so the second
        // adds no playback. With 1 step the second gets its own channel while the first is still
        // sounding.
        runFixedSteps(h, stepsBetween);
        game.audio.playComponentSound(null, 'hurt_ginger');
        expect(plays('hurt_ginger')).toBe(expectedPlays);
        expect(playing('hurt_ginger')).toBe(expectedPlays);
        expect(game.audio.componentChannelCount('hurt_ginger')).toBe(expectedChannels);
    });

    it('a finished fighter sound gives its channel back to the pool', () => {
        runFixedSteps(h, 1);
        game.audio.playComponentSound(null, 'punch');
        expect(game.audio.pool!.pool.length).toBe(9);
        // At most 2600 ms pass here, under the 3000 ms idle limit, so the channel comes back
        // because its sound completed and not because it was taken back.
        h.run(200, 13);
        expect(playing('punch')).toBe(0);
        expect(game.audio.pool!.pool.length).toBe(10);
        expect(game.audio.componentChannelCount('punch')).toBe(0);
    });

    it.each([
        ['match', (a: GameAudioController) => a.playMatchSound('beathit'), 'beathit'],
        ['player', (a: GameAudioController) => a.playPlayerSound('dash', true), 'dash'],
    ])('a %s sound asked again stops the playing one and starts anew', (_family, play, id) => {
        play(game.audio);
        runFixedSteps(h, 1);
        play(game.audio);
        // Two starts and one stop leave one voice: the old playback is cut and not layered under
        // the new one.
        expect(plays(id)).toBe(2);
        expect(playing(id)).toBe(1);
        expect(h.sound.calls.filter((c) => c.op === 'stop' && c.url === url(id))).toHaveLength(1);
    });

    it('a hero sound without force plays nothing', () => {
        game.audio.playPlayerSound('dash');
        expect(plays('dash')).toBe(0);
    });

    it('drops an eleventh fighter sound while ten are busy, and takes back one idle for over 3000 ms', () => {
        const ids = ['attackhit1', 'attackhit2', 'attackhit3', 'beathit', 'chickenattack'];
        // Long loops, so none ends by itself.
        let firstStart = 0;
        // Five ids asked twice, each request in a fixed step of its own, occupy ten separate
        // channels, since a repeat in a later step does not reuse the earlier channel.
        for (let i = 0; i < 10; i++) {
            runFixedSteps(h, 1);
            // Read after the step and before the request, so it equals the activation time of the
            // first channel.
            if (i === 0) firstStart = h.engine.wallTime;
            game.audio.playComponentSound(null, ids[i % 5]!, 0);
        }
        expect(game.audio.pool!.pool.length).toBe(0);
        runFixedSteps(h, 1);
        // All ten channels are busy and none has been idle long enough, so the request is dropped
        // without stopping another sound.
        game.audio.playComponentSound(null, 'kick');
        expect(plays('kick')).toBe(0);

        // The first one started 3001 ms ago, the others later.
        h.engine.wallTime = firstStart + 3001;
        const stops = h.sound.calls.filter((c) => c.op === 'stop').length;
        // The limit is strict: 3001 ms is over 3000. The second channel started at least one 13 ms
        // frame later, so it is at 2988 ms or less and stays. One stop and one start leave the
        // pool at 0.
        game.audio.playComponentSound(null, 'kick');
        expect(plays('kick')).toBe(1);
        expect(h.sound.calls.filter((c) => c.op === 'stop').length).toBe(stops + 1);
        expect(game.audio.pool!.pool.length).toBe(0);
    });

    it('takes no channel and plays nothing while effects are muted', () => {
        SoundManager.soundMuted = true;
        game.audio.playComponentSound(null, 'hurt_chili');
        game.audio.playMatchSound('beathit');
        game.audio.playPlayerSound('dash', true);
        // No channel may stay taken: a muted request gets no playback, so no completion would ever
        // bring the channel back.
        expect(game.audio.pool!.pool.length).toBe(10);
        expect(h.sound.calls.filter((c) => c.op === 'play')).toEqual([]);
    });

    it.each([
        [false, 'cdn/sounds/match/beathit.wav'],
        [true, 'cdn/sounds_match/beathit.wav'],
    ])('on a sub-package host (%s) reads "beathit" as %s', (subPackage, path) => {
        // Replaces the getter for this test only; `restoreAllMocks` puts the real one back
        // afterwards. On a sub-package host the folder becomes part of the base path, elsewhere it
        // is a directory under the common base.
        vi.spyOn(SystemCap, 'isSubPackage', 'get').mockReturnValue(subPackage);
        game.audio.playMatchSound('beathit');
        expect(h.sound.calls.find((c) => c.op === 'play')?.url).toBe(path);
    });

    // The table is built before `beforeEach` has created the harness, so `h` is read inside
    // functions that run later.
    it.each([
        ['hide', () => h.wx.fireHide()],
        ['show', () => h.wx.fireShow()],
    ])('a host %s stops every game sound at once, and nothing resumes', (_name, fire) => {
        runFixedSteps(h, 1);
        game.audio.playMatchSound('levelstart');
        game.audio.playPlayerSound('hurt_duck', true);
        game.audio.playComponentSound(null, 'slap');
        fire();
        // Checked before any further frame, so the stop has to happen within the event itself; the
        // frames run afterwards show that nothing starts again.
        expect(h.sound.voices).toEqual([]);
        expect(game.audio.pool!.pool.length).toBe(10);
        h.run(10, 13);
        expect(h.sound.voices).toEqual([]);
    });

    it('hears the application life cycle instead of the host once the application provides one', async () => {
        const { Observable } = await import('../../framework');
        const lifeCycle = { onShow: new Observable<() => void>(), onHide: new Observable<() => void>() };
        // Set before `other` is created and initialised, so that game hooks these observables; the
        // outer `game` was initialised earlier, with the host's events.
        GameAudioController.lifeCycleSource = () => lifeCycle;
        try {
            const other = new AudioGame();
            other.init();
            other.audio.playMatchSound('levelstart');
            lifeCycle.onHide.notify();
            expect(h.sound.voices).toEqual([]);
            other.destroy();
            expect(lifeCycle.onHide.listenerCount).toBe(0);
        } finally {
            // The source is static, so without this later games would listen to this test's
            // observables and miss the host events.
            GameAudioController.lifeCycleSource = () => null;
        }
    });

    it('a missing sound is reported once with its path; later requests are dropped and the play goes on', () => {
        const log = captureLog();
        for (let i = 0; i < 5; i++) {
            // A new fixed step for each round, so the rule of one playback per step cannot be what
            // silences the repeats.
            runFixedSteps(h, 1);
            game.audio.playComponentSound(null, 'nosuchsound');
            game.audio.playMatchSound('nosuchmatch');
        }
        log.stop();
        const errors = log.records.filter((r) => r.level === 'error').map((r) => r.args.join(' '));
        expect(errors.filter((e) => e.includes('cdn/sounds/match/nosuchsound.wav'))).toHaveLength(1);
        expect(errors.filter((e) => e.includes('cdn/sounds/match/nosuchmatch.wav'))).toHaveLength(1);
        // Failed requests must not keep channels: all ten are free again, and the existing sound
        // asked for next still plays.
        expect(game.audio.pool!.pool.length).toBe(10);
        game.audio.playComponentSound(null, 'punch');
        expect(plays('punch')).toBe(1);
    });

    it('destroying the game stops its sounds and unhooks the host events', () => {
        game.audio.playMatchSound('levelstart');
        game.destroy();
        // Voices are gone straight after `destroy`, with no frame in between.
        expect(h.sound.voices).toEqual([]);
        const before = timer.fixedFrame;
        // Fired on a destroyed game, the event must neither throw nor move the fixed clock.
        h.wx.fireHide();
        expect(timer.fixedFrame).toBe(before);
    });
});
