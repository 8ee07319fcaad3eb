import {
    CallbackList,
    type HttpRequest,
    logger,
    parseLaunchText,
    storage,
    type WxApi,
    type WxCallback,
    type WxCallOptions,
    WxEvents,
    type WxTouchEvent,
} from '../../engine';
import { toastApi } from '../toastApi';
import {
    createAuthSetting,
    createBannerAd,
    createGameClubButton,
    createOpenContext,
    createUpdateManager,
    createUserInfoButton,
} from './hostStubs';
import type { NativeBridge, NativeCallback, NativeClass } from './NativeBridge';
import { nativeRequest } from './nativeRequest';
import { OSType } from './OSType';
import { SocketTask } from './SocketTask';

/** Bridge class names per OS: utility, engine extension, web socket. */
const ANDROID_CLASSES = ['tavi.Utils', 'tavi.EngineExt', 'tavi.TaviWebSocket'] as const;
const IOS_CLASSES = ['Utils', 'EngineExt', 'TaviWebSocket'] as const;

/** A native result, or an empty record when the native side gave none. */
function record(result: unknown): Record<string, any> {
    return typeof result === 'object' && result !== null ? (result as Record<string, any>) : {};
}

/** A text option, or the empty text when it is missing. */
function text(value: unknown): unknown {
    return value === undefined || value === null ? '' : value;
}

/** A launch text as the show record: `{query}` for a non-empty text, an empty record otherwise. */
function launchRecord(launch: unknown): Record<string, unknown> {
    return typeof launch === 'string' && launch !== '' ? { query: parseLaunchText(launch) } : {};
}

/** The answer of the share operations: "success" for a result whose "errCode" is 0, else "fail" with the code. */
function shareAnswer(options: WxCallOptions | undefined): NativeCallback {
    return (result) => {
        const code = record(result).errCode;
        if (code === 0) options?.success?.();
        else options?.fail?.(code);
    };
}

/**
 * The host-API object of the native app shell: storage over the engine's local storage, show, hide and touches
 * from the shell's callbacks, and the rest over the shell's bridge, locally, canned or as nothing.
 */
export class NativeWx extends WxEvents implements WxApi {
    /** Not the desktop development host. */
    readonly chromemockup = false;
    /** The native app shell. */
    readonly standalone = true;
    /** The Android distribution channel. */
    androidChannel = 'alpha';
    /** Login through the messenger app is offered. */
    wechatLogin = true;
    /** The iOS distribution region. */
    iosChannel = 'mainland';
    /** The device identifier (filled by no one here). */
    deviceID = '';

    /** Which bridge is present. */
    readonly osType: OSType = OSType.OSNone;
    /** The bridge's utility class. */
    readonly nativeUtils: NativeClass | null = null;
    /** The bridge's engine-extension class. */
    readonly nativeEngineExt: NativeClass | null = null;
    /** The bridge's web-socket class. */
    readonly nativeWebSocket: NativeClass | null = null;
    /** The native runtime's device information. */
    readonly g_deviceInfo: Record<string, any>;
    /** The width part of "resolution", as text; 0 when it has no "*". */
    readonly g_deviceWidth: string | 0 = 0;
    /** The height part of "resolution", as text; 0 when it has no "*". */
    readonly g_deviceHeight: string | 0 = 0;
    /** Every web request from its start until it has finished. */
    readonly _xhr_holder: HttpRequest[] = [];

    private _bridge: NativeBridge;
    private _logout = new CallbackList('logout');
    /** Selectors already reported as unsendable. */
    private _unsent = new Set<string>();

