/*
 * Turns a pose, given as limb angles, offsets and a few expression values, into layered SVG shapes
 * of the duck. Drawing works from the body centre outwards: shoulders, hips and head are placed
 * relative to it, and the parts are added from back to front because later shapes cover earlier
 * ones. The position helpers repeat the same arithmetic without drawing, so a prop can be placed
 * at a hand or the head; offsets changed in one place must be changed in the other. Extra
 * functions add loose motion and pain marks around a point given by the caller.
 */
import { capsule, circle, ellipse, fmt as n, poly, type Shape, type Svg, star } from '../lib/svg';

/** A limb: its direction in degrees (0 points forward, 90 down, -90 up) and its length. */
export interface Limb {
    /**
     * Measured against the page, not the body: the lean is not added to it. An arm at 0 stays
     * horizontal even when the body leans 20 degrees.
     */
    a: number;
    /**
     * Runs from shoulder or hip to wrist or ankle; the glove, feathers or foot reach further.
     */
    len: number;
}

/** What the end of an arm shows. */
export type Hand = 'fist' | 'palm' | 'none';

/** Eye expressions of the hero. */
export type Eye = 'open' | 'angry' | 'closed' | 'hurt' | 'x' | 'happy' | 'wide';

/** One pose of the hero duck, facing right, its feet at (0, 0). */
export interface DuckPose {
    /** Offset of the body (hips) from the standing spot. */
    dx?: number;
    /**
     * Positive moves the duck down, as y grows downwards in SVG.
     */
    dy?: number;
    /** Body rotation in degrees, clockwise (forward). */
    lean?: number;
    /** Squash (positive flattens, negative stretches). */
    squash?: number;
    /**
     * Turns the head about its own centre, on top of the lean, so it changes no result of headPos.
     */
    headTilt?: number;
    /**
     * This offset and headDy are taken in the leaning body's frame, so the lean turns their
     * direction too.
     */
    headDx?: number;
    headDy?: number;
    /** Beak opening, 0 closed to 1 wide. */
    beak?: number;
    eye?: Eye;
    /** Pupil offset towards the front. */
    look?: number;
    /**
     * Without a hand value the arm ends in a fist; 'none' leaves a bare wrist.
     */
    armF: Limb & { hand?: Hand };
    armB: Limb & { hand?: Hand };
    /**
     * The foot angle is in degrees against the page and defaults to 0, a flat foot, whatever the
     * leg's angle is.
     */
    legF: Limb & { foot?: number };
    legB: Limb & { foot?: number };
    /** Phase of the headband tails (0..1). */
    band?: number;
    /** Scale of the whole duck (1 for the normal size). */
    scale?: number;
    /** Drawn behind everything, in the duck's own coordinates (feet at 0, 0). */
    behind?: (svg: Svg) => void;
    /** Drawn over the body and head but under the front arm (a held prop). */
    held?: (svg: Svg) => void;
    /** Drawn over everything. */
    front?: (svg: Svg) => void;
}

/** Where the front (or back) hand of a pose ends, in the duck's own coordinates. */
export function handPos(p: DuckPose, which: 'F' | 'B'): [number, number] {
    const lean = p.lean ?? 0;
    const cx = p.dx ?? 0;
    // The body centre stands 58 above the feet and sinks by 18 per unit of squash. This must stay
    // equal to cy in drawDuck, or held props drift away from the hand.
    const cy = (p.dy ?? 0) - 58 + (p.squash ?? 0) * 18;
    // Shoulders are fixed to the body, so the lean turns them about its centre. The limb below is
    // added with its page angle unchanged. With no lean, offset or squash, a front arm of angle 0
    // and length 30 ends at (44, -68).
    const [sx, sy] = which === 'F' ? rot(14, -10, lean) : rot(-8, -14, lean);
    const l = which === 'F' ? p.armF : p.armB;
    return [cx + sx + Math.cos(rad(l.a)) * l.len, cy + sy + Math.sin(rad(l.a)) * l.len];
}

