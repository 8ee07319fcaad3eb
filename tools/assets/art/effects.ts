/*
 * Draws the frames of the combat effects as SVG text and packs them into animation sets. For each
 * effect id, a canvas size, a frame count and a drawing function are looked up in three tables, so
 * a new id needs an entry in all of them. The drawing function is called once per frame with a
 * fresh canvas and the progress from 0 to 1, and it keeps nothing between calls. Movement
 * therefore comes from progress and frame number alone, while scattered details use generators
 * seeded with fixed names so that they hold still from frame to frame.
 */
import { EFFECT_IDS } from '../../../src/game/character/EffectIds';
import { Rng, seedOf } from '../lib/rng';
import { capsule, circle, ellipse, fmt as n, poly, roundRect, Svg, star } from '../lib/svg';
import { textPath } from '../lib/text';
import { musicNote } from './duck';
import type { AnimSet, Frame } from './types';

/** Picture size of every effect (loose effects must match their configured width and height). */
export const EFFECT_CANVAS: Record<string, [number, number]> = {
    punch: [180, 180],
    slap: [180, 170],
    kick: [210, 210],
    punchidle: [220, 110],
    slapidle: [200, 170],
    kickidle: [220, 220],
    hammer: [260, 240],
    hammertool: [300, 300],
    hammertool2: [340, 170],
    comboattackend: [240, 240],
    chickenattack: [200, 200],
    bigslap: [380, 300],
    bigslapidle: [220, 240],
    mctool: [240, 220],
    mctool2: [360, 280],
    wavepre: [280, 280],
    waveidle: [634, 448],
    waveidle2: [590, 354],
};

/** The effects kept as loose pictures rather than in an atlas. */
export const LOOSE_EFFECTS = ['waveidle', 'waveidle2'];

/**
 * t is the progress from 0 on the first frame to 1 on the last, and i is the frame number from 0.
 * Smooth motion uses t; jolts that alternate between frames use i. w and h are the canvas size.
 */
type Draw = (svg: Svg, t: number, i: number, w: number, h: number) => void;

/**
 * Fast start, soft stop: full size is reached at t of about 0.45 and then held. In a five-frame
 * effect the second frame (t 0.25) is already at about 0.91.
 */
const grow = (t: number) => 1 - (1 - Math.min(1, t * 2.2)) ** 3;
/**
 * Stays at 1 until from, then falls in a straight line to 0 at t = 1, so a last frame drawn with
 * it is fully transparent. With the default, t 0.75 gives about 0.56. from must stay below 1, as 1
 * would divide zero by zero at the end.
 */
const fade = (t: number, from = 0.55) => (t < from ? 1 : Math.max(0, 1 - (t - from) / (1 - from)));

function burst(
    svg: Svg,
    cx: number,
    cy: number,
    r: number,
    points: number,
    colors: [string, string, string],
    seed: string,
): void {
    // The generator is rebuilt from the same name on each call, so the uneven points keep their
    // shape while the burst grows. A seed that changed per frame would make the outline flicker.
    const rng = new Rng(seedOf(seed));
    // Two factors per point, one for the outer and one for the inner corner. Both stars share the
    // list, and their different start angles keep the inner one from simply repeating the outer.
    const jit = Array.from({ length: points * 2 }, () => 0.8 + rng.next() * 0.4);
    svg.part(star(cx, cy, r, r * 0.55, points, 0.1, jit), colors[0], { outline: 5, gloss: false });
    svg.part(star(cx, cy, r * 0.68, r * 0.4, points, 0.35, jit), colors[1], { outline: 0, gloss: false });
    svg.part(circle(cx, cy, r * 0.26), colors[2], { outline: 0, gloss: false });
}

function rays(
    svg: Svg,
    cx: number,
    cy: number,
    r0: number,
    r1: number,
    count: number,
    color: string,
    width: number,
    rot = 0,
): void {
    for (let k = 0; k < count; k++) {
        const a = rot + (k / count) * Math.PI * 2;
        const d = `M${n(cx + Math.cos(a) * r0)} ${n(cy + Math.sin(a) * r0)}L${n(cx + Math.cos(a) * r1)} ${n(cy + Math.sin(a) * r1)}`;
        // The dark line is 4 wider and goes first, which leaves a rim of 2 on each side of the
        // coloured one. Swapping the two strokes would hide the colour.
        svg.stroke(d, '#2b1a12', width + 4);
        svg.stroke(d, color, width);
    }
}

