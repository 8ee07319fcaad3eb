/*
 * Turns tables of pose data into the hero's SVG frames and the animation lists that play them. A
 * pose starts as a fighting stance with some fields replaced, is drawn by the rig on a canvas with
 * a fixed foot point, and becomes a numbered frame. Animations refer to frames by name, so names
 * and order tie the two together. Base moves build each animation separately, while a combo attack
 * draws one numbered run of frames and cuts it into dash, wind-up and strike by index. Props and
 * effects travel inside the pose as drawing callbacks, often placed from the pose's own hand or
 * head position.
 */
import { capsule, circle, ellipse, fmt as n, poly, roundRect, Svg, star } from '../lib/svg';
import { type DuckPose, dizzyStars, drawDuck, handPos, headPos, type Limb, speedLines, sweat } from './duckRig';
import type { Anim, AnimSet, Frame } from './types';

/** Size of the hero's base frames and where its feet stand in them. */
export const DUCK_CANVAS = { w: 300, h: 230, fx: 120, fy: 200 };

/**
 * Overrides laid over the stance; fields left out keep the stance's value, if it has one.
 */
type P = Partial<DuckPose>;
/**
 * Builds a limb from an angle in degrees and a length. The cast means the compiler doesn't check
 * the names in extra, so a misspelt foot or hand passes unnoticed.
 */
const L = (a: number, len: number, extra: Record<string, unknown> = {}): Limb => ({ a, len, ...extra }) as Limb;

/** The fighting stance; every pose starts from it. */
function stance(o: P = {}): DuckPose {
    // The merge is shallow and o comes last: giving armF replaces the whole limb, angle, length
    // and hand alike. Optional extras such as lean, dy or beak have no default here.
    return {
        armF: L(-35, 24),
        armB: L(-55, 22),
        legF: L(78, 26),
        legB: L(102, 26),
        eye: 'angry',
        ...o,
    } as DuckPose;
}

/**
 * Each frame gets a fresh Svg, so nothing carries over from one pose to the next. The canvas
 * supplies both the picture size and the point where the feet stand.
 */
function frame(name: string, pose: DuckPose, canvas = DUCK_CANVAS): Frame {
    const svg = new Svg(canvas.w, canvas.h);
    drawDuck(svg, pose, canvas.fx, canvas.fy);
    return { name, svg: svg.toString() };
}

/**
 * Numbers frames from 1 and lists the same names in the animation, so three poses named hurt give
 * hurt1 to hurt3. Names must stay distinct across a set, since its frames end up in one flat list.
 */
function anim(name: string, poses: DuckPose[], loop: boolean, canvas = DUCK_CANVAS): { anim: Anim; frames: Frame[] } {
    const frames = poses.map((p, i) => frame(`${name}${i + 1}`, p, canvas));
    return { anim: { name, frames: frames.map((f) => f.name), loop }, frames };
}

/**
 * Returns a callback instead of drawing, because the Svg doesn't exist yet when the poses are
 * written down.
 */
const streaks = (alpha: number, seed: number) => (svg: Svg) => speedLines(svg, -10, -40, 90, 5, alpha, seed);

