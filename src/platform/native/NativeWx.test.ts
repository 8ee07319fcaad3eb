/*
 * Exercises the host API of the native shell against a fake bridge. A test calls `wx` as the game
 * would, reads the selectors and arguments the fake recorded on its native classes, then plays the
 * native side by answering a selector or raising a shell event. The headless engine is made before
 * the shell is installed, and a test that needs another OS, device or page address installs again.
 * Storage and web requests are watched through the harness's store and a fake transport instead of
 * the bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, timer as engineTimer, FakeHttpTransport, hostApi, setHttpTransport } from '../../engine';
import { createHeadless, type HeadlessHarness } from '../../engine/headless';
import * as framework from '../../framework';
import { FakeNativeBridge, type FakeNativeBridgeOptions } from '../../hosts/FakeNativeBridge';
import { WXTOAST } from '../dialogs/WXToast';
import { setToastApi } from '../toastApi';
import { installNativeWx } from './installNativeWx';
import type { NativeWx } from './NativeWx';

let harness: HeadlessHarness;
let bridge: FakeNativeBridge;
let wx: NativeWx;

/**
 * Rebinds both variables, so a later `utils()` or `wx` call works on the newest install, and calls
 * recorded before it stay with the old fake.
 */
function shell(options: FakeNativeBridgeOptions = {}): void {
    bridge = new FakeNativeBridge(options);
    wx = installNativeWx(bridge);
}

/**
 * Looks the class up on each use, because `shell` replaces the bridge. The default is the Android
 * name; tests on iOS pass "Utils".
 */
const utils = (name = 'tavi.Utils') => bridge.nativeClass(name);

beforeEach(() => {
    harness = createHeadless();
    shell();
});

// Both settings outlive a test. A modal left registered would answer a later test that expects
// `showModal` to fail.
afterEach(() => {
    setToastApi(null);
    setHttpTransport(null);
});

