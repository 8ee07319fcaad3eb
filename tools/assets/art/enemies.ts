/*
 * Draws the animation frames of four cartoon enemies as SVG documents from two tables: fixed looks
 * in STYLES and poses from plans(). For an id, enemies() hands its poses with the style to
 * drawEnemy, which places body, face and limbs around a ground point, and gathers frame names and
 * pictures into animation sets. The id keys both tables, so a new enemy needs an entry in each and
 * a place in the id list of enemies(). Figures face left: negative x is forward, negative y is up.
 * Nothing here changes the tables after they are built, so the exported functions can be called in
 * any order.
 */
import { capsule, circle, ellipse, fmt as n, poly, type Shape, Svg, star } from '../lib/svg';
import type { Anim, AnimSet, Frame } from './types';

/** A limb of an enemy: direction in degrees (0 points forward, towards the hero on the left; 90 down). */
interface ELimb {
    a: number;
    /**
     * Distance from the joint to the limb's end point. The hand or foot circle is centred on that
     * point and so reaches further by its own radius.
     */
    len: number;
}

/** One pose of an enemy, facing left, its foot point at (0, 0). */
interface EPose {
    /**
     * Shift of the body centre. The enemy looks left, so attack lunges use negative values and the
     * hurt recoil uses positive ones; the hips follow because toWorld adds the same shift.
     */
    dx?: number;
    dy?: number;
    /**
     * Degrees of tilt around the body centre. Positive tips the head forward (left), negative
     * leans it back; drawEnemy negates the value because a positive SVG rotation is clockwise.
     */
    lean?: number;
    /**
     * Positive flattens and widens the body, negative stretches it. At 0.1 the body is scaled by
     * 1.05 across and 0.95 in height, and its centre sinks by 3% of bodyY.
     */
    squash?: number;
    armF: ELimb;
    armB: ELimb;
    legF: ELimb;
    legB: ELimb;
    /**
     * Falls back to 'angry' in face(). 'angry' and 'wide' share the same drawing and differ in the
     * height of the white.
     */
    eye?: 'angry' | 'hurt' | 'closed' | 'wide';
    /**
     * Opening of the mouth, about 0 to 1, with 0.2 when absent. The chicken's beak reads the same
     * value with the same fallback, so change both defaults together.
     */
    mouth?: number;
    /** Wing or leaf phase for the enemies that flap. */
    flap?: number;
    /**
     * Extra drawing painted last, over the whole figure. It runs outside the body group, so its
     * coordinates count from the ground point and ignore dx, dy, lean and squash.
     */
    front?: (svg: Svg) => void;
}

interface EnemyStyle {
    id: string;
    canvas: { w: number; h: number };
    /** Pivot (the configuration's anchor times the canvas). */
    pivot: { x: number; y: number };
    /** Ground line below the pivot, in pixels. */
    ground: number;
    /** Body centre above the ground when standing. */
    bodyY: number;
    limbColor: string;
    handColor: string;
    /**
     * Half thickness of the arms. Legs use 0.85 of it and feet 1.05 of it, so changing this value
     * also moves the lowest edge of the feet.
     */
    limbR: number;
    /**
     * Zero leaves the hand out, as the chicken does.
     */
    handR: number;
    legColor: string;
    /**
     * Shoulders, hips and face are offsets from the body centre, before lean is applied. F is the
     * near side, painted over the body, and B the far side, painted under it.
     */
    shoulderF: [number, number];
    shoulderB: [number, number];
    hipF: [number, number];
    hipB: [number, number];
    face: [number, number];
    faceScale: number;
    /**
     * Paints the torso around (0, 0), inside a group that is already shifted, tilted and squashed.
     * The rot argument repeats that tilt for the options of svg.part; turning the geometry by it
     * as well would tilt the body twice.
     */
    body: (svg: Svg, p: EPose, rot: number) => void;
    /** Moves the whole figure inside its canvas (room for recoils). */
    shiftX?: number;
}

const rad = (d: number) => (d * Math.PI) / 180;
/** Forward is to the left: a limb angle of 0 points at negative x. */
const fdir = (a: number): [number, number] => [-Math.cos(rad(a)), Math.sin(rad(a))];

