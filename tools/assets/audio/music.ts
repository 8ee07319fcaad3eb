/*
 * Synthesises the game's music loop from note and chord tables. renderMusic() walks the sections
 * bar by bar and adds each voice into a buffer for its instrument at the sample beatAt() gives; it
 * then ducks some buffers under the kick, mixes to stereo, folds the tail onto the start and
 * scales the result. A running bar count places the sections one after another, so their chords
 * must add up to BARS. Noise comes from seeded generators, so repeated renders give the same
 * samples.
 */
import { biquad, decay, midi, Noise, SR, tone } from './dsp';

/** Tempo of the game's music. */
export const BPM = 130;
/** Bars in one loop of the music (4 beats each). */
export const BARS = 52;
/** Samples per beat (not a whole number). */
export const SAMPLES_PER_BEAT = (SR * 60) / BPM;
/** Length of one loop in samples: 52 bars of 130 BPM at 44.1 kHz come out at exactly 96 seconds. */
export const LOOP_SAMPLES = Math.round(BARS * 4 * SAMPLES_PER_BEAT);

/** The sample at which a (possibly fractional) beat of the loop starts. */
export const beatAt = (beat: number) => Math.round(beat * SAMPLES_PER_BEAT);

/**
 * Start in beats from the beginning of the section, length in beats, and MIDI note: [1.5, 1, 77]
 * starts halfway through the second beat, lasts one beat and sounds at about 698 Hz.
 */
type Note = [number, number, number];

/**
 * `root` is the bass note. `notes` are the chord tones for the stabs, the pad (an octave lower)
 * and the arpeggio (an octave higher); the arpeggio steps through them modulo 3, so each chord
 * needs exactly three.
 */
const CHORDS: Record<string, { root: number; notes: number[] }> = {
    F: { root: 41, notes: [65, 69, 72] },
    C: { root: 36, notes: [64, 67, 72] },
    Dm: { root: 38, notes: [62, 65, 69] },
    Bb: { root: 34, notes: [62, 65, 70] },
    Am: { root: 33, notes: [64, 69, 72] },
};

/** The sections of the loop in bars, each with its chord per bar and the instruments that play. */
interface Section {
    /**
     * One name per bar, each a key of CHORDS. The length of this list is the length of the
     * section.
     */
    chords: string[];
    /**
     * Note times count from the start of the section, not of a bar; null leaves the melody out.
     */
    lead: Note[] | null;
    /**
     * True plays four hats per beat, false a single one halfway between beats.
     */
    hats16: boolean;
    snare: boolean;
    pad: boolean;
    arp: boolean;
    bass: boolean;
    stabs: boolean;
    /**
     * Adds three extra snare hits after each of the last two beats of the section's final bar.
     */
    fill?: boolean;
}

const A1: Note[] = [
    [0, 0.5, 72],
    [0.5, 0.5, 69],
    [1, 0.5, 72],
    [1.5, 1, 77],
    [2.5, 0.5, 76],
    [3, 1, 72],
    [4, 0.5, 67],
    [4.5, 0.5, 72],
    [5, 1, 76],
    [6, 0.5, 74],
    [6.5, 0.5, 72],
    [7, 1, 67],
    [8, 0.5, 69],
    [8.5, 0.5, 74],
    [9, 1, 77],
    [10, 0.5, 76],
    [10.5, 0.5, 74],
    [11, 1, 69],
    [12, 0.5, 70],
    [12.5, 0.5, 74],
    [13, 0.5, 77],
    [13.5, 1.5, 79],
    [15, 1, 77],
    [16, 0.5, 77],
    [16.5, 0.5, 76],
    [17, 1, 72],
    [18, 0.5, 69],
    [18.5, 0.5, 72],
    [19, 1, 77],
    [20, 0.5, 76],
    [20.5, 0.5, 74],
    [21, 1, 72],
    [22, 1, 67],
    [23, 1, 72],
    [24, 0.5, 74],
    [24.5, 0.5, 77],
    [25, 1, 81],
    [26, 0.5, 79],
    [26.5, 0.5, 77],
    [27, 1, 74],
    [28, 1, 74],
    [29, 1, 72],
    [30, 2, 77],
];