/**
 * Strokes one path three times, from widest to narrowest: dark rim, main colour, pale core. A
 * width of 6 gives strokes of 11, 6 and 2.1, so the order must stay as it is.
 */
function swoosh(svg: Svg, d: string, width: number, color = '#ffffff'): void {
    svg.stroke(d, '#2b1a12', width + 5);
    svg.stroke(d, color, width);
    svg.stroke(d, '#bfe9ff', width * 0.35);
}

const DRAW: Record<string, Draw> = {
    punch(svg, t, _i, w, h) {
        // The scale runs from 0.45 to 1.05, a slight overshoot of the nominal sizes. The rays also
        // turn by t, one radian over the whole effect; the kick turns its rays the other way.
        const s = 0.45 + grow(t) * 0.6;
        svg.begin(`opacity="${n(fade(t))}"`);
        rays(svg, w / 2, h / 2, 40 * s, 86 * s, 8, '#fff6c4', 5, t);
        burst(svg, w / 2, h / 2, 62 * s, 10, ['#ffd93a', '#ff8a1e', '#fffbe6'], 'punch');
        svg.end();
    },
    slap(svg, t, _i, w, h) {
        const s = 0.45 + grow(t) * 0.6;
        svg.begin(`opacity="${n(fade(t))}"`);
        burst(svg, w / 2, h / 2, 58 * s, 8, ['#ff6fa8', '#ffd0e4', '#ffffff'], 'slap');
        for (let k = 0; k < 3; k++) {
            // Each arc is a half circle from top to bottom that bulges to the right. Its centre
            // lies 0.6 r left of the middle, so larger arcs reach further on both sides: the bulge
            // ends 0.4 r right of the middle.
            const r = (42 + k * 14) * s;
            swoosh(
                svg,
                `M${n(w / 2 - r * 0.6)} ${n(h / 2 - r)}A${n(r)} ${n(r)} 0 0 1 ${n(w / 2 - r * 0.6)} ${n(h / 2 + r)}`,
                5,
                '#fff0f6',
            );
        }
        svg.end();
    },
    kick(svg, t, _i, w, h) {
        const s = 0.45 + grow(t) * 0.6;
        svg.begin(`opacity="${n(fade(t))}"`);
        rays(svg, w / 2, h / 2, 50 * s, 100 * s, 12, '#fff0b0', 5, -t);
        burst(svg, w / 2, h / 2, 74 * s, 12, ['#ff6a2a', '#ffd23a', '#fffbe6'], 'kick');
        svg.end();
    },
    punchidle(svg, t, _i, _w, h) {
        const a = fade(t, 0.3);
        // The four streaks slide right together by 120 over the effect. Their lengths are 70, 107,
        // 104 and 101, and the width shrinks by 0.8 from each streak to the next one below.
        const x = 30 + t * 120;
        svg.begin(`opacity="${n(a)}"`);
        for (let k = 0; k < 4; k++) {
            const y = h / 2 - 30 + k * 20;
            const len = 70 + ((k * 37) % 40);
            swoosh(svg, `M${n(x)} ${n(y)}L${n(x + len)} ${n(y)}`, 6 - k * 0.8);
        }
        svg.end();
    },
    slapidle(svg, t, _i, w, h) {
        const a = fade(t, 0.3);
        // The arc starts almost straight up and opens clockwise from 0.5 to 2.3 radians. It must
        // stay below pi, because the paths set the large-arc flag to 0 and SVG would then pick a
        // different, shorter arc.
        const sweep = 0.5 + t * 1.8;
        const r = 62;
        const a0 = -1.6;
        const a1 = a0 + sweep;
        const cx = w / 2 - 20;
        const cy = h / 2 + 10;
        svg.begin(`opacity="${n(a)}"`);
        swoosh(
            svg,
            `M${n(cx + Math.cos(a0) * r)} ${n(cy + Math.sin(a0) * r)}A${n(r)} ${n(r)} 0 0 1 ${n(cx + Math.cos(a1) * r)} ${n(cy + Math.sin(a1) * r)}`,
            14,
        );
        swoosh(
            svg,
            `M${n(cx + Math.cos(a0) * (r - 24))} ${n(cy + Math.sin(a0) * (r - 24))}A${n(r - 24)} ${n(r - 24)} 0 0 1 ${n(cx + Math.cos(a1) * (r - 24))} ${n(cy + Math.sin(a1) * (r - 24))}`,
            6,
        );
        svg.end();
    },
    kickidle(svg, t, _i, w, h) {
        const a = fade(t, 0.3);
        const r = 80;
        const cx = w / 2 + 6;
        const cy = h / 2 + 26;
        const a0 = 2.2;
        const a1 = a0 + 0.6 + t * 2.6;
        svg.begin(`opacity="${n(a)}"`);
        swoosh(
            svg,
            `M${n(cx + Math.cos(a0) * r)} ${n(cy - Math.sin(a0) * r)}A${n(r)} ${n(r)} 0 0 1 ${n(cx + Math.cos(a1) * r)} ${n(cy - Math.sin(a1) * r)}`,
            18,
        );
        svg.end();
    },
    hammer(svg, t, i, w, h) {
        // Odd frames are 0.04 larger and tilted -2 degrees instead of -8, which makes the blast
        // shake while it grows.
        const s = 0.5 + grow(t) * 0.55 + (i % 2 ? 0.04 : 0);
        svg.begin(`opacity="${n(fade(t, 0.65))}" transform="rotate(${n(-8 + (i % 2) * 6)} ${w / 2} ${h / 2})"`);
        burst(svg, w / 2, h / 2, 100 * s, 14, ['#ffe14a', '#ffb21e', '#fff6d0'], 'hammer');
        // The lettering is added as an outline path, so showing the picture needs no font. Its
        // size, drop and stroke all follow s and keep their proportions to the burst.
        const txt = textPath('砰!', w / 2, h / 2 + 30 * s, { size: 86 * s, anchor: 'middle' });
        svg.add(
            `<path d="${txt.d}" fill="#e8332a" stroke="#2b1a12" stroke-width="${n(10 * s)}" stroke-linejoin="round" paint-order="stroke"/>`,
        );
        svg.end();
    },
    hammertool(svg, t, _i, w, h) {
        const a = fade(t, 0.4);
        const cx = w * 0.36;
        const cy = h * 0.7;
        // The trail begins at -2.4 around a pivot in the lower left, and its end moves from -1.9
        // to 0.4. The widest sweep is 2.8 radians, still under pi as the large-arc flag of 0
        // requires.
        const a1 = -1.9 + t * 2.3;
        svg.begin(`opacity="${n(a * 0.9)}"`);
        for (let k = 0; k < 3; k++) {
            const r = 150 - k * 30;
            swoosh(
                svg,
                `M${n(cx + Math.cos(-2.4) * r)} ${n(cy + Math.sin(-2.4) * r)}A${n(r)} ${n(r)} 0 0 1 ${n(cx + Math.cos(a1) * r)} ${n(cy + Math.sin(a1) * r)}`,
                22 - k * 6,
                '#fff4c8',
            );
        }
        svg.end();
    },
    hammertool2(svg, t, _i, w, h) {
        // Cracks and debris draw from one generator in a fixed order, two values per crack and
        // three per chunk. Adding or skipping a call shifts every value after it, and a call made
        // on some frames only would make the pieces jump.
        const rng = new Rng(seedOf('hammertool2'));
        const g = grow(t);
        const a = fade(t, 0.5);
        const gy = h - 40;
        svg.begin(`opacity="${n(a)}"`);
        for (let k = 0; k < 7; k++) {
            // Spreads seven cracks over the half turn from left to right. The small factors on the
            // sine flatten the fan so that it seems to lie on the ground. At t 0 the growth is 0
            // and the cracks have no length yet.
            const ang = Math.PI + (k / 6) * Math.PI;
            const len = (60 + rng.next() * 90) * g;
            const mx = w / 2 + Math.cos(ang) * len * 0.5 + rng.signed() * 10;
            const my = gy + Math.sin(ang) * len * 0.12 + 6;
            svg.stroke(
                `M${w / 2} ${gy}L${n(mx)} ${n(my)}L${n(w / 2 + Math.cos(ang) * len)} ${n(gy + Math.sin(ang) * len * 0.2 + 4)}`,
                '#3a2418',
                6,
            );
        }
        for (let k = 0; k < 9; k++) {
            const dir = rng.signed();
            const x = w / 2 + dir * (40 + g * 120 * rng.next());
            // The chunk is thrown up by g and pulled back by the squared time, like a falling
            // body. With a random value of 0.5, it is 42.6 above the ground line at t 0.6 and 15
            // below it at t 1.
            const y = gy - 10 - g * (30 + rng.next() * 70) + t * t * 90;
            svg.part(
                poly(
                    [
                        [x - 9, y],
                        [x, y - 10],
                        [x + 10, y - 2],
                        [x + 5, y + 8],
                        [x - 6, y + 7],
                    ],
                    true,
                ),
                '#a67c52',
                { outline: 3.5, gloss: false },
            );
        }
        for (let k = 0; k < 6; k++) {
            // Puffs spread evenly to both sides of the middle; the outermost move from 57.5 to 138
            // away. They come last so that they cover the roots of the cracks and the lower
            // debris.
            const x = w / 2 + (k - 2.5) * 46 * (0.5 + g * 0.7);
            const r = 16 + g * 16 + (k % 3) * 5;
            svg.part(circle(x, gy - r * 0.4, r), '#f3e6cf', { outline: 3.5, gloss: false });
        }
        svg.end();
    },
    comboattackend(svg, t, _i, w, h) {
        const s = 0.4 + grow(t) * 0.7;
        svg.begin(`opacity="${n(fade(t, 0.5))}"`);
        svg.add(
            `<circle cx="${w / 2}" cy="${h / 2}" r="${n(100 * s)}" fill="none" stroke="#ffe98a" stroke-width="${n(10 * (1 - t) + 2)}"/>`,
        );
        svg.part(star(w / 2, h / 2, 108 * s, 22 * s, 4, 0), '#fff8d6', {
            outline: 5,
            gloss: false,
            shadeColor: '#ffd84a',
        });
        svg.part(star(w / 2, h / 2, 60 * s, 14 * s, 4, Math.PI / 4), '#ffe14a', { outline: 4, gloss: false });
        for (let k = 0; k < 6; k++) {
            // 1.05 is close to a sixth of a full turn, so the six sparks are almost evenly spaced.
            // They circle by 2 radians in total.
            const a = k * 1.05 + t * 2;
            svg.part(star(w / 2 + Math.cos(a) * 80 * s, h / 2 + Math.sin(a) * 80 * s, 12, 4, 4, 0), '#fff6c4', {
                outline: 3,
                gloss: false,
            });
        }
        svg.end();
    },
    chickenattack(svg, t, _i, w, h) {
        const rng = new Rng(seedOf('chickenattack'));
        const s = 0.5 + grow(t) * 0.5;
        svg.begin(`opacity="${n(fade(t))}"`);
        // The burst seeds its own generator from another name, so changing its point count does
        // not move the feathers.
        burst(svg, w / 2, h / 2, 50 * s, 9, ['#ff4a3a', '#ffd23a', '#ffffff'], 'chick');
        for (let k = 0; k < 7; k++) {
            const a = rng.next() * Math.PI * 2;
            // Feathers fly outwards with the fast growth, and the extra t * 20 in y lets them sink
            // slowly once that has stopped.
            const d = 24 + grow(t) * 44 + rng.next() * 10;
            const x = w / 2 + Math.cos(a) * d;
            const y = h / 2 + Math.sin(a) * d + t * 20;
            // Each feather first points away from the middle and then turns by a further 90
            // degrees over the effect. The rotation centre is the feather itself, so turning does
            // not change its place.
            svg.begin(`transform="rotate(${n((a * 180) / Math.PI + t * 90)} ${n(x)} ${n(y)})"`);
            svg.part(ellipse(x, y, 15, 6), '#fffaf0', { outline: 3, gloss: false });
            svg.stroke(`M${n(x - 14)} ${n(y)}L${n(x + 14)} ${n(y)}`, '#d9ccb0', 2);
            svg.end();
        }
        svg.end();
    },
    bigslap(svg, t, _i, w, h) {
        const s = 0.6 + grow(t) * 0.5;
        svg.begin(`opacity="${n(fade(t, 0.45))}"`);
        for (let k = 0; k < 16; k++) {
            // Sixteen rays stand about 0.39 radians apart. Each widens from 0.1 to 0.26 radians,
            // so gaps remain even at the outer end, and the whole wheel turns by half a radian.
            const a = (k / 16) * Math.PI * 2 + t * 0.5;
            const r0 = 40 * s;
            const r1 = 170 * s;
            svg.add(
                `<path d="M${n(w / 2 + Math.cos(a - 0.05) * r0)} ${n(h / 2 + Math.sin(a - 0.05) * r0)}L${n(w / 2 + Math.cos(a - 0.13) * r1)} ${n(h / 2 + Math.sin(a - 0.13) * r1)}L${n(w / 2 + Math.cos(a + 0.13) * r1)} ${n(h / 2 + Math.sin(a + 0.13) * r1)}L${n(w / 2 + Math.cos(a + 0.05) * r0)} ${n(h / 2 + Math.sin(a + 0.05) * r0)}Z" fill="${k % 2 ? '#ffd84a' : '#fff3a8'}" opacity="0.8"/>`,
            );
        }
        svg.add(`<circle cx="${w / 2}" cy="${h / 2}" r="${n(70 * s)}" fill="#fff6c8" opacity="0.8"/>`);
        svg.add(
            `<circle cx="${w / 2}" cy="${h / 2}" r="${n(110 * s)}" fill="none" stroke="#ffbf2e" stroke-width="8" opacity="0.8"/>`,
        );
        svg.end();
    },
    bigslapidle(svg, t, i, w, h) {
        svg.begin(`opacity="${n(0.85 * fade(t, 0.6))}"`);
        // This effect does not grow: the ring pulses between 84 and 90 on alternate frames. The
        // stars use the same r and the same 1.15 stretch, so they stay on the ring while moving
        // 0.4 radians per frame.
        const r = 84 + (i % 2) * 6;
        svg.add(
            `<ellipse cx="${w / 2}" cy="${h / 2 + 10}" rx="${n(r)}" ry="${n(r * 1.15)}" fill="none" stroke="#ffd84a" stroke-width="10" opacity="0.7"/>`,
        );
        for (let k = 0; k < 8; k++) {
            const a = (k / 8) * Math.PI * 2 + i * 0.4;
            const x = w / 2 + Math.cos(a) * r;
            const y = h / 2 + 10 + Math.sin(a) * r * 1.15;
            svg.part(star(x, y, 13 + (k % 2) * 5, 5, 4, a), '#fff3a8', { outline: 3, gloss: false });
        }
        svg.end();
    },
    mctool(svg, t, i, w, h) {
        // Odd frames are 0.05 larger, and the dark discs below gain 4 in radius on the same
        // frames, so box and discs beat together.
        const s = 0.7 + grow(t) * 0.3 + (i % 2 ? 0.05 : 0);
        svg.begin(
            `opacity="${n(fade(t, 0.75))}" transform="translate(${w / 2} ${h / 2}) scale(${n(s)}) translate(${-w / 2} ${-h / 2})"`,
        );
        svg.part(roundRect(w / 2 - 80, h / 2 - 90, 160, 180, 22), '#5b4bd6', { outline: 5.5 });
        for (const [yy, r] of [
            [-38, 34],
            [44, 26],
        ] as const) {
            svg.part(circle(w / 2, h / 2 + yy, r + (i % 2) * 4), '#2e2a4a', { outline: 4.5, gloss: false });
            svg.part(circle(w / 2, h / 2 + yy, r * 0.45), '#9d90ff', { outline: 3.5 });
        }
        svg.stroke(`M${w / 2 - 60} ${h / 2 - 80}h120`, '#8f82ff', 5);
        svg.end();
    },
    mctool2(svg, t, i, _w, h) {
        const a = fade(t, 0.6);
        const cx = 40;
        const cy = h / 2;
        svg.begin(`opacity="${n(a)}"`);
        for (let k = 0; k < 5; k++) {
            // Each wave travels 160 outwards and restarts at 40 once it passes 340. The spacing of
            // 60 times five waves equals the wrap length of 300, so the gaps stay even. The fifth
            // wave at t 0.4 gives 304, wraps to 4 and is drawn at radius 44.
            const r = 40 + ((k * 60 + t * 160) % 300);
            // Narrows large arcs so their ends keep 14 from the top and bottom edges. With h 280,
            // the limit of 0.75 holds up to a radius of about 185, and a radius of 200 gives about
            // 0.68. The inner minimum keeps asin within its domain; a small radius would otherwise
            // give NaN.
            const th = Math.min(0.75, Math.asin(Math.min(1, (h / 2 - 14) / r)));
            const d = `M${n(cx + Math.cos(-th) * r)} ${n(cy + Math.sin(-th) * r)}A${n(r)} ${n(r)} 0 0 1 ${n(cx + Math.cos(th) * r)} ${n(cy + Math.sin(th) * r)}`;
            svg.stroke(d, '#2b1a12', 14);
            svg.stroke(d, k % 2 ? '#ff5fa2' : '#7a5cff', 8);
        }
        for (let k = 0; k < 4; k++) {
            // Notes drift right with t and wrap after 260, while their height hops by 17 per frame
            // and wraps after 140. The colour list has one entry per note, so it must grow with
            // the loop count.
            const x = 90 + ((k * 70 + t * 200) % 260);
            const y = cy - 70 + ((k * 53 + i * 17) % 140);
            musicNote(svg, x, y, 1.1, ['#ffb21e', '#39c26a', '#ff5fa2', '#4fc3ff'][k]);
        }
        svg.end();
    },
    wavepre(svg, t, i, w, h) {
        // The charge grows steadily instead of using the fast start. As fading begins at 0.85,
        // five of the six frames keep the full 0.95 opacity and the last one has none.
        const s = 0.35 + t * 0.65;
        svg.begin(`opacity="${n(0.95 * fade(t, 0.85))}"`);
        svg.add(`<circle cx="${w / 2}" cy="${h / 2}" r="${n(120 * s)}" fill="#7fdcff" opacity="0.3"/>`);
        for (let k = 0; k < 4; k++) {
            // Four arms a quarter turn apart advance by 0.9 radians per frame. Each ends 1.1
            // radians further round at 0.6 of the radius, which makes the figure spiral inwards.
            const a0 = i * 0.9 + k * (Math.PI / 2);
            const r = 110 * s;
            const d = `M${n(w / 2 + Math.cos(a0) * r)} ${n(h / 2 + Math.sin(a0) * r)}A${n(r)} ${n(r)} 0 0 1 ${n(w / 2 + Math.cos(a0 + 1.1) * r * 0.6)} ${n(h / 2 + Math.sin(a0 + 1.1) * r * 0.6)}`;
            svg.stroke(d, '#2b1a12', 13);
            svg.stroke(d, '#4fc3ff', 8);
        }
        svg.part(circle(w / 2, h / 2, 44 * s + 6), '#4fc3ff', { outline: 5, shadeColor: '#2a78d8' });
        svg.part(circle(w / 2 - 8 * s, h / 2 - 8 * s, 20 * s + 3), '#e8fbff', { outline: 0, gloss: false });
        svg.end();
    },
    waveidle(svg, t, i, _w, h) {
        const a = fade(t, 0.6);
        const x = 30 + t * 240;
        const base = h - 70;
        // The height wobbles by up to 20 around 300 from frame to frame, so the water seems alive
        // as it moves 240 to the right.
        const hh = 300 + Math.sin(i * 1.3) * 20;
        svg.begin(`opacity="${n(a)}"`);
        const crest = `M${n(x - 40)} ${n(base)}C${n(x + 60)} ${n(base - hh * 0.2)} ${n(x + 120)} ${n(base - hh)} ${n(x + 220)} ${n(base - hh * 0.9)}C${n(x + 300)} ${n(base - hh * 0.85)} ${n(x + 300)} ${n(base - hh * 0.45)} ${n(x + 250)} ${n(base - hh * 0.5)}C${n(x + 260)} ${n(base - hh * 0.3)} ${n(x + 290)} ${n(base - 20)} ${n(x + 320)} ${n(base)}Z`;
        // The box must match the hand-written crest: it runs from x - 40 to x + 320 and from the
        // base up to hh, which encloses all end and control points of the path.
        svg.part({ d: crest, x: x - 40, y: base - hh, w: 360, h: hh }, '#4fc3ff', {
            outline: 6,
            shadeColor: '#2a78d8',
            shade: 18,
        });
        svg.stroke(
            `M${n(x + 40)} ${n(base - 40)}C${n(x + 110)} ${n(base - hh * 0.6)} ${n(x + 170)} ${n(base - hh * 0.85)} ${n(x + 230)} ${n(base - hh * 0.82)}`,
            '#e8fbff',
            12,
        );
        for (let k = 0; k < 6; k++) {
            // The remainders scatter the foam without a random source. Offsets are tied to x, so
            // the drops travel with the crest, and t * 30 lets them sink a little.
            const bx = x + 200 + ((k * 37) % 100);
            const by = base - hh * 0.9 - ((k * 23) % 40) + t * 30;
            svg.part(circle(bx, by, 8 + (k % 3) * 4), '#e8fbff', { outline: 3.5, gloss: false });
        }
        svg.add(`<ellipse cx="${n(x + 140)}" cy="${n(base + 20)}" rx="220" ry="26" fill="#7fdcff" opacity="0.5"/>`);
        svg.end();
    },
    waveidle2(svg, t, _i, w, h) {
        const a = fade(t, 0.4);
        svg.begin(`opacity="${n(a)}"`);
        for (let k = 0; k < 3; k++) {
            // Three rings, 60 apart, widen together by 180. The 0.34 factor flattens them to lie
            // on the water, and the stars below use the same factor but rise by 30 as they spread.
            const r = 80 + t * 180 + k * 60;
            svg.add(
                `<ellipse cx="${w / 2}" cy="${h / 2 + 40}" rx="${n(r)}" ry="${n(r * 0.34)}" fill="none" stroke="#2b1a12" stroke-width="14"/>`,
            );
            svg.add(
                `<ellipse cx="${w / 2}" cy="${h / 2 + 40}" rx="${n(r)}" ry="${n(r * 0.34)}" fill="none" stroke="${k % 2 ? '#e8fbff' : '#6fd6ff'}" stroke-width="8"/>`,
            );
        }
        for (let k = 0; k < 10; k++) {
            const ang = (k / 10) * Math.PI * 2;
            const r = 120 + t * 140;
            svg.part(
                star(w / 2 + Math.cos(ang) * r, h / 2 + 40 + Math.sin(ang) * r * 0.34 - 30 * t, 12, 4.5, 4, 0),
                '#ffffff',
                { outline: 3, gloss: false },
            );
        }
        svg.end();
    },
};

