/*
 * Steps a headless engine through two frames and checks that `l` and `w` prefix the fixed frame,
 * each at its own log level.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../engine';
import { HeadlessEngine } from '../engine/headless/HeadlessEngine';
import { init, timer } from './init';
import { l, w } from './log';

describe('l and w', () => {
    // `timer` is a live import binding, so this destroys the manager made by the test's own
    // `init`.
    afterEach(() => timer.destroy());

    it.each([
        ['l', l, 'log'],
        ['w', w, 'warn'],
    ] as const)('%s puts the fixed frame before the message and passes further values as items', (_n, fn, level) => {
        const engine = new HeadlessEngine();
        init();
        engine.step(16);
        engine.step(14);
        const log = captureLog();
        const extra = { a: 1 };
        fn('hello', 2, extra);
        log.stop();
        expect(log.records).toEqual([{ level, text: '(1) hello 2 {"a":1}', args: ['(1)', 'hello', 2, extra] }]);
    });
});
