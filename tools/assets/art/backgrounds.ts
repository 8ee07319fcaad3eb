/*
 * Draws two background scenes as SVG strings, one picture per animation step: a city street in 8
 * steps and a kitchen in 25, the latter with two strips of foreground flames. Random layout is
 * settled once, before the frame loop, so shapes keep their places from frame to frame. Inside the
 * loop a beat strength p, falling from 1 towards 0, drives sizes, glows and colours, while the
 * kitchen adds a phase for continuous motion. Shapes are painted from back to front, so later
 * calls cover earlier ones, and several edges rely on being covered.
 */
import { Rng, seedOf } from '../lib/rng';
import { circle, ellipse, mix, fmt as n, poly, roundRect, Svg, shadeOf } from '../lib/svg';
import { textPath } from '../lib/text';
import type { Frame } from './types';

/** A background's pictures: the animated ground frames and, when it has one, its foreground frames. */
export interface Background {
    id: string;
    width: number;
    height: number;
    frames: Frame[];
    /**
     * Empty for the city. The kitchen's strips share the background's width but are 68 high, not
     * height.
     */
    foreground: Frame[];
}

/** Pulse of the beat at frame k of n: strongest on the beat, gone by its end. */
const pulse = (k: number, count: number) => (1 - k / count) ** 2;