/**
 * Draws a capsule from the joint (x, y) to the end point and then the hand over its tip, so the
 * hand hides the cap. For ginger's resting front arm, 60 degrees and length 34, the end lies 17 to
 * the left and about 29.4 below the shoulder.
 */
function limb(
    svg: Svg,
    x: number,
    y: number,
    l: ELimb,
    r: number,
    color: string,
    hand: number,
    handColor: string,
): void {
    const [ux, uy] = fdir(l.a);
    const ex = x + ux * l.len;
    const ey = y + uy * l.len;
    svg.part(capsule(x, y, ex, ey, r), color, { outline: 4, gloss: false, shade: r * 0.4 });
    if (hand > 0) svg.part(circle(ex, ey, hand), handColor, { outline: 4, shade: hand * 0.35 });
}

/**
 * Works in its own group at (x, y) scaled by s, so the numbers below are in face units and stroke
 * widths grow with s as well. The group opened here has to be closed at the end, or whatever is
 * drawn next would inherit the transform.
 */
function face(svg: Svg, x: number, y: number, s: number, p: EPose): void {
    svg.begin(`transform="translate(${n(x)} ${n(y)}) scale(${n(s)})"`);
    const eye = p.eye ?? 'angry';
    for (const ex of [-14, 12]) {
        if (eye === 'hurt') {
            svg.stroke(`M${ex - 7} -9L${ex + 5} -3L${ex - 7} 3`, '#2b1a12', 4.5);
        } else if (eye === 'closed') {
            svg.stroke(`M${ex - 8} -2Q${ex} -9 ${ex + 8} -2`, '#2b1a12', 4.5);
        } else {
            const ry = eye === 'wide' ? 11 : 9;
            svg.flat(ellipse(ex, -4, 8, ry), '#ffffff', 3);
            // Pupil and highlight sit left of the eye's centre, which makes the enemy look towards
            // the hero.
            svg.flat(circle(ex - 2.5, -2, 4.5), '#2b1a12', 0);
            svg.flat(circle(ex - 3.5, -4, 1.5), '#ffffff', 0);
        }
    }
    // The inner ends of the brows are lower than the outer ones, giving a frown. They stay for
    // 'hurt' and 'wide' and are dropped for closed eyes alone.
    if (eye !== 'closed') {
        svg.stroke('M-24 -20L-6 -12', '#2b1a12', 5.5);
        svg.stroke('M22 -18L4 -11', '#2b1a12', 5.5);
    }
    const m = p.mouth ?? 0.2;
    // Depth of the mouth below its upper edge at y 10: the default 0.2 gives 5.4, a fully open
    // mouth gives 15. The box passed with the path starts 2 higher, at y 8, hence its height of mh
    // + 2.
    const mh = 3 + m * 12;
    svg.flat(
        {
            d: `M-12 10Q-1 ${n(10 - 2)} 10 10Q${n(8)} ${n(10 + mh)} -1 ${n(10 + mh)}Q-10 ${n(10 + mh)} -12 10Z`,
            x: -12,
            y: 8,
            w: 22,
            h: mh + 2,
        },
        '#7a1d1a',
        3,
    );
    // The teeth keep their size whatever the opening is and reach down to y 14. At the default
    // opening the mouth ends at 15.4, so a much smaller value would let them stick out.
    svg.add(`<path d="M-9 10.5L-6 14L-3 10.8L0 14L3 10.8L6 14L8 10.5Z" fill="#ffffff"/>`);
    svg.end();
}

/**
 * Painting order gives the depth: far arm, far leg, body with face, near leg, near arm, then the
 * pose's own extra. The outer group puts the origin on the ground line below the pivot; for ginger
 * that is 161.2 + 86.5 = 247.7 in a canvas 248 high.
 */