/**
 * Also sets how finely progress is sampled: five frames give steps of 0.25, three give 0, 0.5 and
 * 1. Changing a count alters which moments are drawn, not the range of the motion.
 */
const FRAME_COUNTS: Record<string, number> = {
    punch: 5,
    slap: 5,
    kick: 5,
    punchidle: 4,
    slapidle: 4,
    kickidle: 4,
    hammer: 6,
    hammertool: 6,
    hammertool2: 6,
    comboattackend: 5,
    chickenattack: 5,
    bigslap: 5,
    bigslapidle: 5,
    mctool: 6,
    mctool2: 6,
    wavepre: 6,
    waveidle: 6,
    waveidle2: 3,
};

/** One animation set per effect (folder "effects/" + id, one non-looping animation named like the effect). */
export function effects(): AnimSet[] {
    return EFFECT_IDS.map((id) => {
        // An id without a canvas size fails here, since undefined cannot be unpacked into two
        // values.
        const [w, h] = EFFECT_CANVAS[id];
        const count = FRAME_COUNTS[id];
        const frames: Frame[] = [];
        for (let i = 0; i < count; i++) {
            const svg = new Svg(w, h);
            // Dividing by count - 1 makes the last frame land exactly on 1. A single frame gets 0
            // instead, because 0 / 0 would put NaN into the paths.
            DRAW[id](svg, count === 1 ? 0 : i / (count - 1), i, w, h);
            // Frame names count from 1, as in punch1 to punch5. The animation below refers to
            // frames by these names, so it takes them from this list instead of building them
            // again.
            frames.push({ name: `${id}${i + 1}`, svg: svg.toString() });
        }
        return {
            id: `effect_${id}`,
            folder: `effects/${id}`,
            anims: [{ name: id, frames: frames.map((f) => f.name), loop: false }],
            frames,
        };
    });
}

void capsule;