describe('start-up', () => {
    // The Android class names carry the "tavi." prefix and the iOS names do not. The last column
    // is the class that receives the engine start.
    it.each([
        ['Runtime-android', ['tavi.Utils', 'tavi.EngineExt', 'tavi.TaviWebSocket'], 'tavi.EngineExt'],
        ['Runtime-ios', ['Utils', 'EngineExt', 'TaviWebSocket'], 'EngineExt'],
    ])('%s creates its bridge classes and publishes wx, the holder and the callbacks', (os, classes, ext) => {
        shell({ os, device: { resolution: '1080*1920' } });
        // The comparison is between lists, so it fixes the order of creation as well as the names.
        expect([...bridge.classes.keys()]).toEqual(classes);
        expect(bridge.globals.wx).toBe(wx);
        expect(hostApi()).toBe(wx);
        expect(bridge.globals._xhr_holder).toEqual([]);
        // Filtering by prefix leaves out `wx` and the holder, and a seventh callback or a changed
        // order would fail.
        expect(Object.keys(bridge.globals).filter((k) => k.startsWith('NS_'))).toEqual([
            'NS_onPause',
            'NS_onResume',
            'NS_touchesBegan',
            'NS_touchesMoved',
            'NS_touchesEnded',
            'NS_touchesCancelled',
        ]);
        // The one call expected here is the engine start; the next table checks its selector and
        // arguments.
        expect(bridge.nativeClass(ext).calls).toHaveLength(1);
    });

    it('sets the shell flags', () => {
        const { chromemockup, standalone, androidChannel, wechatLogin, iosChannel, deviceID } = wx;
        expect({ chromemockup, standalone, androidChannel, wechatLogin, iosChannel, deviceID }).toEqual({
            chromemockup: false,
            standalone: true,
            androidChannel: 'alpha',
            wechatLogin: true,
            iosChannel: 'mainland',
            deviceID: '',
        });
    });

    // With a window of 360 by 640, iOS sends window over device: 360 / 720 and 640 / 1280 both
    // give 0.5. Without a "*" both ratios are 1. A width of 0 gives 1 for that axis alone, while
    // the height keeps its 0.5. The Android row expects 1.1 twice, although 360 / 1080 would be a
    // third.
    it.each([
        ['Android', 'Runtime-android', '1080*1920', ['startEngine', [1.1, 1.1]]],
        ['iOS, window over device', 'Runtime-ios', '720*1280', ['startEngine:touchYRatio:', [0.5, 0.5]]],
        ['iOS, no "*" in the resolution', 'Runtime-ios', '720', ['startEngine:touchYRatio:', [1, 1]]],
        ['iOS, a size of 0', 'Runtime-ios', '0*1280', ['startEngine:touchYRatio:', [1, 0.5]]],
    ])('starts the engine on the native side: %s', (_name, os, resolution, [selector, args]) => {
        shell({ os, device: { resolution }, innerWidth: 360, innerHeight: 640 });
        const ext = bridge.nativeClass(os === 'Runtime-ios' ? 'EngineExt' : 'tavi.EngineExt');
        expect(ext.calls).toEqual([{ selector, args, callback: null }]);
    });

    it('an unknown OS creates no bridge classes and says so', () => {
        // The capture has to start before the install, since the unknown OS is reported during
        // start-up.
        const log = captureLog();
        shell({ os: 'Runtime-web' });
        log.stop();
        expect(bridge.classes.size).toBe(0);
        expect(log.texts('error').join()).toContain('Runtime-web');
        expect(() => wx.vibrateShort()).not.toThrow();
    });

    it('without a bridge every bridge call answers fail at once and is reported, never silent', () => {
        const log = captureLog();
        shell({ os: 'Runtime-web' });
        const info = { success: vi.fn(), fail: vi.fn() };
        wx.getSystemInfo(info);
        const login = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
        wx.login(login);
        const copy = { data: 'x', success: vi.fn(), fail: vi.fn() };
        wx.setClipboardData(copy);
        // Called twice on purpose: the list of errors below holds "vibrateShort" once.
        wx.vibrateShort();
        wx.vibrateShort();
        // The url is given, so the null comes from the absent bridge and not from a bad option.
        // The log names this call by its selector, "create".
        expect(wx.connectSocket({ url: 'ws://s' })).toBeNull();
        log.stop();
        // The error text names the method called, `getSystemInfo`, while the log names the
        // selector that was not sent, "getDeviceInfo".
        expect([info.success.mock.calls.length, info.fail.mock.calls[0]]).toEqual([
            0,
            [{ errMsg: 'getSystemInfo:fail no native bridge' }],
        ]);
        // The counts are success, fail and complete: `complete` still runs when there is no
        // bridge, so a caller that waits for it is not left hanging.
        expect([
            login.success.mock.calls.length,
            login.fail.mock.calls.length,
            login.complete.mock.calls.length,
        ]).toEqual([0, 1, 1]);
        expect(copy.fail).toHaveBeenCalledWith({ errMsg: 'setClipboardData:fail no native bridge' });
        // One report per selector, so a call made on every hit does not flood the console.
        expect(log.texts('error')).toEqual([
            '[wx] nativeRuntime: unknown OS name "Runtime-web"; the native bridge is not available',
            '[wx] no native bridge (OS "Runtime-web"): "startEngine" is not sent',
            '[wx] no native bridge (OS "Runtime-web"): "getDeviceInfo" is not sent',
            '[wx] no native bridge (OS "Runtime-web"): "wxLogin" is not sent',
            '[wx] no native bridge (OS "Runtime-web"): "setClipboardData" is not sent',
            '[wx] no native bridge (OS "Runtime-web"): "vibrateShort" is not sent',
            '[wx] no native bridge (OS "Runtime-web"): "create" is not sent',
        ]);
    });
});