function city(): Background {
    const W = 2046;
    const H = 618;
    const street = 482;
    // One seeded sequence feeds the whole layout in a fixed order: width, height, roof and sign
    // for a building, then the skyline. Adding, dropping or moving a draw changes everything laid
    // out after it.
    const rng = new Rng(seedOf('city'));
    type B = { x: number; w: number; h: number; color: string; roof: number; sign?: string; signColor?: string };
    const palette = ['#e85d4a', '#f2a541', '#3fa7a0', '#8e6bd1', '#f07fa0', '#5a8de0', '#e8783a'];
    const signs = ['火锅', '面馆', '烧烤', '奶茶', '饺子', '包子'];
    const buildings: B[] = [];
    let x = 3;
    let si = 0;
    // Buildings run from 3 to W - 3 with gaps of 6, so the gap across the tiling edge is also 6.
    // When fewer than 150 units would remain, the building stretches to W - 3. At x = 1700 with w
    // = 210, 136 remain, so it becomes 343 wide, x moves to 2049 and the loop ends.
    while (x < W) {
        const w = 150 + Math.floor(rng.next() * 120);
        const h = 220 + Math.floor(rng.next() * 200);
        const b: B = {
            x,
            w: W - x - w < 150 ? W - 3 - x : w,
            h,
            color: palette[buildings.length % palette.length],
            roof: Math.floor(rng.next() * 3),
        };
        // The draw stands left of the && so it is used up whatever the width, which keeps the
        // sequence in step. si moves on only when a sign is placed, so no text is skipped.
        if (rng.next() < 0.55 && b.w > 140) {
            b.sign = signs[si % signs.length];
            b.signColor = ['#ff3b5c', '#ffd23a', '#3de0ff'][si % 3];
            si++;
        }
        buildings.push(b);
        x += b.w + 6;
    }
    const far: { x: number; w: number; h: number }[] = [];
    // The last block may run past W. The copy shifted by -W then shows that overhang at the left
    // edge, which makes the skyline tile.
    for (let fx = 0; fx < W; ) {
        const w = 80 + Math.floor(rng.next() * 90);
        far.push({ x: fx, w, h: 260 + Math.floor(rng.next() * 180) });
        fx += w;
    }
    const frames: Frame[] = [];
    for (let k = 0; k < 8; k++) {
        // Over the 8 frames p goes 1, 0.77, 0.56 and so on down to 0.016, then jumps back to 1
        // when the loop restarts.
        const p = pulse(k, 8);
        const svg = new Svg(W, H);
        const sky = svg.linear([
            [0, '#6b4fc8'],
            [0.45, '#ff7aa0'],
            [0.8, '#ffb36b'],
            [1, '#ffd68a'],
        ]);
        svg.add(`<rect width="${W}" height="${street}" fill="${sky}"/>`);
        svg.add(`<circle cx="1500" cy="150" r="${n(70 + p * 6)}" fill="#fff2b8" opacity="0.9"/>`);
        svg.add(`<circle cx="1500" cy="150" r="${n(96 + p * 12)}" fill="#fff2b8" opacity="${n(0.2 + p * 0.15)}"/>`);
        // distant skyline, wrapped so the picture tiles
        for (const f of far) {
            for (const off of [-W, 0, W]) {
                const top = street - 40 - f.h * (1 + p * 0.01);
                svg.add(
                    `<rect x="${f.x + off}" y="${n(top)}" width="${f.w + 1}" height="${n(street - top)}" fill="#9a6bc0"/>`,
                );
            }
        }
        // Draws one building, shifted by off. Only the top moves with the beat, up to 3% of the
        // height; the body reaches street + 10, and the sidewalk painted later covers its foot.
        const drawBuilding = (b: B, off: number) => {
            const bx = b.x + off;
            const h = b.h * (1 + p * 0.03);
            const top = street - 20 - h;
            svg.part(roundRect(bx, top, b.w, h + 30, 6), b.color, { outline: 5, gloss: false, shade: 10 });
            svg.add(
                `<rect x="${n(bx + 6)}" y="${n(top + 4)}" width="${n(b.w * 0.16)}" height="${n(h)}" fill="#ffffff" opacity="0.12"/>`,
            );
            if (b.roof === 1)
                svg.part(
                    poly([
                        [bx - 8, top + 4],
                        [bx + b.w / 2, top - 38],
                        [bx + b.w + 8, top + 4],
                    ]),
                    shadeOf(b.color, 0.35),
                    { outline: 5, gloss: false },
                );
            if (b.roof === 2)
                svg.part(roundRect(bx + b.w * 0.3, top - 34, b.w * 0.16, 36, 3), '#7b6a80', {
                    outline: 4,
                    gloss: false,
                });
            const cols = Math.max(2, Math.floor((b.w - 30) / 44));
            // At h = 300 this gives floor(210 / 56) = 3 rows. Taking 90 off keeps the lowest
            // window's bottom at street - 106 or higher, clear of the awning that starts at street
            // - 72.
            const rows = Math.floor((h - 90) / 56);
            // Seeded from the building's own x and recreated on each draw, so a window keeps its
            // lit or dark state through the animation. Sharing rng here would make the windows
            // flicker.
            const lit = new Rng(seedOf(`win${b.x}`));
            for (let r = 0; r < rows; r++) {
                for (let c = 0; c < cols; c++) {
                    const wx = bx + 20 + c * ((b.w - 40) / cols) + 4;
                    const wy = top + 26 + r * 56;
                    const on = lit.next() < 0.6;
                    const base = on ? '#ffe27a' : '#5a4a78';
                    const col = on ? mix(base, '#ffffff', p * 0.7) : base;
                    svg.flat(roundRect(wx, wy, 26, 34, 4), col, 3);
                    svg.stroke(`M${n(wx + 13)} ${n(wy)}V${n(wy + 34)}`, '#2b1a12', 2);
                }
            }
            if (b.sign) {
                const sw = 104;
                const sx = bx + b.w / 2 - sw / 2;
                const sy = street - 130;
                const glow = 0.25 + p * 0.6;
                svg.add(
                    `<rect x="${n(sx - 10)}" y="${n(sy - 10)}" width="${sw + 20}" height="66" rx="14" fill="${b.signColor}" opacity="${n(glow * 0.5)}"/>`,
                );
                svg.flat(roundRect(sx, sy, sw, 46, 10), '#3a2448', 4.5);
                const t = textPath(b.sign, sx + sw / 2, sy + 36, { size: 36, anchor: 'middle' });
                svg.add(`<path d="${t.d}" fill="${mix(b.signColor!, '#ffffff', p * 0.6)}"/>`);
            }
            // awning
            const aw = roundRect(bx + 10, street - 72, b.w - 20, 24, 6);
            svg.part(aw, mix(b.color, '#ffffff', 0.35), { outline: 4, gloss: false });
            // Stripes fall on odd steps of 24. A building 200 wide has a 180 wide awning, so s
            // runs 0 to 7 and the last stripe ends exactly at the awning's right edge.
            for (let s = 0; s < (b.w - 20) / 24; s++) {
                if (s % 2)
                    svg.add(
                        `<rect x="${n(bx + 10 + s * 24)}" y="${street - 70}" width="12" height="20" fill="${shadeOf(b.color, 0.1)}" opacity="0.6"/>`,
                    );
            }
        };
        for (const b of buildings)
            for (const off of [-W, 0, W]) if (b.x + off < W && b.x + b.w + off > 0) drawBuilding(b, off);
        // sidewalk, curb and road
        svg.add(`<rect x="0" y="${street - 28}" width="${W}" height="58" fill="#f1d9b0"/>`);
        // W is 33 × 62 and also 11 × 186, so both the paving lines and the road dashes keep their
        // spacing across the tiling edge. Changing W or either step breaks that.
        for (let t = 0; t < W; t += 62)
            svg.add(`<path d="M${t} ${street - 28}L${t - 20} ${street + 30}" stroke="#d2b486" stroke-width="3"/>`);
        svg.add(`<rect x="0" y="${street - 30}" width="${W}" height="4" fill="#2b1a12"/>`);
        svg.add(
            `<rect x="0" y="${street + 30}" width="${W}" height="14" fill="#c9b08a" stroke="#2b1a12" stroke-width="4"/>`,
        );
        svg.add(`<rect x="0" y="${street + 46}" width="${W}" height="${H - street - 46}" fill="#5b5266"/>`);
        for (let t = 20; t < W; t += 186) svg.flat(roundRect(t, street + 88, 96, 12, 6), '#ffd23a', 3);
        // street lamps (the light swells on the beat)
        for (let lx = 120; lx < W; lx += 512) {
            svg.add(
                `<circle cx="${lx}" cy="${street - 196}" r="${n(40 + p * 16)}" fill="#fff2a0" opacity="${n(0.25 + p * 0.35)}"/>`,
            );
            svg.part(roundRect(lx - 5, street - 190, 10, 170, 4), '#4a3d5a', { outline: 3.5, gloss: false });
            svg.part(ellipse(lx, street - 196, 18, 14), mix('#ffe27a', '#ffffff', p * 0.6), {
                outline: 4,
                gloss: false,
            });
        }
        frames.push({ name: `city${k + 1}`, svg: svg.toString() });
    }
    return { id: 'city', width: W, height: H, frames, foreground: [] };
}