function baseAnims(): { anim: Anim; frames: Frame[] }[] {
    const out: { anim: Anim; frames: Frame[] }[] = [];
    // idle: a bounce on each beat with the guard up
    const bob = [
        { dy: 3, squash: 0.08, b: 0 },
        { dy: 0, squash: 0, b: 0.2 },
        { dy: -3, squash: -0.05, b: 0.35 },
    ];
    // Six frames: the three bob steps run twice, and the second pass adds half a turn to band,
    // giving 0, 0.2, 0.35, 0.5, 0.7, 0.85. Legs follow the bob: at dy = 3 they go to 75 and 105
    // degrees, spreading as the body drops, and at dy = -3 they close to 81 and 99.
    out.push(
        anim(
            'idle',
            [0, 1].flatMap((k) =>
                bob.map((s, i) =>
                    stance({
                        dy: s.dy,
                        squash: s.squash,
                        band: k * 0.5 + s.b,
                        armF: L(-35 + i * 4 - k * 4, 24),
                        armB: L(-55 - i * 3, 22),
                        legF: L(78 - s.dy, 26 + s.dy * 0.6),
                        legB: L(102 + s.dy, 26 + s.dy * 0.6),
                    }),
                ),
            ),
            true,
        ),
    );
    // run: two strides per beat, body leaning into the run
    const run: DuckPose[] = [];
    for (let i = 0; i < 8; i++) {
        // Four frames make one stride, so s steps through 0, 1, 0, -1 and the limbs repeat from
        // frame 5. Only band runs across all eight.
        const t = (i / 4) * Math.PI * 2;
        const s = Math.sin(t);
        const c = Math.cos(t);
        // Legs swing 42 degrees either side of straight down, in opposition. At s = 1 they stand
        // at 48 and 132 with the body lifted by 7; at s = 0 they meet under a slightly squashed
        // body. The back arm's sum centres on -80 and swings 50 each way.
        run.push(
            stance({
                lean: 14,
                dy: -Math.abs(Math.sin(t)) * 7,
                squash: Math.abs(c) * 0.05,
                band: i / 8,
                legF: L(90 - s * 42, 27, { foot: -s * 25 }),
                legB: L(90 + s * 42, 27, { foot: s * 25 }),
                armF: L(10 + s * 55, 26),
                armB: L(-170 + s * 50 + 90, 24),
                eye: 'angry',
            }),
        );
    }
    out.push(anim('run', run, true));
    // Plays once: a low crouch that eases up a little, with the front arm lifting less than in the
    // guard.
    out.push(
        anim(
            'wait',
            [stance({ dy: 4, squash: 0.1, band: 0.1 }), stance({ dy: 2, squash: 0.05, band: 0.3, armF: L(-28, 24) })],
            false,
        ),
    );
    // Gathers itself with eyes closed, springs up stretched with the arms raised, then lands in
    // the plain stance, so the next animation can start from guard.
    out.push(
        anim(
            'reset',
            [
                stance({ eye: 'closed', squash: 0.12, dy: 5, armF: L(60, 22), armB: L(100, 22) }),
                stance({ eye: 'open', squash: -0.08, dy: -6, armF: L(-80, 26), armB: L(-100, 24), beak: 0.5 }),
                stance({ band: 0.5 }),
            ],
            false,
        ),
    );
    // The recoil is strongest in the first frame and fades: lean goes -22, -14, -5 and dx -8, -5,
    // -2.
    out.push(
        anim(
            'hurt',
            [
                stance({
                    lean: -22,
                    dx: -8,
                    eye: 'hurt',
                    beak: 0.9,
                    armF: L(-120, 26, { hand: 'fist' }),
                    armB: L(-150, 24),
                    headTilt: -10,
                    legF: L(60, 28),
                    legB: L(110, 26),
                    // Effect coordinates count from the feet with y negative upwards, so this drop
                    // sits beside the head. Moving the head in this pose means moving these
                    // numbers by hand.
                    front: (s) => sweat(s, 52, -150),
                }),
                stance({
                    lean: -14,
                    dx: -5,
                    eye: 'hurt',
                    beak: 0.5,
                    armF: L(-100, 24),
                    armB: L(-130, 24),
                    headTilt: -6,
                    front: (s) => sweat(s, 56, -140, 0.8),
                }),
                stance({ lean: -5, dx: -2, eye: 'open', armF: L(-60, 24) }),
            ],
            false,
        ),
    );
    // dead: knocked back, falls on its back and stays down
    const dead: DuckPose[] = [
        stance({
            lean: -30,
            dx: -10,
            dy: -14,
            eye: 'x',
            beak: 1,
            armF: L(-140, 28),
            armB: L(-160, 26),
            legF: L(40, 28),
        }),
        stance({
            lean: -60,
            dx: 0,
            dy: -10,
            eye: 'x',
            beak: 0.8,
            armF: L(-170, 28),
            armB: L(160, 26),
            legF: L(20, 28),
            legB: L(60, 28),
        }),
        stance({
            lean: -86,
            dx: 12,
            dy: 12,
            squash: 0.1,
            eye: 'x',
            beak: 0.6,
            armF: L(-150, 26),
            armB: L(180, 24),
            legF: L(-10, 28, { foot: -80 }),
            legB: L(20, 28, { foot: -60 }),
        }),
        stance({
            lean: -90,
            dx: 14,
            dy: 14,
            squash: 0.14,
            eye: 'x',
            beak: 0.4,
            armF: L(-120, 26),
            armB: L(170, 24),
            legF: L(-30, 26, { foot: -100 }),
            legB: L(10, 26, { foot: -70 }),
        }),
    ];
    // Repeats the body and limbs of the last falling pose, so the stars appear without the duck
    // shifting. Change both together, or the body jumps as the fall turns into lying still.
    const lying = (phase: number, eye: 'x' | 'closed') =>
        stance({
            lean: -90,
            dx: 14,
            dy: 14,
            squash: 0.14,
            eye,
            beak: 0.3,
            armF: L(-120, 26),
            armB: L(170, 24),
            legF: L(-30, 26, { foot: -100 }),
            legB: L(10, 26, { foot: -70 }),
            front: (s) => dizzyStars(s, -40, -84, phase, 36),
        });
    // Extends the fall from four frames to six, the last two lying with the stars turned a third
    // of the way round.
    dead.push(lying(0, 'x'), lying(0.33, 'x'));
    out.push(anim('dead', dead, false));
    // The looping counterpart to dead: the body is frozen and only the stars' phase advances, by a
    // quarter per frame, so the fourth frame leads back into the first.
    out.push(
        anim(
            'end',
            [0, 0.25, 0.5, 0.75].map((ph) => lying(ph, 'x')),
            true,
        ),
    );
    // punch: the strike reads at once, then the fist comes back to guard
    out.push(
        anim(
            'punch',
            [
                stance({
                    lean: 14,
                    dx: 6,
                    armF: L(-4, 66),
                    armB: L(-70, 20),
                    legF: L(68, 27),
                    legB: L(118, 30),
                    beak: 0.7,
                    band: 0.5,
                }),
                stance({
                    lean: 12,
                    dx: 5,
                    armF: L(-2, 62),
                    armB: L(-70, 20),
                    legF: L(68, 27),
                    legB: L(118, 30),
                    beak: 0.4,
                    band: 0.7,
                }),
                stance({ lean: 6, dx: 2, armF: L(-15, 40), armB: L(-60, 22), band: 0.9 }),
                stance({ band: 1.1 }),
            ],
            false,
        ),
    );
    // Shared two-frame lunge for punch, slap and kick; only the front arm differs, and it is the
    // same in both frames. The streaks fade from 1 to 0.7 and change seed, so the lines shift
    // instead of merely dimming.
    const dash = (name: string, armF: Limb) =>
        anim(
            name,
            [
                stance({
                    lean: 26,
                    dx: 10,
                    dy: -4,
                    armF,
                    armB: L(170, 26),
                    legF: L(40, 30, { foot: -20 }),
                    legB: L(150, 30, { foot: 30 }),
                    band: 0.8,
                    behind: streaks(1, 1),
                }),
                stance({
                    lean: 22,
                    dx: 12,
                    dy: -2,
                    armF,
                    armB: L(165, 26),
                    legF: L(55, 28),
                    legB: L(135, 30, { foot: 20 }),
                    band: 0.95,
                    behind: streaks(0.7, 2),
                }),
            ],
            false,
        );
    // Reach is 40 here, between the guard's 24 and the punch's 66, so the arm is already on its
    // way out when the strike begins.
    out.push(dash('punchdash', L(-10, 40)));
    out.push(
        anim(
            'slap',
            [
                stance({ lean: 10, dx: 4, armF: L(-40, 58, { hand: 'palm' }), armB: L(-80, 22), beak: 0.5, band: 0.4 }),
                stance({
                    lean: 18,
                    dx: 8,
                    armF: L(15, 64, { hand: 'palm' }),
                    armB: L(-90, 22),
                    legF: L(66, 28),
                    legB: L(118, 30),
                    beak: 0.8,
                    band: 0.6,
                }),
                stance({ lean: 10, dx: 4, armF: L(50, 48, { hand: 'palm' }), armB: L(-70, 22), beak: 0.3, band: 0.8 }),
                stance({ band: 1 }),
            ],
            false,
        ),
    );
    // The palm is open already, matching the first frame of the slap.
    out.push(dash('slapdash', L(-30, 36, { hand: 'palm' })));
    // The front leg stretches from 26 to 62 in the first frame while the body leans back against
    // it. The third frame, at 36, bridges the way back to the stance.
    out.push(
        anim(
            'kick',
            [
                stance({
                    lean: -18,
                    dy: -6,
                    armF: L(-70, 26),
                    armB: L(-110, 24),
                    legF: L(-25, 62, { foot: -70 }),
                    legB: L(104, 28),
                    beak: 0.6,
                    band: 0.4,
                }),
                stance({
                    lean: -20,
                    dy: -6,
                    armF: L(-75, 26),
                    armB: L(-115, 24),
                    legF: L(-28, 62, { foot: -72 }),
                    legB: L(104, 28),
                    beak: 0.3,
                    band: 0.6,
                }),
                stance({
                    lean: -8,
                    dy: -2,
                    armF: L(-50, 24),
                    armB: L(-80, 22),
                    legF: L(30, 36, { foot: -30 }),
                    legB: L(100, 26),
                    band: 0.8,
                }),
                stance({ band: 1 }),
            ],
            false,
        ),
    );
    // The arm stays close to guard length, since the leg does the striking.
    out.push(dash('kickdash', L(-30, 26)));
    return out;
}

