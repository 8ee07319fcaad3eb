// The simulation command: its command line, and short whole runs of the command itself (level0, the shortest
// level) that show the summary, its JSON form and that one set of arguments gives one summary.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { parseSimulateArgs } from './parseSimulateArgs';
import type { SimulationSummary } from './runSimulation';

const run = promisify(execFile);

/**
 * Runs the command in a child process of its own. The script path is relative, so the tests must
 * be started from the repository root. The promise rejects when the child exits with a code other
 * than 0 or is killed after 60 seconds, so a run whose outcome is "stuck" (exit code 1) fails
 * here, before its output is parsed.
 */
async function simulate(...args: string[]): Promise<{ stdout: string; stderr: string }> {
    return run('node', ['--import', 'tsx', 'tools/simulate/simulate.ts', ...args], { timeout: 60000 });
}

/** A summary without its wall-clock figures, which vary from run to run. */
function steady(s: SimulationSummary): Omit<SimulationSummary, 'wallMs' | 'realTimeMultiple'> {
    // The two figures are taken out by name and all the rest is kept, so a field added to the
    // summary later is compared as well.
    const { wallMs: _w, realTimeMultiple: _r, ...rest } = s;
    return rest;
}

describe('the command line', () => {
    it('takes every option, and defaults to the perfect bot on level1 at 60 frames a second', () => {
        expect(parseSimulateArgs([])).toEqual({
            options: { level: 'level1', bot: 'perfect', seed: 1, frameMs: 1000 / 60, hitches: false, maxBeats: 1000 },
            json: false,
        });
        // --hitches and --json stand alone, while each other option takes the argument after it. A
        // frame length may be a fraction, unlike a seed.
        const all = ['--level', 'endless', '--bot', 'random', '--seed', '9', '--frame-ms', '6.94', '--hitches'];
        expect(parseSimulateArgs([...all, '--max-beats', '40', '--json'])).toEqual({
            options: { level: 'endless', bot: 'random', seed: 9, frameMs: 6.94, hitches: true, maxBeats: 40 },
            json: true,
        });
    });

    // Each row gives the arguments and a part of the message they must cause; the "../x" row stops
    // before the list of levels. In the row with --bot and --json, the second option must not be
    // taken as the value of the first.
    it.each([
        [['--level', 'level9'], '--level "level9" is not one of level1, level0, level2, endless'],
        [['--level', '../x'], '--level "../x" is not one of'],
        [['--bot', 'lucky'], '--bot "lucky" is not one of perfect, good, late, random, idle'],
        [['--seed', '-1'], '--seed "-1" is not a whole number'],
        [['--seed', '1.5'], '--seed "1.5" is not a whole number'],
        [['--frame-ms', '0'], '--frame-ms "0" is not a frame length'],
        [['--frame-ms', 'fast'], '--frame-ms "fast" is not a frame length'],
        [['--max-beats', '0'], '--max-beats "0" is not a whole number above 0'],
        [['--seed'], '--seed needs a value'],
        [['--bot', '--json'], '--bot needs a value'],
        [['--fast'], 'unknown argument "--fast"'],
    ])('refuses %j', (argv, message) => {
        const parsed = parseSimulateArgs(argv);
        // If the arguments were accepted, the expression is false rather than a text, and the
        // check fails.
        expect('error' in parsed && parsed.error).toContain(message);
    });
});

describe('a short run of the command', () => {
    it('plays level0 from the start-up to the result and prints the summary as JSON, the same on every run', async () => {
        const args = (seed: string) => ['--level', 'level0', '--bot', 'random', '--seed', seed, '--frame-ms', '20'];
        // The three runs go side by side, and the test's limit of 90 seconds is longer than each
        // child's 60, so a hanging child is reported by its own timeout.
        const [a, b, c] = await Promise.all([
            simulate(...args('7'), '--json'),
            simulate(...args('7'), '--json'),
            simulate(...args('8'), '--json'),
        ]);
        const first = JSON.parse(a.stdout) as SimulationSummary;
        expect(steady(JSON.parse(b.stdout))).toEqual(steady(first));
        // Another seed has to change the grade counts, which shows that the seed reaches the play.
        // Seeds 7 and 8 must therefore not happen to give equal counts.
        expect((JSON.parse(c.stdout) as SimulationSummary).grades).not.toEqual(first.grades);
        expect(first.options).toMatchObject({ level: 'level0', bot: 'random', seed: 7, frameMs: 20 });
        expect(['cleared', 'died']).toContain(first.outcome);
        expect(first.totalEnemies).toBe(14);
        const g = first.grades;
        // Each press has exactly one of the four grades, so the counts add up to the presses.
        expect(g.perfect + g.good + g.miss + g.ignored).toBe(first.presses);
        // Uniform presses land everywhere in the beat: each grade turns up.
        expect(Math.min(g.perfect, g.good, g.miss)).toBeGreaterThan(0);
        // The game has to run more than 30 steps a beat on average: a play of 40 beats needs over
        // 1200.
        expect(first.steps).toBeGreaterThan(first.beats * 30);
        expect(first.errors).toEqual([]);
        // The live progress line goes to the error stream, so the JSON stays clean.
        expect(a.stderr).toMatch(/beat \d+ {2}kills \d+\/14/);
    }, 90000);

    it('with the perfect bot clears level0, every press perfect, and prints the summary', async () => {
        // Only the level is given, so the first line below shows the defaults: perfect bot, seed 1
        // and 1000 / 60 ms, rounded to 16.7.
        const { stdout } = await simulate('--level', 'level0');
        const lines = stdout.trim().split('\n');
        expect(lines[0]).toBe('level0, perfect bot, seed 1, 16.7 ms frames: cleared');
        // The \1 repeats the first captured number, so the perfect count must equal the presses:
        // "perfect 40" only matches together with "(40 presses".
        expect(lines[1]).toMatch(
            /^grades {8}perfect (\d+), good 0, miss 0, ignored 0 \(\1 presses, 100\.0% perfect\)$/,
        );
        expect(lines[2]).toMatch(/^longest combo [1-9]\d*$/);
        expect(lines[3]).toMatch(/^combo attacks \w+ \d+/);
        expect(lines.slice(4, 6)).toEqual(['kills         14 of 14', 'hero health   500']);
        expect(lines[6]).toMatch(/^game steps {4}\d+ over \d+ beats \([\d.]+ s of song\)$/);
        expect(lines[7]).toMatch(/^wall time {5}[\d.]+ ms, \d+× real time$/);
        expect(lines[8]).toMatch(/^music drift {3}at most \d+\.\d ms from the song position \(0 moves\)$/);
        // The count is exact, so a line added to the summary needs a check here too.
        expect(lines).toHaveLength(9);
    }, 60000);
});