describe('events from the shell', () => {
    it('pause notifies hide listeners with an empty record; resume parses the launch text', () => {
        const hide = vi.fn();
        const show = vi.fn();
        wx.onHide(hide);
        wx.onShow(show);
        bridge.pause();
        // Shows how odd pairs are read: `flag` has no "=" and so carries no value, and of `a=b=c`
        // just the `b` is kept. Numbers stay text, so `type` is "1".
        bridge.resume('type=1&userid=7&flag&a=b=c');
        bridge.resume('');
        expect(hide).toHaveBeenCalledWith({});
        expect(show.mock.calls[0][0].query).toEqual({ type: '1', userid: '7', flag: undefined, a: 'b' });
        expect(show.mock.calls[1][0]).toEqual({});
    });

    // Each kind is sent with phase 1 and must arrive with phase 1: the phase is passed on from the
    // shell and not worked out from the kind. The coordinates 100 and 200 likewise come out as
    // they went in.
    it.each([
        ['Began', 'onTouchStart'],
        ['Moved', 'onTouchMove'],
        ['Ended', 'onTouchEnd'],
        ['Cancelled', 'onTouchCancel'],
    ] as const)('touches%s reaches %s with one unscaled touch', (kind, on) => {
        const fn = vi.fn();
        wx[on](fn);
        bridge.touch(kind, 3, 1, 100, 200);
        expect(fn).toHaveBeenCalledWith({ changedTouches: [{ identifier: 3, phase: 1, clientX: 100, clientY: 200 }] });
    });

    // The third column is the name of the listener list, which differs from the method name for
    // touches and logout.
    it.each([
        ['onShow', 'offShow', 'onShow'],
        ['onHide', 'offHide', 'onHide'],
        ['onTouchStart', 'offTouchStart', 'touchstart'],
        ['onTouchCancel', 'offTouchCancel', 'touchcancel'],
        ['onLogout', 'offLogout', 'logout'],
    ] as const)('%s keeps a function once; the warnings name "%s"', (on, off, name) => {
        const fn = vi.fn();
        const log = captureLog();
        // Of these four calls the second and the fourth are surplus: one finds the function
        // already listed, the other finds it already gone. That gives one warning each, in that
        // order.
        wx[on](fn);
        wx[on](fn);
        wx[off](fn);
        wx[off](fn);
        log.stop();
        expect(log.texts('warn')).toEqual([`duplicated regiser:${name}`, `no fun found on registered:${name}`]);
    });

    it('a duplicate show subscription is notified once', () => {
        const fn = vi.fn();
        const log = captureLog();
        wx.onShow(fn);
        wx.onShow(fn);
        log.stop();
        bridge.resume();
        expect(fn).toHaveBeenCalledTimes(1);
    });

    it('the framework loop stands still while the shell has paused the app', () => {
        framework.init();
        harness.step(16);
        bridge.pause();
        // A scale of 0 stops the engine timer's time without removing what is scheduled on it, so
        // resuming just sets the scale back to 1.
        expect(engineTimer.scale).toBe(0);
        bridge.resume();
        expect(engineTimer.scale).toBe(1);
        // `afterEach` does not undo `framework.init`, so the test ends the loop it started.
        framework.timer.destroy();
    });
});

describe('storage', () => {
    it('writes JSON and reads it back, each answer before the call returns', () => {
        // The log is compared right after the calls with nothing awaited, so a callback put off to
        // a later tick would be missing from it.
        const order: string[] = [];
        wx.setStorage({ key: 'k', data: 'true', success: () => order.push('set'), complete: () => order.push('c') });
        wx.getStorage({ key: 'k', success: (r: any) => order.push(`get ${r.data}`), complete: () => order.push('c') });
        expect(order).toEqual(['set', 'c', 'get true', 'c']);
        // Values are stored as JSON, so the text `true` is kept with its quotes. Stored bare, it
        // would be read back as a boolean.
        expect(harness.storage.getItem('k')).toBe('"true"');
        expect(wx.getStorageSync('k')).toBe('true');
    });

    it('an unreadable value calls fail and complete, never success', () => {
        // Writes to the store directly, because `setStorage` would turn the text into valid JSON.
        harness.storage.setItem('k', 'not json{');
        const success = vi.fn();
        const fail = vi.fn();
        const complete = vi.fn();
        wx.getStorage({ key: 'k', success, fail, complete });
        expect([success.mock.calls.length, fail.mock.calls.length, complete.mock.calls.length]).toEqual([0, 1, 1]);
        // The synchronous form has no `fail` to call, so it returns null instead of throwing. A
        // removed key gives the same null, so a caller cannot tell the two apart.
        expect(wx.getStorageSync('k')).toBeNull();
    });

    it.each([
        ['setStorage', { key: 'k', data: 1 }],
        ['removeStorage', { key: 'k' }],
    ] as const)('%s that the store refuses calls fail instead of success', (op, options) => {
        // Removing counts as a write here, so the one switch covers both rows.
        harness.storage.failWrites = true;
        const success = vi.fn();
        const fail = vi.fn();
        const log = captureLog();
        wx[op]({ ...options, success, fail });
        log.stop();
        expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    });

    it('the synchronous forms remove and clear', () => {
        wx.setStorageSync('a', { n: 1 });
        wx.setStorageSync('b', 2);
        wx.removeStorageSync('a');
        // Removing `a` must leave `b` alone, and `b` comes back as the number 2, not as text.
        expect([wx.getStorageSync('a'), wx.getStorageSync('b')]).toEqual([null, 2]);
        wx.clearStorageSync();
        expect(wx.getStorageSync('b')).toBeNull();
    });
});