    /** Reads the device information and creates the bridge classes of the runtime's OS. */
    constructor(bridge: NativeBridge) {
        super();
        this._bridge = bridge;
        this.g_deviceInfo = parseDeviceInfo(bridge.nativeRuntime.deviceInfo);
        const resolution = String(this.g_deviceInfo.resolution ?? '');
        if (resolution.includes('*')) {
            const [w, h] = resolution.split('*');
            this.g_deviceWidth = w!;
            this.g_deviceHeight = h!;
        }
        const os = bridge.nativeRuntime.os;
        const names = os === 'Runtime-android' ? ANDROID_CLASSES : os === 'Runtime-ios' ? IOS_CLASSES : null;
        if (!names) {
            logger.error(`[wx] nativeRuntime: unknown OS name "${os}"; the native bridge is not available`);
            return;
        }
        this.osType = os === 'Runtime-android' ? OSType.OSAndroid : OSType.OSIOS;
        this.nativeUtils = bridge.createClass(names[0]);
        this.nativeEngineExt = bridge.createClass(names[1]);
        this.nativeWebSocket = bridge.createClass(names[2]);
    }

    /** Starts the engine on the native side, with the touch ratios of the window to the device on iOS. */
    startEngine(): void {
        if (!this.nativeEngineExt) {
            this._reportNoBridge('startEngine');
            return;
        }
        if (this.osType === OSType.OSIOS) {
            this.nativeEngineExt.call(
                'startEngine:touchYRatio:',
                ratio(this._bridge.innerWidth, this.g_deviceWidth),
                ratio(this._bridge.innerHeight, this.g_deviceHeight),
            );
        } else {
            this.nativeEngineExt.call('startEngine', 1.1, 1.1);
        }
    }

    /** The callbacks the shell calls by name: pause, resume and the four touch phases. */
    nativeCallbacks(): Record<string, (...args: any[]) => void> {
        const touch = (list: CallbackList) => (identifier: unknown, phase: unknown, x: unknown, y: unknown) => {
            const res = { changedTouches: [{ identifier, phase, clientX: x, clientY: y }] };
            list.notify(res as WxTouchEvent);
        };
        return {
            NS_onPause: () => this._hide.notify({}),
            NS_onResume: (scheme: unknown) => this._show.notify(launchRecord(scheme)),
            NS_touchesBegan: touch(this._touch.start),
            NS_touchesMoved: touch(this._touch.move),
            NS_touchesEnded: touch(this._touch.end),
            NS_touchesCancelled: touch(this._touch.cancel),
        };
    }

    // --- events (show, hide and the touches are registered through WxEvents) ---

    /** Subscribes to logouts (the shell reports none). */
    onLogout(callback: WxCallback): void {
        this._logout.add(callback);
    }
    /** Unsubscribes a logout function. */
    offLogout(callback: WxCallback): void {
        this._logout.remove(callback);
    }

    // --- over the bridge ---

    /** Logs in through the messenger app: "success" with `{code}`, else "fail" with `{errMsg}`; then "complete". */
    login(options?: WxCallOptions): void {
        this._ask(
            'login',
            options,
            (result) => {
                const r = record(result);
                if (r.code) options?.success?.({ code: r.code });
                else options?.fail?.({ errMsg: r.errMsg });
                options?.complete?.();
            },
            'wxLogin',
        );
    }

    /** Logs in with the phone maker's account: "success" with `{code, nickName}`, else "fail"; then "complete". */
    appleLogin(options?: WxCallOptions): void {
        this._ask(
            'appleLogin',
            options,
            (result) => {
                const r = record(result);
                if (r.code) options?.success?.({ code: r.code, nickName: r.nickName });
                else options?.fail?.({ errMsg: r.errMsg });
                options?.complete?.();
            },
            'appleLogin',
        );
    }

    /** Logs in on "platform": "success" with the parsed "data", "fail" with `{errCode}` when it is missing or bad. */
    nativeLogin(options?: WxCallOptions): void {
        this._ask(
            'nativeLogin',
            options,
            (result) => {
                const r = record(result);
                let parsed: unknown;
                try {
                    if (typeof r.data !== 'string') throw new Error('no data');
                    parsed = JSON.parse(r.data);
                } catch {
                    options?.fail?.({ errCode: r.errCode });
                    return;
                }
                options?.success?.(parsed);
            },
            this._sel('nativeLogin', 'nativeLogin:'),
            options?.platform,
        );
    }

    /** Logs out of `platform`. */
    nativeLogout(platform: unknown): void {
        this._call(this._sel('nativeLogout', 'nativeLogout:'), platform);
    }

