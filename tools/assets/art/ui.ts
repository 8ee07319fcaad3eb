/*
 * Draws the game's interface pictures as SVG documents and returns them as lists of path and
 * markup. Small helpers each build one kind of picture (button, disc, ring, popup, icon); most of
 * them go through doc(), which creates an Svg, lets a callback paint on it and turns it into text.
 * Later calls paint over earlier ones, so the order inside a callback is the stacking order. Duck
 * and enemy figures come from their own modules and are either drawn straight in or nested as
 * markup. The three exported functions differ in the path prefix they give: number, ui and cdn.
 */
import { circle, ellipse, lightOf, mix, fmt as n, poly, roundRect, Svg, shadeOf, star } from '../lib/svg';
import { textPath } from '../lib/text';
import { DUCK_CANVAS } from './duck';
import { type DuckPose, drawDuck } from './duckRig';
import { enemyCanvas, enemyPortrait } from './enemies';

/** One interface picture: its path as the game names it and its SVG document. */
export interface Picture {
    /**
     * Includes the folder and the ".png" ending, although the content beside it is SVG text.
     */
    path: string;
    svg: string;
}

/**
 * Shared outline colour. Some literal paths below spell out the same value, so a change here
 * doesn't reach them.
 */
const INK = '#2b1a12';

/** A line of outlined display text with a drop shadow. */
function label(
    svg: Svg,
    text: string,
    x: number,
    y: number,
    size: number,
    fill: string,
    opts: {
        /**
         * Width of the rim seen outside the letters, not the SVG stroke width, which is twice as
         * large. Left out, it is 16% of the text size.
         */
        stroke?: number;
        anchor?: 'start' | 'middle' | 'end';
        /**
         * Shown unless set to exactly false; leaving it out keeps the shadow.
         */
        shadow?: boolean;
        ink?: string;
        spacing?: number;
    } = {},
): void {
    // The text becomes path data, so the finished picture contains shapes and needs no font when
    // it is rendered.
    const t = textPath(text, x, y, { size, anchor: opts.anchor ?? 'middle', spacing: opts.spacing });
    // An SVG stroke is centred on the letter's edge, and paint-order puts the fill over its inner
    // half. Doubling the width therefore leaves sw visible: size 68 gives 10.88 outside from a
    // stroke of 21.76.
    const sw = opts.stroke ?? size * 0.16;
    if (opts.shadow !== false)
        svg.add(
            `<path d="${t.d}" fill="${opts.ink ?? INK}" stroke="${opts.ink ?? INK}" stroke-width="${n(sw * 2)}" stroke-linejoin="round" transform="translate(${n(size * 0.04)} ${n(size * 0.07)})"/>`,
        );
    svg.add(
        `<path d="${t.d}" fill="${fill}" stroke="${opts.ink ?? INK}" stroke-width="${n(sw * 2)}" stroke-linejoin="round" paint-order="stroke"/>`,
    );
}

/** A chunky cartoon button: outlined body, a darker lower lip and a top gloss. */
function pill(svg: Svg, x: number, y: number, w: number, h: number, color: string, r = h / 2): void {
    // Two bodies of height h - lip are stacked, the darker one lower by lip, so together they fill
    // exactly h. At h 148 the lip is 14.8; the minimum of 4 takes over below a height of 40.
    const lip = Math.max(4, h * 0.1);
    svg.flat(roundRect(x, y + lip, w, h - lip, r), shadeOf(color, 0.35), 5);
    svg.flat(roundRect(x, y, w, h - lip, r), color, 5);
    svg.add(
        `<path d="${roundRect(x + w * 0.08, y + (h - lip) * 0.12, w * 0.84, (h - lip) * 0.32, r * 0.6).d}" fill="${lightOf(color, 0.55)}" opacity="0.7"/>`,
    );
}

/**
 * Gives each picture a fresh Svg, so gradients and definitions made in draw belong to that
 * document alone.
 */
function doc(w: number, h: number, draw: (s: Svg) => void): string {
    const s = new Svg(w, h);
    draw(s);
    return s.toString();
}

/**
 * The pill is inset by 6 on all sides to leave room for its outline. The label's y is pushed below
 * the middle by about a third of the text size and then lifted 4 to allow for the lower lip: 97.76
 * for height 160 and size 68.
 */
function textButton(w: number, h: number, color: string, text: string, size: number): string {
    return doc(w, h, (s) => {
        pill(s, 6, 6, w - 12, h - 12, color);
        label(s, text, w / 2, h / 2 + size * 0.32 - 4, size, '#ffffff');
    });
}

function roundIcon(w: number, color: string, inner: (s: Svg, c: number) => void): string {
    return doc(w, w, (s) => {
        const c = w / 2;
        // The dark disc is shifted down by 4 and ends at c + 4 + c - 7 = w - 3, which leaves 3
        // pixels for the outline at the bottom. A larger shift needs a smaller radius.
        s.flat(circle(c, c + 4, c - 7), shadeOf(color, 0.35), 5);
        s.flat(circle(c, c, c - 7), color, 5);
        s.add(
            `<ellipse cx="${n(c - c * 0.2)}" cy="${n(c - c * 0.42)}" rx="${n(c * 0.42)}" ry="${n(c * 0.2)}" fill="${lightOf(color, 0.6)}" opacity="0.6"/>`,
        );
        // Runs after the gloss, so the symbol lies on top of it. It receives the centre c and can
        // scale itself to the disc.
        inner(s, c);
    });
}

/** The round "move" button: a triangle pointing right on a disc. */
function moveIcon(color: string, arrow: string): string {
    return roundIcon(300, color, (s, c) => {
        s.flat(
            poly(
                [
                    [c - 40, c - 70],
                    [c + 60, c],
                    [c - 40, c + 70],
                ],
                true,
            ),
            arrow,
            8,
        );
    });
}

/**
 * Strokes the same two diagonals twice; the dark pass is 7 wider and leaves a rim of 3.5 around
 * the white one.
 */
function cross(s: Svg, c: number, r: number, w: number): void {
    const d = `M${n(c - r)} ${n(c - r)}L${n(c + r)} ${n(c + r)}M${n(c + r)} ${n(c - r)}L${n(c - r)} ${n(c + r)}`;
    s.stroke(d, INK, w + 7);
    s.stroke(d, '#ffffff', w);
}

