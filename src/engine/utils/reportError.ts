import { clock } from '../time/clock';
import { logger } from './log';

/** Repeats of one failure are summarised at most this often, in ms of the wall clock. */
export const REPEAT_SUMMARY_MS = 5000;

/** Distinct failures remembered; past this the oldest is forgotten (and would be printed in full again). */
const MAX_REMEMBERED = 256;

interface Failure {
    source: string;
    message: string;
    /** Repeats since the last line printed for this failure. */
    repeats: number;
    /** Wall-clock time of the last line printed for this failure. */
    printed: number;
}

const failures = new Map<string, Failure>();

function messageOf(error: unknown): string {
    if (error instanceof Error) return error.message;
    try {
        return String(error);
    } catch {
        return typeof error;
    }
}

/**
 * Reports an exception thrown by a callback that the engine or the framework ran, so the caller can go on with the
 * rest of its work. `source` says where it came from ("timer handler onBeat", "tween completion", …). The first
 * failure of a source with a given message is printed with the error itself; repeats are counted and printed as one
 * summary line at most every `REPEAT_SUMMARY_MS`, so a callback that throws every frame does not flood the console.
 */
export function reportError(source: string, error: unknown): void {
    const message = messageOf(error);
    const key = `${source}\n${message}`;
    const now = clock.now();
    const known = failures.get(key);
    if (!known) {
        if (failures.size >= MAX_REMEMBERED) failures.delete(failures.keys().next().value!);
        failures.set(key, { source, message, repeats: 0, printed: now });
        logger.error(`${source} threw:`, error);
        return;
    }
    known.repeats++;
    if (now - known.printed >= REPEAT_SUMMARY_MS) {
        logger.error(`${source} threw ${known.repeats} more time(s) since its last report: ${message}`);
        known.repeats = 0;
        known.printed = now;
    }
}

/** Prints the repeats counted and not yet summarised, and forgets every failure (a fresh start for tests). */
export function flushErrorReports(): void {
    for (const f of failures.values()) {
        if (f.repeats > 0)
            logger.error(`${f.source} threw ${f.repeats} more time(s) since its last report: ${f.message}`);
    }
    failures.clear();
}

/** The name of a callback for a report: its function name, or "anonymous". */
export function callbackName(fn: unknown): string {
    const name = typeof fn === 'function' ? fn.name : '';
    return name ? name.replace(/^bound /, '') : 'anonymous';
}

/** Forgets every failure without printing anything (a fresh run for test harnesses). @internal */
export function _resetErrorReports(): void {
    failures.clear();
}