/** The hero's base animations (folder "duck"). */
export function duckBase(): AnimSet {
    // Built once and then split, so the names in anims and the pictures in frames come from the
    // same run and nothing is drawn twice.
    const list = baseAnims();
    return { id: 'duck', folder: 'duck', anims: list.map((a) => a.anim), frames: list.flatMap((a) => a.frames) };
}

// ---- combo attacks -------------------------------------------------------------------------------------------

/** Canvas of each combo attack's frames and where the feet stand (width × anchorX, height × anchorY). */
export const COMBO_CANVAS: Record<string, { w: number; h: number; fx: number; fy: number }> = {
    hammer: { w: 536, h: 475, fx: 536 * 0.52, fy: 475 * 0.95 },
    bigslap: { w: 805, h: 296, fx: 805 * 0.43, fy: 296 * 0.95 },
    mc: { w: 340, h: 400, fx: 340 * 0.21, fy: 400 * 0.97 },
    wave: { w: 280, h: 410, fx: 280 * 0.43, fy: 410 * 0.95 },
};

/** The giant mallet, its grip at (x, y), pointing at angle a (degrees, 0 = forward). */
function mallet(svg: Svg, x: number, y: number, a: number, blur = false): void {
    // The head's centre lies 120 from the grip along angle a, with y growing downwards: at a = -90
    // it is straight above the grip, at a = 0 straight ahead.
    const rad = (a * Math.PI) / 180;
    const len = 120;
    const hx = x + Math.cos(rad) * len;
    const hy = y + Math.sin(rad) * len;
    svg.begin('');
    // The handle starts 14 behind the grip, so it shows on both sides of the fist.
    svg.part(capsule(x - Math.cos(rad) * 14, y - Math.sin(rad) * 14, hx, hy, 7), '#a0612b', {
        outline: 4,
        gloss: false,
    });
    // Moves the origin to the head's centre. The extra 90 degrees sets the head's long side across
    // the handle: pointing straight up, a = -90 gives no rotation and the head lies level. Two
    // groups are open from here, hence the two end calls.
    svg.begin(`transform="translate(${n(hx)} ${n(hy)}) rotate(${n(a + 90)})"`);
    if (blur) svg.add('<ellipse cx="0" cy="0" rx="70" ry="56" fill="#ffffff" opacity="0.35"/>');
    svg.part(roundRect(-58, -36, 116, 72, 18), '#d2472f', { outline: 5, rot: a + 90 });
    svg.part(roundRect(-62, -38, 18, 76, 6), '#f2c14e', { outline: 4, gloss: false });
    svg.part(roundRect(44, -38, 18, 76, 6), '#f2c14e', { outline: 4, gloss: false });
    svg.end();
    svg.end();
}