describe('operations over the bridge', () => {
    it('setClipboardData reports success only once the native side has answered', () => {
        const success = vi.fn();
        const fail = vi.fn();
        wx.setClipboardData({ data: 'id-7', success, fail });
        expect(utils().last('setClipboardData')?.args).toEqual(['id-7']);
        // Between sending and answering nothing may be reported: the native side can still refuse
        // the copy, as the answer `false` below does.
        expect(success).not.toHaveBeenCalled();
        utils().answer('setClipboardData', true);
        expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
        wx.setClipboardData({ success, fail });
        expect(utils().last('setClipboardData')?.args).toEqual(['']);
        utils().answer('setClipboardData', false);
        expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
    });

    it('setClipboardData uses the iOS selector there', () => {
        shell({ os: 'Runtime-ios' });
        wx.setClipboardData({ data: 'x' });
        expect(utils('Utils').selectors).toEqual(['setClipboardData:']);
    });

    // The outcome hangs on `code`: with one, `success` gets it; without one, `fail` gets the
    // `errMsg`. An answer of undefined must end in `fail` as well and not throw. `complete` comes
    // second in each row.
    it.each([
        ['a code', { code: 'c1' }, 'success', { code: 'c1' }],
        ['an empty code', { code: '', errMsg: 'denied' }, 'fail', { errMsg: 'denied' }],
        ['no result', undefined, 'fail', { errMsg: undefined }],
    ])('login with %s', (_name, result, outcome, arg) => {
        const calls: [string, unknown][] = [];
        wx.login({
            success: (r: unknown) => calls.push(['success', r]),
            fail: (r: unknown) => calls.push(['fail', r]),
            complete: () => calls.push(['complete', undefined]),
        });
        utils().answer('wxLogin', result);
        expect(calls).toEqual([
            [outcome, arg],
            ['complete', undefined],
        ]);
    });

    // The callbacks are optional. A missing `success` must not make the answer throw or keep
    // `complete` from running.
    it('login without success runs only complete', () => {
        const complete = vi.fn();
        wx.login({ complete });
        utils().answer('wxLogin', { code: 'c1' });
        expect(complete).toHaveBeenCalledTimes(1);
    });

    // `data` arrives as JSON text and is parsed before `success` sees it, so `uid` is the number
    // 5. Text that does not parse is treated like missing data: `fail` gets the `errCode` alone.
    it.each([
        ['JSON data', { data: '{"uid":5}' }, ['success', { uid: 5 }]],
        ['text that is not JSON', { data: '{', errCode: 3 }, ['fail', { errCode: 3 }]],
        ['no data', { errCode: 9 }, ['fail', { errCode: 9 }]],
    ])('nativeLogin with %s', (_name, result, expected) => {
        const calls: unknown[] = [];
        // Each callback pushes its name and its argument as two items, so the expected rows are
        // flat lists.
        wx.nativeLogin({
            platform: 'x',
            success: (r: unknown) => calls.push('success', r),
            fail: (r: unknown) => calls.push('fail', r),
        });
        expect(utils().last('nativeLogin')?.args).toEqual(['x']);
        utils().answer('nativeLogin', result);
        expect(calls).toEqual(expected);
    });

    // `fail` gets the bare code, 2, not a record as in `login`. An answer of undefined is a
    // failure, since it has no `errCode` of 0.
    it.each([
        [{ errCode: 0 }, ['success']],
        [{ errCode: 2 }, ['fail', 2]],
        [undefined, ['fail', undefined]],
    ])('shareVideo answers %j', (result, expected) => {
        const calls: unknown[] = [];
        wx.shareVideo({
            videoPath: 'v.mp4',
            query: 'a=1',
            success: () => calls.push('success'),
            fail: (c: unknown) => calls.push('fail', c),
        });
        // The query is sent with a "?" put in front, so `a=1` becomes "?a=1". Options left out
        // still fill their places, which keeps the later arguments in position.
        expect(utils().last('shareVideo')?.args).toEqual(['v.mp4', '', '', '?a=1']);
        utils().answer('shareVideo', result);
        expect(calls).toEqual(expected);
    });

    it('shareAppMessage sends defaults for missing options', () => {
        shell({ os: 'Runtime-ios' });
        wx.shareAppMessage({ title: 't' });
        // The arguments follow the parts of the selector, four colons for four values. With
        // neither path nor query given, the path slot holds the "?" alone.
        expect(utils('Utils').last('wxShareMiniProgramCard:path:title:imageUrl:')?.args).toEqual([0, '?', 't', '']);
    });

    // Passing `fail` alone is not enough for `getSystemInfo`: without `success` there is nobody to
    // take the record. `previewImage` sends the first url, and an empty list has none.
    it.each([
        ['getClipboardData', () => wx.getClipboardData()],
        ['getSystemInfo', () => wx.getSystemInfo({ fail: vi.fn() })],
        ['agreePrivacyInfo', () => wx.agreePrivacyInfo({})],
        ['previewImage', () => wx.previewImage({ urls: [] })],
    ])('%s asks the native side nothing without the callback or data it needs', (_name, run) => {
        run();
        expect(utils().calls).toEqual([]);
    });

    it('a native answer the shell repeats runs the callbacks once', () => {
        const login = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
        wx.login(login);
        const log = captureLog();
        // The first answer settles the call. The second would be another success and the third a
        // failure; both are dropped with a warning, hence two warnings. The guard covers the whole
        // call, not each callback by itself.
        utils().answer('wxLogin', { code: 'c1' });
        utils().answer('wxLogin', { code: 'c2' });
        utils().answer('wxLogin', { errMsg: 'late' });
        log.stop();
        expect(login.success.mock.calls).toEqual([[{ code: 'c1' }]]);
        expect([login.fail.mock.calls.length, login.complete.mock.calls.length]).toEqual([0, 1]);
        expect(log.texts('warn')).toHaveLength(2);
    });

    it('getLaunchOptions parses a non-empty launch text', () => {
        const fn = vi.fn();
        wx.getLaunchOptions(fn);
        utils().answer('getLaunchOptions', 'shareTicket=9');
        wx.getLaunchOptions(fn);
        utils().answer('getLaunchOptions', '');
        // The callback is passed directly, not in an options record, and the parsed values stay
        // text: 9 arrives as "9".
        expect(fn.mock.calls.map((c) => c[0])).toEqual([{ query: { shareTicket: '9' } }, {}]);
    });

    // These calls are sent without waiting for an answer, so the recorded callback is null. The
    // record given to `exitMiniProgram` is not forwarded, and its selector has another name,
    // "exitApp".
    it.each([
        ['vibrateShort', () => wx.vibrateShort(), 'vibrateShort'],
        ['exitMiniProgram', () => wx.exitMiniProgram({}), 'exitApp'],
        ['openAgeTip', () => wx.openAgeTip(), 'openAgeTip'],
        [
            'openPersonalPrivacySettingWindow',
            () => wx.openPersonalPrivacySettingWindow(),
            'openPersonalPrivacySettingWindow',
        ],
    ])('%s sends "%s"', (_name, run, selector) => {
        run();
        expect(utils().calls).toEqual([{ selector, args: [], callback: null }]);
    });

    // The iOS bridge drops a call whose selector does not carry one colon per argument.
    it.each([
        ['nativeLogout', (x: NativeWx) => x.nativeLogout('p'), ['nativeLogout', 'p'], ['nativeLogout:', 'p']],
        [
            'douyinShareImage',
            (x: NativeWx) => x.douyinShareImage({ path: 'a.png', title: 't', query: 'q=1' }),
            ['douyinShareImage', 'a.png', '', 't', '?q=1'],
            ['douyinShareImage:hashtag:title:query:', 'a.png', '', 't', '?q=1'],
        ],
        [
            'taptapShareImage',
            (x: NativeWx) => x.taptapShareImage({ path: 'a.png' }),
            ['taptapShareImage', 'a.png', ''],
            ['taptapShareImage:title:', 'a.png', ''],
        ],
        [
            'saveImageToPhotosAlbum',
            (x: NativeWx) => x.saveImageToPhotosAlbum({ filePath: 'f' }),
            ['saveImageToPhotosAlbum', 'f'],
            ['saveImageToPhotosAlbum:', 'f'],
        ],
        [
            'tempSaveImage',
            (x: NativeWx) => x.tempSaveImage('img', 4, 5, vi.fn()),
            ['tempSaveImage', 'img', 4, 5],
            ['tempSaveImage:destWidth:destHeight:', 'img', 4, 5],
        ],
        [
            'readImageFile',
            (x: NativeWx) => x.readImageFile('f', 'base64', vi.fn()),
            ['readImageFile', 'f'],
            ['readImageFile:', 'f'],
        ],
        [
            'previewImage',
            (x: NativeWx) => x.previewImage({ urls: ['u1', 'u2'] }),
            ['previewImage', 'u1'],
            ['previewImage:', 'u1'],
        ],
        ['openURL', (x: NativeWx) => x.openURL('https://h'), ['openURL', 'https://h'], ['openURL:', 'https://h']],
        [
            'navigateToMiniProgram',
            (x: NativeWx) => x.navigateToMiniProgram({ path: 'p' }),
            ['wxLaunchMiniProgram:path:', 0, 'p'],
            ['wxLaunchMiniProgram:path:', 0, 'p'],
        ],
        ['requestReview', (x: NativeWx) => x.requestReview('app-1'), ['requestReview', 'app-1'], ['requestReview']],
    ])('%s sends its selector and arguments on each OS', (_name, run, android, ios) => {
        run(wx);
        // Two rows stand out. `navigateToMiniProgram` uses the selector with colons on both
        // systems, and `requestReview` drops its argument on iOS, so its selector there has no
        // colon.
        expect(utils().calls.map((c) => [c.selector, ...c.args])).toEqual([android]);
        // Installs again, so the iOS list starts empty and holds just the second run.
        shell({ os: 'Runtime-ios' });
        run(wx);
        expect(utils('Utils').calls.map((c) => [c.selector, ...c.args])).toEqual([ios]);
    });
});

