/*
 * Checks when the music manager starts, stops and restarts its track, and that the track stays
 * with the conductor's song clock. The first group drives hides, shows, interruptions and
 * advertisements by hand and looks at the headless sound's channels and recorded calls. The second
 * joins a conductor to the manager and compares song position, music position and elapsed shown
 * time over uneven frames. The manager has to be enabled first, since enabling sets the volume and
 * adds the listeners.
 */
import { describe, expect, it } from 'vitest';
import { timer as engineTimer, sound } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import { Element, timer } from '../../framework';
import { Conductor } from '../../game';
import { SoundManager, SystemCap } from '../../platform';
import { type AppShell, startShell } from '../__fixtures__/AppShell';
import { TestWx } from '../__fixtures__/TestWx';
import { BgmMgr } from './BgmMgr';

const TRACK = 'cdn/sounds/bgm/bgm.mp3';

/**
 * Counts the plays started over the whole run, stopped ones included, so a restart shows as 2
 * where `playing` would still find one channel.
 */
function plays(harness: HeadlessHarness): number {
    return harness.sound.calls.filter((c) => c.op === 'play' && c.url === TRACK).length;
}

function enabledShell(wx?: TestWx): { harness: HeadlessHarness; shell: AppShell; bgm: BgmMgr } {
    const { harness, shell } = startShell(wx);
    shell.enableController(BgmMgr);
    return { harness, shell, bgm: shell.bgmMgr };
}

describe('BgmMgr', () => {
    it('plays the game track from "cdn/sounds/bgm/bgm.mp3" at the volume 0.25, and nothing while muted', () => {
        const { harness, bgm } = enabledShell();
        expect(sound.musicVolume).toBe(0.25);
        bgm.playGameBGM();
        expect(harness.sound.playing(TRACK)).toHaveLength(1);
        expect(bgm.isPlaying).toBe(true);

        // With the music muted, playGameBGM still stops the old track first and only then does
        // playBGM return early, which leaves silence and isPlaying false.
        SoundManager.muteMusic(true);
        bgm.playGameBGM();
        expect(harness.sound.playing(TRACK)).toHaveLength(0);
        expect(bgm.isPlaying).toBe(false);
        SoundManager.muteMusic(false);
        expect(harness.sound.playing(TRACK)).toHaveLength(0); // not before the next game
    });

    it('once enabled stops the music on hide and plays it again on show; silent at the hide, silent after', () => {
        const { harness, bgm } = enabledShell();
        bgm.playGameBGM();
        harness.wx.fireHide();
        expect(harness.sound.playing(TRACK)).toHaveLength(0);
        harness.run(10);
        harness.wx.fireShow();
        expect(harness.sound.playing(TRACK)).toHaveLength(1);
        expect(harness.sound.playing(TRACK)[0]!.getPosition()).toBe(0); // no song runs: from the start

        // stopBgm clears the playing flag, so the hide records that nothing was playing and the
        // show returns without a restart.
        bgm.stopBgm();
        harness.wx.fireHide();
        harness.wx.fireShow();
        expect(harness.sound.playing(TRACK)).toHaveLength(0);
    });

    it('on the sub-package hosts plays "cdn/sounds_bgm/bgm.mp3"', async () => {
        // A TestWx without a query is not the desktop host. Its system information arrives through
        // a deferred callback, so the wait below must come before isSubPackage is read.
        const { harness, bgm } = enabledShell(new TestWx());
        SystemCap.init();
        await new Promise((resolve) => setImmediate(resolve));
        expect(SystemCap.isSubPackage).toBe(true);
        bgm.playGameBGM();
        expect(harness.sound.calls.filter((c) => c.op === 'play').map((c) => c.url)).toEqual([
            'cdn/sounds_bgm/bgm.mp3',
        ]);
    });

    it('disabled, it follows no hide or show', () => {
        const { harness, shell, bgm } = enabledShell();
        // Disabling drops the listeners and stops the music, but playing needs no enabling: the
        // track started next survives the hide.
        shell.disableController(BgmMgr);
        bgm.playGameBGM();
        harness.wx.fireHide();
        expect(harness.sound.playing(TRACK)).toHaveLength(1);
    });

    it('an interruption that begins and ends while hidden restarts the music at its end', () => {
        const wx = new TestWx();
        const { harness, bgm } = enabledShell(wx);
        bgm.playGameBGM();
        wx.fireHide();
        // The hide has already stopped the track and noted that it was playing. The show returns
        // early while interrupted and keeps that note, so the end of the interruption can act on
        // it; the two plays are the first start and this restart.
        wx.fireInterruptionBegin();
        wx.fireShow(); // still interrupted: no music yet
        expect(harness.sound.playing(TRACK)).toHaveLength(0);
        wx.fireInterruptionEnd();
        expect(harness.sound.playing(TRACK)).toHaveLength(1);
        expect(plays(harness)).toBe(2);
    });

    it('a video advertisement stops the music and its end plays it again', () => {
        const { harness, shell, bgm } = enabledShell();
        bgm.playGameBGM();
        // The advertisement takes the same path as a hide and a show, so it also restarts only
        // what was playing when it began.
        shell.profileModel.onWatchingVideoAd.dispatch(true);
        expect(harness.sound.playing(TRACK)).toHaveLength(0);
        shell.profileModel.onWatchingVideoAd.dispatch(false);
        expect(harness.sound.playing(TRACK)).toHaveLength(1);
    });
});