/** Where the head's centre is, in the duck's own coordinates. */
export function headPos(p: DuckPose): [number, number] {
    const lean = p.lean ?? 0;
    const cx = p.dx ?? 0;
    const cy = (p.dy ?? 0) - 58 + (p.squash ?? 0) * 18;
    // Squash lowers the head by 10 on top of the 18 the body sinks. A neutral pose gives (14,
    // -108). Like handPos, the result leaves out scale and the drawing origin, since the pose
    // callbacks run inside the group that applies them.
    const [hx, hy] = rot(14 + (p.headDx ?? 0), -50 + (p.headDy ?? 0) + (p.squash ?? 0) * 10, lean);
    return [cx + hx, cy + hy];
}

export const DUCK = {
    body: '#ffcf33',
    belly: '#fff0a8',
    beak: '#ff8a1e',
    leg: '#ff8a1e',
    glove: '#e8332a',
    cuff: '#fff6e6',
    band: '#2f6fdc',
    blush: '#ff8f8f',
    eyeWhite: '#ffffff',
    pupil: '#2b1a12',
};

const rad = (d: number) => (d * Math.PI) / 180;
/**
 * Rotates a point about the origin. With y pointing down, a positive angle turns clockwise on the
 * screen, the same sense as SVG's rotate(), so computed points and rotated groups agree.
 */
const rot = (x: number, y: number, deg: number): [number, number] => {
    const c = Math.cos(rad(deg));
    const s = Math.sin(rad(deg));
    return [x * c - y * s, x * s + y * c];
};

/** Standing hip height above the feet. */
export const HIP = 30;

/**
 * The outline is given around the ankle at (0, 0), with the toes towards positive x, and is turned
 * before being moved to (x, y). The sole lies 4 below the ankle.
 */
function foot(svg: Svg, x: number, y: number, deg: number): void {
    const pts: [number, number][] = [
        [-7, -4],
        [10, -6],
        [20, -1],
        [19, 4],
        [-8, 4],
    ].map(([px, py]) => {
        const [rx, ry] = rot(px, py, deg);
        return [x + rx, y + ry] as [number, number];
    });
    svg.part(poly(pts, true), DUCK.leg, { outline: 4, gloss: false, rot: deg });
}

/**
 * Expects a hip already turned by the lean and must be called outside the leaning group, otherwise
 * the lean would be applied to the leg twice.
 */
function leg(svg: Svg, hx: number, hy: number, l: Limb & { foot?: number }): void {
    const fx = hx + Math.cos(rad(l.a)) * l.len;
    const fy = hy + Math.sin(rad(l.a)) * l.len;
    svg.part(capsule(hx, hy, fx, fy, 6.5), DUCK.leg, { outline: 4, gloss: false, shade: 2.5 });
    foot(svg, fx, fy, l.foot ?? 0);
}

function hand(svg: Svg, x: number, y: number, a: number, kind: Hand): void {
    if (kind === 'fist') {
        // The glove sits 4 beyond the wrist along the arm, while the cuff runs from 5.4 to 10.8
        // behind it (9 times 0.6 and 1.2). Drawing the cuff first lets the glove overlap its edge.
        const [cx, cy] = [x + Math.cos(rad(a)) * 4, y + Math.sin(rad(a)) * 4];
        const [kx, ky] = rot(-9, 0, a);
        svg.part(capsule(x + kx * 0.6, y + ky * 0.6, x + kx * 1.2, y + ky * 1.2, 8), DUCK.cuff, {
            outline: 4,
            gloss: false,
            shade: 2,
        });
        svg.part(circle(cx, cy, 14), DUCK.glove, { outline: 4.5, rot: 0 });
        const [tx, ty] = rot(6, -9, a);
        svg.stroke(
            `M${n(cx + tx * 0.3)} ${n(cy + ty * 0.3)}Q${n(cx + tx)} ${n(cy + ty)} ${n(cx + tx * 1.3)} ${n(cy + ty * 0.2)}`,
            '#8c1a14',
            2.5,
        );
    } else if (kind === 'palm') {
        // Three feathers fan out from the wrist, 28 degrees apart around the arm's own direction.
        const feathers = [-28, 0, 28];
        for (const f of feathers) {
            const [ex, ey] = rot(20, 0, a + f);
            svg.part(capsule(x, y, x + ex, y + ey, 7.5), DUCK.body, { outline: 4, gloss: false, shade: 2.5 });
        }
    }
}

