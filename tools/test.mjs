#!/usr/bin/env node
// Runs every test step in order (types, lint, unit and headless tests, browser tests) and ends with one line
// "N passed, N failed" counted from the Vitest JSON reports; a failing type check or lint counts as one failure.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { countReport } from './countReport.mjs';

const STEPS = ['typecheck', 'lint', 'unit', 'browser'];
const only = process.argv[2];

/** Ends the run before any step: says why, and closes with the count line like every run. */
function refuse(message) {
    console.error(`[test] ${message}`);
    console.log('\n0 passed, 1 failed');
    process.exit(1);
}

if (only !== undefined && !STEPS.includes(only)) {
    refuse(`unknown step "${only}"; the steps are ${STEPS.join(', ')} (or none for all of them)`);
}

// A Chromium asked for by name that is not there is a mistake to report, not a reason to skip the browser tests.
const chromium = process.env.CHROMIUM_PATH;
if (chromium && (!only || only === 'browser')) {
    let problem = null;
    try {
        if (!statSync(chromium).isFile()) problem = 'is not a file';
        else accessSync(chromium, constants.X_OK);
    } catch (e) {
        problem = e.code === 'ENOENT' ? 'does not exist' : 'cannot be run';
    }
    if (problem) refuse(`CHROMIUM_PATH=${chromium} ${problem}; point it at a Chromium executable or unset it`);
}

const reportDir = '.vitest-report';
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

let passed = 0;
let failed = 0;
let ok = true;

function run(name, cmd, args) {
    if (only && only !== name) return true;
    console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
    const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
    return r.status === 0;
}

function readReport(file) {
    if (!existsSync(file)) return false;
    try {
        const counts = countReport(JSON.parse(readFileSync(file, 'utf8')));
        passed += counts.passed;
        failed += counts.failed;
        return true;
    } catch (e) {
        console.error(`[test] cannot read report ${file}: ${e.message}`);
        return false;
    }
}

/** Counts a test step from its report; a step that failed without any failure in its report counts as one. */
function countStep(good, file) {
    const before = failed;
    if (!readReport(file) || (!good && failed === before)) failed += 1;
    ok &&= good;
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
    countStep(good, unitReport);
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
    countStep(good, browserReport);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
