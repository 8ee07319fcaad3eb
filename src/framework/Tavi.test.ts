/*
 * Checks that the namespace exposes the framework's members and that `timer`, read through it, is
 * the manager present after `init`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Tavi } from './index';

describe('Tavi', () => {
    afterEach(() => Tavi.timer.destroy());

    it('gathers the framework members, with `timer` seen live after init', () => {
        Tavi.init();
        expect(Tavi.timer).toBeInstanceOf(Tavi.UpdatableMgr);
        expect(Tavi.fixedTimeStep).toBe(13);
        expect(Tavi.TweenMgr.instance).not.toBeNull();
    });
});