function arm(svg: Svg, sx: number, sy: number, l: Limb & { hand?: Hand }, lean: number): void {
    // The caller has already rotated the group by the lean, so it is taken off here. An arm of 30
    // in a body leaning 20 is drawn at 10 and appears at 30, as handPos expects.
    const a = l.a - lean;
    const ex = sx + Math.cos(rad(a)) * l.len;
    const ey = sy + Math.sin(rad(a)) * l.len;
    svg.part(capsule(sx, sy, ex, ey, 9), DUCK.body, { outline: 4.5, gloss: false, rot: lean, shade: 3 });
    hand(svg, ex, ey, a, l.hand ?? 'fist');
}

function bandTails(svg: Svg, x: number, y: number, phase: number): void {
    for (let k = 0; k < 2; k++) {
        // The second tail runs 0.35 of a cycle ahead so the two do not flap in step. Phases 0 and
        // 1 give the same shape, which lets a looping animation close without a jump.
        const w = Math.sin((phase + k * 0.35) * Math.PI * 2);
        const len = 34 - k * 6;
        const y0 = y + k * 6;
        const d = `M${n(x)} ${n(y0 - 4)}Q${n(x - len * 0.5)} ${n(y0 - 10 + w * 6)} ${n(x - len)} ${n(y0 + w * 8 - 2)}L${n(x - len + 2)} ${n(y0 + w * 8 + 8)}Q${n(x - len * 0.5)} ${n(y0 + w * 6 + 2)} ${n(x)} ${n(y0 + 5)}Z`;
        svg.part({ d, x: x - len, y: y0 - 12, w: len, h: 20 }, DUCK.band, { outline: 3.5, gloss: false, shade: 2 });
    }
}

function eyes(svg: Svg, kind: Eye, look: number): void {
    const ex = 14;
    const ey = -6;
    if (kind === 'x') {
        svg.stroke(`M${ex - 7} ${ey - 7}L${ex + 7} ${ey + 7}M${ex + 7} ${ey - 7}L${ex - 7} ${ey + 7}`, DUCK.pupil, 4.5);
        return;
    }
    // Both kinds share one upward arc. The line-drawn eyes return early, so look has no effect on
    // them.
    if (kind === 'closed' || kind === 'happy') {
        svg.stroke(`M${ex - 9} ${ey + 2}Q${ex} ${ey - 9} ${ex + 9} ${ey + 2}`, DUCK.pupil, 4.5);
        return;
    }
    if (kind === 'hurt') {
        svg.stroke(`M${ex - 8} ${ey - 7}L${ex + 6} ${ey}L${ex - 8} ${ey + 7}`, DUCK.pupil, 4.5);
        return;
    }
    // A wide eye gets a taller white, a smaller pupil and no brow.
    const ry = kind === 'wide' ? 13 : 11;
    svg.flat(ellipse(ex, ey, 9.5, ry), DUCK.eyeWhite, 3);
    const pr = kind === 'wide' ? 4.5 : 5.5;
    svg.flat(circle(ex + 2 + look * 3, ey + 1, pr), DUCK.pupil, 0);
    svg.flat(circle(ex + 3.5 + look * 3, ey - 1.5, 1.8), '#ffffff', 0);
    if (kind === 'angry' || kind === 'open') {
        // Lowers the front end of the brow while its back end stays at -23. The front end is at
        // -16 for 'open' and at -11 for 'angry', which gives the steeper scowl.
        const drop = kind === 'angry' ? 8 : 3;
        svg.stroke(`M${ex - 12} ${ey - 17}L${ex + 10} ${ey - 13 + drop}`, DUCK.pupil, 5.5);
    }
}

