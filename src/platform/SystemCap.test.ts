/*
 * Drives `SystemCap` with hand-made host objects and checks the platform it detects, the margins
 * it computes, the getters that read the stored record and the actions it passes to the host.
 * Detection reads the installed host, the information record and global names, so a test must set
 * up all three before calling `init`. The results sit in static fields, which is why the state is
 * reset before a test and the globals are deleted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, installHostApi, type WxApi } from '../engine';
import { createHeadless } from '../engine/headless';
import { FakeNativeBridge } from '../hosts/FakeNativeBridge';
import { installNativeWx } from './native/installNativeWx';
import { SystemCap } from './SystemCap';
import { SystemPlatform } from './SystemPlatform';
import { setToastApi } from './toastApi';

/** A host whose getSystemInfo answers `info` at once (or fails when `info` is null). */
function host(info: Record<string, any> | null, extra: Record<string, unknown> = {}): any {
    const api = {
        getSystemInfo: (o: any) => (info ? o.success(info) : o.fail({ errMsg: 'getSystemInfo:fail' })),
        ...extra,
    } as unknown as WxApi;
    installHostApi(api);
    return api;
}

/**
 * The host answers within the call, so the getters can be read as soon as this returns.
 */
function detect(info: Record<string, any>, extra: Record<string, unknown> = {}): void {
    host(info, extra);
    SystemCap.init();
}

const globals = globalThis as Record<string, any>;
let quiet: ReturnType<typeof captureLog>;

beforeEach(() => {
    quiet = captureLog();
    createHeadless();
    // Static fields outlive a test; without this a case could read the platform or record of the
    // one before.
    SystemCap._reset();
});

afterEach(() => {
    quiet.stop();
    // A leftover `tt` or `bl` would win over the WeChat fallback in later cases, and a leftover
    // `__wxConfig` would set their environment version.
    delete globals.tt;
    delete globals.bl;
    delete globals.__wxConfig;
    setToastApi(null);
});

describe('detection', () => {
    // The first four rows also carry the marker of a later detection entry, so they fail if the
    // order of the entries changes. The last row has no marker and reaches the entry that matches
    // everything.
    it.each([
        ['the standalone flag', {}, { standalone: true, chromemockup: true }, [], 'standalone', 'Standalone'],
        ['the development host flag', { AppPlatform: 'qq' }, { chromemockup: true }, [], 'chrome', 'Chrome'],
        ['"AppPlatform" qq over a global tt', { AppPlatform: 'qq' }, {}, ['tt'], 'qq', 'QQ'],
        ['a global tt over a global bl', {}, {}, ['tt', 'bl'], 'toutiao', '头条'],
        ['a global bl', {}, {}, ['bl'], 'bilibili', '哔哩哔哩'],
        ['nothing else', {}, {}, [], 'wechat', '微信'],
    ])('%s', (_name, info, flags, names, platform, platformName) => {
        for (const g of names) globals[g] = {};
        const done = vi.fn();
        const log = captureLog();
        host(info, flags);
        SystemCap.init(done);
        log.stop();
        // The enum is numeric, so indexing it by value gives back the member name used in the
        // table.
        expect(SystemPlatform[SystemCap.platform]).toBe(platform);
        expect(SystemCap.platformName).toBe(platformName);
        expect(done).toHaveBeenCalledWith();
        expect(log.texts().some((t) => t.startsWith('====='))).toBe(true);
    });

    it('keeps the environment version of a host configuration', () => {
        globals.__wxConfig = { envVersion: 'trial' };
        const log = captureLog();
        detect({});
        log.stop();
        // The empty record falls through to WeChat, which both getters require besides the
        // matching version text.
        expect([SystemCap.isWechatTrialEnv, SystemCap.isWechatDevEnv]).toEqual([true, false]);
        expect(log.texts()).toContain('小程序环境 trial');
    });
});

