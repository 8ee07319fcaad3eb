/*
 * Exercises the write and removal paths of `StorageUtils` through the native host object,
 * installed over a fake bridge, with the harness's storage behind it. Setting `failWrites` turns
 * both operations into failures, and a mocked toast shows which path reports to the player. The
 * toast API is shared module state, so it is installed before a test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../engine';
import { createHeadless, type HeadlessHarness } from '../engine/headless';
import { FakeNativeBridge } from '../hosts/FakeNativeBridge';
import { installNativeWx } from './native/installNativeWx';
import { StorageUtils } from './StorageUtils';
import { setToastApi } from './toastApi';

let harness: HeadlessHarness;
const showToast = vi.fn();

beforeEach(() => {
    harness = createHeadless();
    installNativeWx(new FakeNativeBridge());
    // Clears recorded calls only; the implementation given by the first test stays, still pushing
    // into that test's own array.
    showToast.mockClear();
    setToastApi({ showToast, showModal: vi.fn() });
});

afterEach(() => setToastApi(null));

describe('StorageUtils', () => {
    it('a failed write runs the caller fail, then the toast "save fail"', () => {
        harness.storage.failWrites = true;
        const order: string[] = [];
        showToast.mockImplementation((o: any) => order.push(`toast ${o.title}`));
        const log = captureLog();
        StorageUtils.set('k', 1, undefined, () => order.push('fail'));
        log.stop();
        expect(order).toEqual(['fail', 'toast save fail']);
    });

    it('a write and a removal that succeed call success and show nothing', () => {
        const success = vi.fn();
        StorageUtils.set('k', { a: 1 }, success);
        expect(harness.storage.getItem('k')).toBe('{"a":1}');
        StorageUtils.delete('k', success);
        expect(harness.storage.getItem('k')).toBeNull();
        // Two successes: one from the write, one from the removal.
        expect([success.mock.calls.length, showToast.mock.calls.length]).toEqual([2, 0]);
    });

    it('a failed removal calls only the caller fail', () => {
        harness.storage.failWrites = true;
        const fail = vi.fn();
        const log = captureLog();
        StorageUtils.delete('k', undefined, fail);
        log.stop();
        // `delete` hands the callbacks over unwrapped, so no toast follows.
        expect([fail.mock.calls.length, showToast.mock.calls.length]).toEqual([1, 0]);
    });
});
