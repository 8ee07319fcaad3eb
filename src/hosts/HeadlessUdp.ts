import { createSocket, type Socket } from 'node:dgram';
import { logger } from '../engine/utils/log';

/** What `onMessage` callbacks receive, in the host's shape. */
export interface HeadlessUdpMessage {
    /** The datagram's bytes. */
    message: ArrayBuffer;
    remoteInfo: { address: string; port: number; family: 'IPv4'; size: number };
}

/** The options of `send`, in the host's shape. */
export interface HeadlessUdpSendOptions {
    address: string;
    port: number;
    message: ArrayBuffer | ArrayBufferView | string;
    /** Where the bytes start in `message` (0). */
    offset?: number;
    /** How many bytes to send (the rest of `message`). */
    length?: number;
}

const LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function toBuffer(options: HeadlessUdpSendOptions): Buffer {
    const m = options.message;
    const all =
        typeof m === 'string'
            ? Buffer.from(m, 'utf8')
            : ArrayBuffer.isView(m)
              ? Buffer.from(m.buffer, m.byteOffset, m.byteLength)
              : Buffer.from(m);
    const offset = options.offset ?? 0;
    // A copy: the caller may reuse its buffer before the datagram leaves.
    return Buffer.from(all.subarray(offset, options.length === undefined ? undefined : offset + options.length));
}

/**
 * The host's UDP socket for headless runs, over node:dgram. It binds to 127.0.0.1 and sends only to loopback
 * addresses, so tests and simulations never reach another machine. `bind` cannot know the port yet (binding is
 * asynchronous in Node): it returns 0 and `ready` settles with the port.
 */
export class HeadlessUdpSocket {
    /** Settles with the bound port. */
    readonly ready: Promise<number>;
    private _socket: Socket;
    private _listeners: ((res: HeadlessUdpMessage) => void)[] = [];
    private _bound = false;
    private _closed = false;
    /** Datagrams handed to Node and not yet sent: closing waits for them, as a host socket sends what it took. */
    private _pending = 0;

    constructor() {
        this._socket = createSocket('udp4');
        this._socket.unref();
        this.ready = new Promise((resolve) => {
            this._socket.once('listening', () => resolve(this._socket.address().port));
        });
        this._socket.on('error', (e) => logger.error('[udp] socket error:', e));
        this._socket.on('message', (msg, rinfo) => {
            const res: HeadlessUdpMessage = {
                message: msg.buffer.slice(msg.byteOffset, msg.byteOffset + msg.byteLength) as ArrayBuffer,
                remoteInfo: { address: rinfo.address, port: rinfo.port, family: 'IPv4', size: rinfo.size },
            };
            for (const listener of [...this._listeners]) listener(res);
        });
    }

    /** Binds to `port` (0: any free one) on 127.0.0.1; returns 0, `ready` gives the port. */
    bind(port = 0): number {
        if (this._bound || this._closed) return 0;
        this._bound = true;
        this._socket.bind(port, '127.0.0.1');
        return 0;
    }

    /** Sends one datagram to a loopback address; other addresses are refused with a console error. */
    send(options: HeadlessUdpSendOptions): void {
        if (this._closed) return;
        if (!LOOPBACK.test(options.address)) {
            logger.error(`[udp] headless sockets only send to loopback addresses, not ${options.address}`);
            return;
        }
        if (!this._bound) this.bind(0);
        this._pending++;
        this._socket.send(toBuffer(options), options.port, options.address, () => {
            if (--this._pending === 0 && this._closed) this._socket.close();
        });
    }

    /** Registers a receiver of every datagram. */
    onMessage(callback: (res: HeadlessUdpMessage) => void): void {
        if (!this._listeners.includes(callback)) this._listeners.push(callback);
    }

    /** Unregisters a receiver. */
    offMessage(callback: (res: HeadlessUdpMessage) => void): void {
        const i = this._listeners.indexOf(callback);
        if (i >= 0) this._listeners.splice(i, 1);
    }

    /** Closes the socket once the datagrams already given have left; closing again does nothing. */
    close(): void {
        if (this._closed) return;
        this._closed = true;
        this._listeners.length = 0;
        if (this._pending === 0) this._socket.close();
    }
}

/** The headless host's `createUDPSocket`. */
export function createHeadlessUdpSocket(): HeadlessUdpSocket {
    return new HeadlessUdpSocket();
}
