/*
 * Synthesises short sound effects from sines, buzzes and noise. SFX maps each file name to a
 * function that builds its samples when called. An effect lays its layers into one buffer, with
 * start offsets given as sample indexes, and passes the sum through finish as its last step; where
 * the whole effect is saturated, that comes just before. The helpers thump, squawk and quack add
 * to a buffer the caller owns, while burst, whoosh and hit hand back their own. Noise layers take
 * fixed seed numbers.
 */
import { biquad, buffer, decay, finish, midi, mixInto, noise, SR, saturate, tone } from './dsp';

/**
 * Holds a function rather than samples, so importing the table renders nothing.
 */
type Maker = () => Float32Array;

/** A low thump: a sine falling in pitch. */
function thump(out: Float32Array, at: number, f0: number, f1: number, tau: number, gain: number): void {
    // The pitch nears f1 with a fixed 30 ms time constant, whatever tau is: for 200 to 55 Hz it is
    // at about 108 Hz after 30 ms. The length of six tau can pass the end of out, which then cuts
    // the tail.
    tone(
        out,
        at,
        tau * 6,
        'sine',
        (t) => f1 + (f0 - f1) * Math.exp(-t / 0.03),
        (t) => gain * decay(0.002, tau)(t),
    );
}

/** A noise burst through a band filter. */
function burst(
    seconds: number,
    centre: number | ((t: number) => number),
    q: number,
    tau: number,
    seed: number,
    kind: 'bandpass' | 'highpass' | 'lowpass' = 'bandpass',
): Float32Array {
    // The noise is shaped by its envelope first and filtered second, so the filter also acts on
    // the attack.
    const b = buffer(seconds);
    noise(b, 0, seconds, decay(0.002, tau), seed);
    return biquad(b, kind, centre, q);
}

/**
 * Layers a thump falling from 2.4 × low to low, a noise burst around snap and a shorter one around
 * body. With low = 70 the thump falls from 168 to 70 Hz.
 */
function hit(seed: number, low: number, snap: number, body: number): Float32Array {
    const out = buffer(0.32);
    thump(out, 0, low * 2.4, low, 0.07, 1);
    mixInto(out, burst(0.25, snap, 0.9, 0.045, seed), 0, 1.6);
    // The next seed keeps this layer from asking for the same noise as the one above.
    mixInto(out, burst(0.1, body, 1.5, 0.02, seed + 1), 0, 1.2);
    return finish(saturate(out, 1.8));
}

/** A squawk: a buzzy tone with a wobbling pitch through a nasal band. */
function squawk(out: Float32Array, at: number, seconds: number, base: number, wobble: number, seed: number): void {
    // The voice gets a buffer of its own, so the filters below act on this call alone and not on
    // what out already holds.
    const raw = buffer(seconds);
    // The sines take radians: t * 40 wobbles about 6.4 times a second. The slow one, t * 9, stays
    // positive for the first 0.35 s, so in the shorter calls below it only lifts the pitch. The
    // volume rises over 15 ms and falls linearly to zero at the end.
    tone(
        raw,
        0,
        seconds,
        'saw',
        (t) => base * (1 + wobble * Math.sin(t * 40) + 0.4 * Math.sin(t * 9)),
        (t) => (t < 0.015 ? t / 0.015 : 1) * Math.max(0, 1 - t / seconds),
    );
    // Added before the filters, so this breath passes through the same two bands as the buzz.
    noise(raw, 0, seconds, (t) => 0.15 * Math.max(0, 1 - t / seconds), seed);
    const a = biquad(raw, 'bandpass', 1300, 2.5);
    const b = biquad(raw, 'bandpass', 2900, 3);
    // Sums both bands into a, with the lower one weighted more.
    for (let i = 0; i < a.length; i++) a[i] = a[i] * 1.4 + b[i];
    mixInto(out, a, at);
}