function head(svg: Svg, p: DuckPose, totalRot: number): void {
    const s = circle(0, 0, 34);
    // Everything here is relative to the head's centre, as the caller has already moved and tilted
    // the group. totalRot repeats the summed angle for the shading call only; it does not turn the
    // geometry here.
    svg.part(s, DUCK.body, { outline: 4.5, rot: totalRot });
    // headband clipped to the head, with its knot and tails behind
    const clip = svg.id('hb');
    svg.def(`<clipPath id="${clip}"><path d="${s.d}"/></clipPath>`);
    svg.add(`<g clip-path="url(#${clip})">`);
    svg.add(
        `<path d="M-40 -24Q0 -32 40 -27L40 -15Q0 -20 -40 -11Z" fill="${DUCK.band}" stroke="#2b1a12" stroke-width="3"/>`,
    );
    svg.add('</g>');
    bandTails(svg, -30, -18, p.band ?? 0);
    // Drawn after the tails so that the knot covers the point where they start.
    svg.flat(circle(-31, -17, 6), DUCK.band, 3);
    svg.flat(ellipse(12, 13, 7, 4.5), DUCK.blush, 0, '#000', 'opacity="0.7"');
    eyes(svg, p.eye ?? 'open', p.look ?? 0);
    // beak: the lower jaw opens about its hinge
    const open = Math.max(0, Math.min(1, p.beak ?? 0));
    svg.begin(`transform="rotate(${n(open * 28)} 26 9)"`);
    svg.part(
        poly(
            [
                [24, 6],
                [50, 8],
                [54, 13],
                [46, 17],
                [25, 15],
            ],
            true,
        ),
        '#e8701a',
        { outline: 4, gloss: false },
    );
    if (open > 0.15) svg.flat(ellipse(38, 11, 8, 3), '#b83a2e', 0);
    svg.end();
    svg.part(
        poly(
            [
                [22, -4],
                [46, -3],
                [62, 4],
                [56, 10],
                [24, 10],
            ],
            true,
        ),
        DUCK.beak,
        { outline: 4, rot: totalRot },
    );
    svg.stroke('M47 1.5L50 2.5', '#8c3a10', 2.5);
}

/** Draws the duck into `svg` with its feet at (ox, oy). */
export function drawDuck(svg: Svg, p: DuckPose, ox: number, oy: number): void {
    const lean = p.lean ?? 0;
    const sq = p.squash ?? 0;
    const sc = p.scale ?? 1;
    // Opens the group that holds the whole duck, callbacks included. Each begin below needs its
    // own end, or later parts would inherit the wrong transform.
    svg.begin(`transform="translate(${n(ox)} ${n(oy)}) scale(${n(sc)})"`);
    p.behind?.(svg);
    const cx = p.dx ?? 0;
    const cy = (p.dy ?? 0) - 58 + sq * 18;
    const hip = (lx: number, ly: number): [number, number] => {
        const [rx, ry] = rot(lx, ly, lean);
        return [cx + rx, cy + ry];
    };
    // Hips lie 28 below the body centre, so a neutral pose puts them at y -30, the value of HIP,
    // and a leg of angle 90 and length 30 ends at y 0. Feet are not pinned to the ground: squash
    // 0.5 lowers the hips by 9, so that leg then needs length 21.
    const [hbx, hby] = hip(-12, 28);
    const [hfx, hfy] = hip(10, 28);
    // back arm and back leg behind the body
    svg.begin(`transform="translate(${n(cx)} ${n(cy)}) rotate(${n(lean)})"`);
    arm(svg, -8, -14, p.armB, lean);
    svg.end();
    leg(svg, hbx, hby, p.legB);
    svg.begin(`transform="translate(${n(cx)} ${n(cy)}) rotate(${n(lean)})"`);
    // tail
    svg.part(
        poly(
            [
                [-36, -14],
                [-62, -34],
                [-58, -16],
                [-40, 2],
            ],
            true,
        ),
        DUCK.body,
        { outline: 4.5, gloss: false, rot: lean },
    );
    // Squash widens the body as it flattens it: 0.2 gives radii of 49.28 and 36 instead of 44 and
    // 40.
    const body = ellipse(0, 0, 44 * (1 + sq * 0.6), 40 * (1 - sq * 0.5));
    svg.part(body, DUCK.body, { outline: 4.5, rot: lean });
    // The belly is cut to the body's own outline, so it follows any squash without spilling over
    // the edge.
    const clip = svg.id('bl');
    svg.def(`<clipPath id="${clip}"><path d="${body.d}"/></clipPath>`);
    svg.add(`<g clip-path="url(#${clip})">`);
    svg.flat(ellipse(14, 14, 30, 26), DUCK.belly, 0);
    svg.add('</g>');
    svg.end();
    leg(svg, hfx, hfy, p.legF);
    svg.begin(`transform="translate(${n(cx)} ${n(cy)}) rotate(${n(lean)})"`);
    const hx = 14 + (p.headDx ?? 0);
    const hy = -50 + (p.headDy ?? 0) + sq * 10;
    svg.begin(`transform="translate(${n(hx)} ${n(hy)}) rotate(${n(p.headTilt ?? 0)})"`);
    head(svg, p, lean + (p.headTilt ?? 0));
    svg.end();
    svg.end();
    p.held?.(svg);
    svg.begin(`transform="translate(${n(cx)} ${n(cy)}) rotate(${n(lean)})"`);
    arm(svg, 14, -10, p.armF, lean);
    svg.end();
    p.front?.(svg);
    svg.end();
}