/**
 * Three nested tongues share one base line and one sway, so their tips move together while the
 * feet stay put. Phase counts in full turns: 0.25 pushes the tips right by a quarter of w, 0.75
 * pushes them left by as much.
 */
function flame(svg: Svg, x: number, base: number, w: number, h: number, phase: number): void {
    const sway = Math.sin(phase * Math.PI * 2) * w * 0.25;
    const d = (ww: number, hh: number) =>
        `M${n(x - ww / 2)} ${n(base)}C${n(x - ww / 2)} ${n(base - hh * 0.5)} ${n(x + sway - ww * 0.1)} ${n(base - hh * 0.7)} ${n(x + sway)} ${n(base - hh)}C${n(x + sway + ww * 0.15)} ${n(base - hh * 0.6)} ${n(x + ww / 2)} ${n(base - hh * 0.45)} ${n(x + ww / 2)} ${n(base)}Z`;
    svg.add(
        `<path d="${d(w, h)}" fill="#ff5a1e" stroke="#2b1a12" stroke-width="5" paint-order="stroke" stroke-linejoin="round"/>`,
    );
    svg.add(`<path d="${d(w * 0.62, h * 0.66)}" fill="#ffb21e"/>`);
    svg.add(`<path d="${d(w * 0.3, h * 0.34)}" fill="#fff2a0"/>`);
}

