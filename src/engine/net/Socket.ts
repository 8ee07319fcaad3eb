import { EventDispatcher } from '../events/EventDispatcher';
import { timer } from '../time/frames';
import { logger } from '../utils/log';
import { ByteBuffer } from './ByteBuffer';
import type { SocketConnection, SocketSink, SocketTransport } from './SocketTransport';

/** The value of a socket's "close" event. */
export interface SocketCloseEvent {
    code: number;
    reason: string;
}

let transport: SocketTransport | null = null;

/** Installs the transport every `Socket` connects through. */
export function setSocketTransport(next: SocketTransport | null): void {
    transport = next;
}

/** One connection attempt; events of attempts that are no longer the socket's own are dropped. */
interface Attempt {
    conn: SocketConnection | null;
    live: boolean;
}

/**
 * A web socket. Events: "open"; "message" with a text or an ArrayBuffer (binary messages are also appended to
 * `input`); "close" with `{code, reason}`; "error" with the transport's error. Every connection that was started
 * ends with exactly one "close": one the socket closes itself gets it on the next frame, with the code and reason
 * it was closed with, and the transport's own report of it is dropped.
 */
export class Socket extends EventDispatcher {
    /** Event: the connection opened. */
    static readonly OPEN = 'open';
    /** Event: a message arrived (text or ArrayBuffer). */
    static readonly MESSAGE = 'message';
    /** Event: the connection closed, with `{code, reason}`. */
    static readonly CLOSE = 'close';
    /** Event: the connection failed. */
    static readonly ERROR = 'error';

    /** Received binary data collects here until the owner empties it. */
    readonly input = new ByteBuffer();
    /** Address of the last connection. */
    url = '';

    private _attempt: Attempt | null = null;
    private _connected = false;

    /** @param url when given, connects at once */
    constructor(url?: string) {
        super();
        if (url) this.connect(url);
    }

    /** True between "open" and the end of the connection. */
    get connected(): boolean {
        return this._connected;
    }

    /** Starts connecting to `url`; a connection this socket still has is closed first, without events. */
    connect(url: string): void {
        this._drop();
        this.url = url;
        const attempt: Attempt = { conn: null, live: true };
        this._attempt = attempt;
        if (!transport) {
            timer.callLater(attempt, () => {
                if (!attempt.live) return;
                this._fail(attempt, new Error(`no web-socket transport installed for [${url}]`));
                this._ended(attempt, 1006, 'no transport');
            });
            return;
        }
        const sink: SocketSink = {
            onOpen: () => {
                if (!attempt.live) return;
                this._connected = true;
                this.event(Socket.OPEN);
            },
            onMessage: (data) => {
                if (!attempt.live) return;
                if (typeof data !== 'string') this.input.write(data);
                this.event(Socket.MESSAGE, [data]);
            },
            onClose: (code, reason) => this._ended(attempt, code, reason),
            onError: (error) => this._fail(attempt, error),
        };
        try {
            attempt.conn = transport.open(url, sink);
        } catch (e) {
            timer.callLater(attempt, () => {
                this._fail(attempt, e);
                this._ended(attempt, 1006, 'cannot connect');
            });
        }
    }

    /** Sends text or binary data; false (and a console warning) when not connected or the send fails. */
    send(data: string | ArrayBuffer | ArrayBufferView): boolean {
        const conn = this._attempt?.conn;
        if (!this._connected || !conn) {
            logger.warn(`[socket] send on a socket that is not connected [${this.url}]`);
            return false;
        }
        try {
            conn.send(data);
            return true;
        } catch (e) {
            logger.error(`[socket] send failed [${this.url}]:`, e);
            return false;
        }
    }

    /** Closes the connection; "close" follows on the next frame. Closing a closed socket does nothing. */
    close(code = 1000, reason = ''): void {
        const attempt = this._attempt;
        if (!attempt?.live) return;
        this._drop(code, reason);
        timer.callLater(attempt, () => {
            this.event(Socket.CLOSE, { code, reason } satisfies SocketCloseEvent);
        });
    }

    /** Ends the current attempt without events; its transport events are dropped from now on. */
    private _drop(code = 1000, reason = ''): void {
        const attempt = this._attempt;
        this._attempt = null;
        this._connected = false;
        if (!attempt?.live) return;
        attempt.live = false;
        try {
            attempt.conn?.close(code, reason);
        } catch (e) {
            logger.warn(`[socket] close failed [${this.url}]:`, e);
        }
    }

    private _fail(attempt: Attempt, error: unknown): void {
        if (!attempt.live) return;
        this.event(Socket.ERROR, [error]);
    }

    private _ended(attempt: Attempt, code: number, reason: string): void {
        if (!attempt.live) return;
        attempt.live = false;
        if (this._attempt === attempt) {
            this._attempt = null;
            this._connected = false;
        }
        this.event(Socket.CLOSE, { code, reason } satisfies SocketCloseEvent);
    }
}