function drawEnemy(style: EnemyStyle, p: EPose): string {
    const svg = new Svg(style.canvas.w, style.canvas.h);
    const ox = style.pivot.x + (style.shiftX ?? 0);
    const oy = style.pivot.y + style.ground;
    const lean = p.lean ?? 0;
    const sq = p.squash ?? 0;
    const cx = p.dx ?? 0;
    // The centre hangs bodyY above the ground and sinks when squashed, so the flattened body stays
    // near its feet. For the chili at squash 0.1 the result is -54 + 0.1 * 54 * 0.3 = -52.38.
    const cy = (p.dy ?? 0) - style.bodyY + sq * style.bodyY * 0.3;
    svg.begin(`transform="translate(${n(ox)} ${n(oy)})"`);
    // Opens and closes the body's group around one drawing step. It is used three times rather
    // than once because the legs, drawn outside it, have to be painted between the body's layers.
    const inBody = (f: () => void) => {
        svg.begin(
            `transform="translate(${n(cx)} ${n(cy)}) rotate(${n(-lean)}) scale(${n(1 + sq * 0.5)} ${n(1 - sq * 0.5)})"`,
        );
        f();
        svg.end();
    };
    // Applies the group's rotation and shift to a point by hand, leaving out the squash scale. The
    // legs need it: they start at the tilted hips, but their angles count from the ground and not
    // from the leaning body.
    const toWorld = (lx: number, ly: number): [number, number] => {
        const c = Math.cos(rad(-lean));
        const s = Math.sin(rad(-lean));
        return [cx + lx * c - ly * s, cy + lx * s + ly * c];
    };
    inBody(() =>
        limb(
            svg,
            style.shoulderB[0],
            style.shoulderB[1],
            { a: p.armB.a + lean, len: p.armB.len },
            style.limbR,
            style.limbColor,
            style.handR,
            style.handColor,
        ),
    );
    // For ginger at rest the hip is at -96 + 62 = -34. A leg of 22 puts the foot's centre about 12
    // above the ground, and the foot radius of 11.55 nearly closes that gap, so bodyY, hip height,
    // leg length and limbR belong together.
    const hb = toWorld(style.hipB[0], style.hipB[1]);
    limb(svg, hb[0], hb[1], p.legB, style.limbR * 0.85, style.legColor, style.limbR * 1.05, style.legColor);
    inBody(() => {
        style.body(svg, p, -lean);
        face(svg, style.face[0], style.face[1], style.faceScale, p);
    });
    const hf = toWorld(style.hipF[0], style.hipF[1]);
    limb(svg, hf[0], hf[1], p.legF, style.limbR * 0.85, style.legColor, style.limbR * 1.05, style.legColor);
    inBody(() =>
        limb(
            svg,
            style.shoulderF[0],
            style.shoulderF[1],
            { a: p.armF.a + lean, len: p.armF.len },
            style.limbR,
            style.limbColor,
            style.handR,
            style.handColor,
        ),
    );
    p.front?.(svg);
    svg.end();
    return svg.toString();
}

// ---- the four enemies -----------------------------------------------------------------------------------------

const GINGER = '#e9a452';

/**
 * Joins four ellipses into a single path, so they are handed to svg.part as one shape. The pose is
 * ignored; the parameter is there to fit EnemyStyle.body.
 */
function gingerBody(svg: Svg, _p: EPose, rot: number): void {
    const lobes: [number, number, number, number][] = [
        [8, 18, 62, 58],
        [-6, -40, 56, 52],
        [40, -70, 26, 30],
        [-44, -10, 26, 24],
    ];
    const d = lobes.map(([x, y, rx, ry]) => ellipse(x, y, rx, ry).d).join(' ');
    // The box is written by hand and matches the lobes exactly: x from -44 - 26 = -70 to 8 + 62 =
    // 70, y from -70 - 30 = -100 to 18 + 58 = 76. Recompute it when a lobe changes.
    const all: Shape = { d, x: -70, y: -100, w: 140, h: 176 };
    svg.part(all, GINGER, { outline: 5, rot, shade: 10 });
    for (const [x, y, w] of [
        [-30, -40, 40],
        [-10, 30, 60],
        [30, -8, 30],
        [38, -68, 14],
    ] as const) {
        svg.stroke(`M${x - w / 2} ${y}Q${x} ${y + 8} ${x + w / 2} ${y}`, '#b86e2a', 4);
    }
    svg.add('<ellipse cx="50" cy="-92" rx="6" ry="8" fill="#f7d27e" stroke="#2b1a12" stroke-width="3"/>');
}

const CHILI = '#e8341f';