function plate(w: number, h: number, color: string, r = 18, alpha = 1): string {
    return doc(w, h, (s) => {
        s.add(`<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r}" fill="${color}" opacity="${n(alpha)}"/>`);
    });
}

/**
 * Makes either a soft halo or a hard ring. The halo ignores width and returns early; its colour is
 * clear up to stop 0.62, strongest at 0.8 and clear again at the edge.
 */
function ring(w: number, color: string, width: number, glow: boolean): string {
    return doc(w, w, (s) => {
        const c = w / 2;
        // Leaves room for the dark band, which is 9 wider than the coloured one. For size 260 and
        // width 14 the radius is 110 and the band ends at 110 + 11.5 = 121.5, inside the half size
        // of 130.
        const r = c - width - 6;
        if (glow) {
            const g = s.radial([
                [0, color, 0],
                [0.62, color, 0],
                [0.8, color, 0.9],
                [1, color, 0],
            ]);
            s.add(`<circle cx="${c}" cy="${c}" r="${c}" fill="${g}"/>`);
            return;
        }
        s.add(`<circle cx="${c}" cy="${c}" r="${n(r)}" fill="none" stroke="${INK}" stroke-width="${width + 9}"/>`);
        s.add(`<circle cx="${c}" cy="${c}" r="${n(r)}" fill="none" stroke="${color}" stroke-width="${width}"/>`);
        // A thin light line slightly inside the middle of the coloured band, at 107.2 for the
        // example above, which makes the ring look rounded.
        s.add(
            `<circle cx="${c}" cy="${c}" r="${n(r - width * 0.2)}" fill="none" stroke="${lightOf(color, 0.6)}" stroke-width="${n(width * 0.25)}"/>`,
        );
    });
}

/**
 * Supplies a standing pose that callers override field by field. The merge is shallow, so an arm
 * or leg in pose has to bring both a and len. The optional behind callback runs first and
 * therefore lies under the duck.
 */
function duckPicture(
    w: number,
    h: number,
    scale: number,
    pose: Partial<DuckPose>,
    fx: number,
    fy: number,
    behind?: (s: Svg) => void,
): string {
    return doc(w, h, (s) => {
        behind?.(s);
        drawDuck(
            s,
            {
                armF: { a: -35, len: 24 },
                armB: { a: -55, len: 22 },
                legF: { a: 78, len: 26 },
                legB: { a: 102, len: 26 },
                eye: 'angry',
                scale,
                ...pose,
            } as DuckPose,
            fx,
            fy,
        );
    });
}

/**
 * Each wedge takes half of its share of the circle, so the background shows between them. With 16
 * wedges a step is 22.5 degrees, of which 11.25 are painted. Colours alternate, starting with b;
 * count should be even, or two wedges of colour b meet where the circle closes.
 */
function sunburst(s: Svg, cx: number, cy: number, r: number, a: string, b: string, count = 16): void {
    for (let k = 0; k < count; k++) {
        const a0 = (k / count) * Math.PI * 2;
        const a1 = a0 + Math.PI / count;
        s.add(
            `<path d="M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a0) * r)} ${n(cy + Math.sin(a0) * r)}L${n(cx + Math.cos(a1) * r)} ${n(cy + Math.sin(a1) * r)}Z" fill="${k % 2 ? a : b}"/>`,
        );
    }
}

