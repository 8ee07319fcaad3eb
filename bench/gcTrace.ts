// Counts the garbage collections the runtime makes by itself inside a measured window. Collections forced by the
// benchmark's own gc() calls are left out, and each collection is placed by its start time, since the runtime
// reports them later than they happen.
import { constants, PerformanceObserver, performance } from 'node:perf_hooks';

interface Collection {
    start: number;
    kind: number;
}

const collections: Collection[] = [];
const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
        const detail = (entry as { detail?: { kind?: number; flags?: number } }).detail;
        if (((detail?.flags ?? 0) & constants.NODE_PERFORMANCE_GC_FLAGS_FORCED) !== 0) continue;
        collections.push({ start: entry.startTime, kind: detail?.kind ?? 0 });
    }
});
observer.observe({ entryTypes: ['gc'] });

/** A measured window: `end()` closes it, `count()` (after a wait for the reports) answers its collections. */
export interface GcWindow {
    end(): void;
    count(): Promise<number>;
}

/** Opens a window at this moment. */
export function gcWindow(): GcWindow {
    const from = performance.now();
    let to = Number.POSITIVE_INFINITY;
    return {
        end() {
            to = performance.now();
        },
        async count() {
            await new Promise((r) => setTimeout(r, 50));
            return collections.filter((c) => c.start >= from && c.start <= to).length;
        },
    };
}

/**
 * The collections that started inside any of the spans (start and end times, in pairs), after a wait for the
 * reports.
 */
export async function collectionsWithin(spans: readonly number[]): Promise<number> {
    await new Promise((r) => setTimeout(r, 50));
    let n = 0;
    for (const c of collections) {
        for (let i = 0; i < spans.length; i += 2) {
            if (c.start >= spans[i]! && c.start <= spans[i + 1]!) {
                n++;
                break;
            }
        }
    }
    return n;
}

/** Stops listening, so the process can end. */
export function stopGcTrace(): void {
    observer.disconnect();
}
