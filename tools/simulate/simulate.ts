// npm run simulate: a whole play headless with a bot, a live progress line, then the summary (or JSON).
import { formatProgress, formatSummary } from './formatSummary';
import { parseSimulateArgs, USAGE } from './parseSimulateArgs';
import { runSimulation } from './runSimulation';

const args = parseSimulateArgs(process.argv.slice(2));
// Wrong arguments end the command with code 2 before any play starts; code 1 is kept for a play
// that got stuck or threw.
if ('error' in args) {
    console.error(`simulate: ${args.error}\n${USAGE}`);
    process.exit(2);
}
const tty = process.stderr.isTTY === true;
let shown = false;
try {
    const summary = await runSimulation(args.options, (p) => {
        const line = formatProgress(p);
        // The padding covers what a longer line left behind. Without a terminal, only reports at
        // beats 0 to 3, 32 to 35 and so on are written.
        if (tty) process.stderr.write(`\r${line.padEnd(78)}`);
        else if (p.beats % 32 < 4) process.stderr.write(`${line}\n`);
        shown = true;
    });
    if (tty && shown) process.stderr.write('\n');
    process.stdout.write(`${args.json ? JSON.stringify(summary, null, 2) : formatSummary(summary)}\n`);
    // Setting the code instead of calling process.exit lets piped output finish.
    process.exitCode = summary.outcome === 'stuck' ? 1 : 0;
} catch (e) {
    if (tty && shown) process.stderr.write('\n');
    console.error(`simulate: ${e instanceof Error ? e.message : e}`);
    process.exitCode = 1;
}