describe('screen margins', () => {
    // The `standalone` column picks the formula: true keeps the fixed margin, 50 only above 20;
    // false lands on WeChat, where the margin is recomputed. There a status bar of 20 at ratio 3
    // gives 60, and a safe-area top of 44 makes it (20 + 44) * 3 = 192. A missing status bar is
    // not a finite number, so the margin stays 0.
    it.each([
        ['status bar 20, outside mini-game hosts', { statusBarHeight: 20 }, true, 0],
        ['status bar 21, outside mini-game hosts', { statusBarHeight: 21 }, true, 50],
        ['status bar 20 at ratio 3 on a mini-game host', { statusBarHeight: 20, pixelRatio: 3 }, false, 60],
        ['plus a safe-area top of 44', { statusBarHeight: 20, pixelRatio: 3, safeArea: { top: 44 } }, false, 192],
        ['no status bar', {}, true, 0],
    ])('top: %s', (_name, info, standalone, top) => {
        const log = captureLog();
        detect(info, { standalone });
        log.stop();
        expect(SystemCap.screenTop).toBe(top);
    });

    // The limit is 1334 + 2 * 20 + 34 = 1408 and the comparison is strict, so 1408 still gives 0
    // and 1409 is the first height to give 25.
    it.each([
        [1408, 0],
        [1409, 25],
    ])('bottom on a stage %d high with a status bar of 20', (height, bottom) => {
        // Must come before detection, which reads the stage height while handling the host's
        // answer.
        createHeadless({ height });
        const log = captureLog();
        detect({ statusBarHeight: 20 }, { standalone: true });
        log.stop();
        expect(SystemCap.screenBottom).toBe(bottom);
        expect(log.texts()).toContain(`set screen top&bottom 0,${bottom}`);
    });
});

describe('in the native shell', () => {
    it('is standalone with no margins, no version thresholds met, and a log that hides device identifiers', () => {
        const bridge = new FakeNativeBridge({
            os: 'Runtime-ios',
            device: { resolution: '1170*2532', os: 'ios', osversion: '16.1', guid: 'secret-guid' },
        });
        installNativeWx(bridge);
        const done = vi.fn();
        const log = captureLog();
        SystemCap.init(done);
        // This answer supplies the `deviceID` checked below, so the expectations have to wait
        // until it is given.
        bridge.nativeClass('Utils').answer('getDeviceInfo', { deviceID: 'secret-id' });
        log.stop();
        expect(done).toHaveBeenCalledTimes(1);
        expect(SystemCap.platform).toBe(SystemPlatform.standalone);
        // Apple login needs the standalone platform, iOS and a `system` version of at least 13.0
        // together.
        expect([SystemCap.isNativeEnv, SystemCap.isOnIOS, SystemCap.supportAppleLogin]).toEqual([true, true, true]);
        expect([SystemCap.screenTop, SystemCap.screenBottom]).toEqual([0, 0]);
        // The game-club button is ruled out off WeChat whatever the version; the open context has
        // no platform test and rests on `SDKVersion` alone.
        expect([SystemCap.supportOpenContext, SystemCap.supportGameClubButton]).toEqual([false, false]);
        // Masking works on a copy, so the stored record keeps the real identifier while the log
        // does not.
        expect(SystemCap.systemInfo.deviceID).toBe('secret-id');
        const all = log.texts().join('\n');
        // Both identifiers contain "secret", so this one check covers the two of them.
        expect(all).not.toContain('secret');
        expect(all).toContain('"guid":"***"');
    });
});

