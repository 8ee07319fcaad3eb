#!/usr/bin/env node
// Runs every benchmark under bench/ (or the ones named on the command line) through tsx, with the garbage collector exposed so heap growth can be measured.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const names = process.argv.slice(2);
const files = readdirSync('bench')
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => names.length === 0 || names.some((n) => f.includes(n)));
let ok = true;
for (const f of files) {
    console.log(`\n=== ${f}`);
    const r = spawnSync('node', ['--expose-gc', '--import', 'tsx', `bench/${f}`], { stdio: 'inherit' });
    ok &&= r.status === 0;
}
process.exit(ok ? 0 : 1);
