/** One raw finger of a host touch record: the identifier stays the same while the finger is down. */
export interface WxTouch {
    /** Same number for one finger from down to up. */
    identifier: number;
    /** Viewport x (the space of the window's inner size). */
    clientX: number;
    /** Viewport y (the space of the window's inner size). */
    clientY: number;
    /** Hosts and readers may add fields (a native phase, a tracker's own marks). */
    [field: string]: unknown;
}

/** The record a host passes to touch callbacks. */
export interface WxTouchEvent {
    /** The fingers that changed in this event. */
    changedTouches: WxTouch[];
    /** Every finger currently down, when the host reports it. */
    touches?: WxTouch[];
    [field: string]: unknown;
}

/** The record passed to show callbacks: `query` holds the resume text's pairs when there was one. */
export interface WxShowRecord {
    /** Key-value pairs of the resume text; a key without "=" has no value. */
    query?: Record<string, string | undefined>;
    [field: string]: unknown;
}

/** A show callback. */
export type WxShowCallback = (res: WxShowRecord) => void;
/** A hide callback (called with an empty record). */
export type WxHideCallback = (res: Record<string, unknown>) => void;
/** A touch callback. */
export type WxTouchCallback = (res: WxTouchEvent) => void;
/** A callback of the loosely typed host operations. */
export type WxCallback = (res?: any) => void;

/** Options of the asynchronous host operations: `success`, `fail`, `complete` and fields of each operation. */
export interface WxCallOptions {
    success?: WxCallback;
    fail?: WxCallback;
    complete?: WxCallback;
    [field: string]: unknown;
}

/**
 * The host-API object in the shape the system calls it. The event operations are always there; the rest is
 * optional because hosts differ, and callers test for what they use.
 */
export interface WxApi {
    /** Registers a function called each time the app returns to the foreground. */
    onShow(callback: WxShowCallback): void;
    /** Unregisters a show function (compared by identity). */
    offShow(callback: WxShowCallback): void;
    /** Registers a function called each time the app goes to the background. */
    onHide(callback: WxHideCallback): void;
    /** Unregisters a hide function. */
    offHide(callback: WxHideCallback): void;
    /** Registers a function called when a finger goes down. */
    onTouchStart(callback: WxTouchCallback): void;
    /** Registers a function called when a finger moves. */
    onTouchMove(callback: WxTouchCallback): void;
    /** Registers a function called when a finger is lifted. */
    onTouchEnd(callback: WxTouchCallback): void;
    /** Registers a function called when a finger is cancelled. */
    onTouchCancel(callback: WxTouchCallback): void;
    /** Unregisters a touch-start function. */
    offTouchStart(callback: WxTouchCallback): void;
    /** Unregisters a touch-move function. */
    offTouchMove(callback: WxTouchCallback): void;
    /** Unregisters a touch-end function. */
    offTouchEnd(callback: WxTouchCallback): void;
    /** Unregisters a touch-cancel function. */
    offTouchCancel(callback: WxTouchCallback): void;

    /** Asks for the device and host information (`success` gets the record). */
    getSystemInfo?(options: WxCallOptions): void;
    /** The device and host information, at once. */
    getSystemInfoSync?(): Record<string, any>;
    /** Shows the host's modal dialog. */
    showModal?(options: WxCallOptions): void;
    /** Leaves the app. */
    exitMiniProgram?(options?: WxCallOptions): void;
    /** A short vibration. */
    vibrateShort?(options?: WxCallOptions): void;
    /** A long vibration. */
    vibrateLong?(options?: WxCallOptions): void;
    /** Reads a stored value (`key`; `success` gets `{data}`). */
    getStorage?(options: WxCallOptions): void;
    /** Stores a value (`key`, `data`). */
    setStorage?(options: WxCallOptions): void;
    /** Removes a stored value (`key`). */
    removeStorage?(options: WxCallOptions): void;
    /** Puts text on the clipboard (`data`). */
    setClipboardData?(options: WxCallOptions): void;
    /** Loads a sub-package (`name`); returns the host's load task. */
    loadSubpackage?(options: WxCallOptions): any;
    /** Hints the host to collect garbage. */
    triggerGC?(): void;
    /** The launch options (`query` among them). */
    getLaunchOptionsSync?(): Record<string, any>;
    /** Registers a function called when the host takes the audio away. */
    onAudioInterruptionBegin?(callback: WxCallback): void;
    /** Unregisters an audio-interruption-begin function. */
    offAudioInterruptionBegin?(callback: WxCallback): void;
    /** Registers a function called when the host gives the audio back. */
    onAudioInterruptionEnd?(callback: WxCallback): void;
    /** Unregisters an audio-interruption-end function. */
    offAudioInterruptionEnd?(callback: WxCallback): void;
    /** Opens the host's personal-privacy settings window. */
    openPersonalPrivacySettingWindow?(options?: WxCallOptions): void;
    /** Opens the host's age-rating notice. */
    openAgeTip?(options?: WxCallOptions): void;
    /** A UDP socket of the host. */
    createUDPSocket?(): any;
    /** The value of a parameter of the page address's query, as written there (desktop browser only). */
    getQueryString?(name: string): string | null | undefined;

    /** Set on the desktop-browser development host. */
    chromemockup?: boolean;
    /** Set when the app runs outside a mini-game host. */
    standalone?: boolean;
    /** The distribution channel of an Android host. */
    androidChannel?: unknown;
}

let installed: WxApi | null = null;

/** Installs the host-API object the engine and everything above it use (null removes it). */
export function installHostApi(wx: WxApi | null): void {
    installed = wx;
}

/** The installed host-API object, or null when none was installed. */
export function hostApi(): WxApi | null {
    return installed;
}
