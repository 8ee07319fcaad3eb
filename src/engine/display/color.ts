import { logger } from '../utils/log';

/** A colour split into its RGB number (0xrrggbb) and alpha (0 to 1). */
export interface ParsedColor {
    rgb: number;
    alpha: number;
}

const COLOR_TEXT = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** True for "#rgb", "#rrggbb" and "#rrggbbaa" texts. */
export function isColor(text: unknown): text is string {
    return typeof text === 'string' && COLOR_TEXT.test(text);
}

/**
 * Reads "#rgb", "#rrggbb" or "#rrggbbaa" into `out` (or a new record). Any other text is reported on the console
 * and read as opaque black.
 */
export function parseColor(text: string, out: ParsedColor = { rgb: 0, alpha: 1 }): ParsedColor {
    const m = COLOR_TEXT.exec(text);
    if (!m) {
        logger.error(`parseColor: "${text}" is not a colour (#rgb, #rrggbb or #rrggbbaa)`);
        out.rgb = 0;
        out.alpha = 1;
        return out;
    }
    let hex = m[1]!;
    if (hex.length === 3) hex = hex[0]! + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
    out.rgb = Number.parseInt(hex.slice(0, 6), 16);
    out.alpha = hex.length === 8 ? Number.parseInt(hex.slice(6), 16) / 255 : 1;
    return out;
}