function chiliBody(svg: Svg, p: EPose, rot: number): void {
    const body = poly(
        [
            [-26, -38],
            [4, -46],
            [26, -30],
            [24, 6],
            [10, 34],
            [-10, 48],
            [-22, 40],
            [-26, 6],
        ],
        true,
    );
    svg.part(body, CHILI, { outline: 4.5, rot, shade: 8 });
    svg.part(
        poly(
            [
                [-26, -40],
                [-12, -52],
                [4, -50],
                [20, -44],
                [26, -34],
                [6, -36],
                [-12, -34],
            ],
            true,
        ),
        '#3fae3a',
        {
            outline: 4,
            gloss: false,
            rot,
        },
    );
    const f = p.flap ?? 0;
    // The same curve is stroked twice, dark at 9 and green at 5, which leaves a rim of 2 on either
    // side. flap pushes the tip to the right, from x 20 at 0 to 24.5 at 0.75.
    svg.stroke(`M0 -50Q${n(6 + f * 4)} -66 ${n(20 + f * 6)} -68`, '#2b1a12', 9);
    svg.stroke(`M0 -50Q${n(6 + f * 4)} -66 ${n(20 + f * 6)} -68`, '#3fae3a', 5);
}

/**
 * Layers hide one another on purpose: leaves first, then the stalk over their roots, then the bulb
 * and a pale sleeve. Of the green stalk just the stretch from y -62 to -40 stays visible above the
 * sleeve.
 */
function scallionBody(svg: Svg, p: EPose, rot: number): void {
    const f = p.flap ?? 0;
    const leaves: [number, number, number][] = [
        [-26, -104, -0.7],
        [2, -116, 0.2],
        [28, -100, 0.9],
        [-8, -92, -0.3],
    ];
    leaves.forEach(([tx, ty, sway], i) => {
        // Leaf tips swing by 6 to either side, a quarter of a cycle apart, so they don't move in
        // step. The sine repeats at flap 1, so the walk values 0, 0.25, 0.5 and 0.75 loop without
        // a jump.
        const w = tx + Math.sin((f + i * 0.25) * Math.PI * 2) * 6 + sway;
        const col = i % 2 === 0 ? '#3f9e3a' : '#58bd45';
        svg.part(
            {
                d: `M-8 -40Q${n(w * 0.3 - 10)} ${n(ty * 0.6)} ${n(w)} ${n(ty)}Q${n(w * 0.3 + 10)} ${n(ty * 0.6)} 8 -40Z`,
                x: Math.min(w, -10),
                y: ty,
                w: 30,
                h: -ty,
            },
            col,
            { outline: 4, gloss: false, rot },
        );
    });
    const stalk = poly(
        [
            [-17, -62],
            [17, -62],
            [24, 30],
            [-24, 30],
        ],
        true,
    );
    svg.part(stalk, '#8fd45a', { outline: 4.5, rot });
    const bulb = ellipse(0, 30, 30, 26);
    svg.part(bulb, '#f7f4e6', { outline: 4.5, rot, shadeColor: '#d8d2bd' });
    // Drawn without an outline to cover the lower stalk and the bulb's upper edge, so both read as
    // one piece. The two strokes that follow give it back a collar line and its sides.
    svg.part(
        poly(
            [
                [-22, -40],
                [22, -40],
                [26, 20],
                [-26, 20],
            ],
            true,
        ),
        '#f7f4e6',
        { outline: 0, rot, shadeColor: '#d8d2bd' },
    );
    svg.stroke('M-24 -40Q0 -46 24 -40', '#2b1a12', 4);
    svg.stroke('M-23 -40L-27 22M23 -40L27 22', '#2b1a12', 4);
}

const HEN = '#fbf7ee';

