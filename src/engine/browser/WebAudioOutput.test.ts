/*
 * Checks the conversion of a context's latencies to milliseconds, passing plain objects as the
 * context: the constructor keeps the one given, and `getOutputLatency` reads only its two latency
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioOutput } from './WebAudioOutput';

describe('WebAudioOutput latency', () => {
    it.each([
        ['output and base latency', { outputLatency: 0.03, baseLatency: 0.005 }, 35],
        ['only a base latency', { baseLatency: 0.01 }, 10],
        ['neither', {}, 0],
        ['nonsense', { outputLatency: Number.NaN, baseLatency: -1 }, 0],
    ])('adds up %s of the context, in ms', (_, latencies, ms) => {
        const output = new WebAudioOutput({ context: latencies as unknown as AudioContext });
        // NaN and -1 each count as 0; closeness absorbs floating-point rounding in sums like (0.03
        // + 0.005) * 1000.
        expect(output.getOutputLatency()).toBeCloseTo(ms, 9);
    });

    it('reads the context anew each time, as the output device can change', () => {
        const context = { outputLatency: 0.04, baseLatency: 0.005 };
        const output = new WebAudioOutput({ context: context as unknown as AudioContext });
        expect(output.getOutputLatency()).toBeCloseTo(45, 9);
        // The output holds this same object, so the next call gives (0.012 + 0.005) * 1000 = 17.
        context.outputLatency = 0.012;
        expect(output.getOutputLatency()).toBeCloseTo(17, 9);
    });
});
