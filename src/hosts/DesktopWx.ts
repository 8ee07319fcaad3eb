import { CallbackList } from '../engine/host/CallbackList';
import type { WxApi, WxCallback, WxCallOptions, WxTouch, WxTouchEvent } from '../engine/host/HostApi';
import { parseLaunchText } from '../engine/host/parseLaunchText';
import { WxEvents, type WxTouchKind } from '../engine/host/WxEvents';
import { logger } from '../engine/utils/log';

const TOUCH_EVENTS: [string, WxTouchKind][] = [
    ['touchstart', 'start'],
    ['touchmove', 'move'],
    ['touchend', 'end'],
    ['touchcancel', 'cancel'],
];

/** Vibration lengths in ms of the short and the long vibration. */
const SHORT_VIBRATION = 15;
const LONG_VIBRATION = 400;

/**
 * The development host-API object of the desktop browser: `chromemockup` set, the page's query string, system
 * information from the window, storage over localStorage, show and hide from the page's visibility, touches from
 * the canvas, vibration where the browser has it. What a page cannot do (leave the app, the age-rating notice, the
 * privacy settings) answers `fail`. Every answer comes after the call returns, as on the hosts.
 */
export class DesktopWx extends WxEvents implements WxApi {
    /** Marks the desktop development host. */
    readonly chromemockup = true;
    /** The desktop page is not the native shell. */
    readonly standalone = false;

    private _audioBegin = new CallbackList('onAudioInterruptionBegin');
    private _audioEnd = new CallbackList('onAudioInterruptionEnd');
    private _canvas: HTMLElement | null = null;

    constructor() {
        super();
        document.addEventListener('visibilitychange', this._visibility);
    }

    /** Takes the host's touch events from `canvas` (the game's canvas). */
    listenTo(canvas: HTMLElement): void {
        this._unlisten();
        this._canvas = canvas;
        for (const [type] of TOUCH_EVENTS) canvas.addEventListener(type, this._touchEvent, { passive: true });
    }

    /** Stops listening to the page. */
    dispose(): void {
        this._unlisten();
        document.removeEventListener('visibilitychange', this._visibility);
    }

    /** The value of `name` in the page address's query as written there (not decoded); "" without "=", null when absent. */
    getQueryString(name: string): string | null {
        const search = window.location.search.replace(/^\?/, '');
        if (search === '') return null;
        for (const piece of search.split('&')) {
            const eq = piece.indexOf('=');
            const key = eq < 0 ? piece : piece.slice(0, eq);
            if (key === name) return eq < 0 ? '' : piece.slice(eq + 1);
        }
        return null;
    }

    /** The device and host information, at once. */
    getSystemInfoSync(): Record<string, any> {
        const w = window.innerWidth;
        const h = window.innerHeight;
        return {
            brand: 'desktop',
            model: 'desktop',
            pixelRatio: window.devicePixelRatio || 1,
            screenWidth: window.screen?.width ?? w,
            screenHeight: window.screen?.height ?? h,
            windowWidth: w,
            windowHeight: h,
            statusBarHeight: 0,
            safeArea: { left: 0, top: 0, right: w, bottom: h, width: w, height: h },
            language: navigator.language,
            system: navigator.platform || 'unknown',
            platform: 'devtools',
            version: '8.0.0',
            SDKVersion: '3.0.0',
        };
    }

    /** Answers the system information through `success`. */
    getSystemInfo(options: WxCallOptions): void {
        answer('getSystemInfo', options, true, this.getSystemInfoSync());
    }

    /** Reads `key`: `success` gets `{data}` (the stored JSON value); `fail` when nothing is stored. */
    getStorage(options: WxCallOptions): void {
        const key = String(options.key);
        let text: string | null;
        try {
            text = localStorage.getItem(key);
        } catch (e) {
            answer('getStorage', options, false, { errMsg: `getStorage:fail ${message(e)}` });
            return;
        }
        if (text === null) {
            answer('getStorage', options, false, { errMsg: 'getStorage:fail data not found' });
            return;
        }
        let data: unknown = text;
        try {
            data = JSON.parse(text);
        } catch {
            // A text some other code wrote raw is handed over as it is.
        }
        answer('getStorage', options, true, { data, errMsg: 'getStorage:ok' });
    }

    /** Stores `data` under `key` as JSON text. */
    setStorage(options: WxCallOptions): void {
        try {
            localStorage.setItem(String(options.key), JSON.stringify(options.data ?? null));
        } catch (e) {
            answer('setStorage', options, false, { errMsg: `setStorage:fail ${message(e)}` });
            return;
        }
        answer('setStorage', options, true, { errMsg: 'setStorage:ok' });
    }

    /** Removes `key`. */
    removeStorage(options: WxCallOptions): void {
        try {
            localStorage.removeItem(String(options.key));
        } catch (e) {
            answer('removeStorage', options, false, { errMsg: `removeStorage:fail ${message(e)}` });
            return;
        }
        answer('removeStorage', options, true, { errMsg: 'removeStorage:ok' });
    }

    /** A short vibration where the browser can vibrate; `fail` elsewhere. */
    vibrateShort(options: WxCallOptions = {}): void {
        vibrate('vibrateShort', SHORT_VIBRATION, options);
    }