describe('system information', () => {
    // `device` and `result` both name a model and a device, with different values, so the finished
    // record shows which source was used.
    const device = {
        resolution: '1170*2532',
        localmodel: 'dev-model',
        devicename: 'dev-name',
        osversion: '16.1',
        os: 'ios',
        retinavalue: 3,
        guid: 'g-1',
    };
    const result = {
        localmodel: 'r-model',
        devicename: 'r-name',
        wxInstalled: true,
        appSDKVersion: '2',
        deviceID: 'd-9',
    };

    // On iOS the names come from the device information, on Android from the native answer.
    it.each([
        ['Runtime-ios', 'Utils', 'dev-model', 'dev-name'],
        ['Runtime-android', 'tavi.Utils', 'r-model', 'r-name'],
    ])('%s builds the record from the device and the native answer', (os, cls, brand, model) => {
        shell({ os, device });
        const success = vi.fn();
        wx.getSystemInfo({ success });
        utils(cls).answer('getDeviceInfo', result);
        // `brand` is filled from `localmodel` and `model` from `devicename`. The screen sizes are
        // the two halves of "1170*2532", still text. `SDKVersion` and `version` appear in neither
        // source; the host sets them itself.
        expect(success).toHaveBeenCalledWith({
            brand,
            model,
            system: '16.1',
            platform: 'ios',
            pixelRatio: 3,
            screenWidth: '1170',
            screenHeight: '2532',
            guid: 'g-1',
            SDKVersion: '1.9.0',
            version: '7.0.7',
            wxInstalled: true,
            appSDKVersion: '2',
            deviceID: 'd-9',
        });
    });

    it('a resolution without "*" gives sizes of 0; bad device JSON is reported and read as empty', () => {
        const log = captureLog();
        // The device text is read during the install, so the log has to be captured around it. The
        // install goes on despite the bad text.
        shell({ device: '{not json' });
        log.stop();
        expect(log.texts('error').join()).toContain('deviceInfo');
        const success = vi.fn();
        wx.getSystemInfo({ success });
        // Answers with no result at all; `success` must still get a record. The sizes are now the
        // number 0, not text as in the case above.
        utils().answer('getDeviceInfo');
        expect(success.mock.calls[0][0]).toMatchObject({ screenWidth: 0, screenHeight: 0, SDKVersion: '1.9.0' });
    });
});