const B1: Note[] = [
    [0, 0.75, 77],
    [0.75, 0.75, 74],
    [1.5, 0.5, 77],
    [2, 1, 79],
    [3, 1, 77],
    [4, 0.75, 76],
    [4.75, 0.75, 72],
    [5.5, 0.5, 76],
    [6, 1, 79],
    [7, 1, 76],
    [8, 0.75, 76],
    [8.75, 0.75, 72],
    [9.5, 0.5, 69],
    [10, 1, 72],
    [11, 1, 76],
    [12, 0.75, 74],
    [12.75, 0.75, 77],
    [13.5, 0.5, 81],
    [14, 2, 79],
];
/**
 * B1 spans 16 beats and is played twice, the second time 16 beats later. The repeat drops its last
 * note, [30, 2, 79], and ends on 77 instead, filling the 32 beats of an eight-bar section.
 */
const B: Note[] = [...B1, ...B1.map(([b, l, m]) => [b + 16, l, m] as Note).slice(0, -1), [30, 2, 77]];

/**
 * Made for a four-bar section: the last note ends at beat 14, leaving the final two beats to the
 * snare fill.
 */
const TURN: Note[] = [
    [0, 0.5, 70],
    [0.5, 0.5, 74],
    [1, 0.5, 77],
    [1.5, 0.5, 82],
    [2, 2, 81],
    [4, 0.5, 72],
    [4.5, 0.5, 76],
    [5, 0.5, 79],
    [5.5, 0.5, 84],
    [6, 2, 83],
    [8, 0.5, 70],
    [8.5, 0.5, 74],
    [9, 0.5, 77],
    [9.5, 0.5, 82],
    [10, 2, 81],
    [12, 0.5, 79],
    [12.5, 0.5, 76],
    [13, 0.5, 72],
    [13.5, 0.5, 67],
];

const prog = (s: string) => s.split(' ');

/**
 * Played from top to bottom. Six sections of 8 bars and one of 4 make the 52 bars of BARS; a
 * change in one place needs the other, as the loop length and the ducking are computed from BARS.
 */
const SECTIONS: Section[] = [
    {
        chords: prog('F C Dm Bb F C Dm Bb'),
        lead: A1,
        hats16: false,
        snare: true,
        pad: false,
        arp: false,
        bass: true,
        stabs: true,
    },
    {
        chords: prog('Bb C Am Dm Bb C Am Dm'),
        lead: B,
        hats16: true,
        snare: true,
        pad: false,
        arp: false,
        bass: true,
        stabs: true,
    },
    {
        chords: prog('F C Dm Bb F C Dm Bb'),
        lead: A1,
        hats16: true,
        snare: true,
        pad: true,
        arp: false,
        bass: true,
        stabs: true,
    },
    {
        chords: prog('Dm Bb F C Dm Bb F C'),
        lead: null,
        hats16: false,
        snare: false,
        pad: true,
        arp: true,
        bass: false,
        stabs: false,
    },
    {
        chords: prog('Bb C Am Dm Bb C Am Dm'),
        lead: B,
        hats16: true,
        snare: true,
        pad: true,
        arp: true,
        bass: true,
        stabs: true,
    },
    {
        chords: prog('F C Dm Bb F C Dm Bb'),
        lead: A1,
        hats16: true,
        snare: true,
        pad: false,
        arp: true,
        bass: true,
        stabs: true,
    },
    {
        chords: prog('Bb C Bb C'),
        lead: TURN,
        hats16: true,
        snare: true,
        pad: true,
        arp: false,
        bass: true,
        stabs: true,
        fill: true,
    },
];

/** Every kick of the loop, one per beat: the beat grid that the game's conductor follows. */
export function kickSamples(): number[] {
    // Each beat is rounded from its exact position, so errors do not add up: beat 1 falls on
    // sample 20354, beat 2 on 40708 and beat 13 on exactly 264600.
    return Array.from({ length: BARS * 4 }, (_, b) => beatAt(b));
}