function chickenBody(svg: Svg, p: EPose, rot: number): void {
    const f = p.flap ?? 0;
    // far wing behind the body
    const wingB = -40 - Math.sin(f * Math.PI * 2) * 45;
    svg.begin(`transform="translate(36 -30) rotate(${n(-wingB)})"`);
    svg.part(
        poly(
            [
                [0, 0],
                [70, -10],
                [96, 14],
                [60, 30],
                [10, 24],
            ],
            true,
        ),
        '#e9e1cf',
        { outline: 5, gloss: false },
    );
    svg.end();
    // tail feathers
    svg.part(
        poly(
            [
                [50, -40],
                [104, -90],
                [112, -60],
                [120, -30],
                [70, 10],
            ],
            true,
        ),
        '#f3ead8',
        { outline: 5, gloss: false, rot },
    );
    const body = ellipse(0, 0, 92, 84);
    svg.part(body, HEN, { outline: 5.5, rot, shadeColor: '#e2d4b8', shade: 14 });
    // comb and wattle
    svg.part(
        poly(
            [
                [-62, -88],
                [-56, -124],
                [-40, -104],
                [-30, -136],
                [-18, -104],
                [-2, -120],
                [-4, -84],
            ],
            true,
        ),
        '#e5322b',
        { outline: 4.5, rot },
    );
    svg.part(ellipse(-82, -2, 11, 18), '#e5322b', { outline: 4, gloss: false, rot });
    // beak
    const open = p.mouth ?? 0.2;
    svg.part(
        poly(
            [
                [-84, -44],
                [-124, -34 + open * -6],
                [-86, -24],
            ],
            true,
        ),
        '#ffbf27',
        { outline: 4.5, gloss: false, rot },
    );
    svg.part(
        poly(
            [
                [-86, -24],
                [-118, -18 + open * 14],
                [-84, -14],
            ],
            true,
        ),
        '#f39a14',
        { outline: 4, gloss: false, rot },
    );
    // near wing
    const wingF = -20 - Math.sin(f * Math.PI * 2) * 55;
    svg.begin(`transform="translate(20 -6) rotate(${n(-wingF)})"`);
    svg.part(
        poly(
            [
                [0, 0],
                [76, -12],
                [104, 16],
                [64, 34],
                [8, 28],
            ],
            true,
        ),
        '#f6efe0',
        { outline: 5, gloss: false, shadeColor: '#dccfb4' },
    );
    svg.stroke('M30 6L70 4M34 18L74 18', '#c9b996', 3.5);
    svg.end();
}

/**
 * The keys have to match those returned by plans(). Pivots are written as canvas size times a
 * fraction, so resizing a canvas moves the pivot with it, while ground and bodyY are plain pixels
 * and need adjusting by hand.
 */
const STYLES: Record<string, EnemyStyle> = {
    ginger: {
        id: 'ginger',
        canvas: { w: 260, h: 248 },
        pivot: { x: 260 * 0.63, y: 248 * 0.65 },
        ground: 86.5,
        bodyY: 96,
        limbColor: GINGER,
        handColor: '#f0b868',
        limbR: 11,
        handR: 16,
        legColor: '#b56f2c',
        shoulderF: [-40, 6],
        shoulderB: [44, -4],
        hipF: [-22, 62],
        hipB: [24, 62],
        face: [-22, -30],
        faceScale: 1.25,
        body: gingerBody,
    },
    chili: {
        id: 'chili',
        canvas: { w: 130, h: 117 },
        pivot: { x: 130 * 0.75, y: 117 * 0.65 },
        ground: 38,
        bodyY: 54,
        limbColor: '#c72a18',
        handColor: '#ffffff',
        limbR: 4.5,
        handR: 7,
        legColor: '#2f7d2b',
        shoulderF: [-20, 4],
        shoulderB: [18, 0],
        hipF: [-8, 40],
        hipB: [8, 40],
        face: [-4, -12],
        faceScale: 0.8,
        body: chiliBody,
        shiftX: -12,
    },
    scallions: {
        id: 'scallions',
        canvas: { w: 150, h: 230 },
        pivot: { x: 150 * 0.6, y: 230 * 0.65 },
        ground: 31.5,
        bodyY: 62,
        limbColor: '#58bd45',
        handColor: '#8fd45a',
        limbR: 5,
        handR: 8,
        legColor: '#d9c9a0',
        shoulderF: [-22, -10],
        shoulderB: [22, -14],
        hipF: [-10, 50],
        hipB: [10, 50],
        face: [-2, 10],
        faceScale: 0.85,
        body: scallionBody,
    },
    chicken: {
        id: 'chicken',
        canvas: { w: 330, h: 370 },
        pivot: { x: 330 * 0.5, y: 370 * 0.65 },
        ground: 109.5,
        bodyY: 188,
        limbColor: '#ffbf27',
        handColor: '#ffbf27',
        limbR: 7,
        handR: 0,
        legColor: '#ffb21e',
        shoulderF: [0, 0],
        shoulderB: [0, 0],
        hipF: [-20, 78],
        hipB: [20, 78],
        face: [-54, -52],
        faceScale: 1.2,
        body: chickenBody,
    },
};

