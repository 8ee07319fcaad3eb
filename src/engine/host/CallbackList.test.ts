/*
 * Checks that one failing listener stays contained: three functions are registered, the middle one
 * throws, and the captured log must name it.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { flushErrorReports } from '../utils/reportError';
import { CallbackList } from './CallbackList';

describe('CallbackList', () => {
    it('reports a callback that throws, calls the ones after it, and throws nothing into the host', () => {
        const log = captureLog();
        const list = new CallbackList('onShow');
        const seen: unknown[] = [];
        // Named, because the report takes its text from `callbackName(fn)` and the expected
        // message contains that name.
        function onShowBroken(): void {
            throw new Error('listener failed');
        }
        list.add((res) => seen.push(['first', res]));
        list.add(onShowBroken);
        list.add((res) => seen.push(['last', res]));
        expect(() => list.notify({ scene: 1 })).not.toThrow();
        // Flushed before the capture stops, so that anything written here still counts.
        flushErrorReports();
        log.stop();
        expect(seen).toEqual([
            ['first', { scene: 1 }],
            ['last', { scene: 1 }],
        ]);
        expect(log.texts('error')).toEqual(['onShow listener onShowBroken threw: listener failed']);
    });
});