describe('local and canned answers', () => {
    // The value is returned as it stands in the address, so `x%20y` is not decoded. It runs from
    // the first "=" to the next "&" or "#", which keeps the padding of `YQ==`. A missing key, a
    // missing query and a missing address all give null.
    it.each([
        ['http://h/index.html?level=level2&debug=true', 'debug', 'true'],
        ['http://h/index.html?a=x%20y', 'a', 'x%20y'],
        ['http://h/index.html?flag&b=1', 'flag', ''],
        ['http://h/index.html?code=YWI=&t=YQ==#top', 'code', 'YWI='],
        ['http://h/index.html?code=YWI=&t=YQ==#top', 't', 'YQ=='],
        ['http://h/index.html?b=1', 'level', null],
        ['http://h/index.html', 'level', null],
        [null, 'level', null],
    ])('getQueryString on %s for %s', (pageUrl, name, expected) => {
        shell({ pageUrl });
        expect(wx.getQueryString(name)).toBe(expected);
    });

    it('showModal shows the system modal when one is registered and ready, else fails', () => {
        const fail = vi.fn();
        wx.showModal({ title: 'T', fail });
        expect(fail).toHaveBeenCalledTimes(1);
        // The system's toast object registers itself when it is made, long before start-up runs its init.
        WXTOAST._reset();
        setToastApi(WXTOAST);
        // The spy proves that a toast object which is not ready is not called at all, rather than
        // called and failing.
        const early = vi.spyOn(WXTOAST, 'showModal');
        wx.showModal({ title: 'T', fail });
        expect([fail.mock.calls.length, early.mock.calls.length]).toEqual([2, 0]);
        // `WXTOAST` is shared, so the spy must come off before anything else uses it.
        early.mockRestore();
        const showModal = vi.fn((o: any) => o.success({ confirm: false, cancel: true }));
        // This fake has no `isReady`, which counts as ready.
        setToastApi({ showToast: vi.fn(), showModal });
        const success = vi.fn();
        wx.showModal({ title: 'T', content: 'C', success });
        expect(showModal.mock.calls[0][0]).toMatchObject({ title: 'T', content: 'C' });
        expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true });
    });

    // A modal with neither button would offer nothing to press, so OK is switched on. Falsy values
    // such as 0 and null count as off, but an absent key counts as shown, which is why one button
    // switched off alone is left as it is.
    it.each([
        [
            'both buttons off gets its OK button',
            { showOK: false, showCancel: false },
            { showOK: true, showCancel: false },
        ],
        ['both buttons off by falsy values', { showOK: 0, showCancel: null }, { showOK: true, showCancel: null }],
        ['OK off alone stays off', { showOK: false }, { showOK: false }],
        ['cancel off alone stays off', { showCancel: false }, { showCancel: false }],
    ])('showModal: %s', (_name, buttons, shown) => {
        const showModal = vi.fn();
        setToastApi({ showToast: vi.fn(), showModal, isReady: () => true });
        const options = { content: 'C', ...buttons };
        wx.showModal(options);
        expect(showModal.mock.calls[0][0]).toEqual({ content: 'C', ...shown });
        // The caller's record must stay untouched: the forced `showOK` goes into a copy.
        expect(options).toEqual({ content: 'C', ...buttons });
    });

    it('getSetting grants no scope and checkSession fails', () => {
        const setting = vi.fn();
        const session = { success: vi.fn(), fail: vi.fn() };
        // No native answer is played in this test: both calls are settled locally before they
        // return.
        wx.getSetting({ success: setting });
        wx.checkSession(session);
        const scope = setting.mock.calls[0][0].authSetting.scope;
        expect(Object.keys(scope)).toHaveLength(8);
        expect(Object.values(scope).every((v) => v === false)).toBe(true);
        expect([session.success.mock.calls.length, session.fail.mock.calls.length]).toEqual([0, 1]);
    });

    it('offers none of the operations the shell does not have', () => {
        for (const name of [
            'loadSubpackage',
            'onAudioInterruptionBegin',
            'offAudioInterruptionEnd',
            'followGameUpper',
            'openAwemeUserProfile',
            'createUDPSocket',
        ]) {
            // `in` also looks along the prototype chain, so a method defined on the class would be
            // found. An empty stub would look like support to a caller that tests for the name.
            expect(name in wx).toBe(false);
        }
    });
});

