// The headless targets of the whole game: the perfect bot plays level1 at 30, 60 and 144 frames a second, with and
// without hitches (120-ms and 500-ms frames, a hide and show), in one run of the application.
import { beforeAll, describe, expect, it } from 'vitest';
import { Conductor } from '../../src/game/beat/Conductor';
import { runSimulations, type SimulationSummary } from './runSimulation';

const RATES = [30, 60, 144] as const;
const plays = RATES.flatMap((fps) => [false, true].map((hitches) => ({ fps, hitches })));
const results = new Map<string, SimulationSummary>();
const key = (fps: number, hitches: boolean) => `${fps}${hitches ? ' with hitches' : ''}`;

beforeAll(async () => {
    const summaries = await runSimulations(
        plays.map(({ fps, hitches }) => ({ level: 'level1', bot: 'perfect', frameMs: 1000 / fps, hitches })),
    );
    for (const [i, s] of summaries.entries()) results.set(key(plays[i]!.fps, plays[i]!.hitches), s);
}, 180000);

describe('the perfect bot on level1', () => {
    it.each(plays)(
        'clears it at $fps frames a second (hitches: $hitches) without a console error',
        ({ fps, hitches }) => {
            const s = results.get(key(fps, hitches))!;
            expect(s.outcome).toBe('cleared');
            expect(s.kills).toBe(s.totalEnemies);
            expect(s.errors).toEqual([]);
        },
    );

    it.each(RATES)('grades at least 99%% of its presses perfect at %i frames a second', (fps) => {
        const s = results.get(key(fps, false))!;
        expect(s.presses).toBeGreaterThan(90);
        expect(s.perfectShare).toBeGreaterThanOrEqual(0.99);
    });

    it.each(plays)(
        'keeps the music within 15 ms of the song position at $fps frames a second (hitches: $hitches)',
        ({ fps, hitches }) => {
            const s = results.get(key(fps, hitches))!;
            expect(s.musicDriftMaxMs).toBeLessThanOrEqual(15);
        },
    );

    it.each(RATES)(
        'with hitches, at %i frames a second, is off the beat only for presses made while a long frame ran',
        (fps) => {
            const s = results.get(key(fps, true))!;
            expect(s.hitches).toMatchObject({ hides: 1 });
            expect(s.hitches.long).toBeGreaterThan(0);
            expect(s.offBeat.length).toBe(s.presses - s.grades.perfect);
            // A frame of 100 ms or more runs no update: a press made during it is seen a frame late at best, and
            // one seen most of a beat late counts for the next beat, whose own press is then dropped (one grade
            // per beat). No other press goes ungraded.
            for (const [i, p] of s.offBeat.entries()) {
                if (Math.max(...p.frames) >= 100) continue;
                const before = s.offBeat[i - 1];
                expect(p.grade).toBe('ignored');
                expect(before?.meantFor).toBeCloseTo(p.meantFor - 1, 6);
                expect(before?.lateMs).toBeGreaterThan(Conductor.secPerBeat * 500);
            }
        },
    );

    // Missed today: a press made while a frame of 100 ms or more runs is seen only at the first fixed step after it,
    // and graded that much late (by the song position of that step). A 500-ms frame is longer than a beat, so it
    // always holds a press.
    it.fails.each(RATES)('grades at least 99%% of its presses perfect at %i frames a second with hitches', (fps) => {
        expect(results.get(key(fps, true))!.perfectShare).toBeGreaterThanOrEqual(0.99);
    });
});
