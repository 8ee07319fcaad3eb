/** Drawing helpers for our flat cartoon look: bold dark outlines, a shade rim at the lower right, a top-left gloss. */

/** Outline colour of every drawing. */
export const INK = '#2b1a12';

/** A shape as SVG path data with its bounding box. */
export interface Shape {
    d: string;
    x: number;
    y: number;
    w: number;
    h: number;
}

const n = (v: number): string => {
    const r = Math.round(v * 100) / 100;
    return Object.is(r, -0) ? '0' : String(r);
};

/** Formats a number for SVG output with at most two decimals. */
export const fmt = n;

function parseHex(hex: string): [number, number, number] {
    const h = hex.replace('#', '');
    const full =
        h.length === 3
            ? h
                  .split('')
                  .map((c) => c + c)
                  .join('')
            : h;
    return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function toHex(rgb: number[]): string {
    return `#${rgb
        .map((v) =>
            Math.max(0, Math.min(255, Math.round(v)))
                .toString(16)
                .padStart(2, '0'),
        )
        .join('')}`;
}

/** Mixes two colours: 0 gives `a`, 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
    const x = parseHex(a);
    const y = parseHex(b);
    return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

/** The shade tone of a colour: darker and a little warmer. */
export function shadeOf(c: string, amount = 0.28): string {
    return mix(mix(c, '#5a1f3a', 0.18), '#000000', amount);
}

/** The gloss tone of a colour. */
export function lightOf(c: string, amount = 0.45): string {
    return mix(c, '#fffbe8', amount);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
    const d = `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)}Z`;
    return { d, x: cx - rx, y: cy - ry, w: rx * 2, h: ry * 2 };
}

export function circle(cx: number, cy: number, r: number): Shape {
    return ellipse(cx, cy, r, r);
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
    const rr = Math.min(r, w / 2, h / 2);
    const d =
        `M${n(x + rr)} ${n(y)}H${n(x + w - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w)} ${n(y + rr)}` +
        `V${n(y + h - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w - rr)} ${n(y + h)}H${n(x + rr)}` +
        `A${n(rr)} ${n(rr)} 0 0 1 ${n(x)} ${n(y + h - rr)}V${n(y + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + rr)} ${n(y)}Z`;
    return { d, x, y, w, h };
}

/** A closed polygon; with `smooth` the corners are rounded by quadratic curves through the edge midpoints. */
export function poly(points: [number, number][], smooth = false): Shape {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    let d: string;
    if (!smooth) {
        d = `M${points.map((p) => `${n(p[0])} ${n(p[1])}`).join('L')}Z`;
    } else {
        const m = (a: [number, number], b: [number, number]) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
        const k = points.length;
        const start = m(points[k - 1], points[0]);
        d = `M${n(start[0])} ${n(start[1])}`;
        for (let i = 0; i < k; i++) {
            const p = points[i];
            const q = m(p, points[(i + 1) % k]);
            d += `Q${n(p[0])} ${n(p[1])} ${n(q[0])} ${n(q[1])}`;
        }
        d += 'Z';
    }
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { d, x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/** A stadium between two points with radius r (a limb). */
export function capsule(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len = Math.hypot(dx, dy) || 0.001;
    const ux = (-dy / len) * r;
    const uy = (dx / len) * r;
    const d =
        `M${n(x1 + ux)} ${n(y1 + uy)}L${n(x2 + ux)} ${n(y2 + uy)}A${n(r)} ${n(r)} 0 0 0 ${n(x2 - ux)} ${n(y2 - uy)}` +
        `L${n(x1 - ux)} ${n(y1 - uy)}A${n(r)} ${n(r)} 0 0 0 ${n(x1 + ux)} ${n(y1 + uy)}Z`;
    const x = Math.min(x1, x2) - r;
    const y = Math.min(y1, y2) - r;
    return { d, x, y, w: Math.abs(dx) + 2 * r, h: Math.abs(dy) + 2 * r };
}

/** A star or burst: `count` points alternating between the outer and the inner radius. */
export function star(
    cx: number,
    cy: number,
    outer: number,
    inner: number,
    count: number,
    rot = 0,
    jitter?: number[],
): Shape {
    const pts: [number, number][] = [];
    for (let i = 0; i < count * 2; i++) {
        const a = rot + (Math.PI * i) / count - Math.PI / 2;
        const r = (i % 2 === 0 ? outer : inner) * (jitter ? jitter[i % jitter.length] : 1);
        pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    return poly(pts);
}

/** The `<stop>` elements of a gradient: offset, colour and optional opacity each. */
function stopMarkup(stops: [number, string, number?][]): string {
    return stops
        .map(
            ([o, c, a]) =>
                `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
        )
        .join('');
}

/** Collects the elements of one SVG document with unique ids for clip paths and gradients. */
export class Svg {
    private _defs: string[] = [];
    private _body: string[] = [];
    private _id = 0;

    constructor(
        readonly width: number,
        readonly height: number,
    ) {}

    /** A fresh id for a definition. */
    id(kind: string): string {
        this._id++;
        return `${kind}${this._id}`;
    }

    def(markup: string): void {
        this._defs.push(markup);
    }

    add(markup: string): void {
        this._body.push(markup);
    }

    /** A linear gradient definition; returns its `url(#…)`. */
    linear(stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
        const id = this.id('g');
        const s = stopMarkup(stops);
        this.def(
            `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${s}</linearGradient>`,
        );
        return `url(#${id})`;
    }

    /** A radial gradient definition; returns its `url(#…)`. */
    radial(stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
        const id = this.id('g');
        const s = stopMarkup(stops);
        this.def(`<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${s}</radialGradient>`);
        return `url(#${id})`;
    }

    /** Opens a group (close it with `end`). */
    begin(attrs = ''): void {
        this._body.push(`<g ${attrs}>`);
    }

    end(): void {
        this._body.push('</g>');
    }

    /**
     * A shaded part: filled, outlined outside its edge, with a shade rim towards the lower right and a gloss at
     * the upper left. `rot` (degrees) is the rotation of the enclosing group, so the light keeps coming from the
     * top left of the picture.
     */
    part(
        s: Shape,
        fill: string,
        opts: {
            outline?: number;
            shade?: number;
            gloss?: boolean;
            rot?: number;
            ink?: string;
            shadeColor?: string;
        } = {},
    ): void {
        const ow = opts.outline ?? 4.5;
        const k = opts.shade ?? Math.max(3, Math.min(s.w, s.h) * 0.14);
        const a = (-(opts.rot ?? 0) * Math.PI) / 180;
        const ox = -k * Math.cos(a) + k * Math.sin(a);
        const oy = -k * Math.sin(a) - k * Math.cos(a);
        if (ow > 0) {
            this.add(
                `<path d="${s.d}" fill="${fill}" stroke="${opts.ink ?? INK}" stroke-width="${n(ow * 2)}" stroke-linejoin="round" paint-order="stroke"/>`,
            );
        }
        const clip = this.id('c');
        this.def(`<clipPath id="${clip}"><path d="${s.d}"/></clipPath>`);
        this.add(`<g clip-path="url(#${clip})">`);
        this.add(`<path d="${s.d}" fill="${opts.shadeColor ?? shadeOf(fill)}"/>`);
        this.add(`<path d="${s.d}" fill="${fill}" transform="translate(${n(ox)} ${n(oy)})"/>`);
        if (opts.gloss !== false && s.w > 8 && s.h > 8) {
            const gx = s.x + s.w * 0.32;
            const gy = s.y + s.h * 0.26;
            this.add(
                `<ellipse cx="${n(gx)}" cy="${n(gy)}" rx="${n(s.w * 0.2)}" ry="${n(s.h * 0.12)}" fill="${lightOf(fill)}" opacity="0.75" transform="rotate(${n(-35 - (opts.rot ?? 0))} ${n(gx)} ${n(gy)})"/>`,
            );
        }
        this.add('</g>');
    }

    /** A flat shape with an outline and no shading. */
    flat(s: Shape, fill: string, outline = 4.5, ink = INK, extra = ''): void {
        if (outline > 0) {
            this.add(
                `<path d="${s.d}" fill="${fill}" stroke="${ink}" stroke-width="${n(outline * 2)}" stroke-linejoin="round" paint-order="stroke" ${extra}/>`,
            );
        } else {
            this.add(`<path d="${s.d}" fill="${fill}" ${extra}/>`);
        }
    }

    /** A stroked open path (lines, brows, mouths). */
    stroke(d: string, color: string, width: number, extra = ''): void {
        this.add(
            `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`,
        );
    }

    toString(): string {
        return (
            `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
            `<defs>${this._defs.join('')}</defs>${this._body.join('')}</svg>`
        );
    }
}
