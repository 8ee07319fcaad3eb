import { Rectangle } from '../geom/Rectangle';
import { logger } from '../utils/log';
import { isColor } from './color';

/** One step of a path: move, straight line, tangent arc (corner x1, y1 towards x2, y2 with a radius) or close. */
export type PathCommand =
    | readonly ['moveTo', number, number]
    | readonly ['lineTo', number, number]
    | readonly ['arcTo', number, number, number, number, number]
    | readonly ['closePath'];

/** A filled and/or outlined rectangle. */
export interface RectCommand {
    kind: 'rect';
    x: number;
    y: number;
    width: number;
    height: number;
    fillColor: string | null;
    lineColor: string | null;
    lineWidth: number;
}

/** A filled and/or outlined circle about (x, y). */
export interface CircleCommand {
    kind: 'circle';
    x: number;
    y: number;
    radius: number;
    fillColor: string | null;
    lineColor: string | null;
    lineWidth: number;
}

/** A straight line. */
export interface LineCommand {
    kind: 'line';
    fromX: number;
    fromY: number;
    toX: number;
    toY: number;
    lineColor: string;
    lineWidth: number;
}

/** An open polyline through `points` (x, y pairs) offset by (x, y). */
export interface LinesCommand {
    kind: 'lines';
    x: number;
    y: number;
    points: readonly number[];
    lineColor: string;
    lineWidth: number;
}

/** A path of `paths` steps offset by (x, y), filled and/or outlined. */
export interface PathShapeCommand {
    kind: 'path';
    x: number;
    y: number;
    paths: readonly PathCommand[];
    fillColor: string | null;
    lineColor: string | null;
    lineWidth: number;
}

/** Any drawing command, in the order drawn. */
export type GraphicsCommand = RectCommand | CircleCommand | LineCommand | LinesCommand | PathShapeCommand;

/**
 * A list of vector drawing commands in the owner's local space. Colours are "#rgb", "#rrggbb" or "#rrggbbaa";
 * a bad colour is reported on the console and drawn black.
 */
export class Graphics {
    /** Rises on every change, so a renderer knows when to rebuild. */
    version = 0;

    private _commands: GraphicsCommand[] = [];
    private _bounds = new Rectangle();
    private _boundsVersion = -1;
    private _onChange: (() => void) | null;

    /** `onChange` is told of every change (the owning sprite marks itself dirty). */
    constructor(onChange: (() => void) | null = null) {
        this._onChange = onChange;
    }

    /** The commands in drawing order (do not change them). */
    get commands(): readonly GraphicsCommand[] {
        return this._commands;
    }

    /** Removes every command. */
    clear(): void {
        if (this._commands.length === 0) return;
        this._commands.length = 0;
        this._changed();
    }

    /** Draws a rectangle filled with `fillColor` and/or outlined with `lineColor`. */
    drawRect(
        x: number,
        y: number,
        width: number,
        height: number,
        fillColor?: string | null,
        lineColor?: string | null,
        lineWidth = 1,
    ): void {
        this._push({
            kind: 'rect',
            x,
            y,
            width,
            height,
            fillColor: color(fillColor),
            lineColor: color(lineColor),
            lineWidth,
        });
    }

    /** Draws a circle about (x, y) filled with `fillColor` and/or outlined with `lineColor`. */
    drawCircle(
        x: number,
        y: number,
        radius: number,
        fillColor?: string | null,
        lineColor?: string | null,
        lineWidth = 1,
    ): void {
        this._push({
            kind: 'circle',
            x,
            y,
            radius,
            fillColor: color(fillColor),
            lineColor: color(lineColor),
            lineWidth,
        });
    }

    /** Draws a straight line. */
    drawLine(fromX: number, fromY: number, toX: number, toY: number, lineColor: string, lineWidth = 1): void {
        this._push({ kind: 'line', fromX, fromY, toX, toY, lineColor: color(lineColor) ?? '#000000', lineWidth });
    }

    /** Draws an open polyline through `points` (x, y pairs) offset by (x, y). */
    drawLines(x: number, y: number, points: readonly number[], lineColor: string, lineWidth = 1): void {
        this._push({
            kind: 'lines',
            x,
            y,
            points: points.slice(),
            lineColor: color(lineColor) ?? '#000000',
            lineWidth,
        });
    }

    /**
     * Draws a path offset by (x, y): `moveTo`, `lineTo`, `arcTo` (a tangent arc at the corner (x1, y1) towards
     * (x2, y2), as for rounded corners and capsules) and `closePath`, filled and/or outlined.
     */
    drawPath(
        x: number,
        y: number,
        paths: readonly PathCommand[],
        fillColor?: string | null,
        lineColor?: string | null,
        lineWidth = 1,
    ): void {
        this._push({
            kind: 'path',
            x,
            y,
            paths: paths.map((p) => p.slice() as unknown as PathCommand),
            fillColor: color(fillColor),
            lineColor: color(lineColor),
            lineWidth,
        });
    }

