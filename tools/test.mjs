#!/usr/bin/env node
// Runs every test step in order (types, lint, unit and headless tests, browser tests) and ends with one line
// "N passed, N failed" counted from the Vitest JSON reports; a failing type check or lint counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const reportDir = '.vitest-report';
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

const only = process.argv[2];
let passed = 0;
let failed = 0;
let ok = true;

function run(name, cmd, args) {
    if (only && only !== name) return true;
    console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
    const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
    return r.status === 0;
}

function countReport(file) {
    if (!existsSync(file)) return false;
    try {
        const report = JSON.parse(readFileSync(file, 'utf8'));
        passed += report.numPassedTests ?? 0;
        failed += report.numFailedTests ?? 0;
        // A suite that failed to load has no tests in it but must still count.
        for (const suite of report.testResults ?? []) {
            if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) failed += 1;
        }
        return true;
    } catch (e) {
        console.error(`[test] cannot read report ${file}: ${e.message}`);
        return false;
    }
}

const npx = 'npx';
for (const [name, args] of [
    ['typecheck', ['tsc', '--noEmit']],
    ['lint', ['biome', 'check', '.']],
]) {
    if (only && only !== name) continue;
    if (run(name, npx, args)) passed += 1;
    else {
        failed += 1;
        ok = false;
    }
}

const unitReport = join(reportDir, 'unit.json');
if (!only || only === 'unit') {
    const good = run('unit', npx, [
        'vitest',
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${unitReport}`,
    ]);
    if (!countReport(unitReport)) failed += 1;
    ok &&= good;
}

const browserDir = join('test', 'browser');
const hasBrowserTests = existsSync(browserDir) && readdirSync(browserDir).some((f) => f.endsWith('.test.ts'));
if (hasBrowserTests && (!only || only === 'browser')) {
    const browserReport = join(reportDir, 'browser.json');
    const good = run('browser', npx, [
        'vitest',
        'run',
        '--config',
        'vitest.browser.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${browserReport}`,
    ]);
    if (!countReport(browserReport)) failed += 1;
    ok &&= good;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
