/*
 * Runs the scrolling street in a headless game and checks its scale, tile layout, culling, frame
 * animation, combo backdrop and behaviour after failed loads. Each test builds a new game through
 * showGrounds, which waits a bounded time for the pictures. Scrolling takes two calls per step:
 * onMove shifts the tiles and the next places, then update(true) culls and fills. Tweens and load
 * time-outs advance with the harness in steps of 13 ms, while the frame animation is driven by
 * handing it song positions directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import type { HeadlessHarness } from '../../engine/headless';
import type { HudGame } from '../__fixtures__/HudGame';
import { startHudGame } from '../__fixtures__/hudRun';
import { Conductor } from '../beat/Conductor';
import { GroundBG } from './GroundBG';
import { GroundsView } from './GroundsView';

/**
 * Turns beats into the seconds that the animation's update expects; a beat lasts about 0.4615 s.
 */
const SPB = Conductor.secPerBeat;
let h: HeadlessHarness;
let game: HudGame;
let log: ReturnType<typeof captureLog> | null = null;

/** A game on background `bg` whose grounds are shown, with every tile's pictures loaded. */
function showGrounds(bg: string, prepare?: (h: HeadlessHarness) => void): GroundsView {
    log = captureLog();
    ({ harness: h, game } = startHudGame());
    // File rules must be in place before showView, because showing the grounds starts the tiles'
    // loads.
    prepare?.(h);
    game.model.bgID = bg;
    game.showView(GroundsView);
    // At most 30 steps (390 ms), so a picture that hangs leaves its tile unloaded instead of
    // blocking the test. With no tiles at all, every() is true and the loop ends at once.
    for (let i = 0; i < 30 && !game.grounds.grounds.every((t) => t.loaded); i++) h.step(13);
    return game.grounds;
}

// The game goes first, so anything logged while it is torn down still lands in the capture.
afterEach(() => {
    game?.destroy();
    log?.stop();
    log = null;
});