function dustPuffs(svg: Svg, x: number, y: number, spread: number, alpha: number): void {
    // Five puffs spaced evenly about x, with radii 14, 21, 18, 15 and 22 from the modular step. A
    // spread of 90 puts the outer ones 81 to each side. Centres sit 0.6 of a radius above y, so
    // the puffs dip slightly below the ground line.
    for (let i = 0; i < 5; i++) {
        const px = x + (i - 2) * spread * 0.45;
        const r = 14 + ((i * 7) % 10);
        svg.part(circle(px, y - r * 0.6, r), '#f3e6cf', { outline: 3.5, gloss: false, shade: 3 });
    }
    void alpha;
}

function hammerFrames(): { anims: Anim[]; frames: Frame[] } {
    const c = COMBO_CANVAS.hammer;
    const poses: { pose: DuckPose; grip?: number }[] = [];
    // Adds the mallet to a pose, gripped at the front hand. The hand is looked up from p itself,
    // so set arms, lean and lift before wrapping; changing them on the result would leave the
    // mallet where the hand used to be.
    const holding = (p: DuckPose, a: number, blur = false): DuckPose => ({
        ...p,
        held: (s) => {
            const [gx, gy] = handPos(p, 'F');
            mallet(s, gx, gy, a, blur);
        },
    });
    // wind-up: crouch, spring and rise with the mallet overhead
    const pre: DuckPose[] = [
        holding(
            stance({
                dy: 6,
                squash: 0.15,
                armF: L(-150, 26),
                armB: L(-150, 24),
                legF: L(60, 26),
                legB: L(120, 26),
                eye: 'angry',
            }),
            -160,
        ),
        holding(
            stance({
                dy: -40,
                squash: -0.1,
                armF: L(-120, 30),
                armB: L(-130, 26),
                legF: L(100, 28, { foot: 30 }),
                legB: L(110, 28, { foot: 30 }),
                beak: 0.4,
            }),
            -130,
        ),
        holding(
            stance({
                dy: -90,
                squash: -0.05,
                lean: -10,
                armF: L(-100, 30),
                armB: L(-110, 26),
                legF: L(70, 24),
                legB: L(120, 24),
                beak: 0.6,
            }),
            -115,
        ),
        holding(
            stance({
                dy: -110,
                lean: -16,
                armF: L(-105, 30),
                armB: L(-115, 26),
                legF: L(60, 24),
                legB: L(120, 24),
                beak: 1,
                eye: 'wide',
            }),
            -120,
        ),
    ];
    // The mallet swings from -120 at the top of the jump through a blurred -20 to 2 on impact,
    // holds there for two frames, then returns to -160, the angle at which the wind-up started.
    const strike: DuckPose[] = [
        holding(
            stance({
                dy: -60,
                lean: 20,
                armF: L(-20, 34),
                armB: L(-30, 28),
                legF: L(70, 26),
                legB: L(130, 26),
                beak: 1,
            }),
            -20,
            true,
        ),
        holding(
            stance({
                dy: 6,
                squash: 0.14,
                lean: 30,
                armF: L(-5, 36),
                armB: L(-10, 30),
                legF: L(60, 28),
                legB: L(130, 30),
                beak: 1,
                // Dust begins with the frame that lands, in front of the duck at ground height,
                // about where the mallet's head comes down.
                front: (s) => dustPuffs(s, 190, 0, 90, 1),
            }),
            2,
        ),
        holding(
            stance({
                dy: 4,
                squash: 0.1,
                lean: 28,
                armF: L(-4, 36),
                armB: L(-8, 30),
                legF: L(62, 28),
                legB: L(128, 30),
                beak: 0.6,
                // The wider spread moves the outer puffs from 81 to 99 off centre, so the dust
                // rolls outwards.
                front: (s) => dustPuffs(s, 195, 0, 110, 0.7),
            }),
            3,
        ),
        holding(
            stance({
                dy: 2,
                squash: 0.06,
                lean: 24,
                armF: L(-4, 36),
                armB: L(-8, 30),
                legF: L(64, 28),
                legB: L(124, 30),
                beak: 0.3,
            }),
            3,
        ),
        holding(stance({ dy: 0, lean: 10, armF: L(-30, 32), armB: L(-40, 26), beak: 0.2 }), -40),
        holding(stance({ dy: -2, lean: 0, armF: L(-80, 28), armB: L(-90, 24), eye: 'happy', beak: 0.5 }), -150),
        holding(stance({ armF: L(-70, 26), armB: L(-90, 24) }), -160),
    ];
    void poses;
    // Eleven frames in one numbering: 1 to 4 wind up and 5 to 11 strike. The slices below count on
    // pre having four poses, so adding one there means moving both bounds.
    const frames = [...pre, ...strike].map((p, i) => frame(`DuckHammer${i + 1}`, p, c));
    return {
        anims: [
            { name: 'hammerpre', frames: frames.slice(0, 4).map((f) => f.name), loop: false },
            { name: 'hammer', frames: frames.slice(4).map((f) => f.name), loop: false },
        ],
        frames,
    };
}