function hellkitchen(): Background {
    const W = 1058;
    const H = 384;
    const street = 336;
    const frames: Frame[] = [];
    const count = 25;
    for (let k = 0; k < count; k++) {
        const p = pulse(k, count);
        // Runs from 0 to 0.96. Motions below multiply it by whole numbers of turns, so they join
        // up when frame 25 gives way to frame 1; a fractional multiplier would make a visible
        // jump.
        const ph = k / count;
        const svg = new Svg(W, H);
        const wall = svg.linear([
            [0, '#3a0f1a'],
            [0.6, '#6e1a22'],
            [1, '#a8322a'],
        ]);
        svg.add(`<rect width="${W}" height="${street}" fill="${wall}"/>`);
        // brick rows
        const bw = W / 15;
        for (let r = 0; r < 7; r++) {
            const y = 14 + r * 30;
            // Starts at -1 because odd rows shift right by half a brick, which would leave a hole
            // at the left edge.
            for (let c = -1; c < 16; c++) {
                const bx = c * bw + (r % 2) * (bw / 2);
                svg.add(
                    `<rect x="${n(bx + 2)}" y="${y}" width="${n(bw - 4)}" height="26" rx="4" fill="#7a2026" opacity="0.55"/>`,
                );
            }
        }
        // hanging pans and knives on a rail
        svg.add(`<rect x="0" y="30" width="${W}" height="10" fill="#8a7a70" stroke="#2b1a12" stroke-width="4"/>`);
        for (let i = 0; i < 6; i++) {
            const px = 60 + i * 176;
            const swing = Math.sin((ph + i * 0.3) * Math.PI * 2) * 4;
            // Swings up to 4 degrees about the rail at y = 36. The matching end call must come
            // after all parts of the utensil.
            svg.begin(`transform="rotate(${n(swing)} ${px} 36)"`);
            svg.stroke(`M${px} 36V70`, '#2b1a12', 4);
            if (i % 2 === 0) {
                svg.part(circle(px, 100, 30), '#4a4a58', { outline: 5 });
                svg.part(circle(px, 100, 20), '#2c2c36', { outline: 0, gloss: false });
            } else {
                svg.part(
                    poly(
                        [
                            [px - 8, 70],
                            [px + 8, 70],
                            [px + 14, 140],
                            [px, 150],
                            [px - 10, 140],
                        ],
                        true,
                    ),
                    '#c8ccd8',
                    { outline: 4 },
                );
                svg.part(roundRect(px - 6, 62, 12, 22, 4), '#6b3a1e', { outline: 3.5, gloss: false });
            }
            svg.end();
        }
        // the stove row with its fires
        const stoveTop = 196;
        svg.part(roundRect(-10, stoveTop, W + 20, street - stoveTop + 10, 8), '#4b4650', {
            outline: 6,
            gloss: false,
            shade: 14,
        });
        for (let i = 0; i < 5; i++) {
            const sx = 40 + i * 212;
            svg.flat(roundRect(sx, stoveTop + 54, 150, 70, 10), '#2a2630', 4);
            svg.add(
                `<rect x="${sx + 10}" y="${stoveTop + 62}" width="130" height="54" rx="8" fill="#ff5a1e" opacity="${n(0.35 + p * 0.5)}"/>`,
            );
            // Height combines the beat and a sine ripple, between about 26 and 60. The f and i
            // terms offset the flames, so neighbours don't move in step.
            for (let f = 0; f < 4; f++)
                flame(
                    svg,
                    sx + 28 + f * 32,
                    stoveTop + 112,
                    26,
                    34 + p * 18 + Math.sin((ph * 3 + f * 0.37 + i) * Math.PI * 2) * 8,
                    ph * 2 + f * 0.3,
                );
            // wok on the burner, lids hop on the beat
            const hop = p * 10;
            svg.part(ellipse(sx + 75, stoveTop - 4 - hop, 62, 20), '#34323c', { outline: 5, gloss: false });
            svg.part(ellipse(sx + 75, stoveTop - 14 - hop, 50, 10), '#d2472f', { outline: 3.5, gloss: false });
            for (let s = 0; s < 3; s++) {
                // Steam climbs 60 units per loop and wraps, with the puffs 22 apart. Opacity
                // reaches zero as the climb nears 60, which conceals the wrap. In frame 11, ph =
                // 0.4 and puff 1 has risen 24 + 22 = 46, so its opacity is 0.35 × 14 / 60, about
                // 0.08.
                const sy = stoveTop - 40 - ((ph * 60 + s * 22) % 60) - hop;
                svg.add(
                    `<circle cx="${n(sx + 50 + s * 24)}" cy="${n(sy)}" r="${n(10 + s * 2)}" fill="#ffffff" opacity="${n(0.35 * (1 - ((ph * 60 + s * 22) % 60) / 60))}"/>`,
                );
            }
        }
        // floor: red and black tiles
        svg.add(`<rect x="0" y="${street - 12}" width="${W}" height="${H - street + 12}" fill="#1e1416"/>`);
        for (let c = 0; c < W / 46 + 1; c++) {
            for (let r = 0; r < 3; r++) {
                if ((c + r) % 2)
                    svg.add(`<rect x="${c * 46}" y="${street - 12 + r * 20}" width="46" height="20" fill="#8a2226"/>`);
            }
        }
        svg.add(`<rect x="0" y="${street - 14}" width="${W}" height="5" fill="#2b1a12"/>`);
        // Painted last so the red flash tints the whole picture, at most 12% on the beat.
        svg.add(`<rect width="${W}" height="${H}" fill="#ff3a1e" opacity="${n(p * 0.12)}"/>`);
        frames.push({ name: `hellkitchen${k + 1}`, svg: svg.toString() });
    }
    const foreground: Frame[] = [];
    for (let f = 0; f < 2; f++) {
        const svg = new Svg(W, 68);
        for (let i = 0; i < 22; i++) {
            const x = 12 + i * 49;
            // Heights vary by a small modular pattern, and the second frame also moves odd flames
            // up 6 and even ones down 6. Flame 2 goes from 44 to 31.
            const h = 30 + ((i * 13 + f * 7) % 4) * 7 + (f ? 6 : 0) * ((i % 2) * 2 - 1);
            // Half a turn between the two frames mirrors the sway. The base at 70 lies behind the
            // bar drawn afterwards.
            flame(svg, x, 70, 40, h, f * 0.5 + i * 0.17);
        }
        svg.add(`<rect x="-5" y="56" width="${W + 10}" height="20" fill="#2a2630" stroke="#2b1a12" stroke-width="5"/>`);
        foreground.push({ name: `foreground${f}`, svg: svg.toString() });
    }
    return { id: 'hellkitchen', width: W, height: H, frames, foreground };
}

/** The two backgrounds in their configuration order. */
export function backgrounds(): Background[] {
    return [city(), hellkitchen()];
}
