/*
 * Replays a list of drawing commands onto a PixiJS graphics object, clearing it first so that a
 * redraw does not add to the previous drawing. Each command first traces its geometry, and paint
 * then fills and strokes what was traced. Colours pass through module-level scratch objects shared
 * by every call.
 */
import type { Graphics as PixiGraphics } from 'pixi.js';
import { type ParsedColor, parseColor } from '../display/color';
import type { GraphicsCommand, PathShapeCommand } from '../display/Graphics';

/**
 * These four objects are overwritten by each paint that needs them, which saves an allocation per
 * command; their values hold only until the next one.
 */
const fill: ParsedColor = { rgb: 0, alpha: 1 };
const line: ParsedColor = { rgb: 0, alpha: 1 };
const fillStyle = { color: 0, alpha: 1 };
const strokeStyle = { color: 0, alpha: 1, width: 1 };

/** Redraws a PixiJS graphics object from our drawing commands, in their order. */
export function drawGraphics(g: PixiGraphics, commands: readonly GraphicsCommand[]): void {
    g.clear();
    for (const c of commands) {
        switch (c.kind) {
            case 'rect':
                g.rect(c.x, c.y, c.width, c.height);
                paint(g, c.fillColor, c.lineColor, c.lineWidth);
                break;
            case 'circle':
                g.circle(c.x, c.y, c.radius);
                paint(g, c.fillColor, c.lineColor, c.lineWidth);
                break;
            case 'line':
                g.moveTo(c.fromX, c.fromY);
                g.lineTo(c.toX, c.toY);
                paint(g, null, c.lineColor, c.lineWidth);
                break;
            case 'lines': {
                const p = c.points;
                // A polyline needs two points, so with fewer than four numbers nothing is traced
                // or painted.
                if (p.length < 4) break;
                g.moveTo(c.x + p[0]!, c.y + p[1]!);
                // The i + 1 test drops an unpaired last number: five numbers give one segment, and
                // the fifth is ignored.
                for (let i = 2; i + 1 < p.length; i += 2) g.lineTo(c.x + p[i]!, c.y + p[i + 1]!);
                paint(g, null, c.lineColor, c.lineWidth);
                break;
            }
            case 'path':
                tracePath(g, c);
                paint(g, c.fillColor, c.lineColor, c.lineWidth);
                break;
        }
    }
}

function tracePath(g: PixiGraphics, c: PathShapeCommand): void {
    // Offsets are added to every coordinate here, but not to step[5], which is a radius.
    for (const step of c.paths) {
        switch (step[0]) {
            case 'moveTo':
                g.moveTo(c.x + step[1], c.y + step[2]);
                break;
            case 'lineTo':
                g.lineTo(c.x + step[1], c.y + step[2]);
                break;
            case 'arcTo':
                g.arcTo(c.x + step[1], c.y + step[2], c.x + step[3], c.y + step[4], step[5]);
                break;
            case 'closePath':
                g.closePath();
                break;
        }
    }
}

function paint(g: PixiGraphics, fillColor: string | null, lineColor: string | null, lineWidth: number): void {
    // Null and empty colours skip the fill. Filling comes before stroking so that the outline lies
    // on top.
    if (fillColor) {
        parseColor(fillColor, fill);
        fillStyle.color = fill.rgb;
        fillStyle.alpha = fill.alpha;
        g.fill(fillStyle);
    }
    if (lineColor && lineWidth > 0) {
        parseColor(lineColor, line);
        strokeStyle.color = line.rgb;
        strokeStyle.alpha = line.alpha;
        strokeStyle.width = lineWidth;
        g.stroke(strokeStyle);
    }
}