describe('getters over the record', () => {
    // The channel is the lower-cased `appName`, except that `devtools` maps to `toutiao`. The
    // Douyin test compares the original spelling, capital included.
    it.each([
        ['Douyin', 'douyin', true],
        ['devtools', 'toutiao', false],
        ['news_article_lite', 'news_article_lite', false],
    ])('on toutiao an appName of %s gives channel %s', (appName, channel, douyin) => {
        globals.tt = {};
        detect({ appName });
        expect([SystemCap.channelID, SystemCap.isOnDouyin]).toEqual([channel, douyin]);
    });

    // WeChat can exit on either system, QQ only on iOS. The development host is not a mini-game
    // host, so it cannot.
    it.each([
        ['qq on iOS', { AppPlatform: 'qq', platform: 'ios' }, {}, true],
        ['qq on Android', { AppPlatform: 'qq', platform: 'android' }, {}, false],
        ['wechat on Android', { platform: 'android' }, {}, true],
        ['the development host', {}, { chromemockup: true }, false],
    ])('canExitApp on %s', (_name, info, flags, expected) => {
        detect(info, flags);
        expect(SystemCap.canExitApp).toBe(expected);
    });

    // Versions may have fewer parts than the threshold 2.0.6: 2.1 passes on its second part, 2.0
    // falls short, and an equal version counts as met.
    it.each([
        ['2.1', true],
        ['2.0.6', true],
        ['2.0', false],
    ])('supportGameClubButton at SDK %s', (SDKVersion, expected) => {
        detect({ SDKVersion });
        expect(SystemCap.supportGameClubButton).toBe(expected);
    });

    it('languageID replaces only the first dash', () => {
        detect({ language: 'zh-Hans-CN' });
        expect(SystemCap.languageID).toBe('zh_Hans-CN');
    });

    // `isSubPackage` depends on the platform alone; support also needs a callable
    // `loadSubpackage`. Bilibili has the function here and still gets false for both.
    it.each([
        ['wechat with loadSubpackage', {}, { loadSubpackage: () => {} }, true, true],
        ['wechat without it', {}, {}, true, false],
        ['bilibili', {}, { loadSubpackage: () => {} }, false, false],
    ])('sub-packages on %s', (name, info, extra, isSub, support) => {
        // The row label doubles as the switch for the global, which must exist before detection
        // runs.
        if (name === 'bilibili') globals.bl = {};
        detect(info, extra);
        expect([SystemCap.isSubPackage, SystemCap.supportSubPackage]).toEqual([isSub, support]);
    });
});

describe('host actions', () => {
    it('shows the upgrade dialog when the information cannot be read, and exits on confirm', () => {
        const api = host(null, { showModal: vi.fn(), exitMiniProgram: vi.fn() });
        const done = vi.fn();
        SystemCap.init(done);
        expect(done).not.toHaveBeenCalled();
        // The mocked dialog never calls back, so the test takes the options it received and plays
        // the player's answer itself.
        const options = api.showModal.mock.calls[0][0];
        expect(options).toMatchObject({
            title: '提示',
            content: '版本太低啦，升级了才能玩',
            showOK: true,
            showCancel: false,
            confirmText: '去升级',
        });
        // Closing without confirming must leave the app running.
        options.success({ confirm: false });
        expect(api.exitMiniProgram).not.toHaveBeenCalled();
        options.success({ confirm: true });
        expect(api.exitMiniProgram).toHaveBeenCalledWith({});
    });

    // No `init` is needed: the host member is looked up on each call, so installing a second host
    // without a clipboard is enough to switch to the toast.
    it('copies through the host when it has a clipboard, else shows a toast', () => {
        const showToast = vi.fn();
        setToastApi({ showToast, showModal: vi.fn() });
        const api = host({}, { setClipboardData: vi.fn() });
        const options = { data: '7', success: () => {} };
        SystemCap.setClipboardData(options);
        expect(api.setClipboardData).toHaveBeenCalledWith(options);
        host({});
        SystemCap.setClipboardData(options);
        expect(showToast).toHaveBeenCalledWith({ title: '暂不支持复制' });
    });

    it('opens the age-rating notice only where the host has one', () => {
        const api = host({}, { openAgeTip: vi.fn() });
        SystemCap.openAgeTip();
        expect(api.openAgeTip).toHaveBeenCalledWith();
        host({});
        // Without the member the call is skipped silently, with no toast in its place.
        expect(() => SystemCap.openAgeTip()).not.toThrow();
    });
});