/**
 * A sine whose pitch drops from 166 Hz towards 46 Hz, with a 1.5 ms rise so the onset stays sharp,
 * plus a noise click of about 2 ms on top.
 */
function kick(out: Float32Array, at: number, gain: number): void {
    tone(
        out,
        at,
        0.4,
        'sine',
        (t) => 46 + 120 * Math.exp(-t / 0.03),
        (t) => gain * (t < 0.0015 ? t / 0.0015 : Math.exp(-(t - 0.0015) / 0.22)),
    );
    const click = new Noise(at + 7);
    for (let i = 0; i < 90; i++) if (at + i < out.length) out[at + i] += click.next() * gain * 0.35 * Math.exp(-i / 25);
}

function noiseHit(
    out: Float32Array,
    at: number,
    seconds: number,
    kind: 'bandpass' | 'highpass',
    f: number,
    q: number,
    tau: number,
    gain: number,
    seed: number,
): void {
    const n = Math.round(seconds * SR);
    const b = new Float32Array(n);
    const src = new Noise(seed);
    // The envelope is applied before the filter, and the rise over the first 20 samples keeps the
    // burst from starting with a jump.
    for (let i = 0; i < n; i++) b[i] = src.next() * Math.exp(-i / SR / tau) * Math.min(1, i / 20);
    const y = biquad(b, kind, f, q);
    for (let i = 0; i < n; i++) if (at + i < out.length) out[at + i] += y[i] * gain;
}

/**
 * Two noise layers, a band around 1900 Hz and a shorter one above 5000 Hz, over a triangle tone
 * that slides from 190 to 160 Hz.
 */
function snare(out: Float32Array, at: number, gain: number, seed: number): void {
    noiseHit(out, at, 0.3, 'bandpass', 1900, 0.7, 0.11, gain * 1.6, seed);
    noiseHit(out, at, 0.2, 'highpass', 5000, 0.7, 0.05, gain * 0.6, seed + 1);
    tone(
        out,
        at,
        0.15,
        'triangle',
        (t) => 190 - t * 200,
        (t) => gain * 0.7 * Math.exp(-t / 0.05),
    );
}

/** A plucked saw voice through a low-pass filter that closes over the note. */
function synthVoice(
    seconds: number,
    type: 'saw' | 'square' | 'triangle',
    f: number,
    env: (t: number) => number,
    cutoff: (t: number) => number,
    detune = 0,
): Float32Array {
    const b = new Float32Array(Math.round(seconds * SR));
    // The sine term is a slight vibrato, 0.3 % deep at about 5 Hz. `detune` is a fraction of the
    // frequency, so 0.004 raises it by 0.4 %.
    tone(b, 0, seconds, type, (t) => f * (1 + detune) * (1 + 0.003 * Math.sin(t * 31)), env);
    // The voice has a buffer of its own so that the cut-off function receives the time since the
    // note began, not the time in the loop.
    return biquad(b, 'lowpass', cutoff, 0.9);
}

function add(out: Float32Array, src: Float32Array, at: number, gain: number): void {
    for (let i = 0; i < src.length; i++) {
        const j = at + i;
        if (j < out.length) out[j] += src[i] * gain;
    }
}

/**
 * Renders the loop in stereo at 44.1 kHz: 52 bars at exactly 130 BPM, a kick on every beat from the very first
 * sample. Sounds that ring past the loop's end are folded back onto its start, so the loop joins without a seam.
 */