class SongGame extends Element {
    static readonly NAME = 'SongGame';
    readonly conductor = new Conductor();
    override onInit(): void {
        this._controllers.add(this.conductor);
    }
}

/** The distance between two positions on a looping track of `length` ms. */
function loopDistance(a: number, b: number, length: number): number {
    // The second modulo makes a negative difference positive, and the shorter way round the loop
    // counts: for 10 and 990 on a track of 1000, d is 20, not 980.
    const d = (((a - b) % length) + length) % length;
    return Math.min(d, length - d);
}

describe('the beat clock and the music', () => {
    it.each([30, 60, 144])('at %i frames a second, with 120 ms and 500 ms frames and a hide, stay together', (fps) => {
        const { harness, bgm } = enabledShell();
        const game = new SongGame();
        game.init();
        const conductor = game.conductor;
        // The test never starts the track or sets the song clock itself; both have to come from
        // the conductor through this field.
        conductor.music = bgm;
        let shownMs = 0;
        let worstSong = 0;
        let worstMusic = 0;
        let beats = 0;
        // Added before the conductor, so it runs after it in each fixed step.
        timer.addFixedUpdate(null, () => {
            // songPosition is in seconds, the elapsed time in milliseconds.
            worstSong = Math.max(worstSong, Math.abs(conductor.songPosition * 1000 - shownMs));
        });
        timer.addFixedUpdate(conductor, conductor.update);
        conductor.onBeatPass.addListener(null, () => {
            beats++;
            // The position is null without a running channel, so this relies on the track playing
            // at each beat.
            const position = bgm.getMusicPosition()!;
            const length = bgm.getMusicLength();
            worstMusic = Math.max(worstMusic, loopDistance(position, conductor.songPosition * 1000, length));
        });
        conductor.startPlay();
        const frame = (ms: number, shown = true) => {
            // The time is added before the step, because the fixed steps that compare against it
            // run inside that step. Hidden frames add nothing: the song must stand still while the
            // application is hidden.
            if (shown) shownMs += ms;
            harness.step(ms);
        };
        const normal = 1000 / fps;
        const seconds = (s: number) => {
            for (let t = 0; t < s * 1000; t += normal) frame(normal);
        };
        seconds(3);
        frame(120);
        seconds(2);
        frame(500);
        seconds(2);
        // By now about 3 + 0.12 + 2 + 0.5 + 2 = 7.62 seconds have been shown, so a restart at the
        // song position seeks to well over 6000 ms.
        harness.wx.fireHide();
        for (let i = 0; i < 60; i++) frame(normal, false);
        harness.wx.fireShow();
        seconds(3);
        frame(500);
        frame(120);
        seconds(3);

        expect(beats).toBeGreaterThan(25);
        expect(worstSong).toBeLessThanOrEqual(13);
        expect(worstMusic).toBeLessThanOrEqual(15);
        // The track was restarted at the song position after the show, not from its start.
        const seeks = harness.sound.calls.filter((c) => c.op === 'seek');
        expect(seeks.length).toBeGreaterThan(0);
        expect(seeks[0]!.position).toBeGreaterThan(6000);
    });

    it('keeps the figures at 13 ms frames: beat 1 at the 36th fixed step', () => {
        const { harness, bgm } = enabledShell();
        const game = new SongGame();
        game.init();
        game.conductor.music = bgm;
        timer.addFixedUpdate(game.conductor, game.conductor.update);
        const stepsAtBeat: number[] = [];
        game.conductor.onBeatPass.addListener(null, () => stepsAtBeat.push(timer.fixedFrame));
        // These frames move the fixed frame counter before the song starts, so the beat is
        // measured from `first` and not from zero.
        harness.run(3, 13);
        game.conductor.startPlay();
        const first = timer.fixedFrame;
        harness.run(80, 13);
        expect(stepsAtBeat[0]! - first).toBe(36);
    });

    it('while the debug console runs the clocks at another speed, the music plays on where it is', () => {
        const { harness, bgm } = enabledShell();
        const game = new SongGame();
        game.init();
        game.conductor.music = bgm;
        timer.addFixedUpdate(game.conductor, game.conductor.update);
        game.conductor.startPlay();
        harness.run(60);
        // At double speed the song clock runs ahead of the track. Following it would mean constant
        // seeks, so none may happen until the scale is 1 again.
        engineTimer.scale = 2;
        harness.run(120);
        expect(game.conductor.beatsPass).toBeGreaterThan(8);
        expect(harness.sound.calls.filter((c) => c.op === 'seek')).toHaveLength(0);
        engineTimer.scale = 1;
        harness.run(60);
        // The calls add up over the whole run, so this one seek is the single correction made
        // after normal speed returns.
        expect(harness.sound.calls.filter((c) => c.op === 'seek')).toHaveLength(1);
    });
});
