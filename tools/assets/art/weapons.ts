import { capsule, circle, fmt as n, poly, roundRect, Svg, star } from '../lib/svg';
import type { Picture } from './ui';

/**
 * The pictures of the weapons and their shots ("game/…", in the "game" atlas). Melee weapons stand upright with
 * their grip 2 px above the bottom centre (where the game holds them); the gun points right with its muzzle 30 px
 * right of its centre.
 */

const WOOD = '#b8733a';
const STEEL = '#9fb3c4';
const GOLD = '#f2c23a';

function doc(w: number, h: number, draw: (s: Svg) => void): string {
    const s = new Svg(w, h);
    draw(s);
    return s.toString();
}

/** A pick: a wooden handle up from the grip and a curved iron head about 45 px above it. */
function pickaxe(): string {
    return doc(64, 66, (s) => {
        s.part(capsule(32, 62, 32, 18, 4.5), WOOD, { outline: 3.5 });
        s.part(
            poly(
                [
                    [5, 30],
                    [18, 17],
                    [32, 13],
                    [46, 17],
                    [59, 30],
                    [46, 24],
                    [32, 22],
                    [18, 24],
                ],
                true,
            ),
            STEEL,
            { outline: 3.5 },
        );
        s.part(roundRect(27, 11, 10, 14, 3), '#6d5a4a', { outline: 3, gloss: false });
    });
}

/** A short sword: grip, golden guard and a blade pointing up. */
function sword(): string {
    return doc(30, 74, (s) => {
        s.part(capsule(15, 70, 15, 56, 3.5), '#7a4b2a', { outline: 3 });
        s.part(circle(15, 70, 3.5), GOLD, { outline: 2.5, gloss: false });
        s.part(roundRect(3, 50, 24, 6, 3), GOLD, { outline: 3 });
        s.part(
            poly([
                [10, 50],
                [10, 14],
                [15, 4],
                [20, 14],
                [20, 50],
            ]),
            STEEL,
            { outline: 3 },
        );
        s.stroke('M15 46L15 14', '#dfe9f2', 2.5);
    });
}

/** A toy blaster pointing right: body, grip, a barrel ending 30 px right of the centre and a glowing light. */
function retrogun(): string {
    return doc(68, 40, (s) => {
        s.part(roundRect(14, 20, 12, 18, 4), '#5b4a8a', { outline: 3 });
        s.part(roundRect(6, 8, 40, 16, 6), '#e25b45', { outline: 3.5 });
        s.part(roundRect(44, 11, 20, 10, 3), STEEL, { outline: 3 });
        s.part(roundRect(60, 9, 5, 14, 2), '#6d5a4a', { outline: 2.5, gloss: false });
        s.part(circle(16, 15, 3.5), '#7ef0ff', { outline: 2, gloss: false });
    });
}

/** The gun's shot: a small bright bolt, drawn at twice its size by the game. */
function retrogunfire(): string {
    return doc(14, 10, (s) => {
        const g = s.radial([
            [0, '#ffffff'],
            [0.5, '#fff27a'],
            [1, '#ff9f2e'],
        ]);
        s.add(`<path d="${capsule(4, 5, 10, 5, 3.2).d}" fill="${g}" stroke="#c8521e" stroke-width="${n(1.6)}"/>`);
    });
}

/** The burst where a shot ends: a small four-pointed sparkle. */
function retrosparkle(): string {
    return doc(28, 28, (s) => {
        s.flat(star(14, 14, 12, 4.5, 4), '#fff27a', 2, '#c8521e');
        s.add(`<circle cx="14" cy="14" r="${n(3)}" fill="#ffffff"/>`);
    });
}

/** The game atlas's pictures, by the paths the game names. */
export function gamePictures(): Picture[] {
    return [
        { path: 'game/pickaxe.png', svg: pickaxe() },
        { path: 'game/sword.png', svg: sword() },
        { path: 'game/retrogun.png', svg: retrogun() },
        { path: 'game/retrogunfire1.png', svg: retrogunfire() },
        { path: 'game/retrosparkle.png', svg: retrosparkle() },
    ];
}
