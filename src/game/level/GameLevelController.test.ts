/*
 * Checks how waves are read from records into a scene or level, and how a running play then feeds
 * their enemies into the left and right lanes. The first group builds the wave holders directly
 * and looks at what was kept and logged. The second starts a play through the fixtures, advances
 * it with the harness and reads positions straight from the lanes. Its expected distances and step
 * counts rest on 13 ms steps and a 1080-wide stage. A play stored in the shared `run` is ended
 * after its test, even when an expectation failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, stage } from '../../engine';
import { timer } from '../../framework';
import { startBeatGame } from '../__fixtures__/BeatGame';
import { LevelDir } from '../beat/LevelDir';
import { GameRes } from '../config/GameRes';
import type { Enemy } from '../enemy/Enemy';
import {
    endPlayRun,
    type PlayRun,
    playToEnd,
    startPlayRun,
    startWavesRun,
    stepUntil,
    type TestElement,
} from '../play/__fixtures__/playRun';
import { DefaultScene } from './DefaultScene';
import { FiniteLevel } from './FiniteLevel';

/**
 * Stays null in the tests that start no play, or that end their plays themselves.
 */
let run: PlayRun | null = null;

afterEach(() => {
    if (run) endPlayRun(run);
    run = null;
});

type El = TestElement;

/**
 * Each inner list is one wave of [enemy id, side, interval] with side 1 for right, -1 for left and
 * 0 for a drawn side. The play is not stored here: the caller puts it in `run` or calls endPlayRun
 * itself. On return the first element has already spawned, so a listener added afterwards misses
 * it.
 */
function playWaves(waves: El[][], seed = 1): PlayRun {
    return startWavesRun(waves, { seed });
}

function lane(r: PlayRun, dir: LevelDir): Enemy[] {
    return r.game.levelController.getLane(dir).objects;
}

describe('wave sources', () => {
    it.each([
        ['ginger', 29.75],
        ['chili', 108.5],
        ['scallions', 119],
        ['chicken', -7.75],
    ])('%s spawns on the line y = %f (170 − its bounds y)', (id, y) => {
        startBeatGame();
        // An empty scene is enough, because FiniteLevel takes its waves from the imported data and
        // uses only DefaultScene's static initElement.
        const level = new FiniteLevel(null, new DefaultScene([]));
        level.importData({ id: 'x', bg: 'city', waves: [{ difficulty: -1, elements: [{ id, dir: 1, interval: 0 }] }] });
        level.generateWave();
        expect(level.getLevelElement(0)?.position.y).toBeCloseTo(y, 10);
        expect(level.getLevelElement(1)).toBeUndefined();
    });

    it('the configuration waves are listed by difficulty, easy ones under normal too', () => {
        startBeatGame();
        const scene = new DefaultScene();
        expect(scene.getAllWaves().length).toBe(GameRes.waves.length);
        const easy = scene.getWavesWithDifficulty(-1) ?? [];
        // toContain compares objects by identity, so the normal list must hold the very same
        // LevelWave, not a second one built from the same record.
        for (const wave of easy) expect(scene.getWavesWithDifficulty(0)).toContain(wave);
    });

    // The columns are the case's name, the raw waves, the number of elements kept over all waves,
    // and text that must turn up in the errors. In the last case side 3 and interval -1 are each
    // dropped while side 0 with interval 0.5 stays, hence 1.
    it.each([
        ['not a list', 'waves', 0, ['waves should be a list of waves']],
        ['an empty wave', [{ difficulty: 0, elements: [] }], 0, ['waves[0] has no playable element']],
        ['an unknown enemy', [{ difficulty: 0, elements: [{ id: 'tofu', dir: 1, interval: 0 }] }], 0, ['.id']],
        [
            'a bad side and a bad interval next to a good element',
            [
                {
                    difficulty: 0,
                    elements: [
                        { id: 'chili', dir: 3, interval: 0 },
                        { id: 'chili', dir: 1, interval: -1 },
                        { id: 'chili', dir: 0, interval: 0.5 },
                    ],
                },
            ],
            1,
            ['waves[0].elements[0].dir', 'waves[0].elements[1].interval'],
        ],
    ])('%s: keeps %#', (_name, waves, kept, fields) => {
        startBeatGame();
        const log = captureLog();
        const read = GameRes.readLevel({ id: 'x', bg: 'city', waves }, 'res/levels/x.json').waves;
        log.stop();
        expect(read.reduce((n, w) => n + w.elements.length, 0)).toBe(kept);
        const errors = log.texts('error');
        // The file's path and the fragment must stand in the same message. Further errors and
        // their order are left open, and `f` as the message tells which fragment was not found.
        for (const f of fields)
            expect(
                errors.some((e) => e.includes('res/levels/x.json') && e.includes(f)),
                f,
            ).toBe(true);
    });

    it('an endless list without a playable wave is reported and the endless play spawns nothing', () => {
        startBeatGame();
        const log = captureLog();
        const scene = new DefaultScene([{ difficulty: 0, elements: [{ id: 'tofu', dir: 1, interval: 0 }] }]);
        log.stop();
        // The exact list also shows that readWaves, given null as its last argument, logs nothing
        // about the unknown enemy here: the scene's own error is the only one.
        expect(log.texts('error')).toEqual(['[Level] res/data/gameconfig.json: waves holds no playable wave']);
        expect(scene.getAllWaves()).toEqual([]);
    });
});