    /** Shares a card of the app ("miniProgramType", "query", "title", "imageUrl"). */
    shareAppMessage(options?: WxCallOptions): void {
        this._call(
            this._sel('wxShareMiniProgramCard', 'wxShareMiniProgramCard:path:title:imageUrl:'),
            options?.miniProgramType ?? 0,
            `?${text(options?.query)}`,
            text(options?.title),
            text(options?.imageUrl),
        );
    }

    /** Shares a video ("videoPath", "hashtag", "title", "query"). */
    shareVideo(options?: WxCallOptions): void {
        this._ask(
            'shareVideo',
            options,
            shareAnswer(options),
            this._sel('shareVideo', 'shareVideo:hashtag:title:query:'),
            text(options?.videoPath),
            text(options?.hashtag),
            text(options?.title),
            `?${text(options?.query)}`,
        );
    }

    /** Shares a picture to the short-video app ("path", "hashtag", "title", "query"). */
    douyinShareImage(options?: WxCallOptions): void {
        this._ask(
            'douyinShareImage',
            options,
            shareAnswer(options),
            this._sel('douyinShareImage', 'douyinShareImage:hashtag:title:query:'),
            text(options?.path),
            text(options?.hashtag),
            text(options?.title),
            `?${text(options?.query)}`,
        );
    }

    /** Shares a picture to the game community ("path", "title"). */
    taptapShareImage(options?: WxCallOptions): void {
        this._ask(
            'taptapShareImage',
            options,
            shareAnswer(options),
            this._sel('taptapShareImage', 'taptapShareImage:title:'),
            text(options?.path),
            text(options?.title),
        );
    }

    /** The launch options: `callback` gets `{query}` for a non-empty launch text, else an empty record. */
    getLaunchOptions(callback: WxCallback): void {
        this._ask('getLaunchOptions', null, (launch) => callback(launchRecord(launch)), 'getLaunchOptions');
    }

    /** The system information ("success" only; nothing is asked without it). */
    getSystemInfo(options: WxCallOptions): void {
        const success = options?.success;
        if (!success) return;
        this._ask('getSystemInfo', options, (result) => success(this._systemInfo(record(result))), 'getDeviceInfo');
    }

    /** Agrees to the privacy terms: "success" gets the device id. */
    agreePrivacyInfo(options?: WxCallOptions): void {
        const success = options?.success;
        if (!success) return;
        this._ask('agreePrivacyInfo', options, (id) => success(id), 'agreePrivacyInfo');
    }

    /** The device id: "success" gets it. */
    getDeviceID(options?: WxCallOptions): void {
        this._ask('getDeviceID', options, (id) => options?.success?.(id), 'getDeviceID');
    }

    /** The push registration id: `callback` gets it. */
    getRegistrationID(callback: WxCallback): void {
        this._ask('getRegistrationID', null, (id) => callback(id), 'getRegistrationID');
    }

    /** The clipboard's text: "success" with `{data}`, then "complete". */
    getClipboardData(options?: WxCallOptions): void {
        if (!options) return;
        this._ask(
            'getClipboardData',
            options,
            (data) => {
                options.success?.({ data });
                options.complete?.();
            },
            'getClipboardData',
        );
    }

    /**
     * Puts "data" on the clipboard. "success" once the native side has answered that it copied; "fail" when it
     * answers false, or when there is no bridge to copy with.
     */
    setClipboardData(options?: WxCallOptions): void {
        if (!options) return;
        this._ask(
            'setClipboardData',
            options,
            (result) => {
                if (result === false) options.fail?.({ errMsg: 'setClipboardData:fail' });
                else options.success?.();
            },
            this._sel('setClipboardData', 'setClipboardData:'),
            text(options.data),
        );
    }

    /** Saves the picture "filePath" to the album: "success" with the saved path, else "fail". */
    saveImageToPhotosAlbum(options?: WxCallOptions): void {
        this._ask(
            'saveImageToPhotosAlbum',
            options,
            (path) => {
                if (path) options?.success?.(path);
                else options?.fail?.();
            },
            this._sel('saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:'),
            options?.filePath,
        );
    }