/** Horizontal speed streaks trailing behind (to the left of) a point. */
export function speedLines(svg: Svg, x: number, y: number, len: number, count: number, alpha = 1, seed = 0): void {
    for (let i = 0; i < count; i++) {
        // The remainders scatter the streaks without a random source, so equal arguments give
        // equal streaks. With seed 0, streak 1 lies at y - 33, starts at x - 57 and is 0.84 of len
        // long. A seed that is not negative keeps the remainders from going below zero.
        const yy = y - 70 + ((i * 37 + seed * 11) % 80);
        const l = len * (0.55 + ((i * 29 + seed * 7) % 45) / 100);
        const x0 = x - 40 - ((i * 17 + seed * 5) % 30);
        svg.stroke(`M${n(x0)} ${n(yy)}L${n(x0 - l)} ${n(yy)}`, '#ffffff', 7, `opacity="${n(alpha)}"`);
        svg.stroke(`M${n(x0)} ${n(yy)}L${n(x0 - l)} ${n(yy)}`, '#2b1a12', 2.5, `opacity="${n(alpha * 0.6)}"`);
    }
}

/** Little cartoon stars circling a point (dizzy). */
export function dizzyStars(svg: Svg, x: number, y: number, phase: number, r = 34): void {
    for (let i = 0; i < 3; i++) {
        // Places the stars a third of a turn apart. Phase 0 to 1 is one full circle, and the 0.35
        // below flattens it into an orbit seen from the side.
        const a = phase * Math.PI * 2 + (i * Math.PI * 2) / 3;
        const sx = x + Math.cos(a) * r;
        const sy = y + Math.sin(a) * r * 0.35;
        svg.part(star(sx, sy, 10, 4.5, 5, a), '#ffe14a', { outline: 3, gloss: false });
    }
}

/** A sweat drop (hurt). */
export function sweat(svg: Svg, x: number, y: number, s = 1): void {
    // The box is taken from the curve's end and control points. A quadratic curve never leaves the
    // area they span, so the drop stays inside; change both together.
    const d: Shape = {
        d: `M${n(x)} ${n(y - 12 * s)}Q${n(x + 9 * s)} ${n(y)} ${n(x)} ${n(y + 6 * s)}Q${n(x - 9 * s)} ${n(y)} ${n(x)} ${n(y - 12 * s)}Z`,
        x: x - 9 * s,
        y: y - 12 * s,
        w: 18 * s,
        h: 18 * s,
    };
    svg.part(d, '#8fd3ff', { outline: 3, shade: 2 });
}