/** A quack: a nasal buzz with a falling pitch. */
function quack(out: Float32Array, at: number, seconds: number, f0: number, f1: number): void {
    const raw = buffer(seconds);
    // The pitch falls in a straight line from f0 to f1. The power 0.6 holds the volume up longer,
    // about 0.66 at half time. It also needs t to stay within seconds, since a negative base with
    // a fractional power gives NaN.
    tone(
        raw,
        0,
        seconds,
        'saw',
        (t) => f0 + (f1 - f0) * (t / seconds),
        (t) => (t < 0.01 ? t / 0.01 : 1) * (1 - t / seconds) ** 0.6,
    );
    const a = biquad(raw, 'bandpass', 950, 3);
    const b = biquad(raw, 'bandpass', 2300, 4);
    for (let i = 0; i < a.length; i++) a[i] = a[i] * 1.5 + b[i] * 0.9;
    // Saturating after the sum distorts the two bands together, and leaves alone the sounds
    // already in out.
    mixInto(out, saturate(a, 2), at);
}

/**
 * Filtered noise that swells and fades while its band glides from f0 to f1, neither of which may
 * be zero.
 */
function whoosh(seconds: number, f0: number, f1: number, seed: number, q = 1.2): Float32Array {
    const b = buffer(seconds);
    // Half a sine wave: silent at both ends, loudest in the middle. The cap at 1 keeps the sine
    // from turning negative past the end, where the power 1.5 would give NaN.
    noise(b, 0, seconds, (t) => Math.sin(Math.PI * Math.min(1, t / seconds)) ** 1.5, seed);
    // The glide is geometric, so equal times cover equal musical intervals: from 700 to 2600 Hz it
    // passes about 1349 Hz at half time.
    return biquad(b, 'bandpass', (t) => f0 * (f1 / f0) ** (t / seconds), q);
}

/**
 * Turns seconds into a whole sample index. Inside thump, squawk and quack a parameter of the same
 * name hides this function and already holds such an index.
 */
const at = (s: number) => Math.round(s * SR);

