/*
 * Reads the command line into simulation options, starting from the defaults and overriding them
 * flag by flag. The first problem ends the reading and comes back as an `error` text instead of an
 * exception, so callers must tell the two result shapes apart. A repeated flag keeps its last
 * value.
 */
import { BOT_KINDS, type BotKind } from './PressBot';
import { DEFAULT_OPTIONS, LEVELS, type SimLevel, type SimulationOptions } from './runSimulation';

/** The command line of `npm run simulate`, read: the options and `--json`, or what is wrong with it. */
export type SimulateArgs = { options: SimulationOptions; json: boolean } | { error: string };

export const USAGE =
    'usage: npm run simulate -- [--level level1|level0|level2|endless] [--bot perfect|good|late|random|idle] ' +
    '[--seed N] [--frame-ms 16.67] [--hitches] [--max-beats N] [--json]';

/** Reads the command line (the arguments after the script's name). */
export function parseSimulateArgs(argv: readonly string[]): SimulateArgs {
    // A copy, so that the shared defaults stay unchanged.
    const options: SimulationOptions = { ...DEFAULT_OPTIONS };
    let json = false;
    for (let i = 0; i < argv.length; i++) {
        const flag = argv[i]!;
        if (flag === '--hitches') {
            options.hitches = true;
            continue;
        }
        if (flag === '--json') {
            json = true;
            continue;
        }
        const value = argv[i + 1];
        // Checked before the value, so a misspelt last flag is reported as unknown rather than as
        // lacking a value.
        if (!['--level', '--bot', '--seed', '--frame-ms', '--max-beats'].includes(flag)) {
            return { error: `unknown argument "${flag}"` };
        }
        // `--seed --json` is refused here, while `--seed -5` passes and fails the range check
        // below.
        if (value === undefined || value.startsWith('--')) return { error: `${flag} needs a value` };
        // Steps over the value, which would otherwise be read as the next flag.
        i++;
        switch (flag) {
            case '--level':
                if (!(LEVELS as readonly string[]).includes(value)) {
                    return { error: `--level "${value}" is not one of ${LEVELS.join(', ')}` };
                }
                options.level = value as SimLevel;
                break;
            case '--bot':
                if (!(BOT_KINDS as readonly string[]).includes(value)) {
                    return { error: `--bot "${value}" is not one of ${BOT_KINDS.join(', ')}` };
                }
                options.bot = value as BotKind;
                break;
            case '--seed': {
                const n = Number(value);
                // Text that is no number becomes NaN, which `isInteger` refuses.
                if (!Number.isInteger(n) || n < 0 || n > 0xffffffff) {
                    return { error: `--seed "${value}" is not a whole number from 0 to 4294967295` };
                }
                options.seed = n;
                break;
            }
            case '--frame-ms': {
                const n = Number(value);
                if (!Number.isFinite(n) || n < 1 || n > 1000) {
                    return { error: `--frame-ms "${value}" is not a frame length from 1 to 1000 ms` };
                }
                options.frameMs = n;
                break;
            }
            // Only `--max-beats` gets here; a flag newly added to the list above needs its own
            // case.
            default: {
                const n = Number(value);
                if (!Number.isInteger(n) || n < 1)
                    return { error: `--max-beats "${value}" is not a whole number above 0` };
                options.maxBeats = n;
            }
        }
    }
    return { options, json };
}