    /** A long vibration where the browser can vibrate; `fail` elsewhere. */
    vibrateLong(options: WxCallOptions = {}): void {
        vibrate('vibrateLong', LONG_VIBRATION, options);
    }

    /** Shows the question in the browser's own dialog; `success` gets `{confirm, cancel}`. */
    showModal(options: WxCallOptions): void {
        const text = [options.title, options.content].filter((t) => typeof t === 'string' && t !== '').join('\n');
        let confirm = true;
        if (options.showCancel === false) window.alert(text);
        else confirm = window.confirm(text);
        answer('showModal', options, true, { confirm, cancel: !confirm, errMsg: 'showModal:ok' });
    }

    /** A page cannot leave the app: `fail`. */
    exitMiniProgram(options: WxCallOptions = {}): void {
        answer('exitMiniProgram', options, false, { errMsg: 'exitMiniProgram:fail not available in the browser' });
    }

    /** There is no age-rating notice in the browser: `fail`. */
    openAgeTip(options: WxCallOptions = {}): void {
        answer('openAgeTip', options, false, { errMsg: 'openAgeTip:fail not available in the browser' });
    }

    /** There is no privacy settings window in the browser: `fail`. */
    openPersonalPrivacySettingWindow(options: WxCallOptions = {}): void {
        answer('openPersonalPrivacySettingWindow', options, false, {
            errMsg: 'openPersonalPrivacySettingWindow:fail not available in the browser',
        });
    }

    /** Puts `data` on the clipboard; `success` only once the browser has taken it. */
    setClipboardData(options: WxCallOptions): void {
        const clipboard = navigator.clipboard;
        if (!clipboard) {
            answer('setClipboardData', options, false, { errMsg: 'setClipboardData:fail no clipboard' });
            return;
        }
        clipboard.writeText(String(options.data ?? '')).then(
            () => answer('setClipboardData', options, true, { errMsg: 'setClipboardData:ok' }),
            (e: unknown) =>
                answer('setClipboardData', options, false, { errMsg: `setClipboardData:fail ${message(e)}` }),
        );
    }

    /** The page serves every file itself, so a sub-package is there already: `success`. Returns the load task. */
    loadSubpackage(options: WxCallOptions): { onProgressUpdate(callback: WxCallback): void } {
        answer('loadSubpackage', options, true, { errMsg: 'loadSubpackage:ok' });
        return { onProgressUpdate() {} };
    }

    /** Nothing to do: the browser collects garbage by itself. */
    triggerGC(): void {}

    /** The launch options: the page's query string as `query` (pairs as written). */
    getLaunchOptionsSync(): Record<string, any> {
        const search = window.location.search.replace(/^\?/, '');
        return { query: search === '' ? {} : parseLaunchText(search) };
    }

    /** Registers an audio-interruption-begin function (a page is never interrupted, so it is never called). */
    onAudioInterruptionBegin(callback: WxCallback): void {
        this._audioBegin.add(callback);
    }
    /** Unregisters an audio-interruption-begin function. */
    offAudioInterruptionBegin(callback: WxCallback): void {
        this._audioBegin.remove(callback);
    }
    /** Registers an audio-interruption-end function (never called in a page). */
    onAudioInterruptionEnd(callback: WxCallback): void {
        this._audioEnd.add(callback);
    }
    /** Unregisters an audio-interruption-end function. */
    offAudioInterruptionEnd(callback: WxCallback): void {
        this._audioEnd.remove(callback);
    }

    private _visibility = (): void => {
        if (document.visibilityState === 'hidden') this._hide.notify({});
        else this._show.notify({});
    };

    private _touchEvent = (e: Event): void => {
        const te = e as TouchEvent;
        const kind = TOUCH_EVENTS.find(([type]) => type === te.type)?.[1];
        if (!kind) return;
        const res: WxTouchEvent = { changedTouches: copyTouches(te.changedTouches), touches: copyTouches(te.touches) };
        this._touch[kind].notify(res);
    };

    private _unlisten(): void {
        const canvas = this._canvas;
        if (!canvas) return;
        for (const [type] of TOUCH_EVENTS) canvas.removeEventListener(type, this._touchEvent);
        this._canvas = null;
    }
}

function copyTouches(list: TouchList): WxTouch[] {
    const out: WxTouch[] = [];
    for (let i = 0; i < list.length; i++) {
        const t = list[i]!;
        out.push({ identifier: t.identifier, clientX: t.clientX, clientY: t.clientY });
    }
    return out;
}

function vibrate(op: string, ms: number, options: WxCallOptions): void {
    const can = typeof navigator.vibrate === 'function' && navigator.vibrate(ms);
    if (can) answer(op, options, true, { errMsg: `${op}:ok` });
    else answer(op, options, false, { errMsg: `${op}:fail this browser cannot vibrate` });
}

/** Calls `success` or `fail`, then `complete`, after the current code returns; a throwing callback is reported. */
function answer(op: string, options: WxCallOptions | undefined, ok: boolean, res: unknown): void {
    queueMicrotask(() => {
        for (const fn of [ok ? options?.success : options?.fail, options?.complete]) {
            if (typeof fn !== 'function') continue;
            try {
                fn(res);
            } catch (e) {
                logger.error(`[wx] ${op} callback failed:`, e);
            }
        }
    });
}

function message(e: unknown): string {
    return e instanceof Error ? e.message : String(e);
}
