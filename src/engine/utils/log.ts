/** The console channels the engine and everything above it write to. */
export type LogLevel = 'log' | 'warn' | 'error';

/** One captured console line. */
export interface LogRecord {
    level: LogLevel;
    text: string;
    args: unknown[];
}

type Sink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: Sink = (level, args) => {
    console[level](...args);
};

let sink: Sink = consoleSink;

function text(args: unknown[]): string {
    return args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : safeString(a))).join(' ');
}

function safeString(a: unknown): string {
    try {
        return typeof a === 'object' && a !== null ? JSON.stringify(a) : String(a);
    } catch {
        return String(a);
    }
}

/** The console channels: everything is routed through here so tests can capture it. */
export const logger = {
    log(...args: unknown[]): void {
        sink('log', args);
    },
    warn(...args: unknown[]): void {
        sink('warn', args);
    },
    error(...args: unknown[]): void {
        sink('error', args);
    },
};

/** The current call stack as text (without this function's own frame). */
export function callStack(): string {
    const stack = new Error().stack ?? '';
    return stack.split('\n').slice(2).join('\n');
}

/**
 * Starts capturing console output: lines go to the returned list instead of the console (or to both with
 * `passThrough`). Call `stop()` to restore the previous sink.
 */
export function captureLog(passThrough = false): {
    records: LogRecord[];
    texts(level?: LogLevel): string[];
    stop(): void;
} {
    const previous = sink;
    const records: LogRecord[] = [];
    sink = (level, args) => {
        records.push({ level, text: text(args), args });
        if (passThrough) previous(level, args);
    };
    return {
        records,
        texts: (level?: LogLevel) => records.filter((r) => !level || r.level === level).map((r) => r.text),
        stop: () => {
            sink = previous;
        },
    };
}
