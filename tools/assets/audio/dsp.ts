/** Small synthesis toolkit: every function works on plain float buffers at one sample rate. */

/** Sample rate of every generated sound. */
export const SR = 44100;

/** A mono buffer of `seconds` of silence. */
export function buffer(seconds: number): Float32Array {
    return new Float32Array(Math.round(seconds * SR));
}

/** A deterministic white-noise source (xorshift), values in [-1, 1). */
export class Noise {
    private _s: number;

    constructor(seed: number) {
        this._s = seed >>> 0 || 1;
    }

    next(): number {
        let x = this._s;
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        this._s = x >>> 0;
        return this._s / 2147483648 - 1;
    }
}

export type Wave = 'sine' | 'square' | 'saw' | 'triangle';

/** One sample of a waveform at a phase in cycles. */
export function wave(type: Wave, phase: number): number {
    const p = phase - Math.floor(phase);
    switch (type) {
        case 'sine':
            return Math.sin(p * Math.PI * 2);
        case 'square':
            return p < 0.5 ? 1 : -1;
        case 'saw':
            return p * 2 - 1;
        default:
            return p < 0.5 ? p * 4 - 1 : 3 - p * 4;
    }
}

/**
 * Adds a tone into `out` starting at sample `at`: frequency and amplitude are functions of the time since the
 * tone began (seconds); the tone lasts `seconds`.
 */
export function tone(
    out: Float32Array,
    at: number,
    seconds: number,
    type: Wave,
    freq: (t: number) => number,
    amp: (t: number) => number,
    phase0 = 0,
): void {
    const n = Math.round(seconds * SR);
    let ph = phase0;
    for (let i = 0; i < n; i++) {
        const j = at + i;
        if (j >= out.length) break;
        const t = i / SR;
        if (j >= 0) out[j] += wave(type, ph) * amp(t);
        ph += freq(t) / SR;
    }
}

/** Adds noise shaped by an amplitude envelope into `out` at sample `at`. */
export function noise(out: Float32Array, at: number, seconds: number, amp: (t: number) => number, seed: number): void {
    const src = new Noise(seed);
    const n = Math.round(seconds * SR);
    for (let i = 0; i < n; i++) {
        const j = at + i;
        if (j >= out.length) break;
        const v = src.next();
        if (j >= 0) out[j] += v * amp(i / SR);
    }
}

/** A biquad filter (the usual cookbook forms); the cut-off may move with time. */
export function biquad(
    x: Float32Array,
    kind: 'lowpass' | 'highpass' | 'bandpass',
    freq: number | ((t: number) => number),
    q = Math.SQRT1_2,
): Float32Array {
    const y = new Float32Array(x.length);
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    let b0 = 0;
    let b1 = 0;
    let b2 = 0;
    let a1 = 0;
    let a2 = 0;
    const setup = (f: number) => {
        const w = (2 * Math.PI * Math.min(f, SR * 0.45)) / SR;
        const cs = Math.cos(w);
        const alpha = Math.sin(w) / (2 * q);
        const a0 = 1 + alpha;
        if (kind === 'lowpass') {
            b0 = (1 - cs) / 2 / a0;
            b1 = (1 - cs) / a0;
            b2 = b0;
        } else if (kind === 'highpass') {
            b0 = (1 + cs) / 2 / a0;
            b1 = -(1 + cs) / a0;
            b2 = b0;
        } else {
            b0 = alpha / a0;
            b1 = 0;
            b2 = -alpha / a0;
        }
        a1 = (-2 * cs) / a0;
        a2 = (1 - alpha) / a0;
    };
    const moving = typeof freq === 'function';
    if (!moving) setup(freq as number);
    for (let i = 0; i < x.length; i++) {
        if (moving && i % 32 === 0) setup((freq as (t: number) => number)(i / SR));
        const v = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
        x2 = x1;
        x1 = x[i];
        y2 = y1;
        y1 = v;
        y[i] = v;
    }
    return y;
}

/** Adds `src` × gain into `dst` starting at sample `at`. */
export function mixInto(dst: Float32Array, src: Float32Array, at = 0, gain = 1): void {
    for (let i = 0; i < src.length; i++) {
        const j = at + i;
        if (j >= 0 && j < dst.length) dst[j] += src[i] * gain;
    }
}

/** Exponential decay envelope with a short linear attack. */
export function decay(attack: number, tau: number): (t: number) => number {
    return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / tau));
}

/** Soft saturation. */
export function saturate(x: Float32Array, drive: number): Float32Array {
    const k = Math.tanh(drive);
    return x.map((v) => Math.tanh(v * drive) / k);
}

/** Scales a buffer so its peak is `peak`, and fades its last milliseconds to silence. */
export function finish(x: Float32Array, peak = 0.89, fadeMs = 6): Float32Array {
    let m = 0;
    for (const v of x) m = Math.max(m, Math.abs(v));
    const g = m > 0 ? peak / m : 1;
    const fade = Math.round((fadeMs / 1000) * SR);
    for (let i = 0; i < x.length; i++) {
        const f = i >= x.length - fade ? (x.length - i) / fade : 1;
        x[i] *= g * f;
    }
    return x;
}

/** Frequency of a MIDI note number. */
export function midi(note: number): number {
    return 440 * 2 ** ((note - 69) / 12);
}