    /** Saves a picture text as a temporary file of that size: `callback` gets its path. */
    tempSaveImage(image: unknown, width: unknown, height: unknown, callback: WxCallback): void {
        this._ask(
            'tempSaveImage',
            null,
            (path) => callback(path),
            this._sel('tempSaveImage', 'tempSaveImage:destWidth:destHeight:'),
            image,
            width,
            height,
        );
    }

    /** Reads a picture file: `callback` gets the native result (the encoding is the native side's). */
    readImageFile(path: unknown, _encoding: unknown, callback: WxCallback): void {
        this._ask(
            'readImageFile',
            null,
            (result) => callback(result),
            this._sel('readImageFile', 'readImageFile:'),
            path,
        );
    }

    /** Shows the first picture of "urls". */
    previewImage(options?: WxCallOptions): void {
        const urls = options?.urls;
        if (!Array.isArray(urls) || urls.length === 0) return;
        this._call(this._sel('previewImage', 'previewImage:'), urls[0]);
    }

    /** Opens another mini program at "path". */
    navigateToMiniProgram(options?: WxCallOptions): void {
        this._call('wxLaunchMiniProgram:path:', 0, options?.path);
    }

    /** Asks the store for a review (Android sends the application id). */
    requestReview(appId?: unknown): void {
        if (this.osType === OSType.OSIOS) this._call('requestReview');
        else this._call('requestReview', appId);
    }

    /** Opens `address` outside the app. */
    openURL(address: unknown): void {
        this._call(this._sel('openURL', 'openURL:'), address);
    }

    /** A short vibration. */
    vibrateShort(_options?: WxCallOptions): void {
        this._call('vibrateShort');
    }

    /** A long vibration. */
    vibrateLong(_options?: WxCallOptions): void {
        this._call('vibrateLong');
    }

    /** Opens the age-rating notice. */
    openAgeTip(): void {
        this._call('openAgeTip');
    }

    /** Opens the personal-privacy settings window. */
    openPersonalPrivacySettingWindow(): void {
        this._call('openPersonalPrivacySettingWindow');
    }

    /** Uploads the privacy-permission status. */
    uploadPrivacyPermissionStatus(): void {
        this._call('uploadPrivacyPermissionStatus');
    }

    /** Opens the customer service. */
    openCustomerService(): void {
        this._call('openCustomerService');
    }

    /** Leaves the app. */
    exitMiniProgram(_options?: WxCallOptions): void {
        this._call('exitApp');
    }

    // --- storage, answered within the call ---

    /** Reads "key": "success" with `{data}`; "fail" when it cannot be read; then "complete". */
    getStorage(options: WxCallOptions): void {
        const read = readStored(String(options?.key));
        if (read.ok) options?.success?.({ data: read.value });
        else options?.fail?.({ errMsg: `getStorage:fail ${read.error}` });
        options?.complete?.();
    }

    /** Writes "data" under "key" as JSON: "success", or "fail" when it cannot be written; then "complete". */
    setStorage(options: WxCallOptions): void {
        if (storage.setJSON(String(options?.key), options?.data)) options?.success?.();
        else options?.fail?.({ errMsg: 'setStorage:fail' });
        options?.complete?.();
    }

    /** Removes "key": "success", or "fail" when it cannot be removed; then "complete". */
    removeStorage(options: WxCallOptions): void {
        if (storage.removeItem(String(options?.key))) options?.success?.();
        else options?.fail?.({ errMsg: 'removeStorage:fail' });
        options?.complete?.();
    }

    /** The value stored under `key`; null when there is none or it cannot be read. */
    getStorageSync(key: string): unknown {
        const read = readStored(String(key));
        return read.ok ? read.value : null;
    }

    /** Writes `value` under `key`; a failure is ignored. */
    setStorageSync(key: string, value: unknown): void {
        storage.setJSON(String(key), value);
    }

    /** Removes `key`. */
    removeStorageSync(key: string): void {
        storage.removeItem(String(key));
    }

    /** Removes every key. */
    clearStorageSync(): void {
        storage.clear();
    }

