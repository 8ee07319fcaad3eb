// The measured part every step benchmark shares: a warm-up, then a timed run with the garbage collections the
// runtime makes during it and the heap growth between two forced collections around it.
import { Session } from 'node:inspector/promises';
import { performance } from 'node:perf_hooks';
import { gcWindow, stopGcTrace } from './gcTrace';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.warn('run with --expose-gc for heap figures');

/** What a measured run took. */
export interface Measurement {
    /** Milliseconds of the measured run. */
    elapsed: number;
    /** Collections the runtime made by itself during the measured run. */
    collections: number;
    /** Bytes the heap grew by, each side measured after a forced collection. */
    heapGrowth: number;
}

/** Runs `warmUp`, then measures `run`; stops the collection trace afterwards, so call it once per benchmark. */
export async function measure(warmUp: () => void, run: () => void): Promise<Measurement> {
    warmUp();
    gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    const window = gcWindow();
    const t0 = performance.now();
    run();
    const elapsed = performance.now() - t0;
    window.end();
    const collections = await window.count();
    gc?.();
    const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
    stopGcTrace();
    return { elapsed, collections, heapGrowth };
}

/** `measure` for a benchmark made of one step function: `warmUp` steps, then `steps` measured ones. */
export function measureSteps(warmUp: number, steps: number, step: () => void): Promise<Measurement> {
    return measure(
        () => {
            for (let i = 0; i < warmUp; i++) step();
        },
        () => {
            for (let i = 0; i < steps; i++) step();
        },
    );
}

/** "12.3 µs per step". */
export function perStep(m: Measurement, steps: number): string {
    return `${((m.elapsed / steps) * 1000).toFixed(1)} µs per step`;
}

/** "0 collections, heap growth after GC 1.2 KiB (0.06 B per step)". */
export function garbage(m: Measurement, steps: number): string {
    return (
        `${m.collections} collections, heap growth after GC ${(m.heapGrowth / 1024).toFixed(1)} KiB ` +
        `(${(m.heapGrowth / steps).toFixed(2)} B per step)`
    );
}

/** Time of `run` and the bytes engine code allocated during it, sampled about every 512 bytes. */
export async function engineAllocation(
    run: () => void,
    sampling: Record<string, unknown> = {},
): Promise<{ ms: number; engineBytes: number }> {
    const session = new Session();
    session.connect();
    await session.post('HeapProfiler.startSampling', { samplingInterval: 512, ...sampling });
    const t0 = performance.now();
    run();
    const ms = performance.now() - t0;
    const { profile } = await session.post('HeapProfiler.stopSampling');
    session.disconnect();
    let engineBytes = 0;
    const walk = (node: { callFrame: { url: string }; selfSize: number; children: unknown[] }): void => {
        if (node.callFrame.url.includes('/src/engine/')) engineBytes += node.selfSize;
        for (const c of node.children) walk(c as typeof node);
    };
    walk(profile.head as never);
    return { ms, engineBytes };
}