describe('GroundsView', () => {
    // The tile width is the configured picture width times the scale: 2046 × 1190 / 482 ≈ 5051.33
    // for the city, 1058 × 1190 / 336 ≈ 3747.08 for the other.
    it.each([
        ['city', 1190 / 482, 5051.33],
        ['hellkitchen', 1190 / 336, 3747.08],
    ])('the ground scale of "%s" is %f and its tiles are %f wide at 1920 high', (bg, scale, width) => {
        showGrounds(bg);
        expect(GroundBG.getScale(bg)).toBeCloseTo(scale, 5);
        expect(game.grounds.groundWidth).toBeCloseTo(width, 2);
    });

    // The covered span is 1.5 × 1080 = 1620 on both sides of −150, so −1770 to 1470. The tiles at
    // −150 and −5201.33 touch it; the next places, 4901.33 and −10252.66 (whose right edge is
    // −5201.33), do not.
    it('lays two city tiles at −5201.33 and −150 on a 1080 × 1920 stage', () => {
        const grounds = showGrounds('city');
        expect(grounds.grounds.map((t) => t.x)).toEqual([expect.closeTo(-5201.33, 2), -150]);
        expect(grounds.nextGeneratePositionLeft).toBeCloseTo(-10252.66, 2);
        expect(grounds.nextGeneratePositionRight).toBeCloseTo(4901.33, 2);
        // The left tile is drawn over its right-hand neighbour.
        expect(grounds.grounds.map((t) => t.zOrder)).toEqual([1, 0]);
        const [left, right] = grounds.grounds;
        expect(left!.top.x).toBeCloseTo(-5201.33, 2);
        expect(right!.top.y).toBe(-1920 / 2 - 60);
        expect(right!.top.skin).toBe('cdn/bgs/city/city1.png');
    });

    it('scrolls by the street movement times 3, culls past −1770 and adds a tile once next right is within 1470', () => {
        const grounds = showGrounds('city');
        const [, right] = grounds.grounds;
        let steps = 0;
        // The hero running right at full speed: the street moves by −0.78 a step.
        while (grounds.grounds[0] !== right && steps < 5000) {
            game.player.playerModel.onMove.notify(-0.78);
            grounds.update(true);
            steps++;
        }
        // The left tile went once its right edge (x + 5051.33) passed −1770: x from −5201.33, −2.34 per step.
        const culledAt = Math.floor((-5201.33 + 5051.33 + 1770) / 2.34) + 1;
        // The left tile's right edge starts at −150 and has 1620 to go: 1620 / 2.34 ≈ 692.3, so
        // step 693 is the first one past the limit.
        expect(steps).toBe(culledAt);
        expect(grounds.grounds).toHaveLength(1);
        // The count runs on from the cull. The next place starts at 4901.33 and reaches 1470 at
        // about step 1467, well below the cap of 5000.
        while (grounds.grounds.length === 1 && steps < 5000) {
            game.player.playerModel.onMove.notify(-0.78);
            grounds.update(true);
            steps++;
        }
        const tiles = grounds.grounds;
        expect(tiles[1]!.x - tiles[0]!.x).toBeCloseTo(grounds.groundWidth, 6);
        // The tile is added on the first step that brings its place to 1470 or less, so it can lie
        // at most one step of 2.34 inside the edge.
        expect(tiles[1]!.x).toBeLessThanOrEqual(1470);
        expect(tiles[1]!.x).toBeGreaterThan(1470 - 2.34);
    });

    it('a long run in either direction keeps two or three tiles, all from the pool', () => {
        const grounds = showGrounds('hellkitchen');
        // Reaches into the private pool, since no public member tells how many tiles are spawned
        // and how many lie free.
        const pool = (grounds as unknown as { _pool: { spawnedInstanceCount: number; pool: unknown[] } })._pool;
        for (const delta of [-0.78, 0.78]) {
            // 20000 steps of 2.34 make 46800 units, over twelve tile widths in each direction, so
            // tiles are culled and spawned again many times.
            for (let i = 0; i < 20000; i++) {
                game.player.playerModel.onMove.notify(delta);
                grounds.update(true);
                expect(grounds.grounds.length).toBeLessThanOrEqual(3);
            }
        }
        expect(pool.spawnedInstanceCount).toBe(grounds.grounds.length);
        // Tiles in use and free tiles together still make the five the pool was created with; a
        // tile that was not given back would break the sum.
        expect(pool.spawnedInstanceCount + pool.pool.length).toBe(5);
        const tiles = grounds.grounds;
        for (let i = 1; i < tiles.length; i++)
            expect(tiles[i]!.x - tiles[i - 1]!.x).toBeCloseTo(grounds.groundWidth, 6);
    });

    it('does not move or recycle tiles on a step while the hero is blocked', () => {
        const grounds = showGrounds('city');
        const before = grounds.grounds.map((t) => t.x);
        for (let i = 0; i < 10; i++) grounds.update(false);
        expect(grounds.grounds.map((t) => t.x)).toEqual(before);
    });

    it('an 8-frame tile first updated at 10.4 beats holds frame 0 until beat 11, then shows frame 4', () => {
        const grounds = showGrounds('city');
        const anim = grounds.grounds[1]!.anim!;
        // The first update records beat 10 and position 10.4 as the start. While the beat number
        // stays 10 the animation returns early, which is why 10.99 still shows frame 0.
        anim.update(10.4 * SPB, 10);
        expect(anim.frameIndex).toBe(0);
        anim.update(10.99 * SPB, 10);
        expect(anim.frameIndex).toBe(0);
        anim.update(11 * SPB, 11);
        // Elapsed time counts from 10.4, not from the beat: 0.6 beat × 8 frames = 4.8, rounded
        // down to frame 4.
        expect(anim.frameIndex).toBe(4);
        expect(anim.bg.skin).toBe('cdn/bgs/city/city5.png');
        // Each frame lasts an eighth of a beat, about 57.69 ms.
        anim.update(10.4 * SPB + (8 * 57.69) / 1000, 11);
        // 8 × 57.69 = 461.52 ms is just short of a beat of 461.54 ms, so the last frame holds;
        // 461.6 ms is past it and wraps to frame 0.
        expect(anim.frameIndex).toBe(7);
        anim.update(10.4 * SPB + (8 * 57.7) / 1000, 11);
        expect(anim.frameIndex).toBe(0);
    });

    it.each([
        ['hellkitchen', 2, ['cdn/bgs/hellkitchen/foreground0.png', 'cdn/bgs/hellkitchen/foreground1.png']],
        ['city', 0, ['', '']],
    ])('the foreground of "%s" has %i frames, each half a beat', (bg, _count, skins) => {
        const grounds = showGrounds(bg);
        const anim = grounds.grounds[1]!.anim!;
        anim.update(0, 0);
        // With two frames, 1.2 beats are 2.4 half beats, so index 2 wraps to 0; 1.6 beats give
        // index 3, which wraps to 1.
        anim.update(1.2 * SPB, 1);
        expect(anim.foreground.skin).toBe(skins[0]);
        anim.update(1.6 * SPB, 1);
        expect(anim.foreground.skin).toBe(skins[1]);
        if (bg === 'hellkitchen') {
            // Its bottom edge meets the background's.
            const s = GroundBG.getScale(bg);
            expect(anim.foreground.y + anim.foreground.height * s).toBeCloseTo(anim.bg.y + anim.bg.height * s, 6);
        }
    });

    it('pulses the glow on every beat only once a chicken has turned combo mode on', () => {
        const grounds = showGrounds('city');
        const backdrop = grounds.comboBG!;
        // Before combo mode the beat handler returns early, so 260 ms later the glow still has its
        // resting alpha.
        game.conductor.onBeatPass.dispatch(1);
        h.run(20, 13);
        expect(backdrop.glow.alpha).toBe(0.5);
        expect(backdrop.visible).toBe(false);

        game.model.onComboMode.dispatch(true);
        expect(backdrop.visible).toBe(true);
        expect(grounds.grounds.every((t) => t.comboRoad.visible)).toBe(true);
        // 80 steps are 1040 ms, just over the backdrop's fade of 1000 ms.
        h.run(80, 13);
        expect(backdrop.alpha).toBe(1);
        game.conductor.onBeatPass.dispatch(2);
        h.run(18, 13); // half a beat: at the top of the pulse
        expect(backdrop.glow.alpha).toBeCloseTo(1, 1);
        // 40 steps since the beat, 520 ms, outlast the whole pulse of 461.54 ms, so the glow is
        // back at rest.
        h.run(22, 13);
        expect(backdrop.glow.alpha).toBeCloseTo(0.5, 2);
        expect(backdrop.glow.scaleX).toBeCloseTo(0.95, 2);
    });

    it('a model reset to no combo mode does not show the backdrop', () => {
        const grounds = showGrounds('city');
        game.model.onComboMode.dispatch(true);
        // The view ignores the change to false; the backdrop is hidden by the reset that runs when
        // the view is shown again.
        game.model.onComboMode.dispatch(false);
        game.hideView(GroundsView);
        game.showView(GroundsView);
        expect(grounds.comboBG!.visible).toBe(false);
    });

    it('a tile whose pictures time out stays blank, reported once; the next tiles still join at the tile width', () => {
        const grounds = showGrounds('city', (harness) => harness.files.hang('cdn/bgs/city/city3.png'));
        // 700 steps are 9100 ms, beyond the load time-out of 8000 ms.
        for (let i = 0; i < 700; i++) h.step(13);
        expect(grounds.grounds.every((t) => !t.loaded)).toBe(true);
        for (let i = 0; i < 3000; i++) {
            game.player.playerModel.onMove.notify(-0.78);
            grounds.update(true);
        }
        // Gives the tile added during the run time to fail too, so the single report below covers
        // repeated failures of one background.
        for (let i = 0; i < 700; i++) h.step(13);
        const tiles = grounds.grounds;
        for (let i = 1; i < tiles.length; i++)
            expect(tiles[i]!.x - tiles[i - 1]!.x).toBeCloseTo(grounds.groundWidth, 6);
        const reports = log!.records.filter((r) => r.level === 'error' && String(r.args[0]).includes('GroundBGAnim'));
        expect(reports).toHaveLength(1);
        expect(String(reports[0]!.args[0])).toContain('cdn/bgs/city/city3.png');
    });

    it('after a time-out the tiles added later load their pictures again', () => {
        const grounds = showGrounds('city', (harness) => harness.files.hang('cdn/bgs/city/city3.png'));
        for (let i = 0; i < 700; i++) h.step(13);
        expect(grounds.grounds.some((t) => t.loaded)).toBe(false);
        // Lifts the hang before any new tile is made; the tiles already timed out do not retry by
        // themselves.
        h.files.clearRules();
        for (let i = 0; i < 3000; i++) {
            game.player.playerModel.onMove.notify(-0.78);
            grounds.update(true);
        }
        for (let i = 0; i < 30; i++) h.step(13);
        expect(grounds.grounds.filter((t) => t.loaded).length).toBeGreaterThan(0);
    });

    it('an unknown background is reported once and the street stays empty', () => {
        const grounds = showGrounds('nosuchbg');
        // The tile width is 0 here, and update must skip the fill: places that advance by 0 would
        // keep the fill loop running for ever.
        grounds.update(true);
        game.hideView(GroundsView);
        // Showing the view again runs its reset a second time with the same id, which must not
        // repeat the report.
        game.showView(GroundsView);
        expect(grounds.grounds).toHaveLength(0);
        const reports = log!.records.filter((r) => r.level === 'error' && r.args.join(' ').includes('nosuchbg'));
        expect(reports).toHaveLength(1);
    });
});