export function renderMusic(): [Float32Array, Float32Array] {
    // Room for sounds that outlast the loop: the last snare of the fill starts about 0.115 s
    // before the end and rings for 0.3 s.
    const tail = SR * 2;
    const n = LOOP_SAMPLES + tail;
    // The instruments stay apart until the mix because only bass, stabs and pad are ducked, only
    // the lead is echoed, and the hats are panned.
    const drums = new Float32Array(n);
    const hatsL = new Float32Array(n);
    const hatsR = new Float32Array(n);
    const bass = new Float32Array(n);
    const chordsL = new Float32Array(n);
    const chordsR = new Float32Array(n);
    const lead = new Float32Array(n);
    const pad = new Float32Array(n);
    const beatSec = 60 / BPM;
    let bar = 0;
    // Grows with every noise hit, so successive hits do not repeat the same noise.
    let seed = 1000;
    for (const sec of SECTIONS) {
        sec.chords.forEach((name, k) => {
            const ch = CHORDS[name];
            const b0 = (bar + k) * 4;
            for (let beat = 0; beat < 4; beat++) {
                const last = sec.fill && k === sec.chords.length - 1;
                kick(drums, beatAt(b0 + beat), sec.snare || sec.bass ? 0.95 : 0.8);
                if (sec.snare && (beat === 1 || beat === 3)) snare(drums, beatAt(b0 + beat), 0.42, seed++);
                // The hits get louder towards the next beat, with gains of 0.25, 0.3 and 0.35.
                if (last && beat >= 2)
                    for (const sub of [0.25, 0.5, 0.75]) snare(drums, beatAt(b0 + beat + sub), 0.2 + sub * 0.2, seed++);
                const hatSteps = sec.hats16 ? [0, 0.25, 0.5, 0.75] : [0.5];
                // The hit halfway through the beat is the open hat, louder and longer. Steps 0 and
                // 0.5 go to the right buffer, 0.25 and 0.75 to the left; quarters are exact in
                // binary, so the comparisons are reliable.
                for (const s of hatSteps) {
                    const open = s === 0.5;
                    const g = open ? 0.2 : 0.09;
                    noiseHit(
                        s % 0.5 === 0 ? hatsR : hatsL,
                        beatAt(b0 + beat + s),
                        open ? 0.16 : 0.06,
                        'highpass',
                        7500,
                        0.8,
                        open ? 0.06 : 0.02,
                        g,
                        seed++,
                    );
                }
                if (sec.bass) {
                    // The root on the beat and its octave halfway through. Each note lasts 0.45 of
                    // a beat, so it ends before the next begins.
                    for (const [off, oct] of [
                        [0, 0],
                        [0.5, 12],
                    ] as const) {
                        const f = midi(ch.root + oct);
                        const v = synthVoice(
                            beatSec * 0.45,
                            'saw',
                            f,
                            (t) => (t < 0.005 ? t / 0.005 : Math.exp(-t / 0.16)),
                            (t) => 300 + 1400 * Math.exp(-t / 0.06),
                        );
                        add(bass, v, beatAt(b0 + beat + off), 0.55);
                    }
                }
                if (sec.stabs) {
                    for (const m of ch.notes) {
                        const env = (t: number) => (t < 0.004 ? t / 0.004 : Math.exp(-t / 0.09));
                        const cut = (t: number) => 900 + 3000 * Math.exp(-t / 0.05);
                        // The same stab is tuned 0.4 % down on the left and 0.4 % up on the right,
                        // which makes the chord sound wide.
                        add(
                            chordsL,
                            synthVoice(beatSec * 0.4, 'saw', midi(m), env, cut, -0.004),
                            beatAt(b0 + beat + 0.5),
                            0.09,
                        );
                        add(
                            chordsR,
                            synthVoice(beatSec * 0.4, 'saw', midi(m), env, cut, 0.004),
                            beatAt(b0 + beat + 0.5),
                            0.09,
                        );
                    }
                }
                if (sec.arp) {
                    for (const s of [0, 0.25, 0.5, 0.75]) {
                        // Counts sixteenths within the bar modulo 3, so the three notes shift
                        // against the beat: 0 1 2 0 in the first, 1 2 0 1 in the second. The
                        // pattern restarts with each bar.
                        const m = ch.notes[(beat * 4 + s * 4) % 3] + 12;
                        const v = synthVoice(
                            beatSec * 0.3,
                            'triangle',
                            midi(m),
                            (t) => Math.exp(-t / 0.06),
                            () => 5000,
                        );
                        add(s % 0.5 === 0 ? chordsL : chordsR, v, beatAt(b0 + beat + s), 0.1);
                    }
                }
            }
            if (sec.pad) {
                for (const m of ch.notes) {
                    const len = beatSec * 4;
                    // Rises over 0.25 s and reaches zero at the end of the bar, so one chord gives
                    // way to the next without a click.
                    const env = (t: number) => Math.min(1, t / 0.25) * Math.min(1, (len - t) / 0.2);
                    add(
                        pad,
                        synthVoice(len, 'saw', midi(m - 12), env, () => 1100, -0.006),
                        beatAt(b0),
                        0.05,
                    );
                    add(
                        pad,
                        synthVoice(len, 'saw', midi(m - 12), env, () => 1100, 0.006),
                        beatAt(b0),
                        0.05,
                    );
                }
            }
        });
        if (sec.lead) {
            for (const [b, len, m] of sec.lead) {
                const sec2 = len * beatSec;
                // After the attack the level decays to 0.55 and holds there, then the last 60 ms
                // fade to zero. The shortest melody note, half a beat or 0.23 s, is long enough
                // for both.
                const env = (t: number) =>
                    (t < 0.006 ? t / 0.006 : Math.max(0.55, Math.exp(-t / 0.12))) *
                    Math.min(1, Math.max(0, (sec2 - t) / 0.06));
                const v = synthVoice(sec2, 'square', midi(m), env, () => 3800);
                add(lead, v, beatAt(bar * 4 + b), 0.17);
            }
        }
        // Must follow the lead, which still needs the section's first bar to place its notes.
        bar += sec.chords.length;
        seed += 97;
    }
    // the kick pushes the bass, stabs and pad down a little (side-chain), so every beat stays clear
    const duck = new Float32Array(n);
    for (let b = 0; b < BARS * 4; b++) {
        const s = beatAt(b);
        // The duck is 1 on the beat and falls with a 90 ms time constant. It stops after 0.3 s,
        // when under 4 % is left.
        for (let i = 0; i < SR * 0.3 && s + i < n; i++) duck[s + i] = Math.max(duck[s + i], Math.exp(-i / SR / 0.09));
    }
    const left = new Float32Array(n);
    const right = new Float32Array(n);
    const delay = Math.round(beatSec * 0.75 * SR);
    for (let i = 0; i < n; i++) {
        // On the beat the ducked parts drop to 0.35 of their level, and 0.3 s later they are back
        // at about 0.98.
        const sc = 1 - 0.65 * duck[i];
        // A single repeat of the lead, three quarters of a beat (about 0.35 s) later; the mix
        // below puts it mostly on the right.
        const echo = i >= delay ? lead[i - delay] * 0.35 : 0;
        const c = drums[i] + bass[i] * sc + lead[i] * 0.9;
        left[i] = c + hatsL[i] + hatsR[i] * 0.5 + chordsL[i] * sc + pad[i] * sc + echo * 0.3;
        right[i] = c + hatsR[i] + hatsL[i] * 0.5 + chordsR[i] * sc + pad[i] * sc + echo;
    }
    const outL = new Float32Array(LOOP_SAMPLES);
    const outR = new Float32Array(LOOP_SAMPLES);
    for (let i = 0; i < n; i++) {
        // Sample LOOP_SAMPLES lands on 0 again. The folding comes before saturation and peak
        // measurement, so both see the start with the tail already added.
        outL[i % LOOP_SAMPLES] += left[i];
        outR[i % LOOP_SAMPLES] += right[i];
    }
    let peak = 0;
    for (let i = 0; i < LOOP_SAMPLES; i++) {
        outL[i] = Math.tanh(outL[i] * 1.1);
        outR[i] = Math.tanh(outR[i] * 1.1);
        peak = Math.max(peak, Math.abs(outL[i]), Math.abs(outR[i]));
    }
    // One gain from the louder channel's peak serves both, which keeps the stereo balance and
    // leaves the loudest sample at 0.92.
    const g = 0.92 / peak;
    for (let i = 0; i < LOOP_SAMPLES; i++) {
        outL[i] *= g;
        outR[i] *= g;
    }
    void decay;
    return [outL, outR];
}
