/*
 * Checks how sound playbacks drive host audio players, using a fake player whose time, end and
 * errors the tests set by hand. Each test builds an output over a fake host, starts a playback,
 * then changes the player it created and looks at the reported position or at the end callbacks
 * collected in a list. Players are read right after the play call, so the sub-package check has to
 * answer synchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../time/clock';
import { InnerAudioOutput } from './InnerAudioOutput';
import type { HostAudio, MinigameWx } from './MinigameWx';
import { SubPackages } from './SubPackages';

/** A host player the test ends by hand. */
class Player implements HostAudio {
    src = '';
    loop = false;
    volume = 1;
    playbackRate = 1;
    startTime = 0;
    currentTime = 0;
    /**
     * In seconds, so one pass is 2000 ms; the wrapped positions expected below rest on it.
     */
    duration = 2;
    plays = 0;
    destroyed = false;
    /**
     * Handlers stay listed after destroy, so a test can still fire an end on a stopped player.
     */
    ended: (() => void)[] = [];
    errors: ((res?: { errMsg?: string }) => void)[] = [];
    play(): void {
        this.plays++;
    }
    stop(): void {}
    seek(s: number): void {
        this.currentTime = s;
    }
    destroy(): void {
        this.destroyed = true;
    }
    onEnded(fn: () => void): void {
        this.ended.push(fn);
    }
    onError(fn: (res?: { errMsg?: string }) => void): void {
        this.errors.push(fn);
    }
    end(): void {
        for (const fn of this.ended) fn();
    }
}

/**
 * The default lists no sub-packages, and its loader does nothing: a file that needed it would
 * never start.
 */
function output(subs = new SubPackages([], () => {})) {
    const players: Player[] = [];
    const wx = {
        createInnerAudioContext: () => {
            const p = new Player();
            players.push(p);
            return p;
        },
    } as unknown as MinigameWx;
    return { out: new InnerAudioOutput(wx, subs), players };
}

describe('InnerAudioOutput', () => {
    // Without this, the first test's hand-driven time would stay in force for the tests after it.
    afterEach(() => clock.set());

    it("carries the position on between the host's coarse time reports, up to half a second", () => {
        let now = 10_000;
        clock.set(() => now);
        const { out, players } = output();
        const voice = out.play('cdn/sounds/bgm/bgm.mp3', 0, 1, 1, () => {});
        const p = players[0]!;
        p.currentTime = 0.25;
        expect(voice.getPosition()).toBe(250);
        now += 100;
        expect(voice.getPosition()).toBe(350);
        p.currentTime = 0.5;
        expect(voice.getPosition()).toBe(500);
        // A player that stopped reporting (stalled) is not carried on for ever.
        now += 2000;
        // 2000 ms have passed since 0.5 s was first seen, but the carry is capped at 500: 500 +
        // 500 = 1000.
        expect(voice.getPosition()).toBe(1000);
        // Carried past the end of a pass, the position wraps.
        p.currentTime = 1.9;
        now += 300;
        // The 300 ms don't count: the carry starts when a new time is first read, which is this
        // call.
        expect(voice.getPosition()).toBeCloseTo(1900, 5);
        now += 200;
        // 1900 + 200 = 2100, and 2100 % 2000 leaves 100.
        expect(voice.getPosition()).toBeCloseTo(100, 5);
    });

    it('plays a file three times, then ends once and frees its player', () => {
        const { out, players } = output();
        const ends: (string | null)[] = [];
        out.play('cdn/sounds/match/kick.wav', 3, 1.5, 0.5, (e) => ends.push(e));
        const p = players[0]!;
        expect([p.src, p.loop, p.volume, p.playbackRate]).toEqual(['cdn/sounds/match/kick.wav', false, 0.5, 1.5]);
        p.end();
        p.end();
        // Two ends bring the pass count to 2, still below 3, so each one replays the file instead
        // of reporting.
        expect(ends).toEqual([]);
        expect(p.plays).toBe(3);
        p.end();
        expect(ends).toEqual([null]);
        expect(p.destroyed).toBe(true);
    });

    it('an endless playback loops on the host; a stopped one never calls back; a seek lands within one pass', () => {
        const { out, players } = output();
        const ends: (string | null)[] = [];
        const voice = out.play('cdn/sounds/bgm/bgm.mp3', 0, 1, 1, (e) => ends.push(e));
        expect(players[0]!.loop).toBe(true);
        voice.setPosition(5000);
        // 5000 % 2000 = 1000. The seek also drops the last reported time, so this reading carries
        // nothing on.
        expect(voice.getPosition()).toBe(1000);
        voice.stop();
        // The end handler is still registered here; the voice's done flag keeps it silent.
        players[0]!.end();
        expect(ends).toEqual([]);
        expect(players[0]!.destroyed).toBe(true);
    });

    it("a host error ends the playback with the host's reason", () => {
        const { out, players } = output();
        const ends: (string | null)[] = [];
        out.play('cdn/sounds/match/none.wav', 1, 1, 1, (e) => ends.push(e));
        for (const fn of players[0]!.errors) fn({ errMsg: 'audio: decode failed' });
        expect(ends).toEqual(['audio: decode failed']);
    });

    it('a file of a sub-package that cannot load fails without a player', () => {
        // The loader fails at once, within the play and load calls, so both errors can be checked
        // without waiting.
        const subs = new SubPackages([{ name: 'sounds_match', root: 'cdn/sounds_match/' }], (_n, _ok, fail) =>
            fail({ errMsg: 'loadSubpackage:fail' }),
        );
        const { out, players } = output(subs);
        const ends: (string | null)[] = [];
        const loads: (string | null)[] = [];
        out.play('cdn/sounds_match/kick.wav', 1, 1, 1, (e) => ends.push(e));
        out.load('cdn/sounds_match/dash.wav', (e) => loads.push(e));
        expect(ends).toEqual(['sub-package "sounds_match" could not be loaded: loadSubpackage:fail']);
        expect(loads[0]).toMatch(/^cannot load "cdn\/sounds_match\/dash.wav": sub-package "sounds_match"/);
        expect(players).toHaveLength(0);
    });
});
