import { beforeEach, describe, expect, it } from 'vitest';
import { type SoundChannel, sound } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { timer } from '../../framework';
import { type BeatGame, runFixedSteps, startBeatGame } from '../__fixtures__/BeatGame';
import { BeatHitType } from './BeatHitType';
import type { Conductor } from './Conductor';
import type { GameMusicLike } from './GameMusicLike';

const BEAT_MS = 60000 / 130;
const TRACK = 'cdn/sounds/bgm/bgm.mp3';

let harness: HeadlessHarness;
let game: BeatGame;
let conductor: Conductor;
let channel: SoundChannel | null;
let songClock: (() => number) | null;
let beats: number[];

/** The game track on the engine's music channel, as the application's music manager plays it. */
const music: GameMusicLike = {
    playGameBGM: () => {
        channel = sound.playMusic(TRACK, 0);
    },
    getMusicPosition: () => (channel && !channel.isStopped ? channel.position : null),
    getMusicLength: () => channel?.duration ?? 0,
    setMusicPosition: (ms) => {
        if (channel) channel.position = ms;
    },
    setSongClock: (clock) => {
        songClock = clock;
    },
};

/** Ms since the song started, as sent to the output (the unshifted clock). */
function sentMs(): number {
    return timer.fixedClockTime - conductor.dspSongTime;
}

function seeks(): number[] {
    return harness.sound.calls.filter((c) => c.op === 'seek').map((c) => c.position!);
}

/** The way round a looping track from `b` to `a`, in (-length / 2, length / 2]. */
function loopDiff(a: number, b: number, length: number): number {
    const d = (((a - b) % length) + length) % length;
    return d > length / 2 ? d - length : d;
}

function start(latency: number): void {
    harness.sound.outputLatency = latency;
    runFixedSteps(harness, 3);
    conductor.startPlay();
}

beforeEach(() => {
    ({ harness, game } = startBeatGame());
    conductor = game.conductor;
    channel = null;
    songClock = null;
    conductor.music = music;
    timer.addFixedUpdate(conductor, conductor.update);
    beats = [];
    conductor.onBeatPass.addListener(null, (beat) => beats.push(beat));
});

describe('Conductor and the output latency', () => {
    it.each([
        [0, 36],
        [40, 39],
    ])(
        'at %i ms of latency announces each beat as it is heard (beat 1 at step %i); the music is never moved',
        (latency, firstStep) => {
            start(latency);
            const first = timer.fixedFrame;
            const stepsAt: number[] = [];
            const lateBy: number[] = [];
            const musicAhead: number[] = [];
            conductor.onBeatPass.addListener(null, (beat) => {
                stepsAt.push(timer.fixedFrame - first);
                lateBy.push(sentMs() - (beat * BEAT_MS + latency));
                musicAhead.push(
                    loopDiff(music.getMusicPosition!()!, conductor.songPosition * 1000, music.getMusicLength!()),
                );
            });
            runFixedSteps(harness, 2);
            // Nothing is heard in the first `latency` ms: the song stands at its start, and no beat before 1 is told.
            expect(conductor.songPosition).toBeCloseTo(Math.max(0, 26 - latency) / 1000, 9);
            runFixedSteps(harness, 36 * 20);

            expect(beats).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
            expect(stepsAt[0]).toBe(firstStep);
            for (const ms of lateBy) {
                expect(ms).toBeGreaterThanOrEqual(0);
                expect(ms).toBeLessThan(13);
            }
            // The music plays what is sent, `latency` ahead of what is heard, and stays where it is.
            for (const ms of musicAhead) expect(ms).toBeCloseTo(latency, 6);
            expect(seeks()).toEqual([]);
        },
    );

    it('grades a press at the heard beat on the beat (phase about 0)', () => {
        start(40);
        for (let k = 1; k <= 8; k++) {
            // The step nearest the moment beat k is heard.
            while (sentMs() + 6.5 < k * BEAT_MS + 40) runFixedSteps(harness, 1);
            const target = game.model.getTargetBeat();
            expect(target).toBe(k);
            const phase = conductor.phase;
            expect(Math.min(phase, 1 - phase) * BEAT_MS).toBeLessThanOrEqual(6.5);
            expect(game.model.addScore(target)).toBe(BeatHitType.perfect);
        }
    });

    it('moves drifted music to the unshifted clock and resumes it there after a show; a latency change moves none', () => {
        start(40);
        const untilBeat = (beat: number) => {
            while (beats.at(-1) !== beat) runFixedSteps(harness, 1);
        };
        untilBeat(3);
        music.setMusicPosition!(music.getMusicPosition!()! + 100);
        const before = seeks().length;
        untilBeat(4);
        const moved = seeks().slice(before);
        // Moved once, at the step beat 4 is heard, to where the song was sent (40 ms on), not to where it is heard.
        expect(moved).toHaveLength(1);
        expect(moved[0]).toBeCloseTo(sentMs() % music.getMusicLength!(), 6);
        expect(sentMs() - conductor.songPosition * 1000).toBeCloseTo(40, 6);
        expect(songClock!()).toBeCloseTo(sentMs(), 9);
        expect(loopDiff(music.getMusicPosition!()!, sentMs(), music.getMusicLength!())).toBeCloseTo(0, 6);

        // The output's latency changes (another device): the heard position follows at the next step; the music stays.
        const sent = sentMs();
        const heard = conductor.songPosition * 1000;
        harness.sound.outputLatency = 10;
        runFixedSteps(harness, 1);
        expect(conductor.songPosition * 1000 - heard).toBeCloseTo(sentMs() - sent + 30, 6);
        runFixedSteps(harness, 36 * 3);
        expect(seeks()).toHaveLength(before + 1);
    });
});