/** An SVG document's content without its outer `<svg>` element, to nest it in another picture. */
function innerMarkup(svg: string): string {
    // The patterns are anchored to the very start and end, so nested svg elements stay and text
    // without such a wrapper comes back unchanged. With the wrapper go its size and its clipping,
    // so the caller has to place and scale the content.
    return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

/**
 * Scales the portrait so that it is somewhat larger than the disc and cuts it off with a circle,
 * which gives the head-and-shoulders crop.
 */
function enemyIcon(id: string, size: number): string {
    const c = enemyCanvas(id);
    const inner = innerMarkup(enemyPortrait(id));
    // Fits the enemy's canvas into 92% of the icon and then enlarges it. At size 200 ginger gets
    // 184 / 260 * 1.1, about 0.78; the tall scallions are limited by their height, 184 / 230 * 1.3
    // = 1.04.
    const s = Math.min((size * 0.92) / c.w, (size * 0.92) / c.h) * (id === 'scallions' ? 1.3 : 1.1);
    return doc(size, size, (svg) => {
        svg.flat(circle(size / 2, size / 2, size / 2 - 6), '#ffe9b8', 5);
        const clip = svg.id('ic');
        svg.def(`<clipPath id="${clip}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 8}"/></clipPath>`);
        // The shift puts the enemy's pivot at (100, 116) in a 200 icon. Scaling comes last in the
        // list and so applies first, which is why the pivot is multiplied by s. Scallions count a
        // pivot 10 higher and thus sit 10.4 lower.
        svg.add(
            `<g clip-path="url(#${clip})"><g transform="translate(${n(size / 2 - c.px * s)} ${n(size * 0.58 - (c.py - (id === 'scallions' ? 10 : 0)) * s)}) scale(${n(s)})">${inner}</g></g>`,
        );
        // Painted after the portrait to hide the cut: at size 200 the clip ends at radius 92, and
        // this ring covers 90 to 98.
        svg.add(
            `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 6}" fill="none" stroke="${INK}" stroke-width="8"/>`,
        );
    });
}

/**
 * The ellipse touches all four edges of the canvas; the fade to zero at the last stop keeps it
 * from looking cut off there.
 */
function shadow(w: number, h: number): string {
    return doc(w, h, (s) => {
        const g = s.radial([
            [0, '#2b1a12', 0.55],
            [0.7, '#2b1a12', 0.4],
            [1, '#2b1a12', 0],
        ]);
        s.add(`<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="${g}"/>`);
    });
}

/**
 * fill selects the picture: 0 is an empty dark pot, 1 and 2 are two full versions whose steam,
 * food and bubbles sit differently, so switching between them looks like boiling.
 */
function pot(w: number, h: number, fill: number): string {
    return doc(w, h, (s) => {
        const top = h * 0.36;
        if (fill > 0) {
            for (let k = 0; k < 3; k++) {
                const x = w * (0.3 + k * 0.2);
                // A fixed formula instead of random numbers, so repeated runs give the same
                // picture. For fill 1 the three puffs are raised by 13, 0 and 17, for fill 2 by
                // 26, 13 and 0.
                const y = top - 30 - ((k * 17 + fill * 13) % 30);
                s.add(`<ellipse cx="${n(x)}" cy="${n(y)}" rx="22" ry="30" fill="#ffffff" opacity="0.5"/>`);
            }
        }
        // The handles come before the body, which then covers their inner ends: at width 460 the
        // left one runs from 18.4 to 58.4 and the body starts at 46.
        s.part(roundRect(w * 0.04, top + 18, 40, 34, 12), '#5a5a6a', { outline: 5, gloss: false });
        s.part(roundRect(w * 0.96 - 40, top + 18, 40, 34, 12), '#5a5a6a', { outline: 5, gloss: false });
        const body = `M${n(w * 0.1)} ${n(top)}H${n(w * 0.9)}C${n(w * 0.9)} ${n(h * 0.9)} ${n(w * 0.75)} ${n(h - 10)} ${n(w / 2)} ${n(h - 10)}C${n(w * 0.25)} ${n(h - 10)} ${n(w * 0.1)} ${n(h * 0.9)} ${n(w * 0.1)} ${n(top)}Z`;
        s.part({ d: body, x: w * 0.1, y: top, w: w * 0.8, h: h - top - 10 }, '#d2472f', { outline: 6, shade: 18 });
        // Drawn over the body's straight top edge to turn it into a round opening; the food and
        // bubbles have to follow it to appear inside.
        s.part(ellipse(w / 2, top, w * 0.42, 30), fill > 0 ? '#ff6a2a' : '#3a2a2a', { outline: 6, gloss: false });
        if (fill > 0) {
            // Needs three positions, matching the three colours picked by index below. A fourth
            // would get no colour.
            const items = fill === 1 ? [0.32, 0.5, 0.68] : [0.36, 0.55, 0.7];
            items.forEach((f, k) => {
                const x = w * f;
                const y = top - 6 + (k % 2) * 6;
                s.part(circle(x, y, 14 + (k % 2) * 4), ['#ffcf33', '#3fae3a', '#e9a452'][k], {
                    outline: 4,
                    gloss: false,
                });
            });
            // Adding fill to the index swaps which bubbles are high and which are 6 lower between
            // the two full pictures.
            for (let k = 0; k < 5; k++)
                s.add(
                    `<circle cx="${n(w * (0.25 + k * 0.12))}" cy="${n(top + ((k + fill) % 2) * 6)}" r="6" fill="#ffb21e" stroke="${INK}" stroke-width="3"/>`,
                );
        }
        s.stroke(
            `M${n(w * 0.22)} ${n(top + 60)}Q${n(w / 2)} ${n(top + 80)} ${n(w * 0.78)} ${n(top + 60)}`,
            '#f2c14e',
            8,
        );
    });
}

/**
 * The title pill covers y 10 to 130 and so overlaps the frame, which begins at 50. body runs last
 * and uses the coordinates of the whole popup; the inner panel it normally fills starts at y 150
 * and ends 30 above the bottom.
 */
function popup(w: number, h: number, title: string, body: (s: Svg) => void): string {
    return doc(w, h, (s) => {
        s.flat(roundRect(10, 50, w - 20, h - 60, 40), '#fff6e2', 7);
        s.add(`<rect x="30" y="150" width="${w - 60}" height="${h - 180}" rx="28" fill="#ffe9c4"/>`);
        pill(s, w * 0.18, 10, w * 0.64, 120, '#ff8a1e', 40);
        label(s, title, w / 2, 96, 64, '#ffffff');
        body(s);
    });
}

function cloudShape(s: Svg, w: number, h: number): void {
    // Centre and radius as fractions of the canvas. The vertical radius is multiplied by 2.1 to
    // make up for the flat format: at 600 by 264 the first bump is 120 wide and about 111 high
    // from its centre.
    const bumps: [number, number, number][] = [
        [0.2, 0.62, 0.2],
        [0.36, 0.42, 0.26],
        [0.56, 0.36, 0.28],
        [0.75, 0.5, 0.22],
        [0.86, 0.66, 0.14],
        [0.5, 0.66, 0.3],
    ];
    const d = bumps.map(([x, y, r]) => ellipse(w * x, h * y, w * r, h * r * 2.1).d).join(' ');
    s.add(`<path d="${d}" fill="#ffffff"/>`);
    s.add(`<path d="${d}" fill="#dfe7f2" transform="translate(0 ${n(h * 0.08)})" opacity="0.0"/>`);
}

/**
 * color counts for the selected state alone; otherwise the tab is grey, its gloss weaker and its
 * text without shadow. The icon callback draws in the tab's own coordinates and has to stay on the
 * left, as the text is centred at 60% of the width.
 */
function tab(w: number, h: number, color: string, text: string, on: boolean, icon: (s: Svg) => void): string {
    return doc(w, h, (s) => {
        const c = on ? color : '#b7bccb';
        s.flat(roundRect(5, 5, w - 10, h - 10, 16), c, 5);
        s.add(
            `<rect x="16" y="12" width="${w - 32}" height="${n((h - 10) * 0.3)}" rx="10" fill="#ffffff" opacity="${on ? 0.35 : 0.2}"/>`,
        );
        icon(s);
        label(s, text, w * 0.6, h / 2 + 14, 40, on ? '#ffffff' : '#eef0f6', { shadow: on });
    });
}

/** A grade word ("PERFECT!"): white-rimmed, ink-outlined letters with a drop shadow, filled with a gradient. */
function gradeWord(
    w: number,
    h: number,
    text: string,
    x: number,
    y: number,
    stops: [number, string, number?][],
): string {
    return doc(w, h, (s) => {
        const g = s.linear(stops);
        const t = textPath(text, x, y, { size: 120, anchor: 'middle' });
        s.add(
            `<path d="${t.d}" fill="${INK}" stroke="${INK}" stroke-width="26" stroke-linejoin="round" transform="translate(5 7)"/>`,
        );
        // Three copies of the word from widest to narrowest. Half of a stroke lies outside the
        // letters, so the white rim is 9 wide and the ink shows 17 - 9 = 8 beyond it. Another
        // order would hide the narrower layers.
        s.add(
            `<path d="${t.d}" fill="${INK}" stroke="${INK}" stroke-width="34" stroke-linejoin="round"/><path d="${t.d}" fill="#ffffff" stroke="#ffffff" stroke-width="18" stroke-linejoin="round"/><path d="${t.d}" fill="${g}"/>`,
        );
    });
}

/**
 * All characters share a canvas of 76 by 100, so numbers can be set at a constant step whatever
 * the digit.
 */
function digit(ch: string, size = 104): string {
    return doc(76, 100, (s) => {
        // Smaller text is lifted to stay level with the digits: size 80 moves y from 86 to 86 - 24
        // * 0.35 = 77.6, while the default 104 leaves it at 86.
        const t = textPath(ch, 38, 86 - (104 - size) * 0.35, { size, anchor: 'middle' });
        s.add(
            `<path d="${t.d}" fill="${INK}" stroke="${INK}" stroke-width="16" stroke-linejoin="round" transform="translate(3 4)"/>`,
        );
        const g = s.linear([
            [0, '#fff27a'],
            [0.55, '#ffb21e'],
            [1, '#ff6a1e'],
        ]);
        s.add(
            `<path d="${t.d}" fill="${g}" stroke="${INK}" stroke-width="14" stroke-linejoin="round" paint-order="stroke"/>`,
        );
    });
}

/** Every picture of the number atlas: digits, "m" (ten thousands) and "-". */
export function numberPictures(): Picture[] {
    const out: Picture[] = [];
    for (let d = 0; d <= 9; d++) out.push({ path: `number/${d}.png`, svg: digit(String(d)) });
    // the unit after a count divided by ten thousand
    out.push({ path: 'number/m.png', svg: digit('万', 80) });
    out.push({
        path: 'number/-.png',
        svg: doc(60, 100, (s) => {
            // The dash is a rounded bar rather than a glyph, centred in its own narrower canvas.
            s.flat(roundRect(8, 42, 44, 18, 9), '#ffb21e', 6);
        }),
    });
    return out;
}

/** The interface pictures under "ui/". */
export function uiPictures(): Picture[] {
    const P: Picture[] = [];
    // Adds the folder and the ending, so the names below are bare. They are what the game looks
    // pictures up by; renaming one here changes its path.
    const add = (path: string, svg: string) => P.push({ path: `ui/${path}.png`, svg });
    // buttons
    add('btn_start', textButton(460, 160, '#ff8a1e', '开始游戏', 68));
    add('btn_continue', textButton(380, 136, '#3fbf5a', '再来一局', 54));
    add('btn_home', textButton(380, 136, '#4a8df0', '返回主页', 54));
    add('btn_ok', textButton(300, 116, '#3fbf5a', '确定', 56));
    add(
        'btn_close',
        roundIcon(88, '#e8332a', (s, c) => cross(s, c, c * 0.3, 9)),
    );
    add(
        'close_button',
        roundIcon(64, '#e8332a', (s, c) => cross(s, c, c * 0.3, 7)),
    );
    add(
        'btn_pause',
        roundIcon(110, '#ffcf33', (s, c) => {
            // Two bars around the centre of 55: x 33 to 49 and 61 to 77, with a gap of 12.
            for (const dx of [-14, 14]) s.flat(roundRect(c + dx - 8, c - 24, 16, 48, 6), '#ffffff', 5);
        }),
    );
    add(
        'icon_setting',
        roundIcon(120, '#4a8df0', (s, c) => {
            s.flat(star(c, c, 38, 28, 8, 0), '#ffffff', 5);
            // Filled with the disc's own blue, so it reads as a hole in the gear.
            s.flat(circle(c, c, 13), '#4a8df0', 5);
        }),
    );
    add(
        'checkbox',
        doc(96, 192, (s) => {
            // Both states share one picture, stacked in two cells of 96: unchecked on top, checked
            // below. The cell height has to stay half of the picture's height.
            for (const [k, on] of [
                [0, false],
                [1, true],
            ] as const) {
                const y = k * 96;
                s.flat(roundRect(10, y + 10, 76, 76, 18), on ? '#3fbf5a' : '#ffffff', 5);
                if (on) {
                    s.stroke(`M28 ${y + 50}L44 ${y + 66}L70 ${y + 32}`, INK, 18);
                    s.stroke(`M28 ${y + 50}L44 ${y + 66}L70 ${y + 32}`, '#ffffff', 10);
                }
            }
        }),
    );
    // dialog, toast and list pieces (nine-slice friendly)
    add('rect_black_radius_8', plate(40, 40, '#000000', 8, 0.72));
    add('rect_gray_radius_8', plate(40, 40, '#f4f4f4', 8));
    add('rect_blue_radius_8', plate(40, 40, '#4a8df0', 8));
    add('rect_lightblue_radius_8', plate(40, 40, '#bcd8ff', 8));
    add(
        'line_gray',
        doc(10, 2, (s) => s.add('<rect width="10" height="2" fill="#c8c8c8"/>')),
    );
    add(
        'loadingring',
        doc(84, 84, (s) => {
            // A faint full circle with a bright quarter arc on top. Both are centred in the
            // canvas, so the picture can be turned around its middle without wobbling.
            s.add(
                '<circle cx="42" cy="42" r="32" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="9"/>',
            );
            s.add(
                '<path d="M42 10A32 32 0 0 1 74 42" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>',
            );
        }),
    );
    add('hscroll', plate(24, 24, '#9aa3b5', 10));
    add(
        'hslider',
        doc(200, 40, (s) => {
            s.flat(roundRect(6, 12, 188, 16, 8), '#d7dbe6', 4);
            // Track and knob are one picture, with the knob fixed in the middle.
            s.flat(circle(100, 20, 15), '#4a8df0', 4);
        }),
    );
    add(
        'bg_dialog',
        doc(460, 230, (s) => {
            // The tail is painted before the bubble so that the bubble covers its upper part. That
            // leaves the bubble's outline running across the joint.
            s.flat(
                poly(
                    [
                        [40, 150],
                        [20, 222],
                        [110, 160],
                    ],
                    true,
                ),
                '#ffffff',
                6,
            );
            s.flat(roundRect(10, 10, 440, 160, 60), '#ffffff', 6);
            // Repeats the tail's white without an outline, which wipes out the bubble's line
            // between the two and joins them.
            s.add('<path d="M40 150L20 222L110 160Z" fill="#ffffff"/>');
        }),
    );
    // health bars
    add(
        'healthhud_bg',
        doc(150, 28, (s) => s.flat(roundRect(4, 4, 142, 20, 9), '#3a2a32', 3.5)),
    );
    for (const [name, c] of [
        ['green', '#4fd35a'],
        ['red', '#f0443a'],
        ['yellow', '#ffd23a'],
    ] as const) {
        add(
            `healthhud_bar_${name}`,
            doc(16, 14, (s) => {
                // No outline on the bar, as the dark frame is a picture of its own.
                s.add(`<rect x="0" y="0" width="16" height="14" rx="5" fill="${c}"/>`);
                s.add(`<rect x="2" y="2" width="12" height="4" rx="2" fill="${lightOf(c, 0.6)}"/>`);
            }),
        );
    }
    // HUD
    add(
        'label_score',
        doc(200, 80, (s) => label(s, '击杀', 100, 60, 56, '#ffcf33')),
    );
    add(
        'label_beats',
        doc(140, 70, (s) => label(s, '连击', 70, 52, 50, '#ffffff')),
    );
    add(
        'label_nice',
        doc(230, 100, (s) => {
            // The star goes first, and the rounded bar in the same pink covers its middle, so just
            // its points stick out around the bar.
            s.flat(star(115, 50, 60, 44, 12, 0), '#ff5fa2', 5);
            s.flat(roundRect(20, 24, 190, 54, 27), '#ff5fa2', 5);
            label(s, 'NICE!', 115, 70, 52, '#ffffff');
        }),
    );
    add(
        'combo_bg',
        // Wide enough for five total-combo digits at their resting places (the fifth ends at 327).
        doc(340, 150, (s) => {
            s.add(
                '<rect x="6" y="6" width="328" height="138" rx="36" fill="#2b1a40" opacity="0.75" stroke="#ffb21e" stroke-width="6"/>',
            );
        }),
    );
    add(
        'perfect',
        gradeWord(700, 170, 'PERFECT!', 350, 126, [
            [0, '#fff7a0'],
            [0.5, '#ffcf33'],
            [1, '#ff7a1e'],
        ]),
    );
    add(
        'good',
        gradeWord(420, 160, 'GOOD!', 210, 120, [
            [0, '#c8ffb0'],
            [0.5, '#5fe06a'],
            [1, '#23a8d8'],
        ]),
    );
    add(
        'effect_perfect',
        doc(760, 760, (s) => {
            const g = s.radial([
                [0, '#fff6c0', 0],
                [0.35, '#fff6c0', 0.1],
                [0.7, '#ffd23a', 0.55],
                [1, '#ff9a1e', 0],
            ]);
            s.add(`<circle cx="380" cy="380" r="380" fill="${g}"/>`);
            // Twelve thin spikes, 30 degrees apart. Their base lies at radius 200 and is about 16
            // wide (0.04 radians to either side), and the tip at 370 stops 10 before the edge of
            // the canvas.
            for (let k = 0; k < 12; k++) {
                const a = (k / 12) * Math.PI * 2;
                s.add(
                    `<path d="M${n(380 + Math.cos(a - 0.04) * 200)} ${n(380 + Math.sin(a - 0.04) * 200)}L${n(380 + Math.cos(a) * 370)} ${n(380 + Math.sin(a) * 370)}L${n(380 + Math.cos(a + 0.04) * 200)} ${n(380 + Math.sin(a + 0.04) * 200)}Z" fill="#fff8d0" opacity="0.8"/>`,
                );
            }
        }),
    );
    add(
        'enemywarning',
        doc(130, 130, (s) => {
            s.flat(
                poly(
                    [
                        [65, 10],
                        [124, 116],
                        [6, 116],
                    ],
                    true,
                ),
                '#ff3b2e',
                6,
            );
            s.flat(roundRect(57, 40, 16, 46, 8), '#ffffff', 4);
            s.flat(circle(65, 100, 9), '#ffffff', 4);
        }),
    );
    add('circle_blue', ring(260, '#3fa9ff', 14, false));
    add('circle_blue_glow', ring(300, '#7fd0ff', 0, true));
    add('circle_red', ring(260, '#ff3b2e', 14, false));
    add('circle_red_glow', ring(300, '#ff8a7a', 0, true));
    add(
        'mask',
        doc(8, 270, (s) => {
            const g = s.linear([
                [0, '#1a0f24', 0],
                [1, '#1a0f24', 0.78],
            ]);
            // The fade ends at opacity 0.78 at y 264, and the strip below continues with the same
            // colour and opacity, so no seam shows. Nothing changes across the 8 pixels of width,
            // so the picture can be stretched sideways.
            s.add(`<rect width="8" height="264" fill="${g}"/>`);
            s.add('<rect y="264" width="8" height="6" fill="#1a0f24" fill-opacity="0.78"/>');
        }),
    );
    add(
        'effect_hurt',
        doc(1002, 1002, (s) => {
            const m = s.id('m');
            const f = s.id('f');
            // The blur would be cut off at the filter's region, so it is enlarged by 20% on each
            // side, about 140 pixels for the 702 square against a deviation of 70.
            s.def(
                `<filter id="${f}" x="-0.2" y="-0.2" width="1.4" height="1.4"><feGaussianBlur stdDeviation="70"/></filter>`,
            );
            // White parts of a mask let the red through and black parts hide it. The blurred black
            // square therefore keeps the middle clear and lets the red grow towards the edges.
            s.def(
                `<mask id="${m}"><rect width="1002" height="1002" fill="#ffffff"/><rect x="150" y="150" width="702" height="702" rx="120" fill="#000000" filter="url(#${f})"/></mask>`,
            );
            s.add(`<rect width="1002" height="1002" fill="#ff1e1e" fill-opacity="0.85" mask="url(#${m})"/>`);
        }),
    );
    add(
        'note',
        doc(170, 170, (s) => {
            const g = s.radial([
                [0, '#ffffff', 1],
                [0.45, '#fff2a0', 0.9],
                [1, '#ffb21e', 0],
            ]);
            s.add(`<circle cx="85" cy="85" r="85" fill="${g}"/>`);
            // Takes just the path of the star and fills it directly, to give it an opacity and no
            // outline.
            s.add(`<path d="${star(85, 85, 70, 16, 4, 0).d}" fill="#ffffff" opacity="0.9"/>`);
        }),
    );
    add(
        'note_center',
        doc(170, 170, (s) => {
            s.add('<circle cx="85" cy="85" r="66" fill="#2b1a40" fill-opacity="0.45"/>');
            // Ink at 16 under white at 9 on the same radius gives the white ring a dark rim of 3.5
            // inside and outside.
            s.add(`<circle cx="85" cy="85" r="66" fill="none" stroke="${INK}" stroke-width="16"/>`);
            s.add('<circle cx="85" cy="85" r="66" fill="none" stroke="#ffffff" stroke-width="9"/>');
            s.add(`<circle cx="85" cy="85" r="26" fill="#ffcf33" stroke="${INK}" stroke-width="6"/>`);
        }),
    );
    // note heads of the two rails (the left rail's point right, towards the centre)
    for (const [name, dir, col] of [
        ['note_left', 1, '#3fa9ff'],
        ['note_right', -1, '#ff5fa2'],
    ] as const) {
        add(
            name,
            doc(136, 136, (s) => {
                s.flat(circle(68, 68, 50), col, 6);
                s.add(`<circle cx="56" cy="52" r="18" fill="#ffffff" opacity="0.45"/>`);
                // dir mirrors the arrow around x 68: with 1 it runs from 52 to a tip at 94, with
                // -1 from 84 to a tip at 42.
                const tip = 68 + dir * 26;
                s.flat(
                    poly(
                        [
                            [68 - dir * 16, 44],
                            [tip, 68],
                            [68 - dir * 16, 92],
                        ],
                        true,
                    ),
                    '#ffffff',
                    4,
                );
            }),
        );
    }
    add('move_white', moveIcon('#ffffff', '#ffb21e'));
    add('move_yellow', moveIcon('#ffcf33', '#ffffff'));
    add('combohud_blackbg', plate(440, 120, '#1a0f24', 50, 0.7));
    add(
        'combohud_bg',
        doc(440, 120, (s) => {
            // The inset of 5 is half the stroke width of 10, so the line ends exactly at the
            // canvas edge instead of being cut.
            s.add(`<rect x="5" y="5" width="430" height="110" rx="50" fill="none" stroke="${INK}" stroke-width="10"/>`);
            s.add('<rect x="5" y="5" width="430" height="110" rx="50" fill="none" stroke="#ffcf33" stroke-width="5"/>');
        }),
    );
    const pipColors = ['#ffe14a', '#ffb21e', '#ff6a2a', '#ff3b8a'];
    // The index is raised by one for the name, giving combo1 to combo4 from pale yellow to pink.
    pipColors.forEach((c, i) => {
        add(
            `combo${i + 1}`,
            doc(96, 96, (s) => {
                s.add(`<circle cx="48" cy="48" r="46" fill="${c}" opacity="0.35"/>`);
                s.flat(circle(48, 48, 34), c, 5);
                s.flat(star(48, 48, 24, 11, 5, 0), '#ffffff', 3);
            }),
        );
    });
    // Name part of the path, the text shown and the plate's colour. The first one ends up in the
    // file path and the second is only drawn.
    const combos: [string, string, string][] = [
        ['hammer', '锤子', '#e8332a'],
        ['bigslap', '如来神掌', '#ffb21e'],
        ['mc', '魔音', '#7a5cff'],
        ['wave', '冲击波', '#23a8d8'],
    ];
    for (const [id, name, col] of combos) {
        add(
            `combohint_${id}_name`,
            doc(520, 150, (s) => {
                s.flat(
                    poly(
                        [
                            [30, 30],
                            [500, 14],
                            [490, 130],
                            [14, 138],
                        ],
                        true,
                    ),
                    col,
                    6,
                );
                s.add(`<path d="M40 38L492 24L488 56L36 68Z" fill="#ffffff" opacity="0.25"/>`);
                label(s, `${name}!`, 258, 104, 78, '#ffffff');
            }),
        );
    }
    add(
        'combo_road',
        doc(64, 120, (s) => {
            // The stops mirror around the middle, so the upper and lower edges have the same
            // colour. The picture is uniform along x and can be repeated or stretched in that
            // direction.
            const g = s.linear([
                [0, '#3de0ff'],
                [0.12, '#7a5cff'],
                [0.5, '#ff5fa2'],
                [0.88, '#7a5cff'],
                [1, '#3de0ff'],
            ]);
            s.add(`<rect y="10" width="64" height="100" fill="${g}" opacity="0.85"/>`);
            s.add(
                '<rect y="4" width="64" height="8" fill="#ffffff" opacity="0.9"/><rect y="108" width="64" height="8" fill="#ffffff" opacity="0.9"/>',
            );
        }),
    );
    add(
        'combo_duck_bg',
        doc(64, 500, (s) => {
            const g = s.linear([
                [0, '#2a0f4a'],
                [0.6, '#8a2a9a'],
                [1, '#ff7a5a'],
            ]);
            s.add(`<rect width="64" height="500" fill="${g}"/>`);
            s.add(
                '<rect width="10" height="500" fill="#1a0830" opacity="0.5"/><rect x="54" width="10" height="500" fill="#1a0830" opacity="0.5"/>',
            );
        }),
    );
    add(
        'combo_duck_glow',
        doc(520, 520, (s) => {
            const g = s.radial([
                [0, '#fff6c0', 0.95],
                [0.5, '#ffcf33', 0.5],
                [1, '#ff5fa2', 0],
            ]);
            s.add(`<circle cx="260" cy="260" r="260" fill="${g}"/>`);
            // The second colour has zero alpha, so of the 14 wedges the 7 odd ones are visible and
            // the rays stand further apart.
            sunburst(s, 260, 260, 250, '#fff2a0', '#ffffff00', 14);
        }),
    );
    add(
        'combo_duck',
        duckPicture(
            460,
            460,
            2.4,
            { eye: 'angry', armF: { a: -60, len: 26 }, armB: { a: -120, len: 26 }, beak: 0.5 },
            200,
            430,
        ),
    );
    add(
        'cloud',
        doc(600, 264, (s) => cloudShape(s, 600, 264)),
    );
    // result screen
    add(
        'title_win',
        doc(680, 260, (s) => {
            // The two ribbon ends mirror each other around x 340: 20 and 660, 110 and 570, 90 and
            // 590. They come before the banner, which spans 80 to 600 and hides their inner edges.
            s.flat(
                poly(
                    [
                        [20, 120],
                        [110, 100],
                        [90, 150],
                        [110, 200],
                        [20, 180],
                    ],
                    true,
                ),
                '#c7252d',
                5,
            );
            s.flat(
                poly(
                    [
                        [660, 120],
                        [570, 100],
                        [590, 150],
                        [570, 200],
                        [660, 180],
                    ],
                    true,
                ),
                '#c7252d',
                5,
            );
            s.flat(roundRect(80, 70, 520, 140, 30), '#e8332a', 6);
            // Painted over the banner and under the star, so it forms a badge on the upper edge.
            // Rays above y 0 fall outside the canvas and are cut.
            sunburst(s, 340, 60, 120, '#ffe14a', '#ffb21e', 12);
            s.flat(star(340, 60, 56, 26, 5, 0), '#ffe14a', 5);
            label(s, '胜利!', 340, 180, 110, '#fff27a');
        }),
    );
    add(
        'icon_duck',
        duckPicture(
            320,
            320,
            1.5,
            { eye: 'happy', beak: 0.7, armF: { a: -120, len: 28 }, armB: { a: -60, len: 26 } },
            150,
            300,
        ),
    );
    add('pot_empty', pot(460, 360, 0));
    add('pot1', pot(460, 360, 1));
    add('pot2', pot(460, 360, 2));
    // These ids are passed on to the enemy module and have to be known there; the icon's path is
    // built from the same id.
    for (const id of ['ginger', 'chili', 'scallions', 'chicken']) add(`icon_${id}`, enemyIcon(id, 200));
    // Width and height of the ground shadow for each figure, chosen by hand and not derived from
    // the enemy's canvas.
    for (const [id, w, h] of [
        ['duck', 200, 56],
        ['ginger', 300, 72],
        ['chili', 140, 40],
        ['scallions', 150, 42],
        ['chicken', 420, 96],
    ] as const) {
        add(`shadow_${id}`, shadow(w, h));
    }
    // home and popups
    add(
        'home',
        doc(1080, 1920, (s) => {
            const sky = s.linear([
                [0, '#6b4fc8'],
                [0.5, '#ff7aa0'],
                [1, '#ffd68a'],
            ]);
            s.add(`<rect width="1080" height="1920" fill="${sky}"/>`);
            // The radius reaches past the corners, so the rays run off the picture instead of
            // ending inside it. Their alpha of hex 14, about 8%, keeps them faint.
            sunburst(s, 540, 900, 1400, '#ffffff14', '#ffffff00', 20);
            for (let i = 0; i < 9; i++) {
                const x = i * 130 - 30;
                // Building heights vary by a fixed formula, so the skyline is the same in each
                // run: 300, 397, 494, 331 and so on, and below 560 throughout.
                const h = 300 + ((i * 97) % 260);
                // The 10 extra pixels run below the street line at 1420, and the street painted
                // next covers them, so no gap can open at the foot. Steps of 130 against a width
                // of 124 leave 6 between the buildings.
                s.add(`<rect x="${x}" y="${1420 - h}" width="124" height="${h + 10}" rx="8" fill="#9a6bc0"/>`);
            }
            s.add('<rect y="1420" width="1080" height="500" fill="#5b5266"/>');
            s.add('<rect y="1410" width="1080" height="40" fill="#f1d9b0" stroke="#2b1a12" stroke-width="6"/>');
            // Starts at 40 and steps by 220, which puts five dashes in the width, the last from
            // 920 to 1030.
            for (let x = 40; x < 1080; x += 220)
                s.add(`<rect x="${x}" y="1640" width="110" height="16" rx="8" fill="#ffd23a"/>`);
            label(s, 'Tinderbop', 540, 330, 170, '#ffcf33', { stroke: 16 });
        }),
    );
    add(
        'client',
        duckPicture(
            760,
            760,
            3.2,
            { eye: 'angry', lean: 8, armF: { a: -10, len: 50 }, armB: { a: -70, len: 22 }, beak: 0.4, band: 0.6 },
            330,
            700,
            (s) => {
                // This callback is painted before the duck, so the disc and rays stay behind it.
                s.add('<circle cx="380" cy="380" r="330" fill="#fff2a0" opacity="0.35"/>');
                sunburst(s, 380, 380, 360, '#fff2a066', '#ffffff00', 16);
            },
        ),
    );
    add(
        'micskillview',
        popup(900, 1000, '语音技能', (s) => {
            // Head, grip and holder of the microphone, from top to bottom; the curved stroke is
            // drawn last and passes over the grip.
            s.part(roundRect(390, 300, 120, 240, 60), '#c9ced8', { outline: 7 });
            s.part(roundRect(430, 540, 40, 140, 10), '#3b3f4a', { outline: 6, gloss: false });
            s.stroke('M330 440Q330 600 450 600Q570 600 570 440', INK, 12);
            label(s, '对着手机大喊，放出大招！', 450, 820, 48, '#ff8a1e', { shadow: false, stroke: 6 });
        }),
    );
    add(
        'levelpopup',
        popup(900, 1000, '我的等级', (s) => {
            s.flat(star(450, 470, 200, 150, 12, 0), '#ffcf33', 7);
            label(s, 'Lv.1', 450, 510, 120, '#ffffff');
            s.flat(roundRect(150, 760, 600, 50, 25), '#e6d2b0', 5);
            // A fixed sample level: 240 of 600, or 40%. Text and bar are part of the picture and
            // don't follow a real value.
            s.flat(roundRect(150, 760, 240, 50, 25), '#3fbf5a', 5);
        }),
    );
    add(
        'leveluppopup',
        popup(900, 1000, '升级啦！', (s) => {
            sunburst(s, 450, 480, 330, '#ffe14a88', '#ffffff00', 16);
            s.flat(star(450, 480, 190, 140, 12, 0), '#ffb21e', 7);
            label(s, 'Lv.2', 450, 520, 120, '#ffffff');
        }),
    );
    add(
        'title_audioselect',
        doc(520, 140, (s) => {
            pill(s, 10, 10, 500, 120, '#7a5cff', 40);
            label(s, '音效包', 260, 96, 72, '#ffffff');
        }),
    );
    add(
        'icon_audioselect',
        roundIcon(170, '#ff8a1e', (s, c) => {
            s.flat(
                poly([
                    [c - 44, c - 18],
                    [c - 18, c - 18],
                    [c + 14, c - 46],
                    [c + 14, c + 46],
                    [c - 18, c + 18],
                    [c - 44, c + 18],
                ]),
                '#ffffff',
                5,
            );
            s.stroke(`M${c + 32} ${c - 26}Q${c + 52} ${c} ${c + 32} ${c + 26}`, '#ffffff', 8);
        }),
    );
    // The three small icons use fixed positions for a tab 110 high. They stay within about x 34 to
    // 105, left of the text centred at 180.
    const note = (s: Svg) => {
        s.flat(ellipse(62, 72, 16, 12), '#ffffff', 4);
        s.flat(roundRect(72, 24, 8, 50, 3), '#ffffff', 4);
    };
    const fist = (s: Svg) => {
        s.flat(circle(64, 56, 26), '#ffffff', 4);
        s.stroke('M52 46h24M52 58h24', '#b7bccb', 4);
    };
    const cloudlet = (s: Svg) => {
        s.flat(circle(52, 64, 18), '#ffffff', 4);
        s.flat(circle(72, 50, 20), '#ffffff', 4);
        s.flat(circle(90, 66, 15), '#ffffff', 4);
    };
    add('audio_normal_select', tab(300, 110, '#3fbf5a', '普通', true, note));
    add('audio_normal_unselect', tab(300, 110, '#3fbf5a', '普通', false, note));
    add('audio_kungfu_select', tab(300, 110, '#e8332a', '功夫', true, fist));
    add('audio_kunfu_unselect', tab(300, 110, '#e8332a', '功夫', false, fist));
    add('audio_fart_select', tab(300, 110, '#a0782a', '放屁', true, cloudlet));
    add('audio_fart_unselect', tab(300, 110, '#a0782a', '放屁', false, cloudlet));
    add(
        'tab',
        doc(240, 160, (s) => {
            // Two states in one picture, split into cells of 80: yellow above, grey below, each
            // with a margin of 4.
            s.flat(roundRect(4, 4, 232, 72, 14), '#ffcf33', 4);
            s.flat(roundRect(4, 84, 232, 72, 14), '#8a8f9c', 4);
        }),
    );
    return P;
}

/** The loose start-up pictures under "cdn/common/" and "cdn/loading/". */
export function cdnPictures(): Picture[] {
    // Paths are written out in full here, since the pictures go to two different folders.
    const P: Picture[] = [];
    P.push({
        path: 'cdn/common/logo.png',
        svg: doc(760, 460, (s) => {
            sunburst(s, 380, 200, 260, '#ffe14a', '#ffb21e', 16);
            s.add('<circle cx="380" cy="200" r="150" fill="#fff2a0"/>');
            // The duck is made as a document of its own and then stripped, so it can be moved as a
            // group. The shift of (250, 40) takes its point (120, 200) to (370, 240), near the
            // centre of the disc behind it.
            const inner = innerMarkup(
                duckPicture(DUCK_CANVAS.w, DUCK_CANVAS.h, 1.3, { eye: 'angry', beak: 0.3 }, 120, 200),
            );
            s.add(`<g transform="translate(250 40)">${inner}</g>`);
            label(s, 'Tinderbop', 380, 420, 128, '#ff8a1e', { stroke: 14 });
        }),
    });
    P.push({ path: 'cdn/common/rect_white_radius_16.png', svg: plate(60, 60, '#ffffff', 16) });
    P.push({
        path: 'cdn/common/rect_gray_radius_0.png',
        svg: doc(40, 40, (s) => s.add('<rect width="40" height="40" fill="#eeeeee"/>')),
    });
    P.push({
        path: 'cdn/common/btn_close.png',
        svg: roundIcon(76, '#b7bccb', (s, c) => cross(s, c, c * 0.3, 7)),
    });
    P.push({
        path: 'cdn/loading/ageTip.png',
        svg: doc(150, 196, (s) => {
            s.flat(roundRect(8, 8, 134, 134, 20), '#3fbf5a', 5);
            label(s, '8+', 75, 108, 78, '#ffffff', { shadow: false, stroke: 5 });
            label(s, '适龄提示', 75, 184, 34, '#ffffff', { stroke: 4 });
        }),
    });
    P.push({
        path: 'cdn/loading/loading.png',
        svg: doc(1080, 1920, (s) => {
            const sky = s.linear([
                [0, '#2a1a5a'],
                [0.55, '#c8487a'],
                [1, '#ff9a5a'],
            ]);
            s.add(`<rect width="1080" height="1920" fill="${sky}"/>`);
            // Radius 1500 from (540, 900) covers the tall canvas to its corners, the furthest
            // being about 1154 away.
            sunburst(s, 540, 900, 1500, '#ffffff12', '#ffffff00', 24);
            const inner = innerMarkup(
                duckPicture(
                    DUCK_CANVAS.w,
                    DUCK_CANVAS.h,
                    1,
                    {
                        eye: 'angry',
                        lean: 10,
                        armF: { a: -6, len: 60 },
                        armB: { a: -70, len: 22 },
                        beak: 0.6,
                        band: 0.5,
                    },
                    120,
                    200,
                ),
            );
            s.add(`<circle cx="540" cy="1000" r="360" fill="#fff2a0" opacity="0.25"/>`);
            // Scaling applies before the shift, so the duck's point (120, 200) lands at 160 + 360
            // = 520 and 700 + 600 = 1300. Changing the scale alone would move the figure as well
            // as enlarge it.
            s.add(`<g transform="translate(160 700) scale(3)">${inner}</g>`);
            label(s, 'Tinderbop', 540, 420, 180, '#ffcf33', { stroke: 16 });
            label(s, '跟着节奏，痛扁食材！', 540, 560, 64, '#ffffff', { stroke: 8 });
        }),
    });
    P.push({
        path: 'cdn/loading/progress_bar_bg_radius_4.png',
        svg: doc(40, 40, (s) =>
            s.add(
                `<rect x="2" y="2" width="36" height="36" rx="12" fill="#1a1024" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>`,
            ),
        ),
    });
    P.push({
        path: 'cdn/loading/progress_bar_yellow.png',
        svg: doc(24, 24, (s) => {
            s.add('<rect width="24" height="24" rx="8" fill="#ffcf33"/>');
            s.add('<rect x="3" y="3" width="18" height="7" rx="3" fill="#fff6b0"/>');
        }),
    });
    return P;
}

void mix;