/** The giant golden palm of the big slap, its wrist at (x, y), scaled by s. */
function giantPalm(svg: Svg, x: number, y: number, s: number, glow: number): void {
    // All sizes below are in the hand's own units, with the wrist near the origin and the fingers
    // towards negative y. The group scales everything together, outlines included.
    svg.begin(`transform="translate(${n(x)} ${n(y)}) scale(${n(s)})"`);
    // Rays and halo go down first so that the palm covers their middle. Ten wedges stand around
    // (90, -90), with tips at radius 90 and outer edges at 170; zero glow leaves them all out.
    if (glow > 0) {
        for (let i = 0; i < 10; i++) {
            const a = (i / 10) * Math.PI * 2;
            svg.add(
                `<path d="M${n(Math.cos(a) * 90 + 90)} ${n(Math.sin(a) * 90 - 90)}L${n(Math.cos(a + 0.12) * 170 + 90)} ${n(Math.sin(a + 0.12) * 170 - 90)}L${n(Math.cos(a - 0.12) * 170 + 90)} ${n(Math.sin(a - 0.12) * 170 - 90)}Z" fill="#fff2a0" opacity="${n(0.55 * glow)}"/>`,
            );
        }
        svg.add(`<circle cx="90" cy="-90" r="120" fill="#fff6c0" opacity="${n(0.35 * glow)}"/>`);
    }
    const gold = '#ffbf2e';
    // fingers pointing up, palm facing the enemy
    const fingers: [number, number, number][] = [
        [34, -150, 26],
        [72, -178, 27],
        [110, -172, 26],
        [144, -146, 23],
    ];
    // Fingers fan out from x = 90: the one at 34 leans to about 27 and the one at 144 to about
    // 150. They start at y = -60, inside the palm, which is drawn afterwards and covers their
    // roots.
    for (const [fx, fy, r] of fingers) svg.part(capsule(fx, -60, fx + (fx - 90) * 0.12, fy, r), gold, { outline: 5 });
    svg.part(capsule(-10, -40, -40, -110, 24), gold, { outline: 5 });
    svg.part(roundRect(0, -110, 170, 130, 50), gold, { outline: 5.5 });
    svg.stroke('M40 -30Q90 0 140 -36', '#c27c12', 5);
    svg.stroke('M60 -70Q95 -56 130 -76', '#c27c12', 4);
    svg.part(circle(86, -48, 18), '#fff0a0', { outline: 0, gloss: false });
    svg.part(star(86, -48, 16, 7, 4, 0.3), '#ffffff', { outline: 0, gloss: false });
    svg.end();
}