    /** The area the commands cover (outlines included) in local space; a new rectangle, empty when none. */
    getBounds(out: Rectangle = new Rectangle()): Rectangle {
        if (this._boundsVersion !== this.version) {
            this._boundsVersion = this.version;
            measure(this._commands, this._bounds);
        }
        return out.copyFrom(this._bounds);
    }

    private _push(cmd: GraphicsCommand): void {
        this._commands.push(cmd);
        this._changed();
    }

    private _changed(): void {
        this.version++;
        this._onChange?.();
    }
}

function color(text: string | null | undefined): string | null {
    if (text === undefined || text === null || text === '') return null;
    if (isColor(text)) return text;
    logger.error(`Graphics: "${text}" is not a colour (#rgb, #rrggbb or #rrggbbaa); drawn black`);
    return '#000000';
}

/** Tracks the extremes of the points it is given. */
class Extent {
    minX = Number.POSITIVE_INFINITY;
    minY = Number.POSITIVE_INFINITY;
    maxX = Number.NEGATIVE_INFINITY;
    maxY = Number.NEGATIVE_INFINITY;
    pad = 0;

    add(x: number, y: number): void {
        const p = this.pad;
        if (x - p < this.minX) this.minX = x - p;
        if (x + p > this.maxX) this.maxX = x + p;
        if (y - p < this.minY) this.minY = y - p;
        if (y + p > this.maxY) this.maxY = y + p;
    }
}

function measure(commands: readonly GraphicsCommand[], out: Rectangle): void {
    const e = new Extent();
    for (const c of commands) {
        e.pad = c.lineColor ? c.lineWidth / 2 : 0;
        switch (c.kind) {
            case 'rect':
                e.add(c.x, c.y);
                e.add(c.x + c.width, c.y + c.height);
                break;
            case 'circle':
                e.add(c.x - c.radius, c.y - c.radius);
                e.add(c.x + c.radius, c.y + c.radius);
                break;
            case 'line':
                e.add(c.fromX, c.fromY);
                e.add(c.toX, c.toY);
                break;
            case 'lines':
                for (let i = 0; i + 1 < c.points.length; i += 2) e.add(c.x + c.points[i]!, c.y + c.points[i + 1]!);
                break;
            case 'path':
                measurePath(c, e);
                break;
        }
    }
    if (e.minX > e.maxX) out.setTo(0, 0, 0, 0);
    else out.setTo(e.minX, e.minY, e.maxX - e.minX, e.maxY - e.minY);
}

function measurePath(c: PathShapeCommand, e: Extent): void {
    let cx = 0;
    let cy = 0;
    let startX = 0;
    let startY = 0;
    for (const step of c.paths) {
        switch (step[0]) {
            case 'moveTo':
                cx = startX = c.x + step[1];
                cy = startY = c.y + step[2];
                e.add(cx, cy);
                break;
            case 'lineTo':
                cx = c.x + step[1];
                cy = c.y + step[2];
                e.add(cx, cy);
                break;
            case 'arcTo': {
                const x1 = c.x + step[1];
                const y1 = c.y + step[2];
                const x2 = c.x + step[3];
                const y2 = c.y + step[4];
                const end = arcEnd(cx, cy, x1, y1, x2, y2, step[5]);
                // The arc stays inside the triangle of its two tangent points and the corner.
                e.add(cx, cy);
                e.add(end.t1x, end.t1y);
                e.add(x1, y1);
                e.add(end.t2x, end.t2y);
                cx = end.t2x;
                cy = end.t2y;
                break;
            }
            case 'closePath':
                cx = startX;
                cy = startY;
                break;
        }
    }
}

const arcScratch = { t1x: 0, t1y: 0, t2x: 0, t2y: 0 };

/**
 * The two tangent points of an arc of `radius` fitted into the corner at (x1, y1) between the lines from (x0, y0)
 * and towards (x2, y2). A straight or degenerate corner gives the corner itself.
 */
export function arcEnd(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    radius: number,
): { t1x: number; t1y: number; t2x: number; t2y: number } {
    const out = arcScratch;
    const ax = x0 - x1;
    const ay = y0 - y1;
    const bx = x2 - x1;
    const by = y2 - y1;
    const la = Math.hypot(ax, ay);
    const lb = Math.hypot(bx, by);
    const cross = ax * by - ay * bx;
    if (la === 0 || lb === 0 || radius <= 0 || cross === 0) {
        out.t1x = out.t2x = x1;
        out.t1y = out.t2y = y1;
        return out;
    }
    const cos = (ax * bx + ay * by) / (la * lb);
    const angle = Math.acos(Math.max(-1, Math.min(1, cos)));
    const d = radius / Math.tan(angle / 2);
    out.t1x = x1 + (ax / la) * d;
    out.t1y = y1 + (ay / la) * d;
    out.t2x = x1 + (bx / lb) * d;
    out.t2y = y1 + (by / lb) * d;
    return out;
}