describe('spawner and lanes', () => {
    it('level0: one scallions a step, right first then alternating, each one spacing behind the one before', () => {
        run = playWaves([[['chili', 1]]]);
        endPlayRun(run);
        run = startPlayRun({ level: 'level0', noGame: true });
        run.game.init();
        const r = run;
        const order: string[] = [];
        const xs = new Map<Enemy, number>();
        // Added before the first step of this play, so that the opening spawn is recorded too. The
        // array also serves as the listener's owner.
        r.game.levelController.onEnemyPreSpawn.addListener(order, (dir: LevelDir) => order.push(LevelDir[dir]));
        stepUntil(r.harness, () => lane(r, LevelDir.left).length + lane(r, LevelDir.right).length === 3);
        for (const dir of [LevelDir.left, LevelDir.right]) for (const e of lane(r, dir)) xs.set(e, e.transform.localX);
        expect(order.slice(0, 3)).toEqual(['right', 'left', 'right']);
        const right = lane(r, LevelDir.right);
        // The first stands just beyond the screen edge (540 + 63.75 + 20) less the lane's moves since; the second
        // one spacing (147.5) behind it.
        expect(right[1]!.transform.localX - right[0]!.transform.localX).toBeCloseTo(147.5, 6);
        expect(lane(r, LevelDir.left)[0]!.transform.localX).toBeLessThan(0);
        stepUntil(r.harness, () => r.game.levelController.currentWave !== null && order.length === 14);
        // Strict alternation from the right gives 7 of 14 on that side.
        expect(order.filter((o) => o === 'right')).toHaveLength(7);
    });

    it('the first spawn of a lane stands at ±623.75 on a 1080-wide stage', () => {
        run = playWaves([
            [
                ['scallions', 1],
                ['scallions', -1, 0.1],
            ],
        ]);
        const r = run;
        // Spawned at the end of the standby step: no lane step has moved it yet.
        const first = lane(r, LevelDir.right)[0]!;
        // Half the stage, half the enemy's width and a margin of 20: 540 + 63.75 + 20. These are
        // exact binary fractions, so toBe needs no tolerance.
        expect(stage.width / 2 + first.enemyConfig.bounds.width / 2 + 20).toBe(623.75);
        expect(first.transform.localX).toBe(623.75);
        const before = timer.fixedFrame;
        const spawned: number[] = [];
        r.game.levelController.onEnemyPreSpawn.addListener(spawned, () => spawned.push(timer.fixedFrame));
        // Must stop at the very step of the spawn; one step more and the lane would have moved the
        // enemy off its starting point.
        stepUntil(r.harness, () => lane(r, LevelDir.left).length === 1);
        const left = lane(r, LevelDir.left)[0]!;
        // Spawned at the end of this very step, after the lanes moved.
        expect(left.transform.localX).toBe(-623.75);
        expect(timer.fixedFrame - before).toBeGreaterThan(0);
    });

    it('an element of interval 1 spawns 77 steps after the one before', () => {
        run = playWaves([
            [
                ['chili', 1],
                ['chili', -1, 1],
            ],
        ]);
        const r = run;
        const start = timer.fixedFrame;
        expect(lane(r, LevelDir.right)).toHaveLength(1);
        // An interval of 1 is one second: 76 steps of 13 ms make 988 ms, and the 77th passes it at
        // 1001 ms.
        stepUntil(r.harness, () => lane(r, LevelDir.left).length === 1);
        // The first spawned in the standby step, the step that ended at `start`.
        expect(timer.fixedFrame - start).toBe(77);
    });

    it('a lane closes in at 270 px/s on its own, 450 px/s faced by a running hero and 90 px/s behind it', () => {
        run = playWaves([
            [
                ['ginger', 1],
                ['ginger', -1],
            ],
        ]);
        const r = run;
        // The run loops on whole beats; from beat 2 on it plays, and the hero's speed is 1.
        stepUntil(r.harness, () => r.game.conductor.beatsPass >= 2);
        expect(r.game.player!.character.avatar.isPlaying()).toBe(true);
        const right = lane(r, LevelDir.right)[0]!;
        const left = lane(r, LevelDir.left)[0]!;
        const x0 = [right.transform.localX, left.transform.localX];
        // A single step, so the differences below are pixels per 13 ms. The right lane closes in
        // with falling x, the left one with rising x.
        r.harness.step(13);
        const moved = [right.transform.localX - x0[0]!, left.transform.localX - x0[1]!];
        // Facing right at full speed: 0.78 × 3 added against the facing side.
        expect(moved[0]).toBeCloseTo(-(3.51 + 2.34), 6);
        // The hero runs away from this lane, which takes 2.34 off its own 3.51 and leaves 1.17 a
        // step, or 90 px/s.
        expect(moved[1]).toBeCloseTo(3.51 - 2.34, 6);
        expect((-moved[0]! * 1000) / 13).toBeCloseTo(450, 6);
        expect((moved[1]! * 1000) / 13).toBeCloseTo(90, 6);
        // A blocked hero (the slot engaged) adds nothing: the lane behind keeps its own 3.51 a step.
        stepUntil(r.harness, () => r.game.player!.model.blocked);
        const x1 = left.transform.localX;
        r.harness.step(13);
        // The step itself may end the block, and then the hero's speed counts again, so the
        // distance is compared only while the block lasts.
        if (r.game.player!.model.blocked) expect(left.transform.localX - x1).toBeCloseTo(3.51, 6);
    });

    it('through a whole play the front enemy keeps to its bounds and the others to their spacing', () => {
        run = startPlayRun({ level: 'level1' });
        const r = run;
        const far = (e: Enemy) => GameRes.config.dashAttackDistance + stage.width / 2 + e.enemyConfig.bounds.width / 2;
        // Gathered as text over the play and compared once at the end, so a failure lists the
        // offending distances.
        const faults: string[] = [];
        playToEnd(r, true, 1000, () => {
            for (const dir of [LevelDir.left, LevelDir.right]) {
                const list = lane(r, dir);
                const slot = r.game.model.getEnemy(dir).data;
                const start = slot ? list.indexOf(slot) : -1;
                // Skips a side whose slot is empty or whose slot enemy has left the lane. Enemies
                // listed before the slot's one are not measured.
                if (start < 0) continue;
                const front = list[start]!;
                const x = Math.abs(front.transform.localX);
                // The nearest allowed point is the enemy's own `distance`, the farthest is its
                // spawn point plus the dash distance less the margin of 20. The 1e-9 absorbs
                // rounding.
                if (x < front.enemyConfig.distance - 1e-9 || x > far(front) + 1e-9) faults.push(`front ${x}`);
                for (let i = start + 1; i < list.length; i++) {
                    const gap = Math.abs(list[i]!.transform.localX - list[i - 1]!.transform.localX);
                    // The spacing depends on the pair, so it is asked for the same two neighbours
                    // whose gap was just measured.
                    const space = r.game.levelController.getLane(dir).getObjectSpace(list[i - 1]!, list[i]!);
                    if (gap < space - 1e-9) faults.push(`gap ${gap} < ${space}`);
                }
            }
        });
        expect(faults).toEqual([]);
    });

    it('a new wave waits while a dead enemy of the last one is still on its way out', () => {
        run = playWaves([[['chili', 1]], [['scallions', -1]]]);
        const r = run;
        const controller = r.game.levelController;
        const chili = lane(r, LevelDir.right)[0]!;
        stepUntil(r.harness, () => chili.anim.loaded);
        chili.damage(10000);
        expect(chili.isDead).toBe(true);
        // One step gives the controller its chance to bring the second wave; the dead chili still
        // in its lane must hold it back.
        r.harness.step(13);
        expect(controller.waveCount).toBe(1);
        expect(lane(r, LevelDir.right)).toContain(chili);
        stepUntil(r.harness, () => lane(r, LevelDir.right).length === 0);
        expect(chili.isOut).toBe(true);
        // The second wave has to arrive by the step in which the lane empties, with no further
        // step in between.
        expect(controller.waveCount).toBe(2);
        expect(lane(r, LevelDir.left)).toHaveLength(1);
        expect(r.game.model.killedEnemyCount).toBe(1);
    });

    it('elements of side 0 draw their lane one by one, the same way for the same seed', () => {
        // Seed 3 runs twice to show the draw repeats, seed 9 once to show it depends on the seed.
        // The plays run one after another and are ended here, since `run` never holds them.
        const sides = [3, 3, 9].map((seed) => {
            const r = playWaves([Array.from({ length: 12 }, (): El => ['chili', 0])], seed);
            const order: string[] = [];
            r.game.levelController.onEnemyPreSpawn.addListener(order, (dir: LevelDir) => order.push(LevelDir[dir]));
            r.harness.run(14, 13);
            endPlayRun(r);
            return order.join(',');
        });
        expect(sides[0]).toBe(sides[1]);
        // Both sides within one wave show that the side is drawn per element, not once for the
        // wave.
        expect(sides[0]).toContain('left');
        expect(sides[0]).toContain('right');
        expect(sides[2]).not.toBe(sides[0]);
    });
});
