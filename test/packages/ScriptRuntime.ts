// What the fake host and the fake web view share: a script context's console and timers, a frame clock the test
// steps, and the console lines the scripts wrote.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** One console line of the scripts. */
export interface LogLine {
    level: 'log' | 'info' | 'warn' | 'error' | 'debug';
    text: string;
}

export class ScriptRuntime {
    /** The scripts' console. */
    readonly logs: LogLine[] = [];
    /** Time in ms, as the frame callbacks and `performance.now` see it. */
    now = 1000;

    private _frames: ((now: number) => void)[] = [];

    /**
     * The globals every script context has here: console, timers, the frame request on the test's clock and text
     * codecs (the caller adds its own).
     */
    protected baseGlobals(): Record<string, unknown> {
        const print =
            (level: LogLine['level']) =>
            (...args: unknown[]) =>
                this.logs.push({ level, text: args.map(describe).join(' ') });
        return {
            console: {
                log: print('log'),
                info: print('info'),
                warn: print('warn'),
                error: print('error'),
                debug: print('debug'),
            },
            setTimeout,
            clearTimeout,
            setInterval,
            clearInterval,
            queueMicrotask,
            TextDecoder,
            TextEncoder,
            performance: { now: () => this.now },
            requestAnimationFrame: (fn: (now: number) => void) => this._frames.push(fn),
            cancelAnimationFrame: () => {},
        };
    }

    /** Runs `ms` of time: the frame callbacks, then the answers pending (file reads, loads) are let through. */
    async frame(ms = 1000 / 60): Promise<void> {
        this.now += ms;
        this.onTime(ms);
        const due = this._frames.splice(0);
        for (const fn of due) fn(this.now);
        await new Promise((r) => setImmediate(r));
    }

    /** Frames until `done()` holds; the number of frames taken, or −1 after `max`. */
    async until(done: () => boolean, max: number): Promise<number> {
        for (let i = 0; i < max; i++) {
            if (done()) return i;
            await this.frame();
        }
        return done() ? max : -1;
    }

    /** The texts of the console lines at `level`. */
    texts(level: LogLine['level']): string[] {
        return this.logs.filter((l) => l.level === level).map((l) => l.text);
    }

    /** Hook: `ms` of time has passed, before the frame callbacks run. */
    protected onTime(_ms: number): void {}

    /** `bytes` as an ArrayBuffer of `context`'s own realm. */
    protected bytesIn(context: vm.Context, bytes: Buffer): ArrayBuffer {
        const Ctor = vm.runInContext('ArrayBuffer', context) as ArrayBufferConstructor;
        const out = new Ctor(bytes.length);
        new Uint8Array(out).set(bytes);
        return out;
    }

    /** Runs the script file `file` in `context`. */
    protected runFile(context: vm.Context, file: string): unknown {
        return vm.runInContext(readFileSync(file, 'utf8'), context, { filename: file });
    }
}

/** A console argument as text; errors (of any script realm) by their message, or their stack with STACKS set. */
function describe(v: unknown): string {
    if (typeof v === 'string') return v;
    if (v && typeof v === 'object' && typeof (v as { message?: unknown }).message === 'string') {
        const e = v as { message: string; stack?: string };
        return process.env.STACKS ? String(e.stack) : e.message;
    }
    try {
        return JSON.stringify(v) ?? String(v);
    } catch {
        return String(v);
    }
}