type Ov = Partial<EPose>;

/**
 * A shallow merge: a limb in the override replaces the whole limb of the base. That is why
 * overrides give len along with a, even where the length doesn't change.
 */
function pose(o: Ov, base: EPose): EPose {
    return { ...base, ...o };
}

/**
 * The second radius is tied to the first at 0.55, so puffs of different sizes keep their shape.
 */
function puff(svg: Svg, x: number, y: number, r: number, color: string): void {
    svg.part(star(x, y, r, r * 0.55, 7, 0.2), color, { outline: 3.5, gloss: false });
}

interface EnemyPlan {
    walk: EPose[];
    attack: EPose[];
    hurt: EPose[];
    reset: EPose[];
}

/**
 * Builds the poses anew at each call from one resting pose per enemy. Attacks have three frames:
 * wind up leaning back, strike forward with a wide eye and open mouth, then recover.
 */
function plans(): Record<string, EnemyPlan> {
    const g: EPose = {
        armF: { a: 60, len: 34 },
        armB: { a: 110, len: 30 },
        legF: { a: 95, len: 22 },
        legB: { a: 85, len: 22 },
    };
    const c: EPose = {
        armF: { a: 70, len: 16 },
        armB: { a: 110, len: 14 },
        legF: { a: 95, len: 14 },
        legB: { a: 85, len: 14 },
    };
    const s: EPose = {
        armF: { a: 60, len: 24 },
        armB: { a: 120, len: 22 },
        legF: { a: 95, len: 18 },
        legB: { a: 85, len: 18 },
    };
    const k: EPose = {
        armF: { a: 0, len: 0 },
        armB: { a: 0, len: 0 },
        legF: { a: 96, len: 46 },
        legB: { a: 84, len: 46 },
    };
    // One frame of a four-frame walk. At i = 1 and 3 the body is at the top of its bob and
    // stretched, at 0 and 2 it is low and squashed. With ginger's swing of 22, frame 1 has the
    // legs at 68 and 112 degrees and frame 3 swaps them; arms swing against the leg on their side.
    const step = (base: EPose, i: number, amt: number, bob: number): EPose => {
        const t = (i / 4) * Math.PI * 2;
        return pose(
            {
                dy: -Math.abs(Math.sin(t)) * bob,
                lean: Math.sin(t) * 4,
                squash: Math.cos(t * 2) * 0.03,
                legF: { a: 90 - Math.sin(t) * amt, len: base.legF.len },
                legB: { a: 90 + Math.sin(t) * amt, len: base.legB.len },
                armF: { a: base.armF.a + Math.sin(t) * 25, len: base.armF.len },
                armB: { a: base.armB.a - Math.sin(t) * 25, len: base.armB.len },
                flap: i / 4,
            },
            base,
        );
    };
    // Two frames, a strong recoil and a weaker one. extra is spread last in both, so it wins over
    // the values here; the chicken uses it to keep its own zero-length arms.
    const hurt = (base: EPose, extra: Ov = {}): EPose[] => [
        pose(
            {
                dx: 8,
                lean: -14,
                eye: 'hurt',
                mouth: 1,
                armF: { a: -60, len: base.armF.len },
                armB: { a: -110, len: base.armB.len },
                ...extra,
            },
            base,
        ),
        pose({ dx: 4, lean: -6, eye: 'hurt', mouth: 0.6, ...extra }, base),
    ];
    return {
        ginger: {
            walk: [0, 1, 2, 3].map((i) => step(g, i, 22, 6)),
            attack: [
                pose({ lean: -10, dx: 6, armF: { a: 170, len: 34 }, mouth: 0.5 }, g),
                pose({ lean: 14, dx: -14, armF: { a: 0, len: 70 }, mouth: 1, eye: 'wide' }, g),
                pose({ lean: 6, dx: -6, armF: { a: 20, len: 46 }, mouth: 0.4 }, g),
            ],
            hurt: hurt(g),
            reset: [g],
        },
        chili: {
            walk: [0, 1, 2, 3].map((i) => step(c, i, 30, 5)),
            attack: [
                pose({ lean: -14, dx: 6, squash: 0.1, mouth: 0.6, armF: { a: 150, len: 16 } }, c),
                pose(
                    {
                        lean: 30,
                        dx: -30,
                        dy: -8,
                        squash: -0.08,
                        mouth: 1,
                        eye: 'wide',
                        armF: { a: -20, len: 18 },
                        // These positions are fixed for this strike pose and don't follow dx or
                        // lean. The ground point is at x 85.5 in the chili's canvas, so the larger
                        // puff reaches 85.5 - 62 - 14 = 9.5 and still fits before the left edge.
                        front: (svg) => {
                            puff(svg, -62, -54, 14, '#ffb21e');
                            puff(svg, -58, -76, 9, '#ff6a1e');
                        },
                    },
                    c,
                ),
                pose({ lean: 10, dx: -10, mouth: 0.4 }, c),
            ],
            hurt: hurt(c),
            reset: [c],
        },
        scallions: {
            walk: [0, 1, 2, 3].map((i) => step(s, i, 26, 5)),
            attack: [
                pose({ lean: -12, dx: 6, armF: { a: 200, len: 26 }, mouth: 0.5, flap: 0.3 }, s),
                pose({ lean: 18, dx: -14, armF: { a: 5, len: 46 }, mouth: 1, eye: 'wide', flap: 0.6 }, s),
                pose({ lean: 6, dx: -6, armF: { a: 40, len: 30 }, mouth: 0.3, flap: 0.9 }, s),
            ],
            hurt: hurt(s),
            reset: [s],
        },
        chicken: {
            walk: [0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
                pose(
                    {
                        flap: i / 4,
                        dy: Math.sin((i / 8) * Math.PI * 2) * 6,
                        legF: { a: 96 + Math.sin((i / 4) * Math.PI * 2) * 8, len: 46 },
                        legB: { a: 84 - Math.sin((i / 4) * Math.PI * 2) * 8, len: 46 },
                    },
                    k,
                ),
            ),
            attack: [
                pose({ lean: -12, dx: 14, dy: -6, flap: 0.25, mouth: 0.8 }, k),
                pose({ lean: 26, dx: -40, dy: 10, flap: 0.75, mouth: 1, eye: 'wide' }, k),
                pose({ lean: 8, dx: -14, flap: 0.5, mouth: 0.3 }, k),
            ],
            hurt: hurt(k, { flap: 0.1, armF: k.armF, armB: k.armB }),
            reset: [k],
        },
    };
}

