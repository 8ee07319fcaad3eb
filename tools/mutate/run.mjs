#!/usr/bin/env node
// `npm run mutate [-- files…]`: mutation testing of the given files (paths, globs or `file:line-line`), or of the
// core files listed in stryker.config.mjs. Options starting with "--" go to Stryker as they are. Afterwards writes
// .mutation/summary.txt: the score of each file and every mutant no test killed, by file and line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const config = relative(root, join(root, 'tools', 'mutate', 'stryker.config.mjs'));
const args = process.argv.slice(2);
const files = args.filter((a) => !a.startsWith('-'));
const options = args.filter((a) => a.startsWith('-'));

const env = { ...process.env };
if (files.length > 0) env.MUTATE_FILES = files.join(',');
const bin = join(root, 'node_modules', '.bin', 'stryker');
if (!existsSync(bin)) {
    console.error('[mutate] Stryker is not installed; run `npm ci` first');
    process.exit(1);
}
const run = spawnSync(bin, ['run', config, ...options], { cwd: root, env, stdio: 'inherit' });

const reportFile = join(root, '.mutation', 'mutation.json');
if (run.status === 0 && existsSync(reportFile)) {
    const text = summarise(JSON.parse(readFileSync(reportFile, 'utf8')));
    mkdirSync(join(root, '.mutation'), { recursive: true });
    writeFileSync(join(root, '.mutation', 'summary.txt'), text);
    console.log(`\n[mutate] reports: .mutation/index.html, .mutation/summary.txt`);
}
process.exit(run.status ?? 1);

/** Scores per file (killed + timed out over all valid mutants, and over those some test reaches) and the survivors. */
function summarise(report) {
    const rows = [];
    const survivors = [];
    const total = { killed: 0, survived: 0, noCoverage: 0, timeout: 0, other: 0 };
    for (const [file, entry] of Object.entries(report.files).sort(([a], [b]) => a.localeCompare(b))) {
        const count = { killed: 0, survived: 0, noCoverage: 0, timeout: 0, other: 0 };
        for (const m of entry.mutants) {
            if (m.status === 'Killed') count.killed++;
            else if (m.status === 'Survived') count.survived++;
            else if (m.status === 'NoCoverage') count.noCoverage++;
            else if (m.status === 'Timeout') count.timeout++;
            else count.other++;
            if (m.status === 'Survived' || m.status === 'NoCoverage') {
                const at = m.location.start;
                const replacement = (m.replacement ?? '').replace(/\s+/g, ' ').slice(0, 80);
                survivors.push(`${file}:${at.line}:${at.column} ${m.status} ${m.mutatorName}: ${replacement}`);
            }
        }
        for (const k of Object.keys(total)) total[k] += count[k];
        rows.push(row(file, count));
    }
    const head = `${'file'.padEnd(50)} ${'mutants'.padStart(7)} ${'killed'.padStart(6)} ${'surv'.padStart(5)} ${'nocov'.padStart(5)} ${'score'.padStart(6)} ${'covered'.padStart(7)}`;
    return [head, ...rows, row('total', total), '', 'Not killed:', ...survivors, ''].join('\n');
}

function row(name, c) {
    const detected = c.killed + c.timeout;
    const valid = detected + c.survived + c.noCoverage;
    const covered = detected + c.survived;
    const pct = (n, d) => (d === 0 ? 'n/a' : `${((100 * n) / d).toFixed(1)}%`);
    return `${name.padEnd(50)} ${String(valid).padStart(7)} ${String(detected).padStart(6)} ${String(c.survived).padStart(5)} ${String(c.noCoverage).padStart(5)} ${pct(detected, valid).padStart(6)} ${pct(detected, covered).padStart(7)}`;
}