/** Every sound effect of the "match" folder, by file name without ".wav". */
export const SFX: Record<string, Maker> = {
    attackhit1: () => hit(11, 70, 2200, 600),
    attackhit2: () => hit(12, 80, 2800, 750),
    attackhit3: () => hit(13, 62, 1800, 500),
    punch: () => hit(21, 75, 2000, 900),
    kick: () => {
        const out = buffer(0.36);
        thump(out, 0, 200, 55, 0.09, 1.2);
        mixInto(out, burst(0.3, 1500, 0.8, 0.05, 22), 0, 1.4);
        return finish(saturate(out, 2.2));
    },
    slap: () => {
        const out = buffer(0.26);
        mixInto(out, burst(0.26, 3200, 0.7, 0.035, 23, 'highpass'), 0, 1.5);
        tone(out, 0, 0.08, 'triangle', () => 320, decay(0.001, 0.02));
        return finish(saturate(out, 1.5));
    },
    emptyhit: () => finish(biquad(whoosh(0.22, 1800, 5000, 31, 0.9), 'highpass', 900)),
    dash: () => finish(whoosh(0.26, 700, 2600, 32)),
    comboattackdash: () => {
        const out = whoosh(0.42, 300, 3400, 33, 0.9);
        mixInto(out, whoosh(0.42, 600, 5000, 34, 2), 0, 0.6);
        return finish(out);
    },
    comboattackstart: () => {
        const out = buffer(0.85);
        // A major chord with its octave, one note every 0.09 s. Each note is a saw plus a quieter
        // square 12 semitones higher, and both glide up by 30 % over their 0.6 s.
        [0, 4, 7, 12].forEach((semi, k) => {
            tone(
                out,
                at(k * 0.09),
                0.6,
                'saw',
                (t) => midi(65 + semi) * (1 + t * 0.5),
                (t) => 0.3 * decay(0.01, 0.25)(t),
            );
            tone(
                out,
                at(k * 0.09),
                0.6,
                'square',
                (t) => midi(77 + semi) * (1 + t * 0.5),
                (t) => 0.12 * decay(0.01, 0.2)(t),
            );
        });
        mixInto(out, whoosh(0.85, 400, 6000, 35, 1.5), 0, 0.5);
        // Filtering comes after the whoosh is mixed in, so it dulls the notes and the noise alike.
        return finish(biquad(out, 'lowpass', 7000));
    },
    comboattack: () => {
        const out = buffer(1.1);
        thump(out, 0, 140, 32, 0.3, 1.4);
        const n = buffer(1.1);
        noise(n, 0, 1.1, decay(0.003, 0.22), 36);
        // The lowpass closes as the noise fades: 3200 Hz at the start, about 1300 Hz after 0.25 s,
        // then towards 200 Hz.
        mixInto(
            out,
            biquad(n, 'lowpass', (t) => 3000 * Math.exp(-t * 4) + 200),
            0,
            1.6,
        );
        mixInto(out, burst(0.3, 2500, 1, 0.04, 37), 0, 1);
        return finish(saturate(out, 2.5));
    },
    beathit: () => {
        const out = buffer(0.2);
        tone(out, 0, 0.2, 'sine', () => midi(84), decay(0.001, 0.05));
        tone(
            out,
            0,
            0.2,
            'sine',
            () => midi(91),
            (t) => 0.5 * decay(0.001, 0.035)(t),
        );
        mixInto(out, burst(0.02, 6000, 1, 0.004, 38, 'highpass'), 0, 0.4);
        return finish(out, 0.8);
    },
    levelstart: () => {
        const out = buffer(1.9);
        const notes = [65, 69, 72, 77];
        notes.forEach((m, k) => {
            // Notes start at 0, 0.115, 0.23 and 0.345 s. The chord below starts at 0.46 s, the
            // next step of the same rhythm, so a change of this step must change 0.46 too.
            const s = at(k * 0.115);
            tone(
                out,
                s,
                0.35,
                'square',
                () => midi(m),
                (t) => 0.22 * decay(0.005, 0.12)(t),
            );
            tone(
                out,
                s,
                0.35,
                'saw',
                () => midi(m - 12),
                (t) => 0.15 * decay(0.005, 0.12)(t),
            );
        });
        // The held chord ends at 1.86 s, just inside the 1.9 s buffer. Its pitch sways by 0.4 %
        // about five times a second.
        for (const m of [65, 69, 72, 77, 81]) {
            tone(
                out,
                at(0.46),
                1.4,
                'saw',
                (t) => midi(m) * (1 + 0.004 * Math.sin(t * 34)),
                (t) => 0.13 * (t < 0.02 ? t / 0.02 : Math.exp(-(t - 0.02) / 0.5)),
            );
        }
        thump(out, at(0.46), 160, 50, 0.12, 0.9);
        mixInto(out, burst(0.6, 6000, 0.7, 0.2, 39, 'highpass'), at(0.46), 0.3);
        return finish(biquad(out, 'lowpass', 8000));
    },
    chickenattack: () => {
        const out = buffer(0.6);
        squawk(out, 0, 0.32, 520, 0.25, 41);
        // The blow lands 20 ms before the 0.32 s squawk ends, so no gap opens between them.
        thump(out, at(0.3), 180, 70, 0.05, 0.9);
        mixInto(out, burst(0.2, 2500, 1, 0.03, 42), at(0.3), 1);
        return finish(out);
    },
    hurt_chicken: () => {
        const out = buffer(0.45);
        squawk(out, 0, 0.12, 640, 0.3, 43);
        // The second cry is higher and longer, and starts 40 ms after the first one ends.
        squawk(out, at(0.16), 0.24, 720, 0.35, 44);
        return finish(out);
    },
    hurt_duck: () => {
        const out = buffer(0.42);
        quack(out, 0, 0.13, 360, 300);
        quack(out, at(0.15), 0.24, 380, 250);
        return finish(out);
    },
    hurt_chili: () => {
        const out = buffer(0.4);
        mixInto(out, burst(0.4, 5500, 0.6, 0.12, 45, 'highpass'), 0, 0.6);
        tone(
            out,
            0,
            0.22,
            'sine',
            (t) => 1700 - t * 3500,
            (t) => 0.7 * decay(0.003, 0.08)(t),
        );
        thump(out, 0, 160, 80, 0.04, 0.6);
        return finish(out);
    },
    hurt_ginger: () => {
        const out = buffer(0.34);
        thump(out, 0, 190, 85, 0.06, 1.1);
        const crack = buffer(0.3);
        // The sine works as a gate: for about 30 % of each 16.5 ms cycle the noise has full level,
        // otherwise a fifth of it, which makes a crackle instead of a smooth hiss.
        noise(crack, 0, 0.3, (t) => (Math.sin(t * 380) > 0.6 ? 1 : 0.2) * decay(0.001, 0.06)(t), 46);
        mixInto(out, biquad(crack, 'bandpass', 1800, 1.2), 0, 1.5);
        return finish(saturate(out, 1.6));
    },
    hurt_scallions: () => {
        const out = buffer(0.3);
        mixInto(out, burst(0.05, 4500, 1.2, 0.006, 47), 0, 2.2);
        mixInto(out, burst(0.3, 3600, 0.8, 0.07, 48), at(0.01), 0.7);
        tone(
            out,
            0,
            0.12,
            'triangle',
            (t) => 900 - t * 2000,
            (t) => 0.3 * decay(0.002, 0.04)(t),
        );
        return finish(out);
    },
    click_normal: () => {
        const out = buffer(0.09);
        // Falls from 1200 to 750 Hz in 0.09 s. At this slope the pitch would reach zero after 0.24
        // s, which limits how long the tone can be made.
        tone(out, 0, 0.09, 'sine', (t) => 1200 - t * 5000, decay(0.001, 0.02));
        return finish(out, 0.8);
    },
    click_kungfu: () => {
        const out = buffer(0.9);
        mixInto(out, whoosh(0.2, 600, 3000, 51), 0, 0.9);
        thump(out, at(0.18), 700, 500, 0.02, 0.6);
        mixInto(out, burst(0.05, 2200, 3, 0.008, 52), at(0.18), 1.2);
        // Pairs of frequency and gain. The partials at 297 and 431 Hz are not multiples of 196,
        // which gives a metallic ring. They start at 0.2 s, as the whoosh ends, and fill the
        // buffer to 0.9 s.
        for (const [f, g] of [
            [196, 0.5],
            [297, 0.35],
            [431, 0.25],
            [589, 0.15],
        ] as const) {
            tone(
                out,
                at(0.2),
                0.7,
                'sine',
                (t) => f * (1 + 0.003 * Math.sin(t * 30)),
                (t) => g * decay(0.003, 0.3)(t),
            );
        }
        return finish(out);
    },
    click_fart: () => {
        const out = buffer(0.75);
        const raw = buffer(0.75);
        // Two sines of different speed make the pitch uneven, yet it stays above 20 Hz. The last
        // factor flutters the volume between 0.4 and 1 about 22 times a second.
        tone(
            raw,
            0,
            0.7,
            'square',
            (t) => 85 + 25 * Math.sin(t * 23) + 15 * Math.sin(t * 61) - t * 30,
            (t) => (t < 0.02 ? t / 0.02 : 1) * (1 - t / 0.7) * (0.7 + 0.3 * Math.sin(t * 140)),
        );
        noise(raw, 0, 0.7, (t) => 0.25 * (1 - t / 0.7), 53);
        // The lowpass takes the edge off the square wave, and the highpass then removes what lies
        // below the audible rumble.
        mixInto(out, biquad(biquad(raw, 'lowpass', 650, 1.2), 'highpass', 60));
        return finish(saturate(out, 1.4));
    },
};