/** The four enemies' animation sets (folders named after them). */
export function enemies(): AnimSet[] {
    // Built once and shared by the four sets. The result holds 10 frames each for chili, ginger
    // and scallions and 14 for the chicken, whose walk has eight.
    const all = plans();
    return ['chili', 'ginger', 'scallions', 'chicken'].map((id) => {
        const style = STYLES[id];
        const plan = all[id];
        const frames: Frame[] = [];
        const anims: Anim[] = [];
        for (const [name, poses, loop] of [
            ['walk', plan.walk, true],
            ['attack', plan.attack, false],
            ['hurt', plan.hurt, false],
            ['reset', plan.reset, false],
        ] as const) {
            const names = poses.map((p, i) => {
                // Numbering starts at 1, as in "ginger_walk1". The name goes into both the frame
                // list and the animation record, and it is the link between the two.
                const fname = `${id}_${name}${i + 1}`;
                frames.push({ name: fname, svg: drawEnemy(style, p) });
                return fname;
            });
            anims.push({ name, frames: names, loop });
        }
        return { id, folder: id, anims, frames };
    });
}

/** A head-and-shoulders portrait of an enemy for the result screen (the reset pose, cropped by the caller). */
export function enemyPortrait(id: string): string {
    // The id has to be a key of both tables; an unknown one fails on reading reset.
    const plan = plans()[id];
    return drawEnemy(STYLES[id], plan.reset[0]);
}

/** Canvas and pivot of an enemy's frames. */
export function enemyCanvas(id: string): { w: number; h: number; px: number; py: number; ground: number } {
    // ground is returned as a y position in the canvas, unlike the style's field, which counts
    // from the pivot. shiftX isn't included: the chili reports px 97.5 although its figure is
    // drawn around 85.5.
    const s = STYLES[id];
    return { w: s.canvas.w, h: s.canvas.h, px: s.pivot.x, py: s.pivot.y, ground: s.pivot.y + s.ground };
}