function bigslapFrames(): { anims: Anim[]; frames: Frame[] } {
    const c = COMBO_CANVAS.bigslap;
    const dash: DuckPose[] = [
        stance({
            lean: 28,
            dx: 10,
            dy: -4,
            armF: L(150, 26, { hand: 'palm' }),
            armB: L(170, 24),
            legF: L(40, 30),
            legB: L(150, 30),
            behind: (s) => speedLines(s, -10, -40, 140, 6, 1, 3),
        }),
        stance({
            lean: 24,
            dx: 12,
            armF: L(140, 26, { hand: 'palm' }),
            armB: L(165, 24),
            legF: L(55, 28),
            legB: L(135, 30),
            behind: (s) => speedLines(s, -10, -40, 110, 6, 0.7, 4),
        }),
    ];
    // A fixed spot behind the raised hand, not looked up from the pose, so it must be moved by
    // hand if the wind-up arms change. From g = 0.3 to 1 the radius grows from about 30 to 40 and
    // the opacity from 0.44 to 0.65.
    const glowHand = (g: number) => (s: Svg) => {
        s.add(`<circle cx="-46" cy="-86" r="${n(26 + g * 14)}" fill="#fff2a0" opacity="${n(0.35 + g * 0.3)}"/>`);
    };
    const pre: DuckPose[] = [
        stance({
            lean: -10,
            dx: -6,
            armF: L(-170, 30, { hand: 'palm' }),
            armB: L(-140, 24),
            legF: L(60, 30),
            legB: L(120, 28),
            eye: 'angry',
            behind: glowHand(0.3),
        }),
        stance({
            lean: -14,
            dx: -8,
            armF: L(-175, 32, { hand: 'palm' }),
            armB: L(-140, 24),
            legF: L(58, 30),
            legB: L(122, 28),
            eye: 'angry',
            beak: 0.3,
            behind: glowHand(0.6),
        }),
        stance({
            lean: -16,
            dx: -9,
            squash: 0.05,
            armF: L(-178, 32, { hand: 'palm' }),
            armB: L(-140, 24),
            legF: L(56, 30),
            legB: L(124, 28),
            eye: 'wide',
            beak: 0.6,
            behind: glowHand(1),
        }),
    ];
    // One strike pose with the giant palm in front of the front hand. The pose is kept in p first,
    // because the callback needs it to find the hand.
    const thrust = (scale: number, glow: number, beak: number): DuckPose => {
        const p = stance({
            lean: 16,
            dx: 8,
            armF: L(-6, 64, { hand: 'palm' }),
            armB: L(-80, 22),
            legF: L(62, 30),
            legB: L(124, 32),
            beak,
            eye: 'angry',
        });
        return {
            ...p,
            held: (s) => {
                const [hx, hy] = handPos(p, 'F');
                // The 60 × scale shift cancels the palm's own offset: its local y = -60 lands
                // level with the real hand at any size, so the palm grows around that height and
                // doesn't climb.
                giantPalm(s, hx + 10, hy + 60 * scale, scale, glow);
            },
        };
    };
    // The palm swells from 0.8 to 1.3 and shrinks to 0.9, while the glow peaks one frame before
    // the size does.
    const strike = [thrust(0.8, 0.6, 1), thrust(1.25, 1, 1), thrust(1.3, 0.7, 0.6), thrust(0.9, 0.2, 0.2)];
    // Nine frames: 1 and 2 dash, 3 to 5 wind up, 6 to 9 strike. The slice bounds must follow the
    // lengths of these three arrays.
    const frames = [...dash, ...pre, ...strike].map((p, i) => frame(`DuckBigslap${i + 1}`, p, c));
    return {
        anims: [
            { name: 'bigslapdash', frames: frames.slice(0, 2).map((f) => f.name), loop: false },
            { name: 'bigslappre', frames: frames.slice(2, 5).map((f) => f.name), loop: false },
            { name: 'bigslap', frames: frames.slice(5).map((f) => f.name), loop: false },
        ],
        frames,
    };
}

function microphone(svg: Svg, x: number, y: number, a: number): void {
    // The handle runs from 10 behind the grip to 26 ahead, and the head is centred 10 further on.
    // Its band is a level line whatever the angle.
    const r = (a * Math.PI) / 180;
    const tx = x + Math.cos(r) * 26;
    const ty = y + Math.sin(r) * 26;
    svg.part(capsule(x - Math.cos(r) * 10, y - Math.sin(r) * 10, tx, ty, 6), '#3b3f4a', { outline: 4, gloss: false });
    svg.part(circle(tx + Math.cos(r) * 10, ty + Math.sin(r) * 10, 14), '#c9ced8', { outline: 4.5 });
    svg.stroke(`M${n(tx + Math.cos(r) * 10 - 8)} ${n(ty + Math.sin(r) * 10)}h16`, '#7d8290', 2.5);
}

/** A music note (eighth note) at (x, y). */
export function musicNote(svg: Svg, x: number, y: number, s: number, color: string): void {
    // (x, y) is the centre of the note's head, and the stem rises 34 × s above it. Outline widths
    // don't scale, so small notes look relatively bolder.
    svg.part(ellipse(x, y, 10 * s, 7.5 * s), color, { outline: 3.5, gloss: false, shade: 2 });
    svg.part(roundRect(x + 6 * s, y - 34 * s, 5 * s, 34 * s, 2), color, { outline: 3, gloss: false, shade: 1 });
    svg.part(
        poly(
            [
                [x + 8 * s, y - 34 * s],
                [x + 24 * s, y - 24 * s],
                [x + 22 * s, y - 16 * s],
                [x + 10 * s, y - 24 * s],
            ],
            true,
        ),
        color,
        { outline: 3, gloss: false, shade: 1 },
    );
}

function soundArcs(svg: Svg, x: number, y: number, count: number, offset: number): void {
    for (let i = 0; i < count; i++) {
        // Each arc spans about 60 degrees above and below the forward direction, centred on (x,
        // y): 0.5 and 0.86 are the cosine and sine of 60. With no offset the radii are 26, 52 and
        // 78.
        const r = 26 + i * 26 + offset;
        // A wide dark stroke goes under a narrower coloured one to outline the arc. Both must use
        // the same path.
        svg.stroke(
            `M${n(x + r * 0.5)} ${n(y - r * 0.86)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r * 0.5)} ${n(y + r * 0.86)}`,
            '#2b1a12',
            10,
        );
        svg.stroke(
            `M${n(x + r * 0.5)} ${n(y - r * 0.86)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r * 0.5)} ${n(y + r * 0.86)}`,
            i % 2 ? '#ff5fa2' : '#7a5cff',
            5,
        );
    }
}

