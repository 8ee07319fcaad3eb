/*
 * Checks how the test runner reports mistakes and how it counts results. The first part starts the
 * real script in a child process with a wrong step name or browser path and reads its exit code
 * and output. The second part calls the counting function directly with small hand-made reports,
 * so no test step has to run.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { countReport } from './countReport.mjs';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

describe('tools/test.mjs', () => {
    // Both mistakes are caught before any step runs (and before the report folder is touched).
    it.each([
        ['a mistyped step name', ['unti'], {}, /unknown step "unti"; the steps are typecheck, lint, unit, browser/],
        [
            'a CHROMIUM_PATH that points nowhere',
            ['browser'],
            { CHROMIUM_PATH: '/no/such/chromium' },
            /CHROMIUM_PATH=\/no\/such\/chromium does not exist/,
        ],
        ['a CHROMIUM_PATH that is a folder', [], { CHROMIUM_PATH: ROOT }, /is not a file/],
    ])('fails on %s with a clear message and a count line', (_name, args, env, message) => {
        // The row's variables come last, so they replace a CHROMIUM_PATH inherited from the shell.
        // The script uses relative paths and needs the root as its working folder.
        const r = spawnSync(process.execPath, ['tools/test.mjs', ...args], {
            cwd: ROOT,
            encoding: 'utf8',
            env: { ...process.env, ...env },
        });
        expect(r.status).toBe(1);
        expect(r.stderr).toMatch(message);
        // The reason goes to the error stream, so the count has to be the last line of standard
        // output.
        const last = r.stdout.trim().split('\n').at(-1)!;
        const count = /^(\d+) passed, (\d+) failed$/.exec(last);
        expect(count).not.toBeNull();
        expect(Number(count![2])).toBeGreaterThanOrEqual(1);
    });
});

describe('countReport', () => {
    // The suite's status is set apart from its tests, so a suite can fail without a failed test in
    // it.
    const suite = (status: string, ...tests: string[]) => ({
        status,
        assertionResults: tests.map((t) => ({ status: t })),
    });
    // A failed suite adds a failure only when none of its tests failed: the second row stays at 1
    // failed, while the last two go from 0 to 1.
    it.each([
        [
            'a clean run',
            { numPassedTests: 2, numFailedTests: 0, testResults: [suite('passed', 'passed', 'passed')] },
            2,
            0,
        ],
        [
            'a failed test',
            { numPassedTests: 1, numFailedTests: 1, testResults: [suite('failed', 'passed', 'failed')] },
            1,
            1,
        ],
        ['a suite that did not load', { numPassedTests: 1, numFailedTests: 0, testResults: [suite('failed')] }, 1, 1],
        [
            'a suite whose set-up failed and skipped its tests',
            { numPassedTests: 0, numFailedTests: 0, testResults: [suite('failed', 'skipped', 'skipped')] },
            0,
            1,
        ],
    ])('counts %s', (_name, report, passed, failed) => {
        expect(countReport(report)).toEqual({ passed, failed });
    });
});
