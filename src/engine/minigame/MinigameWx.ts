import type { WxApi, WxCallOptions } from '../host/HostApi';

/** A canvas of a mini-game host: the first one made is the screen, later ones are off screen. */
export interface HostCanvas {
    width: number;
    height: number;
    getContext(kind: string, options?: unknown): any;
    [field: string]: unknown;
}

/** A picture of a mini-game host: set `src`, then `onload` or `onerror` runs. */
export interface HostImage {
    src: string;
    width: number;
    height: number;
    onload: (() => void) | null;
    onerror: ((e?: unknown) => void) | null;
    [field: string]: unknown;
}

/** A sound player of a mini-game host. */
export interface HostAudio {
    src: string;
    loop: boolean;
    volume: number;
    playbackRate?: number;
    startTime?: number;
    readonly currentTime: number;
    readonly duration: number;
    play(): void;
    stop(): void;
    seek(seconds: number): void;
    destroy(): void;
    onEnded(callback: () => void): void;
    onError(callback: (res?: { errMsg?: string; errCode?: number }) => void): void;
    offEnded?(callback?: () => void): void;
    offError?(callback?: (res?: unknown) => void): void;
}

/** The package file reader of a mini-game host. */
export interface HostFileSystem {
    readFile(options: WxCallOptions & { filePath: string; encoding?: string }): void;
    readFileSync?(filePath: string, encoding?: string): string | ArrayBuffer;
}

/** A web-socket task of a mini-game host. */
export interface HostSocketTask {
    send(options: WxCallOptions & { data: string | ArrayBuffer }): void;
    close(options: WxCallOptions & { code?: number; reason?: string }): void;
    onOpen(callback: (res?: unknown) => void): void;
    onMessage(callback: (res: { data: string | ArrayBuffer }) => void): void;
    onClose(callback: (res: { code?: number; reason?: string }) => void): void;
    onError(callback: (res?: { errMsg?: string }) => void): void;
}

/** The progress record a sub-package load reports. */
export interface SubpackageProgress {
    progress: number;
    totalBytesWritten: number;
    totalBytesExpectedToWrite: number;
}

/**
 * The host-API object of a mini-game runtime (WeChat's `wx`, QQ's `qq`, Toutiao's `tt`, all of one shape), with
 * the members the engine's mini-game backend uses on top of those the system calls.
 */
export interface MinigameWx extends WxApi {
    createCanvas(): HostCanvas;
    createImage(): HostImage;
    createInnerAudioContext?(): HostAudio;
    /** A Web Audio context, on hosts that have one. */
    createWebAudioContext?(): AudioContext;
    getFileSystemManager(): HostFileSystem;
    getSystemInfoSync?(): Record<string, any>;
    getStorageSync?(key: string): unknown;
    setStorageSync?(key: string, data: unknown): void;
    removeStorageSync?(key: string): void;
    clearStorageSync?(): void;
    request?(options: WxCallOptions & Record<string, unknown>): { abort(): void } | undefined;
    connectSocket?(options: WxCallOptions & { url: string }): HostSocketTask;
    loadFont?(path: string): string | null;
}
