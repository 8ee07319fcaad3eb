import { logger } from '../utils/log';

/** What the layout hold needs of a widget. @internal */
export interface HeldWidget {
    readonly parent: { readonly parent: unknown } | null;
    readonly destroyed: boolean;
    /** Measures the widget again and lets its layout follow; `force` lays its children out even at an unchanged size. */
    _settleHeld(force: boolean): void;
}

/** Widgets whose measured size may have changed while layout was held, in the order they asked. */
type Hold = Set<HeldWidget>;

/** A hold being settled: its widgets by depth in the tree, deepest settled first. */
interface Flush {
    buckets: HeldWidget[][];
    queued: Set<HeldWidget>;
    deepest: number;
}

/** Holds and settlements, innermost last: a widget that asks goes to the innermost. */
const frames: (Hold | Flush)[] = [];

function depthOf(widget: HeldWidget): number {
    let depth = 0;
    for (let p = widget.parent as { parent: unknown } | null; p; p = p.parent as { parent: unknown } | null) depth++;
    return depth;
}

function addToFlush(flush: Flush, widget: HeldWidget): void {
    if (flush.queued.has(widget)) return;
    flush.queued.add(widget);
    const depth = depthOf(widget);
    (flush.buckets[depth] ??= []).push(widget);
    if (depth > flush.deepest) flush.deepest = depth;
}

/**
 * Starts holding the measured-size layout of unsized widgets: until the matching `releaseLayout`, a widget whose
 * content changes is noted instead of measuring itself (and every child) at once, so building a tree costs each
 * widget one measurement instead of one per child added. Holds nest. @internal
 */
export function holdLayout(): void {
    frames.push(new Set());
}

/**
 * Ends the innermost hold and settles the widgets it noted, deepest first, so each parent measures itself after
 * its children have; the parents they report to are settled in the same pass. @internal
 */
export function releaseLayout(): void {
    const hold = frames.pop();
    if (!(hold instanceof Set)) throw new Error('releaseLayout without holdLayout');
    if (hold.size === 0) return;
    const flush: Flush = { buckets: [], queued: new Set(), deepest: 0 };
    for (const widget of hold) addToFlush(flush, widget);
    // Widgets noted during the hold were not laid out as their children came: each is laid out in full once.
    const forced = hold;
    frames.push(flush);
    try {
        while (flush.deepest >= 0) {
            const bucket = flush.buckets[flush.deepest];
            const widget = bucket?.pop();
            if (!widget) {
                flush.deepest--;
                continue;
            }
            flush.queued.delete(widget);
            const force = forced.delete(widget);
            if (widget.destroyed) continue;
            try {
                widget._settleHeld(force);
            } catch (e) {
                logger.error('[ui] laying out a widget after a build failed:', e);
            }
        }
    } finally {
        frames.pop();
    }
}

/** Notes `widget` when layout is held and returns true; returns false when it should settle at once. @internal */
export function noteHeld(widget: HeldWidget): boolean {
    const frame = frames[frames.length - 1];
    if (!frame) return false;
    if (frame instanceof Set) frame.add(widget);
    else addToFlush(frame, widget);
    return true;
}
