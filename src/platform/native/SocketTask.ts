import type { NativeClass, NativeObject } from './NativeBridge';

/** A socket event of the native side: `type` 0 open, 1 message, 2 error, 3 close. */
interface NativeSocketEvent {
    type?: number;
    [field: string]: unknown;
}

/** A socket callback. */
export type SocketTaskCallback = (res: any) => void;

/** A web socket of the native shell, made by `connectSocket` over a native object of the web-socket class. */
export class SocketTask {
    private _native: NativeObject;
    private _ios: boolean;
    private _onOpen: SocketTaskCallback | null = null;
    private _onMessage: SocketTaskCallback | null = null;
    private _onError: SocketTaskCallback | null = null;
    private _onClose: SocketTaskCallback | null = null;

    /** Opens a socket to `url`; `binary` turns on binary messages first. */
    constructor(socketClass: NativeClass, url: string, binary: boolean, ios: boolean) {
        this._ios = ios;
        this._native = socketClass.newObject();
        if (binary) this._native.call('enableBinaryMsg');
        this._native.callWithBack((event: NativeSocketEvent) => this._onEvent(event), ios ? 'create:' : 'create', url);
    }

    /** Sets the open callback (replaces an earlier one). */
    onOpen(callback: SocketTaskCallback): void {
        this._onOpen = callback;
    }

    /** Sets the message callback. */
    onMessage(callback: SocketTaskCallback): void {
        this._onMessage = callback;
    }

    /** Sets the error callback. */
    onError(callback: SocketTaskCallback): void {
        this._onError = callback;
    }

    /** Sets the close callback. */
    onClose(callback: SocketTaskCallback): void {
        this._onClose = callback;
    }

    /** Sends `data`. */
    send(data: unknown): void {
        this._native.call(this._ios ? 'send:' : 'send', data);
    }

    /** Closes the socket. */
    close(): void {
        this._native.call('close');
    }

    private _onEvent(event: NativeSocketEvent): void {
        switch (event?.type) {
            case 0:
                this._onOpen?.({});
                return;
            case 1:
                this._onMessage?.(event);
                return;
            case 2:
                this._onError?.(event);
                return;
            case 3:
                this._onClose?.(event);
                return;
        }
    }
}
