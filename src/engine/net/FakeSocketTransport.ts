import type { SocketConnection, SocketSink, SocketTransport } from './SocketTransport';

/** A scripted connection: the test plays the server through `accept`, `receive`, `peerClose` and `fail`. */
export class FakeConnection implements SocketConnection {
    /** What the socket sent, in order (binary data copied). */
    readonly sent: (string | ArrayBuffer)[] = [];
    /** Set once the socket closed it, with its code and reason. */
    closedWith: { code?: number; reason?: string } | null = null;

    constructor(
        /** The address asked for. */
        readonly url: string,
        private _sink: SocketSink,
    ) {}

    /** The server accepts: the socket opens. */
    accept(): this {
        this._sink.onOpen();
        return this;
    }

    /** The server sends a message (bytes are delivered as an ArrayBuffer). */
    receive(data: string | ArrayBuffer | Uint8Array): this {
        if (data instanceof Uint8Array) data = data.slice().buffer;
        this._sink.onMessage(data);
        return this;
    }

    /** The connection ends from the server's side or the network's. */
    peerClose(code = 1006, reason = ''): this {
        this._sink.onClose(code, reason);
        return this;
    }

    /** The transport reports an error. */
    fail(error: unknown = new Error('connection failed')): this {
        this._sink.onError(error);
        return this;
    }

    send(data: string | ArrayBuffer | ArrayBufferView): void {
        if (this.closedWith) throw new Error('send on a closed connection');
        if (typeof data === 'string') this.sent.push(data);
        else if (data instanceof ArrayBuffer) this.sent.push(data.slice(0));
        else this.sent.push(new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer);
    }

    close(code?: number, reason?: string): void {
        this.closedWith ??= { code, reason };
    }
}

/** A socket transport for unit tests: it opens nothing by itself and keeps every connection asked for. */
export class FakeSocketTransport implements SocketTransport {
    /** Every connection, in order. */
    readonly connections: FakeConnection[] = [];

    /** The newest connection. */
    get last(): FakeConnection | undefined {
        return this.connections[this.connections.length - 1];
    }

    open(url: string, sink: SocketSink): SocketConnection {
        const conn = new FakeConnection(url, sink);
        this.connections.push(conn);
        return conn;
    }
}
