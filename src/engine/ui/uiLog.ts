import { isColor } from '../display/color';
import { logger } from '../utils/log';

/** Where the scene builder is, so widget complaints about bad values name the scene and node. */
let context = '';

/** Sets (or clears, with "") the place a scene build is at. @internal */
export function setUiContext(where: string): string {
    const previous = context;
    context = where;
    return previous;
}

/** Reports a bad value given to a widget, naming the scene and node while a scene is built. @internal */
export function uiError(message: string): void {
    logger.error(context ? `[ui] ${message} (${context})` : `[ui] ${message}`);
}

/** True for a usable colour text; anything else is reported as `owner.field` and refused. @internal */
export function checkColor(owner: string, field: string, value: unknown): value is string {
    if (isColor(value)) return true;
    uiError(`${owner}.${field}: ${JSON.stringify(value)} is not a colour (#rgb, #rrggbb or #rrggbbaa); ignored`);
    return false;
}

/** The four edge numbers of a "top,right,bottom,left" text. */
export interface Edges {
    top: number;
    right: number;
    bottom: number;
    left: number;
}

/**
 * Reads a "top,right,bottom,left" text of four numbers of at least 0. An empty text gives null; a malformed one is
 * reported as `owner.field` and gives undefined (the caller keeps what it had).
 * @internal
 */
export function parseEdges(owner: string, field: string, text: unknown): Edges | null | undefined {
    if (text === '' || text === null || text === undefined) return null;
    const parts = typeof text === 'string' ? text.split(',') : [];
    const nums = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
    if (nums.length !== 4 || nums.some((n) => !Number.isFinite(n) || n < 0)) {
        uiError(`${owner}.${field}: ${JSON.stringify(text)} is not four numbers "top,right,bottom,left"; ignored`);
        return undefined;
    }
    return { top: nums[0]!, right: nums[1]!, bottom: nums[2]!, left: nums[3]! };
}