    // --- local ---

    /** The value of the first parameter `name` of the page address's query, as written there; null when none. */
    getQueryString(name: string): string | null {
        const url = this._bridge.pageUrl;
        if (!url) return null;
        const q = url.indexOf('?');
        if (q < 0) return null;
        const query = url.slice(q + 1).replace(/#.*$/, '');
        for (const piece of query.split('&')) {
            // Only the first "=" separates: a value may hold more (Base64 padding).
            const eq = piece.indexOf('=');
            if ((eq < 0 ? piece : piece.slice(0, eq)) === name) return eq < 0 ? '' : piece.slice(eq + 1);
        }
        return null;
    }

    /** A web request ("url", "method", "data", "header", "success", "fail"). */
    request(options: WxCallOptions): void {
        nativeRequest(options ?? {}, this._xhr_holder);
    }

    /** A web socket for a non-empty "url" ("binary" for binary messages); null otherwise. */
    connectSocket(options?: WxCallOptions): SocketTask | null {
        const url = options?.url;
        if (typeof url !== 'string' || url === '') return null;
        if (!this.nativeWebSocket) {
            this._reportNoBridge('create');
            return null;
        }
        return new SocketTask(this.nativeWebSocket, url, !!options?.binary, this.osType === OSType.OSIOS);
    }

    // --- canned answers ---

    /** The shell keeps no host session to check: "fail", then "complete". */
    checkSession(options?: WxCallOptions): void {
        options?.fail?.({ errMsg: 'checkSession:fail no session' });
        options?.complete?.();
    }

    /** The authorisation settings: "success" with an authorisation record that grants no scope. */
    getSetting(options?: WxCallOptions): void {
        options?.success?.({ authSetting: createAuthSetting() });
    }

    /**
     * Shows the system's own modal dialog once it can show; "fail" otherwise. A modal with both buttons switched
     * off could never be closed and would take every press, so it gets its OK button.
     */
    showModal(options?: WxCallOptions): void {
        const toast = toastApi();
        if (!toast || toast.isReady?.() === false) {
            options?.fail?.({ errMsg: 'showModal:fail no dialog available' });
            return;
        }
        const modal = { ...options };
        // A button shows unless its key is given and falsy (as the modal reads it).
        const off = (flag: unknown) => flag !== undefined && !flag;
        if (off(modal.showOK) && off(modal.showCancel)) modal.showOK = true;
        toast.showModal(modal);
    }

    /** The launch options at once: an empty record. */
    getLaunchOptionsSync(): Record<string, any> {
        return {};
    }

    /** The font family of a font file; nothing is loaded. */
    loadFont(_path?: unknown): string {
        return 'customfont';
    }

    /** Updates the share menu: "complete". */
    updateShareMenu(options?: WxCallOptions): void {
        options?.complete?.();
    }

    /** Logs "title"; nothing is shown. */
    showLoading(options?: WxCallOptions): void {
        logger.log(options?.title);
    }

    /** The open-data context (its messages go nowhere). */
    getOpenDataContext() {
        return createOpenContext();
    }

    /** A user-information button that does nothing. */
    createUserInfoButton(_options?: unknown) {
        return createUserInfoButton();
    }

    /** An update manager that does nothing. */
    getUpdateManager() {
        return createUpdateManager();
    }

    /** A game-club button that does nothing. */
    createGameClubButton(_options?: unknown) {
        return createGameClubButton();
    }

    /** A banner ad that does nothing. */
    createBannerAd(_options?: unknown) {
        return createBannerAd();
    }

    // --- nothing ---

    /** Does nothing. */
    authorize(_options?: WxCallOptions): void {}
    /** Does nothing. */
    getUserInfo(_options?: WxCallOptions): void {}
    /** Does nothing. */
    openSetting(_options?: WxCallOptions): void {}
    /** Does nothing. */
    showToast(_options?: WxCallOptions): void {}
    /** Does nothing. */
    hideToast(_options?: WxCallOptions): void {}
    /** Does nothing. */
    hideLoading(_options?: WxCallOptions): void {}
    /** Does nothing. */
    getShareInfo(_options?: WxCallOptions): void {}
    /** Does nothing. */
    showShareMenu(_options?: WxCallOptions): void {}
    /** Does nothing. */
    onShareAppMessage(_callback?: unknown): void {}
    /** Does nothing. */
    openCustomerServiceConversation(_options?: WxCallOptions): void {}
    /** Does nothing. */
    getAvailableAudioSources(_options?: WxCallOptions): void {}
    /** Does nothing. */
    openSchema(_options?: WxCallOptions): void {}
    /** Does nothing. */
    triggerGC(): void {}

    private _sel(android: string, ios: string): string {
        return this.osType === OSType.OSIOS ? ios : android;
    }

    /** Sends a call the native side does not answer; without a bridge it is reported (once per selector). */
    private _call(selector: string, ...args: unknown[]): void {
        if (this.nativeUtils) this.nativeUtils.call(selector, ...args);
        else this._reportNoBridge(selector);
    }

    /**
     * Sends a call that waits for one answer. Only the first answer runs `callback` (a shell that repeats one is
     * ignored with a warning). Without a bridge the operation answers "fail" and "complete" on `options` at once,
     * and is reported; an operation with a bare callback has only the report.
     */
    private _ask(
        operation: string,
        options: WxCallOptions | null | undefined,
        callback: NativeCallback,
        selector: string,
        ...args: unknown[]
    ): void {
        if (!this.nativeUtils) {
            this._reportNoBridge(selector);
            options?.fail?.({ errMsg: `${operation}:fail no native bridge` });
            options?.complete?.();
            return;
        }
        let answered = false;
        this.nativeUtils.callWithBack(
            (result) => {
                if (answered) {
                    logger.warn(`[wx] the native side answered "${selector}" again; the answer is ignored`);
                    return;
                }
                answered = true;
                callback(result);
            },
            selector,
            ...args,
        );
    }

    private _reportNoBridge(selector: string): void {
        if (this._unsent.has(selector)) return;
        this._unsent.add(selector);
        logger.error(`[wx] no native bridge (OS "${this._bridge.nativeRuntime.os}"): "${selector}" is not sent`);
    }

    private _systemInfo(result: Record<string, any>): Record<string, any> {
        const device = this.g_deviceInfo;
        const ios = this.osType === OSType.OSIOS;
        return {
            brand: ios ? device.localmodel : result.localmodel,
            model: ios ? device.devicename : result.devicename,
            system: device.osversion,
            platform: device.os,
            pixelRatio: device.retinavalue,
            screenWidth: this.g_deviceWidth,
            screenHeight: this.g_deviceHeight,
            guid: device.guid,
            SDKVersion: '1.9.0',
            version: '7.0.7',
            wxInstalled: result.wxInstalled,
            appSDKVersion: result.appSDKVersion,
            deviceID: result.deviceID,
        };
    }
}

/** The parsed device information; an empty record (and a console error) when the text is not a JSON record. */
function parseDeviceInfo(json: unknown): Record<string, any> {
    try {
        const info = JSON.parse(String(json));
        if (typeof info === 'object' && info !== null) return info;
    } catch {
        // reported below
    }
    logger.error(`[wx] nativeRuntime.deviceInfo is not a JSON record: ${String(json).slice(0, 80)}`);
    return {};
}

/** The window size over the device size; 1 when the device size is missing or 0. */
function ratio(windowSize: number, deviceSize: string | 0): number {
    const size = Number(deviceSize);
    return Number.isFinite(size) && size > 0 ? windowSize / size : 1;
}

/** A stored JSON value: none stored reads as null; a store that fails or text that is not JSON is an error. */
function readStored(key: string): { ok: true; value: unknown } | { ok: false; error: string } {
    let stored: string | null;
    try {
        stored = storage.backend.getItem(key);
    } catch (e) {
        return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    if (stored === null) return { ok: true, value: null };
    try {
        return { ok: true, value: JSON.parse(stored) };
    } catch {
        return { ok: false, error: `value of "${key}" is not JSON` };
    }
}