function mcFrames(): { anims: Anim[]; frames: Frame[] } {
    const c = COMBO_CANVAS.mc;
    // Puts a microphone in the front hand. The front callback is set from extra even when that is
    // undefined, which wipes out any front already in p, so effects for these poses have to come
    // through the third argument.
    const withMic = (p: DuckPose, a: number, extra?: (s: Svg) => void): DuckPose => ({
        ...p,
        held: (s) => {
            const [hx, hy] = handPos(p, 'F');
            microphone(s, hx, hy, a);
        },
        front: extra,
    });
    const dash: DuckPose[] = [
        withMic(
            stance({
                lean: 26,
                dx: 8,
                armF: L(-20, 30),
                armB: L(170, 24),
                legF: L(40, 30),
                legB: L(150, 30),
                behind: (s) => speedLines(s, -5, -40, 60, 5, 1, 5),
            }),
            -60,
        ),
        withMic(
            stance({
                lean: 20,
                dx: 10,
                armF: L(-20, 30),
                armB: L(165, 24),
                legF: L(55, 28),
                legB: L(135, 30),
                behind: (s) => speedLines(s, -5, -40, 45, 5, 0.7, 6),
            }),
            -60,
        ),
    ];
    // Three frames before the song: the arm rises, the body stretches, the eyes close and the head
    // tilts further back.
    const pre: DuckPose[] = [
        withMic(stance({ armF: L(-40, 30), armB: L(-60, 22), eye: 'open' }), -70),
        withMic(
            stance({ squash: -0.1, dy: -4, armF: L(-55, 32), armB: L(-120, 26), eye: 'closed', headTilt: -12 }),
            -80,
        ),
        withMic(
            stance({
                squash: -0.14,
                dy: -6,
                armF: L(-60, 32),
                armB: L(-150, 28),
                eye: 'closed',
                headTilt: -16,
                beak: 0.2,
            }),
            -85,
        ),
    ];
    const sing: DuckPose[] = [];
    for (let i = 0; i < 6; i++) {
        // Alternates the sway: even frames lean -3 with the head at -10, odd frames lean -9 with
        // the head at -18, and the back fist pumps between -128 and -152.
        const shake = i % 2 === 0 ? 1 : -1;
        const p = stance({
            squash: 0.04 * shake,
            lean: -6 + shake * 3,
            dy: -2,
            armF: L(-30, 34),
            armB: L(-140 + shake * 12, 28, { hand: 'fist' }),
            eye: 'closed',
            beak: 1,
            headTilt: -14 + shake * 4,
            band: i / 6,
        });
        // Taken from the same pose that is drawn, so the arcs and notes follow the head as it
        // sways.
        const [hx, hy] = headPos(p);
        sing.push(
            withMic(p, -20, (s) => {
                // The offset steps through 0, 8 and 16, so the waves travel outwards and start
                // again after three frames.
                soundArcs(s, hx + 62, hy + 4, 3, (i % 3) * 8);
                // The modular terms scatter the notes without random numbers, so the output
                // repeats exactly. In the second frame this one sits 53 right of the head point
                // and 77 above it.
                musicNote(s, hx + 30 + ((i * 23) % 40), hy - 60 - ((i * 17) % 40), 1, i % 2 ? '#ff5fa2' : '#7a5cff');
                musicNote(
                    s,
                    hx + 110 - ((i * 13) % 30),
                    hy - 120 + ((i * 11) % 30),
                    0.8,
                    i % 2 ? '#39c26a' : '#ffb21e',
                );
            }),
        );
    }
    // Eleven frames: 1 and 2 dash, 3 to 5 prepare, 6 to 11 sing. The slices depend on those
    // lengths.
    const frames = [...dash, ...pre, ...sing].map((p, i) => frame(`DuckMc${i + 1}`, p, c));
    return {
        anims: [
            { name: 'mcdash', frames: frames.slice(0, 2).map((f) => f.name), loop: false },
            { name: 'mcpre', frames: frames.slice(2, 5).map((f) => f.name), loop: false },
            { name: 'mc', frames: frames.slice(5).map((f) => f.name), loop: false },
        ],
        frames,
    };
}

function energyBall(svg: Svg, x: number, y: number, r: number): void {
    // Halo, ball and highlight are all sized from r, the highlight shifted up and left to look lit
    // from that side. At r = 28 the halo reaches 47.6.
    svg.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 1.7)}" fill="#9fe8ff" opacity="0.35"/>`);
    svg.part(circle(x, y, r), '#4fc3ff', { outline: 4.5, shadeColor: '#2a78d8' });
    svg.part(circle(x - r * 0.2, y - r * 0.2, r * 0.5), '#e8fbff', { outline: 0, gloss: false });
}

