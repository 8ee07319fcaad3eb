/*
 * Checks when AssetsManager asks the host for a sub-package and when it answers by itself. The
 * tests with host support install a fake `loadSubpackage` that never answers on its own; they
 * fetch the options object from the mock's calls and invoke its `success` or `fail` by hand.
 * Resetting the manager before each test matters because its list of loaded names lives in a
 * static instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, installHostApi } from '../../engine';
import { createHeadless } from '../../engine/headless';
import { SystemCap } from '../SystemCap';
import { AssetsManager } from './AssetsManager';

/** A WeChat-like host whose loadSubpackage waits for the test to answer. */
function subPackageHost() {
    const loadSubpackage = vi.fn();
    installHostApi({ getSystemInfo: (o: any) => o.success({}), loadSubpackage } as any);
    const log = captureLog();
    // Runs after the fake host is installed, so that sub-package support is found; without it the
    // manager would call `success` directly and never reach the mock.
    SystemCap.init();
    log.stop();
    return loadSubpackage;
}

beforeEach(() => {
    createHeadless();
    SystemCap._reset();
    AssetsManager._reset();
});

describe('AssetsManager', () => {
    it('on a host without sub-packages success runs before the call returns', () => {
        const success = vi.fn();
        AssetsManager.instance.loadSubPackage('sounds_bgm', success);
        expect(success).toHaveBeenCalledTimes(1);
    });

    it('loads each name once; two requests before the answer both reach the host', () => {
        const loadSubpackage = subPackageHost();
        const first = vi.fn();
        const second = vi.fn();
        AssetsManager.instance.loadSubPackage('sounds_bgm', first);
        AssetsManager.instance.loadSubPackage('sounds_bgm', second);
        expect(loadSubpackage).toHaveBeenCalledTimes(2);
        expect(AssetsManager.instance.isSubPackageLoaded('sounds_bgm')).toBe(false);
        // Answers the first request alone, so `second` stays uncalled. The name is recorded at
        // this point, which is why `third` succeeds without another host call.
        loadSubpackage.mock.calls[0][0].success();
        expect(AssetsManager.instance.isSubPackageLoaded('sounds_bgm')).toBe(true);
        const third = vi.fn();
        AssetsManager.instance.loadSubPackage('sounds_bgm', third);
        expect([first, third].map((f) => f.mock.calls.length)).toEqual([1, 1]);
        expect(loadSubpackage).toHaveBeenCalledTimes(2);
    });

    it('a failure reaches the caller and is not recorded', () => {
        const loadSubpackage = subPackageHost();
        const fail = vi.fn();
        AssetsManager.instance.loadSubPackage('sounds_match', vi.fn(), fail);
        loadSubpackage.mock.calls[0][0].fail({ errMsg: 'no network' });
        expect(fail).toHaveBeenCalledWith({ errMsg: 'no network' });
        AssetsManager.instance.loadSubPackage('sounds_match', vi.fn());
        expect(loadSubpackage).toHaveBeenCalledTimes(2);
    });
});