describe('web requests', () => {
    let http: FakeHttpTransport;
    beforeEach(() => {
        http = new FakeHttpTransport();
        // Runs after the outer `beforeEach`; from here on the fake records requests and the test
        // decides the answers.
        setHttpTransport(http);
    });

    // Keys and values given as text are encoded again, so the "%" of `1%26admin` becomes "%25".
    // Passed on as it was, the server would decode "%26" to "&". An empty record still adds the
    // "?", while no data leaves the address alone.
    it.each([
        ['a record', { a: 'x y', b: 2 }, 'http://s/q?a=x%20y&b=2'],
        ['an empty record', {}, 'http://s/q?'],
        ['text, each key and value encoded', 'a=x y&c=1&d=&x', 'http://s/q?a=x%20y&c=1&d=&x'],
        ['text that would add a parameter', 'a=1%26admin', 'http://s/q?a=1%2526admin'],
        ['no data', undefined, 'http://s/q'],
    ])('GET with %s', (_name, data, url) => {
        wx.request({ url: 'http://s/q', method: 'GET', data });
        expect(http.last!.request).toMatchObject({ url, method: 'GET', body: null });
    });

    // The joining sign depends on how the address ends: `?x=1` needs an "&", while a trailing "?"
    // or "&" already serves as one.
    it.each([
        ['a query', 'http://s/q?x=1', 'http://s/q?x=1&a=2'],
        ['a bare "?"', 'http://s/q?', 'http://s/q?a=2'],
        ['a query ending in "&"', 'http://s/q?x=1&', 'http://s/q?x=1&a=2'],
    ])('GET onto an address with %s extends its query', (_name, url, sent) => {
        wx.request({ url, method: 'GET', data: { a: 2 } });
        wx.request({ url, method: 'GET', data: 'a=2' });
        // The record and the text form must build the same address.
        expect(http.calls.map((c) => c.request.url)).toEqual([sent, sent]);
    });

    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    // `JSON.stringify` throws on a cycle and on a BigInt, and `encodeURIComponent` throws on a
    // lone surrogate. The three rows thus cover the body and the query.
    it.each([
        ['a cyclic record', 'POST', cyclic],
        ['a BigInt', 'PUT', { n: 10n }],
        ['a lone surrogate in a GET query', 'GET', { a: '\uD800' }],
    ])('data that cannot be serialised (%s) calls fail, sends nothing and frees the holder', (_name, method, data) => {
        const success = vi.fn();
        const fail = vi.fn();
        const log = captureLog();
        // The error has to reach the caller through `fail`; thrown out of `request`, it would skip
        // the callbacks.
        expect(() => wx.request({ url: 'http://s/q', method, data, success, fail })).not.toThrow();
        log.stop();
        expect(fail).toHaveBeenCalledTimes(1);
        expect(fail.mock.calls[0][0].errMsg).toMatch(/^request:fail the data cannot be serialised/);
        // The holder keeps the requests under way. One that was never sent gets no answer to
        // remove it, so it must not stay there.
        expect([success.mock.calls.length, http.calls.length, wx._xhr_holder.length]).toEqual([0, 0, 0]);
        expect(log.texts('error')[0]).toContain('http://s/q');
    });

    // The content type picks the form of the body. JSON is the default and must be recognised with
    // a charset behind it; the form type gives encoded pairs, with a space as "%20".
    it.each([
        ['no header', undefined, '{"a":"x y"}'],
        ['a JSON type with a charset', { 'Content-Type': 'application/json; charset=utf-8' }, '{"a":"x y"}'],
        ['a form type', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=x%20y'],
    ])('POST with %s', (_name, header, body) => {
        wx.request({ url: 'http://s/q', method: 'POST', data: { a: 'x y' }, header });
        expect(http.last!.request.body).toBe(body);
    });

    it('answers success with the JSON response or fail with the status, and drops the request', async () => {
        const success = vi.fn();
        const fail = vi.fn();
        wx.request({ url: 'http://s/1', method: 'GET', success, fail });
        wx.request({ url: 'http://s/2', method: 'GET', success, fail });
        expect(wx._xhr_holder).toHaveLength(2);
        const [first, second] = http.calls;
        // `success` gets the parsed response itself, not a record around it. For the 404 `fail`
        // gets the status and not the body "missing".
        first!.respond(200, { ok: 1 });
        second!.respond(404, 'missing');
        expect(success).toHaveBeenCalledWith({ ok: 1 });
        expect(fail).toHaveBeenCalledWith({ statusCode: 404 });
        expect(wx._xhr_holder).toHaveLength(0);
    });
});

describe('sockets', () => {
    it('connectSocket needs a url; events reach the callbacks by type', () => {
        // This call must make no native object: `objects[0]` below is expected to belong to the
        // second call.
        expect(wx.connectSocket({})).toBeNull();
        const task = wx.connectSocket({ url: 'ws://s', binary: true })!;
        const socketClass = bridge.nativeClass('tavi.TaviWebSocket');
        const native = socketClass.objects[0]!;
        // The order matters: binary messages are switched on before the socket is created.
        expect(native.selectors).toEqual(['enableBinaryMsg', 'create']);
        expect(native.last('create')!.args).toEqual(['ws://s']);
        const open = vi.fn();
        const message = vi.fn();
        const close = vi.fn();
        task.onOpen(open);
        task.onMessage(vi.fn());
        // Set after another function on purpose: the later one has to receive the message.
        task.onMessage(message);
        task.onClose(close);
        // The answers all go to the one callback given with "create", which stays in use for the
        // life of the socket, unlike the calls above that settle once. Types 0, 1 and 3 reach
        // open, message and close. No callback is set here for 2 and 7, which must pass without
        // throwing.
        for (const type of [0, 1, 2, 3, 7]) native.answer('create', { type, data: 'd' });
        expect(open).toHaveBeenCalledWith({});
        expect(message).toHaveBeenCalledWith({ type: 1, data: 'd' });
        expect(close).toHaveBeenCalledWith({ type: 3, data: 'd' });
        task.send('hi');
        task.close();
        // Skips the two calls already checked, "enableBinaryMsg" and "create".
        expect(native.calls.slice(2).map((c) => [c.selector, ...c.args])).toEqual([['send', 'hi'], ['close']]);
    });

    it('on iOS the socket selectors carry their colon', () => {
        shell({ os: 'Runtime-ios' });
        const task = wx.connectSocket({ url: 'ws://s' })!;
        task.send('hi');
        task.close();
        const native = bridge.nativeClass('TaviWebSocket').objects[0]!;
        // "close" has no argument and so no colon. Without `binary` in the options no call comes
        // before "create:".
        expect(native.calls.map((c) => [c.selector, ...c.args])).toEqual([
            ['create:', 'ws://s'],
            ['send:', 'hi'],
            ['close'],
        ]);
    });
});
