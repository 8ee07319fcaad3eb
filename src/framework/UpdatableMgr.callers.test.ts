/*
 * Drives the shared `timer` with a headless engine to check how entries are matched: caller and
 * function must both be the same. Calls that miss on one half are made before and during a walk,
 * and the later frames show both lists still intact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { timer as engineTimer, installHostApi, scaledTimer } from '../engine';
import { HeadlessEngine } from '../engine/headless/HeadlessEngine';
import { HeadlessWx } from '../hosts/HeadlessWx';
import { init, timer } from './init';

describe('UpdatableMgr, as its callers use it', () => {
    let engine: HeadlessEngine;

    beforeEach(() => {
        engine = new HeadlessEngine();
        installHostApi(new HeadlessWx());
        init();
    });

    afterEach(() => {
        timer.destroy();
        installHostApi(null);
        engineTimer.scale = 1;
        scaledTimer.scale = 1;
    });

    it('removing or pausing a pair that is not listed changes nothing, also during a walk', () => {
        const calls: string[] = [];
        const owner = {};
        const a = () => calls.push('a');
        const b = () => calls.push('b');
        const f = () => calls.push('f');
        // Also drops what `init` registered, so the indexes checked at the end start at 0.
        timer.clearAll();
        timer.add(owner, a);
        timer.add(owner, b);
        timer.addFixedUpdate(owner, f);
        // The right function with another caller, another function with the right caller.
        timer.remove(null, a);
        timer.remove(owner, f);
        timer.removeFixedUpdate(owner, a);
        timer.removeFixedUpdate({}, f);
        timer.pause(null, b);
        // `walker` is listed under null and `f` under `owner`, so both removals miss.
        timer.add(null, function walker() {
            timer.remove(owner, walker);
            timer.removeFixedUpdate(null, f);
        });
        engine.step(16);
        // Counted from the measuring frame, fixed steps fall due past 13 and 26 ms; the frames at
        // 14 and 28 run one each.
        engine.step(14);
        expect(calls).toEqual(['b', 'a', 'f']);
        engine.step(14);
        expect(calls.slice(3)).toEqual(['b', 'a', 'f']);
        expect([timer.getUpdatableIndex(owner, a), timer.getUpdatableIndex(owner, b)]).toEqual([0, 1]);
    });
});