function waveFrames(): { anims: Anim[]; frames: Frame[] } {
    const c = COMBO_CANVAS.wave;
    const dash: DuckPose[] = [
        stance({
            lean: 26,
            dx: 8,
            armF: L(160, 26),
            armB: L(170, 24),
            legF: L(40, 30),
            legB: L(150, 30),
            behind: (s) => speedLines(s, -5, -40, 50, 5, 1, 7),
        }),
        stance({
            lean: 20,
            dx: 10,
            armF: L(150, 26),
            armB: L(165, 24),
            legF: L(55, 28),
            legB: L(135, 30),
            behind: (s) => speedLines(s, -5, -40, 40, 5, 0.7, 8),
        }),
    ];
    // Takes a radius first and the pose second. The hand position is read when the pose is
    // wrapped, so the pose must be complete by then. The ball's centre sits 18 above the hand.
    const ball = (r: number) => (p: DuckPose) => {
        const [hx, hy] = handPos(p, 'F');
        return { ...p, front: (s: Svg) => energyBall(s, hx, hy - 18, r) };
    };
    // A crouch without the ball, then a leap to 200 above the ground while its radius grows 14,
    // 22, 28.
    const pre: DuckPose[] = [
        stance({
            dy: 6,
            squash: 0.16,
            armF: L(60, 24),
            armB: L(110, 22),
            legF: L(60, 26),
            legB: L(120, 26),
            eye: 'angry',
        }),
        ball(14)(
            stance({
                dy: -80,
                squash: -0.12,
                armF: L(-90, 34),
                armB: L(-100, 30),
                legF: L(100, 28, { foot: 30 }),
                legB: L(110, 28, { foot: 30 }),
                beak: 0.4,
            }),
        ),
        ball(22)(
            stance({
                dy: -170,
                armF: L(-88, 36),
                armB: L(-96, 32),
                legF: L(70, 22),
                legB: L(130, 22),
                beak: 0.7,
                eye: 'wide',
            }),
        ),
        ball(28)(
            stance({
                dy: -200,
                lean: -8,
                armF: L(-90, 36),
                armB: L(-98, 32),
                legF: L(60, 22),
                legB: L(130, 22),
                beak: 1,
                eye: 'wide',
            }),
        ),
    ];
    // A flattened shock ring around the landing spot, just above foot height. The blue stroke of 8
    // over the dark one of 14 leaves a border of 3 on each side, so both ellipses must stay
    // identical. Successive frames widen it from 70 to 120 and fade it from 1 to 0.4.
    const ring = (w: number, a: number) => (s: Svg) => {
        s.add(
            `<ellipse cx="${n(40)}" cy="-4" rx="${n(w)}" ry="${n(w * 0.22)}" fill="none" stroke="#2b1a12" stroke-width="14" opacity="${n(a)}"/>`,
        );
        s.add(
            `<ellipse cx="${n(40)}" cy="-4" rx="${n(w)}" ry="${n(w * 0.22)}" fill="none" stroke="#6fd6ff" stroke-width="8" opacity="${n(a)}"/>`,
        );
    };
    // The ball is gone from here on. The duck drops from 200 to 110 above the ground, lands
    // squashed with its front arm down, then straightens over the remaining frames.
    const slam: DuckPose[] = [
        stance({
            dy: -110,
            lean: 40,
            armF: L(80, 40),
            armB: L(60, 32),
            legF: L(150, 24),
            legB: L(170, 24),
            beak: 1,
            behind: (s) => speedLines(s, 20, -160, 60, 4, 0.8, 9),
        }),
        stance({
            dy: 8,
            squash: 0.2,
            lean: 42,
            armF: L(80, 44),
            armB: L(100, 30),
            legF: L(40, 26),
            legB: L(140, 30),
            beak: 1,
            front: ring(70, 1),
        }),
        stance({
            dy: 6,
            squash: 0.16,
            lean: 40,
            armF: L(82, 44),
            armB: L(100, 30),
            legF: L(42, 26),
            legB: L(140, 30),
            beak: 0.7,
            front: ring(100, 0.7),
        }),
        stance({
            dy: 4,
            squash: 0.1,
            lean: 34,
            armF: L(80, 42),
            armB: L(100, 30),
            legF: L(50, 26),
            legB: L(132, 30),
            beak: 0.4,
            front: ring(120, 0.4),
        }),
        stance({ dy: 0, lean: 12, armF: L(-20, 30), armB: L(-60, 24), beak: 0.2 }),
        stance({ eye: 'happy', armF: L(-100, 30), armB: L(-80, 24), beak: 0.5 }),
    ];
    // Twelve frames: 1 and 2 dash, 3 to 6 wind up, 7 to 12 slam. This wind-up has four poses,
    // hence the bound of 6.
    const frames = [...dash, ...pre, ...slam].map((p, i) => frame(`DuckWave${i + 1}`, p, c));
    return {
        anims: [
            { name: 'wavedash', frames: frames.slice(0, 2).map((f) => f.name), loop: false },
            { name: 'wavepre', frames: frames.slice(2, 6).map((f) => f.name), loop: false },
            { name: 'wave', frames: frames.slice(6).map((f) => f.name), loop: false },
        ],
        frames,
    };
}

/** The hero's four combo-attack animation sets (folders "duck" + combo attack). */
export function duckCombos(): AnimSet[] {
    // The id carries an underscore and the folder doesn't: hammer gives duck_hammer and
    // duckhammer.
    const make = (combo: string, f: { anims: Anim[]; frames: Frame[] }): AnimSet => ({
        id: `duck_${combo}`,
        folder: `duck${combo}`,
        anims: f.anims,
        frames: f.frames,
    });
    return [
        make('hammer', hammerFrames()),
        make('bigslap', bigslapFrames()),
        make('mc', mcFrames()),
        make('wave', waveFrames()),
    ];
}
